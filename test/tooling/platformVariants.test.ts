/*
 * Finds the folders that have a browser variant of their index and requires the type check file to
 * mention both variants of each, so a new `index.web` cannot be left out unnoticed.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');
const CHECK = path.join(root, 'test', 'types', 'platformVariants.ts');

/** Folders under src/ with a browser variant of their index, as `@/…` addresses. */
function foldersWithWebIndex(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return foldersWithWebIndex(full);
    if (!/^index\.web\.tsx?$/.test(entry.name)) return [];
    return [`@/${path.relative(path.join(root, 'src'), dir).split(path.sep).join('/')}`];
  });
}

describe('the type check of platform variants', () => {
  it('covers every folder with an index.web', () => {
    const check = readFileSync(CHECK, 'utf8');
    // A plain text search. The closing quote matters: without it, `/index` would also match inside
    // `/index.web`.
    const missing = foldersWithWebIndex(path.join(root, 'src')).filter(
      (folder) => !check.includes(`'${folder}/index.web'`) || !check.includes(`'${folder}/index'`),
    );
    expect(missing).toEqual([]);
  });
});

// Builds the web bundle into dist/ when it is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildStampChanges, currentBuildStamp, writeBuildStamp } from './buildStamp.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const SOURCES = ['src', 'assets', 'index.ts', 'app.config.ts', 'package.json', 'babel.config.js'];

/**
 * Returns the latest modification time in milliseconds, walking folders recursively. A missing
 * entry gives 0, so an absent source cannot make the build stale.
 */
function newestChange(entry) {
  if (!existsSync(entry)) return 0;
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  // A folder's own time moves when an entry is added, removed or renamed, so a deleted file also
  // counts as a change.
  let newest = stat.mtimeMs;
  for (const child of readdirSync(entry)) {
    if (child.endsWith('.test.ts') || child.endsWith('.test.tsx')) continue;
    newest = Math.max(newest, newestChange(path.join(entry, child)));
  }
  return newest;
}

export function webBuildIsStale(outDir = path.join(root, 'dist')) {
  const index = path.join(outDir, 'index.html');
  if (!existsSync(index)) return true;
  const built = statSync(index).mtimeMs;
  // Comparing stamps resolves the app config, so it runs only when no source is newer than
  // index.html.
  return (
    SOURCES.some((source) => newestChange(path.join(root, source)) > built) ||
    buildStampChanges(root, outDir).length > 0
  );
}

export function ensureWebBuild({ force = false, outDir = path.join(root, 'dist') } = {}) {
  if (!force && !webBuildIsStale(outDir)) return outDir;
  console.log('Building the web bundle…');
  // Taken before the export, so a setting edited while it runs still differs from the stored
  // stamp.
  const stamp = currentBuildStamp(root);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  // The status is null when npx could not start or was killed by a signal, so that throws too,
  // before any stamp is written.
  if (result.status !== 0) throw new Error('The web build failed');
  writeBuildStamp(outDir, stamp);
  return outDir;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  ensureWebBuild({ force: process.argv.includes('--force') });
}

// Files under e2e/ that no runner would pick up: a journey misnamed here silently stops running.
import { readdirSync } from 'node:fs';
import path from 'node:path';

const JOURNEY = /\.journey\.ts$/;
// Looks like a test to a reader, but Playwright only runs journeys and Jest never looks in e2e/.
const TEST_LIKE = /\.(spec|test|journey)\.[cm]?[jt]sx?$/;
const SKIPPED = new Set(['.artifacts', 'screenshots', 'node_modules']);

/** Paths (relative to `e2eDir`) of files that would match no runner. */
export function strayFiles(e2eDir) {
  const stray = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (SKIPPED.has(entry.name)) continue;
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        walk(full);
        continue;
      }
      const relative = path.relative(e2eDir, full);
      const inJourneys = relative.split(path.sep)[0] === 'journeys';
      if (inJourneys ? !JOURNEY.test(entry.name) : TEST_LIKE.test(entry.name)) stray.push(relative);
    }
  };
  walk(e2eDir);
  return stray.sort();
}

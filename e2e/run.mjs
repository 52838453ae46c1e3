#!/usr/bin/env node
// Browser journeys: build the web bundle if needed, then run Playwright against Debian's chromium.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from '../scripts/web/web-build.mjs';
import { strayFiles } from './strayFiles.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Checked before the build, so a misnamed test file stops the run at once instead of being
 * silently skipped.
 */
const stray = strayFiles(here);
if (stray.length > 0) {
  console.error(
    `These files under e2e/ would run under no runner (journeys are journeys/*.journey.ts; support modules carry no test suffix):\n  ${stray.join('\n  ')}`,
  );
  process.exit(1);
}
ensureWebBuild();
/**
 * Extra arguments go on to Playwright, so `-g drawer` runs just the matching tests.
 */
const result = spawnSync(
  'npx',
  [
    'playwright',
    'test',
    '--config',
    path.join(here, 'playwright.config.ts'),
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit' },
);
// `status` is null when the process couldn't start or a signal ended it, which counts as failure.
process.exit(result.status ?? 1);

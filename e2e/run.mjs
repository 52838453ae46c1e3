#!/usr/bin/env node
// Browser journeys: build the web bundle if needed, then run Playwright against Debian's chromium.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from '../scripts/web/web-build.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
ensureWebBuild();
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
process.exit(result.status ?? 1);

#!/usr/bin/env node
/**
 * `npm start [-- <service options>]`: builds the web bundle when it is missing or older than its
 * sources (scripts/web/web-build.mjs), then starts the local marketplace service serving it at
 * http://127.0.0.1:8080/ (PORT to change). Options after `--` go to the service, for example
 * `--test-control` or `--port 9000` (see `npm run sandbox -- --help`).
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensureWebBuild } from '../web/web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

try {
  ensureWebBuild();
} catch (e) {
  console.error(`${e instanceof Error ? e.message : e}; the service is not started.`);
  process.exit(1);
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'sandbox/src/main.ts', '--static', 'dist', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));

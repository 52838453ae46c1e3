// The stack floor: a minimal Expo web app with the same kit as Zelnor (bench/floor), built here
// with the same packages, so that sizes and timings can be set side by side in one run.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { precompress } from '../scripts/web/web-build.mjs';

function floorStamp(root) {
  const hash = createHash('sha256');
  const floorDir = path.join(root, 'bench', 'floor');
  for (const name of readdirSync(floorDir).sort()) {
    if (name.startsWith('.')) continue;
    hash.update(name).update(readFileSync(path.join(floorDir, name)));
  }
  hash.update(readFileSync(path.join(root, 'package-lock.json')));
  return hash.digest('hex').slice(0, 16);
}

/** The floor's exported web build (built once per change of its sources or the packages). */
export function buildFloor(root) {
  const outDir = path.join(os.tmpdir(), `zelnor-stack-floor-${floorStamp(root)}`);
  if (existsSync(path.join(outDir, 'index.html'))) return outDir;
  console.log('Building the stack floor app…');
  rmSync(outDir, { recursive: true, force: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: path.join(root, 'bench', 'floor'),
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    rmSync(outDir, { recursive: true, force: true });
    throw new Error('The stack floor app did not build');
  }
  // Served as Zelnor's build is: with brotli and gzip copies beside each file.
  precompress(outDir);
  return outDir;
}

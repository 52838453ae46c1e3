#!/usr/bin/env node
// Every test: unit and integration suites (Jest), then the browser journeys against the web build.
import { spawnSync } from 'node:child_process';

const steps = [
  ['jest', ['--ci']],
  ['node', ['e2e/run.mjs']],
];

for (const [command, args] of steps) {
  const bin = command === 'node' ? process.execPath : 'npx';
  const finalArgs = command === 'node' ? args : [command, ...args];
  console.log(`\n> ${command} ${args.join(' ')}`);
  const result = spawnSync(bin, finalArgs, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

#!/usr/bin/env node
/**
 * `npm run check:native`: the native side of the app config, without a phone or a native SDK.
 * Resolves the app config (`expo config`) and runs `npm run native:prebuild` for Android and iOS
 * in a copy of the project in a temporary folder (android/ and ios/ never land in the tree),
 * then fails on any warning they print and checks what the release builds must not do.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  'dist',
  'android',
  'ios',
  '.expo',
  'coverage',
  path.join('e2e', 'screenshots'),
  path.join('e2e', '.artifacts'),
  path.join('sandbox', 'data'),
]);
// What Expo prints when something is off: version advice ("Using expo@… instead of recommended
// …"), config-plugin warnings ("» android: …") and plain warnings.
const WARNING = /instead of recommended|^\s*[»›⚠]|\bwarn(ing)?\b/i;

function run(cwd, command, args) {
  const result = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed:\n${output}`);
  return output;
}

function expectNoWarnings(what, output) {
  // `expo config` prints the config itself: only its other lines can be warnings.
  const warnings = output.split('\n').filter((line) => WARNING.test(line));
  if (warnings.length) throw new Error(`${what} warned:\n${warnings.join('\n')}`);
}

function expectFile(dir, file, test, why) {
  const text = readFileSync(path.join(dir, file), 'utf8');
  if (!test(text)) throw new Error(`${file}: ${why}`);
}

function checkConfig() {
  const output = run(root, process.execPath, [expoCli(root), 'config', '--json']);
  const jsonStart = output.indexOf('{');
  expectNoWarnings('expo config', output.slice(0, jsonStart));
  const config = JSON.parse(output.slice(jsonStart, output.lastIndexOf('}') + 1));
  if (config.sdkVersion?.split('.')[0] !== '56') throw new Error(`SDK ${config.sdkVersion}`);
  console.log(`expo config: ${config.name}, SDK ${config.sdkVersion}, no warnings`);
}

function expoCli(dir) {
  return path.join(dir, 'node_modules', 'expo', 'bin', 'cli');
}

function checkPrebuild() {
  const copy = mkdtempSync(path.join(tmpdir(), 'zelnor-prebuild-'));
  try {
    cpSync(root, copy, {
      recursive: true,
      filter: (source) => !LEFT_OUT.has(path.relative(root, source)),
    });
    symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    const output = run(copy, 'npm', [
      'run',
      '--silent',
      'native:prebuild',
      '--',
      '--no-install',
      '--platform',
      'all',
    ]);
    expectNoWarnings('expo prebuild', output);

    // Plain http (the local service) only in development builds; release builds need https.
    expectFile(
      copy,
      'android/app/src/main/AndroidManifest.xml',
      (xml) => !/usesCleartextTraffic="true"/.test(xml),
      'the release manifest allows plain http',
    );
    expectFile(
      copy,
      'android/app/src/debug/AndroidManifest.xml',
      (xml) => /usesCleartextTraffic="true"/.test(xml),
      'development builds cannot reach the local service over http',
    );
    expectFile(
      copy,
      'ios/Zelnor/Info.plist',
      (plist) => /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(plist),
      'iOS allows plain http to any host',
    );
    // The light interface style reaches Android through expo-system-ui.
    expectFile(
      copy,
      'android/app/src/main/res/values/strings.xml',
      (xml) => /expo_system_ui_user_interface_style[^>]*>light</.test(xml),
      'userInterfaceStyle does not reach Android (expo-system-ui)',
    );
    console.log('expo prebuild (android, ios) with the SDK 56 template: no warnings');
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

try {
  checkConfig();
  checkPrebuild();
} catch (e) {
  console.error(`check:native: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
}

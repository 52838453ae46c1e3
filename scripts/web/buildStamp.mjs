// What a web bundle was built with beyond its source files: the `EXPO_PUBLIC_*` variables the
// bundler inlines, the `.env` files Expo reads them from, Metro's config, and the resolved app
// config (whose `extra` carries settings too). It is written next to the bundle; a bundle whose stamp differs
// from the current one is stale, whatever the file times say.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

export const STAMP_FILE = '.build-stamp.json';
const STAMP_VERSION = 1;

function digest(text) {
  return createHash('sha256').update(text).digest('hex');
}

/** JSON with object members in a fixed order, so equal records always give equal text. */
function canonicalJson(value) {
  if (Array.isArray(value)) return `[${value.map(canonicalJson).join(',')}]`;
  if (value && typeof value === 'object') {
    const members = Object.keys(value)
      .sort()
      .filter((key) => value[key] !== undefined)
      .map((key) => `${JSON.stringify(key)}:${canonicalJson(value[key])}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The app config as Expo resolves it for this environment, without its machine-local notes. */
export function readAppConfig(root) {
  const { getConfig } = createRequire(path.join(root, 'package.json'))('expo/config');
  const { _internal, ...exp } = getConfig(root, { skipSDKVersionRequirement: true }).exp;
  void _internal;
  return exp;
}

function publicVariables(env) {
  return Object.fromEntries(
    Object.keys(env)
      .filter((name) => name.startsWith('EXPO_PUBLIC_'))
      .sort()
      .map((name) => [name, env[name]]),
  );
}

// Files read at build time that are not sources of the app: Expo's `.env` files and Metro's config.
function buildFileDigests(root) {
  return Object.fromEntries(
    readdirSync(root)
      .filter((name) => name === '.env' || name.startsWith('.env.') || name === 'metro.config.js')
      .sort()
      .map((name) => [name, digest(readFileSync(path.join(root, name)))]),
  );
}

/**
 * @typedef {{ env?: Record<string, string | undefined>, appConfig?: object }} StampInputs
 * @typedef {{ version: number, env: Record<string, string | undefined>,
 *   files: Record<string, string>, appConfig: string }} BuildStamp
 */

/**
 * The stamp of a build made now. `env` and `appConfig` default to this process's environment
 * and the project's resolved app config.
 * @param {string} root
 * @param {StampInputs} [inputs]
 * @returns {BuildStamp}
 */
export function currentBuildStamp(root, { env = process.env, appConfig } = {}) {
  return {
    version: STAMP_VERSION,
    env: publicVariables(env),
    files: buildFileDigests(root),
    appConfig: digest(canonicalJson(appConfig ?? readAppConfig(root))),
  };
}

export function readBuildStamp(outDir) {
  const file = path.join(outDir, STAMP_FILE);
  if (!existsSync(file)) return null;
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

export function writeBuildStamp(outDir, stamp) {
  writeFileSync(path.join(outDir, STAMP_FILE), `${JSON.stringify(stamp, null, 2)}\n`);
}

function changedMembers(before = {}, after = {}) {
  const names = new Set([...Object.keys(before), ...Object.keys(after)]);
  return [...names].filter((name) => before[name] !== after[name]).sort();
}

/**
 * What differs between the stamp a bundle was built with and the current one, in words for a
 * log line (`EXPO_PUBLIC_SERVICE_BASE_URL`, `.env.local`, `app config`); empty when nothing does.
 */
export function stampChanges(built, current) {
  if (!built || typeof built !== 'object' || built.version !== current.version) {
    return ['no build stamp'];
  }
  return [
    ...changedMembers(built.env, current.env),
    ...changedMembers(built.files, current.files),
    ...(built.appConfig === current.appConfig ? [] : ['app config']),
  ];
}

/**
 * What changed since the bundle in `outDir` was built (see `stampChanges`).
 * @param {string} root
 * @param {string} outDir
 * @param {StampInputs} [options]
 */
export function buildStampChanges(root, outDir, options) {
  return stampChanges(readBuildStamp(outDir), currentBuildStamp(root, options));
}

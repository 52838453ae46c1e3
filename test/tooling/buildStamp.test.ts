/*
 * Exercises the stamp a web build leaves in its output folder and the comparison that names the
 * settings changed since. Before each test a temporary project gets a `dist` stamped with
 * `builtEnv` and `config`; the first group then asks through `changesWith` what differs under
 * altered settings. The second group runs the scripts in a separate Node process against this
 * repository but with the same temporary `dist`, so there `stampBuild` has to replace the prepared
 * stamp before `isStale` is asked.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  buildStampChanges,
  currentBuildStamp,
  stampChanges,
  STAMP_FILE,
  writeBuildStamp,
} from '../../scripts/web/buildStamp.mjs';

const root = path.resolve(__dirname, '..', '..');
/**
 * The undefined member is deliberate input: a later test compares this with `extra: {}` and
 * expects no change, so an undefined value has to count the same as an absent one.
 */
const config = { name: 'Zelnor', extra: { serviceBaseUrl: undefined } };
const builtEnv = {
  PATH: '/usr/bin',
  EXPO_PUBLIC_SERVICE_BASE_URL: 'http://127.0.0.1:8080/svc/',
  EXPO_PUBLIC_CONTACT_EMAIL: 'podrska@zelnor.ba',
};

let project: string;
let dist: string;

beforeEach(() => {
  project = mkdtempSync(path.join(tmpdir(), 'zelnor-stamp-'));
  dist = path.join(project, 'dist');
  mkdirSync(dist);
  // The baseline the tests compare against. The project folder holds no settings files yet, so a
  // file written later in a test shows up as new.
  writeBuildStamp(dist, currentBuildStamp(project, { env: builtEnv, appConfig: config }));
});

afterEach(() => rmSync(project, { recursive: true, force: true }));

function changesWith(env: Record<string, string>, appConfig: object = config) {
  return buildStampChanges(project, dist, { env, appConfig });
}

describe('build stamp', () => {
  it('finds nothing new when built with the same settings', () => {
    expect(changesWith({ ...builtEnv })).toEqual([]);
  });

  it.each<[string, Record<string, string>, string[]]>([
    [
      'a changed service address',
      { ...builtEnv, EXPO_PUBLIC_SERVICE_BASE_URL: 'http://192.168.1.20:8080/svc/' },
      ['EXPO_PUBLIC_SERVICE_BASE_URL'],
    ],
    [
      'an added setting',
      { ...builtEnv, EXPO_PUBLIC_FACEBOOK_PAGE_ID: '42' },
      ['EXPO_PUBLIC_FACEBOOK_PAGE_ID'],
    ],
    [
      'a setting set to empty',
      { ...builtEnv, EXPO_PUBLIC_CONTACT_EMAIL: '' },
      ['EXPO_PUBLIC_CONTACT_EMAIL'],
    ],
    [
      'a removed setting',
      { PATH: '/usr/bin', EXPO_PUBLIC_SERVICE_BASE_URL: builtEnv.EXPO_PUBLIC_SERVICE_BASE_URL },
      ['EXPO_PUBLIC_CONTACT_EMAIL'],
    ],
  ])('names %s', (_case, env, changed) => {
    // The whole list is compared, so naming an unchanged setting fails as well. A value set to
    // empty and a removed one are both reported, each under the setting's own name.
    expect(changesWith(env)).toEqual(changed);
  });

  it('ignores variables the bundler does not inline', () => {
    expect(changesWith({ ...builtEnv, PATH: '/bin', PORT: '18080', CI: '1' })).toEqual([]);
  });

  it('notices a changed app config, member order aside', () => {
    expect(changesWith(builtEnv, { extra: {}, name: 'Zelnor' })).toEqual([]);
    expect(changesWith(builtEnv, { ...config, scheme: 'zelnor' })).toEqual(['app config']);
  });

  it.each(['.env', '.env.local', 'metro.config.js'])('notices a new or edited %s', (file) => {
    writeFileSync(path.join(project, file), 'EXPO_PUBLIC_SERVICE_BASE_URL=http://a/\n');
    expect(changesWith(builtEnv)).toEqual([file]);
    writeBuildStamp(dist, currentBuildStamp(project, { env: builtEnv, appConfig: config }));
    writeFileSync(path.join(project, file), 'EXPO_PUBLIC_SERVICE_BASE_URL=http://b/\n');
    expect(changesWith(builtEnv)).toEqual([file]);
  });

  it.each([
    ['missing (a bundle from before stamps, or built by hand)', null],
    ['unreadable', '{"version": 1, "env": '],
    ['of another version', '{"version": 0}'],
  ])('counts a bundle as stale when its stamp is %s', (_case, content) => {
    const file = path.join(dist, STAMP_FILE);
    // A null content stands for no stamp file at all; the other cases overwrite the one from
    // `beforeEach`.
    if (content === null) rmSync(file);
    else writeFileSync(file, content);
    expect(changesWith(builtEnv)).toEqual(['no build stamp']);
  });

  it('stamps no variable outside EXPO_PUBLIC_', () => {
    const stamp = currentBuildStamp(project, { env: builtEnv, appConfig: config });
    // `builtEnv` lists the service address first, yet the contact address is expected first here:
    // the stamp keeps its names in alphabetical order.
    expect(Object.keys(stamp.env)).toEqual([
      'EXPO_PUBLIC_CONTACT_EMAIL',
      'EXPO_PUBLIC_SERVICE_BASE_URL',
    ]);
    expect(stampChanges(stamp, stamp)).toEqual([]);
  });
});

// The scripts run as Node modules of their own, as `npm start` runs them (and out of Jest's
// copy of the environment, which the app config loaded by Expo would not see).
describe('the scripts in Node', () => {
  // Runs module code with the repository as working folder, from which its relative imports
  // resolve. The child sees just the variables given here, and a non-zero exit throws. Trimming
  // removes the newline of `console.log`, so a result can be compared as plain text.
  function runScript(code: string, env: Record<string, string>): string {
    return execFileSync(process.execPath, ['--input-type=module', '-e', code], {
      cwd: root,
      // NODE_ENV as the web export has it.
      env: { PATH: process.env.PATH ?? '', NODE_ENV: 'production', ...env },
      encoding: 'utf8',
    }).trim();
  }
  const stampBuild = (env: Record<string, string>) =>
    runScript(
      `import * as s from './scripts/web/buildStamp.mjs';
       s.writeBuildStamp(${JSON.stringify(dist)}, s.currentBuildStamp(process.cwd()));`,
      env,
    );
  const isStale = (env: Record<string, string>) =>
    runScript(
      `import { webBuildIsStale } from './scripts/web/web-build.mjs';
       console.log(webBuildIsStale(${JSON.stringify(dist)}));`,
      env,
    );

  it("resolves this project's app config for the environment, without machine-local notes", () => {
    const resolved = JSON.parse(
      runScript(
        `import { readAppConfig } from './scripts/web/buildStamp.mjs';
         console.log(JSON.stringify(readAppConfig(process.cwd())));`,
        { EXPO_PUBLIC_SERVICE_BASE_URL: 'http://10.0.2.2:8080/svc/' },
      ),
    ) as { name: string; extra: Record<string, unknown> };
    expect(resolved.name).toBe('Zelnor');
    expect(resolved.extra.serviceBaseUrl).toBe('http://10.0.2.2:8080/svc/');
    expect(resolved).not.toHaveProperty('_internal');
  });

  it('rebuilds a bundle newer than its sources once a setting changes', () => {
    // Written just now, so the bundle is younger than the sources and file times alone would not
    // call it stale.
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html>');
    const built = { EXPO_PUBLIC_SERVICE_BASE_URL: 'http://127.0.0.1:8080/svc/' };
    stampBuild(built);
    expect(isStale(built)).toBe('false');
    expect(isStale({ EXPO_PUBLIC_SERVICE_BASE_URL: 'http://192.168.1.20:8080/svc/' })).toBe('true');
    // Dropping the setting altogether makes the bundle stale too, not just giving it another
    // value.
    expect(isStale({})).toBe('true');
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- each case loads a fresh copy */
import type { Settings } from './index';

// Names through constants: Babel rewrites literal `process.env.EXPO_PUBLIC_…` reads.
const LOCAL_ORIGIN = 'EXPO_PUBLIC_LOCAL_SERVICE_ORIGIN';
const SERVICE = 'EXPO_PUBLIC_SERVICE_BASE_URL';
const IMAGE_HEADER_ON_WEB = 'EXPO_PUBLIC_IMAGE_HEADER_ON_WEB';
/**
 * A variable that a case sets must be listed here. Names outside this list are neither cleared
 * before a case nor put back after it, so they would leak into later cases.
 */
const VARIABLES = [LOCAL_ORIGIN, SERVICE, IMAGE_HEADER_ON_WEB];

type Os = 'ios' | 'android' | 'web';

/** The settings a build gets on `os` with these variables (and, on web, this page origin). */
function settingsFor(os: Os, env: Record<string, string>, pageOrigin?: string): Settings {
  // An unset variable is saved as undefined, which the restore below tells apart from an empty
  // string.
  const saved = VARIABLES.map((name) => [name, process.env[name]] as const);
  const scope = globalThis as { window?: unknown };
  const savedWindow = scope.window;
  let settings: Settings | undefined;
  try {
    // Clearing comes before the case's own values, so what the machine running the tests has set
    // cannot decide a result.
    for (const name of VARIABLES) delete process.env[name];
    Object.assign(process.env, env);
    if (pageOrigin) scope.window = { location: { origin: pageOrigin } };
    // The settings are built once, when their module loads, so each case needs a fresh module
    // registry. Platform.OS is set first and inside the same registry, because `./index` reads it
    // from that copy of react-native while loading.
    jest.isolateModules(() => {
      (require('react-native') as typeof import('react-native')).Platform.OS = os;
      settings = (require('./index') as typeof import('./index')).settings;
    });
  } finally {
    for (const [name, value] of saved) {
      // Assigning undefined to a member of process.env would store the text "undefined", so an
      // unset variable has to be deleted instead.
      if (value === undefined) delete process.env[name];
      else process.env[name] = value;
    }
    scope.window = savedWindow;
  }
  return settings!;
}

/**
 * These five settings take their defaults from the one local origin, so comparing them together
 * shows that none points elsewhere.
 */
const localAddresses = (s: Settings) => ({
  service: s.serviceBaseUrl,
  website: s.websiteBaseUrl,
  signInStandIn: s.signInStandInUrl,
  facebook: s.facebookWebUrl,
  instagram: s.instagramWebUrl,
});

const at = (origin: string) => ({
  service: `${origin}/svc/`,
  website: `${origin}/site`,
  signInStandIn: `${origin}/svc/__provider/`,
  facebook: `${origin}/site/social/facebook`,
  instagram: `${origin}/site/social/instagram`,
});

describe('local service defaults', () => {
  // The iOS row gives its origin a trailing slash and expects none, since a kept one would yield
  // "8080//svc/". The last row has both a page origin and a variable, and the variable wins.
  it.each<[string, Os, Record<string, string>, string | undefined, string]>([
    ['a device: loopback', 'android', {}, undefined, 'http://127.0.0.1:8080'],
    ['web: the page origin', 'web', {}, 'http://localhost:8081', 'http://localhost:8081'],
    [
      'a device with the local origin set',
      'ios',
      { [LOCAL_ORIGIN]: 'http://192.168.1.20:8080/' },
      undefined,
      'http://192.168.1.20:8080',
    ],
    [
      'web with the local origin set',
      'web',
      { [LOCAL_ORIGIN]: 'http://10.0.2.2:8080' },
      'http://localhost:8081',
      'http://10.0.2.2:8080',
    ],
  ])('point every address at one origin on %s', (_case, os, env, page, origin) => {
    expect(localAddresses(settingsFor(os, env, page))).toEqual(at(origin));
  });

  // Only the service address has a variable of its own here. It gains the closing slash, while the
  // website still follows the local origin.
  it('leave an address that is set on its own as it is', () => {
    const settings = settingsFor('android', {
      [LOCAL_ORIGIN]: 'http://192.168.1.20:8080',
      [SERVICE]: 'https://api.zelnor.example/v2',
    });
    expect(settings.serviceBaseUrl).toBe('https://api.zelnor.example/v2/');
    expect(settings.websiteBaseUrl).toBe('http://192.168.1.20:8080/site');
  });
});

describe('the picture header on web', () => {
  // "True " is trimmed and lower-cased before it is looked up. An empty or unknown word is in
  // neither set and falls back to false.
  it.each<[string, Record<string, string>, boolean]>([
    ['off unless set', {}, false],
    ['on with 1', { [IMAGE_HEADER_ON_WEB]: '1' }, true],
    ['on with "True "', { [IMAGE_HEADER_ON_WEB]: 'True ' }, true],
    ['off with "off"', { [IMAGE_HEADER_ON_WEB]: 'off' }, false],
    ['off with an empty value', { [IMAGE_HEADER_ON_WEB]: '' }, false],
    ['off with a value that means neither', { [IMAGE_HEADER_ON_WEB]: 'sometimes' }, false],
  ])('%s', (_case, env, expected) => {
    expect(settingsFor('web', env, 'http://localhost:8081').imageHeaderOnWeb).toBe(expected);
  });
});

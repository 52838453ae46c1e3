/*
 * Checks the rules of the web app's service worker without a browser: request descriptions,
 * response headers and worker addresses go in as plain values, and the chosen strategy, verdict or
 * settings come back. The later suites work on disk instead. They lay out a small fake web export
 * in a temporary directory, ask which of its files belong to start-up, build a worker into it and
 * read the precache list back out of the generated script. The last suite covers the base path
 * found in a page and the web manifest made for that path.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildServiceWorker, startupFiles } from '../../scripts/web/serviceWorker.mjs';
import { basePathOf, webManifest } from '../../scripts/web/webApp.mjs';
import {
  CACHE_NAMES,
  configFromWorkerUrl,
  serviceAnswerMayBeKept,
  strategyFor,
  type Strategy,
} from '../../web/worker/routes';

/**
 * The site and the service share this origin in most cases, so only the `/svc/` prefix tells a
 * service request from a page, an asset or the website under `/site/`.
 */
const ORIGIN = 'http://127.0.0.1:8080';
const config = { serviceBaseUrl: `${ORIGIN}/svc/`, imageAuthorization: '' };
const svc = (path: string) => `${ORIGIN}/svc/${path}`;

/**
 * One row: the test's name, the full address, the request facts that differ from a plain GET, and
 * the strategy expected.
 */
type Case = [
  string,
  string,
  Partial<{ method: string; mode: string; destination: string }>,
  Strategy,
];

describe('which strategy each request gets', () => {
  // The rows fix more than the address. A public address such as `api/v1/listings` is
  // `networkFirst` on GET but `never` on POST, and `api/v1/listing-types` turns from
  // `staleWhileRevalidate` to `never` on HEAD. Another host is accepted for an image but not for a
  // script, and an address that cannot be parsed gives `never` instead of throwing.
  it.each<Case>([
    ['the catalogue', svc('api/v1/listing-types'), {}, 'staleWhileRevalidate'],
    [
      'definitions',
      svc('api/v1/attributes?listing_type=2&per_page=all'),
      {},
      'staleWhileRevalidate',
    ],
    ['regions', svc('api/v1/regions?with=cities'), {}, 'staleWhileRevalidate'],
    ['a feed page', svc('api/v1/listings?page=2&per_page=16&sort=default'), {}, 'networkFirst'],
    ['a search page', svc('api/v1/listings?search=golf&filters=%7B%7D'), {}, 'networkFirst'],
    ['a listing in full', svc('api/v1/data/listing/vw-golf-7'), {}, 'networkFirst'],
    ['the dealers', svc('api/v1/companies?page=1&per_page=16'), {}, 'networkFirst'],
    ['a dealer', svc('api/v1/companies/12'), {}, 'networkFirst'],
    ['a doubled slash reaches the same rule', svc('api/v1//listings?page=1'), {}, 'networkFirst'],
    ['a photo', svc('media/listing/car/3/0/card'), { destination: 'image' }, 'photo'],
    ['a dealer logo', svc('media/logo/4/AB/256'), { destination: 'image' }, 'photo'],
    [
      'a photo of another host',
      'https://pictures.example/a/1.jpg',
      { destination: 'image' },
      'photo',
    ],
    ['the user record', svc('user'), {}, 'never'],
    ['the questions inbox', svc('api/v1/questions'), {}, 'never'],
    ['a sign-in', svc('login'), { method: 'POST' }, 'never'],
    ['a changed profile', svc('api/v1/users/4'), { method: 'PUT' }, 'never'],
    ['a question deleted', svc('api/v1/questions/3'), { method: 'DELETE' }, 'never'],
    ['a POST to a public address', svc('api/v1/listings'), { method: 'POST' }, 'never'],
    ['a HEAD (the connection check)', svc('api/v1/listing-types'), { method: 'HEAD' }, 'never'],
    ['the short-lived token', svc('short-lived-token'), { method: 'POST' }, 'never'],
    ['the website', `${ORIGIN}/site/oglas/vw-golf-7`, { mode: 'navigate' }, 'never'],
    ['a website stylesheet', `${ORIGIN}/site/style.css`, {}, 'never'],
    ['the test control', `${ORIGIN}/__test/reset`, { method: 'POST' }, 'never'],
    ['the test control read', `${ORIGIN}/__test/requests`, {}, 'never'],
    ['the home page', `${ORIGIN}/`, { mode: 'navigate' }, 'page'],
    ['a listing page', `${ORIGIN}/oglas/vw-golf-7`, { mode: 'navigate' }, 'page'],
    ['a search link', `${ORIGIN}/pretraga?search=golf`, { mode: 'navigate' }, 'page'],
    [
      'a lazy chunk',
      `${ORIGIN}/_expo/static/js/web/LoginContainer-0123456789abcdef.js`,
      {},
      'asset',
    ],
    ['an icon font', `${ORIGIN}/assets/node_modules/x/Feather.0123456789abcdef.ttf`, {}, 'asset'],
    ['a script of another host', 'https://cdn.example/lib.js', {}, 'never'],
    ['the worker itself', `${ORIGIN}/sw.js`, {}, 'never'],
    ['not an address', 'nonsense', {}, 'never'],
  ])('%s', (_name, url, facts, expected) => {
    // `facts` is spread last so that a row overrides the defaults. `{ method: 'POST' }` keeps mode
    // `cors` and an empty destination, while `{}` leaves a plain GET.
    const request = { url, method: 'GET', mode: 'cors', destination: '', ...facts };
    expect(strategyFor(request, ORIGIN, config)).toBe(expected);
  });

  // The service is recognised by its configured base, path included. With the base moved to `/v2/`
  // on another host, `api/v1/listings` is `networkFirst` there, and the former `/svc/` address on
  // the site's own origin no longer counts as the service.
  it('a service on another origin is matched by its own address', () => {
    const elsewhere = { ...config, serviceBaseUrl: 'https://api.zelnor.example/v2/' };
    const request = { method: 'GET', mode: 'cors', destination: '' };
    expect(
      strategyFor(
        { ...request, url: 'https://api.zelnor.example/v2/api/v1/listings' },
        ORIGIN,
        elsewhere,
      ),
    ).toBe('networkFirst');
    expect(strategyFor({ ...request, url: svc('api/v1/listings') }, ORIGIN, elsewhere)).toBe(
      'never',
    );
  });
});

describe('which answers may be kept', () => {
  // An answer is kept when its status is 200 and its Cache-Control says `public` without
  // `no-store`, in upper or lower case. A missing header or one without `public` is refused, and
  // so is a 304, even with a header that would pass on a 200.
  it.each<[number, string | null, boolean]>([
    [200, 'public, no-cache', true],
    [200, 'Public, No-Cache', true],
    [200, 'private, no-store', false],
    [200, 'public, no-store', false],
    [200, 'no-cache', false],
    [200, null, false],
    [304, 'public, no-cache', false],
    [404, 'public, no-cache', false],
    [500, 'public', false],
  ])('status %p, Cache-Control %p: kept %p', (status, cacheControl, kept) => {
    expect(serviceAnswerMayBeKept(status, cacheControl)).toBe(kept);
  });
});

describe('the worker reads its settings from its own address', () => {
  it.each([
    ['/sw.js', { serviceBaseUrl: `${ORIGIN}/svc/`, imageAuthorization: '' }],
    [
      `/sw.js?service=${encodeURIComponent('https://api.example/v1')}&imageAuthorization=Bearer%20x`,
      { serviceBaseUrl: 'https://api.example/v1/', imageAuthorization: 'Bearer x' },
    ],
    [
      '/sw.js?service=not%20an%20address',
      { serviceBaseUrl: `${ORIGIN}/svc/`, imageAuthorization: '' },
    ],
  ])('%s', (address, expected) => {
    expect(configFromWorkerUrl(`${ORIGIN}${address}`)).toEqual(expected);
  });
});

describe('the worker built into an export', () => {
  // Both tests of this suite share the one directory, and the second adds `sw.js` to it.
  let dir: string;
  // The hexadecimal part of these names stands for a content hash, which is what lets an entry go
  // without a revision further down.
  const START_CHUNK = '_expo/static/js/web/index-0123456789abcdef0123.js';
  const LAZY_CHUNK = '_expo/static/js/web/LoginContainer-fedcba9876543210fedc.js';
  const SHARED_CHUNK = '_expo/static/js/web/__common-00112233445566778899.js';
  const PDF_SCREEN = '_expo/static/js/web/PdfContainer-99887766554433221100.js';
  const PDF_LIBRARY = '_expo/static/js/web/pdf-aabbccddeeff00112233.js';
  const ICON_SET = '_expo/static/js/web/Ionicons-0a1b2c3d4e5f60718293.js';
  const FONT = 'assets/fonts/Feather.0123456789abcdef0123.ttf';

  beforeAll(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'zelnor-export-'));
    // The page ties the files together: its script tag names the start chunk, its links name the
    // icon and the manifest, and its meta tag names the shared chunk. No tag mentions the lazy
    // chunk, the PDF files, the icon set or the font, so those can only be told apart by their
    // file names.
    const files: Record<string, string> = {
      'index.html': `<!doctype html><html><head><link rel="icon" href="/favicon.ico" /><link rel="manifest" href="manifest.webmanifest" /><meta name="zelnor-shared-chunk" content="/${SHARED_CHUNK}" /></head><body><script src="/${START_CHUNK}" defer></script></body></html>`,
      [START_CHUNK]: 'console.log("start");',
      [LAZY_CHUNK]: 'console.log("lazy");',
      [SHARED_CHUNK]: 'console.log("shared");',
      [PDF_SCREEN]: 'console.log("pdf screen");',
      [PDF_LIBRARY]: 'console.log("pdf");',
      [ICON_SET]: 'console.log("icons");',
      [FONT]: 'font',
      'favicon.ico': 'icon',
      'manifest.webmanifest': '{}',
      'icons/icon-192.png': 'png',
      'metadata.json': '{}',
    };
    for (const [file, content] of Object.entries(files)) {
      // `recursive` creates the missing parents and also accepts a folder that exists already,
      // which happens here because several chunks share one.
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), content);
    }
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('precaches the shell, its start-up files and the light screens, not the PDF viewer or fonts', () => {
    expect(startupFiles(dir)).toEqual([
      'index.html',
      'manifest.webmanifest',
      'icons/*.png',
      START_CHUNK,
      'favicon.ico',
      SHARED_CHUNK,
      LAZY_CHUNK,
    ]);
  });

  // This runs the whole build, so the last argument raises the time limit to 60 seconds.
  it('writes a worker holding that list, hashed names without a revision', async () => {
    // Two levels up from this folder is the project root, passed as the first argument; the export
    // directory is the second.
    await buildServiceWorker(path.resolve(__dirname, '..', '..'), dir);
    const worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
    // The placeholder must be gone, replaced by the list itself.
    expect(worker).not.toContain('self.__WB_MANIFEST');
    // Cuts the list out of the script's text, from the first `[{"revision"` to the next `]`. It
    // relies on `revision` being the first key of the first entry and on no entry containing a
    // `]`. With no match the list is empty, and the comparison below fails.
    const list = JSON.parse(worker.match(/\[\{"revision"[^\]]*\]/)?.[0] ?? '[]') as {
      url: string;
      revision: string | null;
    }[];
    // Both sides are sorted because the order of entries in the worker is not part of the rule.
    expect(list.map((entry) => entry.url).sort()).toEqual(
      [
        'favicon.ico',
        'icons/icon-192.png',
        'index.html',
        'manifest.webmanifest',
        START_CHUNK,
        SHARED_CHUNK,
        LAZY_CHUNK,
      ].sort(),
    );
    // A missing entry gives `undefined`, which is not null, so this also fails when the start
    // chunk is not listed. `index.html` keeps its name when its content changes and therefore
    // needs a revision, here 32 hexadecimal digits.
    expect(list.find((entry) => entry.url === START_CHUNK)?.revision).toBeNull();
    expect(list.find((entry) => entry.url === 'index.html')?.revision).toMatch(/^[0-9a-f]{32}$/);
    // The caches the worker's routes use are in the bundle it was built from.
    for (const name of Object.values(CACHE_NAMES)) expect(worker).toContain(name);
  }, 60_000);
});

describe('the app manifest', () => {
  // The base is whatever precedes `_expo/` in a script's address: `/zelnor/_expo/…` gives
  // `/zelnor/`. A page without such a script counts as served from the root.
  it.each([
    ['<script src="/_expo/static/js/web/index-1.js" defer>', '/'],
    ['<script src="/zelnor/_expo/static/js/web/index-1.js" defer>', '/zelnor/'],
    ['<p>no scripts</p>', '/'],
  ])('the base path of %s is %s', (html, base) => {
    expect(basePathOf(html)).toBe(base);
  });

  it('starts and stays at the base path, standalone, in the primary colour', () => {
    const manifest = webManifest('/zelnor/');
    // `toMatchObject` checks only the fields listed, so the manifest may hold others.
    expect(manifest).toMatchObject({
      name: 'Zelnor',
      start_url: '/zelnor/',
      scope: '/zelnor/',
      display: 'standalone',
      theme_color: '#EC1D24',
    });
    // Here the full list and its order are fixed: 512x512 appears twice, once for each purpose.
    expect(manifest.icons.map((icon) => [icon.sizes, icon.purpose])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
  });
});

/*
 * Checks the Content-Security-Policy of the app's page, first as it is built, then on the answers
 * of a running sandbox. appPagePolicy and withSources make a map of directives, policyHeader
 * writes it as a header, and hashes and nonces tie the page's inline styles and scripts to it. The
 * second group starts one sandbox over a temporary build directory, which its tests share. A test
 * that rewrites the page there has to restore it, because others compare its text.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import {
  appPagePolicy,
  hashSource,
  inlineStyles,
  newNonce,
  policyHeader,
  styleAttributes,
  withSources,
} from '../src/http/contentSecurity';
import { withNonce } from '../src/http/appPageSecurity';
import { startSandbox, type Sandbox } from '../src/server';

describe('writing a policy', () => {
  // The map is given with frame-ancestors first, yet the header ends with it: the order comes from
  // the writer and not from the caller. The repeated 'self' is written once.
  test('directives in a fixed order, sources once each, an empty list as none', () => {
    expect(
      policyHeader({
        'frame-ancestors': ["'self'"],
        'script-src': ["'self'", "'self'", 'http://127.0.0.1:8080'],
        'object-src': [],
      }),
    ).toBe("script-src 'self' http://127.0.0.1:8080; object-src 'none'; frame-ancestors 'self'");
  });

  // CSP has no way to escape a character within a source, so a source that could be read as more
  // than one has to throw. Dropping the bad part would leave a policy nobody asked for.
  test.each([
    ['a blank that would start another source', 'http://a.example http://b.example'],
    ['a semicolon that would start another directive', "'self'; script-src *"],
    ['a comma that would start another policy', "'self',script-src *"],
    ['a line break', "'self'\r\nX-Other: 1"],
    ['a quote inside a keyword', "'unsafe-inline' 'x"],
    ['a path', 'http://a.example/app'],
    ['nothing', ''],
  ])('refuses %s', (_case, source) => {
    expect(() => policyHeader({ 'connect-src': [source] })).toThrow(/not a CSP source/);
  });

  test.each([
    ["'self'"],
    ["'none'"],
    ['blob:'],
    ['zelnor:'],
    ['http://localhost:*'],
    ['https://[::1]:8443'],
  ])('accepts %s', (source) => {
    expect(policyHeader({ 'img-src': [source] })).toBe(`img-src ${source}`);
  });

  test('a feature adds its sources to one directive without touching the others', () => {
    const base = appPagePolicy({ serviceOrigins: [], inlineStyles: [] });
    const withMedia = withSources(base, 'media-src', "'self'");
    expect(withMedia['media-src']).toEqual(["'self'"]);
    // withSources returns a new map and leaves its input alone, so one base policy can serve
    // several features. Where the directive already has sources, as connect-src does below, the
    // new one is added after them.
    expect(base['media-src']).toBeUndefined();
    expect(withSources(withMedia, 'connect-src', 'http://check.example')['connect-src']).toEqual([
      "'self'",
      'http://check.example',
    ]);
  });

  test('the app page may run its service worker and read its manifest, both its own', () => {
    // A service origin is passed in on purpose: it must not appear in these two directives, which
    // stay at 'self' alone.
    const policy = appPagePolicy({ serviceOrigins: ['http://127.0.0.1:8080'], inlineStyles: [] });
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['manifest-src']).toEqual(["'self'"]);
  });

  test('hashes are those browsers compute, nonces are fresh', () => {
    expect(hashSource('')).toBe("'sha256-47DEQpj8HBSa+/TImW+5JCeuQeRkm5NMpJWZG3hSuFU='");
    // The blanks and line breaks at both ends count: a browser hashes the text of the element as
    // it stands, so a trimmed text would give a hash that never matches.
    const text = '\n  body { margin: 0; }\n';
    expect(hashSource(text)).toBe(`'sha256-${createHash('sha256').update(text).digest('base64')}'`);
    const [a, b] = [newNonce(), newNonce()];
    expect(a.nonce).not.toBe(b.nonce);
    expect(a.source).toBe(`'nonce-${a.nonce}'`);
    expect(policyHeader({ 'script-src': [a.source] })).toBe(`script-src ${a.source}`);
  });

  test('the inline styles of a page are read exactly as written', () => {
    const html = '<head><style id="app-page">\n  a { b: c }\n</style><STYLE>x{}</STYLE></head>';
    // Line breaks and blanks are kept, attributes on the tag are skipped and an upper-case tag is
    // found too. These texts are what gets hashed, so a style missed here would be blocked by the
    // browser.
    expect(inlineStyles(html)).toEqual(['\n  a { b: c }\n', 'x{}']);
    expect(inlineStyles('<div>no style</div>')).toEqual([]);
  });

  // A browser hashes the attribute's value after decoding its entities, so &quot; has to become a
  // plain quote first. A style used twice is returned once. Look-alikes such as data-style, a
  // class named style or text outside a tag don't count.
  test.each([
    { html: '<div style="flex:1"></div><p style="flex:1"></p>', values: ['flex:1'] },
    {
      html: '<div style="font-family:&quot;Montserrat&quot;, sans-serif;content:&#x27;a&#39;&amp;&lt;"></div>',
      values: [`font-family:"Montserrat", sans-serif;content:'a'&<`],
    },
    { html: '<div data-style="x" class="style"></div>style="y"', values: [] },
    { html: '<img alt="a" style="width:100%"/>', values: ['width:100%'] },
  ])('attribute styles are read as the browser hashes them: $html', ({ html, values }) => {
    expect(styleAttributes(html)).toEqual(values);
  });

  test('drawn attribute styles get a directive of their own, by hash alone', () => {
    const policy = appPagePolicy({
      serviceOrigins: [],
      inlineStyles: [],
      styleAttributes: ['flex:1'],
    });
    // Browsers apply hashes to style attributes only when 'unsafe-hashes' stands beside them.
    // Without drawn styles the directive is left out and not set to an empty list, which
    // policyHeader would write as 'none', blocking every style attribute.
    expect(policy['style-src-attr']).toEqual(["'unsafe-hashes'", hashSource('flex:1')]);
    expect(appPagePolicy({ serviceOrigins: [], inlineStyles: [] })['style-src-attr']).toBe(
      undefined,
    );
  });

  // A script file is already allowed by its address through 'self', so it needs no nonce; inline
  // code has no address to be judged by.
  test('the nonce goes on inline styles and scripts, never on a script file', () => {
    const html =
      '<head><style>a{}</style><script type="application/json" id="s">{}</script>' +
      '<script src="/app.js" defer></script></head>';
    const page = withNonce(html, 'N');
    expect(page).toContain('<style nonce="N">a{}</style>');
    expect(page).toContain('<script nonce="N" type="application/json" id="s">');
    expect(page).toContain('<script src="/app.js" defer></script>');
  });
});

describe("the app's page and assets", () => {
  const STYLE = '\n      html, body { height: 100%; }\n    ';
  // Relative and without a leading slash, because it is joined both to the build directory and to
  // the sandbox's address.
  const SCRIPT = '_expo/static/js/web/index-0123456789abcdef0123.js';
  let dir: string;
  let sandbox: Sandbox;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelnor-csp-'));
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      `<!doctype html><html><head><style id="app-page">${STYLE}</style></head><body><div id="root"></div></body></html>`,
    );
    fs.mkdirSync(path.join(dir, path.dirname(SCRIPT)), { recursive: true });
    fs.writeFileSync(path.join(dir, SCRIPT), 'console.log(1);');
    // The stamp names the website address the build was made with. Its origin, without the /site
    // path, is expected in the policy further down.
    fs.writeFileSync(
      path.join(dir, '.build-stamp.json'),
      JSON.stringify({ env: { EXPO_PUBLIC_WEBSITE_BASE_URL: 'http://192.0.2.7:8080/site' } }),
    );
    sandbox = await startSandbox({ port: 0, dbPath: ':memory:', staticDir: dir });
  });
  // Closes the sandbox before deleting the directory it serves from.
  afterAll(async () => {
    await sandbox.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // Turns a header into a map from directive to sources: "script-src 'self'; object-src 'none'"
  // gives script-src ["'self'"] and object-src ["'none'"]. A missing header gives no named
  // directive, so lookups are undefined and the expectations fail.
  const directives = (header: string | null) =>
    Object.fromEntries(
      (header ?? '').split('; ').map((d) => {
        const [name, ...sources] = d.split(' ');
        return [name, sources];
      }),
    ) as Record<string, string[]>;

  // Covers the root, app routes, a script file and names the build directory doesn't hold. The
  // status is not checked, because the headers are wanted whatever it is.
  test.each([
    '/',
    '/pretraga',
    '/oglas/golf-7-1',
    '/dileri/2',
    `/${SCRIPT}`,
    '/favicon.ico',
    '/nema.js',
  ])('%s carries the policy, nosniff and a same-origin referrer', async (address) => {
    const res = await fetch(`${sandbox.url}${address}`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('same-origin');
    const csp = directives(res.headers.get('content-security-policy'));
    expect(csp['frame-ancestors']).toEqual(["'self'"]);
    expect(csp['script-src']).toEqual(["'self'"]);
    expect(csp['object-src']).toEqual(["'none'"]);
    expect(csp['base-uri']).toEqual(["'none'"]);
    // Also rules out 'unsafe-hashes', which this page doesn't need as it has no style attributes,
    // and any wildcard.
    expect(res.headers.get('content-security-policy')).not.toMatch(/unsafe|\*/);
  });

  // Takes the nonce out of its quoted source in style-src, or gives undefined when there is none.
  const nonceOf = (csp: Record<string, string[]>) =>
    /^'nonce-([\w-]+)'$/.exec(csp['style-src'].find((s) => s.startsWith("'nonce-")) ?? '')?.[1];

  test("the page's inline styles carry the answer's nonce, fresh on every answer", async () => {
    // Two requests at once, so a nonce kept with a cached page would show up as the same value in
    // both answers.
    const answers = await Promise.all([0, 1].map(() => fetch(`${sandbox.url}/pretraga`)));
    const [a, b] = answers.map((res) => directives(res.headers.get('content-security-policy')));
    const [htmlA] = await Promise.all(answers.map((res) => res.text()));
    const nonce = nonceOf(a)!;
    expect(nonce).toMatch(/^[\w-]{20,}$/);
    expect(nonceOf(b)).not.toBe(nonce);
    // The nonce in the page must be that of the same answer's header, or the browser drops the
    // style. The file on disk has none, so it is put in while serving.
    expect(htmlA).toContain(`<style nonce="${nonce}" id="app-page">${STYLE}</style>`);
    // The navigation's viewport fix finds its element ready, with the nonce.
    expect(htmlA).toContain(
      `<style id="__react-navigation-stack-mobile-chrome-viewport-fix" nonce="${nonce}"></style></head>`,
    );
    expect(a['script-src']).toEqual(["'self'"]);
    expect(a['style-src']).toContain(hashSource(''));
  });

  test('a script file carries the policy without a nonce', async () => {
    const csp = directives(
      (await fetch(`${sandbox.url}/${SCRIPT}`)).headers.get('content-security-policy'),
    );
    expect(nonceOf(csp)).toBeUndefined();
  });

  test('the service and the built website origin are reached', async () => {
    const csp = directives((await fetch(`${sandbox.url}/`)).headers.get('content-security-policy'));
    for (const d of ['connect-src', 'img-src', 'frame-src'])
      expect(csp[d]).toEqual(
        expect.arrayContaining(["'self'", sandbox.publicOrigin, 'http://192.0.2.7:8080']),
      );
    // Photos are plain images: nothing is shown from a blob.
    expect(csp['img-src']).not.toContain('blob:');
  });

  test('a rebuilt page is served without a restart', async () => {
    const index = path.join(dir, 'index.html');
    const before = fs.readFileSync(index, 'utf8');
    fs.writeFileSync(index, before.replace('<div id="root">', '<div id="root" data-build="2">'));
    // Moves the modification time 5 seconds ahead, so the change can be told by time even if both
    // writes fall within one tick of the file system's clock.
    fs.utimesSync(index, new Date(), new Date(Date.now() + 5000));
    try {
      expect(await (await fetch(`${sandbox.url}/`)).text()).toContain('data-build="2"');
    } finally {
      fs.writeFileSync(index, before);
    }
  });

  test.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ])('the page is sent %s-compressed when the browser takes it', async (encoding, decode) => {
    // Uses http.get because fetch decompresses the body itself, which would leave nothing to check
    // the encoding against.
    const raw = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>(
      (resolve, reject) =>
        http
          .get(`${sandbox.url}/oglas/x`, { headers: { 'Accept-Encoding': encoding } }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
          })
          .on('error', reject),
    );
    expect(raw.headers['content-encoding']).toBe(encoding);
    expect(decode(raw.body).toString()).toContain('id="app-page"');
  });

  test("the service's own answers keep their own headers", async () => {
    const site = await fetch(`${sandbox.url}/site/stranica/uslovi`);
    // The website page has a stricter policy of its own, which the app page's policy must not
    // replace. The JSON answer has no policy but still carries nosniff.
    expect(directives(site.headers.get('content-security-policy'))['default-src']).toEqual([
      "'none'",
    ]);
    const json = await fetch(`${sandbox.url}/svc/api/v1/listing-types`);
    expect(json.headers.get('content-security-policy')).toBeNull();
    expect(json.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

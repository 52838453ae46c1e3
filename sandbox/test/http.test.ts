/*
 * Tests the sandbox server at the HTTP level: cross-origin headers, failure answers, redirects
 * from website addresses, and the parsing of query texts. Most groups share one in-process sandbox
 * that has no web bundle, while the query group calls the parsing functions directly. The last
 * group starts the command line program as a separate process with a small bundle, waits for the
 * address it prints, and sends its requests there.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { parseRawQuery } from '../src/http/query';
import { normalise, stripTags } from '../src/text';
import { json, useSandbox, DEV_SERVER_ORIGINS } from './helpers';

/**
 * No staticDir is given, so the helper's null applies. The test of "/" without a web bundle
 * depends on that.
 */
const api = useSandbox({ allowOrigins: DEV_SERVER_ORIGINS });

describe('CORS for the development server', () => {
  test.each(['http://localhost:8081', 'http://127.0.0.1:19006'])(
    'a preflight from %s is allowed with the app headers',
    async (origin) => {
      const res = await api.fetchPath('/svc/api/v1/questions/abc', {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'PUT',
          'Access-Control-Request-Headers': 'authorization,accept-language,content-type',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      // Header names are case-insensitive, so the list is lowered before names are looked for in
      // it.
      const allowed = res.headers.get('access-control-allow-headers')!.toLowerCase();
      for (const h of ['authorization', 'accept-language', 'content-type', 'accept'])
        expect(allowed).toContain(h);
      expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
    },
  );

  test('other origins get no CORS headers', async () => {
    const pre = await api.fetchPath('/svc/api/v1/listings', {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'GET' },
    });
    expect(pre.headers.get('access-control-allow-origin')).toBeNull();
    const get = await api.fetchPath('/svc/api/v1/listing-types', {
      headers: { Origin: 'http://localhost.evil.example:8081' },
    });
    expect(get.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('simple requests from a loopback origin are answered with the origin', async () => {
    const res = await api.fetchPath('/svc/api/v1/listing-types', {
      headers: { Origin: 'http://localhost:8081' },
    });
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
  });
});

describe('failure answers', () => {
  test('unknown service paths are a 404 with a message', async () => {
    const res = await api.get('api/v1/nepoznato');
    expect(res.status).toBe(404);
    expect(res.body).toEqual({ message: expect.any(String) });
  });

  test('a broken JSON body is a 400 with a message and no stack', async () => {
    // The content type is given by hand because call adds it only when there is a body. The
    // request thus announces JSON and sends none.
    const res = await api.call('POST', 'login', {
      headers: { 'Content-Type': 'application/json' },
      body: undefined,
    });
    expect(res.status).toBe(422); // an empty body is an empty record
    // Sent through fetchPath because call would serialise the body itself and could not produce
    // JSON that is cut off.
    const broken = await api.fetchPath('/svc/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":',
    });
    expect(broken.status).toBe(400);
    const text = await broken.text();
    expect(JSON.parse(text)).toEqual({ message: expect.any(String) });
    // Matches the usual forms of a stack frame, such as "at handle (" or "server.ts:12", which
    // must not reach the client.
    expect(text).not.toMatch(/at \w+ \(|\.ts:\d+/);
  });

  test('paths join with one slash; a trailing slash is the same path', async () => {
    // Both addresses differ from the plain path by one extra slash, at the end here and after /svc
    // in the next request.
    expect((await api.fetchPath('/svc/api/v1/companies/?page=1&per_page=1')).status).toBe(200);
    expect((await api.fetchPath('/svc//api/v1/listing-types')).status).toBe(200);
  });

  test('without a web bundle, "/" explains how to build it and /site 404s are pages', async () => {
    const home = await api.fetchPath('/');
    expect(home.status).toBe(200);
    expect(await home.text()).toContain('expo export');
    const missing = await api.fetchPath('/site/nema');
    expect(missing.status).toBe(404);
    expect(missing.headers.get('content-type')).toMatch(/text\/html/);
  });
});

describe("the website's addresses of the app's screens", () => {
  test.each([
    ['/site/oglas/golf%207', '/oglas/golf%207'],
    ['/site/dileri/42', '/dileri/42'],
    ['/site/pretraga?category=2&search=golf', '/pretraga?category=2&search=golf'],
  ])('%s leads to the app at %s', async (from, to) => {
    // The redirect has to stay unfollowed, or the status and location of the target would be seen
    // instead. The expected location keeps %20 encoded and the query string complete.
    const res = await api.fetchPath(from, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe(to);
  });

  test('a dealer address that is no id leads nowhere', async () => {
    // Decoded, the last part reads ../../svc. It has to be refused as an id and must not end up in
    // a redirect target.
    const res = await api.fetchPath('/site/dileri/..%2F..%2Fsvc', { redirect: 'manual' });
    expect(res.status).toBe(404);
  });
});

describe('query texts as the app writes them', () => {
  test('bare members, raw JSON holding "&", "+" as a blank outside JSON', () => {
    // The leading and trailing "&" produce no members, and "asc" without "=" is reported by bare()
    // instead of get(). Inside the JSON value the "&" does not split and the "+" stays, whereas
    // the "+" in search becomes a blank.
    const q = parseRawQuery(
      '/x?&search=golf+7&sort=price&asc&filters={"1":"a&b","2":"c+d"}&page=2&',
    );
    expect(q.get('search')).toBe('golf 7');
    expect(q.get('sort')).toBe('price');
    expect(q.bare()).toEqual(['asc']);
    expect(JSON.parse(q.get('filters')!)).toEqual({ 1: 'a&b', 2: 'c+d' });
    expect(q.get('page')).toBe('2');
  });

  test('normalised text folds case and diacritics', () => {
    // The letter đ has no Unicode decomposition into d and a mark, so removing accents alone would
    // leave it; it is expected as "dj", giving "djurdjevac". The double blank before the last word
    // shrinks to one.
    expect(normalise('ŠKODA Čapljina Ćevapi Đurđevac Žepče  Citroën')).toBe(
      'skoda capljina cevapi djurdjevac zepce citroen',
    );
    // A tag separates words, and a run of tags such as </p><ul><li> leaves a single blank, with
    // none at either end.
    expect(stripTags('<p>Prodajem <strong>Golf</strong></p><ul><li>Servis</li></ul>')).toBe(
      'Prodajem Golf Servis',
    );
  });
});

describe('the command line server with a web bundle', () => {
  // Set in beforeAll and shared by the hooks and the test: the server process, its address without
  // a trailing slash, and the bundle directory.
  let child: ChildProcess;
  let base: string;
  let dir: string;

  beforeAll(async () => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelnor-dist-'));
    fs.writeFileSync(
      path.join(dir, 'index.html'),
      '<!doctype html><title>Zelnor</title><div id="root"></div>',
    );
    fs.mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
    // The test below requests this file by name, compares its content exactly and expects a
    // long-lived cache header for it.
    fs.writeFileSync(
      path.join(dir, '_expo', 'static', 'js', 'entry-0123456789abcdef0123.js'),
      'console.log(1)',
    );
    const root = path.resolve(__dirname, '..', '..');
    // The script path is relative, so the working directory must be the project root. A PORT
    // inherited from the environment is overridden, and both output streams are piped because the
    // address is read from them.
    child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        'sandbox/src/main.ts',
        '--port',
        '0',
        '--db',
        ':memory:',
        '--static',
        dir,
        '--quiet',
      ],
      {
        cwd: root,
        env: { ...process.env, PORT: '' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    // Settles on whichever comes first: the printed address, 30 seconds without one, or the exit
    // of the process. Once it has settled, later calls to reject do nothing, so the exit in
    // afterAll causes no error.
    base = await new Promise<string>((resolve, reject) => {
      let out = '';
      const timer = setTimeout(() => reject(new Error(`no address printed: ${out}`)), 30000);
      child.stdout!.on('data', (d) => {
        out += d;
        // The search runs over all output so far, because one line may arrive in several chunks.
        // The group leaves out the final slash, so paths are appended to the base with their own.
        const m = /Open the app:\s+(http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
        if (m) {
          clearTimeout(timer);
          resolve(m[1]);
        }
      });
      // Error output is collected too, so that the failure messages above and below show why the
      // server did not come up.
      child.stderr!.on('data', (d) => (out += d));
      child.on('exit', (code) => reject(new Error(`server exited (${code}): ${out}`)));
    });
  });

  afterAll(async () => {
    // A null exitCode means the process has not exited by itself. The exit listener is attached
    // before the signal is sent, so the event cannot be missed, and the directory is removed only
    // after the server has stopped using it.
    if (child && child.exitCode === null) {
      const exited = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await exited;
    }
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('serves the bundle at / with the SPA fallback, and the service beside it', async () => {
    const index = await fetch(`${base}/`);
    expect(await index.text()).toContain('<div id="root">');
    const route = await fetch(`${base}/pretraga`);
    expect(route.status).toBe(200);
    expect(await route.text()).toContain('<div id="root">');
    // An address that is no route still gets the app, which shows its not-found screen.
    const nowhere = await fetch(`${base}/dealers/42`);
    expect(nowhere.status).toBe(404);
    expect(await nowhere.text()).toContain('<div id="root">');
    const asset = await fetch(`${base}/_expo/static/js/entry-0123456789abcdef0123.js`);
    expect(await asset.text()).toBe('console.log(1)');
    expect(asset.headers.get('cache-control')).toContain('immutable');
    // A missing file under the static path is a plain 404; it must not be answered with status 200
    // as an app route is.
    expect((await fetch(`${base}/_expo/static/js/missing.js`)).status).toBe(404);
    // The page must be revalidated on every use so that a new build is noticed, while the script
    // has a hash in its name and can be cached as immutable.
    expect(index.headers.get('cache-control')).toBe('no-cache');
    // An unknown service path must answer with a JSON message, not with the app's page, even
    // though the bundle handles unknown addresses elsewhere.
    const api404 = await fetch(`${base}/svc/api/v1/nepoznato`);
    expect(api404.status).toBe(404);
    expect((await json<{ message: string }>(api404)).message).toEqual(expect.any(String));
    // The query ends in "&", which must not disturb the members before it: per_page still limits
    // the answer to 2.
    const listings = await fetch(`${base}/svc/api/v1/listings?page=1&per_page=2&sort=default&`);
    expect((await json<{ data: unknown[] }>(listings)).data).toHaveLength(2);
    expect((await fetch(`${base}/site/stranica/uslovi`)).status).toBe(200);
  });
});

/*
 * Checks which Host and Origin headers the sandbox accepts, which origin its links carry, and
 * which security headers its answers have. Most tests share one sandbox that has test control and
 * a list of allowed development origins; a second one has a public origin configured, and a few
 * cases expect the start itself to fail. Requests that need exact headers go through send, the
 * others through the api helpers. Rules, clock and mailbox belong to the running sandbox, so a
 * test that changes rules or the clock has to put them back.
 */
import { startSandbox } from '../src/server';
import { SEEDED_ACCOUNTS as A } from '../src/seed/seed';
import { json, useSandbox, type Page, type Summary, DEV_SERVER_ORIGINS } from './helpers';
import { failure, send } from './wire';

const api = useSandbox({ testControl: true, allowOrigins: DEV_SERVER_ORIGINS });
/**
 * A function, because test.each tables are built while Jest collects the tests, before any hook
 * has run. The rows below that need the port are functions for the same reason.
 */
const port = () => new URL(api.url).port;
/** The secret header for a test-control path, so what is checked is the origin alone. */
const secretFor = (path: string): Record<string, string> =>
  path.startsWith('/__test') ? { 'X-Test-Control': api.sandbox.testControlSecret! } : {};

interface Mail {
  to: string;
  link: string;
}
const lastMailLink = async (to: string) => {
  const mails = (await json<{ data: Mail[] }>(await api.fetchPath('/__test/mail'))).data;
  // Takes the last entry for this recipient, so mails sent to the same address by earlier tests do
  // not matter. With no such mail it throws and the test fails.
  return mails.filter((m) => m.to === to).pop()!.link;
};

describe('the Host header', () => {
  // The rows are functions, which would print badly in a title, so %# shows the row's index
  // instead.
  test.each([
    () => `127.0.0.1:${port()}`,
    () => `localhost:${port()}`,
    () => `LOCALHOST:${port()}`,
    () => `[::1]:${port()}`,
    () => 'localhost:8081',
    () => 'localhost',
  ])('a loopback name is served (%#)', async (host) => {
    // For loopback names the port is not compared: 8081 and a missing port are served as well as
    // the sandbox's own, and letter case is ignored.
    const res = await send(api.url, '/svc/api/v1/listing-types', { headers: { Host: host() } });
    expect(res.status).toBe(200);
  });

  test.each([
    'evil.example',
    'evil.example:8080',
    'localhost.evil.example',
    '127.0.0.1.nip.example',
    '0.0.0.0:8080',
    '192.168.1.20:8080',
    '127.0.0.1@evil.example',
    'localhost/../evil.example',
  ])('%j is refused with 421 on every path', async (host) => {
    // The paths cover the service, the website and test control. No secret header is sent for the
    // last one, so the Host must be refused before the secret matters.
    for (const path of ['/svc/api/v1/listing-types', '/site/stranica/uslovi', '/__test/rules']) {
      const res = await send(api.url, path, { headers: { Host: host } });
      expect(res.status).toBe(421);
      expect(failure(res).message).toMatch(/localhost/);
    }
  });

  test('a reset link and picture addresses start with the public origin, not the Host', async () => {
    // This Host is accepted but is spelled differently from api.url, which uses 127.0.0.1. An
    // address built from the Host would start with localhost and fail the checks below.
    const host = { Host: `localhost:${port()}`, 'Content-Type': 'application/json' };
    const res = await send(api.url, '/svc/password/email', {
      method: 'POST',
      headers: host,
      body: JSON.stringify({ email: A.buyer.email }),
    });
    expect(res.status).toBe(200);
    expect(await lastMailLink(A.buyer.email)).toMatch(
      new RegExp(`^${api.url}/site/lozinka/nova\\?token=`),
    );
    const feed = await send(api.url, '/svc/api/v1/listings?type_id=1&per_page=5', {
      headers: { Host: `localhost:${port()}` },
    });
    const cards = (feed.json as Page<Summary>).data.flatMap((l) => l.media.map((m) => m.card));
    // Guards the loop after it, which would pass without checking anything if none of the five
    // listings had a photo.
    expect(cards.length).toBeGreaterThan(0);
    for (const card of cards) expect(card.startsWith(`${api.url}/svc/media/`)).toBe(true);
  });
});

describe('a configured public origin (phones on the network)', () => {
  // The address is from a range reserved for documentation. Nothing connects to it: requests go to
  // lan.url, and this value appears only in headers and generated links.
  const PUBLIC = 'http://192.0.2.10:8080';
  const lan = useSandbox({ publicOrigin: PUBLIC, testControl: true });

  test('its host is served besides loopback; other hosts are not', async () => {
    const at = (host: string) =>
      send(lan.url, '/svc/api/v1/listing-types', { headers: { Host: host } });
    expect((await at('192.0.2.10:8080')).status).toBe(200);
    expect((await at(new URL(lan.url).host)).status).toBe(200);
    // Unlike a loopback name, the public host must match together with its port, so 9090 is
    // refused although the address is right.
    expect((await at('192.0.2.10:9090')).status).toBe(421);
    expect((await at('192.0.2.11:8080')).status).toBe(421);
  });

  test('links and pictures start with it', async () => {
    expect(lan.sandbox.publicOrigin).toBe(PUBLIC);
    await lan.post('password/email', { email: A.person.email });
    const mails = (await json<{ data: Mail[] }>(await lan.fetchPath('/__test/mail'))).data;
    expect(mails.pop()!.link).toMatch(new RegExp(`^${PUBLIC}/site/lozinka/nova\\?token=`));
    const feed = await lan.get<Page<Summary>>('api/v1/listings?type_id=1&per_page=3');
    expect(feed.body.data[0].media[0].card.startsWith(`${PUBLIC}/svc/media/`)).toBe(true);
  });

  test('its origin may post and is answered with CORS', async () => {
    const res = await lan.call('POST', 'login', {
      headers: { Origin: PUBLIC },
      body: { email: A.person.email, password: A.person.password },
    });
    expect(res.status).toBe(200);
    // The answer must name the exact origin; a wildcard would fail.
    expect(res.headers.get('access-control-allow-origin')).toBe(PUBLIC);
    const page = await lan.fetchPath('/site/stranica/uslovi');
    expect(page.headers.get('content-security-policy')).toContain(`frame-ancestors 'self'`);
    expect(page.headers.get('content-security-policy')).toContain(PUBLIC);
  });

  // In turn: a scheme other than http or https, a path after the host, a user name in the address,
  // and text that is no URL.
  test.each(['ftp://192.0.2.10', 'http://192.0.2.10:8080/app', 'http://user@192.0.2.10', 'zelnor'])(
    'an unusable public origin %j stops the start',
    async (publicOrigin) => {
      // Port 0 and an in-memory database keep this start from clashing with the running sandboxes.
      // Matching the message makes sure it failed because of the origin and not for another
      // reason.
      await expect(
        startSandbox({ port: 0, dbPath: ':memory:', staticDir: null, publicOrigin }),
      ).rejects.toThrow(/public origin/);
    },
  );
});

describe('pages on other ports of this machine', () => {
  const foreignLoopback = [
    'http://127.0.0.1:9999',
    'http://localhost:3000',
    'http://[::1]:5173',
    'https://localhost:8081',
  ];

  test.each(foreignLoopback)('%s may not post, even to the sign-in', async (origin) => {
    const res = await api.call('POST', 'login', {
      headers: { Origin: origin },
      body: { email: A.person.email, password: A.person.password },
    });
    // The credentials are valid, so the origin is what causes the refusal.
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  test.each(foreignLoopback)(
    '%s gets no CORS: it cannot read answers nor preflight',
    async (origin) => {
      const read = await api.call('GET', 'api/v1/listing-types', { headers: { Origin: origin } });
      // A plain read is still answered with 200. It is the missing allow-origin header that makes
      // the browser withhold the answer from the page.
      expect(read.status).toBe(200);
      expect(read.headers.get('access-control-allow-origin')).toBeNull();
      expect(read.headers.get('access-control-allow-credentials')).toBeNull();
      // A browser sends this before a request with an Authorization header. Refusing it means that
      // the real request is not sent.
      const preflight = await api.call('OPTIONS', 'user', {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization',
        },
      });
      expect(preflight.status).toBe(403);
    },
  );

  test.each(foreignLoopback)('%s may not frame the website', async (origin) => {
    const csp = (await api.fetchPath('/site/stranica/uslovi')).headers.get(
      'content-security-policy',
    )!;
    // Takes the directive's text up to the next semicolon and splits it into sources, so an origin
    // is compared with whole entries and not with part of a longer one.
    const ancestors = /frame-ancestors ([^;]*)/.exec(csp)![1].split(' ');
    expect(ancestors).not.toContain(origin);
    expect(ancestors.some((source) => source.includes('*'))).toBe(false);
  });

  test.each([
    () => `http://localhost:${port()}`,
    () => `http://127.0.0.1:${port()}`,
    () => `http://[::1]:${port()}`,
    () => 'http://localhost:8081',
  ])("the service's own page and an allowed origin are trusted (%#)", async (origin) => {
    const res = await api.call('POST', 'login', {
      headers: { Origin: origin() },
      body: { email: A.person.email, password: A.person.password },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(origin());
  });

  // Without a scheme, a URL parser reads "localhost:" as the scheme itself, so the first row
  // parses but is no web origin. The other two fail on the path and on the scheme.
  test.each(['localhost:8081', 'http://localhost:8081/app', 'ftp://localhost:8081'])(
    'an unusable allowed origin %j stops the start',
    async (origin) => {
      await expect(
        startSandbox({ port: 0, dbPath: ':memory:', staticDir: null, allowOrigins: [origin] }),
      ).rejects.toThrow(/allowed origin/);
    },
  );
});

describe('requests that change something, from a foreign page', () => {
  // Each row holds method, path, content type and body. Both suites below use the rows, so a new
  // route that changes something is tested from foreign and allowed origins by adding one here.
  const requests: [string, string, string, string][] = [
    ['POST', '/svc/login', 'application/json', '{}'],
    ['POST', '/svc/register', 'application/json', '{}'],
    ['POST', '/__test/rules', 'application/json', '{"path":"/svc","status":500}'],
    ['POST', '/__test/clock', 'application/json', '{"advance_ms":1}'],
    ['DELETE', '/__test/rules', 'application/json', ''],
    ['POST', '/site/objavi-oglas', 'application/x-www-form-urlencoded', 'title=x'],
  ];

  test.each(requests)(
    '%s %s is refused (403) from a foreign origin',
    async (method, path, type, body) => {
      for (const origin of [
        'http://evil.example',
        'null',
        'http://localhost.evil.example:8081',
        'http://127.0.0.1:9999',
      ]) {
        // secretFor adds the test-control secret where the path needs it, so a 403 cannot come
        // from a missing secret.
        const res = await send(api.url, path, {
          method,
          headers: { Origin: origin, 'Content-Type': type, ...secretFor(path) },
          body,
        });
        expect(res.status).toBe(403);
        expect(failure(res).message).toEqual(expect.any(String));
      }
      // A refused request must also have had no effect: the rule that one of the rows tries to add
      // must not be in the list.
      expect((await json<{ data: unknown[] }>(await api.fetchPath('/__test/rules'))).data).toEqual(
        [],
      );
    },
  );

  test.each(requests)(
    '%s %s is served from an allowed origin',
    async (method, path, type, body) => {
      const res = await send(api.url, path, {
        method,
        headers: { Origin: 'http://localhost:8081', 'Content-Type': type, ...secretFor(path) },
        body,
      });
      // The bodies are mostly incomplete, and a login with {} is a 422, so the only claim is that
      // the origin was not refused.
      expect(res.status).not.toBe(403);
      // One row makes /svc answer 500 and another moves the clock. Both would carry over into
      // later tests on this shared sandbox, so they are undone after each row.
      await api.fetchPath('/__test/rules', { method: 'DELETE' });
      await api.fetchPath('/__test/clock', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: '{"offset_ms":0}',
      });
    },
  );

  test('reads are answered whatever the origin, without CORS for a foreign one', async () => {
    const res = await send(api.url, '/svc/api/v1/listing-types', {
      headers: { Origin: 'http://evil.example' },
    });
    expect(res.status).toBe(200);
    // send gives the headers as a plain object, so a missing one is undefined, not null as with
    // fetch.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('security headers', () => {
  const pages = [
    '/site',
    '/site/stranica/uslovi',
    '/site/social/facebook',
    '/site/mobile-auth?token=nije-token',
    '/site/objavi-oglas',
    '/site/lozinka/nova?token=x',
    '/site/nema-stranice',
    '/svc/__provider/google/authorize?origin=http%3A%2F%2Flocalhost%3A8081',
  ];

  test.each(pages)(
    '%s has a CSP without inline code, nosniff and a same-origin referrer',
    async (path) => {
      const res = await api.fetchPath(path);
      expect(res.headers.get('content-type')).toMatch(/text\/html/);
      const csp = res.headers.get('content-security-policy')!;
      // The last entry fixes the order too: 'self', the sandbox's two loopback names with its
      // port, then the allowed origins. A change to DEV_SERVER_ORIGINS must be repeated here.
      for (const directive of [
        "default-src 'none'",
        "script-src 'self'",
        "style-src 'self'",
        "form-action 'self'",
        "base-uri 'none'",
        `frame-ancestors 'self' http://127.0.0.1:${port()} http://localhost:${port()} http://localhost:8081 http://127.0.0.1:8081 http://127.0.0.1:19006`,
      ])
        expect(csp).toContain(directive);
      // The IPv6 loopback may post, as tested above, but must not appear in the policy, whose
      // source syntax has no form for IPv6 addresses.
      expect(csp).not.toMatch(/unsafe|\*|\[::1\]/);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('same-origin');
      const html = await res.text();
      // The lookahead lets a script tag through if it has a src or is a JSON data block; a bare
      // <script> is caught. The next check covers inline event handlers and style attributes,
      // which the policy would block.
      expect(html).not.toMatch(/<style|<script(?![^>]*\b(src|type="application\/json")=?)/);
      expect(html).not.toMatch(/\son[a-z]+=|style="/);
    },
  );

  test('the style sheet is served to the pages', async () => {
    const page = await (await api.fetchPath('/site/stranica/uslovi')).text();
    // The address is read from the page, so this also fails when the page links to a style sheet
    // that is not served.
    const href = /<link rel="stylesheet" href="([^"]+)">/.exec(page)![1];
    const css = await api.fetchPath(href);
    expect(css.status).toBe(200);
    expect(css.headers.get('content-type')).toMatch(/^text\/css/);
    expect(await css.text()).toContain('.panel');
  });

  // The rows cover a success, an unknown path, a missing sign-in, invalid input and a picture,
  // because error answers and binary ones need the header as well.
  test.each([
    ['GET', 'api/v1/listing-types', 200],
    ['GET', 'api/v1/nepoznato', 404],
    ['GET', 'user', 401],
    ['POST', 'login', 422],
    ['GET', 'media/listing/car/1/0/card.png', 200],
  ])('%s %s (%i) has nosniff', async (method, path, status) => {
    const res = await api.call(method, path, { body: method === 'POST' ? {} : undefined });
    expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

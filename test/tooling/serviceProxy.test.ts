import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { isServicePath, withServiceProxy } from '../../scripts/dev/serviceProxy';

interface Seen {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

function listen(handler: http.RequestListener): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer(handler);
  return new Promise((resolve) => {
    // Port 0 asks the system for a free port, which is known only once the server is listening.
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        // The callback's error is dropped, so closing a server that is already closed still
        // resolves. The 502 test relies on this, as `afterEach` closes the service again.
        close: () => new Promise<void>((done) => server.close(() => done())),
      });
    });
  });
}

describe('isServicePath', () => {
  it.each([
    ['/svc/api/v1/listings?page=1', true],
    ['/site/stranica/uslovi', true],
    ['/svc', true],
    ['/svc?page=1', true],
    ['/site', true],
    ['/sitemap.xml', false],
    ['/svcx/a', false],
    ['/', false],
    ['/oglas/svc', false],
    ['/_expo/static/js/web/index.js', false],
  ])('%s → %s', (url, forwarded) => {
    // The prefix counts as a whole first segment: `/svc?page=1` matches because the query ends it,
    // while `/svcx/a` and `/sitemap.xml` merely begin alike.
    expect(isServicePath(url)).toBe(forwarded);
  });
});

describe('the development server with the service proxy', () => {
  let service: Awaited<ReturnType<typeof listen>>;
  let devServer: Awaited<ReturnType<typeof listen>>;
  let seen: Seen[];
  // Shared by the group and not emptied between tests, so the single warning expected below also
  // means the earlier tests logged none.
  const warnings: string[] = [];

  beforeEach(async () => {
    seen = [];
    service = await listen((req, res) => {
      let body = '';
      req.on('data', (chunk) => (body += chunk));
      req.on('end', () => {
        // Recorded at the end of the request, when the body has arrived in full.
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        // A status other than 200 and a cookie make it visible that the service's own reply is
        // passed back.
        res.writeHead(201, { 'Content-Type': 'application/json', 'Set-Cookie': 'a=1; Path=/site' });
        res.end(JSON.stringify({ data: 'from the service' }));
      });
    });
    const metro: http.RequestListener = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<!doctype html>metro');
    };
    const withProxy = withServiceProxy(metro, service.url, {
      log: (m: string) => warnings.push(m),
    });
    devServer = await listen((req, res) => withProxy(req, res, () => undefined));
  });

  afterEach(async () => {
    await devServer.close();
    await service.close().catch(() => undefined);
  });

  it('forwards a service request with its method, address, headers and body', async () => {
    // The encoded letter in the query must arrive as `%C5%BE`; decoding and rebuilding the address
    // could change it.
    const res = await fetch(`${devServer.url}/svc/api/v1/questions?x=%C5%BE&y=1`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer t' },
      body: JSON.stringify({ q: 'Da li je auto ispravan?' }),
    });
    expect(res.status).toBe(201);
    expect(res.headers.get('set-cookie')).toBe('a=1; Path=/site');
    expect(await res.json()).toEqual({ data: 'from the service' });
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/svc/api/v1/questions?x=%C5%BE&y=1',
      body: '{"q":"Da li je auto ispravan?"}',
    });
    // The service checks the name the browser used, not its own.
    expect(seen[0]!.headers.host).toBe(new URL(devServer.url).host);
    expect(seen[0]!.headers.authorization).toBe('Bearer t');
  });

  it('leaves the app and its bundles to the development server', async () => {
    const res = await fetch(`${devServer.url}/dileri/4`);
    expect(await res.text()).toContain('metro');
    expect(seen).toHaveLength(0);
  });

  it('answers JSON 502 (the app shows its error toast) while the service is down', async () => {
    // Nothing listens on the service's port after this, so the proxy's connection fails.
    await service.close();
    const res = await fetch(`${devServer.url}/svc/api/v1/listings`);
    expect(res.status).toBe(502);
    expect(res.headers.get('content-type')).toContain('application/json');
    expect(((await res.json()) as { message: string }).message).toContain(service.url);
    // A second failed request adds no second warning: the log stays at one entry for the two
    // failures.
    await fetch(`${devServer.url}/svc/api/v1/regions`);
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).toContain('npm run sandbox');
  });
});

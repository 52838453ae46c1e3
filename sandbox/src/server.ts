import fs from 'node:fs';
import path from 'node:path';

import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';

import { Context } from './context';
import { DEFAULT_DB_PATH, isSeeded, openDb, PROJECT_ROOT } from './db';
import { ApiError, MSG } from './http/errors';
import { TestControl } from './http/test-control';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { documentRoutes } from './routes/documents';
import { faviconPicture } from './images/scenes';
import { page } from './routes/html';
import { listingRoutes } from './routes/listings';
import { mediaRoutes } from './routes/media';
import { providerRoutes } from './routes/provider';
import { questionRoutes } from './routes/questions';
import { siteRoutes } from './routes/site';
import { seedDatabase } from './seed/seed';

export interface SandboxOptions {
  /** Default 8080; 0 picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** SQLite file (default sandbox/data/sandbox.sqlite) or ':memory:'. */
  dbPath?: string;
  /** Folder of the web bundle served at "/" (default dist/ when it exists); null serves none. */
  staticDir?: string | null;
  /** Enables the /__test/ endpoints. */
  testControl?: boolean;
  /** Prints one line per request, and the "sent" e-mail links. */
  log?: boolean;
  /** Listings to seed an empty database with (default 600). */
  seedListings?: number;
}

export interface Sandbox {
  url: string;
  port: number;
  close(): Promise<void>;
}

export { PROJECT_ROOT };

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/;
const ALLOWED_HEADERS = 'Authorization, Accept-Language, Content-Type, Accept';

function parseForm(body: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(body)) out[k] = v;
  return out;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const dbPath = options.dbPath ?? path.join(PROJECT_ROOT, DEFAULT_DB_PATH);
  const db = openDb(dbPath);
  const seedOptions = { listings: options.seedListings };
  if (!isSeeded(db)) {
    const summary = await seedDatabase(db, seedOptions);
    if (options.log)
      console.log(`[seed] database seeded: ${summary.listings} listings in ${summary.ms} ms`);
  }
  const ctx = new Context(db, seedOptions, options.log ?? false);
  const control = options.testControl ? new TestControl(ctx) : null;

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 300 },
  });

  // Bodies: JSON (an empty body counts as {}), forms of the website, anything else as JSON if it parses.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, MSG.invalidJson), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => done(null, parseForm(String(body))),
  );
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(null, text);
    }
  });

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const origin = req.headers.origin;
    const allowed = typeof origin === 'string' && LOOPBACK_ORIGIN.test(origin);
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      if (!allowed)
        return reply
          .code(403)
          .send({ message: 'CORS je dozvoljen samo za lokalne adrese (localhost, 127.0.0.1).' });
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .send();
    }
    if (control && (await control.onRequest(req, reply))) return reply;
  });
  app.addHook('onResponse', async (req, reply) => {
    control?.onResponse(req, reply);
    if (options.log && !req.url.startsWith('/__test')) {
      console.log(
        `${req.method} ${req.url} → ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`,
      );
    }
  });

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) return reply.code(err.status).send(err.body());
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const messages: Record<number, string> = {
        400: 'Neispravan zahtjev.',
        404: MSG.notFound,
        413: 'Tijelo zahtjeva je preveliko.',
        415: 'Vrsta sadržaja nije podržana.',
      };
      return reply.code(status).send({ message: messages[status] ?? 'Neispravan zahtjev.' });
    }
    console.error(`[error] ${req.method} ${req.url}\n${err.stack ?? err.message}`);
    return reply.code(500).send({ message: MSG.serverError });
  });

  await app.register(
    async (svc) => {
      catalogueRoutes(svc, ctx);
      listingRoutes(svc, ctx);
      accountRoutes(svc, ctx);
      questionRoutes(svc, ctx);
      mediaRoutes(svc, ctx);
      providerRoutes(svc, ctx);
    },
    { prefix: '/svc' },
  );
  await app.register(async (site) => siteRoutes(site, ctx), { prefix: '/site' });
  await app.register(async (site) => documentRoutes(site, ctx), { prefix: '/site' });
  if (control) control.routes(app);

  const staticDir =
    options.staticDir === null
      ? null
      : path.resolve(options.staticDir ?? path.join(PROJECT_ROOT, 'dist'));
  const hasBundle = staticDir !== null && fs.existsSync(path.join(staticDir, 'index.html'));
  if (hasBundle) {
    // Loaded only when there is a bundle to serve: one of its dependencies is an ES module,
    // which Jest's CommonJS runtime cannot load unless it transforms it (tests run without a
    // bundle). A plain require keeps it loadable there once it is transformed.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const fastifyStatic: typeof import('@fastify/static').default = require('@fastify/static');
    await app.register(fastifyStatic, {
      root: staticDir!,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      setHeaders: (res: FastifyReply, filePath: string) => {
        const hashed = /[\\/]_expo[\\/]|[.-][0-9a-f]{16,}\./i.test(filePath);
        res.header('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }

  let favicon: Buffer | null = null;
  app.setNotFoundHandler((req, reply) => {
    const p = req.url.split('?')[0];
    if (p === '/favicon.ico' && req.method === 'GET') {
      // browsers ask for it by themselves; the web bundle has none
      favicon ??= faviconPicture().toPng();
      return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(favicon);
    }
    if (p.startsWith('/svc') || p.startsWith('/__test'))
      return reply.code(404).send({ message: MSG.notFound });
    if (p.startsWith('/site')) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(
          page(
            'Stranica nije pronađena',
            '<h1>Stranica nije pronađena</h1><p><a href="/site">Početna</a></p>',
          ),
        );
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && hasBundle && !/\.[a-z0-9]+$/i.test(p)) {
      // Single-page app: unknown paths are the app's own routes (a missing file stays a 404).
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    if (req.method === 'GET' && p === '/') {
      return reply.type('text/html; charset=utf-8').send(
        page(
          'Lokalni servis',
          `<h1>Zelnor — lokalni servis</h1>
<p>Web verzija aplikacije još nije izgrađena (nema <code>dist/index.html</code>). Pokrenite <code>npm start</code> ili <code>npx expo export --platform web --output-dir dist</code>.</p>
<ul><li>JSON servis: <a href="/svc/api/v1/listings">/svc/api/v1/listings</a></li><li>Web stranica: <a href="/site/stranica/uslovi">/site/stranica/uslovi</a></li></ul>`,
        ),
      );
    }
    return reply.code(404).send({ message: MSG.notFound });
  });

  await app.listen({ port: options.port ?? 8080, host: options.host ?? '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (options.port ?? 8080);
  const host = options.host ?? '127.0.0.1';
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${shownHost}:${port}`,
    port,
    async close() {
      await app.close();
      db.close();
    },
  };
}

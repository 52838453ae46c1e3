import fs from 'node:fs';
import path from 'node:path';

import Fastify, { type FastifyError, type FastifyReply, type FastifyRequest } from 'fastify';

import { dummyHash } from './auth';
import { Context } from './context';
import { DEFAULT_DB_PATH, isSeeded, openDb, PROJECT_ROOT } from './db';
import { AppPageSecurity } from './http/appPageSecurity';
import { acceptJsonOnly } from './http/bodies';
import { registerCacheMarks } from './http/cacheMarks';
import { ApiError, MSG } from './http/errors';
import { parseAllowedOrigin, parsePublicOrigin } from './http/origins';
import { redactUrl } from './http/redact';
import { createGates, type RateLimitOptions } from './http/rateLimit';
import { registerStaticAssets } from './http/staticAssets';
import {
  isTestControlPath,
  pathOf,
  randomTestControlSecret,
  TestControl,
} from './http/testControl';
import { accountRoutes } from './routes/account';
import { catalogueRoutes } from './routes/catalogue';
import { documentRoutes } from './routes/documents';
import { faviconPicture } from './images/scenes';
import { createAppPages, isRendererRequest, sendAppPage } from './pages/appPages';
import { page, sendPage } from './routes/html';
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
  /**
   * Draws the first view of `/`, `/oglas/<slug>` and `/dileri/<id>` into their pages with the
   * web build's drawing bundle, for the bundle to hydrate (default on, where the build left a
   * drawing bundle; pages keep their head either way).
   */
  drawPages?: boolean;
  /** How long a drawing may take before its page goes without it (default 150 ms). */
  drawBudgetMs?: number;
  /**
   * What the `X-Test-Control` header must carry for the test control to answer (default: a
   * random secret, in `testControlSecret` of the started server).
   */
  testControlSecret?: string;
  /** Prints one line per request (secrets in addresses replaced) and the "sent" e-mails. */
  log?: boolean;
  /**
   * File the "sent" e-mails are appended to, links in full (the log shows them without their
   * tokens). Default: sandbox/data/mailbox.txt when logging, else none.
   */
  mailbox?: string | null;
  /** Listings to seed an empty database with (default 600). */
  seedListings?: number;
  /**
   * The origin clients reach this server at ("http://192.168.1.20:8080" for phones on the
   * network). E-mail links and picture addresses start with it, and its host is served besides
   * loopback. Default: the listening address (127.0.0.1 when listening on every interface).
   */
  publicOrigin?: string;
  /**
   * Web origins trusted besides the service's own page and the public origin (the development
   * server's, `http://localhost:8081`): they may call the service with credentials, frame the
   * website and receive sign-in results.
   */
  allowOrigins?: string[];
  /** How long a bearer token may go unused before it stops working (default 30 days). */
  bearerIdleMs?: number;
  /**
   * Limits on sign-in, password-reset and credits-code attempts (defaults in
   * DEFAULT_RATE_LIMITS); false: none.
   */
  rateLimit?: RateLimitOptions | false;
}

export interface Sandbox {
  /** The listening address (loopback when listening on every interface). */
  url: string;
  /** The origin in links and picture addresses. */
  publicOrigin: string;
  port: number;
  /** The test control's secret, null when it is off. */
  testControlSecret: string | null;
  close(): Promise<void>;
}

export { PROJECT_ROOT };

const ALLOWED_HEADERS = 'Authorization, Accept-Language, Content-Type, Accept';
/** Paths of this server's own answers (the web bundle at "/" keeps its own headers). */
const OWN_PATHS = /^\/(svc|site|__test)(\/|$)/;
const SAFE_METHODS = new Set(['GET', 'HEAD']);

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const configuredOrigin =
    options.publicOrigin === undefined ? null : parsePublicOrigin(options.publicOrigin);
  const allowOrigins = (options.allowOrigins ?? []).map(parseAllowedOrigin);
  const dbPath = options.dbPath ?? path.join(PROJECT_ROOT, DEFAULT_DB_PATH);
  const db = openDb(dbPath);
  const seedOptions = { listings: options.seedListings };
  if (!isSeeded(db)) {
    const summary = await seedDatabase(db, seedOptions);
    if (options.log)
      console.log(`[seed] database seeded: ${summary.listings} listings in ${summary.ms} ms`);
  }
  const staticDir =
    options.staticDir === null
      ? null
      : path.resolve(options.staticDir ?? path.join(PROJECT_ROOT, 'dist'));
  const mailbox =
    options.mailbox !== undefined
      ? options.mailbox
      : options.log
        ? path.join(PROJECT_ROOT, 'sandbox', 'data', 'mailbox.txt')
        : null;
  const ctx = new Context(db, seedOptions, options.log ?? false, mailbox);
  if (options.bearerIdleMs !== undefined) {
    if (!(options.bearerIdleMs > 0)) throw new Error('bearer idle time must be above zero');
    ctx.bearerIdleMs = options.bearerIdleMs;
  }
  const control = options.testControl
    ? new TestControl(ctx, options.testControlSecret || randomTestControlSecret())
    : null;
  // Derived before the first sign-in needs it.
  void dummyHash();

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    routerOptions: { ignoreTrailingSlash: true, ignoreDuplicateSlashes: true, maxParamLength: 300 },
  });

  acceptJsonOnly(app);
  registerCacheMarks(app);
  ctx.gates = await createGates(app, options.rateLimit);

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    // A name that is not this server's is a page that rebound its own name to this address.
    if (!ctx.trust.allowsHost(req.headers.host)) {
      return reply.code(421).send({
        message: `Servis se poziva samo preko lokalne adrese (localhost, 127.0.0.1) ili ${ctx.publicOrigin}.`,
      });
    }
    if (OWN_PATHS.test(pathOf(req.url))) reply.header('X-Content-Type-Options', 'nosniff');
    const origin = req.headers.origin;
    // The test control answers only its own callers, never a web page: no CORS, and without
    // the secret it is an address like any unknown one. The matched route is checked too, for
    // addresses the router decodes to it.
    if (isTestControlPath(req.url) || req.routeOptions.url?.startsWith('/__test')) {
      if (!control?.admits(req)) return reply.code(404).send({ message: MSG.notFound });
      if (!SAFE_METHODS.has(req.method) && origin !== undefined && !ctx.trust.allowsOrigin(origin))
        return reply
          .code(403)
          .send({ message: 'Zahtjevi sa drugih web stranica nisu dozvoljeni.' });
      return;
    }
    const allowed = ctx.trust.allowsOrigin(origin);
    if (allowed) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
    }
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      if (!allowed)
        return reply.code(403).send({
          message:
            'CORS je dozvoljen samo za adresu servisa i adrese koje su mu izričito dozvoljene.',
        });
      return reply
        .code(204)
        .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
        .header('Access-Control-Allow-Headers', ALLOWED_HEADERS)
        .header('Access-Control-Max-Age', '600')
        .send();
    }
    // Forms and simple requests of foreign pages: browsers name the page's origin, so it is refused.
    if (!SAFE_METHODS.has(req.method) && origin !== undefined && !allowed) {
      return reply.code(403).send({ message: 'Zahtjevi sa drugih web stranica nisu dozvoljeni.' });
    }
    if (control && !isRendererRequest(req) && (await control.onRequest(req, reply))) return reply;
  });
  // The app's page and its assets (everything outside the service's own paths) carry the
  // app's policy; a page of the service's own (the one shown without a bundle) keeps its own.
  const appPage = new AppPageSecurity(staticDir, () => ctx.publicOrigin);
  app.addHook('onSend', async (req, reply, payload) => {
    if (!OWN_PATHS.test(pathOf(req.url)) && !reply.hasHeader('content-security-policy'))
      reply.headers(appPage.headers());
    return payload;
  });
  app.addHook('onResponse', async (req, reply) => {
    control?.onResponse(req, reply);
    if (options.log && !isTestControlPath(req.url)) {
      console.log(
        `${req.method} ${redactUrl(req.url)} → ${reply.statusCode} ${reply.elapsedTime.toFixed(1)} ms`,
      );
    }
  });

  app.setErrorHandler((err: FastifyError | ApiError, req, reply) => {
    if (err instanceof ApiError) {
      const retryAfter = err.extra?.retry_after;
      if (typeof retryAfter === 'number') reply.header('Retry-After', String(retryAfter));
      return reply.code(err.status).send(err.body());
    }
    const status = err.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const messages: Record<number, string> = {
        400: 'Neispravan zahtjev.',
        404: MSG.notFound,
        413: 'Tijelo zahtjeva je preveliko.',
        415: 'Vrsta sadržaja nije podržana: tijelo zahtjeva se šalje kao application/json.',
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

  const hasBundle = staticDir !== null && fs.existsSync(path.join(staticDir, 'index.html'));
  // Every app address is the page renderer's: its head drawn per address and kept briefly,
  // then each answer gets its own nonce and policy.
  const appPages = hasBundle
    ? createAppPages(
        app,
        ctx,
        staticDir!,
        (html) => appPage.finish(html),
        options.drawPages ?? true,
        options.drawBudgetMs,
      )
    : null;
  if (appPages) {
    for (const address of ['/', '/index.html'])
      app.route({
        method: ['GET', 'HEAD'],
        url: address,
        handler: (req, reply) => sendAppPage(appPages, req, reply),
      });
    await registerStaticAssets(app, staticDir!);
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
      return sendPage(
        ctx,
        reply,
        404,
        page(
          'Stranica nije pronađena',
          '<h1>Stranica nije pronađena</h1><p><a href="/site">Početna</a></p>',
        ),
      );
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && appPages && !/\.[a-z0-9]+$/i.test(p)) {
      // Single-page app: other paths are the app's own routes (a missing file stays a 404).
      return sendAppPage(appPages, req, reply);
    }
    if (req.method === 'GET' && p === '/') {
      return sendPage(
        ctx,
        reply,
        200,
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
  const url = `http://${shownHost}:${port}`;
  ctx.setOrigins(configuredOrigin ?? url, port, allowOrigins);
  return {
    url,
    publicOrigin: ctx.publicOrigin,
    port,
    testControlSecret: control?.secret ?? null,
    async close() {
      await app.close();
      db.close();
    },
  };
}

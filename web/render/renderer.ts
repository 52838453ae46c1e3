import { createHash } from 'node:crypto';

import { appTexts } from '../../src/core/messages/appTexts';
import { addresses } from '../../src/core/service/addresses';
import { isRecord } from '../../src/core/service/contract/codec';
import { dealerCodec } from '../../src/core/service/contract/dealers';
import { listingDetailsAnswerCodec } from '../../src/core/service/contract/listings';
import { BriefCache, type BriefCacheOptions } from './cache';
import { dealerHead, homeHead, listingHead, missingHead, screenHead } from './describe';
import type { DrawnScreen, FirstScreenDrawer } from './drawing';
import { withDrawnScreen } from './drawnPage';
import { chooseEncoding, encode, type Encoding } from './encoding';
import type { PageHead } from './head';
import { routeOf, type PageRoute } from './routes';
import type { ServiceAnswer, ServiceSource } from './source';
import { fillTemplate } from './template';

export interface PageRendererOptions {
  /** The built app page (`index.html` of the web export). */
  template: () => string;
  service: ServiceSource;
  /** The origin people reach the app at: canonical addresses start with it, never with `Host`. */
  origin: () => string;
  /** How long the service may take for a page's record before the plain page is sent. */
  serviceTimeoutMs?: number;
  cache?: Partial<BriefCacheOptions>;
  /**
   * Work done on each answer after the kept page (a fresh CSP nonce on its inline elements, with
   * the policy naming it). Such answers differ each time, so they are compressed each time and
   * carry no `ETag`: a 304 would keep a page whose nonce the new policy no longer names.
   */
  finish?: (html: string) => { html: string; headers: Record<string, string> };
  /**
   * The drawing of the first screens (home, listing, dealer): their first view drawn into the
   * page with the state it was drawn from. None: pages carry their head only.
   */
  drawing?: () => FirstScreenDrawer | null;
  /** How long a drawing (its loads and its markup) may take before the page goes without it. */
  drawBudgetMs?: number;
}

export interface RenderedPage {
  status: 200 | 404;
  html: string;
}

export interface PageAnswer {
  status: 200 | 304 | 404;
  headers: Record<string, string>;
  /** Empty for 304 and for HEAD requests. */
  body: Buffer;
}

interface Drawn extends RenderedPage {
  bytes: Buffer;
  etag: string;
  encoded: Map<Encoding, Promise<Buffer>>;
}

const DEFAULT_CACHE: BriefCacheOptions = { ttlMs: 5000, maxEntries: 300 };
const DEFAULT_SERVICE_TIMEOUT_MS = 1500;
const DEFAULT_DRAW_BUDGET_MS = 150;
/** A search link's query longer than this is no address worth naming: its page is the screen's. */
const MAX_KEPT_QUERY = 2000;

class ServiceTimeout extends Error {}

/** What of an address a drawing draws, for the routes whose first view is drawn. */
function drawnScreenOf(route: PageRoute, url: URL): DrawnScreen | null {
  switch (route.kind) {
    case 'home':
      // The bundle's own page file is the worker's shell, for any address: drawn by the client.
      return url.pathname === '/' ? { kind: 'home' } : null;
    case 'listing':
      return { kind: 'listing', slug: route.slug };
    default:
      // A dealer's page loads its record by itself on the client: drawn, it would ask twice.
      return null;
  }
}

function withTimeout(
  source: ServiceSource,
  address: string,
  timeoutMs: number,
): Promise<ServiceAnswer> {
  const controller = new AbortController();
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new ServiceTimeout(`no answer for ${address} in ${timeoutMs} ms`));
    }, timeoutMs);
  });
  return Promise.race([source.get(address, controller.signal), timeout]).finally(() =>
    clearTimeout(timer),
  );
}

/** What a drawn head stands for: kept in the cache or drawn again at the next request. */
interface Outcome {
  status: 200 | 404;
  head: PageHead;
  keep: boolean;
}

/**
 * Answers every app address with the built page whose head names what the address shows (title,
 * description, canonical address, link-preview and structured data), read from the same
 * service answers the app reads. An unknown listing or dealer is a 404; a service that fails or
 * is slow gives the plain page with the screen's name, never an error page.
 */
export function createPageRenderer(options: PageRendererOptions) {
  const timeoutMs = options.serviceTimeoutMs ?? DEFAULT_SERVICE_TIMEOUT_MS;
  const drawBudgetMs = options.drawBudgetMs ?? DEFAULT_DRAW_BUDGET_MS;
  const cache = new BriefCache<Drawn>({ ...DEFAULT_CACHE, ...options.cache });
  let lastTemplate: string | null = null;
  let templateVersion = 0;

  async function ask(address: string): Promise<ServiceAnswer | null> {
    try {
      return await withTimeout(options.service, address, timeoutMs);
    } catch {
      return null;
    }
  }

  async function outcomeOf(route: PageRoute, canonical: string, origin: string): Promise<Outcome> {
    switch (route.kind) {
      case 'home':
        return { status: 200, head: homeHead(origin), keep: true };
      case 'screen':
        return { status: 200, head: screenHead(route.title, canonical), keep: true };
      case 'unknown':
        // The app draws its not-found screen there; the page says the same to a crawler.
        return { status: 404, head: screenHead(appTexts.titles.notFound, null), keep: true };
      case 'missing':
        return { status: 404, head: missingHead(route.what), keep: true };
      case 'listing': {
        const answer = await ask(addresses.listingDetails(route.slug));
        if (answer?.status === 404)
          return { status: 404, head: missingHead('listing'), keep: true };
        const listing =
          answer && answer.status < 300
            ? listingDetailsAnswerCodec.read(answer.body).listing
            : null;
        return listing
          ? { status: 200, head: listingHead(listing, canonical, origin), keep: true }
          : { status: 200, head: screenHead(appTexts.titles.listing, canonical), keep: false };
      }
      case 'dealer': {
        const answer = await ask(addresses.company(route.id));
        if (answer?.status === 404) return { status: 404, head: missingHead('dealer'), keep: true };
        const dealer =
          answer && answer.status < 300 && isRecord(answer.body)
            ? dealerCodec.read(answer.body.data)
            : null;
        return dealer
          ? { status: 200, head: dealerHead(dealer, canonical, origin), keep: true }
          : { status: 200, head: screenHead(appTexts.titles.dealer, canonical), keep: false };
      }
    }
  }

  /** The drawing, if the host has one (no bundle built: none, and pages go as before). */
  function loadedDrawer(): FirstScreenDrawer | null {
    try {
      return options.drawing?.() ?? null;
    } catch {
      return null;
    }
  }

  /**
   * The page with the first view drawn into it, or null when there is no drawing, it failed or
   * it took longer than its budget (the page then goes as it is, never as an error).
   */
  async function drawnScreen(
    page: string,
    screen: DrawnScreen,
    url: URL,
    drawer: FirstScreenDrawer,
  ): Promise<string | null> {
    const controller = new AbortController();
    let timer: NodeJS.Timeout | undefined;
    const budget = new Promise<null>((resolve) => {
      timer = setTimeout(() => {
        controller.abort();
        resolve(null);
      }, drawBudgetMs);
    });
    const service: ServiceSource = {
      get: (address) => options.service.get(address, controller.signal),
    };
    try {
      const drawn = await Promise.race([
        drawer.drawPage({ pathname: url.pathname, search: url.search, screen, service }),
        budget,
      ]);
      // A drawing that ran past its budget is not used, even if it ended meanwhile.
      return drawn && !controller.signal.aborted ? withDrawnScreen(page, drawn) : null;
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  async function draw(
    route: PageRoute,
    canonical: string,
    template: string,
    url: URL,
  ): Promise<{ value: Drawn; keep: boolean }> {
    const origin = options.origin();
    const outcome = await outcomeOf(route, canonical, origin);
    let html = fillTemplate(template, outcome.head);
    const screen = outcome.status === 200 && outcome.keep ? drawnScreenOf(route, url) : null;
    const drawer = screen ? loadedDrawer() : null;
    if (screen && drawer) {
      const drawn = await drawnScreen(html, screen, url, drawer);
      // A page that should have been drawn and was not is sent, not kept: the next one draws.
      if (drawn) html = drawn;
      else outcome.keep = false;
    }
    const bytes = Buffer.from(html, 'utf8');
    const etag = `"${createHash('sha1').update(bytes).digest('base64url')}"`;
    return {
      value: { status: outcome.status, html, bytes, etag, encoded: new Map() },
      keep: outcome.keep,
    };
  }

  /** The page of an address (path and query, as in a request line). */
  function drawnPage(address: string): Promise<Drawn> {
    const url = new URL(address, 'http://page.invalid');
    const route = routeOf(url.pathname);
    const keepsQuery =
      route.kind === 'screen' &&
      route.keepsQuery &&
      url.search.length > 1 &&
      url.search.length <= MAX_KEPT_QUERY;
    const canonical = `${options.origin()}${route.path}${keepsQuery ? url.search : ''}`;
    // Addresses that draw the same page share one entry, so made-up ones cannot crowd others out.
    // The bundle's page file is the home page's head without its drawing: an entry of its own.
    const key =
      route.kind === 'unknown' || route.kind === 'missing'
        ? `\0${route.kind}:${route.kind === 'missing' ? route.what : ''}`
        : route.kind === 'home' && url.pathname !== '/'
          ? `\0shell:${canonical}`
          : canonical;
    // A rebuilt bundle is another page: what was kept of the old one goes.
    const template = options.template();
    if (template !== lastTemplate) {
      lastTemplate = template;
      templateVersion += 1;
      cache.clear();
    }
    return cache.get(`${templateVersion}|${key}`, () => draw(route, canonical, template, url));
  }

  return {
    async page(address: string): Promise<RenderedPage> {
      const { status, html } = await drawnPage(address);
      return { status, html };
    },

    /** The whole HTTP answer: compressed as the client accepts, 304 when its copy is current. */
    async answer(
      address: string,
      request: { acceptEncoding?: string; ifNoneMatch?: string; head?: boolean } = {},
    ): Promise<PageAnswer> {
      const page = await drawnPage(address);
      const encoding = chooseEncoding(request.acceptEncoding);
      const headers: Record<string, string> = {
        'Content-Type': 'text/html; charset=utf-8',
        'Cache-Control': 'no-cache',
        Vary: 'Accept-Encoding',
      };
      let body: Buffer;
      if (options.finish) {
        const finished = options.finish(page.html);
        Object.assign(headers, finished.headers);
        body = await encode(Buffer.from(finished.html, 'utf8'), encoding);
      } else {
        headers.ETag = page.etag;
        const tags = request.ifNoneMatch?.split(',').map((tag) => tag.trim().replace(/^W\//, ''));
        if (page.status === 200 && tags?.includes(page.etag))
          return { status: 304, headers, body: Buffer.alloc(0) };
        let encoded = page.encoded.get(encoding);
        if (!encoded) {
          encoded = encode(page.bytes, encoding);
          page.encoded.set(encoding, encoded);
        }
        body = await encoded;
      }
      if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = String(body.length);
      return { status: page.status, headers, body: request.head ? Buffer.alloc(0) : body };
    },

    /**
     * Loads the drawing and draws the home page once, so that the first visitor's page is not
     * the one that pays for loading it. Never fails.
     */
    async warm(): Promise<void> {
      try {
        if (loadedDrawer()) await drawnPage('/');
      } catch {
        // The page is drawn again when asked for.
      }
    },

    /** Forgets every kept page (after the service's data was replaced). */
    clear(): void {
      cache.clear();
    },
  };
}

export type PageRenderer = ReturnType<typeof createPageRenderer>;

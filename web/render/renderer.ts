import { createHash } from 'node:crypto';

import { appTexts } from '../../src/core/messages/appTexts';
import { addresses } from '../../src/core/service/addresses';
import { isRecord } from '../../src/core/service/contract/codec';
import { dealerCodec } from '../../src/core/service/contract/dealers';
import { listingDetailsAnswerCodec } from '../../src/core/service/contract/listings';
import { BriefCache, type BriefCacheOptions } from './cache';
import { dealerHead, homeHead, listingHead, missingHead, screenHead } from './describe';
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
/** A search link's query longer than this is no address worth naming: its page is the screen's. */
const MAX_KEPT_QUERY = 2000;

class ServiceTimeout extends Error {}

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

  async function draw(
    route: PageRoute,
    canonical: string,
    template: string,
  ): Promise<{ value: Drawn; keep: boolean }> {
    const origin = options.origin();
    const outcome = await outcomeOf(route, canonical, origin);
    const html = fillTemplate(template, outcome.head);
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
    const key =
      route.kind === 'unknown' || route.kind === 'missing'
        ? `\0${route.kind}:${route.kind === 'missing' ? route.what : ''}`
        : canonical;
    // A rebuilt bundle is another page: what was kept of the old one goes.
    const template = options.template();
    if (template !== lastTemplate) {
      lastTemplate = template;
      templateVersion += 1;
      cache.clear();
    }
    return cache.get(`${templateVersion}|${key}`, () => draw(route, canonical, template));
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

    /** Forgets every kept page (after the service's data was replaced). */
    clear(): void {
      cache.clear();
    },
  };
}

export type PageRenderer = ReturnType<typeof createPageRenderer>;

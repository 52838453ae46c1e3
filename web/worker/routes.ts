/**
 * Which caching strategy the service worker gives each request. Kept free of worker globals so
 * the table can be checked in Node against the configuration the build writes.
 */

export type Strategy =
  /** The page: network first, else the page kept for that address, else the app shell. */
  | 'page'
  /** The catalogue and definitions: the kept answer at once, refreshed behind it. */
  | 'staleWhileRevalidate'
  /** Feed, search, details and dealers: the network with a short timeout, else the kept answer. */
  | 'networkFirst'
  /** Photos: kept answer when there is one, bounded by entries and age. */
  | 'photo'
  /** The build's hashed files that are not precached (lazy chunks, fonts, the PDF viewer). */
  | 'asset'
  /** Left to the network, never stored. */
  | 'never';

export interface WorkerConfig {
  /** The JSON service's base address, absolute, ending with "/". */
  serviceBaseUrl: string;
  /** `Authorization` value to add to photo requests; empty adds none. */
  imageAuthorization: string;
}

export interface RequestFacts {
  url: string;
  method: string;
  /** `Request.mode`: "navigate" for a page load. */
  mode: string;
  /** `Request.destination`: "image" for a picture. */
  destination: string;
}

/** Cache names; a new build's worker keeps them, so what was seen survives an update. */
export const CACHE_NAMES = {
  pages: 'zelnor-pages',
  catalogue: 'zelnor-catalogue',
  answers: 'zelnor-answers',
  photos: 'zelnor-photos',
  assets: 'zelnor-assets',
} as const;

export const LIMITS = {
  /** Seconds the network gets before a kept page or answer is used instead. */
  networkTimeoutSeconds: 4,
  photoEntries: 400,
  photoMaxAgeSeconds: 30 * 24 * 60 * 60,
  answerEntries: 300,
  pageEntries: 60,
  assetEntries: 120,
} as const;

const CATALOGUE = [/^api\/v1\/listing-types$/, /^api\/v1\/attributes$/, /^api\/v1\/regions$/];
const PAGED = [
  /^api\/v1\/listings$/,
  /^api\/v1\/data\/listing\/[^/]+$/,
  /^api\/v1\/companies$/,
  /^api\/v1\/companies\/[^/]+$/,
];
const PHOTOS = /^media\//;
/** Paths of the page's origin that are the service's, the website's or the test control's. */
const NOT_APP_PAGES = /^\/(svc|site|__test)(\/|$)/;
const BUILD_ASSETS = /^\/(_expo\/static|assets)\//;

function servicePath(url: URL, serviceBaseUrl: string): string | null {
  const base = new URL(serviceBaseUrl);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  // Doubled slashes reach the same route on the service; the table sees them as one.
  return url.pathname
    .slice(base.pathname.length)
    .replace(/\/{2,}/g, '/')
    .replace(/^\//, '');
}

/** The strategy for a request of a page served from `origin`. */
export function strategyFor(request: RequestFacts, origin: string, config: WorkerConfig): Strategy {
  if (request.method !== 'GET') return 'never';
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    return 'never';
  }
  const path = servicePath(url, config.serviceBaseUrl);
  if (path !== null) {
    if (CATALOGUE.some((rule) => rule.test(path))) return 'staleWhileRevalidate';
    if (PAGED.some((rule) => rule.test(path))) return 'networkFirst';
    if (PHOTOS.test(path)) return 'photo';
    return 'never';
  }
  if (url.origin !== origin) return request.destination === 'image' ? 'photo' : 'never';
  if (NOT_APP_PAGES.test(url.pathname)) return 'never';
  if (request.mode === 'navigate') return 'page';
  if (BUILD_ASSETS.test(url.pathname)) return 'asset';
  return 'never';
}

/** Whether the answer's own headers let a shared cache keep it. */
export function answerMayBeKept(status: number, cacheControl: string | null): boolean {
  if (status !== 200) return false;
  const directives = (cacheControl ?? '')
    .toLowerCase()
    .split(',')
    .map((entry) => entry.trim());
  return !directives.includes('private') && !directives.includes('no-store');
}

/**
 * Whether a JSON answer may be kept: only one the service marked public. The headers of the
 * request (a token or none) never decide it, and the answer is kept by its address alone.
 */
export function serviceAnswerMayBeKept(status: number, cacheControl: string | null): boolean {
  if (!answerMayBeKept(status, cacheControl)) return false;
  return (cacheControl ?? '')
    .toLowerCase()
    .split(',')
    .some((entry) => entry.trim() === 'public');
}

/** Reads the worker's settings from the query of its own address (set by the page). */
export function configFromWorkerUrl(workerUrl: string): WorkerConfig {
  const url = new URL(workerUrl);
  const service = url.searchParams.get('service');
  let serviceBaseUrl = new URL('svc/', url).href;
  if (service) {
    try {
      serviceBaseUrl = new URL(service).href;
    } catch {
      // An address the page could not have meant: the service beside the worker.
    }
  }
  if (!serviceBaseUrl.endsWith('/')) serviceBaseUrl += '/';
  return { serviceBaseUrl, imageAuthorization: url.searchParams.get('imageAuthorization') ?? '' };
}

/// <reference lib="webworker" />
/**
 * The web app's service worker. The build bundles this file and writes the list of files to
 * precache into `self.__WB_MANIFEST` (scripts/web/serviceWorker.mjs). Features add their own
 * handlers in `extensions.ts`; this file keeps the caching.
 */
import { clientsClaim } from 'workbox-core';
import type { RouteHandlerCallbackOptions, WorkboxPlugin } from 'workbox-core/types';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  matchPrecache,
  precache,
  type PrecacheEntry,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst, StaleWhileRevalidate } from 'workbox-strategies';

import { installExtensions, type MessageHandlers } from './extensions';
import {
  answerMayBeKept,
  CACHE_NAMES,
  configFromWorkerUrl,
  LIMITS,
  serviceAnswerMayBeKept,
  strategyFor,
  type Strategy,
} from './routes';

declare const self: ServiceWorkerGlobalScope & {
  __WB_MANIFEST: (PrecacheEntry | string)[];
};

const config = configFromWorkerUrl(self.location.href);
const shellUrl = new URL('index.html', self.registration.scope).href;

precache(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// The first install takes the open page at once, so what it shows next is kept; a later
// version waits until the user accepts it (the SKIP_WAITING message), then takes over.
clientsClaim();

/** Only answers the service marked public are kept, by address. */
const publicAnswersOnly: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) =>
    serviceAnswerMayBeKept(response.status, response.headers.get('Cache-Control'))
      ? response
      : null,
};

const keptByHeaders: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) =>
    answerMayBeKept(response.status, response.headers.get('Cache-Control')) ? response : null,
};

/** Photos from another host come back opaque; their addresses never change, so they are kept. */
const photosKept: WorkboxPlugin = {
  cacheWillUpdate: async ({ response }) =>
    response.type === 'opaque' ||
    answerMayBeKept(response.status, response.headers.get('Cache-Control'))
      ? response
      : null,
};

/** Adds the picture host's `Authorization` header when the app is set to send it on web. */
const photoHeader: WorkboxPlugin = {
  requestWillFetch: async ({ request }) => {
    if (!config.imageAuthorization) return request;
    const headers = new Headers(request.headers);
    headers.set('Authorization', config.imageAuthorization);
    return new Request(request.url, { headers, mode: 'cors', credentials: 'omit' });
  },
};

/** Offline, an address never visited gets the app shell, which draws it on the device. */
const shellWhenOffline: WorkboxPlugin = {
  handlerDidError: async () => (await matchPrecache(shellUrl)) ?? Response.error(),
};

// The answer a cache hands back is the address's, whatever headers the request carried.
const matchOptions = { ignoreVary: true };

type Kept = Exclude<Strategy, 'never'>;

/** The strategy found when the request was matched; Workbox hands it on to the handler. */
type RouteParams = { strategy: Kept };

const handlers: Record<Kept, NetworkFirst | StaleWhileRevalidate> = {
  page: new NetworkFirst({
    cacheName: CACHE_NAMES.pages,
    networkTimeoutSeconds: LIMITS.networkTimeoutSeconds,
    matchOptions,
    plugins: [
      keptByHeaders,
      new ExpirationPlugin({ maxEntries: LIMITS.pageEntries }),
      shellWhenOffline,
    ],
  }),
  staleWhileRevalidate: new StaleWhileRevalidate({
    cacheName: CACHE_NAMES.catalogue,
    matchOptions,
    plugins: [publicAnswersOnly],
  }),
  networkFirst: new NetworkFirst({
    cacheName: CACHE_NAMES.answers,
    networkTimeoutSeconds: LIMITS.networkTimeoutSeconds,
    matchOptions,
    plugins: [publicAnswersOnly, new ExpirationPlugin({ maxEntries: LIMITS.answerEntries })],
  }),
  photo: new CacheFirst({
    cacheName: CACHE_NAMES.photos,
    matchOptions,
    plugins: [
      photoHeader,
      photosKept,
      new ExpirationPlugin({
        maxEntries: LIMITS.photoEntries,
        maxAgeSeconds: LIMITS.photoMaxAgeSeconds,
        purgeOnQuotaError: true,
      }),
    ],
  }),
  asset: new CacheFirst({
    cacheName: CACHE_NAMES.assets,
    plugins: [
      keptByHeaders,
      new ExpirationPlugin({ maxEntries: LIMITS.assetEntries, purgeOnQuotaError: true }),
    ],
  }),
};

registerRoute(
  ({ request }): RouteParams | false => {
    const strategy = strategyFor(request, self.location.origin, config);
    return strategy === 'never' ? false : { strategy };
  },
  async (options: RouteHandlerCallbackOptions) => {
    const { strategy } = options.params as RouteParams;
    if (strategy === 'asset') {
      // Start-up chunks come from the precache; the others are kept once fetched.
      const precached = await matchPrecache(options.request.url);
      if (precached) return precached;
    }
    return handlers[strategy].handle(options);
  },
);

const messageHandlers: MessageHandlers = {
  SKIP_WAITING: () => {
    void self.skipWaiting();
  },
};

installExtensions(self, messageHandlers);

self.addEventListener('message', (event) => {
  const type = (event.data as { type?: unknown } | null)?.type;
  if (typeof type === 'string') messageHandlers[type]?.(event);
});

import type { UnknownAction } from '@reduxjs/toolkit';

import type { ServiceClient } from '../service/ServiceClient';
import { pageOf } from './records';
import type { DataEnvelope } from './types';

/** The paged lists whose in-flight page requests a reset makes obsolete. */
export type ListKey = 'homeData' | 'listData' | 'listingSearch' | 'dealers' | 'dealerSearch';

const inFlight = new Map<ListKey, Set<AbortController>>();

/**
 * Registers a page request of `list` so that a reset of that list can cancel it. The returned
 * signal goes to the HTTP layer; it also fires when the thunk itself is aborted. Call `done`
 * once the request has settled.
 */
function trackPageRequest(
  list: ListKey,
  thunkSignal: AbortSignal,
): { signal: AbortSignal; done: () => void } {
  const controller = new AbortController();
  const forward = () => controller.abort();
  if (thunkSignal.aborted) controller.abort();
  else thunkSignal.addEventListener('abort', forward, { once: true });

  let requests = inFlight.get(list);
  if (!requests) {
    requests = new Set();
    inFlight.set(list, requests);
  }
  requests.add(controller);

  return {
    signal: controller.signal,
    done: () => {
      thunkSignal.removeEventListener('abort', forward);
      inFlight.get(list)?.delete(controller);
    },
  };
}

/** GET one page of `list`, cancellable by the list's reset; yields the page's listings. */
export async function getListPage<T>(
  service: ServiceClient,
  list: ListKey,
  address: string,
  thunkSignal: AbortSignal,
): Promise<T[]> {
  const request = trackPageRequest(list, thunkSignal);
  try {
    return pageOf(await service.get<DataEnvelope<T[]>>(address, { signal: request.signal }));
  } finally {
    request.done();
  }
}

/** Cancels every page request of the given lists that is still on its way. */
export function abortPageRequests(lists: readonly ListKey[]): void {
  for (const list of lists) {
    const requests = inFlight.get(list);
    if (!requests) continue;
    inFlight.delete(list);
    for (const controller of requests) controller.abort();
  }
}

/** How many page requests of `list` are on their way (for tests and diagnostics). */
export function pageRequestsInFlight(list: ListKey): number {
  return inFlight.get(list)?.size ?? 0;
}

/**
 * Wraps a slice's reset action creator so that creating the reset also cancels the page
 * requests it makes obsolete. The wrapper keeps `type` and `match`, so it still reads as the
 * plain action creator everywhere (reducers, matchers, the action bundle).
 */
export function cancellingPageRequests<Creator extends (...args: never[]) => UnknownAction>(
  creator: Creator,
  lists: readonly ListKey[],
): Creator {
  const wrapped = (...args: Parameters<Creator>): ReturnType<Creator> => {
    abortPageRequests(lists);
    return creator(...args) as ReturnType<Creator>;
  };
  return Object.assign(wrapped, creator) as unknown as Creator;
}

/** The paged lists whose in-flight page requests a reset makes obsolete. */
export type ListKey =
  | 'homeData'
  | 'listData'
  | 'listingSearch'
  | 'dealers'
  | 'dealerSearch'
  // Not a list: the search's filter definitions, which a newer request or a reset overtakes.
  | 'filterDefinitions';

/** The page requests of one store that are on their way, by list. */
export interface PageRequests {
  /**
   * Registers a page request of `list` so that a reset of that list can cancel it. The returned
   * signal goes to the HTTP layer; it also fires when the thunk itself is aborted. Call `done`
   * once the request has settled.
   */
  track(list: ListKey, thunkSignal: AbortSignal): { signal: AbortSignal; done: () => void };
  /** Cancels every request of the given lists that is still on its way. */
  abort(lists: readonly ListKey[]): void;
  /** How many requests of `list` are on their way. */
  inFlight(list: ListKey): number;
}

export function createPageRequests(): PageRequests {
  const inFlight = new Map<ListKey, Set<AbortController>>();
  return {
    track(list, thunkSignal) {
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
    },
    abort(lists) {
      for (const list of lists) {
        const requests = inFlight.get(list);
        if (!requests) continue;
        inFlight.delete(list);
        for (const controller of requests) controller.abort();
      }
    },
    inFlight: (list) => inFlight.get(list)?.size ?? 0,
  };
}

/** Runs one page request of `list` with a signal that the list's reset fires. */
export async function trackedPage<T>(
  requests: PageRequests,
  list: ListKey,
  thunkSignal: AbortSignal,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const request = requests.track(list, thunkSignal);
  try {
    return await send(request.signal);
  } finally {
    request.done();
  }
}

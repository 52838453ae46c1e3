/**
 * For tests of the slices: the real store, wired to a service client for a loopback address,
 * with storage in memory and the client's toasts recorded.
 */
import type { Storage } from 'redux-persist';

import {
  clientFor,
  startStandInService,
  type StandInService,
  type Responder,
} from './standInService';
import type { ServiceClient, ToastText } from '@/core/service/ServiceClient';
import type { PageRequests } from '@/core/slices/pageRequests';
import { makeStore, type AppDispatch, type AppStore } from '@/core/store';
import type { SavedDetails } from '@/core/store/savedDetails';
import type { TokenStore } from '@/platform/tokenStore/types';

export interface RecordedToast {
  kind: 'success' | 'error';
  message: ToastText;
  subMessage?: ToastText;
}

export interface SliceHarness {
  store: AppStore;
  service: ServiceClient;
  toasts: RecordedToast[];
  /** The store's page requests on their way. */
  pageRequests: PageRequests;
  /** The device's key-value store the store persists to. */
  storage: ReturnType<typeof memoryStorage>;
  /** The details kept on the device. */
  savedDetails: SavedDetails;
}

/** The device's key-value store, in memory; `raw` shows what was written. */
export function memoryStorage(): Storage & { raw: Map<string, string> } {
  const raw = new Map<string, string>();
  return {
    raw,
    getItem: async (key: string) => raw.get(key) ?? null,
    setItem: async (key: string, value: string) => void raw.set(key, value),
    removeItem: async (key: string) => void raw.delete(key),
  };
}

/** The protected token store, in memory; `value` shows what it holds, `writes` how often it changed. */
export function memoryTokens(): TokenStore & { value: string | null; writes: number } {
  const tokens = {
    value: null as string | null,
    writes: 0,
    get: async () => tokens.value,
    set: async (next: string) => {
      tokens.writes += 1;
      tokens.value = next;
    },
    remove: async () => {
      tokens.writes += 1;
      tokens.value = null;
    },
  };
  return tokens;
}

/** Resolves once the persistence layer has finished its restore. */
export function restored(persistor: {
  getState(): { bootstrapped: boolean };
  subscribe(l: () => void): () => void;
}): Promise<void> {
  return new Promise<void>((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (!check()) {
      const unsubscribe = persistor.subscribe(() => {
        if (check()) unsubscribe();
      });
    }
  });
}

/** A fresh store against `baseUrl`, resolved once its (empty) restore has finished. */
export async function storeFor(baseUrl: string): Promise<SliceHarness> {
  const service = clientFor({ url: baseUrl });
  const toasts: RecordedToast[] = [];
  service.setInterceptor(
    (message, subMessage) => toasts.push({ kind: 'success', message, subMessage }),
    (message, subMessage) => toasts.push({ kind: 'error', message, subMessage }),
  );
  const storage = memoryStorage();
  const { store, persistor, pageRequests, savedDetails } = makeStore({
    service,
    signOut: { serviceSignOutUrl: `${baseUrl}logout`, endWebsiteSession: async () => undefined },
    storage,
    tokenStore: memoryTokens(),
    throttle: 0,
  });
  await restored(persistor);
  return { store, service, toasts, pageRequests, storage, savedDetails };
}

/**
 * The store's dispatch, keeping what each dispatched thunk returns: `finished()` resolves once
 * every load dispatched through it, and any dispatched through it meanwhile, has ended.
 */
export function trackingDispatch(store: AppStore) {
  const started: unknown[] = [];
  const dispatch = ((action: Parameters<AppDispatch>[0]) => {
    const result = store.dispatch(action);
    started.push(result);
    return result;
  }) as AppDispatch;
  async function finished(): Promise<void> {
    let waitedFor = -1;
    while (waitedFor < started.length) {
      waitedFor = started.length;
      await Promise.allSettled(started);
    }
  }
  return { dispatch, finished };
}

/** Resolves after `ms` milliseconds. */
export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One stand-in service for the test file: started before the first test, closed after the last;
 * before each test, once nothing the last one sent is still on its way, its record is emptied
 * and it answers with a fresh `responder()`.
 */
export function serveDuringSuite(responder: () => Responder): StandInService {
  let started: StandInService | undefined;
  const live = (): StandInService => {
    if (!started) throw new Error('The stand-in service has not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startStandInService();
  });
  afterAll(() => live().close());
  beforeEach(async () => {
    // A request the last test left on its way would land in this test's record.
    await live().settle(0);
    live().requests.length = 0;
    live().respondWith(responder());
  });
  return {
    get url() {
      return live().url;
    },
    get requests() {
      return live().requests;
    },
    respondWith: (next) => live().respondWith(next),
    hold: (match) => live().hold(match),
    failNext: (match, answer) => live().failNext(match, answer),
    sent: (method) => live().sent(method),
    settle: (quietMs) => live().settle(quietMs),
    close: () => live().close(),
  };
}

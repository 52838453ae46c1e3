/**
 * For tests of the slices: the real store, wired to a service client for a loopback address,
 * with storage in memory and the client's toasts recorded.
 */
import type { Storage } from 'redux-persist';

import {
  startLoopbackServer,
  type LoopbackServer,
  type Responder,
} from '../../../test/support/loopbackServer';
import { ServiceClient, type ToastText } from '../service/ServiceClient';
import { makeStore, type AppStore } from '../store';
import type { TokenStore } from '../store/sessionStorage';

export interface RecordedToast {
  kind: 'success' | 'error';
  message: ToastText;
  subMessage?: ToastText;
}

export interface SliceHarness {
  store: AppStore;
  service: ServiceClient;
  toasts: RecordedToast[];
}

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
}

function memoryTokens(): TokenStore {
  let token: string | null = null;
  return {
    get: async () => token,
    set: async (next: string) => {
      token = next;
    },
    remove: async () => {
      token = null;
    },
  };
}

/** A fresh store against `baseUrl`, resolved once its (empty) restore has finished. */
export async function storeFor(baseUrl: string): Promise<SliceHarness> {
  const service = new ServiceClient(baseUrl);
  const toasts: RecordedToast[] = [];
  service.setInterceptor(
    (message, subMessage) => toasts.push({ kind: 'success', message, subMessage }),
    (message, subMessage) => toasts.push({ kind: 'error', message, subMessage }),
  );
  const { store, persistor } = makeStore({
    service,
    storage: memoryStorage(),
    tokenStore: memoryTokens(),
  });
  await new Promise<void>((resolve) => {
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
  return { store, service, toasts };
}

/** Resolves after `ms` milliseconds. */
export const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * One loopback server for the test file: started before the first test, closed after the last;
 * before each test its record is emptied and it answers with a fresh `responder()`.
 */
export function serveDuringSuite(responder: () => Responder): LoopbackServer {
  let started: LoopbackServer | undefined;
  const live = (): LoopbackServer => {
    if (!started) throw new Error('The loopback server has not started yet');
    return started;
  };
  beforeAll(async () => {
    started = await startLoopbackServer();
  });
  afterAll(() => live().close());
  beforeEach(() => {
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
    close: () => live().close(),
  };
}

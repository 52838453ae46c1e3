/*
 * Builds the app's real store for tests, with maps and variables in place of the device's storage.
 * Each call creates its own storage, token holder and service client, so no state passes between
 * stores, and the store is handed over only after redux-persist has finished restoring.
 */
import type { Storage } from 'redux-persist';

import { ServiceClient } from '../../core/service/ServiceClient';
import { makeStore } from '../../core/store';
import type { TokenStore } from '../../core/store/sessionStorage';

function memoryStorage(): Storage {
  const raw = new Map<string, string>();
  return {
    getItem: async (key: string) => raw.get(key) ?? null,
    setItem: async (key: string, value: string) => void raw.set(key, value),
    removeItem: async (key: string) => void raw.delete(key),
  };
}

function memoryTokens(): TokenStore {
  let value: string | null = null;
  return {
    get: async () => value,
    set: async (token: string) => void (value = token),
    remove: async () => void (value = null),
  };
}

/** A real store over in-memory device storage, restored and ready. */
export async function makeTestStore() {
  const service = new ServiceClient('http://127.0.0.1:9/');
  const { store, persistor } = makeStore({
    service,
    storage: memoryStorage(),
    tokenStore: memoryTokens(),
  });
  await new Promise<void>((resolve) => {
    // Restoring may already be over, and then no later notification can be relied on to resolve
    // the promise.
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      // The persistor also notifies before it is done, so earlier notifications are ignored.
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
  return { store, persistor, service };
}

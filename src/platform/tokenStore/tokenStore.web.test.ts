/*
 * Runs the browser token store over in-memory fakes of IndexedDB and Web Storage, with Node's Web
 * Crypto doing real encryption. Loading the store again gives it an empty key cache, while the
 * Browser object passed in carries the stored data across, which together imitate a page reload.
 * The store looks up its globals at call time, so it works on the browser of the latest load.
 */
import { webcrypto } from 'node:crypto';

type Handler = (() => void) | null;

/** Just enough of IndexedDB for a key kept under one name in one object store. */
function fakeIndexedDB() {
  const databases = new Map<string, Map<string, unknown>>();
  const request = <T>(result: () => T) => {
    const req = { result: undefined as T | undefined, onsuccess: null as Handler, onerror: null };
    // The store attaches onsuccess only after it has the request in hand. Answering synchronously
    // would find no handler, and its promise would never settle.
    queueMicrotask(() => {
      req.result = result();
      req.onsuccess?.();
    });
    return req;
  };
  return {
    databases,
    open(name: string) {
      // As in a real browser, the upgrade event fires only when the database is first created; the
      // version number is ignored here.
      const isNew = !databases.has(name);
      if (isNew) databases.set(name, new Map());
      const records = databases.get(name) as Map<string, unknown>;
      const db = {
        // Records hang directly on the database, so store names are ignored. That suffices while
        // the token store uses a single object store.
        createObjectStore: () => undefined,
        transaction: () => ({
          objectStore: () => ({
            get: (key: string) => request(() => records.get(key)),
            // The value is kept by reference, so the CryptoKey read back is the same object.
            put: (value: unknown, key: string) => request(() => void records.set(key, value)),
          }),
        }),
      };
      const req = {
        result: db,
        onupgradeneeded: null as Handler,
        onsuccess: null as Handler,
        onerror: null,
      };
      queueMicrotask(() => {
        if (isNew) req.onupgradeneeded?.();
        req.onsuccess?.();
      });
      return req;
    },
  };
}

function fakeStorage() {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
}

/**
 * Leaving out indexedDB makes cryptoAvailable false, which sends the store to sessionStorage.
 */
interface Browser {
  indexedDB?: ReturnType<typeof fakeIndexedDB>;
  localStorage: ReturnType<typeof fakeStorage>;
  sessionStorage: ReturnType<typeof fakeStorage>;
}

/** A fresh copy of the module, as after a page reload, over the given browser storage. */
async function loadTokenStore(browser: Browser, withCrypto = true) {
  Object.assign(globalThis, {
    indexedDB: browser.indexedDB,
    localStorage: browser.localStorage,
    sessionStorage: browser.sessionStorage,
    crypto: withCrypto ? webcrypto : undefined,
  });
  let store: typeof import('./index.web').secureTokenStore | undefined;
  // The callback runs synchronously, so store is set before the return; the compiler cannot see
  // that, hence the cast.
  jest.isolateModules(() => {
    // A fresh copy of the module per simulated page load: only require() gives one here.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = (require('./index.web') as typeof import('./index.web')).secureTokenStore;
  });
  return store as NonNullable<typeof store>;
}

function newBrowser(): Browser {
  return { indexedDB: fakeIndexedDB(), localStorage: fakeStorage(), sessionStorage: fakeStorage() };
}

describe('web token store', () => {
  // Read while the tests are being collected, before loadTokenStore replaces the global.
  const saved = {
    crypto: globalThis.crypto,
  };
  afterAll(() => Object.assign(globalThis, saved));

  test('keeps only ciphertext in localStorage and reads the token back after a reload', async () => {
    const browser = newBrowser();
    await (await loadTokenStore(browser)).set('tok-123');
    const stored = [...browser.localStorage.items.values()].join('');
    expect(stored).not.toContain('tok-123');
    // An empty string would also pass the check above, so this proves something was written.
    expect(stored).not.toBe('');
    await expect((await loadTokenStore(browser)).get()).resolves.toBe('tok-123');
  });

  test('a token whose key is gone (site data cleared) reads as signed out and is removed', async () => {
    const browser = newBrowser();
    await (await loadTokenStore(browser)).set('tok-123');
    // The new database holds no key, so the reloaded store generates another one. AES-GCM then
    // fails to authenticate the old ciphertext, unseal returns null and get deletes the entry.
    // Without the reload, the cached key would still open it.
    browser.indexedDB = fakeIndexedDB();
    await expect((await loadTokenStore(browser)).get()).resolves.toBeNull();
    expect(browser.localStorage.items.size).toBe(0);
  });

  test('remove forgets the token', async () => {
    const browser = newBrowser();
    const store = await loadTokenStore(browser);
    await store.set('tok-123');
    await store.remove();
    await expect(store.get()).resolves.toBeNull();
  });

  test('without Web Crypto the token lives only as long as the tab', async () => {
    const browser: Browser = { localStorage: fakeStorage(), sessionStorage: fakeStorage() };
    const store = await loadTokenStore(browser, false);
    await store.set('tok-123');
    // The fallback must leave nothing in localStorage, which would outlive the tab.
    expect(browser.localStorage.items.size).toBe(0);
    await expect(store.get()).resolves.toBe('tok-123');
  });
});

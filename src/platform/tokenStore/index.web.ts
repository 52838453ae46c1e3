import type { TokenStore } from './types';

/*
 * Browsers have no keychain. The token is kept encrypted (AES-GCM) in localStorage under its
 * own key, with a non-extractable key held in IndexedDB: the plain persisted state never
 * carries it, and a copy of the page's storage alone does not reveal it. Where Web Crypto or
 * IndexedDB is missing (insecure origins), it falls back to sessionStorage, which ends with
 * the tab.
 */

const TOKEN_KEY = 'zelnor.session';
const DB_NAME = 'zelnor-keys';
const STORE_NAME = 'keys';
const KEY_ID = 'session';

interface Sealed {
  iv: number[];
  data: number[];
}

function cryptoAvailable(): boolean {
  return typeof crypto !== 'undefined' && !!crypto.subtle && typeof indexedDB !== 'undefined';
}

function openKeyDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE_NAME);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function runRequest<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = op(db.transaction(STORE_NAME, mode).objectStore(STORE_NAME));
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

let keyPromise: Promise<CryptoKey> | undefined;

function sessionKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const db = await openKeyDatabase();
    const existing = await runRequest<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await runRequest(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  return keyPromise;
}

async function seal(token: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv },
    await sessionKey(),
    new TextEncoder().encode(token),
  );
  const sealed: Sealed = { iv: Array.from(iv), data: Array.from(new Uint8Array(data)) };
  return JSON.stringify(sealed);
}

async function unseal(raw: string): Promise<string | null> {
  try {
    const sealed = JSON.parse(raw) as Sealed;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: new Uint8Array(sealed.iv) },
      await sessionKey(),
      new Uint8Array(sealed.data),
    );
    return new TextDecoder().decode(plain);
  } catch {
    // A key lost with cleared site data leaves an unreadable token: treat it as signed out.
    return null;
  }
}

export const secureTokenStore: TokenStore = {
  async get() {
    if (!cryptoAvailable()) return sessionStorage.getItem(TOKEN_KEY);
    const raw = localStorage.getItem(TOKEN_KEY);
    if (raw === null) return null;
    const token = await unseal(raw);
    // An entry no key can open any more is only clutter: it goes.
    if (token === null) localStorage.removeItem(TOKEN_KEY);
    return token;
  },
  async set(token) {
    if (!cryptoAvailable()) {
      sessionStorage.setItem(TOKEN_KEY, token);
      return;
    }
    localStorage.setItem(TOKEN_KEY, await seal(token));
  },
  async remove() {
    localStorage.removeItem(TOKEN_KEY);
    sessionStorage.removeItem(TOKEN_KEY);
  },
};

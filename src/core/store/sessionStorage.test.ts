import type { Storage } from 'redux-persist';

import { createSessionStorage, type TokenStore } from './sessionStorage';

function memoryStorage(): Storage & { raw: Map<string, string> } {
  const raw = new Map<string, string>();
  return {
    raw,
    getItem: async (key: string) => raw.get(key) ?? null,
    setItem: async (key: string, value: string) => void raw.set(key, value),
    removeItem: async (key: string) => void raw.delete(key),
  };
}

function memoryTokens(): TokenStore & { value: string | null; writes: number } {
  const store = {
    value: null as string | null,
    writes: 0,
    get: async () => store.value,
    set: async (token: string) => {
      store.writes += 1;
      store.value = token;
    },
    remove: async () => {
      store.writes += 1;
      store.value = null;
    },
  };
  return store;
}

const entry = (user: Record<string, unknown>) =>
  JSON.stringify({ user: JSON.stringify(user), regions: JSON.stringify({ data: [] }) });

describe('session storage', () => {
  test('a write keeps the token out of the entry and in the token store', async () => {
    const entries = memoryStorage();
    const tokens = memoryTokens();
    const storage = createSessionStorage(entries, tokens);
    await storage.setItem('persist:root', entry({ token: 'secret', locale: 'ba', id: 4 }));
    const stored = entries.raw.get('persist:root') ?? '';
    expect(stored).not.toContain('secret');
    expect(JSON.parse(JSON.parse(stored).user)).toEqual({ locale: 'ba', id: 4 });
    expect(tokens.value).toBe('secret');
  });

  test('a read puts the token back into the user slice', async () => {
    const entries = memoryStorage();
    const tokens = memoryTokens();
    tokens.value = 'secret';
    entries.raw.set('persist:root', entry({ locale: 'ba' }));
    const restored = await createSessionStorage(entries, tokens).getItem('persist:root');
    expect(JSON.parse(JSON.parse(restored ?? '').user)).toEqual({ locale: 'ba', token: 'secret' });
  });

  test('signing out removes the token; unrelated writes do not touch the token store', async () => {
    const entries = memoryStorage();
    const tokens = memoryTokens();
    const storage = createSessionStorage(entries, tokens);
    await storage.setItem('persist:root', entry({ token: 'secret' }));
    await storage.setItem('persist:root', entry({ token: 'secret', credits: 5 }));
    expect(tokens.writes).toBe(1);
    await storage.setItem('persist:root', entry({ token: null, locale: 'ba' }));
    expect(tokens.value).toBeNull();
  });

  test('nothing stored reads as nothing', async () => {
    const storage = createSessionStorage(memoryStorage(), memoryTokens());
    await expect(storage.getItem('persist:root')).resolves.toBeNull();
  });
});

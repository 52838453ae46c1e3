import { memoryStorage, memoryTokens } from '../../../test/support/sliceHarness';
import { createSessionStorage } from './sessionStorage';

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

/*
 * Checks how the session token is split off the user slice on writes and merged back on reads.
 * Writes call the transform directly and reads go through the wrapped storage's getItem, so no
 * store has to run. The transform returns at once while the token write is only queued, so the
 * tests await tokenWritten before they look at the token store.
 */
import { memoryStorage, memoryTokens } from '@test/support/sliceHarness';
import { createSessionPersistence } from './sessionStorage';

/**
 * Each slice is a JSON string inside the entry's own JSON, so reading the user back takes two
 * parses.
 */
const entry = (user: Record<string, unknown>) =>
  JSON.stringify({ user: JSON.stringify(user), regions: JSON.stringify({ data: [] }) });

/** What the persistence layer would write of the user slice. */
function writeUser(session: ReturnType<typeof createSessionPersistence>, user: object) {
  return session.tokenTransform.in(user, 'user', {});
}

describe('session persistence', () => {
  test('a write of the user slice keeps the token out of the entry and in the token store', async () => {
    const tokens = memoryTokens();
    const session = createSessionPersistence(memoryStorage(), tokens);
    expect(writeUser(session, { token: 'secret', locale: 'ba', id: 4 })).toEqual({
      locale: 'ba',
      id: 4,
    });
    await session.tokenWritten();
    expect(tokens.value).toBe('secret');
  });

  test('other slices pass untouched', () => {
    const session = createSessionPersistence(memoryStorage(), memoryTokens());
    const regions = { data: [], token: 'not a session' };
    // Identity, not equality: the transform's whitelist names only the user slice, so even a
    // member called token stays in place here.
    expect(session.tokenTransform.in(regions, 'regions', {})).toBe(regions);
  });

  test('a read puts the token back into the user slice', async () => {
    const entries = memoryStorage();
    const tokens = memoryTokens();
    tokens.value = 'secret';
    entries.raw.set('persist:root', entry({ locale: 'ba' }));
    const restored = await createSessionPersistence(entries, tokens).storage.getItem(
      'persist:root',
    );
    expect(JSON.parse(JSON.parse(restored ?? '').user)).toEqual({ locale: 'ba', token: 'secret' });
  });

  test('signing out removes the token; unchanged tokens are not written again', async () => {
    const tokens = memoryTokens();
    const session = createSessionPersistence(memoryStorage(), tokens);
    writeUser(session, { token: 'secret' });
    // The token equals the last one handed over, so only the first call queues a write and the
    // count stays at 1.
    writeUser(session, { token: 'secret', credits: 5 });
    await session.tokenWritten();
    expect(tokens.writes).toBe(1);
    writeUser(session, { token: null, locale: 'ba' });
    await session.tokenWritten();
    expect(tokens.value).toBeNull();
  });

  test('a failing token store is reported, and later writes still go through', async () => {
    const tokens = memoryTokens();
    const failures: unknown[] = [];
    const set = tokens.set;
    // The session looks up set on this object at each write, so swapping it here and back later
    // takes effect.
    tokens.set = () => Promise.reject(new Error('keychain locked'));
    const session = createSessionPersistence(memoryStorage(), tokens, (f) => failures.push(f));
    writeUser(session, { token: 'a' });
    await session.tokenWritten();
    tokens.set = set;
    writeUser(session, { token: 'b' });
    await session.tokenWritten();
    // The rejection is caught inside the write queue, which therefore stays usable for the second
    // token.
    expect(failures).toHaveLength(1);
    expect(tokens.value).toBe('b');
  });

  test('nothing stored reads as nothing', async () => {
    // Without an entry getItem still asks the token store, so null needs both to be empty.
    const { storage } = createSessionPersistence(memoryStorage(), memoryTokens());
    await expect(storage.getItem('persist:root')).resolves.toBeNull();
  });
});

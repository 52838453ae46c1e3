/*
 * Checks the decision between keeping and clearing stored state after a crash, running the real
 * marker over an in-memory or a failing storage. Crash and restart times are passed in as plain
 * numbers, so the window's edges are tested exactly and without timers.
 */
import { REPEAT_CRASH_WINDOW_MS, restartMarker, startOverAfterCrash } from './restartMarker';

function memoryStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  return {
    items,
    // A Map gives undefined for a missing key, while the marker's storage contract promises null.
    getItem: async (key: string) => items.get(key) ?? null,
    setItem: async (key: string, value: string) => void items.set(key, value),
    removeItem: async (key: string) => void items.delete(key),
  };
}

function steps(now: number) {
  return { clearStoredState: jest.fn(async () => undefined), restart: jest.fn(), now: () => now };
}

describe('starting over after a crash', () => {
  // The window is half-open: 9,999 ms after the restart still clears, 10,000 ms keeps. 'x'
  // converts to NaN, and a marker of 9000 against a crash at 2000 gives -7000; both count as no
  // marker.
  test.each<[string, Record<string, string>, number, 'kept' | 'cleared']>([
    ['a first crash keeps the stored state', {}, 50_000, 'kept'],
    ['a crash long after the last restart keeps it', { 'app:restartedAt': '1000' }, 60_000, 'kept'],
    [
      'a crash within the window after a restart clears it',
      { 'app:restartedAt': '1000' },
      1000 + REPEAT_CRASH_WINDOW_MS - 1,
      'cleared',
    ],
    [
      'a crash at the end of the window keeps it',
      { 'app:restartedAt': '1000' },
      1000 + REPEAT_CRASH_WINDOW_MS,
      'kept',
    ],
    ['an unreadable marker counts as none', { 'app:restartedAt': 'x' }, 2000, 'kept'],
    ['a marker from the future counts as none', { 'app:restartedAt': '9000' }, 2000, 'kept'],
  ])('%s', async (_case, stored, crashedAt, outcome) => {
    const storage = memoryStorage(stored);
    // The clock reads 5 ms past the crash so the marker check can tell the two times apart: a
    // crash at 50,000 must store '50005', the restart's time.
    const run = steps(crashedAt + 5);
    expect(await startOverAfterCrash(crashedAt, restartMarker(storage), run)).toBe(outcome);
    expect(run.restart).toHaveBeenCalledTimes(1);
    expect(run.clearStoredState).toHaveBeenCalledTimes(outcome === 'cleared' ? 1 : 0);
    // A kept restart is marked, so a crash right after it clears; a clearing starts afresh.
    expect(storage.items.get('app:restartedAt')).toBe(
      outcome === 'kept' ? String(crashedAt + 5) : undefined,
    );
  });

  test('two crashes in a row: the first keeps, the one right after the restart clears', async () => {
    const marker = restartMarker(memoryStorage());
    const first = steps(10_000);
    expect(await startOverAfterCrash(9_000, marker, first)).toBe('kept');
    // The first restart was marked at 10,000, so the crash at 12,000 comes 2,000 ms later, inside
    // the window.
    const second = steps(13_000);
    expect(await startOverAfterCrash(12_000, marker, second)).toBe('cleared');
    expect(second.clearStoredState).toHaveBeenCalledTimes(1);
  });

  test('a storage that fails still restarts, keeping the state', async () => {
    // A failed read counts as no recent restart and a failed write is swallowed, so the restart is
    // still reached; `removeItem` is not called on this path.
    const failing = {
      getItem: () => Promise.reject(new Error('full')),
      setItem: () => Promise.reject(new Error('full')),
      removeItem: () => Promise.reject(new Error('full')),
    };
    const run = steps(1);
    expect(await startOverAfterCrash(1, restartMarker(failing), run)).toBe('kept');
    expect(run.restart).toHaveBeenCalledTimes(1);
  });
});

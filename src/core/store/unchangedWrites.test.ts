/*
 * Checks the two parts of the store's cheaper persistence: a storage wrapper that leaves out
 * writes of text an entry already holds, and a serialiser that gives back remembered text. The
 * storage cases run a short script against a wrapped fake and then compare two things: the writes
 * that got through, in order, and what the entry finally contains. The serialiser cases compare
 * its output with plain JSON.stringify, before and after an object changes in place.
 */
import { memoryStorage } from '@test/support/sliceHarness';
import { rememberingSerializer, skippingUnchangedWrites } from './unchangedWrites';

/**
 * A memory storage that records each write reaching it, fails the ones `failing` names and
 * settles a write of text "slow" only after later ones.
 */
function countedStorage() {
  const inner = memoryStorage();
  const reached: string[] = [];
  const failing = new Set<string>();
  const storage = {
    ...inner,
    setItem: async (key: string, value: string) => {
      // Recorded before the failure check, so a rejected write still counts as one that reached
      // the storage.
      reached.push(value);
      if (failing.has(value)) throw new Error('QuotaExceededError');
      await inner.setItem(key, value);
      // The text is stored first and only the promise is late, so a newer write can replace it and
      // still settle sooner.
      if (value === 'slow') await new Promise((resolve) => setTimeout(resolve, 10));
    },
  };
  return { storage, reached, failing, raw: inner.raw };
}

describe('writes of unchanged entries', () => {
  it.each([
    {
      steps: 'the same text twice',
      run: async (s: Storage) => {
        await s.setItem('k', 'a');
        await s.setItem('k', 'a');
      },
      reached: ['a'],
      holds: 'a',
    },
    {
      steps: 'the same text after another',
      // Only the last text written is remembered, not a history: after "b", the first "a" no
      // longer counts as held.
      run: async (s: Storage) => {
        await s.setItem('k', 'a');
        await s.setItem('k', 'b');
        await s.setItem('k', 'a');
      },
      reached: ['a', 'b', 'a'],
      holds: 'a',
    },
    {
      steps: 'the same text after the entry was removed',
      run: async (s: Storage) => {
        await s.setItem('k', 'a');
        await s.removeItem('k');
        await s.setItem('k', 'a');
      },
      reached: ['a', 'a'],
      holds: 'a',
    },
    {
      steps: 'the same text to another entry',
      run: async (s: Storage) => {
        await s.setItem('k', 'a');
        await s.setItem('other', 'a');
      },
      reached: ['a', 'a'],
      holds: 'a',
    },
    {
      steps: 'a text again after an earlier write of it settled behind a newer one',
      // Both writes start before either settles. "b" finishes first and is held; "slow" finishes
      // about 10 ms later but is no longer the latest change, so it is not noted. Were it noted,
      // the third write would be skipped and the entry would keep "b".
      run: async (s: Storage) => {
        const first = s.setItem('k', 'slow');
        const second = s.setItem('k', 'b');
        await Promise.all([second, first]);
        await s.setItem('k', 'slow');
      },
      reached: ['slow', 'b', 'slow'],
      holds: 'slow',
    },
  ])('$steps', async ({ run, reached, holds }) => {
    const counted = countedStorage();
    await run(skippingUnchangedWrites(counted.storage));
    expect(counted.reached).toEqual(reached);
    expect(counted.raw.get('k')).toBe(holds);
  });

  it('a text whose write failed is written again', async () => {
    const counted = countedStorage();
    const storage = skippingUnchangedWrites(counted.storage);
    await storage.setItem('k', 'a');
    // The wrapper forgets "a" before trying "b", and the failure leaves nothing held, so the retry
    // of "b" goes through. The final "a" then differs from the held "b" and is written too, which
    // makes four writes in all.
    counted.failing.add('b');
    await expect(storage.setItem('k', 'b')).rejects.toThrow();
    counted.failing.clear();
    await storage.setItem('k', 'b');
    await storage.setItem('k', 'a');
    expect(counted.reached).toEqual(['a', 'b', 'b', 'a']);
    expect(counted.raw.get('k')).toBe('a');
  });
});

type Storage = ReturnType<typeof memoryStorage>;

describe('serialising remembered values', () => {
  it('gives the same string for the same unchanged object, and JSON text always', () => {
    const serialize = rememberingSerializer();
    const slice = Object.freeze({ data: [1, 2], page: 3 });
    const first = serialize(slice);
    expect(first).toBe(JSON.stringify(slice));
    expect(serialize(slice)).toBe(first);
    // A copy is a different key in the WeakMap, so it is serialised afresh and must come out
    // equal.
    expect(serialize({ ...slice })).toBe(first);
    expect(serialize('text')).toBe('"text"');
    expect(serialize(null)).toBe('null');
  });

  // Members are compared as a flat list of keys and values. Replacing keeps the length at 2 with a
  // different value, adding makes it 4, and removing makes it 0.
  it.each([
    { change: 'a member replaced', apply: (e: Record<string, string>) => (e.a = '"2"') },
    { change: 'a member added', apply: (e: Record<string, string>) => (e.b = '"3"') },
    { change: 'a member removed', apply: (e: Record<string, string>) => delete e.a },
  ])('serialises an entry changed in place again: $change', ({ apply }) => {
    const serialize = rememberingSerializer();
    const entry: Record<string, string> = { a: '"1"' };
    // This first call fills the memory; without it there would be no old text to return by
    // mistake.
    serialize(entry);
    apply(entry);
    expect(serialize(entry)).toBe(JSON.stringify(entry));
  });
});

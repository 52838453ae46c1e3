/*
 * Checks BriefCache by counting how often its compute functions run: an unchanged count means an
 * answer was reused or shared. Each test makes its own cache with room for two answers, kept 1000
 * ms, and moves the shared `now` by hand, so no real time passes.
 */
import { BriefCache } from './cache';

function counting(value: string, keep = true) {
  const compute = jest.fn(async () => ({ value, keep }));
  return compute;
}

describe('BriefCache', () => {
  // The cache reads this variable on each lookup, so assigning to it ages the stored answers.
  let now = 0;
  const cache = () => new BriefCache<string>({ ttlMs: 1000, maxEntries: 2, now: () => now });

  beforeEach(() => {
    now = 0;
  });

  it('reuses an answer until it is too old', async () => {
    const c = cache();
    const compute = counting('a');
    await c.get('/', compute);
    // Stored at 0, the answer expires at 1000: it is still reused at 999, and no longer at exactly
    // 1000.
    now = 999;
    await c.get('/', compute);
    expect(compute).toHaveBeenCalledTimes(1);
    now = 1000;
    await c.get('/', compute);
    expect(compute).toHaveBeenCalledTimes(2);
  });

  it('asks once for a burst of the same key', async () => {
    const c = cache();
    // The first `get` calls compute before it awaits anything, so the real resolver is in place
    // before `finish` is called.
    let finish: (v: { value: string; keep: boolean }) => void = () => {};
    const compute = jest.fn(
      () => new Promise<{ value: string; keep: boolean }>((resolve) => (finish = resolve)),
    );
    const burst = Array.from({ length: 10 }, () => c.get('/oglas/a', compute));
    finish({ value: 'page', keep: true });
    await expect(Promise.all(burst)).resolves.toEqual(Array(10).fill('page'));
    expect(compute).toHaveBeenCalledTimes(1);
  });

  it('keeps at most maxEntries, dropping the least recently used', async () => {
    const c = cache();
    await c.get('a', counting('a'));
    await c.get('b', counting('b'));
    // This hit moves 'a' behind 'b', so storing 'c' drops 'b'.
    await c.get('a', counting('a'));
    const third = counting('c');
    await c.get('c', third);
    expect(c.size).toBe(2);
    const again = { a: counting('a'), b: counting('b') };
    // 'a' has to be read first: recomputing 'b' stores it and drops the oldest entry, which would
    // otherwise be 'a'.
    await c.get('a', again.a);
    await c.get('b', again.b);
    expect(again.a).not.toHaveBeenCalled();
    expect(again.b).toHaveBeenCalledTimes(1);
  });

  it('shares an answer marked not to keep with those waiting, and with nobody later', async () => {
    const c = cache();
    const compute = counting('fallback', false);
    await Promise.all([c.get('/', compute), c.get('/', compute)]);
    expect(compute).toHaveBeenCalledTimes(1);
    await c.get('/', compute);
    expect(compute).toHaveBeenCalledTimes(2);
  });

  it('keeps no failure: the next request computes again', async () => {
    const c = cache();
    await expect(c.get('/', () => Promise.reject(new Error('down')))).rejects.toThrow('down');
    await expect(c.get('/', counting('up'))).resolves.toBe('up');
  });

  it('forgets everything on clear', async () => {
    const c = cache();
    const compute = counting('a');
    await c.get('/', compute);
    c.clear();
    await c.get('/', compute);
    expect(compute).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks what a listing's price history records, by changing prices through the /__test addresses
 * and reading the outcome back from the details address. Apart from the seeded group, a test makes
 * its own listing, patches it with setPrice and then looks at price and price_history together.
 * Reading both shows that a refused change left neither behind.
 */
import { useSandbox } from './helpers';

const api = useSandbox({ testControl: true });

interface Change {
  old_price: number | null;
  new_price: number | null;
  changed_at: string;
}
interface Details {
  listing: { id: number; slug: string; price: number | null; price_history: Change[] };
}

const details = async (id: number) => (await api.get<Details>(`api/v1/data/listing/${id}`)).body;

/**
 * The body is unknown so that malformed changes can be sent as well. The status is handed back
 * unchecked, because callers expect 200, 422 or 404, and refusals must carry JSON too or
 * res.json() throws.
 */
const setPrice = async (id: number, body: unknown) => {
  const res = await api.fetchPath(`/__test/listings/${id}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { data?: unknown } };
};

/** A published listing with a price and no history of its own: made here, so no seed decides. */
async function freshListing(price: number | null): Promise<number> {
  const res = await api.fetchPath('/__test/listings', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ title: 'Golf za promjenu cijene', price }),
  });
  return ((await res.json()) as { data: { id: number } }).data.id;
}

describe('seeded price drops', () => {
  test('a few listings carry drops down to their current price, oldest first', async () => {
    const found: Details['listing'][] = [];
    // Walks the ids upwards and stops at two finds or at id 80. The optional chaining below lets
    // an answer without a listing pass as no find.
    for (let id = 1; id <= 80 && found.length < 2; id++) {
      const { listing } = await details(id);
      if (listing?.price_history.length) found.push(listing);
    }
    expect(found.length).toBeGreaterThan(0);
    for (const listing of found) {
      const history = listing.price_history;
      expect(history.at(-1)?.new_price).toBe(listing.price);
      for (const change of history) expect(change.new_price!).toBeLessThan(change.old_price!);
      const times = history.map((change) => change.changed_at);
      // sort() works in place, so it gets a copy; sorting times itself would make the comparison
      // pass for any order. Sorting as text matches time order as long as the timestamps share one
      // format.
      expect([...times].sort()).toEqual(times);
    }
  });
});

describe('changing a price through the test control', () => {
  test('each change is recorded once and shown with the details', async () => {
    const id = await freshListing(20000);
    expect((await details(id)).listing.price_history).toEqual([]);

    expect(await setPrice(id, { price: 18500 })).toEqual({
      status: 200,
      body: { data: { id, price: 18500 } },
    });
    // Sets the price it already has. This must add no entry, which is why the history below still
    // holds the single step from 20000 to 18500.
    await setPrice(id, { price: 18500 });
    const { listing } = await details(id);
    expect(listing.price).toBe(18500);
    expect(listing.price_history).toEqual([
      { old_price: 20000, new_price: 18500, changed_at: expect.any(String) },
    ]);

    // A price of 0 counts as no price. After 18500 the null adds one entry, then the 0 is stored
    // as null and adds none, leaving [18500, null].
    await setPrice(id, { price: null });
    await setPrice(id, { price: 0 });
    const after = (await details(id)).listing;
    expect(after.price).toBeNull();
    expect(after.price_history.map((change) => change.new_price)).toEqual([18500, null]);
  });

  test.each([
    ['no price member', {}],
    ['a text', { price: 'jeftino' }],
    ['a fraction', { price: 10.5 }],
    ['a negative price', { price: -1 }],
  ])('%s is refused and changes nothing', async (_name, body) => {
    const id = await freshListing(9000);
    expect((await setPrice(id, body)).status).toBe(422);
    const { listing } = await details(id);
    expect([listing.price, listing.price_history]).toEqual([9000, []]);
  });

  test.each([
    ['without the secret', {}],
    ['with a wrong secret', { 'X-Test-Control': 'not-the-secret' }],
  ])('%s the price stays as it is', async (_case, secret) => {
    const id = await freshListing(9000);
    // Plain fetch sends just the headers given here, so the secret is either absent or wrong.
    const res = await fetch(`${api.url}/__test/listings/${id}`, {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json', ...secret },
      body: JSON.stringify({ price: 100 }),
    });
    expect(res.status).toBe(404);
    const { listing } = await details(id);
    expect([listing.price, listing.price_history]).toEqual([9000, []]);
  });

  test('a listing the service does not have answers 404', async () => {
    expect((await setPrice(99999999, { price: 1000 })).status).toBe(404);
  });

  test('a removed listing takes its history with it', async () => {
    const id = await freshListing(7000);
    await setPrice(id, { price: 6000 });
    await api.fetchPath(`/__test/listings/${id}`, { method: 'DELETE' });
    const again = await freshListing(7000);
    // The freed id has to be given out again for this test to mean anything: history left behind
    // under the old id would then show up on the new listing.
    expect(again).toBe(id);
    expect((await details(again)).listing.price_history).toEqual([]);
  });
});

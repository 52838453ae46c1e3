/*
 * Checks how `alertChecks` queues requests for a check, against a local server and a real store.
 * One favourite listing is watched, so one check makes one listing request and counting requests
 * counts checks. Holding the server's answer keeps a check under way while the test changes the
 * price, asks again or stops.
 */
import type { RecordedRequest } from '@test/support/standInService';
import { summaryOf } from '@test/support/records';
import { serveDuringSuite, storeFor } from '@test/support/sliceHarness';
import { toggleFavourite } from '@/core/slices/favourites';
import { alertChecks } from './alertChecks';

describe('alert checks asked for while one is under way', () => {
  // Read when a request is handled, so changing it affects later requests but not one already
  // being held.
  let price = 20000;
  const server = serveDuringSuite(() => (request: RecordedRequest) => {
    const slug = decodeURIComponent(request.url.split('?')[0]!.split('/').pop()!);
    return { body: { listing: { id: 1, slug, title: 'Oglas 1', price } } };
  });
  // Counts listing requests since the suite's server last cleared its record.
  const listingRequests = () =>
    server.requests.filter((r) => r.url.startsWith('/api/v1/data/listing/')).length;

  beforeEach(() => {
    price = 20000;
  });

  // The favourite is saved at 20000, the price that later checks compare with.
  async function watching() {
    const h = await storeFor(server.url);
    h.store.dispatch(
      toggleFavourite(summaryOf({ id: 1, slug: 'oglas-1', title: 'Oglas 1', price: 20000 })),
    );
    const checks = alertChecks(h.store);
    return { ...h, checks };
  }

  test.each([
    ['once', 1],
    ['three times', 3],
  ])('asked %s meanwhile: one more check follows and finds what changed', async (_c, times) => {
    const { store, checks } = await watching();
    const release = server.hold({ path: 'api/v1/data/listing/' });
    checks.ask();
    await server.settle();
    // The check under way has read the service; the price drops after it did.
    price = 18500;
    for (let i = 0; i < times; i += 1) checks.ask();
    release();
    await server.settle();
    // Two in both cases, the held check and one follow-up: asking again only sets a flag, so three
    // calls leave the same mark as one.
    expect(listingRequests()).toBe(2);
    expect(store.getState().alerts.items).toEqual([
      expect.objectContaining({ kind: 'priceDrop', from: 20000, to: 18500 }),
    ]);
    expect(store.getState().alerts.checking).toBe(false);
    checks.stop();
  });

  test('a check asked for with none under way runs once', async () => {
    const { checks } = await watching();
    checks.ask();
    await server.settle();
    expect(listingRequests()).toBe(1);
    checks.stop();
  });

  test('one asked for while another part of the app checks follows that check', async () => {
    const { store, checks } = await watching();
    const release = server.hold({ path: 'api/v1/data/listing/' });
    // A second runner on the same store stands for the other part of the app; the two know of each
    // other only through `alerts.checking`.
    const other = alertChecks(store);
    other.ask();
    await server.settle();
    price = 18500;
    checks.ask();
    // Stopping cancels only that runner's follow-up. Its request is already out and still ends,
    // which is what `checks` waits for.
    other.stop();
    release();
    await server.settle();
    expect(listingRequests()).toBe(2);
    expect(store.getState().alerts.items).toHaveLength(1);
    checks.stop();
  });

  test('stopped before the check under way ends, no further check runs', async () => {
    const { checks } = await watching();
    const release = server.hold({ path: 'api/v1/data/listing/' });
    checks.ask();
    await server.settle();
    checks.ask();
    // Takes back the repeat asked for just above, so the end of the held check starts nothing.
    checks.stop();
    release();
    await server.settle();
    expect(listingRequests()).toBe(1);
  });
});

/*
 * Exercises the dealer directory, the dealer search and the single dealer record through real
 * thunks, a store and a scripted test server. By default the server echoes the requested page
 * number as a dealer id, so the ids in a list show which pages landed and in what order. Directory
 * and search keep separate lists and page counters but share one `loading` flag. The record tests
 * check callbacks as well as state, since a load that fails or is overtaken must not open a page.
 */
import { dealerCodec } from '../service/contract/dealers';
import { getDealerDetails, resetdealerDetails, dealerDetailsInitialState } from './dealerDetails';
import {
  dealersInitialState,
  getDealers,
  resetdealers,
  resetSearchDealers,
  searchDealers,
  type DealerSearch,
} from './dealers';
import { serveDuringSuite, storeFor, type SliceHarness } from '@test/support/sliceHarness';
import { nth } from '@test/support/nth';

type AppStore = SliceHarness['store'];

// Page N answers with the one dealer whose id is N.
const server = serveDuringSuite(() => (request) => ({
  body: { data: [{ id: Number(new URL(request.url, server.url).searchParams.get('page')) }] },
}));

describe('dealer addresses on the wire', () => {
  // Each row gives a name, the dispatches to run and the exact addresses expected, in order.
  // Search fields that are empty or null stay out of the query. Searching with `false` leaves an
  // empty member at the start (`?&page=1`), which query parsing skips.
  test.each<[string, (store: AppStore) => Promise<unknown>, string[]]>([
    [
      'directory, pages 1 and 2',
      async (store) => {
        // Awaiting matters: the page counter moves on when an answer lands, so the second dispatch
        // asks for page 2.
        await store.dispatch(getDealers());
        await store.dispatch(getDealers());
      },
      ['/api/v1/companies?page=1&per_page=16', '/api/v1/companies?page=2&per_page=16'],
    ],
    [
      'search by region 5 only',
      (store) => store.dispatch(searchDealers({ search: '', region_id: 5, city_id: null })),
      ['/api/v1/companies?region_id=5&page=1&per_page=16'],
    ],
    [
      'search called with false',
      (store) => store.dispatch(searchDealers(false)),
      ['/api/v1/companies?&page=1&per_page=16'],
    ],
    [
      'search by name, region and city, then the next page',
      async (store) => {
        const form = { search: 'auto', region_id: 5, city_id: 9 };
        await store.dispatch(searchDealers(form));
        // Repeating the search with the same form continues its paging instead of starting again
        // at page 1.
        await store.dispatch(searchDealers(form));
      },
      [
        '/api/v1/companies?search=auto&region_id=5&city_id=9&page=1&per_page=16',
        '/api/v1/companies?search=auto&region_id=5&city_id=9&page=2&per_page=16',
      ],
    ],
    [
      "dealer 42's record",
      (store) =>
        store.dispatch(
          getDealerDetails({ id: 42, callback: () => undefined, errorCallback: () => undefined }),
        ),
      ['/api/v1/companies/42'],
    ],
  ])('%s', async (_name, run, addresses) => {
    const { store } = await storeFor(server.url);
    await run(store);
    // Comparing the whole list also catches a surplus request, not just a wrong address.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(
      addresses.map((address) => `GET ${address}`),
    );
  });

  test('a typed name cannot add query members', async () => {
    const { store } = await storeFor(server.url);
    // Unencoded, this name would split into `search=a`, `page=9` and `per_page=1`, giving six
    // entries instead of the four expected below. The absent `city_id` adds none.
    const form: DealerSearch = { search: 'a&page=9&per_page=1', region_id: 5 };
    await store.dispatch(searchDealers(form));
    const query = new URL(nth(server.requests, 0).url, server.url).searchParams;
    expect([...query.entries()]).toEqual([
      ['search', 'a&page=9&per_page=1'],
      ['region_id', '5'],
      ['page', '1'],
      ['per_page', '16'],
    ]);
  });
});

describe('directory', () => {
  test('appends pages, advances the page and resets whole', async () => {
    const { store } = await storeFor(server.url);
    const load = store.dispatch(getDealers());
    // The promise is deliberately not awaited yet: the pending action is dispatched synchronously,
    // so the flag can be read before the answer comes.
    expect(store.getState().dealers.loading).toBe(true);
    await load;
    await store.dispatch(getDealers());
    // Pages 1 and 2 have landed as ids 1 and 2, so the counter holds 3, the next page to ask for.
    expect(store.getState().dealers).toMatchObject({
      loading: false,
      data: [{ id: 1 }, { id: 2 }],
      paginationModel: { page: 3, per_page: 16 },
    });
    store.dispatch(resetdealers());
    expect(store.getState().dealers).toEqual(dealersInitialState);
  });

  test('a failed page clears loading and keeps the list', async () => {
    const { store } = await storeFor(server.url);
    await store.dispatch(getDealers());
    server.respondWith(() => ({ status: 500 }));
    await store.dispatch(getDealers());
    // The counter stays at 2 after the failure, so the next load asks for the missed page again
    // and leaves no gap in the list.
    expect(store.getState().dealers).toMatchObject({
      loading: false,
      data: [{ id: 1 }],
      paginationModel: { page: 2 },
    });
  });
});

describe('search', () => {
  test('fills the search list apart from the directory and turns search mode on', async () => {
    const { store } = await storeFor(server.url);
    await store.dispatch(getDealers());
    const search = store.dispatch(searchDealers({ region_id: 5 }));
    // The directory load has already finished, so `loading` can only be true here because of the
    // search; `searchLoading` stays false even while a search runs.
    expect(store.getState().dealers).toMatchObject({ loading: true, searchLoading: false });
    await search;
    await store.dispatch(searchDealers({ region_id: 5 }));
    expect(store.getState().dealers).toMatchObject({
      loading: false,
      data: [{ id: 1 }],
      paginationModel: { page: 2 },
      searchActive: true,
      searchLoading: false,
      searchData: [{ id: 1 }, { id: 2 }],
      searchPaginationModel: { page: 3, per_page: 16 },
    });
  });

  // The flag becomes the new `searchActive`, so results can be cleared while staying in search
  // mode or while leaving it. Either way the directory's list and page are untouched.
  test.each([true, false])('resetSearchDealers(%s) empties the results only', async (flag) => {
    const { store } = await storeFor(server.url);
    await store.dispatch(getDealers());
    await store.dispatch(searchDealers(false));
    store.dispatch(resetSearchDealers(flag));
    expect(store.getState().dealers).toMatchObject({
      data: [{ id: 1 }],
      paginationModel: { page: 2 },
      searchActive: flag,
      searchLoading: false,
      searchData: [],
      searchPaginationModel: { page: 1, per_page: 16 },
    });
  });

  test.each<['search' | 'directory']>([['search'], ['directory']])(
    'while the %s page is still on its way, the other landing leaves loading on',
    async (slow) => {
      // Search requests carry a region; the slow list's answer is held back.
      server.respondWith((request) => {
        const isSearch = request.url.includes('region_id');
        // With `slow` as 'search', the search gets true === true and waits 80 ms, while the
        // directory gets false === true and answers at once. With 'directory', the comparison
        // turns the delays round.
        return { body: { data: [{ id: 1 }] }, delay: isSearch === (slow === 'search') ? 80 : 0 };
      });
      const { store } = await storeFor(server.url);
      const directory = store.dispatch(getDealers());
      const search = store.dispatch(searchDealers({ region_id: 5 }));
      // Waits for the quick load only, so the next check runs with the slow one still pending. A
      // flag simply cleared by whichever load lands first would already be false here.
      await (slow === 'search' ? directory : search);
      expect(store.getState().dealers.loading).toBe(true);
      await Promise.all([directory, search]);
      expect(store.getState().dealers.loading).toBe(false);
    },
  );

  test('a failed search clears loading and keeps the results', async () => {
    const { store } = await storeFor(server.url);
    await store.dispatch(searchDealers(false));
    // The first search used the default answer and moved the counter to 2; the failure must leave
    // both that result and the counter as they were.
    server.respondWith(() => ({ status: 404, body: { message: 'Nema' } }));
    await store.dispatch(searchDealers(false));
    expect(store.getState().dealers).toMatchObject({
      loading: false,
      searchData: [{ id: 1 }],
      searchPaginationModel: { page: 2 },
    });
  });
});

describe("a dealer's record", () => {
  const record = { id: 42, listing_types: [2, 3], name: 'Auto Kuća' };
  // The record as the app holds it: every member the app reads, missing ones empty.
  const dealer = dealerCodec.read(record);

  test('goes to the callback first, then into the slice', async () => {
    server.respondWith(() => ({ body: { data: record } }));
    const { store } = await storeFor(server.url);
    const seen: unknown[] = [];
    const errorCallback = jest.fn();
    await store.dispatch(
      getDealerDetails({
        id: 42,
        // Pushes two values: the dealer received and what the slice holds at that moment. The
        // second is null because the thunk calls back before it returns, and the slice is filled
        // only by the fulfilled action that follows.
        callback: (record) => seen.push(record, store.getState().dealerDetails.data),
        errorCallback,
      }),
    );
    expect(seen).toEqual([dealer, null]);
    // Members missing from the answer are filled in by the codec, some as null (`logo`) and some
    // as undefined (`phone_number_2`).
    expect(dealer).toMatchObject({ ...record, logo: null, phone_number_2: undefined });
    expect(errorCallback).not.toHaveBeenCalled();
    expect(store.getState().dealerDetails).toEqual({
      loading: false,
      data: dealer,
      requestId: null,
    });
    store.dispatch(resetdealerDetails());
    expect(store.getState().dealerDetails).toEqual(dealerDetailsInitialState);
  });

  // The two rows fail at different points: the 404 rejects the request itself, while the null
  // record arrives as a successful answer and is refused by the thunk's own check. Callers must
  // see the same result from both.
  test.each<[string, { status?: number; body?: unknown }]>([
    ['a failed request', { status: 404, body: { message: 'Nije pronađeno' } }],
    ['an answer without a dealer', { body: { data: null } }],
  ])('%s calls only errorCallback and keeps the last dealer', async (_name, answer) => {
    // Dealer 42 is loaded first so that the failed load of 43 has something it could wrongly
    // overwrite.
    server.respondWith(() => ({ body: { data: record } }));
    const { store } = await storeFor(server.url);
    const ignore = () => undefined;
    await store.dispatch(getDealerDetails({ id: 42, callback: ignore, errorCallback: ignore }));
    server.respondWith(() => answer);
    const callback = jest.fn();
    const errorCallback = jest.fn();
    const result = await store.dispatch(getDealerDetails({ id: 43, callback, errorCallback }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(callback).not.toHaveBeenCalled();
    expect(errorCallback).toHaveBeenCalledTimes(1);
    expect(store.getState().dealerDetails).toEqual({
      loading: false,
      data: dealer,
      requestId: null,
    });
  });
});

describe('only the newest dealer load lands', () => {
  // Dealer N answers after the delay its test gives it.
  const delayed = (delays: Record<number, number>) => (request: { url: string }) => {
    const id = Number(request.url.split('/').pop());
    return { body: { data: { id, name: `Diler ${id}` } }, delay: delays[id] ?? 0 };
  };

  // Both arrival orders are needed because A is turned away differently. If A answers first,
  // `requestId` holds B's id; if A answers last, B has landed and cleared it to null. Neither
  // equals A's own id, so A counts as overtaken both times.
  test.each([
    ['A answers last', { 1: 60, 2: 5 }],
    ['A answers first', { 1: 5, 2: 60 }],
  ])('open A, then B; %s: only B opens, A says it was overtaken', async (_n, delays) => {
    server.respondWith(delayed(delays));
    const { store } = await storeFor(server.url);
    const calls: string[] = [];
    const open = (id: number) =>
      store.dispatch(
        getDealerDetails({
          id,
          callback: (dealer) => calls.push(`open ${dealer.id}`),
          errorCallback: (failure) => calls.push(`${id} ${JSON.stringify(failure)}`),
        }),
      );
    // Both loads are dispatched before either is awaited, so B's pending action has replaced A's
    // `requestId` by the time an answer arrives.
    await Promise.all([open(1), open(2)]);
    // Sorting removes the arrival order, which differs between the rows, so one expected list
    // serves both.
    expect(calls.sort()).toEqual(['1 {"overtaken":true}', 'open 2']);
    expect(store.getState().dealerDetails).toMatchObject({ loading: false, data: { id: 2 } });
  });
});

/*
 * Checks the home feed and a dealer's listings from dispatch to HTTP request and back into the
 * state. The first suite compares exact request addresses; the other two look at how pages append,
 * how a reset restarts the list and what a failure leaves in place. Both lists take the page
 * number from their own state, so loads of successive pages are awaited one after another. The
 * numbered answers reveal which request a listing came from.
 */
import { carCategoryListActions } from './carCategoryList';
import { getHomeData, homeDataInitialState, resetHomeData } from './homeData';
import { getListData, listDataInitialState, resetlistData } from './listData';
import { serveDuringSuite, storeFor, type SliceHarness } from '@test/support/sliceHarness';
import { nth } from '@test/support/nth';

type AppStore = SliceHarness['store'];

// Every answer carries two listings numbered by the order of the answers in the test.
const server = serveDuringSuite(() => {
  // The first answer holds ids 11 and 12, the second 21 and 22, so the tens digit tells which
  // answer an item belongs to.
  let served = 0;
  return () => {
    served += 1;
    return { body: { data: [{ id: served * 10 + 1 }, { id: served * 10 + 2 }] } };
  };
});

const ids = (list: { id: number }[]) => list.map((item) => item.id);
/**
 * `price-desc` goes out as two parts, `sort=price` and a bare `desc`; see the addresses below.
 */
const dealer42 = { id: 42, subCategoryId: 2, sorting: 'price-desc', status: 'published' };

describe('feed addresses on the wire', () => {
  // Each row gives a name, the dispatches to run and the full list of addresses expected, in
  // order.
  test.each<[string, (store: AppStore) => Promise<unknown>, string[]]>([
    [
      'home feed, no category, first page: nothing after the last "&"',
      (store) => store.dispatch(getHomeData()),
      ['/api/v1/listings?page=1&per_page=16&sort=default&'],
    ],
    [
      'home feed, category 3, second page',
      async (store) => {
        // The category must be set before the first load, because the thunk reads it from the
        // state when it starts. The second load is dispatched after the first has settled, by
        // which time the page number has moved to 2.
        store.dispatch(carCategoryListActions.changeActiveCategoryId(3));
        await store.dispatch(getHomeData());
        await store.dispatch(getHomeData());
      },
      [
        '/api/v1/listings?page=1&per_page=16&sort=default&type_id=3',
        '/api/v1/listings?page=2&per_page=16&sort=default&type_id=3',
      ],
    ],
    [
      "dealer 42's listings, type 2, price descending, published",
      (store) => store.dispatch(getListData(dealer42)),
      ['/api/v1/listings?page=1&per_page=8&type_id=2&user_id=42&status=published&sort=price&desc'],
    ],
    [
      "a dealer's listings of every category: the type is left empty",
      (store) => store.dispatch(getListData({ ...dealer42, subCategoryId: null, owner: 'page-a' })),
      ['/api/v1/listings?page=1&per_page=8&type_id=&user_id=42&status=published&sort=price&desc'],
    ],
    [
      "a dealer's archived listings, default sort, second page",
      async (store) => {
        // Neither load passes a page number: the move from page 1 to page 2 comes from the list's
        // own state.
        const query = { id: 7, subCategoryId: 5, sorting: 'default', status: 'archived' };
        await store.dispatch(getListData(query));
        await store.dispatch(getListData(query));
      },
      [
        '/api/v1/listings?page=1&per_page=8&type_id=5&user_id=7&status=archived&sort=default',
        '/api/v1/listings?page=2&per_page=8&type_id=5&user_id=7&status=archived&sort=default',
      ],
    ],
  ])('%s', async (_name, run, addresses) => {
    const { store } = await storeFor(server.url);
    await run(store);
    // The whole list is compared, so an additional or repeated request fails the test as well.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(
      addresses.map((address) => `GET ${address}`),
    );
  });
});

describe('home feed', () => {
  test('is loading from the start and appends each page', async () => {
    const { store } = await storeFor(server.url);
    expect(store.getState().homeData.loading).toBe(true);
    await store.dispatch(getHomeData());
    await store.dispatch(getHomeData());
    // Two loads leave `page` at 3, since it names the page to ask for next, not the last one
    // received.
    expect(store.getState().homeData).toMatchObject({
      loading: false,
      data: [{ id: 11 }, { id: 12 }, { id: 21 }, { id: 22 }],
      paginationModel: { page: 3, per_page: 16 },
    });
  });

  test('a reset and a load with a new category replace the old list', async () => {
    const { store } = await storeFor(server.url);
    await store.dispatch(getHomeData());
    store.dispatch(carCategoryListActions.changeActiveCategoryId(5));
    store.dispatch(resetHomeData());
    expect(store.getState().homeData).toEqual(homeDataInitialState);
    // The promise is held back so that the flag can be read while the request is still under way.
    const load = store.dispatch(getHomeData());
    expect(store.getState().homeData.loading).toBe(true);
    await load;
    // Index 1 is the second request. It asks for page 1 again, which shows that the reset also
    // took the page number back.
    expect(nth(server.requests, 1).url).toBe(
      '/api/v1/listings?page=1&per_page=16&sort=default&type_id=5',
    );
    // Ids 11 and 12 from before the reset are gone; the second answer stands alone.
    expect(ids(store.getState().homeData.data)).toEqual([21, 22]);
  });

  test('a failed page keeps list and page, clears loading, and rejects with "error"', async () => {
    const { store, toasts } = await storeFor(server.url);
    await store.dispatch(getHomeData());
    server.respondWith(() => ({ status: 500, body: { errors: { x: ['y'] } } }));
    const result = await store.dispatch(getHomeData());
    // The thunk catches the failure and rejects with this fixed text, whatever the server sent.
    expect(result.payload).toBe('error');
    // `page` stays at 2, so another attempt asks for the page that failed and leaves no gap in the
    // list.
    expect(store.getState().homeData).toMatchObject({
      loading: false,
      data: [{ id: 11 }, { id: 12 }],
      paginationModel: { page: 2 },
    });
    // The rejection value does not replace the message to the user: exactly one toast appears.
    expect(toasts.map((t) => t.message)).toEqual(['There is some issue with server']);
  });

  test('an answer without a data list adds nothing and does not break the feed', async () => {
    const { store } = await storeFor(server.url);
    server.respondWith(() => ({ body: { data: null } }));
    await store.dispatch(getHomeData());
    expect(store.getState().homeData).toMatchObject({ loading: false, data: [] });
  });
});

describe("a dealer's listings", () => {
  test('page by 8, append, and reset to the initial value', async () => {
    const { store } = await storeFor(server.url);
    // Unlike the home feed, this list is not loading before its first request.
    expect(store.getState().listData.loading).toBe(false);
    await store.dispatch(getListData(dealer42));
    await store.dispatch(getListData(dealer42));
    // The answers hold two listings although `per_page` is 8, and the page number advances all the
    // same: a short page does not stop the count.
    expect(store.getState().listData).toMatchObject({
      loading: false,
      data: [{ id: 11 }, { id: 12 }, { id: 21 }, { id: 22 }],
      paginationModel: { page: 3, per_page: 8 },
    });
    store.dispatch(resetlistData());
    expect(store.getState().listData).toEqual(listDataInitialState);
  });

  test('the list names the page whose request it awaits; a reset forgets it', async () => {
    const { store } = await storeFor(server.url);
    await store.dispatch(getListData({ ...dealer42, owner: 'page-a' }));
    expect(store.getState().listData.owner).toBe('page-a');
    store.dispatch(resetlistData());
    const load = store.dispatch(getListData({ ...dealer42, owner: 'page-b' }));
    // The owner is already set while the answer is pending, so a screen can tell whose load it is
    // before any data arrives.
    expect(store.getState().listData).toMatchObject({ owner: 'page-b', data: [], loading: true });
    await load;
    // The data is from the second answer, with nothing left of the list loaded for `page-a`.
    expect(store.getState().listData).toMatchObject({
      owner: 'page-b',
      data: [{ id: 21 }, { id: 22 }],
    });
    store.dispatch(resetlistData());
    expect(store.getState().listData.owner).toBeNull();
  });

  test('a failed page keeps the list and the page number', async () => {
    const { store } = await storeFor(server.url);
    await store.dispatch(getListData(dealer42));
    server.respondWith(() => ({ status: 404, body: {} }));
    // Awaiting a dispatched thunk does not throw when it fails, so the outcome is read from the
    // returned action.
    const result = await store.dispatch(getListData(dealer42));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState().listData).toMatchObject({
      loading: false,
      data: [{ id: 11 }, { id: 12 }],
      paginationModel: { page: 2 },
    });
  });
});

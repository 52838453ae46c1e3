/*
 * Checks, for seven pairings of a paged list with a reset, that a page asked for before the reset
 * can't land in the list loaded after it. A table gives each pairing its loader, reset, selectors
 * and hand-made phase actions, and the same tests run over the whole table. One test races two
 * requests against a test server with delays; the others dispatch the phases themselves, so the
 * order of arrival is exact. A last test leaves the dealer search while the directory, which
 * shares its loading flag, is still loading.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { dealerCodec } from '../service/contract/dealers';
import type { RootState } from '../store';
import { getDealers, resetdealers, resetSearchDealers, searchDealers } from './dealers';
import { getHomeData, resetHomeData } from './homeData';
import {
  filterHomeData,
  resetEverythingExceptRequestModel,
  resethomeDataFilters,
} from './homeDataFilters';
import { getListData, resetlistData } from './listData';
import type { ListKey } from './pageRequests';
import { pause, serveDuringSuite, storeFor, type SliceHarness } from '@test/support/sliceHarness';

type Item = { id: number };
type AppStore = SliceHarness['store'];

/** One paged list: how to load a page, how to reset it, and where its items and flag are. */
interface ListCase {
  name: string;
  /**
   * The literal action type, written out so that a reset renamed or turned into a thunk shows up
   * in the first test.
   */
  resetType: string;
  load(store: AppStore): Promise<unknown>;
  reset(): UnknownAction;
  items(state: RootState): Item[];
  loading(state: RootState): boolean;
  /** The phases of a load with the given request id, as the store sees them. */
  phases: {
    pending(requestId: string): UnknownAction;
    fulfilled(requestId: string, page: Item[]): UnknownAction;
    rejected(requestId: string): UnknownAction;
  };
}

const listQuery = { id: 42, subCategoryId: 2, sorting: 'default', status: 'published' };
const noop = () => undefined;
const searchArg = { data: { sort: 'default' }, callback: noop };

/** The phase action creators of a page thunk, as RTK shapes them. */
interface PagePhases<Arg, Payload> {
  pending(requestId: string, arg: Arg): UnknownAction;
  fulfilled(payload: Payload, requestId: string, arg: Arg): UnknownAction;
  rejected(error: Error | null, requestId: string, arg: Arg): UnknownAction;
}

/**
 * Builds what two table rows can share; name and reset are added in the table. `payloadOf` turns a
 * bare page into what the thunk's fulfilled action carries: an array for four of the lists, an
 * object around the page for the listing search.
 */
function pagedList<Arg, Payload>(
  load: (store: AppStore) => Promise<unknown>,
  thunk: PagePhases<Arg, Payload>,
  arg: Arg,
  payloadOf: (page: Item[]) => Payload,
  items: (state: RootState) => Item[],
  loading: (state: RootState) => boolean,
): Omit<ListCase, 'name' | 'resetType' | 'reset'> {
  return {
    load,
    items,
    loading,
    phases: {
      pending: (id) => thunk.pending(id, arg),
      fulfilled: (id, page) => thunk.fulfilled(payloadOf(page), id, arg),
      rejected: (id) => thunk.rejected(new Error('canceled'), id, arg),
    },
  };
}

/**
 * `never` fits any payload type, so a page of bare ids compiles without the members of a full
 * listing or dealer.
 */
const asListings = (page: Item[]) => page as never;

const homeFeed = pagedList(
  (store) => store.dispatch(getHomeData()),
  getHomeData,
  undefined,
  asListings,
  (s) => s.homeData.data,
  (s) => s.homeData.loading,
);
const dealerListings = pagedList(
  (store) => store.dispatch(getListData(listQuery)),
  getListData,
  listQuery,
  asListings,
  (s) => s.listData.data,
  (s) => s.listData.loading,
);
const listingSearch = pagedList(
  (store) => store.dispatch(filterHomeData(searchArg)),
  filterHomeData,
  searchArg,
  (page) => ({
    listings: page as never,
    query: { request: {}, sort: 'default', filters: {} },
    data: searchArg.data,
    activeCategoryId: null,
  }),
  (s) => s.homeDataFilters.searchData,
  (s) => s.homeDataFilters.searchLoading,
);
const directory = pagedList(
  (store) => store.dispatch(getDealers()),
  getDealers,
  undefined,
  asListings,
  (s) => s.dealers.data,
  (s) => s.dealers.loading,
);
const dealerSearch = pagedList(
  (store) => store.dispatch(searchDealers(false)),
  searchDealers,
  false,
  asListings,
  (s) => s.dealers.searchData,
  (s) => s.dealers.loading,
);

/**
 * Both searches appear twice, since each has two resets and either one must shut out the old page.
 */
const lists: ListCase[] = [
  { name: 'home feed', resetType: 'homeData/resetHomeData', reset: resetHomeData, ...homeFeed },
  {
    name: "dealer's listings",
    resetType: 'listData/resetlistData',
    reset: resetlistData,
    ...dealerListings,
  },
  {
    name: 'search, new first page',
    resetType: 'homeDataFilters/resetEverythingExceptRequestModel',
    reset: resetEverythingExceptRequestModel,
    ...listingSearch,
  },
  {
    name: 'search, new search',
    resetType: 'homeDataFilters/resethomeDataFilters',
    reset: resethomeDataFilters,
    ...listingSearch,
  },
  {
    name: 'dealer directory',
    resetType: 'dealers/resetdealers',
    reset: resetdealers,
    ...directory,
  },
  {
    name: 'dealer search, new search',
    resetType: 'dealers/resetSearchDealers',
    // `ListCase.reset` takes no argument, so the flag is bound here: `true` for a new search,
    // `false` for leaving it as in the last test.
    reset: () => resetSearchDealers(true),
    ...dealerSearch,
  },
  {
    name: 'dealer search, whole directory reset',
    resetType: 'dealers/resetdealers',
    reset: resetdealers,
    ...dealerSearch,
  },
];

const allLists: ListKey[] = ['homeData', 'listData', 'listingSearch', 'dealers', 'dealerSearch'];

const server = serveDuringSuite(() => () => ({ body: { data: [] } }));

/**
 * Polls every 2 ms and has no limit of its own; a load that sends nothing ends in Jest's timeout.
 */
async function untilRequests(count: number): Promise<void> {
  while (server.requests.length < count) await pause(2);
}

describe.each(lists)('$name', (list) => {
  test('the reset is still the plain action of its slice', () => {
    const action = list.reset();
    expect(action.type).toBe(list.resetType);
  });

  test.each([
    ['the old page would answer after the new one', 150, 0],
    ['the old page would answer before the new one', 40, 100],
  ])('over the wire, %s: only the new page lands', async (_order, oldDelay, newDelay) => {
    let served = 0;
    // The server tells old from new by arrival alone: the first request gets id 100, a later one
    // id 200.
    server.respondWith(() => {
      served += 1;
      return served === 1
        ? { body: { data: [{ id: 100 }] }, delay: oldDelay }
        : { body: { data: [{ id: 200 }] }, delay: newDelay };
    });
    const { store, toasts, pageRequests } = await storeFor(server.url);

    const old = list.load(store);
    // The old request must have reached the server before the reset. Cancelled earlier, it would
    // not be counted, and the fresh load would be served id 100.
    await untilRequests(1);
    store.dispatch(list.reset());
    const fresh = list.load(store);
    // A thunk's promise resolves to its final action even when rejected, so `Promise.all` does not
    // throw for the cancelled load.
    const [oldResult] = (await Promise.all([old, fresh])) as [
      { meta: { requestStatus: string } },
      unknown,
    ];
    // Waits past the moment the old answer was due, 170 ms in the first row, so a late page would
    // show below.
    await pause(oldDelay + 20);

    expect(list.items(store.getState()).map((item) => item.id)).toEqual([200]);
    expect(list.loading(store.getState())).toBe(false);
    expect(oldResult.meta.requestStatus).toBe('rejected');
    expect(toasts).toEqual([]);
    expect(allLists.map((key) => pageRequests.inFlight(key))).toEqual([0, 0, 0, 0, 0]);
  });

  const arrivals: [string, ('old' | 'oldFailed' | 'new')[]][] = [
    ['old, then new', ['old', 'new']],
    ['new, then old', ['new', 'old']],
    ['old fails, then new', ['oldFailed', 'new']],
    ['new, then old fails', ['new', 'oldFailed']],
  ];

  test.each(arrivals)(
    'answers arriving %s: the new list holds the new page only',
    async (_n, order) => {
      // No load goes over the network here: an old page that arrives as fulfilled despite the
      // reset must still be refused, and its request id is what gives it away.
      const { store } = await storeFor(server.url);
      const { phases } = list;
      store.dispatch(phases.pending('old'));
      store.dispatch(list.reset());
      store.dispatch(phases.pending('new'));
      let newPageIn = false;
      for (const arrival of order) {
        if (arrival === 'new') store.dispatch(phases.fulfilled('new', [{ id: 200 }]));
        else if (arrival === 'old') store.dispatch(phases.fulfilled('old', [{ id: 100 }]));
        else store.dispatch(phases.rejected('old'));
        // For "old, then new" the flag is still false after the first arrival, so the checks
        // inside run once; for "new, then old" it is true from the start, and the checks after the
        // loop decide.
        newPageIn ||= arrival === 'new';
        // Until the new page is in, the list stays empty and loading.
        if (!newPageIn) {
          expect(list.items(store.getState())).toEqual([]);
          expect(list.loading(store.getState())).toBe(true);
        }
      }
      expect(list.items(store.getState()).map((item) => item.id)).toEqual([200]);
      expect(list.loading(store.getState())).toBe(false);
    },
  );

  // The second pending takes over the list, so the first answer does not end the loading, and the
  // result is [2], not [1, 2].
  test('of two loads in flight without a reset, only the later one lands', async () => {
    const { store } = await storeFor(server.url);
    const { phases } = list;
    store.dispatch(phases.pending('first'));
    store.dispatch(phases.pending('second'));
    store.dispatch(phases.fulfilled('first', [{ id: 1 }]));
    expect(list.loading(store.getState())).toBe(true);
    store.dispatch(phases.fulfilled('second', [{ id: 2 }]));
    expect(list.items(store.getState()).map((item) => item.id)).toEqual([2]);
    expect(list.loading(store.getState())).toBe(false);
  });
});

test('leaving dealer search keeps a directory page that is still loading', async () => {
  const { store } = await storeFor(server.url);
  store.dispatch(getDealers.pending('directory', undefined));
  store.dispatch(searchDealers.pending('search', false));
  // Clearing the shared flag here would show the directory as loaded while its request is still
  // out.
  store.dispatch(resetSearchDealers(false));
  expect(store.getState().dealers.loading).toBe(true);
  store.dispatch(getDealers.fulfilled([dealerCodec.read({ id: 7 })!], 'directory', undefined));
  expect(store.getState().dealers).toMatchObject({ loading: false, data: [{ id: 7 }] });
});

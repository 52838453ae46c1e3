/*
 * Runs the app's store over in-memory storage to check what gets written, what a restore accepts
 * and what the start-up loads send. Many tests write a stored entry by hand, launch, and read the
 * resulting state; the round-trip tests flush the persistor and launch again over the same
 * storage. The token travels apart from the other state, in a token store of its own, and rejoins
 * the user slice on restore. Start-up has an order to keep: the session is applied to the client
 * first, then the loads are dispatched.
 */
import { ServiceClient } from '@/core/service/ServiceClient';
import { actions } from '@/core/store/actions';
import { getHomeData } from '@/core/slices/homeData';
import { makeStore, type RootState } from '@/core/store';
import { STORED_FEED_PAGES } from '@/core/store/persistence';
import { startOver } from '@/core/store/rootReducer';
import { savedQueryKey } from '@/core/slices/savedSearches';
import { applySession, dispatchStartupLoads } from '@/core/store/startupSteps';
import { startStandInService, type StandInService } from '@test/support/standInService';
import { summaryOf } from '../support/records';
import { memoryStorage, memoryTokens, restored, trackingDispatch } from '../support/sliceHarness';
import { nth } from '../support/nth';

const ENTRY = 'persist:root';

/** One launch of the app over the given device storage. */
async function launch(url: string, storage = memoryStorage(), tokenStore = memoryTokens()) {
  // The same client goes to the store and back to the caller, so a token or locale that
  // applySession sets on it holds for the requests the store's thunks send.
  const service = new ServiceClient(url);
  const { store, persistor } = makeStore({ service, storage, tokenStore, throttle: 0 });
  await restored(persistor);
  return { store, persistor, service, storage, tokenStore };
}

/**
 * Replaces the whole entry, in the layout the persistor reads: an outer JSON object whose members
 * are themselves JSON texts. For example, a user slice with locale 'ba' becomes a `user` member
 * holding the text {"locale":"ba"}. A slice that is not passed is absent from the entry.
 */
function writeEntry(storage: ReturnType<typeof memoryStorage>, slices: Record<string, unknown>) {
  const outer = Object.fromEntries(
    Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  storage.raw.set(
    ENTRY,
    JSON.stringify({ ...outer, _persist: JSON.stringify({ version: -1, rehydrated: true }) }),
  );
}

describe('persistence', () => {
  let server: StandInService;
  beforeAll(async () => {
    server = await startStandInService(() => ({ body: { data: [] } }));
  });
  afterAll(() => server.close());

  test('nothing stored: every slice starts from its initial value', async () => {
    const { store } = await launch(server.url);
    const state = store.getState();
    // The comparison covers order as well as names, so a slice that is added, removed or moved
    // fails here. `_persist` is redux-persist's own bookkeeping and is left out.
    expect(Object.keys(state).filter((k) => k !== '_persist')).toEqual([
      'loginCredentials',
      'carCategoryList',
      'homeDataFilters',
      'dealerDetails',
      'filterOptions',
      'attributes',
      'carDetails',
      'questions',
      'homeData',
      'listData',
      'dealers',
      'regions',
      'modal',
      'user',
      'favourites',
      'recentlyViewed',
      'savedSearches',
      'alerts',
    ]);
    // Spreading the actual slice into the expected value limits the check to the three members
    // named after it; the others match whatever they hold.
    expect(state.homeData).toEqual({
      ...state.homeData,
      loading: true,
      data: [],
      paginationModel: { page: 1, per_page: 16 },
    });
    expect(state.listData.paginationModel).toEqual({ page: 1, per_page: 8 });
    expect(state.user).toMatchObject({ token: null, loading: false, locale: 'ba' });
  });

  test('a restore merges two levels deep and leaves the excluded slices fresh', async () => {
    const storage = memoryStorage();
    writeEntry(storage, {
      // Stored by an older version: no paginationModel yet.
      homeData: { loading: false, data: [{ id: 1 }] },
      carCategoryList: { activeCategoryId: 3, loading: false, data: [] },
      dealers: { loading: false, data: [{ id: 9 }] },
      listData: { loading: false, data: [{ id: 9 }] },
    });
    const { store } = await launch(server.url, storage);
    const state = store.getState();
    expect(state.homeData.data).toEqual([summaryOf({ id: 1 })]);
    // The stored slice has no counter, so this value comes from the initial state merged beneath
    // it, while the stored data beside it is kept.
    expect(state.homeData.paginationModel).toEqual({ page: 1, per_page: 16 });
    expect(state.carCategoryList.activeCategoryId).toBe(3);
    // The entry does hold a dealer and a listing with id 9. Empty lists here mean that these
    // slices are passed over on restore, not that nothing was stored.
    expect(state.dealers.data).toEqual([]);
    expect(state.listData.data).toEqual([]);
  });

  test('stored records are read through the contract: broken ones dropped, others mended', async () => {
    const storage = memoryStorage();
    // Of the four feed entries one survives: the record with an id, its numeric title 5 turned
    // into the text '5'. The null, the record without an id and the bare text are dropped.
    writeEntry(storage, {
      homeData: { loading: false, data: [{ id: 1, title: 5 }, null, { title: 'no id' }, 'x'] },
      // An older version kept an empty list before any details were loaded.
      carDetails: { loading: false, data: [] },
      questions: { loading: false, data: { 0: { id: 3 } } },
      user: { locale: 'ba', credits: 'many', region: 'Sarajevo', name: 'Ana' },
    });
    // The record of a session, whose token the protected store holds.
    const tokens = memoryTokens();
    // A user record restored without a token loses its id, as the session tests show, so this one
    // is read with a token held.
    tokens.value = 'tok';
    const { store } = await launch(server.url, storage, tokens);
    const state = store.getState();
    expect(state.homeData.data).toEqual([summaryOf({ id: 1, title: '5' })]);
    expect(state.carDetails.data).toBeNull();
    // The stored value is an object with the key 0, not an array, so the list comes back empty
    // instead of being converted.
    expect(state.questions.data).toEqual([]);
    // Mending works member by member: the unusable credits become 0 and the unusable region null,
    // while the locale and name beside them stay.
    expect(state.user).toMatchObject({ locale: 'ba', credits: 0, region: null, name: 'Ana' });
  });

  test('an entry written before the device kept its own lists restores, with them empty', async () => {
    const storage = memoryStorage();
    // The entry names three slices and none of the device's own lists. Those have to take their
    // empty initial values without disturbing the feed and credentials that were stored.
    writeEntry(storage, {
      loginCredentials: { email: 'a@b.ba', tutorialShown: true },
      homeData: { loading: false, data: [{ id: 1 }], paginationModel: { page: 2, per_page: 16 } },
      user: { locale: 'ba' },
    });
    const { store } = await launch(server.url, storage);
    const state = store.getState();
    expect(state.favourites).toEqual({ items: [], checking: false });
    expect(state.recentlyViewed).toEqual({ items: [] });
    expect(state.savedSearches).toEqual({ items: [] });
    expect(state.homeData.data).toEqual([summaryOf({ id: 1 })]);
    expect(state.loginCredentials.email).toBe('a@b.ba');
  });

  test("the device's lists come back through the contract: broken entries dropped, one per key, bounded", async () => {
    const storage = memoryStorage();
    // The filter value 9 is a number here and comes back as the text '9'. The saved search's key
    // is therefore computed from the mended query, not from this one.
    const query = { search: 'golf', category: 2, sort: 'default', filters: { regija: 9 } };
    writeEntry(storage, {
      favourites: {
        checking: true,
        items: [
          { id: 1, listing: { id: 1, title: 7 }, unavailable: true },
          { id: 1, listing: { id: 1 } },
          { listing: { title: 'no id' } },
          'x',
        ],
      },
      recentlyViewed: { items: Array.from({ length: 45 }, (_, i) => ({ id: i + 1 })) },
      savedSearches: {
        items: [
          { id: 'forged', name: 'Golf', query, newestSeenId: 40, newCount: -2 },
          { name: 'no query' },
        ],
      },
    });
    const { store, persistor } = await launch(server.url, storage);
    const state = store.getState();
    // Four stored entries give one. Both records with id 1 are readable, and the first wins, which
    // is why `unavailable` is true; the one without an id and the bare text are dropped. The
    // stored `checking` flag does not survive either.
    expect(state.favourites).toEqual({
      checking: false,
      items: [
        {
          id: 1,
          listing: summaryOf({ id: 1, title: '7' }),
          unavailable: true,
          seenPrice: null,
        },
      ],
    });
    // Ids 1 to 45 were stored and 1 to 30 remain, so the bound cuts from the end of the list.
    expect(state.recentlyViewed.items.map((item) => item.id)).toEqual(
      Array.from({ length: 30 }, (_, i) => i + 1),
    );
    // The stored id 'forged' is not believed: it is replaced by the key of the query. A count of
    // -2 becomes null, as does the latestId that was not stored, and the entry without a query is
    // dropped.
    expect(state.savedSearches.items).toEqual([
      {
        id: savedQueryKey({ ...query, filters: { regija: '9' } }),
        name: 'Golf',
        query: { ...query, filters: { regija: '9' } },
        newestSeenId: 40,
        newCount: null,
        latestId: null,
      },
    ]);
    // Written and read again, they stay as they are.
    store.dispatch(actions.toggleFavourite(summaryOf({ id: 2 })));
    await persistor.flush();
    const next = await launch(server.url, storage);
    // A newly added favourite goes to the front, and the restored one keeps its place after it.
    expect(next.store.getState().favourites.items.map((item) => item.id)).toEqual([2, 1]);
    // Reading a mended entry again must change nothing. A key that came out differently on the
    // second pass would show up here.
    expect(next.store.getState().savedSearches).toEqual(state.savedSearches);
  });

  test('in-flight flags and request ids do not come back', async () => {
    const storage = memoryStorage();
    // The entry looks as it would if the app had been closed mid-request. No answer can arrive for
    // those requests after a relaunch, so a flag or id carried over would leave a slice waiting
    // for good.
    writeEntry(storage, {
      user: { loading: true, locale: 'ba' },
      homeData: {
        loading: true,
        data: [],
        paginationModel: { page: 1, per_page: 16 },
        pageRequestId: 'written-mid-request',
      },
      carDetails: { loading: true, data: null, requestId: 'details-mid-request' },
    });
    const { store } = await launch(server.url, storage);
    expect(store.getState().user.loading).toBe(false);
    // The initial value of this flag is true, as the first test of this suite shows, so the false
    // comes from the stored slice being restored with its request ended.
    expect(store.getState().homeData.loading).toBe(false);
    expect(store.getState().homeData.pageRequestId).toBeNull();
    expect(store.getState().carDetails).toMatchObject({ loading: false, requestId: null });
  });

  test('the token lives in the token store only and comes back into user', async () => {
    const first = await launch(server.url);
    first.store.dispatch(actions.setToken('s3cret'));
    await first.persistor.flush();
    // Searches the raw text of the entry, so the token would be found in whichever slice it had
    // been written.
    expect(first.storage.raw.get(ENTRY)).not.toContain('s3cret');
    expect(first.tokenStore.value).toBe('s3cret');

    // Given both stores of the first launch: the storage without the token and the token store
    // with it. The restore has to bring the two together.
    const second = await launch(server.url, first.storage, first.tokenStore);
    expect(second.store.getState().user.token).toBe('s3cret');
  });

  test('"RESET" clears the user slice alone', async () => {
    const { store } = await launch(server.url);
    store.dispatch(actions.setToken('abc'));
    // This and the email give two other slices values that differ from their initial ones, so a
    // reset that reached too far would be noticed.
    store.dispatch(actions.changeActiveCategoryId(4));
    store.dispatch(actions.setLoginCredentials('a@b.ba'));
    const before = store.getState();
    store.dispatch(actions.reset());
    const after = store.getState();
    expect(after.user).toEqual({ token: null, loading: false, locale: 'ba' });
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      // toBe compares identity: each other slice has to be the very same object, not merely an
      // equal copy, so subscribers to it see no change.
      if (key !== 'user') expect(after[key]).toBe(before[key]);
    }
  });
});

describe('damaged stored state', () => {
  let server: StandInService;
  beforeAll(async () => {
    server = await startStandInService(() => ({ body: { data: [] } }));
  });
  afterAll(() => server.close());

  // A sound slice for the cases to damage one member at a time. Page 2 differs from the initial
  // page 1, so a counter that was put back can be told from one that was kept.
  const feed = { loading: false, data: [], paginationModel: { page: 2, per_page: 16 } };

  // Each row holds a name, the stored slices, a reader for the value in question and what it
  // should give. The page limit is tested on both sides: 100,000 is kept, while 100,001 goes back
  // to page 1. In that case the stored records must go too, hence the expected pair [1, 0];
  // otherwise the first page would be loaded again behind them.
  test.each<[string, Record<string, unknown>, (state: RootState) => unknown, unknown]>([
    ['a null slice', { homeData: null }, (s) => s.homeData.data, []],
    ['the feed as a text', { homeData: { ...feed, data: 'x' } }, (s) => s.homeData.data, []],
    ['the feed as a record', { homeData: { ...feed, data: {} } }, (s) => s.homeData.data, []],
    [
      'no page counter',
      { homeData: { ...feed, paginationModel: null } },
      (s) => s.homeData.paginationModel,
      { page: 1, per_page: 16 },
    ],
    [
      'a page counter of nonsense',
      { homeData: { ...feed, paginationModel: { page: -3, per_page: 16 } } },
      (s) => s.homeData.paginationModel.page,
      1,
    ],
    ...[1e308, 100_001, Number.MAX_SAFE_INTEGER].map(
      (page): [string, Record<string, unknown>, (s: RootState) => unknown, unknown] => [
        `a page counter of ${page}, beyond what the service accepts`,
        { homeData: { ...feed, data: [{ id: 1 }], paginationModel: { page, per_page: 16 } } },
        (s) => [s.homeData.paginationModel.page, s.homeData.data.length],
        [1, 0],
      ],
    ),
    [
      'the last page the service accepts',
      {
        homeData: { ...feed, data: [{ id: 1 }], paginationModel: { page: 100_000, per_page: 16 } },
      },
      (s) => s.homeData.paginationModel.page,
      100_000,
    ],
    [
      'a page size beyond what the service accepts',
      { homeData: { ...feed, paginationModel: { page: 2, per_page: 1000 } } },
      (s) => s.homeData.paginationModel,
      { page: 1, per_page: 16 },
    ],
    ...['abc', {}, -5, 2.5].map(
      (id): [string, Record<string, unknown>, (s: RootState) => unknown, unknown] => [
        `active category ${JSON.stringify(id)}`,
        { carCategoryList: { activeCategoryId: id, loading: false, data: [] } },
        (s) => s.carCategoryList.activeCategoryId,
        null,
      ],
    ),
    ['a locale of another kind', { user: { locale: 5 } }, (s) => s.user.locale, 'ba'],
    [
      'a flag of another kind',
      { regions: { loading: 'yes', data: [] } },
      (s) => s.regions.loading,
      false,
    ],
  ])(
    '%s: that slice starts fresh, the others keep theirs',
    async (_case, slices, read, expected) => {
      const storage = memoryStorage();
      // The credentials are stored with each case as the sound neighbour, whose email must survive
      // whatever happens to the damaged slice.
      writeEntry(storage, {
        loginCredentials: { email: 'a@b.ba', tutorialShown: true },
        ...slices,
      });
      // The first launch reads the damaged entry, and the second reads what the first has flushed.
      // The expected value must hold both times, so a repair that did not survive being written
      // would fail.
      for (const launchNumber of [1, 2]) {
        const { store, persistor } = await launch(server.url, storage);
        expect(read(store.getState())).toEqual(expected);
        expect(store.getState().loginCredentials.email).toBe('a@b.ba');
        await persistor.flush();
        void launchNumber;
      }
    },
  );

  test('the stored feed keeps its first pages, with the page counter after them', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await launch(server.url, storage);
    // Three pages more than are stored, so the cut has something to remove whatever the constant
    // is.
    const pages = STORED_FEED_PAGES + 3;
    // Pages are fed in through hand-made actions, with no requests sent. Pending and fulfilled
    // share an id such as 'p1', since the slice keeps track of the request in flight. Record ids
    // start at page times 100 (100 to 115, then 200 to 215), so no two pages share one.
    for (let page = 1; page <= pages; page += 1) {
      store.dispatch(getHomeData.pending(`p${page}`));
      store.dispatch(
        getHomeData.fulfilled(
          Array.from({ length: 16 }, (_, i) => summaryOf({ id: page * 100 + i })),
          `p${page}`,
        ),
      );
    }
    await persistor.flush();
    // The bound applies to what is stored; the running app keeps all its pages.
    expect(store.getState().homeData.data).toHaveLength(pages * 16);
    const next = await launch(server.url, storage);
    expect(next.store.getState().homeData.data).toHaveLength(STORED_FEED_PAGES * 16);
    // The counter names the next page to load, so it has to follow the cut. Left at the value it
    // had in memory, it would skip the three pages that were not stored.
    expect(next.store.getState().homeData.paginationModel.page).toBe(STORED_FEED_PAGES + 1);
  });
});

describe('start-up', () => {
  let server: StandInService;
  beforeAll(async () => {
    server = await startStandInService(() => ({ body: { data: [] } }));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // These tests compare the order and number of requests, so none may be left from the test
    // before. The handler is not put back here; a test that needs particular answers sets its own.
    server.requests.length = 0;
  });

  test('a signed-in launch sends the token first and the loads in order', async () => {
    const tokens = memoryTokens();
    tokens.value = 'tok';
    const storage = memoryStorage();
    writeEntry(storage, { user: { locale: 'ba', id: 3 } });
    const { store, service } = await launch(server.url, storage, tokens);
    const state = store.getState();
    // Neither applySession nor dispatchStartupLoads is awaited, so their loads go through a
    // tracking dispatch whose finished() tells when the assertions can run.
    const loads = trackingDispatch(store);
    // Comes before the loads because it gives the client its token and locale; a load sent earlier
    // would go out without them.
    applySession(service, loads.dispatch, state.user.token, state.user.locale);
    dispatchStartupLoads(loads.dispatch);
    await loads.finished();
    // Query strings are cut off, so this compares paths, in the order of arrival.
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual([
      '/user',
      '/api/v1/listing-types',
      '/api/v1/attributes',
      '/api/v1/regions',
      '/api/v1/listings',
      '/api/v1/companies',
      // The search model's definitions of type 2 share the catalogue's request in flight.
    ]);
    expect(store.getState().homeDataFilters.mainFilters).toEqual([]);
    // Covers the session check as well as the loads: the headers have to be in place before the
    // very first request.
    for (const request of server.requests) {
      expect(request.headers.authorization).toBe('Bearer tok');
      expect(request.headers['accept-language']).toBe('ba');
    }
  });

  test('the two loads of type 2 definitions share one request and both slices get it', async () => {
    const definition = { id: 4, type: 'range', is_home_filter: true, is_hidden_filter: 0 };
    // The 20 ms delay keeps the first request for definitions open while the second load is
    // dispatched, so there is a request in flight to share.
    server.respondWith((req) =>
      req.url.startsWith('/api/v1/attributes')
        ? { body: { data: [definition] }, delay: 20 }
        : { body: { data: [] } },
    );
    const { store, service } = await launch(server.url);
    const loads = trackingDispatch(store);
    applySession(service, loads.dispatch, null, 'ba');
    dispatchStartupLoads(loads.dispatch);
    await loads.finished();
    expect(server.requests.filter((r) => r.url.startsWith('/api/v1/attributes'))).toHaveLength(1);
    // One answer has to reach both slices: the catalogue here and the home filters below. A load
    // that merely skipped its request would leave one of them empty.
    expect(store.getState().attributes.data).toEqual([expect.objectContaining({ id: 4 })]);
    expect(store.getState().homeDataFilters.mainFilters).toEqual([
      expect.objectContaining({ id: 4 }),
    ]);
  });

  test('first launch: no type filter for the feed, category 2 once the types arrive', async () => {
    server.respondWith((req) =>
      req.url === '/api/v1/listing-types'
        ? { body: { data: [{ id: 1, name: 'Vozila', children: [] }] } }
        : { body: { data: [] } },
    );
    const { store, service } = await launch(server.url);
    const loads = trackingDispatch(store);
    applySession(service, loads.dispatch, null, 'ba');
    dispatchStartupLoads(loads.dispatch);
    await loads.finished();
    const feed = server.requests.find((r) => r.url.startsWith('/api/v1/listings'));
    // The feed is requested before any category is active, so it carries no type filter. The
    // category checked at the end is set afterwards and does not change this request.
    expect(feed?.url).not.toContain('type_id');
    expect(nth(server.requests, 0).headers.authorization).toBeUndefined();
    // The answer lists a single type, with id 1, so the 2 is not picked from the list.
    expect(store.getState().carCategoryList.activeCategoryId).toBe(2);
  });

  test('a later launch uses the restored category and page number', async () => {
    // Answers with empty lists, so the feed records checked at the end can come only from storage.
    server.respondWith(() => ({ body: { data: [] } }));
    const storage = memoryStorage();
    writeEntry(storage, {
      carCategoryList: { activeCategoryId: 3, loading: false, data: [] },
      homeData: {
        loading: false,
        data: [{ id: 1 }, { id: 2 }],
        paginationModel: { page: 3, per_page: 16 },
      },
    });
    const { store } = await launch(server.url, storage);
    await store.dispatch(actions.getHomeData());
    const feed = server.requests.find((r) => r.url.startsWith('/api/v1/listings'));
    expect(feed?.url).toContain('page=3');
    expect(feed?.url).toContain('type_id=3');
    // The empty page 3 is added to the two restored records. Had the answer replaced the list,
    // nothing would be left.
    expect(store.getState().homeData.data).toEqual([summaryOf({ id: 1 }), summaryOf({ id: 2 })]);
  });
});

describe('starting over', () => {
  test('puts every slice back to its initial value, the session included', async () => {
    const server = await startStandInService(() => ({ body: { data: [] } }));
    const { store } = await launch(server.url);
    // Taken after a restore from empty storage, so it holds the initial values to compare with.
    const fresh = store.getState();
    store.dispatch(actions.setToken('tok'));
    store.dispatch(actions.changeActiveCategoryId(4));
    store.dispatch(startOver());
    // `_persist` is dropped from both sides, since it is redux-persist's bookkeeping and not a
    // slice to be put back.
    const { _persist: _a, ...after } = store.getState();
    const { _persist: _b, ...before } = fresh;
    expect(after).toEqual(before);
    await server.close();
  });
});

describe('alerts and the prices favourites were seen at', () => {
  let server: StandInService;
  beforeAll(async () => {
    server = await startStandInService(() => ({ body: { data: [] } }));
  });
  afterAll(() => server.close());

  // The third column is spread over a stored favourite priced at 20000. An absent seenPrice falls
  // back to that price, but a stored null means none and stays null, so the two must not be
  // treated alike. A damaged value gives null, not the price.
  test.each<[string, Record<string, unknown>, number | null]>([
    ['written before it was kept: the stored price', {}, 20000],
    ['kept: as it was', { seenPrice: 25000 }, 25000],
    ['kept as none', { seenPrice: null }, null],
    ['damaged', { seenPrice: 'skupo' }, null],
  ])('a stored favourite’s seen price, %s', async (_case, member, seenPrice) => {
    const storage = memoryStorage();
    writeEntry(storage, {
      favourites: {
        checking: false,
        items: [{ id: 1, listing: { id: 1, price: 20000 }, unavailable: false, ...member }],
      },
    });
    const { store } = await launch(server.url, storage);
    expect(store.getState().favourites.items[0]?.seenPrice).toBe(seenPrice);
  });

  test('alerts live in their own entry, and come back from it read again and bounded', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await launch(server.url, storage);
    // Changes a setting before the flush, so the entry holds something that can be recognised
    // after the second launch.
    store.dispatch(actions.setAlertKind({ kind: 'newListings', on: false }));
    await persistor.flush();
    expect(JSON.parse(storage.raw.get(ENTRY) ?? '{}')).not.toHaveProperty('alerts');
    // Laid out like the main entry, except that the members are those of the one slice, so
    // `settings` is again a JSON text to be parsed by itself.
    const own = JSON.parse(storage.raw.get('persist:alerts') ?? '{}') as Record<string, string>;
    expect(JSON.parse(own.settings ?? '{}')).toMatchObject({ newListings: false });

    // Makes a well-formed price drop apart from its key, which is deliberately wrong, to show that
    // keys are worked out anew on reading.
    const drop = (id: number) => ({
      kind: 'priceDrop',
      listingId: id,
      slug: `o-${id}`,
      title: 'T',
      from: 200,
      to: 100,
      key: 'forged',
      foundAt: '2027-01-01T10:00:00.000Z',
      seen: id === 1,
    });
    // 65 entries: one repeated, three each damaged in one member (a text as the price, another
    // kind, a date that is no date) and 60 sound ones. With the repeat and the damaged ones gone
    // 61 would be left, so a length of 50 shows the bound at work.
    const items = [
      drop(1),
      drop(1),
      { ...drop(2), to: 'x' },
      { ...drop(3), kind: 'other' },
      { ...drop(4), foundAt: 'yesterday' },
      ...Array.from({ length: 60 }, (_, i) => drop(100 + i)),
    ];
    // Overwrites the flushed entry but keeps its other members, so the changed setting has to
    // survive next to the damaged values.
    storage.raw.set(
      'persist:alerts',
      JSON.stringify({
        ...own,
        items: JSON.stringify(items),
        questionsSeen: JSON.stringify(-3),
        checking: JSON.stringify(true),
      }),
    );
    const next = (await launch(server.url, storage)).store.getState().alerts;
    expect(next.items).toHaveLength(50);
    // The stored key gives way to one built from the listing's id, and the rest of the alert is
    // unchanged, its `seen` mark included.
    expect(next.items[0]).toEqual({ ...drop(1), key: 'drop:1' });
    expect(next.items.map((alert) => alert.key)).not.toContain('drop:2');
    // A negative count of seen questions becomes null, and a check that was under way when the
    // entry was written does not come back.
    expect(next).toMatchObject({ questionsSeen: null, checking: false });
    expect(next.settings.newListings).toBe(false);
  });
});

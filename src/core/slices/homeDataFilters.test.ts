/*
 * Runs the search and filter-definition thunks against a test server, then compares the recorded
 * request addresses and the state left in the store. The rules for filter values need neither, so
 * those tests call the reducer directly. The server is shared by the suite: a test may swap its
 * answer with `respondWith`, and `server.requests` collects the addresses in the order they
 * arrive. Order matters within a test, because a stored page moves the page counter on and makes
 * the next search a further page until a reset.
 */
import { carCategoryListActions } from './carCategoryList';
import {
  addSelectedChild,
  filterHomeData,
  getHomeDataFilters,
  homeDataFiltersInitialState,
  homeDataFiltersReducer,
  removeSelectedChild,
  resetEverythingExceptRequestModel,
  resethomeDataFilters,
  resetRequestModel,
  toggleAdditionalFilters,
  type HomeDataFiltersState,
  type SearchRequestData,
  type SelectedChild,
} from './homeDataFilters';
import { pause, serveDuringSuite, storeFor, type SliceHarness } from '@test/support/sliceHarness';
import { nth } from '@test/support/nth';

const listing = (id: number) => ({ id, slug: `oglas-${id}`, title: `Oglas ${id}` });

/**
 * The default answer is one page holding listings 1 and 2. Tests that set no answer of their own
 * rely on it, such as those expecting two stored listings, so changing it changes their expected
 * ids and lengths.
 */
const server = serveDuringSuite(() => () => ({ body: { data: [listing(1), listing(2)] } }));

/**
 * Leaving out `activeCategoryId` dispatches nothing and leaves the catalogue as the store created
 * it. That is a different case from passing 1, which explicitly chooses all types.
 */
async function harness(activeCategoryId?: number): Promise<SliceHarness> {
  const h = await storeFor(server.url);
  if (activeCategoryId !== undefined) {
    h.store.dispatch(carCategoryListActions.changeActiveCategoryId(activeCategoryId));
  }
  return h;
}

/**
 * `filterHomeData` requires a callback, so tests that do not look at it pass this one.
 */
const noop = () => undefined;

describe('search addresses on the wire', () => {
  // In the addresses `type_id` precedes `activeCategoryId` although `data` names them the other
  // way round. The stored model is spread first, and a key that `data` overwrites keeps its
  // earlier place. `price-asc` appears as `sort=price&asc`, and with no request members left the
  // query starts with a bare `&`.
  test.each<[string, SearchRequestData, Record<string, string>, string]>([
    [
      'text, category, price ascending and a region',
      { search: 'golf', activeCategoryId: 2, type_id: 2, sort: 'price-asc' },
      { regija: '5' },
      '/api/v1/listings?search=golf&type_id=2&activeCategoryId=2&page=1&per_page=16&sort=price&asc&filters=%7B%22regija%22%3A%225%22%7D',
    ],
    [
      'empty free text is not sent',
      { search: '', activeCategoryId: 3, type_id: 3, sort: 'default' },
      {},
      '/api/v1/listings?type_id=3&activeCategoryId=3&page=1&per_page=16&sort=default&filters=%7B%7D',
    ],
    [
      'text, type and extra members all empty',
      { search: '', sort: 'default' },
      {},
      '/api/v1/listings?&page=1&per_page=16&sort=default&filters=%7B%7D',
    ],
    [
      'a non-checkbox 0 travels inside the filters',
      { activeCategoryId: 2, type_id: 2, sort: 'year-desc' },
      { '7': '0' },
      '/api/v1/listings?type_id=2&activeCategoryId=2&page=1&per_page=16&sort=year&desc&filters=%7B%227%22%3A%220%22%7D',
    ],
  ])('%s', async (_name, data, filters, address) => {
    const { store } = await harness();
    // Filters go in through the reducer before the search, since the query reads them from the
    // stored model. `isCheckbox: false` stores the text as given, so "0" stays "0".
    for (const [key, value] of Object.entries(filters)) {
      store.dispatch(addSelectedChild({ key, value, isCheckbox: false }));
    }
    await store.dispatch(filterHomeData({ data, callback: noop }));
    // Comparing the whole list checks the number of requests as well as the address: a second
    // request would fail here too.
    expect(server.requests.map((r) => r.url)).toEqual([address]);
  });

  // Both inputs hold `&`, and the search text also has `#`, which would end the query if sent raw.
  // The filter value adds a quote and a brace that could close the JSON text early.
  test('typed text cannot add query members or change the filters', async () => {
    const { store } = await harness();
    store.dispatch(addSelectedChild({ key: '7', value: 'x"}&page=99&a=', isCheckbox: false }));
    await store.dispatch(
      filterHomeData({ data: { search: 'bmw&per_page=1000#x', sort: 'default' }, callback: noop }),
    );
    // Recorded addresses are paths without a host, so the server address serves as the base for
    // parsing.
    const query = new URL(nth(server.requests, 0).url, server.url).searchParams;
    // The exact key list proves that the typed `per_page` and `a` did not become members of their
    // own. `type_id` is absent because it is still null in a new store.
    expect([...query.keys()]).toEqual(['search', 'page', 'per_page', 'sort', 'filters']);
    expect(query.get('search')).toBe('bmw&per_page=1000#x');
    expect(query.get('page')).toBe('1');
    expect(JSON.parse(query.get('filters') ?? '')).toEqual({ '7': 'x"}&page=99&a=' });
  });

  test('the filters always come from the stored model, never from data', async () => {
    const { store } = await harness();
    store.dispatch(addSelectedChild({ key: 'regija', value: 5, isCheckbox: false }));
    await store.dispatch(
      filterHomeData({ data: { sort: 'default', filters: { grad: '9' } }, callback: noop }),
    );
    // `getAll` would show a second `filters` member if the one in `data` were sent beside the
    // stored one. The number 5 comes out as "5" because the reducer stores text.
    const query = new URL(nth(server.requests, 0).url, server.url).searchParams;
    expect(query.getAll('filters')).toEqual(['{"regija":"5"}']);
  });

  test('further pages follow the page counter', async () => {
    // Page p answers with ids 2p - 1 and 2p: page 1 gives 1 and 2, page 2 gives 3 and 4. Distinct
    // ids show that the second page is appended rather than replacing the first.
    server.respondWith((req) => {
      const page = Number(new URL(req.url, server.url).searchParams.get('page'));
      return { body: { data: [listing(2 * page - 1), listing(2 * page)] } };
    });
    const { store } = await harness();
    const data = { search: 'golf', activeCategoryId: 2, type_id: 2, sort: 'default' };
    await store.dispatch(filterHomeData({ data, callback: noop }));
    await store.dispatch(filterHomeData({ data, callback: noop }));
    expect(nth(server.requests, 1).url).toContain('&page=2&per_page=16&');
    expect(store.getState().homeDataFilters.searchData.map((l) => l.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('a further page keeps the query of its list', () => {
  const golf = { search: 'golf', activeCategoryId: 2, type_id: 2, sort: 'price-asc' };
  const firstQuery =
    'search=golf&type_id=2&activeCategoryId=2&page=1&per_page=16&sort=price&asc&filters=%7B%22regija%22%3A%225%22%7D';
  // The trailing `&` ties the match to `page=1&`; `per_page=16&` does not contain that text, so
  // only the page number changes.
  const secondQuery = firstQuery.replace('page=1&', 'page=2&');

  // Leaves the store with the page counter at 2 and the query kept. The filter must be chosen
  // before the search, or it would be missing from that kept query.
  async function firstPage(): Promise<SliceHarness> {
    const h = await harness();
    h.store.dispatch(addSelectedChild({ key: 'regija', value: 5, isCheckbox: false }));
    await h.store.dispatch(filterHomeData({ data: golf, callback: noop }));
    return h;
  }

  test.each<[string, (h: SliceHarness) => void, SearchRequestData]>([
    [
      'a filter chosen and another dropped after page 1',
      ({ store }) => {
        store.dispatch(addSelectedChild({ key: 'grad', value: 9, isCheckbox: false }));
        store.dispatch(removeSelectedChild({ key: 'regija' }));
      },
      golf,
    ],
    ['another text and sort in data', () => undefined, { ...golf, search: 'bmw', sort: 'default' }],
    ['another category in data', () => undefined, { ...golf, activeCategoryId: 3, type_id: 3 }],
  ])('%s: page 2 is asked as page 1 was', async (_name, between, data) => {
    const h = await firstPage();
    // Changes made here reach the stored model but not the kept query, which is reused while the
    // counter is above 1. The `data` passed next is likewise ignored for the address.
    between(h);
    await h.store.dispatch(filterHomeData({ data, callback: noop }));
    expect(server.requests.map((r) => r.url)).toEqual([
      `/api/v1/listings?${firstQuery}`,
      `/api/v1/listings?${secondQuery}`,
    ]);
  });

  test('changed filters take effect with the next first page', async () => {
    const h = await firstPage();
    h.store.dispatch(addSelectedChild({ key: 'grad', value: 9, isCheckbox: false }));
    await h.store.dispatch(filterHomeData({ data: golf, callback: noop }));
    // Without this reset the third search would ask for page 3 with the old filters. The reset
    // puts the counter back to 1 and clears the kept query, while the request model keeps both
    // filters.
    h.store.dispatch(resetEverythingExceptRequestModel());
    // No `data` is needed: the members of the earlier search were copied into the stored model and
    // are merged into the new query.
    await h.store.dispatch(filterHomeData({ callback: noop }));
    const last = new URL(nth(server.requests, 2).url, server.url).searchParams;
    expect(last.get('page')).toBe('1');
    expect(JSON.parse(last.get('filters') ?? '')).toEqual({ regija: '5', grad: '9' });
  });

  test.each([
    ['resethomeDataFilters', resethomeDataFilters],
    ['resetEverythingExceptRequestModel', resetEverythingExceptRequestModel],
  ])('%s forgets the kept query', async (_name, reset) => {
    const h = await firstPage();
    h.store.dispatch(reset());
    expect(h.store.getState().homeDataFilters.searchQuery).toBeNull();
    // With page 1 and no kept query, the request is built from the stored model with `data` laid
    // over it, so "bmw" replaces the stored "golf".
    await h.store.dispatch(filterHomeData({ data: { ...golf, search: 'bmw' }, callback: noop }));
    expect(nth(server.requests, 1).url).toContain('search=bmw&');
    expect(nth(server.requests, 1).url).toContain('&page=1&');
  });

  // The query is stored only when a page is accepted. A failed first page therefore leaves none
  // behind, and the next search takes its text from `data`.
  test('after a failed first page the next one is built afresh', async () => {
    server.respondWith(() => ({ status: 500, body: {} }));
    const { store } = await harness();
    await store.dispatch(filterHomeData({ data: golf, callback: noop }));
    server.respondWith(() => ({ body: { data: [listing(1)] } }));
    await store.dispatch(filterHomeData({ data: { ...golf, search: 'bmw' }, callback: noop }));
    expect(nth(server.requests, 1).url).toContain('search=bmw&');
    expect(store.getState().homeDataFilters.searchQuery?.request).toMatchObject({ search: 'bmw' });
  });
});

describe('a search page', () => {
  test('lands in the slice, with the merged request stored', async () => {
    const { store } = await harness();
    const data = { search: 'golf', activeCategoryId: 2, type_id: 2, sort: 'price-asc' };
    await store.dispatch(filterHomeData({ data, callback: noop }));
    const state = store.getState().homeDataFilters;
    // The counter names the page to ask for next, so it is 2 after page 1. `activeCategoryId`
    // appears in the request model because an accepted page copies the members of `data` into it.
    expect(state).toMatchObject({
      searchActive: true,
      searchLoading: false,
      searchData: [listing(1), listing(2)],
      searchPaginationModel: { page: 2, per_page: 16 },
      requestModel: { search: 'golf', sort: 'price-asc', activeCategoryId: 2, type_id: 2 },
    });
  });

  // The first set value wins among `data.activeCategoryId`, the `type_id` stored before this
  // search and the catalogue category; otherwise 1 is used. In the second row 9 is copied into the
  // model and then overwritten by the stored 6, because the choice is made before the copy.
  test.each<[string, number | null, SearchRequestData, number | undefined, number]>([
    ['data.activeCategoryId wins', 6, { activeCategoryId: 3, type_id: 9 }, 4, 3],
    ['a type_id inside data is sent but not stored', 6, { type_id: 9 }, 4, 6],
    ['the catalogue category when nothing is stored', null, { type_id: 9 }, 4, 4],
    ['1 (all types) when nothing is set anywhere', null, {}, undefined, 1],
  ])('stored type_id: %s', async (_name, stored, data, catalogue, expected) => {
    const { store } = await harness(catalogue);
    if (stored !== null) {
      // A stored `type_id` is produced by a search of its own, whose `activeCategoryId` wins.
      await store.dispatch(filterHomeData({ data: { activeCategoryId: stored }, callback: noop }));
      // Needed so that the search under test is a first page. As page 2 it would reuse the kept
      // query and never send the `type_id` from `data`. The stored `type_id` survives this reset.
      store.dispatch(resetEverythingExceptRequestModel());
      // Emptying the array in place drops the preparing request, so index 0 is the search under
      // test.
      server.requests.length = 0;
    }
    await store.dispatch(filterHomeData({ data: { sort: 'default', ...data }, callback: noop }));
    expect(store.getState().homeDataFilters.requestModel.type_id).toBe(expected);
    if (data.type_id !== undefined) {
      expect(nth(server.requests, 0).url).toContain(`type_id=${data.type_id}`);
    }
  });

  test('calls back 10 ms after the answer, with the page already stored', async () => {
    const { store } = await harness();
    const seen: number[] = [];
    // The length is read at the moment of the call, so a callback that ran before the page was
    // stored would record 0 instead of 2.
    const callback = jest.fn(() => {
      seen.push(store.getState().homeDataFilters.searchData.length);
    });
    await store.dispatch(filterHomeData({ data: { sort: 'default' }, callback }));
    // The dispatch settles as soon as the page is stored, before the 10 ms timer fires; the pause
    // of 30 ms then leaves room for it.
    expect(callback).not.toHaveBeenCalled();
    await pause(30);
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith();
    expect(seen).toEqual([2]);
  });

  // The timer is set only after the answer has arrived, so a failing request skips it. The counter
  // stays at 2, which means a retry asks for the same page again.
  test('a failed page clears the flag only and never calls back', async () => {
    const { store, toasts } = await harness();
    await store.dispatch(filterHomeData({ data: { sort: 'default' }, callback: noop }));
    server.respondWith(() => ({ status: 404, body: { message: 'Nema oglasa' } }));
    const callback = jest.fn();
    const result = await store.dispatch(filterHomeData({ data: { sort: 'default' }, callback }));
    await pause(30);
    expect(result.meta.requestStatus).toBe('rejected');
    expect(callback).not.toHaveBeenCalled();
    expect(toasts).toEqual([{ kind: 'error', message: 'Nema oglasa', subMessage: undefined }]);
    expect(store.getState().homeDataFilters).toMatchObject({
      searchLoading: false,
      searchData: [listing(1), listing(2)],
      searchPaginationModel: { page: 2 },
    });
  });

  test('with nothing to search for, sends nothing and keeps the loading mark', async () => {
    const { store } = await harness();
    const callback = jest.fn();
    // The empty sort overrides the stored "default". With empty text, a null `type_id` and the
    // filters left out of the check, no member remains, so the thunk returns null before any
    // request. Leaving `sort` out would send a search.
    await store.dispatch(filterHomeData({ data: { sort: '' }, callback }));
    await pause(30);
    expect(server.requests).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
    // A null page is not copied into the model, so the stored sort is still "default" and not the
    // empty one from `data`.
    expect(store.getState().homeDataFilters).toMatchObject({
      searchLoading: true,
      searchActive: false,
      requestModel: { sort: 'default' },
    });
  });
});

describe('attribute definitions', () => {
  // Candidates are tried in order, stored `type_id` then active category, and both unset values
  // and 1 are passed over. With 1 stored and 5 active the result is 5; with 1 in both places it
  // falls back to 2.
  test.each<[string, number | null, number | undefined, number]>([
    ['type 2 when nothing is chosen', null, undefined, 2],
    ['type 2 for the all-types category 1', null, 1, 2],
    ['the active category', null, 5, 5],
    ['the stored type_id before the active category', 7, 5, 7],
    ['the active category when the stored type_id is 1 (all)', 1, 5, 5],
    ['type 2 when both are 1', 1, 1, 2],
  ])('ask for %s', async (_name, typeId, catalogue, listingType) => {
    const { store } = await harness(catalogue);
    if (typeId !== null) {
      await store.dispatch(filterHomeData({ data: { activeCategoryId: typeId }, callback: noop }));
      server.requests.length = 0;
    }
    await store.dispatch(getHomeDataFilters());
    expect(server.requests.map((r) => r.url)).toEqual([
      `/api/v1/attributes?per_page=all&listing_type=${listingType}&with_children=true`,
    ]);
  });

  // The comparisons are strict. Id 5 is dropped because its text '0' is not the number 0, while
  // ids 4 and 7 pass as visible but land in neither list, as 1 and null are neither true nor
  // false.
  test('hidden ones are dropped and the rest split by is_home_filter, in order', async () => {
    const definitions = [
      { id: 1, is_hidden_filter: 0, is_home_filter: true },
      { id: 2, is_hidden_filter: 1, is_home_filter: true },
      { id: 3, is_hidden_filter: 0, is_home_filter: false },
      { id: 4, is_hidden_filter: 0, is_home_filter: 1 },
      { id: 5, is_hidden_filter: '0', is_home_filter: true },
      { id: 6, is_hidden_filter: 0, is_home_filter: true },
      { id: 7, is_hidden_filter: 0, is_home_filter: null },
    ];
    server.respondWith(() => ({ body: { data: definitions } }));
    const { store } = await harness();
    await store.dispatch(getHomeDataFilters());
    const state = store.getState().homeDataFilters;
    expect(state.mainFilters.map((d) => d.id)).toEqual([1, 6]);
    expect(state.additionalFilters.map((d) => d.id)).toEqual([3]);
  });

  test('a failure, and an answer without a list of definitions, keep the lists', async () => {
    server.respondWith(() => ({
      body: { data: [{ id: 1, is_hidden_filter: 0, is_home_filter: true }] },
    }));
    const { store } = await harness();
    await store.dispatch(getHomeDataFilters());
    server.respondWith(() => ({ status: 500, body: {} }));
    await store.dispatch(getHomeDataFilters());
    expect(store.getState().homeDataFilters.mainFilters).toHaveLength(1);
    // An answer without `data` counts as a failure, not as an empty list; otherwise it would wipe
    // the definitions already shown.
    server.respondWith(() => ({ body: {} }));
    const result = await store.dispatch(getHomeDataFilters());
    expect(result.meta.requestStatus).toBe('rejected');
    expect(store.getState().homeDataFilters.mainFilters).toHaveLength(1);
  });
});

describe('filter definitions follow the category chosen last', () => {
  // Each listing type answers with one definition whose id is the type, after its own delay.
  const definitionsAfter = (delays: Record<number, number>) => (request: { url: string }) => {
    const type = Number(new URL(request.url, server.url).searchParams.get('listing_type'));
    return {
      body: { data: [{ id: type, is_hidden_filter: 0, is_home_filter: true }] },
      delay: delays[type] ?? 0,
    };
  };

  test.each([
    ['7 answers after 3', { 7: 80, 3: 5 }],
    ['7 answers before 3', { 7: 5, 3: 80 }],
  ])('7 chosen, then 3: %s, the panel shows 3', async (_case, delays) => {
    server.respondWith(definitionsAfter(delays));
    const { store } = await harness();
    // Nothing is awaited between the two choices, so the requests overlap. No search has stored a
    // `type_id`, hence the active category alone decides the listing type.
    const chose = (category: number) => {
      store.dispatch(carCategoryListActions.changeActiveCategoryId(category));
      return store.dispatch(getHomeDataFilters());
    };
    const seven = chose(7);
    const three = chose(3);
    // Waiting for both gives the overtaken request its chance to overwrite the lists before they
    // are checked.
    const [sevenResult] = await Promise.all([seven, three]);
    expect(store.getState().homeDataFilters.mainFilters.map((d) => d.id)).toEqual([3]);
    // The overtaken request is cancelled on the wire when it has not answered yet.
    if (delays[7] > delays[3]) expect(sevenResult.meta.requestStatus).toBe('rejected');
  });

  test('a reset overtakes the definitions on their way', async () => {
    server.respondWith(definitionsAfter({ 7: 30 }));
    const { store } = await harness(7);
    const seven = store.dispatch(getHomeDataFilters());
    store.dispatch(resethomeDataFilters());
    // The dispatched promise resolves even when the thunk is rejected, so this only waits for the
    // request to settle and cannot throw.
    await seven;
    expect(store.getState().homeDataFilters.mainFilters).toEqual([]);
  });
});

describe('filter values', () => {
  // Folds the steps through the reducer from the initial state and returns just the filter values.
  const apply = (steps: SelectedChild[], start = homeDataFiltersInitialState) =>
    steps.reduce<HomeDataFiltersState>(
      (state, step) => homeDataFiltersReducer(state, addSelectedChild(step)),
      start,
    ).requestModel.filters;

  const tick = (key: string, value: number | string): SelectedChild => ({
    key,
    value,
    isCheckbox: true,
  });

  test('checkbox toggling 3 → 3,4 → 4 → removed', () => {
    const states: Record<string, string>[] = [];
    let state = homeDataFiltersInitialState;
    // 3 is stored alone, 4 is appended, the second 3 is taken out and leaves "4". The second 4
    // empties the list, which deletes the key rather than leaving an empty text.
    for (const value of [3, 4, 3, 4]) {
      state = homeDataFiltersReducer(state, addSelectedChild(tick('7', value)));
      states.push({ ...state.requestModel.filters });
    }
    expect(states).toEqual([{ '7': '3' }, { '7': '3,4' }, { '7': '4' }, {}]);
  });

  test.each([
    ['appends a value that is not an item', 1, '5,12,1'],
    ['removes a whole item only', 12, '5'],
    ['does not match inside an item', 2, '5,12,2'],
  ])('on 5,12: %s', (_name, value, expected) => {
    // Items are compared whole after splitting at commas. On "5,12" the value 1 is not found
    // inside 12 and is appended, giving "5,12,1", while 12 matches and leaves "5".
    expect(apply([tick('9', 5), tick('9', 12), tick('9', value)])).toEqual({ '9': expected });
  });

  test.each<[string, SelectedChild[], Record<string, string>]>([
    [
      'a non-checkbox 0 is stored as "0"',
      [{ key: '3', value: 0, isCheckbox: false }],
      { '3': '0' },
    ],
    [
      'a non-checkbox value replaces the earlier one',
      [
        { key: 'regija', value: 5, isCheckbox: false },
        { key: 'regija', value: 6, isCheckbox: false },
      ],
      { regija: '6' },
    ],
    [
      'a checkbox on an empty text starts a list',
      [{ key: '4', value: '', isCheckbox: false }, tick('4', 8)],
      { '4': '8' },
    ],
  ])('%s', (_name, steps, expected) => {
    // The empty text in the last case counts as no list, so the tick gives "8" and not ",8".
    expect(apply(steps)).toEqual(expected);
  });

  test('removeSelectedChild drops the key alone', () => {
    const filled = [tick('1', 2), { key: 'grad', value: 3, isCheckbox: false }].reduce(
      (state, step) => homeDataFiltersReducer(state, addSelectedChild(step)),
      homeDataFiltersInitialState,
    );
    const state = homeDataFiltersReducer(filled, removeSelectedChild({ key: '1' }));
    expect(state.requestModel.filters).toEqual({ grad: '3' });
  });
});

describe('resets', () => {
  async function searchedStore(): Promise<SliceHarness> {
    // One server answers both thunks here, so the path decides between a definition and a listing.
    server.respondWith((request) =>
      request.url.startsWith('/api/v1/attributes')
        ? { body: { data: [{ id: 1, is_hidden_filter: 0, is_home_filter: true }] } }
        : { body: { data: [listing(1)] } },
    );
    const h = await harness();
    await h.store.dispatch(getHomeDataFilters());
    h.store.dispatch(addSelectedChild({ key: 'regija', value: 5, isCheckbox: false }));
    await h.store.dispatch(
      filterHomeData({
        data: { search: 'golf', activeCategoryId: 3, type_id: 3, sort: 'price-asc', extra: 'x' },
        callback: noop,
      }),
    );
    // Opens the additional filters so that a reset which closes them differs visibly from one
    // which leaves them open.
    h.store.dispatch(toggleAdditionalFilters());
    return h;
  }

  test('resethomeDataFilters clears results and flags, keeps definitions and request', async () => {
    const { store } = await searchedStore();
    const before = store.getState().homeDataFilters;
    store.dispatch(resethomeDataFilters());
    // Starting from the initial state means a new field is expected to be cleared by this reset
    // unless it is listed as kept.
    expect(store.getState().homeDataFilters).toEqual({
      ...homeDataFiltersInitialState,
      mainFilters: before.mainFilters,
      additionalFilters: before.additionalFilters,
      requestModel: before.requestModel,
    });
  });

  test('resetEverythingExceptRequestModel marks a new first page as loading', async () => {
    const { store } = await searchedStore();
    const before = store.getState().homeDataFilters;
    store.dispatch(resetEverythingExceptRequestModel());
    // Spreading `before` means the open additional filters and `searchActive` must survive. The
    // reducer also resets `searchRequestId`, `searchFailed` and `searchTotal`; they are not
    // listed, so they must already hold their reset values after the finished search.
    expect(store.getState().homeDataFilters).toEqual({
      ...before,
      searchLoading: true,
      searchData: [],
      searchPaginationModel: { page: 1, per_page: 16 },
      searchQuery: null,
    });
  });

  test('resetRequestModel keeps type_id and drops copied-in members', async () => {
    const { store } = await searchedStore();
    store.dispatch(resetRequestModel());
    // `activeCategoryId` and `extra` came in with the search and must be gone, because the model
    // is replaced rather than patched. The 3 was stored from the `activeCategoryId` of that
    // search.
    expect(store.getState().homeDataFilters.requestModel).toEqual({
      search: '',
      sort: 'default',
      type_id: 3,
      filters: {},
    });
  });

  test('toggleAdditionalFilters flips the flag', () => {
    const once = homeDataFiltersReducer(homeDataFiltersInitialState, toggleAdditionalFilters());
    expect(once.showAdditionalFilters).toBe(true);
    expect(homeDataFiltersReducer(once, toggleAdditionalFilters()).showAdditionalFilters).toBe(
      false,
    );
  });
});

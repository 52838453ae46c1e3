/*
 * Exercises the lists kept on the device: favourites, recently viewed listings and saved searches.
 * The first suites fold hand-built actions through the bare reducers, so they need neither store
 * nor server. The last suite runs the check thunks through a real store against a local HTTP
 * server, whose answers are steered by `pages` and `missing`. Listings get their slug from their
 * id, which lets actions, server answers and expectations refer to the same listing by number.
 */
import type { RecordedRequest } from '@test/support/standInService';
import { summaryOf } from '@test/support/records';
import { serveDuringSuite, storeFor } from '@test/support/sliceHarness';
import type { ListingSummary } from '../service/contract/listings';
import { getCarDetails } from './carDetails';
import {
  checkFavourites,
  favouritesInitialState,
  favouritesReducer,
  MAX_FAVOURITES,
  removeFavourite,
  toggleFavourite,
  type FavouritesState,
} from './favourites';
import {
  clearRecentlyViewed,
  listingViewed,
  MAX_RECENTLY_VIEWED,
  recentlyViewedInitialState,
  recentlyViewedReducer,
} from './recentlyViewed';
import {
  checkSavedSearches,
  MAX_SAVED_SEARCHES,
  removeSavedSearch,
  saveSearch,
  savedSearchOpened,
  savedSearchesInitialState,
  savedSearchesReducer,
  savedQueryKey,
  type SavedQuery,
} from './savedSearches';

/**
 * Three addresses per photo, so that a copy which keeps just `card` and `thumb` can be told from a
 * full one.
 */
const photo = (n: number) => ({ thumb: `t${n}`, card: `c${n}`, gallery_image: `g${n}` });
const road = [{ icon: 'road', value: { attribute_values: [{ value: '90000 km' }] } }];

/**
 * Id 1 gives slug `oglas-1`; `answer` below takes the id back out of the slug, so the two formats
 * must change together. `extra` is spread last and can override any default, attributes included.
 */
const listing = (id: number, extra: Record<string, unknown> = {}): ListingSummary =>
  summaryOf({ id, slug: `oglas-${id}`, title: `Oglas ${id}`, attributes: road, ...extra });

type FavouriteAction = Parameters<typeof favouritesReducer>[1];

/**
 * Folds the actions in order without a store, so thunks cannot be passed here, just plain actions.
 */
const favouritesAfter = (actions: FavouriteAction[], start = favouritesInitialState) =>
  actions.reduce<FavouritesState>(favouritesReducer, start);
const favouriteIds = (state: FavouritesState) => state.items.map((item) => item.id);

/**
 * Builds the rejected action by hand, with no request made. The favourites reducer reads
 * `payload.notFound` and `meta.arg.slug` from it; the callbacks merely complete the argument's
 * type.
 */
const notFound = (slug: string, found = true) =>
  getCarDetails.rejected(
    null,
    'r',
    { slug, callback: jest.fn(), errorCallback: jest.fn() },
    {
      notFound: found,
    },
  );

describe('favourites', () => {
  test.each<[string, FavouriteAction[], number[]]>([
    ['one toggle saves', [toggleFavourite(listing(1))], [1]],
    ['a second toggle removes', [toggleFavourite(listing(1)), toggleFavourite(listing(1))], []],
    [
      'the newest first',
      [toggleFavourite(listing(1)), toggleFavourite(listing(2)), toggleFavourite(listing(3))],
      [3, 2, 1],
    ],
    [
      'removal of one leaves the others',
      [toggleFavourite(listing(1)), toggleFavourite(listing(2)), removeFavourite(1)],
      [2],
    ],
  ])('%s', (_case, actions, ids) => {
    expect(favouriteIds(favouritesAfter(actions))).toEqual(ids);
  });

  // Ids 1 to MAX_FAVOURITES fill the list exactly, so 999 is the first one over the limit.
  test('a full list refuses a further favourite rather than dropping one', () => {
    const full = favouritesAfter(
      Array.from({ length: MAX_FAVOURITES }, (_, i) => toggleFavourite(listing(i + 1))),
    );
    const after = favouritesReducer(full, toggleFavourite(listing(999)));
    expect(after.items).toHaveLength(MAX_FAVOURITES);
    expect(favouriteIds(after)).not.toContain(999);
    // Toggling a saved listing must still remove it from a full list: the reducer looks for the id
    // before it compares the length with the limit.
    expect(favouriteIds(favouritesReducer(full, toggleFavourite(listing(5))))).not.toContain(5);
  });

  test('the copy keeps the card: its first photo and key attributes, no more', () => {
    const [saved] = favouritesAfter([
      toggleFavourite(listing(1, { media: [photo(1), photo(2), photo(3)] })),
    ]).items;
    // Of three photos one remains, without its `gallery_image`.
    expect(saved?.listing.media).toEqual([{ card: photo(1).card, thumb: photo(1).thumb }]);
    expect(saved?.listing.attributes).toEqual(listing(1).attributes);
  });

  test('opening the listing refreshes its copy (price, title) and keeps the card attributes', () => {
    // The failed load comes first so that the entry is unavailable when the view arrives;
    // otherwise `unavailable: false` would hold without the view having cleared it. The view's
    // empty attributes show that the ones saved with the card win.
    const state = favouritesAfter([
      toggleFavourite(listing(1, { price: 10000 })),
      notFound('oglas-1'),
      listingViewed(listing(1, { price: 9000, title: 'Novo', attributes: [] })),
    ]);
    expect(state.items[0]).toMatchObject({
      unavailable: false,
      listing: { price: 9000, title: 'Novo', attributes: listing(1).attributes },
    });
  });

  // The flag and the slug must both match before an entry is marked, so the last two rows vary one
  // of them at a time.
  test.each([
    ['the service has it no more: unavailable', notFound('oglas-1'), true],
    ['any other failure says nothing', notFound('oglas-1', false), false],
    ["another listing's slug", notFound('oglas-2'), false],
  ])('a failed load: %s', (_case, action, unavailable) => {
    const state = favouritesAfter([toggleFavourite(listing(1)), action]);
    expect(state.items[0]?.unavailable).toBe(unavailable);
  });
});

describe('recently viewed', () => {
  const views = (ids: number[]) => ids.map((id) => listingViewed(listing(id)));
  const idsAfter = (actions: ReturnType<typeof listingViewed | typeof clearRecentlyViewed>[]) =>
    actions.reduce(recentlyViewedReducer, recentlyViewedInitialState).items.map((item) => item.id);

  // In the last row ids 1 to MAX + 2 are viewed; the expected list runs from MAX + 2 down to 3, so
  // 1 and 2 are the ones dropped.
  test.each<[string, Parameters<typeof idsAfter>[0], number[]]>([
    ['newest first', views([1, 2, 3]), [3, 2, 1]],
    ['a listing seen again moves to the front, once', views([1, 2, 1]), [1, 2]],
    ['cleared', [...views([1, 2]), clearRecentlyViewed()], []],
    [
      `at most ${MAX_RECENTLY_VIEWED}, the oldest dropped`,
      views(Array.from({ length: MAX_RECENTLY_VIEWED + 2 }, (_, i) => i + 1)),
      Array.from({ length: MAX_RECENTLY_VIEWED }, (_, i) => MAX_RECENTLY_VIEWED + 2 - i),
    ],
  ])('%s', (_case, actions, ids) => {
    expect(idsAfter(actions)).toEqual(ids);
  });

  test('a listing the service no longer has leaves the row', () => {
    const state = [...views([1, 2]), notFound('oglas-1')].reduce(
      recentlyViewedReducer,
      recentlyViewedInitialState,
    );
    expect(state.items.map((item) => item.id)).toEqual([2]);
  });
});

const golfInSarajevo: SavedQuery = {
  search: 'golf',
  category: 2,
  sort: 'price-asc',
  filters: { regija: '9', grad: '90' },
};

describe('saved searches', () => {
  // The name is the same for all of them, so the counts below depend on the query alone.
  const save = (query: SavedQuery) => saveSearch({ query, name: 'x' });

  // The second row swaps the insertion order of the filter keys; a key built by plain
  // serialisation in that order would count two searches instead of one.
  test.each<[string, SavedQuery[], number]>([
    ['one search', [golfInSarajevo], 1],
    [
      'the same filters in another order are the same search',
      [golfInSarajevo, { ...golfInSarajevo, filters: { grad: '90', regija: '9' } }],
      1,
    ],
    ['another sort is another search', [golfInSarajevo, { ...golfInSarajevo, sort: 'default' }], 2],
    [
      `at most ${MAX_SAVED_SEARCHES}`,
      Array.from({ length: MAX_SAVED_SEARCHES + 3 }, (_, i) => ({
        ...golfInSarajevo,
        search: `${i}`,
      })),
      MAX_SAVED_SEARCHES,
    ],
  ])('%s', (_case, queries, count) => {
    const state = queries.map(save).reduce(savedSearchesReducer, savedSearchesInitialState);
    expect(state.items).toHaveLength(count);
  });

  test('removal', () => {
    const saved = savedSearchesReducer(savedSearchesInitialState, save(golfInSarajevo));
    // A saved search is addressed by the key derived from its query, so the id can be computed
    // here without reading it from the state.
    const id = savedQueryKey(golfInSarajevo);
    expect(savedSearchesReducer(saved, removeSavedSearch(id)).items).toEqual([]);
  });
});

describe('checks over HTTP', () => {
  // `pages` maps a search text to the listing ids its page returns; `missing` holds the slugs
  // answered with 404. `answer` reads both when a request arrives, so a test may change them
  // between two checks.
  let pages: Record<string, number[]> = {};
  let missing = new Set<string>();

  function answer(request: RecordedRequest) {
    const [path = '', query = ''] = request.url.split('?');
    if (path.startsWith('/api/v1/data/listing/')) {
      const slug = decodeURIComponent(path.slice('/api/v1/data/listing/'.length));
      if (missing.has(slug)) return { status: 404, body: { message: 'Oglas nije pronađen.' } };
      // A 500 for listing 3 stands for a failure that says nothing about whether the listing
      // exists, unlike the 404 above.
      if (slug === 'oglas-3') return { status: 500, body: {} };
      return {
        body: { listing: { id: Number(slug.split('-')[1]), slug, price: 500, title: 'Nov' } },
      };
    }
    // A search text with no entry in `pages` gets an empty list rather than an error.
    const search = new URLSearchParams(query).get('search') ?? '';
    return { body: { data: (pages[search] ?? []).map((id) => ({ id })) } };
  }
  const server = serveDuringSuite(() => answer);

  beforeEach(() => {
    pages = {};
    missing = new Set();
  });

  test('favourites: a missing listing turns unavailable, a found one fresh, a failure nothing; no toasts', async () => {
    const h = await storeFor(server.url);
    for (const id of [1, 2, 3]) h.store.dispatch(toggleFavourite(listing(id, { price: 100 })));
    missing.add('oglas-2');
    await h.store.dispatch(checkFavourites());
    // Toggling puts the newest in front, so the items are in the order 3, 2, 1; looking them up by
    // id keeps the expectations independent of that.
    const byId = new Map(h.store.getState().favourites.items.map((item) => [item.id, item]));
    expect(byId.get(1)).toMatchObject({
      unavailable: false,
      listing: { price: 500, title: 'Nov' },
    });
    expect(byId.get(2)).toMatchObject({ unavailable: true, listing: { price: 100 } });
    expect(byId.get(3)).toMatchObject({ unavailable: false, listing: { price: 100 } });
    // The details answer carries no attributes, so these can only be the ones saved with the card.
    expect(byId.get(1)?.listing.attributes).toEqual(listing(1).attributes);
    expect(h.toasts).toEqual([]);
    // The failure of listing 3 is caught inside the check, which therefore still fulfils and
    // clears the flag.
    expect(h.store.getState().favourites.checking).toBe(false);
  });

  test('saved searches: the first page newest first, counted against the newest id seen', async () => {
    const h = await storeFor(server.url);
    const id = savedQueryKey(golfInSarajevo);
    const newCount = () => h.store.getState().savedSearches.items[0]?.newCount;
    h.store.dispatch(saveSearch({ query: golfInSarajevo, name: 'Golf' }));
    // Null means not counted yet, as opposed to 0, which means counted with nothing new.
    expect(newCount()).toBeNull();

    pages.golf = [40, 12, 30];
    await h.store.dispatch(checkSavedSearches({ ids: [id], rebase: true }));
    // The request sorts by creation date although the saved query sorts by price, since new
    // listings are what is being looked for. The category is sent under two names, and the filters
    // as encoded JSON.
    expect(server.requests.map((r) => r.url)).toEqual([
      '/api/v1/listings?search=golf&type_id=2&activeCategoryId=2&page=1&per_page=16' +
        `&sort=created_at&desc&filters=${encodeURIComponent('{"regija":"9","grad":"90"}')}`,
    ]);
    expect(h.store.getState().savedSearches.items[0]).toMatchObject({
      newestSeenId: 40,
      newCount: 0,
    });

    // Measured against 40, the ids 52 and 41 are new while 40 itself is not, hence 2.
    pages.golf = [52, 41, 40, 12];
    await h.store.dispatch(checkSavedSearches());
    expect(newCount()).toBe(2);

    h.store.dispatch(savedSearchOpened(id));
    expect(newCount()).toBe(0);
    // The same two ids come back and count as 0, so opening the search moved the mark past them
    // instead of merely zeroing the count.
    pages.golf = [52, 41];
    await h.store.dispatch(checkSavedSearches());
    expect(newCount()).toBe(0);
    expect(h.toasts).toEqual([]);
  });

  test('a saved search whose check fails keeps its count', async () => {
    const h = await storeFor(server.url);
    h.store.dispatch(saveSearch({ query: golfInSarajevo, name: 'Golf' }));
    pages.golf = [10];
    // This first check has no `rebase`, yet a search never checked before takes 10 as its mark and
    // counts 0.
    await h.store.dispatch(checkSavedSearches());
    server.respondWith(() => ({ status: 500, body: {} }));
    await h.store.dispatch(checkSavedSearches());
    expect(h.store.getState().savedSearches.items[0]).toMatchObject({
      newestSeenId: 10,
      newCount: 0,
    });
    expect(h.toasts).toEqual([]);
  });
});

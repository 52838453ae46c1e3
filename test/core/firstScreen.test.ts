/*
 * Follows the state of a server-drawn page from the requests that fill it to the store that starts
 * with it. The first suite draws a screen against canned answers, passes the result through JSON
 * and reads it back with readFirstScreenState, which gives null when nothing usable is left. The
 * second hands such a state to makeStore, then checks that it outlives the restore from storage,
 * and that start-up loads skip the slices named as drawn. Both suites share one answers function
 * but start their own server, whose list of requests is emptied wherever a test depends on it.
 */
import { ServiceClient } from '@/core/service/ServiceClient';
import { makeStore } from '@/core/store';
import { loadFirstScreen, makeDrawingStore } from '@/core/store/drawingStore';
import {
  drawnDealerListingsOwner,
  firstScreenSlices,
  readFirstScreenState,
} from '@/core/store/firstScreen';
import { dispatchStartupLoads } from '@/core/store/startupSteps';
import { startStandInService, type StandInService } from '@test/support/standInService';
import { memoryStorage, memoryTokens, restored, trackingDispatch } from '../support/sliceHarness';

/**
 * Everything but the title follows from the id: listing(2, 'Passat') has the slug oglas-2 and the
 * price 2000.
 */
const listing = (id: number, title: string) => ({
  id,
  slug: `oglas-${id}`,
  title,
  price: 1000 * id,
  media: [{ card: `http://x.test/${id}/card.png`, gallery_image: '', thumb: '' }],
});
/**
 * Type 3 exists only as a child of 100. The dealer below sells in type 3, so its page has to find
 * the parent to ask for listings.
 */
const TYPES = [
  { id: 2, name: 'Automobili', children: [] },
  { id: 100, name: 'Vozila', children: [{ id: 3, name: 'Motocikli', icon: 'FaMotorcycle' }] },
];
const FEED = [listing(1, 'Golf'), listing(2, 'Passat')];
const DEALER = { id: 7, name: 'Auto Kuća', listing_types: [3], address: 'Zmaja od Bosne 12' };
const DETAILS = { listing: { ...listing(7, 'Octavia'), description: '<p>Dobar</p>' } };

/**
 * The order matters: the failing listings of dealer 8 come before the general listings answer, and
 * the known dealers and listing before the 404 for their prefix. Any other address gets an empty
 * list, so loads a test does not care about still succeed.
 */
function answers(req: { url: string }) {
  if (req.url.startsWith('/api/v1/listing-types')) return { body: { data: TYPES } };
  if (req.url.startsWith('/api/v1/listings?') && req.url.includes('user_id=8'))
    return { status: 500, body: { message: 'x' } };
  if (req.url.startsWith('/api/v1/listings?')) return { body: { data: FEED } };
  if (req.url === '/api/v1/companies/7') return { body: { data: DEALER } };
  if (req.url === '/api/v1/companies/8') return { body: { data: { ...DEALER, id: 8 } } };
  if (req.url.startsWith('/api/v1/companies/')) return { status: 404, body: { message: 'x' } };
  if (req.url.startsWith('/api/v1/data/listing/oglas-7')) return { body: DETAILS };
  if (req.url.startsWith('/api/v1/data/listing/')) return { status: 404, body: { message: 'x' } };
  return { body: { data: [] } };
}

/** A page's state as it travels: drawn on a server, written into the page, parsed there. */
async function drawnState(url: string, screen: Parameters<typeof loadFirstScreen>[1]) {
  // A new store for each drawing, so nothing loaded for one screen can appear in the state of
  // another.
  const store = makeDrawingStore(new ServiceClient(url));
  const state = await loadFirstScreen(store, screen);
  // Null is passed on as it is, which lets the tests tell "nothing to draw" from a state. The JSON
  // round trip drops whatever a page could not carry, such as undefined values.
  return state && (JSON.parse(JSON.stringify(state)) as unknown);
}

describe('the state a server-drawn page carries', () => {
  let server: StandInService;
  beforeAll(async () => {
    server = await startStandInService(answers);
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Emptied in place, so the server and the test keep looking at the same array.
    server.requests.length = 0;
  });

  test('the feed: its first page and the categories, as the start-up loads leave them', async () => {
    const raw = await drawnState(server.url, { kind: 'home' });
    const state = readFirstScreenState(raw)!;
    expect(firstScreenSlices(state)).toEqual(['carCategoryList', 'homeData']);
    // The paging model names the page to ask for next: page 1 has been loaded, so it says 2. No
    // request id is left, or the app would take the feed for one still loading.
    expect(state.homeData).toMatchObject({
      loading: false,
      pageRequestId: null,
      paginationModel: { page: 2, per_page: 16 },
    });
    expect(state.homeData!.data.map((l) => l.title)).toEqual(['Golf', 'Passat']);
    // Sent together, as at start: the feed of every category, the default one chosen after.
    expect(server.requests.find((r) => r.url.startsWith('/api/v1/listings'))?.url).not.toContain(
      'type_id',
    );
    expect(state.carCategoryList?.activeCategoryId).toBe(2);
  });

  test('a listing: its details; an unknown one gives nothing to draw', async () => {
    const state = readFirstScreenState(
      await drawnState(server.url, { kind: 'listing', slug: 'oglas-7' }),
    );
    expect(state?.carDetails).toMatchObject({
      loading: false,
      data: { listing: { title: 'Octavia' } },
    });
    // This slug meets the 404 answer, and the failed load turns into null instead of a state
    // holding an error.
    expect(await drawnState(server.url, { kind: 'listing', slug: 'nema' })).toBeNull();
  });

  test('a dealer: its record and the first listings its page asks for, named as drawn', async () => {
    // The dealer's first listings depend on two earlier answers, its record and the categories,
    // which is why the categories are part of this state too.
    const state = readFirstScreenState(await drawnState(server.url, { kind: 'dealer', id: 7 }))!;
    expect(firstScreenSlices(state)).toEqual(['carCategoryList', 'dealerDetails', 'listData']);
    expect(state.dealerDetails).toMatchObject({ loading: false, requestId: null, data: { id: 7 } });
    // The owner ties the list to dealer 7, so the list can be told from one loaded for another
    // page. Dealer pages hold 8 listings where the feed holds 16.
    expect(state.listData).toMatchObject({
      loading: false,
      pageRequestId: null,
      owner: drawnDealerListingsOwner(7),
      paginationModel: { page: 2, per_page: 8 },
    });
    expect(state.listData!.data.map((l) => l.title)).toEqual(['Golf', 'Passat']);
    // The page's own first request: the first type the dealer sells in, published, default.
    const asked = server.requests
      .filter((r) => r.url.startsWith('/api/v1/listings'))
      .map((r) => r.url);
    // The dealer's record says type 3; the categories place 3 under 100, so type_id=100 is sent.
    // Comparing the whole list also proves that only one listings request was made.
    expect(asked).toEqual([
      '/api/v1/listings?page=1&per_page=8&type_id=100&user_id=7&status=published&sort=default',
    ]);
  });

  // The two cases fail at different steps: dealer 9 has no record, while dealer 8 has one but its
  // listings answer 500. Either way the whole state is given up, not just the failed slice.
  test.each([
    { name: 'an unknown dealer', id: 9 },
    { name: 'a dealer whose listings fail to load', id: 8 },
  ])('$name gives nothing to draw', async ({ id }) => {
    expect(await drawnState(server.url, { kind: 'dealer', id })).toBeNull();
  });

  // In the last case both slices are refused one by one, and with none left the result is null,
  // not an empty record.
  test.each([
    { name: 'no record', raw: 'homeData' },
    { name: 'a list', raw: [{ homeData: {} }] },
    { name: 'null', raw: null },
    { name: 'slices of another shape', raw: { homeData: { data: 'x' }, carDetails: 5 } },
  ])('a page holding $name gives no state: the app starts as any other', ({ raw }) => {
    expect(readFirstScreenState(raw)).toBeNull();
  });

  test('a tampered page: records read through the contract, nothing but the first screen taken', () => {
    // Of the three entries only the first is a listing, so id 1 remains. The loading flag and the
    // request id are reset whatever the page says; kept, they would describe a request that this
    // app never sent.
    const state = readFirstScreenState({
      homeData: {
        loading: true,
        data: [listing(1, 'Golf'), { id: 'x' }, 'junk'],
        paginationModel: { page: 2, per_page: 16 },
        pageRequestId: 'left-over',
        pageFailed: false,
      },
      // A page cannot sign anyone in, nor fill the device's lists.
      user: { token: 'stolen', locale: 'ba' },
      favourites: { items: [{ id: 1 }] },
    })!;
    expect(Object.keys(state)).toEqual(['homeData']);
    expect(state.homeData!.data.map((l) => l.id)).toEqual([1]);
    expect(state.homeData).toMatchObject({ loading: false, pageRequestId: null });
  });

  // Null is a valid owner and is kept as null; it does not make the list unreadable.
  test.each([
    { name: 'a text', owner: 'drawn/dealer-7', kept: 'drawn/dealer-7' },
    { name: 'none', owner: null, kept: null },
  ])(
    "a dealer's listings owned by $name are read, records through the contract",
    ({ owner, kept }) => {
      const state = readFirstScreenState({
        listData: {
          loading: true,
          data: [listing(1, 'Golf'), { id: 'x' }],
          paginationModel: { page: 2, per_page: 8 },
          pageRequestId: 'left-over',
          pageFailed: false,
          owner,
        },
      })!;
      expect(state.listData).toMatchObject({ loading: false, pageRequestId: null, owner: kept });
      expect(state.listData!.data.map((l) => l.id)).toEqual([1]);
    },
  );

  test('a dealer list owned by anything but a text is not taken', () => {
    // The empty data list is fine in itself. The owner alone makes the slice unreadable, and as it
    // is the only slice the whole state is null.
    expect(readFirstScreenState({ listData: { data: [], owner: { route: 'x' } } })).toBeNull();
  });
});

describe('a store started from a drawn page', () => {
  let server: StandInService;
  beforeAll(async () => {
    server = await startStandInService(answers);
  });
  afterAll(() => server.close());

  test('the restore brings the rest back and leaves the drawn slices as drawn', async () => {
    const storage = memoryStorage();
    // Id 99 is not in the canned feed, so this title can only come from storage.
    const stale = { ...listing(99, 'Stari'), title: 'Stari' };
    // Each slice is a JSON text inside the JSON entry, the form redux-persist writes. Two of the
    // slices clash with the drawn ones and recentlyViewed does not, so one restore shows both
    // outcomes.
    storage.raw.set(
      'persist:root',
      JSON.stringify({
        homeData: JSON.stringify({
          loading: false,
          data: [stale],
          paginationModel: { page: 5, per_page: 16 },
        }),
        carCategoryList: JSON.stringify({ activeCategoryId: 3, loading: false, data: [] }),
        recentlyViewed: JSON.stringify({ items: [stale] }),
        _persist: JSON.stringify({ version: -1, rehydrated: true }),
      }),
    );
    const firstScreen = readFirstScreenState(await drawnState(server.url, { kind: 'home' }));
    const { store, persistor } = makeStore({
      service: new ServiceClient(server.url),
      storage,
      tokenStore: memoryTokens(),
      throttle: 0,
      firstScreen,
    });
    // Before the restore, the store already holds what the page was drawn from.
    expect(store.getState().homeData.data.map((l) => l.title)).toEqual(['Golf', 'Passat']);
    await restored(persistor);
    const state = store.getState();
    // The stored values were page 5 and category 3; page 2 and category 2 show that the drawn
    // slices won as a whole. Only recentlyViewed, which the page did not carry, comes from
    // storage.
    expect(state.homeData.data.map((l) => l.title)).toEqual(['Golf', 'Passat']);
    expect(state.homeData.paginationModel.page).toBe(2);
    expect(state.carCategoryList.activeCategoryId).toBe(2);
    expect(state.recentlyViewed.items.map((l) => l.title)).toEqual(['Stari']);
  });

  test('the start-up does not load the drawn slices again', async () => {
    // This suite has no beforeEach, so the requests of the previous test are cleared here.
    server.requests.length = 0;
    const { store, persistor } = makeStore({
      service: new ServiceClient(server.url),
      storage: memoryStorage(),
      tokenStore: memoryTokens(),
      throttle: 0,
    });
    await restored(persistor);
    const loads = trackingDispatch(store);
    // The store was made without a drawn state, so the names passed here are what makes the
    // start-up leave these two loads out.
    dispatchStartupLoads(loads.dispatch, ['carCategoryList', 'homeData']);
    await loads.finished();
    // The query is cut off, so a listings request counts whatever its parameters are.
    const sent = server.requests.map((r) => r.url.split('?')[0]);
    expect(sent).not.toContain('/api/v1/listing-types');
    expect(sent).not.toContain('/api/v1/listings');
    // Shows that the start-up did run: without it, the two checks above would also pass if nothing
    // had been sent.
    expect(sent).toEqual(expect.arrayContaining(['/api/v1/attributes', '/api/v1/regions']));
  });
});

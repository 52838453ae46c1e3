/*
 * Checks how price drops, new results of saved searches and unread questions turn into alerts, and
 * when an alert counts as seen. The first suites call the pure functions and reducers directly
 * with hand-made states. The last one runs the whole check through a store against a local HTTP
 * server, whose answers come from variables that a test changes between two checks. Those tests
 * first let one check or one user record set the starting point, then change the answers, since
 * only a difference from that start makes an alert.
 */
import type { RecordedRequest } from '@test/support/standInService';
import { summaryOf } from '@test/support/records';
import { serveDuringSuite, storeFor } from '@test/support/sliceHarness';
import type { ListingSummary } from '../service/contract/listings';
import {
  alertOpened,
  alertsInitialState,
  alertsReducer,
  allAlertsSeen,
  checkAlerts,
  FRESH_RECORD_MS,
  MAX_ALERTS,
  mergeFindings,
  selectUnseenAlerts,
  setAlertKind,
  type AlertFinding,
  type AlertsState,
} from './alerts';
import { checkFavourites, favouritesReducer, toggleFavourite, type Favourite } from './favourites';
import { priceDropOf } from './priceDrop';
import { listingViewed } from './recentlyViewed';
import { saveSearch, savedSearchOpened, savedQueryKey } from './savedSearches';
import { getUser, setToken } from './user';

/**
 * The slug carries the id after its "-", and the HTTP suite's server reads the id back from there.
 */
const listing = (id: number, price: number | null): ListingSummary =>
  summaryOf({ id, slug: `oglas-${id}`, title: `Oglas ${id}`, price });

const favourite = (seenPrice: number | null, price: number | null, unavailable = false) =>
  ({ id: 1, listing: listing(1, price), seenPrice, unavailable }) satisfies Favourite;

const drop = (listingId: number, to: number, from = 10000): AlertFinding => ({
  kind: 'priceDrop',
  listingId,
  slug: `oglas-${listingId}`,
  title: `Oglas ${listingId}`,
  from,
  to,
});

describe('price drop of a favourite', () => {
  // Null and 0 both stand for "no price", so going from 20000 to 0 is no drop, and neither is
  // going from 0 to 15000.
  test.each<[string, Favourite, ReturnType<typeof priceDropOf>]>([
    ['lower than seen', favourite(20000, 18000), { from: 20000, to: 18000 }],
    ['equal', favourite(20000, 20000), null],
    ['higher', favourite(20000, 22000), null],
    ['now "Po dogovoru" (none)', favourite(20000, null), null],
    ['now "Po dogovoru" (0)', favourite(20000, 0), null],
    ['seen as "Po dogovoru"', favourite(0, 15000), null],
    ['seen price unknown', favourite(null, 15000), null],
    ['listing gone', favourite(20000, 18000, true), null],
    ['not a number', favourite(20000, Number.NaN), null],
  ])('%s', (_case, item, expected) => {
    expect(priceDropOf(item)).toEqual(expected);
  });

  // A favourite holds two prices: the one last seen and the listing's current one. The check moves
  // only the second, giving 20000 against 18000, and that gap is the drop. If the check moved
  // both, no drop could ever be found; viewing the listing is what closes the gap.
  test('the availability check lowers the price but not the one seen; opening the listing sees it', () => {
    let state = favouritesReducer(undefined, toggleFavourite(listing(1, 20000)));
    expect(state.items[0]?.seenPrice).toBe(20000);
    const fresh = { ...listing(1, 18000), media: [], description: '' };
    state = favouritesReducer(
      state,
      checkFavourites.fulfilled([{ id: 1, found: fresh }], 'r', undefined),
    );
    expect(state.items[0]).toMatchObject({ seenPrice: 20000, listing: { price: 18000 } });
    state = favouritesReducer(state, listingViewed(listing(1, 18000)));
    expect(state.items[0]?.seenPrice).toBe(18000);
  });
});

describe('merging findings into alerts', () => {
  // Times are minutes after a fixed noon in UTC, so `foundAt` can be compared as an exact string.
  const at = (minute: number) => new Date(Date.UTC(2027, 0, 1, 12, minute)).toISOString();
  const merged = (
    state: Pick<AlertsState, 'items' | 'settings'>,
    findings: AlertFinding[],
    t = 0,
  ) => mergeFindings(state, findings, at(t));

  // The second merge runs at minute 5 with the same target price, yet the alert keeps its seen
  // mark and its time of minute 0. Otherwise every check would announce an old drop anew.
  test('the same drop found twice is one alert, and a seen alert stays seen', () => {
    const once = merged(alertsInitialState, [drop(1, 9000)]);
    const seen = once.map((alert) => ({ ...alert, seen: true }));
    const again = merged({ ...alertsInitialState, items: seen }, [drop(1, 9000)], 5);
    expect(again).toEqual(seen);
    expect(again[0]?.foundAt).toBe(at(0));
  });

  test.each<[string, AlertFinding, AlertFinding]>([
    ['a further drop', drop(1, 9000), drop(1, 8000)],
    [
      'more new listings',
      { kind: 'newListings', searchId: 's', name: 'Golf', count: 1, latestId: 40 },
      { kind: 'newListings', searchId: 's', name: 'Golf', count: 2, latestId: 41 },
    ],
    [
      'more unread questions',
      { kind: 'newQuestions', count: 1 },
      { kind: 'newQuestions', count: 3 },
    ],
  ])('%s replaces its target’s alert at the front, unseen', (_case, first, next) => {
    // Later findings go to the front, so the drop of listing 7 is `start[0]` and the alert to be
    // replaced is `start[1]`. Both are marked seen, to show that only the replaced one becomes
    // unseen again.
    const start = merged(alertsInitialState, [first, drop(7, 500)]).map((alert) => ({
      ...alert,
      seen: true,
    }));
    const after = merged({ ...alertsInitialState, items: start }, [next], 9);
    expect(after).toHaveLength(2);
    // The key is the old alert's, because it names the target and not the amount: a drop to 8000
    // takes the place of the drop to 9000 instead of standing beside it.
    expect(after[0]).toEqual({ ...next, key: start[1]?.key, foundAt: at(9), seen: false });
    expect(after[1]).toEqual(start[0]);
  });

  test('a kind switched off adds nothing', () => {
    const settings = { ...alertsInitialState.settings, priceDrop: false };
    expect(merged({ items: [], settings }, [drop(1, 9000)])).toEqual([]);
  });

  test('the list keeps its newest alerts only', () => {
    // Findings are numbered from 1 and the last one merged ends up first, so the five over the
    // limit that fall out are the earliest, `drop:1` among them.
    const many = Array.from({ length: MAX_ALERTS + 5 }, (_, i) => drop(i + 1, 100));
    const items = merged(alertsInitialState, many);
    expect(items).toHaveLength(MAX_ALERTS);
    expect(items[0]?.key).toBe(`drop:${MAX_ALERTS + 5}`);
    expect(items.some((alert) => alert.key === 'drop:1')).toBe(false);
  });

  test('opening marks one alert seen, the listing or the search opened elsewhere too, or all at once', () => {
    const search = {
      kind: 'newListings',
      searchId: 's',
      name: 'G',
      count: 2,
      latestId: 9,
    } as const;
    // Every expectation below starts again from this state with its three unseen alerts, so the
    // counts do not add up: each single opening leaves 2, and only marking all leaves 0.
    const start: AlertsState = {
      ...alertsInitialState,
      items: merged(alertsInitialState, [drop(1, 9000), drop(2, 9000), search]),
    };
    const unseen = (state: AlertsState) => selectUnseenAlerts({ alerts: state });
    expect(unseen(start)).toBe(3);
    expect(unseen(alertsReducer(start, alertOpened('drop:2')))).toBe(2);
    expect(unseen(alertsReducer(start, listingViewed(listing(1, 9000))))).toBe(2);
    expect(unseen(alertsReducer(start, savedSearchOpened('s')))).toBe(2);
    expect(unseen(alertsReducer(start, allAlertsSeen()))).toBe(0);
  });
});

describe('unread questions on the user’s listings', () => {
  // A user record may hold only some members, so the unread count alone is enough here.
  const record = (unread: number) => getUser.fulfilled({ unread_questions: unread }, 'r');

  // The first count of 2 only sets the start, as nothing is known to compare it with. It then
  // falls to 1, so 3 is a growth. The alert carries the full count of 3, not the difference of 2.
  test('the first count is where it starts; a larger one is an alert; a smaller one the new start', () => {
    let state = alertsReducer(undefined, record(2));
    expect(state).toMatchObject({ items: [], questionsSeen: 2 });
    state = alertsReducer(state, record(1));
    expect(state).toMatchObject({ items: [], questionsSeen: 1 });
    state = alertsReducer(state, record(3));
    expect(state.items).toEqual([
      expect.objectContaining({ kind: 'newQuestions', count: 3, seen: false }),
    ]);
  });

  // The questions belong to the account, while price drops come from favourites kept without one.
  // The seen count returns to null rather than 0, so the next account's first count is again only
  // a starting point.
  test('sign-out drops the questions alert and count, keeping the device’s own alerts', () => {
    let state = alertsReducer(undefined, record(0));
    state = alertsReducer(state, record(2));
    state = { ...state, items: [...state.items, ...merged0([drop(1, 9000)])] };
    state = alertsReducer(state, { type: 'RESET' });
    expect(state.questionsSeen).toBeNull();
    expect(state.items.map((alert) => alert.kind)).toEqual(['priceDrop']);
  });

  // The stored count still moves from 1 to 4. Left at 1, the same four questions would look new
  // once the kind is switched on again.
  test('with the kind switched off a grown count adds nothing, yet is counted', () => {
    let state = alertsReducer(undefined, setAlertKind({ kind: 'newQuestions', on: false }));
    state = alertsReducer(alertsReducer(state, record(1)), record(4));
    expect(state).toMatchObject({ items: [], questionsSeen: 4 });
  });
});

function merged0(findings: AlertFinding[]) {
  return mergeFindings(alertsInitialState, findings, new Date(0).toISOString());
}

describe('one check over HTTP', () => {
  // The server's answers are built from these four variables at the moment of each request, so
  // changing one between two checks acts as a change at the service.
  let prices: Record<string, number | null> = {};
  let newest: number[] = [];
  let unread = 0;
  let failing = false;

  // Paths are compared without their query. Whatever is neither a listing nor the user record gets
  // the list of newest ids, which is how a saved search is answered.
  function answer(request: RecordedRequest) {
    if (failing) return { status: 503, body: {} };
    const [path = ''] = request.url.split('?');
    if (path.startsWith('/api/v1/data/listing/')) {
      const slug = decodeURIComponent(path.slice('/api/v1/data/listing/'.length));
      // "oglas-1" splits into "oglas" and "1", giving id 1; this relies on the slugs made by
      // `listing`.
      const id = Number(slug.split('-')[1]);
      return { body: { listing: { id, slug, title: `Oglas ${id}`, price: prices[slug] } } };
    }
    if (path === '/user') return { body: { data: { id: 1, unread_questions: unread } } };
    return { body: { data: newest.map((id) => ({ id })) } };
  }
  const server = serveDuringSuite(() => answer);

  // The clock the freshness of the user record is read by; `later` moves it on.
  const realNow = Date.now.bind(Date);
  let offset = 0;
  const later = (ms: number) => {
    offset += ms;
  };
  const userRequests = () => server.requests.filter((r) => r.url.split('?')[0] === '/user');

  beforeEach(() => {
    prices = { 'oglas-1': 20000, 'oglas-2': 5000 };
    newest = [10, 9];
    unread = 1;
    failing = false;
    offset = 0;
    // The mock calls the real clock through a reference bound before the spy was set; calling
    // `Date.now` here would call the mock itself without end. Time keeps running underneath, so a
    // record is at least as old as the offset says.
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
  });
  afterEach(() => jest.restoreAllMocks());

  const golf = { search: 'golf', category: 2, sort: 'default', filters: {} };

  // Ends with a first check that sets the starting points: newest listing 10 and one unread
  // question, with both prices equal to those seen. A test can then change the answers and expect
  // only the differences.
  async function watching() {
    const h = await storeFor(server.url);
    h.store.dispatch(toggleFavourite(listing(1, 20000)));
    h.store.dispatch(toggleFavourite(listing(2, 5000)));
    h.store.dispatch(saveSearch({ query: golf, name: 'Golf' }));
    h.store.dispatch(setToken('tok'));
    h.service.setToken('tok');
    await h.store.dispatch(checkAlerts());
    return h;
  }

  test('a lowered price, a new listing and a new question each become one alert, without toasts', async () => {
    const h = await watching();
    expect(h.store.getState().alerts.items).toEqual([]);

    prices['oglas-1'] = 18500;
    newest = [12, 11, 10, 9];
    unread = 2;
    // Without this step the user record from the first check would still be fresh, and the new
    // count of 2 would not be fetched.
    later(FRESH_RECORD_MS);
    await h.store.dispatch(checkAlerts());
    // Nothing changed since the check before, so this one must not add a second alert for any
    // target.
    await h.store.dispatch(checkAlerts());

    const alerts = h.store.getState().alerts.items;
    expect(alerts.map((alert) => alert.key).sort()).toEqual([
      'drop:1',
      'questions',
      `search:${savedQueryKey(golf)}`,
    ]);
    expect(alerts).toContainEqual(
      expect.objectContaining({ kind: 'priceDrop', listingId: 1, from: 20000, to: 18500 }),
    );
    // The two listings are 12 and 11, the ids above the earlier newest, 10. The questions' 2 below
    // is instead the whole unread count, of which one is new.
    expect(alerts).toContainEqual(expect.objectContaining({ kind: 'newListings', count: 2 }));
    expect(alerts).toContainEqual(expect.objectContaining({ kind: 'newQuestions', count: 2 }));
    expect(h.toasts).toEqual([]);
    expect(h.store.getState().alerts).toMatchObject({ checking: false, failed: false });
  });

  test('a service that fails finds nothing and says nothing', async () => {
    const h = await watching();
    failing = true;
    await h.store.dispatch(checkAlerts());
    expect(h.store.getState().alerts).toMatchObject({ items: [], failed: true });
    // A 503 does not say that a listing is gone, so a failed check must leave the favourites
    // available.
    expect(h.store.getState().favourites.items.map((item) => item.unavailable)).toEqual([
      false,
      false,
    ]);
    expect(h.toasts).toEqual([]);
  });

  test('signed out, the check never asks for the user record', async () => {
    const h = await storeFor(server.url);
    h.store.dispatch(toggleFavourite(listing(1, 20000)));
    await h.store.dispatch(checkAlerts());
    // The list is exact: with no saved search and no token, the one favourite is all there is to
    // ask about.
    expect(server.requests.map((r) => r.url.split('?')[0])).toEqual([
      '/api/v1/data/listing/oglas-1',
    ]);
  });

  describe('the user record a check reads the unread questions from', () => {
    async function signedIn() {
      const h = await storeFor(server.url);
      h.store.dispatch(setToken('tok'));
      h.service.setToken('tok');
      return h;
    }

    async function signedInWithRecord() {
      const h = await signedIn();
      // What start-up does for a kept session.
      await h.store.dispatch(getUser({ endSessionWhenRefused: true }));
      // Emptied in place, so the request that fetched this first record is not counted by the
      // tests.
      server.requests.length = 0;
      return h;
    }

    // A record exactly `FRESH_RECORD_MS` old already counts as stale.
    test.each([
      ['that came just now is taken as it is', 0, 0],
      ['that came a while ago is asked for again', FRESH_RECORD_MS, 1],
    ])('a record %s', async (_case, age, asked) => {
      const h = await signedInWithRecord();
      later(age);
      await h.store.dispatch(checkAlerts());
      expect(userRequests()).toHaveLength(asked);
    });

    // The clock stands past the first record's freshness for both checks. The second asks nothing
    // because the record fetched by the first one counts as new from its own arrival.
    test('a stale record asked for again brings its news, and the check right after asks no more', async () => {
      const h = await signedInWithRecord();
      unread = 3;
      later(FRESH_RECORD_MS);
      await h.store.dispatch(checkAlerts());
      await h.store.dispatch(checkAlerts());
      expect(userRequests()).toHaveLength(1);
      expect(h.store.getState().alerts.items).toEqual([
        expect.objectContaining({ kind: 'newQuestions', count: 3 }),
      ]);
    });

    test('a record on its way is not asked for again; it brings its news when it comes', async () => {
      const h = await signedInWithRecord();
      later(FRESH_RECORD_MS);
      unread = 4;
      // The hold must be in place before the request is sent. The check is awaited while that
      // request is still held, so a check that waited for the record would never finish.
      const release = server.hold({ path: 'user' });
      const startup = h.store.dispatch(getUser({ endSessionWhenRefused: true }));
      await h.store.dispatch(checkAlerts());
      release();
      await startup;
      // The one request is the start-up's own. Its count of 4, against 1 in the earlier record,
      // makes the alert when it arrives.
      expect(userRequests()).toHaveLength(1);
      expect(h.store.getState().alerts.items).toEqual([
        expect.objectContaining({ kind: 'newQuestions', count: 4 }),
      ]);
    });

    // The clock is not moved, so a failed request must not pass for a fresh record. The two
    // requests are the failed one and the check's.
    test('after a failed one, the next check asks', async () => {
      const h = await signedIn();
      server.failNext({ path: 'user' }, { status: 503, body: {} });
      await h.store.dispatch(getUser());
      await h.store.dispatch(checkAlerts());
      expect(userRequests()).toHaveLength(2);
    });

    // By age the last record would still be fresh here, so the request shows that the reset
    // forgets it and one account's count is not used for the next.
    test('the next session asks for its own record, whatever the last one fetched', async () => {
      const h = await signedInWithRecord();
      h.store.dispatch({ type: 'RESET' });
      h.store.dispatch(setToken('other'));
      h.service.setToken('other');
      await h.store.dispatch(checkAlerts());
      expect(userRequests()).toHaveLength(1);
    });
  });
});

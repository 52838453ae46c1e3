import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { dealerCodec, type Dealer } from '@/core/service/contract/dealers';
import { getcarCategoryList } from '@/core/slices/carCategoryList';
import { getDealerDetails } from '@/core/slices/dealerDetails';
import { getDealers } from '@/core/slices/dealers';
import { getListData } from '@/core/slices/listData';
import type { AppStore } from '@/core/store';
import { drawnDealerListingsOwner } from '@/core/store/firstScreen';
import type { PagedGridProps } from '@/shell/components';
import { listingTypesOf, summaryOf } from '@test/support/records';
import { deferred, type StandInService } from '@test/support/standInService';
import { makeAnsweringStore } from '@test/support/ui/testStore';
import { renderApp } from '@test/support/ui/renderApp';
import { forPlatform } from '@test/support/platform';

// The ids each dealer grid was drawn with, render by render.
const mockDrawnIds: number[][] = [];
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with `mock`, hence `mockDrawnIds`. The array is touched only when a grid renders, by
// which time it has been initialised.
jest.mock('@/shell/components', () => {
  const actual = jest.requireActual('@/shell/components');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    PagedGrid: (props: PagedGridProps<{ id: number }>) => {
      // Other grids in the app go through the same wrapper, so only the dealer page's prefix is
      // recorded. The real grid is still drawn, which keeps the screen queries working.
      if (props.testIDPrefix === 'dealer-listings') {
        mockDrawnIds.push(props.data.map((item) => item.id));
      }
      return createElement(actual.PagedGrid, props);
    },
  };
});

/**
 * Two main categories, so that the tests can switch between them: 100 has two children and 200 has
 * one, which gives them different numbers of chips.
 */
const types = listingTypesOf([
  {
    id: 100,
    name: 'Vozila',
    children: [
      { id: 2, name: 'Automobili', icon: 'AiFillCar' },
      { id: 3, name: 'Motocikli', icon: 'FaMotorcycle' },
    ],
  },
  { id: 200, name: 'Dijelovi', children: [{ id: 201, name: 'Auto dijelovi', icon: 'MdSettings' }] },
]);

/** The dealer as the service sends it, with `raw`'s members over it and `absent` ones left out. */
function dealerOf(raw: Record<string, unknown> = {}, absent: string[] = []): Dealer {
  const record: Record<string, unknown> = {
    id: 7,
    name: 'Auto Kuća',
    listing_types: [2, 3, 201],
    region: { id: 1, name: 'Kanton Sarajevo' },
    address: 'Zmaja od Bosne 12',
    phone_number: '033/111-222',
    phone_number_2: null,
    email: 'info@autokuca.ba',
    url_facebook: 'https://www.facebook.com/autokuca',
    ...raw,
  };
  // Deleting a member differs from passing it as null in `raw`: the contact box hides the second
  // phone for null but shows an empty row when the member is absent.
  for (const member of absent) delete record[member];
  return dealerCodec.read(record)!;
}

let store: AppStore;
let standIn: StandInService;
let asked: string[];
let answer: (path: string) => unknown;
let served = 0;

/** Each listings answer holds two listings numbered by the order of the answers. */
function numberedPage() {
  // The first answer carries 11 and 12, the second 21 and 22, so a card's id tells which answer it
  // came from.
  served += 1;
  return { data: [{ id: served * 10 + 1 }, { id: served * 10 + 2 }] };
}

beforeEach(async () => {
  served = 0;
  mockDrawnIds.length = 0;
  answer = numberedPage;
  // The store gets a closure that reads `answer` at each request, not the function itself, so a
  // test can assign another `answer` after the store has been made.
  ({ store, asked, standIn } = await makeAnsweringStore((path) => answer(path)));
  await act(() => {
    // Puts the listing types in the store directly. The page can then work out its categories at
    // once, and no request for them appears in `asked`.
    store.dispatch(getcarCategoryList.fulfilled({ data: types, activeCategoryId: 2 }, 'types'));
  });
});

async function openDealer(dealer: Dealer) {
  const rendered = await renderApp(store);
  // The dealer travels in the route params as `item`, so the page can be ready without fetching
  // its record; tests using this helper expect listing requests alone.
  await act(() =>
    rendered.navigationRef.navigate('DealerDetails', { id: dealer.id, item: dealer }),
  );
  await act(() => standIn.settle());
  return rendered;
}

/**
 * Builds the exact path expected for a listings request; `rest` must keep the order type, user,
 * status, sort, because the paths are compared as strings.
 */
const listing = (rest: string, page = 1) => `api/v1/listings?page=${page}&per_page=8&${rest}`;
/**
 * With two dealer pages stacked, both lists may be in the tree; the last one belongs to the page
 * on top. The default is looked up again at each call, so it follows navigation.
 */
const cardIds = (root = screen.getAllByTestId('dealer-listings-list').at(-1)!) =>
  within(root)
    .queryAllByTestId(/^listing-card-\d+$/)
    .map((card) => Number(String(card.props.testID).replace('listing-card-', '')));

/**
 * The label is searched inside the opened list only, since the same text may also stand elsewhere
 * on the screen.
 */
async function choose(dropdown: string, label: string) {
  await fireEvent.press(screen.getByTestId(dropdown));
  await fireEvent.press(within(screen.getByTestId(`${dropdown}-list`)).getByText(label));
  await act(() => standIn.settle());
}

describe('first showing', () => {
  it("offers the dealer's categories and loads page 1 of the first one", async () => {
    await openDealer(dealerOf());
    // Comparing the whole array also proves that opening the page sends one request and no second
    // one.
    expect(asked).toEqual([listing('type_id=100&user_id=7&status=published&sort=default')]);
    expect(screen.getByTestId('dealer-type-100')).toBeTruthy();
    expect(screen.getByTestId('dealer-type-200')).toBeTruthy();
    // Category 100 gives three chips: one for the whole category, then Automobili and Motocikli.
    expect(screen.getAllByTestId(/^dealer-chip-\d+$/)).toHaveLength(3);
    expect(cardIds()).toEqual([11, 12]);
  });

  it('a dealer selling in no known category: no bar, one "all" chip, no type asked', async () => {
    await openDealer(dealerOf({ listing_types: [999] }));
    // With no matching category the page passes a null category id, which goes out as an empty
    // `type_id`.
    expect(asked).toEqual([listing('type_id=&user_id=7&status=published&sort=default')]);
    expect(screen.queryByTestId('dealer-types')).toBeNull();
    expect(screen.getAllByTestId(/^dealer-chip-\d+$/)).toHaveLength(1);
  });
});

describe('choices', () => {
  it('an inactive chip shows its icon alone; chosen, it shows its name', async () => {
    await openDealer(dealerOf());
    const chip = screen.getByTestId('dealer-chip-1');
    expect(chip.props.accessibilityLabel).toBe('Automobili');
    expect(screen.queryByTestId('dealer-chip-1-label')).toBeNull();
    await fireEvent.press(chip);
    expect(screen.getByTestId('dealer-chip-1-label')).toHaveTextContent('Automobili');
    expect(screen.queryByTestId('dealer-chip-0-label')).toBeNull();
  });

  // Opening, the chip, the status and the sort make four requests in turn, each replacing the
  // list, so the cards end at 41 and 42. The sort check also shows that the archived status chosen
  // before it is kept.
  it('another status keeps the chosen chip and loads from page 1', async () => {
    await openDealer(dealerOf());
    await fireEvent.press(screen.getByTestId('dealer-chip-2'));
    await choose('dealer-status', 'Arhivirani');
    expect(asked.at(-1)).toBe(listing('type_id=3&user_id=7&status=archived&sort=default'));
    await choose('dealer-sort', 'Po cijeni opadajuće');
    expect(asked.at(-1)).toBe(listing('type_id=3&user_id=7&status=archived&sort=price&desc'));
    expect(screen.getByTestId('dealer-chip-2-label')).toHaveTextContent('Motocikli');
    expect(cardIds()).toEqual([41, 42]);
  });

  it('another main category offers its own chips and loads its first page', async () => {
    await openDealer(dealerOf());
    await fireEvent.press(screen.getByTestId('dealer-type-200'));
    expect(asked.at(-1)).toBe(listing('type_id=200&user_id=7&status=published&sort=default'));
    expect(screen.getAllByTestId(/^dealer-chip-\d+$/)).toHaveLength(2);
    // Pressing the category that is already active returns early, so the count stays at two: the
    // opening request and the one for category 200.
    await fireEvent.press(screen.getByTestId('dealer-type-200'));
    expect(asked).toHaveLength(2);
  });

  it('the active chip appends the next page, but not while one is on its way', async () => {
    await openDealer(dealerOf());
    // Chip 0 is active from the start, so pressing it asks for page 2 instead of starting over.
    await fireEvent.press(screen.getByTestId('dealer-chip-0'));
    await act(() => standIn.settle());
    expect(asked.at(-1)).toBe(listing('type_id=100&user_id=7&status=published&sort=default', 2));
    expect(cardIds()).toEqual([11, 12, 21, 22]);
    // The held promise keeps page 3 on its way for as long as the test needs, so the second press
    // lands while the list is loading.
    const held = deferred<unknown>();
    answer = () => held.promise;
    await fireEvent.press(screen.getByTestId('dealer-chip-0'));
    await fireEvent.press(screen.getByTestId('dealer-chip-0'));
    await act(() => standIn.settle());
    // Opening, page 2 and page 3 make three; the second press added nothing.
    expect(asked).toHaveLength(3);
    await act(async () => held.resolve({ data: [{ id: 31 }] }));
    await act(() => standIn.settle());
    expect(cardIds()).toEqual([11, 12, 21, 22, 31]);
  });
});

describe("another dealer's listings", () => {
  it('are never drawn, not even before the page has asked for its own', async () => {
    // The list holds another dealer page's listings when this one opens.
    await act(() => {
      // Owner `x` cannot match the page's own owner, which is built from its route key and dealer
      // id, so the page must treat listing 901 as someone else's.
      const arg = { id: 5, subCategoryId: 2, sorting: 'default', status: 'published', owner: 'x' };
      store.dispatch(getListData.pending('other', arg));
      store.dispatch(getListData.fulfilled([summaryOf({ id: 901 })], 'other', arg));
    });
    const held = deferred<unknown>();
    answer = () => held.promise;
    await openDealer(dealerOf());
    // Looks through the renders recorded so far, not just the present screen, so a single early
    // draw of 901 fails the test.
    expect(mockDrawnIds.flat()).not.toContain(901);
    const list = screen.getAllByTestId('dealer-listings-list').at(-1)!;
    // While the list has another owner the page passes no listings and `loading` as true, so it
    // shows a refresh in progress and not an empty result.
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    await act(async () => held.resolve({ data: [{ id: 11 }] }));
    await act(() => standIn.settle());
    expect(cardIds()).toEqual([11]);
  });

  it('a dealer opened on top shows only its own, and going back shows the first again', async () => {
    const { navigationRef } = await openDealer(dealerOf());
    expect(cardIds()).toEqual([11, 12]);
    const held = deferred<unknown>();
    answer = () => held.promise;
    // Emptied so that only renders after the push count; the first page rightly drew 11 and 12
    // before it.
    mockDrawnIds.length = 0;
    const other = dealerOf({ id: 8, name: 'Drugi diler' });
    // PUSH adds a second dealer route and leaves the first mounted below it. A plain navigate to
    // the same screen would reuse the current route, which is the case the next group covers.
    await act(() =>
      navigationRef.current?.dispatch({
        type: 'PUSH',
        payload: { name: 'DealerDetails', params: { id: 8, item: other } },
      }),
    );
    await act(() => standIn.settle());
    expect(asked.at(-1)).toBe(listing('type_id=100&user_id=8&status=published&sort=default'));
    expect(cardIds()).toEqual([]);
    await act(async () => held.resolve({ data: [{ id: 81 }] }));
    await act(() => standIn.settle());
    expect(cardIds()).toEqual([81]);
    expect(mockDrawnIds.flat().filter((id) => id === 11 || id === 12)).toEqual([]);

    // The held answer did not move `served`, which is still 1. Going back must therefore bring 21
    // and 22, which shows that the first page asked again and did not keep its old cards.
    answer = numberedPage;
    await act(() => navigationRef.goBack());
    await act(() => standIn.settle());
    expect(asked.at(-1)).toBe(listing('type_id=100&user_id=7&status=published&sort=default'));
    expect(cardIds()).toEqual([21, 22]);
  });
});

describe('a dealer page whose dealer changes in place', () => {
  it("reloads as a new page and never draws the previous dealer's listings", async () => {
    const { navigationRef } = await openDealer(dealerOf());
    expect(cardIds()).toEqual([11, 12]);
    // Kept to prove below that navigate changed the params of this route and opened no new one;
    // otherwise the test would only repeat the pushed case.
    const routeKey = navigationRef.getCurrentRoute()?.key;
    const held = deferred<unknown>();
    answer = () => held.promise;
    mockDrawnIds.length = 0;
    const other = dealerOf({ id: 8, name: 'Drugi diler' });
    await act(() => navigationRef.navigate('DealerDetails', { id: 8, item: other }));
    // The same route, now on another dealer.
    expect(navigationRef.getCurrentRoute()?.key).toBe(routeKey);
    expect(asked.at(-1)).toBe(listing('type_id=100&user_id=8&status=published&sort=default'));
    expect(cardIds()).toEqual([]);
    expect(mockDrawnIds.flat()).not.toContain(11);
    await act(async () => held.resolve({ data: [{ id: 81 }] }));
    expect(cardIds()).toEqual([81]);
    expect(mockDrawnIds.flat().filter((id) => id === 11 || id === 12)).toEqual([]);
  });
});

describe('links and contacts', () => {
  test.each<[string, string | null, string[]]>([
    [
      'Facebook with an address opens it',
      'https://www.facebook.com/autokuca',
      ['https://www.facebook.com/autokuca'],
    ],
    ['Facebook without an address does nothing', null, []],
  ])('%s', async (_n, url, opened) => {
    // Replaced so that no address is really opened; the calls are recorded and the promise
    // resolves as a successful opening would.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDealer(dealerOf({ url_facebook: url }));
    await fireEvent.press(screen.getByTestId('dealer-facebook'));
    expect(openURL.mock.calls.map(([address]) => address)).toEqual(opened);
    openURL.mockRestore();
  });

  // The last column is the expected text: null means the row is missing, while an empty string
  // means the row is there with nothing in it.
  test.each<[string, Record<string, unknown>, string[], string, string | null]>([
    ['without an address: no address row', { address: null }, [], 'address', null],
    ['second phone absent (not null): its row, empty', {}, ['phone_number_2'], 'phone2', ''],
    ['second phone null: no row', { phone_number_2: null }, [], 'phone2', null],
    ['second phone given: its row', { phone_number_2: '061/333-444' }, [], 'phone2', '061/333-444'],
  ])('%s', async (_n, raw, absent, row, value) => {
    await openDealer(dealerOf(raw, absent));
    const shown = screen.queryByTestId(`dealer-contact-${row}-value`);
    // Exact matching matters for the empty string, which as a mere substring would match whatever
    // text the row shows.
    if (value === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(value, { exact: true });
  });

  it('the rows hand directions, a call and an e-mail to the opener', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDealer(dealerOf());
    for (const row of ['address', 'phone', 'email']) {
      await fireEvent.press(screen.getByTestId(`dealer-contact-${row}`));
    }
    // The calls come in press order. The address is encoded into a directions query with spaces as
    // plus signs, and 033/111-222 loses its slash and dash before dialling.
    expect(openURL.mock.calls.map(([address]) => address)).toEqual([
      'https://maps.google.com/?daddr=Zmaja+od+Bosne+12',
      forPlatform({ ios: 'telprompt:033111222', android: 'tel:033111222' }),
      'mailto:info@autokuca.ba',
    ]);
    openURL.mockRestore();
  });
});

describe('a page the service drew', () => {
  const ignore = () => undefined;

  /** The store as a drawn page leaves it: the dealer and its first listings, named as drawn. */
  async function holdDrawn(dealer: Dealer, ids: number[], listOwner = drawnDealerListingsOwner(7)) {
    // Each request is replayed as pending, then fulfilled, with the same request id and argument,
    // so the store goes through the steps of a real request without `asked` growing.
    await act(() => {
      const arg = { id: dealer.id, callback: ignore, errorCallback: ignore };
      store.dispatch(getDealerDetails.pending('drawn-dealer', arg));
      store.dispatch(getDealerDetails.fulfilled(dealer, 'drawn-dealer', arg));
      // The same choice the page starts with: the first main category, published, default sorting.
      const query = { id: dealer.id, subCategoryId: 100, sorting: 'default', status: 'published' };
      const listArg = { ...query, owner: listOwner };
      store.dispatch(getListData.pending('drawn-list', listArg));
      store.dispatch(
        getListData.fulfilled(
          ids.map((id) => summaryOf({ id })),
          'drawn-list',
          listArg,
        ),
      );
    });
  }

  /** Opens the page by its address alone, as a reload or a link does. */
  async function openById(id: number) {
    // Without `item` in the params the page has only the id to find its dealer by.
    const rendered = await renderApp(store);
    await act(() => rendered.navigationRef.navigate('DealerDetails', { id }));
    await act(() => standIn.settle());
    return rendered;
  }

  it('starts from the held dealer and listings: asks for nothing, shows them from its first view', async () => {
    await holdDrawn(dealerOf(), [51, 52]);
    await openById(7);
    expect(asked).toEqual([]);
    expect(screen.getByText('Auto Kuća')).toBeTruthy();
    // Index 0 is the first dealer grid render, so this checks what the list began with and not
    // what it settled to.
    expect(mockDrawnIds[0]).toEqual([51, 52]);
    expect(cardIds()).toEqual([51, 52]);
    expect(screen.getAllByTestId(/^dealer-chip-\d+$/)).toHaveLength(3);
  });

  it('the held listings go on as its own: the next page, then another choice', async () => {
    await holdDrawn(dealerOf(), [51, 52]);
    await openById(7);
    await fireEvent.press(screen.getByTestId('dealer-chip-0'));
    await act(() => standIn.settle());
    expect(asked).toEqual([listing('type_id=100&user_id=7&status=published&sort=default', 2)]);
    expect(cardIds()).toEqual([51, 52, 11, 12]);
    await fireEvent.press(screen.getByTestId('dealer-chip-2'));
    await act(() => standIn.settle());
    expect(asked.at(-1)).toBe(listing('type_id=3&user_id=7&status=published&sort=default'));
    expect(cardIds()).toEqual([21, 22]);
  });

  test.each([
    {
      name: "another dealer's record: loads this one and its listings",
      // `held` is a function because this table is built before beforeEach has made the store. The
      // owner is passed explicitly, as the default names dealer 7.
      held: () => holdDrawn(dealerOf({ id: 8 }), [81], drawnDealerListingsOwner(8)),
      sent: ['api/v1/companies/7', listing('type_id=100&user_id=7&status=published&sort=default')],
    },
    {
      name: "this dealer's record with another dealer's drawn listings: loads its own listings",
      held: () => holdDrawn(dealerOf(), [81], drawnDealerListingsOwner(8)),
      sent: [listing('type_id=100&user_id=7&status=published&sort=default')],
    },
  ])('a store holding $name', async ({ held, sent }) => {
    // Only listings answers move `served`, so the cards are 11 and 12 whether or not the dealer's
    // record was fetched first.
    answer = (path) =>
      path.startsWith('api/v1/companies/') ? { data: dealerOf() } : numberedPage();
    await held();
    await openById(7);
    // The listings are asked for once the dealer is in.
    await act(() => standIn.settle());
    expect(asked).toEqual(sent);
    expect(mockDrawnIds.flat()).not.toContain(81);
    expect(cardIds()).toEqual([11, 12]);
  });

  it('opened warm from the directory, the page still loads its listings, showing it loads', async () => {
    const held = deferred<unknown>();
    answer = (path) => {
      // The question mark marks the directory's list request and the slash a single dealer's
      // record. What is left is the listings request, which stays held.
      if (path.startsWith('api/v1/companies?')) return { data: [dealerOf()] };
      if (path.startsWith('api/v1/companies/')) return { data: dealerOf() };
      return held.promise;
    };
    // Fills the directory before the app renders, which is what makes this opening a warm one.
    await act(() => store.dispatch(getDealers()));
    const { navigationRef } = await renderApp(store);
    await act(() =>
      navigationRef.navigate('HomeTabs', { screen: 'Drawer', params: { screen: 'Dealers' } }),
    );
    await act(() => standIn.settle());
    await fireEvent.press(screen.getByTestId('dealer-card-7'));
    await act(() => standIn.settle());
    expect(screen.getByText('Auto Kuća')).toBeTruthy();
    const list = screen.getAllByTestId('dealer-listings-list').at(-1)!;
    expect(list.props.refreshControl.props.refreshing).toBe(true);
    // Directory requests are filtered out, leaving the page's own two in order: the dealer's
    // record, then its listings.
    expect(asked.filter((path) => !path.startsWith('api/v1/companies?'))).toEqual([
      'api/v1/companies/7',
      listing('type_id=100&user_id=7&status=published&sort=default'),
    ]);
    await act(async () => held.resolve({ data: [{ id: 61 }] }));
    await act(() => standIn.settle());
    expect(cardIds()).toEqual([61]);
  });
});

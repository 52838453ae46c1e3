/*
 * Renders the home screen with hand-made props and checks what it shows and which callbacks it
 * calls. A helper builds the props with fresh mocks and returns those mocks, so a test drives the
 * screen through test ids or list events and then reads the calls. The grid tests cover paging,
 * refreshing and the empty and failed states; the header tests cover the category icon, the picker
 * handed to the modal route and the delayed search. The test props supply the feed and its loading
 * and failed flags directly, with no store behind them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { translatorFor } from '@/core/messages';
import type { ListingSummary, ListingType } from '@/core/service';
import type { ModalRouteParams } from '@/shell/components';
import { listingTypesOf, summaryOf } from '@test/support/records';
import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { Home, type HomeProps } from './Home';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The hook returns a stub, so components that call it need no navigator around them; the rest of
  // the module stays real.
  useNavigation: () => ({ dispatch: jest.fn(), getParent: jest.fn(), canGoBack: () => false }),
}));

const t = translatorFor('ba');

const listing = (id: number) =>
  summaryOf({
    id,
    slug: `listing-${id}`,
    title: `Oglas ${id}`,
  });

/**
 * Only the child, id 3, can be the active category: the header searches the children of the first
 * type, not the type itself.
 */
const types = listingTypesOf([
  {
    id: 100,
    name: 'Vozila',
    children: [{ id: 3, name: 'Motocikli', icon: 'FaMotorcycle', children: [] }],
  },
]);

/**
 * Overrides are spread last and win over the defaults. The returned mocks are the ones made here,
 * so a test that overrides a callback has to keep its own mock to inspect it.
 */
async function renderHome(overrides: Partial<HomeProps> = {}) {
  const navigate = jest.fn();
  const fetchHomeData = jest.fn();
  const changeActiveCategoryId = jest.fn();
  const props: HomeProps = {
    t,
    homeData: [listing(1), listing(2), listing(3)],
    loading: false,
    failed: false,
    categoryCarList: types,
    activeCategoryId: 3,
    fetchHomeData,
    changeActiveCategoryId,
    navigation: { navigate },
    ...overrides,
  };
  await renderWithTheme(<Home {...props} />);
  return { navigate, fetchHomeData, changeActiveCategoryId };
}

/**
 * Looked up anew on each call, so the props read from it are those of the latest render.
 */
const list = () => screen.getByTestId('home-list');

describe('Home grid', () => {
  it('draws a card per listing, keyed by id', async () => {
    await renderHome();
    for (const id of [1, 2, 3]) expect(screen.getByTestId(`listing-card-${id}`)).toBeTruthy();
  });

  // Which reports ask is the end-of-list gate's rule (its own tests); here, that the grid obeys it.
  it('asks for the next page when the end is reported away from it, and not while loading', async () => {
    const { fetchHomeData } = await renderHome();
    // 300 points short counts as away from the end, so the request goes out at once, without
    // waiting for a scroll.
    await fireEvent(list(), 'onEndReached', { distanceFromEnd: 300 });
    expect(fetchHomeData).toHaveBeenCalledTimes(1);
    // No argument may be passed: the first parameter means reset, and a truthy value there would
    // start the feed over instead of adding a page.
    expect(fetchHomeData).toHaveBeenCalledWith();

    const loading = await renderHome({ loading: true });
    // This is the second render within one test, so the last match is taken: the list just
    // mounted, whose own mock is checked below.
    await fireEvent(screen.getAllByTestId('home-list').at(-1)!, 'onEndReached', {
      distanceFromEnd: 300,
    });
    expect(loading.fetchHomeData).not.toHaveBeenCalled();
  });

  /** A scroll event `distance` points short of the end of a list 800 points high. */
  const scrolledTo = (distance: number) => ({
    nativeEvent: {
      contentOffset: { x: 0, y: 4000 - 800 - distance },
      contentSize: { width: 390, height: 4000 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

  it.each(['onScroll', 'onMomentumScrollEnd'])(
    'after a flick reported at the very end, asks once on the next %s there',
    async (event) => {
      const { fetchHomeData } = await renderHome();
      await fireEvent(list(), 'onEndReached', { distanceFromEnd: 0 });
      // A report at distance 0 asks for nothing by itself; the request waits for a scroll event
      // that is still at the end.
      expect(fetchHomeData).not.toHaveBeenCalled();
      // scrolledTo(0) gives an offset of 4000 - 800 - 0 = 3200, so the bottom edge of the view,
      // 3200 + 800, lies exactly at the content height of 4000.
      await fireEvent(list(), event, scrolledTo(0));
      // The repeated event must not ask again: one ignored report is worth one request.
      await fireEvent(list(), event, scrolledTo(0));
      expect(fetchHomeData).toHaveBeenCalledTimes(1);
      expect(fetchHomeData).toHaveBeenCalledWith();
    },
  );

  it('asks for nothing when the user leaves the end after such a report', async () => {
    const { fetchHomeData } = await renderHome();
    await fireEvent(list(), 'onEndReached', { distanceFromEnd: 10 });
    // 2000 points short means an offset of 4000 - 800 - 2000 = 1200. Leaving the end drops the
    // waiting report, so coming back to it on the next event asks for nothing.
    await fireEvent(list(), 'onScroll', scrolledTo(2000));
    await fireEvent(list(), 'onScroll', scrolledTo(0));
    expect(fetchHomeData).not.toHaveBeenCalled();
  });

  it('asks for nothing on scrolls without a report ignored for its distance', async () => {
    const { fetchHomeData } = await renderHome();
    // No onEndReached came before, and standing at the end is not enough on its own.
    await fireEvent(list(), 'onScroll', scrolledTo(0));
    await fireEvent(list(), 'onMomentumScrollEnd', scrolledTo(0));
    expect(fetchHomeData).not.toHaveBeenCalled();
  });

  it.each<
    [
      string,
      ListingSummary[],
      boolean,
      { footer: boolean; refreshing: boolean; emptyText: boolean },
    ]
  >([
    [
      'a further page loading',
      [listing(1)],
      true,
      { footer: true, refreshing: false, emptyText: false },
    ],
    ['a first page loading', [], true, { footer: false, refreshing: true, emptyText: false }],
    ['an empty feed, idle', [], false, { footer: false, refreshing: false, emptyText: true }],
    ['a feed, idle', [listing(1)], false, { footer: false, refreshing: false, emptyText: false }],
  ])('with %s', async (_case, homeData, loading, expected) => {
    // One loading flag shows in two places: as the footer spinner when there are cards, as the
    // refresh spinner when the feed is empty.
    await renderHome({ homeData, loading });
    expect(screen.queryByTestId('home-footer-spinner') !== null).toBe(expected.footer);
    expect(list().props.refreshControl.props.refreshing).toBe(expected.refreshing);
    const emptyText = screen.queryByTestId('home-empty');
    expect(emptyText !== null).toBe(expected.emptyText);
    if (emptyText !== null) expect(emptyText).toHaveTextContent('Nema rezultata pretrage');
  });

  it('after a failed first page says so, not "no results", and offers a retry', async () => {
    // An empty feed and a failed first page both have no data; the failed flag decides which text
    // shows.
    const { fetchHomeData } = await renderHome({ homeData: [], failed: true });
    expect(screen.queryByTestId('home-empty')).toBeNull();
    expect(screen.getByTestId('home-failed')).toHaveTextContent(/ne može učitati/);
    await fireEvent.press(screen.getByTestId('home-retry'));
    expect(fetchHomeData).toHaveBeenCalledWith(true);
  });

  it('pull to refresh starts again from the first page', async () => {
    const { fetchHomeData } = await renderHome();
    // Calls the refresh control's handler directly, in place of a pull gesture.
    await act(() => list().props.refreshControl.props.onRefresh());
    expect(fetchHomeData).toHaveBeenCalledWith(true);
  });

  it('draws a feed whose listings lack fields', async () => {
    await renderHome({ homeData: [summaryOf({ id: 8 }), listing(9)] });
    expect(screen.getByTestId('listing-card-8')).toBeTruthy();
  });
});

describe('Home header', () => {
  // With no types loaded, id 3 is not looked up and the default icon shows; 77 is looked up among
  // the loaded children and misses, which leaves the button without an icon.
  it.each<[string, ListingType[], number | null, boolean]>([
    ['no types loaded', [], 3, true],
    ['a matching active category', types, 3, true],
    ['an active id no category has', types, 77, false],
  ])(
    'with %s the category icon shows: %p',
    async (_case, categoryCarList, activeCategoryId, shown) => {
      await renderHome({ categoryCarList, activeCategoryId });
      expect(screen.queryByTestId('home-category-icon') !== null).toBe(shown);
    },
  );

  it('opens the picker on the modal route, even without an icon', async () => {
    const { navigate, changeActiveCategoryId, fetchHomeData } = await renderHome({
      activeCategoryId: 77,
    });
    await fireEvent.press(screen.getByTestId('home-category-button'));
    expect(navigate).toHaveBeenCalledWith('Modal', { children: expect.any(Function) });

    // The route draws what the screen handed it; a choice there reaches the screen's operations.
    const params = navigate.mock.calls[0][1] as ModalRouteParams;
    const closeModal = jest.fn();
    // The mocked navigate opens nothing, so the test calls the handed function itself and renders
    // its result.
    await renderWithTheme(params.children?.({ closeModal }) as ReactElement);
    await fireEvent.press(screen.getByTestId('category-row-3'));
    expect(changeActiveCategoryId).toHaveBeenCalledWith(3);
    expect(fetchHomeData).toHaveBeenCalledWith(true);
    expect(closeModal).toHaveBeenCalledTimes(1);
  });

  it('opens the search tab 10 ms after the search button', async () => {
    // Fake timers go on before the press, because the delay's timer has to be created under them
    // to be advanced by hand.
    jest.useFakeTimers();
    try {
      const { navigate } = await renderHome();
      await fireEvent.press(screen.getByTestId('home-search-button'));
      // At 9 ms the 10 ms timer is still waiting; one more millisecond fires it.
      jest.advanceTimersByTime(9);
      expect(navigate).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(navigate).toHaveBeenCalledWith('FilteredData');
    } finally {
      // Done in finally, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});

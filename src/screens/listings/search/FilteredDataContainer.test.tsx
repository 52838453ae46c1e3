/*
 * Runs the search screen inside the whole app, against a real store and a local service whose
 * answers encode the request in the listing ids. Before each test the catalogue category is set to
 * 2, the app is drawn and the search tab opened, so one search has already been answered when the
 * test body starts. The tests then act through the box, the picker, the sort menu, the chips or
 * the store, let the traffic settle, and compare the recorded requests, the cards on screen and
 * the route parameters.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { carCategoryListActions, getcarCategoryList } from '@/core/slices/carCategoryList';
import { addSelectedChild } from '@/core/slices/homeDataFilters';
import { pause, serveDuringSuite, storeFor, type SliceHarness } from '@test/support/sliceHarness';
import type { RecordedRequest } from '@test/support/standInService';
import { vehicleTypesOf } from '@test/support/records';
import { renderApp } from '@test/support/ui/renderApp';

/**
 * Id 1 is the "all" entry. The picker tests also press rows 2 and 3, so the built list has to
 * contain those ids too.
 */
const types = vehicleTypesOf([{ id: 1, name: 'Svi', icon: 'th-large', children: [] }]);

/**
 * The recorded url is a bare path, which `URL` refuses without a base; the host given here is
 * never looked at.
 */
const params = (request: RecordedRequest) => new URL(request.url, 'http://x').searchParams;

/** Two listings per page, told apart by text, category and page. */
function page(request: RecordedRequest) {
  const query = params(request);
  // The id tells which request a card came from: "bmw" in category 3, page 1 gives 1000 + 300 +
  // 10, so the cards are 1311 and 1312. No text in category 2, page 2 gives 221 and 222.
  const base =
    (query.get('search') ? 1000 : 0) +
    Number(query.get('type_id') ?? 0) * 100 +
    Number(query.get('page')) * 10;
  // There is no `meta.total` here, which is what the test without a result count relies on.
  return {
    data: [base + 1, base + 2].map((id) => ({ id, slug: `o-${id}`, title: `Oglas ${id}` })),
  };
}

/**
 * Paths other than listings and attributes also get an empty list, so the rest of the app can load
 * without failing.
 */
const server = serveDuringSuite(() => (request) => {
  if (request.url.startsWith('/api/v1/listings')) return { body: page(request) };
  if (request.url.startsWith('/api/v1/attributes')) return { body: { data: [] } };
  return { body: { data: [] } };
});

/**
 * Replaced before each test, so helpers must read it when they are called and not keep a copy.
 */
let harness: SliceHarness;
let navigationRef: Awaited<ReturnType<typeof renderApp>>['navigationRef'];
const state = () => harness.store.getState().homeDataFilters;

/** What each search request asked for, in order. */
function searches() {
  return server.requests
    .filter((request) => request.url.startsWith('/api/v1/listings'))
    .map((request) => {
      // A missing text reads as '' and a missing `type_id` as 0, while `filters` stays the raw
      // JSON string, so '{}' means an empty set was really sent.
      const query = params(request);
      return {
        page: Number(query.get('page')),
        search: query.get('search') ?? '',
        type: Number(query.get('type_id')),
        filters: query.get('filters'),
      };
    });
}
/**
 * The listing types whose definitions were requested, in order; a repeated load shows up as a
 * repeated number.
 */
const definitionLoads = () =>
  server.requests
    .filter((request) => request.url.startsWith('/api/v1/attributes'))
    .map((request) => Number(params(request).get('listing_type')));

/** Waits until the 10 ms callbacks have run, what they sent has come back, and no page loads. */
async function settle() {
  // The pause has to come first: a request that a delayed callback has not sent yet cannot be
  // waited for by the server.
  await act(() => pause(40));
  await act(() => server.settle());
  // An answer can be back before the store has taken it in, so the loading flag is checked last.
  await waitFor(() => expect(state().searchLoading).toBe(false));
}

/**
 * The pattern ends after the digits, so test ids that continue past the number are not counted as
 * cards. The order is that of the screen.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^listing-card-\d+$/)
    .map((card) => Number(String(card.props.testID).replace('listing-card-', '')));

const box = () => screen.getByTestId('search-input');
const type = (text: string) => fireEvent.changeText(box(), text);
const submit = async () => {
  await fireEvent(box(), 'submitEditing');
  await settle();
};
const nextPage = async () => {
  // Nothing really scrolls in the test renderer, so the list's own end handler is called directly.
  await act(() => screen.getByTestId('search-list').props.onEndReached({ distanceFromEnd: 100 }));
  await settle();
};
/**
 * Changes the request model without searching. The number 5 is held as the string '5', as the
 * later expectations show.
 */
const chooseRegion5 = () =>
  act(() => {
    harness.store.dispatch(addSelectedChild({ key: 'regija', value: 5, isCheckbox: false }));
  });
const pickCategory = async (id: number) => {
  await fireEvent.press(screen.getByTestId('search-category-button'));
  await fireEvent.press(screen.getByTestId(`category-row-${id}`));
  await settle();
};

beforeEach(async () => {
  harness = await storeFor(server.url);
  await act(() => {
    // Must happen before the app is drawn: the screen takes its first category from the store when
    // it mounts, and a later value would count as a change to follow.
    harness.store.dispatch(getcarCategoryList.fulfilled({ data: types, activeCategoryId: 2 }, 't'));
  });
  // The parentheses are needed because a statement starting with a brace would be read as a block.
  ({ navigationRef } = await renderApp(harness.store));
  await fireEvent.press(screen.getByTestId('tab-FilteredData'));
  await settle();
});

describe('first show', () => {
  // The ids follow from category 2, page 1 and no text: 200 + 10, plus 1 and 2.
  it('searches the catalogue category without text, then loads its definitions', () => {
    expect(searches()).toEqual([{ page: 1, search: '', type: 2, filters: '{}' }]);
    expect(definitionLoads()).toEqual([2]);
    expect(shownIds()).toEqual([211, 212]);
  });
});

describe('the search box', () => {
  test.each<[string, string[], { page: number; search: string }[]]>([
    [
      'the same text again appends the next page',
      ['bmw', 'bmw'],
      [
        { page: 1, search: 'bmw' },
        { page: 2, search: 'bmw' },
      ],
    ],
    [
      'another text starts again from page 1',
      ['bmw', 'audi'],
      [
        { page: 1, search: 'bmw' },
        { page: 1, search: 'audi' },
      ],
    ],
  ])('%s', async (_name, texts, expected) => {
    // Submitting the same text leaves the search unchanged, so the screen asks for the next page;
    // a different text makes it drop the list first.
    for (const text of texts) {
      await type(text);
      await submit();
    }
    // The search made on first show is cut off, leaving what the submits sent.
    expect(
      searches()
        .slice(1)
        .map(({ page: p, search }) => ({ page: p, search })),
    ).toEqual(expected);
  });

  it('the clear icon empties the box and leaves the results; the next submit has no text', async () => {
    await type('bmw');
    await submit();
    const results = shownIds();
    await fireEvent.press(screen.getByTestId('search-input-icon'));
    expect(box().props.value).toBe('');
    expect(shownIds()).toEqual(results);
    // The two are the first show and "bmw"; pressing the icon sent nothing.
    expect(searches()).toHaveLength(2);
    await submit();
    // The model still held "bmw", so the empty text counts as a new search and the page goes back
    // to 1.
    expect(searches().at(-1)).toMatchObject({ page: 1, search: '' });
    expect(screen.queryByTestId('search-input-icon')).toBeNull();
  });
});

describe('the category picker', () => {
  it('the screen’s own category appends the next page and reloads no definitions', async () => {
    await chooseRegion5();
    await pickCategory(2);
    // Region 5 is already chosen, yet page 2 goes out with the filters page 1 had, so both pages
    // belong to the same list.
    expect(searches().at(-1)).toEqual({ page: 2, search: '', type: 2, filters: '{}' });
    expect(definitionLoads()).toEqual([2]);
    // The choice itself is kept in the model, waiting for a search that starts from page 1.
    expect(state().requestModel.filters).toEqual({ regija: '5' });
  });

  it('another category drops the filters and carries the text and the sort along', async () => {
    await fireEvent.press(screen.getByTestId('search-sort'));
    await fireEvent.press(screen.getByTestId('search-sort-item-5'));
    await settle();
    await chooseRegion5();
    // Typed but not submitted: the picker reads the text from the box.
    await type('bmw');
    await pickCategory(3);
    const last = server.requests.filter((r) => r.url.startsWith('/api/v1/listings')).at(-1);
    // Sort option 5 is sent to the service as "price", while the address tests see the same option
    // as "price-asc".
    expect(last && params(last).get('sort')).toBe('price');
    expect(searches().at(-1)).toEqual({ page: 1, search: 'bmw', type: 3, filters: '{}' });
    expect(definitionLoads()).toEqual([2, 3]);
    expect(shownIds()).toEqual([1311, 1312]);
    // The catalogue's category belongs to the home screen.
    expect(harness.store.getState().carCategoryList.activeCategoryId).toBe(2);
    expect(screen.getByTestId('search-category-icon')).toBeTruthy();
  });
});

describe('following the catalogue category', () => {
  it('ignores category 1 (all)', async () => {
    await act(() => harness.store.dispatch(carCategoryListActions.changeActiveCategoryId(1)));
    await settle();
    // The one search is that of the first show.
    expect(searches()).toHaveLength(1);
  });

  it('follows while out of sight, without the box’s text; the next request carries the text', async () => {
    await type('bmw');
    await fireEvent.press(screen.getByTestId('tab-Home'));
    await act(() => harness.store.dispatch(carCategoryListActions.changeActiveCategoryId(3)));
    await settle();
    // The screen stays mounted behind the other tab, so its effect still runs. It searches with an
    // empty text but does not touch the box.
    expect(searches().at(-1)).toEqual({ page: 1, search: '', type: 3, filters: '{}' });
    expect(definitionLoads()).toEqual([2, 3]);

    await fireEvent.press(screen.getByTestId('tab-FilteredData'));
    expect(box().props.value).toBe('bmw');
    await nextPage();
    // Asking for more now sends "bmw", which differs from the empty text last searched with, so
    // page 1 is loaded instead of page 2.
    expect(searches().at(-1)).toEqual({ page: 1, search: 'bmw', type: 3, filters: '{}' });
    expect(shownIds()).toEqual([1311, 1312]);
  });
});

describe('sort, refresh and overtaken answers', () => {
  it('a sort change or a pull to refresh starts again from page 1', async () => {
    await nextPage();
    await fireEvent.press(screen.getByTestId('search-sort'));
    await fireEvent.press(screen.getByTestId('search-sort-item-6'));
    await settle();
    expect(screen.getByTestId('search-sort')).toHaveTextContent(/Po cijeni opadajuće/);
    await act(() => screen.getByTestId('search-list').props.refreshControl.props.onRefresh());
    await settle();
    // In order: first show, next page, sort, refresh. The cards that remain are those of page 1
    // alone, so the restart replaced the list.
    expect(searches().map(({ page: p }) => p)).toEqual([1, 2, 1, 1]);
    expect(shownIds()).toEqual([211, 212]);
  });

  it('a page still on its way when a new search starts never lands among its results', async () => {
    // Holds back the answer to page 2 until released. The closing "&" keeps page=20 and the like
    // from matching.
    const releasePageTwo = server.hold({ path: /^api\/v1\/listings\?.*[?&]page=2&/ });
    await act(() => screen.getByTestId('search-list').props.onEndReached({ distanceFromEnd: 100 }));
    // The old request must have left before the new search starts, otherwise there would be
    // nothing to overtake.
    await waitFor(() => expect(searches().at(-1)).toMatchObject({ page: 2, search: '' }));
    await type('bmw');
    await submit();
    releasePageTwo();
    // The old page has come back (or was called off) and been taken in.
    await act(() => server.settle());
    // 1211 and 1212 are "bmw" in category 2, page 1; cards 221 or 222 would mean the late page had
    // been added.
    expect(shownIds()).toEqual([1211, 1212]);
  });
});

describe('going away', () => {
  it('leaves only the definitions and the searched type', async () => {
    await type('bmw');
    await submit();
    await chooseRegion5();
    // Unmounting runs the cleanup of the screen's first effect, which resets the results and the
    // request model but leaves `type_id` at 2.
    await screen.unmount();
    expect(state()).toMatchObject({
      searchData: [],
      searchPaginationModel: { page: 1 },
      showAdditionalFilters: false,
      requestModel: { search: '', sort: 'default', type_id: 2, filters: {} },
    });
  });
});

/** A pull to refresh: a new first page with the model as it stands (its filters too). */
const refresh = async () => {
  await act(() => screen.getByTestId('search-list').props.refreshControl.props.onRefresh());
  await settle();
};

describe('the search in the address', () => {
  // Reads the route anew at each call, because the parameters are replaced when the address is
  // written.
  const addressParams = () => navigationRef.getCurrentRoute()?.params ?? {};

  it('is plain for the first search, and follows text, sort and category', async () => {
    expect(addressParams()).not.toHaveProperty('category');
    await type('golf');
    // Typing settles before the address follows.
    expect(addressParams()).not.toHaveProperty('category');
    await act(() => pause(350));
    expect(addressParams()).toMatchObject({ search: 'golf', category: 2 });
    await fireEvent.press(screen.getByTestId('search-sort'));
    await fireEvent.press(screen.getByTestId('search-sort-item-5'));
    await settle();
    expect(addressParams()).toMatchObject({ search: 'golf', category: 2, sort: 'price-asc' });
    await pickCategory(3);
    expect(addressParams()).toMatchObject({ search: 'golf', category: 3, sort: 'price-asc' });
    // Writing the address runs nothing again.
    expect(searches().filter((s) => s.page === 1)).toHaveLength(3);
  });

  it('carries the filters the results were searched with', async () => {
    await chooseRegion5();
    // Without a new first page the region would be chosen but not searched with, and the address
    // follows the latter.
    await refresh();
    expect(addressParams()).toMatchObject({ category: 2, filters: '{"regija":"5"}' });
  });
});

describe('the chosen filters above the results', () => {
  it('shows each as a chip, counts them on "Filteri", and a chip taken away searches again', async () => {
    await chooseRegion5();
    await act(() => {
      harness.store.dispatch(
        addSelectedChild({ key: 'cijena_do', value: 9000, isCheckbox: false }),
      );
    });
    // Chosen, not yet searched with.
    expect(screen.queryByTestId('search-chips')).toBeNull();
    await refresh();
    // No region with id 5 is loaded, so the chip falls back to the word and the id.
    expect(screen.getByTestId('search-chip-regija')).toHaveTextContent('Region: 5');
    expect(screen.getByTestId('search-chip-cijena_do')).toHaveTextContent('Cijena do 9.000 KM');
    expect(screen.getByTestId('search-filter-count')).toHaveTextContent('2');
    await fireEvent.press(screen.getByTestId('search-chip-regija'));
    await settle();
    // Taking one chip away keeps the other filter, whose number 9000 is sent as a string.
    expect(searches().at(-1)).toEqual({
      page: 1,
      search: '',
      type: 2,
      filters: '{"cijena_do":"9000"}',
    });
    expect(screen.queryByTestId('search-chip-regija')).toBeNull();
    expect(screen.getByTestId('search-filter-count')).toHaveTextContent('1');
  });

  it('"Očisti sve" drops them all and searches again', async () => {
    await chooseRegion5();
    await refresh();
    await fireEvent.press(screen.getByText('Očisti sve'));
    await settle();
    expect(searches().at(-1)).toMatchObject({ page: 1, filters: '{}' });
    expect(screen.queryByTestId('search-chips')).toBeNull();
    expect(screen.queryByTestId('search-filter-count')).toBeNull();
  });
});

describe('the number of results', () => {
  test.each([
    [1, '1 oglas'],
    [21, '21 oglas'],
    [11, '11 oglasa'],
    [4, '4 oglasa'],
    [1500, '1.500 oglasa'],
  ])('a total of %i reads "%s"', async (total, text) => {
    // Takes effect after the first show has been answered, so a new search is needed to bring in a
    // total.
    server.respondWith((request) =>
      request.url.startsWith('/api/v1/listings')
        ? { body: { ...page(request), meta: { total } } }
        : { body: { data: [] } },
    );
    await type('audi');
    await submit();
    expect(screen.getByTestId('search-result-count')).toHaveTextContent(text);
  });

  it('is not shown when the answer carries no total', () => {
    expect(screen.queryByTestId('search-result-count')).toBeNull();
  });
});

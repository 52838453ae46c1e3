/*
 * Runs the app over a real store and a local server, and checks that a search coming from outside
 * the results screen, by navigation params or from the saved searches, is requested from page 1
 * exactly as given. The server keeps the requests it received, `searchPages` narrows them to the
 * screen's own searches, and `settle` has to run after a step before that record is read.
 * `motorcycles` is the search opened in both tests and `motorcyclesPage1` the one URL it must
 * produce.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { getcarCategoryList } from '@/core/slices/carCategoryList';
import { saveSearch, savedQueryKey, type SavedQuery } from '@/core/slices/savedSearches';
import { searchParamsOf } from '@/shell/navigation/searchLink';
import type { RecordedRequest } from '@test/support/standInService';
import { vehicleTypesOf } from '@test/support/records';
import { pause, serveDuringSuite, storeFor, type SliceHarness } from '@test/support/sliceHarness';
import { renderApp } from '@test/support/ui/renderApp';

const types = vehicleTypesOf();

/**
 * Listing ids are derived from the page asked for, so a test can tell which page was loaded: page
 * 1 answers 301 and 401, page 2 answers 302 and 402.
 */
const server = serveDuringSuite(() => (request: RecordedRequest) => {
  if (request.url.startsWith('/api/v1/listings')) {
    // The recorded URL is only a path, which `URL` refuses to parse without a base; the host given
    // here is never contacted.
    const page = Number(new URL(request.url, 'http://x').searchParams.get('page'));
    return { body: { data: [{ id: 300 + page }, { id: 400 + page }] } };
  }
  return { body: { data: [] } };
});

/** The search pages the results screen asked for (the saved searches' checks left out). */
const searchPages = () =>
  server.requests
    .map((request) => request.url)
    .filter((url) => url.startsWith('/api/v1/listings') && !url.includes('created_at&desc'));

const motorcycles: SavedQuery = {
  search: 'yamaha',
  category: 3,
  sort: 'price-asc',
  filters: { regija: '9', cijena_do: '5000' },
};
/**
 * Compared as a whole string, so the order of the parameters counts too. The sort `price-asc` goes
 * out as `price&asc`, and the filters as percent-encoded JSON.
 */
const motorcyclesPage1 =
  '/api/v1/listings?search=yamaha&type_id=3&activeCategoryId=3&page=1&per_page=16' +
  `&sort=price&asc&filters=${encodeURIComponent(JSON.stringify(motorcycles.filters))}`;

let harness: SliceHarness;

/** Waits until the 10 ms callbacks have run, what they sent has come back, and no page loads. */
async function settle() {
  await act(() => pause(40));
  await act(() => server.settle());
  await waitFor(() => expect(harness.store.getState().homeDataFilters.searchLoading).toBe(false));
}

beforeEach(async () => {
  harness = await storeFor(server.url);
});

test('a search link opened first runs its search from page 1; the first listing types do not replace it', async () => {
  const { navigationRef } = await renderApp(harness.store);
  await act(() =>
    navigationRef.navigate('HomeTabs', {
      screen: 'Drawer',
      params: {
        screen: 'FilteredData',
        params: { screen: 'FilteredData2', params: searchParamsOf(motorcycles) } as never,
      },
    }),
  );
  await settle();
  // As on a first launch: the active category arrives only now.
  await act(() => {
    // Category 2 is neither all categories nor the link's 3, so `followsCategory(2, 3)` is true:
    // taken by itself, this arrival would move the screen away from the linked search.
    harness.store.dispatch(getcarCategoryList.fulfilled({ data: types, activeCategoryId: 2 }, 't'));
  });
  await settle();
  // The whole list is compared: a second page, or a search in category 2, would show up as an
  // extra entry.
  expect(searchPages()).toEqual([motorcyclesPage1]);
  expect(screen.getByTestId('search-input').props.value).toBe('yamaha');
  expect(harness.store.getState().homeDataFilters.requestModel.filters).toEqual(
    motorcycles.filters,
  );
  expect(screen.getByText('Spremi pretragu')).toBeTruthy();
});

test.each([
  ['while the search tab shows another search', true],
  ['before the search tab was ever opened', false],
])('a saved search opened %s runs from page 1, and is seen', async (_case, tabOpened) => {
  await act(() => {
    harness.store.dispatch(getcarCategoryList.fulfilled({ data: types, activeCategoryId: 2 }, 't'));
    harness.store.dispatch(saveSearch({ query: motorcycles, name: 'Motocikli' }));
  });
  await renderApp(harness.store);
  if (tabOpened) {
    await fireEvent.press(screen.getByTestId('tab-FilteredData'));
    await settle();
  }
  await fireEvent.press(screen.getByTestId('drawer-savedSearches'));
  await waitFor(() => expect(screen.getByTestId('saved-search-0')).toBeTruthy());
  await fireEvent.press(screen.getByTestId('saved-search-0'));
  await settle();
  // The newest id on page 1 is 400 + 1 = 401; reaching it with `newCount` 0 shows that the results
  // were counted as seen.
  await waitFor(() =>
    expect(harness.store.getState().savedSearches.items[0]).toMatchObject({
      id: savedQueryKey(motorcycles),
      newCount: 0,
      newestSeenId: 401,
    }),
  );
  expect(searchPages().at(-1)).toBe(motorcyclesPage1);
  // Opening the tab first costs one search of its own, so the saved one is the second; otherwise
  // it is the only one.
  expect(searchPages()).toHaveLength(tabOpened ? 2 : 1);
  expect(screen.getByText('Pretraga spremljena')).toBeTruthy();
  expect(screen.queryByTestId('saved-searches-screen')).toBeNull();
});

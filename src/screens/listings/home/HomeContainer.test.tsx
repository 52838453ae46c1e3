/*
 * Runs the home screen inside the app over a test store and checks that store changes reach the
 * screen and that presses reach the store. Before each test the store receives the categories and
 * a first page with listings 1 and 2, by dispatching the request actions directly. The tests then
 * dispatch further pages or use the controls, and read the screen and the feed's state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getcarCategoryList } from '@/core/slices/carCategoryList';
import { getHomeData, resetHomeData } from '@/core/slices/homeData';
import type { AppStore } from '@/core/store';
import { summaryOf, vehicleTypesOf } from '@test/support/records';
import { renderApp } from '@test/support/ui/renderApp';
import { makeTestStore } from '@test/support/ui/testStore';
import { hideSplashOnce } from './splash';

// Mocked so that calls can be counted; the real module remembers in a variable that it has run,
// which would carry over between tests.
jest.mock('./splash', () => ({ hideSplashOnce: jest.fn() }));

const types = vehicleTypesOf();

let store: AppStore;

beforeEach(async () => {
  ({ store } = await makeTestStore());
  // The mock is shared by the tests here, so its count starts from zero each time.
  jest.mocked(hideSplashOnce).mockClear();
  await act(() => {
    store.dispatch(getcarCategoryList.fulfilled({ data: types, activeCategoryId: 2 }, 'types'));
    // Pending goes before fulfilled under the same request id, the order a real request dispatches
    // them in.
    store.dispatch(getHomeData.pending('page-1'));
    store.dispatch(getHomeData.fulfilled([summaryOf({ id: 1 }), summaryOf({ id: 2 })], 'page-1'));
  });
});

const feed = () => store.getState().homeData;

describe('HomeContainer over the store', () => {
  it('draws the stored feed and hides the splash once', async () => {
    await renderApp(store);
    expect(screen.getByTestId('listing-card-1')).toBeTruthy();
    expect(screen.getByTestId('listing-card-2')).toBeTruthy();
    await act(() => {
      store.dispatch(getHomeData.pending('page-2'));
      store.dispatch(getHomeData.fulfilled([summaryOf({ id: 3 })], 'page-2'));
    });
    expect(screen.getByTestId('listing-card-3')).toBeTruthy();
    // Still one call after the second page: the effect runs on mount, not on each change of the
    // feed.
    expect(hideSplashOnce).toHaveBeenCalledTimes(1);
  });

  it('choosing a category makes it active and loads the feed from page 1', async () => {
    await renderApp(store);
    await fireEvent.press(screen.getByTestId('home-category-button'));
    await fireEvent.press(screen.getByTestId('category-row-3'));
    expect(store.getState().carCategoryList.activeCategoryId).toBe(3);
    // The old feed is gone; the first page of the new category was asked for.
    expect(feed().data).toEqual([]);
    expect(screen.queryByTestId('listing-card-1')).toBeNull();
    expect(screen.queryByTestId('category-picker')).toBeNull();
  });

  it('pull to refresh starts the feed again from page 1', async () => {
    await renderApp(store);
    // The page stored beforehand has moved the model to 2, so the empty feed below is the result
    // of a reset.
    expect(feed().paginationModel.page).toBe(2);
    await act(() => screen.getByTestId('home-list').props.refreshControl.props.onRefresh());
    expect(feed().data).toEqual([]);
    expect(screen.queryByTestId('listing-card-1')).toBeNull();
  });

  it('draws a first page that lands behind another screen, and shows it on the way back', async () => {
    const { navigationRef } = await renderApp(store);
    await act(() => navigationRef.navigate('CardDetails', { slug: 'golf-1' }));
    await act(() => {
      // The details screen covers the home screen here, so this first page takes the deferred path
      // meant for an unfocused feed.
      store.dispatch(resetHomeData());
      store.dispatch(getHomeData.pending('page-1'));
      store.dispatch(getHomeData.fulfilled([summaryOf({ id: 5 }), summaryOf({ id: 6 })], 'page-1'));
    });
    await act(() => navigationRef.goBack());
    expect(screen.getByTestId('listing-card-5')).toBeTruthy();
    expect(screen.getByTestId('listing-card-6')).toBeTruthy();
    expect(screen.queryByTestId('listing-card-1')).toBeNull();
  });
});

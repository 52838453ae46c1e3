import { configureStore } from '@reduxjs/toolkit';

import { createServiceApi } from '../service/api';
import type { ServiceClient } from '../service/ServiceClient';
import { getcarCategoryList } from '../slices/carCategoryList';
import { getCarDetails } from '../slices/carDetails';
import { getDealerDetails } from '../slices/dealerDetails';
import { getHomeData } from '../slices/homeData';
import { createPageRequests } from '../slices/pageRequests';
import type { ThunkExtra } from '../slices/thunk';
import type { AppDispatch } from './index';
import type { SavedDetails } from './savedDetails';
import { firstScreenStateOf, type FirstScreenState } from './firstScreen';
import { rootReducer } from './rootReducer';

/** The screens a page can be drawn with, and what names their record. */
export type DrawnScreen =
  { kind: 'home' } | { kind: 'listing'; slug: string } | { kind: 'dealer'; id: number };

// A drawing keeps nothing on a device and signs nobody in.
const keepsNothing: SavedDetails = {
  find: async () => null,
  save: async () => undefined,
  forget: async () => undefined,
  makeRoom: async () => false,
  settled: async () => undefined,
};

const ignore = (): void => undefined;

/**
 * A store for drawing one page away from any device: no persistence, no session, its requests
 * through `service`. Its actions are the app's own, so the state it ends with is the state the
 * app would hold after the same loads.
 */
export function makeDrawingStore(service: ServiceClient) {
  const extra: ThunkExtra = {
    service,
    api: createServiceApi(service),
    pageRequests: createPageRequests(),
    savedDetails: keepsNothing,
    keepToken: async () => undefined,
  };
  return configureStore({
    reducer: rootReducer,
    middleware: (getDefault) => getDefault({ thunk: { extraArgument: extra } }),
  });
}

export type DrawingStore = ReturnType<typeof makeDrawingStore>;

/**
 * Runs the loads the screen's first view is drawn from, as the app's start-up and screens send
 * them, and gives the first screen's state they left. Null when the screen's record could not
 * be loaded: such a page is not drawn.
 */
export async function loadFirstScreen(
  store: DrawingStore,
  screen: DrawnScreen,
): Promise<FirstScreenState | null> {
  // The thunks are typed for the app's store, whose state also carries persistence marks.
  const dispatch = store.dispatch as unknown as AppDispatch;
  switch (screen.kind) {
    case 'home': {
      // Sent together, as the start-up does: the feed's first page is of every category.
      const [types, feed] = await Promise.all([
        dispatch(getcarCategoryList()),
        dispatch(getHomeData()),
      ]);
      if (!getcarCategoryList.fulfilled.match(types) || !getHomeData.fulfilled.match(feed))
        return null;
      break;
    }
    case 'listing': {
      const details = await dispatch(
        getCarDetails({ slug: screen.slug, callback: ignore, errorCallback: ignore }),
      );
      if (!getCarDetails.fulfilled.match(details)) return null;
      break;
    }
    case 'dealer': {
      const [types, dealer] = await Promise.all([
        dispatch(getcarCategoryList()),
        dispatch(getDealerDetails({ id: screen.id, callback: ignore, errorCallback: ignore })),
      ]);
      if (!getcarCategoryList.fulfilled.match(types) || !getDealerDetails.fulfilled.match(dealer))
        return null;
      break;
    }
  }
  return firstScreenStateOf(store.getState());
}

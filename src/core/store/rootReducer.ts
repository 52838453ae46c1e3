import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { alertsReducer } from '../slices/alerts';
import { attributesReducer } from '../slices/attributes';
import { carCategoryListReducer } from '../slices/carCategoryList';
import { carDetailsReducer } from '../slices/carDetails';
import { dealerDetailsReducer } from '../slices/dealerDetails';
import { dealersReducer } from '../slices/dealers';
import { filterOptionsReducer } from '../slices/filterOptions';
import { homeDataReducer } from '../slices/homeData';
import { homeDataFiltersReducer } from '../slices/homeDataFilters';
import { listDataReducer } from '../slices/listData';
import { loginCredentialsReducer } from '../slices/loginCredentials';
import { modalReducer } from '../slices/modal';
import { questionsReducer } from '../slices/questions';
import { regionsReducer } from '../slices/regions';
import { userReducer } from '../slices/user';
import { favouritesReducer } from '../slices/favourites';
import { recentlyViewedReducer } from '../slices/recentlyViewed';
import { savedSearchesReducer } from '../slices/savedSearches';

// The member order is the state's layout; keep it.
const sliceReducers = {
  loginCredentials: loginCredentialsReducer,
  carCategoryList: carCategoryListReducer,
  homeDataFilters: homeDataFiltersReducer,
  dealerDetails: dealerDetailsReducer,
  filterOptions: filterOptionsReducer,
  attributes: attributesReducer,
  carDetails: carDetailsReducer,
  questions: questionsReducer,
  homeData: homeDataReducer,
  listData: listDataReducer,
  dealers: dealersReducer,
  regions: regionsReducer,
  modal: modalReducer,
  user: userReducer,
  // The device's own lists, kept beside the service's data.
  favourites: favouritesReducer,
  recentlyViewed: recentlyViewedReducer,
  savedSearches: savedSearchesReducer,
  // Kept in an entry of its own (OWN_ENTRY), so its frequent writes never rewrite "root".
  alerts: alertsReducer,
};

/** Puts every slice back to its initial value (the way out of a state the app cannot draw). */
export const START_OVER = 'app/startOver';
export const startOver = () => ({ type: START_OVER }) as const;

export type RootState = {
  [K in keyof typeof sliceReducers]: ReturnType<(typeof sliceReducers)[K]>;
};
/**
 * A union of the slice names, so a misspelt or removed name in NOT_PERSISTED fails type checking.
 */
export type SliceKey = keyof RootState;

/** Slices persisted in an entry of their own, under their own key, rather than in "root". */
export const OWN_ENTRY = ['alerts'] as const satisfies readonly SliceKey[];
type OwnEntry = (typeof OWN_ENTRY)[number];

/**
 * The root reducer, with the slices of their own entries replaced (by their persisted
 * reducers). Starting over keeps their persistence marks, so they go on being written.
 */
export function buildRootReducer(
  own: { [K in OwnEntry]?: Reducer<RootState[K] & PersistPartial> } = {},
) {
  const combined = combineReducers({ ...sliceReducers, ...own }) as unknown as (
    state: RootState | undefined,
    action: UnknownAction,
  ) => RootState;
  return (state: RootState | undefined, action: UnknownAction): RootState => {
    if (action.type !== START_OVER) return combined(state, action);
    const fresh = combined(undefined, action);
    const kept: Partial<RootState> = {};
    for (const key of OWN_ENTRY) {
      const mark = (state?.[key] as { _persist?: unknown } | undefined)?._persist;
      if (mark) Object.assign(kept, { [key]: { ...fresh[key], _persist: mark } });
    }
    return { ...fresh, ...kept };
  };
}

export const rootReducer = buildRootReducer();

/** Slices that always start fresh at launch. */
export const NOT_PERSISTED: readonly SliceKey[] = [
  'dealers',
  'listData',
  'dealerDetails',
  'homeDataFilters',
];

/*
 * Combines the slice reducers into one state tree and adds a single action that resets the whole
 * tree. An action enters through rootReducer, which passes it on to the combined reducer with the
 * current state or, for START_OVER, with none. The state type and the slice names are derived from
 * that combined reducer, so the map of reducers is the one place where a slice is declared.
 */
import { combineReducers, type UnknownAction } from '@reduxjs/toolkit';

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
const slices = combineReducers({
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
});

/** Puts every slice back to its initial value (the way out of a state the app cannot draw). */
export const START_OVER = 'app/startOver';
export const startOver = () => ({ type: START_OVER }) as const;

export function rootReducer(state: ReturnType<typeof slices> | undefined, action: UnknownAction) {
  // Given undefined, combineReducers calls each slice reducer with undefined, and each must answer
  // with its initial value. The reset therefore covers persisted and unpersisted slices alike, and
  // a slice added to the map needs no reset code of its own.
  return slices(action.type === START_OVER ? undefined : state, action);
}

export type RootState = ReturnType<typeof slices>;
/**
 * A union of the slice names, so a misspelt or removed name in NOT_PERSISTED fails type checking.
 */
export type SliceKey = keyof RootState;

/** Slices that always start fresh at launch. */
export const NOT_PERSISTED: readonly SliceKey[] = [
  'dealers',
  'listData',
  'dealerDetails',
  'homeDataFilters',
];

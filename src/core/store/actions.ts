/*
 * Gathers the slices' action creators into a single record and gives components a hook that
 * returns them already bound to the store's dispatch. The record is spread in order, so if two
 * slices export the same key the later spread wins without an error, and `reset`, placed last,
 * wins over a slice's own. The hook's return type is computed from the record, so a creator added
 * to a spread slice reaches callers with no change here.
 */
import { bindActionCreators } from '@reduxjs/toolkit';
import { useMemo } from 'react';

import { alertsActions } from '../slices/alerts';
import { attributesActions } from '../slices/attributes';
import { carCategoryListActions } from '../slices/carCategoryList';
import { carDetailsActions } from '../slices/carDetails';
import { dealerDetailsActions } from '../slices/dealerDetails';
import { dealersActions } from '../slices/dealers';
import { filterOptionsActions } from '../slices/filterOptions';
import { homeDataActions } from '../slices/homeData';
import { homeDataFiltersActions } from '../slices/homeDataFilters';
import { listDataActions } from '../slices/listData';
import { loginCredentialsActions } from '../slices/loginCredentials';
import { modalActions } from '../slices/modal';
import { questionsActions } from '../slices/questions';
import { regionsActions } from '../slices/regions';
import { SIGN_OUT, userActions } from '../slices/user';
import { favouritesActions } from '../slices/favourites';
import { recentlyViewedActions } from '../slices/recentlyViewed';
import { savedSearchesActions } from '../slices/savedSearches';
import { useAppDispatch } from './hooks';

export const RESET = SIGN_OUT;

/** Sign-out: only the user slice answers it. */
export const reset = () => ({ type: RESET }) as const;

/** Every action a screen may dispatch, in one record. */
export const actions = {
  ...carCategoryListActions,
  ...filterOptionsActions,
  ...attributesActions,
  ...regionsActions,
  ...modalActions,
  ...homeDataFiltersActions,
  ...homeDataActions,
  ...listDataActions,
  ...carDetailsActions,
  ...questionsActions,
  ...dealerDetailsActions,
  ...dealersActions,
  ...loginCredentialsActions,
  ...userActions,
  ...favouritesActions,
  ...recentlyViewedActions,
  ...savedSearchesActions,
  ...alertsActions,
  reset,
};

export type ActionBundle = typeof actions;

/**
 * What a caller gets back from a bound creator. A thunk creator returns a function, and dispatch
 * hands back that function's result, so the type unwraps it to `Out`; a plain creator such as
 * `reset` still gives its action object. A member that is not a function becomes `never`.
 */
type Bound<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => infer R
    ? (...args: A) => R extends (...inner: never[]) => infer Out ? Out : R
    : never;
};

/** The action bundle bound to the store's dispatch, stable for the life of the store. */
export function useActions(): Bound<ActionBundle> {
  const dispatch = useAppDispatch();
  // Binding makes new wrapper functions on every call, so without the memo an effect listing an
  // action as a dependency would run after each render.
  return useMemo(
    () => bindActionCreators(actions, dispatch) as unknown as Bound<ActionBundle>,
    [dispatch],
  );
}

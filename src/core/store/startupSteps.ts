import type { ServiceClient } from '../service/ServiceClient';
import { actions } from './actions';
import type { AppDispatch } from './index';
import type { SliceKey } from './rootReducer';

/** Mirrors the session into the client's headers, then refreshes the user record if signed in. */
export function applySession(
  service: ServiceClient,
  dispatch: AppDispatch,
  token: string | null | undefined,
  locale: string,
): void {
  service.setToken(token, locale);
  if (token) void dispatch(actions.getUser({ endSessionWhenRefused: true }));
}

/**
 * The launch loads, in the order their requests must leave; those of slices a server-drawn page
 * brought (`drawn`) are not sent again.
 */
export function dispatchStartupLoads(dispatch: AppDispatch, drawn: readonly SliceKey[] = []): void {
  if (!drawn.includes('carCategoryList')) void dispatch(actions.getcarCategoryList());
  void dispatch(actions.getAttributes());
  void dispatch(actions.getRegions());
  if (!drawn.includes('homeData')) void dispatch(actions.getHomeData());
  void dispatch(actions.getDealers());
  void dispatch(actions.getHomeDataFilters());
}

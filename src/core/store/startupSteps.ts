import type { ServiceClient } from '../service/ServiceClient';
import { actions } from './actions';
import type { AppDispatch } from './index';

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

/** The launch loads, in the order their requests must leave. */
export function dispatchStartupLoads(dispatch: AppDispatch): void {
  void dispatch(actions.getcarCategoryList());
  void dispatch(actions.getAttributes());
  void dispatch(actions.getRegions());
  void dispatch(actions.getHomeData());
  void dispatch(actions.getDealers());
  void dispatch(actions.getHomeDataFilters());
}

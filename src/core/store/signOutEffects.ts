import { createListenerMiddleware } from '@reduxjs/toolkit';

import type { ServiceClient } from '../service/ServiceClient';
import { SIGN_OUT } from '../slices/user';
import type { RootState } from './rootReducer';

/** What a sign-out ends besides the app's own session. */
export interface SignOutTargets {
  /** Revokes the bearer token (POST, the token in the Authorization header). */
  serviceSignOutUrl: string;
  /** Ends the website's session of the ad page. */
  endWebsiteSession(): Promise<void>;
}

/**
 * After a sign-out, the token it ended is revoked at the service and the website's session made
 * for the ad page is ended too, so neither outlives the app's session on this device. Both run
 * in the background and fail silently: the user is signed out on the device either way.
 */
export function signOutEffects(service: ServiceClient, targets: SignOutTargets) {
  const middleware = createListenerMiddleware();
  middleware.startListening({
    predicate: (action) => action.type === SIGN_OUT,
    effect: async (_action, api) => {
      const token = (api.getOriginalState() as RootState).user.token;
      if (!token) return;
      await Promise.allSettled([
        service.post(
          targets.serviceSignOutUrl,
          {},
          { quiet: true, headers: { Authorization: `Bearer ${token}` } },
        ),
        targets.endWebsiteSession(),
      ]);
    },
  });
  return middleware.middleware;
}

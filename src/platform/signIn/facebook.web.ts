import { authorizeInPopup } from './authorizationPopup';
import type { ProviderSignIn } from './types';

/** Facebook's login dialog in a popup, with the two read permissions; yields its access token. */
export const loginWithFacebook: ProviderSignIn = (settings) =>
  authorizeInPopup({
    endpoint: settings.facebookAuthorizationUrl,
    clientId: settings.facebookAppId,
    scopes: ['public_profile', 'email'],
  });

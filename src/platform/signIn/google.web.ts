import { authorizeInPopup } from './authorizationPopup';
import type { ProviderSignIn } from './types';

/** Google's authorisation page in a popup; yields its access token. */
export const loginWithGoogle: ProviderSignIn = (settings) =>
  authorizeInPopup({
    endpoint: settings.googleAuthorizationUrl,
    clientId: settings.googleWebClientId,
    scopes: ['openid', 'email', 'profile'],
  });

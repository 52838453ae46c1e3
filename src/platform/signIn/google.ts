import { GoogleSignin, isSuccessResponse } from '@react-native-google-signin/google-signin';

import type { ProviderSignIn } from './types';

/**
 * Google Sign-In on the device, configured anew on every call. Yields the access token (the
 * service trades that one, not the ID token); on cancel or any failure it signs out of Google
 * Sign-In, so the next attempt starts clean.
 */
export const loginWithGoogle: ProviderSignIn = async (settings) => {
  try {
    GoogleSignin.configure({
      webClientId: settings.googleWebClientId,
      ...(settings.googleIosClientId ? { iosClientId: settings.googleIosClientId } : {}),
    });
    const response = await GoogleSignin.signIn();
    if (!isSuccessResponse(response)) throw new Error('cancelled');
    const { accessToken } = await GoogleSignin.getTokens();
    if (!accessToken) throw new Error('no access token');
    return accessToken;
  } catch {
    await GoogleSignin.signOut().catch(() => undefined);
    return null;
  }
};

import * as Apple from 'expo-apple-authentication';
import { Platform } from 'react-native';

import type { ProviderSignIn } from './types';

const APPLE_NO_IDENTITY_TOKEN = 'Apple Sign-In failed - no identify token returned';

/** Sign in with Apple is offered on iOS only. */
export function offersAppleSignIn(): boolean {
  return Platform.OS === 'ios';
}

async function appleIdentityToken(): Promise<string> {
  const credential = await Apple.signInAsync({
    requestedScopes: [
      Apple.AppleAuthenticationScope.EMAIL,
      Apple.AppleAuthenticationScope.FULL_NAME,
    ],
  });
  if (!credential.identityToken) throw new Error(APPLE_NO_IDENTITY_TOKEN);
  return credential.identityToken;
}

/** The identity token; a cancel or failure ends the attempt without telling the user. */
export const loginWithApple: ProviderSignIn = async () => {
  try {
    return await appleIdentityToken();
  } catch {
    return null;
  }
};

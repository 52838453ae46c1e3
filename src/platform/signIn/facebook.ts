import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import type { ProviderSignIn } from './types';

const READ_PERMISSIONS = ['public_profile', 'email'];

/** Facebook Login on the device: the current access token after a login that was not cancelled. */
export const loginWithFacebook: ProviderSignIn = async () => {
  try {
    const result = await LoginManager.logInWithPermissions(READ_PERMISSIONS);
    if (result.isCancelled) return null;
    const current = await AccessToken.getCurrentAccessToken();
    return current?.accessToken || null;
  } catch {
    return null;
  }
};

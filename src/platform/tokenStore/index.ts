import * as SecureStore from 'expo-secure-store';

import type { TokenStore } from './types';

const KEY = 'zelnor.session-token';

/** The session token in the device's keychain / keystore. */
export const secureTokenStore: TokenStore = {
  get: () => SecureStore.getItemAsync(KEY),
  set: (token) => SecureStore.setItemAsync(KEY, token),
  remove: () => SecureStore.deleteItemAsync(KEY),
};

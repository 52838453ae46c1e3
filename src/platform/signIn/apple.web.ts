import type { ProviderSignIn } from './types';

/** Browsers are not offered Sign in with Apple. */
export function offersAppleSignIn(): boolean {
  return false;
}

export const loginWithApple: ProviderSignIn = async () => null;

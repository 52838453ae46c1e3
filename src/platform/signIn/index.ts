/*
 * Sign-in through outside providers. Each provider's module has a device variant (the native
 * SDK) and a browser variant (an authorisation popup), so no native SDK reaches the web bundle.
 */
export { loginWithApple, offersAppleSignIn } from './apple';
export { loginWithFacebook } from './facebook';
export { loginWithGoogle } from './google';
export type { ProviderSettings, ProviderSignIn } from './types';

import { maybeCompleteAuthSession } from 'expo-web-browser';

/** Providers send a sign-in popup back to the app's own sign-in address. */
export const CALLBACK_PATH = '/prijava';

/**
 * When this page is a sign-in popup that a provider sent back, hands its address (with the
 * provider's answer) to the window that opened it, which then closes the popup. Call it as the
 * bundle loads, before the navigation rewrites the address; elsewhere it does nothing.
 */
export function completeProviderPopup(): void {
  maybeCompleteAuthSession();
}

/** Providers send a sign-in popup back to the app's own sign-in address (browsers only). */
export const CALLBACK_PATH = '/prijava';

/** Devices get the provider's answer from the SDK itself: there is no popup to complete. */
export function completeProviderPopup(): void {}

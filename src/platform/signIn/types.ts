/**
 * An outside provider's sign-in: the provider's token, or null when nothing came of it (the
 * user cancelled, or the provider failed). Flows never log what they receive.
 */
export type ProviderSignIn = (provider: ProviderSettings) => Promise<string | null>;

/** The app's identifiers at the providers, handed in by the caller from the app's settings. */
export interface ProviderSettings {
  googleWebClientId: string;
  googleIosClientId?: string;
  googleAuthorizationUrl: string;
  facebookAppId: string;
  facebookAuthorizationUrl: string;
}

/**
 * An outside provider's sign-in: the provider's token, or null when nothing came of it (the
 * user cancelled, or the provider failed). Flows never log what they receive.
 */
export type ProviderSignIn = () => Promise<string | null>;

/** An outside provider's sign-in: the provider's token, or null when nothing came of it. */
export type ProviderSignIn = () => Promise<string | null>;

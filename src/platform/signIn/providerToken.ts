/** What an authorisation popup came back with, as far as the sign-in needs it. */
export type PopupOutcome =
  { type: 'success'; params: Record<string, string | undefined> } | { type: string };

/**
 * The provider token a popup brought back: OAuth's `access_token`, or `token` as the local
 * stand-in names it. A cancel, a dismissed popup, an error or a state mismatch yield none.
 */
export function providerTokenOf(outcome: PopupOutcome): string | null {
  if (outcome.type !== 'success' || !('params' in outcome)) return null;
  const token = outcome.params.access_token || outcome.params.token;
  return token ? token : null;
}

/**
 * Restarts the whole app at its first screen. On devices there is no reload from inside the
 * app: the caller draws its tree again itself, so this says it did nothing.
 */
export function reloadAtHome(): boolean {
  return false;
}

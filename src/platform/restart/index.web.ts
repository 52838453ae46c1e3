/**
 * Restarts the whole app at its first screen: the page is loaded again at the site's root,
 * never at the address it was on (which may be what failed).
 */
export function reloadAtHome(): boolean {
  window.location.replace('/');
  return true;
}

/**
 * Ends the website's own session (the ad page's): the browser holds its cookie, so the
 * website's sign-out address is called with it. A beacon carries the cookies and is sent even
 * when the page is closed right after; a failure is silent either way: the app's own session
 * has ended regardless.
 */
export async function endWebsiteSession(signOutUrl: string): Promise<void> {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function') {
      if (navigator.sendBeacon(signOutUrl)) return;
    }
    await fetch(signOutUrl, { method: 'POST', credentials: 'include', keepalive: true });
  } catch {
    // Unreachable: the website's session then ends by its own expiry.
  }
}

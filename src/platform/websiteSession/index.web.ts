/**
 * Ends the website's own session (the ad page's): the browser holds its cookie, so the
 * website's sign-out address is called with it. A failure is silent: the app's own session has
 * ended either way.
 */
export async function endWebsiteSession(signOutUrl: string): Promise<void> {
  try {
    await fetch(signOutUrl, { method: 'POST', credentials: 'include', keepalive: true });
  } catch {
    // Unreachable: the website's session then ends by its own expiry.
  }
}

/**
 * Ends the website's own session (the ad page's). On devices the web view that holds the
 * website is private: it keeps no cookies past its life, which a sign-out ends, so there is
 * nothing to call.
 */
export async function endWebsiteSession(_signOutUrl: string): Promise<void> {}

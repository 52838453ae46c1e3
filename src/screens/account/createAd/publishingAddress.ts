/**
 * The website's page that turns a short-lived token into a site session and opens the ad
 * form. The token is percent-encoded, so it can only ever be the token (a token of URL-safe
 * characters goes unchanged).
 */
export function publishingAddress(websiteBaseUrl: string, token: string): string {
  return `${websiteBaseUrl}/mobile-auth?token=${encodeURIComponent(token)}`;
}

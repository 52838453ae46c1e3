import type { Page } from '@playwright/test';

/**
 * Watches the page's own requests for the bearer token the app sends (the service never logs
 * it). Start watching before the sign-in; the function gives the latest token seen.
 */
export function watchBearer(page: Page): () => string {
  let latest = '';
  page.on('request', (request) => {
    void request.headerValue('authorization').then((header) => {
      if (header?.startsWith('Bearer ')) latest = header.slice('Bearer '.length);
    });
  });
  return () => latest;
}

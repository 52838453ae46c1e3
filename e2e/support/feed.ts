import type { Page } from '@playwright/test';

import { expect, type Sandbox } from '../fixtures';

export const CARD = /^listing-card-\d+$/;
export const FEED = '/svc/api/v1/listings';

export function cards(page: Page) {
  return page.getByTestId(CARD);
}

/** The cards of the search results. */
export function searchResults(page: Page) {
  return page.getByTestId('search-list').getByTestId(CARD);
}

export async function cardIds(page: Page): Promise<number[]> {
  const ids = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => Number(id.replace('listing-card-', '')));
}

/** The feed requests the app sent, without the service's prefix. */
export async function feedRequests(sandbox: Sandbox): Promise<string[]> {
  return (await sandbox.requests(FEED)).map((r) => r.url.replace('/svc/', ''));
}

/** The ids of the feed's first page of a category, read from the service directly. */
export async function firstPageIds(sandbox: Sandbox, categoryId: number): Promise<number[]> {
  const body = await sandbox.get<{ data: { id: number }[] }>(
    `${FEED}?page=1&per_page=16&sort=default&type_id=${categoryId}`,
  );
  return body.data.map((listing) => listing.id);
}

/**
 * Waits for the feed's first page: its first card on screen, and the cards drawn (those around
 * the screen) the first of the page the app asked for. Yields the ids of that whole page.
 */
export async function waitForFirstPage(page: Page, sandbox: Sandbox): Promise<number[]> {
  await expect(cards(page).first()).toBeInViewport();
  const asked = (await feedRequests(sandbox)).filter((url) => /[?&]page=1&/.test(url)).at(-1);
  if (!asked) throw new Error('the app asked for no first page of the feed');
  const body = await sandbox.get<{ data: { id: number }[] }>(`/svc/${asked}`);
  const ids = body.data.map((listing) => listing.id);
  expect(ids).toHaveLength(16);
  await expect
    .poll(async () => {
      const drawn = await cardIds(page);
      return drawn.length > 0 && drawn.every((id, index) => id === ids[index]);
    })
    .toBe(true);
  return ids;
}

/** Opens the app at an address and waits for the feed's first page; yields its ids. */
export async function openFeed(page: Page, sandbox: Sandbox, address = '/'): Promise<number[]> {
  await page.goto(`${sandbox.url}${address}`);
  return waitForFirstPage(page, sandbox);
}

/** Opens the category picker from the home screen's header. */
export async function openPicker(page: Page) {
  await page.getByTestId('home-category-button').click();
  await expect(page.getByTestId('category-picker')).toBeVisible();
}

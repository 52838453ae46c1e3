/*
 * Runs the home feed in a browser and compares what it draws with what the sandbox service
 * answers. Ids read from the cards are set against ids asked directly from the service, while the
 * service's request log shows which pages the app asked for and in what order. To reach states
 * that would pass too quickly, a test holds back or fails the feed's answer and then lets it
 * through. Such a rule names the feed's path and not a page, so the moment it is set decides which
 * request it catches.
 */
import type { Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';
import { firstIdsInList, idsInList } from '../support/lists';

/**
 * Anchored at both ends and limited to digits, so parts inside a card such as listing-card-price
 * do not count as cards.
 */
const CARD = /^listing-card-\d+$/;
const FEED = '/svc/api/v1/listings';

interface ListingPage {
  data: { id: number }[];
}

function cards(page: Page) {
  return page.getByTestId(CARD);
}

/**
 * Reads the cards in the page at this moment, in document order and without waiting, so a caller
 * must first wait for a card. The test id listing-card-42 gives 42.
 */
async function cardIds(page: Page): Promise<number[]> {
  const ids = await cards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? ''),
  );
  return ids.map((id) => Number(id.replace('listing-card-', '')));
}

/**
 * The log must not include the tests' own sandbox.get calls: the exact lists below are compared
 * after expectedIds has asked for the same addresses.
 */
async function feedRequests(sandbox: Sandbox): Promise<string[]> {
  return (await sandbox.requests(FEED)).map((r) => r.url.replace('/svc/', ''));
}

/**
 * Asks the service for the same page the app should show, so no seeded id is written into a test.
 * The order is kept, because the feed's order is checked too.
 */
async function expectedIds(sandbox: Sandbox, query: string): Promise<number[]> {
  const body = await sandbox.get<ListingPage>(`${FEED}?${query}`);
  return body.data.map((listing) => listing.id);
}

/** The ids of the feed's first page, read as a user scrolls through it. */
function firstPageShown(page: Page): Promise<number[]> {
  return firstIdsInList(page, 'home-list', 'listing-card-', 16);
}

/** Opens the app and waits for the first page of the feed; yields its listing ids. */
async function openFeed(page: Page, sandbox: Sandbox): Promise<number[]> {
  await page.goto(sandbox.url);
  return firstPageShown(page);
}

/** Scrolls the feed down to its end in wheel steps, as a user would. */
async function scrollToEnd(page: Page) {
  const list = page.getByTestId('home-list');
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  // At most 40 steps of 250 pixels, so 10,000 pixels in all. The bound ends the loop even if the
  // list keeps growing.
  for (let step = 0; step < 40; step += 1) {
    const atEnd = await list.evaluate((node) => {
      // Scroll positions can be fractional, hence the 2 pixels of slack: with a height of 3000 and
      // 800 in view, 2198 already counts as the end.
      return node.scrollTop + node.clientHeight >= node.scrollHeight - 2;
    });
    if (atEnd) return;
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(30);
  }
}

test.describe('home feed', () => {
  test('first launch shows the first page of the default category', async ({ app, sandbox }) => {
    await app.goto(sandbox.url);
    await expect(cards(app).first()).toBeVisible();
    const shown = await firstPageShown(app);
    expect(await feedRequests(sandbox)).toEqual([
      'api/v1/listings?page=1&per_page=16&sort=default&',
    ]);
    // The app's first request names no category, yet its cards must equal those of type_id=2: the
    // service's default has to be that category.
    expect(shown).toEqual(await expectedIds(sandbox, 'page=1&per_page=16&sort=default&type_id=2'));
    await expect(app.getByTestId('listing-card-price').first()).toHaveText(/ KM$|^Po dogovoru$/);
    await app.screenshot({ path: screenshotPath('home-first-launch') });
  });

  test('the picker changes the category and reloads from page 1', async ({ app, sandbox }) => {
    await openFeed(app, sandbox);
    await app.getByTestId('home-category-button').click();
    await expect(app.getByTestId('category-picker')).toBeVisible();
    await expect(app.getByText('Kategorije')).toBeVisible();
    await app.screenshot({ path: screenshotPath('home-category-picker') });
    await app.getByTestId('category-row-3').click();
    await expect(app.getByTestId('category-picker')).toBeHidden();

    const motorcycles = await expectedIds(sandbox, 'page=1&per_page=16&sort=default&type_id=3');
    await expect(app.getByTestId(`listing-card-${motorcycles[0]}`)).toBeInViewport();
    // Reads as many ids as the service gave, since a category may hold fewer than a full page of
    // 16.
    expect(await firstIdsInList(app, 'home-list', 'listing-card-', motorcycles.length)).toEqual(
      motorcycles,
    );
    expect(await feedRequests(sandbox)).toEqual([
      'api/v1/listings?page=1&per_page=16&sort=default&',
      'api/v1/listings?page=1&per_page=16&sort=default&type_id=3',
    ]);
    await app.screenshot({ path: screenshotPath('home-motorcycles') });
  });

  test('the end of the list appends page 2 once, however often it is reached', async ({
    app,
    sandbox,
  }) => {
    const firstPage = await openFeed(app, sandbox);
    // Page 2 is held back so the end is reached again while it is still loading.
    const releasePageTwo = await sandbox.hold({ method: 'GET', path: FEED });
    const spinner = app.getByTestId('home-footer-spinner');
    await scrollToEnd(app);
    await expect(spinner).toBeVisible();
    await scrollToEnd(app);
    // Leaves the end so that it is reached anew; without this the next scrollToEnd would return at
    // its first check.
    await app.mouse.wheel(0, -300);
    await scrollToEnd(app);
    await expect(spinner).toBeVisible();
    await releasePageTwo();
    await expect(spinner).toBeHidden();
    const ids = await firstIdsInList(app, 'home-list', 'listing-card-', 32);
    const secondPage = await expectedIds(sandbox, 'page=2&per_page=16&sort=default&type_id=2');
    expect(ids).toEqual([...firstPage, ...secondPage]);
    // Safe to match as plain text because per_page is 16: per_page=16 contains page=1, but not
    // page=2.
    const pageTwo = (await feedRequests(sandbox)).filter((url) => url.includes('page=2'));
    expect(pageTwo).toEqual(['api/v1/listings?page=2&per_page=16&sort=default&type_id=2']);
    await app.screenshot({ path: screenshotPath('home-page-two') });
  });

  test('a second launch shows the restored feed at once and appends the next page', async ({
    app,
    sandbox,
  }) => {
    const firstPage = await openFeed(app, sandbox);
    // In place before the reload, so cards that appear while the answer is held cannot have come
    // from this request.
    const releasePageTwo = await sandbox.hold({ method: 'GET', path: FEED });
    await app.reload();
    // The restored cards are on screen while the next page is still on its way.
    await expect(app.getByTestId(`listing-card-${firstPage[0]}`)).toBeInViewport();
    await expect(app.getByTestId('home-footer-spinner')).toBeVisible();
    await expect
      .poll(async () => (await feedRequests(sandbox)).at(-1))
      .toBe('api/v1/listings?page=2&per_page=16&sort=default&type_id=2');
    const drawn = await cardIds(app);
    // Without this an empty read would pass the next check, as an empty list equals an empty
    // slice.
    expect(drawn.length).toBeGreaterThan(0);
    // The list may have drawn only part of its cards, so just that many ids of the first page are
    // compared.
    expect(drawn).toEqual(firstPage.slice(0, drawn.length));
    // Page 2 arrives below the restored cards.
    await releasePageTwo();
    await expect(app.getByTestId('home-footer-spinner')).toBeHidden();
    // Still the last request after the release: the restored feed has not gone on to ask for page
    // 1 again or for page 3.
    expect((await feedRequests(sandbox)).at(-1)).toBe(
      'api/v1/listings?page=2&per_page=16&sort=default&type_id=2',
    );
    const pageTwo = await expectedIds(sandbox, 'page=2&per_page=16&sort=default&type_id=2');
    const listed = await idsInList(app, 'home-list', 'listing-card-', 32);
    expect(listed.slice(0, 32)).toEqual([...firstPage, ...pageTwo]);
  });

  test('a failed feed shows one error toast and the failure, and its retry loads the feed', async ({
    app,
    sandbox,
    allowedConsoleErrors,
  }) => {
    // The browser itself logs a 500 answer as a console error, so the pattern is added before the
    // page loads.
    allowedConsoleErrors.push(/status of 500/);
    await sandbox.control({ method: 'GET', path: FEED, times: 1, status: 500, body: {} });
    await app.goto(sandbox.url);
    await expect(app.getByTestId('home-failed')).toContainText('ne može učitati');
    // A failure must not be presented as a feed without listings, which has its own element.
    await expect(app.getByTestId('home-empty')).toHaveCount(0);
    await expect(app.getByTestId('toast-message')).toHaveText('There is some issue with server');
    await expect(app.getByTestId('toast')).toHaveCount(1);
    await expect(app.getByTestId('home-footer-spinner')).toBeHidden();
    await expect(cards(app)).toHaveCount(0);
    await app.screenshot({ path: screenshotPath('home-feed-failed') });
    // The failure rule answered once; the retry asks again and the feed appears.
    await app.getByTestId('home-retry').click();
    expect(await firstPageShown(app)).toEqual(
      await expectedIds(sandbox, 'page=1&per_page=16&sort=default&type_id=2'),
    );
  });

  test('a press on a card loads its details and opens them', async ({ app, sandbox }) => {
    const [firstId] = await openFeed(app, sandbox);
    await app.getByTestId(`listing-card-${firstId}`).click();
    await expect(app.getByTestId('details-screen')).toBeVisible();
    const details = await sandbox.requests('/svc/api/v1/data/listing/');
    // Exactly one request: a press that loaded the details twice would fail here.
    expect(details).toHaveLength(1);
  });
});

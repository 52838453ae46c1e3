/*
 * Walks through the features that remember or pass on what a person looked at: favourites,
 * recently viewed listings, shared links and saved searches. The tests act through the app's own
 * buttons, then reload, open another address or start a second browser to see whether the state or
 * the link holds. The sandbox supplies ids and regions, removes or publishes listings behind the
 * app's back, and keeps the request log that searches are compared by. That log grows through a
 * test, so some checks look only at its end or at what was added.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';
import { cards, openFeed, searchResults, waitForFirstPage } from '../support/feed';

const LISTINGS = '/svc/api/v1/listings';

interface Region {
  id: number;
  name: string;
  cities: { id: number; name: string }[];
}

async function openDrawer(page: Page) {
  // Several screens can be in the page at once, each with its own menu button, so the first
  // visible one is taken.
  await page.getByTestId('header-menu').filter({ visible: true }).first().click();
  await expect(page.getByTestId('drawer-favourites')).toBeInViewport();
}

const favouritesList = (page: Page) => page.getByTestId('favourites-list');

/** The listing cards of the favourites screen, in order. */
async function favouriteIds(page: Page): Promise<number[]> {
  // evaluateAll does not wait: it gives an empty list when no card is there yet, so callers poll
  // this function. The digits in the pattern keep out ids such as listing-card-title.
  const ids = await page
    .getByTestId('favourites-list')
    .getByTestId(/^listing-card-\d+$/)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // Turns "listing-card-42" into 42, the form in which openFeed's ids are compared.
  return ids.map((id) => Number(id.replace('listing-card-', '')));
}

async function firstRegion(
  sandbox: Sandbox,
): Promise<Region & { city: { id: number; name: string } }> {
  const regions = (await sandbox.get<{ data: Region[] }>('/svc/api/v1/regions?with=cities')).data;
  // A region may have no cities, and those are passed over because callers need one to publish a
  // listing in.
  const region = regions.find((entry) => entry.cities.length > 0);
  if (!region?.cities[0]) throw new Error('the seed has no region with cities');
  return { ...region, city: region.cities[0] };
}

/** Opens the search, narrows it to the region (and its first city) and waits for the results. */
async function searchInRegion(page: Page, sandbox: Sandbox, region: Region) {
  await page.goto(`${sandbox.url}/pretraga`);
  // The first results must be there before the filters open, so that the search starts from a
  // settled screen.
  await expect(searchResults(page).first()).toBeVisible();
  await page.getByTestId('search-filters-button').click();
  await expect(page.getByTestId('filter-panel-header')).toBeInViewport();
  await page.getByTestId('filter-region').click();
  // The exact match keeps a region whose name is part of a longer one from matching both.
  await page.getByTestId('filter-region-list').getByText(region.name, { exact: true }).click();
  await page.getByTestId('filter-refresh').click();
  // The panel has to be out of view before callers use the search buttons behind it.
  await expect(page.getByTestId('filter-panel-header')).not.toBeInViewport();
}

/** The first-page listing requests the app sent (newest last), without the service's prefix. */
async function firstPages(sandbox: Sandbox): Promise<string[]> {
  // Keeps "?type_id=2&page=1&per_page=16" and drops page=10, since page=1 must have an ampersand
  // on both sides. The second test drops the newest-first requests, which a saved search sends for
  // its own check and which would otherwise pass for the last search.
  return (await sandbox.requests(LISTINGS))
    .map((request) => request.url)
    .filter((url) => url.includes('&page=1&') && !url.includes('sort=created_at&desc'));
}

/** A second browser, as the person the link was sent to: nothing stored, nothing shared. */
async function elsewhere(browser: Browser, link: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(link);
  // The context stays open while the test uses the page, so the caller has to call close when
  // done.
  return { page, close: () => context.close() };
}

test.describe('favourites and recently viewed', () => {
  // The check of a listing that is gone is answered 404, which the browser reports.
  test.use({ allowedConsoleErrors: [/status of 404/] });

  test('two hearts in the feed and one on a listing survive a reload and make the list', async ({
    app,
    sandbox,
  }) => {
    const [first, second, third] = await openFeed(app, sandbox);
    // The order of these presses matters: the favourites list is later expected to show the newest
    // first.
    for (const id of [first, second]) {
      await app.getByTestId(`favourite-toggle-${id}`).click();
      await expect(app.getByTestId(`favourite-toggle-${id}`)).toHaveAccessibleName(
        'Ukloni iz spremljenih oglasa',
      );
    }
    await app.getByTestId(`listing-card-${third}`).click();
    await expect(app.getByTestId('details-title')).toBeVisible();
    await expect(app.getByTestId('details-favourite')).toHaveAccessibleName('Spremi oglas');
    await app.getByTestId('details-favourite').click();
    await expect(app.getByTestId('details-favourite')).toHaveAccessibleName(
      'Ukloni iz spremljenih oglasa',
    );
    await app.screenshot({ path: screenshotPath('extras-details-actions') });
    await app.goBack();
    await expect(app.getByTestId(`recent-${third}`)).toBeVisible();

    // Everything held in memory is lost here, so whatever still shows was stored on the device.
    await app.reload();
    await expect(cards(app).first()).toBeVisible();
    // The row of recently viewed listings stands above the feed.
    await expect(app.getByTestId(`recent-${third}`)).toBeVisible();
    await app.screenshot({ path: screenshotPath('extras-feed-recently-viewed') });

    await openDrawer(app);
    await expect(app.getByTestId('drawer-favourites')).toHaveAttribute(
      'href',
      '/spremljeni-oglasi',
    );
    await app.getByTestId('drawer-favourites').click();
    await expect(app).toHaveURL(`${sandbox.url}/spremljeni-oglasi`);
    // Saved in the order first, second, third, and listed the other way round. Polled because the
    // cards appear some time after the address changes.
    await expect.poll(() => favouriteIds(app)).toEqual([third, second, first]);
    await app.screenshot({ path: screenshotPath('extras-favourites') });

    // A heart taken away on the list takes the listing off it.
    await favouritesList(app).getByTestId(`favourite-toggle-${second}`).click();
    await expect.poll(() => favouriteIds(app)).toEqual([third, first]);
  });

  test('a favourite the service no longer has shows as unavailable and can be removed', async ({
    app,
    sandbox,
  }) => {
    const [first, second] = await openFeed(app, sandbox);
    await app.getByTestId(`favourite-toggle-${first}`).click();
    await app.getByTestId(`favourite-toggle-${second}`).click();
    // Removed through the test control, not through the app, so the app still holds the favourite
    // when it opens the list.
    const removed = await sandbox.control(`/__test/listings/${first}`, { method: 'DELETE' });
    expect(removed.status).toBe(200);

    await app.goto(`${sandbox.url}/spremljeni-oglasi`);
    await expect(app.getByTestId(`favourite-unavailable-${first}`)).toContainText(
      'Oglas više nije dostupan',
    );
    // The unavailable entry is not a listing card, so only the second id is left in this list.
    await expect.poll(() => favouriteIds(app)).toEqual([second]);
    await app.getByTestId(`favourite-remove-${first}`).click();
    await expect(app.getByTestId(`favourite-unavailable-${first}`)).toHaveCount(0);
    // Takes away the last favourite, which brings up the empty state with its hint.
    await favouritesList(app).getByTestId(`favourite-toggle-${second}`).click();
    await expect(app.getByTestId('favourites-empty')).toContainText('Dodirnite srce');
  });

  test('the recently viewed are cleared from the favourites screen, and the row goes', async ({
    app,
    sandbox,
  }) => {
    const [first] = await openFeed(app, sandbox);
    await app.getByTestId(`listing-card-${first}`).click();
    await expect(app.getByTestId('details-title')).toBeVisible();
    await app.goto(`${sandbox.url}/spremljeni-oglasi`);
    // One listing was opened in this test, hence a count of 1.
    await expect(app.getByTestId('favourites-recent')).toContainText('1');
    await expect(app.getByTestId('favourites-clear-recent')).toHaveAccessibleName(
      'Obriši nedavno pregledane oglase',
    );
    await app.getByTestId('favourites-clear-recent').click();
    await expect(app.getByText('Nedavno pregledani oglasi su obrisani')).toBeVisible();
    await expect(app.getByTestId('favourites-recent')).toHaveCount(0);
    // A full load, so a row that was only hidden and not cleared from storage would come back.
    await app.goto(sandbox.url);
    await expect(cards(app).first()).toBeVisible();
    // Checked only after the feed has cards: on a page still loading, a count of 0 would pass for
    // the wrong reason.
    await expect(app.getByTestId('recently-viewed')).toHaveCount(0);
  });
});

test.describe('links and sharing', () => {
  // Both are needed: the app writes the link to the clipboard, and the test reads it back from
  // inside the page.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });
  test.beforeEach(async ({ app }) => {
    // The browser's own share sheet cannot be driven here: the clipboard fallback is what runs.
    await app.addInitScript(() => {
      // The share method is inherited from the prototype, so overriding it there makes
      // navigator.share undefined for the app. The hook runs before each test body, ahead of the
      // navigations made there.
      Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true });
    });
  });

  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  test('sharing a listing copies its link, which opens the listing in another browser', async ({
    app,
    sandbox,
    browser,
  }) => {
    const [first] = await openFeed(app, sandbox);
    await app.getByTestId(`listing-card-${first}`).click();
    const title = await app.getByTestId('details-title').innerText();
    await expect(app.getByTestId('details-share')).toHaveAccessibleName('Podijeli oglas');
    await app.getByTestId('details-share').click();
    await expect(app.getByText('Link je kopiran')).toBeVisible();
    const link = await clipboard(app);
    // The copied link must be the very address shown, and the pattern below allows one slug after
    // /oglas/ with no query and no further path.
    expect(link).toBe(app.url());
    expect(link).toMatch(new RegExp(`^${sandbox.url}/oglas/[^/?]+$`));

    // This browser has no history in the app, which is what makes the Back step below worth
    // checking.
    const other = await elsewhere(browser, link);
    await expect(other.page.getByTestId('details-title')).toHaveText(title);
    // The way back from a link leads to the feed.
    await other.page.getByTestId('details-back').click();
    await expect(other.page.getByTestId(/^listing-card-\d+$/).first()).toBeVisible();
    await other.close();
  });

  test("sharing a dealer's page copies its address", async ({ app, sandbox }) => {
    await app.goto(`${sandbox.url}/dileri/2`);
    await expect(app.getByTestId('dealer-share')).toHaveAccessibleName('Podijeli stranicu dilera');
    await app.screenshot({ path: screenshotPath('extras-dealer-share') });
    await app.getByTestId('dealer-share').filter({ visible: true }).click();
    await expect(app.getByText('Link je kopiran')).toBeVisible();
    expect(await clipboard(app)).toBe(`${sandbox.url}/dileri/2`);
  });

  test('a search link asks the service for the same page as the search it was made from', async ({
    app,
    sandbox,
    browser,
  }) => {
    const region = await firstRegion(sandbox);
    await searchInRegion(app, sandbox, region);
    await app.getByTestId('search-input').fill('golf');
    await app.getByTestId('search-input').press('Enter');
    await app.getByTestId('search-sort').click();
    await app
      .getByTestId('search-sort-list')
      .getByText('Po cijeni rastuće', { exact: true })
      .click();
    // Choosing the sort is the last step, so a request with this sort at the end of the log shows
    // that the search has settled. Reading the log earlier could pick up a request from before the
    // sort.
    await expect.poll(async () => (await firstPages(sandbox)).at(-1)).toContain('sort=price&asc');
    const made = (await firstPages(sandbox)).at(-1);

    await app.getByTestId('search-share').click();
    await expect(app.getByText('Link je kopiran')).toBeVisible();
    const link = await clipboard(app);
    expect(link.startsWith(`${sandbox.url}/pretraga?`)).toBe(true);

    // Both browsers talk to the same sandbox and share its log, so the length is noted before the
    // link is opened. Whatever comes after it was caused by the link.
    const before = (await firstPages(sandbox)).length;
    const other = await elsewhere(browser, link);
    await expect.poll(async () => (await firstPages(sandbox)).length).toBeGreaterThan(before);
    // The whole address must match, filters, text and sort included, and there must be exactly one
    // new request at this point; a second one would fail the comparison too.
    expect((await firstPages(sandbox)).slice(before)).toEqual([made]);
    await expect(other.page.getByTestId('search-input')).toHaveValue('golf');
    await other.close();
  });

  test('a link to a listing that is gone, or a dealer that does not exist, says so', async ({
    app,
    sandbox,
    allowedConsoleErrors,
  }) => {
    // The browser reports the 404 answers as console errors, so the pattern has to be allowed
    // before the first of these addresses is opened.
    allowedConsoleErrors.push(/status of 404/);
    await app.goto(`${sandbox.url}/oglas/nema-ovog-oglasa`);
    await expect(app.getByTestId('details-notFound')).toContainText('ne postoji ili je uklonjen');
    await app.getByTestId('details-home').click();
    // Waits for the feed to load, so that the next navigation does not cut its requests short.
    await waitForFirstPage(app, sandbox);
    await app.goto(`${sandbox.url}/dileri/99999`);
    await expect(app.getByTestId('dealer-missing')).toContainText('ne postoji');
  });
});

test.describe('saved searches', () => {
  test('a saved search shows the one listing published since', async ({ app, sandbox }) => {
    const region = await firstRegion(sandbox);
    await searchInRegion(app, sandbox, region);
    await app.screenshot({ path: screenshotPath('extras-search-actions') });
    await app.getByTestId('search-save').click();
    await expect(app.getByText('Pretraga je spremljena')).toBeVisible();
    await expect(app.getByTestId('search-save')).toContainText('Pretraga spremljena');
    // The check that takes in what the search finds now.
    await expect
      .poll(async () =>
        (await sandbox.requests(LISTINGS)).some((r) => r.url.includes('created_at&desc')),
      )
      .toBe(true);

    // Published only after the search's own check has been sent; a listing that was there before
    // it could be counted as already known, and the badge would stay empty. It takes the same
    // region as the search, so that the search can find it.
    const published = await sandbox.control(`/__test/listings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        title: 'Škoda Octavia iz testa',
        category_id: 2,
        region_id: region.id,
        city_id: region.city.id,
      }),
    });
    expect(published.status).toBe(201);

    await openDrawer(app);
    await app.getByTestId('drawer-savedSearches').click();
    await expect(app).toHaveURL(`${sandbox.url}/spremljene-pretrage`);
    await expect(app.getByTestId('saved-search-name-0')).toContainText(region.city.name);
    // The badge and the status line are checked separately, and both must count exactly the one
    // listing just published.
    await expect(app.getByTestId('saved-search-new-0')).toHaveText('1');
    await expect(app.getByTestId('saved-search-status-0')).toHaveText('1 novi oglas');
    // Waits for the message to go, so that it does not cover part of the screenshot.
    await expect(app.getByText('Pretraga je spremljena')).toHaveCount(0);
    await app.screenshot({ path: screenshotPath('extras-saved-searches') });

    // Opened, it runs from page 1, and nothing is new any more.
    await app.getByTestId('saved-search-0').click();
    await expect(app).toHaveURL(/\/pretraga\?/);
    await expect(searchResults(app).first()).toBeVisible();
    // A full load again, which shows that having opened the search was stored and not just held on
    // the screen.
    await app.goto(`${sandbox.url}/spremljene-pretrage`);
    await expect(app.getByTestId('saved-search-status-0')).toHaveText('Nema novih oglasa');
    await expect(app.getByTestId('saved-search-new-0')).toHaveCount(0);
  });

  test('no saved searches: the screen says how to save one', async ({ app, sandbox }) => {
    await app.goto(`${sandbox.url}/spremljene-pretrage`);
    await expect(app.getByTestId('saved-searches-empty')).toContainText('Spremi pretragu');
  });
});

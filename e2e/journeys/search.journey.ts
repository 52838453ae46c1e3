/*
 * Drives the search tab and its filter panel and compares the cards shown with what the service
 * answers for the same query. Expected ids are fetched through the sandbox, while `lastQuery` and
 * `sentFilters` read back the requests the app really made, so a test can check both the result
 * and the query behind it. Attribute and region ids come from the service too, because the test
 * ids and filter keys are built from them. Lists are polled, as new results replace old ones with
 * a delay.
 */
import type { Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';
import { searchResults } from '../support/feed';
import { idsInList } from '../support/lists';

/**
 * Used both to ask the service directly and to pick the app's own search requests out of the
 * sandbox's record.
 */
const LISTINGS = '/svc/api/v1/listings';

/**
 * Holds the fields the tests read, not the full answer. `id` forms the filter keys and the panel's
 * test ids, and `slug` is the name a test looks the attribute up by.
 */
interface Definition {
  id: number;
  slug: string;
  children: { id: number; name: string; display_name: string }[];
}
interface Region {
  id: number;
  name: string;
  cities: { id: number; name: string }[];
}

/**
 * Accepts a card or the empty text as the sign that the search has settled, so a search without
 * results does not wait for a card until it times out. `enough` is the number of ids the caller
 * needs, by default a full page.
 */
async function shownIds(page: Page, enough = 16): Promise<number[]> {
  await expect(searchResults(page).first().or(page.getByTestId('search-empty'))).toBeVisible();
  return idsInList(page, 'search-list', 'listing-card-', enough);
}

/** Waits until the results hold a first page of 16, read as a user scrolls through them. */
async function expectFullFirstPage(page: Page): Promise<void> {
  // The card must be on screen before ids are gathered. The count is exact: a list that has grown
  // past 16 fails as well as a shorter one.
  await expect(searchResults(page).first()).toBeInViewport();
  await expect.poll(async () => (await shownIds(page)).length).toBe(16);
}

/**
 * `allTextContents` reads at once and does not wait, so callers first let the list settle by
 * polling its ids.
 */
async function shownTexts(page: Page, testId: string): Promise<string[]> {
  return page.getByTestId('search-list').getByTestId(testId).allTextContents();
}

/** The first page the service itself answers for a query of category 2. */
async function serviceIds(
  sandbox: Sandbox,
  filters: Record<string, string>,
  extra = '',
): Promise<number[]> {
  // The filters go as JSON text in one parameter: `{"cijena_od":"5000"}` is sent as
  // `%7B%22cijena_od%22%3A%225000%22%7D`.
  const filtersText = encodeURIComponent(JSON.stringify(filters));
  // `extra` is placed ahead of the fixed parameters and must bring its own closing `&`, as in
  // `search=audi&`.
  const body = await sandbox.get<{ data: { id: number }[] }>(
    `${LISTINGS}?${extra}type_id=2&page=1&per_page=16&sort=default&filters=${filtersText}`,
  );
  return body.data.map((listing) => listing.id);
}

/** The filters map of every search request the app sent, in order. */
async function sentFilters(sandbox: Sandbox): Promise<Record<string, string>[]> {
  return (await sandbox.requests(LISTINGS)).map((request) => {
    // The sandbox address serves as the base, so a recorded URL may be a bare path.
    const query = new URL(request.url, sandbox.url).searchParams;
    // A request without filters yields null and keeps its place, so positions here match those of
    // the requests.
    return JSON.parse(query.get('filters') ?? 'null') as Record<string, string>;
  });
}

async function lastQuery(sandbox: Sandbox): Promise<URLSearchParams> {
  const requests = await sandbox.requests(LISTINGS);
  const last = requests.at(-1);
  // Fails with a clear message when the app has sent nothing, where reading the URL of undefined
  // would hide the cause.
  if (!last) throw new Error('no search was sent');
  return new URL(last.url, sandbox.url).searchParams;
}

/**
 * Keyed by slug so that tests can name an attribute and take its id from the service. If two share
 * a slug, the later one wins.
 */
async function definitions(sandbox: Sandbox): Promise<Record<string, Definition>> {
  const body = await sandbox.get<{ data: Definition[] }>(
    '/svc/api/v1/attributes?per_page=all&listing_type=2&with_children=true',
  );
  return Object.fromEntries(body.data.map((definition) => [definition.slug, definition]));
}

/**
 * Dots group thousands here: "12.500 KM" becomes "12500" and then 12500. A text without a number
 * in this form gives NaN, which fails the comparisons in the tests.
 */
const price = (text: string) => Number(text.replace(' KM', '').replace(/\./g, ''));

/** Opens the search tab and waits for its first page. */
async function openSearch(page: Page, sandbox: Sandbox): Promise<void> {
  await page.goto(`${sandbox.url}/pretraga`);
  await expectFullFirstPage(page);
}

async function openFilters(page: Page): Promise<void> {
  await page.getByTestId('search-filters-button').click();
  // The header is checked against the viewport because a panel parked off screen would still pass
  // as visible.
  await expect(page.getByTestId('filter-panel-header')).toBeInViewport();
}

/** Presses "Osvježi" and waits until the cards are the ones the service gives for `expected`. */
async function refreshAndExpect(page: Page, expected: number[]): Promise<void> {
  await page.getByTestId('filter-refresh').click();
  await expect(page.getByTestId('filter-panel-header')).not.toBeInViewport();
  // Order matters in this comparison, not just membership. It is polled because the earlier cards
  // can still be on screen when the panel has closed.
  await expect.poll(() => shownIds(page, expected.length)).toEqual(expected);
}

/** Chooses the item with `text` in the opened list of a dropdown. */
async function choose(page: Page, dropdown: string, text: string): Promise<void> {
  // The opened list carries the dropdown's id plus `-list`, so `filter-region` is searched in
  // `filter-region-list`. The exact match keeps a short name from also hitting a longer one that
  // contains it.
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-list`).getByText(text, { exact: true }).click();
}

test.describe('search results', () => {
  test('a searched word shows only listings that carry it', async ({ app, sandbox }) => {
    await openSearch(app, sandbox);
    await app.screenshot({ path: screenshotPath('search-results') });
    await app.getByTestId('search-input').fill('audi');
    await app.getByTestId('search-input').press('Enter');
    const expected = await serviceIds(sandbox, {}, 'search=audi&');
    // Without this guard an empty answer would match an empty list, and the title loop below would
    // check nothing.
    expect(expected.length).toBeGreaterThan(0);
    await expect.poll(() => shownIds(app, expected.length)).toEqual(expected);
    for (const title of await shownTexts(app, 'listing-card-title')) {
      expect(title.toLowerCase()).toContain('audi');
    }
    expect((await lastQuery(sandbox)).get('page')).toBe('1');
    await app.screenshot({ path: screenshotPath('search-audi') });

    // The clear icon empties the box and leaves the results; the next submit has no text.
    await app.getByTestId('search-input-icon').click();
    await expect(app.getByTestId('search-input')).toHaveValue('');
    // Read once, not polled: clearing the box must leave the same cards in place.
    expect(await shownIds(app, expected.length)).toEqual(expected);
    await app.getByTestId('search-input').press('Enter');
    // The parameter has to be absent altogether; an empty `search=` would not pass.
    await expect.poll(async () => (await lastQuery(sandbox)).has('search')).toBe(false);
    await expectFullFirstPage(app);
  });

  test('sorting by price ascending orders the prices shown', async ({ app, sandbox }) => {
    await openSearch(app, sandbox);
    await app.getByTestId('search-sort').click();
    await expect(app.getByText('Sortiraj')).toBeVisible();
    await app.screenshot({ path: screenshotPath('search-sort-open') });
    await app.getByTestId('search-sort-list').getByText('Po cijeni rastuće').click();
    await expect(app.getByTestId('search-sort')).toContainText('Po cijeni rastuće');
    // `asc` is a flag without a value, which is why the app's query is tested with `has` further
    // down. `%7B%7D` is an encoded `{}`.
    const body = await sandbox.get<{ data: { id: number }[] }>(
      `${LISTINGS}?type_id=2&page=1&per_page=16&sort=price&asc&filters=%7B%7D`,
    );
    await expect
      .poll(() => shownIds(app, body.data.length))
      .toEqual(body.data.map((listing) => listing.id));
    const prices = (await shownTexts(app, 'listing-card-price')).map(price);
    // Compares each price with the one before it; equal neighbours pass. 3000, 5000, 5000 is
    // accepted, while 5000, 3000 is not. The first has no predecessor and passes by its index.
    expect(prices.every((value, index) => index === 0 || value >= (prices[index - 1] ?? 0))).toBe(
      true,
    );
    const query = await lastQuery(sandbox);
    expect([query.get('sort'), query.has('asc'), query.get('page')]).toEqual(['price', true, '1']);
  });

  test("the home screen's search button opens the search tab", async ({ app, sandbox }) => {
    await app.goto(sandbox.url);
    await expect(app.getByTestId('home-list')).toBeVisible();
    await app.getByTestId('home-search-button').click();
    await expectFullFirstPage(app);
    // `\b` lets a query follow the path but rejects a longer word that begins the same way.
    await expect(app).toHaveURL(/\/pretraga\b/);
  });

  test('a word nothing carries shows the empty text and no spinner', async ({ app, sandbox }) => {
    await openSearch(app, sandbox);
    await app.getByTestId('search-input').fill('zzzqqq');
    await app.getByTestId('search-input').press('Enter');
    await expect(app.getByTestId('search-empty')).toHaveText('Nema rezultata pretrage');
    // The checks for zero elements come after the empty text has appeared, so they describe the
    // finished search and not the moment before it starts.
    await expect(searchResults(app)).toHaveCount(0);
    await expect(app.getByTestId('search-loading')).toHaveCount(0);
    await expect(app.getByTestId('search-footer-spinner')).toHaveCount(0);
    await app.screenshot({ path: screenshotPath('search-no-results') });
  });
});

test.describe('filter panel', () => {
  test('a region and a price range, refreshed, show only matching listings', async ({
    app,
    sandbox,
  }) => {
    // The region is read from the service, since its name is needed for the dropdown and its id
    // for the expected filter.
    const regions = (await sandbox.get<{ data: Region[] }>('/svc/api/v1/regions?with=cities')).data;
    const region = regions[0];
    if (!region?.cities[0]) throw new Error('the seed has no region with cities');
    await openSearch(app, sandbox);
    await openFilters(app);
    // Nothing has been changed yet, so there is nothing to refresh; the first edits enable the
    // button.
    await expect(app.getByTestId('filter-refresh')).toBeDisabled();
    await choose(app, 'filter-region', region.name);
    // The region comes with its first city.
    await expect(app.getByTestId('filter-city')).toContainText(region.cities[0].name);
    // Leaves the region on its own, to match `filters` below, which has no entry for a city.
    await app.getByTestId('filter-city-clear').click();
    await expect(app.getByTestId('filter-city')).toContainText('Grad');
    await app.getByTestId('filter-price-od').fill('5000');
    await app.getByTestId('filter-price-do').fill('20000');
    await expect(app.getByTestId('filter-refresh')).toBeEnabled();

    // All values are text, ids and amounts alike: a region with id 3 gives `"regija":"3"`.
    const filters = { regija: String(region.id), cijena_od: '5000', cijena_do: '20000' };
    const expected = await serviceIds(sandbox, filters);
    expect(expected.length).toBeGreaterThan(0);
    await refreshAndExpect(app, expected);
    // `toEqual` ignores the order of keys, so it does not matter which field was filled first, but
    // an extra key fails.
    expect((await sentFilters(sandbox)).at(-1)).toEqual(filters);
    for (const value of (await shownTexts(app, 'listing-card-price')).map(price)) {
      // Both limits are inclusive: a listing at exactly 5000 or 20000 belongs in the results.
      expect(value).toBeGreaterThanOrEqual(5000);
      expect(value).toBeLessThanOrEqual(20000);
    }
  });

  test('a year from/to pair writes the years and narrows the results', async ({ app, sandbox }) => {
    const { godiste } = await definitions(sandbox);
    if (!godiste) throw new Error('no year attribute');
    await openSearch(app, sandbox);
    await openFilters(app);
    await choose(app, `filter-${godiste.id}-od-select`, '2012');
    await choose(app, `filter-${godiste.id}-do-select`, '2016');
    await expect(app.getByTestId(`filter-${godiste.id}-od-select`)).toContainText('2012');
    // A range is two entries under one attribute id: for id 7 they are `7_od` and `7_do`.
    const filters = { [`${godiste.id}_od`]: '2012', [`${godiste.id}_do`]: '2016' };
    await refreshAndExpect(app, await serviceIds(sandbox, filters));
    expect((await sentFilters(sandbox)).at(-1)).toEqual(filters);
    // The cards show other attributes under the same test id. Texts of exactly four digits are
    // taken as years, so "2014" stays while "150000" or a word drops out.
    const years = (await shownTexts(app, 'listing-card-attribute-value'))
      .filter((text) => /^\d{4}$/.test(text))
      .map(Number);
    // `every` is true on an empty list, so at least one year must have been found for the next
    // check to mean anything.
    expect(years.length).toBeGreaterThan(0);
    expect(years.every((year) => year >= 2012 && year <= 2016)).toBe(true);
  });

  test('an equipment box among the further options narrows the results', async ({
    app,
    sandbox,
  }) => {
    const { oprema } = await definitions(sandbox);
    const box = oprema?.children[0];
    if (!oprema || !box) throw new Error('no equipment attribute');
    await openSearch(app, sandbox);
    await openFilters(app);
    const tick = app.getByTestId(`filter-${oprema.id}-${box.id}`);
    // Passes whether the box is hidden or not in the page at all; pressing `filter-more` has to
    // bring it up.
    await expect(tick).toBeHidden();
    await app.getByTestId('filter-more').click();
    await expect(tick).toBeVisible();
    await app.getByTestId('filter-more').evaluate((node) => node.scrollIntoView());
    // Lets the scrolled panel come to rest for the screenshot; the checks that follow do not
    // depend on the pause.
    await app.waitForTimeout(400);
    await app.screenshot({ path: screenshotPath('search-filters-more') });
    await tick.click();
    await expect(tick).toHaveAttribute('aria-checked', 'true');
    // A ticked box is sent as the attribute's id pointing to the child's id, so `{ "9": "41" }`
    // would mean box 41 of attribute 9.
    const filters = { [oprema.id]: String(box.id) };
    await refreshAndExpect(app, await serviceIds(sandbox, filters));
    expect((await sentFilters(sandbox)).at(-1)).toEqual(filters);
  });

  test('a day picked in the date picker is shown DD/MM/YYYY and sent YYYY-MM-DD', async ({
    app,
    sandbox,
  }) => {
    // The slug contains a hyphen, so it cannot be taken by plain destructuring as in the tests
    // above.
    const registered = (await definitions(sandbox))['registrovan-do'];
    if (!registered) throw new Error('no date attribute');
    const control = `filter-${registered.id}`;
    await openSearch(app, sandbox);
    await openFilters(app);
    await app.getByTestId('filter-more').click();
    await expect(app.getByTestId(`${control}-day`)).toHaveText('DD/MM/YYYY');

    // "Poništi" changes nothing.
    await app.getByTestId(`${control}-box`).click();
    await app.getByTestId('date-picker').fill('2027-06-01');
    await app.getByTestId('date-picker-cancel').click();
    await expect(app.getByTestId('date-picker-sheet')).toBeHidden();
    await expect(app.getByTestId(`${control}-day`)).toHaveText('DD/MM/YYYY');
    // A cancelled date must not count as a change either, or the button would be enabled here.
    await expect(app.getByTestId('filter-refresh')).toBeDisabled();

    await app.getByTestId(`${control}-box`).click();
    await app.getByTestId('date-picker').fill('2027-06-01');
    await app.waitForTimeout(300);
    await app.screenshot({ path: screenshotPath('search-date-picker') });
    await app.getByTestId('date-picker-confirm').click();
    // Day 1 and month 6 differ, so a swapped order would show as 06/01/2027.
    await expect(app.getByTestId(`${control}-day`)).toHaveText('01/06/2027');
    const filters = { [registered.id]: '2027-06-01' };
    await refreshAndExpect(app, await serviceIds(sandbox, filters));
    expect((await sentFilters(sandbox)).at(-1)).toEqual(filters);
  });

  test('another category in the picker drops the filters, in the search and on the panel', async ({
    app,
    sandbox,
  }) => {
    await openSearch(app, sandbox);
    await openFilters(app);
    // The price is typed but not refreshed, so it is still pending when the category changes.
    await app.getByTestId('filter-price-od').fill('5000');
    await app.getByTestId('filter-close').click();
    await app.getByTestId('search-category-button').click();
    await app.getByTestId('category-row-3').click();
    await expect(app.getByTestId('category-picker')).toBeHidden();

    const body = await sandbox.get<{ data: { id: number }[] }>(
      `${LISTINGS}?type_id=3&page=1&per_page=16&sort=default&filters=%7B%7D`,
    );
    await expect
      .poll(() => shownIds(app, body.data.length))
      .toEqual(body.data.map((listing) => listing.id));
    // An empty map shows that the pending 5000 did not travel into the new category's search.
    expect((await sentFilters(sandbox)).at(-1)).toEqual({});
    expect((await lastQuery(sandbox)).get('type_id')).toBe('3');
    // The definitions of motorcycles are loaded for the panel.
    await expect
      .poll(async () => (await sandbox.requests('/svc/api/v1/attributes')).at(-1)?.url)
      .toContain('listing_type=3');
    // Opened again to see that the field itself was emptied, not just the query.
    await openFilters(app);
    await expect(app.getByTestId('filter-price-od')).toHaveValue('');
    // "Osvježi" stays enabled: the panel changed since the last refresh.
    await expect(app.getByTestId('filter-refresh')).toBeEnabled();
  });

  test('filters left with "Zatvori" wait for the next first page, never join a list', async ({
    app,
    sandbox,
  }) => {
    await openSearch(app, sandbox);
    await openFilters(app);
    await app.getByTestId('filter-price-od').fill('5000');
    await app.getByTestId('filter-close').click();
    await expect(app.getByTestId('filter-panel-header')).not.toBeInViewport();

    const list = app.getByTestId('search-list');
    // Wheel events go to whatever lies under the pointer, so it must rest on the list first.
    await list.hover();
    // Scrolls in steps of 400 pixels until the app asks for page 2, at most 40 times, or 16000
    // pixels. The short pause gives the request time to be recorded. If page 2 is not requested,
    // the check after the loop fails.
    for (let step = 0; step < 40 && (await lastQuery(sandbox)).get('page') !== '2'; step += 1) {
      await app.mouse.wheel(0, 400);
      await app.waitForTimeout(50);
    }
    const pageTwo = await lastQuery(sandbox);
    // Page 2 must continue the list already on screen, so it carries the filters of page 1, `{}`,
    // and not the typed price.
    expect([pageTwo.get('page'), pageTwo.get('filters')]).toEqual(['2', '{}']);
    await expect
      .poll(async () => (await idsInList(app, 'search-list', 'listing-card-', 32)).length)
      .toBeGreaterThanOrEqual(32);

    // Reopened, "Osvježi" is still enabled and starts again from page 1 with the price.
    await openFilters(app);
    // Here the price is applied at last: the list is replaced by the service's first page for it.
    await refreshAndExpect(app, await serviceIds(sandbox, { cijena_od: '5000' }));
    const pageOne = await lastQuery(sandbox);
    expect([pageOne.get('page'), pageOne.get('filters')]).toEqual(['1', '{"cijena_od":"5000"}']);
  });
});

/*
 * Drives the dealer directory, its search and the single dealer page, and holds each against the
 * service. The usual pattern is to act in the app, read the sandbox's request log for the exact
 * query sent, fetch the same query directly and compare ids in order. The helpers turn card test
 * ids into numbers and log entries into short addresses, so both sides compare as plain lists.
 * Since the newest log entry often stands for the last action, tests poll for it where the app may
 * still be busy.
 */
import type { Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';
import { firstIdsInList, idsInList } from '../support/lists';

/**
 * The digits and anchors matter: parts inside a card, such as dealer-card-city, would otherwise be
 * counted as cards.
 */
const DEALER_CARD = /^dealer-card-\d+$/;
const LISTING_CARD = /^listing-card-\d+$/;
const COMPANIES = '/svc/api/v1/companies';
const LISTINGS = '/svc/api/v1/listings';

interface Place {
  id: number;
  name: string;
}
interface DealerRecord {
  id: number;
  name: string;
  company_name: string;
  /**
   * Region, city and address can be null for a dealer. The tests that use them with "!" rely on a
   * seeded dealer that has them.
   */
  region: Place | null;
  city: Place | null;
  address: string | null;
  phone_number: string | null;
  phone_number_2: string | null;
  email: string;
  listing_types: number[];
}
interface Region extends Place {
  cities: Place[];
}

/**
 * Reads the cards present at this moment without waiting, "dealer-card-12" becoming 12. Callers
 * poll it or first make sure the list is there.
 */
async function dealerIds(page: Page): Promise<number[]> {
  const ids = await page
    .getByTestId(DEALER_CARD)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => Number(id.replace('dealer-card-', '')));
}

/** The dealer page's listing cards (the home feed below it on the stack has its own). */
const listingCards = (page: Page) =>
  page.getByTestId('dealer-listings-list').getByTestId(LISTING_CARD);
const listingIds = async (page: Page) =>
  (
    await listingCards(page).evaluateAll((nodes) =>
      nodes.map((node) => node.getAttribute('data-testid') ?? ''),
    )
  ).map((id) => Number(id.replace('listing-card-', '')));

/**
 * Asks the service directly, past the app, so the result is an independent measure of what the
 * screen should show, in the service's order.
 */
async function expectedDealers(sandbox: Sandbox, query: string): Promise<DealerRecord[]> {
  return (await sandbox.get<{ data: DealerRecord[] }>(`${COMPANIES}?${query}`)).data;
}

async function expectedListings(sandbox: Sandbox, query: string): Promise<number[]> {
  const body = await sandbox.get<{ data: { id: number }[] }>(`${LISTINGS}?${query}`);
  return body.data.map((listing) => listing.id);
}

/**
 * Gives the logged addresses in log order, "/svc/api/v1/companies?page=1" becoming
 * "api/v1/companies?page=1". Tests compare the whole string, so the order of query parameters
 * counts too.
 */
async function requested(sandbox: Sandbox, path: string): Promise<string[]> {
  return (await sandbox.requests(path)).map((r) => r.url.replace('/svc/', ''));
}

/** Scrolls a list down to its end in wheel steps, as a user would. */
async function scrollToEnd(page: Page, testID: string) {
  const list = page.getByTestId(testID);
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // first.
  await list.hover();
  // The cap is 60 steps of 300 px, 18,000 px in all. Reaching it raises no error, so callers check
  // afterwards that the expected cards or requests arrived.
  for (let step = 0; step < 60; step += 1) {
    // Scroll positions can be fractional, so within 2 px of the bottom counts as the end.
    const atEnd = await list.evaluate(
      (node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2,
    );
    if (atEnd) return;
    await page.mouse.wheel(0, 300);
    // The pause gives the list time to react, as a page loaded meanwhile moves the end further
    // down.
    await page.waitForTimeout(30);
  }
}

/**
 * Returns the ids of the first 16 cards, one full page, which later steps use as the reference for
 * the browse list.
 */
async function openDirectory(page: Page, sandbox: Sandbox): Promise<number[]> {
  await page.goto(`${sandbox.url}/dileri`);
  return firstIdsInList(page, 'dealers-list', 'dealer-card-', 16);
}

/**
 * The option is looked up inside this dropdown's own list and by its exact text, so the same name
 * elsewhere on the page, or a longer name containing it, is not pressed.
 */
async function choose(page: Page, dropdown: string, name: string) {
  await page.getByTestId(dropdown).click();
  await page.getByTestId(`${dropdown}-list`).getByText(name, { exact: true }).click();
}

test.describe('dealer directory', () => {
  test('browses the directory page by page', async ({ app, sandbox }) => {
    const firstPage = await openDirectory(app, sandbox);
    const expected = await expectedDealers(sandbox, 'page=1&per_page=16');
    expect(firstPage).toEqual(expected.map((d) => d.id));
    await expect(app.getByTestId('dealers-search-submit')).toBeDisabled();
    await app.screenshot({ path: screenshotPath('dealers-directory') });
    // 45 dealers: three pages, each asked for once however often the end is reached.
    for (let round = 0; round < 3; round += 1) await scrollToEnd(app, 'dealers-list');
    await expect.poll(async () => (await requested(sandbox, COMPANIES)).length).toBeGreaterThan(2);
    const all = await idsInList(app, 'dealers-list', 'dealer-card-');
    // The pages bring 16 + 16 + 13 = 45 cards. The set has to be just as large, which rules out a
    // dealer listed twice.
    expect(all).toHaveLength(45);
    expect(new Set(all).size).toBe(45);
    expect(all.slice(0, 16)).toEqual(firstPage);
    // No end-of-data marker: past the end a further, empty page may be asked for, once.
    const pages = await requested(sandbox, COMPANIES);
    expect(pages.slice(0, 3)).toEqual([
      'api/v1/companies?page=1&per_page=16',
      'api/v1/companies?page=2&per_page=16',
      'api/v1/companies?page=3&per_page=16',
    ]);
    expect(new Set(pages).size).toBe(pages.length);
    await app.screenshot({ path: screenshotPath('dealers-directory-end') });
  });
});

/** A city holding the most dealers, with its region, read from the service itself. */
async function busiestCity(sandbox: Sandbox): Promise<{ region: Region; city: Place }> {
  // 100 per page is more than the 45 seeded dealers, so one request covers them all.
  const everyone = await expectedDealers(sandbox, 'page=1&per_page=100');
  const counts = new Map<number, number>();
  for (const dealer of everyone) {
    if (dealer.city) counts.set(dealer.city.id, (counts.get(dealer.city.id) ?? 0) + 1);
  }
  // Sorts the pairs of city id and count by count, highest first: [5, 3] and [9, 7] give city 9.
  // On a tie the city met first wins, as the sort is stable. With no pairs cityId stays undefined,
  // no region matches and the function throws.
  const [cityId] = [...counts.entries()].sort((a, b) => b[1] - a[1])[0] ?? [];
  const regions = (await sandbox.get<{ data: Region[] }>('/svc/api/v1/regions?with=cities')).data;
  for (const region of regions) {
    const city = region.cities.find((entry) => entry.id === cityId);
    if (city) return { region, city };
  }
  throw new Error('no dealer has a city');
}

test.describe('dealer search', () => {
  test('by region and city lists only the dealers of that city', async ({ app, sandbox }) => {
    const { region, city } = await busiestCity(sandbox);
    await openDirectory(app, sandbox);
    // Before a choice the dropdown shows its label, "Grad". The next test uses the same text to
    // see that a chosen city was cleared.
    await expect(app.getByTestId('dealers-search-city')).toContainText('Grad');
    await choose(app, 'dealers-search-region', region.name);
    await expect(app.getByTestId('dealers-search-submit')).toBeEnabled();
    await choose(app, 'dealers-search-city', city.name);
    await app.getByTestId('dealers-search-submit').click();

    const query = `region_id=${region.id}&city_id=${city.id}&page=1&per_page=16`;
    const expected = await expectedDealers(sandbox, query);
    expect(expected.length).toBeGreaterThan(0);
    // Polled because the browse list can still be on screen while the search is under way.
    await expect.poll(() => dealerIds(app)).toEqual(expected.map((d) => d.id));
    // Given an array, toHaveText also checks the number of elements, so each result must show this
    // city and no card may be left over.
    await expect(app.getByTestId('dealer-card-city')).toHaveText(expected.map(() => city.name));
    expect((await requested(sandbox, COMPANIES)).at(-1)).toBe(`api/v1/companies?${query}`);
    await app.screenshot({ path: screenshotPath('dealers-search') });
  });

  test('a region without the chosen city clears the city, and only the region is sent', async ({
    app,
    sandbox,
  }) => {
    const { region, city } = await busiestCity(sandbox);
    const regions = (await sandbox.get<{ data: Region[] }>('/svc/api/v1/regions?with=cities')).data;
    // The second region must have cities of its own and differ from the first, so that the city
    // chosen earlier does not belong to it.
    const other = regions.find((entry) => entry.id !== region.id && entry.cities.length > 0);
    if (!other) throw new Error('only one region');
    await openDirectory(app, sandbox);
    await choose(app, 'dealers-search-region', region.name);
    await choose(app, 'dealers-search-city', city.name);
    await choose(app, 'dealers-search-region', other.name);
    await expect(app.getByTestId('dealers-search-city')).toContainText('Grad');
    await app.getByTestId('dealers-search-submit').click();
    // No city_id here: a city still sent after the region changed would make the comparison fail.
    const query = `region_id=${other.id}&page=1&per_page=16`;
    await expect
      .poll(async () => (await requested(sandbox, COMPANIES)).at(-1))
      .toBe(`api/v1/companies?${query}`);
    const expected = await expectedDealers(sandbox, query);
    await expect.poll(() => dealerIds(app)).toEqual(expected.map((d) => d.id));
  });

  test('cancelling shows the browse list as it was', async ({ app, sandbox }) => {
    const firstPage = await openDirectory(app, sandbox);
    const name = app.getByTestId('dealers-search-name');
    // A name no dealer has, so the search comes back empty and the browse list must leave the
    // screen before cancelling can bring it back.
    await name.fill('nema-takvog-dilera');
    await name.blur();
    await app.getByTestId('dealers-search-submit').click();
    await expect(app.getByTestId('dealers-empty')).toHaveText('Nema rezultata pretrage');
    await expect(app.getByTestId(DEALER_CARD)).toHaveCount(0);
    await app.getByTestId('dealers-search-cancel').click();
    await expect
      .poll(() => idsInList(app, 'dealers-list', 'dealer-card-', firstPage.length))
      .toEqual(firstPage);
    await expect(name).toHaveValue('');
    await expect(app.getByTestId('dealers-search-submit')).toBeDisabled();
    await expect(app.getByTestId('dealers-search-region')).toContainText('Region');
    // The browse list was kept, not loaded again.
    const browsePages = (await requested(sandbox, COMPANIES)).filter(
      (url) => !url.includes('search='),
    );
    // Searches by name carry "search=" and are filtered out. One remaining request shows that
    // cancelling reused the list in memory.
    expect(browsePages).toEqual(['api/v1/companies?page=1&per_page=16']);
  });
});

/**
 * The same number is used as the company's id in addresses and card test ids, and as user_id in
 * the listing queries.
 */
const ZELNOR = 2;
/**
 * The paging part comes first because the result is compared with the logged address as a string.
 */
const dealerListings = (rest: string) => `page=1&per_page=8&${rest}`;

/** Finds the seeded dealer by name and opens its page. */
async function openZelnor(page: Page, sandbox: Sandbox) {
  await openDirectory(page, sandbox);
  const name = page.getByTestId('dealers-search-name');
  await name.fill('Zelnor');
  await name.blur();
  await page.getByTestId('dealers-search-submit').click();
  await page.getByTestId(`dealer-card-${ZELNOR}`).click();
  await expect(page.getByTestId('dealer-contact')).toBeVisible();
}

/**
 * Waits until the app's newest listings request is exactly this query, and only then fetches the
 * expected ids and compares the cards. Without the first wait, a list left from the previous
 * filter could pass when both filters give the same ids.
 */
async function expectListings(page: Page, sandbox: Sandbox, query: string) {
  await expect
    .poll(async () => (await requested(sandbox, LISTINGS)).at(-1))
    .toBe(`api/v1/listings?${query}`);
  const expected = await expectedListings(sandbox, query);
  await expect
    .poll(() => idsInList(page, 'dealer-listings-list', 'listing-card-', expected.length))
    .toEqual(expected);
}

test.describe('dealer page', () => {
  test('shows the dealer and narrows its listings by category, chip, status and sort', async ({
    app,
    sandbox,
  }) => {
    await openZelnor(app, sandbox);
    const dealer = (await sandbox.get<{ data: DealerRecord }>(`${COMPANIES}/${ZELNOR}`)).data;
    await expect(app.getByTestId('header-label').filter({ visible: true })).toHaveText(dealer.name);
    await expect(app.getByTestId('dealer-logo')).toBeVisible();
    await expect(app.getByTestId('dealer-contact-region-value')).toHaveText(dealer.region!.name);
    await expect(app.getByTestId('dealer-contact-address-value')).toHaveText(dealer.address!);
    await expect(app.getByTestId('dealer-contact-phone2-value')).toHaveText(dealer.phone_number_2!);
    await expect(app.getByTestId('dealer-contact-email-value')).toHaveText(dealer.email);

    const user = `user_id=${ZELNOR}`;
    await expectListings(
      app,
      sandbox,
      dealerListings(`type_id=100&${user}&status=published&sort=default`),
    );
    await app.screenshot({ path: screenshotPath('dealer-page') });
    await app.getByTestId('dealer-description').scrollIntoViewIfNeeded();
    await app.screenshot({ path: screenshotPath('dealer-page-description') });

    // The category sends its own type_id, 200. Pressing a chip narrows it to 201, and the chip at
    // index 0, not chosen, shows no label.
    await app.getByTestId('dealer-type-200').click();
    await expectListings(
      app,
      sandbox,
      dealerListings(`type_id=200&${user}&status=published&sort=default`),
    );
    await expect(app.getByTestId(/^dealer-chip-\d+$/)).toHaveCount(3);
    await app.getByTestId('dealer-chip-1').click();
    await expect(app.getByTestId('dealer-chip-1-label')).toHaveText('Auto dijelovi');
    await expect(app.getByTestId('dealer-chip-0-label')).toHaveCount(0);
    await expectListings(
      app,
      sandbox,
      dealerListings(`type_id=201&${user}&status=published&sort=default`),
    );

    // Status and sort are changed with the chip still chosen, so type_id=201 has to survive in
    // each query that follows.
    await choose(app, 'dealer-status', 'Arhivirani');
    await expectListings(
      app,
      sandbox,
      dealerListings(`type_id=201&${user}&status=archived&sort=default`),
    );
    await choose(app, 'dealer-status', 'Objavljeni');
    await choose(app, 'dealer-sort', 'Po cijeni opadajuće');
    // Descending order is sent as a bare "desc" parameter next to sort=price, with no value.
    await expectListings(
      app,
      sandbox,
      dealerListings(`type_id=201&${user}&status=published&sort=price&desc`),
    );
    await expect(app.getByTestId('dealer-chip-1-label')).toBeVisible();
    await app.getByTestId('dealer-types').scrollIntoViewIfNeeded();
    await app.screenshot({ path: screenshotPath('dealer-page-chips') });
  });

  test('pages down the listings, 8 at a time', async ({ app, sandbox }) => {
    await app.goto(`${sandbox.url}/dileri/${ZELNOR}`);
    const query = (page: number) =>
      `page=${page}&per_page=8&type_id=100&user_id=${ZELNOR}&status=published&sort=default`;
    const [first, second] = [
      await expectedListings(sandbox, query(1)),
      await expectedListings(sandbox, query(2)),
    ];
    // An empty second page would leave nothing to scroll for, and the paging check would pass
    // without testing it.
    expect(second.length).toBeGreaterThan(0);
    expect(await firstIdsInList(app, 'dealer-listings-list', 'listing-card-', 8)).toEqual(first);
    await scrollToEnd(app, 'dealer-listings-list');
    // The second page may be short: with 5 listings on it, 13 cards are awaited.
    const bothPages = 8 + second.length;
    expect(await firstIdsInList(app, 'dealer-listings-list', 'listing-card-', bothPages)).toEqual([
      ...first,
      ...second,
    ]);
    // Each page once, in order (the home feed's start-up page aside).
    const pages = (await requested(sandbox, LISTINGS)).filter((url) => url.includes('user_id='));
    // The expected addresses are built from the position in the log, index 0 being page 1, so a
    // skipped, repeated or swapped page fails. The number of pages is left open.
    expect(pages).toEqual(pages.map((_, index) => `api/v1/listings?${query(index + 1)}`));
    // The header stays where it is while the list scrolls under it.
    await expect(app.getByTestId('header-label').filter({ visible: true })).toBeInViewport();
  });

  test("going back and opening another dealer never shows the first one's listings", async ({
    app,
    sandbox,
  }) => {
    await openZelnor(app, sandbox);
    await expect(listingCards(app).first()).toBeVisible();
    // Kept to compare with the second dealer's cards at the end.
    const first = await listingIds(app);
    await app.getByTestId('header-back').filter({ visible: true }).click();
    // The directory still shows the search that found the first dealer. Cancelling it brings back
    // the browse list, where another dealer can be picked.
    await app.getByTestId('dealers-search-cancel').click();
    const [other] = (await dealerIds(app)).filter((id) => id !== ZELNOR);
    // Hold the other dealer's listings back to see what the page shows meanwhile.
    const releaseListings = await sandbox.hold({ method: 'GET', path: LISTINGS });
    await app.getByTestId(`dealer-card-${other}`).click();
    await expect(app.getByTestId('dealer-listings-loading')).toBeVisible();
    // While the answer is held back, only the loading state may show. Cards at this point could
    // only be those of the dealer opened before.
    await expect(listingCards(app)).toHaveCount(0);
    const otherDealer = (await sandbox.get<{ data: DealerRecord }>(`${COMPANIES}/${other}`)).data;
    await releaseListings();
    // At least one card must be there before the ids are read, since an empty list would pass the
    // comparison without proving anything.
    await expect(listingCards(app).first()).toBeVisible();
    const ids = await listingIds(app);
    expect(ids.some((id) => first.includes(id))).toBe(false);
    const shown = (await requested(sandbox, LISTINGS)).at(-1) ?? '';
    // The closing "&" makes the id match whole: "user_id=1&" is not found in "user_id=12&".
    expect(shown).toContain(`user_id=${otherDealer.id}&`);
  });

  test('contact rows hand directions, call and e-mail addresses to the opener', async ({
    app,
    sandbox,
  }) => {
    // The browser's opener, stood in for: popups and app addresses are recorded, not opened.
    await app.addInitScript(() => {
      // The array is put on window so that the test can read it from outside with evaluate. The
      // init script runs before the app's own scripts, so the app finds the replaced opener from
      // the start.
      const opened: string[] = [];
      Object.assign(window, { openedAddresses: opened });
      window.open = (url?: string | URL) => {
        opened.push(String(url));
        return null;
      };
    });
    // A DevTools protocol session, which Playwright offers for Chromium only, reports the
    // navigations a page asks for, even to an address the browser cannot load, such as tel:. The
    // Page domain has to be enabled before its events arrive.
    const cdp = await app.context().newCDPSession(app);
    await cdp.send('Page.enable');
    const navigations: string[] = [];
    cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => {
      navigations.push(event.url);
    });
    const opened = () =>
      app.evaluate(() => (window as unknown as { openedAddresses: string[] }).openedAddresses);

    await openZelnor(app, sandbox);
    await app.getByTestId('dealer-contact-address').click();
    await app.getByTestId('dealer-contact-email').click();
    await app.getByTestId('dealer-website').click();
    // The list must match in full and in the order of the presses. The spaces in the street
    // address arrive as "+" in the directions query.
    await expect
      .poll(opened)
      .toEqual([
        'https://maps.google.com/?daddr=Butmirska+cesta+18',
        'mailto:diler@zelnor.ba',
        'https://www.example.ba/auto-centar-zelnor',
      ]);
    // A call leaves the page for the dialler (the browser takes no more clicks after it here).
    await app.getByTestId('dealer-contact-phone').click();
    await expect.poll(() => navigations).toContain('tel:033770100');
  });
});

test.describe('dealer address', () => {
  test('opened by its address alone, the page loads its dealer', async ({ app, sandbox }) => {
    await app.goto(`${sandbox.url}/dileri/${ZELNOR}`);
    await expect(app.getByTestId('dealer-contact')).toBeVisible();
    await expect(listingCards(app).first()).toBeVisible();
    // The trailing slash narrows the log to single dealers, leaving out directory pages. The
    // record must have been fetched exactly once.
    expect(await requested(sandbox, `${COMPANIES}/`)).toEqual([`api/v1/companies/${ZELNOR}`]);
  });

  test('a dealer that does not exist says so and leads back to the directory', async ({
    app,
    sandbox,
    allowedConsoleErrors,
  }) => {
    // Added before the navigation, because the browser reports the 404 on its console as soon as
    // the answer arrives.
    allowedConsoleErrors.push(/status of 404/);
    await app.goto(`${sandbox.url}/dileri/999999`);
    await expect(app.getByTestId('dealer-missing')).toContainText('ne postoji');
    await app.screenshot({ path: screenshotPath('dealer-missing') });
    await app.getByTestId('dealer-missing-back').click();
    await expect(app.getByTestId(DEALER_CARD).first()).toBeVisible();
    // The pattern ends at "dileri", so an address that still carries the unknown id does not
    // match.
    await expect(app).toHaveURL(/\/dileri$/);
  });
});

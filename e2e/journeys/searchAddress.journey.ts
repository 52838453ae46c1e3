/*
 * Checks that the search and the address bar agree in both directions. Typing, sorting and
 * removing filters must show up in the URL, and a reload, an opened link or Back must bring the
 * same search back. `query` reads the page's current address, while the sandbox's record of
 * requests shows what was really sent to the service.
 */
import type { Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';
import { searchResults } from '../support/feed';

const LISTINGS = '/svc/api/v1/listings';

async function openSearch(page: Page, sandbox: Sandbox) {
  await page.goto(`${sandbox.url}/pretraga`);
  await expect(searchResults(page).first()).toBeVisible();
}

/**
 * Reads the address once without waiting. The app updates it after an action, so callers poll this
 * where a change is expected.
 */
function query(page: Page): URLSearchParams {
  return new URL(page.url()).searchParams;
}

async function firstRegion(sandbox: Sandbox): Promise<{ id: number; name: string }> {
  const body = await sandbox.get<{ data: { id: number; name: string }[] }>('/svc/api/v1/regions');
  return body.data[0]!;
}

/** Types into the search box as a person would: a tap, then the keys. */
async function typeSearch(page: Page, text: string) {
  const box = page.getByTestId('search-input').filter({ visible: true });
  await box.tap();
  // Sends separate key presses 30 ms apart, so the app sees each letter arrive, which the history
  // check depends on; `fill` would set the text in one go.
  await page.keyboard.type(text, { delay: 30 });
}

test.describe('the search in the address', () => {
  test('text, sort and category follow into the address; a reload keeps the search', async ({
    app,
    sandbox,
  }) => {
    await openSearch(app, sandbox);
    // Merely opening the tab must add no parameters.
    expect(app.url()).toBe(`${sandbox.url}/pretraga`);
    // The baseline for the check after typing: the four letters of "golf" would add entries if
    // each one were pushed.
    const entries = await app.evaluate(() => history.length);
    await typeSearch(app, 'golf');
    await expect.poll(() => query(app).get('search')).toBe('golf');
    expect(query(app).get('category')).toBe('2');
    // Typing replaced the entry: Back would not walk through every letter.
    expect(await app.evaluate(() => history.length)).toBe(entries);
    await app.keyboard.press('Enter');
    await expect(app.getByTestId('search-result-count')).toBeVisible();

    await app.getByTestId('search-sort').filter({ visible: true }).click();
    await app.getByText('Po cijeni rastuće').filter({ visible: true }).click();
    await expect.poll(() => query(app).get('sort')).toBe('price-asc');

    // Kept from before the reload, so that the restored search can be held against the same count.
    const shownCount = await app.getByTestId('search-result-count').textContent();
    // A function and not a value, because the record is read afresh on each call: one match before
    // the reload, two after it. The page condition leaves out requests for further pages.
    const sortedGolf = async () =>
      (await sandbox.requests(LISTINGS)).filter((request) => {
        const sent = new URL(request.url, sandbox.url).searchParams;
        return (
          sent.get('search') === 'golf' && sent.get('sort') === 'price' && sent.get('page') === '1'
        );
      }).length;
    expect(await sortedGolf()).toBe(1);
    await app.reload();
    await expect(app.getByTestId('search-input').filter({ visible: true })).toHaveValue('golf');
    await expect(app.getByTestId('search-sort').filter({ visible: true })).toContainText(
      'Po cijeni rastuće',
    );
    await expect(app.getByTestId('search-result-count')).toHaveText(shownCount ?? '');
    // The reload ran the same search again.
    expect(await sortedGolf()).toBe(2);
  });

  test('a chosen filter shows as a chip, counts on "Filteri", is in the address and comes off', async ({
    app,
    sandbox,
  }) => {
    const region = await firstRegion(sandbox);
    // Starts from a ready-made address, so the app has to build its filters from the URL, the
    // reverse of the test above.
    await app.goto(
      `${sandbox.url}/pretraga?category=2&filters=${encodeURIComponent(
        JSON.stringify({ regija: String(region.id), cijena_do: '20000' }),
      )}`,
    );
    const chips = app.getByTestId('search-chips');
    await expect(chips).toBeVisible();
    await expect(app.getByTestId('search-chip-regija')).toHaveText(region.name);
    // The raw value `20000` is shown grouped and with its unit.
    await expect(app.getByTestId('search-chip-cijena_do')).toHaveText('Cijena do 20.000 KM');
    await expect(app.getByTestId('search-filter-count')).toHaveText('2');
    await expect(app.getByTestId('search-filters-button')).toHaveAccessibleName(
      'Filteri, odabrano: 2',
    );
    // Accepts "1 oglas", "12 oglasa" and "1.204 oglasa": a digit, then digits or dots, then the
    // noun with or without its ending.
    await expect(app.getByTestId('search-result-count')).toHaveText(/^\d[\d.]* oglasa?$/);
    await app.screenshot({ path: screenshotPath('search-chips') });

    // Takes off one of two filters; the region must survive in both the address and the request
    // checked below.
    await app.getByTestId('search-chip-cijena_do').tap();
    await expect(app.getByTestId('search-chip-cijena_do')).toHaveCount(0);
    await expect
      .poll(() => query(app).get('filters'))
      .toBe(JSON.stringify({ regija: String(region.id) }));
    const sent = new URL((await sandbox.requests(LISTINGS)).at(-1)!.url, sandbox.url);
    expect(JSON.parse(sent.searchParams.get('filters') ?? '')).toEqual({
      regija: String(region.id),
    });

    await app.getByText('Očisti sve').tap();
    await expect(chips).toHaveCount(0);
    await expect(app.getByTestId('search-filter-count')).toHaveCount(0);
    // With no filters left the parameter disappears from the address; an encoded `{}` would fail
    // here.
    await expect.poll(() => query(app).get('filters')).toBeNull();
  });

  test('Back from a listing comes back to the same search', async ({ app, sandbox }) => {
    await openSearch(app, sandbox);
    await typeSearch(app, 'audi');
    await app.keyboard.press('Enter');
    await expect.poll(() => query(app).get('search')).toBe('audi');
    const first = searchResults(app).first();
    await first.tap();
    await expect(app).toHaveURL(/\/oglas\//);
    // Both the address and the text box are checked after this, since either could come back
    // without the other.
    await app.goBack();
    await expect.poll(() => query(app).get('search')).toBe('audi');
    await expect(app.getByTestId('search-input').filter({ visible: true })).toHaveValue('audi');
  });
});

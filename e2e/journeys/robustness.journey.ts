/*
 * Plants damaged values in the app's persisted `localStorage` entry and checks that listings still
 * appear and no failure screen does. Each row of the table becomes a test of its own, with the
 * damage in one or two slices.
 */
import { expect, test } from '../fixtures';

const ENTRY = 'persist:root';

/** The persisted entry as the persistence layer writes it: each slice as JSON text of its own. */
function entry(slices: Record<string, unknown>): string {
  // The damage sits inside valid JSON: `{ homeData: null }` becomes `{"homeData":"null",...}`, so
  // the outer text still parses.
  const outer = Object.fromEntries(
    Object.entries(slices).map(([key, value]) => [key, JSON.stringify(value)]),
  );
  return JSON.stringify({ ...outer, _persist: JSON.stringify({ version: -1, rehydrated: true }) });
}

test.describe('damaged stored state', () => {
  const damaged: [string, Record<string, unknown>][] = [
    ['a null feed', { homeData: null }],
    ['a feed of text', { homeData: { loading: false, data: 'x', paginationModel: null } }],
    ['a category of nonsense', { carCategoryList: { activeCategoryId: 'abc', data: {} } }],
    ['entries that are not records', { homeData: { data: [null, 'x', { id: 'y' }] }, user: 7 }],
  ];

  for (const [name, slices] of damaged) {
    test(`${name}: the app starts cleanly, on this launch and the next`, async ({
      app,
      sandbox,
    }) => {
      await app.goto(sandbox.url);
      await expect(app.getByTestId('home-list')).toBeVisible();
      // `localStorage` belongs to an origin, so the app has to be open before the entry can be
      // planted.
      await app.evaluate(
        ([key, value]) => localStorage.setItem(key, value),
        [ENTRY, entry(slices)],
      );
      // The second reload starts from whatever the first one left in storage.
      for (let launch = 0; launch < 2; launch += 1) {
        await app.reload();
        await expect(app.locator('[data-testid^="listing-card-"]').first()).toBeVisible();
        await expect(app.getByTestId('app-failure')).toHaveCount(0);
      }
    });
  }
});

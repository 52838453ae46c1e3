/*
 * Journeys for the app's addresses and the browser history built on them. The history tests run at
 * two phone sizes and step Back and Forward over the category picker and a listing, checking both
 * the address and what is drawn. The remaining tests check the links on the tabs and in the
 * drawer, the page titles, and a reload at the picker's address. Expected feed contents come from
 * the sandbox through firstPageIds, not from the screen under test.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { cards, firstPageIds, openFeed, openPicker, waitForFirstPage } from '../support/feed';
import { idsInList } from '../support/lists';

/** The feed's first `count` cards, read as a user scrolls through them. */
const feedIds = (page: Page, count: number) => idsInList(page, 'home-list', 'listing-card-', count);

// The size goes into the group's title, which keeps the test titles distinct; Playwright rejects
// duplicates within a file.
for (const viewport of [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
]) {
  test.describe(`browser history at ${viewport.width}×${viewport.height}`, () => {
    test.use({ viewport });

    test('Back closes the category picker and stays in the app; Forward opens it again', async ({
      app,
      sandbox,
    }) => {
      await openFeed(app, sandbox);
      await openPicker(app);
      // The picker has an address of its own and so an entry in the history, which is what Back
      // steps out of.
      await expect(app).toHaveURL(/\/prozor$/);
      await app.goBack();
      await expect(app.getByTestId('category-picker')).toHaveCount(0);
      await expect(app).toHaveURL(`${sandbox.url}/`);
      await waitForFirstPage(app, sandbox);
      await app.goForward();
      await expect(app.getByTestId('category-picker')).toBeVisible();
      // The picker that Forward brought back must close by Back just like one opened by hand.
      await app.goBack();
      await expect(app.getByTestId('category-picker')).toHaveCount(0);
    });

    test('Back from a listing returns to the feed of the same category', async ({
      app,
      sandbox,
    }) => {
      await openFeed(app, sandbox);
      await openPicker(app);
      await app.getByTestId('category-row-3').click();
      const motorcycles = await firstPageIds(sandbox, 3);
      await expect.poll(() => feedIds(app, motorcycles.length)).toEqual(motorcycles);
      await app.getByTestId(`listing-card-${motorcycles[0]}`).click();
      await expect(app).toHaveURL(/\/oglas\/[^/]+$/);
      await app.goBack();
      await expect(app).toHaveURL(`${sandbox.url}/`);
      // The address is the plain root even with a category chosen, so it cannot show that the
      // choice survived. The cards have to be compared as well.
      await expect.poll(() => feedIds(app, motorcycles.length)).toEqual(motorcycles);
      await expect(app.getByTestId('home-category-icon')).toBeVisible();
      await app.goForward();
      await expect(app).toHaveURL(/\/oglas\/[^/]+$/);
    });
  });
}

test.describe('addresses', () => {
  test('the tabs link to their own addresses, and each address opens its tab', async ({
    app,
    sandbox,
  }) => {
    await openFeed(app, sandbox);
    const tabs = [
      ['Home', '/', 'home-list'],
      ['FilteredData', '/pretraga', 'search-list'],
      ['Dealers', '/dileri', 'dealers-list'],
      ['Profile', '/profil', 'login-screen'],
    ] as const;
    for (const [tab, href] of tabs) {
      await expect(app.getByTestId(`tab-${tab}`)).toHaveAttribute('href', href);
    }
    // Each goto is a full page load, so every address has to open its tab from a cold start,
    // without state left from the screen before.
    for (const [, href, shown] of tabs) {
      await app.goto(`${sandbox.url}${href}`);
      await expect(app.getByTestId(shown).filter({ visible: true })).toBeVisible();
    }
  });

  test('the side drawer links to what its entries open', async ({ app, sandbox }) => {
    await openFeed(app, sandbox);
    // Playwright refuses to click when several elements match, so the first visible menu button is
    // taken.
    await app.getByTestId('header-menu').filter({ visible: true }).first().click();
    await expect(app.getByTestId('drawer-dealers')).toHaveAttribute('href', '/dileri');
    await expect(app.getByTestId('drawer-login')).toHaveAttribute('href', '/profil');
    await app.getByTestId('drawer-dealers').click();
    await expect(app).toHaveURL(`${sandbox.url}/dileri`);
    await expect(app.getByTestId('dealers-list')).toBeVisible();
  });

  test('the page title names the screen in front', async ({ app, sandbox }) => {
    await openFeed(app, sandbox);
    await expect(app).toHaveTitle('Početna · Zelnor');
    await openPicker(app);
    // The picker changes the address but not the title, which stays that of the feed behind it.
    await expect(app).toHaveTitle('Početna · Zelnor');
    await app.keyboard.press('Escape');
    await app.getByTestId('tab-Dealers').click();
    await expect(app).toHaveTitle('Dileri · Zelnor');
  });

  test('a reload of the picker address, which has lost its content, shows the feed', async ({
    app,
    sandbox,
  }) => {
    await openFeed(app, sandbox);
    await openPicker(app);
    // A reload keeps the address but drops everything the page held in memory, so the app starts
    // at the picker's path and has to fall back to the root.
    await app.reload();
    // A drawn card has to be seen first, because a page that is still blank has no overlay either
    // and would pass the next check.
    await expect(cards(app).first()).toBeVisible();
    await expect(app.getByTestId('modal-overlay')).toHaveCount(0);
    await expect(app).toHaveURL(`${sandbox.url}/`);
  });
});

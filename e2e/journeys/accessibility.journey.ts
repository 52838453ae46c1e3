/*
 * Audits the home screen, drawer and picker with axe, then checks by hand what needs exact values:
 * the page's language, the controls' names, the path of keyboard focus and the size of touch
 * targets. Each test begins by opening the feed through the app fixture, which resets the service
 * first and fails the test on unexpected console errors. The helpers judge whatever is on screen
 * when they are called, so a screen has to be opened, and have finished moving, before it is
 * audited or measured.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from '../fixtures';
import { openFeed, openPicker } from '../support/feed';

// Faults these screens must not have; the rest of axe's findings are reported, not failed.
const REQUIRED = ['image-alt', 'button-name', 'aria-hidden-focus', 'html-has-lang', 'link-name'];

/**
 * Annotations are added before the assertion, so a run that fails on a required rule still carries
 * the other findings in its report.
 */
async function audit(page: Page, screen: string) {
  const results = await new AxeBuilder({ page }).analyze();
  const failed = results.violations.filter((violation) => REQUIRED.includes(violation.id));
  for (const violation of results.violations) {
    if (REQUIRED.includes(violation.id)) continue;
    test.info().annotations.push({
      type: `axe ${screen}`,
      description: `${violation.id} (${violation.impact}): ${violation.nodes.length} element(s)`,
    });
  }
  // Comparing readable strings with an empty list makes the failure name the rule and its
  // elements: two unnamed buttons give one entry, `button-name:` followed by both selectors.
  expect(
    failed.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(' ')}`),
  ).toEqual([]);
}

async function openDrawer(page: Page) {
  await page.getByTestId('header-menu').filter({ visible: true }).first().click();
  await expect(page.getByTestId('drawer-login')).toBeInViewport();
  // The slide-in is over before its geometry is measured.
  await page.waitForTimeout(400);
}

/**
 * An element without a box yields null, so that is asserted first, under the test id, before the
 * sizes are read. The limit is inclusive and applies to each side: 44 by 44 passes, 60 by 43 fails
 * on height.
 */
async function expectTouchTarget(page: Page, testID: string) {
  const box = await page.getByTestId(testID).filter({ visible: true }).first().boundingBox();
  expect(box, testID).not.toBeNull();
  expect(box!.width, `${testID} width`).toBeGreaterThanOrEqual(44);
  expect(box!.height, `${testID} height`).toBeGreaterThanOrEqual(44);
}

test.describe('accessibility', () => {
  test('the page is in Bosnian', async ({ app, sandbox }) => {
    await openFeed(app, sandbox);
    await expect(app.locator('html')).toHaveAttribute('lang', 'bs');
  });

  test('home, drawer and picker pass the audit', async ({ app, sandbox }) => {
    await openFeed(app, sandbox);
    await audit(app, 'home');
    await openDrawer(app);
    await audit(app, 'drawer');
    await app.keyboard.press('Escape');
    // The drawer has to be gone before the picker opens, or the last audit could report the
    // drawer's findings as the picker's.
    await expect(app.getByTestId('drawer-login')).not.toBeInViewport();
    await openPicker(app);
    await audit(app, 'picker');
  });

  test('icon-only controls have Bosnian names and photos their titles', async ({
    app,
    sandbox,
  }) => {
    const [firstId] = await openFeed(app, sandbox);
    const header = app.getByTestId('header').filter({ visible: true }).first();
    await expect(header.getByTestId('header-menu')).toHaveAccessibleName('Otvori meni');
    await expect(app.getByTestId('home-category-button')).toHaveAccessibleName(
      'Kategorija: Automobili',
    );
    await expect(app.getByTestId('home-search-button')).toHaveAccessibleName('Pretraga');
    const card = app.getByTestId(`listing-card-${firstId}`);
    // The expected text is read from the card itself, so the check follows the seeded listing
    // instead of fixing a title here.
    const title = await card.getByTestId('listing-card-title').textContent();
    await expect(card.getByRole('img').first()).toHaveAttribute('alt', title ?? '');
    await openDrawer(app);
    await expect(app.getByTestId('drawer-facebook')).toHaveAccessibleName('Zelnor na Facebooku');
    await expect(app.getByTestId('drawer-instagram')).toHaveAccessibleName('Zelnor na Instagramu');
  });

  test('the closed drawer takes no focus; the open one takes it and gives it back', async ({
    app,
    sandbox,
  }) => {
    await openFeed(app, sandbox);
    // The first presses of Tab reach the header's buttons, not the hidden drawer.
    await app.keyboard.press('Tab');
    await expect(app.getByTestId('header-menu').filter({ visible: true })).toBeFocused();
    await app.keyboard.press('Enter');
    await expect(app.getByTestId('drawer-close')).toBeFocused();
    await app.keyboard.press('Tab');
    await expect(app.getByTestId('drawer-dealers')).toBeFocused();
    await app.keyboard.press('Escape');
    // Escape is pressed from the second control reached, not the one focused on opening, so this
    // shows focus being returned to the menu button from further inside the drawer.
    await expect(app.getByTestId('header-menu').filter({ visible: true })).toBeFocused();
  });

  test('header buttons, picker close, drawer entries and follow-us icons are 44×44', async ({
    app,
    sandbox,
  }) => {
    await openFeed(app, sandbox);
    for (const id of ['header-menu', 'home-category-button', 'home-search-button']) {
      await expectTouchTarget(app, id);
    }
    await openDrawer(app);
    for (const id of [
      'drawer-close',
      'drawer-dealers',
      'drawer-login',
      'drawer-facebook',
      'drawer-instagram',
    ]) {
      await expectTouchTarget(app, id);
    }
    await app.keyboard.press('Escape');
    await openPicker(app);
    await expectTouchTarget(app, 'category-picker-close');
  });
});

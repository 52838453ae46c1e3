/*
 * Drives the app's frame from the home screen: the side drawer and the modal route. Each test
 * opens its layer by a button, checks that it shows, and closes it in the way a user would, by the
 * drawer's header row or by a press on the dimmed area.
 */
import { expect, screenshotPath, test } from '../fixtures';

test.describe('shell', () => {
  test('the menu button opens the side drawer and its header row closes it', async ({
    app,
    sandbox,
  }) => {
    await app.goto(sandbox.url);
    await expect(app.getByTestId('home-list')).toBeVisible();
    const drawerLogin = app.getByTestId('drawer-login');
    // The closed drawer may still be in the DOM, so its position against the viewport is checked,
    // not its presence.
    await expect(drawerLogin).not.toBeInViewport();
    await app.getByTestId('header-menu').filter({ visible: true }).first().click();
    await expect(drawerLogin).toBeInViewport();
    await expect(app.getByTestId('drawer-dealers')).toHaveText('Dileri');
    await expect(app.getByText('Pratite nas')).toBeVisible();
    // The viewport check passes once any part of the row shows, so the pause lets movement end
    // before the screenshot.
    await app.waitForTimeout(800);
    await app.screenshot({ path: screenshotPath('shell-drawer') });
    await app.getByTestId('drawer-close').click();
    await expect(drawerLogin).not.toBeInViewport();
  });

  test('the modal route fades in over the screen and a press on the dimmed area closes it', async ({
    app,
    sandbox,
  }) => {
    await app.goto(sandbox.url);
    await expect(app.getByTestId('home-list')).toBeVisible();
    await app.getByTestId('home-category-button').click();
    const overlay = app.getByTestId('modal-overlay');
    await expect(overlay).toBeVisible();
    // The screen below stays drawn under the dimmed overlay.
    await expect(app.getByTestId('home-list')).toBeAttached();
    await app.screenshot({ path: screenshotPath('shell-modal') });
    // A locator click would aim at the overlay's centre, so the press is placed by coordinates
    // instead.
    const box = await overlay.boundingBox();
    if (!box) throw new Error('the overlay has no box');
    // The top margin above the content is part of the dimmed area.
    await app.mouse.click(box.x + box.width / 2, box.y + 4);
    await expect(overlay).toBeHidden();
    await expect(app.getByTestId('home-list')).toBeVisible();
  });
});

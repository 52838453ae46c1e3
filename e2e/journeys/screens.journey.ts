import { expect, screenshotPath, test } from '../fixtures';
import { openFeed, openPicker } from '../support/feed';

// The screens as a user sees them on a small and a common phone and on a desktop browser.
for (const viewport of [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  const size = `${viewport.width}x${viewport.height}`;

  test(`home, drawer and picker at ${size}`, async ({ app, sandbox }) => {
    await app.setViewportSize(viewport);
    await openFeed(app, sandbox);
    // Photos fade in once loaded.
    await app.waitForLoadState('networkidle');
    await app.waitForTimeout(300);
    await app.screenshot({ path: screenshotPath(`home-${size}`) });
    await app.getByTestId('header-menu').filter({ visible: true }).first().click();
    await expect(app.getByTestId('drawer-login')).toBeInViewport();
    await app.waitForTimeout(400);
    await app.screenshot({ path: screenshotPath(`drawer-${size}`) });
    await app.keyboard.press('Escape');
    await expect(app.getByTestId('drawer-login')).not.toBeInViewport();
    await openPicker(app);
    await app.waitForTimeout(300);
    await app.screenshot({ path: screenshotPath(`picker-${size}`) });
  });
}

/*
 * Playwright journeys for the dealer page when its data does not arrive. The first cuts the dealer
 * request off in the browser, checks the failed state and its toast through repeated retries, then
 * lets the request through and expects the dealer to load. The second opens an id with no dealer
 * behind it and expects the missing state, which offers no retry.
 */
import { expect, screenshotPath, test } from '../fixtures';

const DEALER = 2;

test.describe('when the service cannot be reached', () => {
  // The browser reports the requests it could not send on its console.
  test.use({ allowedConsoleErrors: [/ERR_INTERNET_DISCONNECTED|Failed to load resource/] });

  test('the dealer page says the load failed, once, and "Pokušaj ponovo" loads it', async ({
    app,
    sandbox,
  }) => {
    // The route handler reads this flag on each request, so setting it to false later restores the
    // connection without removing the route.
    let cut = true;
    await app.route(`**/svc/api/v1/companies/${DEALER}`, (route) =>
      cut ? route.abort('internetdisconnected') : route.continue(),
    );
    await app.goto(`${sandbox.url}/dileri/${DEALER}`);
    const failed = app.getByTestId('dealer-failed');
    await expect(failed).toContainText('Provjerite vezu');
    await expect(app.getByTestId('dealer-missing')).toHaveCount(0);

    // Asking again while still cut off: one toast says so, however often it is asked, and it
    // leaves the back button free.
    const toasts = app.getByTestId('toast');
    await app.getByTestId('dealer-retry').tap();
    await expect(toasts).toHaveCount(1);
    await expect(failed).toBeVisible();
    await app.getByTestId('dealer-retry').tap();
    await expect(failed).toBeVisible();
    // A second toast could be drawn a moment late, so the count is taken again after a pause.
    await app.waitForTimeout(300);
    await expect(toasts).toHaveCount(1);
    await expect(app.getByTestId('toast-message')).toHaveText(
      'Trenutno niste spojeni na internet.',
    );
    const toast = (await toasts.first().boundingBox())!;
    const back = (await app.getByTestId('header-back').filter({ visible: true }).boundingBox())!;
    // The toast's top edge may touch the back button's bottom edge but not cross it.
    expect(toast.y).toBeGreaterThanOrEqual(back.y + back.height);
    await app.screenshot({ path: screenshotPath('dealer-failed') });
    // …and goes by itself.
    await expect(toasts).toHaveCount(0, { timeout: 6000 });

    cut = false;
    await app.getByTestId('dealer-retry').tap();
    await expect(app.getByTestId('dealer-contact').filter({ visible: true })).toBeVisible();
    await expect(failed).toHaveCount(0);
  });

  test('a dealer that does not exist is still said to be missing', async ({
    app,
    sandbox,
    allowedConsoleErrors,
  }) => {
    // Has to be added before the navigation that makes the browser log the 404.
    allowedConsoleErrors.push(/status of 404/);
    await app.goto(`${sandbox.url}/dileri/999999`);
    await expect(app.getByTestId('dealer-missing')).toContainText('ne postoji');
    await expect(app.getByTestId('dealer-retry')).toHaveCount(0);
  });
});

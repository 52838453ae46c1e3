/*
 * Checks the content security policy from three sides. Plain fetches read the headers of app
 * addresses and of the script; a browser walk through sign-in, search, details and the ad page
 * must end with no collected violation; and a throwaway server on another port tries to frame the
 * app. The walk and the framing run in the browser, because headers alone do not show whether the
 * app still works or whether a frame is really refused.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, screenshotPath, test } from '../fixtures';
import { collectCspViolations } from '../support/contentSecurity';
import { cards } from '../support/feed';
import { SEEDED_ACCOUNTS, signIn } from '../support/signIn';

const { person } = SEEDED_ACCOUNTS;

function visible(app: import('@playwright/test').Page, testId: string) {
  return app.getByTestId(testId).filter({ visible: true });
}

test.describe('the app page under its security policy', () => {
  test('every app address and asset carries the policy and the other security headers', async ({
    sandbox,
  }) => {
    const feed = await sandbox.get<{ data: { slug: string }[] }>(
      '/svc/api/v1/listings?page=1&per_page=1&sort=default&type_id=2',
    );
    const html = await (await fetch(sandbox.url)).text();
    // The script's address is read from the served page, so the check follows whatever file name
    // the build gave it.
    const script = /<script src="([^"]+)"/.exec(html)![1];
    for (const address of ['/', '/pretraga', `/oglas/${feed.data[0].slug}`, '/dileri', script]) {
      const res = await fetch(`${sandbox.url}${address}`);
      expect(res.status, address).toBe(200);
      const csp = res.headers.get('content-security-policy') ?? '';
      // The pattern accepts 'self' as the only source: "script-src 'self'; object-src 'none'"
      // matches, while "script-src 'self' https:" does not.
      expect(csp, address).toMatch(/(^|; )script-src 'self'(;|$)/);
      expect(csp, address).toMatch(/(^|; )frame-ancestors 'self'(;|$)/);
      expect(csp, address).toMatch(/(^|; )object-src 'none'/);
      expect(csp, address).not.toMatch(/unsafe-inline|unsafe-eval/);
      expect(res.headers.get('x-content-type-options'), address).toBe('nosniff');
      expect(res.headers.get('referrer-policy'), address).toBe('same-origin');
    }
  });

  test('a sign-in, a search, a details page with photos and the ad page run without a violation', async ({
    app,
    sandbox,
  }) => {
    // Collecting is set up before the first load and read after the last step, so one assertion
    // covers the walk.
    const violations = await collectCspViolations(app);
    await app.goto(sandbox.url);
    await expect(cards(app).first()).toBeVisible();

    await signIn(app, person.email, person.password);

    await visible(app, 'tab-FilteredData').click();
    await app.getByTestId('search-input').fill('golf');
    await app.getByTestId('search-input').press('Enter');
    await expect(cards(app).first()).toBeVisible();

    const withPhotos = await sandbox.get<{
      data: { slug: string; title: string; media: unknown[] }[];
    }>('/svc/api/v1/listings?page=1&per_page=16&sort=default&type_id=2');
    // At least two media entries are required; if the first page has no such listing, the test
    // fails on the next lines.
    const listing = withPhotos.data.find((l) => l.media.length >= 2)!;
    await app.goto(`${sandbox.url}/oglas/${listing.slug}`);
    await expect(app.getByTestId('details-title')).toHaveText(listing.title);
    const photo = app.getByTestId('details-slide-0').locator('img');
    await expect(photo).toBeVisible();
    // An image element can be visible while its file was blocked. Its natural width stays 0 until
    // the picture has really loaded.
    await expect
      .poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await app.screenshot({ path: screenshotPath('csp-details') });

    await app.goto(sandbox.url);
    await visible(app, 'tab-CreateAd').click();
    const frame = app.frameLocator('[data-testid="create-ad-page"]');
    await expect(frame.locator('#ad-form')).toBeVisible();
    await app.screenshot({ path: screenshotPath('csp-ad-page') });

    expect(await violations()).toEqual([]);
  });

  test.describe('framed', () => {
    // The browser reports the refused frame on the console itself.
    test.use({ allowedConsoleErrors: [/frame-ancestors/] });

    test('a page on another port of this machine cannot frame the app', async ({
      app,
      sandbox,
    }) => {
      // A different port is a different origin, so this server does not count as 'self' for
      // frame-ancestors. Listening on port 0 lets the system pick a free one.
      const foreign = http.createServer((_req, res) => {
        res.setHeader('Content-Type', 'text/html; charset=utf-8');
        res.end(
          `<!doctype html><title>drugi port</title><iframe id="app" src="${sandbox.url}/" width="390" height="600"></iframe>`,
        );
      });
      await new Promise<void>((resolve) => foreign.listen(0, '127.0.0.1', resolve));
      try {
        const { port } = foreign.address() as AddressInfo;
        const refused: string[] = [];
        // Attached before the navigation, since the refusal may be reported while the page is
        // still loading.
        app.on('console', (message) => {
          if (/frame-ancestors/.test(message.text())) refused.push(message.text());
        });
        await app.goto(`http://127.0.0.1:${port}/`);
        await expect.poll(() => refused.length).toBeGreaterThan(0);
        const framed = app.frames().find((f) => f !== app.mainFrame());
        // A refused frame may be absent or impossible to query; both count as nothing drawn.
        const drawn = framed
          ? await framed
              .locator('#root')
              .count()
              .catch(() => 0)
          : 0;
        expect(drawn).toBe(0);
      } finally {
        // Closed even when an assertion fails, so the server does not outlive the test.
        await new Promise((resolve) => foreign.close(resolve));
      }
    });
  });
});

/*
 * Checks what the browser receives when the web build is opened: response headers and transfer
 * size, the splash in the raw HTML, the scripts and fonts requested for the feed, and the layout
 * in a wide window. Tests drive the page through `app` and take the server's address from
 * `sandbox`. Anything that watches or delays a request is set up before the navigation that causes
 * it, since a request already sent can no longer be caught.
 */
import { expect, screenshotPath, test } from '../fixtures';
import { cards, openFeed } from '../support/feed';

test.describe('delivery', () => {
  test('the script arrives compressed and cached for a year; the page is checked each time', async ({
    app,
    sandbox,
  }) => {
    // Left unawaited until the navigation has run: awaiting it here would hang, as nothing has
    // asked for the script yet.
    const script = app.waitForResponse((response) =>
      /\/_expo\/static\/js\/web\/index-[^/]*\.js$/.test(response.url()),
    );
    const page = await app.goto(sandbox.url);
    expect(page?.headers()['cache-control']).toBe('no-cache');
    const answer = await script;
    const headers = answer.headers();
    expect(['br', 'gzip']).toContain(headers['content-encoding']);
    expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(headers['vary']).toContain('accept-encoding');
    // `sizes()` counts the encoded bytes received, while `body()` returns the decoded script, so a
    // 3,000,000 byte script must arrive in under 1,000,000.
    const sizes = await answer.request().sizes();
    const body = await answer.body();
    // What crossed the wire is a fraction of the script itself.
    expect(sizes.responseBodySize).toBeLessThan(body.length / 3);
  });

  test('the page shows its splash before any script, and the app takes its place', async ({
    app,
    sandbox,
  }) => {
    // The page as it arrives, before the bundle runs.
    const html = await (await fetch(sandbox.url)).text();
    expect(html).toContain('id="app-splash"');
    expect(html).toContain('<html lang="bs">');
    // The delay holds the bundle back so that the splash, the empty feed and the screenshot can be
    // checked before the app takes over.
    await app.route(/\/_expo\/.*\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    // Not waiting for the page's load, which waits for the script.
    await app.goto(sandbox.url, { waitUntil: 'commit' });
    await expect(app.locator('#app-splash')).toBeVisible();
    await expect(cards(app)).toHaveCount(0);
    await app.screenshot({ path: screenshotPath('splash') });
    await expect(cards(app).first()).toBeVisible();
    await expect(app.locator('#app-splash')).toHaveCount(0);
    // An address of another screen takes the splash away as well.
    await app.goto(`${sandbox.url}/dileri`);
    // The delaying route still applies to this load, so the list is awaited before the splash is
    // checked.
    await expect(app.getByTestId('dealers-list')).toBeVisible();
    await expect(app.locator('#app-splash')).toHaveCount(0);
  });

  test('the feed loads no icon font and no code of the lazy screens; sign-in brings its own', async ({
    app,
    sandbox,
  }) => {
    const loaded: string[] = [];
    app.on('request', (request) => loaded.push(new URL(request.url()).pathname));
    await openFeed(app, sandbox);
    await app.waitForLoadState('networkidle');
    // A copy, because `loaded` keeps growing; its length later marks where the requests made after
    // sign-in begins.
    const atStart = [...loaded];
    expect(atStart.filter((path) => /\.(ttf|otf|woff2?)$/.test(path))).toEqual([]);
    const scripts = atStart.filter((path) => path.endsWith('.js'));
    // The content hash is cut off first, so `index-0a1b2c.js` compares as `index`. The comparison
    // also fixes the order and fails on a third script.
    expect(scripts.map((path) => path.replace(/-[0-9a-f]+\.js$/, ''))).toEqual([
      '/_expo/static/js/web/__expo-metro-runtime',
      '/_expo/static/js/web/index',
    ]);
    // The code the account screens share (form validation) arrives with the first of them.
    await app.getByTestId('tab-Profile').click();
    await expect(app.getByTestId('login-email').filter({ visible: true })).toBeVisible();
    const later = loaded.slice(atStart.length).filter((path) => path.endsWith('.js'));
    expect(later.some((path) => path.includes('/__common-'))).toBe(true);
    expect(later.some((path) => path.includes('/LoginContainer-'))).toBe(true);
  });

  test.describe('at desktop width', () => {
    test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

    test('the app stands in a centred phone-width column', async ({ app, sandbox }) => {
      await openFeed(app, sandbox);
      const list = await app.getByTestId('home-list').boundingBox();
      expect(list?.width).toBe(480);
      expect(list?.x).toBe((1280 - 480) / 2);
      // Half the column less 20 is 220; with zero digits the matcher accepts a difference below
      // 0.5, so 219.6 passes.
      const card = await cards(app).first().boundingBox();
      // Percentages within the column leave sub-pixel rounding.
      expect(card?.width).toBeCloseTo(480 / 2 - 20, 0);
    });
  });
});

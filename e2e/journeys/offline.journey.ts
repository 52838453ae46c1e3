/*
 * Checks the app's service worker against a service that each test starts for itself and can stop,
 * restart or change on disk. The tests first wait until the worker controls the page, because only
 * then do the page's requests pass through it and can be kept. They then take the connection away
 * and check what still opens, look into the browser's caches for answers that must not be there,
 * or alter the worker file to bring about an update. Going offline and online again is done
 * through one pair of helpers that keeps service and browser in step.
 */
import { appendFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Page } from '@playwright/test';

import { expect, screenshotPath, test } from '../fixtures';
import { cardIds, cards, searchResults } from '../support/feed';
import { firstIdsInList } from '../support/lists';
import { startOwnService, type OwnService } from '../support/ownService';
import { SEEDED_ACCOUNTS, signIn } from '../support/signIn';

const NO_INTERNET = 'Trenutno niste spojeni na internet.';

// Without the service the browser reports every request it could not make.
test.use({
  allowedConsoleErrors: [
    /Failed to load resource|ERR_INTERNET_DISCONNECTED|ERR_CONNECTION_REFUSED|ERR_FAILED/,
  ],
});

/**
 * Renewed for each test, since tests stop this service or edit its worker file and would otherwise
 * disturb one another.
 */
let service: OwnService;
test.beforeEach(async () => {
  service = await startOwnService();
});
test.afterEach(async () => {
  await service.dispose();
});

/**
 * Narrows a test id to its visible elements, so a copy on a hidden screen does not make the
 * locator ambiguous. A count of 0 on it therefore means none is visible, not that none is in the
 * page.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** Waits until the page is controlled by the app's service worker. */
async function controlled(page: Page) {
  // The controller is null until a worker has activated and taken over the page, which happens
  // some time after loading, so it is polled and not read once.
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? ''), {
      timeout: 20_000,
    })
    .toContain('/sw.js');
}

/**
 * Opens the feed and waits until the worker controls the page; a second visit then passes
 * through the worker, so what it keeps is what the app asked for.
 */
async function openUnderWorker(page: Page, { secondVisit }: { secondVisit: boolean }) {
  await page.goto(service.url);
  await expect(cards(page).first()).toBeVisible();
  await controlled(page);
  if (!secondVisit) return;
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
}

/** The first photo of the listing open, drawn (loaded with a size, not broken). */
async function expectFirstPhotoDrawn(page: Page) {
  const photo = page.getByTestId('details-slide-0').locator('img').first();
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
}

/** No connection at all: the service is gone and the browser is offline too. */
async function goOffline(context: BrowserContext) {
  await service.stop();
  await context.setOffline(true);
}

async function goOnline(context: BrowserContext) {
  // The service is started first, so that requests the app makes as soon as the browser reports a
  // connection find it running. It must return at its former address, because the open page goes
  // on using that origin.
  await service.start();
  await context.setOffline(false);
}

async function openListing(page: Page, id: number) {
  await page.getByTestId(`listing-card-${id}`).click();
  await expect(visible(page, 'details-title')).toBeVisible();
}

test.describe('what was seen stays usable offline', () => {
  test('the feed, favourites and three opened listings open offline; others say so at once', async ({
    page,
    context,
    pageErrors,
  }) => {
    // Playwright sets up a fixture only when a test names it in its parameters; this line merely
    // marks the name as used.
    void pageErrors;
    test.setTimeout(120_000);
    await page.goto(service.url);
    const ids = await firstIdsInList(page, 'home-list', 'listing-card-', 16);
    // The listings are opened only after this point, so their requests go through the worker.
    await controlled(page);
    const opened = ids.slice(0, 3);
    // Titles noted while online, by listing id, to be compared with what the same listings show
    // offline.
    const titles = new Map<number, string>();
    for (const id of opened) {
      await openListing(page, id);
      titles.set(id, (await visible(page, 'details-title').textContent()) ?? '');
      // The photo has to be fetched before the connection goes, or there would be nothing to draw
      // offline.
      await expectFirstPhotoDrawn(page);
      await page.goBack();
      await expect(cards(page).first()).toBeVisible();
    }
    const favourite = opened[1]!;
    await page.getByTestId(`favourite-toggle-${favourite}`).click();
    // The changed name shows that the listing was marked as a favourite before the connection is
    // cut.
    await expect(page.getByTestId(`favourite-toggle-${favourite}`)).toHaveAccessibleName(
      'Ukloni iz spremljenih oglasa',
    );

    await goOffline(context);
    // The service is stopped by now, so even the page and its scripts have to come from what the
    // browser kept.
    await page.reload();
    await expect(cards(page).first()).toBeVisible();
    expect((await cardIds(page)).slice(0, 3)).toEqual(opened);
    await expect(page.getByTestId('connection-banner')).toHaveText('Nema internet veze');
    await page.screenshot({ path: screenshotPath('offline-feed') });

    for (const id of opened) {
      await openListing(page, id);
      await expect(visible(page, 'details-title')).toHaveText(titles.get(id)!);
      await expect(visible(page, 'details-saved-mark')).toContainText('Sačuvano');
      await expectFirstPhotoDrawn(page);
      if (id === opened[0]) await page.screenshot({ path: screenshotPath('offline-details') });
      await page.goBack();
      await expect(cards(page).first()).toBeVisible();
    }

    // A listing never opened: the no-connection toast once, at once, and the feed stays.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
    // Index 5 lies outside the three opened listings, which are 0 to 2, but still within the first
    // 16.
    const unopened = ids[5]!;
    await page.getByTestId(`listing-card-${unopened}`).click();
    await expect(page.getByTestId('toast-message')).toHaveText(NO_INTERNET, { timeout: 3_000 });
    await expect(page.getByTestId('toast')).toHaveCount(1);
    await expect(visible(page, 'details-title')).toHaveCount(0);
    await expect(page.getByTestId(`listing-card-${unopened}`)).toBeVisible();

    // A full page load of another address, not a move inside the app, so this route too has to
    // open without the service.
    await page.goto(`${service.url}/spremljeni-oglasi`);
    await expect(
      page.getByTestId('favourites-list').getByTestId(`listing-card-${favourite}`),
    ).toBeVisible();
    await page.getByTestId('favourites-list').getByTestId(`listing-card-${favourite}`).click();
    await expect(visible(page, 'details-title')).toHaveText(titles.get(favourite)!);
    await expectFirstPhotoDrawn(page);

    // The search asks the service: its offline state shows at once, no spinner left.
    await page.goto(service.url);
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 10_000 });
    await visible(page, 'tab-FilteredData').click();
    await expect(visible(page, 'search-failed')).toBeVisible({ timeout: 5_000 });
    await expect(page.getByTestId('search-loading')).toHaveCount(0);
    await expect(page.getByTestId('toast-message').filter({ hasText: NO_INTERNET })).toHaveCount(1);
    await page.screenshot({ path: screenshotPath('offline-search') });

    await goOnline(context);
    // The banner goes once the app notices the connection; the retry waits for that, so it is not
    // pressed while still offline.
    await expect(page.getByTestId('connection-banner')).toHaveCount(0, { timeout: 20_000 });
    await visible(page, 'search-retry').click();
    await expect(searchResults(page).first()).toBeVisible();
  });

  test('the second visit is controlled by the worker and the manifest is valid', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await openUnderWorker(page, { secondVisit: true });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // page.request sends from outside the page, so the worker does not answer it and the service's
    // own response is checked. Resolving against service.url accepts a relative address as well as
    // a full one.
    const manifest = (await (await page.request.get(new URL(href!, service.url).href)).json()) as {
      name: string;
      start_url: string;
      scope: string;
      display: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose: string }[];
    };
    expect(manifest).toMatchObject({
      name: 'Zelnor',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#EC1D24',
    });
    for (const icon of manifest.icons) {
      const answer = await page.request.get(new URL(icon.src, service.url).href);
      expect(answer.headers()['content-type']).toBe('image/png');
    }
    const worker = await page.request.get(`${service.url}/sw.js`);
    // With no-cache the browser must revalidate its copy before using it, so a stored worker
    // script cannot hide a new build.
    expect(worker.headers()['cache-control']).toBe('no-cache');
  });
});

test.describe('signed-in answers', () => {
  test('the profile and the inbox are never kept by the worker, before or after sign-out', async ({
    page,
    context,
    pageErrors,
  }) => {
    void pageErrors;
    // The second visit sends the feed's requests through the worker, which the check for a kept
    // listings address relies on.
    await openUnderWorker(page, { secondVisit: true });
    const { person } = SEEDED_ACCOUNTS;
    await signIn(page, person.email, person.password);
    await expect(visible(page, 'profile-screen')).toBeVisible();
    await visible(page, 'profile-logout').click();
    await expect(visible(page, 'login-screen')).toBeVisible();

    // Runs inside the page, where the cache storage of the app's origin can be reached, and
    // gathers the request addresses from every cache there.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        urls.push(...(await cache.keys()).map((request) => request.url));
      }
      return urls;
    });
    // Shows first that the caches were filled and read; with nothing in them the next check would
    // pass without proving anything.
    expect(kept.some((url) => url.includes('/svc/api/v1/listings'))).toBe(true);
    expect(kept.filter((url) => /\/svc\/(user|api\/v1\/questions)/.test(url))).toEqual([]);

    // With the service gone, asking for the user record gets no answer from any cache.
    await goOffline(context);
    // fetch rejects when there is neither a connection nor a kept answer. An answer from a cache
    // would give a status number here instead.
    const status = await page.evaluate(async () => {
      try {
        return (await fetch('/svc/user', { headers: { Accept: 'application/json' } })).status;
      } catch {
        return 'failed';
      }
    });
    expect(status).toBe('failed');
  });
});

test.describe('a new build', () => {
  test('is offered with "Osvježi" and taken only when the user accepts', async ({
    page,
    pageErrors,
  }) => {
    void pageErrors;
    await openUnderWorker(page, { secondVisit: false });
    const first = await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);

    // What a rebuild changes: the worker (its precache list) is new.
    const worker = path.join(service.staticDir, 'sw.js');
    // The browser compares the worker script's bytes to detect an update, so an added comment is
    // enough and leaves its behaviour unchanged.
    appendFileSync(worker, '\n// another build\n');
    // The rebuild's compressed copies follow the new worker.
    for (const copy of ['.br', '.gz']) rmSync(`${worker}${copy}`, { force: true });
    // Asks for the update check now instead of waiting until the browser makes one by itself.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      await registration?.update();
    });
    await expect(page.getByTestId('update-offer')).toContainText('Nova verzija je dostupna', {
      timeout: 20_000,
    });
    await page.screenshot({ path: screenshotPath('offline-update-offer') });
    // Nothing reloads by itself.
    await expect(cards(page).first()).toBeVisible();

    // Listening starts before the press, because the load event could otherwise fire before anyone
    // waits for it.
    const reloaded = page.waitForEvent('load');
    await page.getByTestId('update-reload').click();
    await reloaded;
    await expect(cards(page).first()).toBeVisible();
    await expect(page.getByTestId('update-offer')).toHaveCount(0);
    // Only the script's content has changed, so the address of the controlling worker stays the
    // same.
    expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toBe(first);
    const waiting = await page.evaluate(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null,
    );
    // No worker is left waiting, so the new one has moved on from that state and is not merely
    // queued behind the old one.
    expect(waiting).toBeNull();
  });
});

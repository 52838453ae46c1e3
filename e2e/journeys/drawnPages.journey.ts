/*
 * Checks pages whose first screen arrives as ready markup from the service, for the feed, a
 * listing and a dealer. One group of tests reads them with scripts turned off, to see what the
 * markup alone shows. Another lets the app start and checks that React takes over the same
 * elements, moves no card and does not request data again. What to expect is read from the
 * sandbox, while the sandbox's request log and helpers installed before navigation show what the
 * app did.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';
import { collectCspViolations } from '../support/contentSecurity';
import { expectSignedIn, SEEDED_ACCOUNTS, signIn } from '../support/signIn';

// The service draws the first screens into their pages in this file's worker.
test.use({ drawPages: true });

interface Summary {
  id: number;
  slug: string;
  title: string;
  /**
   * Null is a valid price, shown as words instead of an amount; see priceText.
   */
  price: number | null;
  created_at: string;
}

const FEED = '/svc/api/v1/listings?page=1&per_page=16&sort=default';

async function firstPage(sandbox: Sandbox): Promise<Summary[]> {
  return (await sandbox.get<{ data: Summary[] }>(FEED)).data;
}

/** A page that runs no script: what a slow phone shows before its bundle, or a crawler reads. */
async function withoutScripts<T>(
  browser: Browser,
  run: (page: Page) => Promise<T>,
  viewport = { width: 390, height: 844 },
): Promise<T> {
  // Turning scripts off is a setting of a whole browser context, so this needs a context of its
  // own beside the one the app fixture uses.
  const context = await browser.newContext({
    javaScriptEnabled: false,
    viewport,
    isMobile: true,
    hasTouch: true,
  });
  try {
    // The await matters: returning the bare promise would run the finally block first and close
    // the context while the callback still uses its page.
    return await run(await context.newPage());
  } finally {
    await context.close();
  }
}

interface DealerWithListings {
  id: number;
  name: string;
  address: string;
  listings: Summary[];
}

/** A dealer with listings and an address, with the first page its screen asks for. */
async function dealerWithListings(sandbox: Sandbox): Promise<DealerWithListings> {
  const dealers = (
    await sandbox.get<{
      data: {
        id: number;
        name: string;
        address: string | null;
        listings_count: number;
        listing_types: number[];
        logo: { full: string } | null;
      }[];
    }>('/svc/api/v1/companies?page=1&per_page=50')
  ).data;
  // The address and logo are required because the test without scripts checks both. If the seed
  // had no such dealer, the find would give undefined and the next use of it would throw.
  const dealer = dealers.find((d) => d.listings_count > 0 && d.address && d.logo)!;
  const types = (
    await sandbox.get<{ data: { id: number; children: { id: number }[] }[] }>(
      '/svc/api/v1/listing-types',
    )
  ).data;
  // The dealer lists ids of child types, while the query below takes the id of their parent. For a
  // dealer with [12], and a type 3 that has a child 12, the query asks for type_id=3. The first
  // matching parent in the service's order wins.
  const sold = new Set(dealer.listing_types);
  const firstType = types.find((t) => t.children.some((c) => sold.has(c.id)))?.id ?? '';
  const listings = (
    await sandbox.get<{ data: Summary[] }>(
      `/svc/api/v1/listings?page=1&per_page=8&type_id=${firstType}&user_id=${dealer.id}&status=published&sort=default`,
    )
  ).data;
  return { id: dealer.id, name: dealer.name, address: dealer.address!, listings };
}

/** Errors and hydration complaints the page writes to its console, and script errors. */
function collectConsoleErrors(page: Page): () => string[] {
  // The listeners append to this array and the returned function reads it, so call the collector
  // before the navigation and the function at the end of the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const text = message.text();
    // A hydration complaint may be logged at a level other than error, so the text is matched as
    // well as the type.
    if (message.type() === 'error' || /hydrat/i.test(text)) errors.push(text);
  });
  return () => errors;
}

/** The dealer page's own cards: the feed behind it in the stack has cards too, once loaded. */
const dealerCards = (page: Page) =>
  page.getByTestId('dealer-listings-list').getByTestId('listing-card-title');

/**
 * German grouping puts dots between thousands: 12500 becomes "12.500 KM". Only null gives the
 * words; a price of 0 would read "0 KM".
 */
const priceText = (price: number | null) =>
  price === null ? 'Po dogovoru' : `${price.toLocaleString('de-DE')} KM`;

/** The bundle has run (the start-up's own loads, not the drawn ones, went out) and kept the card. */
async function expectParsedCardKept(page: Page, sandbox: Sandbox): Promise<void> {
  await expect
    .poll(async () => (await sandbox.requests('/svc/api/v1/regions')).length)
    .toBeGreaterThan(0);
  expect(
    await page.evaluate(() => {
      // Set by keepParsedCard, which must therefore be called before the page is opened. The value
      // is undefined if no card came with the markup, and isConnected turns false once the element
      // is taken out of the document.
      const kept = (window as unknown as { __parsedCard?: Element }).__parsedCard;
      return kept !== undefined && kept.isConnected;
    }),
    'the parsed card is still the one shown: hydrated, not drawn again',
  ).toBe(true);
}

/**
 * Keeps the first card the parser writes into the page, before any script runs: after
 * hydration the very same element is still there, where a page drawn afresh would have another.
 */
async function keepParsedCard(page: Page): Promise<void> {
  // An init script runs in each new document ahead of the page's own scripts, but only in
  // documents opened after this call. A reload starts with a fresh window and a fresh observer.
  await page.addInitScript(() => {
    const seen = window as unknown as { __parsedCard?: Element };
    new MutationObserver((changes, observer) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // Checking the added node itself is enough, because the parser inserts elements one by
          // one. A subtree put in by a script is reported by its top node alone, so a card deep
          // inside one would not be matched here.
          if (node instanceof Element && node.matches('[data-testid="listing-card-title"]')) {
            seen.__parsedCard = node;
            // Stops at the first card, so that later cards cannot replace the one being kept.
            observer.disconnect();
            return;
          }
        }
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

test.describe('first screens drawn by the service', () => {
  test('without scripts, the feed shows its first cards with prices and photos', async ({
    app,
    sandbox,
    browser,
  }) => {
    // Naming app among the arguments is what sets the fixture up; the page under test is another
    // one, so the name is only marked as used.
    void app;
    const feed = await firstPage(sandbox);
    await withoutScripts(browser, async (page) => {
      await page.goto(`${sandbox.url}/`);
      const titles = page.getByTestId('listing-card-title');
      await expect(titles.first()).toHaveText(feed[0]!.title);
      await expect(page.getByTestId('listing-card-price').first()).toHaveText(
        priceText(feed[0]!.price),
      );
      await expect(page.getByTestId('listing-card-price').nth(1)).toHaveText(
        priceText(feed[1]!.price),
      );
      const photo = page.locator('#root img').first();
      await expect(photo).toBeVisible();
      expect(
        await photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      ).toBeGreaterThan(0);
      await page.screenshot({ path: screenshotPath('drawn-feed-without-scripts') });
    });
  });

  test('without scripts, a listing address shows its title, price and first photo', async ({
    app,
    sandbox,
    browser,
  }) => {
    void app;
    // Passes over listings without a price, so that this test checks a formatted amount.
    const listing = (await firstPage(sandbox)).find((l) => l.price !== null)!;
    await withoutScripts(browser, async (page) => {
      await page.goto(`${sandbox.url}/oglas/${listing.slug}`);
      await expect(page.getByTestId('details-screen')).toContainText(listing.title);
      await expect(page.getByTestId('details-price')).toContainText(priceText(listing.price));
      const photo = page.getByTestId('details-slide-0').locator('img');
      await expect(photo).toBeVisible();
      expect(await photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await page.screenshot({ path: screenshotPath('drawn-listing-without-scripts') });
    });
  });

  test('with scripts, the feed hydrates cleanly, answers a press at once and asks nothing twice', async ({
    app,
    sandbox,
  }) => {
    // Collecting has to begin before the navigation, or violations raised while the page loads
    // would be missed; the result is read at the end.
    const violations = await collectCspViolations(app);
    await keepParsedCard(app);
    const feed = await firstPage(sandbox);
    await app.goto(`${sandbox.url}/`);
    await expectParsedCardKept(app, sandbox);
    // Joins method and address so that one prefix tests both. The test read the first feed page
    // itself through sandbox.get, so the check below relies on such reads staying out of this log,
    // and likewise on the service's own reads for drawing.
    const sent = (await sandbox.requests('/svc/api/v1/')).map((r) => `${r.method} ${r.url}`);
    // The press comes only after these two checks, so requests caused by opening the listing
    // cannot blur them.
    expect(sent.filter((r) => r.startsWith('GET /svc/api/v1/listings?page=1&'))).toEqual([]);
    expect(sent.filter((r) => r.startsWith('GET /svc/api/v1/listing-types'))).toEqual([]);
    // A press right after the page came works: the listing opens from the drawn card.
    await app.getByTestId('listing-card-title').first().tap();
    await expect(app).toHaveURL(new RegExp(`/oglas/${feed[0]!.slug}$`));
    await expect(app.getByTestId('details-price')).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  test('a press while a slow phone is still hydrating the drawn feed opens the listing', async ({
    app,
    sandbox,
  }) => {
    const feed = await firstPage(sandbox);
    await keepParsedCard(app);
    // The app marks when it has handed its first render to React: hydration goes on from there,
    // in slices, long enough on a slowed processor for a press to land in the middle of it.
    await app.addInitScript(() => {
      const seen = window as unknown as { __rendering?: boolean; __ZELNOR_PROBE__?: object };
      seen.__ZELNOR_PROBE__ = {
        mark: (step: string) => {
          // Other steps may be marked too; only this one raises the flag the test waits for.
          if (step === 'evaluated') seen.__rendering = true;
        },
      };
    });
    // The slowdown goes through a DevTools protocol session, which Playwright offers for Chromium
    // browsers only.
    const cdp = await app.context().newCDPSession(app);
    // A rate of 6 makes the processor six times slower, and 1 is full speed. It is set before the
    // navigation so that the start-up is slowed as well.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await app.goto(`${sandbox.url}/`);
    // Checking on each animation frame lets the tap follow the flag closely; a longer interval
    // could let hydration finish first.
    await app.waitForFunction(
      () => (window as { __rendering?: boolean }).__rendering === true,
      null,
      {
        polling: 'raf',
      },
    );
    await app.getByTestId('listing-card-title').first().tap();
    // The tap has been sent by now, so the rest of the test need not wait at the slowed pace.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expect(app).toHaveURL(new RegExp(`/oglas/${feed[0]!.slug}$`));
    await expect(app.getByTestId('details-price')).toBeVisible();
    // The feed behind it is the drawn one, hydrated: not drawn a second time.
    await app.goBack();
    await expect(app.getByTestId('listing-card-title').first()).toHaveText(feed[0]!.title);
    // The kept element lives on window, so it is still known here only because opening the listing
    // and going back stayed within one document.
    await expectParsedCardKept(app, sandbox);
  });

  test('with scripts, a listing address hydrates without asking for its details again', async ({
    app,
    sandbox,
  }) => {
    const violations = await collectCspViolations(app);
    const listing = (await firstPage(sandbox))[0]!;
    // Opened by its address, with no feed before it, so the details can come only from the markup
    // or from a request.
    await app.goto(`${sandbox.url}/oglas/${listing.slug}`);
    await expect
      .poll(async () => (await sandbox.requests('/svc/api/v1/regions')).length)
      .toBeGreaterThan(0);
    await expect(app.getByTestId('details-screen')).toContainText(listing.title);
    const sent = await sandbox.requests(`/svc/api/v1/data/listing/`);
    // Meaningful only after the wait for the regions request: before the app has started, an empty
    // log would prove nothing. Comparing addresses instead of a count makes a failure print what
    // was asked for.
    expect(sent.map((r) => r.url)).toEqual([]);
    // The feed behind it loads as at any start, and Back reaches it.
    await app.getByTestId('details-back').tap();
    await expect(app.getByTestId('listing-card-title').first()).toBeVisible();
    expect(await violations()).toEqual([]);
  });

  test('without scripts, a dealer address shows its name, address and first listings', async ({
    app,
    sandbox,
    browser,
  }) => {
    void app;
    const dealer = await dealerWithListings(sandbox);
    // Without this a dealer whose first page is empty would fail further down with a less clear
    // error on listings[0].
    expect(dealer.listings.length).toBeGreaterThan(0);
    await withoutScripts(browser, async (page) => {
      await page.goto(`${sandbox.url}/dileri/${dealer.id}`);
      await expect(page.locator('#root')).toContainText(dealer.name);
      await expect(page.getByTestId('dealer-contact-address-value')).toHaveText(dealer.address);
      await expect(dealerCards(page).first()).toHaveText(dealer.listings[0]!.title);
      await expect(page.getByTestId('listing-card-price').first()).toHaveText(
        priceText(dealer.listings[0]!.price),
      );
      // The logo is the browser's own image in the drawn markup, loaded without any script.
      await expect
        .poll(() =>
          page
            .getByTestId('dealer-logo')
            .evaluate((image) => image instanceof HTMLImageElement && image.naturalWidth > 0),
        )
        .toBe(true);
      await page.screenshot({ path: screenshotPath('drawn-dealer-without-scripts') });
    });
  });

  test('with scripts, a dealer address hydrates cleanly, asks nothing twice and answers a press at once', async ({
    app,
    sandbox,
  }) => {
    const violations = await collectCspViolations(app);
    const errors = collectConsoleErrors(app);
    await keepParsedCard(app);
    const dealer = await dealerWithListings(sandbox);
    await app.goto(`${sandbox.url}/dileri/${dealer.id}`);
    await expectParsedCardKept(app, sandbox);
    const sent = (await sandbox.requests('/svc/api/v1/'))
      .filter((r) => r.method === 'GET')
      .map((r) => r.url);
    expect(sent.filter((url) => url.startsWith(`/svc/api/v1/companies/${dealer.id}`))).toEqual([]);
    // Matches the dealer's id wherever it stands in the query, since the order of the parameters
    // is the app's choice.
    expect(sent.filter((url) => url.includes(`user_id=${dealer.id}`))).toEqual([]);
    expect(sent.filter((url) => url.startsWith('/svc/api/v1/listing-types'))).toEqual([]);
    await app.screenshot({ path: screenshotPath('drawn-dealer-hydrated') });
    // The first card opens its listing right away.
    const card = dealerCards(app).first();
    const { width, height } = app.viewportSize()!;
    // Wheel turns go to whatever lies under the pointer, so it is placed over the middle of the
    // window before scrolling.
    await app.mouse.move(width / 2, height / 2);
    await expect
      .poll(async () => {
        // Each attempt measures first and scrolls only if needed. In a window 844 high, a card at
        // y 900 fails, the wheel turns 300 pixels, and at y 600 it passes if it is no taller than
        // 244. The whole card must fit, not just its top edge.
        const box = (await card.boundingBox())!;
        if (box.y >= 0 && box.y + box.height <= height) return true;
        await app.mouse.wheel(0, 300);
        return false;
      })
      .toBe(true);
    await card.tap();
    await expect(app).toHaveURL(new RegExp(`/oglas/${dealer.listings[0]!.slug}$`));
    await expect(app.getByTestId('details-price')).toBeVisible();
    // Read after the press, so complaints from opening the listing count as well as those from
    // hydration.
    expect(errors()).toEqual([]);
    expect(await violations()).toEqual([]);
  });

  // One test per window size, with the size in its title, because titles within a file must
  // differ.
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 1280, height: 800 },
  ]) {
    test(`no dealer card moves between the drawn page and the hydrated one at ${viewport.width}×${viewport.height}`, async ({
      app,
      sandbox,
      browser,
    }) => {
      const dealer = await dealerWithListings(sandbox);
      const address = `${sandbox.url}/dileri/${dealer.id}`;
      // A dealer with fewer than four listings has fewer cards to compare; asking for a card that
      // is not there would wait until the test times out.
      const count = Math.min(dealer.listings.length, 4);
      const boxes = async (page: Page) => {
        const cards = dealerCards(page);
        await expect(cards.first()).toBeVisible();
        const root = (await page.locator('#root').boundingBox())!;
        // Promise.all keeps the order of the indexes, so the two lists are compared card by card.
        return Promise.all(
          Array.from({ length: count }, async (_, i) => {
            const box = (await cards.nth(i).boundingBox())!;
            // Offsets within the root: a card at y 240 under a root at y 40 gives 200, the same as
            // a card at y 200 under a root at y 0.
            return { ...box, x: box.x - root.x, y: box.y - root.y };
          }),
        );
      };
      const drawn = await withoutScripts(
        browser,
        async (page) => {
          await page.goto(address);
          return boxes(page);
        },
        viewport,
      );
      // Resized before the navigation, so that the app's first layout already has this width and
      // no later resize moves the cards.
      await app.setViewportSize(viewport);
      await app.goto(address);
      await expect
        .poll(async () => (await sandbox.requests('/svc/api/v1/regions')).length)
        .toBeGreaterThan(0);
      // Compares x, y, width and height exactly, with no tolerance, so even a shift of part of a
      // pixel fails.
      expect(await boxes(app)).toEqual(drawn);
    });
  }

  for (const viewport of [
    { width: 390, height: 844 },
    { width: 360, height: 640 },
    { width: 1280, height: 800 },
  ]) {
    test(`no card moves between the drawn page and the hydrated one at ${viewport.width}×${viewport.height}`, async ({
      app,
      sandbox,
      browser,
    }) => {
      // Within the app's root: without scripts the page's own note on them stands above it.
      const boxes = async (page: Page) => {
        const cards = page.getByTestId('listing-card-title');
        await expect(cards.first()).toBeVisible();
        const root = (await page.locator('#root').boundingBox())!;
        return Promise.all(
          [0, 1, 2, 3].map(async (i) => {
            const box = (await cards.nth(i).boundingBox())!;
            return { ...box, x: box.x - root.x, y: box.y - root.y };
          }),
        );
      };
      const drawn = await withoutScripts(
        browser,
        async (page) => {
          await page.goto(`${sandbox.url}/`);
          return boxes(page);
        },
        viewport,
      );
      await app.setViewportSize(viewport);
      await app.goto(`${sandbox.url}/`);
      // The app has started once this request is logged; measuring earlier could compare the drawn
      // markup with itself.
      await expect
        .poll(async () => (await sandbox.requests('/svc/api/v1/regions')).length)
        .toBeGreaterThan(0);
      expect(await boxes(app)).toEqual(drawn);
    });
  }

  test('the device’s favourites join the drawn listing once restored', async ({ app, sandbox }) => {
    const listing = (await firstPage(sandbox))[0]!;
    await app.goto(`${sandbox.url}/oglas/${listing.slug}`);
    // Establishes the state before the tap, so that the mark seen later is known to come from it.
    await expect(app.getByTestId('details-favourite-off')).toBeVisible();
    await app.getByTestId('details-favourite').tap();
    await expect(app.getByTestId('details-favourite-on')).toBeVisible();
    // Drawn again by the service, which knows nothing of the device: the mark comes with the restore.
    await app.reload();
    await expect(app.getByTestId('details-favourite-on')).toBeVisible();
    // Covers both loads, the first one and the reload: neither may ask for the details.
    expect((await sandbox.requests('/svc/api/v1/data/listing/')).map((r) => r.url)).toEqual([]);
  });

  test('a signed-in session joins the drawn feed once restored, and its user is asked for', async ({
    app,
    sandbox,
  }) => {
    await app.goto(`${sandbox.url}/`);
    await signIn(app, SEEDED_ACCOUNTS.person.email, SEEDED_ACCOUNTS.person.password);
    // A full load, not a move within the app, so the session has to come back from what the
    // browser stored.
    await app.goto(`${sandbox.url}/`);
    // Drawn signed out by the service; the session comes back with the restore.
    await expectSignedIn(app);
    // The log goes on growing through the test, so a single request, such as one made while
    // signing in, is not enough to pass.
    await expect.poll(async () => (await sandbox.requests('/svc/user')).length).toBeGreaterThan(1);
    await expect(app.getByTestId('listing-card-title').first()).toBeVisible();
  });

  test('a listing drawn in another time zone than the browser’s hydrates without an error', async ({
    app,
    sandbox,
    browser,
  }) => {
    void app;
    // Published late in the service's day: already the next day fourteen hours east.
    const listing = (await firstPage(sandbox)).find(
      (l) => new Date(l.created_at).getUTCHours() >= 10,
    )!;
    // Kiritimati is 14 hours ahead of UTC, so 10:00 UTC is exactly midnight there. That is why the
    // listing above needs an hour of 10 or later: its date is then a different one in this
    // browser.
    const context = await browser.newContext({ timezoneId: 'Pacific/Kiritimati' });
    const errors: string[] = [];
    try {
      const page = await context.newPage();
      page.on('pageerror', (error) => errors.push(error.message));
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      await page.goto(`${sandbox.url}/oglas/${listing.slug}`);
      await expect
        .poll(async () => (await sandbox.requests('/svc/api/v1/regions')).length)
        .toBeGreaterThan(0);
      // Shifting the time by 14 hours and reading its UTC fields gives the date in that zone,
      // whatever zone the tests run in. 11:00 on 31 May becomes 01:00 on 1 June, expected as 6/1
      // and the year. Months count from 0, hence the + 1.
      const day = new Date(new Date(listing.created_at).getTime() + 14 * 3600_000);
      await expect(page.getByTestId('details-published')).toContainText(
        `${day.getUTCMonth() + 1}/${day.getUTCDate()}/${day.getUTCFullYear()}`,
      );
      expect(errors).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

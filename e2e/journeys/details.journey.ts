/*
 * Drives the listing details screen, its photo gallery and the document viewer through the
 * browser. The listing tests first ask the sandbox's API for a suitable listing, then reach it
 * through its feed card or directly by address, and compare the screen with the API's data.
 * Expected titles, counts and addresses therefore follow the seed. Recorders and held requests
 * have to be in place before the action they are meant to catch.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';
import { waitForFirstPage } from '../support/feed';
import { reachCard } from '../support/lists';

const FEED = '/svc/api/v1/listings?page=1&per_page=16&sort=default&type_id=2';

/**
 * Used for both the feed's rows and the details answers. It is a compile-time description only, so
 * a changed answer shows up as a failed expectation and not as a type error.
 */
interface Listing {
  id: number;
  slug: string;
  title: string;
  media: unknown[];
  owner: { id: number; role: string; address: string | null; phone_number: string | null };
}

async function feedListings(sandbox: Sandbox): Promise<Listing[]> {
  return (await sandbox.get<{ data: Listing[] }>(FEED)).data;
}

async function details(sandbox: Sandbox, slug: string): Promise<Listing> {
  return (await sandbox.get<{ listing: Listing }>(`/svc/api/v1/data/listing/${slug}`)).listing;
}

/** The first listing of the feed with more than one photo, a dealer seller, address and phone. */
async function richListing(sandbox: Sandbox): Promise<Listing> {
  // Details are fetched one at a time in feed order, and the search stops at the first match. An
  // empty address or phone is refused just like null, which is what lets the call test use `!` on
  // both. The slider test pages as far as `3 / total`, so two photos would not be enough.
  for (const summary of await feedListings(sandbox)) {
    const listing = await details(sandbox, summary.slug);
    const { owner } = listing;
    if (
      listing.media.length >= 3 &&
      owner.role === 'company' &&
      owner.address &&
      owner.phone_number
    )
      return listing;
  }
  // Failing here names the gap in the seed, instead of leaving a test to time out on a card that
  // cannot exist.
  throw new Error('the seed has no listing with photos, a dealer, an address and a phone');
}

/** A listing without photos, from the first feed pages. */
async function listingWithoutPhotos(sandbox: Sandbox): Promise<Listing> {
  // Looks through at most 4 × 16 = 64 listings, judging by the `media` in the feed's own rows, so
  // no details request is made.
  for (let page = 1; page <= 4; page += 1) {
    const { data } = await sandbox.get<{ data: Listing[] }>(
      `/svc/api/v1/listings?page=${page}&per_page=16&sort=default&type_id=2`,
    );
    const found = data.find((listing) => listing.media.length === 0);
    if (found) return found;
  }
  throw new Error('the seed has no listing without photos on its first pages');
}

/**
 * Returns only after the first page of listings is in, so callers can look for cards straight
 * away.
 */
async function openFeed(app: Page, sandbox: Sandbox) {
  await app.goto(sandbox.url);
  await waitForFirstPage(app, sandbox);
}

/** Opens a listing from its card in the feed. */
async function openFromFeed(app: Page, sandbox: Sandbox, listing: Listing) {
  // The title check at the end means the details screen is already filled when callers start using
  // its controls.
  await openFeed(app, sandbox);
  await (await reachCard(app, 'home-list', `listing-card-${listing.id}`)).click();
  await expect(app.getByTestId('details-title')).toHaveText(listing.title);
}

/** A horizontal swipe by touch across the middle of `target`. */
async function swipe(app: Page, target: Locator, dx: number) {
  // The box is null when the target is not visible; throwing then gives a clearer failure than a
  // gesture at a meaningless point.
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  // Starts half the distance before the centre so that the gesture is centred on the target. For a
  // box at 0 with width 400 and `dx` of -220, the finger goes from 310 to 90; a negative `dx`
  // moves it left, towards the next photo.
  const x = box.x + box.width / 2 - dx / 2;
  // The touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const touch = await app.context().newCDPSession(app);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight equal moves make a drag out of the gesture, 27.5 pixels each for a distance of 220.
  // Counting starts at 1 because the touch start already covers the starting point, and step 8
  // lands exactly on `x + dx`.
  for (let step = 1; step <= 8; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / 8, y }],
    });
  }
  // The protocol requires an empty list of points when the touch ends.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** The scale of a zoomable picture of the gallery, read from its drawn transform. */
async function scaleOf(picture: Locator): Promise<number> {
  // Runs inside the page, where computed styles are available. The transform sits on the first
  // child, not on the picture element itself; `matrix(1.5, 0, 0, 1.5, 0, 0)` gives 1.5, and a
  // missing child or transform counts as 1. The value is a snapshot, so callers poll it while a
  // zoom is under way.
  return picture.evaluate((node) => {
    const inner = node.firstElementChild as HTMLElement | null;
    const transform = inner ? getComputedStyle(inner).transform : 'none';
    return transform === 'none' ? 1 : new DOMMatrix(transform).a;
  });
}

/**
 * Records the addresses the app hands to the system: the browser opens web addresses in a new
 * window and dials by navigating the page to a "tel:" address, which goes nowhere here.
 */
async function interceptOpener(app: Page): Promise<() => string[]> {
  // Both recorders below push into this one array, so it keeps the order in which addresses were
  // handed over. Call this helper before the first navigation, because an init script affects only
  // documents loaded after it is added.
  const addresses: string[] = [];
  // Exposed before the init script is added, since that script reads the function as soon as a
  // document starts.
  await app.exposeFunction('__recordOpened', (url: string) => addresses.push(url));
  await app.addInitScript(() => {
    const record = (window as unknown as { __recordOpened(url: string): void }).__recordOpened;
    // Replaces the real function, so the address is noted and no window opens; null is also what a
    // browser returns when it opens none.
    window.open = ((url?: string | URL) => {
      record(String(url));
      return null;
    }) as typeof window.open;
  });
  const session = await app.context().newCDPSession(app);
  // Page events are delivered to this session only once the domain is enabled.
  await session.send('Page.enable');
  // Ordinary page loads start with `http`, which covers `https` too, and are left out; a `tel:`
  // address gets through.
  session.on('Page.frameRequestedNavigation', (event: { url: string }) => {
    if (!event.url.startsWith('http')) addresses.push(event.url);
  });
  // Hands out a function over the live array, so a poll sees addresses added after this returns.
  return () => addresses;
}

test.describe('listing details', () => {
  test('a card opens the listing with the same title and price as the card', async ({
    app,
    sandbox,
  }) => {
    const listing = await richListing(sandbox);
    await openFeed(app, sandbox);
    const card = await reachCard(app, 'home-list', `listing-card-${listing.id}`);
    // Read before the click, while the card is on screen. Comparing the two displayed texts checks
    // that both screens format the price alike.
    const cardPrice = await card.getByTestId('listing-card-price').innerText();
    await card.click();
    await expect(app).toHaveURL(`${sandbox.url}/oglas/${listing.slug}`);
    await expect(app.getByTestId('details-title')).toHaveText(listing.title);
    await expect(app.getByTestId('details-price')).toHaveText(cardPrice);
    await expect(app.getByText('Sa uračunatim PDV-om')).toBeVisible();
    await expect(app.getByTestId('details-counter')).toHaveText(`1 / ${listing.media.length}`);
    await expect(app.getByTestId('details-slide-0').locator('img')).toBeVisible();
    // One details request: the card's; the screen found it stored and asked for nothing more.
    expect(await sandbox.requests('/svc/api/v1/data/listing/')).toHaveLength(1);
    await app.waitForTimeout(300);
    await app.screenshot({ path: screenshotPath('details-with-photos') });
    // The content scrolls inside this element and not in the window, so its own `scrollTop` is
    // set.
    await app.getByTestId('details-scroll').evaluate((node) => (node.scrollTop = 600));
    await expect(app.getByTestId('details-top-bar')).toHaveCSS('opacity', '1');
    await app.screenshot({ path: screenshotPath('details-scrolled') });
    // Far more than the content's height; the browser clamps it to the end, whatever the length of
    // the listing.
    await app.getByTestId('details-scroll').evaluate((node) => (node.scrollTop = 100000));
    await app.screenshot({ path: screenshotPath('details-bottom') });
  });

  test('swipes, arrow keys and the side buttons page the photos; the counter follows', async ({
    app,
    sandbox,
  }) => {
    const listing = await richListing(sandbox);
    const total = listing.media.length;
    await openFromFeed(app, sandbox, listing);
    const counter = app.getByTestId('details-counter');
    const pager = app.getByTestId('details-pager');

    await swipe(app, pager, -220);
    await expect(counter).toHaveText(`2 / ${total}`);
    await swipe(app, pager, 220);
    await expect(counter).toHaveText(`1 / ${total}`);
    // The slider does not loop: past the first photo there is nothing.
    await swipe(app, pager, 220);
    await expect(counter).toHaveText(`1 / ${total}`);

    await app.getByTestId('details-pager-next').click();
    await expect(counter).toHaveText(`2 / ${total}`);
    // Key presses go to the focused element, and the click before this was on a button, so the
    // pager is focused explicitly.
    await pager.focus();
    await app.keyboard.press('ArrowRight');
    await expect(counter).toHaveText(`3 / ${total}`);
    await app.keyboard.press('ArrowLeft');
    await expect(counter).toHaveText(`2 / ${total}`);
    await app.getByTestId('details-pager-previous').click();
    await expect(counter).toHaveText(`1 / ${total}`);
    // On the first photo the button is absent from the page, not merely disabled or hidden.
    await expect(app.getByTestId('details-pager-previous')).toHaveCount(0);
  });

  test('the gallery opens on the photo shown, loops, zooms, and the slider follows it', async ({
    app,
    sandbox,
  }) => {
    const listing = await richListing(sandbox);
    const total = listing.media.length;
    await openFromFeed(app, sandbox, listing);
    await app.getByTestId('details-pager-next').click();
    // Slide ids count from 0 and the counter from 1, so `details-slide-1` is photo 2. Starting
    // there shows that the gallery takes over the slider's position; opening on the first photo
    // would not tell the difference.
    await app.getByTestId('details-slide-1').click();

    const gallery = app.getByTestId('details-gallery');
    await expect(gallery).toBeVisible();
    const counter = app.getByTestId('details-gallery-counter');
    await expect(counter).toHaveText(`2 / ${total}`);
    await app.keyboard.press('ArrowRight');
    await expect(counter).toHaveText(`3 / ${total}`);
    await swipe(app, app.getByTestId('details-gallery-pager'), -220);
    await expect(counter).toHaveText(`4 / ${total}`);
    // Back to the first photo and once more: the gallery goes round to the last.
    for (let step = 4; step > 1; step -= 1)
      await app.getByTestId('details-gallery-pager-previous').click();
    // Three clicks lead from 4 down to 1; this is confirmed before the click that wraps round.
    await expect(counter).toHaveText(`1 / ${total}`);
    await app.getByTestId('details-gallery-pager-previous').click();
    await expect(counter).toHaveText(`${total} / ${total}`);

    const picture = app.getByTestId(`details-gallery-image-${total - 1}`);
    await expect(picture.locator('img')).toBeVisible();
    // Wheel events go to whatever lies under the mouse, so the pointer is placed on the picture
    // first.
    await picture.hover();
    await app.mouse.wheel(0, -400);
    // Polled because the drawn scale may take a moment to follow the wheel.
    await expect.poll(() => scaleOf(picture)).toBeGreaterThan(1.3);
    await app.waitForTimeout(200);
    await app.screenshot({ path: screenshotPath('details-gallery-zoomed') });
    await picture.dblclick();
    await expect.poll(() => scaleOf(picture)).toBe(1);
    await app.screenshot({ path: screenshotPath('details-gallery') });

    await app.getByTestId('details-gallery-close').click();
    await expect(gallery).toBeHidden();
    await expect(app.getByTestId('details-counter')).toHaveText(`${total} / ${total}`);
    // The counter alone could change without the slider moving, so the last slide must also be in
    // view.
    await expect(app.getByTestId(`details-slide-${total - 1}`)).toBeInViewport();
  });

  test("the browser's Back closes the gallery first, then returns to the feed", async ({
    app,
    sandbox,
  }) => {
    const listing = await richListing(sandbox);
    await openFromFeed(app, sandbox, listing);
    await app.getByTestId('details-slide-0').click();
    await expect(app.getByTestId('details-gallery')).toBeVisible();

    // This step is spent on the gallery alone: the title and the address of the listing stay as
    // they were.
    await app.goBack();
    await expect(app.getByTestId('details-gallery')).toBeHidden();
    await expect(app.getByTestId('details-title')).toBeVisible();
    await expect(app).toHaveURL(`${sandbox.url}/oglas/${listing.slug}`);

    await app.goBack();
    await expect(app).toHaveURL(`${sandbox.url}/`);
    // Being in the viewport, and not just in the list, shows that the feed comes back at the place
    // it was left.
    await expect(app.getByTestId(`listing-card-${listing.id}`)).toBeInViewport();
  });

  test('the Escape key closes the gallery too', async ({ app, sandbox }) => {
    const listing = await richListing(sandbox);
    await openFromFeed(app, sandbox, listing);
    await app.getByTestId('details-slide-0').click();
    await expect(app.getByTestId('details-gallery')).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(app.getByTestId('details-gallery')).toBeHidden();
  });

  test('a listing without photos shows the logo, 1 / 1, and a tap opens no gallery', async ({
    app,
    sandbox,
  }) => {
    const listing = await listingWithoutPhotos(sandbox);
    // Opened by address because the listing may lie several pages down the feed.
    await app.goto(`${sandbox.url}/oglas/${listing.slug}`);
    await expect(app.getByTestId('details-title')).toHaveText(listing.title);
    await expect(app.getByTestId('details-slide-logo')).toBeVisible();
    // With no media the logo counts as the single slide, so the counter reads `1 / 1` and not `1 /
    // 0`.
    await expect(app.getByTestId('details-counter')).toHaveText('1 / 1');
    await expect(app.getByTestId('details-pager-next')).toHaveCount(0);
    await app.getByTestId('details-slide-logo').click();
    await expect(app.getByTestId('details-gallery')).toHaveCount(0);
    await app.screenshot({ path: screenshotPath('details-without-photos') });
  });

  test('the call button and the address hand their addresses to the system', async ({
    app,
    sandbox,
  }) => {
    // Has to come before the feed is opened, or the page would keep its original `window.open`.
    const opened = await interceptOpener(app);
    const listing = await richListing(sandbox);
    await openFromFeed(app, sandbox, listing);
    await app.getByTestId('details-call').click();
    // Waiting for the first record before the next click keeps the order fixed for the comparison
    // below.
    await expect.poll(() => opened().length).toBe(1);
    await app.getByTestId('details-address').click();
    // Each word is encoded separately and joined with a plus: `Ulica 5, Grad` becomes
    // `Ulica+5%2C+Grad`. For the phone only digits and plus signs remain, so `+387 33 000-111`
    // becomes `+38733000111`.
    const words = listing.owner.address!.trim().split(/\s+/);
    await expect
      .poll(opened)
      .toEqual([
        `tel:${listing.owner.phone_number!.replace(/[^0-9+]/g, '')}`,
        `https://maps.google.com/?daddr=${words.map(encodeURIComponent).join('+')}`,
      ]);
  });

  test("the dealer button opens the dealer's page with that dealer", async ({ app, sandbox }) => {
    const listing = await richListing(sandbox);
    await openFromFeed(app, sandbox, listing);
    // Holding the dealer's answer keeps the spinner on screen until it has been checked; a quick
    // answer could otherwise remove it first.
    const releaseDealer = await sandbox.hold({
      method: 'GET',
      path: `/svc/api/v1/companies/${listing.owner.id}`,
    });
    await app.getByTestId('details-dealer').click();
    await expect(app.getByTestId('details-dealer-spinner')).toBeVisible();
    await releaseDealer();
    await expect(app).toHaveURL(`${sandbox.url}/dileri/${listing.owner.id}`);
    await expect(app.getByTestId('dealer-contact').filter({ visible: true })).toBeVisible();
  });

  test('a reload on /oglas/<slug> shows that listing again', async ({ app, sandbox }) => {
    const listing = await richListing(sandbox);
    await openFromFeed(app, sandbox, listing);
    // A reload discards the app's state in memory, so the listing has to be found again from the
    // slug in the address.
    await app.reload();
    await expect(app.getByTestId('details-title')).toHaveText(listing.title);
    await app.getByTestId('details-back').click();
    await expect(app).toHaveURL(`${sandbox.url}/`);
  });

  test('opened cold from its address, the screen loads its own listing', async ({
    app,
    sandbox,
  }) => {
    const [, second] = await feedListings(sandbox);
    // Held before the navigation so that the loading state lasts long enough to be seen.
    const releaseListing = await sandbox.hold({
      method: 'GET',
      path: `/svc/api/v1/data/listing/${second!.slug}`,
    });
    await app.goto(`${sandbox.url}/oglas/${second!.slug}`);
    await expect(app.getByTestId('details-loading')).toBeVisible();
    await releaseListing();
    await expect(app.getByTestId('details-title')).toHaveText(second!.title);
    const loads = (await sandbox.requests('/svc/api/v1/data/listing/')).map((r) => r.url);
    // Comparing the whole list also rules out a repeated request and a request for another
    // listing.
    expect(loads).toEqual([`/svc/api/v1/data/listing/${second!.slug}`]);
  });

  // An unnamed group, because `test.use` applies to a whole group; the tests outside it do not get
  // this allowance.
  test.describe(() => {
    // The browser reports the service's 404 answer on its console.
    test.use({ allowedConsoleErrors: [/status of 404/] });

    test('a listing that does not exist says so and leads back home', async ({ app, sandbox }) => {
      await app.goto(`${sandbox.url}/oglas/ovaj-oglas-ne-postoji`);
      await expect(app.getByText('Ovaj oglas ne postoji ili je uklonjen.')).toBeVisible();
      await app.screenshot({ path: screenshotPath('details-not-found') });
      await app.getByTestId('details-home').click();
      await expect(app).toHaveURL(`${sandbox.url}/`);
      // Digits up to the end of the id keep out parts of a card such as `listing-card-price`.
      await expect(app.getByTestId(/^listing-card-\d+$/).first()).toBeVisible();
    });
  });
});

test.describe('document viewer', () => {
  test("draws the first page of a dealer's price list", async ({ app, sandbox }) => {
    const address = `${sandbox.url}/site/dileri/2/cjenovnik.pdf`;
    // Encoding keeps the colon and slashes of the address inside the `pdf` parameter, apart from
    // `title`.
    await app.goto(`${sandbox.url}/dokument?pdf=${encodeURIComponent(address)}&title=Cjenovnik`);
    await expect(app.getByTestId('header-label').filter({ visible: true })).toHaveText('Cjenovnik');
    const page = app.getByTestId('pdf-view-page-1');
    // The pixels are read only after the page reports itself drawn; before that the canvas could
    // still be blank.
    await expect(page).toHaveAttribute('data-drawn', 'true', { timeout: 20_000 });
    const ink = await page.evaluate((node) => {
      const canvas = node as HTMLCanvasElement;
      // The data holds four bytes per pixel, red, green, blue and alpha, hence the step of 4 in
      // the loop.
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let dark = 0;
      let red = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
        // The two counts cannot overlap, since dark needs red below 100 and the band needs it
        // above 200. A pixel of 20, 30, 50 counts as dark and one of 220, 30, 30 as red.
        if (r < 100 && g < 100 && b < 120) dark += 1;
        if (r > 200 && g < 60 && b < 60) red += 1;
      }
      return { dark, red };
    });
    // Text in ink and the red heading band are drawn.
    expect(ink.dark).toBeGreaterThan(2000);
    expect(ink.red).toBeGreaterThan(2000);
    await app.screenshot({ path: screenshotPath('pdf-viewer') });
    await app.getByTestId('header-back').filter({ visible: true }).click();
    await expect(app.getByTestId(/^listing-card-\d+$/).first()).toBeVisible();
  });

  test('an address naming an outside document shows none', async ({ app, sandbox }) => {
    // The same screen as above, but the `pdf` address has a different host from the sandbox's; the
    // message appears in place of a page.
    await app.goto(
      `${sandbox.url}/dokument?pdf=${encodeURIComponent('https://evil.example/a.pdf')}`,
    );
    await expect(app.getByText('Dokument nije dostupan.')).toBeVisible();
  });

  test('the home screen loads neither the PDF renderer nor the gallery', async ({
    app,
    sandbox,
  }) => {
    const scripts: string[] = [];
    // Registered before the feed opens so that the earliest scripts are recorded as well. The
    // check goes by the names of the script files.
    app.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openFeed(app, sandbox);
    expect(scripts.filter((path) => /pdf|Pdf|Gallery/.test(path))).toEqual([]);
  });
});

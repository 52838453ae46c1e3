/*
 * Measures the feed, listing, dealer and directory screens in a real browser at three window
 * sizes, then compares their markup across those sizes. The geometry tests read bounding boxes and
 * compare them with the `main` column, not with the window, allowing `SLACK` for rounding. The
 * last group loads the same screens at each size and expects identical HTML, so a width measured
 * by script and written into the markup would show up.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';
import { cards, FEED, openFeed } from '../support/feed';
import { firstIdsInList } from '../support/lists';

/*
 * The first screens are laid out from the column by flex and percentages alone, so the markup a
 * server draws without knowing the window is the markup the browser keeps at any width.
 */

const SIZES = [
  { name: '390x844', viewport: { width: 390, height: 844 }, touch: true },
  { name: '360x640', viewport: { width: 360, height: 640 }, touch: true },
  { name: '1280x800', viewport: { width: 1280, height: 800 }, touch: false },
] as const;

/**
 * The id of the dealer whose page is opened. It needs at least four listings, because the row
 * check measures the first four cards.
 */
const ZELNOR = 2;
// Sub-pixel rounding of percentages and flex shares.
const SLACK = 1.5;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  // `boundingBox` gives null for an element that isn't visible. Throwing here lets callers do
  // arithmetic without null checks.
  if (!box) throw new Error('not drawn');
  return box;
}

function column(page: Page) {
  return page.getByRole('main');
}

/**
 * The first four cards stand two to a row, equally wide, with equal room at either edge and
 * between them, and none reaching past the column.
 */
async function expectTwoPerRow(page: Page, cardLocator: Locator) {
  // Boxes are relative to the viewport, so the column and the cards must be measured at the same
  // scroll position.
  const frame = await boxOf(column(page));
  const boxes = await Promise.all([0, 1, 2, 3].map((at) => boxOf(cardLocator.nth(at))));
  const [a, b, c, d] = boxes as [Box, Box, Box, Box];
  expect(Math.abs(a.y - b.y)).toBeLessThan(SLACK);
  expect(Math.abs(c.y - d.y)).toBeLessThan(SLACK);
  // The third card must start below the first, which proves that the row breaks after two.
  expect(c.y).toBeGreaterThan(a.y + a.height - SLACK);
  for (const box of boxes) {
    // Two cards of half the column less 20 leave 40 px for three gaps. In a 390 px column each
    // card is 175 px wide and each gap about 13.3 px.
    expect(Math.abs(box.width - (frame.width / 2 - 20))).toBeLessThan(SLACK);
    expect(box.x).toBeGreaterThanOrEqual(frame.x - SLACK);
    expect(box.x + box.width).toBeLessThanOrEqual(frame.x + frame.width + SLACK);
  }
  // The three gaps of the first row are compared with each other, so their equality is tested
  // without fixing a number for them.
  const left = a.x - frame.x;
  const between = b.x - (a.x + a.width);
  const right = frame.x + frame.width - (b.x + b.width);
  expect(Math.abs(left - right)).toBeLessThan(SLACK);
  expect(Math.abs(left - between)).toBeLessThan(SLACK);
  expect(Math.abs(c.x - a.x)).toBeLessThan(SLACK);
}

/** The dealer page's listing cards (the feed below it on the stack has its own). */
function dealerListings(page: Page) {
  // The anchored pattern takes ids such as `listing-card-12` and leaves out parts of a card such
  // as `listing-card-photo`.
  return page.getByTestId('dealer-listings-list').getByTestId(/^listing-card-\d+$/);
}

async function outerHtml(locator: Locator): Promise<string> {
  // `outerHTML` includes the element's own classes and inline styles, where a measured width would
  // appear.
  return locator.evaluate((node) => node.outerHTML);
}

for (const size of SIZES) {
  test.describe(`width-free first screens at ${size.name}`, () => {
    test.use({ viewport: size.viewport, isMobile: size.touch, hasTouch: size.touch });

    test('the feed draws two cards a row that fill the column', async ({ app, sandbox }) => {
      await openFeed(app, sandbox);
      await expectTwoPerRow(app, cards(app));
      // The browser picks the photo's size from the column, not from a measured width.
      const image = cards(app).first().getByTestId('listing-card-image');
      // These are the card widths from the row check: 50vw less 20 is 175 px in a 390 px window,
      // and 220 is half of 480 less 20.
      await expect(image).toHaveAttribute('sizes', '(min-width: 480px) 220px, calc(50vw - 20px)');
      const drawnImage = await boxOf(image);
      const photo = await boxOf(cards(app).first().getByTestId('listing-card-photo'));
      expect(Math.abs(drawnImage.width - photo.width)).toBeLessThan(SLACK);
      // The photo is four to three, so one 175 px wide is 131.25 px high.
      expect(Math.abs(drawnImage.height - (photo.width * 3) / 4)).toBeLessThan(SLACK);
      const card = await boxOf(cards(app).first());
      expect(Math.abs(photo.width - card.width)).toBeLessThan(SLACK);
      // Content wider than the window would make the document scroll sideways.
      const scrolls = await app.evaluate(
        () => document.documentElement.scrollWidth > document.documentElement.clientWidth,
      );
      expect(scrolls).toBe(false);
      await app.screenshot({ path: screenshotPath(`width-free-feed-${size.name}`) });
    });

    test("a listing's photo is the column's width and three quarters of it high", async ({
      app,
      sandbox,
    }) => {
      const { data } = await sandbox.get<{ data: { slug: string; media: unknown[] }[] }>(
        `${FEED}?page=1&per_page=16&sort=default&type_id=2`,
      );
      // A listing with several photos is preferred, as its slider has more than one slide to lay
      // out. Without one, the first listing serves.
      const listing = data.find((entry) => entry.media.length > 1) ?? data[0]!;
      await app.goto(`${sandbox.url}/oglas/${listing.slug}`);
      const slider = app.getByTestId('details-slider');
      await expect(slider).toBeVisible();
      await expect(app.getByTestId('details-slide-0')).toBeVisible();
      const frame = await boxOf(column(app));
      const box = await boxOf(slider);
      expect(Math.abs(box.x - frame.x)).toBeLessThan(SLACK);
      expect(Math.abs(box.width - frame.width)).toBeLessThan(SLACK);
      // In a 390 px column the slider is 292.5 px high, and in a 360 px column 270 px.
      expect(Math.abs(box.height - (frame.width * 3) / 4)).toBeLessThan(SLACK);
      const slide = await boxOf(app.getByTestId('details-slide-0'));
      expect(Math.abs(slide.width - box.width)).toBeLessThan(SLACK);
      expect(Math.abs(slide.height - box.height)).toBeLessThan(SLACK);
      await app.screenshot({ path: screenshotPath(`width-free-details-${size.name}`) });
    });

    test("a dealer's page and the directory draw their cards two a row", async ({
      app,
      sandbox,
    }) => {
      await app.goto(`${sandbox.url}/dileri/${ZELNOR}`);
      const listings = dealerListings(app);
      await firstIdsInList(app, 'dealer-listings-list', 'listing-card-', 8);
      const frame = await boxOf(column(app));
      const logo = await boxOf(app.getByTestId('dealer-logo'));
      expect(logo.x).toBeGreaterThanOrEqual(frame.x);
      expect(logo.x + logo.width).toBeLessThanOrEqual(frame.x + frame.width + SLACK);
      expect(Math.abs(logo.width - logo.height)).toBeLessThan(SLACK);
      await app.screenshot({ path: screenshotPath(`width-free-dealer-${size.name}`) });
      // Scrolling comes before the row check, which then measures the column and the cards afresh
      // at the new position.
      await listings.first().scrollIntoViewIfNeeded();
      await expectTwoPerRow(app, listings);
      await app.screenshot({ path: screenshotPath(`width-free-dealer-listings-${size.name}`) });

      await app.goto(`${sandbox.url}/dileri`);
      const dealers = app.getByTestId(/^dealer-card-\d+$/);
      // The fourth card must be drawn first, because `boxOf` throws instead of waiting for it.
      await expect(dealers.nth(3)).toBeVisible();
      await expectTwoPerRow(app, dealers);
      const card = await boxOf(dealers.first());
      const cardLogo = await boxOf(dealers.first().getByTestId('dealer-card-logo'));
      expect(Math.abs(cardLogo.width - card.width)).toBeLessThan(SLACK);
      await app.screenshot({ path: screenshotPath(`width-free-dealers-${size.name}`) });
    });
  });
}

test.describe('the same markup at every width', () => {
  // Touch and mobile mode are fixed when a context is created. Keeping both off leaves the
  // window's size as the one setting that changes between rounds.
  test.use({ isMobile: false, hasTouch: false });

  async function firstScreens(app: Page, sandbox: Sandbox, slug: string) {
    await app.goto(sandbox.url);
    await expect(cards(app).first()).toBeVisible();
    const card = await outerHtml(cards(app).first());
    await app.goto(`${sandbox.url}/oglas/${slug}`);
    await expect(app.getByTestId('details-slide-0')).toBeVisible();
    const slider = await outerHtml(app.getByTestId('details-slider'));
    await app.goto(`${sandbox.url}/dileri/${ZELNOR}`);
    await firstIdsInList(app, 'dealer-listings-list', 'listing-card-', 8);
    const logo = await outerHtml(app.getByTestId('dealer-logo'));
    return { card, slider, logo };
  }

  test('a card, the listing photo and the dealer logo are drawn alike at 390, 360 and 1280 px', async ({
    app,
    sandbox,
  }) => {
    const { data } = await sandbox.get<{ data: { slug: string }[] }>(
      `${FEED}?page=1&per_page=16&sort=default&type_id=2`,
    );
    // One slug serves all sizes, so a difference in the HTML can't come from a different listing.
    const slug = data[0]!.slug;
    const drawn = [];
    for (const { viewport } of SIZES) {
      // The size is set before the pages load, so each round starts at its own width instead of
      // being resized afterwards.
      await app.setViewportSize(viewport);
      drawn.push(await firstScreens(app, sandbox, slug));
    }
    // The 390 px round is the reference for the other two.
    expect(drawn[1]).toEqual(drawn[0]);
    expect(drawn[2]).toEqual(drawn[0]);
  });
});

/*
 * Drives the details screen in a real browser and checks its contact bar, its top bar and its
 * layout on a wide window. Each test first asks the sandbox for a listing whose seller has a
 * phone, then opens it by slug and waits for its title before scrolling or measuring. The texts
 * expected on the screen come from that same answer, so they follow the seeded data.
 */
import type { Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';

const FEED = '/svc/api/v1/listings?page=1&per_page=16&sort=default&type_id=2';

interface Listing {
  slug: string;
  title: string;
  owner: { phone_number: string | null };
}

/** A listing of the first feed page whose seller has a phone. */
async function listingWithPhone(sandbox: Sandbox): Promise<Listing> {
  const { data } = await sandbox.get<{ data: { slug: string }[] }>(FEED);
  // Only the details carry the owner here, so each summary costs one more request, made in feed
  // order until one fits.
  for (const summary of data) {
    const { listing } = await sandbox.get<{ listing: Listing }>(
      `/svc/api/v1/data/listing/${summary.slug}`,
    );
    // An empty phone counts as none, just like null.
    if (listing.owner.phone_number) return listing;
  }
  throw new Error('no listing of the first page has a phone');
}

async function openListing(page: Page, sandbox: Sandbox, listing: Listing) {
  await page.goto(`${sandbox.url}/oglas/${listing.slug}`);
  await expect(page.getByTestId('details-title')).toHaveText(listing.title);
}

test.describe('the details screen', () => {
  test('the contact bar comes once the call button scrolls away, and goes when it is back', async ({
    app,
    sandbox,
  }) => {
    const listing = await listingWithPhone(sandbox);
    await openListing(app, sandbox, listing);
    const bar = app.getByTestId('details-contact-bar');
    await expect(app.getByTestId('details-call')).toBeInViewport();
    await expect(bar).toHaveCount(0);

    const scroll = app.getByTestId('details-scroll');
    await scroll.hover();
    // At most 12 turns of 200 pixels, 2400 in all. isVisible answers at once without waiting, so
    // the loop may run a turn too far; the assertions after it do the waiting.
    for (let step = 0; step < 12; step += 1) {
      await app.mouse.wheel(0, 200);
      if (await bar.isVisible()) break;
    }
    await expect(app.getByTestId('details-call')).not.toBeInViewport();
    await expect(bar).toBeVisible();
    await expect(app.getByTestId('details-contact-call')).toHaveAccessibleName(
      `Pozovi ${listing.owner.phone_number}`,
    );
    await expect(app.getByTestId('details-contact-sms')).toBeVisible();
    await app.screenshot({ path: screenshotPath('details-contact-bar') });

    // More than the 2400 pixels the loop can have gone down, so the screen ends at its top
    // whichever turn the loop stopped at.
    await app.mouse.wheel(0, -4000);
    await expect(app.getByTestId('details-call')).toBeInViewport();
    await expect(bar).toHaveCount(0);

    await app.mouse.wheel(0, 2400);
    await app.getByTestId('details-contact-questions').tap();
    await expect(app).toHaveURL(new RegExp(`/oglas/${listing.slug}/pitanja$`));
  });

  test("a long title ends in an ellipsis before the top bar's buttons", async ({
    app,
    sandbox,
  }) => {
    const listing = await listingWithPhone(sandbox);
    await openListing(app, sandbox, listing);
    await app.getByTestId('details-scroll').hover();
    await app.mouse.wheel(0, 600);
    const bar = app.getByTestId('details-top-bar');
    // Waits for the bar to be fully opaque, so the boxes below are measured on a bar that has
    // finished appearing.
    await expect(bar).toHaveCSS('opacity', '1');
    const label = bar.getByTestId('header-label');
    const labelBox = (await label.boundingBox())!;
    // The heart as drawn (its press area reaches further, drawing nothing).
    const heart = (await bar
      .getByTestId('details-bar-favourite')
      .locator('svg')
      .first()
      .boundingBox())!;
    expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(heart.x);
    expect(await label.evaluate((node) => getComputedStyle(node).textOverflow)).toBe('ellipsis');
  });
});

test.describe('the details screen on a wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('the photo is as wide as the column and three quarters of it high', async ({
    app,
    sandbox,
  }) => {
    const listing = await listingWithPhone(sandbox);
    await openListing(app, sandbox, listing);
    const column = (await app.getByTestId('details-screen').boundingBox())!;
    const slider = (await app.getByTestId('details-slider').boundingBox())!;
    expect(column.width).toBe(480);
    expect(slider.width).toBeCloseTo(480, 0);
    // Three quarters of 480 is 360. With 0 digits toBeCloseTo accepts a difference under half a
    // pixel, which leaves room for rounding in the layout.
    expect(slider.height).toBeCloseTo(360, 0);
    await expect(app.getByTestId('details-title')).toBeInViewport();
    await expect(app.getByTestId('details-price')).toBeInViewport();
    await app.screenshot({ path: screenshotPath('details-wide') });
  });
});

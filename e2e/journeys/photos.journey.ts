import type { Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';
import { cardIds, openFeed } from '../support/feed';

const PHOTOS = '/svc/media/listing/';

async function photoRequests(sandbox: Sandbox): Promise<string[]> {
  return (await sandbox.requests(PHOTOS)).map((request) => request.url);
}

async function scrollFeed(page: Page, steps: number, by: number) {
  await page.getByTestId('home-list').hover();
  for (let step = 0; step < steps; step += 1) {
    await page.mouse.wheel(0, by);
    await page.waitForTimeout(40);
  }
}

test.describe('card photos', () => {
  test('are fetched as their cards come near the screen, each once', async ({ app, sandbox }) => {
    const ids = await openFeed(app, sandbox);
    await app.waitForLoadState('networkidle');
    // The page's last cards lie a screen and more below: their photos wait.
    const atStart = await photoRequests(sandbox);
    expect(atStart.length).toBeGreaterThan(4);
    expect(atStart.length).toBeLessThan(ids.length);
    const last = app.getByTestId(`listing-card-${ids[ids.length - 1]}`);
    await expect(last.getByTestId('listing-card-image')).toHaveCount(0);

    // Down in wheel steps until the page's last card shows: its photo comes with it.
    for (let step = 0; step < 20; step += 1) {
      const box = (await last.count()) ? await last.boundingBox() : null;
      const viewport = app.viewportSize();
      if (box && viewport && box.y + box.height / 2 < viewport.height) break;
      await scrollFeed(app, 1, 300);
    }
    await expect(last).toBeInViewport();
    await expect(last.getByTestId('listing-card-image')).toHaveCount(1);
    await expect
      .poll(async () => (await photoRequests(sandbox)).length)
      .toBeGreaterThan(atStart.length);
    await app.screenshot({ path: screenshotPath('photos-scrolled') });

    // Back to the top and down again: the photos already fetched are not asked for again.
    await scrollFeed(app, 12, -300);
    await scrollFeed(app, 6, 300);
    await app.waitForLoadState('networkidle');
    const requested = await photoRequests(sandbox);
    expect(requested.length).toBe(new Set(requested).size);
    // The scroll took the feed past its first page.
    expect((await cardIds(app)).some((id) => !ids.includes(id))).toBe(true);
  });

  test("are the browser's own images: the first screen's at once, the first ones first", async ({
    app,
    sandbox,
  }) => {
    const ids = await openFeed(app, sandbox);
    const image = (id: number | undefined) =>
      app.getByTestId(`listing-card-${id}`).getByTestId('listing-card-image');
    await expect(image(ids[0])).toHaveJSProperty('complete', true);
    const first = await image(ids[0]).evaluate((node) => ({
      tag: node.tagName,
      src: node.getAttribute('src') ?? '',
      srcset: node.getAttribute('srcset') ?? '',
      loading: node.getAttribute('loading'),
      priority: node.getAttribute('fetchpriority'),
      shown: (node as HTMLImageElement).naturalWidth > 0,
    }));
    expect(first).toMatchObject({ tag: 'IMG', loading: 'eager', priority: 'high', shown: true });
    expect(first.src).toMatch(/^http:.*\/card\.png$/);
    expect(first.srcset).toMatch(/thumb\.png 160w, .*card\.png 480w$/);
    // Below the first screen the browser waits until a photo nears the screen.
    const lower = image(ids[7]);
    await expect(lower).toHaveAttribute('loading', 'lazy');
    await expect(lower).not.toHaveAttribute('fetchpriority', /.*/);
    await app.screenshot({ path: screenshotPath('photos-first-screen') });
  });

  test('reach the service once each when scrolled far away and back', async ({ app, sandbox }) => {
    const firstPage = await openFeed(app, sandbox);
    // The list keeps its first rows drawn for good: a card of the next page leaves the page as
    // the feed scrolls on.
    // A card that shows its photo: one flung past without coming near the screen is drawn
    // without it, and so is a card with no photo at all. The grid hears which cells are on
    // screen a moment after the scroll, so the photos of the cards there may still be coming.
    const showingPhoto = async (): Promise<number | undefined> => {
      const beyondFirstPage = (await cardIds(app)).filter((id) => !firstPage.includes(id));
      for (const id of beyondFirstPage) {
        const photo = app.getByTestId(`listing-card-${id}`).getByTestId('listing-card-image');
        if ((await photo.count()) > 0) return id;
      }
      return undefined;
    };
    // Scrolled at once: the grid grows past its first rows while the start-up's loads land.
    await scrollFeed(app, 8, 600);
    await expect.poll(showingPhoto).toBeDefined();
    const later = await showingPhoto();
    const card = app.getByTestId(`listing-card-${later}`);
    const image = card.getByTestId('listing-card-image');
    await expect(image).toHaveJSProperty('complete', true);
    const address = new URL((await image.getAttribute('src')) ?? '').pathname;

    // Far enough down that the card leaves the page, then all the way back.
    for (let step = 0; step < 100 && (await card.count()) > 0; step += 1) {
      await scrollFeed(app, 5, 600);
    }
    await expect(card).toHaveCount(0);
    for (let step = 0; step < 100 && (await card.count()) === 0; step += 1) {
      await scrollFeed(app, 5, -600);
    }
    // Then in small steps, up or down, until the card shows.
    for (let step = 0; step < 30; step += 1) {
      const box = (await card.count()) ? await card.boundingBox() : null;
      const height = app.viewportSize()?.height ?? 0;
      if (!box) break;
      if (box.y < 0) await scrollFeed(app, 1, -300);
      else if (box.y + box.height / 2 > height) await scrollFeed(app, 1, 300);
      else break;
    }
    await expect(card).toBeInViewport();
    await expect(image).toHaveJSProperty('complete', true);
    await expect
      .poll(() => image.evaluate((node: HTMLImageElement) => node.naturalWidth))
      .toBeGreaterThan(0);
    await app.waitForLoadState('networkidle');

    const requested = await photoRequests(sandbox);
    expect(requested.filter((url) => url === address)).toHaveLength(1);
    expect(requested.length).toBe(new Set(requested).size);
  });
});

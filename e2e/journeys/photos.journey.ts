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

    await scrollFeed(app, 12, 300);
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
    expect((await cardIds(app)).length).toBeGreaterThan(ids.length);
  });
});

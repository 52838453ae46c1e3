/*
 * Journeys for the feed while it loads, while it is pulled and when it ends on a lone card. The
 * loading test holds back the first page request to catch the progress indicator. The two drag
 * tests send touch events to the list and then count the feed requests the sandbox has recorded,
 * which is how they tell a refresh from none. The last test compares the positions of the first
 * and last card of a category.
 */
import type { Page } from '@playwright/test';

import { expect, screenshotPath, test } from '../fixtures';
import {
  FEED,
  cardIds,
  feedRequests,
  firstPageIds,
  openFeed,
  openPicker,
  waitForFirstPage,
} from '../support/feed';
import { firstIdsInList } from '../support/lists';

/** A finger's drag down the list, as the touch screen reports it. */
async function dragDown(page: Page, from: { x: number; y: number }, distance: number) {
  // Touches are sent through the Chrome DevTools Protocol, so this helper works only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }],
    });
  await touch('touchStart', from.y);
  // A distance of 60 sends six moves, the last at from.y + 60. The finger then stays down until
  // the caller calls release, which leaves time to look at the list in mid-pull.
  for (let moved = 10; moved <= distance; moved += 10) await touch('touchMove', from.y + moved);
  return { release: () => touch('touchEnd', from.y + distance) };
}

test.describe('feed states', () => {
  test('a progress indicator shows while the first page is on its way', async ({
    app,
    sandbox,
  }) => {
    // The hold must be in place before the page opens, or the answer could arrive before the
    // indicator is looked for.
    const releaseFirstPage = await sandbox.hold({ method: 'GET', path: FEED });
    await app.goto(sandbox.url);
    const loading = app.getByTestId('home-loading');
    await expect(loading).toBeVisible();
    await expect(loading.getByRole('progressbar')).toBeVisible();
    await expect(app.getByTestId('home-empty')).toHaveCount(0);
    await app.screenshot({ path: screenshotPath('first-page-loading') });
    await releaseFirstPage();
    await waitForFirstPage(app, sandbox);
    await expect(loading).toHaveCount(0);
  });

  test('a touch drag down from the top refreshes the feed from its first page', async ({
    app,
    sandbox,
  }) => {
    const firstPage = await openFeed(app, sandbox);
    const list = await app.getByTestId('home-list').boundingBox();
    if (!list) throw new Error('the list has no box');
    const drag = await dragDown(app, { x: list.x + list.width / 2, y: list.y + 40 }, 200);
    const indicator = app.getByTestId('home-pull');
    await expect.poll(() => indicator.evaluate((node) => getComputedStyle(node).opacity)).toBe('1');
    await app.screenshot({ path: screenshotPath('pulling') });
    await drag.release();
    // One request comes from opening the feed and one from the refresh, so index 1 below is the
    // refresh.
    await expect.poll(() => feedRequests(sandbox)).toHaveLength(2);
    expect((await feedRequests(sandbox))[1]).toBe(
      'api/v1/listings?page=1&per_page=16&sort=default&type_id=2',
    );
    expect(await firstIdsInList(app, 'home-list', 'listing-card-', 16)).toEqual(firstPage);
  });

  test('a short drag does not refresh', async ({ app, sandbox }) => {
    const firstPage = await openFeed(app, sandbox);
    const list = await app.getByTestId('home-list').boundingBox();
    if (!list) throw new Error('the list has no box');
    // 60 pixels of travel, against 200 in the test above, must stay short of a refresh.
    const short = await dragDown(app, { x: list.x + list.width / 2, y: list.y + 40 }, 60);
    await short.release();
    // No event marks a request that was not sent, so a late one gets time to show up before the
    // count.
    await app.waitForTimeout(300);
    expect(await feedRequests(sandbox)).toHaveLength(1);
    await expect(app.getByTestId(`listing-card-${firstPage[0]}`)).toBeInViewport();
    const drawn = await cardIds(app);
    // The list may have drawn only part of the page, so the ids are compared with an equally long
    // start of it.
    expect(drawn).toEqual(firstPage.slice(0, drawn.length));
  });

  test('the lone last card of an odd-length feed stands in the left column', async ({
    app,
    sandbox,
  }) => {
    await openFeed(app, sandbox);
    await openPicker(app);
    // The caravans: nine listings in all.
    await app.getByTestId('category-row-7').click();
    const caravans = await firstPageIds(sandbox, 7);
    // Guards the premise of the test: nine cards leave one over (9 % 2 is 1), while an even count
    // would have no lone card.
    expect(caravans.length % 2).toBe(1);
    await expect.poll(() => cardIds(app)).toEqual(caravans);
    const first = await app.getByTestId(`listing-card-${caravans[0]}`).boundingBox();
    const lone = app.getByTestId(`listing-card-${caravans.at(-1)}`);
    await lone.scrollIntoViewIfNeeded();
    const last = await lone.boundingBox();
    // With 0 digits of precision the two positions may differ by less than half a pixel. A missing
    // first box becomes -1, so it does not pass as a match by accident.
    expect(last?.x).toBeCloseTo(first?.x ?? -1, 0);
    await app.screenshot({ path: screenshotPath('lone-card') });
  });
});

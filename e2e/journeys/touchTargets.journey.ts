import type { Page } from '@playwright/test';

import { expect, test, type Sandbox } from '../fixtures';

const MIN = 44;

/**
 * The area that takes a press at the centre of each edge of what `testID` draws, grown until
 * it is 44 points long: every point of it must reach the control (or something inside it).
 */
async function expectPressArea(page: Page, testID: string) {
  const control = page.getByTestId(testID).filter({ visible: true }).first();
  // In the middle of the screen, so that every probe lands on the page.
  await control.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  const box = (await control.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const half = MIN / 2 - 1;
  const probes = [
    [cx, cy - half],
    [cx, cy + half],
    [Math.max(box.x, cx - half), cy],
    [Math.min(box.x + box.width, cx + half), cy],
  ] as const;
  for (const [x, y] of probes) {
    const reaches = await control.evaluate(
      (node, [px, py]) => {
        // The press area is the control, its children, the frame it is drawn in, or the
        // transparent room laid around it for it.
        const hit = document.elementFromPoint(px, py);
        if (!hit) return false;
        if (node.contains(hit) || hit.contains(node)) return true;
        return hit.hasAttribute('data-press-room') && !!hit.parentElement?.contains(node);
      },
      [x, y] as const,
    );
    expect(reaches, `${testID}: a press at ${Math.round(x)},${Math.round(y)}`).toBe(true);
  }
}

/** What the control draws stays as it was: its own box is not grown. */
async function drawnHeight(page: Page, testID: string): Promise<number> {
  const box = await page.getByTestId(testID).filter({ visible: true }).first().boundingBox();
  return box!.height;
}

async function firstSlug(sandbox: Sandbox): Promise<string> {
  const body = await sandbox.get<{ data: { slug: string; media: unknown[] }[] }>(
    '/svc/api/v1/listings?page=1&per_page=16&sort=default&type_id=2',
  );
  return body.data.find((listing) => listing.media.length > 0)!.slug;
}

test.describe('press areas of at least 44×44', () => {
  test('the sign-in form: "Zapamti me" and the buttons', async ({ app, sandbox }) => {
    await app.goto(`${sandbox.url}/prijava`);
    await expect(app.getByTestId('login-submit').filter({ visible: true })).toBeVisible();
    expect(await drawnHeight(app, 'login-remember')).toBeLessThan(MIN);
    for (const id of ['login-remember', 'login-submit', 'login-register']) {
      await expectPressArea(app, id);
    }
    // A press in the room around the box ticks it.
    const box = (await app.getByTestId('login-remember').filter({ visible: true }).boundingBox())!;
    await app.touchscreen.tap(box.x + 6, box.y - 5);
    await expect(app.getByTestId('login-remember').filter({ visible: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('the search category button, "Filteri" and the chips', async ({ app, sandbox }) => {
    await app.goto(
      `${sandbox.url}/pretraga?category=2&filters=${encodeURIComponent('{"cijena_do":"9000"}')}`,
    );
    await expect(app.getByTestId('search-chip-cijena_do')).toBeVisible();
    for (const id of [
      'search-category-button',
      'search-filters-button',
      'search-chip-cijena_do',
      'search-clear-filters',
    ]) {
      await expectPressArea(app, id);
    }
  });

  test('the gallery close button and the details buttons', async ({ app, sandbox }) => {
    await app.goto(`${sandbox.url}/oglas/${await firstSlug(sandbox)}`);
    await expect(app.getByTestId('details-title')).toBeVisible();
    await expectPressArea(app, 'details-questions');
    await app.getByTestId('details-slide-0').tap();
    await expect(app.getByTestId('details-gallery-close')).toBeVisible();
    await expectPressArea(app, 'details-gallery-close');
  });
});

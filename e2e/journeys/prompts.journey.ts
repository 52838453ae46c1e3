/*
 * Checks that the phone and code prompts fit small windows and can be used by keyboard and touch
 * alone. The first two tests are registered once per entry of PHONES; the last uses a window too
 * short for the prompt and swipes until the save button is reached. Two helpers measure a control:
 * expectInWindow fails the test, while inWindow only answers, so the swipe loop can ask it
 * repeatedly.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, screenshotPath, test } from '../fixtures';
import { SEEDED_ACCOUNTS, signIn } from '../support/signIn';

const { person, buyer } = SEEDED_ACCOUNTS;

function visible(app: Page, testId: string) {
  return app.getByTestId(testId).filter({ visible: true });
}

/**
 * Climbs from the focused element to its nearest ancestor with a test id, so focus on an inner
 * input counts for its marked wrapper. Gives null when there is no such ancestor.
 */
async function focusedTestId(app: Page): Promise<string | null> {
  return app.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** The whole of the control lies inside the window. */
async function expectInWindow(app: Page, control: Locator) {
  // Measured once, without retrying, so the control must already be at rest. The box is relative
  // to the window: x 20 and width 350 end at 370, inside a width of 390.
  const box = (await control.boundingBox())!;
  const { width, height } = app.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.y).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  expect(box.y + box.height).toBeLessThanOrEqual(height);
}

const PHONES = [
  { name: '390x844', viewport: { width: 390, height: 844 } },
  { name: '360x640', viewport: { width: 360, height: 640 } },
];

// The size goes into the group's title and the screenshot name, which keeps titles unique and
// stops one size from overwriting the other's picture.
for (const phone of PHONES) {
  test.describe(`the prompts on the overlay at ${phone.name}`, () => {
    test.use({ viewport: phone.viewport });

    test('the phone prompt: fields and save in the window, Enter moves on and then saves once', async ({
      app,
      sandbox,
    }) => {
      await app.goto(sandbox.url);
      await signIn(app, buyer.email, buyer.password);
      await expect(visible(app, 'phone-prompt')).toBeVisible();
      await expectInWindow(app, visible(app, 'phone-prompt-save'));
      await visible(app, 'phone-prompt-phone_number').tap();
      await app.keyboard.type('063 777 888');
      await app.keyboard.press('Enter');
      // Focus may move a moment after Enter. The next number is typed into whatever has focus, so
      // the test must wait here.
      await expect.poll(() => focusedTestId(app)).toBe('phone-prompt-phone_number_2');
      await expect(visible(app, 'phone-prompt')).toBeVisible();
      await app.keyboard.type('062 555 444');
      await app.screenshot({ path: screenshotPath(`prompt-phone-${phone.name}`) });
      // Two presses in a row with no wait between them; the count below proves that only one save
      // went out.
      await app.keyboard.press('Enter');
      await app.keyboard.press('Enter');
      await expect(visible(app, 'toast-message')).toHaveText('Vaše izmjene su sačuvane.');
      // Reads may be logged under the same path, so they are left out before counting.
      const saves = (await sandbox.requests('/svc/api/v1/users/')).filter(
        (request) => request.method !== 'GET',
      );
      expect(saves).toHaveLength(1);
      await expect(visible(app, 'phone-prompt')).toBeVisible();
    });

    test('the code prompt: Enter sends the code', async ({ app, sandbox }) => {
      await app.goto(sandbox.url);
      await signIn(app, person.email, person.password);
      await visible(app, 'profile-credits-code').tap();
      await expect(visible(app, 'code-prompt')).toBeVisible();
      await expectInWindow(app, visible(app, 'enter-code-submit'));
      await visible(app, 'enter-code').tap();
      await app.keyboard.type('13100627');
      await app.keyboard.press('Enter');
      await expect(visible(app, 'toast-message')).toContainText('Uspješno ste nadopunili');
      await expect(visible(app, 'code-prompt')).toBeVisible();
    });
  });
}

test.describe('a prompt in a window shorter than itself', () => {
  // A phone's browser with its keyboard open leaves about this much of a 360×640 screen.
  test.use({ viewport: { width: 360, height: 300 } });

  test('scrolls by touch to its save button', async ({ app, sandbox }) => {
    await app.goto(sandbox.url);
    await signIn(app, buyer.email, buyer.password);
    await expect(visible(app, 'phone-prompt')).toBeVisible();
    const save = visible(app, 'phone-prompt-save');
    const frame = visible(app, 'modal-frame');
    // Taken once, before the first swipe, and reused as the starting place for all of them.
    const box = (await frame.boundingBox())!;
    // Swipes up over the prompt, as a thumb would, until the button is in the window.
    for (
      let swipe = 0;
      swipe < 8 && !((await save.isVisible()) && (await inWindow(app, save)));
      swipe++
    ) {
      // Starts in the middle, 20 above the frame's lower edge. At most eight swipes of 160 are
      // made; if they are not enough, the check after the loop fails the test.
      await swipeUp(app, box.x + box.width / 2, box.y + box.height - 20, 160);
    }
    await expectInWindow(app, save);
    await app.screenshot({ path: screenshotPath('prompt-phone-short-window') });
    await visible(app, 'phone-prompt-phone_number').fill('063 777 888');
    await save.tap();
    await expect(visible(app, 'toast-message')).toHaveText('Vaše izmjene su sačuvane.');
  });
});

async function inWindow(app: Page, control: Locator): Promise<boolean> {
  const box = await control.boundingBox();
  const { height } = app.viewportSize()!;
  // Looks at the height only. In a window 300 high, a button 44 tall fits at y 250 (294) but not
  // at y 270 (314).
  return box !== null && box.y >= 0 && box.y + box.height <= height;
}

/** A one-finger swipe upwards by `distance` points, through the page's touch events. */
async function swipeUp(app: Page, x: number, y: number, distance: number) {
  // Raw touch input goes through the DevTools protocol, which ties this helper to Chromium.
  const client = await app.context().newCDPSession(app);
  const steps = 8;
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= steps; step++) {
    // Moves in equal parts so that the browser sees a drag: 160 over 8 steps is 20 each, taking y
    // from 280 to 260, 240 and finally 120.
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * step) / steps }],
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/*
 * Walks the registration and sign-in forms as a touch user and as a keyboard user, at two phone
 * sizes, and checks that the profile badge shows its count whole. Both registration journeys
 * follow the script from answersOf, so its order must match the form's. The touch journey moves
 * the page only through flickTo and its dispatched drags, while the keyboard journey moves the
 * focus with Tab and Enter and reads it back through focusedTestId. Both finish in
 * expectRegistered, on the sign-in form.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';
import { expectSignedIn, openSignIn, SEEDED_ACCOUNTS } from '../support/signIn';

const { person } = SEEDED_ACCOUNTS;

const REGISTERED =
  'Kako biste dovršili proces registracije potvrdite konfirmacijski link poslan na vašu e-mail adresu.';

/**
 * The width goes into the e-mail addresses used for registration, so two entries with the same
 * width would try to register the same address twice.
 */
const PHONES = [
  { name: '390x844', viewport: { width: 390, height: 844 } },
  { name: '360x640', viewport: { width: 360, height: 640 } },
] as const;

type Role = 'person' | 'company';

/** What each role types, field by field, in the order the form shows them. */
function answersOf(role: Role, email: string): [string, string][] {
  // The order counts: the keyboard journey expects Enter to lead from one entry to the next. An
  // empty answer means the field is visited and left blank.
  return [
    ['name', 'Nova Korisnica'],
    ['email', email],
    ...(role === 'company'
      ? ([
          ['company_name', 'Auto Nova d.o.o.'],
          ['entity_name', 'Auto Nova'],
        ] as [string, string][])
      : []),
    ['phone_number', '061 222 333'],
    ['phone_number_2', ''],
    ['address', 'Titova 1'],
    ['postal_code', '71000'],
    ['password', 'Lozinka123!'],
    ['password_confirmation', 'Lozinka123!'],
  ];
}

/**
 * Narrows a test id to what is displayed, so a hidden element that carries the same id does not
 * make the locator ambiguous.
 */
function visible(app: Page, testId: string): Locator {
  return app.getByTestId(testId).filter({ visible: true });
}

/**
 * A finger dragged along the screen's left edge: up (a positive distance) scrolls what is under
 * it down, down scrolls it back up.
 */
async function drag(app: Page, distance: number) {
  const { height } = app.viewportSize()!;
  const x = 24;
  // The start leaves room for the whole drag. On a 640 pixel screen a drag of 200 runs from 480 up
  // to 280, and one of -200 from 224 down to 424.
  const y = Math.round(distance > 0 ? height * 0.75 : height * 0.35);
  const touch = await app.context().newCDPSession(app);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Eight even steps, 25 pixels each for a distance of 200, so the page sees a moving finger and
  // not a single jump.
  for (let step = 1; step <= 8; step += 1) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y - (distance * step) / 8 }],
    });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Each drag opens a session of its own, so it is closed here; otherwise they would pile up over
  // a long form.
  await touch.detach();
  // Gives the scrolling time to settle before the target is measured again.
  await app.waitForTimeout(150);
}

/** Scrolls by touch until the whole control is on the screen; never asks the page to scroll. */
async function flickTo(app: Page, target: Locator) {
  // Twelve drags of 200 pixels are the limit. If the target is still not wholly shown after them,
  // the assertion below fails the test instead of looping on.
  for (let flick = 0; flick < 12; flick += 1) {
    const where = await placeOf(target);
    if (where === 'on screen') return;
    await drag(app, where === 'below' ? 200 : -200);
  }
  await expect(target).toBeInViewport({ ratio: 1 });
}

/**
 * The top edge is judged first, so a control cut off at both ends counts as 'above'. One taller
 * than the frame can never be 'on screen', and flickTo would give up on it.
 */
async function placeOf(target: Locator): Promise<'above' | 'on screen' | 'below'> {
  return target.evaluate((element) => {
    // Within the part of the window the scrolling frame shows (below the header).
    let frame = element.parentElement;
    // Climbs to the nearest ancestor whose overflow-y lets it scroll. If there is none, frame ends
    // as null and the whole window is used instead.
    while (frame && !/(auto|scroll)/.test(getComputedStyle(frame).overflowY)) {
      frame = frame.parentElement;
    }
    const shown = frame?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
    const box = element.getBoundingClientRect();
    // In a frame from 60 to 640, a box from 50 to 90 is 'above' and one from 600 to 650 is
    // 'below'. Touching an edge exactly still counts as on screen.
    if (box.top < Math.max(shown.top, 0)) return 'above';
    return box.bottom <= Math.min(shown.bottom, window.innerHeight) ? 'on screen' : 'below';
  });
}

/** The test id of the focused element, or of its nearest ancestor that has one. */
async function focusedTestId(app: Page): Promise<string | null> {
  // The climb covers a focus that lands on an inner element of a control. With no test id on the
  // way up the result is null.
  return app.evaluate(
    () => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null,
  );
}

/** Tab (or Shift+Tab), as often as needed and no more than `limit` times, until `testId` has the focus. */
async function tabTo(app: Page, testId: string, limit = 40, key = 'Tab') {
  // The focus is checked before each press, so nothing is pressed when it is already in place. A
  // small limit such as 3 also asserts that the target is close by in the tab order.
  for (let press = 0; press < limit; press += 1) {
    if ((await focusedTestId(app)) === testId) return;
    await app.keyboard.press(key);
  }
  expect(await focusedTestId(app)).toBe(testId);
}

async function openRegistration(app: Page, sandbox: Sandbox) {
  await app.goto(sandbox.url);
  await expect(app.getByTestId('home-list')).toBeVisible();
  await openSignIn(app);
  await visible(app, 'login-register').tap();
  await expect(visible(app, 'register-screen')).toBeVisible();
}

async function expectRegistered(app: Page, email: string) {
  await expect(visible(app, 'toast-message')).toHaveText(REGISTERED);
  await expect(visible(app, 'login-submit')).toBeVisible();
  // The address carried over ties this sign-in form to the registration just made.
  await expect(visible(app, 'login-email')).toHaveValue(email);
}

/** The header and its back control never leave the top of the screen. */
async function expectHeaderInPlace(app: Page) {
  const back = visible(app, 'header-back');
  await expect(back).toBeInViewport({ ratio: 1 });
  // Being in the viewport is not enough, as a header that had slid down the screen would pass too.
  // The limit on its top edge rules that out.
  const top = await back.evaluate((element) => element.getBoundingClientRect().top);
  expect(top).toBeLessThan(80);
}

for (const phone of PHONES) {
  test.describe(`registration at ${phone.name}`, () => {
    test.use({ viewport: phone.viewport });

    for (const role of ['person', 'company'] as const) {
      test(`a ${role} registers by touch and scrolling alone`, async ({ app, sandbox }) => {
        const email = `touch.${role}.${phone.viewport.width}@example.ba`;
        await openRegistration(app, sandbox);
        if (role === 'company') await visible(app, 'register-company').tap();
        for (const [field, answer] of answersOf(role, email)) {
          const input = visible(app, `register-${field}`);
          // Playwright's tap would scroll the control into view by itself and so hide one that a
          // finger cannot reach. Flicking there first keeps the test honest.
          await flickTo(app, input);
          await input.tap();
          await expect(input).toBeFocused();
          // Keys go to whatever has the focus, not to the locator, so the focus check above has to
          // come first.
          if (answer) await app.keyboard.type(answer);
          // The company form is given its region and city after the second phone number and before
          // the address. The region is chosen first, then the city.
          if (field === 'phone_number_2' && role === 'company') {
            for (const chooser of ['region', 'city']) {
              await flickTo(app, visible(app, `register-${chooser}`));
              await visible(app, `register-${chooser}`).tap();
              const first = visible(app, `register-${chooser}-item-0`);
              await flickTo(app, first);
              await first.tap();
            }
          }
        }
        await expectHeaderInPlace(app);
        const terms = visible(app, 'register-terms');
        await flickTo(app, terms);
        await terms.tap();
        const submit = visible(app, 'register-submit');
        await flickTo(app, submit);
        await app.waitForTimeout(300);
        await app.screenshot({
          path: screenshotPath(`forms-register-${role}-touch-${phone.name}`),
        });
        await submit.tap();
        await expectRegistered(app, email);
      });

      test(`a ${role} registers with the keyboard alone`, async ({ app, sandbox }) => {
        const email = `keys.${role}.${phone.viewport.width}@example.ba`;
        await app.goto(`${sandbox.url}/profil`);
        await expect(visible(app, 'login-screen')).toBeVisible();
        await tabTo(app, 'login-register');
        await app.keyboard.press('Enter');
        await expect(visible(app, 'register-screen')).toBeVisible();
        if (role === 'company') {
          await tabTo(app, 'register-company');
          await app.keyboard.press('Enter');
          await expect(visible(app, 'register-company_name')).toBeVisible();
        }
        await tabTo(app, 'register-name');
        for (const [field, answer] of answersOf(role, email)) {
          // Enter at the end of the previous round should have moved the focus here. It is polled
          // because the move may take a moment.
          await expect.poll(() => focusedTestId(app)).toBe(`register-${field}`);
          await app.keyboard.type(answer);
          if (field === 'phone_number_2' && role === 'company') {
            // Enter skips the choosers; Tab reaches them.
            for (const chooser of ['region', 'city']) {
              await tabTo(app, `register-${chooser}`, 3);
              await app.keyboard.press('Enter');
              await tabTo(app, `register-${chooser}-item-0`, 3);
              await app.keyboard.press('Enter');
              // Choosing an item must hand the focus back to its chooser; the few Tab presses
              // allowed for the next step are counted from there.
              await expect.poll(() => focusedTestId(app)).toBe(`register-${chooser}`);
            }
            await tabTo(app, 'register-address', 3);
            // The focus is already on the address. The Enter at the end of the round would move it
            // on, and the next round would not find it where it expects.
            continue;
          }
          // Enter here submits the form, and the terms are not accepted yet, so the loop stops
          // with the focus still on this field.
          if (field === 'password_confirmation') break;
          await app.keyboard.press('Enter');
        }
        await tabTo(app, 'register-terms', 3);
        await app.keyboard.press('Enter');
        await expect(visible(app, 'register-terms')).toHaveAttribute('aria-checked', 'true');
        await expectHeaderInPlace(app);
        await app.screenshot({ path: screenshotPath(`forms-register-${role}-keys-${phone.name}`) });
        // Back to the last field: Enter there submits the form.
        await tabTo(app, 'register-password_confirmation', 3, 'Shift+Tab');
        await app.keyboard.press('Enter');
        await expectRegistered(app, email);
      });
    }

    test('Enter signs in: the e-mail field leads to the password, the password sends', async ({
      app,
      sandbox,
    }) => {
      await app.goto(sandbox.url);
      await expect(app.getByTestId('home-list')).toBeVisible();
      await openSignIn(app);
      await visible(app, 'login-email').tap();
      await app.keyboard.type(person.email);
      await app.keyboard.press('Enter');
      await expect.poll(() => focusedTestId(app)).toBe('login-password');
      await app.keyboard.type(person.password);
      // Twice at once: one sign-in goes out.
      await app.keyboard.press('Enter');
      await app.keyboard.press('Enter');
      await expectSignedIn(app);
      const signIns = (await sandbox.requests('/svc/')).filter(
        (request) => request.method === 'POST' && request.url.includes('login'),
      );
      // Only POST requests with 'login' in the address are counted, so other calls to the service
      // do not disturb the result.
      expect(signIns).toHaveLength(1);
    });

    for (const [name, path, ready] of [
      ['the credits page', '/dopuna-kredita', 'credits-screen'],
      ['the ad page', '/objavi-oglas', 'create-ad-screen'],
    ] as const) {
      test(`${name} opened signed out asks for a sign-in and comes back`, async ({
        app,
        sandbox,
      }) => {
        await app.goto(`${sandbox.url}${path}`);
        await expect(visible(app, 'login-screen')).toBeVisible();
        // The sign-in form is shown at the address that was asked for, without a redirect. The
        // same check after signing in shows that the user ended up there.
        await expect(app).toHaveURL(new RegExp(`${path}$`));
        await expect(visible(app, ready)).toHaveCount(0);
        await app.screenshot({
          path: screenshotPath(`forms-prompt-${path.slice(1)}-${phone.name}`),
        });
        await visible(app, 'login-email').fill(person.email);
        await visible(app, 'login-password').fill(person.password);
        await visible(app, 'login-submit').tap();
        await expect(visible(app, ready)).toBeVisible();
        await expect(app).toHaveURL(new RegExp(`${path}$`));
      });
    }
  });
}

test('the profile tab’s badge shows a two-digit count whole', async ({ app, sandbox }) => {
  // The user record as the service sends it, with many unanswered questions.
  await app.route('**/svc/user*', async (route) => {
    // The real answer is fetched and only the count is replaced, so the rest of the record stays
    // as served. An answer without data passes on with its body unchanged.
    const answer = await route.fetch();
    const body = (await answer.json()) as { data?: Record<string, unknown> };
    if (body.data) body.data.unread_questions = 35;
    await route.fulfill({ response: answer, json: body });
  });
  await app.goto(sandbox.url);
  await expect(app.getByTestId('home-list')).toBeVisible();
  await openSignIn(app);
  await visible(app, 'login-email').fill(person.email);
  await visible(app, 'login-password').fill(person.password);
  await visible(app, 'login-submit').tap();
  await expectSignedIn(app);
  // The tab draws its icon twice (active and inactive, cross-faded): both badges must fit.
  const badges = visible(app, 'tab-Profile').getByTestId('profile-badge');
  // This assertion waits for a badge. The call to all() below does not wait, and an empty list
  // would let the loop pass without checking anything.
  await expect(badges.first()).toHaveText('35');
  for (const badge of await badges.all()) {
    await expect(badge).toHaveText('35');
    // Text that is cut off makes scrollWidth larger than clientWidth, so a clipped count gives
    // false.
    const fits = await badge.evaluate((element) => element.scrollWidth <= element.clientWidth);
    expect(fits).toBe(true);
  }
  await visible(app, 'tab-Profile').screenshot({ path: screenshotPath('forms-profile-badge') });
});

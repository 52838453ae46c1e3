/*
 * Walks through the account screens against the sandbox service: signing in by password or
 * provider popup, registering, and asking for a password reset. Each test loads the home screen,
 * moves on to the sign-in form and acts there, then compares what the app shows with what the
 * service recorded in its request log or its mail, where that matters. The app fixture resets the
 * service and starts the request log afresh before each test, so the tests do not depend on each
 * other's order.
 */
import type { Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';
import { watchBearer } from '../support/bearer';
import { expectSignedIn, openSignIn, SEEDED_ACCOUNTS, submitSignIn } from '../support/signIn';

const { person } = SEEDED_ACCOUNTS;

interface Mail {
  to: string;
  kind: string;
  link: string;
}

/**
 * Reads the mail list once, without retrying, so callers first wait for the app to announce that
 * the request went through. The address must match exactly. With no match the result is an empty
 * array, and the callers' `?.kind` then fails as a plain assertion instead of a TypeError.
 */
async function mailsTo(sandbox: Sandbox, address: string): Promise<Mail[]> {
  const res = await sandbox.control(`/__test/mail`);
  const body = (await res.json()) as { data: Mail[] };
  return body.data.filter((mail) => mail.to === address);
}

/**
 * Hidden elements with the same test id are dropped, as they would otherwise add to the counts or
 * make a click ambiguous. The locator is evaluated anew at each use, so it can be built before the
 * element appears.
 */
function visible(app: Page, testId: string) {
  return app.getByTestId(testId).filter({ visible: true });
}

async function openApp(app: Page, sandbox: Sandbox) {
  await app.goto(sandbox.url);
  await expect(app.getByTestId('home-list')).toBeVisible();
}

test.describe('sign-in', () => {
  test('a seeded account signs in: the tabs and the drawer change, the token stays hidden', async ({
    app,
    sandbox,
  }) => {
    // The console and bearer watchers are attached before the page loads, so nothing logged or
    // sent during the start is missed.
    const consoleLines: string[] = [];
    app.on('console', (message) => consoleLines.push(message.text()));
    const bearer = watchBearer(app);
    await openApp(app, sandbox);
    await openSignIn(app);
    await expect(visible(app, 'login-apple')).toHaveCount(0);
    await app.screenshot({ path: screenshotPath('account-sign-in') });

    await submitSignIn(app, person.email, person.password);
    await expectSignedIn(app);
    await expect(visible(app, 'profile-screen')).toBeVisible();
    await expect(visible(app, 'tab-CreateAd')).toBeVisible();
    // The profile's header shows the logo; the menu opens from the home screen's.
    await visible(app, 'tab-Home').click();
    await visible(app, 'header-menu').first().click();
    for (const entry of ['publishCar', 'profile', 'publicQuestions', 'addCredits', 'logout']) {
      await expect(app.getByTestId(`drawer-${entry}`)).toBeInViewport();
    }

    // The service's log only says whether an authorization header was sent. This proves that a
    // signed-in request arrived; the token's value has to come from the browser side, through
    // `bearer()`.
    const signedInRequest = (await sandbox.requests('/svc/user')).find(
      (request) => request.headers.authorization,
    );
    expect(signedInRequest).toBeDefined();
    const token = bearer();
    // A real token must have been caught first, or its absence from storage and console below
    // would prove nothing.
    expect(token.length).toBeGreaterThan(10);
    // Let the persistence write the signed-in state.
    await app.waitForTimeout(1200);
    const persisted = await app.evaluate(() => window.localStorage.getItem('persist:root'));
    // Finding the e-mail shows that the signed-in state has been written; without it, the token's
    // absence could just mean that nothing was saved yet.
    expect(persisted).toContain(person.email);
    expect(persisted).not.toContain(token);
    expect(consoleLines.filter((line) => line.includes(token))).toEqual([]);
  });

  // Kept in a group of its own so that the allowance covers this test alone; elsewhere a console
  // error still fails the test.
  test.describe('refused', () => {
    // The browser reports the service's refusal on the console itself.
    test.use({ allowedConsoleErrors: [/status of 422/] });

    test('a wrong password shows one toast and keeps the form', async ({ app, sandbox }) => {
      await openApp(app, sandbox);
      await openSignIn(app);
      await submitSignIn(app, person.email, 'Pogresna123!');
      await expect(visible(app, 'toast')).toHaveCount(1);
      await expect(visible(app, 'toast-message')).toHaveText('Pogrešna email adresa ili lozinka.');
      await expect(visible(app, 'login-email')).toHaveValue(person.email);
      await expect(visible(app, 'login-password')).toHaveValue('Pogresna123!');
      await expect(visible(app, 'tab-Profile')).toContainText('Prijava');
      await app.waitForTimeout(500);
      // The first count passes as soon as one toast is up. Counting again after half a second
      // catches a second one that arrives late.
      await expect(visible(app, 'toast')).toHaveCount(1);
    });
  });

  test('Google through the provider popup signs in', async ({ app, sandbox }) => {
    // Every address the browser asks for, the popup's included.
    const sent: string[] = [];
    // Listening on the context rather than the page is what brings in the popup, which is a
    // separate page of the same context.
    app.context().on('request', (request) => sent.push(request.url()));
    await openApp(app, sandbox);
    await openSignIn(app);
    // The wait for the popup starts together with the click; awaited after it, the event could
    // already have passed.
    const [popup] = await Promise.all([
      app.waitForEvent('popup'),
      visible(app, 'login-google').click(),
    ]);
    await popup.waitForLoadState();
    expect(new URL(popup.url()).pathname).toBe('/svc/__provider/google/authorize');
    await popup.locator('#email').fill(person.email);
    await popup.locator('#allow').click();
    await expectSignedIn(app);
    await expect(visible(app, 'profile-screen')).toBeVisible();
    // This is read once, without retrying, so it relies on the waits for the signed-in app above.
    expect(popup.isClosed()).toBe(true);
    const exchanges = await sandbox.requests('/svc/social-login/google/callback');
    expect(exchanges).toHaveLength(1);
    // The service keeps no token in its log.
    expect(exchanges[0]!.url).toContain('code=[skriveno]');
    // The service masks the code in its log, so the full address is taken from the browser's own
    // requests.
    const exchange = sent.find(
      (url) => new URL(url).pathname === '/svc/social-login/google/callback',
    );
    // A missing code falls back to an empty string, which the length check rejects before the
    // search below uses it.
    const providerToken = new URL(exchange!).searchParams.get('code') ?? '';
    expect(providerToken.length).toBeGreaterThan(20);
    // The provider's token travels in the popup's fragment: the exchange is the only request
    // whose address carries it.
    const carriers = sent.filter((url) => decodeURIComponent(url).includes(providerToken));
    // Addresses are decoded before the search, so a percent-encoded copy of the token counts too.
    // Comparing the whole list also fails on a second request to the same path.
    expect(carriers.map((url) => new URL(url).pathname)).toEqual([
      '/svc/social-login/google/callback',
    ]);
  });

  test('closing the provider popup sends nothing', async ({ app, sandbox }) => {
    await openApp(app, sandbox);
    await openSignIn(app);
    const [popup] = await Promise.all([
      app.waitForEvent('popup'),
      visible(app, 'login-facebook').click(),
    ]);
    await popup.waitForLoadState();
    await popup.close();
    // The app notices a closed popup within a second.
    await app.waitForTimeout(1500);
    // The log is read from this test's start, so exchanges made by earlier tests cannot appear.
    // Neither a token exchange nor a request for the user may follow the closed popup.
    expect(await sandbox.requests('/svc/social-login')).toEqual([]);
    expect(await sandbox.requests('/svc/user')).toEqual([]);
    await expect(visible(app, 'toast')).toHaveCount(0);
    await expect(visible(app, 'tab-Profile')).toContainText('Prijava');
  });
});

test.describe('registration', () => {
  test('a new person registers, confirms the address from the e-mail and signs in', async ({
    app,
    sandbox,
  }) => {
    const email = 'nova.korisnica@example.ba';
    const password = 'Lozinka123!';
    await openApp(app, sandbox);
    await openSignIn(app);
    await visible(app, 'login-register').click();
    await expect(visible(app, 'register-screen')).toBeVisible();
    await app.screenshot({ path: screenshotPath('account-register-person') });

    await visible(app, 'register-name').fill('Nova Korisnica');
    await visible(app, 'register-email').fill(email);
    await visible(app, 'register-phone_number').fill('061 222 333');
    await visible(app, 'register-password').fill(password);
    await visible(app, 'register-password_confirmation').fill(password);
    await visible(app, 'register-terms').click();
    // The fields' labels float up in a short animation.
    await app.waitForTimeout(400);
    await app.screenshot({ path: screenshotPath('account-register-person-end') });
    await visible(app, 'register-submit').click();

    await expect(visible(app, 'toast-message')).toHaveText(
      'Kako biste dovršili proces registracije potvrdite konfirmacijski link poslan na vašu e-mail adresu.',
    );
    // Back on the sign-in form a second later, with the new address filled in.
    await expect(visible(app, 'login-submit')).toBeVisible();
    await expect(visible(app, 'login-email')).toHaveValue(email);

    const [confirmation] = await mailsTo(sandbox, email);
    expect(confirmation?.kind).toBe('verify');
    // The link is fetched from the test process rather than opened in the app, which leaves the
    // sign-in form and its filled-in address in place.
    const confirmed = await fetch(confirmation!.link);
    expect(confirmed.status).toBe(200);

    // Only the password is typed: the address is the one carried over from registration, checked
    // above.
    await visible(app, 'login-password').fill(password);
    await visible(app, 'login-submit').click();
    await expectSignedIn(app);
  });

  test('the company form asks for more', async ({ app, sandbox }) => {
    await openApp(app, sandbox);
    await openSignIn(app);
    await visible(app, 'login-register').click();
    await visible(app, 'register-company').click();
    await expect(visible(app, 'register-company_name')).toBeVisible();
    await app.screenshot({ path: screenshotPath('account-register-company') });
    // Submitted with nothing filled in, so that the required-field messages appear, the company's
    // own fields among them.
    await visible(app, 'register-submit').click();
    await expect(visible(app, 'register-company_name-error')).toHaveText('Obavezno polje');
    await expect(visible(app, 'register-region-error')).toHaveText('Obavezno polje');
    await visible(app, 'register-region').click();
    await visible(app, 'register-region-item-0').click();
    await visible(app, 'register-submit').scrollIntoViewIfNeeded();
    await app.screenshot({ path: screenshotPath('account-register-company-errors') });
  });
});

test.describe('password recovery', () => {
  test('asks for a reset e-mail, says so and returns to the sign-in', async ({ app, sandbox }) => {
    await openApp(app, sandbox);
    await openSignIn(app);
    await visible(app, 'login-forgot').click();
    await expect(visible(app, 'forgot-password-screen')).toBeVisible();
    await app.screenshot({ path: screenshotPath('account-forgot-password') });
    await visible(app, 'forgot-password-email').fill(person.email);
    await visible(app, 'forgot-password-submit').click();
    await expect(visible(app, 'toast-message')).toHaveText('Provjerite Vaš email');
    await expect(visible(app, 'login-submit')).toBeVisible();
    // Read only after the toast and the return to the form, as the mail list is not polled. The
    // test ends at the mail's kind and does not follow its link.
    const [reset] = await mailsTo(sandbox, person.email);
    expect(reset?.kind).toBe('reset');
  });
});

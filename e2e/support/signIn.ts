import type { Page } from '@playwright/test';

import { SEEDED_ACCOUNTS } from '../../sandbox/src/seed/seed';
import { expect } from '../fixtures';

export { SEEDED_ACCOUNTS };

/** The sign-in form, from the profile tab of an app already open. */
export async function openSignIn(app: Page) {
  await app.getByTestId('tab-Profile').filter({ visible: true }).click();
  await expect(app.getByTestId('login-submit').filter({ visible: true })).toBeVisible();
}

/** Fills and sends the visible sign-in form (the profile tab's, or the `Login` route's). */
export async function submitSignIn(app: Page, email: string, password: string) {
  await app.getByTestId('login-email').filter({ visible: true }).fill(email);
  await app.getByTestId('login-password').filter({ visible: true }).fill(password);
  await app.getByTestId('login-submit').filter({ visible: true }).click();
}

/** Waits until the session exists: the last tab then reads "Profil". */
export async function expectSignedIn(app: Page) {
  await expect(app.getByTestId('tab-Profile').filter({ visible: true })).toContainText('Profil');
}

/**
 * Signs in through the user interface, as a user would: the profile tab's form of an app
 * already open, e-mail and password, then waits for the session.
 */
export async function signIn(app: Page, email: string, password: string) {
  await openSignIn(app);
  await submitSignIn(app, email, password);
  await expectSignedIn(app);
}

/** Signs in from the profile tab, remembered so that the session outlives a new address. */
export async function signInToStay(app: Page, account: { email: string; password: string }) {
  await openSignIn(app);
  await app.getByTestId('login-remember').filter({ visible: true }).tap();
  await submitSignIn(app, account.email, account.password);
  await expectSignedIn(app);
  await expect
    .poll(() => app.evaluate(() => window.localStorage.getItem('zelnor.session')))
    .not.toBeNull();
}

/*
 * Drives the running app in a browser through profile editing, credit top-up, the embedded ad form
 * and an accessibility audit. Every test begins by signing in a seeded account through
 * openProfileAs, and the steps after it rely on the profile screen being open. Outcomes are
 * checked on the screen through test ids and, where it matters what was sent or stored, in the
 * sandbox's request log or the user record. Log reads do not retry, so they come after a visible
 * sign that the action has finished. Screenshots are saved, not compared.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';
import { watchBearer } from '../support/bearer';
import { cards } from '../support/feed';
import { SEEDED_ACCOUNTS, signIn } from '../support/signIn';

const { person, company, buyer } = SEEDED_ACCOUNTS;

/**
 * Keeps only the elements shown at the moment of use, so a hidden element with the same test id
 * neither satisfies a check nor makes the locator ambiguous. A count of 0 on this locator
 * therefore means "none visible", not "none in the page".
 */
function visible(app: Page, testId: string) {
  return app.getByTestId(testId).filter({ visible: true });
}

/**
 * Leaves the app signed in on the profile screen. The home list is awaited first so that signIn
 * starts on an app that has finished its first render.
 */
async function openProfileAs(
  app: Page,
  sandbox: Sandbox,
  account: { email: string; password: string },
) {
  await app.goto(sandbox.url);
  await expect(app.getByTestId('home-list')).toBeVisible();
  await signIn(app, account.email, account.password);
  await expect(visible(app, 'profile-screen')).toBeVisible();
}

/** The user record as the service holds it now. */
async function serviceRecord(sandbox: Sandbox, token: string) {
  // Asks the service from the test process, not through the page, so a value held only in the
  // app's own state cannot pass for a saved one.
  const res = await fetch(`${sandbox.url}/svc/user`, {
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'x-test' },
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

// Faults these screens must not have.
const REQUIRED = [
  'image-alt',
  'button-name',
  'aria-hidden-focus',
  'link-name',
  'label',
  'frame-title',
];

/**
 * Runs axe's default rules on the page but lets only the ids in REQUIRED fail the test; other
 * violations are dropped.
 */
async function expectAudited(app: Page) {
  const results = await new AxeBuilder({ page: app }).analyze();
  const failed = results.violations.filter((violation) => REQUIRED.includes(violation.id));
  // Comparing a list of texts with an empty list, instead of checking a count, makes the failure
  // message name the rule and the elements that broke it.
  expect(
    failed.map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(' ')}`),
  ).toEqual([]);
}

/** Lets floating labels and fades settle before a picture. */
const settle = (app: Page) => app.waitForTimeout(400);

test.describe('profile', () => {
  test('the person edits the phone, saves, and finds it kept after a reload', async ({
    app,
    sandbox,
  }) => {
    // Set up before sign-in so that it is in place for the app's first requests; bearer() is
    // called only after the save, when the token is needed.
    const bearer = watchBearer(app);
    await openProfileAs(app, sandbox, person);
    // Seeing the stored name shows that the form has received its record before the phone is typed
    // over.
    await expect(visible(app, 'profile-name')).toHaveValue('Amra Hodžić');
    await settle(app);
    await app.screenshot({ path: screenshotPath('profile-person') });

    await visible(app, 'profile-phone_number').fill('062 555 666');
    await visible(app, 'profile-save').click();
    // The toast marks the end of the save. The log below is read once, so reading it earlier could
    // find it still empty.
    await expect(visible(app, 'toast-message')).toHaveText('Vaše izmjene su sačuvane.');
    // With an empty log `save` is undefined, and the optional access below turns that into a plain
    // mismatch with PUT instead of a thrown error.
    const [save] = await sandbox.requests('/svc/api/v1/users/');
    expect(save?.method).toBe('PUT');

    expect((await serviceRecord(sandbox, bearer())).phone_number).toBe('062 555 666');
    // The reload discards the page's memory, so the phone can reappear only from what was kept. It
    // also needs the session to survive, since nobody signs in again.
    await app.reload();
    await expect(visible(app, 'profile-phone_number')).toHaveValue('062 555 666');
    await visible(app, 'profile-save').scrollIntoViewIfNeeded();
    await settle(app);
    await app.screenshot({ path: screenshotPath('profile-person-end') });
  });

  test('a company account shows and needs its company fields', async ({ app, sandbox }) => {
    await openProfileAs(app, sandbox, company);
    await expect(visible(app, 'profile-company_name')).toBeVisible();
    await expect(visible(app, 'profile-questions-count')).toContainText('Novih pitanja:');
    await settle(app);
    await app.screenshot({ path: screenshotPath('profile-company') });
    // Two fields are made invalid before a single press, an empty required one and an address
    // without a domain, so both errors have to appear together.
    await visible(app, 'profile-company_name').fill('');
    await visible(app, 'profile-url_website').fill('zelnor');
    await visible(app, 'profile-save').click();
    await expect(visible(app, 'profile-company_name-error')).toHaveText('Obavezno polje');
    await expect(visible(app, 'profile-url_website-error')).toHaveText(
      'Link nije validnog formata',
    );
    // Reached only after both errors are showing, so the press has been handled by then. The empty
    // list means that no request of any method was logged for this path.
    expect(await sandbox.requests('/svc/api/v1/users/')).toEqual([]);
    await visible(app, 'profile-url_website').scrollIntoViewIfNeeded();
    await settle(app);
    await app.screenshot({ path: screenshotPath('profile-company-errors') });
  });

  test('an account without a phone is asked for one, once', async ({ app, sandbox }) => {
    await openProfileAs(app, sandbox, buyer);
    // Nothing is clicked to get here: for this account the prompt opens by itself after sign-in.
    await expect(visible(app, 'phone-prompt')).toBeVisible();
    await settle(app);
    await app.screenshot({ path: screenshotPath('profile-phone-prompt') });
    // A click into a field does not close the prompt.
    await visible(app, 'phone-prompt-phone_number').click();
    await visible(app, 'phone-prompt-phone_number').fill('063 777 888');
    await visible(app, 'phone-prompt-save').click();
    await expect(visible(app, 'toast-message')).toHaveText('Vaše izmjene su sačuvane.');
    // Saving does not close the prompt; Escape does that below, and the profile must still be
    // there underneath.
    await expect(visible(app, 'phone-prompt')).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(visible(app, 'phone-prompt')).toHaveCount(0);
    await expect(visible(app, 'profile-screen')).toBeVisible();
  });

  test('signing out changes the tabs', async ({ app, sandbox }) => {
    await openProfileAs(app, sandbox, person);
    await expect(visible(app, 'tab-CreateAd')).toBeVisible();
    await visible(app, 'profile-logout').click();
    await expect(visible(app, 'login-screen')).toBeVisible();
    await expect(visible(app, 'tab-Profile')).toContainText('Prijava');
    // Looks past visibility on purpose: the tab must be gone from the page, not merely hidden.
    await expect(app.getByTestId('tab-CreateAd')).toHaveCount(0);
  });
});

test.describe('credits', () => {
  // The browser itself logs a 422 response as an error, and the used code below is expected to
  // cause one. The setting covers both tests of this group.
  test.use({ allowedConsoleErrors: [/status of 422/] });

  test('a seeded code redeemed from the profile raises the balance; a used one is refused', async ({
    app,
    sandbox,
  }) => {
    await openProfileAs(app, sandbox, person);
    // Cuts the text at its first non-digit, so "120 ZN kredita" gives 120. The balance must begin
    // with unbroken digits; a missing text would give NaN.
    const before = Number(
      (await visible(app, 'profile-credits-balance').textContent())?.replace(/\D.*$/, ''),
    );
    // A tap near "Unesi kod" opens the prompt; elsewhere on the panel, the top-up screen.
    const link = await visible(app, 'profile-credits-code').boundingBox();
    // Aims 10 pixels in from the link's left edge and 50 above its top, outside the link itself.
    // With the link at (200, 400) the click lands at (210, 350). Without a box it would fall at
    // (10, -50), outside the window, and the prompt check would fail.
    await app.mouse.click((link?.x ?? 0) + 10, (link?.y ?? 0) - 50);
    await expect(visible(app, 'code-prompt')).toBeVisible();
    await app.keyboard.press('Escape');
    await expect(visible(app, 'code-prompt')).toHaveCount(0);
    // The position is counted from the balance element's own top left corner, the part of the
    // panel that leads to the top-up screen.
    await visible(app, 'profile-credits-balance').click({ position: { x: 10, y: 10 } });
    await expect(visible(app, 'credits-screen')).toBeVisible();
    await app.goBack();
    await visible(app, 'profile-credits-code').click();
    await expect(visible(app, 'code-prompt')).toBeVisible();
    await settle(app);
    await app.screenshot({ path: screenshotPath('profile-code-prompt') });

    await visible(app, 'enter-code').fill('13100627');
    await visible(app, 'enter-code-submit').click();
    // Derived from the balance read at the start, so the test does not depend on the seeded
    // amount: 120 before means 170 after.
    const after = before + 50;
    await expect(visible(app, 'toast-message')).toHaveText(
      `Uspješno ste nadopunili ZN kredite. Novo stanje kredita je: ${after}`,
    );
    // A successful code leaves the prompt open with the code still in it, which is why the next
    // one can be filled in straight away.
    await expect(visible(app, 'code-prompt')).toBeVisible();
    await expect(visible(app, 'enter-code')).toHaveValue('13100627');

    await visible(app, 'enter-code').fill('75641310');
    await visible(app, 'enter-code-submit').click();
    // The success toast may still be showing, and a locator matching two elements would be
    // refused; the newest toast is the last.
    await expect(visible(app, 'toast-message').last()).toHaveText('Ovaj kod je već iskorišten.');
    await app.keyboard.press('Escape');
    // Still the sum after the first code: the refused one must not have changed it.
    await expect(visible(app, 'profile-credits-balance')).toHaveText(`${after} ZN kredita`);
    // One toast for the success and one for the refusal. A refusal reported twice would make
    // three.
    await expect(visible(app, 'toast')).toHaveCount(2);
  });

  test('the top-up screen explains both ways to pay', async ({ app, sandbox }) => {
    await openProfileAs(app, sandbox, person);
    await visible(app, 'profile-credits-add').click();
    await expect(visible(app, 'credits-screen')).toBeVisible();
    // The pattern is anchored at the end, so a query or a further path segment would fail it.
    await expect(app).toHaveURL(/\/dopuna-kredita$/);
    await settle(app);
    await app.screenshot({ path: screenshotPath('credits-sms') });
    await visible(app, 'enter-code-submit').scrollIntoViewIfNeeded();
    await settle(app);
    await app.screenshot({ path: screenshotPath('credits-sms-code') });

    await visible(app, 'credits-mode-cash').click();
    // The payer, the number closing the purpose and the ID below all belong to the signed-in
    // account, so another account would need other texts. For the recipient's account only the
    // label is checked.
    await expect(visible(app, 'credits-payer')).toHaveText('- Uplatio: Amra Hodžić');
    await expect(visible(app, 'credits-purpose')).toHaveText('- Svrha: Uplata za ZN kredit - 1');
    await expect(visible(app, 'credits-id')).toHaveText('Vaš ID broj je: 1');
    await expect(visible(app, 'credits-account')).toContainText('- Račun primaoca: ');
    await visible(app, 'credits-mode-cash').scrollIntoViewIfNeeded();
    await settle(app);
    await app.screenshot({ path: screenshotPath('credits-cash') });
  });
});

test.describe('ad publishing', () => {
  test('the website signs in with a short-lived token and publishes a listing', async ({
    app,
    sandbox,
  }) => {
    await openProfileAs(app, sandbox, person);
    await visible(app, 'tab-CreateAd').click();
    // Resolved afresh at each use, so the same locator serves before publishing, after it and
    // after the tab switch.
    const frame = app.frameLocator('[data-testid="create-ad-page"]');
    await expect(frame.locator('#ad-form')).toBeVisible();
    // Read once the form is visible, when the frame has finished signing in.
    const [tokenRequest] = await sandbox.requests('/svc/short-lived-token');
    expect(tokenRequest?.method).toBe('POST');
    await app.waitForTimeout(300);
    await app.screenshot({ path: screenshotPath('create-ad') });

    const title = 'Škoda Octavia 2.0 TDI iz aplikacije';
    await frame.locator('#title').fill(title);
    // Chosen by value here, while the region below is chosen by position: index 1 is the second
    // option, whatever its value.
    await frame.locator('#category_id').selectOption('2');
    await frame.locator('#price').fill('18500');
    await frame.locator('#region_id').selectOption({ index: 1 });
    await frame.locator('#description').fill('Redovno servisiran, prvi vlasnik, garažiran.');
    await frame.locator('#publish').click();
    await expect(frame.locator('#published')).toContainText(title);
    await app.screenshot({ path: screenshotPath('create-ad-published') });

    // Back on the tab later: the same page, no second token.
    await visible(app, 'tab-Home').click();
    await visible(app, 'tab-CreateAd').click();
    // The published notice survives only if the frame was kept; a reloaded frame would show the
    // form again.
    await expect(frame.locator('#published')).toBeVisible();
    // Counts from the start of the test, so 1 covers both visits to the tab.
    expect(await sandbox.requests('/svc/short-lived-token')).toHaveLength(1);

    await visible(app, 'tab-FilteredData').click();
    // Searches for the title without its first word, then counts the cards holding the full title.
    // Exactly one also shows that a single listing was published.
    await visible(app, 'search-input').fill('Octavia 2.0 TDI iz aplikacije');
    await visible(app, 'search-input').press('Enter');
    await expect(cards(app).filter({ hasText: title })).toHaveCount(1);
  });

  test('a link to another site opens outside, the frame stays on the website', async ({
    app,
    sandbox,
  }) => {
    // Set on the context and not on the page, because the popup is a page of its own. The reply is
    // made up locally, so the test needs no network.
    await app
      .context()
      .route('https://example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Drugo</title>' }),
      );
    await openProfileAs(app, sandbox, person);
    await visible(app, 'tab-CreateAd').click();
    const frame = app.frameLocator('[data-testid="create-ad-page"]');
    await expect(frame.locator('#ad-form')).toBeVisible();
    // Runs inside the frame's document. The link gets no target attribute, so its markup alone
    // would load the other site in the frame.
    await frame.locator('body').evaluate((body) => {
      const link = body.ownerDocument.createElement('a');
      link.href = 'https://example.org/oglas';
      link.id = 'foreign';
      link.textContent = 'Drugi sajt';
      body.prepend(link);
    });
    // The wait has to begin before the click, or a popup that opens quickly would be missed.
    const [popup] = await Promise.all([
      app.waitForEvent('popup'),
      frame.locator('#foreign').click(),
    ]);
    expect(popup.url()).toBe('https://example.org/oglas');
    await expect(frame.locator('#ad-form')).toBeVisible();

    // A page of the website itself loads inside.
    await frame.locator('nav a', { hasText: 'Uslovi korištenja' }).click();
    await expect(frame.locator('h1')).toHaveText('Uslovi korištenja');
  });
});

test('the profile, the code prompt, the top-up screen and the ad page pass the audit', async ({
  app,
  sandbox,
}) => {
  await openProfileAs(app, sandbox, person);
  await expectAudited(app);
  await visible(app, 'profile-credits-code').click();
  await expect(visible(app, 'code-prompt')).toBeVisible();
  await expectAudited(app);
  // The prompt has to close first, because the next click is on the profile beneath it.
  await app.keyboard.press('Escape');
  await visible(app, 'profile-credits-add').click();
  await expect(visible(app, 'credits-screen')).toBeVisible();
  await expectAudited(app);
  await app.goBack();
  await visible(app, 'tab-CreateAd').click();
  await expect(
    app.frameLocator('[data-testid="create-ad-page"]').locator('#ad-form'),
  ).toBeVisible();
  // Axe looks into frames as well, so the ad form had to be visible before this audit for its
  // fields to be included.
  await expectAudited(app);
});

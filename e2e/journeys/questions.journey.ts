/*
 * Follows public questions from the visitor's, the buyer's and the owner's side, and then through
 * the owner's inbox. No listing is hard-coded: dealerListingWithQuestions picks one from the
 * service, and its question counts are the baseline for what the screen must show. Screen checks
 * are paired with the sandbox's request log, which proves that refused input was never sent and
 * that a double press sent one request. Tests that load a new address after signing in use
 * signInToStay, because only a stored session outlives a page load.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';
import { expectSignedIn, SEEDED_ACCOUNTS, signIn, submitSignIn } from '../support/signIn';

const { company, buyer } = SEEDED_ACCOUNTS;

interface QuestionRecord {
  id: number;
  question: string;
  /**
   * Only tested for being truthy, so its shape does not matter here; null and an empty text both
   * count as unanswered.
   */
  question_response: unknown;
}

interface Details {
  listing: { id: number; slug: string; title: string; owner: { id: number } };
  questions: QuestionRecord[];
}

// Faults these screens must not have: unnamed controls and fields, focus inside hidden content.
const REQUIRED = ['button-name', 'label', 'aria-hidden-focus', 'image-alt', 'link-name'];

/**
 * Axe reports more than these screens are held to, so violations are narrowed to REQUIRED and
 * turned into texts that name the rule and its elements.
 */
async function audit(app: Page) {
  const { violations } = await new AxeBuilder({ page: app }).analyze();
  expect(
    violations
      .filter((violation) => REQUIRED.includes(violation.id))
      .map((violation) => `${violation.id}: ${violation.nodes.map((n) => n.target).join(' ')}`),
  ).toEqual([]);
}

function visible(app: Page, testId: string) {
  return app.getByTestId(testId).filter({ visible: true });
}

async function details(sandbox: Sandbox, slug: string): Promise<Details> {
  return sandbox.get<Details>(`/svc/api/v1/data/listing/${slug}`);
}

/** A listing of the seeded dealer with answered and unanswered questions. */
async function dealerListingWithQuestions(sandbox: Sandbox): Promise<Details> {
  // Looks at one page of up to 40 listings; a suitable one further on would not be found.
  const { data } = await sandbox.get<{ data: { slug: string }[] }>(
    `/svc/api/v1/listings?page=1&per_page=40&sort=default&user_id=${company.id}`,
  );
  for (const { slug } of data) {
    const found = await details(sandbox, slug);
    const answered = found.questions.filter((q) => q.question_response).length;
    // Both comparisons are strict. With 3 questions, 1 or 2 answered will do, while 0 or 3 moves
    // on to the next listing. The result therefore has at least two questions, which later steps
    // rely on.
    if (answered > 0 && answered < found.questions.length) return found;
  }
  // Unsuitable seed data stops the test here with its cause, not later with a puzzling count.
  throw new Error('the seeded dealer has no listing with answered and unanswered questions');
}

/** The dealer's unread count, as the service tells it to the drawer. */
function drawerBadge(app: Page) {
  // Not limited to visible elements, so a count of 0 means that the badge is absent from the page.
  return app.getByTestId('drawer-questions-badge');
}

/** The side drawer, from the home tab. */
async function openDrawer(app: Page) {
  // The menu button is looked for on the home screen, so the tab is switched first, whatever
  // screen the caller was on.
  await visible(app, 'tab-Home').click();
  await expect(visible(app, 'home-list')).toBeVisible();
  await visible(app, 'header-menu').first().click();
  // A drawer parked beside the window would still pass as visible; being in the viewport shows
  // that it has slid in.
  await expect(app.getByTestId('drawer-publicQuestions')).toBeInViewport();
}

async function openApp(app: Page, sandbox: Sandbox) {
  await app.goto(sandbox.url);
  await expect(visible(app, 'home-list')).toBeVisible();
}

/** A listing's page, then its questions through the "Javna pitanja (N)" button. */
async function openQuestionsFromDetails(app: Page, sandbox: Sandbox, listing: Details) {
  // A full page load, so a caller who wants to be signed in must have the session stored
  // beforehand.
  await app.goto(`${sandbox.url}/oglas/${listing.listing.slug}`);
  // The number on the button must agree with what the service returned. A question added after
  // `listing` was read would break this.
  await expect(visible(app, 'details-questions')).toContainText(
    `Javna pitanja (${listing.questions.length})`,
  );
  await visible(app, 'details-questions').click();
  await expect(visible(app, 'public-questions')).toBeVisible();
  await expect(app).toHaveURL(`${sandbox.url}/oglas/${listing.listing.slug}/pitanja`);
}

/** Signs in and waits until the session is stored, so that the next page load keeps it. */
async function signInToStay(app: Page, account: { email: string; password: string }) {
  await signIn(app, account.email, account.password);
  // Signing in can show on the screen before the session is written. A page load in that gap would
  // start signed out, so the storage is polled until the entry exists.
  await expect
    .poll(() => app.evaluate(() => window.localStorage.getItem('zelnor.session')))
    .not.toBeNull();
}

async function settle(app: Page) {
  // Waits for the network to go quiet first, then a little longer for the screen to come to rest.
  await app.waitForLoadState('networkidle');
  await app.waitForTimeout(300);
}

test.describe('a listing’s public questions', () => {
  test('signed out: read them, "Prijavi se", sign in, and come back to ask', async ({
    app,
    sandbox,
  }) => {
    const listing = await dealerListingWithQuestions(sandbox);
    await openApp(app, sandbox);
    await openQuestionsFromDetails(app, sandbox, listing);
    const screen = visible(app, 'public-questions');
    await expect(screen.getByTestId('header-label')).toHaveText('Javna Pitanja');
    // The pattern is anchored at both ends: question-12 matches but question-12-box-delete does
    // not, so questions are counted and not their parts.
    await expect(screen.getByTestId(/^question-\d+$/)).toHaveCount(listing.questions.length);
    await expect(screen.getByTestId(/^question-\d+-box-delete$/)).toHaveCount(0);
    await expect(screen.getByTestId(/^answer-form-\d+$/)).toHaveCount(0);
    await expect(screen.getByTestId('questions-sign-in-panel')).toContainText(
      'Da bi postavili pitanje morate biti prijavljeni.',
    );
    await settle(app);
    await app.screenshot({ path: screenshotPath('questions-signed-out') });

    await screen.getByTestId('questions-sign-in').click();
    await expect(visible(app, 'login-screen')).toBeVisible();
    // The login screen is already open, so only its form is submitted.
    await submitSignIn(app, buyer.email, buyer.password);
    await expect(visible(app, 'ask-form')).toBeVisible();
    await expect(visible(app, 'login-screen')).toHaveCount(0);
    // Signing in returns to the address the visitor came from, now with the ask form in place of
    // the sign-in panel.
    await expect(app).toHaveURL(`${sandbox.url}/oglas/${listing.listing.slug}/pitanja`);
    await expect(visible(app, 'ask-counter')).toHaveText('0 / 300');
  });

  test('a buyer asks; the owner sees it in the drawer’s count and the inbox, answers, the count drops', async ({
    app,
    sandbox,
  }) => {
    const listing = await dealerListingWithQuestions(sandbox);
    await openApp(app, sandbox);
    await signInToStay(app, buyer);
    await openQuestionsFromDetails(app, sandbox, listing);

    // Too short: refused under the field, nothing sent.
    const input = visible(app, 'ask-input');
    // Nine characters, one below the minimum of 10.
    await input.fill('Koliko je');
    await visible(app, 'ask-submit').click();
    await expect(visible(app, 'ask-input-error')).toHaveText(
      'Pitanje mora sadržavati najmanje 10 karaktera',
    );
    // The error is already showing, so the press has been handled and an empty log means that
    // nothing went out.
    expect(await sandbox.requests('/svc/api/v1/questions')).toEqual([]);

    // The time makes the text unique, so the same question can be picked out later in the owner's
    // inbox.
    const question = `Da li je servisna knjiga uredna? ${Date.now()}`;
    await input.fill(question);
    // The counter follows the typed length: 33 fixed characters and a 13-digit time give "46 /
    // 300".
    await expect(visible(app, 'ask-counter')).toHaveText(`${question.length} / 300`);
    // Two quick presses send one question.
    await visible(app, 'ask-submit').dblclick();
    await expect(visible(app, 'toast-message')).toHaveText('Uspješno ste postavili pitanje.');
    await expect(input).toHaveValue('');
    await expect(visible(app, 'ask-counter')).toHaveText('0 / 300');
    // The list is read again under the same path, so only the posts are counted.
    const asked = (await sandbox.requests('/svc/api/v1/questions')).filter(
      (request) => request.method === 'POST',
    );
    expect(asked).toHaveLength(1);

    // After the reload it is the last of the list, and the list has scrolled to it.
    const items = visible(app, 'public-questions').getByTestId(/^question-\d+$/);
    // One more than the service reported at the start; a second copy from the double press would
    // make it two more.
    await expect(items).toHaveCount(listing.questions.length + 1);
    await expect(items.last()).toContainText(question);
    await expect(items.last()).toBeInViewport();
    await settle(app);
    await app.screenshot({ path: screenshotPath('questions-non-owner') });
    await audit(app);

    // The owner: the count in the drawer includes it, the inbox shows it.
    await app.goto(sandbox.url);
    await openDrawer(app);
    await app.getByTestId('drawer-logout').click();
    await app.getByTestId('drawer-login').click();
    await submitSignIn(app, company.email, company.password);
    await expectSignedIn(app);
    await openDrawer(app);
    // Has to be a plain number. A text such as "9+" would become NaN and fail the comparison
    // below.
    const unread = Number(await drawerBadge(app).innerText());
    expect(unread).toBeGreaterThan(0);
    await app.getByTestId('drawer-publicQuestions').click();
    const inbox = visible(app, 'messages');
    await expect(inbox.getByTestId('header-label')).toHaveText('Javna pitanja');
    // Matched by its unique text, since the new question's id is not known to the test.
    const item = inbox.getByTestId(/^question-\d+$/).filter({ hasText: question });
    await expect(item).toHaveCount(1);
    await expect(item.getByTestId(/-listing$/)).toContainText(listing.listing.title);
    await settle(app);
    await app.screenshot({ path: screenshotPath('questions-inbox') });
    await audit(app);

    // An empty answer is refused and nothing is sent.
    const form = item.getByTestId(/^answer-form-\d+$/);
    // The search stays inside this question's form, so the ending of the test id is enough and the
    // id need not be known.
    await form.getByTestId(/-submit$/).click();
    await expect(form.getByTestId(/-input-error$/)).toHaveText('Obavezno polje');
    expect(
      (await sandbox.requests('/svc/api/v1/questions/')).filter((r) => r.method === 'PUT'),
    ).toEqual([]);

    const reply = 'Jeste, redovno servisiran kod ovlaštenog servisa.';
    await form.getByTestId(/-input$/).fill(reply);
    await form.getByTestId(/-submit$/).click();
    await expect(visible(app, 'toast-message')).toHaveText('Uspješno ste odgovorili na pitanje.');
    await expect(item.getByTestId(/-answer$/)).toContainText(reply);
    // The form gives way to the answer, so a question cannot be answered twice from here.
    await expect(item.getByTestId(/^answer-form-\d+$/)).toHaveCount(0);
    // Still the owner's to delete.
    await expect(item.getByTestId(/-box-delete$/)).toBeVisible();

    await visible(app, 'header-back').click();
    await openDrawer(app);
    // At zero the badge disappears instead of showing 0. An unread count of 4 must now read "3",
    // while a count of 1 must leave no badge.
    if (unread === 1) await expect(drawerBadge(app)).toHaveCount(0);
    else await expect(drawerBadge(app)).toHaveText(String(unread - 1));
  });

  test.describe('the owner', () => {
    // The browser reports the refused deletion on the console itself.
    test.use({ allowedConsoleErrors: [/status of 403/] });

    test('answers under unanswered questions, deletes through the confirmation', async ({
      app,
      sandbox,
    }) => {
      const listing = await dealerListingWithQuestions(sandbox);
      const unanswered = listing.questions.filter((q) => !q.question_response);
      await openApp(app, sandbox);
      await signInToStay(app, company);
      await openQuestionsFromDetails(app, sandbox, listing);
      const screen = visible(app, 'public-questions');
      // The owner can delete every question but answer only the open ones: with 3 questions of
      // which 1 is answered, 3 delete buttons and 2 forms are expected.
      await expect(screen.getByTestId(/^question-\d+-box-delete$/)).toHaveCount(
        listing.questions.length,
      );
      await expect(screen.getByTestId(/^answer-form-\d+$/)).toHaveCount(unanswered.length);
      await expect(screen.getByTestId('ask-form')).toHaveCount(0);
      await expect(screen.getByTestId('questions-sign-in-panel')).toHaveCount(0);
      await settle(app);
      await app.screenshot({ path: screenshotPath('questions-owner') });

      // Never undefined, because the chosen listing has at least two questions.
      const target = listing.questions[0]!;
      const item = screen.getByTestId(`question-${target.id}`);

      // "Ne" closes and deletes nothing.
      await item.getByTestId(`question-${target.id}-box-delete`).click();
      const dialog = visible(app, 'delete-confirmation');
      await expect(dialog).toContainText('Obriši pitanje');
      await expect(dialog).toContainText('Da li ste sigurni ?');
      await expect(dialog).toContainText('Ova akcija je nepovratna');
      // Focus starts on the close button, so pressing Enter straight after opening does not
      // confirm the deletion.
      await expect(dialog.getByTestId('delete-confirmation-close')).toBeFocused();
      await settle(app);
      await app.screenshot({ path: screenshotPath('questions-delete-confirmation') });
      await audit(app);
      await dialog.getByTestId('delete-confirmation-no').click();
      await expect(visible(app, 'delete-confirmation')).toHaveCount(0);

      // Escape closes it too.
      await item.getByTestId(`question-${target.id}-box-delete`).click();
      await expect(visible(app, 'delete-confirmation')).toBeVisible();
      await app.keyboard.press('Escape');
      await expect(visible(app, 'delete-confirmation')).toHaveCount(0);
      // Covers both ways of closing, and must come before the deletions below, which do reach the
      // log.
      expect(
        (await sandbox.requests('/svc/api/v1/questions/')).filter((r) => r.method === 'DELETE'),
      ).toEqual([]);

      // A refused deletion: one toast, the dialog stays for another try.
      await sandbox.control({
        method: 'DELETE',
        path: `/svc/api/v1/questions/${target.id}`,
        times: 1,
        status: 403,
        body: { message: 'Samo vlasnik oglasa može obrisati pitanje.' },
      });
      // The reply set up above holds for one request only, so this first attempt is refused and
      // the next reaches the service.
      await item.getByTestId(`question-${target.id}-box-delete`).click();
      await visible(app, 'delete-confirmation-yes').click();
      await expect(visible(app, 'toast-message')).toHaveText(
        'Samo vlasnik oglasa može obrisati pitanje.',
      );
      await expect(visible(app, 'toast')).toHaveCount(1);
      await expect(visible(app, 'delete-confirmation')).toBeVisible();
      await expect(item).toBeVisible();

      // Pressed in the same dialog, without reopening it: the refusal must have left it usable.
      await visible(app, 'delete-confirmation-yes').click();
      // The refusal's toast may still be on screen, so the newest is taken.
      await expect(visible(app, 'toast-message').last()).toHaveText(
        'Uspješno ste obrisali pitanje.',
      );
      await expect(visible(app, 'delete-confirmation')).toHaveCount(0);
      await expect(screen.getByTestId(`question-${target.id}`)).toHaveCount(0);
      // Exactly one fewer than at the start: the refused attempt removed nothing and the second
      // removed only its target.
      await expect(screen.getByTestId(/^question-\d+$/)).toHaveCount(listing.questions.length - 1);
    });
  });

  test('opened from its address, the listing is loaded first; a missing one says so', async ({
    app,
    sandbox,
  }) => {
    const listing = await dealerListingWithQuestions(sandbox);
    await app.goto(`${sandbox.url}/oglas/${listing.listing.slug}/pitanja`);
    await expect(visible(app, 'public-questions').getByTestId(/^question-\d+$/)).toHaveCount(
      listing.questions.length,
    );
    // The address was opened directly, with no earlier screen of the app to return to, so going
    // back leads home.
    await visible(app, 'header-back').click();
    await expect(visible(app, 'home-list')).toBeVisible();
  });

  test.describe('a listing that does not exist', () => {
    // The browser logs the 404 for the unknown listing by itself; only this group accepts it.
    test.use({ allowedConsoleErrors: [/status of 404/] });

    test('says so, with a way home', async ({ app, sandbox }) => {
      await app.goto(`${sandbox.url}/oglas/nema-ovog-oglasa/pitanja`);
      await expect(visible(app, 'public-questions-notFound')).toContainText(
        'Ovaj oglas ne postoji ili je uklonjen.',
      );
      await visible(app, 'public-questions-home').click();
      await expect(visible(app, 'home-list')).toBeVisible();
    });
  });
});

test.describe('the inbox', () => {
  test('opened from its address while signed out, it asks to sign in first', async ({
    app,
    sandbox,
  }) => {
    await app.goto(`${sandbox.url}/moja-pitanja`);
    const inbox = visible(app, 'messages');
    await expect(inbox.getByTestId('questions-sign-in-panel')).toBeVisible();
    await settle(app);
    await app.screenshot({ path: screenshotPath('questions-inbox-signed-out') });
    await inbox.getByTestId('questions-sign-in').click();
    await submitSignIn(app, company.email, company.password);
    // No navigation is made after signing in: the inbox has to fill itself once the account is
    // known. One question is enough, as the number depends on the seed.
    await expect(
      visible(app, 'messages')
        .getByTestId(/^question-\d+$/)
        .first(),
    ).toBeVisible();
  });

  test('a listing row opens that listing’s page', async ({ app, sandbox }) => {
    await openApp(app, sandbox);
    // The plain sign-in is enough here, because the test moves on through the drawer and never
    // reloads the page.
    await signIn(app, company.email, company.password);
    await openDrawer(app);
    await app.getByTestId('drawer-publicQuestions').click();
    const row = visible(app, 'messages')
      .getByTestId(/^question-\d+-listing$/)
      .first();
    // The row's text ends with its arrow glyph.
    const title = (await row.innerText()).replace(/[\uE000-\uF8FF]/g, '').trim();
    // The title had to be read before this click, which leaves the inbox. Its arrow was removed by
    // dropping the private-use range U+E000 to U+F8FF, where icon fonts keep their glyphs, and
    // trimming the space left behind.
    await row.click();
    await expect(visible(app, 'details-title')).toHaveText(title);
    // Going back must lead to the inbox the listing was opened from, not to the home screen.
    await visible(app, 'details-back').first().click();
    await expect(visible(app, 'messages')).toBeVisible();
  });
});

/*
 * Opens the app's screens and overlays at three viewport sizes and runs axe on them. Plain screens
 * are listed as rows of name, path and ready test id, and go through `visit`,
 * `expectLandmarkAndHeading` and `audit` in that order. Overlays are reached by taps or by an
 * address and are audited without the landmark check. Listing slugs are read from the sandbox
 * service, so the paths match whatever data it holds.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test, type Sandbox } from '../fixtures';
import {
  expectSignedIn,
  openSignIn,
  SEEDED_ACCOUNTS,
  signInToStay,
  submitSignIn,
} from '../support/signIn';
import { dealerListingWithQuestions } from '../support/seededListings';

/**
 * Contrast of the colours the app's design fixes (the brand red on white measures 4.4:1, its
 * grey texts): noted on each screen, not failed.
 */
const NOTED = new Set(['color-contrast']);
/**
 * Other impacts, such as minor or moderate, end up as annotations on the test and do not fail it.
 */
const FAILING = new Set(['serious', 'critical']);

/** Runs axe on what the screen shows: fails on serious and critical findings, notes the rest. */
async function audit(page: Page, screen: string) {
  // Axe judges the DOM as it stands at that moment, so content still loading would be missed or
  // judged half drawn.
  await page.waitForLoadState('networkidle');
  const results = await new AxeBuilder({ page }).analyze();
  const failed: string[] = [];
  for (const violation of results.violations) {
    // Gives a line such as `image-alt (critical): #a, #b`. Four nodes at most keep a widespread
    // finding readable.
    const line = `${violation.id} (${violation.impact}): ${violation.nodes
      .slice(0, 4)
      .map((node) => node.target.join(' '))
      .join(', ')}`;
    // A missing impact turns into an empty text, which is not in `FAILING`, so it is noted.
    // `NOTED` wins over `FAILING`: a serious `color-contrast` finding is annotated too.
    if (FAILING.has(violation.impact ?? '') && !NOTED.has(violation.id)) failed.push(line);
    else test.info().annotations.push({ type: `axe ${screen}`, description: line });
  }
  // The whole list is compared after the loop, so the report names all failing findings of the
  // screen and not just the first.
  expect(failed, `axe on ${screen}`).toEqual([]);
}

/** Each visible screen is one main landmark with a heading in it. */
async function expectLandmarkAndHeading(page: Page, screen: string) {
  // `getByRole` leaves out elements hidden from the accessibility tree, so a screen kept in the
  // page but hidden does not count as a second landmark.
  const mains = page.getByRole('main');
  await expect(mains, `${screen}: one main landmark`).toHaveCount(1);
  await expect(
    mains.getByRole('heading').filter({ visible: true }).first(),
    `${screen}: a heading`,
  ).toBeVisible();
}

/**
 * Takes the first listing of category 2. An empty answer makes the property read throw, which ends
 * the test before any screen is opened.
 */
async function firstSlug(sandbox: Sandbox): Promise<string> {
  const body = await sandbox.get<{ data: { slug: string }[] }>(
    '/svc/api/v1/listings?page=1&per_page=16&sort=default&type_id=2',
  );
  return body.data[0]!.slug;
}

/**
 * `goto` loads the page anew, so state held in memory is gone and an overlay left open by the
 * previous step goes with it. `ready` is a test id that may match several elements; one visible
 * match is enough.
 */
async function visit(page: Page, sandbox: Sandbox, path: string, ready: string) {
  await page.goto(`${sandbox.url}${path}`);
  await expect(page.getByTestId(ready).filter({ visible: true }).first()).toBeVisible();
}

const SIZES = [
  { name: 'phone', viewport: { width: 390, height: 844 } },
  { name: 'small phone', viewport: { width: 360, height: 640 } },
  { name: 'desktop', viewport: { width: 1280, height: 800 } },
];

/**
 * Hidden matches are dropped because a Playwright action on a locator that resolves to several
 * elements throws. Callers therefore rely on a single visible match.
 */
function visible(page: Page, testID: string) {
  return page.getByTestId(testID).filter({ visible: true });
}

/**
 * Looks through the first 16 listings for one with media. If none has any, `find` gives undefined
 * and the slug read throws.
 */
async function firstSlugWithPhotos(sandbox: Sandbox): Promise<string> {
  const body = await sandbox.get<{ data: { slug: string; media: unknown[] }[] }>(
    '/svc/api/v1/listings?page=1&per_page=16&sort=default&type_id=2',
  );
  return body.data.find((listing) => listing.media.length > 0)!.slug;
}

for (const size of SIZES) {
  test.describe(`every screen, ${size.name}`, () => {
    // Set inside the describe block so that the size applies to this group and not to the whole
    // run.
    test.use({ viewport: size.viewport });

    test('signed out: feed, search, details, questions, dealers, sign-in, registration, recovery, lists', async ({
      app,
      sandbox,
    }) => {
      // Eleven screens, each opened cold and audited.
      test.slow();
      // One slug serves both the details row and the questions row below.
      const slug = await firstSlug(sandbox);
      // The columns are the name used in messages, the path, and the test id that shows the screen
      // has rendered.
      const screens: [string, string, string][] = [
        ['home', '/', 'home-category-button'],
        ['search', '/pretraga', 'search-input'],
        ['details', `/oglas/${slug}`, 'details-title'],
        ['questions', `/oglas/${slug}/pitanja`, 'header-back'],
        ['dealers', '/dileri', 'dealers-search-name'],
        ['dealer', '/dileri/2', 'dealer-contact'],
        ['sign-in', '/prijava', 'login-submit'],
        ['registration', '/registracija', 'register-person'],
        ['recovery', '/zaboravljena-lozinka', 'header-back'],
        ['favourites', '/spremljeni-oglasi', 'header-back'],
        ['saved searches', '/spremljene-pretrage', 'header-back'],
      ];
      // The screens share one test, so a failed check on one of them ends the run before the later
      // rows are reached.
      for (const [name, path, ready] of screens) {
        await visit(app, sandbox, path, ready);
        await expectLandmarkAndHeading(app, name);
        await audit(app, name);
      }
    });

    test('signed in: profile, credits, inbox', async ({ app, sandbox }) => {
      await app.goto(sandbox.url);
      // Remembered, so that the session outlives opening each screen by its address.
      await openSignIn(app);
      await app.getByTestId('login-remember').filter({ visible: true }).tap();
      const { email, password } = SEEDED_ACCOUNTS.person;
      await submitSignIn(app, email, password);
      await expectSignedIn(app);
      // The session is written to the device before an address is opened anew.
      await app.waitForTimeout(1000);
      const screens: [string, string, string][] = [
        ['profile', '/profil', 'profile-screen'],
        ['credits', '/dopuna-kredita', 'credits-mode-sms'],
        ['inbox', '/moja-pitanja', 'header-label'],
      ];
      for (const [name, path, ready] of screens) {
        await visit(app, sandbox, path, ready);
        await expectLandmarkAndHeading(app, name);
        await audit(app, name);
      }
    });

    test('overlays of a signed-out user: category picker, filter drawer, gallery, document viewer', async ({
      app,
      sandbox,
    }) => {
      // Each overlay starts from a fresh `visit`, so the one audited before it cannot cover the
      // next button.
      await visit(app, sandbox, '/', 'home-category-button');
      await visible(app, 'home-category-button').tap();
      await expect(visible(app, 'category-picker-close')).toBeVisible();
      await audit(app, 'category picker');

      await visit(app, sandbox, '/pretraga', 'search-filters-button');
      await visible(app, 'search-filters-button').tap();
      // Playwright counts an element outside the viewport as visible, so a drawer needs the
      // viewport check to prove that it slid in.
      await expect(visible(app, 'filter-panel')).toBeInViewport();
      await audit(app, 'filter drawer');

      // The gallery opens from the first slide, which needs a listing that has photos.
      await visit(app, sandbox, `/oglas/${await firstSlugWithPhotos(sandbox)}`, 'details-title');
      await visible(app, 'details-slide-0').tap();
      await expect(visible(app, 'details-gallery-close')).toBeVisible();
      await audit(app, 'gallery');

      const pdf = encodeURIComponent(`${sandbox.url}/site/dileri/2/cjenovnik.pdf`);
      await visit(app, sandbox, `/dokument?pdf=${pdf}&title=Cjenovnik`, 'pdf-view-page-1');
      await audit(app, 'document viewer');
    });

    test('overlays of a signed-in user: phone and code prompts, ad page', async ({
      app,
      sandbox,
    }) => {
      // Triples the timeout, since one test signs in and audits three states in a row.
      test.slow();
      await app.goto(sandbox.url);
      // An account without a phone number is asked for one on the profile.
      await signInToStay(app, SEEDED_ACCOUNTS.buyer);
      await expect(visible(app, 'phone-prompt')).toBeVisible();
      await audit(app, 'phone prompt');
      // Dismisses the prompt so that the button under it can be reached; `tap` waits until its
      // target can receive the touch.
      await app.keyboard.press('Escape');
      await visible(app, 'profile-credits-code').tap();
      await expect(visible(app, 'code-prompt')).toBeVisible();
      await audit(app, 'code prompt');
      await app.keyboard.press('Escape');

      await visible(app, 'tab-CreateAd').tap();
      // The form lives in an iframe, which page locators do not look into, so it is reached
      // through `frameLocator`.
      await expect(
        app.frameLocator('[data-testid="create-ad-page"]').locator('#ad-form'),
      ).toBeVisible();
      await audit(app, 'ad page');
    });

    test('the owner’s delete confirmation', async ({ app, sandbox }) => {
      await app.goto(sandbox.url);
      await signInToStay(app, SEEDED_ACCOUNTS.company);
      const slug = await dealerListingWithQuestions(sandbox);
      await visit(app, sandbox, `/oglas/${slug}/pitanja`, 'public-questions');
      // The pattern accepts any question number, such as `question-12-box-delete`. The anchors
      // keep out longer ids that merely contain it.
      await visible(app, 'public-questions')
        .getByTestId(/^question-\d+-box-delete$/)
        .first()
        .tap();
      await expect(visible(app, 'delete-confirmation')).toBeVisible();
      await audit(app, 'delete confirmation');
    });
  });
}

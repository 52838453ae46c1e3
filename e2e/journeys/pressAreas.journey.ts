/*
 * Walks through the app's screens and overlays at two phone sizes and reports controls whose press
 * area falls short of 44×44. Each table entry pairs a screen's name with a function that opens it
 * and returns the page or frame to measure. The walk turns every short control into one line of
 * text, and the judgement drops the lines matched by a listed exception and fails if others
 * remain. Since exceptions match that text, screen names, test ids and the line format have to
 * change together with the patterns.
 */
import type { Frame, Page } from '@playwright/test';

import { expect, test, type Sandbox } from '../fixtures';
import { shortControls, type ShortControl } from '../support/pressAreas';
import { SEEDED_ACCOUNTS, signInToStay } from '../support/signIn';
import { dealerListingWithQuestions } from '../support/seededListings';

function visible(page: Page, testID: string) {
  return page.getByTestId(testID).filter({ visible: true });
}

/**
 * Yields the first listing that has a photo, since the gallery opens from a photo slide. It throws
 * if the page of listings has none.
 */
async function listingWithPhotos(sandbox: Sandbox): Promise<string> {
  const body = await sandbox.get<{ data: { slug: string; media: unknown[] }[] }>(
    '/svc/api/v1/listings?page=1&per_page=16&sort=default&type_id=2',
  );
  return body.data.find((listing) => listing.media.length > 0)!.slug;
}

/**
 * Waits for an element that belongs to the screen and then for the network to fall quiet, so the
 * controls are not measured while late content is still moving them.
 */
async function open(page: Page, sandbox: Sandbox, path: string, ready: string) {
  await page.goto(`${sandbox.url}${path}`);
  await expect(visible(page, ready).first()).toBeVisible();
  await page.waitForLoadState('networkidle');
}

/** Opens a screen (or an overlay on one) and says where its controls are. */
type Visit = (page: Page, sandbox: Sandbox) => Promise<Page | Frame>;

/**
 * Short entries use a comma expression: open is awaited first, then page is the value returned.
 */
const SIGNED_OUT: [string, Visit][] = [
  ['home', async (page, sandbox) => (await open(page, sandbox, '/', 'home-category-button'), page)],
  [
    'category picker',
    async (page, sandbox) => {
      await open(page, sandbox, '/', 'home-category-button');
      // Playwright's tap needs a browser context with touch support, so these visits fail without
      // it.
      await visible(page, 'home-category-button').tap();
      await expect(visible(page, 'category-picker-close')).toBeVisible();
      return page;
    },
  ],
  [
    'search',
    async (page, sandbox) => {
      // The filter travels in the address, encoded because it is JSON; its chip then doubles as
      // the sign that the screen is ready.
      const filters = encodeURIComponent('{"cijena_do":"9000"}');
      await open(page, sandbox, `/pretraga?category=2&filters=${filters}`, 'search-chip-cijena_do');
      return page;
    },
  ],
  [
    'filter panel',
    async (page, sandbox) => {
      await open(page, sandbox, '/pretraga', 'search-filters-button');
      await visible(page, 'search-filters-button').tap();
      // Playwright counts an element beyond the screen's edge as visible, so the panel is checked
      // against the viewport.
      await expect(visible(page, 'filter-panel')).toBeInViewport();
      return page;
    },
  ],
  [
    'filter panel, more options',
    async (page, sandbox) => {
      await open(page, sandbox, '/pretraga?category=2', 'search-filters-button');
      await visible(page, 'search-filters-button').tap();
      await expect(visible(page, 'filter-panel')).toBeInViewport();
      await visible(page, 'filter-more').tap();
      await expect(visible(page, 'filter-additional')).toBeVisible();
      return page;
    },
  ],
  [
    'details',
    async (page, sandbox) => {
      await open(page, sandbox, `/oglas/${await listingWithPhotos(sandbox)}`, 'details-title');
      return page;
    },
  ],
  [
    'gallery',
    async (page, sandbox) => {
      await open(page, sandbox, `/oglas/${await listingWithPhotos(sandbox)}`, 'details-title');
      await visible(page, 'details-slide-0').tap();
      await expect(visible(page, 'details-gallery-close')).toBeVisible();
      return page;
    },
  ],
  [
    'questions',
    async (page, sandbox) => {
      const slug = await dealerListingWithQuestions(sandbox);
      await open(page, sandbox, `/oglas/${slug}/pitanja`, 'public-questions');
      return page;
    },
  ],
  [
    'dealers',
    async (page, sandbox) => (await open(page, sandbox, '/dileri', 'dealers-search-name'), page),
  ],
  [
    'dealer page',
    async (page, sandbox) => (await open(page, sandbox, '/dileri/2', 'dealer-contact'), page),
  ],
  [
    'sign-in',
    async (page, sandbox) => (await open(page, sandbox, '/prijava', 'login-submit'), page),
  ],
  [
    'registration of a company',
    async (page, sandbox) => {
      await open(page, sandbox, '/registracija', 'register-company');
      await visible(page, 'register-company').tap();
      return page;
    },
  ],
  [
    'recovery',
    async (page, sandbox) => (
      await open(page, sandbox, '/zaboravljena-lozinka', 'header-back'),
      page
    ),
  ],
  [
    'favourites',
    async (page, sandbox) => (await open(page, sandbox, '/spremljeni-oglasi', 'header-back'), page),
  ],
  [
    'saved searches',
    async (page, sandbox) => (
      await open(page, sandbox, '/spremljene-pretrage', 'header-back'),
      page
    ),
  ],
  [
    'alerts',
    async (page, sandbox) => (await open(page, sandbox, '/obavijesti', 'header-back'), page),
  ],
  [
    'not found',
    async (page, sandbox) => (await open(page, sandbox, '/nepostoji', 'not-found-home'), page),
  ],
  [
    'document viewer',
    async (page, sandbox) => {
      // A whole address is passed as one query value, so it is encoded to keep its own characters
      // apart from the outer address.
      const pdf = encodeURIComponent(`${sandbox.url}/site/dileri/2/cjenovnik.pdf`);
      await open(page, sandbox, `/dokument?pdf=${pdf}&title=Cjenovnik`, 'pdf-view-page-1');
      return page;
    },
  ],
];

/**
 * These visits do not sign in themselves; the session has to exist before the walk starts.
 */
const SIGNED_IN: [string, Visit][] = [
  [
    'profile',
    async (page, sandbox) => (await open(page, sandbox, '/profil', 'profile-screen'), page),
  ],
  [
    'code prompt',
    async (page, sandbox) => {
      await open(page, sandbox, '/profil', 'profile-credits-code');
      await visible(page, 'profile-credits-code').tap();
      await expect(visible(page, 'code-prompt')).toBeVisible();
      return page;
    },
  ],
  [
    'credits',
    async (page, sandbox) => (
      await open(page, sandbox, '/dopuna-kredita', 'credits-mode-sms'),
      page
    ),
  ],
  [
    'inbox',
    async (page, sandbox) => (await open(page, sandbox, '/moja-pitanja', 'header-label'), page),
  ],
  [
    'ad page',
    async (page, sandbox) => {
      await open(page, sandbox, '/objavi-oglas', 'create-ad-page');
      // The form lives in an embedded frame, and the first frame other than the main one is taken
      // as it. The frame is returned in place of the page so that the form's own controls are
      // measured.
      const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
      await expect(
        page.frameLocator('[data-testid="create-ad-page"]').locator('#ad-form'),
      ).toBeVisible();
      return frame;
    },
  ],
];

/** The dialogs of other accounts: a buyer without a phone, a dealer deleting a question. */
const DIALOGS: [{ email: string; password: string }, string, Visit][] = [
  [
    SEEDED_ACCOUNTS.buyer,
    'phone prompt',
    async (page, sandbox) => {
      // The prompt opens with the profile by itself for this account, so no tap is needed.
      await open(page, sandbox, '/profil', 'phone-prompt');
      return page;
    },
  ],
  [
    SEEDED_ACCOUNTS.company,
    'delete confirmation',
    async (page, sandbox) => {
      const slug = await dealerListingWithQuestions(sandbox);
      await open(page, sandbox, `/oglas/${slug}/pitanja`, 'public-questions');
      // The question ids depend on the data, so a pattern finds the delete buttons and the first
      // one is used. The visit ends at the confirmation, without accepting it.
      await visible(page, 'public-questions')
        .getByTestId(/^question-\d+-box-delete$/)
        .first()
        .tap();
      await expect(visible(page, 'delete-confirmation')).toBeVisible();
      return page;
    },
  ],
];

const SIZES = [
  { name: '390x844', viewport: { width: 390, height: 844 } },
  { name: '360x640', viewport: { width: 360, height: 640 } },
];

/**
 * Visits the screens one after another on the same page. Each visit begins with a full navigation,
 * which clears any overlay the one before left open. Short controls are collected rather than
 * failing at once, so one run reports them for all screens.
 */
async function walk(page: Page, sandbox: Sandbox, screens: [string, Visit][]) {
  const found: string[] = [];
  for (const [screen, visit] of screens) {
    const target = await visit(page, sandbox);
    for (const short of await shortControls(target)) found.push(line(screen, short));
  }
  return found;
}

/**
 * Builds the text the exceptions are matched against: screen dealers, control
 * dealers-search-name-icon and a size of 24 by 24 give "dealers: dealers-search-name-icon 24×24".
 */
const line = (screen: string, { control, width, height }: ShortControl) =>
  `${screen}: ${control} ${width}×${height}`;

/**
 * Controls the design draws smaller than 44 where no room can be added around them without
 * laying it over a neighbour: the show/hide and search icons sit inside their own fields,
 * whose text area any room around them would take; the filters' tick boxes stand in a tight
 * grid, the dealer page's chips in a tight row.
 */
const EXCEPTIONS = [
  /: [a-z]+-password(_confirmation)?-icon /,
  /^dealers: dealers-search-name-icon /,
  // A tick-box filter's values, two to a line, one line under the other 26 points apart:
  // room of 44 would reach over the boxes above and below.
  /^filter panel, more options: filter-\d+-\d+ /,
  // The dealer's sub-category chips, drawn 30 wide and 8 apart: a finger's full height each,
  // but no more width than the row leaves between neighbours.
  /^dealer page: dealer-chip-\d+ \d+×44$/,
];

function judge(found: string[]) {
  // One matching pattern excuses a line. For the dealer's chips the height is part of the pattern:
  // "dealer page: dealer-chip-3 30×44" is excused, while 30×40 is reported.
  const failing = found.filter((entry) => !EXCEPTIONS.some((excused) => excused.test(entry)));
  // Comparing with an empty list makes the failure message show every line that is left.
  expect(failing, 'controls whose press area is short of 44×44').toEqual([]);
}

for (const size of SIZES) {
  test.describe(`press areas at ${size.name}`, () => {
    test.use({ viewport: size.viewport });

    test('every control of the signed-out screens', async ({
      app,
      sandbox,
      allowedConsoleErrors,
    }) => {
      // Triples the time limit, as one test goes through the whole table.
      test.slow();
      // The address that names no screen answers 404.
      allowedConsoleErrors.push(/status of 404/);
      judge(await walk(app, sandbox, SIGNED_OUT));
    });

    test('every control of the signed-in screens', async ({ app, sandbox }) => {
      test.slow();
      // Signing in needs the app open first; the session then lasts through the navigations of the
      // walk.
      await app.goto(sandbox.url);
      await signInToStay(app, SEEDED_ACCOUNTS.person);
      judge(await walk(app, sandbox, SIGNED_IN));
    });

    // Each dialog gets a test of its own because it needs a different account, and so a fresh
    // sign-in.
    for (const [account, dialog, visit] of DIALOGS) {
      test(`the ${dialog}`, async ({ app, sandbox }) => {
        await app.goto(sandbox.url);
        await signInToStay(app, account);
        // A list of one entry, so that a single dialog takes the same path as a whole table.
        judge(await walk(app, sandbox, [[dialog, visit]]));
      });
    }
  });
}

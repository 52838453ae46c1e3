/*
 * Checks that the app stays usable and keeps its sessions straight under awkward input: odd
 * character references, malformed addresses, quick presses in succession, and sign-in and
 * sign-out. Tests take listings from the sandbox's API or create them through its control route,
 * then compare what the page shows. Where timing matters, the sandbox holds back an answer or
 * lists the requests it received, so a test can wait for a known state before it asserts.
 */
import type { Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';
import { cards } from '../support/feed';
import { watchBearer } from '../support/bearer';
import { expectSignedIn, SEEDED_ACCOUNTS, signIn, submitSignIn } from '../support/signIn';

const { person, buyer } = SEEDED_ACCOUNTS;

function visible(app: Page, testId: string) {
  // Screens left behind the front one can hold the same test id, so only visible matches count.
  return app.getByTestId(testId).filter({ visible: true });
}

async function expectNoFailureScreen(app: Page) {
  // A count of zero passes at once if nothing has been drawn yet, so this means something only
  // after the caller has waited for the screen or paused.
  await expect(app.getByTestId('app-failure')).toHaveCount(0);
  await expect(app.getByTestId('screen-failure')).toHaveCount(0);
}

/** The app still answers: the way home (its tab, or the home address) shows the feed. */
async function expectUsable(app: Page, sandbox: Sandbox) {
  const homeTab = visible(app, 'tab-Home');
  // `count()` reads the page as it is now, without waiting. A screen that shows no tab bar takes
  // the address instead.
  if ((await homeTab.count()) > 0) await homeTab.click();
  else await app.goto(sandbox.url);
  await expect(cards(app).first()).toBeVisible();
  await expectNoFailureScreen(app);
}

async function feedSlugs(sandbox: Sandbox): Promise<{ id: number; slug: string; title: string }[]> {
  const { data } = await sandbox.get<{ data: { id: number; slug: string; title: string }[] }>(
    '/svc/api/v1/listings?page=1&per_page=16&sort=default',
  );
  return data;
}

test.describe('service text is text', () => {
  test('a description holding a reference beyond the last character opens and shows its text', async ({
    app,
    sandbox,
  }) => {
    // 1114112 is 0x110000, one past the last Unicode code point 0x10FFFF, and
    // `String.fromCodePoint` throws on it. The valid `&#x20AC;` beside it shows that the rest of
    // the text is still decoded.
    const res = await sandbox.control('/__test/listings', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        title: 'Golf s neobičnim opisom',
        description: '<p>Ispravno &#1114112; i cijena u &#x20AC; bez greške</p>',
      }),
    });
    const { data } = (await res.json()) as { data: { slug: string } };
    await app.goto(`${sandbox.url}/oglas/${data.slug}`);
    await expect(app.getByTestId('details-title')).toHaveText('Golf s neobičnim opisom');
    // The invalid reference becomes the replacement character U+FFFD, and the words after it
    // survive.
    await expect(app.getByText('Ispravno \uFFFD i cijena u € bez greške')).toBeVisible();
    await expectNoFailureScreen(app);
  });
});

test.describe('crafted addresses', () => {
  // The service's refusals of crafted ids reach the browser's console.
  test.use({ allowedConsoleErrors: [/status of 4\d\d/] });

  // Each address puts an unexpected value where a screen reads its parameters: plain text, an
  // empty value, a word in place of an id, `pdf` given twice, or filters that decode to
  // `{"x":{}}`, an object where a simple value might be expected.
  const addresses = [
    '/prozor?children=x',
    '/prozor?children=',
    '/prozor?children={}',
    '/oglas/x?attributes=x',
    '/dileri/42?item=x',
    '/dileri/abc',
    '/dokument?pdf=a&pdf=b',
    '/pretraga?category=2&filters=%7B%22x%22%3A%7B%7D%7D&sort=x;y',
    '/profil?redirectToPublicQuestions=1',
  ];

  for (const address of addresses) {
    // One test per address, so a failure names the address that caused it.
    test(`${address} leaves the app usable, after a reload too`, async ({ app, sandbox }) => {
      await app.goto(`${sandbox.url}${address}`);
      // The next check is for absence and would pass on a page still loading, so the app first
      // gets time to fail.
      await app.waitForTimeout(500);
      await expectNoFailureScreen(app);
      await app.reload();
      await app.waitForTimeout(500);
      await expectNoFailureScreen(app);
      await app.screenshot({ path: screenshotPath(`crafted-${address.replace(/\W+/g, '-')}`) });
      await expectUsable(app, sandbox);
    });
  }

  test('an address that names no screen says so, with the way home', async ({ app, sandbox }) => {
    await app.goto(`${sandbox.url}/nepostoji`);
    await expect(visible(app, 'not-found')).toContainText('Ova stranica ne postoji');
    await app.screenshot({ path: screenshotPath('not-found') });
    await visible(app, 'not-found-home').click();
    await expect(app).toHaveURL(`${sandbox.url}/`);
    await expect(cards(app).first()).toBeVisible();
  });

  test('/trazi opens the search tab', async ({ app, sandbox }) => {
    await app.goto(`${sandbox.url}/trazi`);
    // The short address is replaced by the tab's own one, so both the URL and the selected tab are
    // checked.
    await expect(app).toHaveURL(`${sandbox.url}/pretraga`);
    await expect(visible(app, 'tab-FilteredData')).toHaveAttribute('aria-selected', 'true');
  });
});

/**
 * `touch` decides both the browser context's options and whether the test taps or clicks.
 */
const SIZES = [
  { name: 'a phone, by touch', viewport: { width: 390, height: 844 }, touch: true },
  { name: 'a small phone, by touch', viewport: { width: 360, height: 640 }, touch: true },
  { name: 'a desktop, by mouse', viewport: { width: 1280, height: 800 }, touch: false },
] as const;

for (const size of SIZES) {
  test.describe(`only the newest press lands, on ${size.name}`, () => {
    test.use({ viewport: size.viewport, isMobile: size.touch, hasTouch: size.touch });

    test("A pressed, then B while A loads: B opens and stays when A's answer comes", async ({
      app,
      sandbox,
    }) => {
      const [a, b] = await feedSlugs(sandbox);
      await app.goto(sandbox.url);
      const cardA = app.getByTestId(`listing-card-${a!.id}`);
      const cardB = app.getByTestId(`listing-card-${b!.id}`);
      await expect(cardB).toBeVisible();
      // The hold is set before the press, so A's answer can't slip through. It gives back the
      // function that lets the answer go.
      const releaseA = await sandbox.hold({
        method: 'GET',
        path: `/svc/api/v1/data/listing/${a!.slug}`,
      });
      if (size.touch) await cardA.tap();
      else await cardA.click();
      // The spinner shows that A is still loading when B is pressed.
      await expect(cardA.getByTestId('listing-card-spinner')).toBeVisible();
      if (size.touch) await cardB.tap();
      else await cardB.click();
      await expect(app).toHaveURL(`${sandbox.url}/oglas/${b!.slug}`);
      await expect(visible(app, 'details-title')).toHaveText(b!.title);
      // A's answer arrives now, taken in and drawn; nothing moves.
      await releaseA();
      // `every` is true for an empty list, so the length check makes sure A was really asked for.
      // A null status marks a request not yet answered.
      await expect
        .poll(async () => {
          const asked = await sandbox.requests(`/svc/api/v1/data/listing/${a!.slug}`);
          return asked.length > 0 && asked.every((request) => request.status !== null);
        })
        .toBe(true);
      // The second callback runs a frame after the first, which gives a late navigation by A the
      // chance to be drawn. Without this wait the checks below could pass too early.
      await app.evaluate(
        () =>
          new Promise<void>((resolve) =>
            requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
          ),
      );
      // These repeat the checks made before A's answer was released, so a late answer that takes
      // over the screen fails here.
      await expect(app).toHaveURL(`${sandbox.url}/oglas/${b!.slug}`);
      await expect(visible(app, 'details-title')).toHaveText(b!.title);
      await app.screenshot({ path: screenshotPath(`a-then-b-${size.viewport.width}`) });
    });
  });
}

test.describe('sessions', () => {
  test('sign-in from the questions with a phone-less account, the profile tab once opened: back on the questions', async ({
    app,
    sandbox,
  }) => {
    const [listing] = await feedSlugs(sandbox);
    await app.goto(sandbox.url);
    await expect(cards(app).first()).toBeVisible();
    // The profile tab shows the sign-in form once; its screen stays behind.
    await visible(app, 'tab-Profile').click();
    await expect(visible(app, 'login-screen')).toBeVisible();
    await app.goto(`${sandbox.url}/oglas/${listing!.slug}/pitanja`);
    await visible(app, 'questions-sign-in').click();
    await expect(visible(app, 'login-screen')).toBeVisible();
    await submitSignIn(app, buyer.email, buyer.password);
    await expect(app).toHaveURL(`${sandbox.url}/oglas/${listing!.slug}/pitanja`);
    await expect(visible(app, 'ask-form')).toBeVisible();
    // This account has no phone, yet the prompt must not interrupt the return to the questions.
    await expect(visible(app, 'phone-prompt')).toHaveCount(0);
    await expect(visible(app, 'login-screen')).toHaveCount(0);
    // The profile asks for the phone once it is the screen in front.
    await visible(app, 'public-questions').getByTestId('header-back').click();
    await app.goto(`${sandbox.url}/profil`);
    await expect(visible(app, 'phone-prompt')).toBeVisible();
  });

  test('a reload right after the sign-in answer keeps the session', async ({ app, sandbox }) => {
    await app.goto(sandbox.url);
    await expect(cards(app).first()).toBeVisible();
    await signIn(app, person.email, person.password);
    // Nothing is awaited between `signIn` and the reload, so the session has to be stored by the
    // time `signIn` resolves.
    await app.reload();
    await expectSignedIn(app);
    await expect(visible(app, 'profile-screen')).toBeVisible();
  });

  test('sign-out revokes the bearer token the app held', async ({ app, sandbox }) => {
    // Set up before the first load so that no request is missed. The reader gives an empty string
    // until a token has been seen.
    const bearer = watchBearer(app);
    await app.goto(sandbox.url);
    await expect(cards(app).first()).toBeVisible();
    await signIn(app, person.email, person.password);
    await expect.poll(bearer).not.toBe('');
    // Kept in a constant, because the reader could give another value after the sign-out.
    const token = bearer();
    await visible(app, 'profile-logout').click();
    await expect(visible(app, 'login-screen')).toBeVisible();
    await expect
      .poll(async () => {
        // Sent from Node with the old token, so the 401 comes from the service refusing it and not
        // from the page having forgotten it. Polling allows for a revocation that finishes after
        // the sign-in form appears.
        const old = await fetch(`${sandbox.url}/svc/user`, {
          headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'x-test' },
        });
        return old.status;
      })
      .toBe(401);
  });
});

test.describe('the website after a sign-out', () => {
  // The website answers its ad page with 401 once no one is signed in there, as it should.
  test.use({ allowedConsoleErrors: [/status of 401/] });

  test("sign-out ends the website's session of the ad page", async ({ app, sandbox }) => {
    await app.goto(sandbox.url);
    await expect(cards(app).first()).toBeVisible();
    await signIn(app, person.email, person.password);
    await visible(app, 'tab-CreateAd').click();
    // The form inside the frame shows that the website has accepted a session, which gives the
    // sign-out something to end.
    await expect(
      app.frameLocator('[data-testid="create-ad-page"]').locator('#ad-form'),
    ).toBeVisible();
    await visible(app, 'tab-Profile').click();
    await visible(app, 'profile-logout').click();
    await expect(visible(app, 'login-screen')).toBeVisible();
    // The website's sign-out request may follow the app's own sign-in form, so it is awaited
    // before the page is opened directly.
    await expect
      .poll(async () => (await sandbox.requests('/site/odjava')).length)
      .toBeGreaterThan(0);
    // This visit shares the browser context's cookies, so a website session that was still alive
    // would show the form instead of this heading.
    await app.goto(`${sandbox.url}/site/objavi-oglas`);
    await expect(app.getByRole('heading', { name: 'Niste prijavljeni' })).toBeVisible();
  });
});

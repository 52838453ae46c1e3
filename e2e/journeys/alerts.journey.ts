import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';
import { openFeed } from '../support/feed';
import { shortControls } from '../support/pressAreas';
import { SEEDED_ACCOUNTS, signIn } from '../support/signIn';

interface Details {
  listing: { id: number; slug: string; title: string; price: number | null };
}

/** Playwright cannot hide a page: the app is told its page went out of view, or came back. */
async function setPageVisibility(page: Page, state: 'hidden' | 'visible') {
  await page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => next === 'hidden' });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/**
 * Once the app is on screen, moves the page's clock (installed before the app started) past the
 * check after start, so that it has run before the test saves anything: one still under way when
 * the page returns to the foreground, having read the service before a change, makes the
 * return's own check give way.
 */
async function pastCheckAfterStart(page: Page) {
  await page.clock.fastForward('00:04');
}

interface Accepted {
  title: string;
  url: string;
}
const ACCEPTED = '__acceptedNotifications';

/**
 * Keeps, in the page, each notification the browser took from the page's worker. Headless
 * Chromium lets go of some shown notifications at once (`getNotifications()` then lists none,
 * in the worker too, about one run in five when the machine is busy), so what the app asked
 * for and the browser accepted is read here, not what the browser still displays.
 */
async function recordAcceptedNotifications(page: Page) {
  await page.addInitScript((key) => {
    const accepted: { title: string; url: string }[] = [];
    (window as unknown as Record<string, unknown>)[key] = accepted;
    const show = ServiceWorkerRegistration.prototype.showNotification;
    ServiceWorkerRegistration.prototype.showNotification = async function (title, options) {
      await show.call(this, title, options);
      const data = options?.data as { url?: string } | undefined;
      accepted.push({ title, url: data?.url ?? '' });
    };
  }, ACCEPTED);
}

/** The first listing of the feed with a named price, as the service has it. */
async function pricedListing(sandbox: Sandbox, ids: number[]): Promise<Details['listing']> {
  for (const id of ids) {
    const { listing } = await sandbox.get<Details>(`/svc/api/v1/data/listing/${id}`);
    if (listing.price && listing.price > 5000) return listing;
  }
  throw new Error('no listing of the feed names a price');
}

async function lowerPrice(sandbox: Sandbox, id: number, price: number) {
  const answer = await sandbox.control(`/__test/listings/${id}`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ price }),
  });
  expect(answer.status).toBe(200);
  expect(await answer.json()).toEqual({ data: { id, price } });
}

async function openDrawer(page: Page) {
  await page.getByTestId('header-menu').filter({ visible: true }).first().click();
  await expect(page.getByTestId('drawer-alerts')).toBeInViewport();
}

/** The faults a part of the page must not have (as the accessibility journey requires). */
async function auditRequired(page: Page, testId: string) {
  const required = ['image-alt', 'button-name', 'aria-hidden-focus', 'link-name'];
  const { violations } = await new AxeBuilder({ page })
    .include(`[data-testid="${testId}"]`)
    .analyze();
  expect(violations.filter((violation) => required.includes(violation.id))).toEqual([]);
}

const withDots = (price: number) => `${price.toLocaleString('de-DE')} KM`;

test.describe('alerts', () => {
  test('a favourite whose price drops: a badge, the alert, the card and the details say so', async ({
    app,
    sandbox,
  }) => {
    await app.clock.install();
    const listing = await pricedListing(sandbox, await openFeed(app, sandbox));
    await pastCheckAfterStart(app);
    await app.getByTestId(`favourite-toggle-${listing.id}`).click();
    const lower = listing.price! - 1500;
    await lowerPrice(sandbox, listing.id, lower);

    // Away and back: the return to the foreground checks, with no press.
    await setPageVisibility(app, 'hidden');
    await setPageVisibility(app, 'visible');
    await openDrawer(app);
    await expect(app.getByTestId('drawer-alerts-badge')).toHaveText('1');
    await expect(app.getByTestId('drawer-alerts')).toHaveAccessibleName(
      'Obavijesti, nepročitanih: 1',
    );
    await expect(app.getByTestId('drawer-alerts')).toHaveAttribute('href', '/obavijesti');
    await app.screenshot({ path: screenshotPath('alerts-drawer-badge') });

    await app.getByTestId('drawer-alerts').click();
    await expect(app).toHaveURL(`${sandbox.url}/obavijesti`);
    await expect(app.getByTestId('alert-title-0')).toHaveText('Snižena cijena');
    await expect(app.getByTestId('alert-body-0')).toHaveText(
      `${listing.title}: ${withDots(listing.price!)} → ${withDots(lower)}`,
    );
    await expect(app.getByTestId('alert-unseen-0')).toBeVisible();
    await app.screenshot({ path: screenshotPath('alerts-screen') });
    await auditRequired(app, 'alerts-screen');

    await app.goto(`${sandbox.url}/spremljeni-oglasi`);
    const drop = app.getByTestId(`favourite-price-drop-${listing.id}`);
    await expect(drop).toBeVisible();
    await expect(drop).toHaveAccessibleName(
      `Snižena cijena: bila je ${withDots(listing.price!)}, sada je ${withDots(lower)}`,
    );
    await expect(app.getByTestId(`favourite-price-drop-${listing.id}-old`)).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    await app.screenshot({ path: screenshotPath('alerts-favourite-card') });

    // Opening it shows the drop and the history, and the drop counts as seen.
    await app.getByTestId('favourites-list').getByTestId(`listing-card-${listing.id}`).click();
    await expect(app.getByTestId('details-price-drop')).toBeVisible();
    await expect(app.getByTestId('price-history')).toBeVisible();
    await expect(app.getByTestId('price-history-list').getByRole('listitem')).toHaveCount(2);
    await expect(app.getByTestId('price-history-list')).toContainText(withDots(lower));
    await app.screenshot({ path: screenshotPath('alerts-details-history') });
    await auditRequired(app, 'price-history');

    await app.goto(`${sandbox.url}/spremljeni-oglasi`);
    await expect(
      app.getByTestId('favourites-list').getByTestId(`listing-card-${listing.id}`),
    ).toBeVisible();
    await expect(drop).toHaveCount(0);
    await app.goto(sandbox.url);
    await openDrawer(app);
    await expect(app.getByTestId('drawer-alerts-badge')).toHaveCount(0);
  });

  test('with no alerts the screen says what it will tell, and keeps the chosen kinds', async ({
    app,
    sandbox,
  }) => {
    await app.goto(`${sandbox.url}/obavijesti`);
    await expect(app.getByTestId('alerts-empty')).toContainText('Nemate obavijesti');
    const kind = app.getByRole('switch', { name: 'Nova pitanja na mojim oglasima' });
    await expect(kind).toBeChecked();
    await kind.click();
    await expect(kind).not.toBeChecked();
    await app.reload();
    await expect(
      app.getByRole('switch', { name: 'Nova pitanja na mojim oglasima' }),
    ).not.toBeChecked();
    await expect(app.getByRole('switch', { name: 'Snižene cijene' })).toBeChecked();
  });

  test('a saved search with a new matching listing shows it as new, and as an alert', async ({
    app,
    sandbox,
  }) => {
    await app.clock.install();
    await app.goto(`${sandbox.url}/pretraga?search=Octavia%20iz%20testa&category=2`);
    await expect(app.getByTestId('search-save')).toBeVisible();
    await pastCheckAfterStart(app);
    await app.getByTestId('search-save').click();
    await expect(app.getByTestId('search-save')).toContainText('Pretraga spremljena');
    // The save takes in what the search finds now, before anything is published.
    await expect
      .poll(async () =>
        (await sandbox.requests('/svc/api/v1/listings')).some((r) =>
          r.url.includes('created_at&desc'),
        ),
      )
      .toBe(true);
    const published = await sandbox.control('/__test/listings', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'Škoda Octavia iz testa', category_id: 2 }),
    });
    expect(published.status).toBe(201);

    await setPageVisibility(app, 'hidden');
    await setPageVisibility(app, 'visible');
    await openDrawer(app);
    await expect(app.getByTestId('drawer-alerts-badge')).toHaveText('1');
    await app.getByTestId('drawer-alerts').click();
    await expect(app.getByTestId('alert-title-0')).toHaveText('1 novi oglas');

    await app.goto(`${sandbox.url}/spremljene-pretrage`);
    await expect(app.getByTestId('saved-search-status-0')).toHaveText('1 novi oglas');
  });
});

test.describe('the menu button', () => {
  test('a drop found on return to the foreground marks it until the alert is seen', async ({
    app,
    sandbox,
  }) => {
    await app.clock.install();
    const listing = await pricedListing(sandbox, await openFeed(app, sandbox));
    await pastCheckAfterStart(app);
    const menu = app.getByTestId('header-menu').filter({ visible: true }).first();
    const dot = app.getByTestId('header-menu-dot').filter({ visible: true });
    const glyph = menu.locator('svg').first();
    await expect(menu).toHaveAccessibleName('Otvori meni');
    await expect(dot).toHaveCount(0);
    const unmarked = { button: await menu.boundingBox(), glyph: await glyph.boundingBox() };
    expect(unmarked.button).toMatchObject({ width: 44, height: 44 });

    await app.getByTestId(`favourite-toggle-${listing.id}`).tap();
    await lowerPrice(sandbox, listing.id, listing.price! - 2000);
    await setPageVisibility(app, 'hidden');
    await setPageVisibility(app, 'visible');

    await expect(dot).toBeVisible();
    await expect(menu).toHaveAccessibleName('Otvori meni, ima novih obavijesti');
    await expect(dot).toHaveCSS('background-color', 'rgb(236, 29, 36)');
    await expect(dot).toHaveCSS('border-top-color', 'rgb(255, 255, 255)');
    // The dot lies over the glyph: neither the glyph nor the press area moves or grows.
    expect({ button: await menu.boundingBox(), glyph: await glyph.boundingBox() }).toEqual(
      unmarked,
    );
    const mark = (await dot.boundingBox())!;
    const button = unmarked.button!;
    expect(mark.x + mark.width).toBeLessThanOrEqual(button.x + button.width);
    expect(mark.y).toBeGreaterThanOrEqual(button.y);
    // The marked button keeps its full press area, and the header passes the audit.
    expect((await shortControls(app)).filter((short) => short.control === 'header-menu')).toEqual(
      [],
    );
    await auditRequired(app, 'header');
    await app.screenshot({ path: screenshotPath('alerts-menu-dot') });
    await app.screenshot({
      path: screenshotPath('alerts-menu-dot-close'),
      clip: { x: 0, y: 0, width: 160, height: 72 },
    });

    // A finger on the dot presses the button.
    const onDot = (await dot.boundingBox())!;
    await app.touchscreen.tap(onDot.x + onDot.width / 2, onDot.y + onDot.height / 2);
    await expect(app.getByTestId('drawer-alerts')).toBeInViewport();
    await expect(app.getByTestId('drawer-alerts-badge')).toHaveText('1');
    await app.getByTestId('drawer-alerts').tap();
    await expect(app).toHaveURL(`${sandbox.url}/obavijesti`);
    await app.getByTestId('alert-row-0').tap();
    await expect(app.getByTestId('details-title')).toHaveText(listing.title);

    // Back on the feed, with nothing left unseen.
    await app.goBack();
    await expect(app).toHaveURL(`${sandbox.url}/obavijesti`);
    await app.goBack();
    await expect(menu).toBeVisible();
    await expect(menu).toHaveAccessibleName('Otvori meni');
    await expect(dot).toHaveCount(0);
  });
});

/** A buyer asks on the seller's listing, through the service as the buyer's own app would. */
async function askAsBuyer(sandbox: Sandbox, slug: string) {
  const { buyer } = SEEDED_ACCOUNTS;
  const login = await fetch(`${sandbox.url}/svc/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({ email: buyer.email, password: buyer.password }),
  });
  const { token } = (await login.json()) as { token: string };
  const asked = await fetch(`${sandbox.url}/svc/api/v1/questions/${encodeURIComponent(slug)}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${token}`,
    },
    body: JSON.stringify({ question: 'Da li je auto još uvijek dostupan?' }),
  });
  expect(asked.status).toBe(201);
}

test.describe('questions on my listings', () => {
  test('a new question on the seller’s listing reaches the seller as an alert', async ({
    app,
    sandbox,
  }) => {
    const { person } = SEEDED_ACCOUNTS;
    await app.clock.install();
    await openFeed(app, sandbox);
    await signIn(app, person.email, person.password);
    // The seeded person's own listings follow the dealer's reserved ones.
    const { listing } = await sandbox.get<Details>('/svc/api/v1/data/listing/37');
    await askAsBuyer(sandbox, listing.slug);
    // Past the time a check takes the record the sign-in brought as it is.
    await app.clock.fastForward('00:11');

    await setPageVisibility(app, 'hidden');
    await setPageVisibility(app, 'visible');
    // The drawer, from the home tab.
    await app.getByTestId('tab-Home').filter({ visible: true }).click();
    await openDrawer(app);
    await expect(app.getByTestId('drawer-alerts-badge')).toHaveText('1');
    await app.getByTestId('drawer-alerts').click();
    await expect(app.getByTestId('alert-title-0')).toHaveText('Nova pitanja na mojim oglasima');
    await app.getByTestId('alert-row-0').click();
    await expect(app).toHaveURL(`${sandbox.url}/moja-pitanja`);
  });
});

test.describe('the user record', () => {
  test('the first check after a start takes the record start-up fetched', async ({
    app,
    sandbox,
  }) => {
    const { person } = SEEDED_ACCOUNTS;
    const [id] = await openFeed(app, sandbox);
    // A favourite, so that a check shows itself in the request log.
    await app.getByTestId(`favourite-toggle-${id}`).click();
    await signIn(app, person.email, person.password);
    const since = async (path: string, after: number) =>
      (await sandbox.requests(path)).filter(
        (r) => r.seq > after && (path !== '/svc/user' || r.url.split('?')[0] === path),
      ).length;
    const last = Math.max(0, ...(await sandbox.requests()).map((r) => r.seq));

    // A new start with the kept session.
    await app.goto(`${sandbox.url}/`);
    await expect
      .poll(() => since('/svc/api/v1/data/listing/', last), { timeout: 10_000 })
      .toBeGreaterThan(0);
    expect(await since('/svc/user', last)).toBe(1);
  });
});

test.describe('system notifications on the web', () => {
  test('with permission and the page hidden, the 15-minute check shows one that leads to the listing', async ({
    app,
    sandbox,
    context,
  }) => {
    await app.clock.install();
    await context.grantPermissions(['notifications'], { origin: sandbox.url });
    await recordAcceptedNotifications(app);
    const listing = await pricedListing(sandbox, await openFeed(app, sandbox));
    // The built app registers its worker, which shows the notifications.
    const scope = await app.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toBe(`${sandbox.url}/`);

    // From here on only the 15-minute check finds anything.
    await pastCheckAfterStart(app);
    await app.getByTestId(`favourite-toggle-${listing.id}`).click();
    // Out of view before the price drops: a drop found in view is told by the badge alone.
    await setPageVisibility(app, 'hidden');
    await lowerPrice(sandbox, listing.id, listing.price! - 1000);

    const shown = () =>
      app.evaluate(
        (key) => ((window as unknown as Record<string, Accepted[] | undefined>)[key] ?? []).slice(),
        ACCEPTED,
      );
    await app.clock.fastForward('15:05');
    await expect.poll(shown).toEqual([{ title: 'Snižena cijena', url: `/oglas/${listing.slug}` }]);

    const [note] = await shown();
    await app.goto(`${sandbox.url}${note!.url}`);
    await expect(app.getByTestId('details-title')).toHaveText(listing.title);
  });
});

/*
 * Opens listing and dealer addresses in a browser context with JavaScript off and checks that the
 * served HTML alone carries the title, preview tags and structured data. The listing test creates
 * its own listing through the sandbox's control route, then compares the page with those same
 * values. The dealer test takes a dealer from the API and expects its details back. The last test
 * checks that unknown addresses answer 404 with a fitting title.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, screenshotPath, test, type Sandbox } from '../fixtures';

/**
 * Quotes, angle brackets and an emoji all need care in HTML attributes and in JSON. The assertions
 * compare with this exact string, so escaping too little or twice makes them fail.
 */
const TITLE = 'Golf "GTI" <7> 🚗';

interface Created {
  id: number;
  slug: string;
}

async function addListing(sandbox: Sandbox, body: Record<string, unknown>): Promise<Created> {
  const res = await sandbox.control('/__test/listings', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return ((await res.json()) as { data: Created }).data;
}

/** A page that runs no script: what a link preview or a search engine reads. */
async function withoutScripts(browser: Browser, run: (page: Page) => Promise<void>) {
  // Scripting is switched per context, so the `app` page can't be reused here.
  const context = await browser.newContext({ javaScriptEnabled: false });
  try {
    await run(await context.newPage());
  } finally {
    // Closes the context even when an expectation inside `run` throws.
    await context.close();
  }
}

async function metaOf(page: Page, key: string): Promise<string | null> {
  // Open Graph tags use `property` and others use `name`, so both are tried. The locator is
  // strict: a tag present twice fails the test, and a missing one times out instead of giving
  // null.
  return page.locator(`meta[property="${key}"], meta[name="${key}"]`).getAttribute('content');
}

async function structuredData(page: Page): Promise<Record<string, unknown>[]> {
  // This doesn't wait. A page without structured data gives an empty array, so the caller's first
  // entry is undefined and its match fails.
  const texts = await page.locator('script[type="application/ld+json"]').allTextContents();
  return texts.map((text) => JSON.parse(text) as Record<string, unknown>);
}

test.describe('shared links', () => {
  test('a listing address previews with its title, price and photo before any script', async ({
    app,
    sandbox,
    browser,
  }) => {
    const listing = await addListing(sandbox, { title: TITLE, price: 23500 });
    const address = `${sandbox.url}/oglas/${listing.slug}`;
    await withoutScripts(browser, async (page) => {
      const answer = await page.goto(address);
      expect(answer?.status()).toBe(200);
      await expect(page).toHaveTitle(`${TITLE} · Zelnor`);
      expect(await metaOf(page, 'og:title')).toBe(`${TITLE} · Zelnor`);
      // The text must start with the price in local format: 23500 becomes "23.500 KM", while the
      // structured data keeps the plain number and the code BAM.
      expect(await metaOf(page, 'og:description')).toMatch(/^23\.500 KM/);
      expect(await metaOf(page, 'og:url')).toBe(address);
      expect(await page.locator('link[rel="canonical"]').getAttribute('href')).toBe(address);
      const [vehicle] = await structuredData(page);
      expect(vehicle).toMatchObject({
        name: TITLE,
        offers: { price: 23500, priceCurrency: 'BAM' },
      });
      // A preview fetches the photo with no header of its own.
      const image = await metaOf(page, 'og:image');
      // Node makes this request, so it carries no browser cookies. It also needs an absolute image
      // address, as Node's fetch rejects a relative one.
      const photo = await fetch(image!);
      expect(photo.status).toBe(200);
      expect(photo.headers.get('content-type')).toBe('image/png');
    });
    // With scripts, the same address is the app's listing screen.
    await app.goto(address);
    await expect(app.getByTestId('details-title')).toHaveText(TITLE);
    await app.screenshot({ path: screenshotPath('shared-listing') });
  });

  test('a dealer address previews with its name, address and phone', async ({
    browser,
    sandbox,
  }) => {
    const { data } = await sandbox.get<{
      data: { id: number; company_name: string; phone_number: string; city: { name: string } }[];
    }>('/svc/api/v1/companies?page=1&per_page=1');
    const dealer = data[0]!;
    await withoutScripts(browser, async (page) => {
      await page.goto(`${sandbox.url}/dileri/${dealer.id}`);
      await expect(page).toHaveTitle(`${dealer.company_name} · Zelnor`);
      expect(await metaOf(page, 'og:description')).toContain(dealer.phone_number);
      const [record] = await structuredData(page);
      expect(record).toMatchObject({
        '@type': 'AutoDealer',
        telephone: dealer.phone_number,
        address: { addressLocality: dealer.city.name },
      });
    });
  });

  test('an address of nothing answers 404 with a not-found title', async ({ browser, sandbox }) => {
    await withoutScripts(browser, async (page) => {
      const listing = await page.goto(`${sandbox.url}/oglas/nema-ovog-oglasa`);
      // `goto` resolves on a 404 as well, so the status has to be checked explicitly.
      expect(listing?.status()).toBe(404);
      await expect(page).toHaveTitle('Oglas nije pronađen · Zelnor');
      const dealer = await page.goto(`${sandbox.url}/dileri/999999`);
      expect(dealer?.status()).toBe(404);
      await expect(page).toHaveTitle('Diler nije pronađen · Zelnor');
    });
  });
});

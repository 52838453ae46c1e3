// Listing addresses drawn by the service: how soon a cold visit shows the listing's title,
// price and first photo, and whether it does so before the bundle has run.
import { median, openPage } from './browser.mjs';

/** Marks when the listing's price and its first photo are first in the page. */
function watchListing() {
  const seen = { priceAt: null, photoAt: null };
  window.__ZELNOR_DRAWN__ = seen;
  const observer = new MutationObserver(() => {
    seen.priceAt ??= document.querySelector('[data-testid="details-price"]')
      ? performance.now()
      : null;
    seen.photoAt ??= document.querySelector('[data-testid="details-slide-0"] img')
      ? performance.now()
      : null;
    if (seen.priceAt !== null && seen.photoAt !== null) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function visit(browser, url, slug) {
  const { context, page } = await openPage(browser);
  try {
    await page.addInitScript(watchListing);
    await page.goto(`${url}/oglas/${slug}`);
    await page.waitForFunction(
      () => window.__ZELNOR_DRAWN__.photoAt !== null && window.__ZELNOR_BENCH__.marks.evaluated,
      null,
      { timeout: 60_000, polling: 20 },
    );
    return page.evaluate(() => ({
      ...window.__ZELNOR_DRAWN__,
      evaluatedAt: window.__ZELNOR_BENCH__.marks.evaluated,
    }));
  } finally {
    await context.close();
  }
}

/** `count` cold visits, each to another listing, of an app whose service draws its pages. */
export async function drawnListingVisits(browser, url, count) {
  const res = await fetch(`${url}/svc/api/v1/listings?page=1&per_page=${count * 3}&sort=default&`);
  // Listings with photos: one without shows the logo slide, and no photo to wait for.
  const slugs = (await res.json()).data
    .filter((listing) => listing.media.length > 0)
    .slice(0, count)
    .map((listing) => listing.slug);
  const visits = [];
  for (const slug of slugs) visits.push(await visit(browser, url, slug));
  return {
    visits: visits.length,
    priceMs: median(visits.map((v) => v.priceAt)),
    photoMs: median(visits.map((v) => v.photoAt)),
    evaluatedMs: median(visits.map((v) => v.evaluatedAt)),
    beforeBundle: visits.filter((v) => v.priceAt < v.evaluatedAt && v.photoAt < v.evaluatedAt)
      .length,
  };
}

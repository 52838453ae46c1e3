// The requests of one alert check: a device with 100 favourites and 10 saved searches opens the
// app, and its first check (after the start-up loads) asks for every favourite and every search.
import { openPage } from './browser.mjs';

const DETAILS = '/svc/api/v1/data/listing/';
const isCheckRequest = (url) =>
  url.pathname.startsWith(DETAILS) ||
  (url.pathname === '/svc/api/v1/listings' && url.search.includes('created_at'));

/** The app's stored state of such a device, as its persistence writes it. */
async function deviceEntry(url, favourites, searches) {
  const answer = await fetch(
    `${url}/svc/api/v1/listings?page=1&per_page=${favourites}&sort=default&`,
  );
  const listings = (await answer.json()).data.slice(0, favourites);
  const items = listings.map((listing) => ({
    id: listing.id,
    listing: { ...listing, media: listing.media.slice(0, 1) },
    unavailable: false,
    seenPrice: listing.price,
  }));
  const saved = Array.from({ length: searches }, (_, index) => ({
    id: String(index),
    name: `Pretraga ${index + 1}`,
    query: { search: `golf ${index + 1}`, category: 2, sort: 'default', filters: {} },
    newestSeenId: 1,
    newCount: 0,
    latestId: 1,
  }));
  return JSON.stringify({
    favourites: JSON.stringify({ items, checking: false }),
    savedSearches: JSON.stringify({ items: saved }),
    _persist: JSON.stringify({ version: -1, rehydrated: true }),
  });
}

export async function alertCheck(browser, url, { favourites = 100, searches = 10 } = {}) {
  const entry = await deviceEntry(url, favourites, searches);
  const { context, page } = await openPage(browser);
  try {
    await page.addInitScript((stored) => {
      if (!localStorage.getItem('persist:root')) localStorage.setItem('persist:root', stored);
    }, entry);
    let inFlight = 0;
    let peak = 0;
    let count = 0;
    let first = null;
    let last = null;
    const open = new Set();
    page.on('request', (request) => {
      if (!isCheckRequest(new URL(request.url()))) return;
      count += 1;
      first ??= Date.now();
      open.add(request);
      inFlight += 1;
      peak = Math.max(peak, inFlight);
    });
    const settle = (request) => {
      if (!open.delete(request)) return;
      inFlight -= 1;
      last = Date.now();
    };
    page.on('requestfinished', settle);
    page.on('requestfailed', settle);
    await page.goto(url);
    const expected = favourites + searches;
    for (let wait = 0; wait < 300 && (count < expected || inFlight > 0); wait += 1) {
      await page.waitForTimeout(100);
    }
    // Anything more would be a second check or a storm.
    await page.waitForTimeout(1000);
    return {
      favourites,
      searches,
      requests: count,
      peakInFlight: peak,
      ms: first !== null && last !== null ? last - first : null,
    };
  } finally {
    await context.close();
  }
}

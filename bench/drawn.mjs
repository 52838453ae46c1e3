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
    return await page.evaluate(() => ({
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

/**
 * One cold visit to `address` on a processor slowed `rate` times: the long tasks from the first
 * paint until the page has been quiet for a while (the start-up's loads answered and drawn).
 */
async function startupTasks(browser, address, rate) {
  const { context, page } = await openPage(browser, { cpuSlowdown: rate });
  try {
    await page.goto(address);
    await page.waitForFunction(() => window.__ZELNOR_BENCH__.marks.evaluated, null, {
      timeout: 60_000,
      polling: 50,
    });
    // Quiet: no long task for 2 s (or 20 s in all, whichever comes first).
    await page.waitForFunction(
      () => {
        const tasks = window.__ZELNOR_BENCH__.longTasks;
        const last = tasks.length ? Math.max(...tasks.map((t) => t.start + t.duration)) : 0;
        return performance.now() - Math.max(last, window.__ZELNOR_BENCH__.marks.evaluated) > 2000;
      },
      null,
      { timeout: 20_000, polling: 100 },
    );
    return await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? 0;
      const tasks = window.__ZELNOR_BENCH__.longTasks.filter((t) => t.start + t.duration > paint);
      return {
        longest: tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0,
        blocking: tasks.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
        tasks: tasks.length,
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * The drawn feed's and a drawn listing's start-up on a slowed processor (a mid-range phone):
 * the longest task after the first paint and the time blocked beyond 50 ms per task, as a
 * phone-class audit counts it. Medians of `count` cold visits each.
 */
export async function drawnStartupBlocking(browser, url, count, rate = 4) {
  const res = await fetch(`${url}/svc/api/v1/listings?page=1&per_page=1&sort=default&`);
  const slug = (await res.json()).data[0].slug;
  const pages = { feed: `${url}/`, listing: `${url}/oglas/${slug}` };
  const figures = { rate };
  for (const [name, address] of Object.entries(pages)) {
    const visits = [];
    for (let round = 0; round < count; round += 1)
      visits.push(await startupTasks(browser, address, rate));
    figures[name] = {
      longestMs: median(visits.map((v) => v.longest)),
      blockingMs: median(visits.map((v) => v.blocking)),
      tasks: median(visits.map((v) => v.tasks)),
    };
  }
  return figures;
}

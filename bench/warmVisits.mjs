// Visits after a first one: the repeat visit (the service worker's caches and the device's
// stores warm) and the offline visit (the service stopped and the browser offline), each in the
// context of its own first visit, against a service of its own that can be stopped.
import { median, openPage, waitForFirstCard } from './browser.mjs';
import { startService } from './service.mjs';

/** The page's own first-card time, once the app has drawn one. */
async function firstCard(page, url) {
  await page.goto(url);
  await waitForFirstCard(page);
  return page.evaluate(() => window.__ZELNOR_BENCH__.firstCardAt);
}

async function controlledByWorker(page) {
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, {
    timeout: 30_000,
  });
}

async function round(browser, { root, dist, listings }) {
  const service = await startService({ root, dist, listings });
  const { context, page } = await openPage(browser);
  let stopped = false;
  try {
    const cold = await firstCard(page, service.url);
    await controlledByWorker(page);
    await page.waitForLoadState('networkidle');
    await page.close();

    const repeatPage = await context.newPage();
    const repeat = await firstCard(repeatPage, service.url);
    await repeatPage.waitForLoadState('networkidle');
    await repeatPage.close();

    service.stop();
    stopped = true;
    await context.setOffline(true);
    const offlinePage = await context.newPage();
    const offline = await firstCard(offlinePage, service.url);
    return { cold, repeat, offline };
  } finally {
    await context.close();
    if (!stopped) service.stop();
  }
}

/** `count` rounds of a first visit, a repeat visit and an offline visit; medians of each. */
export async function warmVisits(browser, options, count) {
  const rounds = [];
  for (let index = 0; index < count; index += 1) rounds.push(await round(browser, options));
  return {
    rounds: rounds.length,
    coldMs: median(rounds.map((r) => r.cold)),
    repeatMs: median(rounds.map((r) => r.repeat)),
    offlineMs: median(rounds.map((r) => r.offline)),
  };
}

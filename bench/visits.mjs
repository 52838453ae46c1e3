// Cold visits: each in a fresh context (empty cache, nothing stored), the apps taking turns.
import { median, openPage, waitForFirstCard } from './browser.mjs';

const SERVICE_PATH = '/svc/api/';
const MAX_SHOWN_QUERY = 40;

/** One cold visit: first card, script time until then, and when each service request left. */
async function visit(browser, url, { cpuSlowdown = 1 } = {}) {
  const { context, page, cdp } = await openPage(browser, { cpuSlowdown });
  try {
    await cdp.send('Performance.enable');
    const fonts = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(request.url());
    });
    await page.goto(url);
    await waitForFirstCard(page);
    const { metrics } = await cdp.send('Performance.getMetrics');
    const scriptSeconds = metrics.find((metric) => metric.name === 'ScriptDuration')?.value;
    await page.waitForLoadState('networkidle');
    const figures = await page.evaluate(
      ({ servicePath, maxQuery }) => {
        const firstCardAt = window.__ZELNOR_BENCH__.firstCardAt;
        const requests = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes(servicePath) && entry.startTime <= firstCardAt)
          .map((entry) => {
            const address = new URL(entry.name);
            const query =
              address.search.length > maxQuery
                ? `${address.search.slice(0, maxQuery)}…`
                : address.search;
            return {
              path: `${address.pathname.replace('/svc/', '')}${query}`,
              startTime: entry.startTime,
            };
          });
        return { firstCardAt, requests };
      },
      { servicePath: SERVICE_PATH, maxQuery: MAX_SHOWN_QUERY },
    );
    return {
      firstCardMs: figures.firstCardAt,
      scriptMs: scriptSeconds === undefined ? null : scriptSeconds * 1000,
      requests: figures.requests,
      fonts: fonts.length,
    };
  } finally {
    await context.close();
  }
}

function summarise(visits) {
  const spreads = visits.map(({ requests }) => {
    const times = requests.map((request) => request.startTime);
    return times.length ? Math.max(...times) - Math.min(...times) : null;
  });
  const byPath = new Map();
  for (const { requests } of visits) {
    for (const request of requests) {
      const times = byPath.get(request.path) ?? [];
      times.push(request.startTime);
      byPath.set(request.path, times);
    }
  }
  return {
    visits: visits.length,
    firstCardMs: median(visits.map((v) => v.firstCardMs)),
    firstCardRange: [
      Math.min(...visits.map((v) => v.firstCardMs)),
      Math.max(...visits.map((v) => v.firstCardMs)),
    ],
    scriptMs: median(visits.map((v) => v.scriptMs)),
    requestSpreadMs: median(spreads),
    worstRequestSpreadMs: Math.max(...spreads.filter((s) => s !== null)),
    requests: [...byPath].map(([path, times]) => ({
      path,
      startTime: median(times),
      seen: times.length,
    })),
    fonts: median(visits.map((v) => v.fonts)),
  };
}

/** `count` cold visits of each app, taking turns, so that load on the machine hits both. */
export async function coldVisits(browser, apps, count) {
  const results = Object.fromEntries(apps.map(({ name }) => [name, []]));
  for (let round = 0; round < count; round += 1) {
    const order = round % 2 === 0 ? apps : [...apps].reverse();
    for (const app of order) results[app.name].push(await visit(browser, app.url));
  }
  return Object.fromEntries(Object.entries(results).map(([name, v]) => [name, summarise(v)]));
}

/** The first card with the CPU slowed down (median of a few cold visits). */
export async function slowedFirstCard(browser, url, rate, count = 3) {
  const times = [];
  for (let round = 0; round < count; round += 1) {
    times.push((await visit(browser, url, { cpuSlowdown: rate })).firstCardMs);
  }
  return median(times);
}

const STEPS = [
  'script loaded',
  'evaluating',
  'evaluated',
  'restored',
  'loads sent',
  'answer',
  'first card',
];

/** When each step of the launch happened in the page now shown (ms after its navigation). */
function readTimeline(page) {
  return page.evaluate((servicePath) => {
    const probe = window.__ZELNOR_BENCH__;
    const resources = performance.getEntriesByType('resource');
    const entry = resources.find((r) => /\/index-[^/]*\.js/.test(r.name));
    const service = resources.filter((r) => r.name.includes(servicePath));
    const feed = service.find((r) => r.name.includes('/listings?'));
    return {
      'script loaded': entry ? entry.responseEnd : null,
      evaluating: probe.marks.evaluating ?? null,
      evaluated: probe.marks.evaluated ?? null,
      restored: probe.marks.restored ?? null,
      'loads sent': service.length ? Math.min(...service.map((r) => r.startTime)) : null,
      answer: feed ? feed.responseEnd : null,
      'first card': probe.firstCardAt,
    };
  }, SERVICE_PATH);
}

/**
 * The launch step by step, on a cold visit (nothing cached or stored) and on the visit after
 * it in the same browser (pictures and scripts cached, the state stored): medians of `count`.
 */
export async function launchTimeline(browser, url, count = 3) {
  const cold = [];
  const repeat = [];
  for (let round = 0; round < count; round += 1) {
    const { context, page } = await openPage(browser);
    try {
      await page.goto(url);
      await waitForFirstCard(page);
      await page.waitForLoadState('networkidle');
      cold.push(await readTimeline(page));
      // Time for the state to be written before the next visit.
      await page.waitForTimeout(1000);
      await page.reload();
      await waitForFirstCard(page);
      await page.waitForLoadState('networkidle');
      repeat.push(await readTimeline(page));
    } finally {
      await context.close();
    }
  }
  const medians = (visits) =>
    Object.fromEntries(STEPS.map((step) => [step, median(visits.map((visit) => visit[step]))]));
  return { steps: STEPS, cold: medians(cold), repeat: medians(repeat) };
}

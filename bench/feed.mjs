// The home feed grown to many cards by scrolling, then scrolled through from the top: long
// tasks, JS heap and photo requests of each phase.
import { heapAfterGc, openPage, waitForFirstCard } from './browser.mjs';

const STEP_PX = 300;
const STEP_PAUSE_MS = 25;
const STALL_MS = 20_000;
// At the end with no page coming: a reader scrolls back a little and down again.
const STUCK_MS = 2_000;
const PHOTO_PATH = '/svc/media/listing/';
// The entry the store keeps its state in.
const STATE_ENTRY = 'persist:root';

const lengthOf = (page, grid) => page.evaluate((name) => window.__ZELNOR_LENGTH__(name), grid);

const marks = (page) =>
  page.evaluate(() => ({
    tasks: window.__ZELNOR_BENCH__.longTasks.length,
    writes: window.__ZELNOR_BENCH__.writes.length,
  }));

/** Long tasks and the app's writes to the device's storage since `mark`. */
async function workSince(page, mark) {
  // Long-task entries are delivered a little after the task.
  await page.waitForTimeout(300);
  const { tasks, writes } = await page.evaluate(
    (from) => ({
      tasks: window.__ZELNOR_BENCH__.longTasks.slice(from.tasks),
      writes: window.__ZELNOR_BENCH__.writes.slice(from.writes),
    }),
    mark,
  );
  const durations = tasks.map((task) => task.duration);
  const sum = (values) => values.reduce((total, value) => total + value, 0);
  return {
    longTasks: {
      count: durations.length,
      longestMs: durations.length ? Math.max(...durations) : 0,
      totalMs: sum(durations),
    },
    writes: {
      count: writes.length,
      totalMs: sum(writes.map((write) => write.ms)),
      longestMs: writes.length ? Math.max(...writes.map((write) => write.ms)) : 0,
      largestChars: writes.length ? Math.max(...writes.map((write) => write.chars)) : 0,
      stateEntry: writes.filter((write) => write.key === STATE_ENTRY).length,
    },
  };
}

function photoFigures(requests, phase) {
  const addresses = requests.filter((r) => r.phase === phase).map((r) => r.url);
  return { requests: addresses.length, distinct: new Set(addresses).size };
}

async function atEnd(list) {
  return list.evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2);
}

/**
 * Scrolls the feed down in wheel steps, as a fast reader would, until it holds `target` cards;
 * then jumps back to the top and scrolls through all of them to the end. Where the feed sits
 * at its end without asking for more, the reader scrolls back and down again ("recoveries").
 */
export async function growFeed(browser, service, { target, grid = 'home' }) {
  const { url } = service;
  const { context, page, cdp } = await openPage(browser);
  try {
    const photos = [];
    let phase = 'start';
    page.on('request', (request) => {
      if (request.url().includes(PHOTO_PATH)) photos.push({ url: request.url(), phase });
    });
    // What reached the service, phase by phase (the browser's events include cache hits).
    const served = [];
    let logged = (await service.requests(0, PHOTO_PATH)).last;
    const takeServed = async (name) => {
      const { paths, last } = await service.requests(logged, PHOTO_PATH);
      logged = last;
      for (const address of paths) served.push({ url: address, phase: name });
    };
    await page.goto(url);
    await waitForFirstCard(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const list = page.getByTestId(`${grid}-list`);
    // The harness's own page script (injected at its first locator) and drawing reports are
    // not the app's: the first comes before the first heap figure, the second is off.
    await list.hover();
    await page.evaluate(() => {
      window.__ZELNOR_BENCH__.keepRenders = false;
    });
    const startLength = await lengthOf(page, grid);
    const heapStart = await heapAfterGc(cdp);
    await takeServed('start');

    phase = 'grow';
    let mark = await marks(page);
    const growStarted = Date.now();
    let length = startLength;
    let grewAt = Date.now();
    let stuckSince = null;
    let recoveries = 0;
    // Times the feed grew: each is a page appended (two landing between samples count once).
    let appends = 0;
    while (length < target) {
      await page.mouse.wheel(0, STEP_PX);
      await page.waitForTimeout(STEP_PAUSE_MS);
      const now = await lengthOf(page, grid);
      if (now > length) {
        grewAt = Date.now();
        appends += 1;
      }
      length = now;
      if (Date.now() - grewAt > STALL_MS) break;
      stuckSince = (await atEnd(list)) ? (stuckSince ?? Date.now()) : null;
      if (stuckSince !== null && Date.now() - stuckSince > STUCK_MS) {
        recoveries += 1;
        stuckSince = null;
        for (let step = 0; step < 8; step += 1) await page.mouse.wheel(0, -STEP_PX);
        await page.waitForTimeout(200);
      }
    }
    await page.waitForLoadState('networkidle');
    const grow = {
      cards: length,
      seconds: (Date.now() - growStarted) / 1000,
      stalled: length < target,
      recoveries,
      appends,
      ...(await workSince(page, mark)),
    };
    const heapGrown = await heapAfterGc(cdp);
    await takeServed('grow');

    phase = 'jump';
    await list.evaluate((node) => {
      node.scrollTop = 0;
    });
    await page.waitForTimeout(1500);
    await page.waitForLoadState('networkidle');

    await takeServed('jump');
    phase = 'scroll';
    mark = await marks(page);
    const scrollStarted = Date.now();
    let steps = 0;
    while (!(await atEnd(list)) && steps < 5000) {
      await page.mouse.wheel(0, STEP_PX);
      await page.waitForTimeout(STEP_PAUSE_MS);
      steps += 1;
    }
    await page.waitForLoadState('networkidle');
    const scroll = {
      cards: await lengthOf(page, grid),
      seconds: (Date.now() - scrollStarted) / 1000,
      ...(await workSince(page, mark)),
    };
    const heapEnd = await heapAfterGc(cdp);
    await takeServed('scroll');
    const servedAddresses = served.map((request) => request.url);
    return {
      startCards: startLength,
      startPhotos: photoFigures(photos, 'start'),
      grow: { ...grow, photos: photoFigures(photos, 'grow'), served: photoFigures(served, 'grow') },
      scroll: {
        ...scroll,
        photos: photoFigures(photos, 'scroll'),
        served: photoFigures(served, 'jump').requests + photoFigures(served, 'scroll').requests,
      },
      served: { requests: servedAddresses.length, distinct: new Set(servedAddresses).size },
      heap: { start: heapStart, grown: heapGrown, end: heapEnd },
    };
  } finally {
    await context.close();
  }
}

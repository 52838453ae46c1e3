// Drawings of the cards already shown when each grid appends its next pages, part by part
// (container, card, photo, favourite control), as the app's render probe reports them: each
// part reports from its own body, so a drawing caused by its own state or a context counts too.
import { openPage } from './browser.mjs';

export const GRIDS = [
  { name: 'home feed', address: '/', grid: 'home' },
  { name: 'search results', address: '/pretraga', grid: 'search' },
  { name: "a dealer's listings", address: '/dileri/2', grid: 'dealer-listings' },
  { name: 'dealer directory', address: '/dileri', grid: 'dealers' },
];
const APPENDS = 4;

const lengthOf = (page, grid) => page.evaluate((name) => window.__ZELNOR_LENGTH__(name), grid);

/** Scrolls until the grid holds more than it did; false when no page came. */
async function scrollToAppend(page, grid) {
  const before = await lengthOf(page, grid);
  for (let step = 0; step < 80 && (await lengthOf(page, grid)) <= before; step += 1) {
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(30);
  }
  const appended = (await lengthOf(page, grid)) > before;
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(500);
  return appended;
}

async function appendPages(browser, url, { address, grid }) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(`${url}${address}`);
    await page.waitForFunction((name) => window.__ZELNOR_LENGTH__(name) > 0, grid, {
      timeout: 30_000,
    });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const firstPage = await lengthOf(page, grid);
    const firstMark = await page.evaluate(() => window.__ZELNOR_BENCH__.renders.length);
    const endMark = await page.evaluate(() => window.__ZELNOR_BENCH__.endReached.length);

    const list = page.getByTestId(`${grid}-list`).filter({ visible: true });
    await list.hover();
    const marks = [];
    for (let append = 0; append < APPENDS; append += 1) {
      const mark = await page.evaluate(() => window.__ZELNOR_BENCH__.renders.length);
      if (!(await scrollToAppend(page, grid))) break;
      marks.push([mark, await page.evaluate(() => window.__ZELNOR_BENCH__.renders.length)]);
    }
    return await page.evaluate(
      ({ name, firstMark, marks, endMark, firstLength }) => {
        const probe = window.__ZELNOR_BENCH__;
        const own = (entry) => entry.grid === name;
        const shown = probe.renders.slice(0, firstMark).filter(own);
        const parts = [...new Set(shown.map((r) => r.part))];
        const idsOf = (part) => new Set(shown.filter((r) => r.part === part).map((r) => r.id));
        // For each part: how many of the first page's records drew it again, append by append.
        const perPart = Object.fromEntries(
          parts.map((part) => {
            const ids = idsOf(part);
            return [
              part,
              {
                shown: ids.size,
                again: marks.map(([from, to]) => {
                  const drawn = probe.renders.slice(from, to).filter(own);
                  return new Set(
                    drawn.filter((r) => r.part === part && ids.has(r.id)).map((r) => r.id),
                  ).size;
                }),
              },
            ];
          }),
        );
        const report = probe.endReached
          .slice(endMark)
          .find((r) => r.grid === name && r.distance > 20);
        // The grid reports its length once it has drawn what it holds: a first page's cards
        // drawn later, as the list's window grows, are not the next page.
        const pageTwo = probe.lengths.find(
          (entry) => own(entry) && entry.length > firstLength && entry.at >= (report?.at ?? 0),
        );
        return {
          firstPage: firstLength,
          appends: marks.length,
          parts: perPart,
          pageTwoMs: report && pageTwo ? pageTwo.at - report.at : null,
        };
      },
      { name: grid, firstMark, marks, endMark, firstLength: firstPage },
    );
  } finally {
    await context.close();
  }
}

export async function rerendersOnAppend(browser, url) {
  const results = [];
  for (const grid of GRIDS) results.push({ ...grid, ...(await appendPages(browser, url, grid)) });
  return results;
}

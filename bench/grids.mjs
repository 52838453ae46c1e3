// Re-renders of the cards already shown when each grid appends its next page, as the app's
// render probe reports them (a grid whose probe says nothing is reported as such).
import { openPage } from './browser.mjs';

export const GRIDS = [
  { name: 'home feed', address: '/', grid: 'home' },
  { name: 'search results', address: '/pretraga', grid: 'search' },
  { name: "a dealer's listings", address: '/dileri/2', grid: 'dealer-listings' },
  { name: 'dealer directory', address: '/dileri', grid: 'dealers' },
];

const lengthOf = (page, grid) => page.evaluate((name) => window.__ZELNOR_LENGTH__(name), grid);

async function appendOnce(browser, url, { address, grid }) {
  const { context, page } = await openPage(browser);
  try {
    await page.goto(`${url}${address}`);
    await page.waitForFunction((name) => window.__ZELNOR_LENGTH__(name) > 0, grid, {
      timeout: 30_000,
    });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(300);
    const firstPage = await lengthOf(page, grid);
    const mark = await page.evaluate(() => window.__ZELNOR_BENCH__.renders.length);
    const reportMark = await page.evaluate(() => window.__ZELNOR_BENCH__.endReached.length);

    const list = page.getByTestId(`${grid}-list`).filter({ visible: true });
    await list.hover();
    for (let step = 0; step < 80 && (await lengthOf(page, grid)) <= firstPage; step += 1) {
      await page.mouse.wheel(0, 250);
      await page.waitForTimeout(30);
    }
    const appended = (await lengthOf(page, grid)) > firstPage;
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    return await page.evaluate(
      ({ name, renderMark, endMark, appendedPage, firstLength }) => {
        const probe = window.__ZELNOR_BENCH__;
        const own = (entry) => entry.grid === name;
        const before = probe.renders.slice(0, renderMark).filter(own);
        const after = probe.renders.slice(renderMark).filter(own);
        const shown = new Set(before.map((r) => r.id));
        const rerendered = new Set(after.filter((r) => shown.has(r.id)).map((r) => r.id));
        const report = probe.endReached
          .slice(endMark)
          .find((r) => r.grid === name && r.distance > 20);
        const firstNew = after.find((r) => !shown.has(r.id));
        return {
          firstPage: firstLength,
          appended: appendedPage,
          probeSaw: shown.size,
          rerendered: rerendered.size,
          pageTwoMs: report && firstNew ? firstNew.at - report.at : null,
        };
      },
      {
        name: grid,
        renderMark: mark,
        endMark: reportMark,
        appendedPage: appended,
        firstLength: firstPage,
      },
    );
  } finally {
    await context.close();
  }
}

export async function rerendersOnAppend(browser, url) {
  const results = [];
  for (const grid of GRIDS) results.push({ ...grid, ...(await appendOnce(browser, url, grid)) });
  return results;
}

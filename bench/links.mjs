// Shared links: how soon a cold visit to a listing address names the listing. The page the
// server answers carries its title, price and photo in its head before any script has run; the
// app's screen shows them once the bundle has run and the listing has been fetched again.
import { median, openPage } from './browser.mjs';

const TITLE_TESTID = 'details-title';

/** Marks when the listing screen's title is first drawn. */
function watchTitle(testId) {
  window.__ZELNOR_LINK__ = { titleAt: null };
  const observer = new MutationObserver(() => {
    if (document.querySelector(`[data-testid="${testId}"]`)) {
      window.__ZELNOR_LINK__.titleAt = performance.now();
      observer.disconnect();
    }
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

async function listingsOf(url, count) {
  const res = await fetch(`${url}/svc/api/v1/listings?page=1&per_page=${count}&sort=default&`);
  const body = await res.json();
  return body.data.map((listing) => ({ slug: listing.slug, title: listing.title }));
}

function headNames(html, title) {
  const escaped = title
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/'/g, '&#39;');
  return (
    html.includes(`<title>${escaped.replace(/"/g, '&quot;')} · Zelnor</title>`) &&
    html.includes('property="og:image"') &&
    / KM|Po dogovoru/.test(html.match(/name="description" content="([^"]*)"/)?.[1] ?? '')
  );
}

async function visit(browser, url, listing) {
  const { context, page } = await openPage(browser);
  try {
    await page.addInitScript(watchTitle, TITLE_TESTID);
    const response = await page.goto(`${url}/oglas/${listing.slug}`);
    const named = headNames(await response.text(), listing.title);
    await page.waitForFunction(() => window.__ZELNOR_LINK__.titleAt !== null, null, {
      timeout: 60_000,
      polling: 20,
    });
    return await page.evaluate((named) => {
      const [navigation] = performance.getEntriesByType('navigation');
      return {
        headNamed: named,
        pageMs: navigation.responseEnd,
        titleDrawnMs: window.__ZELNOR_LINK__.titleAt,
      };
    }, named);
  } finally {
    await context.close();
  }
}

/**
 * Cold visits to as many different listing addresses (each drawn by the server once, so none
 * is answered from the renderer's brief cache), then the same addresses again while kept.
 */
export async function sharedLinkVisits(browser, url, visits) {
  const listings = await listingsOf(url, visits);
  const cold = [];
  for (const listing of listings) cold.push(await visit(browser, url, listing));
  const kept = [];
  for (const listing of listings) {
    const started = performance.now();
    await (await fetch(`${url}/oglas/${listing.slug}`)).text();
    kept.push(performance.now() - started);
  }
  return {
    visits: cold.length,
    headNamed: cold.filter((v) => v.headNamed).length,
    pageMs: median(cold.map((v) => v.pageMs)),
    titleDrawnMs: median(cold.map((v) => v.titleDrawnMs)),
    keptPageMs: median(kept),
  };
}

#!/usr/bin/env node
// Performance figures of the web build in Chromium against the local service. Prints figures;
// never fails on a number.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { ensureWebBuild } from './web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full) : [full];
  });
}

/**
 * Each file is compressed on its own and the results added up, as separate answers would be, so
 * the total exceeds what one joined archive would give.
 */
function sizesOf(scripts) {
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const content = readFileSync(file);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { raw, gzip, files: scripts.length };
}

/** The scripts the page loads at start (those index.html names) and those loaded on demand. */
function bundleSizes(dist) {
  const scripts = listFiles(dist).filter((file) => file.endsWith('.js'));
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // path.join absorbs the leading slash of a src, so "/a/b.js" becomes dist/a/b.js, the same form
  // listFiles returns. The match is by exact string: a src with a query would miss and its script
  // would be counted as loaded later.
  const named = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => path.join(dist, m[1])),
  );
  return {
    first: sizesOf(scripts.filter((file) => named.has(file))),
    later: sizesOf(scripts.filter((file) => !named.has(file))),
  };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      // The port is handed over only once the probing listener has closed, because the service
      // must be able to bind the same number.
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function startService(port, dist) {
  const child = spawn(
    'npx',
    ['tsx', 'sandbox/src/main.ts', '--port', String(port), '--db', ':memory:', '--static', dist],
    {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, PORT: String(port) },
      // Its own process group, so that stopping it also stops the server under npx and tsx.
      detached: true,
    },
  );
  const stop = () => {
    try {
      // A negative pid signals the whole process group, which exists because the child was started
      // detached. With the plain pid only npx would get the signal.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const url = `http://127.0.0.1:${port}`;
  // Up to 200 tries with 100 ms pauses give the service at least 20 seconds. A refused connection
  // and an answer outside the 2xx range both lead to another try.
  for (let attempt = 0; attempt < 200; attempt += 1) {
    try {
      const res = await fetch(`${url}/svc/api/v1/listing-types`);
      if (res.ok) return { url, stop };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The caller's try/finally begins only after this function has returned, so a service that never
  // answered has to be stopped here.
  stop();
  throw new Error('The local service did not start');
}

function findChromium() {
  // An explicit path wins and is not checked here. Otherwise the PATH folders are searched in
  // order, and statSync follows links, so a link to the real binary counts as a file.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      try {
        if (statSync(candidate).isFile()) return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error('No chromium found: install it or set CHROMIUM_PATH');
}

// Runs in the page before the app: records when cards appear and which cards render.
function installProbe() {
  // The prefix selector also matches ids such as "listing-card-40-title"; the pattern keeps
  // "listing-card-40" alone, so a card with marked inner parts counts once.
  const countCards = () =>
    [...document.querySelectorAll('[data-testid^="listing-card-"]')].filter((node) =>
      /^listing-card-\d+$/.test(node.getAttribute('data-testid') ?? ''),
    ).length;
  // Playwright sends this function to the page as source text, so it can use nothing from this
  // module. Window globals are how the later evaluate calls reach the counter and the records.
  window.__ZELNOR_COUNT_CARDS__ = countCards;
  const probe = { firstCardAt: null, endReachedAt: [], renders: [], cardCountAt: [] };
  window.__ZELNOR_BENCH__ = probe;
  // Nothing in this script calls these two hooks; the page's own code has to. If it does not, the
  // scroll loop runs all its steps, the page-two time is null and the re-rendered count is 0.
  window.__ZELNOR_PROBE__ = {
    endReached: (distance) => probe.endReachedAt.push({ at: performance.now(), distance }),
    cardRendered: (id) => probe.renders.push({ id, at: performance.now() }),
  };
  const observer = new MutationObserver(() => {
    const count = countCards();
    const last = probe.cardCountAt[probe.cardCountAt.length - 1];
    // An entry is added only when the count changes: counts of 0, 20, 20, 40 leave three entries.
    // The time of each entry is thus when that count was first seen, in milliseconds since
    // navigation began.
    if (!last || last.count !== count) probe.cardCountAt.push({ count, at: performance.now() });
    if (count > 0 && probe.firstCardAt === null) probe.firstCardAt = performance.now();
  });
  // The init script runs before the document has a body to observe, so observing waits for
  // DOMContentLoaded.
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
}

/**
 * Bytes of the first load (every answer until the first cards are drawn and the network is
 * quiet): as they crossed the wire, and as the browser had them after decoding.
 */
function recordTransfer(page) {
  // Holds promises, pushed as soon as a request finishes, so that the closing call can also wait
  // for bodies still being read.
  const answers = [];
  page.on('requestfinished', (request) => {
    answers.push(
      (async () => {
        const response = await request.response();
        if (!response) return null;
        // An unreadable body adds 0 to the decoded bytes, while its transferred size still counts.
        // Response headers are in neither figure.
        const [sizes, body] = await Promise.all([
          request.sizes(),
          response.body().catch(() => null),
        ]);
        return {
          script: request.resourceType() === 'script',
          encoding: response.headers()['content-encoding'] ?? 'identity',
          transferred: sizes.responseBodySize,
          decoded: body?.length ?? 0,
        };
      })(),
    );
  });
  // Sums the requests finished up to the moment of the call. measure calls it before scrolling,
  // which keeps the second page out of the first-load figures.
  return async () => {
    const done = (await Promise.all(answers)).filter(Boolean);
    const sum = (list, key) => list.reduce((total, answer) => total + answer[key], 0);
    const scripts = done.filter((answer) => answer.script);
    return {
      requests: done.length,
      transferred: sum(done, 'transferred'),
      decoded: sum(done, 'decoded'),
      scriptTransferred: sum(scripts, 'transferred'),
      scriptDecoded: sum(scripts, 'decoded'),
      scriptEncoding: [...new Set(scripts.map((answer) => answer.encoding))].join(', '),
    };
  };
}

/** Time from navigation to the first card with the CPU slowed down by `rate`. */
async function firstCardSlowed(url, rate) {
  // A browser of its own starts with an empty cache, so this run loads everything again as the
  // first one did. The slowdown has to be set before goto to cover the whole load.
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.addInitScript(installProbe);
    await page.goto(url);
    await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: 60_000 });
    return await page.evaluate(() => window.__ZELNOR_BENCH__.firstCardAt);
  } finally {
    await browser.close();
  }
}

/**
 * The order matters: probe and recorder go in before navigation, and the first-load sums, card
 * count and marks are taken before the first wheel step, so that everything after the marks
 * belongs to the scroll.
 */
async function measure(url) {
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.addInitScript(installProbe);
    const transfer = recordTransfer(page);
    await page.goto(url);
    await page.waitForSelector('[data-testid^="listing-card-"]', { timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const firstLoad = await transfer();
    const firstPageCount = await page.evaluate(() => window.__ZELNOR_COUNT_CARDS__());

    // Scroll the feed down in wheel steps, as a user would, until the next page is asked for.
    const { renderMark, reportMark } = await page.evaluate(() => ({
      renderMark: window.__ZELNOR_BENCH__.renders.length,
      reportMark: window.__ZELNOR_BENCH__.endReachedAt.length,
    }));
    // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
    await page.getByTestId('home-list').hover();
    // At most 60 steps of 250 pixels, 15,000 in all. Any new end-of-list report stops the loop,
    // whatever its distance.
    for (let step = 0; step < 60; step += 1) {
      const reported = await page.evaluate(() => window.__ZELNOR_BENCH__.endReachedAt.length);
      if (reported > reportMark) break;
      await page.mouse.wheel(0, 250);
      await page.waitForTimeout(30);
    }
    // If no further card appears within 30 seconds this throws and the run ends without printing
    // figures; a slow result is reported, a missing second page is not.
    await page.waitForFunction((count) => window.__ZELNOR_COUNT_CARDS__() > count, firstPageCount, {
      timeout: 30_000,
    });
    await page.waitForLoadState('networkidle');
    return await page
      .evaluate(
        ({ mark, reports, firstPage }) => {
          const probe = window.__ZELNOR_BENCH__;
          // The first report after the scroll that asks for a page (more than 20 from the end).
          const reportedAt = probe.endReachedAt.slice(reports).find((r) => r.distance > 20)?.at;
          // The first recorded count above the first page marks page two as drawn. With 20 cards
          // at first, a report at 5200 ms and a count of 40 at 5350 ms, pageTwoMs is 150.
          const drawn = probe.cardCountAt.find((entry) => entry.count > firstPage);
          // Renders before the mark tell which cards were on the first page. With ids 1, 2, 3
          // before it and 2, 2, 4 after, the re-rendered set is {2}: repeats count once and new
          // cards not at all. Renders caused by the scrolling itself are included.
          const firstPageIds = new Set(probe.renders.slice(0, mark).map((r) => r.id));
          const rerendered = new Set(
            probe.renders
              .slice(mark)
              .filter((r) => firstPageIds.has(r.id))
              .map((r) => r.id),
          );
          return {
            splashMs: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
            firstCardMs: probe.firstCardAt,
            pageTwoMs: reportedAt !== undefined && drawn ? drawn.at - reportedAt : null,
            rerenderedCards: rerendered.size,
            firstPageCards: firstPage,
          };
        },
        { mark: renderMark, reports: reportMark, firstPage: firstPageCount },
      )
      .then((figures) => ({ ...figures, firstLoad }));
  } finally {
    await browser.close();
  }
}

const dist = ensureWebBuild();
const sizes = bundleSizes(dist);
const port = await freePort();
const service = await startService(port, dist);
try {
  const figures = await measure(service.url);
  // Runs after the full measurement against the same service, so the two browsers never compete
  // for the processor.
  const slowed = await firstCardSlowed(service.url, 4);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  // A time can be missing, for instance when no first paint was recorded or no fitting report
  // came, and is then printed as n/a.
  const ms = (value) => (value === null || value === undefined ? 'n/a' : `${value.toFixed(0)} ms`);
  const { firstLoad } = figures;
  console.log('\nWeb build');
  console.log(
    `  JS bundle at start:        ${kb(sizes.first.raw)} in ${sizes.first.files} file(s)`,
  );
  console.log(`  JS bundle at start gzip:   ${kb(sizes.first.gzip)}`);
  console.log(
    `  JS loaded when needed:     ${kb(sizes.later.raw)} in ${sizes.later.files} file(s), ${kb(sizes.later.gzip)} gzip`,
  );
  console.log(`First load in Chromium (${firstLoad.requests} answers)`);
  console.log(
    `  scripts transferred:       ${kb(firstLoad.scriptTransferred)} (${firstLoad.scriptEncoding}) of ${kb(firstLoad.scriptDecoded)} uncompressed`,
  );
  console.log(
    `  everything transferred:    ${kb(firstLoad.transferred)} of ${kb(firstLoad.decoded)} uncompressed`,
  );
  console.log('Home feed in Chromium (390×844)');
  console.log(`  navigation → splash drawn: ${ms(figures.splashMs)}`);
  console.log(`  navigation → first card:   ${ms(figures.firstCardMs)}`);
  console.log(`  … with the CPU 4× slower:  ${ms(slowed)}`);
  console.log(
    `  end of list → page 2 drawn: ${figures.pageTwoMs === null ? 'n/a' : `${figures.pageTwoMs.toFixed(0)} ms`}`,
  );
  console.log(
    `  cards re-rendered on append: ${figures.rerenderedCards} of ${figures.firstPageCards}`,
  );
} finally {
  // Runs when a measurement throws too; the service has its own process group and could otherwise
  // outlive this script.
  service.stop();
}

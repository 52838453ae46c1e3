// Chromium for the benchmark, and the probe every page gets before its own scripts run.
import { statSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

export const VIEWPORT = { width: 390, height: 844 };

function findChromium() {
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

export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
}

/**
 * Runs in the page before the app: when the first card appears, the long tasks, and what the
 * app's own probe (`__ZELNOR_PROBE__`) reports: end-of-list reports, card drawings by grid,
 * grid lengths. The first-card watch stops once it has seen one, so it costs nothing later.
 */
function installProbe() {
  const probe = {
    firstCardAt: null,
    endReached: [],
    renders: [],
    lengths: [],
    longTasks: [],
    writes: [],
    marks: {},
    // A run that does not read the drawings turns this off, so its heap holds no reports.
    keepRenders: true,
  };
  window.__ZELNOR_BENCH__ = probe;
  window.__ZELNOR_PROBE__ = {
    endReached: (distance, grid) =>
      probe.endReached.push({ at: performance.now(), distance, grid }),
    cardRendered: (id, grid, part) => {
      if (probe.keepRenders)
        probe.renders.push({ id, grid, part: part ?? 'card', at: performance.now() });
    },
    gridLength: (grid, length) => probe.lengths.push({ grid, length, at: performance.now() }),
    mark: (step) => {
      probe.marks[step] ??= performance.now();
    },
  };
  window.__ZELNOR_LENGTH__ = (grid) => {
    const reports = probe.lengths.filter((entry) => entry.grid === grid);
    return reports.length ? reports[reports.length - 1].length : 0;
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
  // What the app keeps on the device: each write's time and size.
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function timedSetItem(key, value) {
    const started = performance.now();
    try {
      return setItem.call(this, key, value);
    } finally {
      probe.writes.push({
        key: String(key),
        at: started,
        ms: performance.now() - started,
        chars: String(value).length,
      });
    }
  };
  const observer = new MutationObserver(() => {
    if (probe.firstCardAt !== null) return;
    if (document.querySelector('[data-testid^="listing-card-"]')) {
      probe.firstCardAt = performance.now();
      observer.disconnect();
    }
  });
  // From the start: a page drawn by the server has its cards as soon as the parser writes them.
  observer.observe(document, { childList: true, subtree: true });
}

/** A fresh context (empty cache and storage) with the probe installed, and its CDP session. */
export async function openPage(browser, { cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  // Every page of the context gets it: a later visit in the same context is measured too.
  await context.addInitScript(installProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { context, page, cdp };
}

export function waitForFirstCard(page, timeout = 60_000) {
  return page.waitForFunction(() => window.__ZELNOR_BENCH__.firstCardAt !== null, null, {
    timeout,
    polling: 20,
  });
}

/** The JS heap in use after a full collection, in bytes. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export function median(values) {
  const sorted = values.filter((value) => typeof value === 'number').sort((a, b) => a - b);
  if (!sorted.length) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

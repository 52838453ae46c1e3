#!/usr/bin/env node
// What the JS heap gains while the home feed grows: heap snapshots of the web build at two
// lengths of the feed, compared by constructor (plain objects by their first members), largest
// gain first. Not part of `npm run bench`: a tool for finding what a long feed holds.
//
//   node bench/heapDiff.mjs [from] [to] [rows]   feed lengths (default 16 and 1000), rows shown (40)
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launchChromium, openPage, waitForFirstCard } from './browser.mjs';
import { startService } from './service.mjs';
import { ensureWebBuild } from '../scripts/web/web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Only a missing argument takes its default. Text that is no number becomes NaN, for which growTo
 * stops at once, since no length is below it.
 */
const [from = 16, to = 1000, rows = 40] = process.argv.slice(2).map(Number);
const STEP_PX = 300;
const STALL_MS = 20_000;

async function snapshot(cdp) {
  // Garbage goes first, so that the difference between two snapshots shows what is still held and
  // not what merely awaits collection.
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const take = ({ chunk }) => chunks.push(chunk);
  // The snapshot arrives as text pieces in events while the command runs, so the listener must be
  // on before it is sent. Only the joined pieces parse as JSON.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  return JSON.parse(chunks.join(''));
}

/** Self size and count of the snapshot's nodes, grouped by kind and constructor. */
function groups(heap) {
  const { meta } = heap.snapshot;
  const width = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const field = (name) => meta.node_fields.indexOf(name);
  const [type, name, size, edgeCount] = ['type', 'name', 'self_size', 'edge_count'].map(field);
  const edgeType = meta.edge_fields.indexOf('type');
  const edgeName = meta.edge_fields.indexOf('name_or_index');
  const { nodes, edges, strings } = heap;
  const byKey = new Map();
  // Edges lie in one flat array in the order of their nodes, so this offset must move past every
  // node's edges, grouped by members or not. With 3 fields to an edge, a node of 4 edges moves it
  // by 12.
  let edge = 0;
  for (let node = 0; node < nodes.length; node += width) {
    const kind = meta.node_types[0][nodes[node + type]];
    let label = strings[nodes[node + name]];
    const count = nodes[node + edgeCount];
    if (kind === 'object' && label === 'Object') {
      const members = [];
      // Only property edges carry a name to look up in strings. The first six make the label, so
      // objects of the shape `{id,title,price}` fall into one group instead of all being "Object".
      for (let k = 0; k < count && members.length < 6; k += 1) {
        const at = edge + k * edgeWidth;
        if (meta.edge_types[0][edges[at + edgeType]] === 'property')
          members.push(strings[edges[at + edgeName]]);
      }
      label = `{${members.join(',')}}`;
    }
    // Names that share their kind and first 70 characters are counted as one group.
    const key = `${kind} ${label.length > 70 ? `${label.slice(0, 70)}…` : label}`;
    const group = byKey.get(key) ?? { count: 0, size: 0 };
    group.count += 1;
    group.size += nodes[node + size];
    byKey.set(key, group);
    edge += count * edgeWidth;
  }
  return byKey;
}

async function growTo(page, length) {
  let now = await page.evaluate(() => window.__ZELNOR_LENGTH__('home'));
  let grewAt = Date.now();
  // The time limit runs from the last growth, not from the start: a feed that keeps growing may
  // take as long as it needs, and one that stands still for 20 seconds ends the loop. The length
  // returned can therefore be short of the one asked for, or past it by part of a page.
  while (now < length && Date.now() - grewAt < STALL_MS) {
    await page.mouse.wheel(0, STEP_PX);
    await page.waitForTimeout(25);
    const next = await page.evaluate(() => window.__ZELNOR_LENGTH__('home'));
    if (next > now) grewAt = Date.now();
    now = next;
  }
  await page.waitForLoadState('networkidle');
  return now;
}

const service = await startService({ root, dist: ensureWebBuild(), listings: 3000 });
const browser = await launchChromium();
try {
  const { page, cdp } = await openPage(browser);
  await page.goto(service.url);
  await waitForFirstCard(page);
  await page.waitForLoadState('networkidle');
  await page.getByTestId('home-list').hover();
  await page.evaluate(() => {
    window.__ZELNOR_BENCH__.keepRenders = false;
  });
  const fromLength = await growTo(page, from);
  const before = groups(await snapshot(cdp));
  const toLength = await growTo(page, to);
  const after = groups(await snapshot(cdp));
  // A group new to the second snapshot counts from zero. One that shrank has a negative gain,
  // which lowers the total and sorts last.
  const gains = [...after].map(([key, { count, size }]) => {
    const old = before.get(key) ?? { count: 0, size: 0 };
    return { key, count: count - old.count, size: size - old.size };
  });
  const total = gains.reduce((sum, gain) => sum + gain.size, 0);
  console.log(
    `Heap gained from ${fromLength} to ${toLength} cards: ${(total / 2 ** 20).toFixed(2)} MB`,
  );
  console.log("(self sizes; the JS heap figure of the bench leaves out the browser's own parts)");
  for (const gain of gains.sort((a, b) => b.size - a.size).slice(0, rows)) {
    const kb = `${(gain.size / 1024).toFixed(1)} KB`.padStart(11);
    console.log(`${kb} ${String(gain.count).padStart(7)}  ${gain.key}`);
  }
} finally {
  await browser.close();
  service.stop();
}

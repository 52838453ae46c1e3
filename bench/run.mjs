#!/usr/bin/env node
// Performance figures of the web build in Chromium against the local service, side by side with
// the stack floor (bench/floor: the same kit, one screen using each, built here). Prints figures
// and keeps them in bench/results/; never fails on a number.
//
//   BENCH_VISITS   cold visits of each app (default 9)
//   BENCH_CARDS    cards the feed grows to (default 1000)
//   BENCH_LISTINGS listings seeded into the service (default 3000: about 1,200 in the feed's category)
//   BENCH_ONLY     comma-separated parts to run: visits, drawn, warm, slowed, transfer, feed, grids,
//                  links, alerts
//   BENCH_WARM     rounds of a first, a repeat and an offline visit (default 3)
//   BENCH_BEFORE   an exported web build of an earlier version, measured alongside as "before"
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { alertCheck } from './alerts.mjs';
import { launchChromium } from './browser.mjs';
import { drawnListingVisits, drawnStartupBlocking } from './drawn.mjs';
import { startHandPage } from './handPage.mjs';
import { growFeed } from './feed.mjs';
import { buildFloor } from './floor.mjs';
import { rerendersOnAppend } from './grids.mjs';
import { sharedLinkVisits } from './links.mjs';
import { startService } from './service.mjs';
import { bundleSizes } from './sizes.mjs';
import { firstLoad } from './transfer.mjs';
import { coldVisits, launchTimeline, slowedFirstCard } from './visits.mjs';
import { warmVisits } from './warmVisits.mjs';
import { ensureWebBuild } from '../scripts/web/web-build.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const VISITS = Number(process.env.BENCH_VISITS ?? 9);
const CARDS = Number(process.env.BENCH_CARDS ?? 1000);
const LISTINGS = Number(process.env.BENCH_LISTINGS ?? 3000);
const WARM = Number(process.env.BENCH_WARM ?? 3);
/**
 * Null, from a variable unset or empty, runs every part. Names are compared exactly as split, so
 * the list is written without spaces: visits,feed.
 */
const ONLY = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',')) : null;
/**
 * A relative path is taken from the directory the command is run in, not from the repository root.
 */
const BEFORE = process.env.BENCH_BEFORE ? path.resolve(process.env.BENCH_BEFORE) : null;
const runs = (part) => !ONLY || ONLY.has(part);

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
/**
 * Made for differences: a gain gets an explicit plus and a loss keeps its own minus, so 1,572,864
 * bytes print as +1.5 MB.
 */
const mb = (bytes) => `${bytes >= 0 ? '+' : ''}${(bytes / 1024 / 1024).toFixed(1)} MB`;
const ms = (value) => (value === null || value === undefined ? 'n/a' : `${value.toFixed(0)} ms`);
/**
 * Empty when either figure is missing or zero, which also avoids a division by zero. 1500 against
 * 1000 gives 1.50×.
 */
const times = (value, base) => (value && base ? `${(value / base).toFixed(2)}×` : '');

// The apps measured: Zelnor as built now, optionally an earlier build, and the stack floor.
const builds = [{ name: 'zelnor', title: 'Zelnor', dist: ensureWebBuild() }];
// The order here is the order of the columns, and the current build must stay first: the drawn
// part takes it as builds[0].
if (BEFORE) builds.push({ name: 'before', title: 'before', dist: BEFORE });
try {
  builds.push({ name: 'floor', title: 'stack floor', dist: buildFloor(root) });
} catch (error) {
  // A floor that fails to build costs only its column and the ratios. Whatever needs it asks
  // hasFloor or looks for its name in builds.
  console.log(`The stack floor is left out: ${error.message}`);
}
const hasFloor = builds.some((build) => build.name === 'floor');
// The apps that draw the marketplace's feed with all its grids (the floor draws one page).
const marketplaces = builds.filter((build) => build.name !== 'floor');

const figures = { at: new Date().toISOString(), visits: VISITS, cards: CARDS, apps: {} };
// Sizes are read from the files whichever parts are chosen, which is why the "Web build" section
// below stands under no condition.
for (const build of builds) figures.apps[build.name] = { sizes: bundleSizes(build.dist) };

const services = [];
const browser = await launchChromium();
try {
  for (const build of builds) {
    const service = await startService({ root, dist: build.dist, listings: LISTINGS });
    // Kept as soon as it has started, so that the finally block stops it even if the next service
    // fails to start.
    services.push(service);
    // Written onto the build entry itself. The marketplaces list holds the same objects, so the
    // parts below find the address and the service there too.
    build.url = service.url;
    build.service = service;
  }
  if (runs('visits')) {
    // All builds go into one call because coldVisits alternates between them. A call for each
    // would put a passing load on the machine into one app's figures.
    const cold = await coldVisits(browser, builds, VISITS);
    for (const build of builds) figures.apps[build.name].cold = cold[build.name];
  }
  // The same build with its first screens drawn by the service, beside the bundle's own drawing
  // and the floor's page, taking turns.
  if (runs('drawn')) {
    const zelnor = builds[0];
    const service = await startService({
      root,
      dist: zelnor.dist,
      listings: LISTINGS,
      drawPages: true,
    });
    services.push(service);
    const hand = await startHandPage(zelnor.url);
    // The hand-written page is no service of the marketplace, but it is stopped through the same
    // list and so needs a stop method too.
    services.push(hand);
    // coldVisits reads only the name and url of an entry, so the floor's whole build entry fits
    // beside these. Without a floor the spread adds nothing.
    const apps = [
      { name: 'drawn', url: service.url },
      { name: 'zelnor', url: zelnor.url },
      ...builds.filter((build) => build.name === 'floor'),
      { name: 'hand', url: hand.url },
    ];
    // The visits' result is keyed by app name, and the next two lines add listing and blocking to
    // the same object, so no app in the list may bear either name. This assignment has to come
    // first, or it would replace them.
    figures.drawn = await coldVisits(browser, apps, VISITS);
    figures.drawn.listing = await drawnListingVisits(browser, service.url, VISITS);
    figures.drawn.blocking = await drawnStartupBlocking(browser, service.url, VISITS);
  }
  // Only the marketplace has a service worker and stores to be warm.
  if (runs('warm')) {
    for (const build of marketplaces) {
      // Takes what startService needs instead of the running service. The offline visit is made
      // with its service stopped, and stopping build.service would leave the later parts without
      // answers.
      figures.apps[build.name].warm = await warmVisits(
        browser,
        { root, dist: build.dist, listings: LISTINGS },
        WARM,
      );
    }
  }
  for (const build of builds) {
    const app = figures.apps[build.name];
    // The rate of 4 and the default of 3 visits in slowedFirstCard are repeated in the label of
    // the row that prints this figure, so they change together.
    if (runs('slowed')) app.slowed = await slowedFirstCard(browser, build.url, 4);
    if (runs('transfer')) app.transfer = await firstLoad(browser, build.url);
    // The launch has no part name of its own and comes with the visits. The floor gets no such
    // figures, so the rows that print them are limited to the marketplaces.
    if (runs('visits') && build.name !== 'floor')
      app.launch = await launchTimeline(browser, build.url);
  }
  for (const build of marketplaces) {
    const app = figures.apps[build.name];
    // Growing the feed gets the whole service and not just its address, because the service object
    // also gives access to the request log.
    if (runs('feed')) app.feed = await growFeed(browser, build.service, { target: CARDS });
    if (runs('grids')) app.grids = await rerendersOnAppend(browser, build.url);
    if (runs('links')) app.links = await sharedLinkVisits(browser, build.url, VISITS);
    if (runs('alerts')) app.alerts = await alertCheck(browser, build.url);
  }
} finally {
  // Runs after a failure as well, but the error then goes on: no results file is written and no
  // report printed, since both come after this block.
  await browser.close();
  for (const service of services) service.stop();
}

const resultsDir = path.join(root, 'bench', 'results');
mkdirSync(resultsDir, { recursive: true });
/**
 * Colons are not allowed in Windows file names, and the dot would read as an extension, so
 * T03:04:05.678Z becomes T03-04-05-678Z.
 */
const resultFile = path.join(resultsDir, `${figures.at.replace(/[:.]/g, '-')}.json`);
// Saved before anything is printed, so an error while laying out the report does not cost the
// figures of a long run.
writeFileSync(resultFile, `${JSON.stringify(figures, null, 2)}\n`);

// One column per app, then Zelnor's ratio to the floor where that is a target.
const LABEL = 42;
const COLUMN = 18;
/**
 * Prints one line with a cell for each build. For a build outside `apps` the cell stays blank and
 * valueOf is not called, so a row limited to the marketplaces can read figures the floor does not
 * have. A null or undefined value prints as n/a.
 */
function row(label, valueOf, { ratioOf = null, note = '', apps = builds } = {}) {
  const cells = builds.map((build) => {
    if (!apps.includes(build)) return ''.padStart(COLUMN);
    const value = valueOf(figures.apps[build.name], build);
    return String(value ?? 'n/a').padStart(COLUMN);
  });
  // The ratio needs a function of its own because valueOf mostly returns formatted text, which
  // cannot be divided.
  const ratio =
    ratioOf && hasFloor ? times(ratioOf(figures.apps.zelnor), ratioOf(figures.apps.floor)) : '';
  console.log(`  ${label.padEnd(LABEL)}${cells.join('')}  ${ratio.padStart(6)}  ${note}`);
}
const heading = (text) => console.log(text);

console.log(`\nZelnor side by side (Chromium 390×844, ${LISTINGS} listings, ${figures.at})`);
console.log(
  `  ${''.padEnd(LABEL)}${builds.map((build) => build.title.padStart(COLUMN)).join('')}  ${hasFloor ? 'Zelnor ÷ floor' : ''}`,
);

if (runs('drawn')) {
  const drawn = figures.drawn;
  heading(`First card of the feed, cold visits (${VISITS} each, medians)`);
  // Does not go through row, since drawn and hand are no entries of figures.apps. The ratio here
  // is to the hand-written page, not to the floor, so that page's own line reads 1.00×.
  const line = (label, name) =>
    console.log(
      `  ${label.padEnd(LABEL)}${ms(drawn[name]?.firstCardMs).padStart(COLUMN)}  ${times(drawn[name]?.firstCardMs, drawn.hand?.firstCardMs).padStart(6)}  ${drawn[name] ? `script until then ${ms(drawn[name].scriptMs)}` : ''}`,
    );
  line('drawn by the service, then hydrated', 'drawn');
  line('drawn by the bundle (client only)', 'zelnor');
  if (drawn.floor) line("the stack floor's page", 'floor');
  line('a hand-written page of the same feed', 'hand');
  console.log(
    `  ${''.padEnd(LABEL)}${''.padStart(COLUMN)}  ÷ hand-written page (goal: drawn within 2×)`,
  );
  const listing = drawn.listing;
  heading(`Listing address drawn by the service (${listing.visits} cold visits, medians)`);
  console.log(`  ${'price in the page'.padEnd(LABEL)}${ms(listing.priceMs).padStart(COLUMN)}`);
  console.log(
    `  ${'first photo in the page'.padEnd(LABEL)}${ms(listing.photoMs).padStart(COLUMN)}`,
  );
  console.log(`  ${'bundle evaluated'.padEnd(LABEL)}${ms(listing.evaluatedMs).padStart(COLUMN)}`);
  console.log(
    `  ${'title, price and photo before the bundle'.padEnd(LABEL)}${`${listing.beforeBundle} of ${listing.visits}`.padStart(COLUMN)}`,
  );
  const blocking = drawn.blocking;
  heading(
    `Drawn start-up on a processor slowed ${blocking.rate}× (${VISITS} cold visits each, medians)`,
  );
  for (const [label, name] of [
    ['the feed', 'feed'],
    ['a listing', 'listing'],
  ]) {
    const page = blocking[name];
    console.log(
      `  ${`${label}: longest task`.padEnd(LABEL)}${ms(page.longestMs).padStart(COLUMN)}  blocked beyond 50 ms a task ${ms(page.blockingMs)}, ${page.tasks} long tasks`,
    );
  }
}

heading('Web build');
row('JS at start, gzip', (app) => kb(app.sizes.first.gzip), {
  ratioOf: (app) => app.sizes.first.gzip,
});
row('JS at start, raw', (app) => kb(app.sizes.first.raw), {
  ratioOf: (app) => app.sizes.first.raw,
});
row('script files at start', (app) => app.sizes.first.files);
row('JS loaded when needed, gzip', (app) => kb(app.sizes.later.gzip), {
  note: 'in files of their own',
});
// Counts every font file in the build, fetched or not. The "fonts fetched" row of the first visit
// tells how many a browser really asked for.
row('font files in the build', (app) => `${app.sizes.fonts.files} (${kb(app.sizes.fonts.raw)})`, {
  note: "Zelnor's only for glyphs it has no outline of",
});

if (runs('transfer')) {
  heading('First visit');
  row('answers', (app) => app.transfer.requests);
  row('scripts transferred', (app) => kb(app.transfer.scriptTransferred), {
    note: figures.apps.zelnor.transfer.scriptEncoding,
  });
  row('fonts fetched', (app) => `${app.transfer.fonts} (${kb(app.transfer.fontBytes)})`);
  row('everything transferred', (app) => kb(app.transfer.transferred));
}

if (runs('visits')) {
  heading(`Cold visits (${VISITS} of each, taking turns), medians`);
  row('navigation → first card', (app) => ms(app.cold.firstCardMs), {
    ratioOf: (app) => app.cold.firstCardMs,
  });
  row(
    '  fastest – slowest',
    (app) =>
      `${ms(app.cold.firstCardRange[0])}–${ms(app.cold.firstCardRange[1]).replace(' ms', '')}`,
  );
  row('script execution until then', (app) => ms(app.cold.scriptMs), {
    ratioOf: (app) => app.cold.scriptMs,
  });
  // Printed within the visits section, to stand beside the unslowed first card. The figure itself
  // goes into the results file whenever the slowed part runs.
  if (runs('slowed')) {
    row('first card, CPU 4× slower (3 visits)', (app) => ms(app.slowed), {
      ratioOf: (app) => app.slowed,
    });
  }
  row('fonts requested before the first card', (app) => app.cold.fonts);
  heading('Start-up requests (median send time after navigation)');
  // Sorted as a copy, so that the figures keep their order. The rows follow the current build's
  // requests by median send time, and an address that only the earlier build asks for has no row.
  const paths = [...figures.apps.zelnor.cold.requests].sort((a, b) => a.startTime - b.startTime);
  for (const { path: address } of paths) {
    // Requests are matched by their shortened path, as summarise grouped them. One that the
    // earlier build never sent finds no entry and prints n/a in its column.
    row(
      `  ${address}`,
      (app) => ms(app.cold.requests.find((request) => request.path === address)?.startTime),
      { apps: marketplaces },
    );
  }
  row('spread, first → last send', (app) => ms(app.cold.requestSpreadMs), {
    note: `worst visit ${ms(figures.apps.zelnor.cold.worstRequestSpreadMs)}`,
  });
  for (const kind of ['cold', 'repeat']) {
    heading(
      `Launch, step by step: ${kind === 'cold' ? 'a cold visit' : 'the next visit (cached, state stored)'} (ms after navigation, medians of 3)`,
    );
    for (const step of figures.apps.zelnor.launch.steps) {
      // A step that no visit recorded has no time and shows as n/a. The floor's first card comes
      // from its cold visits, so it is quoted beside the cold launch only.
      row(`  ${step}`, (app) => ms(app.launch?.[kind][step]), {
        apps: marketplaces,
        note:
          step === 'first card' && kind === 'cold'
            ? `floor ${ms(figures.apps.floor?.cold?.firstCardMs)}`
            : '',
      });
    }
  }
}

if (runs('warm')) {
  heading(`After one online visit (${WARM} rounds, each its own first visit), medians`);
  const opts = { apps: marketplaces };
  row('first visit → first card', (app) => ms(app.warm.coldMs), opts);
  row('repeat visit → first card', (app) => ms(app.warm.repeatMs), {
    ...opts,
    note: "the worker's caches warm",
  });
  row('offline visit → first card', (app) => ms(app.warm.offlineMs), {
    ...opts,
    note: 'service stopped, browser offline',
  });
}

if (runs('feed')) {
  const { startCards } = figures.apps.zelnor.feed;
  heading(
    `Home feed grown from ${startCards} to ${CARDS} cards by wheel steps, then scrolled through from the top`,
  );
  const tasks = ({ longTasks }) => `${longTasks.count}, longest ${ms(longTasks.longestMs)}`;
  const opts = { apps: marketplaces };
  // The heading names the target, this row the count really reached, which can be lower where
  // growth stalled.
  row(
    'cards grown to, then scrolled through',
    (app) => {
      const { grow: g, scroll: s } = app.feed;
      return `${g.cards}${g.stalled ? ' (stalled)' : ''}, ${s.cards}`;
    },
    opts,
  );
  row('scrolled back to get the next page', (app) => `${app.feed.grow.recoveries} times`, {
    ...opts,
    note: 'a flick to the end that asked for nothing',
  });
  row('long tasks while growing', (app) => tasks(app.feed.grow), opts);
  row('long tasks while scrolling through', (app) => tasks(app.feed.scroll), opts);
  row('storage writes while growing', (app) => app.feed.grow.writes.count, opts);
  row(
    '  time in them, longest',
    (app) => {
      const { totalMs, longestMs } = app.feed.grow.writes;
      // The longest write keeps one decimal, as ms would round 0.4 to 0 ms.
      return `${ms(totalMs)}, ${longestMs.toFixed(1)} ms`;
    },
    opts,
  );
  // The length is in characters and kb divides it as if each were one byte, so 51,200 characters
  // print as 50.0 KB.
  row('  largest entry written', (app) => kb(app.feed.grow.writes.largestChars), opts);
  row(
    '  per appended page: all, state entry',
    (app) => {
      const { grow: g } = app.feed;
      // Without an appended page there is nothing to divide by. Otherwise 12 writes over 8 pages
      // print as 1.50, and a missing count of state entries is taken as none.
      if (!g.appends) return '–';
      const per = (count) => (count / g.appends).toFixed(2);
      return `${per(g.writes.count)}, ${per(g.writes.stateEntry ?? 0)}`;
    },
    { ...opts, note: 'over the pages appended while growing' },
  );
  row('JS heap growth (after GC)', (app) => mb(app.feed.heap.grown - app.feed.heap.start), {
    ...opts,
    note: 'to the grown feed',
  });
  // Measured from the same start as the row above, so it includes the growth shown there: +20 MB
  // and then +22 MB means that scrolling through added 2.
  row('  after scrolling through', (app) => mb(app.feed.heap.end - app.feed.heap.start), opts);
  // The first number counts every request and the one in brackets the different photos, so 24 (20)
  // means four requests were for photos already asked for.
  const photos = ({ photos: p }) => `${p.requests} (${p.distinct})`;
  row('photo requests on opening (16 cards)', (app) => app.feed.startPhotos.requests, opts);
  row('photo requests (distinct) while growing', (app) => photos(app.feed.grow), opts);
  row('  while scrolling through', (app) => photos(app.feed.scroll), opts);
  row(
    'photos the service served, per distinct',
    (app) => {
      // A missing log and a log without photos both print n/a. 150 requests for 120 photos give
      // 1.25, so anything above 1.00 is a photo served more than once.
      const { requests, distinct } = app.feed.served ?? {};
      return distinct ? `${(requests / distinct).toFixed(2)} (${requests} for ${distinct})` : 'n/a';
    },
    { ...opts, note: 'its request log, the whole run; floor 1.00' },
  );
  row(
    'seconds growing, scrolling through',
    (app) => {
      const { grow: g, scroll: s } = app.feed;
      return `${g.seconds.toFixed(0)} s, ${s.seconds.toFixed(0)} s`;
    },
    opts,
  );
}

if (runs('grids')) {
  heading(
    "Cards already shown that draw again when a grid appends a page (of the first page's, per append; floor 0)",
  );
  for (const { name, grid } of figures.apps.zelnor.grids) {
    const parts = Object.keys(
      figures.apps.zelnor.grids.find((entry) => entry.grid === grid)?.parts ?? {},
    );
    // A grid without recorded parts still gets one row, named card, so that it shows as "probe
    // silent" instead of vanishing from the report.
    for (const part of parts.length ? parts : ['card']) {
      row(
        `  ${name}: ${part}`,
        (app) => {
          const entry = app.grids.find((candidate) => candidate.grid === grid);
          const figure = entry.parts?.[part];
          // Silence is tested before the lack of an append, because without a figure nothing can
          // be said of either. Past both tests the redraws are listed one number per append, such
          // as "0, 2 of 16".
          if (!figure) return 'probe silent';
          if (!entry.appends) return 'not appended';
          return `${figure.again.join(', ')} of ${figure.shown}`;
        },
        {
          apps: marketplaces,
          // Pictures of the page's last cards are still far from the screen at first.
          note: part === 'photo' || part === 'logo' ? 'once each as it first nears the screen' : '',
        },
      );
    }
  }
  row(
    'end of list → next page drawn (feed)',
    (app) => ms(app.grids.find((entry) => entry.grid === 'home')?.pageTwoMs),
    { apps: marketplaces },
  );
}
if (runs('links')) {
  heading(`Shared listing addresses (${VISITS} cold visits, each to another listing), medians`);
  const opts = { apps: marketplaces };
  // The count in brackets is of pages whose head held the title, a photo and a price in the
  // description, as headNames checks: 9/9 when all did.
  row(
    'page answered, its head naming the listing',
    (app) => `${ms(app.links.pageMs)} (${app.links.headNamed}/${app.links.visits})`,
    { ...opts, note: 'title, price, photo: before any script' },
  );
  // Timed around a plain fetch from this process, body included, while the row above comes from
  // the browser's navigation timing.
  row('  the same page again, kept briefly', (app) => ms(app.links.keptPageMs), opts);
  // Counted from the start of the navigation, so it includes the time of the page's answer shown
  // above.
  row('title drawn by the app', (app) => ms(app.links.titleDrawnMs), {
    ...opts,
    note: 'after the bundle ran and fetched the listing',
  });
}
if (runs('alerts')) {
  const { favourites, searches } = figures.apps.zelnor.alerts;
  heading(`One alert check of ${favourites} favourites and ${searches} saved searches`);
  const opts = { apps: marketplaces };
  row('requests', (app) => app.alerts.requests, { ...opts, note: 'one per favourite and search' });
  row('most at once', (app) => app.alerts.peakInFlight, opts);
  row('first sent → last answered', (app) => ms(app.alerts.ms), opts);
}
console.log(`\nFigures kept in ${path.relative(root, resultFile)}`);

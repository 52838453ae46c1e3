#!/usr/bin/env node
/**
 * `npm run test:web-dev`: runs `npm run web` (Expo's development server and the local service
 * beside it, on free ports, with an in-memory database), opens the development build in
 * Chromium and waits for listing cards on the home feed: the development server reaches the
 * service. Screenshot: e2e/screenshots/dev-server-home.png.
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
// The first request bundles the whole app; cold, that takes a while.
const BUNDLE_TIMEOUT_MS = 240_000;

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves from the close
 * callback, so the port has been released by the time another process is told to bind it.
 */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * `which` exits with an error for an unknown name, which makes execFileSync throw and moves the
 * loop on. The trim drops the newline after the printed path, which would otherwise become part of
 * the executable's name.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/**
 * Probes again 250 ms after each falsy or failed attempt. A probe that throws counts as "not yet",
 * as fetch does while nothing listens; isGone is tested outside the inner try so that its error
 * ends the wait instead of being swallowed.
 */
async function waitFor(what, probe, timeoutMs, isGone) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    if (isGone()) throw new Error(`npm run web ended before ${what}`);
    try {
      if (await probe()) return;
    } catch {
      // not yet
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Status, type and text must all match: an HTML page answered with 200 at a JSON path still fails.
 * The type is matched as a part, so `application/json; charset=utf-8` passes.
 */
async function expectAnswer(url, contentType, text) {
  const res = await fetch(url);
  const type = res.headers.get('content-type') ?? '';
  const body = await res.text();
  if (!res.ok || !type.includes(contentType) || !body.includes(text)) {
    throw new Error(`${url}: ${res.status} ${type}, expected ${contentType} with "${text}"`);
  }
}

/**
 * Findings are gathered in `problems` and returned, so one run reports them together and still
 * takes the screenshot; a navigation or wait that times out throws instead.
 */
async function checkInBrowser(origin) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update'],
  });
  const problems = [];
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'bs-BA',
    });
    const page = await context.newPage();
    page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(`console error: ${message.text()}`);
    });
    // Requests of the JSON service (pictures come from the service's own origin).
    const serviceAnswers = [];
    page.on('response', (res) => {
      const url = new URL(res.url());
      if (url.pathname.startsWith('/svc/api/'))
        serviceAnswers.push(`${url.origin} ${res.status()} ${res.headers()['content-type']}`);
    });
    await page.goto(origin, { timeout: BUNDLE_TIMEOUT_MS });
    await page
      .locator('[data-testid^="listing-card-"]')
      .first()
      .waitFor({ timeout: BUNDLE_TIMEOUT_MS });
    // Lets requests still under way finish, so their answers are recorded before the checks.
    await page.waitForLoadState('networkidle');
    // The selector above matches by prefix, so it also accepts an id like `listing-card-12-title`.
    // Only ids ending in the number, like `listing-card-12`, are counted here.
    const cards = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid^="listing-card-"]')].filter((node) =>
          /^listing-card-\d+$/.test(node.getAttribute('data-testid') ?? ''),
        ).length,
    );
    if (cards === 0) problems.push('no listing card on the home feed');
    const screenshots = path.join(root, 'e2e', 'screenshots');
    mkdirSync(screenshots, { recursive: true });
    await page.screenshot({ path: path.join(screenshots, 'dev-server-home.png') });
    // One prefix covers origin, status and type, so a 404 or another origin is reported. An empty
    // list passes this filter, hence the separate test for no requests.
    const foreign = serviceAnswers.filter((a) => !a.startsWith(`${origin} 200 application/json`));
    if (foreign.length) problems.push(`service answers not JSON from ${origin}: ${foreign}`);
    if (!serviceAnswers.length) problems.push('the app sent no service request');
    return { cards, problems, requests: serviceAnswers.length };
  } finally {
    await browser.close();
  }
}

async function main() {
  const [servicePort, devPort] = [await freePort(), await freePort()];
  const devOrigin = `http://localhost:${devPort}`;
  const started = Date.now();
  const web = spawn(process.execPath, ['scripts/dev/web.mjs', '--port', String(devPort)], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, PORT: String(servicePort), SANDBOX_DB: ':memory:', CI: '1' },
  });
  // A process ended by a signal keeps a null exitCode and sets signalCode, so both are needed.
  const gone = () => web.exitCode !== null || web.signalCode !== null;
  try {
    await waitFor(
      'the development server',
      async () => (await fetch(`${devOrigin}/`)).ok,
      BUNDLE_TIMEOUT_MS,
      gone,
    );
    await expectAnswer(`${devOrigin}/svc/api/v1/listing-types`, 'application/json', '"data"');
    await expectAnswer(`${devOrigin}/site/stranica/uslovi`, 'text/html', '<h1>');
    const { cards, problems, requests } = await checkInBrowser(devOrigin);
    if (problems.length) throw new Error(problems.join('\n'));
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(
      `\nnpm run web: ${cards} listing cards on the home feed of ${devOrigin}, ` +
        `${requests} service requests through the development server (${seconds} s)`,
    );
  } finally {
    if (!gone()) {
      // Listens before the signal is sent, so the exit cannot be missed. SIGTERM lets web.mjs stop
      // its own children; SIGKILL, which it cannot handle, follows only after ten seconds.
      const exited = new Promise((resolve) => web.once('exit', resolve));
      web.kill('SIGTERM');
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 10_000))]);
      if (!gone()) web.kill('SIGKILL');
    }
  }
}

if (!existsSync(path.join(root, 'node_modules', 'expo'))) {
  console.error('Run npm ci first.');
  process.exit(1);
}
// The exit comes after main's finally block has stopped the server; exiting inside main would skip
// that.
main().catch((e) => {
  console.error(`\nnpm run web check failed: ${e instanceof Error ? e.message : e}`);
  process.exit(1);
});

/**
 * `npm run sandbox [-- --test-control] [--port N] [--host ADDR] [--public-origin URL]
 * [--allow-origin URL]… [--db FILE]
 * [--static DIR] [--listings N] [--no-rate-limit] [--no-draw-pages] [--quiet]`
 * The local marketplace service: JSON service under /svc, website under /site, web bundle at /.
 */
import os from 'node:os';
import path from 'node:path';

import { DEFAULT_DB_PATH } from './db';
import { claimDb, shownPath } from './dbOwner';
import { PROJECT_ROOT, startSandbox } from './server';

/**
 * Compared with the host exactly as it was typed, hence the bracketed spelling of the IPv6 form.
 */
const WILDCARD_HOSTS = new Set(['0.0.0.0', '::', '[::]']);
/**
 * URL.hostname keeps the brackets around an IPv6 address, so '[::1]' is the form that matches when
 * an origin is parsed.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '::1', '[::1]']);

/** This machine's IPv4 addresses on its networks (what a phone on the same network can reach). */
function networkAddresses(): string[] {
  // The order of the interfaces is kept, and it matters: main takes the first address as the
  // public origin when it has to choose one.
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((a) => a !== undefined && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address);
}

function isLoopbackOrigin(origin: string): boolean {
  // The origin must be a full URL with its scheme, since new URL throws on anything it cannot
  // parse.
  return LOOPBACK_HOSTS.has(new URL(origin).hostname);
}

/** What the banner says about reaching this server from a phone, a simulator or an emulator. */
function deviceNote(publicOrigin: string, port: number, others: string[]): string {
  if (!isLoopbackOrigin(publicOrigin)) {
    // The list is empty unless the server listens on every interface, because the other addresses
    // would not answer otherwise.
    const more = others.length
      ? `\n                    other addresses of this machine: ${others.join(', ')} (--public-origin to use one)`
      : '';
    return `  On a device:      ${publicOrigin}  (build the app with EXPO_PUBLIC_LOCAL_SERVICE_ORIGIN=${publicOrigin})${more}`;
  }
  return `  On a device:      loopback only. iOS simulator: as it is. Android emulator or USB phone:
                    \`adb reverse tcp:${port} tcp:${port}\`, then as it is. Phones on the network:
                    HOST=0.0.0.0 npm run sandbox (see README, "Running on a phone")`;
}

/** The banner's test-control line: a secret the service made up is printed, a given one is not. */
function testControlNote(url: string, secret: string | null, given: boolean): string {
  // The line carries its own leading line break, so returning an empty string leaves no blank line
  // in the banner.
  if (secret === null) return '';
  const header = given
    ? 'X-Test-Control: $SANDBOX_TEST_CONTROL_SECRET'
    : `X-Test-Control: ${secret}`;
  return `\n  Test control:     ${url}/__test/ (with the header ${header})`;
}

function daysToMs(text: string): number {
  const days = Number(text);
  // Written as a negated comparison so that NaN is refused as well: "abc" becomes NaN, and NaN > 0
  // is false. Fractions pass, so 0.5 gives 43,200,000 ms.
  if (!(days > 0)) throw new Error(`bearer idle days must be a number above zero, not "${text}"`);
  return days * 24 * 60 * 60 * 1000;
}

function usage(): never {
  console.log(`Usage: npm run sandbox -- [options]
  --port <n>        port (default: PORT or 8080)
  --host <addr>     address to listen on (default: HOST or 127.0.0.1); 0.0.0.0 for phones on
                    the network, whose public origin is then this machine's network address
  --public-origin <url>
                    origin clients reach the server at, e.g. http://192.168.1.20:8080 (also
                    SANDBOX_PUBLIC_ORIGIN; default the listening address): e-mail links and
                    picture addresses use it, and its host is served besides loopback
  --allow-origin <url>
                    a web origin to trust besides the service's own page and the public origin,
                    e.g. the development server's http://localhost:8081 (repeatable; also
                    SANDBOX_ALLOW_ORIGINS, comma-separated): it may call the service with
                    credentials, frame the website and receive sign-in results
  --db <file>       SQLite file (default: SANDBOX_DB or sandbox/data/sandbox.sqlite), or :memory:
  --static <dir>    web bundle to serve at / (default dist/ when it exists)
  --no-static       serve no web bundle
  --listings <n>    listings to seed into an empty database (default 600)
  --test-control    enable the /__test/ endpoints (also SANDBOX_TEST_CONTROL=1); they answer
                    only requests whose X-Test-Control header carries the secret:
                    SANDBOX_TEST_CONTROL_SECRET, or a random one printed at start
  --bearer-idle-days <n>
                    a bearer token unused this many days stops working (default 30; also
                    SANDBOX_BEARER_IDLE_DAYS)
  --no-rate-limit   no limits on sign-in, password-reset and credits-code attempts (also
                    SANDBOX_RATE_LIMIT=0)
  --no-draw-pages   leave the first view of /, /oglas/<slug> to the web bundle instead of
                    drawing it into their pages for the bundle to hydrate (also
                    SANDBOX_DRAW_PAGES=0)
  --quiet           no request log`);
  // Ending the process here is what makes the never return type true; the option loop relies on it
  // and does not go on after --help.
  process.exit(0);
}

async function main() {
  const args = process.argv.slice(2);
  // Environment values are read first and the arguments then overwrite them, so a flag wins over
  // its variable. Empty variables count as unset. Where a setting stays undefined, the choice is
  // left to startSandbox. Allowed origins add up instead: the flag appends to the variable's list,
  // in which "a, b," is read as a and b.
  const opts: Parameters<typeof startSandbox>[0] = {
    port: process.env.PORT ? Number(process.env.PORT) : 8080,
    host: process.env.HOST || '127.0.0.1',
    testControl: process.env.SANDBOX_TEST_CONTROL === '1',
    testControlSecret: process.env.SANDBOX_TEST_CONTROL_SECRET || undefined,
    publicOrigin: process.env.SANDBOX_PUBLIC_ORIGIN || undefined,
    rateLimit: process.env.SANDBOX_RATE_LIMIT === '0' ? false : undefined,
    drawPages: process.env.SANDBOX_DRAW_PAGES === '0' ? false : undefined,
    bearerIdleMs: process.env.SANDBOX_BEARER_IDLE_DAYS
      ? daysToMs(process.env.SANDBOX_BEARER_IDLE_DAYS)
      : undefined,
    allowOrigins: (process.env.SANDBOX_ALLOW_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    log: true,
  };
  const dbFromEnv = process.env.SANDBOX_DB;
  // The special name :memory: must not go through path.resolve, which would turn it into a file
  // path under the working directory.
  if (dbFromEnv) opts.dbPath = dbFromEnv === ':memory:' ? ':memory:' : path.resolve(dbFromEnv);
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
    // Takes the argument after the option and moves the loop's own index, so the value is not read
    // as an option next. With --port 9000 --quiet, i goes from 0 to 1 here and the loop continues
    // at 2. Call it once per option, as each call consumes an argument; that is why --db reads
    // args[i] for its second use.
    const value = () => {
      const v = args[++i];
      if (v === undefined) throw new Error(`${a} needs a value`);
      return v;
    };
    if (a === '--help' || a === '-h') usage();
    else if (a === '--test-control') opts.testControl = true;
    else if (a === '--port') opts.port = Number(value());
    else if (a === '--host') opts.host = value();
    else if (a === '--public-origin') opts.publicOrigin = value();
    else if (a === '--allow-origin') opts.allowOrigins!.push(value());
    else if (a === '--bearer-idle-days') opts.bearerIdleMs = daysToMs(value());
    else if (a === '--no-rate-limit') opts.rateLimit = false;
    else if (a === '--db')
      opts.dbPath = value() === ':memory:' ? ':memory:' : path.resolve(args[i]);
    else if (a === '--static') opts.staticDir = path.resolve(value());
    else if (a === '--no-static') opts.staticDir = null;
    else if (a === '--listings') opts.seedListings = Number(value());
    else if (a === '--quiet') opts.log = false;
    else if (a === '--no-draw-pages') opts.drawPages = false;
    else throw new Error(`unknown option ${a} (see --help)`);
  }
  // Number gives NaN for text such as "abc", and isInteger refuses it. Zero is allowed.
  if (!Number.isInteger(opts.port) || opts.port! < 0)
    throw new Error('--port must be a whole number');
  if (
    opts.seedListings !== undefined &&
    !(Number.isInteger(opts.seedListings) && opts.seedListings >= 0)
  )
    throw new Error('--listings must be a whole number');

  // Listening on every interface: phones reach this machine by its network address, so that
  // is the public origin (the host the server answers to, and the base of links and pictures).
  const lan = networkAddresses();
  // An origin that was given is kept. Port 0 is left out because the real port is not known until
  // the server has started, and an address ending in :0 would be useless in links.
  if (WILDCARD_HOSTS.has(opts.host!) && !opts.publicOrigin && opts.port !== 0 && lan[0]) {
    opts.publicOrigin = `http://${lan[0]}:${opts.port}`;
  }

  const sandbox = await startSandbox(opts);
  // Works out the default path again because opts.dbPath stays undefined when neither the variable
  // nor the flag named a file.
  const dbPath = opts.dbPath ?? path.join(PROJECT_ROOT, DEFAULT_DB_PATH);
  // Comes after the start because the claim records the server's URL. A database in memory has no
  // file to claim.
  const claim = dbPath === ':memory:' ? null : claimDb(dbPath, sandbox.url);
  const shownDb = dbPath === ':memory:' ? dbPath : shownPath(dbPath);
  const bundle =
    opts.staticDir === null ? null : (opts.staticDir ?? path.join(PROJECT_ROOT, 'dist'));
  // Leaves out the address already shown as the public origin, so the banner does not offer it
  // twice.
  const others = lan.filter((a) => new URL(sandbox.publicOrigin).hostname !== a);
  console.log(`
Zelnor local marketplace service
  Open the app:     ${sandbox.url}/${bundle ? '' : '   (no web bundle here: `npm start` builds and serves one; `npm run web` runs the development build)'}
  JSON service:     ${sandbox.url}/svc/
  Website:          ${sandbox.url}/site/${sandbox.publicOrigin !== sandbox.url ? `\n  Public origin:    ${sandbox.publicOrigin} (links and pictures)` : ''}
  Database:         ${shownDb}${claim?.sharedWith ? ` (also used by the service at ${claim.sharedWith.url}, process ${claim.sharedWith.pid})` : ''}${testControlNote(sandbox.url, sandbox.testControlSecret, opts.testControlSecret !== undefined)}
${opts.allowOrigins!.length ? `  Also trusted:     ${opts.allowOrigins!.join(', ')}\n` : ''}  Accounts:         see sandbox/README.md (npm run sandbox:seed prints them)
${deviceNote(sandbox.publicOrigin, sandbox.port, WILDCARD_HOSTS.has(opts.host!) ? others : [])}
`);
  // Covers exits that do not go through stop. After a signal release is called twice, once in stop
  // and again here when process.exit fires this event, so it has to tolerate a second call.
  process.on('exit', () => claim?.release());
  let stopping: Promise<void> | null = null;
  const stop = () => {
    // The first signal starts the shutdown and later ones find the promise already set, so close
    // is called once. A failed close is logged, and the finally step still releases the claim and
    // ends the process with code 0.
    stopping ??= sandbox
      .close()
      .catch((e: Error) => console.error(`sandbox: ${e.message}`))
      .finally(() => {
        claim?.release();
        process.exit(0);
      });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  process.on('SIGHUP', stop);
}

// Bad options end up here too, because main is async and its throws become rejections. The user
// sees one line without a stack trace, and the exit code is 1.
main().catch((e: Error) => {
  console.error(`sandbox: ${e.message}`);
  process.exit(1);
});

/**
 * `npm run sandbox [-- --test-control] [--port N] [--host ADDR] [--public-origin URL] [--db FILE]
 * [--static DIR] [--no-rate-limit] [--quiet]`
 * The local marketplace service: JSON service under /svc, website under /site, web bundle at /.
 */
import path from 'node:path';

import { PROJECT_ROOT, startSandbox } from './server';

function usage(): never {
  console.log(`Usage: npm run sandbox -- [options]
  --port <n>        port (default: PORT or 8080)
  --host <addr>     address to listen on (default 127.0.0.1)
  --public-origin <url>
                    origin clients reach the server at, e.g. http://192.168.1.20:8080 (also
                    SANDBOX_PUBLIC_ORIGIN; default the listening address): e-mail links and
                    picture addresses use it, and its host is served besides loopback
  --db <file>       SQLite file (default sandbox/data/sandbox.sqlite), or :memory:
  --static <dir>    web bundle to serve at / (default dist/ when it exists)
  --no-static       serve no web bundle
  --test-control    enable the /__test/ endpoints (also SANDBOX_TEST_CONTROL=1)
  --no-rate-limit   no limits on sign-in and password-reset attempts (also SANDBOX_RATE_LIMIT=0)
  --quiet           no request log`);
  process.exit(0);
}

async function main() {
  const args = process.argv.slice(2);
  const opts: Parameters<typeof startSandbox>[0] = {
    port: process.env.PORT ? Number(process.env.PORT) : 8080,
    host: '127.0.0.1',
    testControl: process.env.SANDBOX_TEST_CONTROL === '1',
    publicOrigin: process.env.SANDBOX_PUBLIC_ORIGIN || undefined,
    rateLimit: process.env.SANDBOX_RATE_LIMIT === '0' ? false : undefined,
    log: true,
  };
  for (let i = 0; i < args.length; i++) {
    const a = args[i];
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
    else if (a === '--no-rate-limit') opts.rateLimit = false;
    else if (a === '--db')
      opts.dbPath = value() === ':memory:' ? ':memory:' : path.resolve(args[i]);
    else if (a === '--static') opts.staticDir = path.resolve(value());
    else if (a === '--no-static') opts.staticDir = null;
    else if (a === '--quiet') opts.log = false;
    else throw new Error(`unknown option ${a} (see --help)`);
  }
  if (!Number.isInteger(opts.port) || opts.port! < 0)
    throw new Error('--port must be a whole number');

  const sandbox = await startSandbox(opts);
  const bundle =
    opts.staticDir === null ? null : (opts.staticDir ?? path.join(PROJECT_ROOT, 'dist'));
  console.log(`
Zelnor local marketplace service
  Open the app:     ${sandbox.url}/${bundle ? '' : '   (no web bundle: run `npm start` to build and serve it)'}
  JSON service:     ${sandbox.url}/svc/
  Website:          ${sandbox.url}/site/${sandbox.publicOrigin !== sandbox.url ? `\n  Public origin:    ${sandbox.publicOrigin} (links and pictures)` : ''}
  Database:         ${opts.dbPath ?? 'sandbox/data/sandbox.sqlite'}${opts.testControl ? `\n  Test control:     ${sandbox.url}/__test/` : ''}
  Accounts:         see sandbox/README.md (npm run sandbox:seed prints them)
`);
  const stop = async () => {
    await sandbox.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: Error) => {
  console.error(`sandbox: ${e.message}`);
  process.exit(1);
});

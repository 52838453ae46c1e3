/*
 * Runs the service and the seed command as real child processes and checks what they print, how
 * they exit and what they leave on disk. startService resolves once the banner is out, seed blocks
 * until its command ends, and stop sends a signal and waits for the exit. Every test gets its own
 * temporary directory with a database path, through whose owner mark the two commands learn of
 * each other. A started service has to be stopped within its test, before afterEach deletes that
 * directory.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ownerMarkOf } from '../src/dbOwner';

/**
 * Two levels above sandbox/test. The children run here, because their script paths, such as
 * sandbox/src/main.ts, are relative to it.
 */
const root = path.resolve(__dirname, '..', '..');
/**
 * The first IPv4 address that is not loopback, or undefined on a machine that has none.
 */
const networkAddress = Object.values(os.networkInterfaces())
  .flat()
  .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;

/**
 * Listening on port 0 makes the system pick a port. It is read before closing, as address() gives
 * null afterwards, and returned once released, so the caller should use it at once.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

let dir: string;
let dbPath: string;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelnor-db-'));
  dbPath = path.join(dir, 'sandbox.sqlite');
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

interface Running {
  child: ChildProcess;
  url: string;
  output: () => string;
}

/** Starts `command` and waits for the service's banner; `url` is its listening address. */
function startService(command: string, args: string[], env: NodeJS.ProcessEnv = {}) {
  // PORT and HOST are blanked so that values from the developer's shell don't reach the service.
  // The test's own env is spread last and can set them again.
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, PORT: '', HOST: '', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string, so the rejections below can show why a start failed.
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (out += d));
  return new Promise<Running>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no banner: ${out}`)), 30000);
    // Looks at all the text so far and not at the chunk, since the banner may arrive in pieces.
    // The listener that appends to out was added first and so has already run. It waits for the
    // device line as well, because tests read that part of the banner. The address is captured
    // without its final slash, so paths can be appended to it.
    const onData = () => {
      const m = /Open the app:\s+(http:\/\/127\.0\.0\.1:\d+)\//.exec(out);
      if (!m || !/On a device:/.test(out)) return;
      clearTimeout(timer);
      resolve({ child, url: m[1], output: () => out });
    };
    child.stdout!.on('data', onData);
    // Once the banner has resolved the promise this rejection has no effect, so a later stop is
    // not taken for a failed start.
    child.on('exit', (code) => reject(new Error(`server exited (${code}): ${out}`)));
  });
}

/**
 * The order matters to two callers: one drops the first three entries to keep just the flags,
 * another overwrites the value after --port. Port 0 lets the system choose, so services don't
 * compete for a fixed port.
 */
const serviceArgs = (...more: string[]) => [
  '--import',
  'tsx',
  'sandbox/src/main.ts',
  '--port',
  '0',
  '--no-static',
  '--quiet',
  ...more,
];

/**
 * Listens before sending the signal so that the exit can't be missed. The code is null when the
 * signal itself ended the process, so a 0 means the process exited by itself with success.
 */
function stop(child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM') {
  const exited = new Promise<number | null>((r) => child.once('exit', (code) => r(code)));
  child.kill(signal);
  return exited;
}

/**
 * Blocks this process until the command ends, which a running service doesn't notice because it is
 * a process of its own. SANDBOX_DB is blanked so that a database set in the shell plays no part.
 */
function seed(...args: string[]) {
  const result = spawnSync(
    process.execPath,
    ['--import', 'tsx', 'sandbox/src/seedCommand.ts', '--listings', '20', ...args],
    { cwd: root, encoding: 'utf8', env: { ...process.env, SANDBOX_DB: '' } },
  );
  return { code: result.status, out: `${result.stdout}${result.stderr}` };
}

/**
 * A refused connection counts as false instead of throwing, so this can be asked about a service
 * that has already gone.
 */
async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(`${url}/svc/api/v1/listing-types`)).ok;
  } catch {
    return false;
  }
}

describe('sandbox:seed beside a running service', () => {
  test('refuses while a service uses the database, and seeds once it has stopped', async () => {
    const service = await startService(process.execPath, serviceArgs('--db', dbPath));
    try {
      const refused = seed('--db', dbPath);
      expect(refused.code).toBe(1);
      expect(refused.out).toContain(`the local service at ${service.url}`);
      expect(refused.out).toContain('stop it');
      expect(await answers(service.url)).toBe(true);
    } finally {
      expect(await stop(service.child)).toBe(0);
    }
    // A service that stops on SIGTERM removes its own mark, which is what lets the next seed go
    // ahead.
    expect(fs.existsSync(ownerMarkOf(dbPath))).toBe(false);
    const seeded = seed('--db', dbPath);
    expect(seeded.code).toBe(0);
    expect(seeded.out).toContain('Seeded');
  });

  test('seeds another database while a service runs on the default one', async () => {
    const service = await startService(process.execPath, serviceArgs('--db', dbPath));
    try {
      // The mark is tied to one database path, so a service on one file doesn't hold up seeding
      // another.
      expect(seed('--db', path.join(dir, 'other.sqlite')).code).toBe(0);
    } finally {
      await stop(service.child);
    }
  });

  test('ignores the mark of a service that is gone (killed without a chance to clean up)', () => {
    // Yields the pid of a process that has already ended, as spawnSync returns after the exit. An
    // invented number might belong to a live process, and the mark would then look valid.
    const gone = spawnSync(process.execPath, ['-e', 'console.log(process.pid)'], {
      encoding: 'utf8',
    });
    fs.writeFileSync(
      ownerMarkOf(dbPath),
      JSON.stringify({ pid: Number(gone.stdout.trim()), url: 'http://127.0.0.1:1' }),
    );
    expect(seed('--db', dbPath).code).toBe(0);
    expect(fs.existsSync(ownerMarkOf(dbPath))).toBe(false);
  });
});

describe('the service on the command line', () => {
  test.each<[string, NodeJS.ProcessEnv]>([
    ['made up at start, is printed', {}],
    [
      'given in the environment, is not printed',
      { SANDBOX_TEST_CONTROL_SECRET: 'aus-der-umgebung-7' },
    ],
  ])('the test control secret, %s; a trusted origin is named', async (_how, env) => {
    const service = await startService(
      process.execPath,
      serviceArgs('--db', ':memory:', '--test-control', '--allow-origin', 'http://localhost:8081'),
      env,
    );
    try {
      // Takes what the banner prints up to the closing bracket: the secret itself when it was made
      // up at start, or the literal variable name when it came from the environment.
      const shown = /X-Test-Control: (\S+)\)/.exec(service.output())?.[1];
      const secret = env.SANDBOX_TEST_CONTROL_SECRET ?? shown!;
      if (env.SANDBOX_TEST_CONTROL_SECRET) {
        expect(shown).toBe('$SANDBOX_TEST_CONTROL_SECRET');
        expect(service.output()).not.toContain(secret);
      } else expect(secret).toMatch(/^[\w-]{32,}$/);
      const mail = (headers: Record<string, string>) =>
        fetch(`${service.url}/__test/mail`, { headers }).then((res) => res.status);
      expect(await mail({ 'X-Test-Control': secret })).toBe(200);
      // Without the secret the answer is 404 and not 401 or 403, so it doesn't reveal that the
      // path exists.
      expect(await mail({})).toBe(404);
      expect(service.output()).toContain('Also trusted:     http://localhost:8081');
      // The preflight a browser sends before a cross-origin POST; without the origin in its
      // answer, the browser would never send the login.
      const login = await fetch(`${service.url}/svc/login`, {
        method: 'OPTIONS',
        headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
      });
      expect(login.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    } finally {
      await stop(service.child);
    }
  });

  test('stops, with the npm process that runs it, on SIGTERM', async () => {
    const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
    const service = await startService(npm, [
      'run',
      'sandbox',
      '--',
      ...serviceArgs('--db', dbPath).slice(3),
    ]);
    expect(await answers(service.url)).toBe(true);
    await stop(service.child);
    // stop saw npm exit, but the service is a separate process and may close a little later. This
    // polls up to 50 times, 100 ms apart, so it allows about 5 seconds.
    for (let i = 0; i < 50 && (await answers(service.url)); i += 1)
      await new Promise((r) => setTimeout(r, 100));
    expect(await answers(service.url)).toBe(false);
    expect(fs.existsSync(ownerMarkOf(dbPath))).toBe(false);
  });

  test.each<[string, string[], NodeJS.ProcessEnv]>([
    ['HOST=0.0.0.0', [], { HOST: '0.0.0.0' }],
    ['--host 0.0.0.0', ['--host', '0.0.0.0'], {}],
  ])(
    'with %s listens on every interface and names the address phones use',
    async (_how, flags, env) => {
      const port = await freePort();
      const args = [...serviceArgs('--db', ':memory:', ...flags)];
      // Overwrites the '0' that follows --port: the flag is at index 3, so the new value goes to
      // index 4.
      args[args.indexOf('--port') + 1] = String(port);
      const service = await startService(process.execPath, args, env);
      try {
        expect(await answers(service.url)).toBe(true);
        if (!networkAddress) return; // a machine without a network: loopback only
        const phoneOrigin = `http://${networkAddress}:${port}`;
        expect(service.output()).toContain(`On a device:      ${phoneOrigin}`);
        expect(service.output()).toContain(`EXPO_PUBLIC_LOCAL_SERVICE_ORIGIN=${phoneOrigin}`);
        // The phone's requests name that host, which the service answers to.
        expect(await answers(phoneOrigin)).toBe(true);
      } finally {
        await stop(service.child);
      }
    },
  );

  test('on loopback, tells how simulators and emulators reach it', async () => {
    const service = await startService(process.execPath, serviceArgs('--db', ':memory:'));
    // The service can be stopped first, because output() returns text already collected in this
    // process.
    await stop(service.child);
    const port = new URL(service.url).port;
    expect(service.output()).toContain(`adb reverse tcp:${port} tcp:${port}`);
    expect(service.output()).toContain('HOST=0.0.0.0 npm run sandbox');
  });

  test('--listings seeds that many listings into a fresh database', async () => {
    const service = await startService(
      process.execPath,
      serviceArgs('--db', ':memory:', '--listings', '40'),
    );
    try {
      // One listing per page keeps the answer small, while meta.total still counts every match.
      const res = await fetch(`${service.url}/svc/api/v1/listings?page=1&per_page=1&type_id=1`);
      const body = (await res.json()) as { meta: { total: number } };
      expect(body.meta.total).toBe(40);
    } finally {
      await stop(service.child);
    }
  });

  // Run with spawnSync because the command has to end by itself; a count that was accepted would
  // leave the service running and the test waiting.
  test.each(['many', '-3', '2.5'])('refuses --listings %s', (count) => {
    const result = spawnSync(
      process.execPath,
      serviceArgs('--db', ':memory:', '--listings', count),
      {
        cwd: root,
        encoding: 'utf8',
      },
    );
    expect(result.status).toBe(1);
    expect(result.stderr).toContain('--listings must be a whole number');
  });
});

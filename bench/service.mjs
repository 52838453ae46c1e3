// The local service for the benchmark: its own process group on a free port, serving one web
// bundle, with an in-memory database seeded with as many listings as asked.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import net from 'node:net';

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

export async function startService({ root, dist, listings, drawPages = false }) {
  const port = await freePort();
  // The test control answers only requests that carry this.
  const secret = randomBytes(18).toString('base64url');
  const args = ['tsx', 'sandbox/src/main.ts', '--port', String(port), '--db', ':memory:'];
  args.push('--static', dist, '--listings', String(listings), '--no-rate-limit', '--quiet');
  // Its request log counts what reached the service (a browser's events include cache hits).
  args.push('--test-control');
  // The first screens drawn by the service only where asked for: else the bundle's own figures.
  if (!drawPages) args.push('--no-draw-pages');
  const child = spawn('npx', args, {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, PORT: String(port), SANDBOX_TEST_CONTROL_SECRET: secret },
    // Its own process group, so that stopping it also stops the server under npx and tsx.
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; attempt < 300; attempt += 1) {
    try {
      const res = await fetch(`${url}/svc/api/v1/listing-types`);
      if (res.ok)
        return {
          url,
          stop,
          requests: (since, prefix) => loggedRequests(url, secret, since, prefix),
        };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  stop();
  throw new Error('The local service did not start');
}

/**
 * The requests the service logged after sequence number `since` whose path starts with
 * `prefix`, and the last sequence number it gave.
 */
async function loggedRequests(url, secret, since = 0, prefix = '/') {
  const query = new URLSearchParams({ since: String(since), path_prefix: prefix });
  const res = await fetch(`${url}/__test/requests?${query}`, {
    headers: { 'x-test-control': secret },
  });
  if (!res.ok) throw new Error(`The request log answered ${res.status}`);
  const { data, last_seq: last } = await res.json();
  return { paths: data.map((entry) => entry.path), last };
}

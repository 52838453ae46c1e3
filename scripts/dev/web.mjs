#!/usr/bin/env node
/**
 * `npm run web [-- <expo start options>]`: Expo's development server for the web build, talking
 * to the local marketplace service. The development server forwards /svc/ and /site/ to the
 * service (metro.config.js), so the app uses its own origin as under `npm start`.
 *
 * The service is the one at SANDBOX_URL when that is set; otherwise the one on PORT (default
 * 8080) on loopback, started here (and stopped with the development server) unless one already
 * answers there. Options after `--` go to `expo start`, for example `--port 19006`.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** True when a local marketplace service answers JSON at `origin`. */
export async function serviceAnswers(origin) {
  try {
    const res = await fetch(`${origin}/svc/api/v1/listing-types`, {
      signal: AbortSignal.timeout(2000),
    });
    return res.ok && (res.headers.get('content-type') ?? '').includes('application/json');
  } catch {
    return false;
  }
}

async function waitForService(origin, child) {
  for (let attempt = 0; attempt < 300; attempt += 1) {
    if (child.exitCode !== null) return false;
    if (await serviceAnswers(origin)) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

const children = new Set();
let stopping = false;

function stopAll(signal = 'SIGTERM') {
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill(signal);
}

function run(command, args, env) {
  const child = spawn(command, args, { cwd: root, stdio: 'inherit', env });
  children.add(child);
  child.on('exit', () => children.delete(child));
  return child;
}

/** The development server's port: `--port N` or `--port=N` among the options, else Expo's default. */
function devServerPort(args, env = process.env) {
  for (let i = 0; i < args.length; i += 1) {
    if (args[i] === '--port' && args[i + 1]) return args[i + 1];
    if (args[i].startsWith('--port=')) return args[i].slice('--port='.length);
  }
  return env.RCT_METRO_PORT || '8081';
}

/**
 * The development server's page origins, which the service must trust: the app runs there and
 * calls the service (through the forwarding) with that page's origin.
 */
function devServerOrigins(port) {
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

async function main() {
  let serviceUrl = process.env.SANDBOX_URL;
  let service = null;
  if (!serviceUrl) {
    const port = process.env.PORT || '8080';
    // The service listens where HOST says; "every interface" includes loopback.
    const host =
      process.env.HOST && !['0.0.0.0', '::', '[::]'].includes(process.env.HOST)
        ? process.env.HOST
        : '127.0.0.1';
    serviceUrl = `http://${host.includes(':') && !host.startsWith('[') ? `[${host}]` : host}:${port}`;
    if (await serviceAnswers(serviceUrl)) {
      console.log(
        `Using the local service already running at ${serviceUrl}; it must trust this server's ` +
          `origin (--allow-origin ${devServerOrigins(devServerPort(process.argv.slice(2)))[0]}).`,
      );
    } else {
      const trusted = devServerOrigins(devServerPort(process.argv.slice(2))).flatMap((origin) => [
        '--allow-origin',
        origin,
      ]);
      service = run(
        process.execPath,
        ['--import', 'tsx', 'sandbox/src/main.ts', '--port', port, '--no-static', ...trusted],
        process.env,
      );
      if (!(await waitForService(serviceUrl, service))) {
        stopAll();
        throw new Error(`the local service did not start on ${serviceUrl}`);
      }
    }
  } else if (!(await serviceAnswers(new URL(serviceUrl).origin))) {
    console.warn(
      `No local service answers at ${serviceUrl} yet; the app shows errors until one does.`,
    );
  }

  const expo = run(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'start',
      '--web',
      '--offline',
      ...process.argv.slice(2),
    ],
    { ...process.env, SANDBOX_URL: serviceUrl },
  );

  // Either one ending ends both: a development server without its service shows only errors.
  const finish = (code) => {
    stopAll();
    process.exitCode = code;
  };
  expo.on('exit', (code, signal) => finish(code ?? (signal ? 1 : 0)));
  service?.on('exit', (code, signal) => {
    if (!stopping) {
      console.error('The local service stopped; stopping the development server.');
      finish(code || (signal ? 1 : 0) || 1);
    }
  });
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    stopAll(signal);
    // Exits once the children have gone (their 'exit' handlers leave nothing running).
  });
}

main().catch((e) => {
  console.error(`npm run web: ${e instanceof Error ? e.message : e}`);
  process.exitCode = 1;
});

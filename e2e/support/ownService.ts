import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startSandbox, type Sandbox as Running } from '../../sandbox/src/server';

const distDir = path.resolve(__dirname, '..', '..', 'dist');

/**
 * A local service of the test's own, on a port that stays the same across a stop and a start,
 * so the page's origin (its worker, its storage) survives the service going away. It serves a
 * copy of the web build, which a test may change as a new build would.
 */
export interface OwnService {
  url: string;
  /** The copy of the web build it serves. */
  staticDir: string;
  stop(): Promise<void>;
  start(): Promise<void>;
  dispose(): Promise<void>;
}

export async function startOwnService(): Promise<OwnService> {
  const staticDir = mkdtempSync(path.join(os.tmpdir(), 'zelnor-web-'));
  cpSync(distDir, staticDir, { recursive: true });
  let port = 0;
  let running: Running | null = null;
  const start = async () => {
    running = await startSandbox({
      port,
      host: '127.0.0.1',
      dbPath: ':memory:',
      staticDir,
      testControl: false,
      log: false,
      rateLimit: false,
    });
    port = running.port;
  };
  await start();
  const stop = async () => {
    const current = running;
    running = null;
    await current?.close();
  };
  return {
    url: `http://127.0.0.1:${port}`,
    staticDir,
    stop,
    start,
    async dispose() {
      await stop();
      rmSync(staticDir, { recursive: true, force: true });
    },
  };
}

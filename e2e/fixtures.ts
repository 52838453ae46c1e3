import path from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { startSandbox } from '../sandbox/src/server';

export interface Sandbox {
  url: string;
  /** Adds a rule to the service's test control (fail or delay the next answers of a path). */
  control(rule: Record<string, unknown>): Promise<void>;
  /**
   * Holds the answers of a rule (by default the next one of its path) back until the returned
   * function is called: for a state that lasts while a request is on its way, however slow the
   * machine.
   */
  hold(rule: Record<string, unknown>): Promise<() => Promise<void>>;
  /** Any other call to the test control (`/__test/…`), with whatever it needs to be let in. */
  control(path: `/__test/${string}`, init?: RequestInit): Promise<Response>;
  /**
   * Requests the app sent since the test began, optionally only under a path; the test's own
   * reads of the service (marked by their language header) are left out.
   */
  requests(pathPrefix?: string): Promise<LoggedRequest[]>;
  /** The JSON service's answer to a GET, read directly (not through the app). */
  get<T>(path: string): Promise<T>;
}

export interface LoggedRequest {
  method: string;
  url: string;
  seq: number;
  /** The status the service answered with; null while the answer is still to go. */
  status: number | null;
  /** `authorization` says whether one was sent; its value is never logged. */
  headers: { authorization: boolean } & Record<string, string | boolean | null>;
}

interface WorkerFixtures {
  sandbox: Sandbox;
  /**
   * The service draws the first screens into their pages (`test.use({ drawPages: true })`, or
   * `E2E_DRAW_PAGES=1` for every journey). Off by default: the journeys of the app's own start
   * (its loads, their failures made by the test control) need the bundle to draw it.
   */
  drawPages: boolean;
}

interface TestFixtures {
  /** Console and page errors collected during the test; any one not allowed fails it. */
  pageErrors: string[];
  /** Console errors a test expects, e.g. the browser's report of an answer it made fail. */
  allowedConsoleErrors: RegExp[];
  app: Page;
}

const TEST_READ_LANGUAGE = 'x-test';

const distDir = path.resolve(__dirname, '..', 'dist');

export const test = base.extend<TestFixtures, WorkerFixtures>({
  drawPages: [process.env.E2E_DRAW_PAGES === '1', { option: true, scope: 'worker' }],
  sandbox: [
    async ({ drawPages }, use) => {
      const server = await startSandbox({
        port: 0,
        host: '127.0.0.1',
        dbPath: ':memory:',
        staticDir: distDir,
        testControl: true,
        drawPages,
        // A busy machine must not turn a drawn page into a plain one: the journeys are about the
        // drawing, the budget's fallback is the renderer tests'.
        drawBudgetMs: 5000,
        // The secret from the environment when one is given, else the service's own.
        testControlSecret: process.env.SANDBOX_TEST_CONTROL_SECRET || undefined,
        log: false,
      });
      let since = 0;
      // Every call to the test control goes through here: it answers only with its secret.
      const callControl = (controlPath: string, init: RequestInit = {}) => {
        const headers = new Headers(init.headers);
        headers.set('X-Test-Control', server.testControlSecret ?? '');
        return fetch(`${server.url}${controlPath}`, { ...init, headers });
      };
      async function control(rule: Record<string, unknown>): Promise<void>;
      async function control(controlPath: string, init?: RequestInit): Promise<Response>;
      async function control(
        ruleOrPath: Record<string, unknown> | string,
        init?: RequestInit,
      ): Promise<void | Response> {
        if (typeof ruleOrPath === 'string') return callControl(ruleOrPath, init);
        const res = await callControl('/__test/rules', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(ruleOrPath),
        });
        if (!res.ok) throw new Error(`test control refused the rule: ${res.status}`);
      }
      async function hold(rule: Record<string, unknown>): Promise<() => Promise<void>> {
        const res = await callControl('/__test/rules', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ ...rule, hold: true }),
        });
        if (!res.ok) throw new Error(`test control refused the hold: ${res.status}`);
        const { data } = (await res.json()) as { data: { id: number } };
        return async () => {
          const released = await callControl(`/__test/rules/${data.id}/release`, {
            method: 'POST',
          });
          if (!released.ok) throw new Error(`the hold was not released: ${released.status}`);
        };
      }
      const sandbox: Sandbox & { begin(): Promise<void> } = {
        url: server.url,
        control,
        hold,
        async requests(pathPrefix) {
          const filter = pathPrefix ? `&path_prefix=${encodeURIComponent(pathPrefix)}` : '';
          const res = await callControl(`/__test/requests?since=${since}${filter}`);
          const body = (await res.json()) as { data: LoggedRequest[] };
          return body.data.filter(
            (request) => request.headers['accept-language'] !== TEST_READ_LANGUAGE,
          );
        },
        async get<T>(path: string) {
          const res = await fetch(`${server.url}${path}`, {
            headers: { 'Accept-Language': TEST_READ_LANGUAGE },
          });
          return (await res.json()) as T;
        },
        async begin() {
          await callControl('/__test/reseed', { method: 'POST' });
          await callControl('/__test/rules', { method: 'DELETE' });
          const res = await callControl('/__test/requests');
          const body = (await res.json()) as { data: LoggedRequest[] };
          since = body.data.reduce((max, r) => Math.max(max, r.seq), 0);
        },
      };
      await use(sandbox);
      await server.close();
    },
    { scope: 'worker' },
  ],

  allowedConsoleErrors: async ({}, use) => {
    await use([]);
  },

  pageErrors: async ({ page, allowedConsoleErrors: allowed }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() !== 'error') return;
      const text = message.text();
      if (!allowed.some((pattern) => pattern.test(text))) errors.push(`console: ${text}`);
    });
    page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
    await use(errors);
    expect(errors, 'the app logged errors').toEqual([]);
  },

  app: async ({ page, sandbox, pageErrors }, use) => {
    void pageErrors;
    await (sandbox as Sandbox & { begin(): Promise<void> }).begin();
    await use(page);
  },
});

export { expect };

export function screenshotPath(name: string): string {
  return path.resolve(__dirname, 'screenshots', `${name}.png`);
}

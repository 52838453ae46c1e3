/*
 * The one stand-in for the marketplace's service in tests: a real HTTP server on 127.0.0.1 that
 * records every request and answers as the test says — at once, later, or with a failure. The
 * app's own client talks to it over real HTTP, so headers, time limits, cancellation and failure
 * toasts run as they do against the real service.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AxiosAdapter, AxiosStatic } from 'axios';

import { ServiceClient, type ServiceClientOptions } from '@/core/service/ServiceClient';
import { closeAfterTest } from './closedAfterTest';

export { closeAfterTest };

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they arrived on the wire. */
  url: string;
  /** The same without its leading "/", as the app's service paths are written. */
  path: string;
  headers: http.IncomingHttpHeaders;
  body: string;
  /** The body read as JSON; undefined when empty or not JSON. */
  json: unknown;
}

export interface CannedAnswer {
  status?: number;
  statusText?: string;
  body?: unknown;
  /** A body sent as it stands (HTML pages, truncated JSON) instead of `body` as JSON. */
  raw?: string;
  contentType?: string;
  /** Milliseconds to hold the answer back. */
  delay?: number;
  /** The connection is cut instead of answered (what the client sees as no network). */
  cut?: boolean;
}

export type Responder = (request: RecordedRequest) => CannedAnswer | Promise<CannedAnswer>;

/** Which requests a hold or a failure applies to: every one, or by method and path prefix. */
export interface RequestMatch {
  method?: string;
  path?: string | RegExp;
}

export interface StandInService {
  /** Base address ending in "/". */
  url: string;
  requests: RecordedRequest[];
  respondWith(responder: Responder): void;
  /** Holds the next matching request's answer back until the returned function is called. */
  hold(match?: RequestMatch): () => void;
  /** The next matching request gets `answer` (by default a 500) instead of the responder's. */
  failNext(match?: RequestMatch, answer?: CannedAnswer): void;
  /** The requests so far as "METHOD path", optionally of one method only. */
  sent(method?: string): string[];
  /**
   * Resolves once nothing has arrived or been answered for `quietMs` — time for the client to
   * send what a press starts and to take in the answers — and no request of a client made by
   * `clientFor` is still on its way here or back. Answers the test holds do not count.
   */
  settle(quietMs?: number): Promise<void>;
  close(): Promise<void>;
}

function matches(match: RequestMatch, request: RecordedRequest): boolean {
  if (match.method && match.method !== request.method) return false;
  if (typeof match.path === 'string') return request.path.startsWith(match.path);
  if (match.path) return match.path.test(request.path);
  return true;
}

/** Takes the first entry matching `request` out of `list`. */
function takeFirst<T extends { match: RequestMatch }>(list: T[], request: RecordedRequest) {
  const index = list.findIndex((entry) => matches(entry.match, request));
  return index < 0 ? undefined : list.splice(index, 1)[0];
}

/**
 * The machine's own clock, taken before any test can stand in for `Date.now` (or fake the
 * timers): quiet spells are measured in real time.
 */
const now = performance.now.bind(performance);

/** Requests clients made by `clientFor` have sent to a service and not yet taken the answer of. */
interface ClientRequests {
  open: number;
}
const clientRequestsByUrl = new Map<string, ClientRequests>();

export async function startStandInService(
  initial: Responder = () => ({ body: { data: [] } }),
): Promise<StandInService> {
  let responder = initial;
  const requests: RecordedRequest[] = [];
  const holds: { match: RequestMatch; released: Promise<void> }[] = [];
  const failures: { match: RequestMatch; answer: CannedAnswer }[] = [];

  let lastActivity = now();
  /** Requests that have arrived and are not answered yet (held ones too). */
  let unanswered = 0;
  const server = http.createServer((req, res) => {
    lastActivity = now();
    unanswered += 1;
    res.on('close', () => {
      unanswered -= 1;
      lastActivity = now();
    });
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url,
        path: url.replace(/^\//, ''),
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
        json: undefined,
      };
      try {
        recorded.json = recorded.body === '' ? undefined : (JSON.parse(recorded.body) as unknown);
      } catch {
        // Not JSON: the test reads `body`.
      }
      requests.push(recorded);
      const hold = takeFirst(holds, recorded);
      const failure = takeFirst(failures, recorded);
      void (async () => {
        await hold?.released;
        const answer = failure?.answer ?? (await responder(recorded));
        const send = () => {
          if (res.destroyed) return;
          if (answer.cut) {
            res.socket?.destroy();
            return;
          }
          const payload =
            answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
          res.writeHead(answer.status ?? 200, answer.statusText, {
            'Content-Type': answer.contentType ?? 'application/json',
          });
          res.end(payload);
        };
        if (answer.delay) setTimeout(send, answer.delay);
        else send();
      })();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}/`;
  // A port may be used again: clients of an earlier service there count apart.
  const clientRequests: ClientRequests = { open: 0 };
  clientRequestsByUrl.set(url, clientRequests);
  return {
    url,
    requests,
    respondWith(next) {
      responder = next;
    },
    hold(match = {}) {
      let release!: () => void;
      holds.push({ match, released: new Promise<void>((resolve) => (release = resolve)) });
      return () => release();
    },
    failNext(match = {}, answer = { status: 500, body: { message: 'Greška na serveru.' } }) {
      failures.push({ match, answer });
    },
    sent: (method) =>
      requests
        .filter((request) => !method || request.method === method)
        .map((request) => `${request.method} ${request.path}`),
    async settle(quietMs = 30) {
      const calledAt = now();
      const quiet = () => now() - Math.max(lastActivity, calledAt);
      // A loaded machine may take longer than `quietMs` to carry a request here, or an answer
      // back into the client: quiet on the wire is not enough while one is on its way.
      const onTheWay = () => clientRequests.open > unanswered;
      while (quiet() < quietMs || onTheWay()) {
        await new Promise((resolve) => setTimeout(resolve, Math.max(quietMs - quiet(), 0) + 1));
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Axios' Node transport. The UI tests' environment resolves axios to its browser build, whose
 * transport has no network there; clients in those tests travel over this one instead.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as AxiosStatic;
export const nodeHttp: AxiosAdapter = nodeAxios.getAdapter('http');

/** `adapter`, counting the requests it carries to `service` until each is over. */
function counted(service: Pick<StandInService, 'url'>, adapter: AxiosAdapter): AxiosAdapter {
  let requests = clientRequestsByUrl.get(service.url);
  if (!requests) {
    requests = { open: 0 };
    clientRequestsByUrl.set(service.url, requests);
  }
  const open = requests;
  return (config) => {
    open.open += 1;
    const over = () => {
      open.open -= 1;
    };
    try {
      const carried = adapter(config);
      carried.then(over, over);
      return carried;
    } catch (error) {
      over();
      throw error;
    }
  };
}

/** The app's service client for `service`, over real HTTP in any test environment. */
export function clientFor(
  service: Pick<StandInService, 'url'>,
  options: ServiceClientOptions = {},
): ServiceClient {
  const adapter = nodeAxios.getAdapter(options.adapter ?? nodeHttp);
  return new ServiceClient(service.url, { ...options, adapter: counted(service, adapter) });
}

/** An address on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/** A promise the test settles when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

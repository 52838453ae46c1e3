import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they arrived on the wire. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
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
}

export type Responder = (request: RecordedRequest) => CannedAnswer | Promise<CannedAnswer>;

export interface LoopbackServer {
  /** Base address ending in "/". */
  url: string;
  requests: RecordedRequest[];
  respondWith(responder: Responder): void;
  close(): Promise<void>;
}

/** A real HTTP server on 127.0.0.1 that records every request line and answers as told. */
export async function startLoopbackServer(
  initial: Responder = () => ({ body: { data: [] } }),
): Promise<LoopbackServer> {
  let responder = initial;
  const requests: RecordedRequest[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(recorded);
      void Promise.resolve(responder(recorded)).then((answer) => {
        const send = () => {
          if (res.destroyed) return;
          const payload =
            answer.raw ?? (answer.body === undefined ? '' : JSON.stringify(answer.body));
          res.writeHead(answer.status ?? 200, answer.statusText, {
            'Content-Type': answer.contentType ?? 'application/json',
          });
          res.end(payload);
        };
        if (answer.delay) setTimeout(send, answer.delay);
        else send();
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    requests,
    respondWith(next) {
      responder = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on which nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const probe = http.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

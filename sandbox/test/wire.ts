import http from 'node:http';

export interface WireRequest {
  method?: string;
  /** Headers exactly as sent, `Host` included (fetch would replace it). */
  headers?: Record<string, string>;
  body?: string;
}

export interface WireAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  text: string;
  /** The body read as JSON, or null when it is not JSON. */
  json: unknown;
}

/** One request with full control of the request line and headers. */
export function send(base: string, path: string, request: WireRequest = {}): Promise<WireAnswer> {
  return new Promise((resolve, reject) => {
    const headers = { ...request.headers };
    if (request.body !== undefined)
      headers['Content-Length'] = String(Buffer.byteLength(request.body));
    const req = http.request(
      `${base}${path}`,
      { method: request.method ?? 'GET', headers },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => {
          let json: unknown = null;
          try {
            json = JSON.parse(text);
          } catch {
            // not JSON
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, text, json });
        });
      },
    );
    req.on('error', reject);
    req.end(request.body);
  });
}

/** The `message` and `errors` of a failure answer. */
export function failure(answer: WireAnswer): {
  message?: string;
  errors?: Record<string, string[]>;
} {
  return (answer.json ?? {}) as { message?: string; errors?: Record<string, string[]> };
}

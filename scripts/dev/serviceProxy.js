// Forwards the JSON service (/svc/) and the website (/site/) from Expo's development server to
// the local marketplace service, so the web build under `expo start --web` talks to its own
// origin exactly as it does when the service serves the bundle (`npm start`).
const http = require('node:http');

const FORWARDED_PATHS = ['/svc/', '/site/'];
const DEFAULT_SERVICE_URL = 'http://127.0.0.1:8080';

/** @param {string} [url] */
function isServicePath(url = '') {
  const pathname = url.split('?')[0];
  return FORWARDED_PATHS.some(
    (prefix) => pathname === prefix.slice(0, -1) || pathname.startsWith(prefix),
  );
}

/** The service address: `SANDBOX_URL` (origin only), else the local service's default port. */
function serviceUrlFrom(env = process.env) {
  return new URL(env.SANDBOX_URL || DEFAULT_SERVICE_URL).origin;
}

/**
 * @typedef {{ log?: (message: string) => void }} ProxyOptions
 */

/**
 * A connect-style handler that forwards one request to `serviceUrl` and streams the answer
 * back. The `Host` header is kept, so the service's own host check sees the name the browser
 * used; a service that cannot be reached answers 502 with a JSON message (the app's error toast).
 * @param {string} serviceUrl
 * @param {ProxyOptions} [options]
 */
function forwardTo(serviceUrl, { log = console.warn } = {}) {
  const target = new URL(serviceUrl);
  let warned = false;
  return function forward(req, res) {
    const upstream = http.request(
      {
        protocol: target.protocol,
        hostname: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: req.headers,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.rawHeaders);
        answer.pipe(res);
      },
    );
    upstream.on('error', (error) => {
      if (!warned) {
        warned = true;
        log(
          `The local service does not answer at ${target.origin} (${error.code ?? error.message}): ` +
            'start it with `npm run sandbox`, or use `npm run web`, which starts it.',
        );
      }
      if (res.headersSent) {
        res.destroy();
        return;
      }
      res.writeHead(502, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(
        JSON.stringify({ message: `The local service does not answer at ${target.origin}.` }),
      );
    });
    req.on('aborted', () => upstream.destroy());
    req.pipe(upstream);
  };
}

/**
 * Wraps Metro's middleware: service paths go to the service, everything else to Metro.
 * @param {import('node:http').RequestListener | Function} metroMiddleware
 * @param {string} [serviceUrl]
 * @param {ProxyOptions} [options]
 */
function withServiceProxy(metroMiddleware, serviceUrl = serviceUrlFrom(), options = {}) {
  const forward = forwardTo(serviceUrl, options);
  return (req, res, next) =>
    isServicePath(req.url) ? forward(req, res) : metroMiddleware(req, res, next);
}

module.exports = { forwardTo, isServicePath, serviceUrlFrom, withServiceProxy };

/*
 * Builds and sends the website's HTML pages. A route composes a body string, page() wraps it in
 * the shared frame, and sendPage() adds the status, the security headers and the no-store rule.
 * The error handler made by pageErrorHandler() takes the same path for request faults, so an error
 * page carries the same headers as a normal one. The style sheet is kept here as text, while the
 * site routes serve it.
 */
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { securityHeaders, sitePagePolicy } from '../http/contentSecurity';
import { ApiError } from '../http/errors';
import { escapeHtml } from '../text';

/** The website's style sheet, served at STYLESHEET_PATH (pages carry no inline style). */
export const STYLESHEET_PATH = '/site/assets/site.css';
/**
 * The class names are a contract with the markup in the route files: panel, warn, ok, error, row
 * and muted are written there as plain strings, so renaming one here leaves those pages unstyled
 * without any error.
 */
export const STYLESHEET = `:root { --primary: #EC1D24; --secondary: #637077; --panel: #f8f8f8; }
* { box-sizing: border-box; }
body { margin: 0; font-family: Montserrat, "Segoe UI", Roboto, Helvetica, Arial, sans-serif; color: #2b2f33; background: #fff; line-height: 1.55; }
header { background: #f9f9f9; box-shadow: 0 1px 2px rgba(0,0,0,.15); }
header .bar { max-width: 960px; margin: 0 auto; padding: 11px 20px; display: flex; align-items: center; justify-content: space-between; }
.brand { display: inline-flex; align-items: center; min-height: 44px; font-weight: 800; font-size: 24px; color: var(--primary); text-decoration: none; letter-spacing: .5px; }
.brand span { color: #2b2f33; }
nav a { display: inline-flex; align-items: center; min-height: 44px; min-width: 44px; color: var(--secondary); text-decoration: none; margin-left: 16px; font-size: 14px; }
main { max-width: 960px; margin: 0 auto; padding: 24px 20px 48px; }
main.narrow { max-width: 560px; }
h1 { font-size: 26px; margin: 8px 0 16px; }
h2 { font-size: 18px; margin: 28px 0 8px; color: var(--primary); }
.panel { background: var(--panel); border-radius: 8px; padding: 18px 20px; margin: 16px 0; }
label { display: block; font-size: 13px; font-weight: 600; color: var(--secondary); margin: 14px 0 4px; }
input, select, textarea { width: 100%; min-height: 44px; padding: 10px 12px; border: 1px solid #cfd4d7; border-radius: 6px; font: inherit; background: #fff; }
textarea { min-height: 140px; resize: vertical; }
.error { color: var(--primary); font-size: 13px; margin-top: 4px; }
.ok { background: #e8f6ec; border: 1px solid #9fd3ae; color: #1d6b35; border-radius: 6px; padding: 12px 14px; }
.warn { background: #fdeced; border: 1px solid #f3a9ac; color: #9b1117; border-radius: 6px; padding: 12px 14px; }
button, .button { display: inline-block; margin-top: 20px; background: var(--primary); color: #fff; border: 0; border-radius: 6px; padding: 12px 22px; font: inherit; font-weight: 700; cursor: pointer; text-decoration: none; }
.button.secondary { background: #fff; color: var(--primary); border: 1px solid var(--primary); }
.muted { color: var(--secondary); font-size: 13px; }
.row { display: flex; gap: 12px; } .row > * { flex: 1; }
@media (max-width: 480px) { .row { display: block; } main { padding: 16px 14px 40px; } .panel { padding: 14px; } }
select { text-overflow: ellipsis; }
input[type=file] { padding: 8px; }
footer { border-top: 1px solid #eee; color: var(--secondary); font-size: 12px; text-align: center; padding: 18px; }
ol li, ul li { margin: 4px 0; }
`;
/** The website's page frame: a header with the brand, the content, a footer. */
export function page(title: string, body: string, options: { narrow?: boolean } = {}): string {
  // The title is escaped here, so callers pass plain text. The body goes in as it stands, so
  // callers must already have escaped every request or database value inside it.
  return `<!doctype html>
<html lang="bs">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | Zelnor</title>
<link rel="stylesheet" href="${STYLESHEET_PATH}">
</head>
<body>
<header><div class="bar"><a class="brand" href="/site">Zel<span>nor</span></a>
<nav><a href="/site/stranica/uslovi">Uslovi korištenja</a><a href="/site/social/facebook">Facebook</a><a href="/site/social/instagram">Instagram</a></nav></div></header>
<main${options.narrow ? ' class="narrow"' : ''}>
${body}
</main>
<footer>© ${new Date().getFullYear()} Zelnor — lokalna zamjena za web stranicu oglasnika (razvojni alat)</footer>
</body>
</html>`;
}

/**
 * The provider's authorize page fills this with the source its redirect leads to, such as zelnor:
 * for the app. The site routes pass nothing, as their forms post back to this server.
 */
export interface PagePolicy {
  /** Addresses the page's forms may send to besides its own origin (a redirect's target). */
  formTargets?: string[];
}

/** The security headers of the website's pages. */
export function pageHeaders(ctx: Context, policy: PagePolicy = {}): Record<string, string> {
  // The frame ancestors are asked for on each call, so a reply reflects what ctx.trust answers at
  // that moment.
  return securityHeaders(
    sitePagePolicy({
      frameAncestors: ctx.trust.frameAncestors(),
      formTargets: policy.formTargets,
    }),
  );
}

/** Sends one of the website's pages, never cached, with its security headers. */
export function sendPage(
  ctx: Context,
  reply: FastifyReply,
  status: number,
  html: string,
  policy?: PagePolicy,
) {
  // These pages can hold a session id, a reset token or a provider token in their markup, so no
  // copy may stay in a cache. The header is set after the security headers and therefore wins
  // should they name Cache-Control too.
  return reply
    .code(status)
    .headers(pageHeaders(ctx, policy))
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .send(html);
}

/**
 * Visitor texts for faults that are not an ApiError; the error's own message is not shown for
 * those.
 */
const CLIENT_ERRORS: Record<number, string> = {
  400: 'Zahtjev nije ispravan.',
  413: 'Poslani podaci su preveliki.',
  415: 'Obrazac nije poslan u očekivanom obliku.',
};

/**
 * Error handler of the HTML pages: a request fault is a short page (a repeated query member,
 * which the JSON service answers with 422, is a 400 here); real faults go to the server's handler.
 */
export function pageErrorHandler(ctx: Context) {
  return (err: FastifyError | ApiError, _req: FastifyRequest, reply: FastifyReply) => {
    let status: number;
    let message: string;
    if (err instanceof ApiError && err.status < 500) {
      // Only 422 is remapped; another ApiError status, such as 404, is kept.
      status = err.status === 422 ? 400 : err.status;
      message = err.message;
    } else if (!(err instanceof ApiError) && err.statusCode && err.statusCode < 500) {
      status = err.statusCode;
      // A status without its own text keeps its number but borrows the 400 wording: a 429 goes out
      // as 429 with the general message.
      message = CLIENT_ERRORS[status] ?? CLIENT_ERRORS[400];
    } else {
      // Reached by a status of 500 or more and by a plain exception without a status. Throwing
      // from the handler passes the error on instead of answering with a page.
      throw err;
    }
    return sendPage(
      ctx,
      reply,
      status,
      page(
        'Neispravan zahtjev',
        `<h1>Neispravan zahtjev</h1><div class="warn">${escapeHtml(message)}</div>`,
        { narrow: true },
      ),
    );
  };
}

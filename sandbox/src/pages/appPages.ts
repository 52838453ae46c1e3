import { randomBytes } from 'node:crypto';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  createPageRenderer,
  drawingBundle,
  templateFile,
  type PageRenderer,
  type PageRendererOptions,
} from '../../../web/render';
import type { Context } from '../context';

/**
 * The renderer asks this same server for the records a page names. Its requests carry a mark
 * known only to this process, so the test control neither logs them as the app's requests nor
 * makes them fail: a journey's rules and request log stay about the browser.
 */
const MARK_HEADER = 'x-page-renderer';
const mark = randomBytes(16).toString('hex');

export function isRendererRequest(req: FastifyRequest): boolean {
  return req.headers[MARK_HEADER] === mark;
}

/** The page renderer over this server's own JSON service, for the web bundle in `staticDir`. */
export function createAppPages(
  app: FastifyInstance,
  ctx: Context,
  staticDir: string,
  finish?: PageRendererOptions['finish'],
  drawFirstScreens = true,
  drawBudgetMs?: number,
): PageRenderer {
  const renderer = createPageRenderer({
    finish,
    template: templateFile(path.join(staticDir, 'index.html')),
    // The web build leaves the app's root built for Node beside the bundle.
    drawing: drawFirstScreens
      ? drawingBundle(path.join(`${staticDir}-draw`, 'app.cjs'))
      : undefined,
    drawBudgetMs,
    origin: () => ctx.publicOrigin,
    service: {
      async get(address) {
        const res = await app.inject({
          method: 'GET',
          url: `/svc/${address}`,
          headers: { [MARK_HEADER]: mark, accept: 'application/json', 'accept-language': 'ba' },
        });
        let body: unknown = null;
        try {
          body = res.json();
        } catch {
          body = null;
        }
        return { status: res.statusCode, body };
      },
    },
  });
  ctx.onDataReplaced(() => renderer.clear());
  // Drawn once the server is ready, so no visitor waits for the drawing to load.
  if (drawFirstScreens)
    app.addHook('onReady', async () => {
      void renderer.warm();
    });
  return renderer;
}

export async function sendAppPage(
  renderer: PageRenderer,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply> {
  const header = (name: string) => {
    const value = req.headers[name];
    return typeof value === 'string' ? value : undefined;
  };
  const answer = await renderer.answer(req.url, {
    acceptEncoding: header('accept-encoding'),
    ifNoneMatch: header('if-none-match'),
    head: req.method === 'HEAD',
  });
  // Keep what the server's own hooks put in `Vary` (the origin) beside the page's own.
  const { Vary: vary, ...headers } = answer.headers;
  const earlier = reply.getHeader('vary');
  reply.header('Vary', earlier ? `${String(earlier)}, ${vary}` : vary);
  return reply.code(answer.status).headers(headers).send(answer.body);
}

import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * Files whose names change with their content (the bundler's hashed output under `_expo/`, or a
 * name carrying a long hex hash) can be kept by browsers for a year; everything else, the page
 * above all, is checked again on every load.
 */
const HASHED = /[\\/]_expo[\\/]|[.-][0-9a-f]{16,}\./i;

export function cacheControlFor(filePath: string): string {
  return HASHED.test(filePath) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves the built web app's files at "/". The build leaves a brotli and a gzip copy beside
 * each text file (scripts/web/web-build.mjs); the one the browser accepts is sent as it is, with
 * `Content-Encoding` and `Vary: Accept-Encoding`, and the plain file otherwise.
 */
export async function registerStaticAssets(app: FastifyInstance, root: string): Promise<void> {
  // Loaded only when there is a bundle to serve: one of its dependencies is an ES module,
  // which Jest's CommonJS runtime cannot load unless it transforms it (tests run without a
  // bundle). A plain require keeps it loadable there once it is transformed.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const fastifyStatic: typeof import('@fastify/static').default = require('@fastify/static');
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    // "/" is an app address like the others: the page renderer answers it.
    index: false,
    preCompressed: true,
    setHeaders: (reply: FastifyReply, filePath: string) => {
      reply.header('Cache-Control', cacheControlFor(filePath));
    },
  });
}

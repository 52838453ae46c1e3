import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Answers that are the same for everyone, whatever token the request carries: browsers and the
 * app's service worker may keep them by address and must ask again (with the tag) before use.
 */
export const PUBLIC_ANSWERS: ReadonlySet<string> = new Set([
  '/svc/api/v1/listing-types',
  '/svc/api/v1/attributes',
  '/svc/api/v1/regions',
  '/svc/api/v1/listings',
  '/svc/api/v1/data/listing/:slug',
  '/svc/api/v1/companies',
  '/svc/api/v1/companies/:id',
]);

export const PUBLIC_MARK = 'public, no-cache';
export const PRIVATE_MARK = 'private, no-store';

const SERVICE_PATH = /^\/svc(\/|$)/;

/** A weak tag: the same body gives the same tag, whether or not it is sent compressed. */
export function entityTag(body: string | Buffer): string {
  return `W/"${createHash('sha1').update(body).digest('base64url')}"`;
}

/** Whether an `If-None-Match` value names the tag (compared weakly, as for a GET). */
export function tagMatches(ifNoneMatch: string | undefined, tag: string): boolean {
  if (!ifNoneMatch) return false;
  const bare = (value: string) => value.trim().replace(/^W\//, '');
  const wanted = bare(tag);
  return ifNoneMatch.split(',').some((entry) => entry.trim() === '*' || bare(entry) === wanted);
}

function isPublicAnswer(req: FastifyRequest, reply: FastifyReply): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  if (reply.statusCode !== 200) return false;
  return PUBLIC_ANSWERS.has(req.routeOptions.url ?? '');
}

/**
 * Marks every JSON answer of the service with what caches may do with it: public answers
 * `public, no-cache` with an `ETag` (and 304 when the client already holds that body), every
 * other answer, the user's own above all, `private, no-store`. An answer that set its own
 * `Cache-Control` (photos, documents) keeps it.
 */
export function registerCacheMarks(app: FastifyInstance): void {
  app.addHook('onSend', async (req, reply, payload) => {
    if (!SERVICE_PATH.test(req.url)) return payload;
    if (reply.hasHeader('Cache-Control')) return payload;
    if (!isPublicAnswer(req, reply) || !(typeof payload === 'string' || Buffer.isBuffer(payload))) {
      reply.header('Cache-Control', PRIVATE_MARK);
      return payload;
    }
    const tag = entityTag(payload);
    reply.header('Cache-Control', PUBLIC_MARK);
    reply.header('ETag', tag);
    if (!tagMatches(req.headers['if-none-match'], tag)) return payload;
    reply.code(304);
    reply.removeHeader('Content-Type');
    reply.removeHeader('Content-Length');
    return '';
  });
}

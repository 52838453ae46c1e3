import type { FastifyInstance } from 'fastify';

import { ApiError, MSG } from './errors';

/**
 * The JSON service reads JSON bodies only: `text/plain` and form bodies are what any web page
 * may post across origins without a preflight, so they are refused (415). An empty body reads
 * as an empty record.
 */
export function acceptJsonOnly(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, {});
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, MSG.invalidJson), undefined);
    }
  });
}

/** The website's pages read their own form posts only (one text per field, the last one given). */
export function acceptFormsOnly(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_req, body, done) => {
      const out: Record<string, string> = {};
      for (const [k, v] of new URLSearchParams(String(body))) out[k] = v;
      done(null, out);
    },
  );
}

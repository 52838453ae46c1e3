/*
 * Lets users ask about a listing and lets its owner list, answer and delete the questions. Each
 * handler requires a signed-in user first, then finds the row, checks ownership and only then
 * validates the body or writes. Ownership is not stored with the question but looked up through
 * its listing. The small helpers at the top are shared by the handlers for loading and presenting
 * rows.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Context } from '../context';
import { forbidden, notFound, parseWith } from '../http/errors';
import { pageMeta, presentQuestions, type ListingRow, type QuestionRow } from '../present';

/**
 * Trimming runs before the length checks, so they count the text that is stored: ten spaces fail
 * as empty.
 */
const questionSchema = z.object({
  question: z
    .string({ error: 'Pitanje je obavezno.' })
    .trim()
    .min(1, { error: 'Pitanje je obavezno.' })
    .min(10, { error: 'Pitanje mora sadržavati najmanje 10 karaktera.' })
    .max(300, { error: 'Pitanje može imati najviše 300 karaktera.' }),
});
const answerSchema = z.object({
  value: z
    .string({ error: 'Odgovor je obavezan.' })
    .trim()
    .min(1, { error: 'Odgovor je obavezan.' })
    .max(1000, { error: 'Odgovor može imati najviše 1000 karaktera.' }),
});

/** Public questions: asked by signed-in users, answered or deleted by the listing's owner. */
export function questionRoutes(app: FastifyInstance, ctx: Context): void {
  // Loads all needed listings in one query, with a placeholder per distinct id: 4, 4 and 9 give
  // `IN (?,?)`. The rows hold just the four selected columns despite their type, so code using
  // this map must not read other fields.
  const listingsById = (ids: number[]) => {
    const unique = [...new Set(ids)];
    if (!unique.length) return new Map<number, ListingRow>();
    const rows = ctx.db
      .prepare(
        `SELECT id, slug, title, user_id FROM listings WHERE id IN (${unique.map(() => '?').join(',')})`,
      )
      .all(...unique) as ListingRow[];
    return new Map(rows.map((l) => [l.id, l]));
  };
  const one = (q: QuestionRow) => presentQuestions(ctx.db, [q], listingsById([q.listing_id]))[0];
  // An id that is not all digits ends in the same not-found error as an unknown one, so callers
  // always get a row.
  const byId = (id: string) => {
    const q = /^\d+$/.test(id)
      ? (ctx.db.prepare('SELECT * FROM questions WHERE id = ?').get(Number(id)) as
          QuestionRow | undefined)
      : undefined;
    if (!q) throw notFound('Pitanje nije pronađeno.');
    return q;
  };
  // Gives undefined when the listing no longer exists; that matches no user id, so the owner
  // checks then refuse.
  const ownerOfQuestion = (q: QuestionRow) =>
    (
      ctx.db.prepare('SELECT user_id FROM listings WHERE id = ?').get(q.listing_id) as
        { user_id: number } | undefined
    )?.user_id;

  app.get('/api/v1/questions', async (req) => {
    const me = ctx.requireUser(req);
    // `q.answer IS NOT NULL` is 0 for open questions and 1 for answered ones, so open ones come
    // first, each group newest first.
    const rows = ctx.db
      .prepare(
        `SELECT q.* FROM questions q JOIN listings l ON l.id = q.listing_id
         WHERE l.user_id = ? ORDER BY q.answer IS NOT NULL, q.created_at DESC, q.id DESC`,
      )
      .all(me.id) as QuestionRow[];
    const data = presentQuestions(ctx.db, rows, listingsById(rows.map((q) => q.listing_id)));
    // Everything is returned as a single page; the page size is kept at 1 or more even when there
    // are no questions.
    return { data, meta: pageMeta(1, Math.max(1, data.length), data.length) };
  });

  app.post('/api/v1/questions/:slug', async (req, reply) => {
    const me = ctx.requireUser(req);
    const { slug } = req.params as { slug: string };
    const listing = ctx.db.prepare('SELECT id, user_id FROM listings WHERE slug = ?').get(slug) as
      { id: number; user_id: number } | undefined;
    if (!listing) throw notFound('Oglas nije pronađen.');
    // Checked before the body, so owners are refused here even when their question text is
    // invalid.
    if (listing.user_id === me.id)
      throw forbidden('Ne možete postaviti pitanje na vlastiti oglas.');
    const body = parseWith(questionSchema, req.body);
    const info = ctx.db
      .prepare(
        'INSERT INTO questions (listing_id, user_id, question, created_at) VALUES (?, ?, ?, ?)',
      )
      .run(listing.id, me.id, body.question, ctx.nowIso());
    // Reads the new row back by its generated id, so the reply shows what was stored.
    const q = ctx.db
      .prepare('SELECT * FROM questions WHERE id = ?')
      .get(info.lastInsertRowid) as QuestionRow;
    return reply.code(201).send({ message: 'Uspješno ste postavili pitanje.', data: one(q) });
  });

  app.put('/api/v1/questions/:id', async (req) => {
    const me = ctx.requireUser(req);
    const q = byId((req.params as { id: string }).id);
    if (ownerOfQuestion(q) !== me.id)
      throw forbidden('Samo vlasnik oglasa može odgovoriti na pitanje.');
    const body = parseWith(answerSchema, req.body);
    // Answering again overwrites the earlier answer together with its author and time.
    ctx.db
      .prepare('UPDATE questions SET answer = ?, answer_user_id = ?, answered_at = ? WHERE id = ?')
      .run(body.value, me.id, ctx.nowIso(), q.id);
    // `q` was read before the update and lacks the new answer, so the row is loaded again.
    return { message: 'Uspješno ste odgovorili na pitanje.', data: one(byId(String(q.id))) };
  });

  app.delete('/api/v1/questions/:id', async (req) => {
    const me = ctx.requireUser(req);
    const q = byId((req.params as { id: string }).id);
    if (ownerOfQuestion(q) !== me.id) throw forbidden('Samo vlasnik oglasa može obrisati pitanje.');
    ctx.db.prepare('DELETE FROM questions WHERE id = ?').run(q.id);
    return { message: 'Uspješno ste obrisali pitanje.', data: { id: q.id } };
  });
}

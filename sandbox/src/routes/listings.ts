/*
 * Answers the read-only JSON routes for listings and dealers. Each handler turns the request into
 * checked values, reads rows from the database and passes them through the present functions,
 * which shape the output. The two list routes add page metadata built from the same page numbers
 * that selected the rows. Faults are thrown as notFound or validationError instead of being
 * answered here.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { notFound, validationError } from '../http/errors';
import { MAX_PAGE, MAX_PER_PAGE, parseRawQuery, readQuery, wholeNumber } from '../http/query';
import { priceHistoryOf } from '../listings/priceHistory';
import { readSearchRequest, searchListings } from '../listings/search';
import {
  dealerStats,
  pageMeta,
  presentDealer,
  presentListing,
  presentQuestions,
  presentSummaries,
  type ListingRow,
  type QuestionRow,
  type UserRow,
} from '../present';
import { normalise, withDots } from '../text';

/** Listing search and feeds, one listing in full, and the dealer directory. */
export function listingRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/v1/listings', async (req) => {
    const request = readSearchRequest(parseRawQuery(req.url));
    const { rows, total } = searchListings(ctx.db, ctx.cat, request);
    return {
      data: presentSummaries(ctx.db, ctx.cat, ctx.publicOrigin, rows),
      meta: pageMeta(request.page, request.perPage, total),
    };
  });

  app.get('/api/v1/data/listing/:slug', async (req) => {
    const { slug } = req.params as { slug: string };
    let listing = ctx.db.prepare('SELECT * FROM listings WHERE slug = ?').get(slug) as
      ListingRow | undefined;
    // The slug is tried first, so an all-digit slug wins over a listing with that number as its
    // id.
    if (!listing && /^\d+$/.test(slug)) {
      listing = ctx.db.prepare('SELECT * FROM listings WHERE id = ?').get(Number(slug)) as
        ListingRow | undefined;
    }
    if (!listing) throw notFound('Oglas nije pronađen.');
    const questions = ctx.db
      .prepare('SELECT * FROM questions WHERE listing_id = ? ORDER BY created_at, id')
      .all(listing.id) as QuestionRow[];
    return {
      listing: {
        ...presentListing(ctx.db, ctx.cat, ctx.publicOrigin, listing),
        price_history: priceHistoryOf(ctx.db, listing.id),
      },
      questions: presentQuestions(ctx.db, questions),
    };
  });

  app.get('/api/v1/companies', async (req) => {
    const q = readQuery(req.query, ['page', 'per_page', 'region_id', 'city_id', 'search']);
    const errors: Record<string, string[]> = {};
    // Records a problem and returns the fallback, so the remaining parameters are still checked
    // and one answer lists all faults. A fallback used this way never reaches the queries, because
    // the collected errors are thrown first.
    const int = (key: keyof typeof q, label: string, fallback: number | null): number | null => {
      const v = q[key];
      if (v === undefined || v === '' || v === 'null') return fallback;
      const n = wholeNumber(v);
      // Written as a negation so that NaN is refused too; n < 1 would let it through.
      if (!(n >= 1)) {
        errors[key] = [`${label} mora biti pozitivan cijeli broj.`];
        return fallback;
      }
      return n;
    };
    const page = int('page', 'Stranica', 1)!;
    if (page > MAX_PAGE) errors.page = [`Stranica može biti najviše ${withDots(MAX_PAGE)}.`];
    const perPage = int('per_page', 'Broj dilera po stranici', 16)!;
    if (perPage > MAX_PER_PAGE)
      errors.per_page = [`Broj dilera po stranici može biti najviše ${MAX_PER_PAGE}.`];
    const regionId = int('region_id', 'Region', null);
    const cityId = int('city_id', 'Grad', null);
    const search = normalise(q.search ?? '');
    if (search.length > 100) errors.search = ['Tekst pretrage može imati najviše 100 karaktera.'];
    if (Object.keys(errors).length) throw validationError(errors);

    // These fixed conditions keep private persons and unconfirmed accounts out of the directory.
    const where = ["role = 'company'", 'email_verified_at IS NOT NULL'];
    const params: unknown[] = [];
    if (regionId !== null) {
      where.push('region_id = ?');
      params.push(regionId);
    }
    if (cityId !== null) {
      where.push('city_id = ?');
      params.push(cityId);
    }
    // Each word adds its own condition, so all words must occur, in any order. An empty search
    // leaves no words and adds no condition.
    for (const word of search.split(' ').filter(Boolean)) {
      where.push("search_norm LIKE ? ESCAPE '\\'");
      // Escapes the LIKE wildcards so they match literally: a_b becomes %a\_b%.
      params.push(`%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`);
    }
    // The count and the page query share this clause and its parameters, so the total fits the
    // rows. Only fixed text enters the SQL; values are bound.
    const clause = where.join(' AND ');
    const total = (
      ctx.db.prepare(`SELECT COUNT(*) AS n FROM users WHERE ${clause}`).get(...params) as {
        n: number;
      }
    ).n;
    const rows = ctx.db
      .prepare(`SELECT * FROM users WHERE ${clause} ORDER BY search_norm, id LIMIT ? OFFSET ?`)
      .all(...params, perPage, (page - 1) * perPage) as UserRow[];
    // Fetched in one call for the whole page; the lookup below relies on an entry for every id
    // passed in.
    const stats = dealerStats(
      ctx.db,
      rows.map((r) => r.id),
    );
    return {
      data: rows.map((u) => presentDealer(ctx.cat, ctx.publicOrigin, u, stats.get(u.id)!)),
      meta: pageMeta(page, perPage, total),
    };
  });

  app.get('/api/v1/companies/:id', async (req) => {
    const { id } = req.params as { id: string };
    const user = /^\d+$/.test(id) ? ctx.userById(Number(id)) : null;
    // A private person's id gets the same answer as an unknown one.
    if (!user || user.role !== 'company') throw notFound('Diler nije pronađen.');
    const stats = dealerStats(ctx.db, [user.id]).get(user.id)!;
    return { data: presentDealer(ctx.cat, ctx.publicOrigin, user, stats) };
  });
}

/*
 * Adds and deletes single listings on request, so that a test can change what the service holds
 * while it runs. Creation checks the input's form, then its references, and writes the listing and
 * its text in one transaction. Deletion also runs in one transaction. Both call ctx.dataReplaced()
 * only after the transaction has finished, so a failed change never triggers it.
 */
import { z } from 'zod';

import type { Context } from '../context';
import { notFound, parseWith, validationError } from '../http/errors';
import { hash32 } from '../seed/prng';
import { ALL_CATEGORIES_ID } from '../seed/data';
import { normalise, slugify } from '../text';
import { writeListingText } from './write';

const newListingSchema = z.object({
  title: z.string().trim().min(5).max(120).default('Novi oglas iz testa'),
  category_id: z.number().int().default(2),
  region_id: z.number().int().optional(),
  city_id: z.number().int().optional(),
  price: z.number().int().min(0).max(100_000_000).nullable().optional(),
  /** The seller; the seeded person by default. */
  user_id: z.number().int().default(1),
  description: z.string().max(5000).default('<p>Oglas dodan kroz kontrolu testova.</p>'),
});

/**
 * A published listing made now (so it is the newest of its searches), for journeys that need
 * something new to appear: `{ title?, category_id?, region_id?, city_id?, price?, user_id? }`.
 */
export function createTestListing(ctx: Context, input: unknown): { id: number; slug: string } {
  const body = parseWith(newListingSchema, input ?? {});
  const errors: Record<string, string[]> = {};
  const category = ctx.cat.types.get(body.category_id);
  // Top-level categories, whose parent_id is null, and the all-categories entry cannot hold a
  // listing. Errors are collected by field, so one answer names each bad reference.
  if (!category || category.parent_id === null || category.id === ALL_CATEGORIES_ID) {
    errors.category_id = ['Nepoznata kategorija.'];
  }
  const region = body.region_id === undefined ? undefined : ctx.cat.regions.get(body.region_id);
  if (body.region_id !== undefined && !region) errors.region_id = ['Nepoznat region.'];
  const city = body.city_id === undefined ? undefined : ctx.cat.cities.get(body.city_id);
  // The city is compared with the region only when a known region was given. An unknown region is
  // reported under its own field, and a city without a region supplies it in the insert below.
  if (body.city_id !== undefined && (!city || (region && city.region_id !== region.id))) {
    errors.city_id = ['Grad ne pripada regionu.'];
  }
  if (!ctx.userById(body.user_id)) errors.user_id = ['Nepoznat korisnik.'];
  if (Object.keys(errors).length) throw validationError(errors);

  const now = ctx.nowIso();
  const created = ctx.db.transaction(() => {
    // The final slug contains the id, which is known only after the insert, so a hashed
    // placeholder fills the column first. The id is one above the highest present: 601 after 600,
    // or 1 in an empty table.
    const { id } = ctx.db
      .prepare(
        `INSERT INTO listings (id, slug, user_id, listing_type_id, title, title_norm, price, is_featured, status,
           region_id, city_id, year, photo_count, photo_seed, created_at, updated_at)
         VALUES ((SELECT COALESCE(MAX(id), 0) + 1 FROM listings), ?, ?, ?, ?, ?, ?, 0, 'published', ?, ?, NULL, 1, 0, ?, ?)
         RETURNING id`,
      )
      .get(
        `test-${hash32(`${now}${Math.random()}`)}`,
        body.user_id,
        body.category_id,
        body.title,
        normalise(body.title),
        body.price ?? null,
        region?.id ?? city?.region_id ?? null,
        city?.id ?? null,
        now,
        now,
      ) as { id: number };
    // A title that slugifies to nothing still gets an address, such as oglas-601.
    const slug = `${slugify(body.title) || 'oglas'}-${id}`;
    ctx.db
      .prepare('UPDATE listings SET slug = ?, photo_seed = ? WHERE id = ?')
      .run(slug, hash32(slug), id);
    writeListingText(ctx.db, id, body.title, body.description);
    return { id, slug };
  })();
  // A removed listing's id, and so its address, can come back.
  ctx.dataReplaced();
  return created;
}

/** Takes a listing out of the service, as a seller's deletion does: its details answer 404. */
export function removeTestListing(ctx: Context, id: number): void {
  const removed = ctx.db.transaction(() => {
    const { changes } = ctx.db.prepare('DELETE FROM listings WHERE id = ?').run(id);
    // Stops before the other deletes when no such listing exists; the 404 is thrown outside the
    // transaction.
    if (changes === 0) return false;
    // Ids can be reused, so rows left in these tables would attach to a later listing.
    ctx.db.prepare('DELETE FROM listing_values WHERE listing_id = ?').run(id);
    ctx.db.prepare('DELETE FROM listing_texts WHERE listing_id = ?').run(id);
    ctx.db.prepare('DELETE FROM listing_fts WHERE rowid = ?').run(id);
    ctx.db.prepare('DELETE FROM questions WHERE listing_id = ?').run(id);
    ctx.db.prepare('DELETE FROM price_changes WHERE listing_id = ?').run(id);
    return true;
  })();
  if (!removed) throw notFound('Oglas nije pronađen.');
  ctx.dataReplaced();
}

import { z } from 'zod';

import type { Context } from '../context';
import type { Db } from '../db';
import { notFound, parseWith } from '../http/errors';

/** One row per change of a listing's asking price, oldest first when read. */
export const PRICE_HISTORY_SCHEMA = `
CREATE TABLE price_changes (
  id INTEGER PRIMARY KEY, listing_id INTEGER NOT NULL, old_price INTEGER, new_price INTEGER,
  changed_at TEXT NOT NULL
);
CREATE INDEX price_changes_listing ON price_changes(listing_id, changed_at, id);
`;

/** A change as the listing's details carry it; a price of none is "Po dogovoru". */
export interface PriceChange {
  old_price: number | null;
  new_price: number | null;
  changed_at: string;
}

/** The seller named no price when it is absent or 0: both read as none. */
const asked = (price: number | null | undefined): number | null =>
  typeof price === 'number' && price > 0 ? price : null;

/** Every change of the listing's price, oldest first. */
export function priceHistoryOf(db: Db, listingId: number): PriceChange[] {
  return db
    .prepare(
      'SELECT old_price, new_price, changed_at FROM price_changes WHERE listing_id = ? ORDER BY changed_at, id',
    )
    .all(listingId) as PriceChange[];
}

/**
 * Sets the listing's price and records the change, once: setting the price it already has
 * (0 and none being the same) records nothing. Returns whether the price changed.
 */
export function setListingPrice(db: Db, listingId: number, price: number | null, at: string) {
  return db.transaction(() => {
    const row = db.prepare('SELECT price FROM listings WHERE id = ?').get(listingId) as
      { price: number | null } | undefined;
    if (!row) return null;
    const before = asked(row.price);
    const after = asked(price);
    if (before === after) return { changed: false, price: after };
    db.prepare('UPDATE listings SET price = ?, updated_at = ? WHERE id = ?').run(
      after,
      at,
      listingId,
    );
    db.prepare(
      'INSERT INTO price_changes (listing_id, old_price, new_price, changed_at) VALUES (?, ?, ?, ?)',
    ).run(listingId, before, after, at);
    return { changed: true, price: after };
  })();
}

const priceSchema = z.object({
  price: z
    .number({ error: 'price je obavezan: cijena u KM ili null za „Po dogovoru“.' })
    .int()
    .min(0)
    .max(100_000_000)
    .nullable(),
});

/** `PATCH /__test/listings/:id` with `{ price }`: the seller changed the asking price now. */
export function changeTestListingPrice(
  ctx: Context,
  listingId: number,
  input: unknown,
): { id: number; price: number | null } {
  const { price } = parseWith(priceSchema, input ?? {});
  const result = setListingPrice(ctx.db, listingId, price, ctx.nowIso());
  if (!result) throw notFound('Oglas nije pronađen.');
  // Pages kept of the listing named its old price.
  ctx.dataReplaced();
  return { id: listingId, price: result.price };
}

const DAY_MS = 86_400_000;
/** How many seeded listings come with a recent drop, and how much they were asking before. */
const SEEDED_DROPS = 4;
const DROP_STEPS = [0.12, 0.07];

/**
 * A few published listings of the default category with a price (past the accounts' own
 * reserved ones) dropped in the days before the seed's anchor: their current price stays what
 * the seed gave them, the history holds what they asked before.
 */
export function seedPriceDrops(db: Db, anchorMs: number, firstId: number): number {
  const rows = db
    .prepare(
      `SELECT id, price FROM listings
       WHERE status = 'published' AND listing_type_id = 2 AND price >= 5000 AND id >= ?
       ORDER BY id LIMIT ?`,
    )
    .all(firstId, SEEDED_DROPS) as { id: number; price: number }[];
  const insert = db.prepare(
    'INSERT INTO price_changes (listing_id, old_price, new_price, changed_at) VALUES (?, ?, ?, ?)',
  );
  rows.forEach((row, index) => {
    // Older steps first: the price came down step by step to what it is now.
    const steps = DROP_STEPS.slice(0, 1 + (index % DROP_STEPS.length));
    let price = row.price;
    const prices = [price];
    for (const step of steps) {
      price = Math.round(price / (1 - step) / 100) * 100;
      prices.unshift(price);
    }
    for (let i = 1; i < prices.length; i++) {
      const daysAgo = (prices.length - i) * 3 + index;
      insert.run(
        row.id,
        prices[i - 1],
        prices[i],
        new Date(anchorMs - daysAgo * DAY_MS).toISOString(),
      );
    }
  });
  return rows.length;
}

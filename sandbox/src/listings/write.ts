import type { Db } from '../db';
import { normalise, stripTags } from '../text';

/** Stores a listing's description and indexes its title and description for text search. */
export function writeListingText(
  db: Db,
  listingId: number,
  title: string,
  description: string,
): void {
  const norm = normalise(`${title} ${stripTags(description)}`);
  db.prepare(
    'INSERT OR REPLACE INTO listing_texts (listing_id, description, search_norm) VALUES (?, ?, ?)',
  ).run(listingId, description, norm);
  db.prepare('INSERT INTO listing_fts (rowid, body) VALUES (?, ?)').run(listingId, norm);
}

import type { Db } from '../db';

/** The most photos one ad takes, and the largest one. */
export const MAX_PHOTOS = 8;
export const MAX_PHOTO_BYTES = 4 * 1024 * 1024;

export type PhotoType = 'image/jpeg' | 'image/png' | 'image/webp';

/**
 * What the bytes are, read from their first bytes (the name and the browser's word count for
 * nothing): only JPEG, PNG and WebP pictures are kept, so nothing else is ever served back.
 */
export function photoTypeOf(data: Buffer): PhotoType | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff)
    return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (
    data.length >= 12 &&
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  )
    return 'image/webp';
  return null;
}

export function storePhotos(
  db: Db,
  listingId: number,
  photos: readonly { type: PhotoType; data: Buffer }[],
): void {
  const ins = db.prepare(
    'INSERT INTO listing_photos (listing_id, position, type, data) VALUES (?, ?, ?, ?)',
  );
  photos.forEach((photo, position) => ins.run(listingId, position, photo.type, photo.data));
}

export function uploadedPhoto(
  db: Db,
  listingId: number,
  position: number,
): { type: string; data: Buffer } | null {
  const row = db
    .prepare('SELECT type, data FROM listing_photos WHERE listing_id = ? AND position = ?')
    .get(listingId, position) as { type: string; data: Buffer } | undefined;
  return row ?? null;
}

/** Of the given listings, those whose photos were uploaded (their ids). */
export function withUploadedPhotos(db: Db, listingIds: readonly number[]): Set<number> {
  if (listingIds.length === 0) return new Set();
  const rows = db
    .prepare(
      `SELECT DISTINCT listing_id FROM listing_photos WHERE listing_id IN (${listingIds
        .map(() => '?')
        .join(',')})`,
    )
    .all(...listingIds) as { listing_id: number }[];
  return new Set(rows.map((r) => r.listing_id));
}

/*
 * Serves generated PNG pictures for listings and dealer logos. A handler checks the parts of the
 * address, asks the shared in-memory cache for the picture, draws it only on a miss and sends it
 * with long-lived caching headers.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Context } from '../context';
import { notFound } from '../http/errors';
import { listingPicture, logoPicture, SIZES } from '../images/scenes';
import { uploadedMediaRoutes } from './uploadedMedia';

const KINDS = new Set([
  'car',
  'moto',
  'van',
  'truck',
  'bus',
  'caravan',
  'trailer',
  'tractor',
  'machine',
  'boat',
  'bike',
  'parts',
  'wheels',
]);
/**
 * 96 MiB, or 100,663,296 bytes, counting picture data only and not keys.
 */
const MAX_CACHE_BYTES = 96 * 1024 * 1024;

/** Generated pictures, drawn on first request and kept in memory (least recently used first out). */
class PictureCache {
  /**
   * A Map iterates in insertion order, so the first entry is the one unused for longest.
   */
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;

  get(key: string, draw: () => Buffer): Buffer {
    const hit = this.entries.get(key);
    if (hit) {
      // Removing and adding the entry again moves it to the end, away from eviction. The byte
      // count stays the same.
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    const png = draw();
    this.entries.set(key, png);
    this.bytes += png.length;
    // Drops entries from the oldest on until the total fits. A picture larger than the whole limit
    // would evict itself too, yet is still returned.
    for (const [k, v] of this.entries) {
      if (this.bytes <= MAX_CACHE_BYTES) break;
      this.entries.delete(k);
      this.bytes -= v.length;
    }
    return png;
  }
}

/**
 * Clients may keep a picture for 365 days without asking again, so a change to the drawing code
 * does not reach copies already cached for an address.
 */
function sendPng(reply: FastifyReply, png: Buffer) {
  return reply
    .type('image/png')
    .header('Cache-Control', 'public, max-age=31536000, immutable')
    .header('Content-Length', png.length)
    .send(png);
}

/**
 * Listing photos and dealer logos. The address holds everything the picture depends on, so an
 * address always gives the same picture (hence the immutable caching). Any `Authorization`
 * header is accepted.
 */
export function mediaRoutes(app: FastifyInstance, ctx: Context): void {
  uploadedMediaRoutes(app, ctx);
  const cache = new PictureCache();

  app.get('/media/listing/:kind/:seed/:index/:size', async (req, reply) => {
    const { kind, seed, index, size } = req.params as Record<string, string>;
    const m = /^(thumb|card|gallery)\.png$/.exec(size);
    if (!KINDS.has(kind) || !/^\d{1,10}$/.test(seed) || !/^\d{1,2}$/.test(index) || !m)
      throw notFound('Slika nije pronađena.');
    const [w, h] = SIZES[m[1] as 'thumb' | 'card' | 'gallery'];
    // The query is cut from the key, so adding ?v=2 reuses the cached picture.
    const png = cache.get(req.url.split('?')[0], () =>
      listingPicture(kind, Number(seed), Number(index), w, h).toPng(),
    );
    return sendPng(reply, png);
  });

  app.get('/media/logo/:seed/:text/:size', async (req, reply) => {
    const { seed, text, size } = req.params as Record<string, string>;
    const m = /^(w250|full)\.png$/.exec(size);
    // The length limit applies to the decoded text, not to its percent-encoded form in the
    // address.
    if (!/^\d{1,10}$/.test(seed) || text.length > 6 || !m) throw notFound('Slika nije pronađena.');
    const [w] = SIZES[m[1] as 'w250' | 'full'];
    const png = cache.get(req.url.split('?')[0], () => logoPicture(Number(seed), text, w).toPng());
    return sendPng(reply, png);
  });
}

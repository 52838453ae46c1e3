import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { notFound } from '../http/errors';
import { uploadedPhoto } from '../listings/photos';

/**
 * The photos sellers uploaded, at the same three sizes as the drawn ones (each the stored
 * picture: the app scales it). Stored photos never change, hence the immutable caching.
 */
export function uploadedMediaRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/media/upload/:listing/:index/:size', async (req, reply) => {
    const { listing, index, size } = req.params as Record<string, string>;
    if (
      !/^\d{1,10}$/.test(listing) ||
      !/^\d{1,2}$/.test(index) ||
      !/^(thumb|card|gallery)$/.test(size)
    )
      throw notFound('Slika nije pronađena.');
    const photo = uploadedPhoto(ctx.db, Number(listing), Number(index));
    if (!photo) throw notFound('Slika nije pronađena.');
    return reply
      .type(photo.type)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .header('X-Content-Type-Options', 'nosniff')
      .header('Content-Length', photo.data.length)
      .send(photo.data);
  });
}

/*
 * Checks the id in the address, has the price list built and rendered on each request, and answers
 * with the finished bytes or a not-found error.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { priceListOf, priceListPdf } from '../documents/priceList';
import { notFound } from '../http/errors';

/** Documents of the website: a dealer's price list as a PDF of our own making. */
export function documentRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/dileri/:id/cjenovnik.pdf', async (req, reply) => {
    const { id } = req.params as { id: string };
    // One to ten digits without a leading zero, so the id also fits the file name below; "007"
    // gives null.
    const list = /^[1-9]\d{0,9}$/.test(id) ? priceListOf(ctx, Number(id)) : null;
    if (!list) throw notFound('Diler nije pronađen.');
    const pdf = priceListPdf(list);
    return reply
      .type('application/pdf')
      .header('Content-Disposition', `inline; filename="cjenovnik-${id}.pdf"`)
      .header('Cache-Control', 'no-cache')
      .header('Content-Length', pdf.length)
      .send(pdf);
  });
}

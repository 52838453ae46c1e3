import type { FastifyInstance } from 'fastify';

import type { AttributeRecord, ValueRecord } from '../catalogue';
import type { Context } from '../context';
import { validationError } from '../http/errors';
import { pageMeta } from '../present';

const json = 'application/json; charset=utf-8';

function valueJson(v: ValueRecord, deep: boolean): Record<string, unknown> {
  return {
    id: v.id,
    attribute_id: v.attribute_id,
    parent_id: v.parent_id,
    name: v.name,
    display_name: v.display_name,
    children: deep ? v.children.map((c) => valueJson(c, deep)) : [],
  };
}

function attributeJson(a: AttributeRecord, withChildren: boolean): Record<string, unknown> {
  return {
    id: a.id,
    listing_type_id: a.listing_type_id,
    type: a.type,
    slug: a.slug,
    name: a.name,
    display_name: a.display_name,
    icon: a.icon,
    unit: a.unit,
    children_name: a.children_name,
    is_home_filter: a.is_home_filter === 1,
    is_hidden_filter: a.is_hidden_filter,
    position: a.position,
    selectedChildren: null,
    ...(withChildren ? { children: a.children.map((v) => valueJson(v, true)) } : {}),
  };
}

/** Listing types, attribute definitions and regions: fixed data, answered from memory. */
export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/v1/listing-types', async (_req, reply) => {
    const body = ctx.cat.memo('listing-types', () => ({
      data: ctx.cat.topTypes().map((t) => ({
        id: t.id,
        parent_id: null,
        name: t.name,
        slug: t.slug,
        icon: t.icon,
        position: t.position,
        children: ctx.cat.childrenOf(t.id).map((c) => ({
          id: c.id,
          parent_id: t.id,
          name: c.name,
          slug: c.slug,
          icon: c.icon,
          position: c.position,
          children: [],
        })),
      })),
    }));
    return reply.type(json).send(body);
  });

  app.get('/api/v1/attributes', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const typeText = q.listing_type ?? q.listing_type_id;
    const errors: Record<string, string[]> = {};
    if (typeText === undefined || !/^\d+$/.test(typeText))
      errors.listing_type = ['Kategorija (listing_type) je obavezna i mora biti broj.'];
    const perPageText = q.per_page ?? 'all';
    if (perPageText !== 'all' && !/^[1-9]\d*$/.test(perPageText))
      errors.per_page = ['per_page mora biti "all" ili pozitivan broj.'];
    const pageText = q.page ?? '1';
    if (!/^[1-9]\d*$/.test(pageText)) errors.page = ['Stranica mora biti pozitivan cijeli broj.'];
    if (Object.keys(errors).length) throw validationError(errors);
    const typeId = Number(typeText);
    const withChildren = q.with_children === 'true' || q.with_children === '1';
    const key = `attributes:${typeId}:${withChildren}:${perPageText}:${pageText}`;
    const body = ctx.cat.memo(key, () => {
      const all = (ctx.cat.attributesByType.get(typeId) ?? []).map((a) =>
        attributeJson(a, withChildren),
      );
      const perPage = perPageText === 'all' ? Math.max(1, all.length) : Number(perPageText);
      const page = perPageText === 'all' ? 1 : Number(pageText);
      return {
        data: all.slice((page - 1) * perPage, page * perPage),
        meta: pageMeta(page, perPage, all.length),
      };
    });
    return reply.type(json).send(body);
  });

  app.get('/api/v1/regions', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const withCities = (q.with ?? '').split(',').includes('cities');
    const body = ctx.cat.memo(`regions:${withCities}`, () => ({
      data: [...ctx.cat.regions.values()].map((r) => ({
        id: r.id,
        name: r.name,
        ...(withCities
          ? {
              cities: [...ctx.cat.cities.values()]
                .filter((c) => c.region_id === r.id)
                .map((c) => ({
                  id: c.id,
                  name: c.name,
                  region_id: c.region_id,
                  postal_code: c.postal_code,
                })),
            }
          : {}),
      })),
    }));
    return reply.type(json).send(body);
  });
}

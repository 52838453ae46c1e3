/*
 * Answers three read-only JSON endpoints from the catalogue held in memory: listing types, a
 * category's attributes, and regions with or without their cities. Small converters turn catalogue
 * records into response objects, nesting children where asked. Answers with few variants are built
 * through the catalogue's memo under a key naming whatever changes them, while paged attribute
 * lists and those of unknown categories are built on each request.
 */
import type { FastifyInstance } from 'fastify';

import type { AttributeRecord, TypeRow, ValueRecord } from '../catalogue';
import type { Context } from '../context';
import { validationError } from '../http/errors';
import { MAX_PAGE, MAX_PER_PAGE, readQuery, wholeNumber } from '../http/query';
import { pageMeta } from '../present';
import { withDots } from '../text';

/**
 * Set explicitly because an answer may be an already serialised string, which Fastify would
 * otherwise label as plain text.
 */
const json = 'application/json; charset=utf-8';

/**
 * Calls itself with the same flag, so a true value brings out the whole tree below the value, and
 * false gives an empty list.
 */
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

/**
 * Without children the key is left out altogether, not sent as an empty list. The home filter flag
 * is stored as a number, and only 1 becomes true.
 */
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

/**
 * The caller supplies the parent id and the finished children, so this function does not descend
 * by itself.
 */
function typeJson(
  t: TypeRow,
  parentId: number | null,
  children: Record<string, unknown>[],
): Record<string, unknown> {
  return {
    id: t.id,
    parent_id: parentId,
    name: t.name,
    slug: t.slug,
    icon: t.icon,
    position: t.position,
    children,
  };
}

/** Listing types, attribute definitions and regions: fixed data, answered from memory. */
export function catalogueRoutes(app: FastifyInstance, ctx: Context): void {
  app.get('/api/v1/listing-types', async (_req, reply) => {
    // The tree has two levels: each top type gets a null parent, and its children get an empty
    // children list. The request has no say in the answer, so one fixed key is enough.
    const body = ctx.cat.memo('listing-types', () => ({
      data: ctx.cat.topTypes().map((t) =>
        typeJson(
          t,
          null,
          ctx.cat.childrenOf(t.id).map((c) => typeJson(c, t.id, [])),
        ),
      ),
    }));
    return reply.type(json).send(body);
  });

  app.get('/api/v1/attributes', async (req, reply) => {
    const q = readQuery(req.query, [
      'listing_type',
      'listing_type_id',
      'per_page',
      'page',
      'with_children',
    ]);
    // When both names are given, listing_type wins.
    const typeText = q.listing_type ?? q.listing_type_id;
    const errors: Record<string, string[]> = {};
    // A missing category becomes NaN and so shares the error for text that is not a number.
    const typeId = typeText === undefined ? NaN : wholeNumber(typeText);
    if (Number.isNaN(typeId))
      errors.listing_type = ['Kategorija (listing_type) je obavezna i mora biti broj.'];
    const perPageText = q.per_page ?? 'all';
    // Null stands for 'all', which is also the default.
    const perPage = perPageText === 'all' ? null : wholeNumber(perPageText);
    // The range is written as a negated test so that NaN fails too; 'perPage < 1 || perPage >
    // MAX_PER_PAGE' would let it through.
    if (perPage !== null && !(perPage >= 1 && perPage <= MAX_PER_PAGE))
      errors.per_page = [`per_page mora biti "all" ili broj od 1 do ${MAX_PER_PAGE}.`];
    const page = wholeNumber(q.page ?? '1');
    // Checked even when all attributes are asked for, although the page number is not used then.
    if (!(page >= 1 && page <= MAX_PAGE))
      errors.page = [`Stranica mora biti cijeli broj od 1 do ${withDots(MAX_PAGE)}.`];
    if (Object.keys(errors).length) throw validationError(errors);
    const withChildren = q.with_children === 'true' || q.with_children === '1';
    // Undefined for a category the catalogue has no attributes for; the answer is then an empty
    // list, not an error.
    const definitions = ctx.cat.attributesByType.get(typeId);
    const all = () => (definitions ?? []).map((a) => attributeJson(a, withChildren));
    if (perPage === null) {
      // The whole list counts as one page: 30 attributes give a page size of 30, and an empty list
      // gives 1, so the size is never zero.
      const whole = () => {
        const data = all();
        return { data, meta: pageMeta(1, Math.max(1, data.length), data.length) };
      };
      // Only what shapes the answer is a key, and only known categories are kept: the cache
      // holds at most two answers per category.
      const body = definitions
        ? ctx.cat.memo(`attributes:${typeId}:${withChildren}`, whole)
        : JSON.stringify(whole());
      return reply.type(json).send(body);
    }
    // Page 2 with 10 per page takes items 10 to 19, counted from zero. A page past the end has
    // empty data but still reports the full total.
    const data = all();
    return reply.type(json).send({
      data: data.slice((page - 1) * perPage, page * perPage),
      meta: pageMeta(page, perPage, data.length),
    });
  });

  app.get('/api/v1/regions', async (req, reply) => {
    const q = readQuery(req.query, ['with']);
    // The parameter is a comma-separated list, and 'cities' must be one of its exact entries. Only
    // the resulting true or false enters the memo key, so different spellings of the list share
    // two answers.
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

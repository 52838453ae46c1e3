/*
 * Turns the query string of a listing feed into a checked request and runs it against the listings
 * table. readSearchRequest gathers the problems it finds and throws them together, so a returned
 * SearchRequest is complete. searchListings hands that request to buildWhere, which collects SQL
 * fragments and their bound values side by side and lets addFilters append the attribute
 * conditions; a filter value can still be refused there. The page is read in two steps, sorted ids
 * first and full rows after, and the rows are put back in the order of the ids.
 */
import type { AttributeRecord, Catalogue, ValueRecord } from '../catalogue';
import type { Db } from '../db';
import { validationError, type FieldErrors } from '../http/errors';
import {
  MAX_PAGE,
  MAX_PER_PAGE,
  repeatedMemberMessage,
  wholeNumber,
  type RawQuery,
} from '../http/query';
import type { ListingRow } from '../present';
import { ALL_CATEGORIES_ID, DEFAULT_CATEGORY_ID } from '../seed/data';
import { normalise, withDots, withoutControls } from '../text';

export type SortField = 'default' | 'title' | 'created_at' | 'price' | 'year';
export type Direction = 'asc' | 'desc';

export interface SearchRequest {
  search: string;
  /**
   * Null searches every category, and a null userId every seller.
   */
  typeId: number | null;
  userId: number | null;
  status: 'published' | 'archived';
  sort: SortField;
  direction: Direction;
  page: number;
  perPage: number;
  /**
   * Raw text by key, such as 12_od with the value 2015. Keys and values are judged in addFilters,
   * where the catalogue is at hand.
   */
  filters: Record<string, string>;
}

/**
 * Several spellings lead to one field, so date sorts like created_at and name like title.
 */
const SORTS: Record<string, SortField> = {
  default: 'default',
  title: 'title',
  name: 'title',
  created_at: 'created_at',
  date: 'created_at',
  price: 'price',
  year: 'year',
};
/**
 * Applies when the query gives no usable direction: titles from A, prices from the lowest, years
 * and creation dates from the newest.
 */
const DEFAULT_DIRECTION: Record<SortField, Direction> = {
  default: 'desc',
  title: 'asc',
  created_at: 'desc',
  price: 'asc',
  year: 'desc',
};

/** Members read as one value each; any of them given twice is refused. */
const SINGLE_MEMBERS = [
  'search',
  'type_id',
  'user_id',
  'status',
  'page',
  'per_page',
  'sort',
  'order',
  'direction',
  'dir',
  'filters',
];

/**
 * Reads the listing query: `search`, `type_id`, `user_id`, `status`, `page`, `per_page`,
 * `sort` (`sort=price&asc`, also `sort=price-asc` or `sort=price&order=asc`) and `filters` (JSON).
 * Members it does not know (such as `activeCategoryId`) are ignored.
 */
export function readSearchRequest(q: RawQuery): SearchRequest {
  const errors: FieldErrors = {};
  // Collects messages per field instead of throwing at once, so that one answer can report several
  // bad members. The values read after a failure are placeholders, since the throw at the end
  // keeps them from being returned.
  const fail = (field: string, message: string) => (errors[field] ??= []).push(message);
  for (const key of SINGLE_MEMBERS) if (q.count(key) > 1) fail(key, repeatedMemberMessage(key));

  // Control characters go first and the trim second, so the 200-character limit counts only what
  // is really searched for.
  const search = withoutControls(q.get('search') ?? '').trim();
  if (search.length > 200) fail('search', 'Tekst pretrage može imati najviše 200 karaktera.');

  // Absent, blank and the literal texts "null" and "undefined" all give null without an error,
  // which lets the caller apply its default with ??. A bad number also gives null but records a
  // failure.
  const intParam = (key: string, label: string): number | null => {
    const raw = q.get(key);
    if (raw === undefined || raw.trim() === '' || raw === 'null' || raw === 'undefined')
      return null;
    const n = wholeNumber(raw);
    // The integer test also catches NaN and Infinity, which a plain comparison with 1 would not
    // cover in full.
    if (!Number.isInteger(n) || n < 1) {
      fail(key, `${label} mora biti pozitivan cijeli broj.`);
      return null;
    }
    return n;
  };
  // Without a category a feed shows the default one (the app's first launch asks so); a seller's
  // listings without one are all of the seller's.
  const userId = intParam('user_id', 'Korisnik');
  const typeId =
    intParam('type_id', 'Kategorija') ?? (userId === null ? DEFAULT_CATEGORY_ID : null);
  const page = intParam('page', 'Stranica') ?? 1;
  if (page > MAX_PAGE) fail('page', `Stranica može biti najviše ${withDots(MAX_PAGE)}.`);
  const perPage = intParam('per_page', 'Broj oglasa po stranici') ?? 16;
  if (perPage > MAX_PER_PAGE)
    fail('per_page', `Broj oglasa po stranici može biti najviše ${MAX_PER_PAGE}.`);

  // Only an absent status becomes published; an empty one is refused like any other unknown text.
  const statusText = q.get('status') ?? 'published';
  if (statusText !== 'published' && statusText !== 'archived')
    fail('status', 'Status mora biti "published" ili "archived".');
  const status = statusText === 'archived' ? 'archived' : 'published';

  let sortText = (q.get('sort') ?? 'default').trim();
  let direction: Direction | null = null;
  // Splits a joined direction off the field: "price-asc" gives price and asc, "created_at_desc"
  // gives created_at and desc. A plain "created_at" does not match, because its last part is no
  // direction, and stays whole.
  const dash = /^(.+?)[-_:](asc|desc)$/i.exec(sortText);
  if (dash) {
    sortText = dash[1];
    direction = dash[2].toLowerCase() as Direction;
  }
  const sort = SORTS[sortText];
  if (!sort) fail('sort', 'Nepoznat način sortiranja.');
  const bare = q.bare().map((b) => b.toLowerCase());
  // The first of the three members that is present decides, even if its text is no direction; the
  // later ones are then not consulted.
  const named = (q.get('order') ?? q.get('direction') ?? q.get('dir'))?.toLowerCase();
  // A direction joined to the sort wins, then a bare member, then a named one. With both asc and
  // desc bare, desc wins. An unknown named direction is no error and leaves the field's default.
  direction ??= bare.includes('desc')
    ? 'desc'
    : bare.includes('asc')
      ? 'asc'
      : named === 'asc' || named === 'desc'
        ? named
        : null;

  const filters: Record<string, string> = {};
  const filterText = q.get('filters');
  if (filterText !== undefined && filterText.trim() !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(filterText);
    } catch {
      fail('filters', 'Filteri moraju biti JSON objekat.');
    }
    // JSON.parse does not return undefined, so undefined here means the parse failed and its
    // message is already recorded.
    if (parsed !== undefined) {
      // Null and arrays need their own tests because typeof calls both of them "object".
      if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
        fail('filters', 'Filteri moraju biti JSON objekat.');
      } else {
        for (const [k, v] of Object.entries(parsed as Record<string, unknown>)) {
          // A null value means the filter is not set, so a client may send its whole form with the
          // empty fields as null.
          if (v === null || v === undefined) continue;
          if (typeof v !== 'string' && typeof v !== 'number' && typeof v !== 'boolean') {
            fail('filters', `Vrijednost filtera "${k}" mora biti tekst.`);
            continue;
          }
          // Numbers and booleans become text, so 2015 and "2015" filter alike and addFilters has
          // one kind of input to parse.
          filters[k] = String(v);
        }
      }
    }
  }

  if (Object.keys(errors).length > 0) throw validationError(errors);
  // The fallbacks for sort only satisfy the type checker here: an unknown sort has already been
  // thrown above.
  return {
    search,
    typeId,
    userId,
    status,
    sort: sort ?? 'default',
    direction: direction ?? DEFAULT_DIRECTION[sort ?? 'default'],
    page,
    perPage,
    filters,
  };
}

/**
 * Fragments are joined with AND and the values bound by position. Whoever pushes a fragment must
 * push its values at the same time and in the order of its question marks, or later values shift
 * to the wrong condition.
 */
interface Sql {
  where: string[];
  params: unknown[];
}

/**
 * Makes the LIKE wildcards literal: "5%" becomes "5\%". It works only together with the ESCAPE
 * clause of the statement that uses it.
 */
const likeEscape = (s: string) => s.replace(/[\\%_]/g, (c) => `\\${c}`);
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Reads a number as people type it and gives NaN for other text. "150.000" loses its dots and is
 * 150000, "1,5" becomes 1.5, while "1.5" stays 1.5 because no group of three digits follows the
 * dot.
 */
function parseNumber(text: string): number {
  const t = text.trim().replace(/\s/g, '');
  // "150.000" (dots between thousands) or "1,5" (decimal comma) as typed by people
  const normal = /^\d{1,3}(\.\d{3})+$/.test(t) ? t.replace(/\./g, '') : t.replace(',', '.');
  return /^-?\d+(\.\d+)?$/.test(normal) ? Number(normal) : NaN;
}

/**
 * Turns the filters map into SQL conditions; unknown keys are ignored, bad values refused. A key
 * of an attribute that none of the searched categories has filters nothing (`categories` null:
 * every category is searched).
 */
function addFilters(
  cat: Catalogue,
  filters: Record<string, string>,
  categories: readonly number[] | null,
  sql: Sql,
): void {
  const searched = (attr: AttributeRecord) =>
    categories === null || categories.includes(attr.listing_type_id);
  const errors: FieldErrors = {};
  const fail = (message: string) => (errors.filters ??= []).push(message);
  // A constant false condition: joined with AND it empties the result, so a filter for a value
  // that does not exist finds nothing instead of being dropped.
  const never = () => sql.where.push('0');
  /** A test on the listing's mirror column of an attribute (which belongs to one category). */
  const column = (attr: AttributeRecord, slot: number, op: string, value: unknown) => {
    // The category is tested along with the slot, so the column is compared only in rows of the
    // attribute's own category. Filters on attributes of two categories therefore exclude each
    // other. The slot and operator enter the SQL as text and must come from the catalogue and this
    // code, not from the request.
    sql.where.push(`(l.listing_type_id = ? AND l.a${slot} ${op} ?)`);
    sql.params.push(attr.listing_type_id, value);
  };
  const number = (text: string, label: string): number | null => {
    const n = parseNumber(text);
    if (Number.isNaN(n)) {
      fail(`Vrijednost filtera "${label}" mora biti broj.`);
      return null;
    }
    return n;
  };

  for (const [key, raw] of Object.entries(filters)) {
    const value = raw.trim();
    if (value === '') continue;
    if (key === 'regija' || key === 'grad') {
      const id = number(value, key === 'regija' ? 'Region' : 'Grad');
      if (id === null) continue;
      sql.where.push(key === 'regija' ? 'l.region_id = ?' : 'l.city_id = ?');
      sql.params.push(id);
      continue;
    }
    // The test for a price above zero keeps listings without a price out of both bounds; otherwise
    // a price of 0 would satisfy every upper limit.
    if (key === 'cijena_od' || key === 'cijena_do') {
      const n = number(value, key === 'cijena_od' ? 'Cijena od' : 'Cijena do');
      if (n === null) continue;
      sql.where.push(
        key === 'cijena_od' ? 'l.price >= ? AND l.price > 0' : 'l.price <= ? AND l.price > 0',
      );
      sql.params.push(n);
      continue;
    }
    // Attribute keys are an id with an optional bound: "12" asks for equality, "12_od" for at
    // least and "12_do" for at most.
    const m = /^(\d+)(?:_(od|do))?$/.exec(key);
    if (!m) continue;
    const id = Number(m[1]);
    const bound = m[2] as 'od' | 'do' | undefined;
    const attr = cat.attributes.get(id);
    if (!attr) {
      // A dependent list: the key is the value chosen in the first list, the value its child.
      const parent = cat.values.get(id);
      if (!parent) continue;
      // The child may be given by id or by name, the name compared in normalised form.
      const child = parent.children.find(
        (c) => String(c.id) === value || normalise(c.name) === normalise(value),
      );
      const owner = cat.attributes.get(parent.attribute_id);
      // The order matters: a list from a category outside the search is ignored, while one inside
      // it with an unknown child must match nothing.
      if (owner && !searched(owner)) continue;
      if (!child || !owner?.child_slot) never();
      else column(owner, owner.child_slot, '=', child.id);
      continue;
    }
    if (!searched(attr)) continue;
    const label = bound ? `${attr.display_name} ${bound}` : attr.display_name;
    if (!attr.slot) continue; // headings filter nothing
    if (attr.type === 'checkbox') {
      // every ticked value: all their bits set in the listing's mask
      let mask = 0;
      for (const part of value
        .split(',')
        .map((p) => p.trim())
        .filter(Boolean)) {
        const option = findValue(cat, attr.children, part);
        if (option) mask |= 1 << option.position;
        else never();
      }
      if (mask) {
        sql.where.push(`(l.listing_type_id = ? AND (l.a${attr.slot} & ?) = ?)`);
        sql.params.push(attr.listing_type_id, mask, mask);
      }
      continue;
    }
    switch (attr.type) {
      case 'range':
      case 'select': {
        // A bound on a select compares numbers as a range does, without looking up an option, so
        // the limit need not be one of the listed values.
        if (bound || attr.type === 'range') {
          const n = number(value, label);
          if (n !== null)
            column(attr, attr.slot, bound === 'od' ? '>=' : bound === 'do' ? '<=' : '=', n);
          break;
        }
        const option = findValue(cat, attr.children, value);
        // An option with a number is matched by that number and others by their id, which is why
        // the bounds above can compare the same column.
        if (option) column(attr, attr.slot, '=', option.num ?? option.id);
        else never();
        break;
      }
      case 'text':
        column(attr, attr.slot, '=', normalise(value));
        break;
      case 'date':
        if (!DATE.test(value))
          fail(`Datum filtera "${attr.display_name}" mora biti u obliku GGGG-MM-DD.`);
        else column(attr, attr.slot, '>=', value);
        // The given day is the earliest one accepted, the day itself included.
        break;
      default:
        break;
    }
  }
  if (Object.keys(errors).length > 0) throw validationError(errors);
}

function findValue(cat: Catalogue, options: ValueRecord[], text: string): ValueRecord | undefined {
  // Digits are tried as an id first, but only an id among these options counts. Otherwise the text
  // is compared with the names, so an option named "2015" is still found by its name.
  const byId = /^\d+$/.test(text) ? cat.values.get(Number(text)) : undefined;
  if (byId && options.some((o) => o.id === byId.id)) return byId;
  const n = normalise(text);
  return options.find((o) => normalise(o.name) === n);
}

/**
 * Builds the ORDER BY from fixed column names. The id at the end breaks ties, without which rows
 * with equal values could repeat or go missing between pages. The default order ignores the
 * direction.
 */
function orderBy(sort: SortField, dir: Direction): string {
  const d = dir.toUpperCase();
  switch (sort) {
    case 'title':
      return `l.title_norm ${d}, l.id ${d}`;
    case 'created_at':
      return `l.created_at ${d}, l.id ${d}`;
    case 'price':
      // The leading test is 0 for listings with a price and 1 for those without, so the latter
      // come last in both directions.
      return `(l.price IS NULL OR l.price = 0), l.price ${d}, l.id ${d}`;
    case 'year':
      return `(l.year IS NULL), l.year ${d}, l.id ${d}`;
    default:
      return 'l.is_featured DESC, l.created_at DESC, l.id DESC';
  }
}

/**
 * Starts with the status, so the clause is never empty, and adds category, seller, words and
 * filters in turn.
 */
export function buildWhere(cat: Catalogue, req: SearchRequest): Sql {
  const sql: Sql = { where: ['l.status = ?'], params: [req.status] };
  const ids = req.typeId === null ? null : cat.categoriesFor(req.typeId, ALL_CATEGORIES_ID);
  if (ids !== null) {
    // An empty list means the category covers nothing, unlike null, which sets no limit. It must
    // give an empty result, and the constant says so.
    if (ids.length === 0) sql.where.push('0');
    else if (ids.length === 1) {
      sql.where.push('l.listing_type_id = ?');
      sql.params.push(ids[0]);
    } else {
      sql.where.push(`l.listing_type_id IN (${ids.map(() => '?').join(',')})`);
      sql.params.push(...ids);
    }
  }
  if (req.userId !== null) {
    sql.where.push('l.user_id = ?');
    sql.params.push(req.userId);
  }
  // Every word must occur in the title or description, as a substring: words of three or more
  // letters through the trigram index, shorter ones by a scan of the normalised texts.
  const words = normalise(req.search).split(' ').filter(Boolean);
  // Spreading counts whole characters rather than UTF-16 units. The trigram index cannot find
  // fewer than three, hence the separate path for short words.
  const long = words.filter((w) => [...w].length >= 3);
  if (long.length) {
    // Within a category the rows are read in category order and the text hits only probed (the
    // unary plus keeps the planner from driving the query by the hit list instead).
    const probe = req.typeId !== null && req.typeId !== ALL_CATEGORIES_ID ? '+' : '';
    sql.where.push(`${probe}l.id IN (SELECT rowid FROM listing_fts WHERE listing_fts MATCH ?)`);
    // Each word becomes a quoted phrase, with inner quotes doubled, so its characters are not read
    // as query syntax. Phrases side by side must all match: "golf gti 5" gives two phrases here
    // and a LIKE for the 5.
    sql.params.push(long.map((w) => `"${w.replace(/"/g, '""')}"`).join(' '));
  }
  for (const word of words.filter((w) => [...w].length < 3)) {
    sql.where.push(
      "l.id IN (SELECT listing_id FROM listing_texts WHERE search_norm LIKE ? ESCAPE '\\')",
    );
    sql.params.push(`%${likeEscape(word)}%`);
  }
  addFilters(cat, req.filters, ids, sql);
  return sql;
}

const COLUMNS = `l.id, l.slug, l.user_id, l.listing_type_id, l.title, l.price, l.is_featured, l.featured_at, l.status,
  l.region_id, l.city_id, l.year, l.photo_count, l.photo_seed, l.created_at, l.updated_at`;

/** Runs a search: one page of listing rows and the total count. */
export function searchListings(
  db: Db,
  cat: Catalogue,
  req: SearchRequest,
): { rows: ListingRow[]; total: number } {
  const { where, params } = buildWhere(cat, req);
  const clause = where.join(' AND ');
  const order = orderBy(req.sort, req.direction);
  // Pages count from 1, so page 3 with 16 per page skips 32 rows.
  const offset = (req.page - 1) * req.perPage;
  const count = () =>
    (
      db.prepare(`SELECT COUNT(*) AS n FROM listings l WHERE ${clause}`).get(...params) as {
        n: number;
      }
    ).n;
  let ids: number[];
  let total: number;
  if (req.search) {
    // A text search is sorted apart anyway: one pass yields the page's ids and the count.
    const hits = db
      .prepare(
        `SELECT l.id, COUNT(*) OVER () AS total FROM listings l WHERE ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`,
      )
      .all(...params, req.perPage, offset) as { id: number; total: number }[];
    ids = hits.map((h) => h.id);
    // The total travels on the rows, so a page without rows carries none. On the first page that
    // means 0; on a later one the matches must be counted separately.
    total = hits.length > 0 ? hits[0].total : offset === 0 ? 0 : count();
  } else {
    total = count();
    // A page beyond the end is known from the count, which saves the sorted query.
    ids =
      offset >= total
        ? []
        : (db
            .prepare(
              `SELECT l.id FROM listings l WHERE ${clause} ORDER BY ${order} LIMIT ? OFFSET ?`,
            )
            .pluck()
            .all(...params, req.perPage, offset) as number[]);
  }
  // The total is kept, as it can be above zero when the page lies past the end; the IN list below
  // would also have nothing to hold.
  if (ids.length === 0) return { rows: [], total };
  // Sorting carried ids only; the page's rows are read afterwards.
  const rows = db
    .prepare(`SELECT ${COLUMNS} FROM listings l WHERE l.id IN (${ids.map(() => '?').join(',')})`)
    .all(...ids) as ListingRow[];
  const byId = new Map(rows.map((r) => [r.id, r]));
  // An IN list does not return rows in the order of its ids, so the map restores the sorted order.
  return { rows: ids.map((id) => byId.get(id)!), total };
}

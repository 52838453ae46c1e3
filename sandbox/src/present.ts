/*
 * Shapes database rows into the JSON records the service answers with: accounts, dealers, listings
 * with photos and attributes, and questions. It reads the database but does not write to it, and
 * keeps nothing between calls. For a list, the related users and attributes are loaded first for
 * all rows together and put into maps by id, then the records are built in the order of the given
 * rows. A single listing goes through the same helpers as a card, so the two share their form.
 * Region, city, type and attribute names come from the catalogue, while image addresses are
 * computed from seeds.
 */
import type { Catalogue } from './catalogue';
import type { Db } from './db';

/** Row of the users table. */
export interface UserRow {
  id: number;
  role: string;
  email: string;
  /**
   * Null on an account that a provider sign-in created or took over: it has no password.
   */
  password_hash: string | null;
  name: string;
  company_name: string | null;
  entity_name: string | null;
  phone_number: string | null;
  phone_number_2: string | null;
  region_id: number | null;
  city_id: number | null;
  address: string | null;
  postal_code: string | null;
  url_website: string | null;
  url_facebook: string | null;
  url_instagram: string | null;
  description: string | null;
  credits: number;
  /**
   * Random for a company at registration and null for a person; `logoOf` takes null as 0.
   */
  logo_seed: number | null;
  /**
   * While this is null, password sign-in is refused and a provider sign-in for the same address
   * takes the account over.
   */
  email_verified_at: string | null;
  provider: string | null;
  created_at: string;
  updated_at: string;
  /** A new address waiting for its confirmation link to be opened. */
  pending_email: string | null;
}

/**
 * The long description is not here: it sits in `listing_texts` and is read by `presentListing`, so
 * card lists do not load it.
 */
export interface ListingRow {
  id: number;
  slug: string;
  user_id: number;
  listing_type_id: number;
  title: string;
  price: number | null;
  /**
   * SQLite has no boolean type; 1 means featured and becomes `true` in the answer.
   */
  is_featured: number;
  featured_at: string | null;
  status: string;
  region_id: number | null;
  city_id: number | null;
  year: number | null;
  /**
   * No photo has a row of its own here: the count and the seed are enough for `mediaOf` to build
   * the addresses.
   */
  photo_count: number;
  photo_seed: number;
  created_at: string;
  updated_at: string;
}

/**
 * A question and its one answer share a row. A null `answer` marks it as open, which is what
 * `presentUser` counts as unread.
 */
export interface QuestionRow {
  id: number;
  listing_id: number;
  user_id: number;
  question: string;
  created_at: string;
  answer: string | null;
  answer_user_id: number | null;
  answered_at: string | null;
}

/**
 * A company whose `entity_name` is null or empty falls back to the name of its person, so the
 * result is not blank just because the business name is.
 */
export const displayName = (u: Pick<UserRow, 'role' | 'entity_name' | 'name'>) =>
  u.role === 'company' && u.entity_name ? u.entity_name : u.name;

function initials(text: string): string {
  const words = text
    .replace(/[^\p{L}\p{N} ]/gu, ' ')
    .split(/\s+/)
    .filter(Boolean);
  // Several words give the first character of up to three of them, a single word its first two:
  // "Auto-Plac Centar" becomes "APC" because the hyphen turned into a space, and "Golf" becomes
  // "GO". An empty text gives an empty result.
  const picked = words.length > 1 ? words.slice(0, 3).map((w) => w[0]) : [text.slice(0, 2)];
  return picked.join('').toUpperCase();
}

/**
 * The address depends on the origin, the seed and the initials alone, so renaming a company to
 * other initials also changes its logo address.
 */
export function logoOf(
  origin: string,
  u: Pick<UserRow, 'role' | 'logo_seed' | 'entity_name' | 'name'>,
) {
  if (u.role !== 'company') return null;
  const seed = u.logo_seed ?? 0;
  // Initials may hold letters outside ASCII, which a URL path must carry escaped: "ČA" is sent as
  // "%C4%8CA".
  const text = encodeURIComponent(initials(displayName(u)));
  const base = `${origin}/svc/media/logo/${seed}/${text}`;
  return { w250: `${base}/w250.png`, full: `${base}/full.png` };
}

export function mediaOf(
  origin: string,
  kind: string,
  l: Pick<ListingRow, 'id' | 'photo_count' | 'photo_seed'>,
) {
  const out = [];
  for (let i = 0; i < l.photo_count; i++) {
    const base = `${origin}/svc/media/listing/${kind}/${l.photo_seed}/${i}`;
    // Photo ids are derived, not stored: listing 12 with two photos gives 1200 and 1201. They stay
    // distinct between listings as long as no listing has more than 100 photos.
    out.push({
      id: l.id * 100 + i,
      order: i,
      thumb: `${base}/thumb.png`,
      card: `${base}/card.png`,
      gallery_image: `${base}/gallery.png`,
    });
  }
  return out;
}

/** The signed-in user's own record (profile). */
export function presentUser(db: Db, cat: Catalogue, origin: string, u: UserRow) {
  // Counts the open questions on this user's listings, whatever the status of the listing. A
  // `COUNT(*)` without grouping returns a row even when nothing matches, so `n` is 0 then and the
  // cast holds.
  const unread = db
    .prepare(
      `SELECT COUNT(*) AS n FROM questions q JOIN listings l ON l.id = q.listing_id
       WHERE l.user_id = ? AND q.answer IS NULL`,
    )
    .get(u.id) as { n: number };
  // Fields are named one by one instead of spreading the row: `password_hash` and `provider` stay
  // out, and a new column does not reach the client until it is added here.
  return {
    id: u.id,
    name: u.name,
    email: u.email,
    pending_email: u.pending_email ?? null,
    role: u.role,
    is_company: u.role === 'company',
    display_name: displayName(u),
    company_name: u.company_name,
    entity_name: u.entity_name,
    phone_number: u.phone_number,
    phone_number_2: u.phone_number_2,
    region_id: u.region_id,
    city_id: u.city_id,
    region: cat.region(u.region_id),
    city: cat.city(u.city_id),
    address: u.address,
    postal_code: u.postal_code,
    url_website: u.url_website,
    url_facebook: u.url_facebook,
    url_instagram: u.url_instagram,
    description: u.description,
    logo: logoOf(origin, u),
    credits: u.credits,
    unread_questions: unread.n,
    email_verified_at: u.email_verified_at,
    created_at: u.created_at,
    updated_at: u.updated_at,
  };
}

/** A dealer (company) record, as the directory and a dealer's page read it. */
export function presentDealer(
  cat: Catalogue,
  origin: string,
  u: UserRow,
  stats: { listings_count: number; listing_types: number[] },
) {
  // `is_company` is fixed to true, so callers must pass company rows. `stats` is one entry of the
  // map from `dealerStats`.
  return {
    id: u.id,
    name: displayName(u),
    entity_name: u.entity_name,
    company_name: u.company_name,
    display_name: displayName(u),
    role: u.role,
    is_company: true,
    email: u.email,
    phone_number: u.phone_number,
    phone_number_2: u.phone_number_2,
    address: u.address,
    postal_code: u.postal_code,
    region_id: u.region_id,
    city_id: u.city_id,
    region: cat.region(u.region_id),
    city: cat.city(u.city_id),
    url_website: u.url_website,
    url_facebook: u.url_facebook,
    url_instagram: u.url_instagram,
    description: u.description,
    logo: logoOf(origin, u),
    listings_count: stats.listings_count,
    listing_types: stats.listing_types,
    created_at: u.created_at,
  };
}

/** Listing counts and categories of some dealers, in two grouped queries. */
export function dealerStats(db: Db, ids: number[]) {
  const out = new Map<number, { listings_count: number; listing_types: number[] }>();
  // Each asked id gets an entry up front, so a dealer without listings reads as zero and an empty
  // list instead of being absent.
  for (const id of ids) out.set(id, { listings_count: 0, listing_types: [] });
  if (ids.length === 0) return out;
  // One placeholder per id, with the ids themselves bound: three ids give `?,?,?`.
  const marks = ids.map(() => '?').join(',');
  const rows = db
    .prepare(
      `SELECT user_id, listing_type_id, SUM(status = 'published') AS n FROM listings
       WHERE user_id IN (${marks}) GROUP BY user_id, listing_type_id ORDER BY user_id, listing_type_id`,
    )
    .all(...ids) as { user_id: number; listing_type_id: number; n: number }[];
  // A comparison is 1 or 0 in SQLite, so the sum counts published rows within a group. Groups of 3
  // in type 1 and 2 in type 2 add up to a count of 5 and the types [1, 2]. The grouping gives a
  // type once per dealer, and the ordering keeps the types ascending.
  for (const r of rows) {
    // The entry exists because the query is limited to the ids that were put into the map above.
    const s = out.get(r.user_id)!;
    s.listings_count += r.n;
    s.listing_types.push(r.listing_type_id);
  }
  return out;
}

export function ownerOf(cat: Catalogue, origin: string, u: UserRow) {
  const city = cat.city(u.city_id);
  // Street and city are joined as "Titova 5, Sarajevo". Without a street the address is null even
  // when the city is known, since the city has its own field.
  const address = u.address ? (city ? `${u.address}, ${city.name}` : u.address) : null;
  return {
    id: u.id,
    role: u.role,
    is_company: u.role === 'company',
    name: u.name,
    entity_name: u.role === 'company' ? u.entity_name : null,
    display_name: displayName(u),
    phone_number: u.phone_number,
    phone_number_2: u.phone_number_2,
    address,
    region: cat.region(u.region_id),
    city,
    logo: logoOf(origin, u),
  };
}

/**
 * Repeated ids are asked for once. An id without a row is simply absent from the map, so callers
 * must handle `undefined`.
 */
export function usersById(db: Db, ids: number[]): Map<number, UserRow> {
  const unique = [...new Set(ids)];
  if (unique.length === 0) return new Map();
  const rows = db
    .prepare(`SELECT * FROM users WHERE id IN (${unique.map(() => '?').join(',')})`)
    .all(...unique) as UserRow[];
  return new Map(rows.map((u) => [u.id, u]));
}

/**
 * `value_id` refers to a value of the catalogue and is null for an entry that has just its own
 * text.
 */
interface ValueJoinRow {
  listing_id: number;
  attribute_id: number;
  value_id: number | null;
  text: string | null;
}

/**
 * Attribute entries of listings: `{ id, display_name, icon, value: { attribute_values: [{ value }] } }`.
 * `cardOnly` keeps the key attributes of a card, in their card order; otherwise every attribute
 * the listing has, in the category's order, the model as an entry of its own after the make.
 */
export function attributesOf(db: Db, cat: Catalogue, listingIds: number[], cardOnly: boolean) {
  const out = new Map<number, ReturnType<typeof entry>[]>();
  for (const id of listingIds) out.set(id, []);
  if (listingIds.length === 0) return out;
  // The card attribute list goes into the statement as SQL text, not as bound values, so the
  // catalogue must supply it as a ready comma-separated list of ids. Ordering by `rowid` fixes the
  // order of several values of one attribute.
  const rows = db
    .prepare(
      `SELECT listing_id, attribute_id, value_id, text FROM listing_values
       WHERE listing_id IN (${listingIds.map(() => '?').join(',')})
       ${cardOnly ? `AND attribute_id IN (${cat.cardAttributeList})` : ''} ORDER BY listing_id, rowid`,
    )
    .all(...listingIds) as ValueJoinRow[];

  // Listing id, then attribute id, then the rows in query order.
  const grouped = new Map<number, Map<number, ValueJoinRow[]>>();
  for (const r of rows) {
    const attr = cat.attributes.get(r.attribute_id);
    // Attributes the catalogue does not know are dropped. The position check also backs the
    // `card_position!` used in the sort below.
    if (!attr || (cardOnly && attr.card_position === null)) continue;
    let byAttr = grouped.get(r.listing_id);
    if (!byAttr) grouped.set(r.listing_id, (byAttr = new Map()));
    const list = byAttr.get(r.attribute_id) ?? [];
    list.push(r);
    byAttr.set(r.attribute_id, list);
  }
  for (const [listingId, byAttr] of grouped) {
    const attrs = [...byAttr.keys()]
      .map((id) => cat.attributes.get(id)!)
      .sort((a, b) => (cardOnly ? a.card_position! - b.card_position! : a.position - b.position));
    const entries = out.get(listingId)!;
    for (const attr of attrs) {
      const values = byAttr.get(attr.id)!;
      // A value with a parent, such as a model under its make, is held back for a separate entry.
      // A value id unknown to the catalogue has no parent to find and so counts as a top value.
      const top = values.filter(
        (v) => v.value_id === null || !cat.values.get(v.value_id)?.parent_id,
      );
      const children = values.filter(
        (v) => v.value_id !== null && cat.values.get(v.value_id)?.parent_id,
      );
      entries.push(
        entry(
          listingId,
          attr.id,
          attr.slug,
          attr.display_name,
          attr.type,
          attr.icon,
          attr.unit,
          top,
        ),
      );
      // The child entry needs an id of its own: attribute 3 gives 3 for the make and 3000 for the
      // model. Cards leave it out.
      if (!cardOnly && children.length > 0 && attr.children_name) {
        entries.push(
          entry(
            listingId,
            attr.id * 1000,
            'model',
            attr.children_name,
            'select',
            null,
            null,
            children,
          ),
        );
      }
    }
  }
  return out;
}

function entry(
  listingId: number,
  id: number,
  slug: string,
  displayName: string,
  type: string,
  icon: string | null,
  unit: string | null,
  values: ValueJoinRow[],
) {
  // The value id combines both keys: listing 12 and attribute 3 give 120003. An entry without a
  // catalogue value takes its index instead, so the second one of listing 12 gets 1201.
  return {
    id,
    attribute_id: id,
    slug,
    name: displayName,
    display_name: displayName,
    type,
    icon,
    unit,
    value: {
      id: listingId * 10000 + id,
      attribute_values: values.map((v, i) => ({
        id: v.value_id ?? listingId * 100 + i,
        value: v.text ?? '',
      })),
    },
  };
}

/** Listing summaries (cards) for rows in the given order. */
export function presentSummaries(db: Db, cat: Catalogue, origin: string, rows: ListingRow[]) {
  const owners = usersById(
    db,
    rows.map((r) => r.user_id),
  );
  const attrs = attributesOf(
    db,
    cat,
    rows.map((r) => r.id),
    true,
  );
  // The rows set the order, so it does not matter in which order the owners came back from the
  // database.
  return rows.map((l) => summary(cat, origin, l, owners.get(l.user_id), attrs.get(l.id) ?? []));
}

function summary(
  cat: Catalogue,
  origin: string,
  l: ListingRow,
  owner: UserRow | undefined,
  attributes: unknown[],
) {
  const type = cat.types.get(l.listing_type_id);
  // A listing whose type is not in the catalogue still gets photo addresses, under 'car', while
  // its `listing_type` is null.
  const kind = type?.kind ?? 'car';
  return {
    id: l.id,
    slug: l.slug,
    title: l.title,
    price: l.price,
    currency: 'KM',
    is_featured: l.is_featured === 1,
    featured_at: l.featured_at,
    status: l.status,
    listing_type_id: l.listing_type_id,
    listing_type: type ? { id: type.id, name: type.name, icon: type.icon } : null,
    region: cat.region(l.region_id),
    city: cat.city(l.city_id),
    year: l.year,
    media: mediaOf(origin, kind, l),
    owner: owner ? ownerOf(cat, origin, owner) : null,
    dealer: owner?.role === 'company',
    dealerType: owner?.role ?? null,
    attributes,
    created_at: l.created_at,
    updated_at: l.updated_at,
  };
}

/** One listing in full, as the details answer carries it. */
export function presentListing(db: Db, cat: Catalogue, origin: string, l: ListingRow) {
  const owner = usersById(db, [l.user_id]).get(l.user_id);
  const attributes = attributesOf(db, cat, [l.id], false).get(l.id) ?? [];
  const text = db
    .prepare('SELECT description FROM listing_texts WHERE listing_id = ?')
    .get(l.id) as { description: string } | undefined;
  // A listing without a row in `listing_texts` gets an empty description, not null, so clients can
  // treat it as text.
  return { ...summary(cat, origin, l, owner, attributes), description: text?.description ?? '' };
}

export function presentQuestions(
  db: Db,
  rows: QuestionRow[],
  listings?: Map<number, Pick<ListingRow, 'id' | 'slug' | 'title'>>,
) {
  // Askers and answerers are gathered together, so one query serves a whole page of questions.
  // Open questions add just the asker.
  const people = usersById(
    db,
    rows.flatMap((q) => (q.answer_user_id ? [q.user_id, q.answer_user_id] : [q.user_id])),
  );
  const person = (id: number | null) => {
    const u = id ? people.get(id) : undefined;
    return u ? { id: u.id, display_name: displayName(u), is_company: u.role === 'company' } : null;
  };
  return rows.map((q) => {
    // The listing is attached when the caller passes a map that contains it; otherwise the key is
    // left out altogether.
    const listing = listings?.get(q.listing_id);
    return {
      id: q.id,
      listing_id: q.listing_id,
      question: q.question,
      created_at: q.created_at,
      user: person(q.user_id),
      question_response: q.answer
        ? {
            id: q.id,
            question: q.answer,
            created_at: q.answered_at,
            user: person(q.answer_user_id),
          }
        : null,
      ...(listing ? { listing: { id: listing.id, slug: listing.slug, title: listing.title } } : {}),
    };
  });
}

/**
 * Page 3 of 45 records at 20 per page gives last page 3, from 41, to 45. Page 4 lies past the end,
 * so `from` and `to` are null. With no records the last page is still 1. `perPage` must be above
 * zero.
 */
export function pageMeta(page: number, perPage: number, total: number) {
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const from = total === 0 || (page - 1) * perPage >= total ? null : (page - 1) * perPage + 1;
  const to = from === null ? null : Math.min(total, page * perPage);
  return { current_page: page, per_page: perPage, total, last_page: lastPage, from, to };
}

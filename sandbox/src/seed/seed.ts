import { seedPasswordHash } from '../auth';
import { analyze, resetSchema, SLOT_COUNT, type Db } from '../db';
import { seedPriceDrops } from '../listings/priceHistory';
import { writeListingText } from '../listings/write';
import { normalise, slugify } from '../text';
import { seedCatalogue, type CategoryIndex } from './catalogue';
import {
  ANSWERS,
  DEALER_DESCRIPTIONS,
  DEALER_PREFIXES,
  DEALER_SUFFIXES,
  FIRST_NAMES,
  QUESTIONS,
  REGIONS,
  STREETS,
  SURNAMES,
} from './data';
import { draftListing, type ListingDraft } from './listings';
import { hash32, Prng } from './prng';

/** The moment the seeded data is "now": listings are dated up to it. */
export const SEED_ANCHOR_MS = Date.UTC(2026, 11, 20, 9, 0, 0);

/**
 * Ids 1 to 4 are taken here, and FIRST_SELLER_ID has to stay just above them. The name of the
 * company entry is stored as its entity_name; its users.name holds a contact person instead.
 */
export const SEEDED_ACCOUNTS = {
  person: { id: 1, email: 'korisnik@zelnor.ba', password: 'Korisnik123!', name: 'Amra Hodžić' },
  company: { id: 2, email: 'diler@zelnor.ba', password: 'Diler123!', name: 'Auto Centar Zelnor' },
  buyer: { id: 3, email: 'kupac@zelnor.ba', password: 'Kupac123!', name: 'Haris Begić' },
  unconfirmed: {
    id: 4,
    email: 'nepotvrdjen@zelnor.ba',
    password: 'Nepotvrdjen123!',
    name: 'Selma Softić',
  },
} as const;

/** Password of every other seeded dealer and private seller. */
export const SELLER_PASSWORD = 'Prodavac123!';

export const DEFAULT_LISTING_COUNT = 600;
export const DEALER_COUNT = 44; // plus the seeded company account
export const PRIVATE_SELLER_COUNT = 90;

export interface SeedOptions {
  /** Number of listings (default 600). */
  listings?: number;
}

export interface SeedSummary {
  listings: number;
  /**
   * Includes the seeded company account, so 44 generated dealers give 45.
   */
  dealers: number;
  /**
   * Counts the four named accounts as well: 4 + 44 + 90 = 138.
   */
  users: number;
  questions: number;
  codes: { code: string; credits: number; used: boolean }[];
  /**
   * Covers hashing, filling and the statistics run; it is 0 until the transaction has returned.
   */
  ms: number;
}

/**
 * The part of an inserted user that the listing loop needs. An empty categories list marks someone
 * who is never indexed as a dealer for a category.
 */
interface UserRow {
  id: number;
  role: 'person' | 'company';
  region_id: number | null;
  city_id: number | null;
  cityName: string;
  categories: number[];
}

/**
 * UTC ISO text has a fixed width for these years, so comparing the stored strings compares the
 * times.
 */
const at = (ms: number) => new Date(ms).toISOString();
const DAY = 86400000;

/** (Re)creates the schema and fills it with the deterministic seed. */
export async function seedDatabase(db: Db, options: SeedOptions = {}): Promise<SeedSummary> {
  const started = Date.now();
  const passwordHashes = await seededPasswordHashes();
  const hashOf = (id: number) => passwordHashes.get(id)!;
  const listingCount = Math.max(0, Math.floor(options.listings ?? DEFAULT_LISTING_COUNT));

  resetSchema(db);
  let summary!: SeedSummary;
  db.transaction(() => {
    const r = new Prng(20261220);

    // Regions and cities.
    const insRegion = db.prepare(
      'INSERT INTO regions (id, name, slug, position) VALUES (?, ?, ?, ?)',
    );
    const insCity = db.prepare(
      'INSERT INTO cities (id, region_id, name, slug, postal_code) VALUES (?, ?, ?, ?, ?)',
    );
    const cities: { id: number; region_id: number; name: string; postal: string }[] = [];
    let cityId = 1;
    REGIONS.forEach((region, i) => {
      const regionId = i + 1;
      insRegion.run(regionId, region.name, slugify(region.name), i);
      for (const [name, postal] of region.cities) {
        insCity.run(cityId, regionId, name, slugify(name), postal);
        cities.push({ id: cityId, region_id: regionId, name, postal });
        cityId++;
      }
    });
    const sarajevo = cities.find((c) => c.name === 'Novo Sarajevo')!;
    const ilidza = cities.find((c) => c.name === 'Ilidža')!;
    const zenica = cities.find((c) => c.name === 'Zenica')!;
    const mostar = cities.find((c) => c.name === 'Mostar')!;

    const catalogue = seedCatalogue(db);
    const categories = [...catalogue.values()].filter((c) => c.weight > 0);

    // Users.
    const insUser = db.prepare(
      `INSERT INTO users (id, role, email, password_hash, name, company_name, entity_name, phone_number, phone_number_2,
         region_id, city_id, address, postal_code, url_website, url_facebook, url_instagram, description, credits,
         logo_seed, email_verified_at, created_at, updated_at, search_norm)
       VALUES (@id, @role, @email, @password_hash, @name, @company_name, @entity_name, @phone_number, @phone_number_2,
         @region_id, @city_id, @address, @postal_code, @url_website, @url_facebook, @url_instagram, @description,
         @credits, @logo_seed, @email_verified_at, @created_at, @updated_at, @search_norm)`,
    );
    const users: UserRow[] = [];
    const phone = () => `06${r.int(0, 6)}/${r.int(100, 999)}-${r.int(100, 999)}`;
    const addUser = (
      u: Record<string, unknown> & { id: number; role: 'person' | 'company' },
      city: (typeof cities)[number] | null,
      categoriesOf: number[],
    ) => {
      const created = SEED_ANCHOR_MS - r.int(200, 1500) * DAY;
      const row = {
        company_name: null,
        entity_name: null,
        phone_number_2: null,
        address: null,
        postal_code: city?.postal ?? null,
        url_website: null,
        url_facebook: null,
        url_instagram: null,
        description: null,
        credits: 0,
        logo_seed: null,
        email_verified_at: at(created + 3600000),
        created_at: at(created),
        updated_at: at(created),
        region_id: city?.region_id ?? null,
        city_id: city?.id ?? null,
        ...u,
      } as Record<string, unknown>;
      row.search_norm = normalise(`${row.entity_name ?? ''} ${row.company_name ?? ''} ${row.name}`);
      insUser.run(row);
      users.push({
        id: u.id,
        role: u.role,
        region_id: city?.region_id ?? null,
        city_id: city?.id ?? null,
        cityName: city?.name ?? 'Sarajevo',
        categories: categoriesOf,
      });
    };

    const A = SEEDED_ACCOUNTS;
    addUser(
      {
        id: A.person.id,
        role: 'person',
        email: A.person.email,
        password_hash: hashOf(A.person.id),
        name: A.person.name,
        phone_number: '061/234-567',
        address: 'Zmaja od Bosne 12',
        credits: 20,
      },
      sarajevo,
      [],
    );
    addUser(
      {
        id: A.company.id,
        role: 'company',
        email: A.company.email,
        password_hash: hashOf(A.company.id),
        name: 'Kenan Delić',
        company_name: 'Auto Centar Zelnor d.o.o.',
        entity_name: A.company.name,
        phone_number: '033/770-100',
        phone_number_2: '061/770-101',
        address: 'Butmirska cesta 18',
        url_website: 'https://www.example.ba/auto-centar-zelnor',
        url_facebook: 'https://www.facebook.com/example.autocentar',
        url_instagram: 'https://www.instagram.com/example.autocentar',
        description:
          'Auto Centar Zelnor nudi provjerena polovna vozila iz uvoza, rezervne dijelove i gume. Sva vozila imaju garanciju na kilometražu, a moguća je zamjena i kredit.',
        credits: 250,
        logo_seed: hash32('Auto Centar Zelnor'),
      },
      ilidza,
      [2, 4, 16, 201, 202],
    );
    addUser(
      {
        id: A.buyer.id,
        role: 'person',
        email: A.buyer.email,
        password_hash: hashOf(A.buyer.id),
        name: A.buyer.name,
        phone_number: null,
      },
      zenica,
      [],
    );
    addUser(
      {
        id: A.unconfirmed.id,
        role: 'person',
        email: A.unconfirmed.email,
        password_hash: hashOf(A.unconfirmed.id),
        name: A.unconfirmed.name,
        phone_number: '062/111-222',
        email_verified_at: null,
      },
      mostar,
      [],
    );

    // Dealers.
    const focusSets: [number[], number][] = [
      [[2], 30],
      [[2, 4, 6], 14],
      [[2, 16, 15], 10],
      [[3, 14, 204], 9],
      [[5, 9, 17], 7],
      [[10, 11], 7],
      [[7, 8, 12], 6],
      [[13, 3], 5],
      [[2, 201], 6],
      [[201, 202, 203], 6],
    ];
    const usedNames = new Set<string>([A.company.name]);
    let nextId = FIRST_SELLER_ID;
    for (let i = 0; i < DEALER_COUNT; i++) {
      let entity = '';
      do entity = `${r.pick(DEALER_PREFIXES)} ${r.pick(DEALER_SUFFIXES)}`;
      while (usedNames.has(entity));
      usedNames.add(entity);
      // "Euro Auto Mostar" sits in Mostar; other names anywhere.
      const named = cities.find((c) => entity.endsWith(` ${c.name}`));
      const city = named ?? r.pick(cities);
      let focus = r.weighted(focusSets);
      if (r.chance(0.3) && !focus.some((c) => c > 200)) focus = [...focus, r.pick([201, 202, 203])];
      const domain = slugify(entity);
      const id = nextId++;
      addUser(
        {
          id,
          role: 'company',
          email: `info@${domain}.example.ba`,
          password_hash: hashOf(id),
          name: `${r.pick(FIRST_NAMES)} ${r.pick(SURNAMES)}`,
          company_name: `${entity} ${r.pick(['d.o.o.', 's.p.', 'd.o.o.', 'o.d.'])}`,
          entity_name: entity,
          phone_number: `0${r.pick([33, 35, 32, 36, 37, 51, 53, 55, 49])}/${r.int(200, 899)}-${r.int(100, 999)}`,
          phone_number_2: r.chance(0.55) ? phone() : null,
          address: r.chance(0.85) ? `${r.pick(STREETS)} ${r.int(1, 180)}` : null,
          url_website: r.chance(0.75) ? `https://www.${domain}.example.ba` : null,
          url_facebook: r.chance(0.6)
            ? `https://www.facebook.com/${domain.replace(/-/g, '')}`
            : null,
          url_instagram: r.chance(0.45)
            ? `https://www.instagram.com/${domain.replace(/-/g, '.')}`
            : null,
          description: r.chance(0.85) ? r.pick(DEALER_DESCRIPTIONS) : null,
          credits: r.int(0, 40) * 10,
          logo_seed: hash32(entity),
        },
        city,
        focus,
      );
    }
    const dealerCount = DEALER_COUNT + 1;

    // Private sellers.
    for (let i = 0; i < PRIVATE_SELLER_COUNT; i++) {
      const first = r.pick(FIRST_NAMES);
      const last = r.pick(SURNAMES);
      const id = nextId++;
      addUser(
        {
          id,
          role: 'person',
          email: `${slugify(first)}.${slugify(last)}.${id}@example.ba`,
          password_hash: hashOf(id),
          name: `${first} ${last}`,
          phone_number: phone(),
          phone_number_2: r.chance(0.15) ? phone() : null,
          address: r.chance(0.4) ? `${r.pick(STREETS)} ${r.int(1, 120)}` : null,
          credits: r.chance(0.3) ? r.int(1, 10) * 10 : 0,
        },
        r.pick(cities),
        [],
      );
    }

    const dealers = users.filter((u) => u.role === 'company');
    const persons = users.filter(
      (u) => u.role === 'person' && u.id !== A.unconfirmed.id && u.id !== A.buyer.id,
    );
    const askers = users.filter((u) => u.role === 'person' && u.id !== A.unconfirmed.id);
    const dealersByCategory = new Map<number, UserRow[]>();
    for (const d of dealers)
      for (const c of d.categories)
        dealersByCategory.set(c, [...(dealersByCategory.get(c) ?? []), d]);

    // Listings.
    const slotNames = Array.from({ length: SLOT_COUNT }, (_, i) => `a${i + 1}`);
    const insListing = db.prepare(
      `INSERT INTO listings (id, slug, user_id, listing_type_id, title, title_norm, price, is_featured, featured_at,
         status, region_id, city_id, year, photo_count, photo_seed, created_at, updated_at, ${slotNames.join(', ')})
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ${slotNames.map(() => '?').join(', ')})`,
    );
    const insValue = db.prepare(
      'INSERT INTO listing_values (listing_id, attribute_id, value_id, text) VALUES (?, ?, ?, ?)',
    );
    const insQuestion = db.prepare(
      'INSERT INTO questions (listing_id, user_id, question, created_at, answer, answer_user_id, answered_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const reserved: [number, number][] = [
      ...Array.from({ length: 24 }, () => [A.company.id, 2] as [number, number]),
      ...Array.from({ length: 4 }, () => [A.company.id, 4] as [number, number]),
      ...Array.from({ length: 2 }, () => [A.company.id, 16] as [number, number]),
      ...Array.from({ length: 3 }, () => [A.company.id, 201] as [number, number]),
      ...Array.from({ length: 3 }, () => [A.company.id, 202] as [number, number]),
      [A.person.id, 2],
      [A.person.id, 2],
      [A.person.id, 3],
    ];
    const catWeights = categories.map((c) => [c, c.weight] as const);
    const userById = new Map(users.map((u) => [u.id, u]));
    let questionCount = 0;

    for (let id = 1; id <= listingCount; id++) {
      let owner: UserRow;
      let category: CategoryIndex;
      if (id <= reserved.length) {
        owner = userById.get(reserved[id - 1][0])!;
        category = catalogue.get(reserved[id - 1][1])!;
      } else {
        category = r.weighted(catWeights);
        const candidates = dealersByCategory.get(category.id);
        owner = candidates && r.chance(0.6) ? r.pick(candidates) : r.pick(persons);
      }
      const city =
        owner.city_id && r.chance(0.85)
          ? cities.find((c) => c.id === owner.city_id)!
          : r.pick(cities);
      const created =
        SEED_ANCHOR_MS - Math.floor(Math.pow(r.next(), 1.6) * 180) * DAY - r.int(0, 86399) * 1000;
      const draft = draftListing(r, category, city.name, SEED_ANCHOR_MS);
      const archived = id > reserved.length && r.chance(0.08);
      const featured = !archived && (r.chance(0.1) || id === 1 || id === 2);
      const featuredAt = featured
        ? at(Math.min(SEED_ANCHOR_MS, created + r.int(0, 10) * DAY))
        : null;
      const photos = r.chance(0.08) && id > 2 ? 0 : r.int(1, 8);
      const slug = `${slugify(draft.title)}-${id}`;
      const { rows, slots } = valueRows(category, draft.values);
      insListing.run(
        id,
        slug,
        owner.id,
        category.id,
        draft.title,
        normalise(draft.title),
        draft.price,
        featured ? 1 : 0,
        featuredAt,
        archived ? 'archived' : 'published',
        city.region_id,
        city.id,
        draft.year,
        photos,
        hash32(slug),
        at(created),
        at(created),
        ...slots,
      );
      for (const row of rows) insValue.run(id, ...row);
      writeListingText(db, id, draft.title, draft.description);

      const known = owner.id === A.company.id || owner.id === A.person.id;
      if (!archived && (r.chance(known ? 0.5 : 0.28) || id === 1)) {
        const n = r.int(1, known ? 4 : 3);
        let t = created + r.int(60, 48 * 60) * 60000;
        for (let q = 0; q < n && t < SEED_ANCHOR_MS; q++) {
          let asker = r.chance(0.25) ? userById.get(A.buyer.id)! : r.pick(askers);
          if (asker.id === owner.id) asker = userById.get(A.buyer.id)!;
          const answered = r.chance(known ? 0.45 : 0.6) && !(id === 1 && q === 0);
          const answeredAt = answered ? Math.min(SEED_ANCHOR_MS, t + r.int(1, 30) * 3600000) : null;
          insQuestion.run(
            id,
            asker.id,
            r.pick(QUESTIONS),
            at(t),
            answered ? r.pick(ANSWERS) : null,
            answered ? owner.id : null,
            answeredAt ? at(answeredAt) : null,
          );
          questionCount++;
          t += r.int(120, 96 * 60) * 60000;
        }
      }
    }

    seedPriceDrops(db, SEED_ANCHOR_MS, reserved.length + 1);
    const codes = seedCodes(db);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?), ('listings', ?)").run(
      at(Date.now()),
      String(listingCount),
    );
    summary = {
      listings: listingCount,
      dealers: dealerCount,
      users: users.length,
      questions: questionCount,
      codes,
      ms: 0,
    };
  })();
  // Table statistics let the planner pick the category, price or text index by selectivity.
  analyze(db);
  summary.ms = Date.now() - started;
  return summary;
}

/** Ids of the seeded accounts: the four named ones first, then the dealers, then the sellers. */
const FIRST_SELLER_ID = 5;
/**
 * The last id used by the two seller loops: 5 + 44 + 90 - 1 = 138.
 */
const LAST_SELLER_ID = FIRST_SELLER_ID + DEALER_COUNT + PRIVATE_SELLER_COUNT - 1;

/** Each seeded account's password hash, with a salt of its own (hashed in parallel). */
async function seededPasswordHashes(): Promise<Map<number, string>> {
  const accounts: [number, string][] = Object.values(SEEDED_ACCOUNTS).map((a) => [
    a.id,
    a.password,
  ]);
  for (let id = FIRST_SELLER_ID; id <= LAST_SELLER_ID; id++) accounts.push([id, SELLER_PASSWORD]);
  // Promise.all keeps the input order whichever hash finishes first, which lets the map below pair
  // ids and hashes by index.
  const hashes = await Promise.all(
    accounts.map(([id, password]) => seedPasswordHash(String(id), password)),
  );
  return new Map(accounts.map(([id], i) => [id, hashes[i]]));
}

/**
 * The order follows the insert's columns after listing_id. The valueId is null for numbers, texts
 * and dates, which have no catalogue value.
 */
type ValueRow = [attributeId: number, valueId: number | null, text: string];

/** The listing_values rows of a draft, and the slot columns that mirror its single values. */
function valueRows(
  category: CategoryIndex,
  values: ListingDraft['values'],
): { rows: ValueRow[]; slots: unknown[] } {
  const rows: ValueRow[] = [];
  const slots: unknown[] = new Array(SLOT_COUNT).fill(null);
  // Slots count from 1, so slot 1 fills index 0 and column a1. An attribute with a null slot is
  // kept only in listing_values.
  const mirror = (slot: number | null, value: unknown) => {
    if (slot !== null) slots[slot - 1] = value;
  };
  for (const v of values) {
    const attr = category.attrs.get(v.slug);
    // An attribute the category lacks is skipped silently, whereas an unknown value of a known
    // attribute stops the seed.
    if (!attr) continue;
    switch (v.kind) {
      case 'value': {
        const value = attr.values.get(v.name);
        if (!value) throw new Error(`seed: no value ${v.name} for ${category.name}/${v.slug}`);
        rows.push([attr.id, value.id, value.display]);
        // numbered values (years, engine sizes) are mirrored as numbers, so that ranges apply
        mirror(attr.slot, value.num ?? value.id);
        if (v.child) {
          const child = value.children.get(v.child);
          if (!child) throw new Error(`seed: no value ${v.child} under ${v.name}`);
          // The child is stored under the parent's attribute id, giving that attribute two rows,
          // but it is mirrored to a slot of its own.
          rows.push([attr.id, child.id, child.display]);
          mirror(attr.childSlot, child.id);
        }
        break;
      }
      case 'num':
        rows.push([attr.id, null, v.text]);
        mirror(attr.slot, v.num);
        break;
      case 'text':
        rows.push([attr.id, null, v.text]);
        // The row keeps the text as written; only the mirrored copy is normalised.
        mirror(attr.slot, normalise(v.text));
        break;
      case 'date': {
        // 2026-03-05 is shown as 05.03.2026. while the slot keeps the ISO form, which sorts by
        // date.
        const [y, m, d] = v.date.split('-');
        rows.push([attr.id, null, `${d}.${m}.${y}.`]);
        mirror(attr.slot, v.date);
        break;
      }
      case 'checks': {
        // One bit per ticked value: positions 0 and 3 give 1 + 8 = 9. Positions must stay within 0
        // to 31, because the shift count wraps and 32 would set the bit of position 0.
        let mask = 0;
        for (const name of v.names) {
          const value = attr.values.get(name)!;
          rows.push([attr.id, value.id, value.display]);
          mask |= 1 << value.position;
        }
        mirror(attr.slot, mask);
        break;
      }
    }
  }
  return { rows, slots };
}

/** The seeded credits codes (always the same): the last three are already used. */
export function creditCodes(): SeedSummary['codes'] {
  // A generator of its own keeps the codes independent of the listing count and of changes to the
  // main fill.
  const r = new Prng(777);
  const out: SeedSummary['codes'] = [];
  const seen = new Set<string>();
  const credits = [30, 50, 100, 250];
  for (let i = 0; i < 30; i++) {
    let code = '';
    // The lower bound gives eight digits without a leading zero; a repeated code is drawn again.
    do code = String(r.int(10000000, 99999999));
    while (seen.has(code));
    seen.add(code);
    // Amounts cycle through the four values, so the used codes at 27, 28 and 29 are worth 250, 30
    // and 50.
    out.push({ code, credits: credits[i % credits.length], used: i >= 27 });
  }
  return out;
}

/**
 * Stores the codes inside the caller's transaction. Used ones are booked to the seeded person one
 * day before the anchor; the credits set on that account are not derived from them.
 */
function seedCodes(db: Db): SeedSummary['codes'] {
  const ins = db.prepare(
    'INSERT INTO credit_codes (code, credits, used_by, used_at) VALUES (?, ?, ?, ?)',
  );
  const codes = creditCodes();
  for (const c of codes)
    ins.run(
      c.code,
      c.credits,
      c.used ? SEEDED_ACCOUNTS.person.id : null,
      c.used ? at(SEED_ANCHOR_MS - DAY) : null,
    );
  return codes;
}

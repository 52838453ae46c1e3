/*
 * Serves the page on which a signed-in seller fills in and posts a new ad. A GET renders an empty
 * form; a POST goes through body parsing, session lookup, trimming of the known fields, checking
 * into a draft, and storing in one transaction. The same form page answers both outcomes: with the
 * entered values and a message per field (422), or blank with a success notice (201). Checking
 * collects problems in one shared errors object, and nothing is written to the database unless
 * that object stays empty.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { randomToken } from '../auth';
import type { AttributeRecord } from '../catalogue';
import type { Context } from '../context';
import { SLOT_COUNT } from '../db';
import { boundaryOf, MultipartError, parseMultipart, type UploadedFile } from '../forms/multipart';
import { ApiError } from '../http/errors';
import {
  MAX_PHOTO_BYTES,
  MAX_PHOTOS,
  photoTypeOf,
  storePhotos,
  type PhotoType,
} from '../listings/photos';
import { writeListingText } from '../listings/write';
import { hash32 } from '../seed/prng';
import { ALL_CATEGORIES_ID } from '../seed/data';
import { escapeHtml, normalise, slugify, withDots } from '../text';
import { page, sendPage } from './html';

type Form = Record<string, string>;
/**
 * Keyed by form field name, plus 'photos', which is not in FIELDS. A later problem with the same
 * field replaces the earlier message.
 */
type Errors = Record<string, string>;

/** The signed-in seller of a website page, from its form's session or its cookie. */
export type SessionOf = (
  req: FastifyRequest,
  form?: Form,
) => { user: { id: number; email: string; name: string }; session: string } | null;

/**
 * The post handler copies just these names and fills each with a string, so draftOf can read
 * values.title.length without a guard. A new text field must be added here as well as to the form.
 */
const FIELDS = [
  'title',
  'category_id',
  'price',
  'year',
  'mileage',
  'fuel',
  'region_id',
  'city_id',
  'description',
] as const;

/**
 * Bounds both the year list and the check in draftOf, so the oldest year offered is also accepted.
 */
const OLDEST_YEAR = 1950;
const MAX_MILEAGE_KM = 2_000_000;
/** Room for the photos and the texts beside them. */
const BODY_LIMIT = MAX_PHOTOS * MAX_PHOTO_BYTES + 256 * 1024;

/**
 * Compares as text because catalogue ids are numbers while the chosen value is raw form text: 12
 * matches '12' but not '012'.
 */
const selected = (value: string | number, chosen: string) =>
  String(value) === chosen ? ' selected' : '';

function option(value: string | number, label: string, chosen: string): string {
  return `<option value="${escapeHtml(value)}"${selected(value, chosen)}>${escapeHtml(label)}</option>`;
}

/**
 * Gives null both for a category without attributes and for one lacking this slug; draftOf then
 * leaves the fact out of the ad's values without reporting an error.
 */
function attributeOf(ctx: Context, categoryId: number, slug: string): AttributeRecord | null {
  return ctx.cat.attributesByType.get(categoryId)?.find((a) => a.slug === slug) ?? null;
}

/** Every fuel any category offers, in the order the catalogue gives them. */
function fuelNames(ctx: Context): string[] {
  // The set merges fuels that several categories share and keeps the order in which they were
  // first met. The list can therefore offer a fuel that the chosen category lacks, which draftOf
  // checks later.
  const names = new Set<string>();
  for (const attribute of ctx.cat.attributes.values())
    if (attribute.slug === 'gorivo') for (const v of attribute.children) names.add(v.display_name);
  return [...names];
}

/**
 * Top types become group labels and their children the choices. The filtered id is also refused by
 * draftOf, so the two must agree.
 */
function categoryOptions(ctx: Context, chosen: string): string {
  return ctx.cat
    .topTypes()
    .map(
      (t) =>
        `<optgroup label="${escapeHtml(t.name)}">${ctx.cat
          .childrenOf(t.id)
          .filter((c) => c.id !== ALL_CATEGORIES_ID)
          .map((c) => option(c.id, c.name, chosen))
          .join('')}</optgroup>`,
    )
    .join('');
}

function regionOptions(ctx: Context, chosen: string): string {
  return [...ctx.cat.regions.values()].map((r) => option(r.id, r.name, chosen)).join('');
}

/**
 * Lists the cities of every region whatever region is selected, so a mismatched pair can be
 * posted; draftOf compares the two.
 */
function cityOptions(ctx: Context, chosen: string): string {
  return [...ctx.cat.regions.values()]
    .map(
      (r) =>
        `<optgroup label="${escapeHtml(r.name)}">${[...ctx.cat.cities.values()]
          .filter((c) => c.region_id === r.id)
          .map((c) => option(c.id, c.name, chosen))
          .join('')}</optgroup>`,
    )
    .join('');
}

function yearOptions(now: Date, chosen: string): string {
  const years: string[] = [];
  // Runs from the current UTC year down, both ends included: 2024 gives 75 options. draftOf takes
  // its newest year from the same clock.
  for (let y = now.getUTCFullYear(); y >= OLDEST_YEAR; y--)
    years.push(option(y, String(y), chosen));
  return years.join('');
}

/** The ad form, with what the seller entered and the problems found in it. */
export function adFormPage(
  ctx: Context,
  session: string,
  userName: string,
  values: Form = {},
  errors: Errors = {},
  notice = '',
): string {
  // Messages are escaped here, so code that fills errors can put raw file names and fuel names in
  // them. The id must match the one that described() points to.
  const err = (f: string) =>
    errors[f] ? `<div class="error" id="${f}-error">${escapeHtml(errors[f])}</div>` : '';
  const described = (f: string) =>
    errors[f] ? ` aria-describedby="${f}-error" aria-invalid="true"` : '';
  const v = (f: string) => escapeHtml(values[f] ?? '');
  // Unescaped on purpose of comparison: option() matches it against the raw value, and an escaped
  // name containing '&' would no longer match.
  const chosen = (f: string) => values[f] ?? '';
  // The notice goes into the page as HTML, so the caller must escape whatever it puts there.
  // Browsers do not let a page prefill a file input, so photos have to be picked again after an
  // error.
  return page(
    'Objavi oglas',
    `${notice}
<h1>Objavi oglas</h1>
<p class="muted">Prijavljeni ste kao <strong>${escapeHtml(userName)}</strong>.</p>
<form method="post" action="/site/objavi-oglas" enctype="multipart/form-data" class="panel" id="ad-form">
  <input type="hidden" name="session" value="${escapeHtml(session)}">
  <label for="title">Naslov oglasa</label>
  <input id="title" name="title" maxlength="120" value="${v('title')}" placeholder="npr. Volkswagen Golf 7 1.6 TDI"${described('title')}>${err('title')}
  <label for="category_id">Kategorija</label>
  <select id="category_id" name="category_id"${described('category_id')}><option value="">Odaberite</option>${categoryOptions(ctx, chosen('category_id'))}</select>${err('category_id')}
  <label for="price">Cijena (KM)</label>
  <input id="price" name="price" inputmode="numeric" value="${v('price')}" placeholder="Prazno: „Po dogovoru“"${described('price')}>${err('price')}
  <div class="row">
    <div><label for="year">Godište</label>
    <select id="year" name="year"${described('year')}><option value="">Odaberite</option>${yearOptions(new Date(ctx.now()), chosen('year'))}</select>${err('year')}</div>
    <div><label for="mileage">Kilometraža (km)</label>
    <input id="mileage" name="mileage" inputmode="numeric" value="${v('mileage')}" placeholder="npr. 185000"${described('mileage')}>${err('mileage')}</div>
  </div>
  <label for="fuel">Gorivo</label>
  <select id="fuel" name="fuel"${described('fuel')}><option value="">Odaberite</option>${fuelNames(
    ctx,
  )
    .map((name) => option(name, name, chosen('fuel')))
    .join('')}</select>${err('fuel')}
  <div class="row">
    <div><label for="region_id">Region</label>
    <select id="region_id" name="region_id"${described('region_id')}><option value="">Odaberite</option>${regionOptions(ctx, chosen('region_id'))}</select>${err('region_id')}</div>
    <div><label for="city_id">Grad (neobavezno)</label>
    <select id="city_id" name="city_id"${described('city_id')}><option value="">Odaberite</option>${cityOptions(ctx, chosen('city_id'))}</select>${err('city_id')}</div>
  </div>
  <label for="photos">Fotografije (do ${MAX_PHOTOS}, JPEG, PNG ili WebP, najviše ${MAX_PHOTO_BYTES / 1024 / 1024} MB svaka)</label>
  <input id="photos" name="photos" type="file" accept="image/jpeg,image/png,image/webp" multiple${described('photos')}>${err('photos')}
  <label for="description">Opis</label>
  <textarea id="description" name="description" maxlength="5000" placeholder="Stanje vozila, oprema, servisna historija…"${described('description')}>${v('description')}</textarea>${err('description')}
  <button type="submit" id="publish">Objavi oglas</button>
</form>`,
    { narrow: true },
  );
}

/** A value the listing shows for one attribute, and what its slot column mirrors. */
interface AttributeValue {
  attribute: AttributeRecord;
  /**
   * Null when the fact is a typed number, such as mileage, and not one of the attribute's listed
   * values.
   */
  valueId: number | null;
  text: string;
  /**
   * For fuel this is the value's id, for mileage the plain number, and for year the value's num,
   * or its id when num is null.
   */
  mirrored: unknown;
}

/**
 * Exists only for a form without errors, so its category and region ids belong to records found in
 * the catalogue.
 */
interface Draft {
  categoryId: number;
  title: string;
  /**
   * Null means the seller left the price empty; 0 is a price of its own.
   */
  price: number | null;
  year: number | null;
  regionId: number;
  cityId: number | null;
  description: string;
  values: AttributeValue[];
  photos: { type: PhotoType; data: Buffer }[];
}

function photosOf(files: readonly UploadedFile[], errors: Errors): Draft['photos'] {
  const photos: Draft['photos'] = [];
  const chosen = files.filter((f) => f.field === 'photos');
  // Too many photos ends the check at once, so this message is not replaced by one about a single
  // file.
  if (chosen.length > MAX_PHOTOS) {
    errors.photos = `Najviše ${MAX_PHOTOS} fotografija.`;
    return photos;
  }
  for (const file of chosen) {
    // The type is judged from the file's bytes, not from its name or the type the browser
    // declared.
    const type = photoTypeOf(file.data);
    // Size comes first, so an oversized file gets the size message whatever its type; one of
    // exactly the maximum passes. The loop goes on after a bad file, and the last bad one supplies
    // the message.
    if (file.data.length > MAX_PHOTO_BYTES)
      errors.photos = `Fotografija „${file.filename}“ je veća od ${MAX_PHOTO_BYTES / 1024 / 1024} MB.`;
    else if (!type) errors.photos = `„${file.filename}“ nije fotografija (JPEG, PNG ili WebP).`;
    else photos.push({ type, data: file.data });
  }
  return photos;
}

/** Checks the form; the draft to store, or the problems found (one per field). */
function draftOf(
  ctx: Context,
  values: Form,
  files: readonly UploadedFile[],
): { draft: Draft | null; errors: Errors } {
  // The checks do not stop at the first problem, so the seller sees a message for each failing
  // field in one go.
  const errors: Errors = {};
  if (values.title.length < 5) errors.title = 'Naslov mora imati najmanje 5 karaktera.';
  else if (values.title.length > 120) errors.title = 'Naslov može imati najviše 120 karaktera.';
  // Number turns an empty choice into 0 and other text into NaN, so this relies on the catalogue
  // having no category with id 0.
  const category = ctx.cat.types.get(Number(values.category_id));
  // A type without a parent is refused, since an ad must sit in a subcategory.
  const categoryOk = Boolean(
    category && category.parent_id !== null && category.id !== ALL_CATEGORIES_ID,
  );
  if (!categoryOk) errors.category_id = 'Odaberite kategoriju.';
  let price: number | null = null;
  if (values.price !== '') {
    // Dots and spaces are dropped as thousands separators, then the first comma becomes the
    // decimal point: '12.500,50' turns into 12500.5 and is stored as 12501. A second comma leaves
    // NaN, which is refused.
    const n = Number(values.price.replace(/[.\s]/g, '').replace(',', '.'));
    if (!Number.isFinite(n) || n < 0 || n > 100_000_000)
      errors.price = 'Cijena mora biti broj (u KM).';
    else price = Math.round(n);
  }
  const region = ctx.cat.regions.get(Number(values.region_id));
  if (!region) errors.region_id = 'Odaberite region.';
  const city = values.city_id ? ctx.cat.cities.get(Number(values.city_id)) : undefined;
  // An unknown city always fails, but the match with the region is tested only when the region was
  // found, so a valid city adds no second message to a missing region.
  if (values.city_id && (!city || (region && city.region_id !== region.id)))
    errors.city_id = 'Grad ne pripada odabranom regionu.';
  if (values.description.length < 10) errors.description = 'Opis mora imati najmanje 10 karaktera.';
  else if (values.description.length > 5000)
    errors.description = 'Opis može imati najviše 5000 karaktera.';

  const attributeValues: AttributeValue[] = [];
  // Null when the category was refused. The facts below are still checked for range then, but not
  // matched to attributes.
  const categoryId = categoryOk ? category!.id : null;
  // The key facts go where the category has them; a category without (parts, wheels) takes none.
  let year: number | null = null;
  if (values.year !== '') {
    const n = Number(values.year);
    const newest = new Date(ctx.now()).getUTCFullYear();
    if (!Number.isInteger(n) || n < OLDEST_YEAR || n > newest)
      errors.year = `Godište mora biti između ${OLDEST_YEAR} i ${newest}.`;
    else if (categoryId !== null) {
      // Fills the listing's own year column whether or not the category has a 'godiste' attribute;
      // only the entry in the attribute values depends on that.
      year = n;
      const attribute = attributeOf(ctx, categoryId, 'godiste');
      // Matches either the number or the name, so a value that has only the name '2015' is still
      // found for 2015.
      const value = attribute?.children.find((c) => c.num === n || c.name === String(n));
      if (attribute && value)
        attributeValues.push({
          attribute,
          valueId: value.id,
          text: value.display_name,
          mirrored: value.num ?? value.id,
        });
    }
  }
  if (values.mileage !== '') {
    // Commas are kept, unlike in the price: '185.000' becomes 185000, while '185,5' becomes NaN
    // and is refused.
    const n = Number(values.mileage.replace(/[.\s]/g, ''));
    if (!Number.isInteger(n) || n < 0 || n > MAX_MILEAGE_KM)
      errors.mileage = `Kilometraža mora biti cijeli broj do ${withDots(MAX_MILEAGE_KM)}.`;
    else if (categoryId !== null) {
      const attribute = attributeOf(ctx, categoryId, 'kilometraza');
      if (attribute)
        attributeValues.push({ attribute, valueId: null, text: `${withDots(n)} km`, mirrored: n });
    }
  }
  if (values.fuel !== '') {
    // First the fuel must exist in some category, then the chosen one must offer it. A category
    // without a 'gorivo' attribute accepts the form and drops the fuel.
    if (!fuelNames(ctx).includes(values.fuel)) errors.fuel = 'Odaberite gorivo sa liste.';
    else if (categoryId !== null) {
      const attribute = attributeOf(ctx, categoryId, 'gorivo');
      const value = attribute?.children.find((c) => c.display_name === values.fuel);
      if (attribute && !value)
        errors.fuel = `Gorivo „${values.fuel}“ nije ponuđeno u kategoriji ${category!.name}.`;
      else if (attribute && value)
        attributeValues.push({
          attribute,
          valueId: value.id,
          text: value.display_name,
          mirrored: value.id,
        });
    }
  }
  // Must run before the errors are counted, because it adds its own to the same object.
  const photos = photosOf(files, errors);
  if (Object.keys(errors).length > 0) return { draft: null, errors };
  // With no errors, both category and region were found, which is what the non-null assertions
  // rest on.
  return {
    draft: {
      categoryId: categoryId!,
      title: values.title,
      price,
      year,
      regionId: region!.id,
      cityId: city?.id ?? null,
      description: values.description,
      values: attributeValues,
      photos,
    },
    errors,
  };
}

/** Stores the ad: its row, texts, the key facts (shown and mirrored for filters) and photos. */
function publish(ctx: Context, userId: number, draft: Draft): { id: number; slug: string } {
  const now = ctx.nowIso();
  // Blank lines separate paragraphs and single newlines become breaks: 'A\nB\n\nC' gives
  // <p>A<br>B</p><p>C</p>. Escaping comes before the breaks are inserted, or it would turn them
  // into visible text.
  const description = draft.description
    .split(/\n\s*\n/)
    .map((p) => `<p>${escapeHtml(p).replace(/\n/g, '<br>')}</p>`)
    .join('');
  // Row, values, texts and photos are stored together or not at all; an exception in any step
  // undoes the earlier ones. The call at the end runs the wrapped function.
  return ctx.db.transaction(() => {
    // The final slug contains the id, which is known only after the insert, so a random
    // placeholder slug goes in first. The id is the highest plus one, 1 in an empty table, so the
    // number of a deleted last ad is used again.
    const { id } = ctx.db
      .prepare(
        `INSERT INTO listings (id, slug, user_id, listing_type_id, title, title_norm, price, is_featured, status, region_id,
           city_id, year, photo_count, photo_seed, created_at, updated_at)
         VALUES ((SELECT COALESCE(MAX(id), 0) + 1 FROM listings), ?, ?, ?, ?, ?, ?, 0, 'published', ?, ?, ?, ?, 0, ?, ?)
         RETURNING id`,
      )
      .get(
        `nacrt-${randomToken(6)}`,
        userId,
        draft.categoryId,
        draft.title,
        normalise(draft.title),
        draft.price,
        draft.regionId,
        draft.cityId,
        draft.year,
        // Without photos of their own, one drawn picture stands in, as before.
        draft.photos.length || 1,
        now,
        now,
      ) as { id: number };
    // The id keeps ads with equal titles apart. A title that slugify reduces to nothing gives
    // 'oglas-42' for id 42.
    const slug = `${slugify(draft.title) || 'oglas'}-${id}`;
    ctx.db
      .prepare('UPDATE listings SET slug = ?, photo_seed = ? WHERE id = ?')
      .run(slug, hash32(slug), id);
    const insValue = ctx.db.prepare(
      'INSERT INTO listing_values (listing_id, attribute_id, value_id, text) VALUES (?, ?, ?, ?)',
    );
    for (const value of draft.values) {
      insValue.run(id, value.attribute.id, value.valueId, value.text);
      // A column name cannot be a bound parameter, so the slot is written into the SQL; the
      // integer and range checks limit it to a1 up to a followed by SLOT_COUNT. An attribute
      // without a slot keeps its listing_values row but is not mirrored.
      const slot = value.attribute.slot;
      if (slot !== null && Number.isInteger(slot) && slot >= 1 && slot <= SLOT_COUNT)
        ctx.db.prepare(`UPDATE listings SET a${slot} = ? WHERE id = ?`).run(value.mirrored, id);
    }
    // The description passed on is the HTML built above, while the title is still plain text.
    writeListingText(ctx.db, id, draft.title, description);
    storePhotos(ctx.db, id, draft.photos);
    return { id, slug };
  })();
}

/**
 * The heading is placed in the page unescaped, so pass fixed text, as both callers here do.
 */
function signedOut(ctx: Context, reply: FastifyReply, heading: string) {
  return sendPage(
    ctx,
    reply,
    401,
    page(
      'Niste prijavljeni',
      `<h1>${heading}</h1><div class="warn">Otvorite objavu oglasa ponovo iz aplikacije Zelnor.</div>`,
      { narrow: true },
    ),
  );
}

/** The body of a post: the page's own urlencoded form, or the multipart form with photos. */
function formOf(req: FastifyRequest): { fields: Form; files: UploadedFile[] } {
  // The multipart parser registered below hands over the raw buffer; any other body arrives
  // already parsed.
  if (Buffer.isBuffer(req.body)) {
    const boundary = boundaryOf(req.headers['content-type']);
    if (!boundary) throw new ApiError(400, 'Obrazac nije poslan u očekivanom obliku.');
    try {
      return parseMultipart(req.body, boundary);
    } catch (error) {
      // Only a malformed form becomes a 400; other errors pass through unchanged.
      if (error instanceof MultipartError) throw new ApiError(400, 'Obrazac nije ispravan.');
      throw error;
    }
  }
  // A post without a body becomes an empty form, so it can still reach the session check.
  return { fields: (req.body ?? {}) as Form, files: [] };
}

/**
 * The ad publishing page of the website: the seller's form (key facts, photos) and its post,
 * which stores the ad like the seeded ones and links to it in the app.
 */
export function adPageRoutes(app: FastifyInstance, ctx: Context, sessionOf: SessionOf): void {
  // Registering a plugin gives it its own Fastify scope, so the multipart parser applies to these
  // routes and not to the rest of the app. The form posts to /site/objavi-oglas, so the app passed
  // in must be mounted under /site.
  void app.register(async (ads) => {
    ads.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: BODY_LIMIT },
      (_req, body, done) => done(null, body),
    );

    ads.get('/objavi-oglas', async (req, reply) => {
      const s = sessionOf(req);
      if (!s) return signedOut(ctx, reply, 'Niste prijavljeni');
      return sendPage(ctx, reply, 200, adFormPage(ctx, s.session, s.user.name));
    });

    ads.post('/objavi-oglas', { bodyLimit: BODY_LIMIT }, async (req, reply) => {
      // Parsing precedes the session lookup because the form carries the session in a hidden
      // field.
      const { fields, files } = formOf(req);
      const s = sessionOf(req, fields);
      if (!s) return signedOut(ctx, reply, 'Sesija je istekla');
      const values: Form = {};
      // Missing fields become empty strings, and trimming happens before any length is measured,
      // so spaces do not count towards a minimum.
      for (const k of FIELDS) values[k] = String(fields[k] ?? '').trim();
      const { draft, errors } = draftOf(ctx, values, files);
      if (!draft)
        return sendPage(ctx, reply, 422, adFormPage(ctx, s.session, s.user.name, values, errors));
      // The owner comes from the session's user, not from a form field.
      const { id, slug } = publish(ctx, s.user.id, draft);
      // A page kept for the new ad's address (an earlier 404, a removed ad's id) goes.
      ctx.dataReplaced();
      ctx.log(`[site] ${s.user.email} published listing ${id}`);
      const address = `/site/oglas/${encodeURIComponent(slug)}`;
      // The title is escaped here because adFormPage inserts the notice as it stands.
      const notice = `<div class="ok" id="published" role="status">Oglas „${escapeHtml(draft.title)}“ je objavljen (broj oglasa ${id}).
<a class="button" id="open-ad" href="${escapeHtml(address)}" target="_top">Otvori oglas u aplikaciji</a></div>`;
      return sendPage(ctx, reply, 201, adFormPage(ctx, s.session, s.user.name, {}, {}, notice));
    });
  });
}

/*
 * Reads the sandbox's listings, dealers and pictures over HTTP and checks the answers against what
 * the seed must contain. The tests share one sandbox through api. The summaries suite first
 * gathers the pages of one listing type into an array that its tests only read, while the other
 * suites fetch what they need inside each test. Shape checks mostly use objectContaining, so extra
 * members pass and missing ones fail. Several expectations rest on fixed seed rows, such as the
 * dealer with id 2.
 */
import {
  useSandbox,
  type Dealer,
  type ListingDetails,
  type Page,
  type Summary,
  questionMembers,
} from './helpers';

const api = useSandbox();

/**
 * Checked in both directions: an icon on a summary must be in this list, and each icon listed must
 * occur on some summary. A new card icon in the seed therefore needs an entry here.
 */
const CARD_ICONS = ['FaCalendarAlt', 'fuel', 'engine', 'shift', 'road', 'power'];

/** Width and height from a PNG's header. */
function pngSize(buf: Buffer): [number, number] {
  // These eight bytes are the PNG signature. Checking them first makes an error page or other
  // non-picture fail here instead of giving meaningless sizes.
  expect(buf.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  // The signature takes 8 bytes, then the IHDR chunk has a 4-byte length and a 4-byte type, so the
  // width starts at byte 16 and the height at byte 20, both big-endian.
  return [buf.readUInt32BE(16), buf.readUInt32BE(20)];
}

describe('listing summaries', () => {
  let all: Summary[];
  beforeAll(async () => {
    all = [];
    // The loop has no bound of its own and relies on meta.last_page. The exit test follows the
    // push, so a single page is still collected before the loop stops.
    for (let page = 1; ; page++) {
      const res = await api.get<Page<Summary>>(
        `api/v1/listings?type_id=1&page=${page}&per_page=100&sort=default`,
      );
      all.push(...res.body.data);
      if (page >= res.body.meta.last_page) break;
    }
  });

  test('carry what the card reads', () => {
    // Without this floor the loops below would pass on an empty array. At 100 a page, 501 rows
    // need six requests, so the paging is exercised too.
    expect(all.length).toBeGreaterThan(500);
    for (const l of all) {
      expect(l).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          slug: expect.any(String),
          title: expect.any(String),
          is_featured: expect.any(Boolean),
          media: expect.any(Array),
          attributes: expect.any(Array),
          owner: expect.objectContaining({ id: expect.any(Number), role: expect.any(String) }),
        }),
      );
      // These members may be null, which expect.any would reject, so only their presence is
      // checked.
      expect('price' in l && 'featured_at' in l && 'dealer' in l && 'dealerType' in l).toBe(true);
      // Card addresses must be absolute, because the pictures suite fetches them as they stand. A
      // listing without photos passes, as the loop does not run.
      for (const m of l.media)
        expect(m.card).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/svc\/media\/.+\.png$/);
      for (const a of l.attributes) {
        expect(CARD_ICONS).toContain(a.icon);
        // The first value is read without a guard, so an attribute with an empty attribute_values
        // array fails the test by throwing.
        expect(a.value.attribute_values[0].value).toEqual(expect.any(String));
      }
      if (l.owner.role === 'company') expect(l.owner.entity_name).toEqual(expect.any(String));
    }
  });

  test('the seed spreads prices, photos, sellers and highlights', () => {
    // A null price and a price of 0 are separate cases, and the strict comparisons require the
    // seed to have both.
    expect(all.some((l) => l.price === null)).toBe(true);
    expect(all.some((l) => l.price === 0)).toBe(true);
    expect(all.some((l) => l.media.length === 0)).toBe(true);
    expect(all.some((l) => l.media.length === 8)).toBe(true);
    expect(all.some((l) => l.is_featured)).toBe(true);
    expect(all.some((l) => l.owner.role === 'company')).toBe(true);
    expect(all.some((l) => l.owner.role === 'person')).toBe(true);
    const icons = new Set(all.flatMap((l) => l.attributes.map((a) => a.icon)));
    for (const icon of CARD_ICONS) expect(icons).toContain(icon);
  });
});

describe('a listing in full', () => {
  test('answers listing and questions at the top level', async () => {
    // The slug comes from the feed instead of being written here. Filtering by user_id=2 fixes the
    // owner, which is why the company's id and name can be spelled out below.
    const slug = (
      await api.get<Page<Summary>>(
        'api/v1/listings?type_id=2&user_id=2&page=1&per_page=1&sort=default',
      )
    ).body.data[0].slug;
    const res = await api.get<ListingDetails>(`/api/v1/data/listing/${slug}`);
    expect(res.status).toBe(200);
    // Both members sit directly in the body, unlike a single dealer, which is wrapped in data.
    const { listing, questions } = res.body;
    expect(listing).toEqual(
      expect.objectContaining({
        slug,
        title: expect.any(String),
        created_at: expect.any(String),
        description: expect.stringContaining('<'),
        owner: expect.objectContaining({
          id: 2,
          role: 'company',
          entity_name: 'Auto Centar Zelnor',
          address: expect.any(String),
          phone_number: expect.any(String),
        }),
      }),
    );
    for (const m of listing.media) expect(m.gallery_image).toMatch(/gallery\.png$/);
    const names = listing.attributes.map((a) => a.display_name);
    // indexOf gives -1 for a missing name, so this demands both that the name exists and that at
    // least four names come before it.
    expect(names.indexOf('Sigurnost')).toBeGreaterThan(3);
    for (const a of listing.attributes)
      expect(a.value.attribute_values.every((v) => typeof v.value === 'string')).toBe(true);
    expect(Array.isArray(questions)).toBe(true);
  });

  test('questions with and without answers, in the asked order', async () => {
    // the first seeded listing has at least one unanswered question; a listing also reads by id
    const qs = (await api.get<ListingDetails>('api/v1/data/listing/1')).body.questions;
    expect(qs.length).toBeGreaterThan(0);
    for (const q of qs) {
      expect(q).toEqual(
        expect.objectContaining({
          ...questionMembers,
        }),
      );
      // An unanswered question has a null response and skips this block; the check after the loop
      // makes sure that at least one such question was seen.
      if (q.question_response) {
        expect(q.question_response).toEqual(
          expect.objectContaining({
            question: expect.any(String),
            created_at: expect.any(String),
            user: expect.objectContaining({ display_name: expect.any(String) }),
          }),
        );
      }
    }
    expect(qs.some((q) => q.question_response === null)).toBe(true);
    // sort() compares the timestamps as text, which equals time order while they share one
    // fixed-width format: 2024-01-09 sorts before 2024-01-10. Equal timestamps pass in either
    // order.
    expect(qs.map((q) => q.created_at)).toEqual([...qs.map((q) => q.created_at)].sort());
  });

  test('an unknown slug is a 404 with a message', async () => {
    const res = await api.get('api/v1/data/listing/nema-ovog-oglasa');
    expect(res.status).toBe(404);
    // There is no objectContaining here, so message must be the sole member of the body.
    expect(res.body).toEqual({ message: expect.any(String) });
  });
});

describe('dealers', () => {
  test('the directory pages 16 at a time with meta, at least 40 dealers', async () => {
    const res = await api.get<Page<Dealer>>('api/v1/companies?page=1&per_page=16');
    expect(res.status).toBe(200);
    expect(res.body.data).toHaveLength(16);
    expect(res.body.meta.total).toBeGreaterThanOrEqual(40);
    for (const d of res.body.data) {
      // The nested logo object is compared in full, so it may hold no sizes besides w250 and full.
      expect(d).toEqual(
        expect.objectContaining({
          id: expect.any(Number),
          name: expect.any(String),
          company_name: expect.any(String),
          logo: {
            w250: expect.stringMatching(/w250\.png$/),
            full: expect.stringMatching(/full\.png$/),
          },
          region: expect.objectContaining({ name: expect.any(String) }),
          city: expect.objectContaining({ name: expect.any(String) }),
          listings_count: expect.any(Number),
          listing_types: expect.any(Array),
          phone_number: expect.any(String),
          email: expect.any(String),
        }),
      );
      // These members may be null but must be present, so a reader can tell an empty field from
      // one that was left out.
      for (const k of [
        'address',
        'phone_number_2',
        'url_website',
        'url_facebook',
        'url_instagram',
        'description',
      ]) {
        expect(k in d).toBe(true);
      }
    }
  });

  test('some dealers lack a second phone or an address', async () => {
    const all = (await api.get<Page<Dealer>>('api/v1/companies?page=1&per_page=100')).body.data;
    expect(all.some((d) => d.phone_number_2 === null)).toBe(true);
    expect(all.some((d) => d.address === null)).toBe(true);
    // One and the same dealer must have types from both ranges. With [2, 201], 201 passes the
    // first test and 2 the second.
    expect(
      all.some((d) => d.listing_types.some((t) => t > 200) && d.listing_types.some((t) => t < 100)),
    ).toBe(true);
  });

  test('search by region, city and name (diacritics-insensitive)', async () => {
    const all = (await api.get<Page<Dealer>>('api/v1/companies?page=1&per_page=100')).body.data;
    // Prefers a dealer whose name has a diacritic, so that the name search below has something to
    // fold. Without one it falls back to the first dealer and tests letter case alone.
    const sample = all.find((d) => /[čćđšž]/i.test(d.name)) ?? all[0];
    const byRegion = (
      await api.get<Page<Dealer>>(
        `api/v1/companies?region_id=${sample.region.id}&page=1&per_page=100`,
      )
    ).body.data;
    // Compares ids in order, so the filter must keep the directory's ordering as well as pick the
    // right dealers. This needs the whole directory to fit in the 100 rows read above.
    expect(byRegion.map((d) => d.id)).toEqual(
      all.filter((d) => d.region.id === sample.region.id).map((d) => d.id),
    );
    const byCity = (
      await api.get<Page<Dealer>>(
        `api/v1/companies?region_id=${sample.region.id}&city_id=${sample.city.id}&page=1&per_page=100`,
      )
    ).body.data;
    expect(byCity.every((d) => d.city.id === sample.city.id)).toBe(true);
    // NFD splits č into c and a combining mark, which the first replace drops. The letter đ has no
    // such decomposition and needs its own rule. "Đurić Auto" becomes "DJURIC AUTO".
    const folded = sample.name
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/đ/gi, 'dj')
      .toUpperCase();
    const byName = (
      await api.get<Page<Dealer>>(
        `api/v1/companies?search=${encodeURIComponent(folded)}&page=1&per_page=16`,
      )
    ).body.data;
    // Other dealers may match the same text, so the sample only has to be among the results.
    expect(byName.map((d) => d.id)).toContain(sample.id);
    const none = await api.get<Page<Dealer>>('api/v1/companies?&page=1&per_page=16');
    expect(none.body.data).toHaveLength(16);
  });

  test('one dealer, and 404 for an id that is no dealer', async () => {
    const res = await api.get<{ data: Dealer }>('/api/v1/companies/2');
    expect(res.body.data).toEqual(
      expect.objectContaining({
        id: 2,
        name: 'Auto Centar Zelnor',
        listing_types: expect.arrayContaining([2, 201]),
      }),
    );
    expect((await api.get('/api/v1/companies/1')).status).toBe(404);
    // Only the message is checked for a non-numeric id; the status is left open.
    expect((await api.get('/api/v1/companies/abc')).body.message).toEqual(expect.any(String));
  });

  test('a bad region id is refused in the errors form', async () => {
    const res = await api.get('api/v1/companies?region_id=x');
    expect(res.status).toBe(422);
    expect(res.body.errors.region_id).toBeDefined();
  });
});

describe('pictures', () => {
  test('card and gallery sizes, long-cached, any Authorization accepted', async () => {
    const [a, b] = (
      await api.get<Page<Summary>>('api/v1/listings?type_id=2&page=1&per_page=2&sort=default')
    ).body.data;
    // The address is absolute, so plain fetch is used instead of api. The later picture requests
    // send no Authorization header, and the card's bytes must come out the same either way.
    const card = await fetch(a.media[0].card, {
      headers: { Authorization: 'Bearer public-images' },
    });
    expect(card.status).toBe(200);
    expect(card.headers.get('content-type')).toBe('image/png');
    // 31536000 seconds is 365 days, and immutable tells caches not to ask again. The bytes behind
    // an address must therefore stay the same, which the last comparison below checks.
    expect(card.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const cardBytes = Buffer.from(await card.arrayBuffer());
    expect(pngSize(cardBytes)).toEqual([480, 360]);
    const gallery = Buffer.from(await (await fetch(a.media[0].gallery_image)).arrayBuffer());
    expect(pngSize(gallery)).toEqual([1200, 900]);
    const other = Buffer.from(await (await fetch(b.media[0].card)).arrayBuffer());
    // Two listings must not share one picture; equal bytes here would mean that the listing plays
    // no part in the drawing.
    expect(other.equals(cardBytes)).toBe(false);
    const again = Buffer.from(await (await fetch(a.media[0].card)).arrayBuffer());
    expect(again.equals(cardBytes)).toBe(true);
  });

  test('dealer logos', async () => {
    const d = (await api.get<{ data: Dealer }>('/api/v1/companies/2')).body.data;
    expect(pngSize(Buffer.from(await (await fetch(d.logo.w250)).arrayBuffer()))).toEqual([
      250, 250,
    ]);
    expect(pngSize(Buffer.from(await (await fetch(d.logo.full)).arrayBuffer()))).toEqual([
      800, 800,
    ]);
  });

  test('a malformed picture address is a 404', async () => {
    // The first address has an unknown kind and the second an unknown size name; the rest of each
    // has the usual form.
    expect((await api.get('media/listing/rocket/1/0/card.png')).status).toBe(404);
    expect((await api.get('media/listing/car/1/0/huge.png')).status).toBe(404);
  });
});

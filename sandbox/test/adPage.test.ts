/*
 * Exercises the website's ad publishing page over HTTP, against an API that the shared sandbox
 * helper provides. A test opens a signed-in web session, posts an ad as multipart or URL-encoded
 * form data with that session's cookie, and checks the returned page. Successful posts are then
 * read back through the listings API, and uploaded photos through their media URLs. Read-back
 * takes the newest listing in the feed, so it must follow the post directly, with no other ad
 * published in between.
 */
import { SEEDED_ACCOUNTS as A } from '../src/seed/seed';
import { useSandbox, type Listing, type Page, type Summary } from './helpers';

const api = useSandbox();

const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360f8cf000000030101008a2b5b9e0000000049454e44ae426082',
  'hex',
);
/**
 * Four leading bytes plus 64 filler bytes, 68 in all, with no real image data behind them. The
 * publishing test expects these exact bytes to be accepted and served back, so an upload step that
 * fully decoded or re-encoded pictures would fail it.
 */
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 7)]);

/** A signed-in website session, as the app's web view opens one. */
async function siteSession(): Promise<{ cookie: string; session: string; html: string }> {
  // The steps depend on each other: the login token authorises the request for a short-lived
  // token, and that one goes into the page URL. The page response supplies both the cookie and the
  // form's hidden value.
  const token = await api.login(A.person.email, A.person.password);
  const short = await api.post<{ token: string }>('short-lived-token', undefined, token);
  const page = await api.fetchPath(`/site/mobile-auth?token=${short.body.token}`);
  const html = await page.text();
  // Only the part before the first semicolon is kept, because attributes such as Path belong to
  // Set-Cookie and not to a Cookie request header. The session pattern needs name and value to be
  // adjacent attributes in that order; otherwise the match is null and the helper throws.
  return {
    cookie: page.headers.get('set-cookie')!.split(';')[0],
    session: /name="session" value="([^"]+)"/.exec(html)![1],
    html,
  };
}

/**
 * A valid ad that tests vary one or two fields at a time. Numbers are typed with a dot as
 * thousands separator, so "18.900" must come back as the price 18900, not 18.9.
 */
const baseAd = {
  title: 'Škoda Octavia 2.0 TDI karavan',
  category_id: '2',
  price: '18.900',
  year: '2017',
  mileage: '184.000',
  fuel: 'Dizel',
  region_id: '1',
  description: 'Uredno održavana, servisna knjiga, zimske gume uz auto.',
};

function adForm(
  fields: Record<string, string>,
  photos: { name: string; type: string; data: Buffer }[] = [],
): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  // Every file goes under the same field name, and FormData keeps the order of appending. The
  // publishing test relies on this when it expects the PNG first and the JPEG second.
  for (const photo of photos)
    form.append('photos', new Blob([new Uint8Array(photo.data)], { type: photo.type }), photo.name);
  return form;
}

/**
 * Leave the type out for FormData: fetch then writes the multipart header itself, including the
 * boundary it generated. A hand-set header would lack that boundary and the body could not be
 * split into parts.
 */
async function post(cookie: string, body: FormData | string, type?: string) {
  return api.fetchPath('/site/objavi-oglas', {
    method: 'POST',
    headers: { Cookie: cookie, ...(type ? { 'Content-Type': type } : {}) },
    body,
  });
}

/**
 * Gives undefined when the feed is empty, so callers that read a property straight away need at
 * least one listing to exist.
 */
async function newest(): Promise<Summary> {
  const feed = await api.get<Page<Summary>>(
    'api/v1/listings?page=1&per_page=16&sort=created_at&desc&type_id=2',
  );
  return feed.body.data[0];
}

/**
 * Yields undefined, without throwing, when the listing lacks the attribute or its value list is
 * empty.
 */
const valueOf = (listing: Summary, slug: string) =>
  listing.attributes.find((a) => a.slug === slug)?.value.attribute_values[0]?.value;

describe('the ad publishing page', () => {
  test('offers the key facts and photos, in a multipart form', async () => {
    const { html } = await siteSession();
    expect(html).toContain('enctype="multipart/form-data"');
    for (const field of ['year', 'mileage', 'fuel', 'photos'])
      expect(html).toContain(`name="${field}"`);
    expect(html).toMatch(/<option value="Dizel">Dizel<\/option>/);
  });

  test('publishes year, mileage, fuel and uploaded photos, served like the drawn ones', async () => {
    const { cookie } = await siteSession();
    const res = await post(
      cookie,
      adForm(baseAd, [
        { name: 'prednja.png', type: 'image/png', data: PNG },
        { name: 'straga.jpg', type: 'image/jpeg', data: JPEG },
      ]),
    );
    expect(res.status).toBe(201);
    const page = await res.text();
    const card = await newest();
    expect(card).toEqual(
      expect.objectContaining({ title: baseAd.title, price: 18900, year: 2017 }),
    );
    expect(valueOf(card, 'kilometraza')).toBe('184.000 km');
    expect(valueOf(card, 'gorivo')).toBe('Dizel');
    expect(valueOf(card, 'godiste')).toBe('2017');
    expect(page).toContain(`href="/site/oglas/${card.slug}"`);
    expect(card.media).toHaveLength(2);

    const details = await api.get<{ listing: Listing }>(`api/v1/data/listing/${card.slug}`);
    const [first, second] = details.body.listing.media;
    // The media URLs are fetched as they stand, so they must be absolute. One photo is read
    // through its gallery URL and the other through its card URL, and both must return the
    // uploaded bytes unchanged.
    const front = await fetch(first.gallery_image);
    expect(front.headers.get('content-type')).toBe('image/png');
    expect(front.headers.get('cache-control')).toMatch(/immutable/);
    expect(Buffer.from(await front.arrayBuffer()).equals(PNG)).toBe(true);
    const back = await fetch(second.card);
    expect(back.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await back.arrayBuffer()).equals(JPEG)).toBe(true);

    // The key facts are filters too.
    const idOf = (slug: string) => card.attributes.find((a) => a.slug === slug)!.id;
    // Filters travel as one URL-encoded JSON object keyed by attribute id. For a range, the suffix
    // _od on the id sets the lower bound and _do the upper one.
    const found = async (filters: Record<string, string>) =>
      (
        await api.get<Page<Summary>>(
          `api/v1/listings?type_id=2&page=1&per_page=100&sort=created_at-desc&filters=${encodeURIComponent(
            JSON.stringify(filters),
          )}`,
        )
      ).body.data.map((l) => l.slug);
    const km = idOf('kilometraza');
    // The mileage typed as "184.000" has to be filtered as 184000, which lies between 183999 and
    // 184001. Read as the decimal 184 it would miss this window and wrongly pass the upper bound
    // of 1000 below.
    expect(await found({ [`${km}_od`]: '183999', [`${km}_do`]: '184001' })).toContain(card.slug);
    expect(await found({ [`${km}_do`]: '1000' })).not.toContain(card.slug);
    expect(await found({ [idOf('gorivo')]: 'Benzin' })).not.toContain(card.slug);
    expect(await found({ [idOf('gorivo')]: 'Dizel' })).toContain(card.slug);
  });

  // Each row isolates one reason for refusal. The first file has a picture's name and declared
  // type but text as content, so the content must decide. The second begins like the accepted JPEG
  // and is 68 + 4,194,304 bytes long, so only its size can be at fault.
  test.each([
    [
      'a file that is no picture',
      { name: 'skripta.png', type: 'image/png', data: Buffer.from('<script>') },
      /nije fotografija/,
    ],
    [
      'a picture over the size limit',
      {
        name: 'velika.jpg',
        type: 'image/jpeg',
        data: Buffer.concat([JPEG, Buffer.alloc(4 * 1024 * 1024)]),
      },
      /veća od 4 MB/,
    ],
  ])('refuses %s and keeps what was typed', async (_name, photo, message) => {
    const { cookie } = await siteSession();
    const res = await post(cookie, adForm(baseAd, [photo]));
    expect(res.status).toBe(422);
    const html = await res.text();
    expect(html).toMatch(message);
    // The refused photo must not cost the user the rest of the form: the title is filled in again
    // and the year stays selected.
    expect(html).toContain(`value="${baseAd.title}"`);
    expect(html).toMatch(/<option value="2017" selected>/);
  });

  test.each([
    ['year', '1890', /Godište mora biti između 1950/],
    ['mileage', '-5', /Kilometraža mora biti cijeli broj/],
    ['mileage', 'puno', /Kilometraža mora biti cijeli broj/],
    ['fuel', 'Ugalj', /Odaberite gorivo sa liste/],
  ])('refuses %s %j', async (field, value, message) => {
    const { cookie } = await siteSession();
    // The override comes after the spread, so it replaces the valid value and leaves the other
    // fields acceptable. The error can then only stem from the field under test.
    const res = await post(cookie, adForm({ ...baseAd, [field]: value }));
    expect(res.status).toBe(422);
    expect(await res.text()).toMatch(message);
  });

  // Diesel is a known fuel, so this must give a different message from "Ugalj" above, which is on
  // no list at all.
  test('a fuel the category does not offer is named as such', async () => {
    const { cookie } = await siteSession();
    // Motorcycles (category 3) run on petrol or electricity only.
    const res = await post(cookie, adForm({ ...baseAd, category_id: '3', fuel: 'Dizel' }));
    expect(res.status).toBe(422);
    expect(await res.text()).toMatch(/nije ponuđeno u kategoriji/);
  });

  test('takes the plain form too, and an ad without photos shows a drawn one', async () => {
    // This form carries the hidden session value along with the cookie. The body is passed as a
    // string, for which fetch would otherwise declare plain text, hence the explicit content type.
    const { cookie, session } = await siteSession();
    const res = await post(
      cookie,
      new URLSearchParams({ ...baseAd, session, title: 'Golf 6 bez fotografija' }).toString(),
      'application/x-www-form-urlencoded',
    );
    expect(res.status).toBe(201);
    const card = await newest();
    expect(card.title).toBe('Golf 6 bez fotografija');
    // With no upload, the media list still holds one entry, and its path runs through listing/car
    // instead of the upload route.
    expect(card.media).toHaveLength(1);
    expect(card.media[0].card).toMatch(/\/svc\/media\/listing\/car\/\d+\/0\/card\.png$/);
  });

  test('a malformed multipart body is a 400 page, and nothing is stored', async () => {
    const { cookie } = await siteSession();
    // Read before the bad post, so that an unchanged newest id afterwards shows that no ad was
    // added. The body never contains the boundary "abc" that its header announces.
    const before = (await newest()).id;
    const res = await post(cookie, 'no parts here', 'multipart/form-data; boundary=abc');
    expect(res.status).toBe(400);
    expect((await newest()).id).toBe(before);
  });

  test('an uploaded photo that does not exist is a 404', async () => {
    expect((await api.fetchPath('/svc/media/upload/999999/0/card')).status).toBe(404);
    expect((await api.fetchPath('/svc/media/upload/1/0/huge')).status).toBe(404);
  });
});

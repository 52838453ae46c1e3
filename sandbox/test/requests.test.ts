/*
 * Checks how the sandbox answers requests that are repeated, out of range or malformed: query
 * members given twice, huge page numbers, control characters, broken cookies and body types an
 * endpoint does not read. JSON endpoints are expected to answer with an errors object keyed by
 * member, website pages with short HTML. The cases use `send` through `get` and `post` where
 * headers or page text matter, and `api.get` where the JSON body is enough. The last block goes
 * past HTTP and fills the cache of a `Catalogue` on its own in-memory database.
 */
import { Catalogue, MEMO_LIMIT } from '../src/catalogue';
import { openDb } from '../src/db';
import { seedDatabase } from '../src/seed/seed';
import { useSandbox, type Page, type Summary } from './helpers';
import { failure, send } from './wire';

const api = useSandbox();
const get = (path: string, headers: Record<string, string> = {}) =>
  send(api.url, path, { headers });

describe('a query member given twice', () => {
  test.each([
    ['/svc/api/v1/regions?with=cities&with=x', 'with'],
    ['/svc/api/v1/companies?search=a&search=b', 'search'],
    ['/svc/api/v1/companies?page=1&page=2', 'page'],
    ['/svc/api/v1/attributes?listing_type=2&listing_type=3', 'listing_type'],
    ['/svc/api/v1/listings?search=golf&search=passat', 'search'],
    ['/svc/api/v1/listings?page=1&per_page=16&page=2', 'page'],
    ['/svc/api/v1/listings?filters={}&filters={"1":"2"}', 'filters'],
    ['/svc/social-login/google/callback?code=a&code=b&app=true', 'code'],
  ])('%s is a 422 naming the member', async (path, member) => {
    const res = await get(path);
    expect(res.status).toBe(422);
    // Comparing the whole object means one key with one message: for page=1&per_page=16&page=2
    // `page` is named and `per_page` is not.
    expect(failure(res).errors).toEqual({ [member]: [expect.any(String)] });
    expect(failure(res).message).toEqual(expect.any(String));
  });

  test('the provider callback answers it in its own form', async () => {
    const res = await get(
      '/svc/user/login/google/callback?mobile=true&access_token=a&access_token=b',
    );
    expect(res.status).toBe(422);
    expect(res.json).toEqual(
      expect.objectContaining({ success: false, errors: { access_token: [expect.any(String)] } }),
    );
  });

  test.each([
    '/site/mobile-auth?token=a&token=b',
    '/site/email/potvrda?token=a&token=b',
    '/site/lozinka/nova?token=a&token=b',
    '/svc/__provider/google/authorize?state=a&state=b',
  ])('the page %s is a short 400 page', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(400);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.text).toContain('samo jednom');
  });

  // The duplicate rule covers members that are read; activeCategoryId given as 2 and then 3 must
  // not fail the search.
  test('repeating a member the service does not read changes nothing', async () => {
    const res = await get(
      '/svc/api/v1/listings?page=1&per_page=2&activeCategoryId=2&activeCategoryId=3',
    );
    expect(res.status).toBe(200);
  });
});

describe('page numbers and sizes', () => {
  // The limits are 100000 for a page and 100 for a page size, so 100001 and 101 are the first
  // values refused. Twenty nines exceed what a JavaScript number holds exactly and must be refused
  // too, not rounded.
  test.each([
    ['api/v1/companies?page=99999999999999999999', 'page'],
    ['api/v1/companies?page=100001', 'page'],
    ['api/v1/companies?per_page=101', 'per_page'],
    ['api/v1/listings?page=99999999999999999999', 'page'],
    ['api/v1/listings?page=100001', 'page'],
    ['api/v1/listings?per_page=101', 'per_page'],
    ['api/v1/listings?user_id=99999999999999999999', 'user_id'],
    ['api/v1/attributes?listing_type=2&per_page=101', 'per_page'],
    ['api/v1/attributes?listing_type=2&per_page=5&page=100001', 'page'],
    ['api/v1/attributes?listing_type=99999999999999999999', 'listing_type'],
  ])('%s is refused (422)', async (path, member) => {
    const res = await api.get(path);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([member]);
  });

  test.each(['api/v1/companies', 'api/v1/listings'])(
    '%s answers the last allowed page, empty',
    async (path) => {
      // Both limits at once skip 9,999,900 rows, far past the data, so the page is empty and
      // `from` has no row to name.
      const res = await api.get<Page<unknown>>(`${path}?page=100000&per_page=100`);
      expect(res.status).toBe(200);
      expect(res.body.data).toEqual([]);
      expect(res.body.meta).toEqual(expect.objectContaining({ current_page: 100000, from: null }));
    },
  );

  test('a page of attribute definitions', async () => {
    const all = await api.get<Page<{ id: number }>>(
      'api/v1/attributes?listing_type=2&per_page=all',
    );
    const second = await api.get<Page<{ id: number }>>(
      'api/v1/attributes?listing_type=2&per_page=3&page=2',
    );
    // Page 2 at 3 per page is items 3 to 5 counted from zero, taken from the full list as
    // reference.
    expect(second.body.data.map((a) => a.id)).toEqual(all.body.data.slice(3, 6).map((a) => a.id));
    expect(second.body.meta).toEqual(
      expect.objectContaining({ current_page: 2, per_page: 3, total: all.body.data.length }),
    );
  });
});

describe('control characters in search text', () => {
  // A control character inside a word acts as a space and one at either end disappears:
  // %00au%1Fto%7F reads as "au to". A search made of nothing else reads as empty text.
  test.each([
    ['api/v1/listings?type_id=1&search=auto%00', 'auto'],
    ['api/v1/listings?type_id=1&search=%00au%1Fto%7F', 'au to'],
    ['api/v1/listings?type_id=1&search=%00%1F%7F', ''],
    ['api/v1/companies?search=auto%00', 'auto'],
  ])('%s reads as %j', async (path, clean) => {
    const res = await api.get<Page<Summary>>(path);
    expect(res.status).toBe(200);
    const expected = await api.get<Page<Summary>>(
      path.replace(/search=[^&]*/, `search=${encodeURIComponent(clean)}`),
    );
    expect(res.body.meta.total).toBe(expected.body.meta.total);
    // Rules out two searches that agree merely because both find nothing.
    expect(res.body.meta.total).toBeGreaterThan(0);
  });
});

describe('site cookies', () => {
  // None of these values is valid percent-encoding, so decodeURIComponent would throw on them; the
  // page must still come back as a 401.
  test.each(['zelnor_site=%', 'zelnor_site=%E0%A4%A', 'a=b; zelnor_site=%zz; c=d'])(
    'a malformed cookie (%s) reads as no session',
    async (cookie) => {
      const res = await get('/site/objavi-oglas', { Cookie: cookie });
      expect(res.status).toBe(401);
      expect(res.text).toContain('Niste prijavljeni');
    },
  );
});

describe('request bodies', () => {
  const post = (path: string, contentType: string | null, body: string) =>
    send(api.url, path, {
      method: 'POST',
      headers: contentType ? { 'Content-Type': contentType } : {},
      body,
    });
  // One body for several cases: it logs in when sent as application/json, so a 415 is caused by
  // the content type.
  const loginJson = JSON.stringify({ email: 'korisnik@zelnor.ba', password: 'Korisnik123!' });

  test.each([
    ['text/plain', loginJson],
    ['text/plain;charset=UTF-8', loginJson],
    ['application/x-www-form-urlencoded', 'email=korisnik%40zelnor.ba&password=Korisnik123!'],
    ['multipart/form-data; boundary=x', '--x--'],
    [null, loginJson],
  ])('a JSON endpoint refuses a %s body (415)', async (contentType, body) => {
    const res = await post('/svc/login', contentType, body);
    expect(res.status).toBe(415);
    expect(failure(res).message).toMatch(/application\/json/);
  });

  test('JSON with a charset is read', async () => {
    const res = await post('/svc/login', 'application/json; charset=utf-8', loginJson);
    expect(res.status).toBe(200);
  });

  // The 400 about the token shows that the form body was read; the JSON body is stopped earlier
  // with a 415.
  test('the website reads its own forms and refuses JSON with a page', async () => {
    const form = await post('/site/lozinka/nova', 'application/x-www-form-urlencoded', 'token=x');
    expect(form.status).toBe(400);
    expect(form.text).toContain('nije ispravan ili je istekao');
    const json = await post('/site/lozinka/nova', 'application/json', '{"token":["x"]}');
    expect(json.status).toBe(415);
    expect(json.headers['content-type']).toMatch(/text\/html/);
  });
});

describe('the answer cache of the catalogue', () => {
  test('holds a bounded number of answers, the most recent ones', async () => {
    const db = openDb(':memory:');
    await seedDatabase(db, { listings: 0 });
    const cat = new Catalogue(db);
    for (let i = 0; i < MEMO_LIMIT * 3; i++) cat.memo(`k${i}`, () => ({ i }));
    expect(cat.answers.size).toBe(MEMO_LIMIT);
    // The newest key must come from the cache: a fresh build would return the text of 'rebuilt'.
    // What comes back is the JSON text of the built value, not the object.
    expect(cat.memo(`k${MEMO_LIMIT * 3 - 1}`, () => 'rebuilt')).toBe(
      JSON.stringify({ i: MEMO_LIMIT * 3 - 1 }),
    );
    db.close();
  });
});

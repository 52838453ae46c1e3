/*
 * Checks which service answers are marked public or private, and how a tag spares a client the
 * body it already holds. Public answers are fetched, compared with PUBLIC_MARK and asked for again
 * with the tag they gave, while personal answers, failures and sign-ins must carry PRIVATE_MARK
 * and no tag. The last group calls entityTag and tagMatches directly, without a request. The other
 * tests share one sandbox and change none of its listings.
 */
import { entityTag, PRIVATE_MARK, PUBLIC_MARK, tagMatches } from '../src/http/cacheMarks';
import { useSandbox, type Page, type Summary } from './helpers';

const api = useSandbox();

const PUBLIC_PATHS = [
  'api/v1/listing-types',
  'api/v1/attributes?listing_type=2&per_page=all&with_children=true',
  'api/v1/regions?with=cities',
  'api/v1/listings?page=1&per_page=16&sort=default',
  'api/v1/companies?page=1&per_page=16',
];

/**
 * Returns the raw Response because the tests read headers and an empty 304 body, which would not
 * parse as JSON. Give the path without a leading slash; the caller's headers are spread last and
 * so win over Accept.
 */
function get(path: string, headers: Record<string, string> = {}): Promise<Response> {
  return api.fetchPath(`/svc/${path}`, { headers: { Accept: 'application/json', ...headers } });
}

async function firstListingSlug(): Promise<string> {
  const page = await api.get<Page<Summary>>('api/v1/listings?page=1&per_page=1');
  return page.body.data[0]!.slug;
}

describe('cache marks of the service answers', () => {
  it.each(PUBLIC_PATHS)('%s is public, tagged and answered 304 for its tag', async (path) => {
    const first = await get(path);
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe(PUBLIC_MARK);
    const tag = first.headers.get('etag');
    expect(tag).toMatch(/^W\/".+"$/);

    // Sends the tag back exactly as received. The 304 must have no body and repeat the tag, so
    // that the client can go on using its stored copy under it.
    const again = await get(path, { 'If-None-Match': tag! });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect(again.headers.get('etag')).toBe(tag);
  });

  it('a listing in full and a dealer are public, and their tags differ by address', async () => {
    const slug = await firstListingSlug();
    const details = await get(`api/v1/data/listing/${slug}`);
    const dealers = (await (await get('api/v1/companies?page=1&per_page=1')).json()) as {
      data: { id: number }[];
    };
    const dealer = await get(`api/v1/companies/${dealers.data[0]!.id}`);
    for (const answer of [details, dealer]) {
      expect(answer.status).toBe(200);
      expect(answer.headers.get('cache-control')).toBe(PUBLIC_MARK);
    }
    expect(details.headers.get('etag')).not.toBe(dealer.headers.get('etag'));
  });

  it('the same public answer carries the same mark and tag with or without a token', async () => {
    const token = await api.login('korisnik@zelnor.ba', 'Korisnik123!');
    const path = 'api/v1/listings?page=1&per_page=4';
    const anonymous = await get(path);
    const signedIn = await get(path, { Authorization: `Bearer ${token}` });
    expect(signedIn.headers.get('cache-control')).toBe(PUBLIC_MARK);
    // Equal tags stand for equal bodies, so a field that varied with the viewer would break this
    // test.
    expect(signedIn.headers.get('etag')).toBe(anonymous.headers.get('etag'));
  });

  it('a stale tag gets the whole answer', async () => {
    // The tag is well formed but belongs to no answer, so it tests the comparison and not the
    // parsing.
    const answer = await get('api/v1/listing-types', { 'If-None-Match': 'W/"stale"' });
    expect(answer.status).toBe(200);
    expect(((await answer.json()) as { data: unknown[] }).data.length).toBeGreaterThan(0);
  });

  it.each([
    ['the user record', 'user'],
    ['the questions inbox', 'api/v1/questions'],
  ])('%s is private and never stored', async (_name, path) => {
    const token = await api.login('korisnik@zelnor.ba', 'Korisnik123!');
    const answer = await get(path, { Authorization: `Bearer ${token}` });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(PRIVATE_MARK);
    expect(answer.headers.get('etag')).toBeNull();
  });

  it.each([
    ['a missing listing', 'GET', 'api/v1/data/listing/no-such-listing-at-all', 404],
    ['a refused request', 'GET', 'user', 401],
    ['a sign-in', 'POST', 'login', 200],
  ])('%s is private', async (_name, method, path, status) => {
    // The body stays undefined for GET, since fetch throws on a GET request that has one.
    const answer = await api.fetchPath(`/svc/${path}`, {
      method,
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body:
        method === 'POST'
          ? JSON.stringify({ email: 'kupac@zelnor.ba', password: 'Kupac123!' })
          : undefined,
    });
    expect(answer.status).toBe(status);
    expect(answer.headers.get('cache-control')).toBe(PRIVATE_MARK);
    expect(answer.headers.get('etag')).toBeNull();
  });

  it('photos keep their own long-lived mark', async () => {
    const page = await api.get<Page<Summary>>('api/v1/listings?page=1&per_page=1');
    const photo = page.body.data[0]!.media[0]!.thumb;
    // The photo address is fetched as given, so it has to be absolute: fetch in Node takes no
    // relative one. The expected age is a year in seconds, 365 × 86400 = 31536000.
    const answer = await fetch(photo);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
  });
});

describe('entity tags', () => {
  const tag = entityTag('{"data":[]}');

  // The comparison is weak, so the tag matches with or without its W/ prefix. A list matches when
  // one entry does, as the second does in the fifth row, and * matches whatever the tag is. A
  // header that is missing or empty matches nothing.
  it.each([
    [undefined, false],
    ['', false],
    [tag, true],
    [tag.replace(/^W\//, ''), true],
    [`W/"other", ${tag}`, true],
    ['*', true],
    ['W/"other"', false],
  ])('If-None-Match %p matches: %p', (header, expected) => {
    expect(tagMatches(header, tag)).toBe(expected);
  });

  it('differs when the body differs', () => {
    expect(entityTag('{"data":[1]}')).not.toBe(tag);
  });
});

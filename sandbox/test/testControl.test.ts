/*
 * Exercises the /__test addresses through which a test steers the running server: failure, delay
 * and hold rules, the request log, reseeding, the clock, and making or removing listings. Calls go
 * through control, while the access tests use send to set their headers themselves. The tests
 * share one server and its state, so rules are cleared after each test, log checks first note the
 * last sequence number, and groups that change data reseed.
 */
import { SEEDED_ACCOUNTS as A } from '../src/seed/seed';
import { useSandbox, type Page, type Question, type Summary, DEV_SERVER_ORIGINS } from './helpers';
import { send } from './wire';

/**
 * Fixed here so that the tests can build near misses from it, such as the same text without its
 * last character.
 */
const SECRET = 'journeys-secret-1';
const api = useSandbox({
  testControl: true,
  testControlSecret: SECRET,
  allowOrigins: DEV_SERVER_ORIGINS,
});

interface Logged {
  seq: number;
  url: string;
  line: string;
  path: string;
  method: string;
  rule_id: number | null;
  headers: Record<string, string | null>;
}
/** The test control's answers, read loosely. */
interface Control {
  /**
   * Some answers hold a list and others a single record with an id. The intersection lets both be
   * read without a cast, though no answer is really both.
   */
  data: Logged[] & { id: number };
  /**
   * Passed back as since, it limits the next reading of the log to requests that came later.
   */
  last_seq: number;
  cleared: number;
  offset_ms: number;
  ok: boolean;
  errors: Record<string, string[]>;
}

/**
 * The content type is set only when there is a body. Each answer is parsed as JSON, refusals
 * included, so an answer without JSON makes the call throw.
 */
const control = async (method: string, path: string, body?: unknown) => {
  const res = await api.fetchPath(path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Control };
};

// A rule with times 0 never runs out, and a leftover hold would keep a later test waiting.
// Clearing also runs when a test has failed halfway.
afterEach(async () => {
  await control('DELETE', '/__test/rules');
});

describe('who may use it', () => {
  const unknownAddress = async (path: string) => (await send(api.url, path)).json;

  test('the started server names its secret', () => {
    expect(api.sandbox.testControlSecret).toBe(SECRET);
  });

  test.each([
    ['no header', {}],
    ['an empty secret', { 'X-Test-Control': '' }],
    ['a wrong secret', { 'X-Test-Control': 'journeys-secret-2' }],
    ['a prefix of the secret', { 'X-Test-Control': SECRET.slice(0, -1) }],
    ['the secret in another header', { Authorization: `Bearer ${SECRET}` }],
  ])('with %s every address answers 404 like an unknown one', async (_case, headers) => {
    // The body to compare with is fetched from the running server instead of being written out
    // here, so the test keeps demanding sameness even if the wording of the 404 changes.
    const expected = await unknownAddress('/svc/api/v1/no-such-thing');
    // The list includes other spellings of the same path: doubled slashes, and %5F, which decodes
    // to an underscore. Neither may give a different answer from the plain spelling.
    for (const [method, path] of [
      ['GET', '/__test'],
      ['GET', '/__test/mail'],
      ['GET', '/__test/requests'],
      ['POST', '/__test/reseed'],
      ['DELETE', '/__test/rules'],
      ['GET', '//__test//mail'],
      ['GET', '/%5F%5Ftest/mail'],
      ['OPTIONS', '/__test/mail'],
    ]) {
      const res = await send(api.url, path, {
        method,
        headers: {
          ...headers,
          Origin: 'http://127.0.0.1:9999',
          'Access-Control-Request-Method': 'GET',
          'Content-Type': 'application/json',
        },
        body: method === 'POST' ? '{}' : undefined,
      });
      // Method and path are part of the compared object so that a failure inside the loop names
      // the address it came from.
      expect({ method, path, status: res.status, json: res.json }).toEqual({
        method,
        path,
        status: 404,
        json: expected,
      });
      // An access-control header here would set these addresses apart from an unknown one, even
      // with the same status and body.
      expect(res.headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  test('with the secret it answers, without CORS headers even for a trusted origin', async () => {
    const res = await send(api.url, '/__test/rules', {
      headers: { 'X-Test-Control': SECRET, Origin: api.url },
    });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ data: [] });
    for (const name of Object.keys(res.headers))
      expect(name.startsWith('access-control-')).toBe(false);
  });

  test('a preflight from the service own page gets no CORS either', async () => {
    // The secret itself is not sent, as in a real preflight: a browser announces the names of
    // custom headers there, never their values. Without the allow headers in the answer it doesn't
    // send the actual request.
    const res = await send(api.url, '/__test/mail', {
      method: 'OPTIONS',
      headers: {
        Origin: api.url,
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'x-test-control',
      },
    });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect(res.headers['access-control-allow-headers']).toBeUndefined();
  });
});

describe('failure rules', () => {
  test('the next N answers of a path prefix fail with the chosen status and body, then all is normal', async () => {
    // No match is given, so the path counts as a prefix and the query plays no part. With times 2,
    // pages 1 and 2 get the 500 and page 3 the real answer.
    const rule = await control('POST', '/__test/rules', {
      method: 'GET',
      path: '/svc/api/v1/listings',
      times: 2,
      status: 500,
      body: { errors: { x: ['y'] } },
    });
    expect(rule.status).toBe(201);
    const a = await api.get('api/v1/listings?page=1&per_page=16&sort=default&');
    const b = await api.get('api/v1/listings?page=2&per_page=16&sort=default&');
    const c = await api.get('api/v1/listings?page=3&per_page=16&sort=default&');
    expect([a.status, b.status, c.status]).toEqual([500, 500, 200]);
    expect(a.body).toEqual({ errors: { x: ['y'] } });
    // A rule that has been used up drops out of the list by itself.
    expect((await control('GET', '/__test/rules')).body.data).toEqual([]);
  });

  test('exact paths, methods, default bodies and CORS headers on failures', async () => {
    await control('POST', '/__test/rules', { path: '/svc/user', match: 'exact', status: 401 });
    await control('POST', '/__test/rules', {
      method: 'POST',
      path: '/svc/login',
      status: 422,
      body: { message: 'Ne', errors: { email: ['Ne'] } },
    });
    expect((await api.get('user/auth-user')).status).toBe(401); // not the exact path: the real answer
    // The Origin header is what calls for CORS headers. A failure without them would reach a
    // browser app as a network error, with no status or body to read.
    const failed = await api.call('GET', 'user', { headers: { Origin: 'http://localhost:8081' } });
    expect(failed.status).toBe(401);
    expect(failed.body.message).toEqual(expect.any(String));
    expect(failed.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect((await api.get('login')).status).toBe(404); // GET is not the rule's method
    // The password is right, so the 422 fields can come only from the rule. The GET before it did
    // not use the rule up, because its method differs.
    const login = await api.post('login', { email: A.person.email, password: A.person.password });
    expect(login.body.errors.email).toEqual(['Ne']);
  });

  test('times 0 lasts until cleared; a text body goes out as text', async () => {
    await control('POST', '/__test/rules', {
      path: '/svc/api/v1/regions',
      times: 0,
      status: 503,
      body: 'nedostupno',
    });
    // Three rounds show that 0 means no limit, rather than no answers or a single one.
    for (let i = 0; i < 3; i++) {
      const res = await api.get('api/v1/regions?with=cities');
      expect(res.status).toBe(503);
      expect(res.body).toBe('nedostupno');
    }
    const { body } = await control('DELETE', '/__test/rules');
    // cleared counts the rules removed; it is 1 because the rule is still in force after three
    // answers.
    expect(body.cleared).toBe(1);
    expect((await api.get('api/v1/regions?with=cities')).status).toBe(200);
  });

  test('a delay rule holds the answer back and then answers normally', async () => {
    // Without a status the rule delays the real answer instead of replacing it, and without times
    // it applies once.
    await control('POST', '/__test/rules', { path: '/svc/api/v1/listing-types', delay_ms: 300 });
    const t = Date.now();
    const res = await api.get('api/v1/listing-types');
    expect(res.status).toBe(200);
    // The limit is 10 ms below the delay, to leave room for rounding in timers and clock readings.
    expect(Date.now() - t).toBeGreaterThanOrEqual(290);
    // Used up: the next answer goes by no rule (how fast is the machine's business).
    expect((await control('GET', '/__test/rules')).body.data).toEqual([]);
    // Noted after the delayed call, so the log read below holds just the next request. Its null
    // rule_id proves that no rule touched it, which timing could not show reliably.
    const start = (await control('GET', '/__test/requests?since=0')).body.last_seq;
    expect((await api.get('api/v1/listing-types')).status).toBe(200);
    const log = await control('GET', `/__test/requests?since=${start}`);
    expect(log.body.data.map((e) => [e.path, e.rule_id])).toEqual([
      ['/svc/api/v1/listing-types', null],
    ]);
  });

  describe('a hold rule', () => {
    // Gives back the rule's id, which the tests need for releasing or removing it.
    const hold = async () =>
      (await control('POST', '/__test/rules', { path: '/svc/api/v1/listing-types', hold: true }))
        .body.data.id;
    /** Whether the answer has come by the time the test control has answered a call of its own. */
    async function answeredBy(answer: Promise<unknown>, aside: () => Promise<unknown>) {
      // The flag flips in a then callback while aside makes a full round trip to the server. That
      // gives an answer that was wrongly let go time to arrive, without a fixed sleep.
      let answered = false;
      void answer.then(() => (answered = true));
      await aside();
      return answered;
    }

    test('keeps the answer back until released, then answers normally; the next is not held', async () => {
      const id = await hold();
      // Kept as a promise on purpose: awaiting it here would block, because the release comes
      // further down in this same test.
      const held = api.get('api/v1/listing-types');
      // Asked again on each turn of the loop below until the held request shows up. That works
      // because a request is logged when it arrives; if it were logged when answered, the loop
      // would not end.
      const log = () => control('GET', '/__test/requests?since=0&path_prefix=/svc/api/v1/listing');
      // The request has arrived and waits.
      while (!(await log()).body.data.some((e) => e.path === '/svc/api/v1/listing-types'));
      expect(await answeredBy(held, () => control('GET', '/__test/rules'))).toBe(false);
      const release = await control('POST', `/__test/rules/${id}/release`);
      // released counts the answers let go, here the single one waiting.
      expect(release).toEqual({ status: 200, body: { released: 1 } });
      expect((await held).status).toBe(200);
      expect((await api.get('api/v1/listing-types')).status).toBe(200);
    });

    test.each([
      ['clearing every rule', () => control('DELETE', '/__test/rules')],
      ['removing the rule', (id: number) => control('DELETE', `/__test/rules/${id}`)],
    ])('%s lets the held answer go', async (_case, clear) => {
      const id = await hold();
      const held = api.get('api/v1/listing-types');
      // The rule leaves the list once it has caught its request, so an empty list means the answer
      // is being held. Clearing before that would remove an unused rule and prove nothing.
      while ((await control('GET', '/__test/rules')).body.data.length > 0);
      // The list is already empty by now, yet clearing must still reach the waiting answer. If it
      // did not, the await below would hang until the test times out.
      await clear(id);
      expect((await held).status).toBe(200);
    });

    test('releasing a hold that was never made is refused', async () => {
      expect((await control('POST', '/__test/rules/9999/release')).status).toBe(404);
    });
  });

  test('a rule can be removed by id, and a bad rule is refused', async () => {
    const { body } = await control('POST', '/__test/rules', {
      path: '/svc/user',
      status: 500,
      times: 5,
    });
    // With times 5 and no request made, the rule is still waiting, so removing it by id counts 1.
    expect((await control('DELETE', `/__test/rules/${body.data.id}`)).body.cleared).toBe(1);
    // This rule lacks a path and has a status outside the three-digit HTTP range; the check asks
    // for the complaint about the path.
    const bad = await control('POST', '/__test/rules', { status: 99 });
    expect(bad.status).toBe(422);
    expect(bad.body.errors.path).toBeDefined();
  });
});

describe('request log', () => {
  test('lists method, full request line with query, time and sequence after a given sequence', async () => {
    const start = (await control('GET', '/__test/requests?since=0')).body.last_seq;
    await api.raw('/svc/api/v1/listings?page=2&per_page=16&sort=default&type_id=3');
    await api.get('api/v1/companies?page=1&per_page=16');
    // A preflight is left out of the log and takes no number: the two GETs get start + 1 and start
    // + 2, and last_seq stays at start + 2. Reading the log through /__test doesn't count either.
    await api.call('OPTIONS', 'api/v1/listings', {
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    const log = await control('GET', `/__test/requests?since=${start}`);
    expect(log.body.data.map((e) => e.url)).toEqual([
      '/svc/api/v1/listings?page=2&per_page=16&sort=default&type_id=3',
      '/svc/api/v1/companies?page=1&per_page=16',
    ]);
    const [first, second] = log.body.data;
    expect(first).toEqual(
      expect.objectContaining({
        seq: start + 1,
        method: 'GET',
        path: '/svc/api/v1/listings',
        line: 'GET /svc/api/v1/listings?page=2&per_page=16&sort=default&type_id=3 HTTP/1.1',
        status: 200,
        time: expect.any(String),
      }),
    );
    expect(second.seq).toBe(start + 2);
    expect(log.body.last_seq).toBe(start + 2);
    // The prefix narrows the list further on top of since: of the two entries after start, one
    // remains.
    const onlyCompanies = await control(
      'GET',
      `/__test/requests?since=${start}&path_prefix=/svc/api/v1/companies`,
    );
    expect(onlyCompanies.body.data).toHaveLength(1);
  });

  test('shows which header values the app sent', async () => {
    const start = (await control('GET', '/__test/requests')).body.last_seq;
    await api.call('GET', 'api/v1/listing-types', {
      headers: { Authorization: 'Bearer abc', 'Accept-Language': 'en' },
    });
    const [e] = (await control('GET', `/__test/requests?since=${start}`)).body.data;
    // The authorization header is logged as a yes or no, while the language is logged with its
    // value. That keeps the token text out of the entry, as the next check confirms.
    expect(e.headers).toEqual(
      expect.objectContaining({ authorization: true, 'accept-language': 'en' }),
    );
    expect(JSON.stringify(e)).not.toContain('abc');
    await api.get('api/v1/listing-types');
    const [unsigned] = (await control('GET', `/__test/requests?since=${e.seq}`)).body.data;
    // A header that was not sent is logged as false, not left out.
    expect(unsigned.headers.authorization).toBe(false);
  });

  // Values are masked by parameter name, whatever its case, and the rest of the address stays as
  // sent. An address nested in redirect_uri is masked inside as well, where the brackets appear
  // encoded as %5B and %5D. In the last row token is a search value, not a name, so it stays.
  test.each([
    [
      '/svc/social-login/google/callback?code=SECRET1&app=true',
      '/svc/social-login/google/callback?code=[skriveno]&app=true',
    ],
    [
      '/svc/user/login/google/callback?mobile=true&access_token=SECRET1',
      '/svc/user/login/google/callback?mobile=true&access_token=[skriveno]',
    ],
    ['/site/mobile-auth?token=SECRET1', '/site/mobile-auth?token=[skriveno]'],
    ['/site/lozinka/nova?Token=SECRET1&x=1', '/site/lozinka/nova?Token=[skriveno]&x=1'],
    [
      '/svc/__provider/google/authorize?redirect_uri=http%3A%2F%2Flocalhost%3A8081%2Fcb%3Fid_token%3DSECRET1&state=SECRET1',
      '/svc/__provider/google/authorize?redirect_uri=http%3A%2F%2Flocalhost%3A8081%2Fcb%3Fid_token%3D%5Bskriveno%5D&state=[skriveno]',
    ],
    ['/svc/api/v1/listings?search=token&page=2', '/svc/api/v1/listings?search=token&page=2'],
  ])('logs %s without its secrets', async (sent, logged) => {
    const start = (await control('GET', '/__test/requests')).body.last_seq;
    await api.raw(sent);
    const [e] = (await control('GET', `/__test/requests?since=${start}`)).body.data;
    expect(e.url).toBe(logged);
    expect(e.line).toContain(logged);
    // Searches the whole entry as text, so a value left in some other member would be found too.
    expect(JSON.stringify(e)).not.toContain('SECRET1');
  });
});

describe('reseed and clock', () => {
  test('reseed restores the seeded state', async () => {
    const token = await api.login(A.buyer.email, A.buyer.password);
    const slug = (
      await api.get<Page<Summary>>(
        'api/v1/listings?type_id=2&user_id=2&page=1&per_page=1&sort=default',
      )
    ).body.data[0].slug;
    // Counted at run time, as the test needs just the difference: one more after asking, and the
    // same number again after the reseed.
    const before = (await api.get<{ questions: Question[] }>(`api/v1/data/listing/${slug}`)).body
      .questions.length;
    await api.post(
      `api/v1/questions/${slug}`,
      { question: 'Pitanje koje nestaje nakon reseeda?' },
      token,
    );
    expect(
      (await api.get<{ questions: Question[] }>(`api/v1/data/listing/${slug}`)).body.questions
        .length,
    ).toBe(before + 1);
    const res = await control('POST', '/__test/reseed');
    expect(res.body).toEqual(expect.objectContaining({ ok: true }));
    expect(
      (await api.get<{ questions: Question[] }>(`api/v1/data/listing/${slug}`)).body.questions
        .length,
    ).toBe(before);
    expect((await api.get('user', token)).status).toBe(401); // tokens are part of the data
  });

  test('the clock moves forward and back', async () => {
    // advance_ms moves the clock by a step, offset_ms sets it outright. Expecting exactly 60000
    // relies on the clock standing at 0 before, and setting 0 afterwards restores that for the
    // tests that follow.
    const moved = await control('POST', '/__test/clock', { advance_ms: 60000 });
    expect(moved.body.offset_ms).toBe(60000);
    expect((await control('POST', '/__test/clock', { offset_ms: 0 })).body.offset_ms).toBe(0);
  });
});

describe('listings made and removed', () => {
  // Puts the seeded data back once the group is done, whatever its tests have made or removed.
  afterAll(async () => {
    await control('POST', '/__test/reseed');
  });

  // The filters travel as JSON inside the query, so they have to be encoded, and the region goes
  // in as text. desc is a bare flag without a value.
  const newestInRegion = (region: number) =>
    api.get<Page<Summary>>(
      `api/v1/listings?type_id=2&activeCategoryId=2&page=1&per_page=16&sort=created_at&desc` +
        `&filters=${encodeURIComponent(JSON.stringify({ regija: String(region) }))}`,
    );

  test('a listing made now leads its searches; removed, its details answer 404 with a message', async () => {
    const before = (await newestInRegion(9)).body.data;
    const made = await api.fetchPath('/__test/listings', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'Golf 8 iz testa', category_id: 2, region_id: 9, price: 1000 }),
    });
    expect(made.status).toBe(201);
    const { data } = (await made.json()) as { data: { id: number; slug: string } };
    // Math.max of an empty list is -Infinity, so this also holds when the region had no listings
    // before.
    expect(data.id).toBeGreaterThan(Math.max(...before.map((listing) => listing.id)));
    const after = (await newestInRegion(9)).body.data;
    expect(after[0]).toMatchObject({ id: data.id, slug: data.slug, title: 'Golf 8 iz testa' });
    expect((await api.get(`api/v1/data/listing/${data.slug}`)).status).toBe(200);

    const removed = await control('DELETE', `/__test/listings/${data.id}`);
    expect(removed.status).toBe(200);
    const details = await api.get(`api/v1/data/listing/${data.slug}`);
    expect(details).toMatchObject({ status: 404, body: { message: 'Oglas nije pronađen.' } });
    expect((await newestInRegion(9)).body.data.map((listing) => listing.id)).not.toContain(data.id);
    // Removing it a second time answers 404, so the first call really deleted the listing and
    // didn't merely hide it from searches.
    expect((await control('DELETE', `/__test/listings/${data.id}`)).status).toBe(404);
  });

  // Each row names the field that must be among the errors; other fields may be reported beside
  // it. City 1 is refused because of the region sent with it, so the two values have to be checked
  // together.
  test.each([
    ['an unknown category', { category_id: 999 }, 'category_id'],
    ['a city of another region', { region_id: 9, city_id: 1 }, 'city_id'],
    ['a title too short', { title: 'Kr' }, 'title'],
  ])('%s is refused', async (_case, body, field) => {
    const res = await control('POST', '/__test/listings', body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toContain(field);
  });
});

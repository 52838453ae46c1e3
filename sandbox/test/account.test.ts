/*
 * Exercises accounts over HTTP: signing in, registering, recovering a password, limits, provider
 * sign-in, profile changes, credits codes and the step from the app to the website. Most tests
 * share one server and its seeded accounts, so a changed password or a moved clock has to be put
 * back before later tests sign in with the seeded values. The test control supplies what a client
 * cannot see: the sent mails, a reseed and the clock. Limits get servers with settings of their
 * own, and the password hashes are read straight from a database.
 */
import { openDb } from '../src/db';
import { creditCodes, seedDatabase, SEEDED_ACCOUNTS as A, SELLER_PASSWORD } from '../src/seed/seed';
import { startSandbox } from '../src/server';
import {
  json,
  useSandbox,
  type Dealer,
  type Failure,
  type Listing,
  type Page,
  type SignIn,
  type Summary,
  type User,
  DEV_SERVER_ORIGINS,
} from './helpers';

/**
 * The members of a recorded mail that the tests read. `kind` tells a confirmation ('verify') from
 * a password reset ('reset'), and `link` is a full address whose token the tests can use.
 */
interface Mail {
  to: string;
  kind: string;
  link: string;
}

/**
 * Test control must be on here, because the server answers /__test/ paths with 404 otherwise. The
 * allowed origins matter to the authorize tests, which have sign-in results sent to port 8081.
 */
const api = useSandbox({ testControl: true, allowOrigins: DEV_SERVER_ORIGINS });

/**
 * Keeps the list's order and takes its last entry, so the newest mail is expected at the end. With
 * no mail for the address the index is -1 and the result undefined, which the unknown-address test
 * relies on. The kind is not filtered, so callers check it where it matters.
 */
async function lastMail(to: string) {
  const res = await api.fetchPath('/__test/mail');
  const mails = (await json<{ data: Mail[] }>(res)).data.filter((m) => m.to === to);
  return mails[mails.length - 1];
}

async function providerToken(provider: string, email: string, name = 'Test Korisnik') {
  const res = await api.post<{ token: string }>(`__provider/${provider}/token`, { email, name });
  expect(res.status).toBe(200);
  return res.body.token;
}

describe('sign-in with e-mail and password', () => {
  test('login answers token at the top level; user answers the record in data', async () => {
    const res = await api.post<SignIn>('login', {
      email: A.company.email,
      password: A.company.password,
      rememberMe: true,
    });
    expect(res.status).toBe(200);
    expect(res.body.token).toEqual(expect.any(String));
    const user = await api.get<{ data: User }>('user', res.body.token);
    expect(user.status).toBe(200);
    // `objectContaining` lets the record carry more members than those named, so adding a member
    // to the answer does not break this test.
    expect(user.body.data).toEqual(
      expect.objectContaining({
        id: A.company.id,
        role: 'company',
        email: A.company.email,
        credits: expect.any(Number),
        unread_questions: expect.any(Number),
        phone_number: expect.any(String),
        company_name: expect.any(String),
        entity_name: A.company.name,
        region: expect.objectContaining({ id: expect.any(Number) }),
        city: expect.objectContaining({ id: expect.any(Number) }),
      }),
    );
    // These members may be empty for an account, so only their presence is checked: `in` accepts a
    // null value but fails when the key is left out.
    for (const k of [
      'name',
      'phone_number_2',
      'address',
      'postal_code',
      'url_website',
      'url_facebook',
      'url_instagram',
    ]) {
      expect(k in user.body.data).toBe(true);
    }
    // Depends on the seed giving the company account at least one unread question.
    expect(user.body.data.unread_questions).toBeGreaterThan(0);
  });

  test('every seeded seller signs in with the shared password', async () => {
    // With one dealer per page, page 2 holds the second dealer of the list. The account is found
    // through the public listing and not taken from SEEDED_ACCOUNTS.
    const dealer = (await api.get<Page<Dealer>>('api/v1/companies?page=2&per_page=1')).body.data[0];
    await expect(api.login(dealer.email, SELLER_PASSWORD)).resolves.toEqual(expect.any(String));
  });

  test('a wrong password is refused in the errors form', async () => {
    const res = await api.post('login', { email: A.person.email, password: 'Pogresna1!' });
    // Wrong credentials count as a form error on the e-mail field, hence 422. The 401 status is
    // kept for requests whose token is missing or not accepted.
    expect(res.status).toBe(422);
    expect(res.body.errors.email).toEqual([expect.any(String)]);
  });

  test('missing fields are refused field by field', async () => {
    const res = await api.post('login', { email: 'nije-email' });
    expect(res.status).toBe(422);
    // Both faults must come back in one answer: the malformed e-mail and the absent password.
    // Sorting keeps the order of the keys out of the comparison.
    expect(Object.keys(res.body.errors).sort()).toEqual(['email', 'password']);
  });

  test('an unconfirmed account is refused with a message', async () => {
    const res = await api.post('login', {
      email: A.unconfirmed.email,
      password: A.unconfirmed.password,
    });
    // The password is right here, so the answer differs from the 422 of a wrong one and its
    // message can point to the missing confirmation.
    expect(res.status).toBe(403);
    expect(res.body.message).toMatch(/potvr/i);
  });

  test('401 without a token, with "Bearer null" and with an unknown token', async () => {
    expect((await api.get('user')).status).toBe(401);
    // A client that builds the header from an empty token store sends the literal text "Bearer
    // null". It has to count as not signed in.
    expect(
      (await api.call('GET', 'user', { headers: { Authorization: 'Bearer null' } })).status,
    ).toBe(401);
    const res = await api.get('user', 'nepoznat-token');
    expect(res.status).toBe(401);
    expect(res.body.message).toEqual(expect.any(String));
  });

  // A route that needs no sign-in must not turn a useless token into a 401, or a signed-out client
  // sending "Bearer null" could not load public data.
  test('public answers ignore a placeholder token', async () => {
    const res = await api.call('GET', 'api/v1/listing-types', {
      headers: { Authorization: 'Bearer null' },
    });
    expect(res.status).toBe(200);
  });
});

describe('registration and password recovery', () => {
  // A valid registration that the tests spread and override one fault at a time or several
  // together. The creation test registers this address, and the refusal test after it counts on
  // the address being taken, so their order matters.
  const person = {
    role: 'person',
    name: 'Lejla Test',
    email: 'lejla.test@example.ba',
    phone_number: '061/000-111',
    password: 'Lozinka1!',
    password_confirmation: 'Lozinka1!',
    termsAndConditions: true,
  };

  test('creates an unconfirmed account and "sends" the link; the link confirms it', async () => {
    const res = await api.post('register', person);
    expect(res.status).toBe(201);
    expect(res.body.message).toEqual(expect.any(String));
    // The same credentials are tried before and after the link is opened: 403 first, a token
    // afterwards. That ties the change to the confirmation and not to the registration itself.
    expect(
      (await api.post('login', { email: person.email, password: person.password })).status,
    ).toBe(403);
    const mail = await lastMail(person.email);
    expect(mail.kind).toBe('verify');
    // The mailed link is a complete address, so plain `fetch` opens it as a mail reader would,
    // without the helper that takes paths.
    const page = await fetch(mail.link);
    expect(page.status).toBe(200);
    expect(await page.text()).toMatch(/potvrđen/);
    await expect(api.login(person.email, person.password)).resolves.toEqual(expect.any(String));
  });

  test('refuses a taken e-mail, a weak password and a mismatch', async () => {
    // Three faults in one request, each expected under its own field. 'lozinka1!' differs from the
    // accepted 'Lozinka1!' only in its first letter, so it fails for want of a capital.
    const res = await api.post('register', {
      ...person,
      password: 'lozinka1!',
      password_confirmation: 'drukcija',
    });
    expect(res.status).toBe(422);
    expect(res.body.errors.email).toBeDefined();
    expect(res.body.errors.password).toBeDefined();
    expect(res.body.errors.password_confirmation).toBeDefined();
  });

  test('a company needs its names, region and city; the city must be in the region', async () => {
    // City 20 exists outside region 1 as far as the answer goes: the error lands on `city_id`,
    // while `region_id` is not among the refused fields. The two company names are missing
    // altogether.
    const res = await api.post('register', {
      ...person,
      email: 'firma@example.ba',
      role: 'company',
      region_id: 1,
      city_id: 20,
    });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors).sort()).toEqual(['city_id', 'company_name', 'entity_name']);
    // The region is sent as the text '1' and the city as the number 3. Both forms must pass, as
    // form fields arrive as text.
    const ok = await api.post('register', {
      ...person,
      email: 'firma@example.ba',
      role: 'company',
      company_name: 'Test d.o.o.',
      entity_name: 'Test Auto',
      region_id: '1',
      city_id: 3,
    });
    expect(ok.status).toBe(201);
  });

  test('password/email sends a reset link; the link sets a new password', async () => {
    const res = await api.post('password/email', { email: A.buyer.email });
    expect(res.status).toBe(200);
    expect(res.body.message).toEqual(expect.any(String));
    const mail = await lastMail(A.buyer.email);
    expect(mail.kind).toBe('reset');
    // The token is taken out of the link because the form is posted by hand below, to the address
    // that sets the password.
    const token = new URL(mail.link).searchParams.get('token')!;
    const form = await fetch(mail.link);
    expect(await form.text()).toContain('name="password"');
    const done = await api.fetchPath('/site/lozinka/nova', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token,
        password: 'NovaLozinka9!',
        password_confirmation: 'NovaLozinka9!',
      }).toString(),
    });
    expect(done.status).toBe(200);
    await expect(api.login(A.buyer.email, 'NovaLozinka9!')).resolves.toEqual(expect.any(String));
    // Signing in with the new password is not enough: the old one must also stop working, and it
    // then fails like any wrong password.
    expect(
      (await api.post('login', { email: A.buyer.email, password: A.buyer.password })).status,
    ).toBe(422);
    // Brings back the buyer's seeded password, which later tests use to sign in.
    await api.fetchPath('/__test/reseed', { method: 'POST' });
  });

  // Status and body must be the same for both addresses, so the answer does not tell whether an
  // account exists. Only the mailbox shows the difference: nothing was sent to the unknown
  // address.
  test('password/email answers an unknown address as a known one, and sends nothing', async () => {
    const known = await api.post('password/email', { email: A.company.email });
    const unknown = await api.post('password/email', { email: 'niko@example.ba' });
    expect(unknown.status).toBe(200);
    expect(unknown.body).toEqual(known.body);
    expect(await lastMail('niko@example.ba')).toBeUndefined();
  });

  // The uniform answer covers well-formed addresses only. A malformed one can be refused openly,
  // since that says nothing about accounts.
  test('password/email still refuses a malformed address', async () => {
    const res = await api.post('password/email', { email: 'nije-email' });
    expect(res.status).toBe(422);
    expect(res.body.errors.email).toEqual([expect.any(String)]);
  });
});

describe('a new password ends the other sessions', () => {
  // These tests change passwords and end sessions of seeded accounts, so each one is followed by a
  // reseed to give the next its known starting state.
  afterEach(async () => {
    await api.fetchPath('/__test/reseed', { method: 'POST' });
  });

  // Requests a reset and returns the token from the mailed link, not the link itself, ready to
  // pass to `setNewPassword`.
  const resetLink = async (email: string) => {
    await api.post('password/email', { email });
    return new URL((await lastMail(email)).link).searchParams.get('token')!;
  };
  // Posts the website's own form, so the body is URL-encoded. The password doubles as its
  // confirmation, which leaves the token as the only reason for a refusal when the password is
  // acceptable.
  const setNewPassword = (token: string, password: string) =>
    api.fetchPath('/site/lozinka/nova', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ token, password, password_confirmation: password }).toString(),
    });
  // Turns a bearer token into a website session the way the app does: trade it for a short-lived
  // token, open the sign-in page with that, and keep the cookie. Only the part before the first
  // ';' is kept, since a Cookie header carries name and value without the attributes.
  const siteSession = async (token: string) => {
    const short = await api.post<{ token: string }>('short-lived-token', undefined, token);
    const page = await api.fetchPath(`/site/mobile-auth?token=${short.body.token}`);
    return page.headers.get('set-cookie')!.split(';')[0];
  };
  const signedIn = async (token: string) => (await api.get('user', token)).status;
  // The ad page needs a website session, so its status shows whether the cookie still works: 401
  // once the session has been ended.
  const onAdPage = async (cookie: string) =>
    (await api.fetchPath('/site/objavi-oglas', { headers: { Cookie: cookie } })).status;

  test('a reset through the e-mail link revokes every token and website session', async () => {
    const phone = await api.login(A.buyer.email, A.buyer.password);
    const web = await api.login(A.buyer.email, A.buyer.password);
    const cookie = await siteSession(web);
    // Minted before the reset and left unspent. It could otherwise start a new website session
    // after the password change, so it has to die along with the sessions.
    const unusedShort = await api.post<{ token: string }>('short-lived-token', undefined, phone);
    // Two links are requested before either is used. The newer one sets the password, and the
    // older one must then be refused with 400, or it could change the password once more.
    const otherLink = await resetLink(A.buyer.email);
    const link = await resetLink(A.buyer.email);
    expect((await setNewPassword(link, 'NovaLozinka9!')).status).toBe(200);
    expect([await signedIn(phone), await signedIn(web)]).toEqual([401, 401]);
    expect(await onAdPage(cookie)).toBe(401);
    expect((await api.fetchPath(`/site/mobile-auth?token=${unusedShort.body.token}`)).status).toBe(
      401,
    );
    expect((await setNewPassword(otherLink, 'Druga1234!')).status).toBe(400);
    await expect(api.login(A.buyer.email, 'NovaLozinka9!')).resolves.toEqual(expect.any(String));
  });

  test('a profile change keeps the session that made it and revokes the others', async () => {
    const current = await api.login(A.person.email, A.person.password);
    const other = await api.login(A.person.email, A.person.password);
    // The cookie descends from the other token. It must end with the other session although the
    // change itself is made under `current`.
    const cookie = await siteSession(other);
    const res = await api.call('PUT', `api/v1/users/${A.person.id}`, {
      token: current,
      body: { password: 'Promjena12#', password_confirmation: 'Promjena12#' },
    });
    expect(res.status).toBe(200);
    expect(await signedIn(current)).toBe(200);
    expect(await signedIn(other)).toBe(401);
    expect(await onAdPage(cookie)).toBe(401);
  });

  // Counterpart of the test above: an empty password means "leave it as it is". Profile forms send
  // the field even when it is blank, and such a save must not sign other devices out.
  test('a profile save without a new password revokes nothing', async () => {
    const current = await api.login(A.person.email, A.person.password);
    const other = await api.login(A.person.email, A.person.password);
    const res = await api.call('PUT', `api/v1/users/${A.person.id}`, {
      token: current,
      body: { phone_number: '061/555-444', password: '' },
    });
    expect(res.status).toBe(200);
    expect(await signedIn(other)).toBe(200);
  });
});

describe('attempt limits', () => {
  // A server with limits small enough to reach in a few requests, kept apart from `api` so that
  // its refusals do not touch the other tests. The tests below use different addresses for
  // sign-in, so the failures counted in one do not spill into the next.
  const limited = useSandbox({
    rateLimit: { signIn: { max: 3, windowMs: 60000 }, passwordReset: { max: 2, windowMs: 60000 } },
  });
  const signIn = (email: string, password: string) =>
    limited.post('login', { email, password, rememberMe: true });

  test('sign-in: failures per e-mail are limited, then even the right password waits', async () => {
    // With a limit of 3, the three wrong passwords are still answered 422. The fourth attempt gets
    // 429 although its password is right, so the limit is checked before a correct password can
    // help.
    for (let i = 0; i < 3; i++)
      expect((await signIn(A.company.email, 'Pogresna1!')).status).toBe(422);
    const refused = await signIn(A.company.email, A.company.password);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(
      /^Previše neuspješnih pokušaja prijave\. Pokušajte ponovo za \d+ (sekund|minut)/,
    );
    // The server's error handler copies a numeric `retry_after` of the error into this header, so
    // clients can read the waiting time without parsing the message.
    expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
    // another address from the same client is not affected
    expect((await signIn(A.buyer.email, A.buyer.password)).status).toBe(200);
  });

  test('sign-in: successes do not count', async () => {
    // Six successes are twice the limit. The wrong password after them still gets 422 and not 429,
    // so none of them was counted as a failure.
    for (let i = 0; i < 6; i++)
      expect((await signIn(A.person.email, A.person.password)).status).toBe(200);
    expect((await signIn(A.person.email, 'Pogresna1!')).status).toBe(422);
  });

  test('sign-in: unknown addresses are limited the same way', async () => {
    // Limiting only known addresses would show which ones have accounts. The last attempt is in
    // capitals and is still refused, so the count ignores letter case.
    for (let i = 0; i < 3; i++) expect((await signIn('niko@example.ba', 'x')).status).toBe(422);
    expect((await signIn('NIKO@example.ba', 'x')).status).toBe(429);
  });

  test('password reset: every request counts', async () => {
    // The limit is 2 for each address. The buyer's first and second requests pass with another
    // address in between, and the buyer's third is refused. Unlike sign-in, requests that succeed
    // are counted here.
    const reset = (email: string) => limited.post('password/email', { email });
    expect((await reset(A.buyer.email)).status).toBe(200);
    expect((await reset('niko@example.ba')).status).toBe(200);
    expect((await reset(A.buyer.email)).status).toBe(200);
    const refused = await reset(A.buyer.email);
    expect(refused.status).toBe(429);
    expect(refused.body.message).toMatch(/Previše zahtjeva za promjenu lozinke/);
  });

  test('rateLimit: false turns the limits off', async () => {
    // Needs a server of its own, since limits are fixed at start. Port 0 picks a free port and
    // ':memory:' leaves no file behind.
    const open = await startSandbox({
      port: 0,
      dbPath: ':memory:',
      staticDir: null,
      rateLimit: false,
    });
    try {
      // Fifteen failures are five times the limit used above, and each must still be answered as a
      // wrong password.
      for (let i = 0; i < 15; i++) {
        const res = await fetch(`${open.url}/svc/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: A.company.email, password: 'Pogresna1!' }),
        });
        expect(res.status).toBe(422);
      }
    } finally {
      // Runs even when an expectation fails, so the port and the database are released and cannot
      // keep the test process alive.
      await open.close();
    }
  });
});

describe('seeded password hashes', () => {
  test('every seeded account has a salt of its own', async () => {
    const db = openDb(':memory:');
    // Zero listings keeps the seeding short. The accounts are created all the same, as the row
    // count below confirms.
    await seedDatabase(db, { listings: 0 });
    const rows = db.prepare('SELECT password_hash FROM users').all() as {
      password_hash: string;
    }[];
    // The salt is the fifth field of the hash when split at '$'. If the format lost that field,
    // every row would give undefined, the set would shrink to one entry and the comparison would
    // fail.
    const salts = new Set(rows.map((r) => r.password_hash.split('$')[4]));
    // Guards the next check against passing on an empty table, where zero salts would equal zero
    // rows.
    expect(rows.length).toBeGreaterThan(130);
    expect(salts.size).toBe(rows.length);
    db.close();
  });
});

describe('outside sign-in stand-in', () => {
  test('social-login/<provider>/callback trades a provider token; an account is made on first use', async () => {
    // The address is not among the seeded accounts named here, so the first trade has to create
    // one, taking its name and e-mail from the token and the role 'person' by default.
    const token = await providerToken('google', 'nova.osoba@example.ba', 'Nova Osoba');
    const first = await api.get<SignIn>(
      `social-login/google/callback?code=${encodeURIComponent(token)}&app=true`,
    );
    expect(first.status).toBe(200);
    expect(first.body.token).toEqual(expect.any(String));
    const user = (await api.get<{ data: User }>('user', first.body.token)).body.data;
    expect(user).toEqual(
      expect.objectContaining({
        email: 'nova.osoba@example.ba',
        name: 'Nova Osoba',
        role: 'person',
      }),
    );
    // A provider token works only once, so the second sign-in needs a new one. Getting the same
    // user id shows that the account was found again and not created twice.
    const fresh = await providerToken('google', 'nova.osoba@example.ba', 'Nova Osoba');
    const again = await api.get<SignIn>(
      `social-login/google/callback?code=${encodeURIComponent(fresh)}&app=true`,
    );
    expect((await api.get<{ data: User }>('user', again.body.token)).body.data.id).toBe(user.id);
  });

  // Both callback routes trade the same kind of token but read it from different parameters. The
  // second column names the parameter, which is also the key the refusal must appear under.
  test.each([
    ['social-login/google/callback?app=true&code=', 'code'],
    ['user/login/google/callback?mobile=true&access_token=', 'access_token'],
  ])('a provider token works once (%s)', async (path, field) => {
    const token = await providerToken('google', A.buyer.email);
    // The five trades are sent together, without waiting for one another, so the check and the
    // marking as used must not leave a gap between them. Exactly one may win: one 200 and four
    // times 422.
    const trades = await Promise.all(
      Array.from({ length: 5 }, () => api.get<SignIn>(`${path}${encodeURIComponent(token)}`)),
    );
    expect(trades.map((t) => t.status).sort()).toEqual([200, 422, 422, 422, 422]);
    const refused = trades.find((t) => t.status === 422)!.body as unknown as Failure;
    expect(refused.errors[field]).toEqual([expect.stringMatching(/već iskorišten/)]);
  });

  test('an existing account signs in through a provider', async () => {
    // The account was seeded with a password, not through a provider. The e-mail address is what
    // links the two, so the sign-in must end at the existing id.
    const token = await providerToken('apple', A.person.email);
    const res = await api.get<SignIn>(
      `social-login/apple/callback?code=${encodeURIComponent(token)}&app=true`,
    );
    expect((await api.get<{ data: User }>('user', res.body.token)).body.data.id).toBe(A.person.id);
  });

  test('user/login/<provider>/callback answers success and data.token; user/auth-user answers data.user', async () => {
    const token = await providerToken('facebook', A.company.email);
    // This route wraps its answer differently from social-login: a `success` flag, and the token
    // inside `data` instead of at the top level. Clients of either route depend on its own shape.
    const res = await api.get<SignIn>(
      `user/login/facebook/callback?mobile=true&access_token=${encodeURIComponent(token)}`,
    );
    expect(res.status).toBe(200);
    expect(res.body.success).toBe(true);
    const auth = await api.get<{ data: { user: User } }>('user/auth-user', res.body.data.token);
    expect(auth.body.data.user).toEqual(expect.objectContaining({ id: A.company.id }));
  });

  test('a forged, foreign or missing token is refused; an unknown provider is a 404', async () => {
    // A genuine token minted for one provider is handed to the callback of another. It must be
    // refused, so a token is bound to the provider it was minted for.
    const google = await providerToken('google', A.person.email);
    expect(
      (await api.get(`social-login/facebook/callback?code=${encodeURIComponent(google)}&app=true`))
        .status,
    ).toBe(422);
    expect(
      (await api.get('social-login/google/callback?code=abc.def&app=true')).body.errors.code,
    ).toBeDefined();
    expect((await api.get('social-login/google/callback?app=true')).status).toBe(422);
    // The refusal keeps this route's own shape too, with `success` false beside the status.
    const bad = await api.get('user/login/google/callback?mobile=true&access_token=x');
    expect(bad.status).toBe(422);
    expect(bad.body.success).toBe(false);
    // An unknown provider is an address that does not exist, hence 404, while a bad token at a
    // known provider is a refused input, hence 422.
    expect((await api.get('social-login/twitter/callback?code=x&app=true')).status).toBe(404);
  });

  test('the authorize page mints a token and sends the user back', async () => {
    const page = await api.fetchPath(
      '/svc/__provider/google/authorize?redirect_uri=http%3A%2F%2Flocalhost%3A8081%2Fauth&state=abc',
    );
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<form');
    // Posts the form as the user's consent would. The 302 is examined itself and not followed,
    // since nothing listens at the return address during the test.
    const res = await api.fetchPath(
      '/svc/__provider/google/authorize?redirect_uri=http%3A%2F%2Flocalhost%3A8081%2Fauth&state=abc',
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          email: A.person.email,
          name: '',
          action: 'allow',
          redirect_uri: 'http://localhost:8081/auth',
          state: 'abc',
        }).toString(),
      },
    );
    expect(res.status).toBe(302);
    // Without a `response_type` the result comes back in the query. `state` must return unchanged,
    // because the client uses it to match the answer to its own request.
    const back = new URL(res.headers.get('location')!);
    expect(back.origin + back.pathname).toBe('http://localhost:8081/auth');
    expect(back.searchParams.get('state')).toBe('abc');
    // The `token` from the return address is what the callback expects as `code`, so this closes
    // the loop from the consent page to a signed-in user.
    const signIn = await api.get(
      `social-login/google/callback?code=${encodeURIComponent(back.searchParams.get('token')!)}&app=true`,
    );
    expect(signIn.status).toBe(200);
    // A return address on a foreign origin is refused when the page is opened, before any form is
    // shown, so no token can be sent there.
    expect(
      (
        await api.fetchPath(
          '/svc/__provider/google/authorize?redirect_uri=https%3A%2F%2Fevil.example%2F',
        )
      ).status,
    ).toBe(400);
  });

  test('asked for a token grant, the authorize page answers in the fragment', async () => {
    const authorize =
      '/svc/__provider/facebook/authorize?redirect_uri=http%3A%2F%2F127.0.0.1%3A8081%2Fprijava&state=s1&response_type=token';
    const page = await api.fetchPath(authorize);
    // The form has to carry the response type along, or the POST would no longer know that the
    // answer belongs in the fragment.
    expect(await page.text()).toContain('name="response_type" value="token"');
    const answer = (action: string) =>
      api.fetchPath(authorize, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          email: A.person.email,
          action,
          redirect_uri: 'http://127.0.0.1:8081/prijava',
          state: 's1',
          response_type: 'token',
        }).toString(),
      });
    const allowed = new URL((await answer('allow')).headers.get('location')!);
    // The query must stay empty: browsers do not send the fragment to a server, so a token placed
    // there stays out of request addresses.
    expect(allowed.search).toBe('');
    // `slice(1)` drops the leading '#', and the rest parses like a query.
    const params = new URLSearchParams(allowed.hash.slice(1));
    expect(params.get('state')).toBe('s1');
    const signIn = await api.get(
      `social-login/facebook/callback?code=${encodeURIComponent(params.get('token')!)}&app=true`,
    );
    expect(signIn.status).toBe(200);
    const cancelled = new URL((await answer('cancel')).headers.get('location')!);
    // Compared as a whole object, so a cancelled sign-in must carry no token or other extra
    // member. It returns through the fragment too, with the state kept.
    expect(Object.fromEntries(new URLSearchParams(cancelled.hash.slice(1)))).toEqual({
      error: 'cancelled',
      provider: 'facebook',
      state: 's1',
    });
  });
});

describe('profile update', () => {
  test('the whole slice as body: profile members change, the rest is ignored', async () => {
    const token = await api.login(A.person.email, A.person.password);
    const me = (await api.get<{ data: User }>('user', token)).body.data;
    // Sends the complete user record together with members that belong to the client's own state,
    // such as `loading` and `locale`. Unknown members must not cause a refusal, and `credits` and
    // `role` must be ignored: the balance stays at `me.credits` instead of 99999, and the person
    // does not become a company.
    const res = await api.call<{ data: User; message: string }>('PUT', `api/v1/users/${me.id}`, {
      token,
      body: {
        ...me,
        token,
        loading: true,
        locale: 'ba',
        credits: 99999,
        role: 'company',
        phone_number: '062/999-888',
        city_id: 4,
        region_id: 1,
        password: '',
      },
    });
    expect(res.status).toBe(200);
    expect(res.body.message).toEqual(expect.any(String));
    expect(res.body.data).toEqual(
      expect.objectContaining({
        phone_number: '062/999-888',
        credits: me.credits,
        role: 'person',
        city: expect.objectContaining({ id: 4 }),
      }),
    );
  });

  test('a password change takes effect', async () => {
    const token = await api.login(A.person.email, A.person.password);
    const res = await api.call('PUT', `api/v1/users/${A.person.id}`, {
      token,
      body: { password: 'Promjena12#', password_confirmation: 'Promjena12#' },
    });
    expect(res.status).toBe(200);
    await expect(api.login(A.person.email, 'Promjena12#')).resolves.toEqual(expect.any(String));
    // Restores the seeded password for the tests that follow. The token from before the change
    // still works, because a password change keeps the session that made it.
    await api.call('PUT', `api/v1/users/${A.person.id}`, {
      token,
      body: { password: A.person.password, password_confirmation: A.person.password },
    });
  });

  test('someone else is a 403; no token a 401', async () => {
    const token = await api.login(A.person.email, A.person.password);
    // The token is valid but belongs to another user, so the answer is 403. Without a token the
    // server cannot know who is asking, which gives 401.
    expect(
      (await api.call('PUT', `api/v1/users/${A.company.id}`, { token, body: { name: 'X' } }))
        .status,
    ).toBe(403);
    expect(
      (await api.call('PUT', `api/v1/users/${A.person.id}`, { body: { name: 'X' } })).status,
    ).toBe(401);
  });

  test('validation in the errors form', async () => {
    const token = await api.login(A.company.email, A.company.password);
    // Five faults at once, and the exact set of keys is compared, so a missing error fails the
    // test as much as an extra one. An empty `company_name` is refused here because the account is
    // a company.
    const res = await api.call('PUT', `api/v1/users/${A.company.id}`, {
      token,
      body: {
        url_website: 'rijec',
        email: '',
        company_name: '',
        password: 'kratka',
        password_confirmation: 'x',
      },
    });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors).sort()).toEqual([
      'company_name',
      'email',
      'password',
      'password_confirmation',
      'url_website',
    ]);
    // An empty optional address clears the value and is stored as null, whereas the empty e-mail
    // above is an error.
    const emptyUrl = await api.call<{ data: User }>('PUT', `api/v1/users/${A.company.id}`, {
      token,
      body: { url_website: '' },
    });
    expect(emptyUrl.status).toBe(200);
    expect(emptyUrl.body.data.url_website).toBeNull();
  });
});

describe('credits codes', () => {
  test('a code adds its credits once; a used or unknown code is refused', async () => {
    // The codes come from the seed module, so the test knows which are unused and what each is
    // worth without asking the server.
    const codes = creditCodes();
    const code = codes.find((c) => !c.used)!;
    const used = codes.find((c) => c.used)!;
    const token = await api.login(A.buyer.email, A.buyer.password);
    const before = (await api.get<{ data: User }>('user', token)).body.data.credits;
    const ok = await api.post<{ data: User }>(
      'api/v1/payments/enter-code',
      { code: code.code },
      token,
    );
    expect(ok.status).toBe(200);
    expect(ok.body.data.credits).toBe(before + code.credits);
    // Repeats the code that has just been accepted. It now has to fail like the one the seed
    // already marked as used.
    const again = await api.post('api/v1/payments/enter-code', { code: code.code }, token);
    expect(again.status).toBe(422);
    expect(again.body.errors.code).toEqual([expect.any(String)]);
    expect((await api.post('api/v1/payments/enter-code', { code: used.code }, token)).status).toBe(
      422,
    );
    expect(
      (await api.post('api/v1/payments/enter-code', { code: '00000000' }, token)).body.errors.code,
    ).toBeDefined();
    expect(
      (await api.post('api/v1/payments/enter-code', {}, token)).body.errors.code,
    ).toBeDefined();
    expect((await api.post('api/v1/payments/enter-code', { code: code.code })).status).toBe(401);
    // Reads the balance again after all the refusals. It must have grown by one code's worth
    // exactly, so neither the repeat nor the other refused attempts added anything.
    expect((await api.get<{ data: User }>('user', token)).body.data.credits).toBe(
      before + code.credits,
    );
  });
});

describe('short-lived token and the ad publishing page', () => {
  test('works once, starts a site session and publishes a listing that the feeds show', async () => {
    const token = await api.login(A.person.email, A.person.password);
    // Sends a JSON content type with no body, which some HTTP clients do on an empty POST. The
    // server must not refuse it as malformed JSON.
    const res = await api.call<{ token: string }>('POST', 'short-lived-token', {
      token,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(res.status).toBe(200);
    expect(res.body.token).toEqual(expect.any(String));
    const page = await api.fetchPath(`/site/mobile-auth?token=${res.body.token}`);
    expect(page.status).toBe(200);
    const cookie = page.headers.get('set-cookie')!;
    expect(cookie).toMatch(/zelnor_site=/);
    const html = await page.text();
    for (const field of ['title', 'category_id', 'price', 'description', 'region_id'])
      expect(html).toContain(`name="${field}"`);
    // The page above has already spent the token, so opening the same address again gives 401. A
    // link left in the browser history starts no second session.
    expect((await api.fetchPath(`/site/mobile-auth?token=${res.body.token}`)).status).toBe(401);

    // The form also carries the session as a field. The first post below relies on it and sends no
    // cookie; a 422 means it got as far as checking the fields instead of stopping at 401.
    const session = /name="session" value="([^"]+)"/.exec(html)![1];
    const bad = await api.fetchPath('/site/objavi-oglas', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ session, title: 'x' }).toString(),
    });
    expect(bad.status).toBe(422);
    // This time the cookie identifies the user and the session field is left out, so both ways are
    // covered.
    const created = await api.fetchPath('/site/objavi-oglas', {
      method: 'POST',
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        Cookie: cookie.split(';')[0],
      },
      body: new URLSearchParams({
        title: 'Renault Megane Grandtour iz garaže',
        category_id: '2',
        price: '12.500',
        region_id: '1',
        city_id: '3',
        description: 'Prodajem očuvan Megane.\n\nPrvi vlasnik, redovno servisiran.',
      }).toString(),
    });
    expect(created.status).toBe(201);
    // Sorted by creation time, newest first, within type 2, the new listing must come at the top.
    // The price typed as '12.500' is read with the dot as a thousands separator and comes back as
    // the number 12500.
    const feed = await api.get<Page<Summary>>(
      'api/v1/listings?page=1&per_page=16&sort=created_at&desc&type_id=2',
    );
    expect(feed.body.data[0]).toEqual(
      expect.objectContaining({ title: 'Renault Megane Grandtour iz garaže', price: 12500 }),
    );
    expect(feed.body.data[0].owner.id).toBe(A.person.id);
    // The title has "garaže" and the search sends "GARAZE". Folding case and diacritics brings
    // both to "garaze", so the listing is found.
    const found = await api.get<Page<Summary>>(
      `api/v1/listings?search=${encodeURIComponent('GARAZE')}&type_id=2&page=1&per_page=16&sort=default`,
    );
    expect(found.body.data.map((l) => l.title)).toContain('Renault Megane Grandtour iz garaže');
    const details = await api.get<{ listing: Listing }>(
      `api/v1/data/listing/${feed.body.data[0].slug}`,
    );
    // The blank line in the submitted text separates paragraphs, so the first sentence must come
    // back in a paragraph of its own.
    expect(details.body.listing.description).toContain('<p>Prodajem očuvan Megane.</p>');
  });

  test('expires after five minutes', async () => {
    const token = await api.login(A.person.email, A.person.password);
    const res = await api.post<{ token: string }>('short-lived-token', undefined, token);
    // Moves the server's clock instead of waiting: 5 * 60 * 1000 + 1000 is 301000 ms, one second
    // past the five-minute life of the token.
    await api.fetchPath('/__test/clock', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ advance_ms: 5 * 60 * 1000 + 1000 }),
    });
    const page = await api.fetchPath(`/site/mobile-auth?token=${res.body.token}`);
    expect(page.status).toBe(401);
    expect(await page.text()).toMatch(/istekao/);
    // Sets the offset back to zero, or the tests after this one would run against a server living
    // in the future.
    await api.fetchPath('/__test/clock', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ offset_ms: 0 }),
    });
  });

  // Covers both ends of the exchange: no token is issued without a sign-in, and the website
  // refuses one that was never issued.
  test('needs a signed-in user', async () => {
    expect((await api.post('short-lived-token')).status).toBe(401);
    expect((await api.fetchPath('/site/mobile-auth?token=nije-token')).status).toBe(401);
  });
});

describe('website pages', () => {
  // These pages are opened without a token or cookie, so they must be public. The content type is
  // matched as a pattern to allow a charset after it.
  test.each([
    ['/site/stranica/uslovi', 'Uslovi korištenja'],
    ['/site/social/facebook', 'Facebook'],
    ['/site/social/instagram', 'Instagram'],
  ])('%s', async (path, text) => {
    const res = await api.fetchPath(path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toContain(text);
  });
});

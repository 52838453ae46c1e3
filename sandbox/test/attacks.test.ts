/**
 * Attacks on accounts and sessions, as a hostile user would try them: each must fail with the
 * stated answer.
 */
import http from 'node:http';

import { creditCodes, SEEDED_ACCOUNTS as A } from '../src/seed/seed';
import { json, useSandbox, type Failure, type SignIn, type User } from './helpers';

/**
 * Rate limiting is not switched off here, since the tests of codes and sign-ins expect 429. The
 * tests change seeded accounts on one shared server, so each group reseeds when it ends.
 */
const api = useSandbox({ testControl: true });

/**
 * An entry of the test mailbox. kind separates the messages an address can receive, such as verify
 * and email-change, and link is a full URL that pathOf shortens before use.
 */
interface Mail {
  to: string;
  kind: string;
  link: string;
}

/**
 * Reads the whole mailbox on each call and keeps exact matches of the address, so the result
 * includes mail from earlier tests to the same recipient.
 */
const mails = async (to: string) =>
  (await json<{ data: Mail[] }>(await api.fetchPath('/__test/mail'))).data.filter(
    (m) => m.to === to,
  );
/**
 * Takes the last entry, which relies on the mailbox listing mail in the order it was sent. Gives
 * undefined when the address has no mail.
 */
const lastMail = async (to: string) => (await mails(to)).pop();
/** The path and query of a mailed link, to open on this server. */
const pathOf = (link: string) => link.replace(/^https?:\/\/[^/]+/, '');

/**
 * Brings back the seeded accounts with their known addresses and passwords, and clears the counts
 * of failed attempts.
 */
const reseed = () => api.fetchPath('/__test/reseed', { method: 'POST' });
/**
 * The offset is measured from real time and not from the previous setting: 29 days followed by 58
 * days moves the clock 29 days further, and 0 returns to the present.
 */
const setClock = (offsetMs: number) =>
  api.fetchPath('/__test/clock', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ offset_ms: offsetMs }),
  });

/**
 * Plays both halves of a provider sign-in: it mints a token for the given address, then passes it
 * to the callback as the code. No password is involved, so the result rests on the provider
 * vouching for the address.
 */
async function providerSignIn(email: string, name = 'Vlasnik Adrese'): Promise<SignIn> {
  const minted = await api.post<{ token: string }>('__provider/google/token', { email, name });
  // The token is encoded because characters such as + or & would change meaning inside a query.
  const res = await api.get<SignIn>(
    `social-login/google/callback?code=${encodeURIComponent(minted.body.token)}&app=true`,
  );
  expect(res.status).toBe(200);
  return res.body;
}

/**
 * A complete form with matching passwords, so the address is what decides between acceptance and
 * refusal in these tests.
 */
const registration = (email: string, password = 'Napadac123!') => ({
  role: 'person',
  name: 'Napadač',
  email,
  phone_number: '061 111 222',
  password,
  password_confirmation: password,
  termsAndConditions: true,
});

// Runs after failed tests too; otherwise a clock left months ahead would expire the sessions of
// the next test.
afterEach(async () => {
  await setClock(0);
});

describe('taking over an account through a provider sign-in', () => {
  afterAll(reseed);

  // Someone registers the victim's address first and leaves it unconfirmed. When the owner then
  // arrives through the provider, the two must not be merged, or the first password would open the
  // owner's account.
  test('an unconfirmed registration of the address is replaced: its password no longer works', async () => {
    const victim = 'zrtva.prva@example.ba';
    expect((await api.post('register', registration(victim))).status).toBe(201);
    const signedIn = await providerSignIn(victim, 'Prava Vlasnica');

    const me = (await api.get<{ data: User }>('user', signedIn.token)).body.data;
    // The phone number from the form must be gone as well, which shows that no profile data of the
    // earlier registration carried over.
    expect(me).toMatchObject({ email: victim, name: 'Prava Vlasnica', phone_number: null });
    const attacker = await api.post('login', { email: victim, password: 'Napadac123!' });
    expect(attacker.status).toBe(422);
    // The confirmation link of the registration no longer confirms anything.
    const verify = (await mails(victim)).find((m) => m.kind === 'verify')!;
    // The link had not been opened before, so the 400 comes from the registration being replaced
    // and not from repeated use.
    expect((await api.fetchPath(pathOf(verify.link))).status).toBe(400);
  });

  test('a confirmed account is joined as it is', async () => {
    const signedIn = await providerSignIn(A.person.email);
    const me = (await api.get<{ data: User }>('user', signedIn.token)).body.data;
    // The helper signs in under its default name, so finding the seeded name shows that joining
    // does not overwrite the profile.
    expect(me).toMatchObject({ id: A.person.id, name: A.person.name });
    expect(
      (await api.post('login', { email: A.person.email, password: A.person.password })).status,
    ).toBe(200);
  });

  test('an address set in a profile is not the account until its link is opened', async () => {
    const victim = 'zrtva.druga@example.ba';
    const attacker = await api.login(A.buyer.email, A.buyer.password);
    const saved = await api.call<{ message: string; data: User & { pending_email: string } }>(
      'PUT',
      `api/v1/users/${A.buyer.id}`,
      { token: attacker, body: { email: victim, name: 'Haris Begić' } },
    );
    expect(saved.status).toBe(200);
    expect(saved.body.message).toBe('Poslali smo link za potvrdu na novu adresu.');
    // The new address waits in pending_email while email keeps the confirmed one. Sign-in and
    // ownership go by email, so the request alone claims nothing.
    expect(saved.body.data).toMatchObject({ email: A.buyer.email, pending_email: victim });
    expect((await lastMail(victim))?.kind).toBe('email-change');

    const owner = await providerSignIn(victim);
    const ownerRecord = (await api.get<{ data: User }>('user', owner.token)).body.data;
    // A different id means that the pending address did not lead the owner into the buyer's
    // account.
    expect(ownerRecord.id).not.toBe(A.buyer.id);
    // The link, opened by the address's owner now that it is taken, changes nothing.
    const link = (await lastMail(victim))!.link;
    // The address now belongs to another account, so the answer is the conflict 409 and not the
    // 400 given for used or replaced links.
    expect((await api.fetchPath(pathOf(link))).status).toBe(409);
    const after = (
      await api.get<{ data: User & { pending_email: string | null } }>('user', attacker)
    ).body.data;
    // The waiting change is cleared along with the refusal, so it cannot take effect later.
    expect(after).toMatchObject({ email: A.buyer.email, pending_email: null });
  });

  test('an address whose link is opened becomes the account address, once', async () => {
    const token = await api.login(A.person.email, A.person.password);
    const next = 'amra.nova@example.ba';
    await api.call('PUT', `api/v1/users/${A.person.id}`, { token, body: { email: next } });
    // A save that sends the confirmed address again leaves the change waiting.
    const again = await api.call<{ message: string; data: { pending_email: string } }>(
      'PUT',
      `api/v1/users/${A.person.id}`,
      { token, body: { email: A.person.email, name: A.person.name } },
    );
    // The message is the plain one for saved changes, not the one announcing a link, although the
    // change to the new address is still waiting.
    expect(again.body).toMatchObject({
      message: 'Vaše izmjene su sačuvane.',
      data: { pending_email: next },
    });
    const link = pathOf((await lastMail(next))!.link);
    // Both requests leave together, and sorting makes the check independent of which one wins: one
    // gets 200, the other 400.
    const [first, second] = await Promise.all([api.fetchPath(link), api.fetchPath(link)]);
    expect([first.status, second.status].sort()).toEqual([200, 400]);
    // The bearer issued under the old address still works, so changing the address does not sign
    // the device out.
    expect((await api.get<{ data: User }>('user', token)).body.data).toMatchObject({
      email: next,
      pending_email: null,
    });
    expect((await api.post('login', { email: next, password: A.person.password })).status).toBe(
      200,
    );
    expect(
      (await api.post('login', { email: A.person.email, password: A.person.password })).status,
    ).toBe(422);
  });

  test('only the latest change link works', async () => {
    const token = await api.login(A.company.email, A.company.password);
    // Awaited one after the other because the order matters: the second change must replace the
    // first before its link is tried.
    for (const email of ['prva.promjena@example.ba', 'druga.promjena@example.ba'])
      await api.call('PUT', `api/v1/users/${A.company.id}`, { token, body: { email } });
    const stale = pathOf((await lastMail('prva.promjena@example.ba'))!.link);
    expect((await api.fetchPath(stale)).status).toBe(400);
    expect((await api.get<{ data: User }>('user', token)).body.data.email).toBe(A.company.email);
  });
});

describe('signing out', () => {
  afterAll(reseed);

  // Turns a bearer into a website session: it trades the bearer for a short-lived token, opens the
  // page with that token and takes the cookie. Cutting at the first semicolon drops attributes
  // such as Path and leaves the name=value pair a Cookie header expects.
  async function siteSession(bearer: string) {
    const short = await api.post<{ token: string }>('short-lived-token', undefined, bearer);
    const page = await api.fetchPath(`/site/mobile-auth?token=${short.body.token}`);
    expect(page.status).toBe(200);
    return page.headers.get('set-cookie')!.split(';')[0];
  }
  // Used as a probe for the website session: 200 while the cookie's session lives, 401 once it has
  // ended.
  const adPage = (cookie: string) =>
    api.fetchPath('/site/objavi-oglas', { headers: { Cookie: cookie } });

  test('logout ends the bearer, its unused short-lived tokens and its website sessions only', async () => {
    const phone = await api.login(A.person.email, A.person.password);
    // A second sign-in to the same account, so the test can tell ending one bearer from ending the
    // whole account's sessions.
    const tablet = await api.login(A.person.email, A.person.password);
    const cookie = await siteSession(phone);
    // Deliberately not opened, so at logout it could still be exchanged for a website session.
    const unused = await api.post<{ token: string }>('short-lived-token', undefined, phone);
    const tabletCookie = await siteSession(tablet);

    expect((await api.post('logout', undefined, phone)).status).toBe(200);
    expect((await api.get('user', phone)).status).toBe(401);
    expect((await adPage(cookie)).status).toBe(401);
    expect((await api.fetchPath(`/site/mobile-auth?token=${unused.body.token}`)).status).toBe(401);
    // The same account's other device goes on.
    expect((await api.get('user', tablet)).status).toBe(200);
    expect((await adPage(tabletCookie)).status).toBe(200);
    // The bearer ended with the first logout, so repeating it is refused like any other call with
    // that bearer.
    expect((await api.post('logout', undefined, phone)).status).toBe(401);
  });

  test('a bearer unused for 30 days stops working; each use restarts the time', async () => {
    const day = 24 * 60 * 60 * 1000;
    const token = await api.login(A.buyer.email, A.buyer.password);
    await setClock(29 * day);
    expect((await api.get('user', token)).status).toBe(200);
    // Day 58 is 29 days after the last use on day 29, so the bearer passes although it was issued
    // more than 30 days ago. Day 88 plus one second is 30 days and one second after day 58, just
    // past the limit.
    await setClock(58 * day);
    expect((await api.get('user', token)).status).toBe(200);
    await setClock(88 * day + 1000);
    expect((await api.get('user', token)).status).toBe(401);
    // By the clock alone the bearer would be within its time again. The 401 shows that expiry is
    // final.
    await setClock(0);
    expect((await api.get('user', token)).status).toBe(401);
  });

  test('the website sign-out ends its session and clears the cookie', async () => {
    const bearer = await api.login(A.company.email, A.company.password);
    const cookie = await siteSession(bearer);
    const out = await api.fetchPath('/site/odjava', {
      method: 'POST',
      headers: { Cookie: cookie, Origin: api.url },
    });
    expect(out.status).toBe(204);
    // An empty value with Max-Age=0 tells the browser to delete the cookie, besides ending the
    // session on the server.
    expect(out.headers.get('set-cookie')).toMatch(/^zelnor_site=;.*Max-Age=0/);
    expect((await adPage(cookie)).status).toBe(401);
    // Without a session it is answered the same way.
    expect((await api.fetchPath('/site/odjava', { method: 'POST' })).status).toBe(204);
  });

  test('a foreign page cannot sign the website out', async () => {
    const bearer = await api.login(A.company.email, A.company.password);
    const cookie = await siteSession(bearer);
    // A different port makes a different origin, yet browsers do not separate cookies by port and
    // may send this one along. The valid cookie is therefore included, and the refusal has to rest
    // on the Origin header.
    const out = await api.fetchPath('/site/odjava', {
      method: 'POST',
      headers: { Cookie: cookie, Origin: 'http://127.0.0.1:9999' },
    });
    expect(out.status).toBe(403);
    expect((await adPage(cookie)).status).toBe(200);
  });
});

describe('guessing credits codes', () => {
  afterAll(reseed);

  /** A code entry sent from a loopback address of its own, so clients can be told apart. */
  function enterCode(from: string, token: string, code: string) {
    return new Promise<{ status: number; retryAfter?: string; body: Failure }>(
      (resolve, reject) => {
        const body = JSON.stringify({ code });
        const req = http.request(
          `${api.url}/svc/api/v1/payments/enter-code`,
          {
            method: 'POST',
            localAddress: from,
            headers: {
              Authorization: `Bearer ${token}`,
              'Content-Type': 'application/json',
              'Content-Length': Buffer.byteLength(body),
              // Not trusted: the limit counts the connection's own address.
              'X-Forwarded-For': '203.0.113.9',
            },
          },
          (res) => {
            let text = '';
            res.on('data', (c) => (text += c));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                retryAfter: res.headers['retry-after'] as string | undefined,
                body: JSON.parse(text) as Failure,
              }),
            );
          },
        );
        req.on('error', reject);
        req.end(body);
      },
    );
  }

  // The tests take the first two entries, so the seed must contain at least two unused codes.
  const unused = creditCodes().filter((c) => !c.used);

  test('ten wrong codes per account, and per address, then 429 with a wait', async () => {
    const person = await api.login(A.person.email, A.person.password);
    const buyer = await api.login(A.buyer.email, A.buyer.password);
    // Sends the codes 10 to 19 at once. All ten must be judged as wrong codes, so the limit may
    // not trip before the tenth failure.
    const wrong = Array.from({ length: 10 }, (_, i) => enterCode('127.0.0.2', person, `1${i}`));
    expect((await Promise.all(wrong)).map((r) => r.status)).toEqual(Array(10).fill(422));

    const limited = await enterCode('127.0.0.2', person, '999');
    expect(limited.status).toBe(429);
    // Right after the last failure nearly the whole wait remains: 14 to 15 minutes is 840 to 900
    // seconds, and 800 leaves room for a slow run.
    expect(Number(limited.retryAfter)).toBeGreaterThan(800);
    expect(limited.body.message).toMatch(
      /^Previše pogrešnih kodova\. Pokušajte ponovo za 1[45] minut/,
    );
    // Even the right code waits, from any address: the account is limited.
    expect((await enterCode('127.0.0.3', person, unused[0].code)).status).toBe(429);
    // The address is limited for every account; another account elsewhere is not.
    expect((await enterCode('127.0.0.2', buyer, '999')).status).toBe(429);
    expect((await enterCode('127.0.0.3', buyer, '999')).status).toBe(422);
    // Uses the second unused code, so the result does not depend on what happened to the first one
    // above.
    const redeemed = await enterCode('127.0.0.3', buyer, unused[1].code);
    expect(redeemed.status).toBe(200);
  });

  test("a reseed forgets every count, so tests never share one another's attempts", async () => {
    const person = await api.login(A.person.email, A.person.password);
    // Results are not checked here because the account may still be limited from the test before.
    // Either way, eleven attempts leave it over the limit for the next line.
    for (let i = 0; i < 11; i++) await enterCode('127.0.0.4', person, `2${i}`);
    expect((await enterCode('127.0.0.4', person, '0')).status).toBe(429);
    const wrongSignIns = Array.from({ length: 11 }, () =>
      api.post('login', { email: A.person.email, password: 'Pogresna1!' }),
    );
    // One 429 among the eleven is enough, since parallel requests may be counted in any order.
    expect((await Promise.all(wrongSignIns)).some((r) => r.status === 429)).toBe(true);

    await reseed();
    // A normal sign-in succeeding shows that the count of failed sign-ins is gone; the 422 below
    // shows the same for codes.
    const again = await api.login(A.person.email, A.person.password);
    expect((await enterCode('127.0.0.4', again, '0')).status).toBe(422);
  });
});

describe('one-time links and registrations under a race', () => {
  afterAll(reseed);

  test('of twenty parallel posts of one reset link, one changes the password', async () => {
    await api.post('password/email', { email: A.company.email });
    const token = new URL((await lastMail(A.company.email))!.link).searchParams.get('token')!;
    // Every post sets a different password, so the one that was stored can be identified
    // afterwards by signing in.
    const post = (i: number) =>
      api.fetchPath('/site/lozinka/nova', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          token,
          password: `Nova${i}Lozinka!`,
          password_confirmation: `Nova${i}Lozinka!`,
        }).toString(),
      });
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => post(i)));
    const pages = await Promise.all(answers.map((a) => a.text()));
    // Collects the index of each post that reports success, going by both the status and the text
    // of the page. The index then gives the winning password: 7 would mean Nova7Lozinka!.
    const changed = answers.flatMap((a, i) =>
      a.status === 200 && pages[i].includes('Lozinka je promijenjena') ? [i] : [],
    );
    expect(changed).toHaveLength(1);
    // One success and nineteen refusals account for all twenty posts, so none ended in a server
    // error.
    expect(answers.filter((a) => a.status === 400)).toHaveLength(19);
    const winner = `Nova${changed[0]}Lozinka!`;
    // Confirms that the password of the post reported as successful is the one in force, and not
    // one written by a losing request.
    expect((await api.post('login', { email: A.company.email, password: winner })).status).toBe(
      200,
    );
  });

  test('a refused new password leaves the link usable', async () => {
    await api.post('password/email', { email: A.buyer.email });
    const token = new URL((await lastMail(A.buyer.email))!.link).searchParams.get('token')!;
    const post = (password: string, confirmation = password) =>
      api.fetchPath('/site/lozinka/nova', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({
          token,
          password,
          password_confirmation: confirmation,
        }).toString(),
      });
    // First a weak password, then a strong one whose confirmation differs. Both are refused
    // without using up the link, so the third post succeeds, and the fourth finds the link spent.
    expect((await post('slaba')).status).toBe(422);
    expect((await post('Jaka1Lozinka!', 'Druga1Lozinka!')).status).toBe(422);
    expect((await post('Jaka1Lozinka!')).status).toBe(200);
    expect((await post('Jaka2Lozinka!')).status).toBe(400);
  });

  test('a link to the ad page opened twice at once starts one session', async () => {
    const bearer = await api.login(A.person.email, A.person.password);
    const short = await api.post<{ token: string }>('short-lived-token', undefined, bearer);
    const opened = await Promise.all(
      Array.from({ length: 10 }, () =>
        api.fetchPath(`/site/mobile-auth?token=${short.body.token}`),
      ),
    );
    // Without a comparer sort goes by text, which for three-digit statuses is also numeric order:
    // one 200 followed by nine 401.
    expect(opened.map((o) => o.status).sort()).toEqual([200, ...Array(9).fill(401)]);
  });

  test('of twenty parallel registrations of one e-mail, one is made and the rest get the field error', async () => {
    const email = 'dvadeset.puta@example.ba';
    const answers = await Promise.all(
      Array.from({ length: 20 }, () => api.post('register', registration(email))),
    );
    expect(answers.filter((a) => a.status === 201)).toHaveLength(1);
    const refused = answers.filter((a) => a.status !== 201);
    expect(refused.map((a) => [a.status, a.body.message])).toEqual(
      Array(19).fill([422, 'Ova email adresa je već registrovana.']),
    );
    // A registration made after the race gives the ordinary refusal. The nineteen losers must
    // match its whole body, so a clash noticed late reads the same as one noticed early.
    const sequential = await api.post('register', registration(email));
    for (const a of refused) expect(a.body).toEqual(sequential.body);
    expect(sequential.body.errors).toEqual({ email: ['Ova email adresa je već registrovana.'] });
  });

  test('parallel first provider sign-ins of one address make one account', async () => {
    const email = 'paralelno@example.ba';
    // The tokens are minted beforehand, so the callbacks can start together and compete to create
    // the account.
    const tokens = await Promise.all(
      Array.from(
        { length: 5 },
        async () =>
          (await api.post<{ token: string }>('__provider/google/token', { email, name: 'P' })).body
            .token,
      ),
    );
    const answers = await Promise.all(
      tokens.map((t) =>
        api.get<SignIn & { user: User }>(`social-login/google/callback?code=${t}&app=true`),
      ),
    );
    // All five succeed, so a sign-in that loses the race joins the new account and does not fail
    // on the duplicate address.
    expect(answers.map((a) => a.status)).toEqual(Array(5).fill(200));
    expect(new Set(answers.map((a) => a.body.user.id)).size).toBe(1);
  });
});

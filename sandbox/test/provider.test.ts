/*
 * Drives the sign-in provider's authorize page over HTTP and checks where it lets a token go. The
 * parameters travel twice, in the address and in the posted form, and the outcome depends on which
 * are given: a redirect_uri leads to a 302 carrying the token, while an origin, or neither, leads
 * to a result page whose JSON block is read by resultOf. Refused targets are tried on both the
 * page and the post.
 */
import { SEEDED_ACCOUNTS as A } from '../src/seed/seed';
import { useSandbox, type SignIn, DEV_SERVER_ORIGINS } from './helpers';

const api = useSandbox({ allowOrigins: DEV_SERVER_ORIGINS });

/**
 * URLSearchParams encodes the values, so a redirect address with its own query, such as
 * /login?x=1, stays one parameter.
 */
const authorize = (params: Record<string, string>) =>
  `/svc/__provider/google/authorize?${new URLSearchParams(params).toString()}`;

/** Presses "Nastavi" (or "Odustani") on the authorize page opened with these parameters. */
const submit = (params: Record<string, string>, action = 'allow') =>
  api.fetchPath(authorize(params), {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ ...params, email: A.person.email, name: '', action }).toString(),
  });

/** The result the page hands to its opener: the JSON block its script reads. */
const resultOf = (html: string) =>
  JSON.parse(
    /<script type="application\/json" id="provider-result">(.*?)<\/script>/s.exec(html)![1],
  ) as {
    /**
     * In the cases below token and error exclude each other: a sign-in has a token and a null
     * error, a cancel the reverse.
     */
    message: { type: string; token: string | null; state: string; error: string | null };
    target_origin: string | null;
  };

describe('where the authorize page may send the token', () => {
  test.each([
    ['http://localhost:8081/auth', 'http://localhost:8081'],
    ['http://127.0.0.1:19006/login?x=1', 'http://127.0.0.1:19006'],
    ['http://[::1]:8081/cb', 'http://[::1]:8081'],
    ['zelnor://auth', 'zelnor:'],
    ['exp://127.0.0.1:8081/--/auth', 'exp:'],
    ['exp://localhost:8081/--/auth', 'exp:'],
  ])('%s: back there with the token', async (redirect, formTarget) => {
    const page = await api.fetchPath(authorize({ redirect_uri: redirect, state: 's1' }));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toContain(
      `form-action 'self' ${formTarget}`,
    );
    const res = await submit({ redirect_uri: redirect, state: 's1' });
    expect(res.status).toBe(302);
    const location = res.headers.get('location')!;
    // The given address must survive whole, its query included: for /login?x=1 the new parameters
    // have to follow x=1 instead of replacing it.
    expect(location.startsWith(redirect)).toBe(true);
    const back = new URL(location);
    expect(back.searchParams.get('state')).toBe('s1');
    expect(back.searchParams.get('provider')).toBe('google');
    // Redeems the token as the callback's code, which shows that it really signs someone in and is
    // not just present.
    const signIn = await api.get<SignIn>(
      `social-login/google/callback?code=${encodeURIComponent(back.searchParams.get('token')!)}&app=true`,
    );
    expect(signIn.status).toBe(200);
  });

  test.each([
    'https://evil.example/',
    'http://localhost.evil.example:8081/',
    'http://localhost@evil.example/',
    'http://10.0.2.2:8080/auth',
    'exp://evil.example:8081/--/auth',
    'exps://192.168.1.20:8081',
    'javascript:alert(1)',
    'data:text/html,x',
    'nije-adresa',
  ])('%s is refused, on the page and on the post', async (redirect) => {
    const page = await api.fetchPath(authorize({ redirect_uri: redirect }));
    expect(page.status).toBe(400);
    expect(await page.text()).toContain('Neispravna adresa za povratak');
    // The post needs its own check, because it can arrive without the page ever having been
    // opened.
    const res = await submit({ redirect_uri: redirect });
    expect(res.status).toBe(400);
    expect(res.headers.get('location')).toBeNull();
  });

  test('"Odustani" goes back with error=cancelled and no token', async () => {
    const res = await submit({ redirect_uri: 'zelnor://auth', state: 's2' }, 'cancel');
    const back = new URL(res.headers.get('location')!);
    expect(back.searchParams.get('error')).toBe('cancelled');
    expect(back.searchParams.get('state')).toBe('s2');
    // has() demands that the parameter is missing altogether; an empty token would fail here.
    expect(back.searchParams.has('token')).toBe(false);
  });
});

describe('the result page for a popup or frame', () => {
  test('posts the token to the given origin only', async () => {
    const res = await submit({ origin: 'http://localhost:8081', state: 's3' });
    expect(res.status).toBe(200);
    const html = await res.text();
    const result = resultOf(html);
    expect(result.target_origin).toBe('http://localhost:8081');
    expect(result.message).toEqual(
      expect.objectContaining({ type: 'zelnor-provider', state: 's3', error: null }),
    );
    expect(result.message.token).toEqual(expect.any(String));
    const src = /<script src="([^"]+)"><\/script>/.exec(html)![1];
    const script = await api.fetchPath(src);
    expect(script.headers.get('content-type')).toMatch(/^text\/javascript/);
    const code = await script.text();
    expect(code).toContain('postMessage(msg, target)');
    // With '*' as target, postMessage would deliver the token to whatever origin the opener has at
    // that moment.
    expect(code).not.toContain("'*'");
  });

  test('without an origin, the target is the page’s own origin', async () => {
    const result = resultOf(await (await submit({ state: 's4' })).text());
    expect(result.target_origin).toBeNull();
    expect(result.message.token).toEqual(expect.any(String));
  });

  test('a cancel hands over an error and no token', async () => {
    const result = resultOf(
      await (await submit({ origin: 'http://127.0.0.1:19006' }, 'cancel')).text(),
    );
    expect(result.message).toEqual(expect.objectContaining({ token: null, error: 'cancelled' }));
  });

  test.each([
    'https://evil.example',
    'null',
    'http://localhost:8081/path',
    'http://localhost.evil.example',
    'zelnor://auth',
  ])('the origin %j is refused', async (origin) => {
    expect((await api.fetchPath(authorize({ origin }))).status).toBe(400);
    const res = await submit({ origin });
    expect(res.status).toBe(400);
    expect(await res.text()).not.toContain('provider-result');
  });

  test('a text that closes the script block stays data', async () => {
    const state = '</script><script>alert(1)</script>';
    const html = await (await submit({ origin: 'http://localhost:8081', state })).text();
    // The match in resultOf stops at the first closing script tag. Were the state written out raw,
    // the JSON would be cut short there and JSON.parse would throw.
    expect(resultOf(html).message.state).toBe(state);
    // The two are the JSON block and the script that reads it; a third would mean that the state
    // had become markup.
    expect(html.match(/<script/g)).toHaveLength(2);
  });
});

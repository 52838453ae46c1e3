/**
 * What the service prints while a user signs in every way, opens the ad page, publishes and
 * resets a password: no token of any kind reaches a log line. The e-mails' links are in the
 * mailbox file only.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SEEDED_ACCOUNTS as A } from '../src/seed/seed';
import { useSandbox, type SignIn } from './helpers';

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelnor-logs-'));
const mailbox = path.join(dir, 'mailbox.txt');
/**
 * One entry for each console call, with its arguments joined by spaces. The test searches these
 * once all requests are done.
 */
const printed: string[] = [];
const spies: jest.SpyInstance[] = [];

// Jest runs beforeAll hooks in the order they are defined, so this block has to stay above the
// useSandbox call for start-up output to be captured as well.
beforeAll(() => {
  for (const method of ['log', 'info', 'warn', 'error'] as const)
    spies.push(
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        printed.push(args.map(String).join(' '));
      }),
    );
});
afterAll(() => {
  for (const spy of spies) spy.mockRestore();
  fs.rmSync(dir, { recursive: true, force: true });
});

const api = useSandbox({ log: true, mailbox });

test('a full sign-in and ad-page run prints no token', async () => {
  const secrets: string[] = [];
  // Records a value and hands it back unchanged, so it can wrap an expression where the value is
  // used. A new token in this run must go through it, or the final search will not look for it.
  const keep = <T extends string>(secret: T) => (secrets.push(secret), secret);

  const bearer = keep(await api.login(A.person.email, A.person.password));
  for (const [provider, address] of [
    ['google', (t: string) => `social-login/google/callback?code=${t}&app=true`],
    ['apple', (t: string) => `user/login/apple/callback?mobile=true&access_token=${t}`],
  ] as const) {
    const minted = await api.post<{ token: string }>(`__provider/${provider}/token`, {
      email: A.buyer.email,
      name: 'Haris',
    });
    const answer = await api.get<SignIn>(address(keep(minted.body.token)));
    expect(answer.status).toBe(200);
    // The two providers may answer with the token at the top level or inside data, so both places
    // are tried.
    keep(answer.body.token ?? answer.body.data.token);
  }
  const short = await api.post<{ token: string }>('short-lived-token', undefined, bearer);
  const page = await api.fetchPath(`/site/mobile-auth?token=${keep(short.body.token)}`);
  expect(page.status).toBe(200);
  const session = keep(/name="session" value="([^"]+)"/.exec(await page.text())![1]);
  const published = await api.fetchPath('/site/objavi-oglas', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      session,
      title: 'Škoda Octavia iz loga',
      category_id: '2',
      region_id: '1',
      description: 'Oglas objavljen iz testa loga.',
    }).toString(),
  });
  expect(published.status).toBe(201);

  const registered = await api.post('register', {
    role: 'person',
    name: 'Nova Osoba',
    email: 'log.nova@example.ba',
    phone_number: '061 000 000',
    password: 'Lozinka1!',
    password_confirmation: 'Lozinka1!',
  });
  expect(registered.status).toBe(201);
  await api.post('password/email', { email: A.company.email });
  const links = fs
    .readFileSync(mailbox, 'utf8')
    .split('\n')
    .filter((line) => line.startsWith('http'));
  // One link comes from the registration and one from the password reset.
  expect(links).toHaveLength(2);
  for (const link of links) {
    const token = keep(new URL(link).searchParams.get('token')!);
    await api.fetchPath(`${new URL(link).pathname}?token=${token}`);
  }
  await api.post('logout', undefined, bearer);

  const log = printed.join('\n');
  // These two matches prove that output was captured and that the token's place in the address is
  // masked. Without them an empty log would pass the search below.
  expect(log).toMatch(/GET \/site\/mobile-auth\?token=\[skriveno\] → 200/);
  expect(log).toMatch(/\[mail\] to log\.nova@example\.ba/);
  // One login token, two for each of the two providers, the short-lived token, the form session
  // and two mailed tokens make 1 + 4 + 1 + 1 + 2 = 9.
  expect(secrets.length).toBeGreaterThanOrEqual(9);
  for (const secret of secrets) expect(log).not.toContain(secret);
  // The mask keeps the permission bits of group and others: 0o600 gives 0, while 0o644 would give
  // 0o044 and fail.
  expect(fs.statSync(mailbox).mode & 0o077).toBe(0);
});

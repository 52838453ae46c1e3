/** Bearer sessions across services that share one process, and across a reseed. */
import { SEEDED_ACCOUNTS as A } from '../src/seed/seed';
import { useSandbox, type Api, type User } from './helpers';

/**
 * Both services run in this one process, so a token store shared by accident at module level would
 * show up in the crossed checks below.
 */
const first = useSandbox({ testControl: true });
const second = useSandbox({ testControl: true });

/**
 * Reading the email back shows whose session the token opened, not merely that it opened one.
 */
const emailOf = async (api: Api, token: string) =>
  (await api.get<{ data: User }>('user', token)).body.data.email;

describe('a bearer token', () => {
  test('opens a session on the service that gave it, never on another in the same process', async () => {
    const onFirst = await first.login(A.buyer.email, A.buyer.password);
    const onSecond = await second.login(A.company.email, A.company.password);
    expect(await emailOf(first, onFirst)).toBe(A.buyer.email);
    expect(await emailOf(second, onSecond)).toBe(A.company.email);
    // Both tokens have just worked at home, so a 401 here can't come from a failed login.
    expect((await second.get('user', onFirst)).status).toBe(401);
    expect((await first.get('user', onSecond)).status).toBe(401);
  });

  test('of before a reseed is gone; one given after it works', async () => {
    const before = await first.login(A.buyer.email, A.buyer.password);
    expect((await first.get('user', before)).status).toBe(200);
    await first.fetchPath('/__test/reseed', { method: 'POST' });
    expect((await first.get('user', before)).status).toBe(401);
    // The same seeded credentials must still work, so a reseed drops sessions but has the accounts
    // back.
    const after = await first.login(A.buyer.email, A.buyer.password);
    expect(await emailOf(first, after)).toBe(A.buyer.email);
  });
});

import { getUser, login } from '@/core/slices/user';
import { makeStore } from '@/core/store';
import { applySession } from '@/core/store/startupSteps';
import { clientFor, startStandInService, type StandInService } from '../support/standInService';
import { memoryStorage, memoryTokens, restored } from '../support/sliceHarness';

const ENTRY = 'persist:root';
const record = { id: 4, name: 'Ana', phone_number: '061' };

let server: StandInService;
/**
 * The handler reads this and logoutStatus when a request arrives, so a test can sign in against a
 * healthy service and then switch the answer without a new server.
 */
let userStatus = 200;
let logoutStatus = 200;

beforeAll(async () => {
  server = await startStandInService((request) => {
    if (request.url === '/login') return { body: { token: 'tok-new' } };
    if (request.url === '/user') {
      return userStatus === 200 ? { body: { data: record } } : { status: userStatus, body: {} };
    }
    if (request.url === '/logout') return { status: logoutStatus, body: {} };
    return { body: { data: [] } };
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  userStatus = 200;
  logoutStatus = 200;
});

/** One launch over the given device storage, with the toasts and website sign-outs recorded. */
async function launch(storage = memoryStorage(), tokenStore = memoryTokens()) {
  const service = clientFor(server);
  const toasts: string[] = [];
  service.setInterceptor(
    () => undefined,
    (message) => toasts.push(String(message)),
  );
  let websiteSignOuts = 0;
  const { store, persistor } = makeStore({
    service,
    storage,
    tokenStore,
    throttle: 0,
    signOut: {
      serviceSignOutUrl: `${server.url}logout`,
      endWebsiteSession: async () => {
        websiteSignOuts += 1;
      },
    },
  });
  // Without this wait a test could act on the initial state and have the restore change it
  // afterwards.
  await restored(persistor);
  return {
    store,
    persistor,
    service,
    storage,
    tokenStore,
    toasts,
    // A function, because the count changes after launch has returned; a plain number would stay
    // at 0.
    websiteSignOuts: () => websiteSignOuts,
  };
}

/** Resolves once `check` holds; fails the test after five seconds. */
async function until(check: () => boolean): Promise<void> {
  const deadline = Date.now() + 5000;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('the awaited state never came');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

const revoked = () => server.requests.some((request) => request.url === '/logout');

const signIn = (app: Awaited<ReturnType<typeof launch>>) =>
  app.store.dispatch(login({ email: 'ana@zelnor.ba', password: 'Tajna123!' }));

describe('keeping the session', () => {
  test('the token is in the protected store before the app counts as signed in', async () => {
    const app = await launch();
    // Holds what the protected store contained at the first state change that showed a token. Had
    // the state taken the token before it was written, the entry would be null instead of
    // 'tok-new'.
    const heldWhenSignedIn: (string | null)[] = [];
    app.store.subscribe(() => {
      if (app.store.getState().user.token && heldWhenSignedIn.length === 0) {
        heldWhenSignedIn.push(app.tokenStore.value);
      }
    });
    await signIn(app);
    expect(heldWhenSignedIn).toEqual(['tok-new']);
  });

  test('a reload right after the sign-in answer keeps the session', async () => {
    // Created here so that both launches get the same objects; the defaults would start the second
    // one on an empty device.
    const storage = memoryStorage();
    const tokenStore = memoryTokens();
    const app = await launch(storage, tokenStore);
    await signIn(app);
    // Reloaded before anything else is written: the next launch reads what the device holds.
    const next = await launch(storage, tokenStore);
    expect(next.store.getState().user.token).toBe('tok-new');
  });

  test.each<[string, Record<string, unknown>, string | null, Record<string, unknown>]>([
    [
      'a record without a token (a sign-out or a token write that never finished)',
      { id: 4, name: 'Ana', locale: 'en', loading: false },
      null,
      { token: null, loading: false, locale: 'en' },
    ],
    [
      'a record with its token',
      { id: 4, name: 'Ana', locale: 'ba', loading: false },
      'tok-old',
      { token: 'tok-old', id: 4, name: 'Ana', locale: 'ba' },
    ],
  ])('restoring %s', async (_case, user, token, expected) => {
    const storage = memoryStorage();
    // Each slice is serialized on its own and the whole is serialized again, which is why the user
    // is JSON text inside JSON text.
    storage.raw.set(
      ENTRY,
      JSON.stringify({ user: JSON.stringify(user), _persist: JSON.stringify({ version: -1 }) }),
    );
    const tokenStore = memoryTokens();
    tokenStore.value = token;
    const app = await launch(storage, tokenStore);
    expect(app.store.getState().user).toEqual(expect.objectContaining(expected));
    // objectContaining says nothing about extra members, so the absence of the id needs its own
    // assertion.
    if (!token) expect(app.store.getState().user).not.toHaveProperty('id');
  });
});

describe('signing out', () => {
  test('revokes the old bearer token, ends the website session, and keeps no record', async () => {
    const app = await launch();
    await signIn(app);
    // Puts the signed-in record into storage first, so its absence at the end shows a removal and
    // not a write that never took place.
    await app.persistor.flush();
    server.requests.length = 0;
    app.store.dispatch({ type: 'RESET' });
    await until(revoked);
    await server.settle();
    const revoke = server.requests.find((request) => request.url === '/logout');
    expect(revoke?.method).toBe('POST');
    // The reset clears the token from the state, yet the revocation still has to carry the one
    // held before it.
    expect(revoke?.headers.authorization).toBe('Bearer tok-new');
    expect(app.websiteSignOuts()).toBe(1);
    await app.persistor.flush();
    expect(app.tokenStore.value).toBeNull();
    // Two parses undo the double serialization. If the entry is missing, `user` is undefined and
    // the inner parse throws, so the test cannot pass on empty storage.
    expect(JSON.parse(JSON.parse(app.storage.raw.get(ENTRY) ?? '{}').user)).not.toHaveProperty(
      'id',
    );
  });

  test.each([
    ['a refused revocation', 401],
    ['a failing service', 500],
  ])('%s is silent', async (_case, status) => {
    const app = await launch();
    await signIn(app);
    logoutStatus = status;
    app.toasts.length = 0;
    server.requests.length = 0;
    app.store.dispatch({ type: 'RESET' });
    await until(revoked);
    // A toast for the refused revocation could come only after its answer, so checking as soon as
    // the request is seen would be too early.
    await server.settle();
    expect(app.toasts).toEqual([]);
    expect(app.store.getState().user.token).toBeNull();
  });

  test('signed out already: nothing is sent', async () => {
    const app = await launch();
    app.store.dispatch({ type: 'RESET' });
    await server.settle();
    expect(server.requests.filter((request) => request.url === '/logout')).toEqual([]);
    expect(app.websiteSignOuts()).toBe(0);
  });
});

describe('a refused session', () => {
  test('a 401 to the session check at launch or after sign-in signs out, with the toast', async () => {
    const app = await launch();
    await signIn(app);
    userStatus = 401;
    app.toasts.length = 0;
    applySession(app.service, app.store.dispatch, 'tok-new', 'ba');
    await until(() => app.store.getState().user.token === null);
    await server.settle();
    expect(app.toasts).toEqual(['Ako se ovo nastavi dešavati, ulogujte se ponovo']);
  });

  test.each([
    ['another 401 on the user record (a refresh after a question)', 401],
    ['a failing service at the session check', 500],
  ])('%s keeps the session', async (_case, status) => {
    const app = await launch();
    await signIn(app);
    userStatus = status;
    // A 401 keeps the session when the call does not ask to end it, and a 500 keeps it even when
    // the call does.
    if (status === 401) await app.store.dispatch(getUser());
    else await app.store.dispatch(getUser({ endSessionWhenRefused: true }));
    expect(app.store.getState().user.token).toBe('tok-new');
  });
});

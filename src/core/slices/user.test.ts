/*
 * Runs the user slice's thunks against a test server and checks the requests sent, the toasts
 * shown and the state left behind. `answerFor` plays the service by path, and a test swaps in
 * other answers with `respondWith`. The helpers build on each other: `session` opens a store,
 * `signedIn` logs in and then empties the recorded requests and toasts, and `fullStore` fills
 * neighbouring slices as well. Expectations after `signedIn` therefore count only what the test
 * itself caused. The closing tests cover answers that arrive after a sign-out, and the remembered
 * sign-in, which needs no server.
 */
import type { RecordedRequest } from '@test/support/standInService';
import {
  loginCredentialsInitialState,
  loginCredentialsReducer,
  resetLoginCredentials,
  setLoginCredentials,
  setTutorialShown,
} from './loginCredentials';
import { getQuestions } from './questions';
import { serveDuringSuite, storeFor, type SliceHarness } from '@test/support/sliceHarness';
import {
  getUser,
  login,
  loginAuth,
  register,
  resetUser,
  sendCode,
  setToken,
  socialLogin,
  updateUser,
  userInitialState,
  type UserState,
} from './user';
import { nth } from '@test/support/nth';

type AppStore = SliceHarness['store'];

/**
 * Holds just one of the members a profile save carries, `phone_number`, which keeps the body of a
 * plain save that small. `credits` starts at 10, apart from the 150 a redeemed code answers.
 */
const record = { id: 4, role: 'user', unread_questions: 2, credits: 10, phone_number: '061' };

/**
 * Each way to sign in gets its own token, and the auth user its own id, so the state shows which
 * answer was used. A profile save is answered with its own body, so just with the members sent.
 * Paths without an entry, such as `/register`, get an empty object.
 */
function answerFor(request: RecordedRequest) {
  const path = request.url.split('?')[0] ?? '';
  if (path === '/login') return { body: { token: 'tok-login' } };
  if (path.startsWith('/social-login/')) return { body: { token: 'tok-social' } };
  if (path === '/user') return { body: { data: record } };
  if (path === '/user/auth-user') return { body: { data: { user: { id: 9, role: 'company' } } } };
  if (path.startsWith('/user/login/'))
    return { body: { success: true, data: { token: 'tok-auth' } } };
  if (path.startsWith('/api/v1/users/')) return { body: { data: JSON.parse(request.body) } };
  if (path === '/api/v1/payments/enter-code') return { body: { data: { credits: 150 } } };
  if (path === '/api/v1/questions') return { body: { data: [{ id: 1 }] } };
  return { body: {} };
}

const server = serveDuringSuite(() => answerFor);

const wire = () => server.requests.map((r) => `${r.method} ${r.url}`);

/** A store whose client carries the session locale "ba", as the start-up leaves it. */
async function session(): Promise<SliceHarness> {
  const h = await storeFor(server.url);
  // Signed out, but with a language. The thunks later call `setToken` with the token alone, which
  // is where the "en" of the request after a login comes from.
  h.service.setToken(null, 'ba');
  return h;
}

async function signedIn(): Promise<SliceHarness> {
  const h = await session();
  await h.store.dispatch(login({ email: 'ana@example.ba', password: 'tajna123' }));
  // Emptied in place, so the recorders go on filling the same arrays the test reads.
  server.requests.length = 0;
  h.toasts.length = 0;
  return h;
}

describe('signing in', () => {
  test('login posts the form, then asks for the user with the new token in "en"', async () => {
    const { store } = await session();
    const form = { email: 'ana@example.ba', password: 'tajna123', rememberMe: true };
    await store.dispatch(login(form));
    expect(wire()).toEqual(['POST /login', 'GET /user']);
    expect(JSON.parse(nth(server.requests, 0).body)).toEqual(form);
    expect(nth(server.requests, 0).headers['accept-language']).toBe('ba');
    expect(nth(server.requests, 1).headers).toMatchObject({
      'accept-language': 'en',
      authorization: 'Bearer tok-login',
    });
    // The slice keeps its own locale "ba" although the second request went out in "en": login
    // copies only the token and the record.
    expect(store.getState().user).toEqual({
      ...userInitialState,
      token: 'tok-login',
      ...record,
      loading: false,
    });
  });

  // The last row shows why the code is escaped: left raw, `&app=false` would add an `app`
  // parameter ahead of the real one.
  test.each([
    ['google', '4/0AX4XfWh-abc', '/social-login/google/callback?code=4%2F0AX4XfWh-abc&app=true'],
    ['facebook', 'EAAB123xyz', '/social-login/facebook/callback?code=EAAB123xyz&app=true'],
    ['apple', 'c0de&app=false', '/social-login/apple/callback?code=c0de%26app%3Dfalse&app=true'],
  ] as const)('socialLogin with %s', async (provider, token, address) => {
    const { store } = await session();
    await store.dispatch(socialLogin({ provider, token }));
    expect(wire()).toEqual([`GET ${address}`, 'GET /user']);
    expect(nth(server.requests, 1).headers.authorization).toBe('Bearer tok-social');
    expect(store.getState().user).toMatchObject({ token: 'tok-social', id: 4, loading: false });
  });

  // Both thunks use the type `user/login`, so the same reducer cases handle them. The password
  // login is held for 80 ms: the social token lands first and `tok-slow` then replaces it,
  // although its login was dispatched first.
  test('login and socialLogin drive one loading flag; the later answer wins', async () => {
    server.respondWith((request) =>
      request.url === '/login' ? { body: { token: 'tok-slow' }, delay: 80 } : answerFor(request),
    );
    const { store } = await session();
    const slow = store.dispatch(login({ email: 'a@b.ba', password: 'x' }));
    const fast = store.dispatch(socialLogin({ provider: 'google', token: 'g' }));
    expect(store.getState().user.loading).toBe(true);
    expect(login.pending.type).toBe(socialLogin.pending.type);
    await fast;
    expect(store.getState().user.token).toBe('tok-social');
    await slow;
    expect(store.getState().user).toMatchObject({ token: 'tok-slow', loading: false });
  });

  // The failed request throws before `openSession` is entered, so no token reaches the headers or
  // the slice and no `GET /user` follows.
  test('a refused login leaves the user signed out', async () => {
    server.respondWith(() => ({ status: 422, body: { message: 'Pogrešna lozinka' } }));
    const { store, toasts } = await session();
    const result = await store.dispatch(login({ email: 'a@b.ba', password: 'x' }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(wire()).toEqual(['POST /login']);
    expect(store.getState().user).toEqual(userInitialState);
    expect(toasts.map((t) => t.message)).toEqual(['Pogrešna lozinka']);
  });
});

describe('loginAuth', () => {
  // Unlike `login`, which merges, the reducer here returns a new state built from the auth user's
  // record, so older members such as `credits` would not survive it. Only `locale` is carried
  // over.
  test('asks the provider callback, then the auth user, and replaces the record', async () => {
    const { store } = await session();
    await store.dispatch(loginAuth({ callbackType: 'google', accessToken: 'ya29.a0&b' }));
    expect(wire()).toEqual([
      'GET /user/login/google/callback?mobile=true&access_token=ya29.a0%26b',
      'GET /user/auth-user',
    ]);
    expect(nth(server.requests, 1).headers.authorization).toBe('Bearer tok-auth');
    // The language is the client's own and stays.
    expect(store.getState().user).toEqual({
      id: 9,
      role: 'company',
      token: 'tok-auth',
      locale: 'ba',
      loading: false,
    });
  });

  // This refusal comes in the body of an answer without an error status, so the thunk has to read
  // `success` itself; it passes the message on as the reject payload.
  test('success false rejects with the message and asks for nothing more', async () => {
    server.respondWith(() => ({ body: { success: false, message: 'Token je istekao' } }));
    const { store } = await signedIn();
    const before = store.getState().user;
    const result = await store.dispatch(loginAuth({ callbackType: 'google', accessToken: 'x' }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(result.payload).toBe('Token je istekao');
    expect(server.requests).toHaveLength(1);
    expect(store.getState().user).toEqual(before);
  });
});

describe('the user record', () => {
  test('getUser copies the record over the slice', async () => {
    const { store } = await session();
    // Sets the slice, not the client's header. `getUser` compares this token before and after the
    // request and drops the record if it has changed.
    store.dispatch(setToken('tok'));
    const load = store.dispatch(getUser());
    expect(store.getState().user.loading).toBe(true);
    await load;
    expect(wire()).toEqual(['GET /user']);
    expect(store.getState().user).toEqual({
      token: 'tok',
      locale: 'ba',
      loading: false,
      ...record,
    });
  });

  // Without `endSessionWhenRefused` a 401 is a plain failure: the thunk rejects, the loading flag
  // clears and no sign-out is dispatched.
  test('a 401 on getUser keeps the token and the record', async () => {
    const { store, toasts } = await signedIn();
    const before = store.getState().user;
    server.respondWith(() => ({ status: 401, body: {} }));
    await store.dispatch(getUser());
    expect(store.getState().user).toEqual(before);
    expect(toasts.map((t) => t.message)).toEqual([
      'Ako se ovo nastavi dešavati, ulogujte se ponovo',
    ]);
  });

  test("updateUser sends the profile with the changes, never the client's own members", async () => {
    const { store, toasts } = await signedIn();
    await store.dispatch(updateUser({ phone_number: '062 111 222' }));
    expect(wire()).toEqual(['PUT /api/v1/users/4']);
    const request = nth(server.requests, 0);
    // The token travels in the header alone.
    expect(request.headers.authorization).toBe('Bearer tok-login');
    // Searches the raw text, so the token would be found under whatever member name it went out.
    expect(request.body).not.toContain('tok-login');
    // Members such as `id`, `role` and `credits` are not part of the profile and stay out; profile
    // members the record lacks are skipped, not sent as null.
    expect(JSON.parse(request.body)).toEqual({ phone_number: '062 111 222' });
    expect(toasts).toEqual([
      { kind: 'success', message: 'Vaše izmjene su sačuvane.', subMessage: undefined },
    ]);
    expect(store.getState().user).toMatchObject({
      token: 'tok-login',
      phone_number: '062 111 222',
      loading: false,
    });
  });

  // The service's message becomes the second line only when it differs from the first: the same
  // text gives `undefined`, as does no message, and another text is shown.
  test.each([
    ['says only that it saved', 'Vaše izmjene su sačuvane.', undefined],
    ['says nothing', undefined, undefined],
    [
      'says a new address waits for its link',
      'Poslali smo link za potvrdu na novu adresu.',
      'Poslali smo link za potvrdu na novu adresu.',
    ],
  ])(
    'a save whose answer %s toasts the saved changes with it beneath',
    async (_case, message, sub) => {
      const pending = { ...record, email: 'ana@example.ba', pending_email: 'nova@example.ba' };
      server.respondWith(() => ({ body: { message, data: pending } }));
      const { store, toasts } = await signedIn();
      await store.dispatch(updateUser({ email: 'nova@example.ba' }));
      expect(toasts).toEqual([
        { kind: 'success', message: 'Vaše izmjene su sačuvane.', subMessage: sub },
      ]);
      // The account keeps its confirmed address; the new one waits beside it.
      expect(store.getState().user).toMatchObject({
        email: 'ana@example.ba',
        pending_email: 'nova@example.ba',
      });
    },
  );

  test("the body holds the record's profile members, its places as ids, the changes on top", async () => {
    const profile = {
      ...record,
      name: 'Ana Anić',
      email: 'ana@zelnor.ba',
      company_name: null,
      phone_number_2: null,
      region: { id: 9, name: 'Kanton Sarajevo' },
      city: null,
      url_website: 'https://ana.ba',
    };
    server.respondWith((request) =>
      request.url === '/user' ? { body: { data: profile } } : answerFor(request),
    );
    const { store } = await signedIn();
    await store.dispatch(
      updateUser({ name: 'Ana A.', token: 'forged', loading: false, locale: 'en' }),
    );
    // Null and absent differ: `company_name` is null and sent, while `address` is not in the
    // record and is left out. The region object becomes `region_id` 9, the null city `city_id`
    // null. The forged token, the flag and the locale among the changes are dropped.
    expect(JSON.parse(nth(server.requests, 0).body)).toEqual({
      name: 'Ana A.',
      email: 'ana@zelnor.ba',
      company_name: null,
      phone_number: '061',
      phone_number_2: null,
      url_website: 'https://ana.ba',
      region_id: 9,
      city_id: null,
    });
  });

  test('a failed updateUser rejects without a value and changes nothing', async () => {
    const { store, toasts } = await signedIn();
    const before = store.getState().user;
    server.respondWith(() => ({
      status: 422,
      body: { errors: { phone_number: 'Neispravan broj' } },
    }));
    const result = await store.dispatch(updateUser({ phone_number: 'x' }));
    expect(result.meta.requestStatus).toBe('rejected');
    // `payload` is filled only through `rejectWithValue`, which this thunk keeps for an ended
    // session; a failed request is thrown and leaves it undefined.
    expect(result.payload).toBeUndefined();
    expect(store.getState().user).toEqual(before);
    expect(toasts.map((t) => t.message)).toEqual(['Neispravan broj']);
  });
});

describe('registration', () => {
  const requestObj = { type: 'person', email: 'novi@example.ba', password: 'tajna123' };

  test('posts the form, toasts both lines, calls back and stays signed out', async () => {
    const { store, toasts } = await session();
    const events: string[] = [];
    // Records how many toasts exist at the time of the call, which proves the order: toast first,
    // callback second. Both lines belong to one toast, hence 1.
    const callback = jest.fn(() => events.push(`callback after ${toasts.length} toast`));
    const errorCallback = jest.fn();
    await store.dispatch(register({ requestObj, callback, errorCallback }));
    expect(wire()).toEqual(['POST /register']);
    expect(JSON.parse(nth(server.requests, 0).body)).toEqual(requestObj);
    expect(toasts).toEqual([
      {
        kind: 'success',
        message:
          'Kako biste dovršili proces registracije potvrdite konfirmacijski link poslan na vašu e-mail adresu.',
        subMessage: 'Ukoliko niste primili email provjerite folder Spam ili Promocija',
      },
    ]);
    expect(events).toEqual(['callback after 1 toast']);
    expect(errorCallback).not.toHaveBeenCalled();
    // The slice has no case for `register`, so not even the loading flag moves.
    expect(store.getState().user).toEqual(userInitialState);
  });

  test('a failure calls errorCallback only and shows no success', async () => {
    // The field's errors come as an array and reach the toast as that array. The success toast and
    // `callback` stand after the awaited request, so a failure skips both.
    server.respondWith(() => ({ status: 422, body: { errors: { email: ['Zauzeto.'] } } }));
    const { store, toasts } = await session();
    const callback = jest.fn();
    const errorCallback = jest.fn();
    const result = await store.dispatch(register({ requestObj, callback, errorCallback }));
    expect(result.meta.requestStatus).toBe('rejected');
    expect(callback).not.toHaveBeenCalled();
    expect(errorCallback).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual([{ kind: 'error', message: ['Zauzeto.'], subMessage: undefined }]);
    expect(store.getState().user).toEqual(userInitialState);
  });
});

describe('redeeming a credits code', () => {
  test('calls back, toasts the new balance, then stores it', async () => {
    const { store, toasts } = await signedIn();
    const seen: unknown[] = [];
    // Reads the state at call time. The balance is stored by the fulfilled action, which follows
    // the thunk's return, so the callback still sees 10.
    const callback = () => seen.push(store.getState().user.credits, toasts.length);
    await store.dispatch(
      sendCode({ data: { code: 'ZN-1234' }, callback, errorCallback: jest.fn() }),
    );
    expect(wire()).toEqual(['POST /api/v1/payments/enter-code']);
    expect(JSON.parse(nth(server.requests, 0).body)).toEqual({ code: 'ZN-1234' });
    // Called before the toast, and before the balance is stored.
    expect(seen).toEqual([10, 0]);
    expect(toasts.map((t) => t.message)).toEqual([
      'Uspješno ste nadopunili ZN kredite. Novo stanje kredita je: 150',
    ]);
    expect(store.getState().user).toMatchObject({ credits: 150, loading: false, id: 4 });
  });

  test('a wrong code calls errorCallback and keeps the balance', async () => {
    const { store } = await signedIn();
    server.respondWith(() => ({ status: 422, body: { message: 'Neispravan kod' } }));
    const callback = jest.fn();
    const errorCallback = jest.fn();
    await store.dispatch(sendCode({ data: { code: 'x' }, callback, errorCallback }));
    expect(callback).not.toHaveBeenCalled();
    expect(errorCallback).toHaveBeenCalledTimes(1);
    expect(store.getState().user).toMatchObject({ credits: 10, loading: false });
  });
});

describe('session resets', () => {
  // Gives the other slices something to lose, so that comparing the whole state before and after
  // shows what a reset leaves alone.
  async function fullStore(): Promise<AppStore> {
    const { store } = await signedIn();
    store.dispatch(setLoginCredentials('ana@example.ba'));
    store.dispatch(setTutorialShown());
    await store.dispatch(getQuestions());
    return store;
  }

  test('"RESET" clears the user slice and what the alerts counted of the user alone', async () => {
    const store = await fullStore();
    const before = store.getState();
    // With `questionsSeen` already null, the comparison below would prove nothing about it.
    expect(before.alerts.questionsSeen).not.toBeNull();
    store.dispatch({ type: 'RESET' });
    expect(store.getState()).toEqual({
      ...before,
      user: userInitialState,
      alerts: { ...before.alerts, questionsSeen: null, userRecord: { at: null, requestId: null } },
    });
  });

  // Unlike `RESET`, these two actions leave the alerts as they were. `expected` works out the new
  // user from the one before, since `setToken` keeps the rest of the record.
  test.each([
    ['resetUser returns to the initial value', resetUser(), () => userInitialState],
    [
      'setToken replaces the token and clears loading only',
      setToken('tok-new'),
      (user: UserState) => ({ ...user, token: 'tok-new', loading: false }),
    ],
  ])('%s', async (_name, action, expected) => {
    const store = await fullStore();
    const before = store.getState();
    store.dispatch(action);
    expect(store.getState()).toEqual({ ...before, user: expected(before.user) });
  });
});

describe('answers that outlive their session', () => {
  // The three thunks note the token when they start and compare it once the answer is in. Here
  // `tok-login` has become null by then, so they reject with `SESSION_ENDED` instead of returning
  // the record.
  test.each<[string, (store: AppStore) => Promise<unknown>]>([
    ['getUser', (store) => store.dispatch(getUser())],
    ['updateUser', (store) => store.dispatch(updateUser({ phone_number: '062' }))],
    [
      'sendCode',
      (store) =>
        store.dispatch(
          sendCode({ data: { code: '71774084' }, callback: jest.fn(), errorCallback: jest.fn() }),
        ),
    ],
  ])('a %s answer arriving after sign-out does not refill the user slice', async (_name, run) => {
    const { store } = await signedIn();
    server.respondWith((request) => ({ ...answerFor(request), delay: 50 }));
    const pending = run(store);
    store.dispatch({ type: 'RESET' });
    await pending;
    expect(store.getState().user).toEqual(userInitialState);
  });
});

describe('remembered sign-in', () => {
  test('resetLoginCredentials also clears tutorialShown', () => {
    const remembered = [setLoginCredentials('ana@example.ba'), setTutorialShown()].reduce(
      loginCredentialsReducer,
      loginCredentialsInitialState,
    );
    // Makes sure both members were set first; otherwise the cleared result would be no different
    // from the initial state.
    expect(remembered).toEqual({ email: 'ana@example.ba', tutorialShown: true });
    expect(loginCredentialsReducer(remembered, resetLoginCredentials())).toEqual({
      email: '',
      tutorialShown: false,
    });
  });
});

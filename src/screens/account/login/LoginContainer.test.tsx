/*
 * Exercises sign-in through the whole rendered app, with a store and service made anew for every
 * test. Tests arrange the service or the mocked provider libraries, act on the form or dispatch to
 * the store, then read the requests sent, the store and the navigation state. They cover the field
 * rules, the remembered e-mail, the busy state, the providers, leaving the screen once a session
 * exists, and the links. Most start on the profile tab; those about leaving open the sign-in as a
 * route of its own over the public questions.
 */
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as Apple from 'expo-apple-authentication';
import { Platform, Text } from 'react-native';
import { LoginManager } from 'react-native-fbsdk-next';

import type { ServiceClient } from '@/core/service';
import { setLoginCredentials, setTutorialShown } from '@/core/slices/loginCredentials';
import { login, setToken } from '@/core/slices/user';
import type { AppStore } from '@/core/store';
import { renderApp } from '@test/support/ui/renderApp';
import { makeTestStore } from '@test/support/ui/testStore';
import { forPlatform } from '@test/support/platform';

let store: AppStore;
let service: ServiceClient;
let navigationRef: Awaited<ReturnType<typeof renderApp>>['navigationRef'];

beforeEach(async () => {
  jest.clearAllMocks();
  ({ store, service } = await makeTestStore());
  // A spy without an implementation still calls the real method, so requests are recorded from the
  // start and a test replaces the answer only where it matters.
  jest.spyOn(service, 'get');
  jest.spyOn(service, 'post');
});

afterEach(() => jest.restoreAllMocks());

/** The app on its profile tab, where the sign-in form shows while signed out. */
async function openSignInTab() {
  ({ navigationRef } = await renderApp(store));
  await fireEvent.press(screen.getByTestId('tab-Profile'));
  expect(screen.getByTestId('login-screen')).toBeTruthy();
}

const field = (name: 'email' | 'password') => screen.getByTestId(`login-${name}`);
/**
 * Reads the store at the time of the call, so it has to be called again after an action.
 */
const remembered = () => store.getState().loginCredentials;
/**
 * Lists all GET requests before the POST requests, not in the order sent, and keeps the paths
 * without the bodies. An empty list means that neither method was called.
 */
const requestsSent = () => [
  ...jest.mocked(service.get).mock.calls.map(([path]) => `GET ${path}`),
  ...jest.mocked(service.post).mock.calls.map(([path]) => `POST ${path}`),
];

async function fill(email: string, password: string) {
  await fireEvent.changeText(field('email'), email);
  await fireEvent.changeText(field('password'), password);
}

/** Submits the form while the service refuses every sign-in. */
async function submitRefused() {
  // Every post is refused from here on, not just the next one; the spies are restored after the
  // test.
  jest.mocked(service.post).mockRejectedValue(new Error('Network Error'));
  await fireEvent.press(screen.getByTestId('login-submit'));
  // Waits for the refusal to be handled, so the callers check the state after the failure and not
  // during the request.
  await waitFor(() => expect(store.getState().user.loading).toBe(false));
}

describe('the sign-in rules', () => {
  it.each<[string, string, string, { email?: string; password?: string }]>([
    ['an empty form', '', '', { email: 'Obavezno polje', password: 'Obavezno polje' }],
    ['a text without an at sign', 'ana', 'tajna', { email: 'Email nije validan' }],
    ['an address without password', 'ana@zelnor.ba', '', { password: 'Obavezno polje' }],
  ])(
    '%s: the first failing message under each field, nothing sent',
    async (_case, email, password, shown) => {
      await openSignInTab();
      await fill(email, password);
      await fireEvent.press(screen.getByTestId('login-submit'));
      for (const name of ['email', 'password'] as const) {
        const message = screen.queryByTestId(`login-${name}-error`);
        // A field the row does not name must show no message: with 'ana' and 'tajna' the e-mail
        // fails and the password stays silent.
        if (shown[name]) expect(message).toHaveTextContent(shown[name]);
        else expect(message).toBeNull();
      }
      // The validation has to stop the submit before any effect: no request, no busy state and no
      // e-mail remembered.
      expect(requestsSent()).toEqual([]);
      expect(store.getState().user.loading).toBe(false);
      expect(remembered().email).toBe('');
    },
  );
});

describe('the remembered e-mail', () => {
  it.each<[string, string, boolean]>([
    ['a remembered e-mail', 'ana@zelnor.ba', true],
    ['none', '', false],
  ])('with %s the field starts with it and the box follows', async (_case, email, ticked) => {
    // Has to come before rendering, because the form reads the remembered address as its default
    // value when it mounts.
    store.dispatch(setLoginCredentials(email));
    await openSignInTab();
    expect(field('email').props.value).toBe(email);
    const box = screen.getByTestId('login-remember');
    if (ticked) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
  });

  it('an unticked submit forgets the e-mail and the tutorial mark, even when the sign-in fails; the field keeps the text', async () => {
    // Both parts of the record are set first; otherwise the empty record expected at the end would
    // prove nothing.
    store.dispatch(setLoginCredentials('ana@zelnor.ba'));
    store.dispatch(setTutorialShown());
    await openSignInTab();
    // The box starts ticked because an address is remembered, so one press unticks it.
    await fireEvent.press(screen.getByTestId('login-remember'));
    await fill('ana@zelnor.ba', 'Tajna123!');
    await submitRefused();
    expect(requestsSent()).toEqual(['POST login']);
    // Compares the whole record, so a tutorial mark left behind fails the test as well.
    expect(remembered()).toEqual({ email: '', tutorialShown: false });
    expect(store.getState().user.token).toBeNull();
    // The record has just become empty while the form was showing; the field must not follow it,
    // so that the user can try again with the same text.
    expect(field('email').props.value).toBe('ana@zelnor.ba');
    expect(field('password').props.value).toBe('Tajna123!');
  });

  it('a ticked submit remembers the typed e-mail even when the sign-in fails', async () => {
    await openSignInTab();
    // Nothing is remembered here, so the box starts unticked and the same single press ticks it.
    await fireEvent.press(screen.getByTestId('login-remember'));
    await fill('novi@zelnor.ba', 'Tajna123!');
    await submitRefused();
    expect(remembered().email).toBe('novi@zelnor.ba');
  });

  it('an e-mail remembered while the form shows (after a registration) fills the field', async () => {
    await openSignInTab();
    // Text typed beforehand shows that a newly remembered address replaces what is in the field,
    // not just an empty one.
    await fireEvent.changeText(field('email'), 'nesto');
    await act(() => store.dispatch(setLoginCredentials('nova@zelnor.ba')));
    expect(field('email').props.value).toBe('nova@zelnor.ba');
  });
});

describe('while a sign-in runs', () => {
  it('the sign-in button is busy', async () => {
    await openSignInTab();
    expect(within(screen.getByTestId('login-submit')).queryByRole('progressbar')).toBeNull();
    // Dispatching the pending action by hand gives a busy state that no answer can end before the
    // check. The arguments are the request id and the thunk's own argument.
    await act(() => store.dispatch(login.pending('request', { email: 'a@b.ba', password: 'x' })));
    expect(within(screen.getByTestId('login-submit')).queryByRole('progressbar')).not.toBeNull();
  });
});

describe('provider sign-in', () => {
  // Rows whose arrange step does nothing rely on the default answer of the library's mock; the
  // others queue an answer for a single call.
  it.each<[string, string, () => void]>([
    ['a cancelled Google dialog', 'login-google', () => undefined],
    [
      'a failed Google sign-in',
      'login-google',
      () => jest.mocked(GoogleSignin.signIn).mockRejectedValueOnce(new Error('x')),
    ],
    ['a cancelled Facebook dialog', 'login-facebook', () => undefined],
    // Apple is offered on iOS only.
    ...forPlatform<[string, string, () => void][]>({
      ios: [
        [
          'an Apple answer without identity token',
          'login-apple',
          () =>
            jest.mocked(Apple.signInAsync).mockResolvedValueOnce({
              identityToken: null,
            } as Apple.AppleAuthenticationCredential),
        ],
      ],
      android: [],
    }),
  ])('%s sends nothing and shows nothing', async (_case, button, arrange) => {
    // The answer must be queued before the press, since the press is what calls the provider.
    arrange();
    await openSignInTab();
    await fireEvent.press(screen.getByTestId(button));
    // Lets the provider's pending promises settle first, so that a request sent late would still
    // be caught by the checks below.
    await act(async () => undefined);
    expect(requestsSent()).toEqual([]);
    expect(store.getState().user.loading).toBe(false);
  });

  it.each<[string, string, () => void, string]>([
    [
      'Google',
      'login-google',
      () => {
        jest
          .mocked(GoogleSignin.signIn)
          .mockResolvedValueOnce({ type: 'success', data: {} as never });
        // The two tokens differ on purpose of the check: the expected address carries
        // 'google-access', so sending the id token instead would fail.
        jest
          .mocked(GoogleSignin.getTokens)
          .mockResolvedValueOnce({ idToken: 'id-1', accessToken: 'google-access' });
      },
      'social-login/google/callback?code=google-access&app=true',
    ],
    [
      'Facebook',
      'login-facebook',
      () => {
        jest
          .mocked(LoginManager.logInWithPermissions)
          .mockResolvedValueOnce({ isCancelled: false });
        // Reaches the mocked module itself, with a type that gives getCurrentAccessToken its mock
        // methods. Facebook needs two answers, the dialog's outcome and then the token.
        jest
          .requireMock<{ AccessToken: { getCurrentAccessToken: jest.Mock } }>(
            'react-native-fbsdk-next',
          )
          .AccessToken.getCurrentAccessToken.mockResolvedValueOnce({ accessToken: 'fb-access' });
      },
      'social-login/facebook/callback?code=fb-access&app=true',
    ],
    ...forPlatform<[string, string, () => void, string][]>({
      ios: [
        [
          'Apple',
          'login-apple',
          () =>
            jest.mocked(Apple.signInAsync).mockResolvedValueOnce({
              identityToken: 'apple-id',
            } as Apple.AppleAuthenticationCredential),
          'social-login/apple/callback?code=apple-id&app=true',
        ],
      ],
      android: [],
    }),
  ])('%s trades its token at the service', async (_case, button, arrange, address) => {
    arrange();
    await openSignInTab();
    await fireEvent.press(screen.getByTestId(button));
    // Looks at the first request only, so requests that follow the trade do not matter here.
    await waitFor(() => expect(requestsSent()[0]).toBe(`GET ${address}`));
    // Waits for the sign-in to finish, so its work does not run on into the next test.
    await waitFor(() => expect(store.getState().user.loading).toBe(false));
  });

  it.each<[typeof Platform.OS, boolean]>([
    ['ios', true],
    ['android', false],
  ])('on %s Apple is offered: %s', async (os, offered) => {
    // Replaces the platform name for this test, so both rows run whichever platform the suite is
    // started for.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    try {
      await openSignInTab();
      const apple = screen.queryByTestId('login-apple');
      if (offered)
        expect(apple).toHaveTextContent('Prijavite se koristeći APPLE', { exact: false });
      else expect(apple).toBeNull();
    } finally {
      // Sits in finally so that a failed expectation cannot leave the replaced platform name in
      // place.
      platform.restore();
    }
  });
});

describe('after sign-in', () => {
  it('as the profile tab it turns into the profile in place', async () => {
    await openSignInTab();
    // A token in the store is enough to count as signed in. The tab swaps its content without any
    // navigation.
    await act(() => store.dispatch(setToken('session')));
    // Below the prompt for the phone number this record lacks.
    expect(screen.getByTestId('profile-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('phone-prompt')).toBeTruthy();
  });

  it('opened from the public questions it shows a header, and leaves once signed in', async () => {
    ({ navigationRef } = await renderApp(store));
    await act(() => navigationRef.navigate('PublicQuestions', { slug: 'golf-7' }));
    await act(() => navigationRef.navigate('Login', { redirectToPublicQuestions: true }));
    // The search is limited to the sign-in screen, so a header on the questions screen beneath it
    // cannot satisfy the check.
    expect(within(screen.getByTestId('login-screen')).getByTestId('header-back')).toBeTruthy();
    await act(() => store.dispatch(setToken('session')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('PublicQuestions');
  });

  it('opened while signed in it leaves at once', async () => {
    // Set before the app renders, so the sign-in screen already finds a session when it opens and
    // has no change of token to react to.
    store.dispatch(setToken('session'));
    ({ navigationRef } = await renderApp(store));
    await act(() => navigationRef.navigate('PublicQuestions', { slug: 'golf-7' }));
    await act(() => navigationRef.navigate('Login', { redirectToPublicQuestions: true }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PublicQuestions'));
    expect(screen.queryByTestId('login-screen')).toBeNull();
  });

  it('from the questions, with the profile tab opened once and no phone on the account: back on the questions, the prompt waits for the profile', async () => {
    // Opens the profile tab first, so it has been visited before the questions and the sign-in
    // cover it when the token arrives.
    await openSignInTab();
    await act(() => navigationRef.navigate('PublicQuestions', { slug: 'golf-7' }));
    await act(() => navigationRef.navigate('Login', { redirectToPublicQuestions: true }));
    await act(() => store.dispatch(setToken('session')));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('PublicQuestions'));
    // The whole stack is compared, not just the current route: the sign-in must be gone and
    // nothing may have been opened over the questions.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'HomeTabs',
      'PublicQuestions',
    ]);
    expect(screen.queryByTestId('phone-prompt')).toBeNull();
    // The profile asks once it is in front.
    await act(() =>
      navigationRef.navigate('HomeTabs', { screen: 'Drawer', params: { screen: 'Profile' } }),
    );
    // The prompt was held back, not dropped: bringing the profile to the front makes it appear.
    expect(await screen.findByTestId('phone-prompt')).toBeTruthy();
  });

  it('removes its own route, leaving what another screen opened over it', async () => {
    ({ navigationRef } = await renderApp(store));
    await act(() => navigationRef.navigate('PublicQuestions', { slug: 'golf-7' }));
    await act(() => navigationRef.navigate('Login', { redirectToPublicQuestions: true }));
    // Plays the part of a prompt that some other screen opened above the sign-in.
    const prompt = () => <Text testID="other-prompt">Druga poruka</Text>;
    await act(() => navigationRef.navigate('Modal', { children: prompt }));
    await act(() => store.dispatch(setToken('session')));
    // The stack goes from HomeTabs, PublicQuestions, Login, Modal to the same list without Login.
    // Going back one step would take Modal off the top instead, so the sign-in has to remove its
    // own entry from the middle.
    await waitFor(() =>
      expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
        'HomeTabs',
        'PublicQuestions',
        'Modal',
      ]),
    );
    expect(screen.getByTestId('other-prompt')).toBeTruthy();
  });

  it('as the profile tab it draws no header', async () => {
    await openSignInTab();
    // As a tab the screen has neither reason for a header, so the form is expected to start with
    // the logo.
    expect(within(screen.getByTestId('login-screen')).queryByTestId('header')).toBeNull();
  });
});

describe('links', () => {
  // Each row pairs the test id of a link on the form with the name of the route it must open.
  it.each([
    ['login-forgot', 'ForgotPassword'],
    ['login-register', 'Register'],
  ])('%s opens %s', async (link, route) => {
    await openSignInTab();
    await fireEvent.press(screen.getByTestId(link));
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });
});

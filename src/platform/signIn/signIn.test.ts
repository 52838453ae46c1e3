/*
 * Drives the device sign-in flows through mocked native SDKs and checks the contract they share: a
 * token string on success, null after a cancel or a failure. A test programs the SDK mocks, awaits
 * the flow, then inspects its result and often the SDK calls it made. Console spies installed
 * before each test write into one shared array, which the teardown expects to be empty, so logging
 * fails the test that caused it. The browser side appears only as the Apple variant and the plain
 * function that reads a popup's outcome.
 */
import { GoogleSignin, type SignInResponse } from '@react-native-google-signin/google-signin';
import * as Apple from 'expo-apple-authentication';
import { Platform } from 'react-native';
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';

import * as webApple from './apple.web';
import { loginWithApple, loginWithFacebook, loginWithGoogle, offersAppleSignIn } from './index';
import { providerTokenOf, type PopupOutcome } from './providerToken';
import type { ProviderSettings } from './types';

// The native SDKs are replaced at their module boundary (test/setup/ui.ts).
const mockGoogle = jest.mocked(GoogleSignin);
/**
 * The login and the token come from two separate SDK classes. jest.mocked changes only the static
 * type, so these are the same functions that loginWithFacebook calls.
 */
const mockFacebook = {
  logInWithPermissions: jest.mocked(LoginManager.logInWithPermissions),
  getCurrentAccessToken: jest.mocked(AccessToken.getCurrentAccessToken),
};
const mockApple = { signInAsync: jest.mocked(Apple.signInAsync) };

const SECRET = 'provider-secret-token';
/**
 * googleIosClientId is left out, so the conditional spread in loginWithGoogle adds nothing and
 * configure receives webClientId alone.
 */
const settings: ProviderSettings = {
  googleWebClientId: 'web-client.apps.example',
  googleAuthorizationUrl: 'http://127.0.0.1:1/authorize/google',
  facebookAppId: '1234',
  facebookAuthorizationUrl: 'http://127.0.0.1:1/authorize/facebook',
};

// Answers of the SDKs, with only the members the flows read.
const googleSignedIn = { type: 'success', data: {} } as unknown as SignInResponse;
const facebookToken = (accessToken: string) => ({ accessToken }) as unknown as AccessToken;
/**
 * With null, appleIdentityToken throws and loginWithApple turns that into null.
 */
const appleCredential = (identityToken: string | null) =>
  ({ identityToken }) as Apple.AppleAuthenticationCredential;
/**
 * One entry per console call, holding its arguments. The spies close over this array, so it is
 * emptied in place and never replaced.
 */
const logged: unknown[][] = [];
const consoleMethods = ['log', 'info', 'warn', 'error', 'debug'] as const;

beforeEach(() => {
  // Clears recorded calls, which the exact call counts below depend on, but keeps programmed
  // answers; each test therefore sets the answers it needs.
  jest.clearAllMocks();
  // loginWithGoogle chains .catch onto this result. Without a promise here, the cleanup itself
  // would throw and the flow would reject instead of yielding null.
  mockGoogle.signOut.mockResolvedValue(null);
  logged.length = 0;
  for (const method of consoleMethods) {
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => void logged.push(args));
  }
});

afterEach(() => {
  // No flow writes what a provider hands it to the device log.
  expect(logged).toEqual([]);
  jest.restoreAllMocks();
});

describe('Google Sign-In', () => {
  it('configures with the web client id on every call and yields the access token', async () => {
    mockGoogle.signIn.mockResolvedValue(googleSignedIn);
    mockGoogle.getTokens.mockResolvedValue({ idToken: 'id-token', accessToken: SECRET });
    expect(await loginWithGoogle(settings)).toBe(SECRET);
    expect(await loginWithGoogle(settings)).toBe(SECRET);
    // Two runs must give two configurations, so settings that change between attempts take effect.
    expect(mockGoogle.configure).toHaveBeenCalledTimes(2);
    expect(mockGoogle.configure).toHaveBeenCalledWith({ webClientId: settings.googleWebClientId });
    expect(mockGoogle.signOut).not.toHaveBeenCalled();
  });

  // The rows leave the flow at four different points, and all end in the same catch block. Each
  // arrangement is a function run inside its own test; run while the table is built, they would
  // overwrite one another's answers on the shared mocks.
  it.each<[string, () => void]>([
    ['a cancel', () => mockGoogle.signIn.mockResolvedValue({ type: 'cancelled', data: null })],
    ['a failing sign-in', () => mockGoogle.signIn.mockRejectedValue(new Error('DEVELOPER_ERROR'))],
    [
      'failing tokens',
      () => {
        mockGoogle.signIn.mockResolvedValue(googleSignedIn);
        mockGoogle.getTokens.mockRejectedValue(new Error('no tokens'));
      },
    ],
    [
      'no access token',
      () => {
        mockGoogle.signIn.mockResolvedValue(googleSignedIn);
        // The secret sits in the ID token here, so a flow that fell back to it would return a
        // string and fail the null check.
        mockGoogle.getTokens.mockResolvedValue({ idToken: SECRET, accessToken: '' });
      },
    ],
  ])('%s yields nothing and signs out of Google Sign-In', async (_case, arrange) => {
    arrange();
    expect(await loginWithGoogle(settings)).toBeNull();
    expect(mockGoogle.signOut).toHaveBeenCalledTimes(1);
  });

  it('still yields nothing when signing out fails too', async () => {
    mockGoogle.signIn.mockRejectedValue(new Error('offline'));
    // This rejection happens inside the flow's catch block, where only the .catch on signOut keeps
    // it from reaching the caller.
    mockGoogle.signOut.mockRejectedValue(new Error('offline'));
    expect(await loginWithGoogle(settings)).toBeNull();
  });
});

describe('Facebook Login', () => {
  it('asks for the two read permissions and yields the current access token', async () => {
    mockFacebook.logInWithPermissions.mockResolvedValue({ isCancelled: false });
    mockFacebook.getCurrentAccessToken.mockResolvedValue(facebookToken(SECRET));
    expect(await loginWithFacebook(settings)).toBe(SECRET);
    expect(mockFacebook.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);
  });

  it('a cancel yields nothing and reads no token', async () => {
    mockFacebook.logInWithPermissions.mockResolvedValue({ isCancelled: true });
    expect(await loginWithFacebook(settings)).toBeNull();
    // The SDK's current token can stem from an earlier login, so reading it after a cancel could
    // pass off an old token as a new one.
    expect(mockFacebook.getCurrentAccessToken).not.toHaveBeenCalled();
  });

  it.each<[string, () => void]>([
    ['a failing login', () => mockFacebook.logInWithPermissions.mockRejectedValue(new Error('x'))],
    [
      'no current token',
      () => {
        mockFacebook.logInWithPermissions.mockResolvedValue({ isCancelled: false });
        mockFacebook.getCurrentAccessToken.mockResolvedValue(null);
      },
    ],
  ])('%s yields nothing', async (_case, arrange) => {
    arrange();
    expect(await loginWithFacebook(settings)).toBeNull();
  });
});

describe('Sign in with Apple', () => {
  it('asks for the e-mail, then the full name, and yields the identity token', async () => {
    mockApple.signInAsync.mockResolvedValue(appleCredential(SECRET));
    expect(await loginWithApple(settings)).toBe(SECRET);
    // The numbers are the SDK's enum values: EMAIL is 1 and FULL_NAME is 0. Array order counts in
    // this comparison, so [0, 1] would fail.
    expect(mockApple.signInAsync).toHaveBeenCalledWith({ requestedScopes: [1, 0] });
  });

  it.each<[string, () => void]>([
    [
      'an answer without identity token',
      () => mockApple.signInAsync.mockResolvedValue(appleCredential(null)),
    ],
    [
      'a cancel',
      () =>
        mockApple.signInAsync.mockRejectedValue(
          Object.assign(new Error('canceled'), { code: 'ERR_REQUEST_CANCELED' }),
        ),
    ],
  ])('%s ends the attempt silently', async (_case, arrange) => {
    arrange();
    expect(await loginWithApple(settings)).toBeNull();
  });

  it.each<[string, boolean]>([
    ['ios', true],
    ['android', false],
  ])('is offered on %s: %s', (os, offered) => {
    // offersAppleSignIn reads Platform.OS on every call, so swapping the property is enough and no
    // module reload is needed. restoreAllMocks puts it back.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    expect(offersAppleSignIn()).toBe(offered);
  });

  it('is neither offered nor run in a browser', async () => {
    expect(webApple.offersAppleSignIn()).toBe(false);
    expect(await webApple.loginWithApple(settings)).toBeNull();
  });
});

describe('the token a browser popup brings back', () => {
  // providerTokenOf compares no state itself; a mismatch reaches it as type 'error'. In the second
  // row access_token is absent, so the lookup falls through to token; in the third both are absent
  // and the result is null.
  it.each<[string, PopupOutcome, string | null]>([
    ['an OAuth access token', { type: 'success', params: { access_token: SECRET } }, SECRET],
    ["the stand-in's token", { type: 'success', params: { token: SECRET, state: 's' } }, SECRET],
    ['a success without token', { type: 'success', params: { state: 's' } }, null],
    ['an error or state mismatch', { type: 'error' }, null],
    ['a closed popup', { type: 'dismiss' }, null],
    ['a second popup while one is open', { type: 'locked' }, null],
  ])('%s', (_case, outcome, token) => {
    expect(providerTokenOf(outcome)).toBe(token);
  });
});

/*
 * Opens the account forms in the rendered app and checks that their scrolling frames carry the
 * keyboard-aware settings. A table row names the way in, whether a session is needed and the test
 * id of the frame; one shared body signs in, navigates and inspects the props.
 */
import { act, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { UserRecord } from '@/core/service';
import { getUser, setToken } from '@/core/slices/user';
import type { AppStore } from '@/core/store';
import type { RootStackParamList } from '@/shell/navigation/types';
import { renderApp } from '@test/support/ui/renderApp';
import { makeTestStore } from '@test/support/ui/testStore';

/**
 * Has a phone number because the profile raises a prompt for an account without one.
 */
const user: UserRecord = { id: 7, role: 'user', name: 'Amra Hodžić', phone_number: '061 111 222' };

let store: AppStore;

beforeEach(async () => {
  ({ store } = await makeTestStore());
});

async function signIn() {
  await act(() => {
    // Dispatching the token and the finished getUser action puts a session in the store without a
    // sign-in request.
    store.dispatch(setToken('session-token'));
    store.dispatch(getUser.fulfilled(user, 'user'));
  });
}

/**
 * The tab is looked at first, the route otherwise. The Profile tab serves two rows: signedIn
 * decides whether it shows the sign-in form or the profile.
 */
type Opening = { route?: keyof RootStackParamList; tab?: 'Profile'; signedIn: boolean };

// Each form's scrolling frame is the platform's keyboard-aware area (react-native-keyboard-
// controller on phones, which follows the keyboard on Android as on iOS), never a plain scroll
// view that only iOS moves above the keyboard.
describe(`the forms' frames on ${Platform.OS}`, () => {
  it.each<[string, Opening, string]>([
    ['sign-in', { tab: 'Profile', signedIn: false }, 'login-frame'],
    ['registration', { route: 'Register', signedIn: false }, 'register-frame'],
    ['password recovery', { route: 'ForgotPassword', signedIn: false }, 'forgot-password-frame'],
    ['profile', { tab: 'Profile', signedIn: true }, 'profile-scroll'],
    ['credits top-up', { route: 'AddCredits', signedIn: true }, 'credits-frame'],
  ])('%s keeps the focused field above the keyboard', async (_form, opening, frameId) => {
    if (opening.signedIn) await signIn();
    const { navigationRef } = await renderApp(store);
    await act(() => {
      if (opening.tab) {
        navigationRef.navigate('HomeTabs', {
          screen: 'Drawer',
          params: { screen: opening.tab, params: { redirectToPublicQuestions: false } },
        } as never);
      } else if (opening.route) navigationRef.navigate(opening.route as never);
    });
    const frame = await screen.findByTestId(frameId);
    expect(frame.props).toMatchObject({ bottomOffset: 24, keyboardShouldPersistTaps: 'handled' });
    // This is the scroll view's iOS-only keyboard setting, so a frame relying on it would fail
    // here.
    expect(frame.props.automaticallyAdjustKeyboardInsets).toBeUndefined();
  });
});

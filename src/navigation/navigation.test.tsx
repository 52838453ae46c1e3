/*
 * Runs the app's navigation against a test store and checks which tabs, drawer entries and screens
 * come and go with the session. Each test starts from a new store, draws the app with
 * `renderAppHere`, which also fills the shared navigation ref, and then dispatches actions or
 * presses buttons. Results are read from two sides: the elements drawn, found by test ID, and the
 * navigation state behind the ref. The ref is therefore usable only after the app has been drawn.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { settings } from '@/core/settings';
import { checkAlerts } from '@/core/slices/alerts';
import { getUser, setToken } from '@/core/slices/user';
import type { AppStore } from '@/core/store';
import { forPlatform } from '@test/support/platform';
import { renderApp } from '@test/support/ui/renderApp';
import { makeTestStore } from '@test/support/ui/testStore';

/**
 * The root state is complete, but the state kept on a nested route may still be partial, so the
 * tree walk below has to accept both.
 */
type AnyState = NavigationState | PartialState<NavigationState>;

let store: AppStore;
let navigationRef: Awaited<ReturnType<typeof renderApp>>['navigationRef'];

beforeEach(async () => {
  // The outer parentheses are needed: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ store } = await makeTestStore());
});

async function renderAppHere() {
  ({ navigationRef } = await renderApp(store));
}

/**
 * The token alone makes the session signed in; a user record is stored only when a count is given.
 * The test against undefined lets `signIn(0)` store a record with zero unread questions, which
 * differs from having no record.
 */
async function signIn(unreadQuestions?: number) {
  await act(() => {
    store.dispatch(setToken('session-token'));
    if (unreadQuestions !== undefined) {
      // Dispatching the fulfilled action by hand feeds the reducers a finished result without
      // running the request itself.
      store.dispatch(getUser.fulfilled({ unread_questions: unreadQuestions }, 'request'));
    }
  });
}

/**
 * Strips the prefix and keeps the order drawn, so `tab-Home` gives `Home`. With no tab at all
 * `getAllByTestId` throws rather than giving an empty list.
 */
const tabNames = () =>
  screen.getAllByTestId(/^tab-/).map((button) => String(button.props.testID).replace('tab-', ''));

/** Whether the navigator with the given route name somewhere in the tree has its drawer open. */
function drawerOpenUnder(routeName: string): boolean {
  // Depth-first search with three outcomes: true or false once the named route is found, undefined
  // while it is not. A found but closed drawer thus ends the search instead of letting it run on
  // into sibling routes.
  const visit = (state: AnyState | undefined): boolean | undefined => {
    for (const route of state?.routes ?? []) {
      const inner = route.state as AnyState | undefined;
      if (route.name === routeName) {
        // The drawer router records an open drawer as an entry in its history. A closed one has no
        // such entry, and a navigator that has no state yet has no history, so both come out as
        // false.
        const history = (inner as { history?: { type: string; status?: string }[] })?.history;
        return (
          history?.some((entry) => entry.type === 'drawer' && entry.status === 'open') ?? false
        );
      }
      const found = visit(inner);
      if (found !== undefined) return found;
    }
    return undefined;
  };
  // A route name that is nowhere in the tree also reads as closed, so a misspelt name would
  // satisfy an assertion that expects false.
  return visit(navigationRef.getRootState()) ?? false;
}

/** The drawer's entries that open something, in the order drawn. */
const drawerEntries = () =>
  screen
    .getAllByTestId(/^drawer-/)
    .map((node) => String(node.props.testID).replace('drawer-', ''))
    .filter((id) => !/^(close|facebook|instagram)$|-badge$/.test(id));

describe('the drawer’s entries', () => {
  it.each([
    ['signed out', false, ['dealers', 'favourites', 'savedSearches', 'alerts', 'login']],
    [
      'signed in',
      true,
      [
        'publishCar',
        'profile',
        'publicQuestions',
        'addCredits',
        'dealers',
        'favourites',
        'savedSearches',
        'alerts',
        'logout',
      ],
    ],
  ])('%s, in order', async (_case, signedIn, expected) => {
    await renderAppHere();
    if (signedIn) await signIn();
    // Whole lists are compared, so an entry that is missing, added or moved fails the test.
    expect(drawerEntries()).toEqual(expected);
  });

  it('the alerts entry counts the unseen ones and says so to a screen reader', async () => {
    await renderAppHere();
    // A function rather than a stored element, so that the label is read from the current tree
    // after the dispatch.
    const entry = () => screen.getByTestId('drawer-alerts');
    expect(screen.queryByTestId('drawer-alerts-badge')).toBeNull();
    expect(entry().props.accessibilityLabel).toBeUndefined();
    await act(() => {
      store.dispatch(
        checkAlerts.fulfilled(
          {
            findings: [
              { kind: 'newQuestions', count: 1 },
              { kind: 'newQuestions', count: 2 },
            ],
            at: '2027-01-01T10:00:00.000Z',
            failed: false,
          },
          'request',
        ),
      );
    });
    // Two findings of the same kind, with counts 1 and 2, are expected to show as 1: the badge
    // neither adds up the counts (3) nor numbers the findings (2).
    expect(screen.getByTestId('drawer-alerts-badge')).toHaveTextContent('1');
    expect(entry().props.accessibilityLabel).toBe('Obavijesti, nepročitanih: 1');
  });
});

describe('signed out', () => {
  it('offers four tabs, the last one signing in', async () => {
    await renderAppHere();
    expect(tabNames()).toEqual(['Home', 'FilteredData', 'Dealers', 'Profile']);
    expect(within(screen.getByTestId('tab-Profile')).getByText('Prijava')).toBeTruthy();
    expect(screen.getByTestId('home-list')).toBeTruthy();
  });

  it('shows only the dealers and sign-in entries in the drawer', async () => {
    await renderAppHere();
    // Found without opening the drawer first, because its content is mounted while it is closed.
    expect(screen.getByTestId('drawer-dealers')).toHaveTextContent('Dileri');
    expect(screen.getByTestId('drawer-login')).toHaveTextContent('Prijava');
    for (const signedInOnly of [
      'publishCar',
      'profile',
      'publicQuestions',
      'addCredits',
      'logout',
    ]) {
      expect(screen.queryByTestId(`drawer-${signedInOnly}`)).toBeNull();
    }
  });

  it('asks for a sign-in on the publishing route, then shows the ad page in place', async () => {
    await renderAppHere();
    // Signed out there is no tab button to press, so the route is reached by naming the path down
    // to it: stack route, drawer route, tab.
    await act(() =>
      navigationRef.navigate('HomeTabs', {
        screen: 'Drawer',
        params: { screen: 'CreateAd', params: { search: '' } },
      }),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreateAd');
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('create-ad-screen')).toBeNull();
    // Its tab button stays hidden while signed out.
    expect(screen.queryByTestId('tab-CreateAd')).toBeNull();
    await signIn();
    // Signing in changes what the route draws, not the route: the name is the same before and
    // after, and nothing navigates in between.
    expect(navigationRef.getCurrentRoute()?.name).toBe('CreateAd');
    expect(screen.getByTestId('create-ad-screen')).toBeTruthy();
  });

  it('shows the sign-in screen on the profile tab', async () => {
    await renderAppHere();
    await fireEvent.press(screen.getByTestId('tab-Profile'));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
  });
});

describe('signed in', () => {
  it('adds the publishing tab and turns the last tab into the profile', async () => {
    await renderAppHere();
    await signIn();
    expect(tabNames()).toEqual(['Home', 'FilteredData', 'CreateAd', 'Dealers', 'Profile']);
    expect(within(screen.getByTestId('tab-Profile')).getByText('Profil')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('tab-Profile'));
    // Below the prompt for the phone number this record lacks.
    expect(screen.getByTestId('profile-screen', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('phone-prompt')).toBeTruthy();
  });

  it('badges the tab and the drawer with the unread questions', async () => {
    await renderAppHere();
    await signIn(3);
    // The tab bar draws its icon twice, for the active and the inactive look.
    for (const badge of screen.getAllByTestId('profile-badge'))
      expect(badge).toHaveTextContent('3');
    expect(screen.getByTestId('drawer-questions-badge')).toHaveTextContent('3');
  });

  it('shows no badge without unread questions', async () => {
    await renderAppHere();
    await signIn(0);
    expect(screen.getByTestId('drawer-publicQuestions')).toBeTruthy();
    expect(screen.queryByTestId('profile-badge')).toBeNull();
    expect(screen.queryByTestId('drawer-questions-badge')).toBeNull();
  });

  it('removes the publishing tab when signing out from the drawer while it is open', async () => {
    await renderAppHere();
    await signIn();
    // Makes the publishing tab the active one, so that signing out has to remove the screen being
    // shown and not just an idle button.
    await fireEvent.press(screen.getByTestId('tab-CreateAd'));
    expect(screen.getByTestId('create-ad-screen')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('drawer-logout'));
    expect(store.getState().user.token).toBeNull();
    expect(screen.queryByTestId('tab-CreateAd')).toBeNull();
    expect(screen.queryByTestId('create-ad-screen')).toBeNull();
    expect(screen.getByTestId('drawer-login')).toBeTruthy();
  });

  it.each([
    ['drawer-publicQuestions', 'Messages'],
    ['drawer-addCredits', 'AddCredits'],
  ])('opens a stack route from %s', async (entry, route) => {
    await renderAppHere();
    await signIn();
    await fireEvent.press(screen.getByTestId(entry));
    // The current route is the focused leaf of the whole tree, so this holds only once the new
    // route has focus.
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });
});

describe('side drawer', () => {
  it('opens from the header menu, also inside the search frame, and closes from its title', async () => {
    await renderAppHere();
    await fireEvent.press(screen.getByTestId('tab-FilteredData'));
    // The tab is `FilteredData`, but the leaf is the results screen inside the search frame's own
    // drawer.
    expect(navigationRef.getCurrentRoute()?.name).toBe('FilteredData2');
    await fireEvent.press(screen.getByTestId('header-menu'));
    expect(drawerOpenUnder('HomeTabs')).toBe(true);
    // The header sits inside two nested drawers, and a plain open action is taken by the nearest
    // one. Both are checked to prove that the menu opens the outer drawer and leaves the filter
    // drawer shut.
    expect(drawerOpenUnder('FilteredData')).toBe(false);
    await fireEvent.press(screen.getByTestId('drawer-close'));
    expect(drawerOpenUnder('HomeTabs')).toBe(false);
  });

  it('goes to the dealers tab and closes', async () => {
    await renderAppHere();
    await fireEvent.press(screen.getByTestId('drawer-dealers'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Dealers');
    expect(drawerOpenUnder('HomeTabs')).toBe(false);
  });
});

describe('follow-us buttons', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // One spy serves the whole block, so its recorded calls are cleared after each test; otherwise
  // the exact call lists would include those of the test before.
  afterEach(() => openURL.mockReset());

  it('opens the Facebook web page when the app is missing', async () => {
    // The first call, with the app's address, rejects; the second, with the web address, succeeds.
    openURL.mockRejectedValueOnce(new Error('no app')).mockResolvedValue(true);
    await renderAppHere();
    await fireEvent.press(screen.getByTestId('drawer-facebook'));
    // An empty async act lets pending promises settle, so the fallback after the rejection has run
    // before the calls are read.
    await act(async () => undefined);
    const appAddress = forPlatform({ ios: 'fb://profile/', android: 'fb://page/' });
    expect(openURL.mock.calls).toEqual([
      [`${appAddress}${settings.facebookPageId}`],
      [settings.facebookWebUrl],
    ]);
  });

  it('opens the Instagram app when it is there', async () => {
    openURL.mockResolvedValue(true);
    await renderAppHere();
    await fireEvent.press(screen.getByTestId('drawer-instagram'));
    await act(async () => undefined);
    // Exactly one call: when the app opens, the web address is not tried as well.
    expect(openURL.mock.calls).toEqual([
      [`instagram://user?username=${settings.instagramUserName}`],
    ]);
  });
});

describe('modal route', () => {
  it('shows the content over the screen and leaves on a press outside it', async () => {
    await renderAppHere();
    // The modal's content travels as a function in the route's params.
    await act(() =>
      navigationRef.navigate('Modal', { children: () => <Text>Jeste li sigurni?</Text> }),
    );
    expect(screen.getByText('Jeste li sigurni?')).toBeTruthy();
    // The screen below stays mounted, hidden from accessibility behind the modal.
    expect(screen.getByTestId('home-list', { includeHiddenElements: true })).toBeTruthy();
    await fireEvent.press(screen.getByTestId('modal-overlay'));
    // Back on the leaf below, which shows that the press removed the modal route and not merely
    // its content.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

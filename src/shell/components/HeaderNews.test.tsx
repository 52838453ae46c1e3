/*
 * Checks the dot on the menu button, the button's accessible name, and how often the header draws.
 * News reaches the store as already fulfilled actions, so neither the alert check nor the user
 * request runs. The first group draws the whole app and watches the mark follow the store. The
 * second puts only the header in a small navigator and records its commits. Both use the module's
 * `store`, made anew before each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider as StoreProvider } from 'react-redux';

import { allAlertsSeen, checkAlerts, type AlertFinding } from '@/core/slices/alerts';
import { setTutorialShown } from '@/core/slices/loginCredentials';
import { getUser, setToken } from '@/core/slices/user';
import type { AppStore } from '@/core/store';
import { reset } from '@/core/store/actions';
import { lightTheme } from '@/shell/theme';
import { renderApp } from '@test/support/ui/renderApp';
import { makeTestStore } from '@test/support/ui/testStore';
import { Header } from './Header';

const PLAIN = 'Otvori meni';
const WITH_NEWS = 'Otvori meni, ima novih obavijesti';

const priceDrop: AlertFinding = {
  kind: 'priceDrop',
  listingId: 7,
  slug: 'golf-7',
  title: 'Golf 7',
  from: 20000,
  to: 18500,
};

let store: AppStore;

beforeEach(async () => {
  ({ store } = await makeTestStore());
});

/**
 * Puts findings into the store as a finished check would; an `AlertFinding` passed here counts as
 * unseen until `allAlertsSeen` is dispatched.
 */
function found(findings: AlertFinding[]) {
  store.dispatch(
    checkAlerts.fulfilled({ findings, at: '2027-01-01T10:00:00.000Z', failed: false }, 'r'),
  );
}

/**
 * Sets a token and a user with the given number of unread questions: 3 turns the mark on, 0 leaves
 * it off.
 */
function signedIn(unreadQuestions: number) {
  store.dispatch(setToken('session-token'));
  store.dispatch(getUser.fulfilled({ unread_questions: unreadQuestions }, 'request'));
}

// The home screen's header: the one with the menu button.
const menuButton = () => screen.getByTestId('header-menu');
/**
 * The dot is hidden from assistive technology, so hidden elements are included; null then means it
 * is not drawn at all.
 */
const dot = () => screen.queryByTestId('header-menu-dot', { includeHiddenElements: true });

describe('the menu button’s mark', () => {
  // Each row holds a title, the store changes and whether the mark is expected. The changes run
  // after the first drawing, so the header has to react to them, not merely start out right.
  test.each<[string, () => void, boolean]>([
    ['nothing unseen', () => undefined, false],
    ['an unseen alert', () => found([priceDrop]), true],
    [
      'alerts all seen',
      () => {
        // The alert has to arrive first: marking alerts as seen in an empty store would prove
        // nothing.
        found([priceDrop]);
        store.dispatch(allAlertsSeen());
      },
      false,
    ],
    ['signed in, no unread questions', () => signedIn(0), false],
    ['unread questions', () => signedIn(3), true],
    [
      'unread questions and an unseen alert',
      () => {
        signedIn(2);
        found([priceDrop]);
      },
      true,
    ],
  ])('%s', async (_case, arrange, marked) => {
    await renderApp(store);
    await act(arrange);
    expect(dot() !== null).toBe(marked);
    expect(menuButton()).toHaveAccessibleName(marked ? WITH_NEWS : PLAIN);
  });

  test('comes with news and goes once it is seen or the session ends', async () => {
    await renderApp(store);
    expect(dot()).toBeNull();
    await act(() => found([priceDrop]));
    expect(dot()).not.toBeNull();
    await act(() => {
      store.dispatch(allAlertsSeen());
    });
    expect(dot()).toBeNull();
    expect(menuButton()).toHaveAccessibleName(PLAIN);

    await act(() => signedIn(1));
    expect(dot()).not.toBeNull();
    // Unread questions are the only news left at this point, so the dot goes only if the reset
    // clears them too.
    await act(() => {
      store.dispatch(reset());
    });
    expect(dot()).toBeNull();
  });

  test('is hidden from screen readers: the button’s name tells it', async () => {
    await renderApp(store);
    await act(() => found([priceDrop]));
    expect(dot()).not.toBeNull();
    // Queries that leave out what assistive technology skips no longer find it.
    expect(screen.queryByTestId('header-menu-dot', { includeHiddenElements: false })).toBeNull();
  });
});

const Stack = createStackNavigator();

/**
 * Filled by the profiler in `HeaderScreen`. Tests empty it with `length = 0`, which keeps the same
 * array for the callback to push to.
 */
const drawings: string[] = [];

// Counts the header's own drawings, whatever the navigator around it does.
function HeaderScreen() {
  return (
    <Profiler id="header" onRender={(_id, phase) => drawings.push(phase)}>
      <Header drawer logoShown />
    </Profiler>
  );
}

describe('the header and the store', () => {
  test('draws again when the mark turns, not on other changes to the store', async () => {
    await render(
      <SafeAreaProvider>
        <PaperProvider theme={lightTheme}>
          <StoreProvider store={store}>
            <NavigationContainer>
              <Stack.Navigator screenOptions={{ headerShown: false }}>
                <Stack.Screen name="Home" component={HeaderScreen} />
              </Stack.Navigator>
            </NavigationContainer>
          </StoreProvider>
        </PaperProvider>
      </SafeAreaProvider>,
    );
    // Drops the commits of mounting, so only those caused by the dispatches below are counted.
    drawings.length = 0;

    await act(() => {
      // Both actions touch the store but not the mark: a token without unread questions is no
      // news.
      store.dispatch(setTutorialShown());
      store.dispatch(setToken('session-token'));
    });
    expect(drawings).toEqual([]);

    await act(() => found([priceDrop]));
    // How many commits one change takes is left open; only that the header drew again matters.
    expect(drawings.length).toBeGreaterThan(0);
    expect(screen.getByTestId('header-menu')).toHaveAccessibleName(WITH_NEWS);
    drawings.length = 0;

    // A second unseen alert changes no mark.
    await act(() => found([{ ...priceDrop, listingId: 8, slug: 'golf-8' }]));
    // The selected value was already true and stays true, so the store hook has no reason to draw
    // the header again.
    expect(drawings).toEqual([]);
  });
});

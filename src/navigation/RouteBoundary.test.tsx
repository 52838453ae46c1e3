/*
 * Exercises the error boundary by drawing a child that throws while a module-level flag is set.
 * The flag is set again before each test, so the first draw fails and the failure view takes the
 * child's place. The tests then press its buttons and check what reached a fake navigation object,
 * or clear the flag first and expect the child to come back.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { RouteBoundary, type BoundaryNavigation } from './RouteBoundary';

let broken = true;

function Screen() {
  if (broken) throw new Error('cannot draw');
  return <Text testID="screen">Oglas</Text>;
}

/**
 * `satisfies` checks the shape but keeps the jest.fn types, so the tests can still read
 * `dispatch.mock`.
 */
function navigationThat(canGoBack: boolean) {
  return {
    canGoBack: () => canGoBack,
    goBack: jest.fn(),
    dispatch: jest.fn(),
  } satisfies BoundaryNavigation;
}

const HOME = {
  type: 'POP_TO',
  payload: { name: 'HomeTabs', params: { screen: 'Drawer', params: { screen: 'Home' } } },
};

describe('a screen that fails', () => {
  beforeEach(() => {
    broken = true;
    // The caught error is reported through console.error; the spy keeps it out of the test output
    // and gives the first test something to assert on.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('shows its failure in its own place, with the ways back and home', async () => {
    await renderWithTheme(
      <>
        <Text testID="other-screen">Početna</Text>
        <RouteBoundary navigation={navigationThat(true)}>
          <Screen />
        </RouteBoundary>
      </>,
    );
    expect(screen.getByTestId('screen-failure')).toHaveTextContent(/ne može prikazati/);
    expect(screen.getByTestId('other-screen')).toBeTruthy();
    expect(screen.getByTestId('screen-failure-back')).toHaveTextContent('Nazad');
    // Reported in development builds.
    expect(console.error).toHaveBeenCalled();
  });

  // With `canGoBack` false the back button falls through to the home action: 0 calls of goBack,
  // one dispatch.
  test.each<[string, boolean, string, { back: number; dispatched: unknown[] }]>([
    ['back, with a screen below', true, 'screen-failure-back', { back: 1, dispatched: [] }],
    ['back, as the first screen', false, 'screen-failure-back', { back: 0, dispatched: [HOME] }],
    ['home', true, 'screen-failure-home', { back: 0, dispatched: [HOME] }],
  ])('%s', async (_case, canGoBack, button, expected) => {
    const navigation = navigationThat(canGoBack);
    await renderWithTheme(
      <RouteBoundary navigation={navigation}>
        <Screen />
      </RouteBoundary>,
    );
    await fireEvent.press(screen.getByTestId(button));
    expect(navigation.goBack).toHaveBeenCalledTimes(expected.back);
    expect(navigation.dispatch.mock.calls.map(([action]) => action)).toEqual(expected.dispatched);
  });

  test('going home draws the screen again when it is the home screen that failed', async () => {
    await renderWithTheme(
      <RouteBoundary navigation={navigationThat(false)}>
        <Screen />
      </RouteBoundary>,
    );
    // Has to come before the press: going home clears the failed state, and a child that still
    // threw would bring the failure view straight back.
    broken = false;
    await fireEvent.press(screen.getByTestId('screen-failure-home'));
    expect(await screen.findByTestId('screen')).toBeTruthy();
  });
});

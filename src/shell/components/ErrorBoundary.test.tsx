/*
 * Takes the boundary from crash to recovery: the child throws while the shared `broken` flag is
 * set, and the restart callback clears the flag, so the next drawing succeeds.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithTheme } from '@test/support/ui/renderWithTheme';
import { ErrorBoundary } from './ErrorBoundary';

let broken = true;

function Screen() {
  if (broken) throw new Error('cannot draw');
  return <Text testID="screen">Početna</Text>;
}

describe('ErrorBoundary', () => {
  beforeEach(() => {
    // React logs caught drawing errors and the boundary warns in development; both are expected
    // here and kept out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  test('a screen that cannot be drawn shows the way out, which starts over and draws again', async () => {
    broken = true;
    const onStartOver = jest.fn(() => {
      broken = false;
    });
    await renderWithTheme(
      <ErrorBoundary onStartOver={onStartOver}>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByTestId('app-failure')).toHaveTextContent(/Nešto je pošlo po zlu/);
    await fireEvent.press(screen.getByTestId('app-start-over'));
    expect(onStartOver).toHaveBeenCalledTimes(1);
    expect(onStartOver).toHaveBeenCalledWith(expect.any(Number));
    // Waits, because the boundary draws its children again only after `onStartOver` has settled.
    expect(await screen.findByTestId('screen')).toBeTruthy();
  });
});

/*
 * Drives the real provider through a button whose press raises a whole list of toasts in one
 * handler, then looks at the toasts drawn by their test IDs. Fake timers stand in for the time a
 * toast stays up, and the haptics call is a mock whose record is cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Button } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { toastTheme } from '@/shell/theme';
import { TOAST_DURATION_MS, ToastProvider, useToast } from './ToastProvider';
import type { ToastOptions } from './types';

const success = (message: string, extra: Partial<ToastOptions> = {}): ToastOptions => ({
  message,
  subMessage: '',
  intent: 'SUCCESS',
  iconSize: 16,
  ...extra,
});

/**
 * Calls show for each option in turn within one press, so several queue updates are pending before
 * React draws again.
 */
function Raiser({ options }: { options: ToastOptions[] }) {
  const show = useToast();
  return (
    <Button title="raise" testID="raise" onPress={() => options.forEach((item) => show(item))} />
  );
}

async function renderProvider(options: ToastOptions[], maxToasts = 2) {
  await render(
    <SafeAreaProvider>
      <ToastProvider maxToasts={maxToasts} offset={16} theme={toastTheme}>
        <Raiser options={options} />
      </ToastProvider>
    </SafeAreaProvider>,
  );
}

const shownMessages = () =>
  screen.queryAllByTestId('toast-message').map((node) => node.props.children as string);

beforeEach(() => {
  jest.useFakeTimers();
  // Without this, a vibration recorded by an earlier test would fail the one that expects none.
  jest.mocked(Haptics.notificationAsync).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('ToastProvider', () => {
  it('keeps at most maxToasts, the newest pushing out the oldest', async () => {
    await renderProvider([success('prvi'), success('drugi'), success('treći')]);
    await fireEvent.press(screen.getByTestId('raise'));
    expect(screen.getAllByTestId('toast')).toHaveLength(2);
    // Three toasts against a limit of 2: the first is dropped and the others keep the order they
    // were raised in, oldest on top.
    expect(shownMessages()).toEqual(['drugi', 'treći']);
  });

  it('hides each toast on its own after a while', async () => {
    await renderProvider([success('prvi')]);
    await fireEvent.press(screen.getByTestId('raise'));
    expect(shownMessages()).toEqual(['prvi']);
    // Reaching the full duration fires the hide timer, and act lets the resulting state change be
    // drawn before the check.
    await act(() => jest.advanceTimersByTime(TOAST_DURATION_MS));
    expect(screen.queryAllByTestId('toast')).toHaveLength(0);
  });

  it('shows the second line only when there is one', async () => {
    // The second toast keeps the helper's empty subMessage, which ToastView treats as no line at
    // all, so one sub-message is expected from two toasts.
    await renderProvider([success('prvi', { subMessage: 'detalji' }), success('drugi')]);
    await fireEvent.press(screen.getByTestId('raise'));
    expect(screen.getAllByTestId('toast-sub-message')).toHaveLength(1);
    expect(screen.getByText('detalji')).toBeTruthy();
  });

  it.each([
    ['SUCCESS', 'success'],
    ['ERROR', 'error'],
  ] as const)('vibrates when asked (%s)', async (intent, feedback) => {
    await renderProvider([success('x', { shouldVibrate: true, intent })]);
    await fireEvent.press(screen.getByTestId('raise'));
    expect(Haptics.notificationAsync).toHaveBeenCalledWith(feedback);
  });

  it('stays still without shouldVibrate', async () => {
    await renderProvider([success('x')]);
    await fireEvent.press(screen.getByTestId('raise'));
    expect(Haptics.notificationAsync).not.toHaveBeenCalled();
  });
});

describe('useToast', () => {
  it('refuses to work outside a provider', async () => {
    // React reports an error thrown while rendering on the console; muting it keeps the expected
    // failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Raiser options={[]} />)).rejects.toThrow('inside a ToastProvider');
  });
});

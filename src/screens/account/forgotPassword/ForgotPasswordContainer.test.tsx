/*
 * Runs password recovery through the whole rendered app, from the profile tab's sign-in form to
 * the recovery screen and back. The service's post is spied on and its toast replaced, so a test
 * decides how the request ends and reads what was sent and shown. Covered are the field rules, a
 * refused request and the delayed return after success.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { ServiceClient } from '@/core/service';
import { setLoginCredentials } from '@/core/slices/loginCredentials';
import type { AppStore } from '@/core/store';
import { renderApp } from '@test/support/ui/renderApp';
import { makeTestStore } from '@test/support/ui/testStore';

let store: AppStore;
let service: ServiceClient;
let navigationRef: Awaited<ReturnType<typeof renderApp>>['navigationRef'];
const toastSuccess = jest.fn();

beforeEach(async () => {
  // toastSuccess is created once for all the tests here, so its recorded calls have to be dropped
  // before the next one.
  jest.clearAllMocks();
  ({ store, service } = await makeTestStore());
  service.toastSuccess = toastSuccess;
  jest.spyOn(service, 'post');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openRecovery() {
  ({ navigationRef } = await renderApp(store));
  await fireEvent.press(screen.getByTestId('tab-Profile'));
  await fireEvent.press(screen.getByTestId('login-forgot'));
  expect(screen.getByTestId('forgot-password-screen')).toBeTruthy();
}

const email = () => screen.getByTestId('forgot-password-email');
const send = () => fireEvent.press(screen.getByTestId('forgot-password-submit'));
/**
 * Busy means that a progress indicator is found inside the submit button; one elsewhere on the
 * screen does not count.
 */
const busy = () =>
  within(screen.getByTestId('forgot-password-submit')).queryByRole('progressbar') !== null;

describe('password recovery', () => {
  it('starts empty, whatever e-mail the sign-in remembers', async () => {
    store.dispatch(setLoginCredentials('ana@zelnor.ba'));
    await openRecovery();
    expect(email().props.value).toBe('');
  });

  it.each([
    ['an empty field', '', 'Obavezno polje'],
    ['a text without an at sign', 'ana.zelnor.ba', 'Email nije validan'],
  ])('%s: the message under the field, nothing sent', async (_case, text, message) => {
    await openRecovery();
    await fireEvent.changeText(email(), text);
    await send();
    expect(await screen.findByTestId('forgot-password-email-error')).toHaveTextContent(message);
    expect(service.post).not.toHaveBeenCalled();
  });

  it('a refused request ends the busy state, keeps the address and can be sent again', async () => {
    jest.mocked(service.post).mockRejectedValue(new Error('Network Error'));
    await openRecovery();
    await fireEvent.changeText(email(), 'ana@zelnor.ba');
    await send();
    await waitFor(() => expect(busy()).toBe(false));
    expect(email().props.value).toBe('ana@zelnor.ba');
    expect(navigationRef.getCurrentRoute()?.name).toBe('ForgotPassword');
    // The second press proves that the failure released the submit guard: the call count can reach
    // 2 only if it did.
    await send();
    await waitFor(() => expect(service.post).toHaveBeenCalledTimes(2));
    expect(jest.mocked(service.post).mock.calls[1]?.slice(0, 2)).toEqual([
      'password/email',
      { email: 'ana@zelnor.ba' },
    ]);
    expect(toastSuccess).not.toHaveBeenCalled();
  });

  it('a request that went through: the toast, then back to the sign-in half a second later', async () => {
    jest.mocked(service.post).mockResolvedValue({ message: 'ok' });
    await openRecovery();
    await fireEvent.changeText(email(), 'ana@zelnor.ba');
    // Fake timers start after rendering and typing, which run on the real clock, but before the
    // press, so the return timer is created on the fake one.
    jest.useFakeTimers();
    await send();
    // Lets the resolved request and the code after it run without moving the clock.
    await act(async () => undefined);
    expect(jest.mocked(service.post).mock.calls[0]?.slice(0, 2)).toEqual([
      'password/email',
      { email: 'ana@zelnor.ba' },
    ]);
    expect(toastSuccess).toHaveBeenCalledWith('Provjerite Vaš email');
    expect(busy()).toBe(false);
    // Checks both sides of the 500 ms delay: still here at 499, gone at 499 + 1.
    await act(() => jest.advanceTimersByTime(499));
    expect(navigationRef.getCurrentRoute()?.name).toBe('ForgotPassword');
    await act(() => jest.advanceTimersByTime(1));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
  });
});

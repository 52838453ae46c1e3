/*
 * Drives registration through the rendered app, from the profile tab to the screen itself, and
 * checks what the user sees, what is posted and what the store keeps. Each test gets its own store
 * and service from `beforeEach`; `openRegistration` then renders the app and must run before any
 * helper that looks up a field. The service's `post` is spied on, and the tests that send a form
 * decide how it answers.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ServiceClient } from '@/core/service';
import { settings } from '@/core/settings';
import { getRegions } from '@/core/slices/regions';
import type { AppStore } from '@/core/store';
import { nth } from '@test/support/nth';
import { renderApp } from '@test/support/ui/renderApp';
import { makeTestStore } from '@test/support/ui/testStore';

let store: AppStore;
let service: ServiceClient;
let navigationRef: Awaited<ReturnType<typeof renderApp>>['navigationRef'];
const toastError = jest.fn();
const toastSuccess = jest.fn();

beforeEach(async () => {
  // The toast mocks live as long as the module, so calls from an earlier test would otherwise
  // still be counted.
  jest.clearAllMocks();
  ({ store, service } = await makeTestStore());
  // The callbacks the start-up installs.
  service.toastError = toastError;
  service.toastSuccess = toastSuccess;
  // This has to follow `makeTestStore`, which supplies the service. The spy alone still calls
  // through; a test that submits a complete form sets its own answer.
  jest.spyOn(service, 'post');
  // The regions are put in the store through the fulfilled action itself, so no request is needed
  // for them.
  store.dispatch(
    getRegions.fulfilled(
      [{ id: 1, name: 'Kanton Sarajevo', cities: [{ id: 11, name: 'Sarajevo' }] }],
      'regions',
    ),
  );
});

afterEach(() => {
  // Real timers come back here even when the test that faked them fails halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Registration over the sign-in tab, as a user reaches it. */
async function openRegistration() {
  // The parentheses are required: a statement starting with a brace would be read as a block, not
  // as an assignment to the outer variable.
  ({ navigationRef } = await renderApp(store));
  await fireEvent.press(screen.getByTestId('tab-Profile'));
  await fireEvent.press(screen.getByTestId('login-register'));
  expect(screen.getByTestId('register-screen')).toBeTruthy();
}

/**
 * Serves more than inputs: `submit`, `terms-link` and `company_name-error` are looked up the same
 * way.
 */
const input = (name: string) => screen.getByTestId(`register-${name}`);
/**
 * The query form returns an empty list when there are no messages, where a `get` query would
 * throw.
 */
const messages = () => screen.queryAllByTestId(/^register-.*-error$/);

/**
 * Leaves the terms box unticked, so a test that wants the form sent must press it.
 */
async function fillPerson(email = 'ana@zelnor.ba') {
  await fireEvent.changeText(input('name'), 'Ana Anić');
  await fireEvent.changeText(input('email'), email);
  await fireEvent.changeText(input('phone_number'), '061 111 222');
  await fireEvent.changeText(input('password'), 'Lozinka1!');
  await fireEvent.changeText(input('password_confirmation'), 'Lozinka1!');
}

const submit = () => fireEvent.press(input('submit'));
const busy = () => within(input('submit')).queryByRole('progressbar') !== null;

describe('the person and company switch', () => {
  it('a company must say more; back to person, the messages go at once and the values stay', async () => {
    await openRegistration();
    await fireEvent.press(input('company'));
    await fireEvent.changeText(input('name'), 'Ana Anić');
    await submit();
    await waitFor(() => expect(input('company_name-error')).toHaveTextContent('Obavezno polje'));
    expect(input('region-error')).toHaveTextContent('Obavezno polje');
    expect(screen.queryByTestId('register-name-error')).toBeNull();

    await fireEvent.press(input('person'));
    // Checked without waiting, so the messages have to be gone by the end of the press.
    expect(messages()).toEqual([]);
    expect(screen.queryByTestId('register-company_name')).toBeNull();
    expect(input('name').props.value).toBe('Ana Anić');
    expect(service.post).not.toHaveBeenCalled();
  });
});

describe('submitting', () => {
  it('with the terms unticked: the terms toast, nothing sent, not busy', async () => {
    await openRegistration();
    await fillPerson();
    await submit();
    await waitFor(() =>
      expect(toastError).toHaveBeenCalledWith('Prihvatite uslove korištenja aplikacije'),
    );
    // Placed after the wait for the toast: by then the submit has been handled, so a missing call
    // means it was held back and not merely late.
    expect(service.post).not.toHaveBeenCalled();
    expect(busy()).toBe(false);
  });

  it('a refused registration ends the busy state and keeps every value', async () => {
    jest.mocked(service.post).mockRejectedValue(new Error('Network Error'));
    await openRegistration();
    await fillPerson();
    await fireEvent.press(input('terms'));
    await submit();
    await waitFor(() => expect(service.post).toHaveBeenCalledTimes(1));
    const [path, body] = nth(jest.mocked(service.post).mock.calls, 0);
    expect(path).toBe('register');
    // The company's fields and the place must be absent for a person. `toEqual` treats a key
    // holding `undefined` as absent.
    expect(body).toEqual({
      role: 'person',
      name: 'Ana Anić',
      email: 'ana@zelnor.ba',
      phone_number: '061 111 222',
      password: 'Lozinka1!',
      password_confirmation: 'Lozinka1!',
      termsAndConditions: true,
    });
    await waitFor(() => expect(busy()).toBe(false));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Register');
    expect(input('email').props.value).toBe('ana@zelnor.ba');
    expect(store.getState().loginCredentials.email).toBe('');
  });

  it('a registration that went through: both toast lines, the e-mail remembered, back a second later', async () => {
    jest.mocked(service.post).mockResolvedValue({ message: 'ok' });
    await openRegistration();
    await fillPerson('nova@zelnor.ba');
    await fireEvent.press(input('terms'));
    // Switched on only after the form is filled, so that rendering and navigation run on real
    // time, but before the submit, so that the delay it starts is a fake one.
    jest.useFakeTimers();
    await submit();
    // Lets the mocked answer and the promises behind it settle without moving the fake clock.
    await act(async () => undefined);
    expect(toastSuccess).toHaveBeenCalledWith(
      'Kako biste dovršili proces registracije potvrdite konfirmacijski link poslan na vašu e-mail adresu.',
      'Ukoliko niste primili email provjerite folder Spam ili Promocija',
    );
    expect(store.getState().loginCredentials.email).toBe('nova@zelnor.ba');
    // 999 ms leaves the screen in place and 1 ms more closes it, which pins the delay at exactly
    // 1000 ms.
    await act(() => jest.advanceTimersByTime(999));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Register');
    await act(() => jest.advanceTimersByTime(1));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
    // The sign-in form below took the new address.
    expect(screen.getByTestId('login-email').props.value).toBe('nova@zelnor.ba');
  });
});

it('the terms link opens the website’s terms page', async () => {
  // The mocked result keeps the test from handing the address to the platform.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await openRegistration();
  await fireEvent.press(input('terms-link'));
  expect(openURL).toHaveBeenCalledWith(`${settings.websiteBaseUrl}/stranica/uslovi`);
});

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';

import type { ServiceClient, UserRecord } from '@/core/service';
import { settings } from '@/core/settings';
import { setTutorialShown } from '@/core/slices/loginCredentials';
import { getUser, setToken } from '@/core/slices/user';
import type { AppStore } from '@/core/store';
import { forPlatform } from '@test/support/platform';
import { renderApp } from '@test/support/ui/renderApp';
import type { RecordedRequest } from '@test/support/standInService';
import { makeTestStore } from '@test/support/ui/testStore';

const FRESH_CODE = '71774084';
const USED_CODE = '75641310';

/**
 * The starting balance of 40 differs from the 150 a redeemed code brings, so a test can tell which
 * answer reached the store. The id 7 has to turn up at the end of the bank payment lines.
 */
const user: UserRecord = {
  id: 7,
  role: 'user',
  name: 'Amra Hodžić',
  phone_number: '061 111 222',
  credits: 40,
};

let store: AppStore;
let service: ServiceClient;
let sent: RecordedRequest[];
let navigationRef: Awaited<ReturnType<typeof renderApp>>['navigationRef'];
/**
 * One list for the whole suite, emptied in place before each test.
 */
const toasts: string[] = [];
/**
 * Installed once, and resolves to true so that no address really opens. `mockClear` forgets the
 * recorded calls but keeps this answer.
 */
const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(async () => {
  toasts.length = 0;
  openURL.mockClear();
  let standIn;
  ({ store, service, standIn } = await makeTestStore(({ path, json }) => {
    // Any other request the app makes while it renders gets a 404 with an empty body.
    if (path !== 'api/v1/payments/enter-code') return { status: 404, body: {} };
    const { code } = json as { code: string };
    // The answer is the whole user with the new balance, not just the amount.
    if (code === FRESH_CODE) return { body: { data: { ...user, credits: 150 } } };
    return { status: 422, body: { errors: { code: ['Ovaj kod je već iskorišten.'] } } };
  }));
  sent = standIn.requests;
  // Both kinds of message land in one list with a prefix, so comparing the whole list also proves
  // that no second toast of either kind appeared.
  service.setInterceptor(
    (message) => toasts.push(`success: ${String(message)}`),
    (message) => toasts.push(`error: ${String(message)}`),
  );
  // The service client and the store each hold the token; screens decide by the one in the store.
  service.setToken('session-token', 'ba');
  store.dispatch(setToken('session-token'));
  // Puts the user in the store as if the request had succeeded, without sending one.
  store.dispatch(getUser.fulfilled(user, 'user'));
});

// Undoes the fake timers of the tutorial tests, so the tests after them run on real time again.
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Needs the session from the setup: without a token the route shows the sign-in form and the
 * expectation here fails.
 */
async function openTopUp() {
  ({ navigationRef } = await renderApp(store));
  await act(() => navigationRef.navigate('AddCredits'));
  expect(screen.getByTestId('credits-screen')).toBeTruthy();
}

const codeRequests = () => sent.filter((request) => request.path === 'api/v1/payments/enter-code');

describe('buying by SMS', () => {
  // The separator per platform (web included) is tabled with the address builder itself.
  const separator = forPlatform({ ios: '&', android: '?' });

  it.each([
    ['fifty', settings.smsFiftyNumberDigits],
    ['thirty', settings.smsThirtyNumberDigits],
  ] as const)('the %s row and its button open the same prepared SMS', async (offer, digits) => {
    await openTopUp();
    await fireEvent.press(screen.getByTestId(`credits-row-${offer}`));
    await fireEvent.press(screen.getByTestId(`credits-sms-${offer}`));
    const expected = `sms:${digits}${separator}body=ZN`;
    // Comparing all calls shows that each press opened exactly one address and that both addresses
    // are the same.
    expect(openURL.mock.calls).toEqual([[expected], [expected]]);
  });

  it('shows the two numbers in the table', async () => {
    await openTopUp();
    // The pattern `/./` matches every non-empty text in the row, in column order.
    const cells = (row: string) =>
      within(screen.getByTestId(row))
        .getAllByText(/./)
        .map((cell) => cell.props.children)
        // The arrow glyph after them.
        .slice(0, 4);
    expect(cells('credits-row-fifty')).toEqual([
      '50',
      '3KM + PDV',
      settings.smsFiftyNumberDisplay,
      'ZN',
    ]);
    expect(cells('credits-row-thirty')).toEqual([
      '30',
      '2KM + PDV',
      settings.smsThirtyNumberDisplay,
      'ZN',
    ]);
  });
});

describe('the tutorial', () => {
  async function openWithTimers() {
    ({ navigationRef } = await renderApp(store));
    // Faked before navigating, because the screen starts its timer as it comes to the front; a
    // timer set earlier would be a real one that `advanceTimersByTime` cannot move.
    jest.useFakeTimers();
    await act(() => navigationRef.navigate('AddCredits'));
  }

  const tutorial = () => screen.queryByTestId('credits-tutorial');

  it('points at the price table a second after the screen shows, on Android only', async () => {
    await openWithTimers();
    // 999 ms and then 1 ms more meet the 1000 ms delay exactly, so a delay shorter or longer by a
    // millisecond fails.
    await act(() => jest.advanceTimersByTime(999));
    expect(tutorial()).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(tutorial() !== null).toBe(forPlatform({ ios: false, android: true }));
  });

  it('never shows once it has been shown', async () => {
    // Dispatched before the screen mounts, since the screen decides only once, on its first
    // render, whether the tutorial is due.
    store.dispatch(setTutorialShown());
    await openWithTimers();
    await act(() => jest.advanceTimersByTime(5000));
    expect(tutorial()).toBeNull();
  });

  // Elsewhere the tutorial is not offered, so these two tests would have nothing to open.
  if (Platform.OS === 'android') {
    it('never opens over a screen the user moved to within that second', async () => {
      await openWithTimers();
      await act(() => jest.advanceTimersByTime(500));
      // Losing focus clears the running timer, so the 5000 ms that follow open nothing.
      await act(() => navigationRef.navigate('Messages'));
      await act(() => jest.advanceTimersByTime(5000));
      expect(tutorial()).toBeNull();
      // Back in front, the screen counts its second again.
      await act(() => navigationRef.goBack());
      // Had the earlier 500 ms been kept, the tutorial would already be open by now.
      await act(() => jest.advanceTimersByTime(999));
      expect(tutorial()).toBeNull();
      await act(() => jest.advanceTimersByTime(1));
      expect(tutorial()).not.toBeNull();
    });

    it('belongs to the SMS content until a tap closes it for good', async () => {
      await openWithTimers();
      await act(() => jest.advanceTimersByTime(1000));
      // Switching the mode unmounts the SMS content and the popover with it. The visible flag
      // lives in the screen above, so the tutorial is back when the SMS content is.
      await fireEvent.press(screen.getByTestId('credits-mode-cash'));
      expect(tutorial()).toBeNull();
      await fireEvent.press(screen.getByTestId('credits-mode-sms'));
      expect(tutorial()).not.toBeNull();
      await fireEvent.press(screen.getByTestId('credits-tutorial'));
      expect(tutorial()).toBeNull();
      // The flag in the store is what keeps the tutorial away the next time the screen mounts.
      expect(store.getState().loginCredentials.tutorialShown).toBe(true);
    });
  }
});

describe('paying by bank', () => {
  it('names the payer and ends the purpose and the ID line with the user’s id', async () => {
    await openTopUp();
    await fireEvent.press(screen.getByTestId('credits-mode-cash'));
    // The two modes replace each other; the SMS content is gone, not hidden.
    expect(screen.queryByTestId('credits-sms')).toBeNull();
    expect(screen.getByTestId('credits-payer')).toHaveTextContent('- Uplatio: Amra Hodžić');
    expect(screen.getByTestId('credits-purpose')).toHaveTextContent(
      '- Svrha: Uplata za ZN kredit - 7',
    );
    expect(screen.getByTestId('credits-id')).toHaveTextContent('Vaš ID broj je: 7');
    expect(screen.getByTestId('credits-recipient')).toHaveTextContent(
      `- Primalac: ${settings.paymentRecipient}`,
    );
    expect(screen.getByTestId('credits-account')).toHaveTextContent(
      `- Račun primaoca: ${settings.paymentAccountNumber}`,
    );
  });
});

describe('redeeming a code', () => {
  const code = () => screen.getByTestId('enter-code');
  const confirm = () => fireEvent.press(screen.getByTestId('enter-code-submit'));

  it('from the profile: the toast ends with the new balance, the panel shows it, the prompt stays', async () => {
    ({ navigationRef } = await renderApp(store));
    await fireEvent.press(screen.getByTestId('tab-Profile'));
    await fireEvent.press(screen.getByTestId('profile-credits-code'));
    await fireEvent.changeText(code(), FRESH_CODE);
    await confirm();
    await waitFor(() =>
      expect(toasts).toEqual([
        'success: Uspješno ste nadopunili ZN kredite. Novo stanje kredita je: 150',
      ]),
    );
    // The prompt is still open over the profile, so the query has to accept elements that count as
    // hidden from accessibility.
    expect(
      screen.getByTestId('profile-credits-balance', { includeHiddenElements: true }),
    ).toHaveTextContent('150 ZN kredita');
    expect(screen.getByTestId('code-prompt')).toBeTruthy();
    expect(code().props.value).toBe(FRESH_CODE);
  });

  it('a used code: one failure toast, the balance and the text stay', async () => {
    await openTopUp();
    await fireEvent.changeText(code(), USED_CODE);
    await confirm();
    await waitFor(() => expect(toasts).toEqual(['error: Ovaj kod je već iskorišten.']));
    // Still the 40 from the setup.
    expect(store.getState().user.credits).toBe(40);
    expect(code().props.value).toBe(USED_CODE);
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddCredits');
  });

  it('an empty code is not sent', async () => {
    await openTopUp();
    await confirm();
    // Validation is asynchronous, so the error has to be awaited. Once it shows, the submit
    // handler has been passed over and the empty request list is conclusive.
    expect(await screen.findByTestId('enter-code-error')).toHaveTextContent('Obavezno polje');
    expect(codeRequests()).toEqual([]);
  });

  it('sends the code as typed', async () => {
    await openTopUp();
    await fireEvent.changeText(code(), FRESH_CODE);
    await confirm();
    await waitFor(() => expect(codeRequests()).toHaveLength(1));
    // The code travels as a string, although the field asks for a numeric keyboard.
    expect(codeRequests()[0]?.json).toEqual({ code: FRESH_CODE });
  });
});

describe('without a session', () => {
  it('the route asks for a sign-in in place and shows the top-up once signed in', async () => {
    // Takes back the sign-in made by the setup. `openTopUp` is of no use here, as it expects the
    // credits screen at once.
    await act(() => store.dispatch({ type: 'RESET' }));
    ({ navigationRef } = await renderApp(store));
    await act(() => navigationRef.navigate('AddCredits'));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('credits-screen')).toBeNull();
    expect(screen.getByTestId('header-back')).toBeTruthy();

    // The token alone swaps the form for the screen; nothing navigates, so the route name stays
    // the same.
    await act(() => store.dispatch(setToken('session-token')));
    expect(screen.getByTestId('credits-screen')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddCredits');

    // Signed out while there (the drawer, another tab): the form returns, the route stays.
    await act(() => store.dispatch({ type: 'RESET' }));
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('AddCredits');
  });
});

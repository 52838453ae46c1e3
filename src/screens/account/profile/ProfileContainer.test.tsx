import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ServiceClient, UserRecord } from '@/core/service';
import { getRegions } from '@/core/slices/regions';
import { getUser, setToken } from '@/core/slices/user';
import type { AppStore } from '@/core/store';
import { renderApp } from '@test/support/ui/renderApp';
import type { RecordedRequest, Responder } from '@test/support/standInService';
import { makeTestStore } from '@test/support/ui/testStore';

/**
 * Has a phone number, so no phone prompt covers the profile; the tests of that prompt override it.
 * Region and city are null because a person can save without them.
 */
const person: UserRecord = {
  id: 1,
  role: 'user',
  name: 'Amra Hodžić',
  email: 'korisnik@zelnor.ba',
  phone_number: '061 111 222',
  region: null,
  city: null,
  credits: 40,
  unread_questions: 0,
};

/**
 * Both company names are missing although the account has a name, so the first save must be
 * refused.
 */
const company: UserRecord = {
  ...person,
  id: 2,
  role: 'company',
  name: 'Auto Centar',
  company_name: null,
  entity_name: null,
};

let store: AppStore;
let service: ServiceClient;
let sent: RecordedRequest[];
let navigationRef: Awaited<ReturnType<typeof renderApp>>['navigationRef'];
const toasts: string[] = [];

/** The service's answer to a profile save: the record with the saved members. */
const savesProfile: Responder = ({ method, path, json }) => {
  // Echoes the body as the saved record, so a value typed in a test can be found in the store
  // afterwards.
  if (method === 'PUT' && path.startsWith('api/v1/users/'))
    return { body: { data: { ...(json as object) } } };
  if (path === 'api/v1/questions') return { body: { data: [] } };
  // Other requests get a 404, so an unexpected one is not mistaken for a success.
  return { status: 404, body: { message: 'Nije pronađeno.' } };
};

/**
 * Opens the profile of the given record. Session and record are stored before the app renders, so
 * the tab shows the profile and not the sign-in form. The fulfilled actions are dispatched
 * directly, without requests, which leaves the recorded list to what the screen itself sends.
 */
async function openProfile(record: UserRecord, answer: Responder = savesProfile) {
  let standIn;
  ({ store, service, standIn } = await makeTestStore(answer));
  sent = standIn.requests;
  // Messages are kept as text: "success: first / second" when there is a second message, "success:
  // first" without one, and "error: message" for a failure.
  service.setInterceptor(
    (message, subMessage) =>
      toasts.push(`success: ${String(message)}${subMessage ? ` / ${String(subMessage)}` : ''}`),
    (message) => toasts.push(`error: ${String(message)}`),
  );
  // The client gets the token here and the store gets it below; a save test expects it in the
  // authorization header.
  service.setToken('session-token', 'ba');
  // One region with two cities is enough to tell a chosen city from the first in the list.
  store.dispatch(
    getRegions.fulfilled(
      [
        {
          id: 9,
          name: 'Kanton Sarajevo',
          cities: [
            { id: 91, name: 'Sarajevo' },
            { id: 92, name: 'Ilidža' },
          ],
        },
      ],
      'regions',
    ),
  );
  store.dispatch(setToken('session-token'));
  store.dispatch(getUser.fulfilled(record, 'user'));
  ({ navigationRef } = await renderApp(store));
  await fireEvent.press(screen.getByTestId('tab-Profile'));
}

beforeEach(() => {
  // Emptied in place, since the constant array is shared by the tests of this file.
  toasts.length = 0;
});

/**
 * Finds buttons as well as inputs: field('save') is the Save button.
 */
const field = (name: string) => screen.getByTestId(`profile-${name}`);
const save = () => fireEvent.press(screen.getByTestId('profile-save'));
/**
 * Filters at each call, so a waitFor around it sees requests that arrive while it waits.
 */
const saves = () => sent.filter((request) => request.method === 'PUT');
/**
 * Gives undefined while no save has been sent, so an expectation fails in place of a crash on a
 * missing request.
 */
const lastSave = () => saves().at(-1)?.json as Record<string, unknown> | undefined;

describe('the panels', () => {
  it.each([
    [0, 'Nema novih pitanja'],
    [3, 'Novih pitanja:  3'],
  ])('with %s unread questions the line reads "%s"', async (unread, line) => {
    await openProfile({ ...person, unread_questions: unread });
    // The text exactly, its spaces too (a text match would fold them).
    expect(screen.getByTestId('profile-questions-count').props.children).toBe(line);
    // With 3 unread questions the link must exist, and any element satisfies the matcher; with 0
    // the query must return null.
    expect(screen.queryByText('Pogledaj pitanja')).toEqual(unread > 0 ? expect.anything() : null);
  });

  it('shows the balance followed directly by " ZN kredita"', async () => {
    await openProfile(person);
    // The expected text joins 40 and a message that begins with a space.
    expect(screen.getByTestId('profile-credits-balance').props.children).toBe('40 ZN kredita');
  });

  it('the questions panel loads the questions, then opens the inbox', async () => {
    await openProfile(person);
    await fireEvent.press(screen.getByTestId('profile-questions'));
    // The whole list is compared, so opening the profile must send nothing and the press exactly
    // one request.
    await waitFor(() =>
      expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
        'GET api/v1/questions',
      ]),
    );
    expect(navigationRef.getCurrentRoute()?.name).toBe('Messages');
  });

  // A press runs the handler of the pressed link and not the panel's as well; otherwise "Unesi
  // kod" could end at AddCredits.
  it.each([
    ['the panel', 'AddCredits', 'profile-credits'],
    ['"Dopuni"', 'AddCredits', 'profile-credits-add'],
    ['"Unesi kod"', 'Modal', 'profile-credits-code'],
  ])('%s opens %s', async (_case, route, control) => {
    await openProfile(person);
    await fireEvent.press(screen.getByTestId(control));
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
  });

  it('the margin around "Unesi kod" opens the code prompt too', async () => {
    await openProfile(person);
    // Laid out as a device would lay it out.
    await fireEvent(screen.getByTestId('profile-credits-code'), 'layout', {
      nativeEvent: { layout: { x: 240, y: 4, width: 90, height: 26 } },
    });
    // The touch area is drawn once both layouts are known. The link's y is measured inside the
    // footer, so the footer's y is added to it.
    await fireEvent(screen.getByTestId('profile-credits-footer'), 'layout', {
      nativeEvent: { layout: { x: 16, y: 90, width: 326, height: 34 } },
    });
    const area = screen.getByTestId('profile-credits-code-area');
    // With a margin of 100, left is 240 - 100 = 140 and top is 90 + 4 - 100 = -6. The margin
    // counts on both sides, so width is 90 + 200 = 290 and height 26 + 200 = 226.
    expect(area).toHaveStyle({ left: 140, top: -6, width: 290, height: 226 });
    await fireEvent.press(area);
    expect(screen.getByTestId('code-prompt')).toBeTruthy();
  });
});

describe('what each account must fill in', () => {
  it('a person saves without company fields, region or city', async () => {
    await openProfile(person);
    expect(screen.queryByTestId('profile-company_name')).toBeNull();
    await save();
    // Validation is asynchronous, so the request is not there yet when the press returns.
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(lastSave()).not.toHaveProperty('company_name');
    // Unchosen region and city are sent as null, not left out.
    expect(lastSave()).toMatchObject({ region_id: null, city_id: null });
  });

  it('a company must fill in its names and choose region and city', async () => {
    await openProfile(company);
    await save();
    // Waiting for the four errors also makes sure that validation has finished before the request
    // list is checked.
    for (const name of ['company_name', 'entity_name', 'region', 'city'])
      expect(await screen.findByTestId(`profile-${name}-error`)).toHaveTextContent(
        'Obavezno polje',
      );
    expect(saves()).toEqual([]);

    await fireEvent.changeText(field('company_name'), 'Auto Centar d.o.o.');
    await fireEvent.changeText(field('entity_name'), 'Auto Centar');
    await fireEvent.press(field('region'));
    // Items count from 0: region item 0 has id 9, and city item 1 below is the second city, id 92.
    // The region goes first because cities belong to a region in the data.
    await fireEvent.press(screen.getByTestId('profile-region-item-0'));
    await fireEvent.press(field('city'));
    await fireEvent.press(screen.getByTestId('profile-city-item-1'));
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The form's region and city fields are sent under the names region_id and city_id.
    expect(lastSave()).toMatchObject({
      company_name: 'Auto Centar d.o.o.',
      entity_name: 'Auto Centar',
      region_id: 9,
      city_id: 92,
    });
  });
});

describe('saving', () => {
  it('a new address waits for its link: the field keeps the confirmed one, the new one is shown under it', async () => {
    // As the service answers: the other fields saved, the address unchanged, the new one waiting.
    const changesAddress: Responder = (request) =>
      request.method === 'PUT'
        ? {
            body: {
              message: 'Poslali smo link za potvrdu na novu adresu.',
              data: {
                ...(request.json as object),
                email: person.email,
                pending_email: 'amra.nova@example.ba',
              },
            },
          }
        : savesProfile(request);
    await openProfile(person, changesAddress);
    expect(screen.queryByTestId('profile-pending-email')).toBeNull();
    await fireEvent.changeText(field('email'), 'amra.nova@example.ba');
    await save();
    // The typed address does go to the service; it is the answer that keeps the old one and
    // reports the new one as pending.
    await waitFor(() => expect(lastSave()).toMatchObject({ email: 'amra.nova@example.ba' }));
    // The message in the service's answer becomes the second half of the toast.
    await waitFor(() =>
      expect(toasts).toEqual([
        'success: Vaše izmjene su sačuvane. / Poslali smo link za potvrdu na novu adresu.',
      ]),
    );
    expect(await screen.findByTestId('profile-pending-email')).toHaveTextContent(
      'Nova adresa čeka potvrdu: amra.nova@example.ba',
    );
    // The pending address in the answer makes the profile's effect put the confirmed one back into
    // the field.
    expect(field('email').props.value).toBe(person.email);
  });

  it('sends every value, no password while both are untouched, and no token in the body', async () => {
    await openProfile({ ...person, url_website: 'https://amra.ba' });
    await fireEvent.changeText(field('phone_number'), '062 333 444');
    // Typed into, then emptied: still untouched.
    await fireEvent.changeText(field('password'), 'Lozinka1!');
    await fireEvent.changeText(field('password'), '');
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    // Compares the full body, so an extra member such as a password or a company name would fail
    // here. Emptied or unfilled texts are sent as empty strings.
    expect(lastSave()).toEqual({
      name: 'Amra Hodžić',
      email: 'korisnik@zelnor.ba',
      phone_number: '062 333 444',
      phone_number_2: '',
      region_id: null,
      city_id: null,
      address: '',
      postal_code: '',
      url_website: 'https://amra.ba',
      url_facebook: '',
      url_instagram: '',
    });
    expect(JSON.stringify(lastSave())).not.toContain('session-token');
    expect(saves()[0]?.headers.authorization).toBe('Bearer session-token');
    await waitFor(() => expect(toasts).toEqual(['success: Vaše izmjene su sačuvane.']));
    // The store takes over the number from the service's answer.
    expect(store.getState().user.phone_number).toBe('062 333 444');
  });

  // An empty address is valid and clears the stored one, while a bare word is refused before
  // anything is sent.
  it.each([
    ['', true],
    ['zelnor', false],
  ])('a web address of "%s" saves: %s', async (address, saved) => {
    await openProfile({ ...person, url_website: 'https://amra.ba' });
    await fireEvent.changeText(field('url_website'), address);
    await save();
    if (saved) {
      await waitFor(() => expect(saves()).toHaveLength(1));
      expect(lastSave()).toMatchObject({ url_website: '' });
    } else {
      expect(await screen.findByTestId('profile-url_website-error')).toHaveTextContent(
        'Link nije validnog formata',
      );
      expect(saves()).toEqual([]);
    }
  });

  it('a new password goes with its confirmation', async () => {
    await openProfile(person);
    await fireEvent.changeText(field('password'), 'Lozinka1!');
    await fireEvent.changeText(field('password_confirmation'), 'Lozinka1!');
    await save();
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(lastSave()).toMatchObject({
      password: 'Lozinka1!',
      password_confirmation: 'Lozinka1!',
    });
  });

  it('a mismatch shows while the confirmation is typed, and goes when it matches', async () => {
    await openProfile(person);
    await fireEvent.changeText(field('password'), 'Lozinka1!');
    // Nothing was submitted and the confirmation is still empty, so this blur starts no check; the
    // mismatch comes from the typing that follows.
    await fireEvent(field('password'), 'blur');
    await fireEvent.changeText(field('password_confirmation'), 'Lozinka');
    expect(await screen.findByTestId('profile-password_confirmation-error')).toHaveTextContent(
      'Lozinke se ne podudaraju',
    );
    await fireEvent.changeText(field('password_confirmation'), 'Lozinka1!');
    await waitFor(() =>
      expect(screen.queryByTestId('profile-password_confirmation-error')).toBeNull(),
    );
    // Both checks ran without a submit, so no save may have gone out.
    expect(saves()).toEqual([]);
  });

  it('a refused save keeps what was typed', async () => {
    // This responder refuses whatever is sent, with a message tied to the e-mail field.
    await openProfile(person, () => ({
      status: 422,
      body: { errors: { email: ['Ova email adresa je već registrovana.'] } },
    }));
    await fireEvent.changeText(field('email'), 'diler@zelnor.ba');
    await save();
    await waitFor(() => expect(toasts).toEqual(['error: Ova email adresa je već registrovana.']));
    // The form is not refilled from the record, and no address is pending, so the refused one
    // stays for correction.
    expect(field('email').props.value).toBe('diler@zelnor.ba');
    // No spinner in the button means that the busy state ended with the refusal.
    expect(within(field('save')).queryByRole('progressbar')).toBeNull();
  });
});

// On both phone platforms: without it, Android's keyboard covers a prompt's fields.
describe('the prompts keep their fields above the keyboard', () => {
  // The last member says whether the test must open the prompt: the phone prompt comes by itself
  // when the number is missing, the code prompt needs a press.
  it.each([
    ['phone', 'phone-prompt', { ...person, phone_number: null }, false],
    ['code', 'code-prompt', person, true],
  ] as const)(
    'the %s prompt sits in the keyboard-aware form frame',
    async (_name, prompt, record, open) => {
      await openProfile(record);
      if (open) await fireEvent.press(screen.getByTestId('profile-credits-code'));
      const frame = screen.getByTestId('modal-frame');
      // With 'handled', a tap on a button works while the keyboard is open and is not spent on
      // closing it.
      expect(frame.props).toMatchObject({ bottomOffset: 24, keyboardShouldPersistTaps: 'handled' });
      // That ScrollView prop exists for iOS alone, so the frame must not rely on it.
      expect(frame.props.automaticallyAdjustKeyboardInsets).toBeUndefined();
      // Centred while it fits.
      expect(StyleSheet.flatten(frame.props.contentContainerStyle)).toMatchObject({
        flexGrow: 1,
        justifyContent: 'center',
      });
      expect(within(frame).getByTestId(prompt)).toBeTruthy();
    },
  );
});

describe('the phone prompt', () => {
  it('opens once for an account without a phone, saves both numbers and stays open', async () => {
    // No press opens the prompt here: the missing number is enough.
    await openProfile({ ...person, phone_number: null });
    expect(screen.getByTestId('phone-prompt')).toBeTruthy();
    // Saving the empty form first shows that the number is required.
    await fireEvent.press(screen.getByTestId('phone-prompt-save'));
    expect(await screen.findByTestId('phone-prompt-phone_number-error')).toHaveTextContent(
      'Obavezno polje',
    );
    await fireEvent.changeText(screen.getByTestId('phone-prompt-phone_number'), '061 222 333');
    await fireEvent.press(screen.getByTestId('phone-prompt-save'));
    await waitFor(() => expect(store.getState().user.phone_number).toBe('061 222 333'));
    expect(lastSave()).toMatchObject({ phone_number: '061 222 333', phone_number_2: '' });
    // Still open after a successful save; closing is left to the user.
    expect(screen.getByTestId('phone-prompt')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('phone-prompt-close'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
    // A reloaded record, here with 41 credits, must not bring the prompt back. act lets React
    // finish the updates that the dispatch causes.
    await act(() => store.dispatch(getUser.fulfilled({ ...person, credits: 41 }, 'again')));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Profile');
  });

  it('does not come back in the same screen, even while the number is still missing', async () => {
    // An empty string counts as a missing number, just like null.
    await openProfile({ ...person, phone_number: '' });
    await fireEvent.press(screen.getByTestId('phone-prompt-close'));
    // The number changes from an empty string to null, so a prompt that reacted to every new
    // missing value would open again.
    await act(() => store.dispatch(getUser.fulfilled({ ...person, phone_number: null }, 'again')));
    expect(screen.queryByTestId('phone-prompt')).toBeNull();
  });

  it('is not opened for an account with a phone', async () => {
    await openProfile(person);
    expect(screen.queryByTestId('phone-prompt')).toBeNull();
  });
});

describe('signing out', () => {
  it('ends the session: the tab signs in again and the publishing tab goes', async () => {
    await openProfile(person);
    await fireEvent.press(screen.getByTestId('profile-logout'));
    // Checked right after the press, so signing out must not wait for an answer from the service.
    expect(store.getState().user.token).toBeNull();
    // The tab itself now draws the sign-in form; the test does no navigation to get there.
    expect(screen.getByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByTestId('tab-CreateAd')).toBeNull();
  });
});

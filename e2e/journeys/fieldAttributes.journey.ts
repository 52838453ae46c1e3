/*
 * Checks the HTML attributes through which form fields steer the browser's keyboard and autofill.
 * FORMS is a table in which each entry says how to reach a form and what its fields must carry,
 * and one test is generated per entry. The test opens the form, reads the listed fields through
 * attributesOf and compares them as one record, so a failure shows all differing fields together.
 * Expectations shared by several forms are constants, so editing one affects every form that uses
 * it.
 */
import type { Page } from '@playwright/test';

import { expect, test, type Sandbox } from '../fixtures';
import { signIn, SEEDED_ACCOUNTS } from '../support/signIn';

const { person } = SEEDED_ACCOUNTS;

/** What the browser is told about a field: its HTML attributes (absent ones as null). */
type Attributes = {
  type: string | null;
  autocomplete: string | null;
  inputmode: string | null;
  autocapitalize: string | null;
  enterkeyhint: string | null;
};

/**
 * These names must match the keys of Attributes. The cast in attributesOf keeps the compiler from
 * noticing when the two drift apart.
 */
const ATTRIBUTES = ['type', 'autocomplete', 'inputmode', 'autocapitalize', 'enterkeyhint'] as const;

/**
 * Takes its arguments in the order of ATTRIBUTES. Null means the attribute must be absent:
 * getAttribute gives an empty string for an empty one, and toEqual tells the two apart.
 */
const field = (
  type: string | null,
  autocomplete: string,
  inputmode: string | null,
  autocapitalize: string,
  enterkeyhint: string | null,
): Attributes => ({ type, autocomplete, inputmode, autocapitalize, enterkeyhint });

/**
 * A function because the Enter key's hint depends on the form: 'next' where another field follows,
 * 'send' where the e-mail is the only field.
 */
const EMAIL = (enter: string) => field('email', 'email', 'email', 'none', enter);
const NAME = field('text', 'name', null, 'words', 'next');
const PHONE = field('tel', 'tel', 'tel', 'none', 'next');
const ADDRESS = field('text', 'street-address', null, 'words', 'next');
const POSTAL_CODE = field('text', 'postal-code', 'numeric', 'none', 'next');
const NEW_PASSWORD = (enter: string) => field('password', 'new-password', null, 'none', enter);
const LINK = field('url', 'url', 'url', 'none', 'next');

/**
 * The name becomes part of the test title, so it has to be unique. The keys of fields are test
 * ids, and open must bring the page to where they will all be shown.
 */
interface Form {
  name: string;
  open: (app: Page, sandbox: Sandbox) => Promise<void>;
  fields: Record<string, Attributes>;
}

/**
 * Leaves out hidden elements with the same test id, so the locator can resolve to the one on
 * display.
 */
const visible = (app: Page, testId: string) => app.getByTestId(testId).filter({ visible: true });

/**
 * Waiting for the list makes sure the app has started before signIn begins to work the page.
 */
async function openHome(app: Page, sandbox: Sandbox) {
  await app.goto(sandbox.url);
  await expect(app.getByTestId('home-list')).toBeVisible();
}

const FORMS: Form[] = [
  {
    name: 'sign-in',
    open: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/profil`);
    },
    fields: {
      'login-email': EMAIL('next'),
      'login-password': field('password', 'current-password', null, 'none', 'go'),
    },
  },
  {
    name: 'password recovery',
    open: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/zaboravljena-lozinka`);
    },
    fields: { 'forgot-password-email': EMAIL('send') },
  },
  {
    name: 'registration of a company',
    open: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/registracija`);
      // The two company fields below belong to this role, so it is chosen before anything is read.
      await visible(app, 'register-company').click();
    },
    fields: {
      'register-name': NAME,
      'register-email': EMAIL('next'),
      'register-company_name': field('text', 'organization', null, 'words', 'next'),
      'register-entity_name': field('text', 'off', null, 'words', 'next'),
      'register-phone_number': PHONE,
      'register-phone_number_2': PHONE,
      'register-address': ADDRESS,
      'register-postal_code': POSTAL_CODE,
      'register-password': NEW_PASSWORD('next'),
      'register-password_confirmation': NEW_PASSWORD('go'),
    },
  },
  {
    name: 'profile',
    open: async (app, sandbox) => {
      await openHome(app, sandbox);
      await signIn(app, person.email, person.password);
    },
    fields: {
      'profile-name': NAME,
      'profile-email': EMAIL('next'),
      'profile-phone_number': PHONE,
      'profile-phone_number_2': PHONE,
      'profile-address': ADDRESS,
      'profile-postal_code': POSTAL_CODE,
      'profile-url_website': LINK,
      'profile-url_facebook': LINK,
      'profile-url_instagram': LINK,
      'profile-password': NEW_PASSWORD('next'),
      'profile-password_confirmation': NEW_PASSWORD('done'),
    },
  },
  {
    name: 'credits code',
    open: async (app, sandbox) => {
      await openHome(app, sandbox);
      await signIn(app, person.email, person.password);
      await visible(app, 'profile-credits-code').click();
    },
    fields: { 'enter-code': field('text', 'one-time-code', 'numeric', 'none', 'done') },
  },
  {
    name: 'search',
    open: async (app, sandbox) => {
      await app.goto(`${sandbox.url}/pretraga`);
    },
    fields: { 'search-input': field('search', 'off', 'search', 'none', 'search') },
  },
];

async function attributesOf(app: Page, testId: string): Promise<Attributes> {
  const input = visible(app, testId);
  // Waits for the field to appear, which is why an open function may return straight after its
  // navigation or click.
  await expect(input).toBeAttached();
  // Named for assistive technology, whether or not a caption is drawn.
  await expect(input).toHaveAttribute('aria-label', /\S/);
  // The callback runs in the browser, where this module's constants do not exist, so the names are
  // passed in as an argument.
  const read = await input.evaluate(
    (element, names) => Object.fromEntries(names.map((name) => [name, element.getAttribute(name)])),
    [...ATTRIBUTES],
  );
  return read as Attributes;
}

test.describe('what every field tells the browser', () => {
  for (const form of FORMS) {
    test(`the ${form.name} form`, async ({ app, sandbox }) => {
      await form.open(app, sandbox);
      const seen: Record<string, Attributes> = {};
      for (const testId of Object.keys(form.fields)) seen[testId] = await attributesOf(app, testId);
      expect(seen).toEqual(form.fields);
    });
  }
});

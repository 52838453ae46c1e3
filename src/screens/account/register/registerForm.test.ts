/*
 * Checks the registration rules and the request record without drawing a form. `messagesOf` runs a
 * role's schema and reduces the issues to one message per field, so a test compares plain objects
 * and an empty object means the values are valid. Cases start from `person`, a valid set of
 * values, and change only what they are about.
 */
import { PASSWORD_SPECIAL_CHARACTERS } from '../formRules';
import {
  emptyRegisterValues,
  registerSchemaFor,
  requestRecordOf,
  type RegisterValues,
  type Role,
} from './registerForm';

/**
 * Leaves `region_id` and `city_id` absent, since `emptyRegisterValues` has neither. A person
 * passes that way; a company does not.
 */
const person: RegisterValues = {
  ...emptyRegisterValues,
  name: 'Ana Anić',
  email: 'ana@zelnor.ba',
  phone_number: '061 111 222',
  password: 'Lozinka1!',
  password_confirmation: 'Lozinka1!',
};

/** The message each field shows: its first failing rule's. */
function messagesOf(role: Role, values: RegisterValues): Record<string, string> {
  const result = registerSchemaFor(role).safeParse(values);
  const shown: Record<string, string> = {};
  // A successful parse has no `error`, so the loop gets an empty list and the result stays empty.
  for (const issue of result.error?.issues ?? []) {
    const field = String(issue.path[0]);
    // Keeps the first issue of a field and ignores later ones. For an empty password the minimum
    // of one character is checked first, so `errors.required` is shown whatever the later checks
    // add.
    shown[field] ??= issue.message;
  }
  return shown;
}

describe('the password rule', () => {
  // The order of the rules shows in these cases: "abcde" is too short and also lacks a digit, yet
  // the length message wins. An undefined message means that the password field has no issue.
  it.each<[string, string, string | undefined]>([
    ['nine characters without an upper-case letter', 'lozinka1!', 'errors.password'],
    ['the same with one letter in upper case', 'Lozinka1!', undefined],
    ['five characters, whatever they hold', 'Lo1!x', 'errors.minEightChars'],
    ['five lower-case letters', 'abcde', 'errors.minEightChars'],
    ['nothing', '', 'errors.required'],
    ['a space as the only special character', 'Lozinka1 ', 'errors.password'],
    ['no digit', 'Lozinka!!', 'errors.password'],
    ['no lower-case letter', 'LOZINKA1!', 'errors.password'],
    ['letters outside A to Z only', 'ŠĐČĆŽšđč1!', 'errors.password'],
    ['conditions met in another order', '!1aLLLLLL', undefined],
  ])('%s', (_case, password, message) => {
    expect(
      messagesOf('person', { ...person, password, password_confirmation: password }).password,
    ).toBe(message);
  });

  // "Lozinka1" already brings length, both letter cases and a digit, so only the appended
  // character decides. The confirmation has to change with it, because the whole form is compared
  // with an empty object.
  it.each([...PASSWORD_SPECIAL_CHARACTERS])('"%s" counts as a special character', (special) => {
    const password = `Lozinka1${special}`;
    expect(messagesOf('person', { ...person, password, password_confirmation: password })).toEqual(
      {},
    );
  });

  it.each(['?', '/', '~', '[', ']', '"', "'", '|', '\\', '`', '€'])(
    '"%s" does not count',
    (other) => {
      const password = `Lozinka1${other}`;
      expect(
        messagesOf('person', { ...person, password, password_confirmation: password }).password,
      ).toBe('errors.password');
    },
  );

  it('has exactly the 22 special characters', () => {
    // The set drops duplicates, so this counts distinct characters; a repeated one could not make
    // up for a missing one.
    expect(new Set(PASSWORD_SPECIAL_CHARACTERS).size).toBe(22);
  });
});

describe('what each role must fill in', () => {
  it.each<[Role, Record<string, string>]>([
    ['person', {}],
    [
      'company',
      {
        company_name: 'errors.required',
        entity_name: 'errors.required',
        region_id: 'errors.required',
        city_id: 'errors.required',
      },
    ],
  ])('name, e-mail, phone and passwords alone: %s', (role, shown) => {
    expect(messagesOf(role, person)).toEqual(shown);
  });

  it('a person whose city was cleared by another region passes, and sends no city', () => {
    // Null takes three paths here: the person schema lets it pass, `requestRecordOf` leaves the
    // key out, and the company schema reports it as required.
    const cleared = { ...person, region_id: 2, city_id: null };
    expect(messagesOf('person', cleared)).toEqual({});
    expect(requestRecordOf('person', cleared)).not.toHaveProperty('city_id');
    expect(messagesOf('company', { ...cleared, company_name: 'A', entity_name: 'B' })).toEqual({
      city_id: 'errors.required',
    });
  });

  it('a complete company passes', () => {
    const company = {
      ...person,
      company_name: 'Auto d.o.o.',
      entity_name: 'Auto plac',
      region_id: 1,
      city_id: 4,
    };
    expect(messagesOf('company', company)).toEqual({});
  });

  it.each<[string, Partial<RegisterValues>, Record<string, string>]>([
    [
      'an empty form',
      {},
      {
        name: 'errors.required',
        email: 'errors.required',
        phone_number: 'errors.required',
        password: 'errors.required',
        password_confirmation: 'errors.required',
      },
    ],
    ['a malformed address', { email: 'ana.zelnor.ba' }, { email: 'errors.email' }],
    ['a name of spaces', { name: '   ' }, { name: 'errors.required' }],
    [
      'a confirmation that differs',
      { password_confirmation: 'Lozinka2!' },
      { password_confirmation: 'errors.passwordMatch' },
    ],
  ])('%s', (_case, changes, shown) => {
    // No changes stands for the blank form. Starting that case from `person` would leave nothing
    // to fail. Its two empty passwords are equal, so no mismatch is reported.
    const base = Object.keys(changes).length === 0 ? emptyRegisterValues : person;
    expect(messagesOf('person', { ...base, ...changes })).toEqual(shown);
  });

  it('tells a differing confirmation while other fields still fail', () => {
    expect(
      messagesOf('person', { ...person, name: '', password_confirmation: 'Drugo123!' }),
    ).toEqual({ name: 'errors.required', password_confirmation: 'errors.passwordMatch' });
  });
});

describe('the record the service receives', () => {
  it('holds the role first, then the values given, without the other role’s fields', () => {
    // A company name left over from the other role must not be sent for a person, while the same
    // values sent as a company keep it.
    const typed = { ...person, company_name: 'Ostalo', region_id: 2, termsAndConditions: true };
    const record = requestRecordOf('person', typed);
    // The keys are compared in insertion order, so this fixes the order of the fields too. The
    // second phone, address and postal code are missing because they are empty strings.
    expect(Object.keys(record)).toEqual([
      'role',
      'name',
      'email',
      'phone_number',
      'region_id',
      'password',
      'password_confirmation',
      'termsAndConditions',
    ]);
    expect(record.role).toBe('person');
    expect(requestRecordOf('company', typed)).toMatchObject({
      role: 'company',
      company_name: 'Ostalo',
    });
  });
});

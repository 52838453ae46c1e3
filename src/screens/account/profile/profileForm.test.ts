/*
 * Checks the profile form's logic without rendering anything: the starting values, the validation
 * rules and the body of a save. Most cases start from one valid person, change a few values and
 * compare the resulting messages per field. Expected messages are catalogue keys, since the schema
 * does not translate.
 */
import {
  profileChangesOf,
  profileSchemaFor,
  profileValuesOf,
  type ProfileValues,
} from './profileForm';

/**
 * Built by `profileValuesOf`, so what is left out here gets its default: region and city become
 * null and the passwords empty. The company cases below rely on those gaps.
 */
const person: ProfileValues = profileValuesOf({
  role: 'person',
  name: 'Amra Hodžić',
  email: 'korisnik@zelnor.ba',
  phone_number: '061 111 222',
  company_name: null,
  url_website: null,
});

/** The message each field shows: its first failing rule's. */
function messagesOf(company: boolean, values: ProfileValues): Record<string, string> {
  const result = profileSchemaFor(company).safeParse(values);
  const shown: Record<string, string> = {};
  // `??=` keeps the first issue of a field and ignores later ones, which matters because a
  // password can break both the length and the pattern rule. A successful parse has no error, so
  // the loop is skipped and the result is {}.
  for (const issue of result.error?.issues ?? []) shown[String(issue.path[0])] ??= issue.message;
  return shown;
}

describe('the values the form starts from', () => {
  it('takes the record, its places as ids and missing members as empty texts', () => {
    expect(
      profileValuesOf({
        name: 'Auto Centar',
        region: { id: 9, name: 'Kanton Sarajevo' },
        city: null,
        url_facebook: 'https://facebook.com/auto',
      }),
    ).toMatchObject({
      name: 'Auto Centar',
      email: '',
      company_name: '',
      region_id: 9,
      city_id: null,
      url_facebook: 'https://facebook.com/auto',
      password: '',
      password_confirmation: '',
    });
  });
});

describe('what each account must fill in', () => {
  it.each<[string, boolean, Record<string, string>]>([
    ['a person may leave company, region and city empty', false, {}],
    [
      'a company must fill in its names and choose region and city',
      true,
      {
        company_name: 'errors.required',
        entity_name: 'errors.required',
        region_id: 'errors.required',
        city_id: 'errors.required',
      },
    ],
  ])('%s', (_case, company, shown) => {
    // The same values go through both schemas, so the differing results come from the `company`
    // flag alone.
    expect(messagesOf(company, person)).toEqual(shown);
  });

  it.each<[string, Partial<ProfileValues>, Record<string, string>]>([
    [
      'emptied required fields',
      { name: ' ', email: '', phone_number: '' },
      { name: 'errors.required', email: 'errors.required', phone_number: 'errors.required' },
    ],
    ['a malformed e-mail', { email: 'korisnik.zelnor.ba' }, { email: 'errors.email' }],
  ])('%s', (_case, changes, shown) => {
    // The name of a single blank must fail like an empty one. The comparison is exact, so a
    // message on an untouched field would fail the case too.
    expect(messagesOf(false, { ...person, ...changes })).toEqual(shown);
  });
});

describe('the web address rule', () => {
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['https://zelnor.ba', undefined],
    ['http://www.facebook.com/zelnor.ba?ref=app', undefined],
    ['  https://instagram.com/zelnor.ba  ', undefined],
    ['zelnor', 'errors.url'],
    ['zelnor.ba', 'errors.url'],
    ['https://zelnor', 'errors.url'],
    ['https://zelnor .ba', 'errors.url'],
    ['ftp://zelnor.ba', 'errors.url'],
    ['javascript:alert(1)//x.ba', 'errors.url'],
  ])('"%s" → %s', (address, message) => {
    // All three fields share one rule, so each address is tried in each of them.
    for (const field of ['url_website', 'url_facebook', 'url_instagram'] as const) {
      expect(messagesOf(false, { ...person, [field]: address })[field]).toBe(message);
    }
  });
});

describe('the optional password', () => {
  // "Lo1!" has 4 characters and stops at the length message, while "lozinka1!" has 9 and gets as
  // far as the pattern. A confirmation alone fails because the two fields are compared even when
  // the password is empty.
  it.each<[string, string, string, Record<string, string>]>([
    ['both untouched (or emptied)', '', '', {}],
    ['a good password, confirmed', 'Lozinka1!', 'Lozinka1!', {}],
    ['too short', 'Lo1!', 'Lo1!', { password: 'errors.minEightChars' }],
    ['without an upper-case letter', 'lozinka1!', 'lozinka1!', { password: 'errors.password' }],
    ['not confirmed', 'Lozinka1!', '', { password_confirmation: 'errors.passwordMatch' }],
    [
      'confirmed differently',
      'Lozinka1!',
      'Lozinka2!',
      { password_confirmation: 'errors.passwordMatch' },
    ],
    ['a confirmation alone', '', 'Lozinka1!', { password_confirmation: 'errors.passwordMatch' }],
  ])('%s', (_case, password, password_confirmation, shown) => {
    expect(messagesOf(false, { ...person, password, password_confirmation })).toEqual(shown);
  });
});

describe('what a save sends', () => {
  it('every value as it stands, without passwords left empty and the company fields of a person', () => {
    // Emptied texts and null places are still sent, which lets a save clear a stored value.
    expect(profileChangesOf(false, person)).toEqual({
      name: 'Amra Hodžić',
      email: 'korisnik@zelnor.ba',
      phone_number: '061 111 222',
      phone_number_2: '',
      region_id: null,
      city_id: null,
      address: '',
      postal_code: '',
      url_website: '',
      url_facebook: '',
      url_instagram: '',
    });
  });

  it('a company sends its names; a given password goes with its confirmation', () => {
    const changes = profileChangesOf(true, {
      ...person,
      company_name: 'Auto d.o.o.',
      password: 'Lozinka1!',
      password_confirmation: 'Lozinka1!',
    });
    // The empty `entity_name` is kept: `profileChangesOf` selects fields by account type and
    // password but does not validate, so the schema has to run first.
    expect(changes).toMatchObject({
      company_name: 'Auto d.o.o.',
      entity_name: '',
      password: 'Lozinka1!',
      password_confirmation: 'Lozinka1!',
    });
  });
});

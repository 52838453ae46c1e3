/*
 * Guards the catalogue's shape and texts, and that a lookup returns them unaltered. The nested
 * tree, without the app's own namespace, is flattened once into dotted key and text pairs, which
 * the count and lookup tests share. Settings are mocked with fixed values, because the credits
 * texts copy them in when their module loads.
 */
import { settings } from '../settings';
import { catalogue } from './catalogue';
import { translate } from './i18n';

jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageTag: 'en-US', languageCode: 'en' }],
}));

jest.mock('../settings', () => ({
  settings: {
    smsThirtyNumberDisplay: '066/300-300',
    smsThirtyNumberDigits: '066300300',
    smsFiftyNumberDisplay: '066/500-500',
    smsFiftyNumberDigits: '066500500',
    paymentRecipient: 'Probna firma d.o.o., Probna 7, 75000 Tuzla',
    paymentAccountNumber: '5550001112223334',
    contactPhone: '+387 66 123 456',
    contactEmail: 'uplate@probna.ba',
  },
}));

type Tree = { readonly [key: string]: string | Tree };

/**
 * Walks the tree depth first and carries the path along: tabs with home inside gives "tabs.home"
 * paired with its text. Order follows the catalogue.
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([name, value]) =>
    typeof value === 'string'
      ? [[`${prefix}${name}`, value] as [string, string]]
      : leaves(value, `${prefix}${name}.`),
  );
}

// The app's own texts stand apart from the marketplace's catalogue.
const { app: _appTexts, ...shared } = catalogue;
const entries = leaves(shared);

describe('catalogue shape', () => {
  it('holds 206 texts in 20 namespaces', () => {
    expect(entries).toHaveLength(206);
    expect(Object.keys(shared)).toHaveLength(20);
  });

  // A group's count is the sum over its namespaces: tabs 6, drawer 6 and profile 11 make 23.
  // Adding or removing a text means changing this table and the total of 206.
  test.each([
    [['errors'], 14],
    [['success'], 12],
    [['tabs', 'drawer', 'profile'], 23],
    [['form'], 51],
    [['addCredit'], 71],
  ])('namespaces %j hold %i texts', (namespaces, count) => {
    const inThem = entries.filter(([key]) => namespaces.includes(key.split('.')[0] ?? ''));
    expect(inThem).toHaveLength(count);
  });

  it('has the one key two levels below its namespace', () => {
    expect(entries.filter(([key]) => key.split('.').length > 2).map(([key]) => key)).toEqual([
      'permissions.contacts.title',
    ]);
  });
});

describe('lookup', () => {
  // Empty texts and texts that look like placeholders would be the first to go wrong in a lookup.
  it('yields every text unchanged, empty ones included', () => {
    const looked = entries.map(([key]) => [key, translate(key)]);
    // An empty text must come back as empty, not as the missing-translation message, so the lookup
    // may only treat undefined as absent.
    expect(looked).toEqual(entries);
  });

  // The test above compares the catalogue with itself and would accept an edited text. These
  // literals pin the wording, including leading, trailing and double spaces.
  test.each([
    ['errors.serverError', 'There is some issue with server'],
    ['errors.noInternet', 'Trenutno niste spojeni na internet.'],
    [
      'errors.password',
      'Mora da sadrži: Veliko i malo slovo, broj i specijalni znak.broj i specijalni znak.',
    ],
    ['errors.uploadFailed', ' upload failed'],
    ['profile.credits', ' ZN kredita'],
    ['profile.newQuestions', 'Novih pitanja: '],
    ['login.noAccount', 'Nemate profil ?'],
    ['permissions.contacts.title', 'Contacts permission'],
    ['form.dealerName', 'Naziv auto placa / salona'],
    ['addCredit.enterCodeSuccess', 'Uspješno ste nadopunili ZN kredite. Novo stanje kredita je: '],
    ['addCredit.smsExplainedP1', '1.  '],
    ['addCredit.cashP9', '10 KM '],
    ['addCredit.cashP10', 'dobijate '],
    ['addCredit.fiftyColumn2', '3KM + PDV'],
    ['addCredit.ticketNumber', ''],
  ])('%s is %j', (key, text) => {
    expect(translate(key)).toBe(text);
  });
});

describe('credits texts that carry settings', () => {
  // Each mocked setting differs from the others, so two swapped fields would fail here.
  test.each([
    ['thirtyColumn3', settings.smsThirtyNumberDisplay],
    ['thirtyCallNumber', settings.smsThirtyNumberDigits],
    ['fiftyColumn3', settings.smsFiftyNumberDisplay],
    ['fiftyCallNumber', settings.smsFiftyNumberDigits],
    ['cashP16', settings.paymentRecipient],
    ['cashP18', settings.paymentAccountNumber],
  ] as const)('addCredit.%s is the setting', (key, value) => {
    expect(translate(`addCredit.${key}`)).toBe(value);
  });

  it('tells where to send a proof of payment', () => {
    const text = translate('addCredit.cashP22');
    // This text embeds both contacts in a sentence, hence a check for parts and not for equality.
    expect(text).toContain(settings.contactPhone);
    expect(text).toContain(settings.contactEmail);
  });
});

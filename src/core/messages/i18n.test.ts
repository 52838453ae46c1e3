/*
 * Tests the message lookup by loading a fresh copy of its module for each simulated device,
 * because the start locale is worked out once, while the module loads. The loader swaps in a fake
 * list of device locales, and the tests then look at the start locale, the rules that choose a
 * locale and the texts that come back. The last group shares one loaded copy, so a locale applied
 * in one test would carry into the next without the reset after each.
 */
import type * as I18nModule from './i18n';

jest.mock('../settings', () => ({ settings: {} }));

type DeviceLocales = { languageTag: string; languageCode: string | null }[];

/** Loads the catalogue afresh on a device that reports `locales`. */
function loadOnDevice(locales: DeviceLocales): typeof I18nModule {
  let loaded: typeof I18nModule | undefined;
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so its factory can use `locales`. It must come
    // before the require, since the module calls getLocales as it loads.
    jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
    loaded = jest.requireActual<typeof I18nModule>('./i18n');
  });
  if (loaded === undefined) {
    throw new Error('catalogue did not load');
  }
  return loaded;
}

const english: DeviceLocales = [
  { languageTag: 'en-US', languageCode: 'en' },
  { languageTag: 'bs-BA', languageCode: 'bs' },
];

const { pickDeviceLocale, resolveLocale } = loadOnDevice(english);

describe('set-up from the device locales', () => {
  it('uses "ba" on a device whose first language is English, with texts from the catalogue', () => {
    const { i18n, translate } = loadOnDevice(english);
    // Only "ba" is supported, so "en" matches nothing and the default is taken; the second device
    // language is not consulted.
    expect(i18n.locale).toBe('ba');
    expect(i18n.enableFallback).toBe(true);
    expect(i18n.defaultLocale).toBe('en');
    expect(translate('errors.serverError')).toBe('There is some issue with server');
    expect(translate('errors.noInternet')).toBe('Trenutno niste spojeni na internet.');
  });

  it('keeps the lookup working when the device reports no locales', () => {
    const { i18n, translate } = loadOnDevice([]);
    // With no first locale there is nothing to pick, so the lookup keeps its initial "en".
    expect(i18n.locale).toBe('en');
    expect(translate('tabs.home')).toBe('Početna');
  });

  // A null language code counts as an unknown language and ends at "ba"; only an empty or absent
  // list gives undefined.
  test.each<[DeviceLocales | null | undefined, string | undefined]>([
    [english, 'ba'],
    [[{ languageTag: 'ba', languageCode: 'ba' }], 'ba'],
    [[{ languageTag: 'und', languageCode: null }], 'ba'],
    [
      [
        { languageTag: 'de-DE', languageCode: 'de' },
        { languageTag: 'ba', languageCode: 'ba' },
      ],
      'ba',
    ],
    [[], undefined],
    [null, undefined],
  ])('pickDeviceLocale(%j) is %j', (locales, expected) => {
    expect(pickDeviceLocale(locales)).toBe(expected);
  });
});

describe('resolveLocale', () => {
  test.each<[unknown, string, string]>([
    ['en', 'ba', 'en'],
    ['ba', 'en', 'ba'],
    ['', 'ba', 'ba'],
    [null, 'ba', 'ba'],
    [undefined, 'en', 'en'],
    [42, 'ba', 'ba'],
  ])('user locale %j over current %j gives %j', (userLocale, current, expected) => {
    expect(resolveLocale(userLocale, current)).toBe(expected);
  });
});

describe('lookups', () => {
  const { applyLocale, i18n, translate, translatorFor } = loadOnDevice(english);
  // The `string` annotation gets this past the key check, which would reject the same text as a
  // literal.
  const missingKey: string = 'no.such.key';

  afterEach(() => applyLocale('ba'));

  it('gives the same texts under "en" and "ba"', () => {
    for (const key of ['errors.serverError', 'errors.noInternet', 'addCredit.cashP34'] as const) {
      // Texts are stored under "en" alone, so the "ba" lookup reaches them through the fallback.
      expect(translatorFor('en')(key)).toBe(translatorFor('ba')(key));
    }
  });

  it('pins a translator to its locale whatever the catalogue has applied', () => {
    applyLocale('en');
    // The marker names the locale asked for, not the fallback, which shows that "ba" was used
    // although "en" is applied.
    expect(translatorFor('ba')(missingKey)).toBe('[missing "ba.no.such.key" translation]');
  });

  it('hands the caller options on', () => {
    expect(translatorFor('ba')(missingKey, { defaultValue: 'Zamjena' })).toBe('Zamjena');
  });

  it("fills a text's placeholders and leaves unknown ones", () => {
    expect(translate('app.search.clearField', { field: 'Cijena' })).toBe('Obriši: Cijena');
    expect(translate('app.search.clearField')).toBe('Obriši: %{field}');
    expect(translate('app.details.call', { number: '061 123 456' })).toBe('Pozovi 061 123 456');
  });

  it('follows the locale last applied', () => {
    applyLocale('en');
    expect(i18n.locale).toBe('en');
    expect(translate(missingKey)).toBe('[missing "en.no.such.key" translation]');
  });

  it('checks literal keys at compile time and lets run-time keys through', () => {
    const runtimeKey: string = ['tabs', 'home'].join('.');
    expect(translate(runtimeKey)).toBe('Početna');
    // @ts-expect-error misspelt key
    expect(translate('tabs.hom')).toContain('missing');
  });
});

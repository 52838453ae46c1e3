export interface StubLocale {
  languageTag: string;
  languageCode: string | null;
}

// Tests set the device's preferred locales before loading the catalogue.
let deviceLocales: StubLocale[] = [{ languageTag: 'bs-BA', languageCode: 'bs' }];

export function __setDeviceLocales(locales: StubLocale[]): void {
  deviceLocales = locales;
}

export function getLocales(): StubLocale[] {
  return deviceLocales;
}

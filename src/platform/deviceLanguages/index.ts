import { getLocales } from 'expo-localization';

/** A language the device's user reads, most preferred first. */
export interface DeviceLanguage {
  languageCode: string | null;
}

/** The device's languages, most preferred first. */
export function deviceLanguages(): readonly DeviceLanguage[] {
  return getLocales();
}

import { getLocales } from 'expo-localization';
import { I18n, type TranslateOptions } from 'i18n-js';

import { catalogue, type MessageKey } from './catalogue';

export type { TranslateOptions };

export const DEFAULT_LOCALE = 'ba';

export const supportedLocales: readonly string[] = [DEFAULT_LOCALE];

/**
 * A literal key must be one of the catalogue's; a key only known as `string` at compile time
 * (built at run time) is let through.
 */
export type CheckedKey<K extends string> = string extends K
  ? string
  : K extends MessageKey
    ? K
    : MessageKey;

export type TranslateFn = <K extends string>(
  key: CheckedKey<K>,
  options?: TranslateOptions,
) => string;

interface DeviceLocale {
  languageCode: string | null;
}

/**
 * The supported code equal to the first device language, else the default. Absent when the
 * platform reports no locales, so the catalogue keeps the locale it has.
 */
export function pickDeviceLocale(
  locales: readonly DeviceLocale[] | null | undefined,
): string | undefined {
  const language = locales?.[0]?.languageCode;
  if (language === undefined) return undefined;
  return supportedLocales.find((code) => code === language) ?? DEFAULT_LOCALE;
}

/** The user's own locale when it is a non-empty text, otherwise the current one. */
export function resolveLocale(userLocale: unknown, current: string): string {
  return typeof userLocale === 'string' && userLocale !== '' ? userLocale : current;
}

const deviceLocales = getLocales();

export const i18n = new I18n();
i18n.enableFallback = true;
i18n.defaultLocale = 'en';
// "ba" has no catalogue of its own; with fallback on, every lookup lands in "en".
i18n.store({ en: catalogue });

const deviceLocale = pickDeviceLocale(deviceLocales);
if (deviceLocale !== undefined) {
  i18n.locale = deviceLocale;
}

/** Makes `locale` the one that `translate` and every lookup without an explicit locale use. */
export function applyLocale(locale: string): void {
  i18n.locale = locale;
}

/** Lookup with the locale last applied; for callers outside components. */
export const translate: TranslateFn = (key, options) => i18n.t(key, options) as string;

/** Lookup pinned to `locale`; the caller's options go along and may override it. */
export function translatorFor(locale: string): TranslateFn {
  return (key, options) => i18n.t(key, { locale, ...options }) as string;
}

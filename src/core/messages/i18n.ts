import { deviceLanguages } from '@/platform/deviceLanguages';

import { catalogue, type MessageKey } from './catalogue';

export type TranslateOptions = {
  /** The locale to look up in, instead of the one applied. */
  locale?: string;
  /** Shown when the key has no text. */
  defaultValue?: string;
} & {
  /** Values for the text's `%{name}` (or `{{name}}`) placeholders. */
  [placeholder: string]: string | number | undefined;
};

function fillPlaceholders(text: string, values: TranslateOptions): string {
  return text.replace(/%\{(\w+)\}|\{\{(\w+)\}\}/g, (whole, percent?: string, braces?: string) => {
    const name = percent ?? braces ?? '';
    const value = values[name];
    return value === undefined ? whole : String(value);
  });
}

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

const deviceLocales = deviceLanguages();

type Tree = { readonly [key: string]: string | Tree };

function lookUp(tree: Tree | undefined, key: string): string | undefined {
  let node: string | Tree | undefined = tree;
  for (const part of key.split('.')) {
    if (node === undefined || typeof node === 'string') return undefined;
    node = node[part];
  }
  return typeof node === 'string' ? node : undefined;
}

/**
 * Texts by dotted key in a locale, falling back to the default locale's. The catalogue's plain
 * texts need nothing more (no plurals, no interpolation), so no lookup library is carried.
 */
class MessageLookup {
  locale = 'en';
  defaultLocale = 'en';
  enableFallback = true;
  private readonly texts = new Map<string, Tree>();

  store(byLocale: Record<string, Tree>): void {
    for (const [locale, tree] of Object.entries(byLocale)) this.texts.set(locale, tree);
  }

  t(key: string, options: TranslateOptions = {}): string {
    const locale = options.locale ?? this.locale;
    const text =
      lookUp(this.texts.get(locale), key) ??
      (this.enableFallback ? lookUp(this.texts.get(this.defaultLocale), key) : undefined);
    if (text !== undefined) return fillPlaceholders(text, options);
    return options.defaultValue ?? `[missing "${locale}.${key}" translation]`;
  }
}

export const i18n = new MessageLookup();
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
export const translate: TranslateFn = (key, options) => i18n.t(key, options);

/** Lookup pinned to `locale`; the caller's options go along and may override it. */
export function translatorFor(locale: string): TranslateFn {
  return (key, options) => i18n.t(key, { locale, ...options });
}

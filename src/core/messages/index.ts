export { catalogue } from './catalogue';
export type { Catalogue, MessageKey, MessagePaths } from './catalogue';
export {
  DEFAULT_LOCALE,
  applyLocale,
  i18n,
  pickDeviceLocale,
  resolveLocale,
  supportedLocales,
  translate,
  translatorFor,
} from './i18n';
export type { CheckedKey, TranslateFn, TranslateOptions } from './i18n';
export {
  LocalizationContainer,
  LocalizationContext,
  createLocalizationValue,
  useTranslation,
} from './LocalizationContainer';
export type { LocalizationContainerProps, LocalizationValue } from './LocalizationContainer';

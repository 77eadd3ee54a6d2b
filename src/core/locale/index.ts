export { hasTranslation, translate } from './translate';
export type { TranslateParams } from './translate';
export {
  localeStore,
  LocaleStore,
  readDictionary,
  LOCALES_ENDPOINT,
  CHANGE_LANGUAGE_ENDPOINT,
} from './localeStore';
export type { TranslationFileUrls } from './localeStore';
export { localeHooks, setLocaleHooks } from './localeHooks';
export type { LocaleHooks } from './localeHooks';
export { isRTL, applyLayoutDirection } from './direction';
export { ARABIC_DATE_LOCALE, dateLocaleOf } from './dateLocale';
export { startLanguage, shippedLocales } from './i18n';
export { LANGUAGES, isLanguage } from './types';
export type { Language, Locales, TranslationDictionary } from './types';

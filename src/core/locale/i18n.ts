import i18next from 'i18next';
import enTable from '../../data/locales/en.json';
import arTable from '../../data/locales/ar.json';
import { layoutDirection } from '../../platform/direction';
import { LANGUAGES, type Language, type Locales, type TranslationDictionary } from './types';

/** The two tables that ship with the app; they serve until a table arrives from the network. */
export const shippedLocales: Locales = Object.freeze({
  en: enTable as TranslationDictionary,
  ar: arTable as TranslationDictionary,
});

/**
 * The language of every text of this process. It follows the direction the app was started with and
 * never changes while it runs: a language switch restarts the app in the new direction.
 */
export const startLanguage: Language = layoutDirection.isRTL ? 'ar' : 'en';

const NAMESPACE = 'translation';

export const i18n = i18next.createInstance();

void i18n.init({
  initAsync: false,
  lng: startLanguage,
  // A table fetched from the network may lack keys; the other language's text beats a bare key.
  fallbackLng: { en: ['ar'], ar: ['en'], default: ['en'] },
  supportedLngs: [...LANGUAGES],
  ns: [NAMESPACE],
  defaultNS: NAMESPACE,
  // Keys such as "Please wait...", "orders:view" or "option {{option_name}}" are whole strings.
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: true,
  interpolation: { escapeValue: false, skipOnVariables: true },
  resources: {
    en: { [NAMESPACE]: shippedLocales.en },
    ar: { [NAMESPACE]: shippedLocales.ar },
  },
});

/** Hands both tables to the lookup; each replaces the table of its language whole. */
export function setLookupTables(locales: Locales): void {
  for (const language of LANGUAGES) {
    i18n.removeResourceBundle(language, NAMESPACE);
    i18n.addResourceBundle(language, NAMESPACE, locales[language], false, true);
  }
}

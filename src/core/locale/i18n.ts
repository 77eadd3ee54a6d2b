import i18next from 'i18next';
import { layoutDirection } from '../../platform/direction';
import { shippedLocales } from './shippedTables';
import { LANGUAGES, type Language, type Locales } from './types';

export { shippedLocales };

/**
 * The language of every text of this process. It follows the direction the app was started with and
 * never changes while it runs: a language switch restarts the app in the new direction.
 */
export const startLanguage: Language = layoutDirection.isRTL ? 'ar' : 'en';

const NAMESPACE = 'translation';
// The shipped tables, looked up after the tables in force: a table from the network that lacks a
// key still shows its shipped text when the other language's table is not at hand.
const SHIPPED_NAMESPACE = 'shipped';

const isEmpty = (table: object) => Object.keys(table).length === 0;

export const i18n = i18next.createInstance();

void i18n.init({
  initAsync: false,
  lng: startLanguage,
  // A table fetched from the network may lack keys; the other language's text beats a bare key.
  fallbackLng: { en: ['ar'], ar: ['en'], default: ['en'] },
  supportedLngs: [...LANGUAGES],
  ns: [NAMESPACE, SHIPPED_NAMESPACE],
  defaultNS: NAMESPACE,
  fallbackNS: SHIPPED_NAMESPACE,
  // Keys such as "Please wait...", "orders:view" or "option {{option_name}}" are whole strings.
  keySeparator: false,
  nsSeparator: false,
  returnNull: false,
  returnEmptyString: true,
  interpolation: { escapeValue: false, skipOnVariables: true },
  resources: {
    en: { [NAMESPACE]: shippedLocales.en, [SHIPPED_NAMESPACE]: shippedLocales.en },
    ar: { [NAMESPACE]: shippedLocales.ar, [SHIPPED_NAMESPACE]: shippedLocales.ar },
  },
});

/**
 * Hands both tables to the lookup; each replaces the table of its language whole. An empty table
 * is one never loaded (the browser fetches only the shipped table of the language in force): the
 * shipped one of its language serves in its place.
 */
export function setLookupTables(locales: Locales): void {
  for (const language of LANGUAGES) {
    const table = isEmpty(locales[language]) ? shippedLocales[language] : locales[language];
    i18n.removeResourceBundle(language, NAMESPACE);
    i18n.addResourceBundle(language, NAMESPACE, table, false, true);
  }
}

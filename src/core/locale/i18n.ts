import i18next, { type i18n as I18n, type TOptions } from 'i18next';
import { layoutDirection } from '../../platform/direction';
import {
  isKeyShaped,
  keyMadeText,
  KEY_MADE_TEXTS_LEFT_OUT,
  leavesOutKeyMadeTexts,
  leftOutKeys,
} from './keyMadeTexts';
import { shippedLocales } from './shippedTables';
import {
  LANGUAGES,
  type Language,
  type Locales,
  type TranslateParams,
  type TranslationDictionary,
} from './types';

export { shippedLocales };

/**
 * The language of every text of this process. It follows the direction the app was started with and
 * never changes while it runs: a language switch restarts the app in the new direction.
 */
export const startLanguage: Language = layoutDirection.isRTL ? 'ar' : 'en';

const NAMESPACE = 'translation';

const isEmpty = (table: object) => Object.keys(table).length === 0;
const otherThan = (language: Language): Language => (language === 'en' ? 'ar' : 'en');

/**
 * The tables a key of `language` is looked for in, in order: the tables in force (this language's,
 * then the other's: a table fetched from the network may lack keys, and the other language's text
 * beats a bare key), then the shipped ones (a fetched table that lacks a key still shows its shipped
 * text when the other language's table is not at hand). An empty table is one never loaded (the
 * browser fetches only the shipped table of the language in force): the shipped one serves instead.
 */
function tablesFor(language: Language, locales: Locales, shipped: Locales): TranslationDictionary[] {
  const inForce = (of: Language) => (isEmpty(locales[of]) ? shipped[of] : locales[of]);
  const other = otherThan(language);
  return [inForce(language), inForce(other), shipped[language], shipped[other]];
}

type Flattened = {
  table: TranslationDictionary;
  makesTexts: boolean;
  /**
   * The keys the tables hold that `table` does not answer for: those left out with their key-made
   * texts, and the key-shaped keys of the tables after a trimmed one.
   */
  heldBeside: ReadonlySet<string>;
};

/**
 * One table that answers each key as the first of `tables` holding it would. A table without its
 * key-made texts holds every key-shaped key, the missing ones with their made text: the tables after
 * it are never asked for such a key, so its Arabic text cannot stand in for an English made text.
 */
function flatten(tables: TranslationDictionary[]): Flattened {
  const firstTrimmed = tables.findIndex(leavesOutKeyMadeTexts);
  const entries: [string, string][] = [];
  const heldBeside = new Set<string>();
  // Later tables first, so that the earlier ones overwrite them.
  for (let index = tables.length - 1; index >= 0; index -= 1) {
    const table = tables[index]!;
    // The same table again (the shipped one in force) holds nothing its first place does not.
    if (tables.indexOf(table) !== index) continue;
    for (const key of leftOutKeys(table)) heldBeside.add(key);
    for (const entry of Object.entries(table)) {
      if (entry[0] === KEY_MADE_TEXTS_LEFT_OUT) continue;
      if (firstTrimmed >= 0 && index > firstTrimmed && isKeyShaped(entry[0])) {
        heldBeside.add(entry[0]);
        continue;
      }
      entries.push(entry);
    }
  }
  // fromEntries keeps every key an own member, "__proto__" included, as the lookup reads them.
  return { table: Object.fromEntries(entries), makesTexts: firstTrimmed >= 0, heldBeside };
}

export type Lookup = {
  /** The lookup library's instance; its language is the one texts are given in. */
  readonly i18n: I18n;
  /** Hands both tables to the lookup; each replaces the table of its language whole. */
  setTables(locales: Locales): void;
  /** The text of `key`, with each "{{name}}" replaced by `params[name]`; the bare key if none. */
  t(key: string, params?: TranslateParams): string;
  /**
   * Whether a table of the language in force, or one it falls back on, holds `key`. The text alone
   * cannot tell: a table without its key-made texts makes one for any key-shaped key. Exact for the
   * keys `isPresenceAsked` names, the only ones a trimmed table lists.
   */
  has(key: string): boolean;
};

export function createLookup(shipped: Locales, language: Language): Lookup {
  const instance = i18next.createInstance();
  let inForce = shipped;
  // Texts come in the language the process started in; another language's table is made only when
  // asked for (a test switching languages): each table made reads the whole dictionary.
  const flattened: Partial<Record<Language, Flattened>> = {};
  const tableOf = (of: Language): Flattened => {
    let table = flattened[of];
    if (!table) {
      table = flatten(tablesFor(of, inForce, shipped));
      flattened[of] = table;
      // Beside, not over, what the lookup was given meanwhile.
      if (instance.isInitialized) instance.addResourceBundle(of, NAMESPACE, table.table, true, false);
    }
    return table;
  };

  void instance.init({
    initAsync: false,
    lng: language,
    fallbackLng: false,
    supportedLngs: [...LANGUAGES],
    ns: [NAMESPACE],
    defaultNS: NAMESPACE,
    // Keys such as "Please wait...", "orders:view" or "option {{option_name}}" are whole strings.
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    interpolation: { escapeValue: false, skipOnVariables: true },
    resources: { [language]: { [NAMESPACE]: tableOf(language).table } },
  });
  const current = () => tableOf(instance.language as Language);

  return {
    i18n: instance,
    setTables(locales) {
      inForce = locales;
      for (const each of LANGUAGES) {
        if (!flattened[each]) continue;
        delete flattened[each];
        instance.removeResourceBundle(each, NAMESPACE);
        tableOf(each);
      }
    },
    t(key, params) {
      // Parameters go under `replace` so that names such as `count` or `context` stay plain
      // placeholders instead of switching the lookup to plural or context keys; `nest: false` leaves
      // "$t(" in texts alone.
      const options: TOptions = { replace: params, nest: false };
      const table = current();
      if (table.makesTexts && isKeyShaped(key) && !Object.hasOwn(table.table, key)) {
        // Given as the default, the made text is filled in exactly as a text from a table would be.
        options.defaultValue = keyMadeText(key);
      }
      return instance.t(key, options) as string;
    },
    has(key) {
      const table = current();
      return instance.exists(key, { nest: false }) || table.heldBeside.has(key);
    },
  };
}

const lookup = createLookup(shippedLocales, startLanguage);

export const i18n = lookup.i18n;
export const setLookupTables = lookup.setTables;
export const lookUp = lookup.t;
export const holdsKey = lookup.has;

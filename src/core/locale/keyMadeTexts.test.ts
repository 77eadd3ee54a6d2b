/*
 * Checks that leaving texts out of the shipped tables, where they can be rebuilt from their keys,
 * does not change what the lookup answers. The first group covers the trimming and the build
 * plugin that applies it. The second builds one lookup on whole tables and one on trimmed tables
 * for each mix of language, shipped tables and tables in force, and takes the whole tables'
 * answers as the expected ones. The last cases pin down where the made text steps in and where the
 * two kinds of table give different answers.
 */
import { describe, expect, it } from 'vitest';
import en from '../../data/locales/en.json';
import ar from '../../data/locales/ar.json';
import { shippedDictionaries } from '../../../vite.dictionaries';
import { createLookup } from './i18n';
import {
  keyMadeText,
  KEY_MADE_TEXTS_LEFT_OUT,
  leaveOutKeyMadeTexts,
  leavesOutKeyMadeTexts,
  isPresenceAsked,
  leftOutKeys,
} from './keyMadeTexts';
import type { Language, Locales, TranslationDictionary } from './types';

const full: Locales = { en, ar };
const trimmed: Locales = { en: leaveOutKeyMadeTexts(en), ar: leaveOutKeyMadeTexts(ar) };
/**
 * The English keys serve for both languages, which relies on the two tables holding the same keys.
 */
const KEYS = Object.keys(en);
const other = (language: Language): Language => (language === 'en' ? 'ar' : 'en');

describe('leaving out the key-made texts', () => {
  // A made text is the key with its underscores turned into spaces and its first letter raised.
  // "txt_menu" would give "Txt menu", so its real text "Menu" has to stay in the table.
  it.each([
    ['add_branches', 'Add branches', true],
    ['AM', 'AM', true],
    ['minutes_less_10', 'Minutes less 10', true],
    ['txt_menu', 'Menu', false],
    // Empty texts are real texts of their own.
    ['combo_sales_report_tab_name', '', false],
    // Only keys made of letters, digits and underscores.
    ['exclusion {{number}}', 'Exclusion {{number}}', false],
    ['orders:view', 'Orders:view', false],
  ])('%j with %j is left out: %s', (key, text, leftOut) => {
    expect(key in leaveOutKeyMadeTexts({ [key]: text })).toBe(!leftOut);
  });

  it('keeps most of each shipped table out of the download, and marks what it trimmed', () => {
    for (const language of ['en', 'ar'] as const) {
      // The limits here are loose, so ordinary edits of the dictionaries pass while a trimming
      // that stops working fails.
      expect(Object.keys(trimmed[language]).length).toBeLessThan(KEYS.length / 4);
      expect(leavesOutKeyMadeTexts(trimmed[language])).toBe(true);
      expect(leavesOutKeyMadeTexts(full[language])).toBe(false);
    }
  });

  it('names the presence-asked keys it left out, and only those', () => {
    const table = leaveOutKeyMadeTexts({
      add_branches: 'Add branches',
      txt_menu: 'Menu',
      txt_is_new: 'Txt is new',
      box_2: 'Box 2',
      box_less_10: 'Box less 10',
      AM: 'AM',
    });
    // All entries but "txt_menu" are left out, five in number, yet three are listed.
    // "add_branches" and "AM" go unlisted because isPresenceAsked does not name them, so `has`
    // makes no exact promise for such keys.
    expect([...leftOutKeys(table)]).toEqual(['txt_is_new', 'box_2', 'box_less_10']);
    expect(leftOutKeys(en).size).toBe(0);
  });

  it('lists so few keys that the download stays small', () => {
    for (const language of ['en', 'ar'] as const) {
      const listed = leftOutKeys(trimmed[language]);
      // The lower bound matters as well: with an empty list, `has` could no longer tell a left-out
      // key from an unknown one.
      expect(listed.size).toBeGreaterThan(0);
      expect(listed.size).toBeLessThan(KEYS.length / 8);
    }
  });

  it('is what the web build does to the two shipped tables, and to no other file', () => {
    const plugin = shippedDictionaries();
    const transform = plugin.transform as (code: string, id: string) => { code: string } | null;
    expect(JSON.parse(transform(JSON.stringify(ar), '/app/src/data/locales/ar.json')!.code)).toEqual(
      trimmed.ar,
    );
    // "A" is a text that could be made from the key "a", so it is the file's path, not its
    // content, that keeps this table whole.
    expect(transform('{"a":"A"}', '/app/src/data/settingsSnapshot.json')).toBeNull();
    const apply = plugin.apply as (config: object, env: { mode: string }) => boolean;
    // With the plugin off in test mode, imports such as those at the top give the whole tables to
    // compare against.
    expect([apply({}, { mode: 'production' }), apply({}, { mode: 'test' })]).toEqual([true, false]);
  });

  it('writes the trimmed table as the file the page fetches, in a build only', () => {
    const root = `${process.cwd()}/`;
    const emitted: { type: string; name: string; originalFileName: string; source: string }[] = [];
    // Plays the part of Rollup's plugin context. `push` returns the new length, which is at least
    // 1 and so truthy, and the expression then yields the reference id that emitFile is expected
    // to return.
    const context = { emitFile: (file: (typeof emitted)[number]) => emitted.push(file) && 'ref1' };
    // Each call takes a new plugin and hands it the resolved config before `load`, as Vite does,
    // so the command of one call does not carry over to the next. `load` is called with the
    // context as `this`, through which it emits the file.
    const loadIn = (command: 'build' | 'serve', id: string) => {
      const plugin = shippedDictionaries();
      (plugin.configResolved as unknown as (config: object) => void)({ command, root });
      return (plugin.load as unknown as (this: typeof context, id: string) => string | null).call(
        context,
        id,
      );
    };
    const table = `${root}src/data/locales/ar.json`;
    // Rollup replaces this expression with the final address of the emitted file, so the page gets
    // the trimmed file's address.
    expect(loadIn('build', `${table}?url`)).toBe('export default import.meta.ROLLUP_FILE_URL_ref1;');
    expect(emitted).toEqual([
      {
        type: 'asset',
        name: 'ar.json',
        originalFileName: 'src/data/locales/ar.json',
        source: expect.any(String),
      },
    ]);
    expect(JSON.parse(emitted[0]!.source)).toEqual(trimmed.ar);
    // Each call misses one condition: the build command, the "?url" ending, or a dictionary's
    // path.
    expect([
      loadIn('serve', `${table}?url`),
      loadIn('build', table),
      loadIn('build', `${root}src/data/menuSnapshot.json?url`),
    ]).toEqual([null, null, null]);
    // Still the one file from the first call: the three refused loads emitted nothing.
    expect(emitted).toHaveLength(1);
  });
});

// Every placeholder name of the tables, so that texts with marks are filled as a screen fills them.
const PARAMS = Object.fromEntries(
  [...new Set([...JSON.stringify(en).matchAll(/\{\{([^}]+)\}\}/g)].map((match) => match[1]!))].map((name) => [
    name,
    `<${name}>`,
  ]),
);

/** A table as the network sends it: keys missing, texts changed, empty texts and keys of its own. */
function fetched(table: TranslationDictionary, tag: string): TranslationDictionary {
  // Of indexes 0 to 7, the keys at 0, 3 and 6 are missing, 7 is emptied, 1 and 5 carry the tag,
  // and 2 and 4 keep their text. The test for 3 comes first, so index 21 is missing rather than
  // empty.
  const entries = Object.entries(table).flatMap(([key, text], index): [string, string][] => {
    if (index % 3 === 0) return [];
    if (index % 7 === 0) return [[key, '']];
    return [[key, index % 2 ? `${tag} ${text}` : text]];
  });
  // With the tag "net" this adds the key "net_only_here", which no shipped table holds.
  return Object.fromEntries([...entries, [`${tag}_only_here`, `${tag} own`]]);
}

/**
 * Takes the whole or the trimmed tables and returns those the app has at hand; an empty table
 * stands for one that was not loaded.
 */
type Shipped = (tables: Locales, language: Language) => Locales;
const SHIPPED: [string, Shipped][] = [
  ['both tables shipped', (tables) => tables],
  [
    'only the table of the language (the browser)',
    (tables, language) => ({ en: {}, ar: {}, [language]: tables[language] }),
  ],
  ['the English table in place of a failed one', (tables) => ({ en: tables.en, ar: {} })],
];

type InForce = (shipped: Locales, language: Language) => Locales;
/**
 * The JSON round trip shows that the mark of a trimmed table survives storage. Fetched tables are
 * derived from `full` for both lookups, since the trimming is done by the web build and not by the
 * network.
 */
const IN_FORCE: [string, InForce][] = [
  ['the shipped tables', (shipped) => shipped],
  ['stored copies read back', (shipped) => JSON.parse(JSON.stringify(shipped)) as Locales],
  ['a fetched table', (shipped, language) => ({ ...shipped, [language]: fetched(full[language], 'net') })],
  [
    "the other language's fetched table",
    (shipped, language) => ({ ...shipped, [other(language)]: fetched(full[other(language)], 'old') }),
  ],
  ['two fetched tables', () => ({ en: fetched(en, 'net-en'), ar: fetched(ar, 'net-ar') })],
];

describe('the lookup on trimmed tables', () => {
  // Two languages, three shipped setups and five sets in force make 30 cases, used by both
  // parameterised tests below.
  const cases = (['en', 'ar'] as const).flatMap((language) =>
    SHIPPED.flatMap(([shippedName, shipped]) =>
      IN_FORCE.map(([inForceName, inForce]) => ({ language, shippedName, shipped, inForceName, inForce })),
    ),
  );

  it.each(cases)(
    'gives every text as the whole tables do: $language, $shippedName, $inForceName',
    ({ language, shipped, inForce }) => {
      // The whole tables come first, so index 0 below is the expected side and index 1 the trimmed
      // one.
      const lookups = [full, trimmed].map((tables) => {
        const lookup = createLookup(shipped(tables, language), language);
        lookup.setTables(inForce(shipped(tables, language), language));
        return lookup;
      });
      // Each key gives two neighbouring texts: the key at position i has its bare text at 2i and
      // its filled text at 2i + 1.
      const texts = lookups.map((lookup) => KEYS.flatMap((key) => [lookup.t(key), lookup.t(key, PARAMS)]));
      // Compares the bare texts first, so that a failure names the keys; the last line then covers
      // the filled texts too.
      const differing = KEYS.filter((_key, index) => texts[0]![2 * index] !== texts[1]![2 * index]);
      expect(differing).toEqual([]);
      expect(texts[1]).toEqual(texts[0]);
    },
  );

  // A presence-asked key whose English text is made from it, so the browser's table leaves it out.
  const MADE_ASKED = 'txt_add_to_cart';

  // Every shipped key, keys no table holds (key-shaped or not) and keys only a fetched table holds.
  const ASKED = [
    ...KEYS,
    'no_such_key',
    'txt_is_moved',
    'txt_',
    'no such text',
    'net_only_here',
    'old_only_here',
  ];

  it.each(cases)(
    'knows the keys the whole tables hold, and no other: $language, $shippedName, $inForceName',
    ({ language, shipped, inForce }) => {
      const held = (tables: Locales) => {
        const lookup = createLookup(shipped(tables, language), language);
        lookup.setTables(inForce(shipped(tables, language), language));
        // `has` is exact just for the keys isPresenceAsked names, so the others are left out of
        // the comparison.
        return ASKED.filter((key) => isPresenceAsked(key) && lookup.has(key));
      };
      const whole = held(full);
      expect(held(trimmed)).toEqual(whole);
      // Equal lists could still both be wrong. These lines tie the expected one to two keys that
      // no table holds and one that the trimmed table leaves out.
      expect(whole).not.toContain('txt_is_moved');
      expect(whole).not.toContain('txt_');
      expect(whole).toContain(MADE_ASKED);
    },
  );

  it('knows the left-out keys through a copy an older build trimmed, which named none', () => {
    const older = (table: TranslationDictionary) => ({
      ...leaveOutKeyMadeTexts(table),
      [KEY_MADE_TEXTS_LEFT_OUT]: '',
    });
    const lookup = createLookup({ en: trimmed.en, ar: {} }, 'en');
    // The copy in force replaces the list of left-out keys, so the answer has to come from the
    // shipped table behind it: the lookup gathers such keys from every table it falls back on.
    lookup.setTables({ en: older(en), ar: {} });
    expect(lookup.has(MADE_ASKED)).toBe(true);
    expect(lookup.has('txt_is_moved')).toBe(false);
  });

  it('shows the made English text of a key whose Arabic text is real; a fetched table lacking it shows the Arabic one', () => {
    // Needs a key with a made English text and a real Arabic one, so that the two possible answers
    // can be told apart.
    const key = KEYS.find(
      (each) =>
        en[each as keyof typeof en] === keyMadeText(each) &&
        ar[each as keyof typeof ar] !== keyMadeText(each),
    )!;
    const lookup = createLookup(trimmed, 'en');
    expect(lookup.t(key)).toBe(keyMadeText(key));
    // This English table is not trimmed, so a key it lacks is looked for in the Arabic table next.
    // The real Arabic text was kept there and is found before any text is made.
    lookup.setTables({ en: { txt_menu: 'Our menu' }, ar: trimmed.ar });
    expect(lookup.t(key)).toBe(ar[key as keyof typeof ar]);
  });

  // Whole tables give an unknown key back bare. A trimmed one cannot tell an unknown key from a
  // left-out one, so it makes a text, but just for key-shaped keys: spaces or Arabic letters rule
  // that out.
  it.each([
    ['no_such_key', 'No such key', 'no_such_key'],
    ['no such text', 'no such text', 'no such text'],
    ['order_status_99', 'Order status 99', 'order_status_99'],
    ['طلب_جديد', 'طلب_جديد', 'طلب_جديد'],
  ])('gives the key %j that no table holds as %j (the whole tables: %j)', (key, fromTrimmed, fromFull) => {
    expect(createLookup(trimmed, 'en').t(key)).toBe(fromTrimmed);
    expect(createLookup(full, 'ar').t(key)).toBe(fromFull);
  });

  it("makes the text of a key only the other language's fetched table holds, rather than show that language", () => {
    const lookup = createLookup(trimmed, 'en');
    // The trimmed English table comes first and answers for all key-shaped keys, so the Arabic
    // entry is skipped when the tables are flattened and the text is made from the key.
    lookup.setTables({ en: trimmed.en, ar: { promo_new_rule: 'قاعدة جديدة' } });
    expect(lookup.t('promo_new_rule')).toBe('Promo new rule');
  });
});

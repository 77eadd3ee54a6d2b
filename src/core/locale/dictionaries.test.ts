/*
 * Checks the two shipped tables against each other, then the source tree against the tables. The
 * scan reads the sources as plain text: keyUses applies the patterns and splits what it finds into
 * whole keys and the fixed beginnings of keys built in templates. Whole keys are looked up
 * directly, while a beginning needs just one key that starts with it. The families at the end
 * therefore spell out complete keys, which the scan cannot see.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import en from '../../data/locales/en.json';
import ar from '../../data/locales/ar.json';
import { DAYS_INDEX_IN_WEEK, PAYMENT_TYPES_KEYS } from '../constants';

/**
 * The same two tables under a plain string index, so that computed keys and keys expected to be
 * absent can be looked up without a type error.
 */
const tables: Record<'en' | 'ar', Record<string, string>> = { en, ar };
// "{{name}}" for translate, and the marks that other front ends of the platform fill: "{time}",
// "%name%" and ":name".
const PLACEHOLDER = /\{\{[^}]*\}\}|\{[a-z_]+\}|%[a-z_]+%|(?<![\w/]):[a-z_]+/g;
/**
 * Sorted because a translation may put its marks in another order. Repeats are kept, so a mark
 * used twice in one language and once in the other counts as a difference.
 */
const placeholders = (text: string) => [...text.matchAll(PLACEHOLDER)].map((match) => match[0]).sort();
/**
 * Splitting gives one piece more than there are marks: "a %s b %s" falls into three pieces, so the
 * result is 2.
 */
const percentMarks = (text: string) => text.split('%s').length - 1;

describe('shipped dictionaries', () => {
  it('hold the same 3,126 keys in the same order', () => {
    // The count is pinned, so adding or removing a key means changing this number as well as both
    // tables.
    expect(Object.keys(en)).toHaveLength(3126);
    expect(Object.keys(ar)).toEqual(Object.keys(en));
  });

  it('carry the same placeholders per key in both languages', () => {
    const differing = Object.keys(en).filter(
      (key) => placeholders(en[key as keyof typeof en]).join() !== placeholders(tables.ar[key] ?? '').join(),
    );
    expect(differing).toEqual([]);
  });

  it('keep "%s" marks for the caller, the Arabic minimum text being the one without', () => {
    const differing = Object.keys(en).filter(
      (key) => percentMarks(tables.en[key]!) !== percentMarks(tables.ar[key]!),
    );
    expect(differing).toEqual(['txt_select_minimum']);
    for (const table of Object.values(tables)) {
      // Three pieces mean exactly two marks, in the English and the Arabic text alike.
      expect(table.login_accept_terms_conditions!.split('%s')).toHaveLength(3);
    }
  });

  it('keep the look-alike keys exactly as the platform writes them', () => {
    // The first letter is the Cyrillic capital Es, which looks like a Latin C. Retyping the key on
    // a Latin keyboard makes a different key, the one the next line expects to be absent.
    expect(tables.en['\u0421ancel in..']).toBeDefined();
    expect(tables.en['Cancel in..']).toBeUndefined();
    expect(Object.keys(en).filter((key) => key.startsWith('{time}_o\u2019clock'))).toHaveLength(4);
    // The braces are part of the key itself, so the key is looked up as written, before anything
    // is filled in.
    expect(tables.en['option {{option_name}}']).toBe('Option {{option_name}}');
  });

  it.each([
    ['error_try_again', 'Something went wrong. Try again later.'],
    ['request_error', 'Internet connection error. Please try again in few minutes'],
    ['txt_arabic', 'العربية'],
    ['m', 'mins'],
    ['g', 'gr'],
    [
      'max_cash_not_reached',
      'Maximum limit on cash payment is {{max_cash_payment}}. Please select a different payment method',
    ],
  ])('gives %s its English text', (key, text) => {
    expect(tables.en[key]).toBe(text);
  });

  it('has no line breaks, the documented empty Arabic report texts, and a real Arabic text for shown keys', () => {
    for (const table of Object.values(tables)) {
      expect(Object.values(table).filter((text) => /[\r\n]/.test(text))).toEqual([]);
    }
    expect(tables.ar.combo_sales_report_tab_name).toBe('');
    expect(Object.values(ar).filter((text) => text === '')).toHaveLength(8);
    for (const key of ['txt_menu', 'error_try_again', 'month_3', 'txt_save']) {
      // One character from the Unicode Arabic block is enough, so digits, marks and Latin words
      // may stand beside it.
      expect(tables.ar[key]).toMatch(/[\u0600-\u06FF]/);
    }
  });
});

// Where the code hands a key to the lookup: translate("key") and its wrappers, the fallback key of
// getMessageFromError, the kit's t="key" / t: 'key' / t={'key'}, and the kit's other key props
// (labels, titles, placeholders), whose literals count only when they are shaped like a key.
const QUOTED = String.raw`(['"\`])((?:(?!\1)[^\\\n])+)\1`;
/**
 * QUOTED refers back to its opening quote as group 1, and keyUses reads the key from group 2. A
 * pattern added here must therefore have no capturing group ahead of QUOTED, and needs the "g"
 * flag, without which matchAll throws.
 */
const KEY_USES = [
  new RegExp(String.raw`\b(?:translate|translated|i18n\.t)\(\s*` + QUOTED, 'g'),
  new RegExp(String.raw`\bgetMessageFromError\([^;]*?,\s*` + QUOTED + String.raw`\s*\)`, 'g'),
  new RegExp(String.raw`\bt=\{?\s*` + QUOTED, 'g'),
  new RegExp(String.raw`\bt:\s*` + QUOTED, 'g'),
];
/**
 * These props also carry ordinary wording, so keyUses passes their matches through KEY_SHAPE. A
 * template such as `month_${n}` fails that test because of its "$" and is not followed from here.
 */
const KEY_PROPS = new RegExp(
  String.raw`\b(?:label|title|placeholder|titleKey|textKey)\s*[=:]\s*\{?\s*` + QUOTED,
  'g',
);
/**
 * At least one underscore is required: "txt_menu" counts as a key, while "Menu" and "menu" are
 * taken for plain wording.
 */
const KEY_SHAPE = /^[a-z][a-z0-9]*(?:_[a-z0-9]+)+$/;

// Keys whose Arabic text is rightly written in Latin letters: names of payment services, the brand
// of the platform and the English option of the language switcher.
const LATIN_IN_ARABIC = new Set(['applePay', 'apple_pay', '4_payment_type', 'orvel-go', 'txt_english']);

/**
 * Walks the folders recursively. Test files are left out, so that keys written in tests do not
 * count as keys of the app.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

type KeyUse = { file: string; key: string };

/** Every literal key, and every fixed beginning of a key built in a template, in the src tree. */
function keyUses(srcDir: string): { literal: KeyUse[]; prefixes: KeyUse[] } {
  const literal: KeyUse[] = [];
  const prefixes: KeyUse[] = [];
  for (const file of sourceFiles(srcDir)) {
    const text = fs.readFileSync(file, 'utf8');
    const where = path.relative(srcDir, file);
    const found = [
      ...KEY_USES.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[2]!)),
      ...[...text.matchAll(KEY_PROPS)].map((match) => match[2]!).filter((key) => KEY_SHAPE.test(key)),
    ];
    for (const key of found) {
      // `month_${n}` has its hole at 6 and is recorded as the beginning "month_". A template that
      // starts with its hole has no fixed part to check and is dropped.
      const hole = key.indexOf('${');
      if (hole < 0) literal.push({ file: where, key });
      else if (hole > 0) prefixes.push({ file: where, key: key.slice(0, hole) });
    }
  }
  return { literal, prefixes };
}

describe('keys used by the code', () => {
  const srcDir = path.resolve(__dirname, '../..');
  // Runs once while the tests are being collected, and the cases below share the result.
  const { literal, prefixes } = keyUses(srcDir);
  const keys = Object.keys(en);

  // Guards the cases below, which would pass on empty lists if a pattern or the path stopped
  // matching.
  it('scan the whole src tree, through every way of handing a key over', () => {
    const folders = new Set(literal.map((use) => use.file.split(path.sep)[0]));
    expect([...folders]).toEqual(expect.arrayContaining(['core', 'ui', 'branches']));
    expect(literal.map((use) => use.key)).toEqual(
      expect.arrayContaining(['error_try_again', 'txt_menu', 'txt_save', 'txt_today']),
    );
    expect(prefixes.map((use) => use.key)).toEqual(expect.arrayContaining(['month_', 'address_type_']));
  });

  it('all exist in the dictionaries', () => {
    const missing = literal.filter(({ key }) => !(key in en)).map(({ file, key }) => `${file}: ${key}`);
    expect(missing).toEqual([]);
  });

  it('all carry an Arabic text in Arabic letters', () => {
    // Keys absent from the English table are skipped here, as the case above already reports them.
    const untranslated = literal
      .filter(({ key }) => key in en && !LATIN_IN_ARABIC.has(key) && !/[\u0600-\u06FF]/.test(tables.ar[key]!))
      .map(({ file, key }) => `${file}: ${key}`);
    expect(untranslated).toEqual([]);
  });

  it('build keys in templates only from beginnings that some key has', () => {
    // One matching key is enough: "month_" passes because of "month_3" alone. Whether each
    // completed key exists is not decided here.
    const unknown = prefixes
      .filter(({ key }) => !keys.some((known) => known.startsWith(key)))
      .map(({ file, key }) => `${file}: ${key}`);
    expect(unknown).toEqual([]);
  });
});

describe('key families the code builds', () => {
  const families: [string, string[]][] = [
    ['weekdays ("txt_" and the day)', Object.keys(DAYS_INDEX_IN_WEEK).map((day) => `txt_${day}`)],
    ['months', Array.from({ length: 12 }, (_, index) => `month_${index + 1}`)],
    ['address types', [1, 2, 3, 4].map((type) => `address_type_${type}`)],
    ['minute counts', ['minute', 'minutes_2', 'minutes_less_10', 'minutes_more_11']],
    ['payment types', Object.values(PAYMENT_TYPES_KEYS)],
  ];

  it.each(families)('%s exist and carry Arabic texts', (_family, keys) => {
    for (const key of keys) {
      // The second argument is the message of a failure; it names the key, which the loop would
      // otherwise hide.
      expect(tables.en[key], key).toBeDefined();
      if (!LATIN_IN_ARABIC.has(key)) expect(tables.ar[key], key).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('name the weekdays in English', () => {
    // The expected list follows the order in which DAYS_INDEX_IN_WEEK declares its days, so
    // reordering that constant fails here too.
    expect(Object.keys(DAYS_INDEX_IN_WEEK).map((day) => tables.en[`txt_${day}`])).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
  });
});

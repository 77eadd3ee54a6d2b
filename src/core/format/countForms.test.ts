/*
 * Checks the path from a count to its form, from the form to a translation key, and from the key
 * to the text on screen, in English and Arabic. The forms of "pi" are added to the dictionaries
 * before the tests, so the expected texts do not hang on the shipped wording of that unit. The
 * language and the lookup tables are shared by the whole run, so the text tests set the language
 * first and hooks put both back.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { i18n, setLookupTables, shippedLocales } from '../locale/i18n';
import { leaveOutKeyMadeTexts } from '../locale/keyMadeTexts';
import { countForm, getCountedUnitKey, getUnitKey, preparationTimeText } from './countForms';
import { LRI, PDI } from './directionMarks';
import { formatUnit } from './price';

// The count forms of "pi" (pieces) as the dictionaries spell them; "ml" has none.
const PIECES = {
  en: { pi: 'pieces', pi_1: 'piece', pi_2: 'pieces', pi_less_10: 'pieces', pi_more_11: 'pieces' },
  ar: { pi: 'قطع', pi_1: 'قطعة', pi_2: 'قطعتان', pi_less_10: 'قطع', pi_more_11: 'قطعة' },
};

beforeAll(() => {
  // The two flags merge these texts deep into the loaded bundle and overwrite keys already there,
  // so the other unit texts, such as that of "ml", stay available.
  for (const language of ['en', 'ar'] as const) {
    i18n.addResourceBundle(language, 'translation', PIECES[language], true, true);
  }
});

// The last rows leave the shared i18n instance in Arabic.
afterAll(async () => {
  await i18n.changeLanguage('en');
});

describe('the count rule', () => {
  it.each([
    [0, undefined],
    [0.5, undefined],
    [1, 'one'],
    [1.5, undefined],
    [2, 'two'],
    [2.5, 'few'],
    [3, 'few'],
    [10, 'few'],
    [10.5, 'many'],
    [11, 'many'],
    [45, 'many'],
    [100, 'many'],
    [-1, undefined],
    ['3', 'few'],
    ['many', undefined],
  ])('gives %j the form %s', (count, form) => {
    // The bounds apply to fractions too: 2.5 is above 2 and so "few", 10.5 is above 10 and so
    // "many". The text "many" becomes NaN, which fails each comparison and gives no form.
    expect(countForm(count)).toBe(form);
  });

  // Minutes keep the keys they were given first; other units take a suffix, where one is spelt.
  const spelt = new Set(['pi_1', 'pi_2', 'pi_less_10', 'pi_more_11']);
  const hasKey = (key: string) => spelt.has(key);
  it.each([
    [1, 'pi', 'pi_1'],
    [2, 'pi', 'pi_2'],
    [6, 'pi', 'pi_less_10'],
    [12, 'pi', 'pi_more_11'],
    [0, 'pi', 'pi'],
    [1.5, 'pi', 'pi'],
    [1, 'ml', 'ml'],
    [330, 'ml', 'ml'],
    [1, 'm', 'minute'],
    [2, 'm', 'minutes_2'],
    [45, 'm', 'minutes_more_11'],
    [3, '', ''],
    [3, null, ''],
  ])('keys %j of %j as %j', (count, unit, key) => {
    // For 12 of "pi" the form "many" builds "pi_more_11", which is spelt; for 330 of "ml" it
    // builds "ml_more_11", which is not, so the plain unit returns. Minutes skip the lookup, which
    // is why "minute" need not be in the set.
    expect(getCountedUnitKey(count, unit, hasKey)).toBe(key);
  });

  it('leaves the preparation-time key of hours and days as it is', () => {
    expect(getUnitKey(1, 'h')).toBe('h');
    expect(getUnitKey(2, 'd')).toBe('d');
    expect(getUnitKey(2.5, 'm')).toBe('minutes_less_10');
  });
});

describe('an amount with its unit', () => {
  // The last row shows why rounding comes before counting: 1.004 itself has no form and would take
  // the plain key, giving "1 pieces".
  it.each([
    ['en', 'pi', 1, '1 piece'],
    ['en', 'pi', 6, '6 pieces'],
    ['en', 'pi', 0, '0 pieces'],
    ['en', 'ml', 1, '1 ml'],
    ['ar', 'pi', 1, '1 قطعة'],
    ['ar', 'pi', 2, '2 قطعتان'],
    ['ar', 'pi', 6, '6 قطع'],
    ['ar', 'pi', 12, '12 قطعة'],
    ['ar', 'pi', 100, '100 قطعة'],
    ['ar', 'ml', 250, '250 مل'],
    // The amount is counted as it is shown: 1.004 shows as 1.
    ['en', 'pi', 1.004, '1 piece'],
  ])('in %s writes %s %j as %j', async (language, unit, amount, text) => {
    await i18n.changeLanguage(language);
    expect(formatUnit(unit, amount)).toBe(text);
  });
});

describe('the count forms in the browser, whose tables leave out the texts made from their keys', () => {
  const withPieces = (language: 'en' | 'ar') => ({ ...shippedLocales[language], ...PIECES[language] });

  // The lead-time tests below read the same tables, so the full ones go back once this group is
  // done.
  afterAll(() => setLookupTables({ en: withPieces('en'), ar: withPieces('ar') }));

  it('still finds a form whose text reads like its key', async () => {
    await i18n.changeLanguage('en');
    // "Box 2" can be made from the key "box_2", so the trimmed table drops it. A check against
    // that table alone would miss the form and fall back to "box".
    setLookupTables({
      en: leaveOutKeyMadeTexts({ ...withPieces('en'), box: 'boxes', box_2: 'Box 2' }),
      ar: withPieces('ar'),
    });
    expect(getCountedUnitKey(2, 'box')).toBe('box_2');
    // A count of 5 looks for "box_less_10", which no dictionary spells, so the plain key is right
    // here.
    expect(getCountedUnitKey(5, 'box')).toBe('box');
  });
});

describe('a lead time as the screens write it', () => {
  // "~" and the gap sit inside one left-to-right isolate, so an Arabic line keeps "~45" as it is.
  const marked = (head: string, unit: string) => `${LRI}${head}${PDI} ${unit}`;
  // Zero minutes has no count form and getUnitKey then takes the form for one, hence the singular
  // Arabic word beside "~0".
  it.each([
    ['en', 1, 'm', marked('~1', 'minute')],
    ['en', 2, 'm', marked('~2', 'minutes')],
    ['en', 45, 'm', marked('~45', 'minutes')],
    ['en', 2, 'h', marked('~2', 'hours')],
    ['ar', 0, 'm', marked('~0', 'دقيقة')],
    ['ar', 1, 'm', marked('~1', 'دقيقة')],
    ['ar', 2, 'm', marked('~2', 'دقيقتان')],
    ['ar', 3, 'm', marked('~3', 'دقائق')],
    ['ar', 10, 'm', marked('~10', 'دقائق')],
    ['ar', 11, 'm', marked('~11', 'دقيقة')],
    ['ar', 20, 'm', marked('~20', 'دقيقة')],
    ['ar', 3, 'd', marked('~3', 'أيام')],
    ['ar', 5, '', marked('~5', '')],
  ])('in %s writes %j %j as %j', async (language, gap, unit, text) => {
    await i18n.changeLanguage(language);
    expect(preparationTimeText({ gap, unit })).toBe(text);
  });

  // Without options, 20 minutes takes "minutes_more_11". With the `unitKey` override the key is
  // plain "m", whose English text is "mins", whatever the count. A null gap writes no number, but
  // the tilde and its space still stand inside the isolate.
  it.each([
    ['en', { gap: 20, unit: 'm' }, {}, marked('~ 20', 'minutes')],
    ['ar', { gap: 20, unit: 'm' }, {}, marked('~ 20', 'دقيقة')],
    // The checkout's line without a cart time reads the unit's own key.
    ['en', { gap: 45, unit: 'm' }, { unitKey: (_: unknown, unit: string) => unit }, marked('~ 45', 'mins')],
    ['ar', { gap: null, unit: 'm' }, { unitKey: (_: unknown, unit: string) => unit }, marked('~ ', 'دقائق')],
  ])('in %s writes the cart form of %j', async (language, lead, options, text) => {
    await i18n.changeLanguage(language);
    // Passing undefined for the second argument selects the default `translate`, so the real
    // dictionary text is checked.
    expect(preparationTimeText(lead, undefined, { hasSpaceAfterTilde: true, ...options })).toBe(text);
  });
});

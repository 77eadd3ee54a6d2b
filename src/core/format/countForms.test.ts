import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { i18n } from '../locale/i18n';
import { countForm, getCountedUnitKey, getUnitKey } from './countForms';
import { formatUnit } from './price';

// The count forms of "pi" (pieces) as the dictionaries spell them; "ml" has none.
const PIECES = {
  en: { pi: 'pieces', pi_1: 'piece', pi_2: 'pieces', pi_less_10: 'pieces', pi_more_11: 'pieces' },
  ar: { pi: 'قطع', pi_1: 'قطعة', pi_2: 'قطعتان', pi_less_10: 'قطع', pi_more_11: 'قطعة' },
};

beforeAll(() => {
  for (const language of ['en', 'ar'] as const) {
    i18n.addResourceBundle(language, 'translation', PIECES[language], true, true);
  }
});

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
    expect(getCountedUnitKey(count, unit, hasKey)).toBe(key);
  });

  it('leaves the preparation-time key of hours and days as it is', () => {
    expect(getUnitKey(1, 'h')).toBe('h');
    expect(getUnitKey(2, 'd')).toBe('d');
    expect(getUnitKey(2.5, 'm')).toBe('minutes_less_10');
  });
});

describe('an amount with its unit', () => {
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

/*
 * Checks the text an order's amount is shown as, by setting the shared locale store, formatting an
 * amount for a test order and comparing the result. The cases cover which currency code wins, its
 * side of the number, and amounts that yield no text.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { localeStore } from '../core/locale/localeStore';
import type { Order } from './Order';
import { formatOrderPrice } from './orderPrice';
import { makeOrder } from './testOrders';

/**
 * Strips invisible text-direction marks, so the expected strings can be typed as they look.
 */
const plain = (text: string | undefined) => text?.replace(/[\u2066-\u2069\u202a-\u202e]/g, '');

// The language lives in a store shared by all tests here, so an Arabic case would otherwise leak
// into the next.
afterEach(() => runInAction(() => (localeStore.language = 'en')));

describe("an order's amount", () => {
  const perLanguage = { en: 'SAR', ar: 'ر.س' };
  it.each<[string, Partial<Order>, 'en' | 'ar', string]>([
    ['a code given per language, in English', { currency: { currency_code: perLanguage } }, 'en', '12 SAR'],
    [
      'the same in Arabic: the code, as every other screen writes it',
      { currency: { currency_code: perLanguage } },
      'ar',
      '12 SAR',
    ],
    [
      'the top-level pair when the record names no code',
      { currency: { currency_code: '' }, currency_code: perLanguage, currency_position: 'l' },
      'ar',
      'SAR 12',
    ],
    ['a plain code', { currency: { currency_code: 'KWD', devided: 1000 } }, 'en', '12 KWD'],
    ['a record without English', { currency: { currency_code: { ar: 'ر.س' } } }, 'ar', '12 ر.س'],
  ])('%s', (_, fields, language, text) => {
    runInAction(() => (localeStore.language = language));
    // Row fields are spread last, so a row's 'l' replaces the default 'r', giving "SAR 12".
    expect(plain(formatOrderPrice(makeOrder({ currency_position: 'r', ...fields }), 12))).toBe(text);
  });

  it.each([
    ['absent', undefined],
    ['unreadable', Number.NaN],
  ])('gives no text, not 0, for an amount %s', (_, amount) => {
    expect(formatOrderPrice(makeOrder(), amount)).toBeUndefined();
  });

  it('names another currency where asked (the wallet share)', () => {
    expect(plain(formatOrderPrice(makeOrder(), -5, 'Coins'))).toBe('-5 Coins');
  });
});

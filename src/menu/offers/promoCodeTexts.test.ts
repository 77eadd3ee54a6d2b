/*
 * Pins the texts of a promo code's card and conditions sheet to exact strings, invisible direction
 * marks included. Cases build a code from a bare default plus the fields under test, call the text
 * functions and compare with strings put together by the mark helpers. Prices take their currency,
 * position and divider from a function swapped before each test, so a case changes them by
 * assigning one shared variable before it asks for a text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { priceLinks, type PriceDefaults } from '../../core/format/price';
import type { PromoCode } from './offerTypes';
import {
  promoCodeCardLines,
  promoCodeConditionLines,
  promoCodeSheetKeys,
  promoCodeTitle,
} from './promoCodeTexts';

/**
 * Written as escapes because the marks are invisible in an editor. LRI is closed by PDI and LRE by
 * PDF, so the inner pair has to end first.
 */
const LRI = '\u2066';
const LRE = '\u202A';
const PDF = '\u202C';
const PDI = '\u2069';
/** The marks of a value written left to right: isolate and embedding around it. */
const ltr = (text: string) => `${LRI}${LRE}${text}${PDF}${PDI}`;
/** A price with its currency first, as the price writer marks it. */
const left = (currency: string, amount: string) => `${LRI}${LRE}${currency}${PDF} ${amount}${PDI}`;

const code = (fields: Partial<PromoCode> = {}): PromoCode => ({
  promocode: 'SAVE15',
  amount: 0,
  max_discount_amount: 0,
  min_order: 0,
  order_types: [0],
  ...fields,
});

const held = priceLinks.defaults;
let defaults: PriceDefaults;
beforeEach(() => {
  defaults = { currency: 'SAR', position: 'l', divider: 100 };
  // Reads the variable at call time, so a test that reassigns `defaults` gets new prices without
  // replacing the function again.
  priceLinks.defaults = () => defaults;
});
afterEach(() => {
  priceLinks.defaults = held;
});

describe('promo code card title', () => {
  it.each([
    ['left to right', false, ltr(`${ltr('15 %')} discount`)],
    ['right to left', true, ltr(`${left('%', '15')} discount`)],
  ])('a percentage in a %s layout', (_, isRTL, title) => {
    expect(promoCodeTitle(code({ amount: 15, discount_type: 'p' }), isRTL)).toBe(title);
  });

  // The divider sets the number of decimals and does not divide the amount: 100 rounds 12.345 to
  // 12.35, 1000 rounds 12.3456 to 12.346. 12.5 gets no padding zeros.
  it.each([
    ['l', 100, 12.345, ltr(`${left('SAR', '12.35')} discount`)],
    ['r', 100, 12.345, ltr(`${ltr('12.35 SAR')} discount`)],
    ['l', 1000, 12.3456, ltr(`${left('SAR', '12.346')} discount`)],
    ['r', 1000, 12.5, ltr(`${ltr('12.5 SAR')} discount`)],
  ])('an amount at "%s" with divider %d', (position, divider, amount, title) => {
    defaults = { currency: 'SAR', position, divider };
    expect(promoCodeTitle(code({ amount, discount_type: 'a' }), false)).toBe(title);
  });

  // The bullet has an isolate of its own, which stays in the text, empty, when free delivery
  // stands alone. `fields` is spread after the type "a", so the cashback case can turn it into a
  // percentage.
  it.each([
    [
      'an amount with free delivery',
      { amount: 10, is_free_delivery: true },
      `${ltr(`${left('SAR', '10')} discount`)}${LRI} \u2022 ${PDI}Free delivery`,
    ],
    ['free delivery alone', { amount: 0, is_free_delivery: true }, `${LRI}${PDI}Free delivery`],
    ['neither', { amount: 0 }, ''],
    [
      'a cashback code',
      { amount: 5, discount_type: 'p', is_promocode_activated_cashback: true },
      ltr(`${ltr('5 %')} cashback`),
    ],
  ])('%s', (_, fields, title) => {
    expect(promoCodeTitle(code({ discount_type: 'a', ...fields }), false)).toBe(title);
  });
});

describe('promo code card lines', () => {
  it('a description stands in for the usage and first-order lines, which the sheet keeps', () => {
    const described = code({
      description: { en: 'Weekend treat', ar: 'عرض نهاية الأسبوع' },
      is_usage_limited: true,
      is_first_order_only: true,
    });
    expect(promoCodeCardLines(described)).toEqual(['Weekend treat']);
    // 3 is the first-order line and 10 the usage line; the sheet does not look at the description.
    expect(promoCodeConditionLines(described, false).map(({ line }) => line)).toEqual([3, 8, 9, 10]);
    expect(promoCodeCardLines({ ...described, description: '' })).toEqual([
      'Limited use promo code',
      'Applies to first order only',
    ]);
    expect(promoCodeCardLines({ ...described, description: null, is_usage_limited: false })).toEqual([
      'Applies to first order only',
    ]);
  });
});

describe('conditions sheet lines', () => {
  const linesOf = (fields: Partial<PromoCode>) => promoCodeConditionLines(code(fields), false);

  it.each([
    ['nothing set', {}, [8, 9]],
    ['an amount', { amount: 10 }, [1, 8, 9]],
    ['free delivery', { is_free_delivery: true }, [2, 8, 9]],
    ['first order only', { is_first_order_only: true }, [3, 8, 9]],
    ['a maximum', { max_discount_amount: 30 }, [4, 8, 9]],
    ['a minimum order', { min_order: 50 }, [5, 8, 9]],
    ['limited validity', { is_validity_limited: true }, [6, 8, 9]],
    ['limited use', { is_usage_limited: true }, [8, 9, 10]],
    ['a cashback code', { is_promocode_activated_cashback: true }, [8, 9, 11, 12]],
    [
      'every flag',
      {
        amount: 10,
        is_free_delivery: true,
        is_first_order_only: true,
        max_discount_amount: 30,
        min_order: 50,
        is_validity_limited: true,
        order_types: [1],
        is_usage_limited: true,
        is_promocode_activated_cashback: true,
      },
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12],
    ],
  ])('%s', (_, fields, lines) => {
    expect(linesOf(fields).map(({ line }) => line)).toEqual(lines);
  });

  it('writes the texts of a discount code and of a cashback code', () => {
    const fields = {
      amount: 15,
      discount_type: 'p',
      max_discount_amount: 30,
      min_order: 50,
      is_usage_limited: true,
    };
    expect(linesOf(fields).map(({ text }) => text)).toEqual([
      ltr(`${ltr('15 %')} discount`),
      `Max discount is ${left('SAR', '30')}`,
      `Min order value is ${left('SAR', '50')}`,
      'Valid for certain items',
      'Valid for orders in certain branches',
      'Number of usage is limited',
    ]);
    expect(linesOf({ ...fields, is_promocode_activated_cashback: true }).map(({ text }) => text)).toEqual([
      ltr(`${ltr('15 %')} cashback`),
      `Max cashback amount is ${left('SAR', '30')}`,
      `Min order value is ${left('SAR', '50')}`,
      'Valid for certain items',
      'Valid for orders in certain branches',
      'Limited use coupon',
      'Credited to the wallet after order completion',
      'Cashback amount has no expiration date',
    ]);
    expect(promoCodeSheetKeys(code({ is_promocode_activated_cashback: true }))).toEqual({
      header: 'consumer_cashback_coupon_conditions_hdr',
      copy: 'consumer_offers_screen_coupon_tc_copy_btn',
    });
  });

  it.each([
    [[0, 2], undefined],
    [[1, 2], 'Valid for Delivery, Pickup'],
    [[3, 4, 1], 'Valid for Curbside, Dine-in, Delivery'],
    [undefined, undefined],
    [[], 'Valid for '],
  ])('order types %j give %s', (types, text) => {
    const line = linesOf({ order_types: types }).find(({ line }) => line === 7);
    expect(line?.text).toBe(text);
  });

  it('follows the cart currency while it is open', () => {
    const before = linesOf({ min_order: 50 })[0]!.text;
    defaults = { currency: 'AED', position: 'r', divider: 100 };
    expect([before, linesOf({ min_order: 50 })[0]!.text]).toEqual([
      `Min order value is ${left('SAR', '50')}`,
      `Min order value is ${ltr('50 AED')}`,
    ]);
  });
});

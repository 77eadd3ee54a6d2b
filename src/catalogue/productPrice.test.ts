/*
 * Checks the price, cashback and error-code functions against hand-computed amounts. A shared meal
 * with two default items feeds several cases, and each case overrides just the fields it is about.
 * Menu configurations go through calculateProductPrice, where the customer's selection decides
 * what counts, while placed lines go through calculateOrderProductPrice, where every option
 * counts. The cashback cases build on the first path, so a change to the meal or quantity rules
 * moves their amounts too.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCT_TYPE } from '../core/constants';
import {
  calculateMenuProductModifiersPrice,
  calculateOrderProductPrice,
  calculateProductCashbackAmount,
  calculateProductPrice,
  CashBackErrorCode,
  isCashbackErrorCode,
} from './productPrice';
import { comboItem, configured, group, option, size } from './testFixtures';
import type { ConfiguredProduct } from '../core/records/menu';

/**
 * Unchanged, this meal costs 8 + 3 = 11 from its defaults. The prices 100 and 50 must never show
 * up in a result, and the text price '3' makes the conversion to a number matter, since '3' + 0
 * would join as text.
 */
const meal = (fields: Partial<ConfiguredProduct> = {}) =>
  configured({
    type: PRODUCT_TYPE.MEAL_COMBO,
    price: 100,
    sizes: [size(1, { price: 50 })],
    size: size(1, { price: 50 }),
    items: [
      comboItem(1, { size_id: 1, price: 8, is_default: 1 }),
      comboItem(2, { size_id: 1, price: '3', is_default: 1 }),
    ],
    ...fields,
  });

describe('calculateProductPrice', () => {
  // Adds 2 × 3 = 6. The second option is not chosen, so its 50 would stand out in a total that
  // counted it.
  const withOption = group(1, [
    option(1, { price: 2, quantity: 3, selected: true }),
    option(2, { price: 50 }),
  ]);

  // The first row is (10 + 6) × 2 = 32 and the last is 8 + 6 = 14. In the row with size 2 no item
  // has that size_id, so the price comes from size 1: 8 + 3 = 11.
  it.each([
    [
      'base price and chosen options times quantity',
      configured({ price: 10, quantity: 2, modifiers: [withOption] }),
      32,
    ],
    ['the size price when the size has an id', configured({ price: 10, size: size(5, { price: 12 }) }), 12],
    [
      'the product price when the size has no id',
      configured({ price: 10, size: size(null, { price: 12 }) }),
      10,
    ],
    [
      'a deal ignores its items',
      configured({ type: PRODUCT_TYPE.DEAL_COMBO, price: 10, items: [comboItem(1, { price: 99 })] }),
      10,
    ],
    [
      'a meal of its selected items only',
      meal({
        items: [
          comboItem(1, { size_id: 1, price: 8 }),
          comboItem(2, { size_id: 1, price: 3, is_selected: 1 }),
        ],
      }),
      3,
    ],
    ['a meal of its defaults when nothing is selected', meal(), 11],
    ['a meal times its quantity', meal({ quantity: 4 }), 44],
    ['a meal without sizes', meal({ sizes: [] }), 0],
    ['a meal without items', meal({ items: [] }), 0],
    [
      'a meal whose current size has no items, on the first size that has',
      meal({ size: size(2), sizes: [size(2), size(1)] }),
      11,
    ],
    [
      'a meal item with its chosen options',
      meal({ items: [comboItem(1, { size_id: 1, price: 8, is_selected: 1, modifiers: [withOption] })] }),
      14,
    ],
  ])('%s', (_, product, expected) => {
    expect(calculateProductPrice(product)).toBe(expected);
  });

  // The flag drops only the multiplication: 3 for one meal, 3 × 4 = 12 for the line.
  it('gives one meal with the unit-price flag', () => {
    const product = meal({ quantity: 4, items: [comboItem(2, { size_id: 1, price: 3, is_selected: 1 })] });
    expect([calculateProductPrice(product, true), calculateProductPrice(product)]).toEqual([3, 12]);
  });
});

describe('calculateMenuProductModifiersPrice', () => {
  // In the first row the explicit false wins over is_selected, because the fallback applies only
  // when selected is null or undefined. The other two rows give 2 × 2 = 4.
  it.each([
    [
      'a configured option the customer cleared adds nothing',
      { selected: false, is_selected: 1 as const },
      0,
    ],
    ['a configured chosen option adds its price', { selected: true }, 4],
    ['a raw server option counts its earlier selection', { is_selected: 1 as const }, 4],
  ])('%s', (_, fields, expected) => {
    expect(
      calculateMenuProductModifiersPrice([group(1, [option(1, { price: 2, quantity: 2, ...fields })])]),
    ).toBe(expected);
  });

  it('is 0 without groups', () => {
    expect(calculateMenuProductModifiersPrice(undefined)).toBe(0);
  });
});

describe('calculateOrderProductPrice', () => {
  const optionGroup = { options: [{ price: 1, quantity: 2 }] };

  // The meal is (20 + 2 + 2) × 2 = 48, with the size's 20 replacing the 5. The plain line is (10 +
  // 2 + 1 × 2) × 3 = 42, where an option without a quantity counts once.
  it.each([
    [
      'a placed meal: size price and every item option, without item prices',
      {
        type: PRODUCT_TYPE.MEAL_COMBO,
        price: 5,
        quantity: 2,
        size: { id: 3, price: 20 },
        items: [{ modifiers: [optionGroup] }, { modifiers: [optionGroup] }],
      },
      48,
    ],
    ['a placed meal without items', { type: PRODUCT_TYPE.MEAL_COMBO, price: 5, quantity: 2, items: [] }, 0],
    [
      'a plain line counts every option',
      { price: 10, quantity: 3, modifiers: [{ options: [{ price: 2 }, { price: 1, quantity: 2 }] }] },
      42,
    ],
  ])('%s', (_, line, expected) => {
    expect(calculateOrderProductPrice(line)).toBe(expected);
  });
});

describe('calculateProductCashbackAmount', () => {
  const product = configured({ price: 33.33 });

  it.each([
    ['rounds to cents', { percent: 5 }, 1.67],
    ['caps at the maximum', { percent: 5, maximum: 1 }, 1],
    ['a maximum of 0 is no cap', { percent: 5, maximum: 0 }, 1.67],
    ['no percent gives 0', {}, 0],
  ])('%s', (_, info, expected) => {
    expect(calculateProductCashbackAmount(product, info)).toBe(expected);
  });

  // The deal would earn 5 at this percent, but its type ends the calculation before any price is
  // taken. A missing product counts as price 0 and a missing offer as percent 0.
  it('is 0 for a deal and without a product or an offer', () => {
    expect(
      calculateProductCashbackAmount(configured({ type: PRODUCT_TYPE.DEAL_COMBO, price: 100 }), {
        percent: 5,
      }),
    ).toBe(0);
    expect(calculateProductCashbackAmount(undefined, { percent: 5 })).toBe(0);
    expect(calculateProductCashbackAmount(product, null)).toBe(0);
  });

  // The meal's 11 × 2 = 22 at 10 % gives 2.2.
  it('counts a meal and the quantity', () => {
    expect(calculateProductCashbackAmount(meal({ quantity: 2 }), { percent: 10 })).toBe(2.2);
  });
});

// The title uses %j, so the number 10601 and the text "10601" stay distinguishable in the test
// report.
it.each([
  [10601, true],
  [10604, true],
  [10605, false],
  ['10601', false],
  // The enumeration's reverse entries are names, not codes.
  ['ChangedConditions', false],
  [null, false],
])('isCashbackErrorCode(%j) is %s', (code, expected) => {
  expect(isCashbackErrorCode(code)).toBe(expected);
});

it('reads the cashback warnings both ways, name to code and code to name', () => {
  expect(CashBackErrorCode.ChangedConditions).toBe(10602);
  expect(CashBackErrorCode[10602]).toBe('ChangedConditions');
  expect(CashBackErrorCode[CashBackErrorCode.UnavailableForOrderType]).toBe('UnavailableForOrderType');
});

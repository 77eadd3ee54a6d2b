/*
 * Checks both directions of the exchange with the price calculator. transformProductForCalculator
 * reduces a configured line to the price, choices and items to be sent, and
 * transformProductsFromCalculator lays the reply over the lines. Lines and results are paired by
 * position, while groups, options, sizes, exclusions and items inside them are matched by id. The
 * merge also reports through haveErrors whether the reply holds a problem, and one request test
 * compares the amount sent with what calculateProductPrice gives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ADDED_FROM, PRODUCT_TYPE } from '../core/constants';
import { transformProductForCalculator, transformProductsFromCalculator } from './calculatorTransform';
import { calculateProductPrice } from './productPrice';
import { transformProduct } from './productTransform';
import { comboItem, configured, group, menuProduct, option, size } from './testFixtures';
import type { CalculatorProductResult, ConfiguredProduct } from '../core/records/menu';

// Puts console.warn back after the test that silences it.
afterEach(() => vi.restoreAllMocks());

describe('transformProductForCalculator', () => {
  it('sends a plain product at its base price with its size price beside it, chosen options only', () => {
    // The line price stays at 10 although the chosen size costs 12, because the size carries its
    // own price. Only selected decides what is sent: option 21 and exclusion 8 have is_selected 1
    // but selected false, so they are left out. Group 2 then has no chosen option and disappears
    // as a whole.
    const line = configured({
      price: 10,
      quantity: 2,
      notes: 'no onions',
      size: size(5, { price: 12, name: { en: 'Large' } }),
      modifiers: [
        group(1, [
          option(11, { selected: false, price: 3 }),
          option(12, { selected: true, price: 2, quantity: 2 }),
        ]),
        group(2, [option(21, { selected: false, is_selected: 1 })]),
      ],
      exclusions: [
        { id: 7, selected: true },
        { id: 8, selected: false, is_selected: 1 },
      ],
    });
    expect(transformProductForCalculator(line)).toEqual({
      id: 1,
      quantity: 2,
      price: 10,
      notes: 'no onions',
      size: { id: 5, price: 12 },
      modifiers: [{ id: 1, options: [{ id: 12, price: 2, quantity: 2 }] }],
      exclusions: [7],
      items: [],
    });
  });

  it('sends a meal at the price of one meal, with only its chosen items of the size', () => {
    // The price sent is the sum of the chosen items, 8 + 3 = 11, and replaces both the line's 100
    // and the size's 40. It is for one meal, so quantity 2 does not double it. Item 3 is not
    // marked as chosen, and item 4 is chosen but belongs to size 4.
    const line = configured({
      type: PRODUCT_TYPE.MEAL_COMBO,
      price: 100,
      quantity: 2,
      sizes: [size(3, { price: 40 })],
      size: size(3, { price: 40 }),
      items: [
        comboItem(1, {
          size_id: 3,
          price: 8,
          is_selected: 1,
          modifiers: [group(5, [option(1, { selected: false })])],
        }),
        comboItem(2, { size_id: 3, price: 3, is_selected: 1 }),
        comboItem(3, { size_id: 3, price: 6 }),
        comboItem(4, { size_id: 4, price: 6, is_selected: 1 }),
      ],
    });
    const sent = transformProductForCalculator(line);
    expect(sent).toMatchObject({ price: 11, quantity: 2, size: { id: 3, price: 11 } });
    expect(sent.items.map((item) => item.id)).toEqual([1, 2]);
    // The item's only group has no selected option, so its modifiers become an empty list. The
    // other fields go out as they are.
    expect(sent.items[0]).toEqual({ ...line.items[0], modifiers: [], exclusions: [] });
  });

  it('sends every item of a deal with empty groups, and no size member without a size', () => {
    // Unlike in a meal, is_selected 0 does not keep item 2 out of a deal.
    const line = configured({
      type: PRODUCT_TYPE.DEAL_COMBO,
      items: [comboItem(1, { is_selected: 1, modifiers: [group(1, [])] }), comboItem(2, { is_selected: 0 })],
    });
    const sent = transformProductForCalculator(line);
    expect(sent.items).toEqual([
      { ...line.items[0], modifiers: [], exclusions: [] },
      { ...line.items[1], modifiers: [], exclusions: [] },
    ]);
    // toEqual and toMatchObject can't tell a missing key from one set to undefined, so the key
    // itself is tested.
    expect('size' in sent).toBe(false);
  });

  it('sends what the sheet shows when the customer cleared an option of an earlier order', () => {
    const reordered = transformProduct(
      menuProduct({
        price: 10,
        modifiers: [group(1, [option(1, { price: 3, is_selected: 1 }), option(2, { price: 1 })])],
      }),
    );
    // Option 1 comes from the menu with is_selected 1, and the customer's change moves selected to
    // option 2 alone. A price that still followed is_selected would count 3 for option 1, where
    // the sheet shows 1 for option 2.
    const cleared: ConfiguredProduct = {
      ...reordered,
      quantity: 2,
      modifiers: reordered.modifiers.map((entry) => ({
        ...entry,
        options: entry.options.map((item) => ({ ...item, selected: item.id === 2 })),
      })),
    };
    const sent = transformProductForCalculator(cleared);
    const sentOptions = sent.modifiers.flatMap((entry) => entry.options);
    // Works out the total from the request alone, taking a missing option quantity as 1: (10 + 1 ×
    // 1) × 2 = 22. The sheet's own price must come to the same amount.
    const sentTotal =
      (sent.price + sentOptions.reduce((sum, item) => sum + item.price * (item.quantity ?? 1), 0)) *
      sent.quantity;
    expect(sentOptions.map((item) => item.id)).toEqual([2]);
    expect(calculateProductPrice(cleared)).toBe(sentTotal);
    expect(sentTotal).toBe(22);
  });

  it.each([
    [ADDED_FROM.CROSS_SELLING, { added_from: 1 }],
    [ADDED_FROM.MENU, {}],
    [undefined, {}],
  ])('writes added_from %s only when it is set', (addedFrom, expected) => {
    const sent = transformProductForCalculator(configured({ added_from: addedFrom }));
    expect(sent).not.toHaveProperty('added_from', ADDED_FROM.MENU);
    expect(sent).toMatchObject(expected);
    // An empty expected object matches anything, so this check is what proves that the key is
    // absent for the menu and for undefined.
    expect('added_from' in sent).toBe(addedFrom === ADDED_FROM.CROSS_SELLING);
  });
});

describe('transformProductsFromCalculator', () => {
  // Lines start as orderable, so a false value or an error after the merge comes from the result,
  // unless a test passes its own fields.
  const line = (id: number, fields: Partial<ConfiguredProduct> = {}) =>
    configured({ id, orderable: true, ...fields });
  // The cast lets tests pass replies that the type forbids, such as null or a string in place of a
  // list.
  const merge = (lines: ConfiguredProduct[], results: unknown[]) =>
    transformProductsFromCalculator(lines, results as CalculatorProductResult[]);

  it('merges by position and leaves lines without a result as they were', () => {
    const lines = [line(1), line(2), line(3)];
    // Three lines meet two results, so the second line has a null result and the third has none.
    // Both must come back as the same objects, not as copies.
    const { updatedProducts, haveErrors } = merge(lines, [{ price: 7, orderable: true }, null]);
    expect(updatedProducts[0]).toMatchObject({ id: 1, price: 7, error: '' });
    expect(updatedProducts[1]).toBe(lines[1]);
    expect(updatedProducts[2]).toBe(lines[2]);
    expect(haveErrors).toBe(false);
  });

  // Either orderable false or a message sets haveErrors, so a line can count as faulty without any
  // text. An empty message list leaves error undefined, whereas a result with no error member
  // gives an empty string, as the test above shows.
  it.each([
    ['a result without orderable makes the line orderable', { price: 1 }, { orderable: true }, false],
    ['orderable false', { price: 1, orderable: false }, { orderable: false }, true],
    ['two messages give the first', { price: 1, error: ['Closed', 'Busy'] }, { error: 'Closed' }, true],
    ['an empty message list gives no error', { price: 1, error: [] }, { error: undefined }, false],
    [
      'availability and pictures are taken over',
      { price: 1, out_of_stock: 1, status: 1, image: 'n.jpg', images: ['n.jpg'] },
      { out_of_stock: 1, status: 1, image: 'n.jpg', images: ['n.jpg'] },
      false,
    ],
    [
      'a verdict without pictures keeps the line pictures',
      { price: 1 },
      { image: 'main.jpg', images: ['main.jpg'] },
      false,
    ],
  ])('%s', (_, result, expected, haveErrors) => {
    const merged = merge([line(1)], [result]);
    expect(merged.updatedProducts[0]).toMatchObject(expected);
    expect(merged.haveErrors).toBe(haveErrors);
  });

  it('takes the line error from the option error of the last group that has one', () => {
    // The reply names only groups 2 and 4, so a merge by index would put their errors on the wrong
    // groups. Three messages compete for the line: 'Line', 'Second' and 'Fourth'. The option error
    // from group 4 wins because that group comes last.
    const groups = [1, 2, 3, 4].map((id) => group(id, [option(1, { price: 1 }), option(2, { price: 1 })]));
    const result = {
      price: 1,
      error: ['Line'],
      modifiers: [
        { id: 2, error: [], options: [{ id: 2, price: 5, error: ['Second'] }] },
        {
          id: 4,
          error: [],
          options: [
            { id: 1, price: 1, error: [] },
            { id: 2, price: 1, error: ['Fourth'] },
          ],
        },
      ],
    };
    const [merged] = merge([line(1, { modifiers: groups })], [result]).updatedProducts;
    expect(merged!.error).toBe('Fourth');
    // Option 2 is the first entry in the reply's group but the second in the line's, so it has to
    // be found by id.
    expect(merged!.modifiers[1]!.options[1]).toMatchObject({ price: 5, error: 'Second' });
  });

  it('keeps the earlier error of a group the reply does not mention', () => {
    const groups = [group(1, [option(1)], { error: 'Earlier' }), group(2, [option(1)])];
    const { updatedProducts, haveErrors } = merge(
      [line(1, { modifiers: groups })],
      [{ price: 1, modifiers: [{ id: 2, error: ['Now'] }] }],
    );
    // The single group in the reply has id 2, so 'Now' lands on the second group and the first
    // keeps its old message.
    expect(updatedProducts[0]!.modifiers.map((entry) => entry.error)).toEqual(['Earlier', 'Now']);
    expect(haveErrors).toBe(true);
  });

  it('merges the size and the exclusions by id', () => {
    const lines = [line(1, { size: size(5, { price: 12 }), exclusions: [{ id: 7 }, { id: 8 }] })];
    const result = {
      price: 1,
      sizes: [
        { id: 4, price: 1 },
        { id: 5, price: 14, error: 'Smaller now' },
      ],
      exclusions: [{ id: 8, error: ['Gone'] }],
    };
    const [merged] = merge(lines, [result]).updatedProducts;
    // Size 5 is the second entry in the reply, and its price goes from 12 to 14. An error given as
    // a plain string is taken as it is, while a list gives its first message.
    expect(merged!.size).toEqual({ id: 5, price: 14, error: 'Smaller now' });
    expect(merged!.exclusions).toEqual([{ id: 7 }, { id: 8, error: 'Gone' }]);
  });

  it('merges meal items by id, size and choice, and deal items by id', () => {
    const items = [
      comboItem(1, { size_id: 3, choice_id: 40, price: 8 }),
      comboItem(2, { size_id: 3, choice_id: 41, price: 3 }),
    ];
    // The first result agrees with item 1 in id and size but has choice 99 where the item has 40.
    // Both merges below use these same results and differ only in the type that the result states.
    const resultItems = [
      { id: 1, size_id: 3, choice_id: 99, price: 1, error: ['Wrong place'] },
      { id: 2, size_id: 3, choice_id: 41, price: 4, out_of_stock: 1, error: ['Sold out'] },
    ];
    const meal = merge(
      [line(1, { items })],
      [{ price: 1, type: PRODUCT_TYPE.MEAL_COMBO, items: resultItems }],
    );
    // For a meal, the mismatch leaves item 1 untouched, without the price or the error. Item 2
    // agrees in all three fields and takes over price 4, the stock flag and the message.
    expect(meal.updatedProducts[0]!.items).toEqual([
      items[0],
      { ...items[1], price: 4, out_of_stock: 1, error: 'Sold out', modifiers: [] },
    ]);
    expect(meal.haveErrors).toBe(true);
    const deal = merge(
      [line(1, { items })],
      [{ price: 1, type: PRODUCT_TYPE.DEAL_COMBO, items: resultItems }],
    );
    // For a deal the id is enough, so item 1 gets its message in spite of the other choice. The
    // errors are taken over but the prices are not: they stay at 8 and 3.
    expect(deal.updatedProducts[0]!.items.map((item) => [item.price, item.error])).toEqual([
      [8, 'Wrong place'],
      [3, 'Sold out'],
    ]);
  });

  it('does not change the lines it is given', () => {
    // The result changes the line, its group and its option, so the deep copy also shows up a
    // write to a nested object.
    const lines = [line(1, { modifiers: [group(1, [option(1)])] })];
    const copy = structuredClone(lines);
    merge(lines, [
      { price: 9, error: ['x'], modifiers: [{ id: 1, error: ['y'], options: [{ id: 1, price: 2 }] }] },
    ]);
    expect(lines).toEqual(copy);
  });

  it('returns the lines unchanged, without errors, when a result has an unexpected shape', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const lines = [line(1, { size: size(5) })];
    // The line has a size, so the merge has to search sizes, and a string there throws. The error
    // is caught and logged, and the message 'x' in the same result is dropped too: the lines come
    // back as they were.
    const { updatedProducts, haveErrors } = merge(lines, [{ price: 1, error: ['x'], sizes: 'broken' }]);
    expect(updatedProducts).toEqual(lines);
    expect(haveErrors).toBe(false);
    expect(warn).toHaveBeenCalledWith(
      'transformProductsFromCalculator error',
      expect.stringMatching(/^TypeError: /),
    );
  });

  it('takes absent lists as empty', () => {
    expect(transformProductsFromCalculator(undefined, undefined)).toEqual({
      updatedProducts: [],
      haveErrors: false,
    });
  });

  it('takes null lists as empty, and results for lines it was not given change nothing', () => {
    expect(transformProductsFromCalculator(null, null)).toEqual({ updatedProducts: [], haveErrors: false });
    // A result with orderable false would count as an error, but there is no line at its position,
    // so haveErrors stays false.
    expect(transformProductsFromCalculator(null, [{ price: 1, orderable: false }])).toEqual({
      updatedProducts: [],
      haveErrors: false,
    });
  });

  it('refreshes a sheet product from a freshly fetched product', () => {
    // The current product starts with orderable undefined, so the true expected below has to come
    // from the merge.
    const current = line(1, {
      price: 10,
      orderable: undefined,
      modifiers: [group(1, [option(1, { price: 2 })])],
    });
    const fetched = configured({ price: 11, modifiers: [group(1, [option(1, { price: 3 })])] });
    // A whole configured product serves as the result here, so its prices replace the current
    // ones: 10 becomes 11, and the option goes from 2 to 3.
    const { updatedProducts, haveErrors } = transformProductsFromCalculator([current], [fetched]);
    expect(updatedProducts[0]).toMatchObject({ price: 11, orderable: true, error: '' });
    expect(updatedProducts[0]!.modifiers[0]!.options[0]).toMatchObject({ price: 3, error: '' });
    expect(haveErrors).toBe(false);
  });
});

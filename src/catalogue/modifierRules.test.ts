/*
 * Pins the order rules that decide whether a configured product may be submitted and which groups
 * are marked as failing. Most cases build a product, group or meal item from the fixtures,
 * override the few fields under test and compare one result. The single-group checks come first,
 * because validateModifiers picks between them and turns each failure into a key.
 * isMealModifierWithError then reads such keys back, so writer and reader have to agree on the
 * key's layout. The remaining suites cover which meal items belong to the current size and when an
 * item or cart line counts as unavailable.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCT_TYPE } from '../core/constants';
import {
  getComboItemUnavailableMessage,
  getCurrentMealSizeGroups,
  getDefiniteSizeSelectedItems,
  isInvalidMealCombo,
  isMealModifierWithError,
  isUnavailableProduct,
  validateModifiers,
  validateMultiChoiceModifier,
  validateSingleChoiceModifier,
} from './modifierRules';
import { comboItem, configured, group, option, size } from './testFixtures';
import type { ModifierGroup } from '../core/records/menu';

/** A group with `count` selected options of quantity 1 (or one option of `quantity`), plus one unselected. */
const withSelections = (count: number, fields: Partial<ModifierGroup>, quantity = 1) =>
  group(
    1,
    [
      ...Array.from({ length: count }, (_, index) =>
        option(index + 1, { selected: true, quantity, maximum: 99 }),
      ),
      option(99, { selected: false, quantity: 1, maximum: 99 }),
    ],
    fields,
  );

describe('validateMultiChoiceModifier', () => {
  // Both limits are inclusive: with 4 and 4, a count of 3 or 5 fails and 4 passes. A maximum of 0
  // returns early, so a required but empty group passes there, while the same empty group with
  // maximum 3 reaches the required test and fails. A null maximum is not that early case: it is
  // compared as 0, and 1 > 0 fails.
  it.each([
    ['min 4 / max 4, three selections', 3, { minimum: 4, maximum: 4 }, false],
    ['min 4 / max 4, four selections', 4, { minimum: 4, maximum: 4 }, true],
    ['min 4 / max 4, five selections', 5, { minimum: 4, maximum: 4 }, false],
    ['no upper limit, below the minimum', 1, { minimum: 2, maximum: 0 }, false],
    ['no upper limit, far above the minimum', 10, { minimum: 2, maximum: 0 }, true],
    ['no upper limit, required but no minimum, empty', 0, { minimum: 0, maximum: 0, required: 1 }, true],
    ['required with a maximum, empty', 0, { minimum: 0, maximum: 3, required: 1 }, false],
    ['no limits at all', 7, {}, true],
    ['a null maximum compares as 0', 1, { maximum: null }, false],
  ] as const)('%s', (_, count, fields, valid) => {
    expect(validateMultiChoiceModifier(withSelections(count, fields))).toBe(valid);
  });

  // The count sums quantities, not ticked options, so 1 option × 4 reaches the minimum of 4.
  it('counts quantities: one option of quantity 4 fills min 4 / max 4', () => {
    expect(validateMultiChoiceModifier(withSelections(1, { minimum: 4, maximum: 4 }, 4))).toBe(true);
  });

  // The selected count is 1, within the group's maximum of 3, yet option 2 fails the group because
  // 6 > 5 is tested without looking at `selected`. With a group maximum of 0 the options' own
  // limits are not reached.
  it('fails on an unselected option above its own maximum, but only when the group has a maximum', () => {
    const options = [
      option(1, { selected: true, quantity: 1, maximum: 5 }),
      option(2, { selected: false, quantity: 6, maximum: 5 }),
    ];
    expect(validateMultiChoiceModifier(group(1, options, { maximum: 3 }))).toBe(false);
    expect(validateMultiChoiceModifier(group(1, options, { maximum: 0 }))).toBe(true);
  });

  // The count reads `selected` alone, so this group counts 0 and falls below its minimum of 1.
  it('ignores the server preselection', () => {
    expect(
      validateMultiChoiceModifier(group(1, [option(1, { is_selected: 1 })], { minimum: 1, maximum: 2 })),
    ).toBe(false);
  });
});

describe('validateSingleChoiceModifier', () => {
  // The rule is a count of exactly 1, so 0 fails even with `required` at 0, and one option of
  // quantity 2 fails just as two options do.
  it.each([
    ['nothing selected, even when not required', 0, 1, { required: 0 as const }, false],
    ['one selected', 1, 1, {}, true],
    ['two selected', 2, 1, {}, false],
    ['one selected twice', 1, 2, {}, false],
  ])('%s', (_, count, quantity, fields, valid) => {
    expect(validateSingleChoiceModifier(withSelections(count, fields, quantity))).toBe(valid);
  });
});

describe('validateModifiers', () => {
  // An unselected option counts 0 where the single-choice rule wants 1, which makes the group
  // fail.
  const failing = (id: number) => group(id, [option(1, { selected: false })]);
  const passing = (id: number) => group(id, [option(1, { selected: true, quantity: 1 })]);
  // Group 4 passes and group 5 fails, so a meal item that is looked at adds one key, ending in 5.
  // The overrides are spread last and can take the item out of the current size or unselect it.
  const mealItem = (id: number, fields = {}) =>
    comboItem(id, {
      size_id: 3,
      group_id: 7,
      choice_id: 40,
      is_selected: 1,
      modifiers: [passing(4), failing(5)],
      ...fields,
    });

  // Keys follow list order, not id order: 8 comes before 3, and the passing group 1 leaves no gap.
  // Item 13 is skipped because it is not chosen and item 14 because its size is 4, which leaves
  // the key of item 12 alone.
  it('lists the product groups in order, then each chosen meal item group', () => {
    const product = configured({
      type: PRODUCT_TYPE.MEAL_COMBO,
      size: size(3),
      modifiers: [failing(8), passing(1), failing(3)],
      items: [mealItem(12), mealItem(13, { is_selected: 0 }), mealItem(14, { size_id: 4 })],
    });
    expect(validateModifiers(product)).toEqual(['8', '3', '12-3-7-40-5']);
  });

  // With nothing selected the count is 0, which fits the range 0 to 3; the single-choice rule
  // would have rejected the same group.
  it('applies the multi-choice rule to multi-choice groups', () => {
    const product = configured({
      modifiers: [group(2, [option(1)], { multi_choice: 1, minimum: 0, maximum: 3 })],
    });
    expect(validateModifiers(product)).toEqual([]);
  });

  // The item is found because its null size id strictly equals the product's null size id; the 0
  // appears only in the key. On reading, null, undefined and 0 all match that 0, while a size id
  // of 3 does not.
  it('writes 0 for the null ids of a meal item, and isMealModifierWithError reads them back as 0', () => {
    const item = mealItem(12, { size_id: null, choice_id: null });
    const keys = validateModifiers(configured({ size: size(null), items: [item] }));
    expect(keys).toEqual(['12-0-7-0-5']);
    expect(isMealModifierWithError(item, 5, keys)).toBe(true);
    expect(isMealModifierWithError({ ...item, size_id: undefined, choice_id: 0 }, 5, keys)).toBe(true);
    expect(isMealModifierWithError({ ...item, size_id: 3 }, 5, keys)).toBe(false);
  });

  it('gives nothing without a product', () => {
    expect(validateModifiers(undefined)).toEqual([]);
  });
});

describe('isMealModifierWithError', () => {
  const item = comboItem(12, { size_id: 3, group_id: 7, choice_id: 40 });

  // A key is split on dashes and its parts compared as numbers. The third part, the meal group, is
  // skipped, so 9 in place of 7 still matches. The bare product key "5" has no fifth part and
  // cannot match, and "x" becomes NaN, which equals nothing.
  it.each([
    ['its own key', ['8', '12-3-7-40-5'], 5, true],
    ['a key naming another meal group of the same item', ['12-3-9-40-5'], 5, true],
    ['another group of the item', ['12-3-7-40-6'], 5, false],
    ['a product group with the same id', ['5'], 5, false],
    ['a key of another item', ['13-3-7-40-5'], 5, false],
    ['a key with a non-numeric part', ['12-x-7-40-5'], 5, false],
  ])('%s', (_, keys, groupId, expected) => {
    expect(isMealModifierWithError(item, groupId, keys)).toBe(expected);
  });
});

describe('meal groups and items of the current size', () => {
  const items = [
    comboItem(1, { size_id: 0, group_id: 7 }),
    comboItem(2, { size_id: 3, group_id: 7, is_selected: 1 }),
    comboItem(3, { size_id: 3, group_id: 8 }),
  ];
  // No item belongs to slot 9, which shows that an empty slot stays in the result with an empty
  // list.
  const groups = [{ id: 7 }, { id: 8 }, { id: 9 }];

  it('lists the items of each slot for the current size, or size 0 without one', () => {
    const ids = (product: Parameters<typeof getCurrentMealSizeGroups>[0]) =>
      getCurrentMealSizeGroups(product).map((entry) => entry.items.map((item) => item.id));
    expect(ids({ groups, items, size: size(3) })).toEqual([[2], [3], []]);
    // Without a size the lookup falls back to size id 0, so item 1 appears and the items of size 3
    // do not.
    expect(ids({ groups, items })).toEqual([[1], [], []]);
    expect(ids({ groups: [], items })).toEqual([]);
    expect(ids(undefined)).toEqual([]);
  });

  // Item 3 has the right size but is not chosen. Without a size the result is empty; there is no
  // fallback to size 0 as in getCurrentMealSizeGroups.
  it('getDefiniteSizeSelectedItems keeps the chosen items of the size', () => {
    expect(getDefiniteSizeSelectedItems(items, size(3)).map((item) => item.id)).toEqual([2]);
    expect(getDefiniteSizeSelectedItems(items, undefined)).toEqual([]);
  });
});

describe('getComboItemUnavailableMessage', () => {
  const available = { status: 1, category_status: 1 } as const;

  // The order of tests decides the message. For a meal item, status and category are checked
  // together before the stock flags; for a deal item, status comes first and a switched-off
  // category falls in with the stock flags. Required modifiers block a deal item but not a meal
  // item.
  it.each([
    ['an active meal item', available, true, undefined],
    [
      'a meal item in a switched-off category',
      { ...available, category_status: 0 },
      true,
      'cmgci_tile_unavailable_label',
    ],
    ['a switched-off meal item', { ...available, status: 0 }, true, 'cmgci_tile_unavailable_label'],
    ['a meal item sold in sizes', { ...available, is_size: 1 }, true, 'cmgci_tile_oos_label'],
    ['a meal item with required modifiers', { ...available, is_required_modifiers: 1 }, true, undefined],
    [
      'a deal item with required modifiers',
      { ...available, is_required_modifiers: 1 },
      false,
      'out_of_stock',
    ],
    ['a deal item in a switched-off category', { ...available, category_status: 0 }, false, 'out_of_stock'],
    ['a switched-off deal item', { ...available, status: 0 }, false, 'unavailable'],
    ['a deal item out of stock', { ...available, out_of_stock: 1 }, false, 'out_of_stock'],
  ] as const)('%s', (_, fields, isMeal, expected) => {
    expect(getComboItemUnavailableMessage(comboItem(1, fields), isMeal)).toBe(expected);
  });
});

describe('isInvalidMealCombo', () => {
  // The defaults describe a chosen, available item of size 3, so a case changes just the field it
  // is about.
  const item = (fields = {}) =>
    comboItem(1, { size_id: 3, is_selected: 1, status: 1, category_status: 1, ...fields });

  // Only chosen items of the product's size are examined, so the out-of-stock item of size 4 does
  // no harm to a product of size 3. A deal returns false before its items are looked at.
  it.each([
    ['a meal with an unavailable chosen item', PRODUCT_TYPE.MEAL_COMBO, item({ out_of_stock: 1 }), true],
    ['a meal whose chosen items are fine', PRODUCT_TYPE.MEAL_COMBO, item(), false],
    [
      'an unavailable item of another size',
      PRODUCT_TYPE.MEAL_COMBO,
      item({ out_of_stock: 1, size_id: 4 }),
      false,
    ],
    ['a deal', PRODUCT_TYPE.DEAL_COMBO, item({ out_of_stock: 1 }), false],
  ])('%s', (_, type, entry, expected) => {
    expect(isInvalidMealCombo(configured({ type, size: size(3), items: [entry] }))).toBe(expected);
  });
});

describe('isUnavailableProduct', () => {
  // Any one condition is enough: the error cases keep `orderable` true to show that an error on
  // the line or on its size counts by itself.
  it.each([
    ['an orderable line', { orderable: true }, false],
    ['a line no longer orderable, without an error', { orderable: false }, true],
    ['a line with an error', { orderable: true, error: 'Closed' }, true],
    ['a line whose size has an error', { orderable: true, size: size(1, { error: 'Gone' }) }, true],
    ['a line out of stock', { orderable: true, out_of_stock: 1 as const }, true],
  ])('%s', (_, fields, expected) => {
    expect(isUnavailableProduct(configured(fields))).toBe(expected);
  });
});

/*
 * Checks the pure helpers that name, compare and choose meal items, using fixture items that
 * differ in a few ids. The cases pin down where the helpers disagree on unset ids: keys write null
 * and absent alike as 0, while comparisons are strict.
 */
import { describe, expect, it } from 'vitest';
import {
  getFirstCorrectMealSize,
  getMealItemKey,
  isSameComboItems,
  isSameComboItemsPlace,
  isSameComboItemsSizeGroup,
} from './mealItems';
import { comboItem, size } from './testFixtures';

describe('getMealItemKey', () => {
  // The index matters only when there is no item: the last row gives key-2, while the others
  // ignore the 2.
  it.each([
    [comboItem(12, { size_id: 3, group_id: 7, choice_id: 40 }), '12-3-7-40'],
    [comboItem(12, { size_id: 3, choice_id: 40 }), '12-3-0-40'],
    [comboItem(12, { size_id: 3, group_id: null, choice_id: null }), '12-3-0-0'],
    [undefined, 'key-2'],
  ])('%j at index 2 gives %s', (item, key) => {
    expect(getMealItemKey(item, 2)).toBe(key);
  });
});

describe('meal item identity', () => {
  // Each row below changes one id of this item, so a wrong result points at the field concerned.
  // Only the group may differ without breaking the match.
  const item = comboItem(12, { size_id: 3, group_id: 7, choice_id: 40 });

  it.each([
    [
      'the same item elsewhere in the meal groups',
      comboItem(12, { size_id: 3, group_id: 8, choice_id: 40 }),
      true,
    ],
    ['another product in the place', comboItem(13, { size_id: 3, group_id: 7, choice_id: 40 }), false],
    ['another choice', comboItem(12, { size_id: 3, group_id: 7, choice_id: 41 }), false],
    ['a null size against a set one', comboItem(12, { size_id: null, group_id: 7, choice_id: 40 }), false],
  ])('isSameComboItems: %s', (_, other, expected) => {
    expect(isSameComboItems(item, other)).toBe(expected);
  });

  it('compares against reference records when there is no second item, and is false without either', () => {
    // The null second item is what brings the reference into play; a real second item would be
    // compared instead and the reference ignored.
    expect(isSameComboItems(item, null, { id: 12, sizeId: 3, choiceId: 40 })).toBe(true);
    expect(isSameComboItemsPlace(item, null, { choiceId: 40, sizeId: 3 })).toBe(true);
    expect(isSameComboItemsSizeGroup(item, null, { sizeId: 3, groupId: 7 })).toBe(true);
    expect(isSameComboItemsSizeGroup(item, null, { sizeId: 3, groupId: 8 })).toBe(false);
    expect([isSameComboItems(item), isSameComboItemsPlace(item), isSameComboItemsSizeGroup(item)]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('getFirstCorrectMealSize', () => {
  // Size 9 is the only usable size, as the single item belongs to it. In the second row size 4 is
  // current but empty, so the search passes over it and stops at 9.
  const items = [comboItem(1, { size_id: 9 })];

  it.each([
    ['the current size when it has items', { size: size(9), sizes: [size(4), size(9)] }, 9],
    ['the first size with items when the current has none', { size: size(4), sizes: [size(4), size(9)] }, 9],
  ])('%s', (_, product, expected) => {
    expect(getFirstCorrectMealSize({ items, ...product })?.id).toBe(expected);
  });

  it('is null when no size has items, or there are no sizes', () => {
    // Neither 4 nor 5 has an item, so the search finds nothing and its undefined is turned into
    // null. The empty size list on the next line reaches null by the final return instead.
    expect(getFirstCorrectMealSize({ items, size: size(4), sizes: [size(4), size(5)] })).toBeNull();
    expect(getFirstCorrectMealSize({ items, size: size(4), sizes: [] })).toBeNull();
  });
});

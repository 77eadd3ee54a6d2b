/*
 * Checks the calorie and unit texts against products built by hand with the fixtures. The products
 * never pass through the transform, so choice marks and quantities are exactly what a case sets.
 * Formatting and translation are not mocked, so the expected strings also pin their wording, such
 * as "gr" for the key "g".
 */
import { describe, expect, it } from 'vitest';
import { PRODUCT_TYPE } from '../core/constants';
import {
  getComboItemUnits,
  getOptionUnits,
  getProductCalculatedCalories,
  getProductCalculatedUnits,
  getProductUnit,
  getProductUnits,
} from './productUnits';
import { comboItem, configured, group, option, size } from './testFixtures';

describe('getProductCalculatedCalories', () => {
  // The defaults give an option chosen once; passing false as the third argument makes one whose
  // calories must stay out of the total.
  const chosen = (calories: number | null, quantity = 1, selected = true) =>
    option(1, { calories, quantity, selected });

  // In the first case the option adds 50 × 2 to 300, and the 400 is multiplied by 3 for 1200. In
  // the meal case item 2 is not selected, item 3 belongs to size 4 and the option's 80 is ignored,
  // which leaves 400. The deal adds its own 10 to 400 and 300, skipping the null.
  it.each([
    [
      'the product, its chosen options and the quantity',
      configured({
        calories: 300,
        quantity: 3,
        modifiers: [group(1, [chosen(50, 2), chosen(999, 1, false)])],
      }),
      '1200 kcal',
    ],
    [
      'a size without numeric calories falls back to the product',
      configured({ calories: 250, size: size(1, { calories: null }) }),
      '250 kcal',
    ],
    [
      'the size replaces the product',
      configured({ calories: 250, size: size(1, { calories: 12.5 }) }),
      '12.5 kcal',
    ],
    ['options alone', configured({ calories: null, modifiers: [group(1, [chosen(40)])] }), '40 kcal'],
    [
      'a server preselection the customer cleared adds nothing',
      configured({
        calories: 100,
        modifiers: [group(1, [option(1, { calories: 50, is_selected: 1, selected: false })])],
      }),
      '100 kcal',
    ],
    [
      'a meal adds its chosen items of the size, not their options',
      configured({
        type: PRODUCT_TYPE.MEAL_COMBO,
        calories: null,
        size: size(3),
        items: [
          comboItem(1, { size_id: 3, calories: 400, is_selected: 1, modifiers: [group(1, [chosen(80)])] }),
          comboItem(2, { size_id: 3, calories: 300 }),
          comboItem(3, { size_id: 4, calories: 200, is_selected: 1 }),
        ],
      }),
      '400 kcal',
    ],
    [
      'a deal adds every item',
      configured({
        type: PRODUCT_TYPE.DEAL_COMBO,
        calories: 10,
        items: [
          comboItem(1, { calories: 400 }),
          comboItem(2, { calories: null }),
          comboItem(3, { calories: 300 }),
        ],
      }),
      '710 kcal',
    ],
    ['nothing numeric anywhere', configured({ calories: null }), undefined],
  ])('%s', (_, product, expected) => {
    // An undefined result means no number was found, which is different from a text for zero
    // calories.
    expect(getProductCalculatedCalories(product)).toBe(expected);
  });
});

describe('units', () => {
  it.each([
    ['a unit name when the unit is empty', { unit: '', unit_name: 'g', weight: 250 }, ['250 gr']],
    ['a unit name given per language', { unit: '', unit_name: { en: 'ml' }, weight: 0.5 }, ['0.5 ml']],
    ['weight 0 with a unit', { unit: 'kg', weight: 0 }, ['0 kg']],
    ['no unit key', { unit: '', weight: 250 }, []],
    ['the calories beside the unit', { unit: 'g', weight: 250, calories: 90 }, ['90 kcal', '250 gr']],
  ])('getProductUnits: %s', (_, fields, expected) => {
    // The fields are spread after the null calories, so a row gets a kcal entry only when it sets
    // calories itself.
    expect(getProductUnits(configured({ calories: null, ...fields }))).toEqual(expected);
  });

  it('reads the unit from the chosen size, and the calculated units from the configuration', () => {
    // The size has no calories, so the product's 100 is used and doubled by the quantity. The 330
    // ml comes from the size and is not multiplied.
    const product = configured({
      unit: 'g',
      weight: 250,
      calories: 100,
      quantity: 2,
      size: size(1, { unit: 'ml', weight: 330 }),
    });
    expect(getProductUnit(product)).toBe('330 ml');
    expect(getProductCalculatedUnits(product)).toEqual(['200 kcal', '330 ml']);
    expect(getProductUnits(undefined)).toEqual([]);
  });

  it('reads a combo item by its unit name only, and an option by its unit key', () => {
    // The cast lets the item carry a `unit` of "kg", which must not displace the text made from
    // `unit_name`.
    expect(
      getComboItemUnits({
        ...comboItem(1, { unit_name: 'pi', weight: 6, calories: 250 }),
        unit: 'kg',
      } as never),
    ).toEqual(['250 kcal', '6 pieces']);
    expect(getOptionUnits(option(1, { unit: 'g', weight: 30, calories: 15 }))).toEqual(['15 kcal', '30 gr']);
    // A weight alone gives no text: the empty unit counts as unset.
    expect(getOptionUnits(option(1, { unit: '', weight: 30 }))).toEqual([]);
  });
});

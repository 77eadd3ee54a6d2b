import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { formatUnit, setPriceDefaults, type PriceDefaults } from '../core/format/price';
import { ProductModifierOption } from '../catalogue/ProductScreen/modifiers/ProductModifierOption';
import { MealComboGroupItemModifiers } from '../catalogue/ProductScreen/combo/MealComboGroupItemModifiers';
import { MealComboGroupItem } from '../catalogue/ComboScreens/MealComboGroupItem';
import { comboItem, configured, group, option } from '../catalogue/testFixtures';
import { fakeNavigation } from '../catalogue/testNavigation';
import { MenuProductCard } from './MenuProductCard/MenuProductCard';
import { Item as SearchRow, searchRowDetails } from './ProductsSearchScreen/ProductsSearchScreen';
import { menuPrice } from './menuPrice';

// The cart's currency settings as the composition root hands them over: observable, so a branch
// chosen while a screen shows changes its prices.
const cart = observable.box<PriceDefaults>({ currency: 'SAR', position: 'l', divider: 100 });
const chooseBranch = (defaults: PriceDefaults) => act(() => runInAction(() => cart.set(defaults)));
setPriceDefaults(() => cart.get());

afterEach(() => runInAction(() => cart.set({ currency: 'SAR', position: 'l', divider: 100 })));

const plain = (text: string | null | undefined) => (text ?? '').replace(/[\u2066-\u2069\u202a-\u202e]/g, '');
const pricesIn = (root: HTMLElement) => plain(root.textContent).match(/SAR -?[\d.]+|-?[\d.]+ SAR/g) ?? [];

// A product whose own price field is not what the card shows: it starts at two pieces.
const sambousek = configured({
  id: 1012,
  name: { en: 'Cheese Sambousek' },
  price: 4,
  quantity: 2,
  unit: 'pi',
  weight: 1,
});
const saj = option(60, { name: { en: 'Saj bread' }, price: 1, taxable: 1 });
const sauce = option(61, { name: { en: 'Garlic' }, price: 2, selected: true });
const { wrap } = fakeNavigation();

// Each screen with the amount it shows: the card and the search row the price of the starting
// configuration (two pieces, 8), not the record's own 4.
const screens: [string, () => ReactElement, number][] = [
  ['the menu card', () => <MenuProductCard product={sambousek} />, 8],
  ['a search row', () => <SearchRow product={sambousek} index={0} />, 8],
  [
    'an option of the product sheet',
    () => (
      <ProductModifierOption
        option={saj}
        isMulti={false}
        isUniq
        increase
        onPress={() => {}}
        onQuantity={() => {}}
      />
    ),
    1,
  ],
  [
    'a meal item card',
    () => wrap(<MealComboGroupItem item={comboItem(5, { price: 8 })} onCloseScreen={() => {}} />),
    8,
  ],
  ["a meal slot's chosen options", () => <MealComboGroupItemModifiers modifiers={[group(9, [sauce])]} />, 2],
];

describe('one currency form on every screen of the menu', () => {
  it.each(screens)('%s follows the cart, also when a branch is chosen while it shows', (_, draw, amount) => {
    const { container } = render(draw());
    expect(pricesIn(container)).toEqual([`SAR ${amount}`]);
    // The settings put the currency first; the branch chosen now puts it after the amount.
    chooseBranch({ currency: 'SAR', position: 'r', divider: 100 });
    expect(pricesIn(container)).toEqual([`${amount} SAR`]);
  });

  it('a search row shows what the card shows, and the unit in its count form', () => {
    expect(searchRowDetails(sambousek)).toBe(`${menuPrice(sambousek)} • ${formatUnit('pi', 1)}`);
  });
});

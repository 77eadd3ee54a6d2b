/*
 * Exercises the combo section through its top component, for meals with slots and for deals with
 * fixed items. Two helpers load a product into the shared store, render the section inside a fake
 * navigation and hand that navigation back, so tests can check both the text on screen and where a
 * press leads. The store must be filled before rendering, since the section draws nothing without
 * items and a meal is validated as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PRODUCT_TYPE, SCREENS } from '../../../core/constants';
import { comboItem, configured, group, option, size } from '../../testFixtures';
import { fakeNavigation } from '../../testNavigation';
import type { ComboItem } from '../../../core/records/menu';
import { productScreenStore } from '../productScreenStore';
import { chosenOptionGroups } from './MealComboGroupItemModifiers';
import { ProductCombo } from './ProductCombo';

// The store is shared by all tests here, so products and errors of one case must not reach the
// next.
afterEach(() => act(() => productScreenStore.clear()));

/**
 * Formatted prices can carry invisible text direction marks. Removing them lets a price be
 * compared with an exact string such as 17 SAR.
 */
const plain = (text: string | null | undefined) => text?.replace(/[\u2066-\u2069\u202a-\u202e]/g, '');
/**
 * Both the item and its category must be switched on for an item to count as available; rows below
 * override single fields of this base.
 */
const available = { status: 1, category_status: 1 } as const;
/**
 * The only option is unselected while at least one is required, so this group is always in error.
 * Being a function, it gives each test fresh records that no other test has touched.
 */
const requiredGroup = () =>
  group(40, [option(1, { selected: false, price: 2 })], { multi_choice: 1, minimum: 1, maximum: 2 });

/**
 * The current size is 3 unless a test says otherwise, with 4 as the alternative. Slots are 7 for
 * Main and 8 for Side, so an item appears only if its size and slot match and it is selected.
 */
function showMeal(items: ComboItem[], sizeId: number | null = 3) {
  const { navigation, wrap } = fakeNavigation();
  act(() =>
    productScreenStore.setProduct(
      configured({
        type: PRODUCT_TYPE.MEAL_COMBO,
        size: size(sizeId, { name: { en: 'Regular' } }),
        sizes: [size(3), size(4)],
        groups: [
          { id: 7, name: { en: 'Main' } },
          { id: 8, name: { en: 'Side' } },
        ],
        items,
      }),
    ),
  );
  render(wrap(<ProductCombo />));
  return navigation;
}

describe('meal cards', () => {
  // Slot 8 stays empty for two different reasons: Fries has the right size but is not selected,
  // and Big fries is selected but belongs to size 4.
  it('a slot without a chosen item of the current size shows no card; the others do', () => {
    showMeal([
      comboItem(1, { ...available, size_id: 3, group_id: 7, is_selected: 1, name: { en: 'Burger' } }),
      comboItem(2, { ...available, size_id: 3, group_id: 8, is_selected: 0, name: { en: 'Fries' } }),
      comboItem(3, { ...available, size_id: 4, group_id: 8, is_selected: 1, name: { en: 'Big fries' } }),
    ]);
    expect(screen.getByText('Main')).toBeTruthy();
    expect(screen.queryByText('Side')).toBeNull();
    expect(screen.queryByText('Big fries')).toBeNull();
  });

  // Each row changes a valid item and names the one message expected. The first row has two faults
  // at once, which proves the priority of availability over a missing choice.
  it.each<[string, Partial<ComboItem>, string | null]>([
    ['unavailable beats a missing choice', { status: 0, modifiers: [requiredGroup()] }, 'Unavailable'],
    ['out of stock', { out_of_stock: 1 }, 'Out of stock'],
    [
      'a missing required choice, shown before any submit',
      { modifiers: [requiredGroup()] },
      'Please choose required modifiers for the item or replace it',
    ],
    [
      'a missing choice of an item without a choice id',
      { choice_id: null, modifiers: [requiredGroup()] },
      'Please choose required modifiers for the item or replace it',
    ],
    ['nothing wrong', {}, null],
  ])('%s', (_, fields, message) => {
    // The row's fields are spread last so that they override the valid defaults.
    showMeal([comboItem(1, { ...available, size_id: 3, group_id: 7, is_selected: 1, ...fields })]);
    const messages = [
      'Unavailable',
      'Out of stock',
      'Please choose required modifiers for the item or replace it',
    ];
    // All three messages are checked every time: the expected one must appear exactly once and the
    // others not at all. With null, none may appear.
    for (const text of messages) expect(screen.queryAllByText(text)).toHaveLength(text === message ? 1 : 0);
  });

  it('shows the item price with its options and the chosen options x3 at three times the price', () => {
    const sauces = group(
      50,
      [
        option(1, { name: { en: 'Garlic' }, price: 2, quantity: 3, selected: true }),
        option(2, { name: { en: 'Chili' }, price: 1, quantity: 1, selected: true }),
        option(3, { name: { en: 'Mayo' }, price: 1, selected: false }),
      ],
      { multi_choice: 1, name: { en: 'Sauces' } },
    );
    showMeal([
      comboItem(1, { ...available, size_id: 3, group_id: 7, is_selected: 1, price: 10, modifiers: [sauces] }),
    ]);
    expect(screen.getByText('Modifiers')).toBeTruthy();
    // Only Garlic has a quantity above 1, so it alone shows a multiplier; Chili is listed without
    // one.
    expect(screen.getAllByText(/x\d/).map((node) => node.textContent)).toEqual([' x3']);
    expect(screen.queryByText('Mayo')).toBeNull();
    const prices = screen.getAllByText(/SAR/).map((node) => plain(node.textContent));
    // In page order: the item with its options, 10 + 2 × 3 + 1 × 1 = 17, then Garlic at 2 × 3 = 6,
    // then Chili at 1. The unselected Mayo adds nothing.
    expect(prices).toEqual(['17 SAR', '6 SAR', '1 SAR']);
  });

  it('a press opens the slot’s items with its group', () => {
    const navigation = showMeal([comboItem(1, { ...available, size_id: 3, group_id: 7, is_selected: 1 })]);
    fireEvent.click(screen.getByTestId('product-main-replace_product_combo'));
    // The group handed over already carries its items, so the next screen receives the slot
    // together with its choices.
    expect(navigation.navigate).toHaveBeenCalledWith(SCREENS.COMBO_MEAL_GROUP_ITEMS, {
      group: expect.objectContaining({ id: 7, items: [expect.objectContaining({ id: 1 })] }),
    });
  });

  it('the summary works on a copy: the store’s options are never filtered', () => {
    const groups = [group(1, [option(1, { selected: true }), option(2, { selected: false })])];
    const summary = chosenOptionGroups(groups);
    expect(summary[0]?.options).toHaveLength(1);
    // The source still has both options after the summary kept one, so the narrowing did not touch
    // it.
    expect(groups[0]?.options).toHaveLength(2);
    // A group in which nothing is chosen disappears completely instead of staying with an empty
    // list.
    expect(chosenOptionGroups([group(1, [option(1, { selected: false })])])).toEqual([]);
  });

  it('validates once when the meal first shows', () => {
    showMeal([
      comboItem(1, { ...available, size_id: 3, group_id: 7, is_selected: 1, modifiers: [requiredGroup()] }),
    ]);
    // No submit has taken place, so the entry comes from the validation on mounting. Its numbers
    // match the fixtures: item 1, size 3 and slot 7 at the front, modifier group 40 at the end.
    expect(productScreenStore.errors).toEqual(['1-3-7-0-40']);
  });
});

describe('deal rows', () => {
  // Deals need neither sizes nor slots: the items are drawn in the order given.
  function showDeal(items: ComboItem[]) {
    const { navigation, wrap } = fakeNavigation();
    act(() => productScreenStore.setProduct(configured({ type: PRODUCT_TYPE.DEAL_COMBO, items })));
    render(wrap(<ProductCombo />));
    return navigation;
  }

  it('lists every item with its details', () => {
    showDeal([
      comboItem(1, { ...available, name: { en: 'Burger' }, calories: 500, description: { en: 'Beef' } }),
      comboItem(2, { ...available, name: { en: 'Cola' } }),
    ]);
    expect(screen.getByText('Burger')).toBeTruthy();
    // Calories and description are joined by a bullet. Cola has neither, and its name must still
    // be listed.
    expect(screen.getByText('500 kcal • Beef')).toBeTruthy();
    expect(screen.getByText('Cola')).toBeTruthy();
  });

  it('an out-of-stock item shows only the message and still opens its card', () => {
    const navigation = showDeal([comboItem(1, { ...available, out_of_stock: 1, name: { en: 'Burger' } })]);
    expect(screen.getByText('OUT OF STOCK')).toBeTruthy();
    expect(screen.queryByText('Burger')).toBeNull();
    // Deal rows and meal cards carry the same test id, so this lookup relies on there being a
    // single row.
    fireEvent.click(screen.getByTestId('product-main-replace_product_combo'));
    expect(navigation.navigate).toHaveBeenCalledWith(SCREENS.COMBO_DEAL, {
      item: expect.objectContaining({ id: 1 }),
    });
  });

  it('no items, no section', () => {
    const { wrap } = fakeNavigation();
    // An empty list is passed rather than leaving the product out, so this covers a combo that is
    // loaded but has nothing in it.
    act(() => productScreenStore.setProduct(configured({ type: PRODUCT_TYPE.DEAL_COMBO, items: [] })));
    const { container } = render(wrap(<ProductCombo />));
    expect(container.textContent).toBe('');
  });
});

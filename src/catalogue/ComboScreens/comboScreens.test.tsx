/*
 * Exercises the meal item sheet and the list card that opens it, against the real product store
 * and a fake navigation. The openItem helper puts a meal combo into the store, hands over a close
 * callback, renders the sheet and lets its entrance finish; the tests then press the add button
 * and read the selection back from the store. Because the handed-over callback also calls goBack,
 * a successful add shows up as two goBack calls. The last tests follow the callback's key from the
 * card's route parameters to its release on unmount.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PRODUCT_TYPE } from '../../core/constants';
import { TestId } from '../../ui/testIds';
import { comboItem, configured, group, option, size } from '../testFixtures';
import { fakeNavigation } from '../testNavigation';
import type { ComboItem } from '../../core/records/menu';
import { productScreenStore } from '../ProductScreen/productScreenStore';
import { mealItemCardHeight } from './comboLayout';
import { ComboMealGroupItemScreen } from './ComboMealGroupItemScreen';
import { MealComboGroupItem } from './MealComboGroupItem';
import { handOffCallback, takeCallback } from './routeHandoff';

// Fake timers must be in place before a sheet renders, because openItem advances the clock by hand
// to get past the entrance.
beforeEach(() => vi.useFakeTimers());
// The product store is shared by the whole module, so a product left in it would leak into the
// next test. Clearing it can re-render a mounted observer, hence act.
afterEach(() => {
  act(() => productScreenStore.clear());
  vi.useRealTimers();
});

const available = { status: 1, category_status: 1 } as const;
/**
 * Strips the invisible Unicode direction marks around formatted prices; with them left in, a text
 * that reads "15 SAR" would not equal that string.
 */
const plain = (text: string | null | undefined) => text?.replace(/[\u2066-\u2069\u202a-\u202e]/g, '');

/**
 * The product goes into the store before the render, since the sheet's choices are checked against
 * the store's items and not against the route's item.
 */
function openItem(items: ComboItem[], item: ComboItem, unavailableMessage?: string) {
  act(() =>
    productScreenStore.setProduct(
      configured({ type: PRODUCT_TYPE.MEAL_COMBO, size: size(3), groups: [{ id: 7 }], items }),
    ),
  );
  const { navigation, wrap } = fakeNavigation();
  // Stands in for the opener's close. It shares goBack with the sheet's own navigation, which is
  // why closing both counts two calls.
  const handoff = handOffCallback(() => navigation.goBack());
  const route = { key: 'item', name: 'ComboMealGroupItem', params: { item, unavailableMessage, handoff } };
  const { unmount } = render(
    wrap(<ComboMealGroupItemScreen navigation={navigation as never} route={route as never} />),
  );
  // The sheet's content takes touches once it has risen.
  act(() => vi.advanceTimersByTime(300));
  // The test id sits on a wrapper, so the pressable element is looked up inside it, and looked up
  // anew at each use to get the current element.
  const add = () => screen.getByTestId('product-footer-button_add_product').querySelector('[role="button"]')!;
  return { navigation, add, handoff, unmount };
}

describe('the meal item screens', () => {
  // (390 − 50) / 2 is 170, and 170 × 1.71 is 290.7; the comparison is approximate because of
  // floating point.
  it('a list card is (window − 50) / 2 × 1.71 high: 290.7 at 390 wide', () => {
    expect(mealItemCardHeight(390)).toBeCloseTo(290.7, 10);
  });

  // A function and not a constant, because choosing an option writes into the record; a shared one
  // would carry Garlic's selection into later tests.
  const sauces = () =>
    group(40, [option(1, { selected: false, price: 3, name: { en: 'Garlic' } })], {
      multi_choice: 1,
      minimum: 1,
      maximum: 2,
      name: { en: 'Sauces' },
    });
  const chosen = comboItem(1, { ...available, size_id: 3, group_id: 7, is_selected: 1, price: 10 });
  // Starts unselected with a required sauce group, so it cannot be added until one option is
  // chosen.
  const other = () =>
    comboItem(2, { ...available, size_id: 3, group_id: 7, is_selected: 0, price: 12, modifiers: [sauces()] });

  // The sauce group has a minimum of 1 and Garlic is not selected, so the press must leave both
  // the selection and the navigation as they were.
  it('add does nothing while a group of the item misses its choice', () => {
    const { navigation, add } = openItem([chosen, other()], other());
    act(() => fireEvent.click(add()));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(productScreenStore.product?.items.map((item) => item.is_selected)).toEqual([1, 0]);
  });

  it('options are written into the item at once; the price follows; add chooses it and closes both', () => {
    const { navigation, add } = openItem([chosen, other()], other());
    act(() => fireEvent.click(screen.getByRole('checkbox', { name: 'Garlic' })));
    // The route was given a separate record from a second other() call, so this proves that the
    // choice reaches the store's item.
    expect(productScreenStore.product?.items[1]?.modifiers?.[0]?.options[0]?.selected).toBe(true);
    // The item's 12 plus Garlic's 3 gives 15.
    expect(screen.getAllByText(/SAR/).map((node) => plain(node.textContent))).toContain('15 SAR');
    act(() => fireEvent.click(add()));
    // Choosing the second item also deselects the first, as both belong to group 7.
    expect(productScreenStore.product?.items.map((item) => item.is_selected)).toEqual([0, 1]);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  it('an item without groups is added by the first press', () => {
    const plainItem = comboItem(3, { ...available, size_id: 3, group_id: 7, is_selected: 0 });
    const { navigation, add } = openItem([chosen, plainItem], plainItem);
    act(() => fireEvent.click(add()));
    expect(productScreenStore.product?.items.map((item) => item.is_selected)).toEqual([0, 1]);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
  });

  // A status of 0 is enough to block the item even though its category is available. The click is
  // fired as well, to show that the press has no effect beyond the aria state.
  it('an unavailable item keeps add inactive', () => {
    const gone = comboItem(4, { status: 0, category_status: 1, size_id: 3, group_id: 7 });
    const { navigation, add } = openItem([chosen, gone], gone, 'cmgci_tile_unavailable_label');
    expect(add().getAttribute('aria-disabled')).toBe('true');
    act(() => fireEvent.click(add()));
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a list card opens its item with parameters a navigation state can hold, its close handed over by key', () => {
    const { navigation, wrap } = fakeNavigation();
    const close = vi.fn();
    render(wrap(<MealComboGroupItem item={other()} onCloseScreen={close} />));
    act(() => fireEvent.click(screen.getByTestId(TestId.PRODUCT_COMBO_LIST_ITEM(2))));
    const [route, params] = navigation.navigate.mock.calls[0] as [string, Record<string, unknown>];
    expect(route).toBe('ComboMealGroupItem');
    // A function among the parameters would be lost in the JSON round trip and make the two sides
    // differ.
    expect(JSON.parse(JSON.stringify(params))).toEqual(params);
    // The key in the parameters has to lead back to the very callback the card was given.
    takeCallback(params.handoff)?.();
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the item sheet lets go of the handed-over close when it goes', () => {
    const { handoff, unmount } = openItem([chosen], chosen);
    // Taking the callback does not use it up: the key still works while the sheet is mounted, and
    // stops working after the unmount.
    expect(takeCallback(handoff)).toBeDefined();
    unmount();
    expect(takeCallback(handoff)).toBeUndefined();
  });

  it('shows no allergen paragraph and no details for an item without them', () => {
    openItem([chosen], chosen);
    expect(screen.queryByText(/Allergens/)).toBeNull();
    expect(screen.queryByText(/•/)).toBeNull();
  });
});

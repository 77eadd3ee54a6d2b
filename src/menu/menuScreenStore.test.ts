/*
 * Drives MenuScreenStore with a fixed category list, a chosen layout and mocked effects, and
 * checks how a category gets selected by a press and by scrolling the pager. Most cases first call
 * redefineModifiers, because a new store has no markers and selectCategory logs and scrolls only
 * for a position that has one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../core/analytics/events';
import { ITEM_TYPE } from '../core/constants';
import type { MenuCategory } from '../core/records/menu';
import { MENU_LIST_LAYOUT } from '../ui/theme/themeTypes';
import { MenuScreenStore } from './menuScreenStore';

const category = (id: number): MenuCategory =>
  ({ id, name: { en: `cat ${id}` }, items: { data: [] } }) as unknown as MenuCategory;

function setup(
  layout: MENU_LIST_LAYOUT,
  categories = [category(7), category(8), category(9)],
  isRTL = false,
) {
  const logEvent = vi.fn();
  const reloadCategories = vi.fn();
  const scrollTo = vi.fn();
  // No timer functions are passed, so the store's defaults apply. They look up the global
  // setTimeout at each call and therefore use the fake timers.
  const store = new MenuScreenStore({
    categories: () => categories,
    listLayout: () => layout,
    reloadCategories,
    logEvent,
    screenWidth: () => 390,
    isRTL: () => isRTL,
    // Hands offsets through unchanged, so the expected x values are plain distances from the
    // content's left edge.
    toViewOffset: (x) => x,
  });
  // Registers a fake pager, as a mounted view would through its ref.
  store.defineScroll(ITEM_TYPE.CATEGORY)({ scrollTo });
  return { store, logEvent, reloadCategories, scrollTo, categories };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('menuScreenStore.selectCategory', () => {
  it('with no categories sets the vertical index, logs nothing and reloads the menu', () => {
    const { store, logEvent, reloadCategories } = setup(MENU_LIST_LAYOUT.VERTICAL_SCROLL, []);
    // Starts away from 0, so that the index seen afterwards must come from the call.
    store.selectedCategoryIndex = 3;
    store.selectCategory(0);
    expect(store.selectedCategoryIndex).toBe(0);
    expect(store.category).toBeUndefined();
    expect(logEvent).not.toHaveBeenCalled();
    expect(reloadCategories).toHaveBeenCalledOnce();
  });

  it('logs both events for a category with a marker', () => {
    const { store, logEvent, categories } = setup(MENU_LIST_LAYOUT.VERTICAL_SCROLL);
    store.redefineModifiers(categories);
    store.selectCategory(1);
    expect(store.selectedCategoryIndex).toBe(1);
    expect(store.category?.id).toBe(8);
    expect(logEvent.mock.calls).toEqual([
      [EVENTS.MENU_CATEGORY_CHANGED, categories[1]],
      [EVENTS.VIEW_ITEM_LIST, { category_id: 8, category_name: 'cat 8' }],
    ]);
  });

  // Three pages of 390 make 2 the last position. Left to right, category 2 is at 2 * 390 = 780;
  // right to left the pages are mirrored, 2 - 2 = 0, so it is at 0.
  it.each([
    [false, 2 * 390],
    [true, 0],
  ])('in the slider (right to left %s) scrolls the pager and leaves the index to the page', (isRTL, x) => {
    const { store, scrollTo, categories } = setup(MENU_LIST_LAYOUT.SLIDER, undefined, isRTL);
    store.redefineModifiers(categories);
    store.selectCategory(2);
    expect(scrollTo).toHaveBeenCalledWith({ x, y: 0, animated: true });
    // Still 0 after the press: in the slider the index follows later, through
    // selectCategoryOnScroll.
    expect(store.selectedCategoryIndex).toBe(0);
  });

  it('the multi-column list setting selects as the vertical list does', () => {
    const { store, categories, scrollTo } = setup(MENU_LIST_LAYOUT.MULTI_COLUMN);
    store.redefineModifiers(categories);
    store.selectCategory(2);
    expect(store.selectedCategoryIndex).toBe(2);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('menuScreenStore.selectCategoryOnScroll', () => {
  it('applies the last marker of a burst 50 ms after it, without events or reload', () => {
    const { store, logEvent, reloadCategories, categories } = setup(MENU_LIST_LAYOUT.SLIDER);
    store.redefineModifiers(categories);
    store.selectCategoryOnScroll(store.markers[ITEM_TYPE.CATEGORY][1]!);
    vi.advanceTimersByTime(30);
    // Cancels the first marker's timer at 30 ms, so the selection is due at 80 ms. The next step
    // stops at 79 with the index unchanged.
    store.selectCategoryOnScroll(store.markers[ITEM_TYPE.CATEGORY][2]!);
    vi.advanceTimersByTime(49);
    expect(store.selectedCategoryIndex).toBe(0);
    vi.advanceTimersByTime(1);
    expect(store.selectedCategoryIndex).toBe(2);
    expect(logEvent).not.toHaveBeenCalled();
    expect(reloadCategories).not.toHaveBeenCalled();
  });

  it('changes nothing for the category already selected', () => {
    const { store, categories } = setup(MENU_LIST_LAYOUT.SLIDER);
    store.redefineModifiers(categories);
    // The id is that of the selected category while the index differs. The store compares ids, so
    // the 5 is not taken over.
    store.selectCategoryOnScroll({ index: 5, type: ITEM_TYPE.CATEGORY, id: 7 });
    vi.advanceTimersByTime(50);
    expect(store.selectedCategoryIndex).toBe(0);
  });
});

it('redefineModifiers mirrors the list passed in', () => {
  const { store } = setup(MENU_LIST_LAYOUT.VERTICAL_SCROLL);
  store.redefineModifiers([category(1), category(2), category(3)]);
  // The shorter second list must leave no marker of the first one behind at positions 1 and 2.
  store.redefineModifiers([category(4)]);
  expect(store.markers[ITEM_TYPE.CATEGORY]).toEqual({ 0: { index: 0, type: ITEM_TYPE.CATEGORY, id: 4 } });
});

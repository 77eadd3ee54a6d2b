/*
 * Holds the menu tab's shared selection and moves the slider's pager to match it. A press goes
 * through selectCategory, which sets the index at once in the list layouts but only scrolls the
 * pager in the slider; there the index follows when selectCategoryOnScroll receives the page's
 * marker and the scrolling has paused. Markers tie a position to a category id and have to be
 * rebuilt with redefineModifiers when the categories change. Stores, analytics, screen and timers
 * are reached through replaceable deps.
 */
import { Dimensions } from 'react-native';
import { makeAutoObservable } from 'mobx';
import { EVENTS, Logger } from '../core/analytics';
import { ITEM_TYPE } from '../core/constants';
import { getTranslate } from '../core/format/getTranslate';
import { productStore } from '../catalogue/productStore';
import type { MenuCategory } from '../core/records/menu';
import { IS_RTL } from '../ui/kit/layoutDirection';
import { toViewOffset } from './horizontalOffsets';
import { themeStore } from '../ui/theme/themeStore';
import { MENU_LIST_LAYOUT } from '../ui/theme/themeTypes';

/** A category position as the pager and the lists know it. */
export type MenuMarker = { index: number; type: ITEM_TYPE; id: number };

/** A view the store can scroll: the slider's horizontal pager. */
export type MenuScrollable = { scrollTo(options: { x: number; y: number; animated: boolean }): void };

type MarkerTable = Record<ITEM_TYPE, Record<number, MenuMarker>>;
type ScrollTable = Record<ITEM_TYPE, MenuScrollable | null>;

/**
 * A function rather than a constant, so that each store gets tables of its own to write to.
 */
export const defaultMenuMarkers = (): MarkerTable => ({
  [ITEM_TYPE.CATEGORY]: {},
  [ITEM_TYPE.PRODUCT]: {},
  [ITEM_TYPE.CATEGORY_LIST]: {},
});

export const defaultMenuScrolls = (): ScrollTable => ({
  [ITEM_TYPE.CATEGORY]: null,
  [ITEM_TYPE.PRODUCT]: null,
  [ITEM_TYPE.CATEGORY_LIST]: null,
});

/**
 * Measured once, when the module loads, so a later change of the screen's size does not reach it.
 * A width of 390 gives a picture about 144.4 high and a block of about 164.4.
 */
const bannerImage = Dimensions.get('screen').width / 2.7;

/** The banner's picture height and the height of its block, by which the list layer moves down. */
export const MENU_SIZES = Object.freeze({
  BANNER: Object.freeze({ IMAGE: bannerImage, WRAPPER: bannerImage + 20 }),
});

/** The slider's page selection waits this long after the pager's last scroll event. */
export const SELECT_ON_SCROLL_DEBOUNCE_MS = 50;

type Timer = ReturnType<typeof setTimeout>;

export type MenuScreenStoreDeps = {
  categories(): readonly MenuCategory[];
  listLayout(): MENU_LIST_LAYOUT;
  reloadCategories(): void;
  logEvent(event: string | number, data?: unknown): void;
  screenWidth(): number;
  isRTL(): boolean;
  /** The scroll view's own offset for an offset from the content's left edge. */
  toViewOffset(x: number, maxOffset: number): number;
  setTimer(run: () => void, ms: number): Timer;
  clearTimer(timer: Timer): void;
};

/**
 * Each entry is a function that reads its source when called, so the store sees the current
 * categories, theme and width and not those at construction.
 */
const defaultDeps = (): MenuScreenStoreDeps => ({
  categories: () => productStore.categories,
  listLayout: () => themeStore.theme.screens.menu.options.list_layout,
  reloadCategories: () => productStore.reloadCategories(),
  logEvent: (event, data) => Logger.logEvent(event as never, data),
  screenWidth: () => Dimensions.get('screen').width,
  isRTL: () => IS_RTL,
  toViewOffset: (x, maxOffset) => toViewOffset(x, maxOffset),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer),
});

/** The menu tab's shared state: the selected category, its markers, the pager, the list flags. */
export class MenuScreenStore {
  params = { bannerReady: false, listExpanded: false };
  selectedCategoryIndex = 0;
  tooltips = { addressConfirmation: false };
  markers: MarkerTable = defaultMenuMarkers();
  scrolls: ScrollTable = defaultMenuScrolls();
  private readonly deps: MenuScreenStoreDeps;
  /**
   * Set while a page selection is waiting, undefined otherwise.
   */
  private scrollTimer: Timer | undefined;

  constructor(deps: Partial<MenuScreenStoreDeps> = {}) {
    // Given deps replace the defaults one by one, so a caller may pass only some of them.
    this.deps = { ...defaultDeps(), ...deps };
    // `scrolls` holds view handles that nothing should re-render for, so it stays out of MobX, as
    // do the deps and the timer. That also lets the callback from defineScroll write to it outside
    // an action.
    makeAutoObservable<MenuScreenStore, 'deps' | 'scrollTimer'>(this, {
      scrolls: false,
      deps: false,
      scrollTimer: false,
      defineScroll: false,
    });
  }

  /**
   * Undefined while the list is empty or when the index lies past its end, as after a reload with
   * fewer categories.
   */
  get category(): MenuCategory | undefined {
    return this.deps.categories()[this.selectedCategoryIndex];
  }

  selectCategory = (index: number): void => {
    // Missing until redefineModifiers has covered this position. The events and the pager scroll
    // are then skipped, while a list layout still takes the index.
    const marker = this.markers[ITEM_TYPE.CATEGORY][index];
    const layout = this.deps.listLayout();
    // The multi-column list setting shows the vertical list (it has no list of its own), so it
    // selects as the vertical list does.
    if (layout === MENU_LIST_LAYOUT.VERTICAL_SCROLL || layout === MENU_LIST_LAYOUT.MULTI_COLUMN) {
      this.selectedCategoryIndex = index;
    }
    if (marker) {
      // The index is left alone here; setting it is the job of selectCategoryOnScroll once the
      // pager has come to rest.
      if (layout === MENU_LIST_LAYOUT.SLIDER) this.scrollPagerTo(index);
      const category = this.deps.categories()[index];
      this.deps.logEvent(EVENTS.MENU_CATEGORY_CHANGED, category);
      this.deps.logEvent(EVENTS.VIEW_ITEM_LIST, {
        category_id: category?.id,
        category_name: getTranslate(category?.name),
      });
    }
    // Runs with or without a marker, so a selection made on an empty menu still asks for the
    // categories.
    this.deps.reloadCategories();
  };

  selectCategoryOnScroll = (marker: MenuMarker): void => {
    // Each call restarts the wait, so of a burst only the last marker is applied: calls at 0 and
    // 30 ms give one selection at 80 ms.
    if (this.scrollTimer !== undefined) this.deps.clearTimer(this.scrollTimer);
    this.scrollTimer = this.deps.setTimer(() => {
      this.scrollTimer = undefined;
      this.applyPageMarker(marker);
    }, SELECT_ON_SCROLL_DEBOUNCE_MS);
  };

  redefineModifiers = (categories: readonly MenuCategory[]): void => {
    // Clearing comes first: going from three categories to one would otherwise leave the markers
    // at positions 1 and 2 pointing to categories that are gone.
    this.clearMarkers(ITEM_TYPE.CATEGORY);
    categories.forEach((category, index) =>
      this.defineMarker(index, { index, type: ITEM_TYPE.CATEGORY, id: category.id }),
    );
  };

  defineMarker = (index: number, marker: MenuMarker): void => {
    // Stores a copy, so a caller that later changes its marker object does not change the table.
    this.markers[marker.type][index] = { index: marker.index, type: marker.type, id: marker.id };
  };

  clearMarkers = (type: ITEM_TYPE): void => {
    this.markers[type] = {};
  };

  defineScroll(type: ITEM_TYPE): (view: MenuScrollable | null) => void {
    // Fits a React ref callback, which receives null on unmount. The handle is then dropped and
    // scrollPagerTo does nothing.
    return (view) => {
      this.scrolls[type] = view;
    };
  }

  setParams = (key: keyof MenuScreenStore['params'], value: boolean): void => {
    this.params[key] = value;
  };

  changeTooltipVisibility = (name: keyof MenuScreenStore['tooltips'], visible: boolean): void => {
    this.tooltips[name] = visible;
  };

  private applyPageMarker(marker: MenuMarker): void {
    // Compares ids and not positions, so a marker for the category already selected leaves the
    // index as it is.
    if (this.category?.id !== marker.id) this.selectedCategoryIndex = marker.index;
  }

  private scrollPagerTo(index: number): void {
    const pager = this.scrolls[ITEM_TYPE.CATEGORY];
    if (!pager) return;
    const width = this.deps.screenWidth();
    const last = this.deps.categories().length - 1;
    const page = this.deps.isRTL() ? last - index : index;
    // Right to left, the first category is the rightmost page. With three pages of 390, index 0
    // becomes page 2, so x is 780 from the left edge, of a largest offset of 780. Where the view
    // counts from its right edge, toViewOffset turns that into 0.
    pager.scrollTo({ x: this.deps.toViewOffset(page * width, last * width), y: 0, animated: true });
  }
}

/**
 * The one instance the app shares, running on the default deps.
 */
export const menuScreenStore = new MenuScreenStore();

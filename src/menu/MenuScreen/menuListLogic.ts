import { getTranslate } from '../../core/format/getTranslate';
import type { ConfiguredProduct, MenuCategory } from '../../core/records/menu';
import { MENU_CARD_LAYOUT } from '../../ui/theme/themeTypes';

/** A rounded offset above this many points counts as the list scrolled away from its top. */
export const LIST_EXPANDED_OFFSET = 16;

export const isListExpanded = (offsetY: number): boolean => Math.round(offsetY) > LIST_EXPANDED_OFFSET;

/** The slider page under a horizontal offset measured from the content's left edge. */
export function sliderPageAt(offsetX: number, pageWidth: number, count: number, isRTL: boolean): number {
  const x = Math.round(offsetX);
  return isRTL
    ? Math.round((Math.round(pageWidth * (count - 1)) - x) / pageWidth)
    : Math.round(x / pageWidth);
}

/** A row of the vertical list: one product, or a pair in the two-column card layout. */
export type MenuRow = readonly ConfiguredProduct[];

export type MenuSection = { title: string; data: MenuRow[]; id: number; index: number };

/** The products a category holds so far; a category without a page is an empty section. */
export const productsOf = (category: MenuCategory): ConfiguredProduct[] => {
  const data = (category as { items?: { data?: unknown } }).items?.data;
  return Array.isArray(data) ? (data as ConfiguredProduct[]) : [];
};

export function pairUp<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let index = 0; index < items.length; index += 2) rows.push(items.slice(index, index + 2));
  return rows;
}

/** One section per category in list order; products 2k and 2k+1 share row k when paired. */
export function buildMenuSections(categories: readonly MenuCategory[], isPaired: boolean): MenuSection[] {
  return categories.map((category, index) => {
    const products = productsOf(category);
    return {
      title: getTranslate(category.name),
      data: isPaired ? pairUp(products) : products.map((product) => [product]),
      id: category.id,
      index,
    };
  });
}

/** The section title's row: 55 high with 20 below it. */
export const SECTION_TITLE_HEIGHT = 75;

/** The fixed box and gap of each card layout, so every row's place is known before it is drawn. */
export function cardSize(layout: MENU_CARD_LAYOUT, windowWidth: number): { height: number; gap: number } {
  switch (layout) {
    case MENU_CARD_LAYOUT.VERTICAL:
      return { height: Math.round((windowWidth - 32) / 2) + 92, gap: 20 };
    case MENU_CARD_LAYOUT.HORIZONTAL:
      return { height: 125, gap: 20 };
    case MENU_CARD_LAYOUT.HORIZONTAL_WITH_QUANTITY:
      return { height: 132, gap: 20 };
    case MENU_CARD_LAYOUT.VERTICAL_WITH_QUANTITY:
      return { height: 238, gap: 30 };
    case MENU_CARD_LAYOUT.MULTI_COLUMN:
      return { height: Math.round(((windowWidth - 48) / 2) * 1.88), gap: 30 };
    default:
      return { height: 0, gap: 0 };
  }
}

export type ItemLayout = { length: number; offset: number; index: number };

/**
 * The place of every entry of a sectioned list, in its flat order: each section's title, its rows,
 * then its (empty) footer. Built once per section list, so a jump to a far section needs nothing
 * drawn before it.
 */
export function sectionListLayouts(sectionSizes: readonly number[], rowHeight: number, titleHeight: number) {
  const layouts: ItemLayout[] = [];
  let offset = 0;
  const push = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const size of sectionSizes) {
    push(titleHeight);
    for (let row = 0; row < size; row += 1) push(rowHeight);
    push(0);
  }
  return layouts;
}

/**
 * How many entries from the list's start reach into a window of `windowHeight`: the list draws them
 * with its first drawing, so the menu's first screen is whole at once (at least the first title).
 */
export function entriesInWindow(layouts: readonly ItemLayout[], windowHeight: number): number {
  const outside = layouts.findIndex((layout) => layout.offset >= windowHeight);
  return Math.max(1, outside === -1 ? layouts.length : outside);
}

/**
 * Where the list stops to show a section from its title: the title's own offset in the layouts
 * of `sectionListLayouts`. Scrolling to the section's first row would leave the title above the
 * list's top edge, under the category bar; none for a section the list does not hold.
 */
export function sectionTitleOffset(
  sectionSizes: readonly number[],
  layouts: readonly ItemLayout[],
  section: number,
): number | undefined {
  if (!Number.isInteger(section) || section < 0 || section >= sectionSizes.length) return undefined;
  let index = 0;
  for (let before = 0; before < section; before += 1) index += (sectionSizes[before] ?? 0) + 2;
  return layouts[index]?.offset;
}

/** The list's first section on show counts once it has stood this long. */
export const VISIBLE_SECTION_SETTLE_MS = 200;

type Timer = ReturnType<typeof setTimeout>;

export type ListSyncTimers = {
  setTimer(run: () => void, ms: number): Timer;
  clearTimer(timer: Timer): void;
};

const defaultTimers: ListSyncTimers = {
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer),
};

/**
 * The two directions of the vertical list's sync. The list records the section it reports before
 * it selects it, so the selection change that follows finds the index equal and scrolls nothing.
 */
export class VerticalListSync {
  lastSyncedIndex = 0;
  private settling: Timer | undefined;

  constructor(
    private readonly selectedIndex: () => number,
    private readonly selectCategory: (index: number) => void,
    private readonly timers: ListSyncTimers = defaultTimers,
  ) {}

  /** The list's first section on show changed; it is taken once the list has held it for a while. */
  onVisibleSection(section: number | undefined): void {
    this.dropSettling();
    this.settling = this.timers.setTimer(() => {
      this.settling = undefined;
      this.onFirstVisibleSection(section);
    }, VISIBLE_SECTION_SETTLE_MS);
  }

  /** The list is gone: nothing it saw is taken any more. */
  dispose(): void {
    this.dropSettling();
  }

  /** The list came to rest with this section first on show (none: nothing visible). */
  onFirstVisibleSection(section: number | undefined): void {
    if (section === undefined) return;
    if (section !== this.lastSyncedIndex && section !== this.selectedIndex()) {
      this.lastSyncedIndex = section;
      this.selectCategory(section);
    }
  }

  /** The selection moved: the section to scroll to, or undefined when the list is already there. */
  onSelection(index: unknown): number | undefined {
    if (typeof index !== 'number' || Number.isNaN(index)) return undefined;
    if (index === this.lastSyncedIndex) return undefined;
    this.lastSyncedIndex = index;
    // A section still settling was seen before this move: taken now, it would select the section
    // the list is leaving, over the tap that moves it.
    this.dropSettling();
    return index;
  }

  private dropSettling(): void {
    if (this.settling === undefined) return;
    this.timers.clearTimer(this.settling);
    this.settling = undefined;
  }
}

/** Card entry delays: 100 ms per position for the first eight, then 50 ms. */
export const cardEntryDelay = (position: number): number => (position <= 7 ? 100 * position : 50);

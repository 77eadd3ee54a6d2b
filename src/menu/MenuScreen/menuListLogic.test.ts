/*
 * Checks the menu list's pure layout arithmetic against worked numbers, then the two-way sync
 * between the list's scroll position and the selected category. The arithmetic cases share one
 * geometry of 75-high titles, 145-high rows and zero-high footers, so an offset from one case can
 * be followed into the next. The sync cases replace the category store with a local variable and a
 * spy, and the settle cases run on fake timers that decide when a section counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MenuCategory } from '../../core/records/menu';
import { configured } from '../../catalogue/testFixtures';
import {
  VISIBLE_SECTION_SETTLE_MS,
  VerticalListSync,
  buildMenuSections,
  cardEntryDelay,
  entriesInWindow,
  isListExpanded,
  sectionListLayouts,
  sectionTitleOffset,
  sliderPageAt,
} from './menuListLogic';

it.each([
  [16, false],
  [16.4, false],
  [16.5, true],
  [17, true],
  [-40, false],
])('an offset of %s sets listExpanded %s', (offset, expected) => {
  expect(isListExpanded(offset)).toBe(expected);
});

// Right to left, the offset is taken from the last page's 1560: 390 * 2.6 = 1014 leaves 546, and
// 546 / 390 = 1.4 rounds to page 1.
it.each([
  [0, false, 0],
  [390 * 4, false, 4],
  [390 * 1.4, false, 1],
  [0, true, 4],
  [390 * 4, true, 0],
  [390 * 2.6, true, 1],
])('slider offset %s (right to left %s) is page %s of 5', (x, isRTL, page) => {
  expect(sliderPageAt(x, 390, 5, isRTL)).toBe(page);
});

/**
 * An undefined count builds a category with no data array, which differs from a count of 0.
 * Product ids are id * 100 + i, so an id shows its category and place.
 */
const category = (id: number, count: number | undefined): MenuCategory =>
  ({
    id,
    name: { en: `c${id}` },
    items:
      count === undefined
        ? {}
        : { data: Array.from({ length: count }, (_, i) => configured({ id: id * 100 + i })) },
  }) as unknown as MenuCategory;

describe('buildMenuSections', () => {
  it('pairs an odd count into rows of 2, 2 and 1', () => {
    const [section] = buildMenuSections([category(1, 5)], true);
    expect(section!.data.map((row) => row.map((product) => product.id))).toEqual([
      [100, 101],
      [102, 103],
      [104],
    ]);
  });

  // The empty section still takes index 0, which keeps section indexes equal to category
  // positions.
  it('gives a category without a product page an empty section', () => {
    expect(buildMenuSections([category(1, undefined), category(2, 1)], false)).toEqual([
      { title: 'c1', data: [], id: 1, index: 0 },
      expect.objectContaining({ id: 2, index: 1, data: [[expect.objectContaining({ id: 200 })]] }),
    ]);
  });
});

it('lays out titles, rows and empty footers in flat order', () => {
  expect(sectionListLayouts([2, 0], 145, 75).map(({ offset, length }) => [offset, length])).toEqual([
    [0, 75],
    [75, 145],
    [220, 145],
    [365, 0],
    [365, 75],
    [440, 0],
  ]);
});

it("stops at a section's title, not at its first row, and knows no section beyond the list", () => {
  const sizes = [2, 0, 3];
  // A section takes its rows plus two entries, title and footer, so section 1's title is entry 4
  // (offset 365) and section 2's is entry 6 (offset 440).
  const layouts = sectionListLayouts(sizes, 145, 75);
  expect([0, 1, 2].map((section) => sectionTitleOffset(sizes, layouts, section))).toEqual([0, 365, 440]);
  expect(sectionTitleOffset(sizes, layouts, 3)).toBeUndefined();
  expect(sectionTitleOffset(sizes, layouts, -1)).toBeUndefined();
  expect(sectionTitleOffset([], [], 0)).toBeUndefined();
});

it.each([
  // title 0–75, rows 75–220 and 220–365, footer and the next title at 365, its footer at 440
  [844, 6],
  [300, 3],
  [365, 3],
  [10, 1],
  [0, 1],
])('a window %d high holds the first %d entries', (height, count) => {
  // An entry starting exactly at the window's bottom edge is outside: at 365 the footer is dropped
  // and 3 remain. Height 0 would give none, but the minimum is 1.
  expect(entriesInWindow(sectionListLayouts([2, 0], 145, 75), height)).toBe(count);
});

it('draws the first title of a list that has no entries yet', () => {
  expect(entriesInWindow([], 844)).toBe(1);
});

describe('VerticalListSync', () => {
  it('a section the list reports is selected once and never scrolled back to', () => {
    let selected = 0;
    const selectCategory = vi.fn((index: number) => {
      selected = index;
      // The selection change reaches the list before selectCategory returns.
      expect(sync.onSelection(index)).toBeUndefined();
    });
    const sync = new VerticalListSync(() => selected, selectCategory);
    sync.onFirstVisibleSection(3);
    sync.onFirstVisibleSection(3);
    sync.onFirstVisibleSection(undefined);
    expect(selectCategory.mock.calls).toEqual([[3]]);
  });

  it('a selection from elsewhere scrolls once to its section', () => {
    const sync = new VerticalListSync(() => 0, vi.fn());
    expect(sync.onSelection(2)).toBe(2);
    expect(sync.onSelection(2)).toBeUndefined();
    // A non-number is refused before any comparison, so the string does not count as section 2.
    expect(sync.onSelection('2')).toBeUndefined();
  });

  describe('the sections the list shows as it moves', () => {
    // The default timers look up setTimeout when called, so the fake clock also reaches a sync
    // built without its own timers.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A list on the menu tab: a selection, the list's own or a tap's, reaches it at once. */
    function listOnMenu() {
      let selected = 0;
      const select = (index: number) => {
        selected = index;
        return sync.onSelection(index);
      };
      // Only the list's own picks pass through this spy; a tap calls select directly, so the spy's
      // calls never include taps.
      const selectCategory = vi.fn((index: number) => void select(index));
      const sync = new VerticalListSync(() => selected, selectCategory);
      return { sync, selectCategory, tap: select };
    }

    it('a section is taken once the list has held it for the settle time', () => {
      const { sync, selectCategory } = listOnMenu();
      sync.onVisibleSection(1);
      vi.advanceTimersByTime(VISIBLE_SECTION_SETTLE_MS - 1);
      // A new section restarts the wait, so section 1, held for 199 ms, is never taken.
      sync.onVisibleSection(2);
      vi.advanceTimersByTime(VISIBLE_SECTION_SETTLE_MS - 1);
      expect(selectCategory).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(selectCategory.mock.calls).toEqual([[2]]);
    });

    it('a tap made while the section it leaves still settles keeps the tapped section', () => {
      const { sync, selectCategory, tap } = listOnMenu();
      // An earlier tap brought section 3 up; a moment after the list stops there, a tap on 1.
      expect(tap(3)).toBe(3);
      sync.onVisibleSection(2);
      sync.onVisibleSection(3);
      vi.advanceTimersByTime(VISIBLE_SECTION_SETTLE_MS - 30);
      // The tap cancels the pending timer for section 3. Left running, it would fire 30 ms later,
      // find 3 different from both the synced and the selected 1, and undo the tap.
      expect(tap(1)).toBe(1);
      vi.advanceTimersByTime(VISIBLE_SECTION_SETTLE_MS);
      sync.onVisibleSection(2);
      // Section 2, passed on the way, is replaced before it settles, and section 1 already equals
      // the synced index, so nothing is selected.
      sync.onVisibleSection(1);
      vi.runAllTimers();
      expect(selectCategory).not.toHaveBeenCalled();
    });

    it('a list that is gone takes nothing it saw', () => {
      const { sync, selectCategory } = listOnMenu();
      sync.onVisibleSection(2);
      sync.dispose();
      vi.runAllTimers();
      expect(selectCategory).not.toHaveBeenCalled();
    });
  });
});

it.each([
  [0, 0],
  [7, 700],
  [8, 50],
  [30, 50],
])('card %s enters after %s ms', (position, delay) => {
  expect(cardEntryDelay(position)).toBe(delay);
});

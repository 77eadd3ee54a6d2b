import { describe, expect, it, vi } from 'vitest';
import type { MenuCategory } from '../../catalogue/types';
import { configured } from '../../catalogue/testFixtures';
import {
  VerticalListSync,
  buildMenuSections,
  cardEntryDelay,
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
  const layouts = sectionListLayouts(sizes, 145, 75);
  expect([0, 1, 2].map((section) => sectionTitleOffset(sizes, layouts, section))).toEqual([0, 365, 440]);
  expect(sectionTitleOffset(sizes, layouts, 3)).toBeUndefined();
  expect(sectionTitleOffset(sizes, layouts, -1)).toBeUndefined();
  expect(sectionTitleOffset([], [], 0)).toBeUndefined();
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
    expect(sync.onSelection('2')).toBeUndefined();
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

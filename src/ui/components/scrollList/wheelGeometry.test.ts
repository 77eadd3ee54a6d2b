/*
 * Checks by worked numbers where a wheel puts its entries and which one an offset settles on,
 * clamped ends and an empty wheel included.
 */
import { describe, expect, it } from 'vitest';
import { settledIndex, wheelPadding } from './wheelGeometry';

describe('wheel geometry', () => {
  it('centres the entry of an index: inset 9 and spacer 57 for a view of 170 and entries of 38', () => {
    const { inset, spacer } = wheelPadding(170, 38);
    expect({ inset, spacer }).toEqual({ inset: 9, spacer: 57 });
    // The middle of entry 2 at offset 2 × 38 lies at the view's middle.
    expect(inset + spacer + 2 * 38 + 38 / 2 - 2 * 38).toBe(170 / 2);
  });

  // With entries of 38, 94.9 / 38 + 0.5 is about 2.997 and floors to 2; an offset of 95 gives
  // exactly 3.
  it.each([
    ['exactly on an entry', 76, 2],
    ['just under half way', 94.9, 2],
    ['half way rounds up', 95, 3],
    ['flung past the last entry', 9000, 4],
    ['pulled past the first entry', -120, 0],
  ])('settles %s', (_name, offset, index) => {
    expect(settledIndex(offset, 38, 5)).toBe(index);
  });

  it('an empty wheel settles at 0', () => {
    expect(settledIndex(100, 38, 0)).toBe(0);
  });
});

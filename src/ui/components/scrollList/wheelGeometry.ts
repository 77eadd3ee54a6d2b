/**
 * The space above and below a wheel's entries: an inset of the height left over by whole entries,
 * halved, and a spacer that lets the first and the last entry reach the middle of the view. At the
 * offset index × entry height the entry of that index then sits in the middle.
 */
export function wheelPadding(scrollHeight: number, contentHeight: number): { inset: number; spacer: number } {
  const inset = (scrollHeight % contentHeight) / 2;
  return { inset, spacer: scrollHeight / 2 - inset - contentHeight / 2 };
}

/** The entry a wheel settles on at an offset: the nearest, halves upward, within the entries. */
export function settledIndex(offset: number, contentHeight: number, count: number): number {
  if (count <= 0 || !(contentHeight > 0)) return 0;
  const nearest = Math.floor(offset / contentHeight + 0.5);
  return Math.min(Math.max(Number.isFinite(nearest) ? nearest : 0, 0), count - 1);
}

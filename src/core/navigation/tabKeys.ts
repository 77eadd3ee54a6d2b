/**
 * The tab that a key moves the focus to in a row of `count` tabs, from the tab at `index`; none for
 * keys that do not move it. The arrows follow the row as drawn: in a right-to-left layout the first
 * tab is at the right, so the left arrow goes on to the next one. Both ends wrap around.
 */
export function tabIndexForKey(
  key: string,
  index: number,
  count: number,
  isRTL: boolean,
): number | undefined {
  if (count <= 0 || index < 0 || index >= count) return undefined;
  const next = isRTL ? 'ArrowLeft' : 'ArrowRight';
  const previous = isRTL ? 'ArrowRight' : 'ArrowLeft';
  switch (key) {
    case next:
      return (index + 1) % count;
    case previous:
      return (index - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

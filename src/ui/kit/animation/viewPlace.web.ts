import type { ViewPlace } from './viewPlace';

export type { ViewPlace } from './viewPlace';

/**
 * The element's offset in the page, summed over its positioned ancestors. It reads the page as it
 * stands, before it is painted, and no scroll or transform changes it, so two readings differ only
 * when the element itself has moved.
 */
export function placeOf(node: unknown): ViewPlace | undefined {
  if (!(node instanceof HTMLElement)) return undefined;
  let x = 0;
  let y = 0;
  for (let at: Element | null = node; at instanceof HTMLElement; at = at.offsetParent) {
    x += at.offsetLeft;
    y += at.offsetTop;
  }
  return { x, y };
}

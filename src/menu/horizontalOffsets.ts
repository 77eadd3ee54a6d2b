import { HORIZONTAL_SCROLL_SIGN } from '../ui/kit/scrollDirection';

/**
 * The menu's pager and category strip reckon horizontal offsets from the content's left edge, as
 * the native lists report them in both directions. A browser reports a right-to-left scroll view's
 * offset from its right edge, at 0 and below: these two turn one into the other, given the largest
 * offset (content width less the view's width).
 */
export function fromViewOffset(x: number, maxOffset: number, sign: 1 | -1 = HORIZONTAL_SCROLL_SIGN): number {
  return sign === -1 ? maxOffset + x : x;
}

export function toViewOffset(x: number, maxOffset: number, sign: 1 | -1 = HORIZONTAL_SCROLL_SIGN): number {
  return sign === -1 ? x - maxOffset : x;
}

/** Where a view stands on its page, whatever the scroll: x and y of its top start corner. */
export type ViewPlace = { x: number; y: number };

/**
 * A phone's view tells its place only some time after it is drawn, too late to draw it at its old
 * place first: there a view moves at once, without its animation.
 */
export function placeOf(_node: unknown): ViewPlace | undefined {
  return undefined;
}

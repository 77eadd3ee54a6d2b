import { layoutDirection } from '../../platform/direction';

/**
 * The sign of horizontal scroll offsets: the browser counts them below 0 from the start of a right
 * to left list, the native lists count up from 0 in both directions.
 */
export const HORIZONTAL_SCROLL_SIGN: 1 | -1 = layoutDirection.horizontalScrollSign ?? 1;

/** A horizontal scroll offset as a distance from the list's start. */
export const scrollDistance = (offset: number): number => Math.abs(offset);

/** The offset to scroll to for a distance from the list's start. */
export const scrollOffset = (distance: number): number => HORIZONTAL_SCROLL_SIGN * distance;

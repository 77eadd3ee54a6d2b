import { layoutDirection } from '../../platform/direction';

/**
 * The layout direction, read once when the kit loads: a change of language restarts the app, so
 * the direction never changes under a running kit.
 */
export const IS_RTL: boolean = layoutDirection.isRTL;

/**
 * "left" as the native platforms read it for text: the start of the line, so the right in a
 * right-to-left layout. The browser takes "left" literally, which puts Arabic lines against the
 * wrong edge.
 */
export const START_TEXT_ALIGN: 'left' | 'right' = IS_RTL ? 'right' : 'left';

/** The end of the line, as `START_TEXT_ALIGN` is its start. */
export const END_TEXT_ALIGN: 'left' | 'right' = IS_RTL ? 'left' : 'right';

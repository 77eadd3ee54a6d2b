import { layoutDirection } from '../../platform/direction';

/**
 * The layout direction, read once when the kit loads: a change of language restarts the app, so
 * the direction never changes under a running kit.
 */
export const IS_RTL: boolean = layoutDirection.isRTL;

import { layoutDirection } from '../../platform/direction';
import { startLanguage } from './i18n';

/** Whether this process is laid out right to left; fixed from start to restart. */
export function isRTL(): boolean {
  return layoutDirection.isRTL;
}

/**
 * Puts the start direction in force before the first drawing: the document's direction and language,
 * and the direction of every view. The language store does it when it loads, which is before the root
 * draws; calling it again is harmless.
 */
export function applyLayoutDirection(): void {
  layoutDirection.applyBeforeFirstDraw(startLanguage);
}

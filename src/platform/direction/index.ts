import { I18nManager } from 'react-native';
import type { LayoutDirection } from './types';

export type { LayoutDirection } from './types';

// The native toolkit keeps both switches itself and applies them when the app starts again.
export const layoutDirection: LayoutDirection = {
  isRTL: I18nManager.isRTL,
  allowRTL: (allow) => I18nManager.allowRTL(allow),
  forceRTL: (force) => I18nManager.forceRTL(force),
  applyBeforeFirstDraw: () => undefined,
};

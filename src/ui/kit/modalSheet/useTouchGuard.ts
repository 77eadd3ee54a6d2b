import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the devices the content view takes every touch for itself while the sheet is not ready
 * (its responder capture and `pointerEvents`), so nothing more is needed here.
 */
export function useTouchGuard(_content: RefObject<View | null>, _isReady: RefObject<boolean>): void {}

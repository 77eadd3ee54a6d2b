import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The devices move between tabs with their screen reader's own gestures: nothing to add here. */
export function useTabListKeys(_list: RefObject<View | null>, _isRTL: boolean): void {}

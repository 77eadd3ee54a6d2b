import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * On the devices the platform's modal views take the screen reader's focus themselves and give it
 * back when they close, so nothing more is needed here.
 */
export function useSheetFocus(
  _sheet: RefObject<View | null>,
  _content: RefObject<View | null>,
  _isOpen: boolean,
): void {}

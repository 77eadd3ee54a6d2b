import type { RefObject } from 'react';
import type { View } from 'react-native';

/** Phones have no Escape key: the screen reader's own escape reaches the sheet instead. */
export function useEscapeKey(
  _onEscape: () => void,
  _isEnabled: boolean,
  _sheet?: RefObject<View | null>,
): void {}

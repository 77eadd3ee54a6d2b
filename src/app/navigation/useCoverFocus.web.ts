import { useLayoutEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * While a screen is covered it is inert, which drops the keyboard focus one of its controls held;
 * once uncovered, that control gets it back unless something else has taken it meanwhile.
 */
export function useCoverFocus(cover: RefObject<View | null>, isCovered: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    const node = cover.current as unknown as HTMLElement | null;
    if (isCovered) {
      // Runs before the browser drops the focus out of the newly inert screen.
      const active = document.activeElement;
      lastFocused.current = active instanceof HTMLElement && node?.contains(active) ? active : null;
      return;
    }
    const target = lastFocused.current;
    lastFocused.current = null;
    const active = document.activeElement;
    const isFocusLost = !active || active === document.body || !active.isConnected;
    if (target?.isConnected && isFocusLost) target.focus({ preventScroll: true });
  }, [cover, isCovered]);
}

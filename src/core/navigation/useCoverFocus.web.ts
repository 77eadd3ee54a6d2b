import { useLayoutEffect, useRef } from 'react';

/**
 * While the tabs are covered they are inert, which drops the keyboard focus they held; once
 * uncovered, the control that had it gets it back unless something else has taken it meanwhile.
 */
export function useCoverFocus(isCovered: boolean): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (isCovered) {
      const active = document.activeElement;
      lastFocused.current = active instanceof HTMLElement && active !== document.body ? active : null;
      return;
    }
    const target = lastFocused.current;
    lastFocused.current = null;
    const active = document.activeElement;
    const isFocusLost = !active || active === document.body || !active.isConnected;
    if (target?.isConnected && isFocusLost) target.focus({ preventScroll: true });
  }, [isCovered]);
}

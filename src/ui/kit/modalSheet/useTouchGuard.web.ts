import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * A pressable on the web answers clicks, not only touches, so the content view also swallows
 * clicks on their way down while the sheet is not ready.
 */
export function useTouchGuard(content: RefObject<View | null>, isReady: RefObject<boolean>): void {
  useEffect(() => {
    const node = content.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const swallow = (event: Event) => {
      if (isReady.current) return;
      event.stopPropagation();
      event.preventDefault();
    };
    node.addEventListener('click', swallow, true);
    return () => node.removeEventListener('click', swallow, true);
  }, [content, isReady]);
}

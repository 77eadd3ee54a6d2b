import { useEffect } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { tabIndexForKey } from './tabKeys';

/**
 * The keys of a tab list on a keyboard: the arrows, Home and End move the focus among its tabs.
 * Only the selected tab is a Tab stop, so the list is one stop on the way through the page; a tab
 * reached by the arrows is selected with Enter or Space, since selecting a tab may load its screen.
 */
export function useTabListKeys(list: RefObject<View | null>, isRTL: boolean): void {
  useEffect(() => {
    const node = list.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const tabs = [...node.querySelectorAll<HTMLElement>('[role="tab"]')];
      const from = tabs.findIndex((tab) => tab.contains(event.target as Node));
      const to = tabIndexForKey(event.key, from, tabs.length, isRTL);
      if (to === undefined) return;
      event.preventDefault();
      tabs[to]?.focus();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [list, isRTL]);
}

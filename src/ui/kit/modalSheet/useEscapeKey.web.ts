import { useEffect, useRef } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import { isInert } from './focusables.web';

type Listener = { current: () => void; sheet?: RefObject<View | null> };

// Sheets open over one another (an alert over the login sheet): Escape closes only the one on top,
// the one that started listening last, and never one that is out of reach under a screen over it.
const listeners: Listener[] = [];

const isReachable = ({ sheet }: Listener) => {
  const node = sheet?.current as unknown as HTMLElement | null | undefined;
  return !node || !isInert(node);
};

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = listeners.findLast(isReachable);
  if (!top) return;
  event.preventDefault();
  top.current();
}

/** Calls `onEscape` when Escape is pressed while this is the topmost enabled listener within reach. */
export function useEscapeKey(onEscape: () => void, isEnabled: boolean, sheet?: RefObject<View | null>): void {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });
  useEffect(() => {
    if (!isEnabled) return;
    const entry: Listener = { current: () => handler.current(), sheet };
    if (listeners.length === 0) document.addEventListener('keydown', onKeyDown);
    listeners.push(entry);
    return () => {
      listeners.splice(listeners.indexOf(entry), 1);
      if (listeners.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [isEnabled, sheet]);
}

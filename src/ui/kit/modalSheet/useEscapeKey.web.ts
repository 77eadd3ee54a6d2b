import { useEffect, useRef } from 'react';

// Sheets open over one another (an alert over the login sheet): Escape closes only the one on top,
// the one that started listening last.
const listeners: Array<{ current: () => void }> = [];

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  const top = listeners[listeners.length - 1];
  if (!top) return;
  event.preventDefault();
  top.current();
}

/** Calls `onEscape` when Escape is pressed while this is the topmost enabled listener. */
export function useEscapeKey(onEscape: () => void, isEnabled: boolean): void {
  const handler = useRef(onEscape);
  useEffect(() => {
    handler.current = onEscape;
  });
  useEffect(() => {
    if (!isEnabled) return;
    const entry = { current: () => handler.current() };
    if (listeners.length === 0) document.addEventListener('keydown', onKeyDown);
    listeners.push(entry);
    return () => {
      listeners.splice(listeners.indexOf(entry), 1);
      if (listeners.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [isEnabled]);
}

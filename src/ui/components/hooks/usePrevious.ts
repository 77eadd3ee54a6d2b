import { useEffect, useRef } from 'react';

/** The value the argument had at the previous drawing; nothing at the first one. */
export function usePrevious<T>(value: T): T | undefined {
  const remembered = useRef<T | undefined>(undefined);
  useEffect(() => {
    if (!Object.is(remembered.current, value)) remembered.current = value;
  });
  // Reading the box while drawing is the point: it still holds the value of the drawing before.
  // eslint-disable-next-line react-hooks/refs
  return remembered.current;
}

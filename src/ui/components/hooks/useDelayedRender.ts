import { useEffect, useState } from 'react';

/**
 * False until `delayMs` has passed after the first drawing, then true for good: lets a screen open
 * before its heavy lists are drawn. The delay is read once; a later one starts no new timer.
 */
export function useDelayedRender(delayMs = 50): boolean {
  const [isReady, setIsReady] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setIsReady(true), delayMs);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first delay is the one that counts
  }, []);
  return isReady;
}

import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { predrawnScreen } from '../../../platform/predrawn';

/**
 * An opacity that fades from 0 to 1 once, when the view first appears. A view that appears while
 * the page still shows the build's drawing is on the customer's screen already: it stays at 1.
 */
export function useFadeIn({ duration, delay = 0 }: { duration: number; delay?: number }): Animated.Value {
  const [shownAtOnce] = useState(() => predrawnScreen.isShowing);
  const [opacity] = useState(() => new Animated.Value(shownAtOnce ? 1 : 0));
  useEffect(() => {
    if (shownAtOnce) return;
    const fade = Animated.timing(opacity, { toValue: 1, duration, delay, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
    // The fade plays once, when the view first appears.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return opacity;
}

import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

// Spreading the actions out again waits for the screen's own movement to settle first.
const SPREAD_DELAY_MS = 200;

/**
 * A margin that moves to `whenOn` at once when `isOn` turns true, and to `whenOff` 200 ms after
 * it turns false; both also once when the view is first shown.
 */
export function useAnimatedMargin(isOn: boolean | undefined, start: number, whenOn: number, whenOff: number) {
  const [margin] = useState(() => new Animated.Value(start));
  useEffect(() => {
    const move = Animated.timing(margin, { toValue: isOn ? whenOn : whenOff, useNativeDriver: false });
    const run = isOn ? move : Animated.sequence([Animated.delay(SPREAD_DELAY_MS), move]);
    run.start();
    return () => run.stop();
  }, [isOn, margin, whenOn, whenOff]);
  return margin;
}

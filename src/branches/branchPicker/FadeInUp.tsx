import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export type FadeInUpProps = {
  index?: number;
  duration?: number;
  delay?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const START_OFFSET = 300;

/** Content that rises into place while it fades in, `index` × `delay` ms after it first shows. */
export function FadeInUp({ index = 1, duration = 1000, delay = 100, style, children }: FadeInUpProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(START_OFFSET));
  useEffect(() => {
    const entrance = Animated.sequence([
      Animated.delay(index * delay),
      Animated.parallel([
        Animated.timing(opacity, { toValue: 1, duration, useNativeDriver: false }),
        Animated.spring(offset, { toValue: 0, damping: 15, stiffness: 100, mass: 1, useNativeDriver: false }),
      ]),
    ]);
    entrance.start();
    return () => entrance.stop();
    // The entrance plays once, when the content first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Animated.View style={[style, { opacity, transform: [{ translateY: offset }] }]}>
      {children}
    </Animated.View>
  );
}

/*
 * Draws a round plate in SVG and reveals a crack across it with one animated value that runs from
 * 0 to 1. The value is kept in state, an effect starts its timing on mount and stops it on
 * unmount, and the path's dash offset is interpolated from it. The picture is square, sized from
 * the window and the caller's cap, and its two colours come from the theme with fixed fallbacks.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { ThemedAnimatedView, fadeInFromBelow } from '../../ui/kit';
import { mainTextStyle } from '../../ui/kit/themeLookup';

const AnimatedPath = Animated.createAnimatedComponent(Path);
/**
 * Must be at least the crack's length in viewBox units. Its five segments measure about 27.2 +
 * 21.3 + 23.3 + 22.8 + 25.3 = 119.9, so one dash of 120 covers the line; a longer path would end
 * in a gap.
 */
const CRACK_LENGTH = 120;
const ENTERING = fadeInFromBelow.springify();

/** A plate that cracks once, from its start, as soon as it shows; never taller than `maxSize`. */
export function CrashAnimation({ maxSize }: { maxSize?: number }) {
  // A 390-wide window gives 260, and a `maxSize` of 200 brings that down to 200. Without a cap,
  // Infinity leaves the window's share to decide.
  const width = Math.min(useWindowDimensions().width / 1.5, maxSize ?? Infinity);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // At progress 0 the offset of 120 pushes the dash off the path; at 0.5 it is 60 and half the
    // crack shows.
    const crack = Animated.timing(progress, {
      toValue: 1,
      duration: 900,
      delay: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    crack.start();
    return () => crack.stop();
  }, [progress]);
  const ink = mainTextStyle('primary')?.color ?? '#000';
  const plate = mainTextStyle('lightgray')?.color ?? '#eee';
  return (
    // A decoration: the title and the button say what happened and what to do.
    <ThemedAnimatedView
      entering={ENTERING}
      style={[styles.box, { width, height: width }]}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width="100%" height="100%" viewBox="0 0 120 120">
        <Circle cx={60} cy={60} r={52} fill={plate} />
        <Circle cx={60} cy={60} r={36} fill="none" stroke={ink} strokeOpacity={0.25} strokeWidth={2} />
        <AnimatedPath
          d="M60 8 L52 34 L66 50 L54 70 L68 88 L60 112"
          fill="none"
          stroke={ink}
          strokeWidth={3}
          strokeLinecap="round"
          strokeLinejoin="round"
          strokeDasharray={`${CRACK_LENGTH}`}
          strokeDashoffset={progress.interpolate({ inputRange: [0, 1], outputRange: [CRACK_LENGTH, 0] })}
        />
      </Svg>
    </ThemedAnimatedView>
  );
}

const styles = StyleSheet.create({ box: { alignSelf: 'center' } });

/*
 * Draws a hanging sign from SVG shapes and rocks it with one animated value, which is mapped to an
 * angle and repeats until the component unmounts. The cords and the plate sit in the rotating
 * view, while the nail is drawn in a second layer above it and so stays still.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { mainTextStyle } from '../ui/kit/themeLookup';

/** A door sign that swings on its nail, over and over. */
export function ClosedSign() {
  // Held in state so that every render uses the same animated value.
  const [swing] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // One cycle runs 0, 1, -1, 0 in 3.6 seconds. The middle leg covers twice the distance and so
    // gets twice the time, and ending on 0 lets the next round start without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(swing, {
          toValue: 1,
          duration: 900,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: false,
        }),
        Animated.timing(swing, {
          toValue: -1,
          duration: 1800,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: false,
        }),
        Animated.timing(swing, {
          toValue: 0,
          duration: 900,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [swing]);
  // The mapping is linear: 0 hangs straight and 0.5 gives 4 degrees.
  const rotate = swing.interpolate({ inputRange: [-1, 1], outputRange: ['-8deg', '8deg'] });
  const ink = mainTextStyle('danger')?.color ?? '#d9534f';
  const plate = mainTextStyle('lightgray')?.color ?? '#eee';
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }, styles.pivot]}>
        <Svg width="100%" height="100%" viewBox="0 0 120 96">
          <Line x1={60} y1={10} x2={24} y2={40} stroke={ink} strokeWidth={2.5} strokeLinecap="round" />
          <Line x1={60} y1={10} x2={96} y2={40} stroke={ink} strokeWidth={2.5} strokeLinecap="round" />
          <Rect x={14} y={38} width={92} height={48} rx={10} fill={plate} stroke={ink} strokeWidth={3} />
          <Path d="M34 62 h52" stroke={ink} strokeWidth={6} strokeLinecap="round" />
        </Svg>
      </Animated.View>
      <Svg style={StyleSheet.absoluteFill} viewBox="0 0 120 96">
        <Circle cx={60} cy={10} r={4} fill={ink} />
      </Svg>
    </>
  );
}

/**
 * In the 120 by 96 drawing, 10% of the height is 9.6, next to the nail at y = 10.
 */
const styles = StyleSheet.create({
  // The sign turns about its nail near the top.
  pivot: { transformOrigin: '50% 10%' },
});

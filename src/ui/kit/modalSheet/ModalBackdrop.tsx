import { Animated, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { BACKDROP_MAX_OPACITY } from './sheetMotion';

export type ModalBackdropProps = {
  /** The sheet's position as a rest index: -1 closed, 0 at the first rest height, and between. */
  animatedIndex: Animated.AnimatedInterpolation<number> | Animated.Value;
  style?: StyleProp<ViewStyle>;
};

/**
 * The dark layer behind a sheet; it darkens as the sheet rises to its first rest height. It takes
 * no presses, so a tap beside the sheet never closes it by accident.
 */
export function ModalBackdrop({ animatedIndex, style }: ModalBackdropProps) {
  const opacity = animatedIndex.interpolate({
    inputRange: [-1, 0],
    outputRange: [0, BACKDROP_MAX_OPACITY],
    extrapolate: 'clamp',
  });
  return (
    <Animated.View pointerEvents="none" style={[style, StyleSheet.absoluteFill, styles.layer, { opacity }]} />
  );
}

const styles = StyleSheet.create({ layer: { backgroundColor: 'black' } });

/*
 * Draws the donation picture at a fixed size inside a themed, round background.
 */
import { StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { KIT_IMAGES } from '../../../assets/images';
import { ColorView, Image } from '../../kit';
import type { MainPreset } from '../../kit/themeLookup';

/** The round donation picture that marks donation lines. */
export function Donation({ preset = 'light', style }: { preset?: MainPreset; style?: StyleProp<ViewStyle> }) {
  // The caller's style comes after the circle's own, so it can override any part of it.
  return (
    <ColorView preset={preset} style={[styles.circle, style]}>
      <Image source={KIT_IMAGES.donation} style={styles.picture} resizeMode="contain" />
    </ColorView>
  );
}

/**
 * A radius of 24 is half of 48, which makes the box a circle, and the hidden overflow cuts off the
 * picture's corners.
 */
const styles = StyleSheet.create({
  circle: { width: 48, height: 48, borderRadius: 24, overflow: 'hidden' },
  picture: { width: 48, height: 48 },
});

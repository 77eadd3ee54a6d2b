/*
 * Runs one progress value from 0 to 1 and back every 900 ms for as long as the component is
 * mounted. The pin's height and the shadow's width are both derived from it, so they stay in step.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { Blur, Icon, ICONS } from '../../ui/kit';

/** The cover of a map that is still loading: a softened area with a pin that bobs over its shadow. */
export function MapLoadingCover() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Easing out on the way up and in on the way down makes the pin slow near the top and fastest
    // at the bottom.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, {
          toValue: 1,
          duration: 450,
          easing: Easing.out(Easing.quad),
          useNativeDriver: false,
        }),
        Animated.timing(progress, {
          toValue: 0,
          duration: 450,
          easing: Easing.in(Easing.quad),
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    // Without this the endless loop would outlive the component.
    return () => loop.stop();
  }, [progress]);
  const lift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, -14] });
  // At the top the 22 wide shadow shrinks to 13.2, while the pin is 14 up.
  const shadow = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.6] });
  return (
    <Blur style={[StyleSheet.absoluteFill, styles.center]} aria-hidden>
      <Animated.View style={{ transform: [{ translateY: lift }] }}>
        <Icon name={ICONS.Pin} size={48} preset="primary" />
      </Animated.View>
      <Animated.View style={[styles.shadow, { transform: [{ scaleX: shadow }] }]} />
    </Blur>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  shadow: { width: 22, height: 6, borderRadius: 3, backgroundColor: 'rgba(0,0,0,0.18)', marginTop: 2 },
});

import { lazy, Suspense, useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ModalContentProps } from '../core/navigation/modalConfig';
import { Icon, ICONS } from '../ui';

// The car form loads with the checkout screen; a reaction raised before that loads it on first use.
const LazyCurbsidePopup = lazy(() =>
  import('./CheckoutScreen/CheckoutExtras').then((module) => ({ default: module.CheckoutCurbsidePopup })),
);

export function CurbsideContent(props: ModalContentProps) {
  return (
    <Suspense fallback={null}>
      <LazyCurbsidePopup {...props} />
    </Suspense>
  );
}

/** The rating sheet's short animation: a star that grows in once when the sheet opens. */
export function RateAnimation() {
  const { width } = useWindowDimensions();
  const [grow] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.spring(grow, { toValue: 1, useNativeDriver: false }).start();
  }, [grow]);
  return (
    <View style={[styles.frame, { width: width * 0.7 }]} testID="rate-animation">
      <Animated.View style={{ opacity: grow, transform: [{ scale: grow }] }}>
        <Icon name={ICONS.IcStarFill} size={96} preset="primary" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
});

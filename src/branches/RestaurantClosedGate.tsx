import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { observer } from 'mobx-react-lite';
import { appStore } from '../core/settings';
import { Text } from '../ui/kit';
import { mainTextStyle } from '../ui/kit/themeLookup';

/** A door sign that swings on its nail, over and over. */
function ClosedSignAnimation() {
  const width = useWindowDimensions().width / 2;
  const [swing] = useState(() => new Animated.Value(0));
  useEffect(() => {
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
  const rotate = swing.interpolate({ inputRange: [-1, 1], outputRange: ['-8deg', '8deg'] });
  const ink = mainTextStyle('danger')?.color ?? '#d9534f';
  const plate = mainTextStyle('lightgray')?.color ?? '#eee';
  return (
    <View style={{ width, height: width * 0.8 }} aria-hidden>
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
    </View>
  );
}

/** Its children while the restaurant takes orders; the closed notice otherwise. */
export const RestaurantClosedGate = observer(function RestaurantClosedGate({
  children,
}: {
  children?: ReactNode;
}) {
  if (appStore.settings.is_restaurant_working) return <>{children}</>;
  return (
    <View style={styles.closed}>
      <Text t="restaurants_is_closed_now" size={24} weight="700" style={styles.text} />
      <ClosedSignAnimation />
    </View>
  );
});

const styles = StyleSheet.create({
  closed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 24, paddingVertical: 24 },
  text: { textAlign: 'center', paddingHorizontal: 32 },
  // The sign turns about its nail near the top.
  pivot: { transformOrigin: '50% 10%' },
});

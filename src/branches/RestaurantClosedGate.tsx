import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { appStore } from '../core/settings';
import { lazyDecoration, Text } from '../ui/kit';

// The sign's drawing code comes after the first screen's: its frame keeps the notice in place.
const ClosedSign = lazyDecoration(() => import('./ClosedSign').then((module) => module.ClosedSign));

/** The frame of the swinging door sign, half the window wide. */
function ClosedSignAnimation() {
  const width = useWindowDimensions().width / 2;
  return (
    <View style={{ width, height: width * 0.8 }} aria-hidden>
      <ClosedSign />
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
});

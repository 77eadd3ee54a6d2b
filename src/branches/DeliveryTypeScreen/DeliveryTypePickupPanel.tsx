import { useEffect, useState } from 'react';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import { observer } from 'mobx-react-lite';
import { transformDirectionValue } from '../../core/format/formatters';
import { ScreenView } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { DeliveryTypeBranchSearch } from './DeliveryTypeBranchSearch';
import { deliveryTypeScreenStore } from './deliveryTypeScreenStore';
import { PickupBranchList } from './PickupBranchList';

const WINDOW_WIDTH = Dimensions.get('window').width;

/** Pickup: the name field and the branch list, sliding in over the delivery panel. */
export const DeliveryTypePickupPanel = observer(function DeliveryTypePickupPanel() {
  const store = deliveryTypeScreenStore;
  const isPickup = store.delivery_type === 'p';
  const [offset] = useState(() => new Animated.Value(transformDirectionValue(2 * WINDOW_WIDTH)));
  const [opacity] = useState(() => new Animated.Value(0));
  // Away, the panel is not laid out at all: standing off to the side it would give the clipped
  // panel area room to scroll, and a tap on the delivery map (a browser focusing its search button)
  // would scroll the map sideways by hundreds of pixels.
  const [hasLeft, setHasLeft] = useState(!isPickup);
  const isAway = !isPickup && hasLeft;

  useEffect(() => {
    store.preselectBranch();
  }, [store]);

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(offset, {
        toValue: isPickup ? 0 : transformDirectionValue(1.5 * WINDOW_WIDTH),
        duration: 300,
        useNativeDriver: false,
      }),
      Animated.timing(opacity, {
        toValue: isPickup ? 1 : 0,
        duration: isPickup ? 700 : 300,
        useNativeDriver: false,
      }),
    ]);
    animation.start(({ finished }) => setHasLeft(finished && !isPickup));
    return () => animation.stop();
  }, [isPickup, offset, opacity]);

  return (
    <Animated.View
      style={[
        StyleSheet.absoluteFill,
        { opacity, transform: [{ translateX: offset }] },
        isAway && styles.away,
      ]}
      pointerEvents={isPickup ? 'auto' : 'none'}
      aria-hidden={!isPickup}
    >
      <ScreenView preset="alternative" testID={TestId.PICKUP_SCREEN} style={styles.fill}>
        <DeliveryTypeBranchSearch />
        <PickupBranchList />
      </ScreenView>
    </Animated.View>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 }, away: { display: 'none' } });

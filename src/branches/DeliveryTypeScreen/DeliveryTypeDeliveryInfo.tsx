/*
 * Shows what delivery to the map's current point would mean, or why it is not possible. The outer
 * card reads the delivery type, branch and view mode from the shared stores, animates itself in
 * and out, and builds the TimeController that the content uses for the preorder chip and the work
 * status. The content goes through its cases in a fixed order: loading, no address yet, area not
 * served, and finally the branch's details.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { cartLinks } from '../../core/cart';
import { defaultCoordinates } from '../../core/constants';
import { appStore } from '../../core/settings';
import { userStore } from '../../core/user';
import { Blur, ColorView, Row, Text } from '../../ui/kit';
import { Donation, Skeleton } from '../../ui/components';
import { TestId } from '../../ui/testIds';
import { VIEW_MODE } from '../../core/records/DeliveryAddress';
import { TimeController } from '../hours/TimeController';
import { BranchChips } from '../branchPicker/BranchChips';
import { DeliveryBranchWorkSlot } from '../workSlots/DeliveryBranchWorkSlot';
import { branchPrice, DeliveryFeeValue } from './DeliveryFeeValue';
import { preparationTimeText } from './deliveryRules';
import { deliveryTypeScreenStore } from './deliveryTypeScreenStore';

const BAR = { width: '100%' as const, height: 18, marginBottom: 10 };
/**
 * Three bars stand in for the whole card while the branch is fetched; the two below stand in for
 * the work status alone.
 */
const THREE_BARS = [1, 2, 3].map((key) => ({ key, ...BAR }));
const TWO_BARS = [1, 2].map((key) => ({ key, ...BAR }));

/**
 * Hidden means 400 points lower and fully transparent. Both values start there, so a card first
 * mounted in delivery mode also slides in. Fading in takes 1000 ms and fading out 300 ms.
 */
function useEntrance(isShown: boolean) {
  const [offset] = useState(() => new Animated.Value(400));
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Critical damping for this stiffness and mass would be 2 * sqrt(100 * 1) = 20, so a damping
    // of 15 lets the card overshoot slightly before it settles.
    const motion = { damping: 15, stiffness: 100, mass: 1, useNativeDriver: false };
    const animation = Animated.parallel([
      Animated.spring(offset, { ...motion, toValue: isShown ? 0 : 400 }),
      Animated.timing(opacity, {
        toValue: isShown ? 1 : 0,
        duration: isShown ? 1000 : 300,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    // A switch halfway stops the running motion, and the next one starts from wherever the values
    // are, since they live in state.
    return () => animation.stop();
  }, [isShown, offset, opacity]);
  return { opacity, transform: [{ translateY: offset }] };
}

const CardContent = observer(function CardContent({ controller }: { controller: TimeController | null }) {
  const store = deliveryTypeScreenStore;
  const branch = store.branch;
  // Checked before the branch, so details of the previous point are not shown while the new one
  // loads.
  if (store.fetchingBranch) return <Skeleton layout={THREE_BARS} />;
  // With no user position and the camera still at the default latitude, no place has been chosen
  // yet. The card then asks for an address instead of saying that the area is not served.
  if (!branch && !userStore.position && store.camera.center.latitude === defaultCoordinates.lat) {
    return <Text t="specifiy_your_address" weight="600" size={16} style={styles.centred} />;
  }
  if (!branch) {
    return (
      <View style={styles.gap}>
        <Text t="txt_no_pickup_wrong_area" weight="600" size={16} style={styles.centred} />
        {Boolean(appStore.settings.donation?.enabled) && (
          <Row style={styles.donation}>
            <Donation />
            <Text t="area_donation_only" preset="gray" size={14} style={styles.shrink} />
          </Row>
        )}
      </View>
    );
  }
  const lead = branch.preparation?.delivery;
  // Closed wins over the lead time: a closed branch shows "branch_closed" even if it names one.
  // The fee row needs current_reduced_settings to be an array, and an empty array is enough.
  return (
    <View style={styles.gap}>
      {!branch.working_now ? (
        <Text t="branch_closed" size={20} weight="600" testID={TestId.MAP_DELIVERY_PREPARATION_TIME} />
      ) : lead ? (
        <Text size={20} weight="600" testID={TestId.MAP_DELIVERY_PREPARATION_TIME}>
          {preparationTimeText(lead)}
        </Text>
      ) : // A branch that names no delivery lead time has no time to show.
      null}
      <BranchChips
        preorder={Boolean(controller?.preorderIsAvailable && branch.preorder)}
        busy={branch.is_busy === true}
      />
      <Skeleton isLoading={!controller} layout={TWO_BARS}>
        <DeliveryBranchWorkSlot work_slots={branch.work_slots} branch={branch} status={controller?.status} />
      </Skeleton>
      <Row style={styles.line}>
        <Text t="branch_min_order_header" preset="gray" size={12} />
        <Text size={12} weight="600" numberOfLines={1} testID={TestId.MAP_DELIVERY_MIN_ORDER}>
          {branchPrice(branch.min_order, branch)}
        </Text>
      </Row>
      {Array.isArray(branch.current_reduced_settings) && (
        <Row style={styles.line} testID={TestId.MAP_DELIVERY_OFFER_LABEL}>
          <Text t="txt_delivery_fee" preset="gray" size={12} />
          <DeliveryFeeValue />
        </Row>
      )}
    </View>
  );
});

/** The card over the delivery map: lead time, chips, status, minimum order and delivery fee. */
export const DeliveryTypeDeliveryInfo = observer(function DeliveryTypeDeliveryInfo() {
  const store = deliveryTypeScreenStore;
  // In pickup mode the card stays mounted and is only moved down and faded out, which is what
  // allows the exit to animate.
  const style = useEntrance(store.delivery_type === 'd');
  const branch = store.branch;
  // A new controller is built only when the store hands out another branch object, not on every
  // render; without a branch there is none.
  const controller = useMemo(
    () => (branch ? new TimeController({ branch, deliveryType: 'd' }) : null),
    [branch],
  );
  // In list mode neither comparison holds, so the card is drawn without content.
  const isEditing = cartLinks.viewMode === VIEW_MODE.CREATE || cartLinks.viewMode === VIEW_MODE.EDIT;
  return (
    <Animated.View style={[styles.card, style]}>
      <Blur style={StyleSheet.absoluteFill} />
      <ColorView preset="light" style={[StyleSheet.absoluteFill, styles.veil]} />
      {isEditing && <CardContent controller={controller} />}
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 16,
    paddingVertical: 10,
    marginBottom: 10,
  },
  veil: { opacity: 0.7 },
  centred: { textAlign: 'center' },
  gap: { gap: 8 },
  donation: { alignItems: 'center', gap: 10 },
  shrink: { flexShrink: 1 },
  line: { alignItems: 'center', gap: 6 },
});

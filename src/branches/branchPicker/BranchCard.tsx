/*
 * Draws one branch over a blurred, veiled background: its name beside a route button, then chips,
 * work status, address and distance. Whether the branch works now is settled during render, while
 * the status waits for a controller built in an effect, with a placeholder shown until then. The
 * customer's position serves both the distance and the route, but only the route has a substitute
 * for it.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { getTranslate } from '../../core/format';
import { userStore } from '../../core/user';
import { Blur, ColorView, Icon, ICONS, Row, Text, textContent } from '../../ui/kit';
import { Skeleton } from '../../ui/components';
import type { Branch } from '../../core/records/Branch';
import { calculateDistance, openNativeMapsPath } from '../distance';
import { TimeControllerLight } from '../hours/TimeControllerLight';
import { isBranchWorkingNow } from '../isBranchWorkingNow';
import { mapStore } from '../map/mapStore';
import { DeliveryBranchWorkSlot } from '../workSlots/DeliveryBranchWorkSlot';
import { BranchChips } from './BranchChips';
import { BranchPlace } from './BranchPlace';
import { STATUS_PLACEHOLDER } from './BranchPickerItem';

/** The route starts at the customer, each coordinate falling back to the map's centre. */
function routeStart(): { lat: number; lng: number } {
  // Called from the press handler, so the route uses the position and map centre as they stand at
  // the press, not at the last render.
  const position = userStore.position;
  const center = mapStore.camera.center;
  return {
    lat: position?.latitude || center.latitude,
    lng: position?.longitude || center.longitude,
  };
}

/** The card of the branch chosen on the branches map, dimmed while the branch does not work. */
export const BranchCard = observer(function BranchCard({ branch }: { branch: Branch }) {
  // Tied to the branch object: the dimming is worked out again when a different object comes in,
  // not as time passes.
  const isWorking = useMemo(() => isBranchWorkingNow(branch), [branch]);
  // Null means the status is still pending, which is what keeps the placeholder up.
  const [controller, setController] = useState<TimeControllerLight | null>(null);
  useEffect(() => {
    // Drops the former branch's controller, so its status does not stay under the new name during
    // the wait.
    setController(null);
    // One timer turn later, so the card shows before its status is worked out.
    const timer = setTimeout(() => setController(new TimeControllerLight({ branch, deliveryType: 'p' })), 0);
    // Runs on a branch change and on unmount, so a pending timer can't set a controller for a
    // branch the card has left.
    return () => clearTimeout(timer);
  }, [branch]);
  // Without a position the distance stays undefined; measuring from the map's centre would not
  // tell how far the customer is.
  const position = userStore.position;

  // The blur and veil come first and fill the card, so the content paints over them. Dimming
  // applies to the content alone and leaves the background as it is.
  return (
    <View style={styles.card}>
      <Blur style={StyleSheet.absoluteFill} />
      <ColorView preset="white" style={[StyleSheet.absoluteFill, styles.veil]} />
      <View style={[styles.content, !isWorking && styles.dimmed]}>
        <Row style={styles.head}>
          <Text preset="label" weight="700" size={20} numberOfLines={2} style={styles.name}>
            {getTranslate(branch.name)}
          </Text>
          <Pressable
            onPress={() => openNativeMapsPath(routeStart(), { lat: branch.latitude, lng: branch.longitude })}
            role="button"
            aria-label={textContent({ t: 'txt_View_Route' })}
            hitSlop={8}
          >
            <Icon name={ICONS.IcRoute} size={24} preset="default" />
          </Pressable>
        </Row>
        <BranchChips preorder={Boolean(branch.preorder)} busy={branch.is_busy === true} />
        <Skeleton isLoading={!controller} layout={STATUS_PLACEHOLDER}>
          {controller && (
            <DeliveryBranchWorkSlot
              work_slots={branch.work_slots}
              branch={branch}
              status={controller.status}
            />
          )}
        </Skeleton>
        <BranchPlace
          address={branch.address}
          distance={
            position
              ? calculateDistance(
                  { lat: position.latitude, lng: position.longitude },
                  { lat: branch.latitude, lng: branch.longitude },
                )
              : undefined
          }
        />
      </View>
    </View>
  );
});

/**
 * The hidden overflow cuts the blur and veil to the rounded corners, and the flexible name takes
 * the spare width, keeping the route button at the row's end.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', marginBottom: 10 },
  veil: { opacity: 0.4 },
  content: { paddingVertical: 10, paddingHorizontal: 16, gap: 8 },
  dimmed: { opacity: 0.5 },
  head: { alignItems: 'flex-start', gap: 8 },
  name: { flex: 1 },
});

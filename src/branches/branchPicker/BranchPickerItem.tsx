import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { formatHexToAlphaColor, getTranslate } from '../../core/format';
import { userStore } from '../../core/user';
import { ColorView, Icon, ICONS, Text } from '../../ui/kit';
import { mainTextStyle } from '../../ui/kit/themeLookup';
import { Skeleton } from '../../ui/components';
import { TestId } from '../../ui/testIds';
import type { Branch } from '../../core/records/Branch';
import { TimeControllerLight } from '../hours/TimeControllerLight';
import { DeliveryBranchWorkSlot } from '../workSlots/DeliveryBranchWorkSlot';
import { BranchChips } from './BranchChips';
import { BranchPlace } from './BranchPlace';
import { FadeInUp } from './FadeInUp';

export type BranchPickerItemProps = {
  branch: Branch;
  index: number;
  onPress(branch: Branch): unknown;
  isSelected?: boolean;
};

export const STATUS_PLACEHOLDER = [{ key: 'status', width: '100%' as const, height: 18 }];

/** One branch to pick: name, chips, status line, address and distance; the selected one is marked. */
export const BranchPickerItem = observer(function BranchPickerItem({
  branch,
  index,
  onPress,
  isSelected = false,
}: BranchPickerItemProps) {
  // Built once per branch: the status does not move on while the row stays on screen.
  const controller = useMemo(() => new TimeControllerLight({ branch, deliveryType: 'p' }), [branch]);
  const primary = mainTextStyle('primary')?.color ?? '#000000';
  const showsDistance = Boolean(userStore.position) && Boolean(branch.distance);
  const name = getTranslate(branch.name);
  // The row's texts let presses through to the choice under them: the hours button on the status
  // line is a control of its own, and a control may not hold another. The choice is one radio of
  // the list's branches, checked while it is the chosen one.
  return (
    <FadeInUp delay={index * 100}>
      <View style={[styles.row, isSelected && { backgroundColor: formatHexToAlphaColor(primary, 0.1) }]}>
        <Pressable
          onPress={() => onPress(branch)}
          testID={TestId.PICKUP_LIST_ITEM(branch.id)}
          role="radio"
          aria-label={name}
          aria-checked={isSelected}
          style={StyleSheet.absoluteFill}
        />
        {isSelected && <ColorView preset="primary" style={styles.bar} pointerEvents="none" />}
        <View style={styles.content} pointerEvents="box-none">
          <View style={styles.content} pointerEvents="none">
            <Text preset="label" weight="700" size={20} numberOfLines={2} style={styles.name}>
              {name}
            </Text>
            <BranchChips preorder={Boolean(branch.preorder)} busy={branch.is_busy === true} />
          </View>
          <Skeleton isLoading={!controller} layout={STATUS_PLACEHOLDER}>
            <DeliveryBranchWorkSlot
              work_slots={branch.work_slots}
              branch={branch}
              status={controller.status}
              isPressThrough
            />
          </Skeleton>
          <View pointerEvents="none">
            <BranchPlace address={branch.address} distance={showsDistance ? branch.distance : undefined} />
          </View>
        </View>
        {isSelected && (
          <ColorView preset="primary" style={styles.check} pointerEvents="none">
            <Icon name={ICONS.IcCheck} preset="white" size={16} />
          </ColorView>
        )}
      </View>
    </FadeInUp>
  );
});

const styles = StyleSheet.create({
  row: { paddingVertical: 10, paddingHorizontal: 16 },
  content: { gap: 8 },
  name: { paddingEnd: 50 },
  bar: {
    position: 'absolute',
    start: 0,
    top: 0,
    bottom: 0,
    width: 6,
    borderTopEndRadius: 3,
    borderBottomEndRadius: 3,
  },
  check: {
    position: 'absolute',
    top: 5,
    end: 16,
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

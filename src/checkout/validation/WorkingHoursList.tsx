import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Branch, BranchWorkSlot } from '../../branches';
import { embedLTR } from '../../core/format';
import type { ModalContentProps } from '../../core/navigation/modalConfig';
import { SheetScrollView, Text } from '../../ui/kit';
import { FONT_WEIGHT } from '../../ui/theme';

function SlotHours({ slot }: { slot: BranchWorkSlot }) {
  if (!slot.start_time || !slot.close_time) return <Text t="txt_closed" size={14} preset="danger" />;
  if (slot.is_full_day) return <Text t="round_clock" size={14} preset="gray" />;
  return (
    <Text size={14} preset="gray">
      {/* Server times read left to right, also inside an Arabic line. */}
      {embedLTR(`${slot.start_time} - ${slot.close_time}`)}
    </Text>
  );
}

/** The week's hours of a branch that is closed now, as the pre-order sheet lists them. */
export function WorkingHoursList({ slots }: { slots: readonly BranchWorkSlot[] }) {
  return (
    <SheetScrollView contentContainerStyle={styles.list}>
      {slots.map((slot) => (
        <View key={slot.day} style={styles.day}>
          <Text t={`txt_${slot.day}`} size={16} weight={FONT_WEIGHT.SEMI_BOLD} />
          <SlotHours slot={slot} />
        </View>
      ))}
    </SheetScrollView>
  );
}

/** The sheet content for one branch, its hours as they stood when the sheet opened. */
export function workingHoursContent(branch: Branch): ComponentType<ModalContentProps> {
  const slots = Array.isArray(branch.work_slots) ? branch.work_slots : [];
  return function BranchWorkingHours() {
    return <WorkingHoursList slots={slots} />;
  };
}

const styles = StyleSheet.create({
  list: { paddingVertical: 8, gap: 12 },
  day: { gap: 2 },
});

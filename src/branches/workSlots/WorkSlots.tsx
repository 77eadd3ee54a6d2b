/*
 * Chooses between the two forms of the week's hours and hands the entries to WorkSlot. The
 * comparison of the days is left to isSameEveryDay.
 */
import { StyleSheet, View } from 'react-native';
import { SheetScrollView } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import type { BranchWorkSlot } from '../../core/records/Branch';
import { WorkSlot } from './WorkSlot';
import { isSameEveryDay } from './workSlotRules';

/** The week's hours: one "daily" row when every day is alike, else a row per entry. */
export function WorkSlots({ work_slots }: { work_slots: readonly BranchWorkSlot[] | null | undefined }) {
  const [first] = work_slots ?? [];
  // The check on `first` also narrows its type for the row below; any entry could stand for the
  // week here, as all seven agree.
  if (first && isSameEveryDay(work_slots)) {
    return (
      <View style={styles.content}>
        <WorkSlot slot={first} daily />
      </View>
    );
  }
  // A null or empty list ends up here and gives an empty scroll view. The index in the key keeps
  // keys distinct if a day occurs twice.
  return (
    <SheetScrollView testID={TestId.PICKUP_BRANCH_WORK_SLOTS_MODAL} contentContainerStyle={styles.content}>
      {(work_slots ?? []).map((slot, index) => (
        <WorkSlot key={`${slot.day}-${index}`} slot={slot} />
      ))}
    </SheetScrollView>
  );
}

const styles = StyleSheet.create({ content: { paddingHorizontal: 16, paddingBottom: 24 } });

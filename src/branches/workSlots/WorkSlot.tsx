/*
 * Lays out one entry of the week as a day label beside its hours and breaks. The day is compared
 * with the clock at render, which sets size and weight, and Break draws whatever breaks the entry
 * has, past ones included.
 */
import { StyleSheet, View } from 'react-native';
import dayjs from 'dayjs';
import { Row, Text } from '../../ui/kit';
import type { BranchWorkSlot } from '../../core/records/Branch';
import { formatTime } from '../../core/format/formatTime';
import { Break } from './Break';
import { isToday } from './workSlotRules';

export type WorkSlotProps = { slot: BranchWorkSlot; daily?: boolean };

/** One row of the week's hours: the day, its times (or closed) and its breaks; today in bold. */
export function WorkSlot({ slot, daily = false }: WorkSlotProps) {
  // Taken anew on each render; nothing here renders the row again at midnight.
  const today = isToday(slot, dayjs());
  // Both times must be non-empty. An entry with start_time "" reads as closed, and this is decided
  // before is_full_day is looked at.
  const hasHours = Boolean(slot.start_time) && Boolean(slot.close_time);
  return (
    <Row style={styles.row}>
      <Text t={daily ? 'daily' : `txt_${slot.day}`} weight={today ? '700' : '400'} style={styles.day} />
      <View style={styles.times}>
        {hasHours ? (
          <Text
            size={today ? 16 : 14}
            weight={today ? '700' : '600'}
            t={slot.is_full_day ? 'round_clock' : undefined}
          >
            {slot.is_full_day ? undefined : `${formatTime(slot.start_time)} - ${formatTime(slot.close_time)}`}
          </Text>
        ) : (
          <Text t="txt_closed" preset="danger" size={today ? 16 : 14} weight={today ? '700' : '600'} />
        )}
        <Break breaks={slot.breaks} />
      </View>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'flex-start', paddingVertical: 8 },
  day: { width: 120 },
  times: { flex: 1, gap: 2 },
});

import { StyleSheet } from 'react-native';
import { ColorView, Row, Text } from '../ui/kit';
import { statusLabel, statusPreset } from './reservationText';
import type { Reservation } from './types';

/** The status dot and label of a reservation, at the end of its first row. */
export function ReservationStatusBadge({ status }: { status: Reservation['status'] }) {
  return (
    <Row style={styles.row} testID="reservation-status">
      <ColorView
        preset={statusPreset(status)}
        style={styles.dot}
        testID={`reservation-status-dot_${statusPreset(status)}`}
      />
      <Text size={14}>{statusLabel(status)}</Text>
    </Row>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5 },
});

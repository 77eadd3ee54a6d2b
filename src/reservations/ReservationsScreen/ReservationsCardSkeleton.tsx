/*
 * Draws grey bones in the places where a loaded card has its number, lines and status.
 */
import { StyleSheet } from 'react-native';
import { Skeleton } from '../../ui/components';
import { Card, Row } from '../../ui/kit';

/**
 * One bone for each row on the card's left side, in the same order; the last has no margin, so
 * nothing is added under it.
 */
const START_BONES = [
  { key: 'number', width: 80, height: 24, marginBottom: 10 },
  { key: 'date', width: 190, height: 16, marginBottom: 10 },
  { key: 'branch', width: 160, height: 16, marginBottom: 10 },
  { key: 'type', width: 60, height: 16, marginBottom: 10 },
  { key: 'people', width: 30, height: 16 },
];
const END_BONES = [{ key: 'status', width: 80, height: 16 }];

/** The placeholder of a card while the first page loads. */
export function ReservationsCardSkeleton() {
  return (
    <Card preset="default" style={styles.card} testID="reservations-main-skeleton">
      <Row style={styles.row}>
        <Skeleton layout={START_BONES} containerStyle={styles.start} />
        <Skeleton layout={END_BONES} containerStyle={styles.end} />
      </Row>
    </Card>
  );
}

/**
 * The card's radius, padding and bottom margin equal those of `ReservationsCard`; if only one side
 * changes, the outline jumps when the data arrives.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 20, marginBottom: 10 },
  row: { justifyContent: 'space-between' },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
});

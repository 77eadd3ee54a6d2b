import { StyleSheet } from 'react-native';
import { Skeleton } from '../../ui/components';
import { Card, Row } from '../../ui/kit';

const LEFT = [
  { key: 'key', width: 150, height: 24, marginBottom: 10 },
  { key: 'date', width: 170, height: 14, marginBottom: 10 },
  { key: 'payment', width: 70, height: 14, marginBottom: 10 },
  { key: 'chips', width: 180, height: 20 },
];
/**
 * These bars carry no margins, because the column's space-between style pushes them apart.
 */
const RIGHT = [
  { key: 'status', width: 90, height: 20 },
  { key: 'total', width: 70, height: 24 },
];

/** A card's placeholder while the first page loads. */
export function OrdersCardSkeleton() {
  return (
    <Card preset="default" style={styles.card} testID="orders-card-skeleton">
      <Row style={styles.row}>
        <Skeleton layout={LEFT} />
        <Skeleton layout={RIGHT} containerStyle={styles.right} />
      </Row>
    </Card>
  );
}

/**
 * Margins, padding and radius equal those of OrdersCard; change them together, or the list shifts
 * when real cards replace the placeholders.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, padding: 16, borderRadius: 16 },
  row: { justifyContent: 'space-between' },
  right: { alignItems: 'flex-end', justifyContent: 'space-between' },
});

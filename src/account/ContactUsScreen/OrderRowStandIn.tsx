/*
 * Draws one order as a small card: its key, or its id when the key is null or undefined, with the
 * creation day beside it and the branch name beneath.
 */
import { StyleSheet } from 'react-native';
import dayjs from 'dayjs';
import { getTranslate } from '../../core/format';
import { Card, Row, Text } from '../../ui/kit';
import type { PickerOrder } from './contactTypes';

/** A plain order summary until the orders subsystem's card is wired in. */
export function OrderRowStandIn({ order }: { order: PickerOrder }) {
  // A missing, empty or unparsable created_at leaves the date text blank, so dayjs's "Invalid
  // Date" is not printed.
  const created = order.created_at ? dayjs(order.created_at) : undefined;
  return (
    <Card preset="default" style={styles.card}>
      <Row style={styles.row}>
        <Text weight="600">{`#${order.order_key ?? order.id}`}</Text>
        <Text preset="gray" size={14}>
          {created?.isValid() ? created.format('DD.MM.YYYY') : ''}
        </Text>
      </Row>
      <Text preset="gray" size={14}>
        {getTranslate(order.branch?.name ?? '')}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, padding: 16, marginBottom: 10 },
  row: { justifyContent: 'space-between', marginBottom: 4 },
});

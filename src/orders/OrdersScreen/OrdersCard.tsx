/*
 * Draws one row of the orders list as a pressable card and hands its order back when pressed. It
 * holds no state and reads no store: everything shown is derived from the order it receives. It is
 * wrapped in memo, so it redraws only when the order or the callback is a different reference. An
 * order changed in place would therefore keep its old look, and a callback created anew on each
 * draw would defeat the saving.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { formatDateTime, getTranslate } from '../../core/format';
import { Card, ColorView, Icon, ICONS, Row, Text } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { formatOrderPrice } from '../orderPrice';
import { getPaymentLabelKey, getStatusDotPreset, getStatusLabelKey, type Order } from '../Order';

/**
 * The callback receives the order, so a list can share one function among its cards instead of
 * making a new one for each.
 */
export type OrdersCardProps = { order: Order; onPress(order: Order): void };

/** One order's summary: number and status, due time, payment, product chips and total. */
export const OrdersCard = memo(function OrdersCard({ order, onPress }: OrdersCardProps) {
  // Missing products become an empty list and the strip stays without chips. The chip keys below
  // join the line's id and its index, since the same product may appear twice: two lines with id 5
  // get 5-0 and 5-1.
  const products = order.products ?? [];
  // When this is undefined the dot is still drawn, but without a text beside it.
  const statusKey = getStatusLabelKey(order.order_status_code);
  // The number is always preceded by #, even when the order has no key. The strip of chips takes
  // the free width and scrolls sideways, so many products never push the total off the card. A
  // total that cannot be formatted leaves an empty text.
  return (
    <Pressable onPress={() => onPress(order)} testID={TestId.ORDERS_LIST_ITEM(order.id)}>
      <Card preset="default" style={styles.card}>
        <Row style={styles.row}>
          <Text preset="label" size={24} weight="600" style={styles.fill} numberOfLines={1}>
            #{order.order_key ?? ''}
          </Text>
          <Row style={styles.status}>
            <ColorView preset={getStatusDotPreset(order.order_status_code)} style={styles.dot} />
            {statusKey !== undefined && (
              <Text
                t={statusKey}
                numberOfLines={2}
                size={14}
                style={styles.statusText}
                testID="orders-card-status"
              />
            )}
          </Row>
        </Row>
        <Row style={styles.line}>
          <Icon name={ICONS.IcCalendarAndTime} preset="gray" size={16} />
          <Text preset="gray" size={14} style={styles.caps}>
            {formatDateTime(order.order_date)}
          </Text>
        </Row>
        <Row style={styles.line}>
          <Icon name={ICONS.IcCash1} preset="gray" size={16} />
          <Text preset="gray" size={14} t={getPaymentLabelKey(order.payment_type)} />
        </Row>
        <Row style={styles.bottom}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.fill}>
            {products.map((line, index) => (
              // The chips take their own touches, so only the rest of the card opens the order.
              <Pressable
                key={`${String(line.id)}-${index}`}
                onPress={() => undefined}
                style={styles.chipWrap}
              >
                <ColorView preset="lightgray" style={styles.chip}>
                  <Text size={12} numberOfLines={1} style={styles.chipText}>
                    {getTranslate(line.name)}
                  </Text>
                </ColorView>
              </Pressable>
            ))}
          </ScrollView>
          <Text preset="primary" size={20} weight="600">
            {formatOrderPrice(order, order.total) ?? ''}
          </Text>
        </Row>
      </Card>
    </Pressable>
  );
});

/**
 * The status may take up to 55% of the first row, and the order number fills the rest and is cut
 * at one line. A chip's radius, 14, is half its height of 28, which gives fully rounded ends.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginBottom: 12, padding: 16, borderRadius: 16, gap: 8 },
  row: { alignItems: 'center', gap: 8 },
  fill: { flex: 1 },
  status: { alignItems: 'center', gap: 6, maxWidth: '55%' },
  statusText: { flexShrink: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  line: { alignItems: 'center', gap: 8 },
  caps: { textTransform: 'uppercase' },
  bottom: { alignItems: 'center', gap: 8, marginTop: 4 },
  chipWrap: { marginEnd: 6 },
  chip: { height: 28, borderRadius: 14, paddingHorizontal: 12, justifyContent: 'center' },
  // A name longer than this is cut: one chip must not hide the others behind the strip's end.
  chipText: { maxWidth: 160 },
});

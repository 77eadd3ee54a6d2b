/*
 * Draws the details part of the order screen from the shared order store and opens the maps route
 * to a pickup branch. The card takes no props: it reads the current order from orderScreenStore as
 * an observer, so a change there redraws it, and until an order is present it shows an empty
 * placeholder. Small row helpers give lines and phone numbers one look, and phone rows place a
 * call when pressed. The route helper is separate from the drawing and reads the device position
 * only when it is called.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { DELIVERY_TYPES, E_MENU_TYPE } from '../../core/constants';
import { formatDateTime, getStatusPreset, getTranslate } from '../../core/format';
import { translate } from '../../core/locale/translate';
import { userStore } from '../../core/user/userStore';
import { makeCall } from '../../core/utils/device';
import { openNativeMapsPath } from '../../branches/map/openNativeMapsPath';
import { Button, Card, ColorView, Icon, ICONS, Row, Text, type GlyphName } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { getPaymentLabelKey, getStatusLabelKey, type Order } from '../Order';
import { orderScreenStore } from '../orderScreenStore';
import { CopyIcon } from './CopyIcon';
import { getDeliveryTypeName } from './orderRules';

/**
 * The t prop is a translation key, not finished text; the upper case comes from the style, so the
 * translations need not carry it.
 */
function Label({ t }: { t: string }) {
  return <Text t={t} preset="gray" size={13} style={styles.label} />;
}

/**
 * One line of icon and text, cut at a single line. Passing onPress turns it into a button; without
 * it the row is plain and has no button role for screen readers.
 */
function InfoRow({
  icon,
  children,
  onPress,
  testID,
}: {
  icon: GlyphName;
  children: ReactNode;
  onPress?: () => void;
  testID?: string;
}) {
  // The test id sits on exactly one element: on this row when it is plain, or on the Pressable
  // around it when it can be pressed. Setting both would make a lookup by id find two elements.
  const body = (
    <Row style={styles.info} testID={onPress ? undefined : testID}>
      <Icon name={icon} preset="gray" size={18} />
      <Text size={15} numberOfLines={1} style={styles.value}>
        {children}
      </Text>
    </Row>
  );
  return onPress ? (
    <Pressable onPress={onPress} testID={testID} accessibilityRole="button">
      {body}
    </Pressable>
  ) : (
    body
  );
}

/**
 * The optional chaining covers a makeCall that returns nothing instead of a promise. A rejected
 * call is swallowed here, because a press handler has nobody to pass the failure to and it would
 * otherwise surface as an unhandled rejection.
 */
const call = (phone: string | null | undefined) => void makeCall(phone)?.catch(() => undefined);

/**
 * A missing number draws as an empty text, but the row itself stays. Callers that want no row
 * without a number must test for it first, as the driver block does with driver_mobile.
 */
function PhoneRow({ phone, testID }: { phone?: string | null; testID?: string }) {
  return (
    <InfoRow icon={ICONS.IcPhone} onPress={() => call(phone)} testID={testID}>
      {phone ?? ''}
    </InfoRow>
  );
}

/** Opens the route from the device to the branch; without a position or a branch it does nothing. */
export function openBranchRoute(order: Order | undefined, position = userStore.position): void {
  // The default for position is evaluated at each call, so a press on the map button starts from
  // the position known at that moment, not the one at the last draw. Passing undefined falls back
  // to the store as well.
  const branch = order?.branch;
  // Coordinates are compared with undefined and not tested for truth, because 0 is a real latitude
  // or longitude: a branch at latitude 0 still opens a route.
  if (!position || !branch || branch.latitude === undefined || branch.longitude === undefined) return;
  openNativeMapsPath(
    { lat: position.latitude, lng: position.longitude },
    { lat: branch.latitude, lng: branch.longitude },
  );
}

/** The order's details: number, status, times, service, address, phones, payment and people. */
export const OrderDetailsCard = observer(function OrderDetailsCard() {
  // Reading the order inside the observer is what subscribes the card to the store; a copy kept
  // outside the component would not redraw it.
  const order = orderScreenStore.order;
  // The early return lets everything below use the order without null checks. The placeholder has
  // its own test id, so tests can tell it from a loaded card.
  if (!order)
    return <Card preset="default" style={[styles.card, styles.empty]} testID="order-details-skeleton" />;
  // Decides both the icon beside the branch name and whether the map button appears. It looks at
  // the delivery type code alone, so a curbside order with the pickup code gets the button too,
  // although its label says curbside.
  const isPickup = order.delivery_type_code === DELIVERY_TYPES.PICKUP;
  // May be undefined, in which case only the coloured dot is drawn and the status text is left
  // out.
  const statusKey = getStatusLabelKey(order.order_status_code);
  const isTableOrder = Boolean(order.dinein_delivery_type);
  // Optional blocks wrap strings and flags in Boolean because React renders a bare 0 or empty
  // string, and React Native fails on text outside a Text element. With notes equal to '' the
  // block becomes false and draws nothing. Keep the wrapping when adding blocks. An order with a
  // zone address shows a translated placeholder in place of its address.
  return (
    <Card preset="default" style={styles.card} testID="order-details">
      <Row style={styles.head}>
        <Row style={styles.key}>
          <Text preset="primary" size={24} weight="600" testID="order-key">
            #{order.order_key ?? ''}
          </Text>
          <CopyIcon />
        </Row>
        <Row style={styles.status}>
          <ColorView preset={getStatusPreset(order.order_status_code)} style={styles.dot} />
          {statusKey !== undefined && (
            <Text t={statusKey} numberOfLines={2} style={styles.statusText} testID="order-status" />
          )}
        </Row>
      </Row>
      <Label t="creation_time" />
      <InfoRow icon={ICONS.IcCalendarAndTime} testID="order-created-time">
        {formatDateTime(order.created_at)}
      </InfoRow>
      <Label t="order_time" />
      <InfoRow icon={ICONS.IcCalendarAndTime} testID="order-due-time">
        {formatDateTime(order.order_date)}
      </InfoRow>
      <Row style={styles.service}>
        <View style={styles.fill}>
          <Label t={getDeliveryTypeName(order)} />
          <InfoRow icon={isPickup ? ICONS.IcShoppingCart : ICONS.IcTruck}>
            {order.branch ? getTranslate(order.branch.name) : ''}
          </InfoRow>
          <InfoRow icon={ICONS.Pin} testID="order-address">
            {order.is_zone_address ? (
              <Text t="consumer_order_details_fake_address_placeholder" />
            ) : (
              (order.address ?? '')
            )}
          </InfoRow>
          <PhoneRow phone={order.branch?.mobile} testID="order-branch-phone" />
          {order.dinein_delivery_type === E_MENU_TYPE.DINE_IN && Boolean(order.section) && (
            <InfoRow icon={ICONS.IcDine}>{`${order.section ?? ''}, ${order.table ?? ''}`}</InfoRow>
          )}
          {isTableOrder && <PhoneRow phone={order.branch?.mobile} testID="order-branch-phone" />}
        </View>
        {isPickup && (
          <Button
            preset="alternative"
            style={styles.map}
            onPress={() => openBranchRoute(order)}
            testID={TestId.ODER_DETAILS_MAP_PIN}
            aria-label={translate('txt_View_Route') ?? undefined}
          >
            <Icon name={ICONS.Pin} size={24} preset="danger" />
          </Button>
        )}
      </Row>
      <Label t="payment_type" />
      <InfoRow icon={ICONS.IcCash1}>
        <Text t={getPaymentLabelKey(order.payment_type)} />
      </InfoRow>
      {order.taken && (
        <View testID="order-driver">
          <Label t="driver_info" />
          {Boolean(order.taken.driver_name) && (
            <InfoRow icon={ICONS.IcProfile}>{order.taken.driver_name}</InfoRow>
          )}
          {Boolean(order.taken.driver_mobile) && <PhoneRow phone={order.taken.driver_mobile} />}
        </View>
      )}
      {Boolean(order.is_order_for_someone_else) && (
        <View testID="order-someone-else">
          <Label t="order_for_sb" />
          {order.stranger_customer_info && (
            <>
              <InfoRow icon={ICONS.IcProfile}>{order.stranger_customer_info.name ?? ''}</InfoRow>
              <PhoneRow phone={order.stranger_customer_info.mobile} />
            </>
          )}
        </View>
      )}
      {Boolean(order.notes) && (
        <View testID="order-notes">
          <Label t="order_notes" />
          <Text size={15}>{order.notes}</Text>
        </View>
      )}
    </Card>
  );
});

/**
 * The dot is a circle because its radius, 5, is half of its 10 point side. The status side may
 * take at most half of the head row, so a long translation wraps to its second line instead of
 * pushing the order number out.
 */
const styles = StyleSheet.create({
  card: { margin: 16, padding: 16, borderRadius: 16, gap: 4 },
  empty: { height: 320, opacity: 0.6 },
  head: { alignItems: 'center', justifyContent: 'space-between', marginBottom: 8, gap: 8 },
  key: { alignItems: 'center', gap: 8, flexShrink: 1 },
  status: { alignItems: 'center', gap: 6, flexShrink: 1, maxWidth: '50%' },
  statusText: { flexShrink: 1 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  label: { textTransform: 'uppercase', marginTop: 10, marginBottom: 4 },
  info: { alignItems: 'center', gap: 8, paddingVertical: 3 },
  value: { flexShrink: 1, textTransform: 'uppercase' },
  service: { alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  map: { width: 74, height: 74, borderRadius: 16, justifyContent: 'center', alignItems: 'center' },
});

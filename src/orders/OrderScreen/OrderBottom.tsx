/*
 * Draws the foot of the order screen: the total, a rating button and at most one action button.
 * The rules in orderRules decide which buttons appear, the store's flags drive their loading
 * state, and presses go to Handlers or, for rating, straight to the navigator. Being observers,
 * the buttons follow changes of the shown order without being told.
 */
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SCREENS } from '../../core/constants';
import { translate } from '../../core/locale/translate';
import { navigator } from '../../core/navigation/Navigator';
import { appStore } from '../../core/settings/appStore';
import { useSafeInsets } from '../../core/user/safeInsets';
import { Button, ICONS, Row, Text } from '../../ui/kit';
import { TestId } from '../../ui/testIds';
import { orderScreenStore } from '../orderScreenStore';
import { formatOrderPrice } from '../orderPrice';
import { Handlers } from './Handlers';
import { canRateOrder, orderActionOf } from './orderRules';

export const RateOrderButton = observer(function RateOrderButton() {
  const order = orderScreenStore.order;
  const settings = appStore.settings as { is_order_rating?: unknown };
  // The rule is asked before anything is drawn and is given the order even when it is undefined,
  // together with the raw is_order_rating setting.
  if (!canRateOrder(order, settings.is_order_rating)) return null;
  return (
    <Button
      preset="accept"
      textProps={{ t: 'consumer_order_rating_rate_this_order' }}
      options={{ loading: orderScreenStore.arriving }}
      onPress={() => order && navigator.navigate(SCREENS.RATE_ORDER, { order })}
      testID={TestId.ORDER_RATE_BTN}
      style={styles.button}
    />
  );
});

export const OrderActionButton = observer(function OrderActionButton() {
  const store = orderScreenStore;
  const order = store.order;
  // One action at most comes back, so the cases below exclude each other and two of these buttons
  // never stand side by side.
  const action = orderActionOf(order, store);
  if (!order || !action) return null;
  // Shared by the check, payment and arrival buttons: the tick stays visible after the customer
  // has reported arriving, even when a payment action takes the button's place.
  const arrivedIcon = order.curbside?.client_arrived ? { name: ICONS.IcCheck, size: 26 } : undefined;
  switch (action) {
    case 'check_status': {
      const timer = store.countDownTimer;
      // While the lock runs, the remaining time follows the label and the button is disabled. The
      // lock is set by createPaymentCheck after a press, for 59 seconds.
      const label = translate('check_status_button') ?? '';
      return (
        <Button
          preset="alternative"
          textProps={{ size: 18, children: timer.disabled ? `${label} ${timer.formattedResult}` : label }}
          options={{ loading: store.arriving }}
          disabled={timer.disabled}
          leftIconProps={arrivedIcon}
          onPress={() => Handlers.checkOrderStatus(order.id)}
          testID="order-check-status"
          style={styles.button}
        />
      );
    }
    // The handler is passed without a wrapper, which works because the methods of OrderHandlers
    // are arrow fields that keep their own this. It reads the order from the store when pressed.
    case 'complete_payment':
      return (
        <Button
          preset="alternative"
          textProps={{ t: 'complete_payment_button' }}
          options={{ loading: store.arriving }}
          leftIconProps={arrivedIcon}
          onPress={Handlers.tryPaymentAgain}
          testID="order-complete-payment"
          style={styles.button}
        />
      );
    // Once client_arrived is set, the button stays in place but disabled, so with its tick it
    // serves as the confirmation.
    case 'arrive':
      return (
        <Button
          preset="default"
          textProps={{ t: 'im_here' }}
          options={{ loading: store.arriving }}
          disabled={Boolean(order.curbside?.client_arrived)}
          leftIconProps={arrivedIcon}
          onPress={Handlers.onArrive}
          testID={TestId.ORDER_HERE_BTN}
          style={styles.button}
        />
      );
    // A press only opens the confirmation; the store's reorder starts from its yes option, and the
    // loading state follows reordering.
    case 'reorder':
      return (
        <Button
          preset="alternative"
          textProps={{ t: 'reorder' }}
          options={{ loading: store.reordering }}
          onPress={Handlers.onReorder}
          testID={TestId.ORDER_REORDER_BTN}
          style={styles.button}
        />
      );
    // Cancelling is confirmed in the same way, so closing the alert leaves the order as it was.
    case 'cancel':
      return (
        <Button
          preset="alternative"
          textProps={{ t: 'txt_cancel' }}
          options={{ loading: store.cancelling }}
          onPress={Handlers.onCancel}
          testID={TestId.ORDER_CANCEL_BTN}
          style={styles.button}
        />
      );
  }
});

/** The total and the buttons under the order. */
export const OrderBottom = observer(function OrderBottom() {
  // The device's inset is added to a fixed 12: an inset of 34 gives a padding of 46, and a screen
  // without one still keeps 12.
  const insets = useSafeInsets();
  const order = orderScreenStore.order;
  return (
    <View style={[styles.bottom, { paddingBottom: insets.bottom + 12 }]}>
      <Row style={styles.total}>
        <Text t="txt_total" preset="primary" size={20} style={styles.fill} />
        <Text preset="primary" size={20} weight="600" testID="order-total">
          {formatOrderPrice(order, order?.total) ?? ''}
        </Text>
      </Row>
      <RateOrderButton />
      <OrderActionButton />
    </View>
  );
});

const styles = StyleSheet.create({
  bottom: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  total: { alignItems: 'center' },
  fill: { flex: 1 },
  button: { width: '100%' },
});

/*
 * Gives the customer another chance to pay an order. On mount the screen asks the shared store to
 * load the order, and `payAgainView` turns the held order and the time-out flag into a view that
 * says which message, buttons and rows to draw. The parts read the store directly and redraw as
 * observers; the countdown writes the time-out flag back, which changes the view in turn. Leaving
 * the screen clears the store, so the state lasts only as long as the screen is open.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { StackActions, TabActions } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { alertsStore } from '../../core/alerts/alertsStore';
import type { AlertRequest } from '../../core/alerts';
import { EVENTS, Logger } from '../../core/analytics';
import { PAYMENT_TYPES, SCREENS } from '../../core/constants';
import { translate } from '../../core/locale/translate';
import { navigationRef, navigator, tabOf } from '../../core/navigation/Navigator';
import { useSafeInsets } from '../../core/user/safeInsets';
import { BottomBar, Button, Icon, ICONS, ScreenView, Text } from '../../ui/kit';
import { SadFace } from '../DeliveryStatusScreen/SadFace';
import type { Order } from '../Order';
import { formatOrderPrice } from '../orderPrice';
import { useForeground } from '../useForeground';
import { Handlers } from './Handlers';
import { payAgainView, type PayAgainView } from './payAgainRules';
import { PaymentCountdown } from './PaymentCountdown';
import { PaymentMethodRow } from './PaymentMethodRow';
import { tryPaymentAgainStore } from './tryPaymentAgainStore';

/**
 * `error` makes the screen raise the failure alert, and `prevScreen` decides where the close
 * button leads. `id` and `order` are not read here: they reach the store inside the screen's
 * props.
 */
export type TryPaymentAgainParams = {
  id: number | string;
  order?: Order;
  prevScreen?: string;
  error?: { message?: unknown } | null;
};

type ScreenProps = NativeStackScreenProps<ParamListBase>;

/**
 * One instance shared by all the parts below. They read it while drawing instead of receiving its
 * values as props, so each of them has to be an observer to notice a change.
 */
const store = tryPaymentAgainStore;

// The menu is a tab's screen: the modals above it go first.
function showMenu() {
  void navigator.apply([
    { action: StackActions.popToTop() },
    { action: TabActions.jumpTo(tabOf(SCREENS.MENU_STACK)) },
  ]);
}

export const TryPaymentAgainMessages = observer(function TryPaymentAgainMessages({
  view,
}: {
  view: PayAgainView;
}) {
  // Handled apart from the table below: it has no sad face, and its test id is spelt with a hyphen
  // where the message has an underscore.
  if (view.message === 'no_connection') {
    return (
      <View style={styles.messages} testID="try-payment-again-message-no-connection">
        <Text t="txt_no_internet" size={24} weight="300" style={styles.center} />
        <Text t="request_error" size={18} style={styles.center} />
      </View>
    );
  }
  // Title, description and title size by message. A message with no entry, such as `none`, falls
  // back to an empty list and draws the picture alone.
  const texts: Partial<Record<PayAgainView['message'], [string, string?, number?]>> = {
    payment_failed: ['payment_failed_try_again', undefined, 24],
    timed_out: ['payment_not_completed_message', 'order_canceled_message'],
    cancelled: ['Canceled', 'order_expired_error_message'],
    waiting: ['payment_status_not_received_error_header', 'payment_status_not_received_error_message'],
  };
  // Giving a size also picks the light weight: the failed payment gets 24 at 300, and the others
  // fall back to 20 at 600.
  const [title, description, titleSize] = texts[view.message] ?? [];
  return (
    <View style={styles.messages} testID={`try-payment-again-message-${view.message}`}>
      <View style={styles.picture}>
        <SadFace size={64} testID="try-payment-again-sad" />
      </View>
      {title && (
        <Text
          t={title}
          size={titleSize ?? 20}
          weight={titleSize ? '300' : '600'}
          style={styles.center}
          testID="try-payment-again-title"
        />
      )}
      {description && <Text t={description} size={20} style={styles.center} />}
    </View>
  );
});

export const TryPaymentAgainTotal = observer(function TryPaymentAgainTotal({
  visible,
}: {
  visible: boolean;
}) {
  const order = store.order;
  if (!visible || !order) return null;
  // A total of 0 or a missing one gives no amount, but the VAT line under it is still drawn.
  const total = order.total ? formatOrderPrice(order, order.total) : undefined;
  return (
    <View style={styles.total} testID="try-payment-again-total">
      {total !== undefined && (
        <Text size={20} weight="600">
          {total}
        </Text>
      )}
      <Text t="VAT inclusive" size={10} />
    </View>
  );
});

export const TryPaymentAgainButtons = observer(function TryPaymentAgainButtons({
  view,
  props,
}: {
  view: PayAgainView;
  props: ScreenProps;
}) {
  const order = store.order;
  // Called as a plain function, not used as a component, so the store values it reads are tracked
  // by the surrounding observer. The branches run in order, and whatever the first two leave falls
  // to the last button, which either pays or opens the menu.
  const first = () => {
    if (view.firstButton === 'try_again') {
      return (
        <Button
          preset="default"
          options={{ size: 'medium' }}
          textProps={{ t: 'txt_try_again' }}
          onPress={() => void store.retrievingOrderData(props)}
          testID="try-payment-again-reload"
        />
      );
    }
    // The order is needed for its id. Without one this case falls through to the menu button,
    // since `canPay` is then false.
    if (view.firstButton === 'check_status' && order) {
      // While the timer runs, the button is disabled and its label carries the time left, so 65
      // seconds add 01:05. The observer redraws it at each change.
      const timer = store.countDownTimer;
      const label = translate('check_status_button') ?? '';
      return (
        <Button
          preset="alternative"
          options={{ size: 'medium' }}
          // The label takes the button's own grey: the plate colour it had was unreadable once enabled.
          textProps={{
            weight: '600',
            children: timer.disabled ? `${label} ${timer.formattedResult}` : label,
          }}
          disabled={timer.disabled}
          leftIconProps={order.curbside?.client_arrived ? { name: ICONS.IcCheck, size: 26 } : undefined}
          onPress={() => Handlers.checkOrderStatus(order.id ?? 0)}
          testID="try-payment-again-check-status"
        />
      );
    }
    // Decides the label, the press and the test id together, so that they cannot disagree.
    const canPay = view.firstButton === 'pay';
    const selected = store.PaymentMethod?.selectedPaymentType;
    // Cash and terminal read as placing the order. Any other choice, including none selected yet,
    // reads as completing the payment.
    const label = !canPay
      ? 'show_menu'
      : selected === PAYMENT_TYPES.CASH || selected === PAYMENT_TYPES.TERMINAL
        ? 'txt_place_order'
        : 'complete_payment_button';
    return (
      <Button
        preset="default"
        options={{ size: 'medium', loading: store.paymentProcessing }}
        disabled={store.paymentProcessing}
        textProps={{ t: label }}
        onPress={() => (canPay ? void store.payOrder() : showMenu())}
        testID={canPay ? 'try-payment-again-pay' : 'try-payment-again-show-menu'}
      />
    );
  };
  // The second button is there whatever the view says. With an order it opens the details and
  // passes the held copy along with the id; without one it leads to the menu.
  return (
    <View style={styles.buttons}>
      {first()}
      <Button
        preset="alternative"
        options={{ size: 'medium' }}
        textProps={{ t: order ? 'txt_order_details' : 'show_menu' }}
        onPress={() => (order ? navigator.navigate(SCREENS.ORDER, { id: order.id, order }) : showMenu())}
        testID={order ? 'try-payment-again-details' : 'try-payment-again-menu'}
      />
    </View>
  );
});

export function TryPaymentAgainCloseButton({ prevScreen }: { prevScreen?: string }) {
  // Coming from the checkout, a plain step back would return the customer to it, so the close
  // button leads to the menu instead.
  const close = () => {
    if (prevScreen === SCREENS.CHECKOUT) showMenu();
    else navigationRef.goBack();
  };
  return (
    <View style={styles.closeRow}>
      <Pressable
        hitSlop={16}
        style={styles.close}
        accessibilityRole="button"
        aria-label={translate('Close') ?? 'Close'}
        testID="try-payment-again-close"
        onPress={close}
      >
        <Icon name={ICONS.IcClose} size={24} revert />
      </Pressable>
    </View>
  );
}

/** A failed card confirmation handed over by the checkout: told once, and counted as a failed purchase. */
export function reportConfirmationError(
  error: { message?: unknown },
  alert: (request: AlertRequest) => void = (request) => alertsStore.alert(request),
  logEvent: (data: object) => void = (data) => Logger.logEvent(EVENTS.PURCHASE_FAILED, data),
): void {
  // The message comes in untyped, so only a string is let through; for anything else the alert has
  // its title and no description, and the log entry has no message.
  const message = typeof error.message === 'string' ? error.message : undefined;
  alert({
    title: translate('payment_failed_error_header') ?? '',
    description: message,
    options: [{ textProps: { t: 'Close' }, preset: 'decline' }],
  });
  // The status is fixed at 400 for each failure reported here and is not read from the error.
  logEvent({ failure_message: message, status_code: 400 });
}

/** The second chance to pay an order that waits for its payment. */
export const TryPaymentAgainScreen = observer(function TryPaymentAgainScreen(props: ScreenProps) {
  // A route opened without params counts as an empty set, so the reads below do not throw.
  const params = (props.route.params ?? {}) as TryPaymentAgainParams;

  // The load is started without waiting, and the screen draws from the store meanwhile. The store
  // outlives the screen, so without the cleanup the next opening could begin with this order still
  // held.
  useEffect(() => {
    void store.retrievingOrderData(props);
    return () => store.clear();
    // The route's id and order are those the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useForeground(() => void store.retrievingOrderData(props));

  const error = params.error;
  // Tied to the error object itself: redrawing with the same object does not alert again, while a
  // new one would. Being an effect, it runs after the drawing and not during it.
  useEffect(() => {
    if (error) reportConfirmationError(error);
  }, [error]);

  return <TryPaymentAgainContent props={props} prevScreen={params.prevScreen} />;
});

/** What the screen draws for the store's state: a loader, or the table's parts for the held order. */
export const TryPaymentAgainContent = observer(function TryPaymentAgainContent({
  props,
  prevScreen,
}: {
  props: ScreenProps;
  prevScreen?: string;
}) {
  // Stays above the early return, because hooks have to run in the same order on each drawing,
  // loader or not.
  const insets = useSafeInsets();
  // The loader replaces the whole content, so the countdown unmounts, stops its timer and resets
  // the time-out. No time is lost, as the deadline is worked out again from the order's creation
  // time, but a late order is marked as timed out only at the first tick after the loader goes.
  if (store.loading || store.paymentProcessing) {
    return (
      <ScreenView
        preset="alternative"
        style={[styles.screen, styles.loading]}
        testID="try-payment-again-loading"
      >
        <ActivityIndicator aria-label={translate('loading') ?? undefined} size="large" />
      </ScreenView>
    );
  }
  // Worked out on each drawing and never stored, so a new order or a time-out takes effect at
  // once. With no order held it gives the no-connection view.
  const view = payAgainView(store.order, store.timeOut);
  // An empty row stands in for a missing close button, so the content keeps its place. The
  // countdown stays mounted even when the view hides it, because its ticks are what set the
  // time-out.
  return (
    <ScreenView
      preset="alternative"
      style={[styles.screen, { paddingTop: insets.top }]}
      testID="try-payment-again"
    >
      {view.close ? <TryPaymentAgainCloseButton prevScreen={prevScreen} /> : <View style={styles.closeRow} />}
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <TryPaymentAgainMessages view={view} />
        <PaymentCountdown createdAt={store.order?.created_at} visible={view.countdown} />
        <PaymentMethodRow visible={view.methodRow} />
      </ScrollView>
      <BottomBar>
        <TryPaymentAgainTotal visible={view.total} />
        <TryPaymentAgainButtons view={view} props={props} />
      </BottomBar>
    </ScreenView>
  );
});

/**
 * The close row's minimum height of 52 is its top padding of 12 plus the 40 of the round button,
 * so the row is equally high with and without it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 },
  messages: { alignItems: 'center', gap: 12 },
  picture: { marginBottom: 36 },
  center: { textAlign: 'center' },
  total: { alignItems: 'center', marginBottom: 12 },
  closeRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingTop: 12,
    minHeight: 52,
  },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  buttons: { gap: 12 },
});

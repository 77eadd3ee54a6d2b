/*
 * Shows an order that waits to be accepted: a countdown, a message and the ways out. Mounting
 * loads the order into the shared `deliveryStatusStore`, and the parts render from that store
 * rather than from props. The countdown writes `timeOut` back to it, which also switches the
 * message. A reaction on the status code moves on to the order page once the order is pending or
 * accepted, and unmounting stops it and clears the store.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { StackActions, TabActions } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Logger } from '../../core/analytics';
import { ORDER_STATUS, SCREENS } from '../../core/constants';
import { navigationRef, navigator, tabOf } from '../../core/navigation/Navigator';
import { translate } from '../../core/locale/translate';
import { useSafeInsets } from '../../core/user/safeInsets';
import { BottomBar, Button, Icon, ICONS, Row, ScreenView, Text } from '../../ui/kit';
import { mainTextStyle } from '../../ui/kit/themeLookup';
import { showOnOrdersTab } from '../openOrder';
import type { Order } from '../Order';
import { useForeground } from '../useForeground';
import { formatCountdown } from './countdown';
import { cutoffTime, deliveryStatusStore } from './deliveryStatusStore';
import { SadFace } from './SadFace';

export type DeliveryStatusParams = { id: number | string; order?: Order; prevScreen?: string };

/**
 * False while there is no order too, so the menu button shows then. Called during an observer's
 * render, it subscribes that component to the status.
 */
const isOnHold = () => deliveryStatusStore.order?.order_status_code === ORDER_STATUS.ON_HOLD;

/**
 * The pop comes first because it acts on the focused stack; after the jump it would reach the
 * menu's stack instead of this one.
 */
function showMenu() {
  navigationRef.dispatch(StackActions.popToTop());
  navigationRef.dispatch(TabActions.jumpTo(tabOf(SCREENS.MENU_STACK)));
}

/** Counts down to the deadline of the order the screen was opened with, in UTC. */
export const DeliveryStatusCountdown = observer(function DeliveryStatusCountdown({
  time,
}: {
  time?: string | null;
}) {
  // Fixed at the first render: a later change of `time` does not move the deadline until the
  // component mounts anew.
  const [deadline] = useState(() => cutoffTime(time));
  const [now, setNow] = useState<number | undefined>(undefined);
  // Gives "00:00" from the first visible render when the deadline is missing or past; `timeOut`
  // alone would turn true only at the first tick, a second later.
  const [passedAtStart] = useState(() => deadline === undefined || Date.now() > deadline);
  const [isArmed, setArmed] = useState(false);

  useEffect(() => setArmed(true), []);
  // Each tick stores `now`, which reruns the effect and schedules the next one. Past the deadline
  // the tick returns without storing it, so the chain ends and `timeOut` stays true until unmount.
  // With 2.5 seconds left, the ticks at about 1 and 2 seconds go on and the one at 3 ends it.
  useEffect(() => {
    const tick = setTimeout(() => {
      const current = Date.now();
      if (deadline === undefined || current > deadline) {
        deliveryStatusStore.setTimeOut(true);
        return;
      }
      deliveryStatusStore.setTimeOut(false);
      setNow(current);
    }, 1000);
    return () => {
      clearTimeout(tick);
      deliveryStatusStore.setTimeOut(false);
    };
  }, [now, deadline]);

  // The early returns stand below the hooks, which must run in the same order on every render. The
  // timer therefore keeps running while the order is not on hold and nothing is drawn.
  if (!isArmed) return null;
  if (!isOnHold()) return null;
  const isOver = passedAtStart || deliveryStatusStore.timeOut || deadline === undefined;
  // Before the first tick `now` is unset and the clock is read directly. The difference is in
  // milliseconds: 90 seconds left passes 90000.
  const text = isOver ? '00:00' : formatCountdown(deadline - (now ?? Date.now()));
  return (
    <Text
      size={36}
      weight="700"
      preset={deliveryStatusStore.timeOut ? 'lightgray' : 'default'}
      testID="delivery-status-countdown"
    >
      {text}
    </Text>
  );
});

export const DeliveryStatusMessage = observer(function DeliveryStatusMessage() {
  const status = deliveryStatusStore.order?.order_status_code;
  if (status === ORDER_STATUS.ON_HOLD) {
    return (
      <Text
        t={deliveryStatusStore.timeOut ? 'wait_notification' : 'waiting_status'}
        size={16}
        weight="600"
        style={styles.center}
        testID="delivery-status-message"
      />
    );
  }
  if (status === ORDER_STATUS.CANCELED) {
    return (
      <View style={styles.cancelled} testID="delivery-status-cancelled">
        <SadFace />
        <Text t="Cancelled" size={24} weight="600" style={styles.center} />
        <Text t="order_canceled" size={16} weight="600" style={styles.center} />
      </View>
    );
  }
  return null;
});

export const DeliveryStatusCloseButton = observer(function DeliveryStatusCloseButton({
  prevScreen,
}: {
  prevScreen?: string;
}) {
  // A cancelled order is left by the menu button at the bottom, which shows whenever the order is
  // not on hold.
  if (deliveryStatusStore.order?.order_status_code === ORDER_STATUS.CANCELED) return null;
  const color = mainTextStyle('default')?.color;
  return (
    <Row style={styles.closeRow}>
      <Pressable
        hitSlop={16}
        style={[styles.close, { borderColor: color }]}
        accessibilityRole="button"
        aria-label={translate('close') ?? undefined}
        testID="delivery-status-close"
        onPress={() => (prevScreen === SCREENS.CHECKOUT ? showMenu() : navigationRef.goBack())}
      >
        <Icon name={ICONS.IcClose} size={24} revert />
      </Pressable>
    </Row>
  );
});

/** The wait for the restaurant's acceptance of an order. */
export const DeliveryStatusScreen = observer(function DeliveryStatusScreen({
  route,
}: NativeStackScreenProps<ParamListBase>) {
  const params = (route.params ?? {}) as DeliveryStatusParams;
  // Turns an id given as text into a number, "42" into 42; without an id this is NaN.
  const id = Number(params.id);
  const insets = useSafeInsets();

  // Holds only what may run again when the app returns to the foreground. The reaction is set up
  // outside it, so a second run adds no second reaction.
  const initScreen = () => {
    void deliveryStatusStore.define(id, params.order);
    deliveryStatusStore.setOpened(true);
    deliveryStatusStore.init();
  };

  useEffect(() => {
    initScreen();
    // Follows the status code alone, so a new order object with the same code does not navigate
    // again. Firing at once covers an order that is already accepted when the screen opens. On
    // hold and cancelled stay here.
    const stop = reaction(
      () => deliveryStatusStore.order?.order_status_code,
      (status) => {
        const order = deliveryStatusStore.order;
        if (!order || (status !== ORDER_STATUS.PENDING && status !== ORDER_STATUS.ACCEPTED)) return;
        navigator
          .apply(showOnOrdersTab(SCREENS.ORDER, { id: order.id, order }))
          .catch((error: unknown) =>
            Logger.catchImportantEvent('ORDERS_LOADED', JSON.stringify(String(error))),
          );
      },
      { fireImmediately: true },
    );
    // The reaction stops before the store is cleared, so clearing cannot trigger it.
    return () => {
      stop();
      deliveryStatusStore.clear();
    };
    // The route's parameters are those the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useForeground(initScreen);

  // Replaces the whole screen, so the countdown mounts after loading and can take its deadline
  // from the store's order when the parameters carry none. Another load would unmount it and reset
  // `timeOut`.
  if (deliveryStatusStore.loading) {
    return (
      <ScreenView
        preset="alternative"
        style={[styles.screen, styles.loading]}
        testID="delivery-status-loading"
      >
        <ActivityIndicator aria-label={translate('loading') ?? undefined} size="large" />
      </ScreenView>
    );
  }
  // May be undefined even after loading; the details button then does nothing when pressed.
  const order = deliveryStatusStore.order;
  return (
    <ScreenView
      preset="alternative"
      style={[styles.screen, { paddingTop: insets.top }]}
      testID="delivery-status"
    >
      <DeliveryStatusCloseButton prevScreen={params.prevScreen} />
      <ScrollView bounces={false} contentContainerStyle={styles.content}>
        <DeliveryStatusCountdown time={params.order?.dnf?.cutoff_at ?? order?.dnf?.cutoff_at} />
        <DeliveryStatusMessage />
      </ScrollView>
      <BottomBar>
        <Row style={styles.buttons}>
          {!isOnHold() && (
            <Button
              preset="default"
              options={{ size: 'medium' }}
              textProps={{ t: 'show_menu' }}
              onPress={showMenu}
              style={styles.fill}
              testID="delivery-status-show-menu"
            />
          )}
          <Button
            preset="alternative"
            options={{ size: 'medium' }}
            textProps={{ t: 'txt_order_details' }}
            onPress={() => order && navigator.navigate(SCREENS.ORDER, { id: order.id, order })}
            style={styles.fill}
            testID="delivery-status-details"
          />
        </Row>
      </BottomBar>
    </ScreenView>
  );
});

/**
 * `flexGrow` centres short content yet lets longer content scroll. The close button is a circle
 * because its radius, 20, is half its side of 40. `fill` splits the bottom row evenly, or gives it
 * all to a single button.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  center: { textAlign: 'center' },
  cancelled: { alignItems: 'center', gap: 12 },
  closeRow: { justifyContent: 'flex-end', paddingHorizontal: 16, paddingTop: 12 },
  close: {
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttons: { gap: 12 },
  fill: { flex: 1 },
});

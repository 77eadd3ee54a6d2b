import { StackActions, TabActions } from '@react-navigation/native';
import { Logger } from '../core/analytics';
import { ORDER_STATUS, SCREENS } from '../core/constants';
import { navigator } from '../core/navigation/Navigator';
import type { Order } from './Order';
import { ordersStore } from './ordersStore';

/** A card's press in the orders list: the waiting screen for an order on hold, else the order screen. */
export function openOrderFromList(order: Order): void {
  if (order.order_status_code === ORDER_STATUS.ON_HOLD) {
    navigator.navigate(SCREENS.DELIVERY_STATUS, { id: order.id, order, prevScreen: SCREENS.ORDERS });
  } else {
    navigator.navigate(SCREENS.ORDER, { id: order.id, order });
  }
}

/** The three steps that leave whatever is open for one order screen over the Orders tab. */
export function showOnOrdersTab(route: string, params: object) {
  return [
    { action: StackActions.popToTop() },
    { action: TabActions.jumpTo(SCREENS.ORDERS) },
    { action: StackActions.push(route, params) },
  ];
}

/**
 * For browser tests of orders made at the stand-in rather than through the checkout: the order goes
 * into the list (replacing a listed copy, else first) and opens as a placed one would, on the
 * waiting screen when the restaurant must accept it first, else on the order screen.
 */
export async function onOrderCreated(order: Order): Promise<void> {
  ordersStore.putOrder(order);
  const steps = order.dnf?.enable
    ? showOnOrdersTab(SCREENS.DELIVERY_STATUS, { id: order.id, order, prevScreen: SCREENS.CHECKOUT })
    : showOnOrdersTab(SCREENS.ORDER, { id: order.id, order });
  try {
    await navigator.apply(steps);
  } catch (error) {
    Logger.captureException(error);
  }
}

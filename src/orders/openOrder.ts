import { StackActions, TabActions } from '@react-navigation/native';
import { ORDER_STATUS, SCREENS } from '../core/constants';
import { navigator } from '../core/navigation/Navigator';
import type { Order } from './Order';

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

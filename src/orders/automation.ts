import { Logger } from '../core/analytics';
import { SCREENS } from '../core/constants';
import { navigator } from '../core/navigation/Navigator';
import type { Order } from './Order';
import { ordersStore } from './ordersStore';
import { showOnOrdersTab } from './openOrder';

type AutomationScope = typeof globalThis & {
  __MEZZARI_AUTOMATION__?: boolean;
  __mezzariOrders?: { onOrderCreated(order: Order): Promise<void> };
};

/**
 * For browser tests of orders made at the stand-in rather than through the checkout: the order goes
 * into the list (replacing a listed copy, else first) and opens as a placed one would, on the
 * waiting screen when the restaurant must accept it first, else on the order screen.
 */
async function onOrderCreated(order: Order): Promise<void> {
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

export function exposeOrdersForAutomation(): void {
  const scope = globalThis as AutomationScope;
  if (!__DEV__ && scope.__MEZZARI_AUTOMATION__ !== true) return;
  scope.__mezzariOrders = { onOrderCreated };
}

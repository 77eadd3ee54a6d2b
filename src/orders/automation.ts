import type { Order } from './Order';

type AutomationScope = typeof globalThis & {
  __MEZZARI_AUTOMATION__?: boolean;
  __mezzariOrders?: { onOrderCreated(order: Order): Promise<void> };
};

/**
 * Lets browser tests hand the app an order made at the stand-in (see `onOrderCreated`); the hook is
 * given as a loader, so exposing it does not bring the orders' code with the first screen.
 */
export function exposeOrdersForAutomation(onOrderCreated: (order: Order) => Promise<void>): void {
  const scope = globalThis as AutomationScope;
  if (!__DEV__ && scope.__MEZZARI_AUTOMATION__ !== true) return;
  scope.__mezzariOrders = { onOrderCreated };
}

import { onOrderCreated } from './openOrder';
import type { Order } from './Order';

type AutomationScope = typeof globalThis & {
  __MEZZARI_AUTOMATION__?: boolean;
  __mezzariOrders?: { onOrderCreated(order: Order): Promise<void> };
};

/** The entry the placing side calls, for browser tests until the checkout places orders itself. */
export function exposeOrdersForAutomation(): void {
  const scope = globalThis as AutomationScope;
  if (!__DEV__ && scope.__MEZZARI_AUTOMATION__ !== true) return;
  scope.__mezzariOrders = { onOrderCreated };
}

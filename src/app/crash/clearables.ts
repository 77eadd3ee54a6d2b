import { declareLinks, standIn } from '../../core/utils/links';

/**
 * What the crash screen's reload clears, filled in from the orders, cart and checkout stores by
 * the composition root. Each may finish at once or return a promise; the reload waits for every promise and
 * then for the stores' pending writes to reach the device before it restarts.
 */
export type CrashClearLinks = {
  /** Empties the order list and wipes its stored copy. */
  clearOrders(): unknown;
  /** Clears the cart lines and the order notes; the branch and the order context stay. */
  clearCart(): unknown;
  /** Clears the checkout state without its full flag, dropping the idempotency hash. */
  clearCheckout(): unknown;
};

export const crashClearLinks: CrashClearLinks = declareLinks('crashClearLinks', {
  clearOrders: standIn('ordersStore', () => undefined),
  clearCart: standIn('cartStore', () => undefined),
  clearCheckout: standIn('checkoutStore', () => undefined),
});

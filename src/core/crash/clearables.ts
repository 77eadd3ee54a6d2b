/**
 * What the crash screen's reload clears, filled in by the orders, cart and checkout stores when
 * they load. Each may finish at once or return a promise; the reload waits for every promise and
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

export const crashClearLinks: CrashClearLinks = {
  clearOrders: () => undefined,
  clearCart: () => undefined,
  clearCheckout: () => undefined,
};

import type { SocketBranch, SocketOrder } from './types';

/**
 * What the live socket calls in the cart, checkout, branches and orders stores. Each store fills
 * its part when it lands; until then the part does nothing.
 */
export type SocketLinks = {
  /** The id of the cart's branch (`cartStore.branch.id`); absent when the cart has none. */
  cartBranchId(): number | string | null | undefined;
  /** `checkoutScreenStore.isOpen()` */
  isCheckoutOpen(): boolean;
  /** `cartStore.hydrateStore()`, not awaited. */
  refreshCart(): unknown;
  /** `branchesStore.updateBranch(branch)` */
  updateBranch(branch: SocketBranch): unknown;
  /** `ordersStore.onOrder(order)` */
  onOrder(order: SocketOrder): unknown;
};

export const socketLinks: SocketLinks = {
  cartBranchId: () => undefined,
  isCheckoutOpen: () => false,
  refreshCart: () => undefined,
  updateBranch: () => undefined,
  onOrder: () => undefined,
};

/** Registers the parts a feature store owns; later registrations replace earlier ones. */
export function provideSocketLinks(links: Partial<SocketLinks>): void {
  Object.assign(socketLinks, links);
}

import { declareLinks, standIn } from '../utils/links';
import type { SocketBranch, SocketOrder } from './types';

/**
 * What the live socket calls in the cart, checkout, branches and orders stores. The composition
 * root fills each part from its store; until then the part does nothing.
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
  /**
   * `ordersStore.onOrder(order)`: whether the order was applied, false when it is not the signed-in
   * customer's. The store may still be on its way, hence the promise.
   */
  onOrder(order: SocketOrder): boolean | Promise<boolean>;
};

export const socketLinks: SocketLinks = declareLinks('socketLinks', {
  cartBranchId: standIn('cartStore', () => undefined),
  isCheckoutOpen: standIn('checkoutScreenStore', () => false),
  refreshCart: standIn('cartStore', () => undefined),
  updateBranch: standIn('branchesStore', () => undefined),
  onOrder: standIn('ordersStore', () => false),
});

/** Fills parts of the links (the composition root); later fillings replace earlier ones. */
export function provideSocketLinks(links: Partial<SocketLinks>): void {
  Object.assign(socketLinks, links);
}

import { declareLinks, standIn } from '../utils/links';

/**
 * What the user store calls in the feature stores at sign-in and sign-out. The composition root
 * fills each part from its store (cart, checkout, orders, reservations, branches, products,
 * delivery type); until then the part does nothing.
 */
export type UserStoreLinks = {
  /** The id of the cart's branch; absent when the cart has none. `cartStore.branch.id` */
  cartBranchId(): number | string | null | undefined;
  /** `cartStore.recalculate()` */
  recalculateCart(): unknown;
  /** `checkoutStore.clear(full)`, which also clears the cart. */
  clearCheckout(full: boolean): unknown;
  /** `ordersStore.fetchOrders(reset)` */
  fetchOrders(reset: boolean): unknown;
  /** `ordersStore.clear()` */
  clearOrders(): unknown;
  /** `orderScreenStore.clear()` */
  clearOrderScreen(): unknown;
  /** `reservationsStore.fetchReservations(reset)` */
  fetchReservations(reset: boolean): unknown;
  /** `reservationsStore.clear()` */
  clearReservations(): unknown;
  /** `branchesStore.fetchAddresses()`: the customer's saved addresses. */
  fetchAddresses(): unknown;
  /** `branchesStore.validateTempAddress()`: saves the guest's delivery address where allowed. */
  validateTempAddress(): unknown;
  /** `branchesStore.clear()` */
  clearBranches(): unknown;
  /** `productStore.reloadCategories()` */
  reloadCategories(): unknown;
  /** `productStore.clear()`: the menu reloaded as for a guest. */
  clearProducts(): unknown;
  /** `deliveryTypeScreenStore.clear()` */
  clearDeliveryTypeScreen(): unknown;
};

const nothing = () => undefined;

export const userStoreLinks: UserStoreLinks = declareLinks('userStoreLinks', {
  cartBranchId: standIn('cartStore', nothing),
  recalculateCart: standIn('cartStore', nothing),
  clearCheckout: standIn('checkoutStore', nothing),
  fetchOrders: standIn('ordersStore', nothing),
  clearOrders: standIn('ordersStore', nothing),
  clearOrderScreen: standIn('orderScreenStore', nothing),
  fetchReservations: standIn('reservationsStore', nothing),
  clearReservations: standIn('reservationsStore', nothing),
  fetchAddresses: standIn('branchesStore', nothing),
  validateTempAddress: standIn('branchesStore', nothing),
  clearBranches: standIn('branchesStore', nothing),
  reloadCategories: standIn('productStore', nothing),
  clearProducts: standIn('productStore', nothing),
  clearDeliveryTypeScreen: standIn('deliveryTypeScreenStore', nothing),
});

/** Fills parts of the links (the composition root); later fillings replace earlier ones. */
export function provideUserStoreLinks(links: Partial<UserStoreLinks>): void {
  Object.assign(userStoreLinks, links);
}

/**
 * What the user store calls in the feature stores at sign-in and sign-out. Each store fills its
 * part when it lands (cart, checkout, orders, reservations, branches, menu, delivery type); until
 * then the part does nothing.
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

export const userStoreLinks: UserStoreLinks = {
  cartBranchId: nothing,
  recalculateCart: nothing,
  clearCheckout: nothing,
  fetchOrders: nothing,
  clearOrders: nothing,
  clearOrderScreen: nothing,
  fetchReservations: nothing,
  clearReservations: nothing,
  fetchAddresses: nothing,
  validateTempAddress: nothing,
  clearBranches: nothing,
  reloadCategories: nothing,
  clearProducts: nothing,
  clearDeliveryTypeScreen: nothing,
};

/** Registers the parts a feature store owns; later registrations replace earlier ones. */
export function provideUserStoreLinks(links: Partial<UserStoreLinks>): void {
  Object.assign(userStoreLinks, links);
}

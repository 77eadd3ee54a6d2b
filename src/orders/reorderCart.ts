import { runInAction, toJS } from 'mobx';
import type { BranchesStore } from '../branches/branchesStore';
import type { ConfiguredProduct } from '../catalogue';
import type { CartStore, SelectBranchParams } from '../checkout/cartStore';
import type { CheckoutStore } from '../checkout/checkoutStore';
import { declareLinks, standIn } from '../core/utils/links';
import type { ReorderChoices } from './reorderPayload';

/** What a reorder does to the cart and the checkout, and how it takes a failed one back. */
export type ReorderCart = {
  /** Everything a reorder changes, to be put back when it fails half-way. */
  snapshot(): ReorderCartSnapshot;
  restore(snapshot: ReorderCartSnapshot): void;
  /** The checkout's clear without the full reset: lines and one-off choices go, the branch stays. */
  clear(): void;
  selectAddress(id: number): void;
  selectBranch(params: SelectBranchParams): void;
  setCurbside(car: ReorderChoices['curbside']): void;
  setRecipient(recipient: ReorderChoices['stranger_customer_info'] | null): void;
  add(product: ConfiguredProduct): void;
};

export type ReorderCartSnapshot = {
  cart: Pick<CartStore, 'products' | 'params' | 'branch' | 'address_confirmed' | 'isDonationWithoutArea'>;
  checkout: Pick<CheckoutStore, 'params' | 'hash' | 'selectedPaymentType' | 'cashbackError'>;
  selectedAddressId: number | null;
};

const NOT_WIRED = 'reorder: the cart is not wired';

/**
 * The cart a reorder fills. The cart's own screens lead back to the order screen, so the cart is
 * reached through this link, filled by the composition root with `reorderCartOf`; until then a
 * reorder fails before it changes anything.
 */
export const reorderCartLinks: ReorderCart = declareLinks('reorderCartLinks', {
  snapshot: standIn('cartStore', (): ReorderCartSnapshot => {
    throw new Error(NOT_WIRED);
  }),
  restore: standIn('cartStore', () => undefined),
  clear: standIn('checkoutStore', () => undefined),
  selectAddress: standIn('branchesStore', () => undefined),
  selectBranch: standIn('cartStore', () => undefined),
  setCurbside: standIn('checkoutStore', () => undefined),
  setRecipient: standIn('checkoutStore', () => undefined),
  add: standIn('cartStore', () => undefined),
});

export type ReorderStores = {
  cart: CartStore;
  checkout: CheckoutStore;
  branches: BranchesStore;
  reloadMenu(): void;
};

/** The reorder's cart over the app's cart, checkout and saved-address choice. */
export function reorderCartOf({ cart, checkout, branches, reloadMenu }: ReorderStores): ReorderCart {
  return {
    snapshot: () => ({
      cart: {
        products: cart.products,
        params: toJS(cart.params),
        branch: cart.branch,
        address_confirmed: cart.address_confirmed,
        isDonationWithoutArea: cart.isDonationWithoutArea,
      },
      checkout: {
        params: toJS(checkout.params),
        hash: checkout.hash,
        selectedPaymentType: checkout.selectedPaymentType,
        cashbackError: checkout.cashbackError,
      },
      selectedAddressId: branches.selectedAddressId,
    }),

    restore: (snapshot) => {
      runInAction(() => {
        Object.assign(cart, snapshot.cart);
        Object.assign(checkout, snapshot.checkout);
        branches.setSelectedAddressId(snapshot.selectedAddressId);
      });
      // The clear stopped the pre-order re-check, and the menu and totals may have followed the
      // new branch for a moment: all three follow the old cart again.
      cart.setPreOrderReCheckTimer();
      cart.recalculate();
      reloadMenu();
    },

    clear: () => checkout.clear(),

    selectAddress: (id) => branches.setSelectedAddressId(id),

    selectBranch: (params) => cart.selectBranch(params),

    setCurbside: (car) =>
      runInAction(() => {
        checkout.toggleCurbside(car !== null);
        if (car) checkout.setCurbsideValue(car);
      }),

    setRecipient: (recipient) =>
      runInAction(() => {
        checkout.toggleSomeone(recipient !== null);
        if (recipient) checkout.setSomeoneValue(recipient);
      }),

    add: (product) => cart.add(product),
  };
}

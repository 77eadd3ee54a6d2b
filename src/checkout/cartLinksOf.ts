/*
 * Wraps a CartStore in the narrow CartLinks interface. State is exposed through getters and
 * actions through small forwarding functions, so callers work on the live cart without holding the
 * store itself. The two validation checks are passed along as they are and do not use the cart
 * given here.
 */
import type { CartLinks } from '../core/cart';
import type { CartStore } from './cartStore';
import { preAddedCartValidation, preUsageCartValidation } from './deferredCheckout';

/** A cart store as the menu, product and order-setup parts reach it: its narrow interface. */
export function cartLinksOf(cart: CartStore): CartLinks {
  // Getters, not copied values: each access reads the store at that moment, so an observer that
  // reads through this object still tracks the cart. A plain copy would freeze the values of the
  // first call.
  return {
    get params() {
      return cart.params;
    },
    get branch() {
      return cart.branch;
    },
    get currency() {
      return cart.currency;
    },
    get opened() {
      return cart.opened;
    },
    get isCurbside() {
      return cart.isCurbside;
    },
    get viewMode() {
      return cart.viewMode;
    },
    add: (product) => cart.add(product),
    update: (product) => cart.update(product),
    remove: (product) => cart.remove(product),
    // The async wrapper makes the caller get a promise, and turns a throw in selectBranch into a
    // rejection.
    selectBranch: async (choice) => cart.selectBranch(choice),
    selectTime: (time, confirmed) => cart.selectTime(time, confirmed),
    setViewMode: (mode) => cart.setViewMode(mode),
    onAddressCreate: () => cart.onAddressCreate(),
    onAddressEdit: (id) => cart.onAddressEdit(id),
    backHandler: () => cart.backHandler(),
    preUsageCartValidation,
    preAddedCartValidation,
  };
}

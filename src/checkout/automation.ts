import type { CartStore } from './cartStore';
import { preAddedCartValidation, preUsageCartValidation } from './deferredCheckout';

type AutomationScope = typeof globalThis & {
  /** Set by a browser test before the page loads, to reach the hook below in a release build. */
  __MEZZARI_AUTOMATION__?: boolean;
  __mezzariCart?: CartStore;
  __mezzariCartChecks?: {
    preUsageCartValidation: typeof preUsageCartValidation;
    preAddedCartValidation: typeof preAddedCartValidation;
  };
};

/** The cart and its add-to-cart checks, for development tools and browser tests. */
export function exposeCartForAutomation(cart: CartStore): void {
  const scope = globalThis as AutomationScope;
  if (!__DEV__ && scope.__MEZZARI_AUTOMATION__ !== true) return;
  scope.__mezzariCart = cart;
  scope.__mezzariCartChecks = { preUsageCartValidation, preAddedCartValidation };
}

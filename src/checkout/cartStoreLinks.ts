import type { Branch } from '../branches';
import { declareLinks, standIn } from '../core/utils/links';

/**
 * What the cart calls in parts of checkout and order setup that come later: the checkout's
 * calculation and the pre-order picker. The composition root fills each when its part lands; until
 * then it does nothing.
 */
export type CartStoreLinks = {
  /** `checkoutStore.calculate(debounced)`: false asks for the calculation at once. */
  calculate(debounced?: boolean): unknown;
  /** `preOrderScreenStore.prepare({branch, time})`: primes the picker; `time` in Unix seconds. */
  preparePreOrder(params: { branch: Branch; time: number | null }): unknown;
};

export const cartStoreLinks: CartStoreLinks = declareLinks('cartStoreLinks', {
  calculate: standIn('checkoutStore', () => undefined),
  preparePreOrder: standIn('preOrderScreenStore', () => undefined),
});

/** Fills parts of the links (the composition root); later fillings replace earlier ones. */
export function provideCartStoreLinks(links: Partial<CartStoreLinks>): void {
  Object.assign(cartStoreLinks, links);
}

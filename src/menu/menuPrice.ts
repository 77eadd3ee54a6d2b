import { formatPrice } from '../core/format/price';
import { calculateProductPrice } from '../catalogue/productPrice';
import type { ConfiguredProduct } from '../core/records/menu';

/**
 * The price a menu product is shown with wherever the menu lists it (cards, their add button,
 * search): the product in its default configuration at its starting quantity, in the cart's
 * currency, position and divider. The record's own `price` is no price to show: a meal's is 0.
 */
export function menuPrice(product: ConfiguredProduct): string {
  return formatPrice(calculateProductPrice(product));
}

import type { ConfiguredProduct } from '../../core/records/menu';
import { isProductHasVariability } from '../../core/utils/product';

type Line = ConfiguredProduct;

export const MAX_PRODUCT_QUANTITY = 99;

export const linesOf = (lines: readonly Line[], productId: number): Line[] =>
  lines.filter((line) => line.id === productId);

export const quantityOf = (lines: readonly Line[], productId: number): number =>
  linesOf(lines, productId).reduce((sum, line) => sum + (Number(line.quantity) || 0), 0);

/**
 * The least quantity a line may hold. A missing or 0 minimum counts as 1: a minus step then takes
 * the line out instead of leaving it in the cart at 0.
 */
export const minimumOf = (product: { min_quantity?: number | null }): number =>
  Math.max(1, Number(product.min_quantity) || 1);

export type QuickAddDeps = {
  openProduct(product: ConfiguredProduct): void;
  preUsageCartValidation(retry: () => unknown, product: ConfiguredProduct): Promise<void>;
  preAddedCartValidation(
    retry: () => unknown,
    product: ConfiguredProduct,
    add: (product: ConfiguredProduct) => unknown,
  ): Promise<void>;
  add(product: ConfiguredProduct): unknown;
};

/**
 * The price button's press: a product that needs choices, or is out of stock, opens its sheet;
 * any other goes through both add-to-cart chains and into the cart. A stopped chain ends it quietly.
 */
export async function pressPriceButton(product: ConfiguredProduct, deps: QuickAddDeps): Promise<void> {
  if (isProductHasVariability(product) || product.out_of_stock) {
    deps.openProduct(product);
    return;
  }
  const retry = (): Promise<void> => pressPriceButton(product, deps);
  const add = (entry: ConfiguredProduct) => deps.add(entry);
  try {
    await deps.preUsageCartValidation(retry, product);
    await deps.preAddedCartValidation(retry, product, add);
  } catch {
    return;
  }
  deps.add(product);
}

export type StepDeps = { update(line: Line): unknown; remove(line: Line): unknown };

/** One stepper step: the product's last line moves by exactly one, or leaves below its minimum. */
export function stepLastLine(lines: readonly Line[], productId: number, isUp: boolean, deps: StepDeps): void {
  const last = linesOf(lines, productId).at(-1);
  if (!last) return;
  if (isUp) deps.update({ ...last, quantity: last.quantity + 1 });
  else if (last.quantity <= minimumOf(last)) deps.remove(last);
  else deps.update({ ...last, quantity: last.quantity - 1 });
}

/** Minus below the stepper's lower bound: the last line leaves. */
export function removeLastLine(lines: readonly Line[], productId: number, deps: StepDeps): void {
  const last = linesOf(lines, productId).at(-1);
  if (last) deps.remove(last);
}

/** The stepper's own rule for a press: the next shown value, or the bound handler to call. */
export function stepperPress(
  shown: number,
  isUp: boolean,
  bounds: { min: number; max: number },
): { next: number } | { outOfBounds: 'min' | 'max' } {
  const next = shown + (isUp ? 1 : -1);
  if (isUp && next > bounds.max) return { outOfBounds: 'max' };
  if (!isUp && next < bounds.min) return { outOfBounds: 'min' };
  return { next };
}

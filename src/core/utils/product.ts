/** The parts of a product that make it configurable. */
export type VariableProduct = {
  exclusions?: readonly unknown[] | null;
  modifiers?: readonly unknown[] | null;
  sizes?: readonly unknown[] | null;
  items?: readonly unknown[] | null;
};

/** Whether a product must open its sheet to be configured instead of going straight into the cart. */
export function isProductHasVariability(product: VariableProduct): boolean {
  return (
    (product.exclusions?.length ?? 0) > 0 ||
    (product.modifiers?.length ?? 0) > 0 ||
    (product.sizes?.length ?? 0) > 1 ||
    (product.items?.length ?? 0) > 0
  );
}

import { PRODUCT_TYPE, PRODUCT_TYPES_WITH_CASHBACK } from '../core/constants';
import { getFirstCorrectMealSize } from './mealItems';
import type {
  ComboItem,
  ConfiguredProduct,
  ModifierGroup,
  ModifierOption,
  PricedOrderLine,
  ProductCashbackInfo,
  ProductSize,
} from '../core/records/menu';
import { isSet, sumOf } from './values';

/** The cashback warnings of calculation and order creation; both ways: name to code, code to name. */
export enum CashBackErrorCode {
  UnavailableForBranch = 10601,
  ChangedConditions = 10602,
  Unavailable = 10603,
  UnavailableForOrderType = 10604,
}

// The enumeration also maps each code back to its name: only the numbers are codes.
const CASHBACK_ERROR_CODES: ReadonlySet<unknown> = new Set(
  Object.values(CashBackErrorCode).filter((value) => typeof value === 'number'),
);

/** Strict: the text "10601" is not a cashback code. */
export function isCashbackErrorCode(code: unknown): code is CashBackErrorCode {
  return CASHBACK_ERROR_CODES.has(code);
}

/**
 * Configured options carry the customer's `selected`; only raw server records fall back to the
 * earlier order's `is_selected`. Counting `is_selected` on a configured option would show the price
 * of an option the customer cleared, which the calculator form then leaves out.
 */
function isChosen(option: ModifierOption): boolean {
  return option.selected ?? isSet(option.is_selected);
}

type Priced = { price: number; quantity?: number | null };
const optionTotal = (option: Priced) => option.price * (option.quantity || 1);

/** The size's price when a size with an id is chosen, else the product's own. */
export function getProductMainPrice(product: {
  price: number;
  size?: Pick<ProductSize, 'id' | 'price'> | null;
}): number {
  return product.size && isSet(product.size.id) ? product.size.price : product.price;
}

/** The price of the chosen options of the groups. */
export function calculateMenuProductModifiersPrice(
  groups: readonly ModifierGroup[] | null | undefined,
): number {
  return sumOf(groups, (group) =>
    sumOf(group.options, (option) => (isChosen(option) ? optionTotal(option) : 0)),
  );
}

/** A combo item inside its meal: its own price (numeric text allowed) plus its chosen options. */
export function calculateProductInsideComboPrice(item: ComboItem): number {
  return Number(item.price) + calculateMenuProductModifiersPrice(item.modifiers);
}

function calculateMealPrice(product: ConfiguredProduct): number {
  const { items, sizes } = product;
  if (!sizes.length || !items.length) return 0;
  const sizeId = getFirstCorrectMealSize(product)?.id;
  const ofSize = items.filter((item) => item.size_id === sizeId);
  const selected = ofSize.filter((item) => isSet(item.is_selected));
  const counted = selected.length ? selected : ofSize.filter((item) => isSet(item.is_default));
  return sumOf(counted, calculateProductInsideComboPrice);
}

/**
 * What the configuration costs. A meal is the sum of its chosen items of one usable size (its own
 * and its size's prices take no part); `unitPrice` gives one meal. A deal's items add nothing.
 */
export function calculateProductPrice(product: ConfiguredProduct, unitPrice?: boolean): number {
  if (product.type === PRODUCT_TYPE.MEAL_COMBO) {
    const meal = calculateMealPrice(product);
    return unitPrice ? meal : meal * product.quantity;
  }
  return (
    (getProductMainPrice(product) + calculateMenuProductModifiersPrice(product.modifiers)) * product.quantity
  );
}

/** A placed order's line: every option on it was ordered, so there is no selection test. */
export function calculateOrderProductPrice(line: PricedOrderLine): number {
  const optionsOf = (groups: PricedOrderLine['modifiers']) =>
    sumOf(groups, (group) => sumOf(group.options, optionTotal));
  if (line.type === PRODUCT_TYPE.MEAL_COMBO) {
    if (!line.items?.length) return 0;
    return (
      (getProductMainPrice(line) + sumOf(line.items, (item) => optionsOf(item.modifiers))) * line.quantity
    );
  }
  return (getProductMainPrice(line) + optionsOf(line.modifiers)) * line.quantity;
}

/** The cashback the configuration earns: its price times the offer's percent, to cents, capped. */
export function calculateProductCashbackAmount(
  product: ConfiguredProduct | null | undefined,
  info: ProductCashbackInfo | null | undefined,
): number {
  if (product && isSet(product.type) && !PRODUCT_TYPES_WITH_CASHBACK.includes(product.type)) return 0;
  const percent = info?.percent || 0;
  const maximum = info?.maximum;
  const price = product ? calculateProductPrice(product) : 0;
  // toFixed rounds the exact binary value, halves away from zero: 33.33 at 5 % gives 1.67.
  const amount = Number(((price * percent) / 100).toFixed(2));
  return isSet(maximum) && amount > maximum ? maximum : amount;
}

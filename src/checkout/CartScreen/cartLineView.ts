import {
  getComboItemUnavailableMessage,
  getDefiniteSizeSelectedItems,
  getProductCalculatedCalories,
  getProductUnit,
  type ComboItem,
  type ConfiguredProduct,
  type Exclusion,
  type ModifierGroup,
  type ModifierOption,
  type ProductSize,
} from '../../catalogue';
import { PRODUCT_TYPE } from '../../core/constants';
import { amountText, getTranslate } from '../../core/format';

// Size names come in either language's digits ("٤ قطع"); amounts are written with 0-9.
const latinDigits = (text: string) =>
  text.replace(/[\u0660-\u0669\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) & 0xf));

/** Whether a size's name already tells its amount ("4 pieces" for a weight of 4). */
function namesItsAmount(size: ProductSize): boolean {
  const weight = Number(size.weight);
  if (!weight) return false;
  const numbers: string[] = latinDigits(getTranslate(size.name)).match(/\d+(\.\d+)?/g) ?? [];
  return numbers.includes(amountText(weight));
}

/**
 * The figures under a line's name, after its size's name: the calories of the line as configured
 * (size, chosen options or items, quantity: the figure the product sheet showed), then its amount,
 * unless the size's name already says it.
 */
export function lineUnits(line: ConfiguredProduct): string[] {
  const calories = getProductCalculatedCalories(line);
  const unit = line.size && namesItsAmount(line.size) ? undefined : getProductUnit(line);
  return [calories, unit].filter((text): text is string => Boolean(text));
}

/** A chosen option as the card shows it: with the group's error standing for its own when set. */
export type ShownOption = ModifierOption & { shownError: string };

const hasText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Every chosen option of the groups, in order; a group's error strikes all its chosen options. */
export function shownOptions(groups: readonly ModifierGroup[] | null | undefined): ShownOption[] {
  const shown: ShownOption[] = [];
  for (const group of groups ?? []) {
    for (const option of group.options ?? []) {
      if (!option.selected) continue;
      const shownError = hasText(group.error) ? group.error : hasText(option.error) ? option.error : '';
      shown.push({ ...option, shownError });
    }
  }
  return shown;
}

export function shownExclusions(exclusions: readonly Exclusion[] | null | undefined): Exclusion[] {
  return (exclusions ?? []).filter((exclusion) => exclusion.selected);
}

export const isMealLine = (line: Pick<ConfiguredProduct, 'type'>) => line.type === PRODUCT_TYPE.MEAL_COMBO;

/** A meal's chosen items of its size (none without a size); every item of any other line. */
export function shownComboItems(
  items: readonly ComboItem[] | null | undefined,
  size: ProductSize | null | undefined,
  isMeal: boolean,
): ComboItem[] {
  if (isMeal) return getDefiniteSizeSelectedItems(items, size);
  return [...(items ?? [])];
}

export function isComboItemStruck(item: ComboItem, isMeal: boolean): boolean {
  return hasText(item.error) || getComboItemUnavailableMessage(item, isMeal) !== undefined;
}

/** The price an option row shows: its price × its quantity (1 when unset) × the line's quantity. */
export function optionRowPrice(
  option: Pick<ModifierOption, 'price' | 'quantity'>,
  multiplier: number,
): number {
  return Number(option.price || 0) * (option.quantity || 1) * multiplier;
}

/** "(No VAT)" under an option that is not taxed and costs something. */
export const showsNoVat = (option: Pick<ModifierOption, 'taxable' | 'price'>) =>
  !option.taxable && Number(option.price) > 0;

/**
 * The counter's lower bound. A line without a minimum (or with 0) would let minus reach 0 before
 * the remove question; its bound is 1, so minus at 1 asks to remove the line.
 */
export const lowerBound = (line: Pick<ConfiguredProduct, 'min_quantity'>) =>
  Number(line.min_quantity) >= 1 ? Number(line.min_quantity) : 1;

/** What a tap on a card opens: the line itself, the menu's product carrying the line's hash, or nothing. */
export type CardTapTarget =
  | { kind: 'line'; id: number; product: ConfiguredProduct }
  | { kind: 'menu'; id: number; product: ConfiguredProduct }
  | { kind: 'unavailable' };

export function cardTapTarget<T extends ConfiguredProduct>(
  line: T & { hash: string },
  findInMenu: (id: number) => ConfiguredProduct | undefined,
  copy: <V>(value: V) => V,
): CardTapTarget {
  if (!hasText(line.error) && line.orderable) return { kind: 'line', id: line.id, product: copy(line) };
  const found = findInMenu(line.id);
  if (!found) return { kind: 'unavailable' };
  return { kind: 'menu', id: found.id, product: { ...copy(found), hash: line.hash } };
}

/** The menu's products offered with the cart: in menu order, none in the cart, none out of stock. */
export function crossSellingProducts<P extends { id: number; out_of_stock?: unknown }>(
  lines: readonly { id: number; upsales_items?: readonly number[] | null }[],
  categories: readonly { items?: { data?: readonly P[] } | null }[],
): P[] {
  const inCart = new Set(lines.map((line) => line.id));
  const wanted = new Set<number>();
  for (const line of lines) {
    for (const id of line.upsales_items ?? []) if (!inCart.has(id)) wanted.add(id);
  }
  if (wanted.size === 0) return [];
  const offered: P[] = [];
  for (const category of categories) {
    for (const product of category.items?.data ?? []) {
      if (wanted.has(product.id) && !product.out_of_stock) offered.push(product);
    }
  }
  return offered;
}

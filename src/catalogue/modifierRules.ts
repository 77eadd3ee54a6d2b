import { PRODUCT_TYPE } from '../core/constants';
import { getMealItemKey, isSameComboItemsSizeGroup } from './mealItems';
import type {
  ComboItem,
  ConfiguredProduct,
  MealGroupWithItems,
  ModifierGroup,
  ProductSize,
} from '../core/records/menu';
import { isSet, sumOf } from './values';

type MealProduct = Pick<ConfiguredProduct, 'type' | 'size'> & {
  items?: ComboItem[] | null;
  groups?: ConfiguredProduct['groups'];
};

/** Only the customer's `selected` counts; the server's `is_selected` was turned into it. */
function selectedCount(group: ModifierGroup): number {
  return sumOf(group.options, (option) => (option.selected ? option.quantity || 1 : 0));
}

// An absent limit never fails a comparison; a null one compares as 0.
const isAbove = (value: number | null | undefined, limit: number | null | undefined) =>
  limit !== undefined && value != null && value > (limit ?? 0);
const isBelow = (value: number, limit: number | null | undefined) =>
  limit !== undefined && value < (limit ?? 0);

export function validateMultiChoiceModifier(group: ModifierGroup): boolean {
  const count = selectedCount(group);
  // No upper limit: only the minimum is tested, not `required` nor the options' own limits.
  if (group.maximum === 0) return !isBelow(count, group.minimum);
  return !(
    isAbove(count, group.maximum) ||
    isBelow(count, group.minimum) ||
    (isSet(group.required) && count === 0) ||
    group.options.some((option) => isAbove(option.quantity, option.maximum))
  );
}

/** Exactly one unit of one option, whether the group is marked required or not. */
export function validateSingleChoiceModifier(group: ModifierGroup): boolean {
  return selectedCount(group) === 1;
}

function isValidGroup(group: ModifierGroup): boolean {
  return isSet(group.multi_choice) ? validateMultiChoiceModifier(group) : validateSingleChoiceModifier(group);
}

/** Items of the current size that are chosen; without a size, only items without a size id. */
function chosenItemsOfSize(product: MealProduct): ComboItem[] {
  const sizeId = product.size?.id;
  return (product.items ?? []).filter((item) => item.size_id === sizeId && isSet(item.is_selected));
}

/**
 * The keys of the failing groups, in the order the sheet scrolls through them: the product's own
 * groups ("5"), then each chosen meal item's groups ("12-3-7-40-5").
 */
export function validateModifiers(
  product: (MealProduct & Pick<ConfiguredProduct, 'modifiers'>) | null | undefined,
): string[] {
  if (!product) return [];
  const keys = product.modifiers.filter((group) => !isValidGroup(group)).map((group) => String(group.id));
  chosenItemsOfSize(product).forEach((item, index) => {
    for (const group of item.modifiers ?? []) {
      if (!isValidGroup(group)) keys.push(`${getMealItemKey(item, index)}-${group.id}`);
    }
  });
  return keys;
}

/**
 * Whether one of the keys names this group of this meal item. The key writes an unset size or
 * choice id as 0, so the item's ids are read the same way: an item without a size still finds the
 * error of its own groups.
 */
export function isMealModifierWithError(item: ComboItem, groupId: number, keys: readonly string[]): boolean {
  return keys.some((key) => {
    // A non-numeric part reads as NaN and matches nothing; the meal group (part 3) is not compared.
    const [id, sizeId, , choiceId, keyGroupId] = key.split('-').map(Number);
    return (
      keyGroupId !== undefined &&
      item.id === id &&
      (item.size_id || 0) === sizeId &&
      (item.choice_id || 0) === choiceId &&
      groupId === keyGroupId
    );
  });
}

/** The meal's slots, each with the items of the current size (0 when there is none) in it. */
export function getCurrentMealSizeGroups(product: MealProduct | null | undefined): MealGroupWithItems[] {
  const items = product?.items;
  if (!product?.groups?.length || !items?.length) return [];
  const sizeId = product.size?.id || 0;
  return product.groups.map((group) => ({
    ...group,
    items: items.filter((item) => isSameComboItemsSizeGroup(item, null, { sizeId, groupId: group.id })),
  }));
}

/** The chosen items of one size, as the cart card of a meal line lists them. */
export function getDefiniteSizeSelectedItems(
  items: readonly ComboItem[] | null | undefined,
  size: ProductSize | null | undefined,
): ComboItem[] {
  if (!items?.length || !size) return [];
  return items.filter((item) => isSet(item.is_selected) && item.size_id === size.id);
}

/** A switched-off category makes a meal item "Unavailable" but a deal item "OUT OF STOCK". */
export function getComboItemUnavailableMessage(item: ComboItem, isMeal?: boolean): string | undefined {
  const isAnySet = (...flags: unknown[]) => flags.some(isSet);
  const { out_of_stock, is_delete, category_is_delete, is_size, is_exclusions, is_donation } = item;
  if (isMeal) {
    if (!isSet(item.category_status) || !isSet(item.status)) return 'cmgci_tile_unavailable_label';
    if (isAnySet(out_of_stock, is_delete, category_is_delete, is_size, is_exclusions, is_donation)) {
      return 'cmgci_tile_oos_label';
    }
    return undefined;
  }
  if (!isSet(item.status)) return 'unavailable';
  const { is_required_modifiers } = item;
  if (
    isAnySet(
      out_of_stock,
      is_delete,
      category_is_delete,
      is_required_modifiers,
      is_size,
      is_exclusions,
      is_donation,
    ) ||
    !isSet(item.category_status)
  ) {
    return 'out_of_stock';
  }
  return undefined;
}

/** A meal whose chosen item of the current size can no longer be had cannot be submitted. */
export function isInvalidMealCombo(product: MealProduct | null | undefined): boolean {
  if (!product || product.type !== PRODUCT_TYPE.MEAL_COMBO) return false;
  return chosenItemsOfSize(product).some((item) => getComboItemUnavailableMessage(item, true) !== undefined);
}

/** A cart line the calculator refused, or that is out of stock. */
export function isUnavailableProduct(
  line: Pick<ConfiguredProduct, 'error' | 'orderable' | 'size' | 'out_of_stock'>,
): boolean {
  return isSet(line.error) || !isSet(line.orderable) || isSet(line.size?.error) || isSet(line.out_of_stock);
}

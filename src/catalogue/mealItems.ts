import type { ComboItem, ProductSize } from '../core/records/menu';

type ItemIdentity = Pick<ComboItem, 'id' | 'size_id' | 'group_id' | 'choice_id'>;
type Id = number | null | undefined;

/**
 * Names a meal item in validation error keys, the checksum and list keys: "12-3-7-40".
 * Unset size, group and choice ids are written 0, so a null and an absent id give the same key.
 */
export function getMealItemKey(item: ItemIdentity | null | undefined, index: number): string {
  if (!item) return `key-${index}`;
  return `${item.id}-${item.size_id || 0}-${item.group_id || 0}-${item.choice_id || 0}`;
}

/** Same choice of the same meal size; ids compare strictly, so null and absent differ here. */
export function isSameComboItemsPlace(
  a: ItemIdentity,
  b?: ItemIdentity | null,
  place?: { choiceId: Id; sizeId: Id } | null,
): boolean {
  if (b) return a.choice_id === b.choice_id && a.size_id === b.size_id;
  if (place) return a.choice_id === place.choiceId && a.size_id === place.sizeId;
  return false;
}

/** Same product in the same place; the meal group takes no part. */
export function isSameComboItems(
  a: ItemIdentity,
  b?: ItemIdentity | null,
  reference?: { id: Id; sizeId: Id; choiceId: Id } | null,
): boolean {
  if (b) return a.id === b.id && isSameComboItemsPlace(a, b);
  if (reference) {
    return a.id === reference.id && isSameComboItemsPlace(a, null, reference);
  }
  return false;
}

/** Same slot: the same meal size and group. */
export function isSameComboItemsSizeGroup(
  a: ItemIdentity,
  b?: ItemIdentity | null,
  slot?: { sizeId: Id; groupId: Id } | null,
): boolean {
  if (b) return a.size_id === b.size_id && a.group_id === b.group_id;
  if (slot) return a.size_id === slot.sizeId && a.group_id === slot.groupId;
  return false;
}

/** A meal size is usable when at least one item belongs to it. */
export function isCorrectMealSize(
  items: readonly ItemIdentity[] | null | undefined,
  size: ProductSize | null | undefined,
): boolean {
  if (!items) return false;
  const sizeId = size?.id;
  return items.some((item) => item.size_id === sizeId);
}

/**
 * The current size when it has items, else the first size that has any; null when none has.
 * Absent only when the product has no current size and some item has no size either.
 */
export function getFirstCorrectMealSize(product: {
  items?: readonly ItemIdentity[] | null;
  size?: ProductSize | null;
  sizes: readonly ProductSize[];
}): ProductSize | null | undefined {
  const { items, size, sizes } = product;
  if (items?.some((item) => item.size_id === size?.id)) return size;
  if (sizes.length) return sizes.find((candidate) => isCorrectMealSize(items, candidate)) ?? null;
  return null;
}

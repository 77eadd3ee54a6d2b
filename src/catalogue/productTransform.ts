import { PRODUCT_TYPE } from '../core/constants';
import type { LocalizedText } from '../core/format';
import { getFirstCorrectMealSize, isCorrectMealSize, isSameComboItemsSizeGroup } from './mealItems';
import { readMenuProduct } from './menuProductSchema';
import type {
  ComboItem,
  ConfiguredProduct,
  LocalizedRecord,
  MenuProduct,
  ModifierGroup,
  ModifierOption,
} from '../core/records/menu';
import { isSet } from './values';

/** Thrown for a record that cannot be a product at all; the reason is already on the console. */
export class InvalidMenuProductError extends Error {
  constructor() {
    super('Invalid menu product');
    this.name = 'InvalidMenuProductError';
  }
}

function toLocalizedRecord(name: LocalizedText): LocalizedRecord {
  return typeof name === 'string' ? { en: name, ar: name } : name;
}

// Computed on the option as received, before the 0 → 99 / 0 → 1 limit defaults.
function optionQuantity(option: ModifierOption, group: ModifierGroup): number {
  const { quantity, minimum, maximum } = option;
  if (isSet(group.unique_options)) return 1;
  if (isSet(maximum) && isSet(quantity) && quantity > maximum) return maximum;
  if (isSet(quantity) && isSet(minimum) && quantity > minimum) return quantity;
  if (isSet(minimum)) return minimum;
  return 1;
}

/** Options get the customer's choice: the earlier order's selection, else the group's defaults. */
export function transformModifierGroup(group: ModifierGroup): ModifierGroup {
  let options = group.options.map((option) => ({
    ...option,
    selected: isSet(option.is_selected),
    quantity: optionQuantity(option, group),
    maximum: option.maximum || 99,
    minimum: option.minimum || 1,
  }));
  let isPreselected = group.options.some((option) => isSet(option.is_selected));
  const isMultiChoice = isSet(group.multi_choice);

  // A single-choice group cannot keep two earlier selections; it falls back to its default.
  if (!isMultiChoice && options.filter((option) => option.selected).length > 1) {
    options = options.map((option) => ({ ...option, selected: false, quantity: 1 }));
    isPreselected = false;
  }
  if (!isPreselected) {
    if (isMultiChoice) {
      options = options.map((option) => ({ ...option, selected: isSet(option.is_default) }));
    } else if (options.length) {
      const defaultIndex = options.findIndex((option) => isSet(option.is_default));
      const chosen = Math.max(defaultIndex, 0);
      options = options.map((option, index) => (index === chosen ? { ...option, selected: true } : option));
    }
  }
  return { ...group, options };
}

function transformComboItems(product: MenuProduct): ComboItem[] {
  const received = product.items;
  if (!received?.length) return [];
  if (product.type !== PRODUCT_TYPE.MEAL_COMBO) {
    // A deal is a fixed set: the server's marks mean nothing, the first item stands for the deal.
    return received.map((item, index) => ({ ...item, is_selected: index === 0 ? 1 : 0 }));
  }
  return received.map((item) => {
    const copy = item.modifiers
      ? { ...item, modifiers: item.modifiers.map(transformModifierGroup) }
      : { ...item };
    if (isSet(item.is_selected) || !isSet(item.is_default)) return copy;
    const isSlotChosen = received.some(
      (other) => isSet(other.is_selected) && isSameComboItemsSizeGroup(item, other),
    );
    return isSlotChosen ? copy : { ...copy, is_selected: item.is_default };
  });
}

function chooseSize(product: MenuProduct, sizes: MenuProduct['sizes']) {
  if (product.type !== PRODUCT_TYPE.MEAL_COMBO) {
    return sizes.find((size) => isSet(size.is_selected)) ?? sizes[0];
  }
  const selected = sizes.find((size) => isSet(size.is_selected) && isCorrectMealSize(product.items, size));
  if (selected) return selected;
  // Read from the product as received, so a meal sold without sizes still prices its items by one.
  const usable = getFirstCorrectMealSize(product);
  return usable ? { ...usable } : undefined;
}

function configure(product: MenuProduct): ConfiguredProduct {
  const { quantity, min_quantity: minQuantity } = product;
  const sizes = product.sizes.length && product.is_size !== 0 ? product.sizes : [];
  const size = chooseSize(product, sizes);
  const configured: ConfiguredProduct = {
    ...product,
    name: toLocalizedRecord(product.name),
    images: [product.image, ...(product.images ?? [])],
    hash: '',
    checksum: '',
    notes: product.notes || '',
    quantity:
      isSet(quantity) && isSet(minQuantity) && quantity > minQuantity
        ? quantity
        : isSet(minQuantity) && minQuantity > 0
          ? minQuantity
          : 1,
    sizes,
    modifiers: product.modifiers.map(transformModifierGroup),
    exclusions: product.exclusions.map((exclusion) => ({
      ...exclusion,
      selected: isSet(exclusion.is_selected),
    })),
    items: transformComboItems(product),
  };
  if (size) configured.size = size;
  else delete configured.size;
  return configured;
}

/**
 * A server product as a configurable product with its default choices. Malformed fields are repaired
 * (and reported on the console); a record that cannot be a product throws `InvalidMenuProductError`.
 */
export function transformProduct(product: MenuProduct): ConfiguredProduct {
  const checked = readMenuProduct(product);
  if (!checked) throw new InvalidMenuProductError();
  return configure(checked);
}

/** A server record as a configured product, or undefined when it cannot be one (already reported). */
export function configureMenuProduct(value: unknown): ConfiguredProduct | undefined {
  const checked = readMenuProduct(value);
  return checked ? configure(checked) : undefined;
}

/** Every usable product of a server list; an unusable entry is dropped, never the whole list. */
export function transformProducts(products: readonly unknown[] | null | undefined): ConfiguredProduct[] {
  return (Array.isArray(products) ? products : []).flatMap((entry) => configureMenuProduct(entry) ?? []);
}

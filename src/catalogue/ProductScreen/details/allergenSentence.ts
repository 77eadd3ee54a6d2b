/*
 * Gathers the allergens to declare for a product and words them as a sentence. productAllergens
 * picks the list, and allergenSentence joins the translated names between an opening and a closing
 * text.
 */
import { PRODUCT_TYPE } from '../../../core/constants';
import { getTranslate } from '../../../core/format/getTranslate';
import { translate } from '../../../core/locale/translate';
import type { Allergen, ConfiguredProduct } from '../../../core/records/menu';
import { isSet } from '../../values';

type AllergenSource = Pick<ConfiguredProduct, 'type' | 'allergens' | 'items' | 'size'>;

/** A meal lists the allergens of its chosen items of the current size, each once, as first met. */
export function productAllergens(product: AllergenSource | null | undefined): Allergen[] {
  if (!product) return [];
  if (product.type !== PRODUCT_TYPE.MEAL_COMBO) return product.allergens ?? [];
  const sizeId = product.size?.id;
  // Allergens are matched by id, as two items may carry separate records of the same one.
  const seen = new Set<unknown>();
  const list: Allergen[] = [];
  for (const item of product.items ?? []) {
    // The size must match strictly: for a meal of size 3, a chosen item of size 4 adds nothing.
    // Without a size, only items whose size_id is undefined pass.
    if (!isSet(item.is_selected) || item.size_id !== sizeId) continue;
    for (const allergen of item.allergens ?? []) {
      if (seen.has(allergen.id)) continue;
      seen.add(allergen.id);
      list.push(allergen);
    }
  }
  return list;
}

/** "Allergens: Milk, Gluten. The item contains or may contain …". */
export function allergenSentence(allergens: readonly Allergen[], isCombo: boolean): string {
  const names = allergens.map((allergen) => getTranslate(allergen.description)).join(', ');
  const closing = isCombo
    ? 'consumer_combo_allergens_declaration_afterlist_txt'
    : 'consumer_item_allergens_declaration_afterlist_txt';
  return `${translate('consumer_item_allergens_declaration_txt') ?? ''}: ${names}. ${translate(closing) ?? ''}`;
}

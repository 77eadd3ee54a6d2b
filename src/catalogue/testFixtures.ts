// Small builders for the catalogue's tests: each record carries only what a rule needs.
import type {
  ComboItem,
  ConfiguredProduct,
  MenuProduct,
  ModifierGroup,
  ModifierOption,
  ProductSize,
} from '../core/records/menu';

/**
 * In each builder `fields` is spread last, so a case can override any default, even with null.
 * `selected` is left out, so an option counts as not chosen until a case sets it.
 */
export const option = (id: number, fields: Partial<ModifierOption> = {}): ModifierOption => ({
  id,
  name: { en: `option ${id}` },
  price: 0,
  ...fields,
});

/**
 * Without `multi_choice` the group is a single-choice one.
 */
export const group = (
  id: number,
  options: ModifierOption[],
  fields: Partial<ModifierGroup> = {},
): ModifierGroup => ({
  id,
  name: { en: `group ${id}` },
  options,
  ...fields,
});

export const size = (id: number | null, fields: Partial<ProductSize> = {}): ProductSize => ({
  id,
  price: 0,
  ...fields,
});

/**
 * There is no `size_id` by default, so a meal case must set one for the item to match its size.
 */
export const comboItem = (id: number, fields: Partial<ComboItem> = {}): ComboItem => ({
  id,
  price: 0,
  ...fields,
});

/**
 * With no `type`, calories are counted as for a plain product.
 */
export const menuProduct = (fields: Partial<MenuProduct> = {}): MenuProduct => ({
  id: 1,
  name: { en: 'Product' },
  image: 'main.jpg',
  price: 10,
  modifiers: [],
  exclusions: [],
  sizes: [],
  ...fields,
});

/** A configured product built directly, without the transform's defaults. */
export const configured = (fields: Partial<ConfiguredProduct> = {}): ConfiguredProduct => ({
  ...menuProduct(),
  name: { en: 'Product' },
  images: ['main.jpg'],
  notes: '',
  quantity: 1,
  items: [],
  hash: '',
  checksum: '',
  ...fields,
});

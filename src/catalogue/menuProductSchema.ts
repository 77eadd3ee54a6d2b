import { z } from '../core/utils/zod';
import type { LocalizedText } from '../core/format';
import type { MenuProduct } from '../core/records/menu';

// The shape check of a server product, run once where products enter the app. A malformed field is
// repaired to what a product without it would have, an unusable entry of a list (no id) is dropped,
// and only a record that cannot be a product at all is rejected. Records are rebuilt field by field
// in the order the server sent them: the checksum writes a size record whole, so order is data.

const INVALID = Symbol('invalid');
type Reader<T = unknown> = (value: unknown) => T | typeof INVALID;

type Rule = {
  read: Reader;
  /** What a present but malformed value becomes; "reject" fails the whole record. */
  invalid: 'reject' | 'drop' | { fallback: () => unknown };
  /** The value of a missing field that every record must have. */
  absent?: () => unknown;
};

let repairs: string[] = [];
const path: (string | number)[] = [];

function noteRepair(what: string) {
  repairs.push([...path, what].join('.'));
}

// Readers never throw, so the path needs no unwinding; each read starts from an empty one.
function readAt<T>(key: string | number, read: Reader<T>, value: unknown): T | typeof INVALID {
  path.push(key);
  const parsed = read(value);
  path.pop();
  return parsed;
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function leaf<T>(schema: z.ZodMiniType<T>): Reader<T> {
  return (value) => {
    const result = schema.safeParse(value);
    return result.success ? result.data : INVALID;
  };
}

function record<T>(rules: Record<string, Rule>): Reader<T> {
  // Fields every record must end up with: the required ones and those with a value when missing.
  const mustHave = Object.entries(rules).filter(([, rule]) => rule.invalid === 'reject' || rule.absent);
  return (value) => {
    if (!isPlainRecord(value)) return INVALID;
    const out: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      const raw = value[key];
      if (raw === undefined) continue;
      const rule = rules[key];
      if (!rule) {
        out[key] = raw;
        continue;
      }
      const parsed = readAt(key, rule.read, raw);
      if (parsed !== INVALID) out[key] = parsed;
      else if (rule.invalid === 'reject') return INVALID;
      else {
        noteRepair(key);
        if (rule.invalid !== 'drop') out[key] = rule.invalid.fallback();
      }
    }
    for (const [key, rule] of mustHave) {
      if (key in out) continue;
      if (rule.invalid === 'reject' || !rule.absent) return INVALID;
      noteRepair(`${key} missing`);
      out[key] = rule.absent();
    }
    return out as T;
  };
}

function list<T>(item: Reader<T>): Reader<T[]> {
  return (value) => {
    if (!Array.isArray(value)) return INVALID;
    const out: T[] = [];
    value.forEach((entry: unknown, index) => {
      const parsed = readAt(index, item, entry);
      if (parsed === INVALID) noteRepair(`${index} dropped`);
      else out.push(parsed);
    });
    return out;
  };
}

const isNumericText = (value: string) => value.trim() !== '' && Number.isFinite(Number(value));
const fromNumericText = (value: unknown) =>
  typeof value === 'string' && isNumericText(value) ? Number(value) : value;
const fromFlagLike = (value: unknown) =>
  typeof value === 'boolean' ? Number(value) : fromNumericText(value);
const isLocalizedText = (value: unknown): value is LocalizedText =>
  typeof value === 'string' ||
  (isPlainRecord(value) && Object.values(value).every((text) => typeof text === 'string' || text == null));

const preprocess = <T extends z.ZodMiniType>(convert: (value: unknown) => unknown, schema: T) =>
  z.pipe(z.transform(convert), schema);

const id = leaf(preprocess(fromNumericText, z.int()));
const nullableId = leaf(preprocess(fromNumericText, z.nullable(z.int())));
const num = leaf(preprocess(fromNumericText, z.number()));
const nullableNum = leaf(preprocess(fromNumericText, z.nullable(z.number())));
const flag = leaf(preprocess(fromFlagLike, z.number()));
const text = leaf(z.string());
const bool = leaf(z.boolean());
const localized = leaf(z.custom<LocalizedText>(isLocalizedText));
// A combo item's price may legitimately be numeric text; the price rules convert it.
const comboPrice = leaf(z.union([z.number(), z.string().check(z.refine(isNumericText))]));

const required = (read: Reader): Rule => ({ read, invalid: 'reject' });
const optional = (read: Reader): Rule => ({ read, invalid: 'drop' });
const orElse = (read: Reader, fallback: unknown): Rule => ({ read, invalid: { fallback: () => fallback } });
const always = (read: Reader, fallback: () => unknown): Rule => ({
  read,
  invalid: { fallback },
  absent: fallback,
});
const flags = (...names: string[]) => Object.fromEntries(names.map((name) => [name, optional(flag)]));

const allergen = record({ id: optional(id), description: optional(localized) });

const option = record({
  id: required(id),
  name: orElse(localized, ''),
  price: always(num, () => 0),
  weight: optional(nullableNum),
  unit: orElse(text, ''),
  calories: orElse(nullableNum, null),
  sort: optional(num),
  minimum: optional(nullableNum),
  maximum: optional(nullableNum),
  quantity: optional(nullableNum),
  selected: optional(bool),
  ...flags('is_default', 'taxable', 'is_selected'),
});

const group = record({
  id: required(id),
  name: orElse(localized, ''),
  sort: optional(num),
  minimum: optional(nullableNum),
  maximum: optional(nullableNum),
  options: always(list(option), () => []),
  ...flags('required', 'unique_options', 'multi_choice'),
});

const size = record({
  id: optional(nullableId),
  name: optional(localized),
  price: always(num, () => 0),
  calories: orElse(nullableNum, null),
  unit: optional(localized),
  unit_name: optional(localized),
  weight: optional(nullableNum),
  is_selected: optional(flag),
});

const mealGroup = record({ id: required(id), name: optional(localized) });

const comboItem = record({
  id: required(id),
  size_id: optional(nullableId),
  group_id: optional(nullableId),
  choice_id: optional(nullableId),
  name: optional(localized),
  description: optional(localized),
  image: optional(text),
  images: optional(list(text)),
  price: always(comboPrice, () => 0),
  calories: orElse(nullableNum, null),
  unit_name: optional(localized),
  weight: optional(nullableNum),
  allergens: optional(list(allergen)),
  modifiers: optional(list(group)),
  ...flags(
    'is_default',
    'is_selected',
    'status',
    'category_status',
    'out_of_stock',
    'is_delete',
    'category_is_delete',
    'is_size',
    'is_exclusions',
    'is_donation',
    'is_required_modifiers',
  ),
});

const exclusion = record({
  id: required(id),
  name: optional(localized),
  is_selected: optional(flag),
  selected: optional(bool),
});

const menuProduct = record<MenuProduct>({
  id: required(id),
  category_id: optional(id),
  type: optional(id),
  name: always(localized, () => ''),
  description: optional(localized),
  image: always(text, () => ''),
  images: optional(list(text)),
  price: always(num, () => 0),
  weight: optional(nullableNum),
  unit: orElse(text, ''),
  unit_name: optional(localized),
  calories: orElse(nullableNum, null),
  min_quantity: optional(nullableNum),
  quantity: optional(nullableNum),
  earn: optional(num),
  redeem: optional(num),
  sort: optional(num),
  order_type: optional(num),
  upsales_items: optional(list(id)),
  modifiers: always(list(group), () => []),
  exclusions: always(list(exclusion), () => []),
  sizes: always(list(size), () => []),
  allergens: optional(list(allergen)),
  groups: optional(list(mealGroup)),
  items: optional(list(comboItem)),
  notes: optional(text),
  size: optional(size),
  ...flags(
    'status',
    'out_of_stock',
    'is_size',
    'is_donation',
    'is_modifiers',
    'is_required_modifiers',
    'is_exclusions',
    'is_favorite',
  ),
});

function describeId(value: unknown): string {
  return isPlainRecord(value) ? JSON.stringify(value.id) : '(not a record)';
}

/**
 * A server product in the form the catalogue rules expect, or null when it cannot be one (not a
 * record, or no whole-number id). Repairs and rejections each write one console line naming the id.
 */
export function readMenuProduct(value: unknown): MenuProduct | null {
  repairs = [];
  path.length = 0;
  const product = menuProduct(value);
  if (product === INVALID) {
    console.warn(`menu product ${describeId(value)} rejected: it has no whole-number id`);
    return null;
  }
  if (repairs.length) console.warn(`menu product ${product.id} repaired: ${repairs.join(', ')}`);
  return product;
}

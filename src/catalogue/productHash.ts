import { PRODUCT_TYPE } from '../core/constants';
import { hash } from '../core/format/hash';
import { getMealItemKey } from './mealItems';
import type { ConfiguredProduct, ModifierGroup } from '../core/records/menu';
import { isSet } from './values';

type OptionsMap = Record<string, { options: { id: number; quantity: unknown; price: number }[] }>;

// Group ids become member names: names that are whole numbers are written first in ascending
// order, which is how an object orders them, so the order of the groups does not matter.
function toOptionsMap(groups: readonly ModifierGroup[] | null | undefined): OptionsMap {
  const map: OptionsMap = {};
  for (const group of groups ?? []) {
    map[String(group.id)] = {
      options: group.options
        .filter((option) => option.selected)
        .map(({ id, quantity, price }) => ({ id, quantity, price })),
    };
  }
  return map;
}

function toHashedItems(product: ConfiguredProduct) {
  const { items } = product;
  if (!items) return [];
  if (product.type !== PRODUCT_TYPE.MEAL_COMBO) return items.map((item) => item.id);
  const sizeId = product.size?.id || 0;
  const chosen: Record<string, { modifiers: OptionsMap; exclusions: [] }> = {};
  items.forEach((item, index) => {
    if (isSet(item.is_selected) && item.size_id === sizeId) {
      chosen[getMealItemKey(item, index)] = { modifiers: toOptionsMap(item.modifiers), exclusions: [] };
    }
  });
  return chosen;
}

/** What identifies a configuration; the quantity is not part of it. */
export function getProductHashRecord(product: ConfiguredProduct) {
  return {
    id: product.id,
    price: product.price,
    notes: product.notes || null,
    // Written whole, in its own field order: a calculation's price or error on it makes it another.
    size: product.size ?? null,
    options: toOptionsMap(product.modifiers),
    exclusions: product.exclusions.filter((exclusion) => exclusion.selected).map((exclusion) => exclusion.id),
    items: toHashedItems(product),
  };
}

// eslint-disable-next-line no-control-regex -- the control characters are what must be escaped
const NEEDS_ESCAPE = /["\\\u0000-\u001f]/;
const SHORT_ESCAPES: Record<number, string> = {
  8: '\\b',
  9: '\\t',
  10: '\\n',
  12: '\\f',
  13: '\\r',
  34: '\\"',
  92: '\\\\',
};

function writeText(text: string): string {
  if (!NEEDS_ESCAPE.test(text)) return `"${text}"`;
  let out = '"';
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code > 31 && code !== 34 && code !== 92) out += text[index];
    else out += SHORT_ESCAPES[code] ?? `\\u${code.toString(16).padStart(4, '0')}`;
  }
  return `${out}"`;
}

/**
 * JSON text with one spelling per value: no whitespace, members in the object's own order, numbers
 * in their shortest round-trip form, non-finite numbers as null. Unlike JSON.stringify it writes
 * every character other than the escaped ones as it stands, unpaired surrogates included (a note cut
 * in the middle of an emoji), so the text and its hash follow the characters the customer typed.
 * Absent values (undefined, functions) leave their member out, and are null inside a list.
 */
export function writeCanonicalJson(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return writeText(value);
    case 'number':
      return Number.isFinite(value) ? String(value) : 'null';
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      break;
    default:
      return undefined;
  }
  if (value === null) return 'null';
  if (Array.isArray(value)) {
    let out = '[';
    for (let index = 0; index < value.length; index += 1) {
      if (index) out += ',';
      out += writeCanonicalJson(value[index]) ?? 'null';
    }
    return `${out}]`;
  }
  const record = value as Record<string, unknown>;
  let out = '{';
  for (const key of Object.keys(record)) {
    const member = writeCanonicalJson(record[key]);
    if (member === undefined) continue;
    if (out.length > 1) out += ',';
    out += `${writeText(key)}:${member}`;
  }
  return `${out}}`;
}

/** The cart's identity of equal configurations: the 32-bit hash of the configuration's JSON text. */
export function getProductHash(product: ConfiguredProduct): string {
  return hash(writeCanonicalJson(getProductHashRecord(product)) ?? '');
}

/*
 * Turns the calories and weights of menu records into display texts. One path reads a record's own
 * calories; the other totals a configuration by taking the size's or product's calories, adding
 * the chosen options or items, and multiplying by the quantity. A missing value travels as
 * undefined up to the list functions, which drop it, so callers get only texts worth showing.
 * Nothing is stored between calls.
 */
import { PRODUCT_TYPE } from '../core/constants';
import { amountText, formatUnit, getTranslate, type LocalizedText } from '../core/format';
import { translate } from '../core/locale/translate';
import type { ComboItem, ConfiguredProduct, ModifierOption, ProductSize } from '../core/records/menu';
import { isSet } from './values';

type WithCalories = { calories?: number | null };
type WithUnit = { unit?: LocalizedText; unit_name?: LocalizedText; weight?: number | null };

/**
 * Zero passes here although `isSet` treats it as unset, so a record with 0 calories still gets a
 * text.
 */
const isNumber = (value: unknown): value is number => typeof value === 'number';

function caloriesText(calories: number): string {
  return `${amountText(calories)} ${translate('kcal') ?? ''}`;
}

/**
 * A missing weight is formatted as 0, while a missing key becomes an empty one, for which no text
 * is expected.
 */
function unitText(unitKey: string | null | undefined, weight: number | null | undefined): string | undefined {
  return formatUnit(unitKey ?? '', weight ?? 0) ?? undefined;
}

/**
 * Drops null, undefined and empty texts and keeps the order of the rest.
 */
const present = (texts: (string | null | undefined)[]): string[] =>
  texts.filter((text): text is string => Boolean(text));

/**
 * Undefined means that no number was given, which keeps unknown apart from zero: [null, 40] gives
 * 40, [0] gives 0 and [null] gives undefined.
 */
function sumNumbers(values: (number | null | undefined)[]): number | undefined {
  const numbers = values.filter(isNumber);
  return numbers.length ? numbers.reduce((total, value) => total + value, 0) : undefined;
}

/**
 * The type decides the source: a plain product reads its modifiers, a combo its items. Options are
 * judged by `selected`, the customer's current choice, and not by the server's `is_selected`.
 */
function addedCalories(product: ConfiguredProduct): number | undefined {
  const { type, items, size } = product;
  if (type === undefined || type === PRODUCT_TYPE.PRODUCT) {
    return sumNumbers(
      product.modifiers.flatMap((group) =>
        group.options
          .filter((option) => option.selected)
          .map((option) =>
            isNumber(option.calories) ? option.calories * (option.quantity || 1) : undefined,
          ),
      ),
    );
  }
  if (!items.length) return undefined;
  if (type === PRODUCT_TYPE.MEAL_COMBO) {
    // Items are matched by size id, so without a size none can count and the total rests on the
    // main calories.
    if (!size) return undefined;
    // A meal item's options add no calories.
    return sumNumbers(
      items
        .filter((item) => item.size_id === size.id && isSet(item.is_selected))
        .map((item) => item.calories),
    );
  }
  // Selection is ignored because the transform marks only a deal's first item as selected;
  // filtering by it would lose the others.
  if (type === PRODUCT_TYPE.DEAL_COMBO) return sumNumbers(items.map((item) => item.calories));
  return undefined;
}

function totalCalories(product: ConfiguredProduct): number | undefined {
  // The size's calories replace the product's, even when they are 0; only a non-numeric value
  // falls back.
  const main = product.size && isNumber(product.size.calories) ? product.size.calories : product.calories;
  const total = sumNumbers([main, addedCalories(product)]);
  // The quantity multiplies the sum, options included: (300 + 100) × 3 is 1200. An unset quantity,
  // 0 included, leaves the total as it is.
  return total !== undefined && isSet(product.quantity) ? total * product.quantity : total;
}

/** The configuration's calories with its size, chosen options or items and quantity. */
export function getProductCalculatedCalories(
  product: ConfiguredProduct | null | undefined,
): string | undefined {
  const total = product ? totalCalories(product) : undefined;
  // Compared with undefined, not tested for truth, so a total of 0 still yields a text.
  return total === undefined ? undefined : caloriesText(total);
}

/** The record's own calories, whatever is chosen. */
export function getProductCalories(record: WithCalories | null | undefined): string | undefined {
  return record && isNumber(record.calories) ? caloriesText(record.calories) : undefined;
}

export function getOptionCalories(option: ModifierOption): string | undefined {
  return getProductCalories(option);
}

/** The amount with its unit, read from the chosen size when there is one. */
export function getProductUnit(
  product: (WithUnit & { size?: ProductSize | null }) | null | undefined,
): string | undefined {
  if (!product) return undefined;
  // Unit and weight come from the same record. A size without a unit does not borrow the
  // product's.
  const source: WithUnit = product.size || product;
  const unitKey = getTranslate(isSet(source.unit) ? source.unit : source.unit_name);
  return unitText(unitKey, source.weight);
}

/** The option's unit is a translation key as it stands, never a per-language text. */
export function getOptionUnit(option: ModifierOption): string | undefined {
  return isSet(option.unit) ? unitText(option.unit, option.weight) : undefined;
}

export function getProductUnits(
  product: (WithCalories & WithUnit & { size?: ProductSize | null }) | null | undefined,
): string[] {
  return product ? present([getProductCalories(product), getProductUnit(product)]) : [];
}

export function getProductCalculatedUnits(product: ConfiguredProduct | null | undefined): string[] {
  // Only the calories follow the quantity; the weight stays that of one product.
  return product ? present([getProductCalculatedCalories(product), getProductUnit(product)]) : [];
}

/** A combo item's `unit` field and sizes take no part. */
export function getComboItemUnits(item: ComboItem | null | undefined): string[] {
  if (!item) return [];
  // Calls `unitText` directly because `getProductUnit` would prefer a `unit` field over
  // `unit_name`.
  return present([getProductCalories(item), unitText(getTranslate(item.unit_name), item.weight)]);
}

export function getOptionUnits(option: ModifierOption): string[] {
  return present([getOptionCalories(option), getOptionUnit(option)]);
}

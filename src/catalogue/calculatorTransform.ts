import { PRODUCT_TYPE } from '../core/constants';
import { isSameComboItems } from './mealItems';
import { calculateProductPrice } from './productPrice';
import type {
  CalculatorGroup,
  CalculatorProduct,
  CalculatorProductResult,
  ComboItem,
  ConfiguredProduct,
  ModifierGroup,
  ServerErrors,
} from '../core/records/menu';
import { isSet } from './values';
import { reportCaught } from '../core/analytics/reportCaught';

type ResultGroups = CalculatorProductResult['modifiers'];
type ResultItem = NonNullable<CalculatorProductResult['items']>[number];

/** Groups with a chosen option, each with only its chosen options. */
function toCalculatorGroups(groups: readonly ModifierGroup[] | null | undefined): CalculatorGroup[] {
  const sent: CalculatorGroup[] = [];
  for (const group of groups ?? []) {
    const options = group.options
      .filter((option) => option.selected)
      .map(({ id, price, quantity }) => ({ id, price, quantity }));
    if (options.length) sent.push({ id: group.id, options });
  }
  return sent;
}

/** A cart line as the order calculator and the order creation read it. */
export function transformProductForCalculator(line: ConfiguredProduct): CalculatorProduct {
  const isMeal = line.type === PRODUCT_TYPE.MEAL_COMBO;
  // A meal is priced by its items alone; the server gets one meal's worth as the line and size price.
  const mealPrice = isMeal ? calculateProductPrice(line, true) : 0;
  const sizeId = line.size?.id;
  const items = isMeal
    ? line.items
        .filter((item) => isSet(item.is_selected) && item.size_id === sizeId)
        .map((item) => ({ ...item, modifiers: toCalculatorGroups(item.modifiers), exclusions: [] as [] }))
    : line.items.map((item) => ({ ...item, modifiers: [], exclusions: [] as [] }));
  return {
    id: line.id,
    quantity: line.quantity,
    price: isMeal ? mealPrice : line.price,
    notes: line.notes,
    ...(line.size && { size: { id: line.size.id, price: isMeal ? mealPrice : line.size.price } }),
    modifiers: toCalculatorGroups(line.modifiers),
    exclusions: line.exclusions.filter((exclusion) => exclusion.selected).map((exclusion) => exclusion.id),
    items,
    ...(isSet(line.added_from) && { added_from: line.added_from }),
  };
}

/** The message shown for a server error list: its first entry. A lone text is taken whole. */
function firstError(error: ServerErrors | undefined): string | undefined {
  if (Array.isArray(error)) return error[0];
  return typeof error === 'string' ? error : '';
}

const nonEmpty = <T>(list: readonly T[] | null | undefined): list is readonly T[] =>
  Array.isArray(list) && list.length > 0;

// Groups and options the reply does not mention keep what they had, earlier errors included.
function mergeGroups(groups: ModifierGroup[] | undefined, results: ResultGroups): ModifierGroup[] {
  if (!nonEmpty(groups) || !nonEmpty(results)) return groups ?? [];
  return groups.map((group) => {
    const result = results.find((candidate) => candidate.id === group.id);
    if (!result) return group;
    const resultOptions = result.options;
    const options =
      nonEmpty(group.options) && nonEmpty(resultOptions)
        ? group.options.map((option) => {
            const verdict = resultOptions.find((candidate) => candidate.id === option.id);
            return verdict
              ? { ...option, price: verdict.price ?? option.price, error: firstError(verdict.error) }
              : option;
          })
        : group.options;
    return { ...group, error: firstError(result.error), options };
  });
}

function mergeMealItems(items: readonly ComboItem[], results: readonly ResultItem[]): ComboItem[] {
  return items.map((item) => {
    const result = results.find((candidate) => isSameComboItems(item, candidate));
    if (!result) return item;
    return {
      ...item,
      out_of_stock: result.out_of_stock,
      price: result.price ?? item.price,
      error: firstError(result.error),
      modifiers: mergeGroups(item.modifiers, result.modifiers),
    };
  });
}

function mergeDealItems(items: readonly ComboItem[], results: readonly ResultItem[]): ComboItem[] {
  return items.map((item) => {
    const result = results.find((candidate) => candidate.id === item.id);
    return result ? { ...item, error: firstError(result.error) } : item;
  });
}

function mergeLine<T extends ConfiguredProduct>(line: T, result: CalculatorProductResult): T {
  const merged: T = {
    ...line,
    error: firstError(result.error),
    // A verdict without a price keeps the price we had rather than showing none.
    price: result.price ?? line.price,
    orderable: 'orderable' in result ? result.orderable : true,
    status: result.status,
    out_of_stock: result.out_of_stock,
    is_donation: result.is_donation,
    // Pictures are drawn from lists: a verdict without them keeps the ones the line has.
    image: result.image ?? line.image,
    images: result.images ?? line.images,
  };
  if (nonEmpty(result.modifiers)) merged.modifiers = mergeGroups(line.modifiers, result.modifiers);
  const resultExclusions = result.exclusions;
  if (isSet(resultExclusions) && nonEmpty(line.exclusions)) {
    merged.exclusions = line.exclusions.map((exclusion) => {
      const verdict = resultExclusions.find((candidate) => candidate.id === exclusion.id);
      return verdict ? { ...exclusion, error: firstError(verdict.error) } : exclusion;
    });
  }
  const size = line.size;
  if (isSet(result.sizes) && size && isSet(size.id)) {
    const verdict = result.sizes.find((candidate) => candidate.id === size.id);
    if (verdict) merged.size = { ...size, price: verdict.price ?? size.price, error: verdict.error || '' };
  }
  if (isSet(result.type)) {
    const items = line.items;
    const resultItems = result.items;
    if (!nonEmpty(items) || !nonEmpty(resultItems)) merged.items = items;
    else if (result.type === PRODUCT_TYPE.MEAL_COMBO) merged.items = mergeMealItems(items, resultItems);
    else merged.items = mergeDealItems(items, resultItems);
  }
  // An option's message is the most precise one: the last group that has one speaks for the line.
  for (const group of merged.modifiers) {
    const optionError = group.options.find((option) => isSet(option.error))?.error;
    if (optionError) merged.error = optionError;
  }
  return merged;
}

function groupsHaveErrors(groups: readonly ModifierGroup[] | undefined): boolean {
  return (groups ?? []).some(
    (group) => isSet(group.error) || group.options.some((option) => isSet(option.error)),
  );
}

function lineHasErrors(line: ConfiguredProduct): boolean {
  return (
    isSet(line.error) ||
    !isSet(line.orderable) ||
    isSet(line.size?.error) ||
    groupsHaveErrors(line.modifiers) ||
    line.exclusions.some((exclusion) => isSet(exclusion.error)) ||
    line.items.some((item) => isSet(item.error) || groupsHaveErrors(item.modifiers))
  );
}

/**
 * Writes the calculator's verdicts into copies of the lines, result i into line i: callers pass the
 * lines in the order and number they sent. Lines without a result come back as they were. The lines
 * given are not changed, so a store can swap the whole list in one step.
 */
export function transformProductsFromCalculator<T extends ConfiguredProduct>(
  lines?: readonly T[] | null,
  results?: readonly (CalculatorProductResult | null | undefined)[] | null,
): { updatedProducts: T[]; haveErrors: boolean } {
  const given: readonly T[] = Array.isArray(lines) ? lines : [];
  try {
    const verdicts = Array.isArray(results) ? results : [];
    const updatedProducts = given.map((line, index) => {
      const result = verdicts[index];
      return result ? mergeLine(line, result) : line;
    });
    return { updatedProducts, haveErrors: updatedProducts.some(lineHasErrors) };
  } catch (error) {
    reportCaught('transformProductsFromCalculator error', error);
    return { updatedProducts: [...given], haveErrors: false };
  }
}

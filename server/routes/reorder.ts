import type { Branch } from '../../src/core/records/Branch';
import type { ComboItem, MenuProduct, ModifierGroup } from '../../src/core/records/menu';
import { branchIn, type Language } from '../fixtures/branchAddresses';
import { branchesArea } from './branches';
import type { ServerOrder, ServerOrderLine } from './orderRecords';
import { findProduct } from './menu';

type Id = number | string | null | undefined;
const sameId = (a: Id, b: Id) => a !== null && a !== undefined && String(a) === String(b);
const isSold = (entry: { status?: number | null; is_delete?: number | null }) =>
  entry.status !== 0 && !entry.is_delete;

/** The chosen options of an order line's groups, by option id, with their quantities. */
function chosenOptions(groups: ServerOrderLine['modifiers'] | undefined): Map<string, number> {
  const chosen = new Map<string, number>();
  for (const group of groups ?? [])
    for (const option of group.options ?? []) chosen.set(String(option.id), option.quantity || 1);
  return chosen;
}

/** Today's groups with the old choices marked; an option no longer on the menu is simply not chosen. */
function markOptions(groups: ModifierGroup[], chosen: Map<string, number>): ModifierGroup[] {
  return groups.map((group) => ({
    ...group,
    options: group.options.map((option) => {
      const quantity = chosen.get(String(option.id));
      return quantity === undefined
        ? { ...option, is_selected: 0 as const }
        : { ...option, is_selected: 1 as const, quantity };
    }),
  }));
}

function markItems(items: ComboItem[] | undefined, line: ServerOrderLine): ComboItem[] | undefined {
  if (!items) return items;
  const picked = line.items as Array<{ id?: Id; group_id?: Id; modifiers?: ServerOrderLine['modifiers'] }>;
  return items.map((item) => {
    const old = picked.find(
      (entry) => sameId(entry.id, item.id) && (!entry.group_id || sameId(entry.group_id, item.group_id)),
    );
    const modifiers = item.modifiers && markOptions(item.modifiers, chosenOptions(old?.modifiers));
    return { ...item, modifiers, is_selected: old && isSold(item) ? 1 : 0 };
  });
}

/**
 * One old line as today's menu product with the old choices marked: today's prices, sizes and
 * options; what the menu no longer sells is left out (the whole product, or the one choice).
 */
export function reorderProductOf(line: ServerOrderLine): MenuProduct | undefined {
  const product = findProduct(line.id);
  if (!product || !isSold(product)) return undefined;
  const excluded = new Set((line.exclusions ?? []).map((exclusion) => String(exclusion.id)));
  const hasOldSize = product.sizes.some((size) => sameId(size.id, line.size?.id));
  return {
    ...structuredClone(product),
    quantity: line.quantity,
    notes: line.notes ?? '',
    // A size no longer sold leaves the menu's own default in place.
    sizes: hasOldSize
      ? product.sizes.map((size) => ({ ...size, is_selected: sameId(size.id, line.size?.id) ? 1 : 0 }))
      : structuredClone(product.sizes),
    modifiers: markOptions(product.modifiers, chosenOptions(line.modifiers)),
    exclusions: product.exclusions.map((exclusion) => ({
      ...exclusion,
      is_selected: excluded.has(String(exclusion.id)) ? 1 : 0,
    })),
    items: markItems(product.items, line),
  };
}

/** The old order's branch while it still takes orders of the old order's type. */
function servingBranch(order: ServerOrder): Branch | undefined {
  const branch = branchesArea().branches.find((entry) => sameId(entry.id, order.branch?.id as Id));
  if (!branch || branch.status !== 1) return undefined;
  const type = String(order.delivery_type_code);
  return branch.delivery_type === 'b' || branch.delivery_type === type ? branch : undefined;
}

const pointOf = (order: ServerOrder) => {
  const { latitude, longitude } = order as { latitude?: unknown; longitude?: unknown };
  return typeof latitude === 'number' && typeof longitude === 'number' ? { latitude, longitude } : null;
};

/** What the app needs to repeat an order, from the stored order and today's menu and branches. */
export function reorderPayload(order: ServerOrder, language: Language = 'en'): Record<string, unknown> {
  const served = servingBranch(order);
  const branch = served && branchIn(served, language);
  const car = order.curbside as Record<string, unknown> | null;
  return {
    ...(branch && { branch }),
    area: pointOf(order),
    address_id: typeof order.address_id === 'number' ? order.address_id : null,
    donation_zone: 0,
    order: {
      delivery_type_code: order.delivery_type_code,
      curbside:
        order.is_curbside && car
          ? {
              car_brand: car.car_brand ?? '',
              car_color: car.car_color ?? '',
              car_type: car.car_type ?? '',
              car_number: car.car_number ?? '',
            }
          : null,
      is_order_for_someone_else: order.is_order_for_someone_else ? 1 : 0,
      stranger_customer_info: order.stranger_customer_info ?? null,
    },
    products: order.products.flatMap((line) => reorderProductOf(line) ?? []),
  };
}

export type MenuLineChoice = {
  id: number;
  quantity?: number;
  size_id?: number;
  option_ids?: number[];
  exclusion_ids?: number[];
  notes?: string;
};

/** An order line as the back end stores it, chosen from today's menu (for the controls). */
export function orderLineFromMenu(choice: MenuLineChoice): ServerOrderLine | undefined {
  const product = findProduct(choice.id);
  if (!product) return undefined;
  const size = product.sizes.find((entry) => entry.id === choice.size_id);
  const options = new Set(choice.option_ids ?? []);
  const exclusions = new Set(choice.exclusion_ids ?? []);
  const name = (value: unknown) =>
    typeof value === 'string' ? { en: value, ar: value } : (value as { en: string; ar: string });
  return {
    id: product.id,
    name: name(product.name),
    type: product.type ?? 0,
    price: product.price,
    size: size ? { id: size.id ?? 0, name: name(size.name ?? ''), price: size.price } : null,
    quantity: choice.quantity ?? 1,
    modifiers: product.modifiers
      .map((group) => ({
        options: group.options
          .filter((option) => options.has(option.id))
          .map((option) => ({ id: option.id, name: name(option.name), price: option.price, quantity: 1 })),
      }))
      .filter((group) => group.options.length > 0),
    exclusions: product.exclusions
      .filter((exclusion) => exclusions.has(exclusion.id))
      .map((exclusion) => ({ id: exclusion.id, name: name(exclusion.name ?? '') })),
    items: [],
    notes: choice.notes ?? '',
    is_donation: product.is_donation ? 1 : 0,
  };
}

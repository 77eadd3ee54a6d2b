import { z } from '../core/utils/zod';
import { ORDER_STATUS, PAYMENT_TYPES_KEYS, type PAYMENT_TYPES } from '../core/constants';
import { getStatusPreset, type LocalizedText, type StatusPreset } from '../core/format';

/** The car and arrival state of a curbside pickup. */
export type OrderCurbside = {
  driver_name: string;
  car_brand: string;
  car_color: string;
  car_type: string;
  car_number: string;
  curbside_fee: number;
  client_arrived: 0 | 1;
  client_arrived_at: string | null;
};

export const CURBSIDE_DEFAULTS: Readonly<OrderCurbside> = Object.freeze({
  driver_name: '',
  car_brand: '',
  car_color: '',
  car_type: '',
  car_number: '',
  curbside_fee: 0,
  client_arrived: 0,
  client_arrived_at: null,
});

export type OrderCurrency = {
  currency_code?: LocalizedText | null;
  currency_position?: string | null;
  devided?: number | null;
};

export type OrderBranch = {
  id: number;
  name?: LocalizedText;
  mobile?: string;
  latitude?: number | string;
  longitude?: number | string;
  [key: string]: unknown;
};

export type OrderOption = { id?: number | string; name?: LocalizedText; price?: number; quantity?: number };
export type OrderModifierGroup = { options?: OrderOption[] };
export type OrderLineItem = {
  id?: number | string;
  size_id?: number | string;
  group_id?: number | string;
  choice_id?: number | string;
  name?: LocalizedText;
  price?: number | string;
  modifiers?: OrderModifierGroup[];
};

/** One product line of an order. */
export type OrderLine = {
  id?: number | string;
  name?: LocalizedText;
  type?: number;
  price?: number;
  size?: { id?: number | string | null; name?: LocalizedText; price?: number } | null;
  quantity: number;
  modifiers?: OrderModifierGroup[];
  exclusions?: Array<{ id?: number | string; name?: LocalizedText }>;
  items: OrderLineItem[];
  notes?: string;
  is_donation?: unknown;
  [key: string]: unknown;
};

/** A flag the back end sends as 0/1 or true/false; the app only tests it for truth. */
export type Flag = boolean | number | null | undefined;

/** The back end's record of one placed order of the signed-in customer. */
export type Order = {
  id: number;
  order_key?: number | string | null;
  order_status_code?: string;
  payment_status?: string | null;
  is_payment_created?: Flag;
  is_tpa_needed?: Flag;
  payment_type?: number | null;
  delivery_type_code?: string | null;
  dinein_delivery_type?: number | null;
  is_curbside?: Flag;
  curbside?: Partial<OrderCurbside> | null;
  branch?: OrderBranch | null;
  address?: string | null;
  is_zone_address?: Flag;
  section?: string | null;
  table?: string | null;
  notes?: string | null;
  is_order_for_someone_else?: Flag;
  stranger_customer_info?: { name?: string; mobile?: string } | null;
  taken?: { driver_name?: string; driver_mobile?: string } | null;
  dnf?: { enable?: Flag; cutoff_at?: string | null } | null;
  products?: OrderLine[];
  total?: number;
  subtotal?: number;
  vat?: number;
  vat_percentage?: number;
  taxable_delivery_fee?: number;
  delivery_fee?: number;
  wallet_discount?: number;
  discount_amount?: number;
  promocode?: string | null;
  promocode_amount?: number;
  promocode_description?: LocalizedText | null;
  earn_point?: number;
  currency?: OrderCurrency | null;
  currency_code?: LocalizedText | null;
  currency_position?: string | null;
  created_at?: string | null;
  order_date?: string | null;
  order_datetime?: string | null;
  rating?: unknown;
  [key: string]: unknown;
};

/** A text of `pattern` read as the number it holds. */
const numberText = (pattern: RegExp) => z.pipe(z.string().check(z.regex(pattern)), z.transform(Number));

// Ids arrive as numbers or numeric texts; they are compared as numbers everywhere.
const idSchema = z.pipe(z.union([z.number(), z.string().check(z.regex(/^\d+$/))]), z.transform(Number));
const flag = z.optional(z.union([z.boolean(), z.number(), z.string(), z.null()]));
// An amount arrives as a number or a numeric text, or not at all (null counts as not at all). One
// that cannot be read comes out as NaN, which the first two never give, so that `readOrder` can
// name it as it drops it: the order itself stays readable without it.
const money = z.catch(
  z.pipe(
    z.nullish(z.pipe(z.union([z.number(), numberText(/^\s*-?\d+(\.\d+)?\s*$/)]), z.number())),
    z.transform((value: number | null | undefined) => value ?? undefined),
  ),
  Number.NaN,
);
const text = z.optional(z.union([z.string(), z.pipe(z.number(), z.transform(String)), z.null()]));
const localized = z.optional(z.union([z.string(), z.record(z.string(), z.unknown()), z.null()]));

const lineSchema = z.looseObject({
  quantity: z.catch(z.union([z.number(), numberText(/^\d+$/)]), 1),
  items: z.pipe(
    z.nullish(z.array(z.unknown())),
    z.transform((items: unknown[] | null | undefined) => items ?? []),
  ),
  modifiers: z.catch(
    z.nullish(z.array(z.looseObject({ options: z.nullish(z.array(z.unknown())) }))),
    undefined,
  ),
  exclusions: z.catch(z.nullish(z.array(z.unknown())), undefined),
});

/** The order's amounts: read as numbers, and left out when not sent. */
const ORDER_AMOUNTS = [
  'total',
  'subtotal',
  'vat',
  'vat_percentage',
  'taxable_delivery_fee',
  'delivery_fee',
  'wallet_discount',
  'discount_amount',
  'promocode_amount',
  'earn_point',
] as const;

export const orderSchema = z.looseObject({
  id: idSchema,
  // Unknown status codes are kept: the label falls back to "{code}_status". A status that is not a
  // text is no status at all, not the empty code, which has a dot of its own.
  order_status_code: z.catch(z.optional(z.string()), undefined),
  order_key: z.optional(z.union([z.number(), z.string(), z.null()])),
  payment_status: text,
  payment_type: z.optional(z.union([z.number(), numberText(/^\d$/), z.null()])),
  dinein_delivery_type: z.optional(
    z.union([
      z.number(),
      z.pipe(
        z.string().check(z.regex(/^\d*$/)),
        z.transform((value: string) => (value ? Number(value) : null)),
      ),
      z.null(),
    ]),
  ),
  is_payment_created: flag,
  is_tpa_needed: flag,
  is_curbside: flag,
  is_zone_address: flag,
  is_order_for_someone_else: flag,
  curbside: z.catch(z.nullish(z.looseObject({ curbside_fee: money })), undefined),
  branch: z.catch(z.nullish(z.looseObject({ id: idSchema })), undefined),
  dnf: z.catch(z.nullish(z.looseObject({ enable: flag, cutoff_at: text })), undefined),
  currency: z.catch(
    z.nullish(z.looseObject({ currency_code: localized, currency_position: text, devided: money })),
    undefined,
  ),
  // The back end sends null for an order whose lines it leaves out; the screens go without them.
  products: z.nullish(z.array(lineSchema)),
  ...Object.fromEntries(ORDER_AMOUNTS.map((name) => [name, money])),
  created_at: text,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Takes out of `read` the amounts of `names` that were not sent or could not be read, with a
 * console line for each of the latter; `sent` is the record as it came, for that line.
 */
function dropMissingAmounts(
  read: Record<string, unknown>,
  sent: unknown,
  names: readonly string[],
  where: string,
): void {
  for (const name of names) {
    const amount = read[name];
    if (typeof amount === 'number' && !Number.isNaN(amount)) continue;
    if (amount !== undefined) {
      console.warn(`${where}: ${name} cannot be read; dropped`, isRecord(sent) ? sent[name] : undefined);
    }
    delete read[name];
  }
}

/**
 * Reads one order from any source; a record the reader refuses is dropped with a console line
 * naming its id, and so is an amount it cannot read (the order is kept without it).
 */
export function readOrder(value: unknown, source: string): Order | undefined {
  const parsed = orderSchema.safeParse(value);
  const sent = isRecord(value) ? value : {};
  const where = `${source}: order ${String(sent.id)}`;
  if (!parsed.success) {
    console.warn(`${where} dropped`, parsed.error.issues[0]?.message);
    return undefined;
  }
  const order: Record<string, unknown> = { ...parsed.data };
  for (const name of ['order_status_code', 'products']) {
    if (order[name] === undefined || order[name] === null) delete order[name];
  }
  dropMissingAmounts(order, sent, ORDER_AMOUNTS, where);
  for (const [part, name] of [
    ['currency', 'devided'],
    ['curbside', 'curbside_fee'],
  ] as const) {
    const read = order[part];
    if (!isRecord(read)) continue;
    const copy = { ...read };
    dropMissingAmounts(copy, sent[part], [name], `${where} ${part}`);
    order[part] = copy;
  }
  return order as unknown as Order;
}

/** Reads a list of orders, dropping the ones the reader refuses. */
export function readOrders(values: unknown, source: string): Order[] {
  if (!Array.isArray(values)) return [];
  return values.flatMap((value) => readOrder(value, source) ?? []);
}

// A paging count the back end left out (or sent as null) falls back to what the list asked for;
// one of another kind means the page itself is not what it claims to be.
const pageCount = z.optional(z.union([z.null(), z.int().check(z.nonnegative()), numberText(/^\s*\d+\s*$/)]));

const ordersPageSchema = z.looseObject({
  data: z.array(z.unknown()),
  current_page: pageCount,
  last_page: pageCount,
  from: pageCount,
  to: pageCount,
  total: pageCount,
});

/** A page of the orders list as read; a count the page did not carry is absent. */
export type OrdersPage = {
  data: Order[];
  current_page?: number;
  last_page?: number;
  from?: number;
  to?: number;
  total?: number;
};

/**
 * Reads one page of the orders list. A page that cannot be read is no page at all (undefined, with
 * a console line naming what is wrong): its caller treats it as a failed load, never as a page
 * without orders. Single orders the reader refuses are dropped as in `readOrders`; a page none of
 * whose entries is an order is unreadable as a whole.
 */
export function readOrdersPage(value: unknown, source: string): OrdersPage | undefined {
  const parsed = ordersPageSchema.safeParse(value);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const where = issue?.path.length ? `${issue.path.join('.')}: ` : '';
    console.warn(`${source} cannot be read`, `${where}${issue?.message ?? 'not a page'}`);
    return undefined;
  }
  const { data: entries, ...counts } = parsed.data;
  const data = readOrders(entries, source);
  if (entries.length > 0 && data.length === 0) {
    console.warn(`${source} cannot be read`, `none of its ${entries.length} entries is an order`);
    return undefined;
  }
  const page: OrdersPage = { data };
  for (const name of ['current_page', 'last_page', 'from', 'to', 'total'] as const) {
    const count = counts[name];
    if (typeof count === 'number') page[name] = count;
  }
  return page;
}

export const isSameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && Number(a) === Number(b);

/**
 * The translation key of a status: on-hold reads "waiting_status", every other code "{code}_status";
 * an order without a status has no label.
 */
export function getStatusLabelKey(status: string | null | undefined): string | undefined {
  if (status === null || status === undefined) return undefined;
  return status === ORDER_STATUS.ON_HOLD ? 'waiting_status' : `${status}_status`;
}

/** The preset of a status dot. */
export function getStatusDotPreset(status: string | null | undefined): StatusPreset {
  return getStatusPreset(status);
}

/** The translation key of a payment type; none for a type the table lacks. */
export function getPaymentLabelKey(type: number | null | undefined): string {
  return (type === null || type === undefined ? undefined : PAYMENT_TYPES_KEYS[type as PAYMENT_TYPES]) ?? '';
}

import { z } from '../core/utils/zod';
import type { CalculatorProduct, CalculatorProductResult } from '../catalogue';
import type { LocalizedText } from '../core/format';

/** The car of a curbside pickup. */
export type CurbsideCar = { car_brand: string; car_color: string; car_type: string; car_number: string };

/** The recipient of an order placed for someone else; `stranger_id` is never sent. */
export type StrangerCustomerInfo = { stranger_id: null; mobile: string; name: string };

/** A card to pay with that is not saved. */
export type NewPaymentCard = {
  number: string;
  month: string;
  year: string;
  cvv: string;
  [key: string]: unknown;
};

/** The customer's checkout choices. */
export type CheckoutParams = {
  promocode: string;
  use_wallet: 0 | 1;
  is_curbside: boolean;
  curbside: CurbsideCar;
  is_order_for_someone_else: boolean;
  should_contact_by_driver: boolean;
  stranger_customer_info: StrangerCustomerInfo;
  selected_card: number | null;
  new_card?: NewPaymentCard | null;
  cashback_warnings_as_errors: 0 | 1;
};

export const defaultStrangerCustomerInfo = (): StrangerCustomerInfo => ({
  stranger_id: null,
  mobile: '',
  name: '',
});

export const defaultCheckoutParams = (): CheckoutParams => ({
  promocode: '',
  use_wallet: 0,
  is_curbside: false,
  curbside: { car_brand: '', car_color: '', car_type: '', car_number: '' },
  is_order_for_someone_else: false,
  should_contact_by_driver: false,
  stranger_customer_info: defaultStrangerCustomerInfo(),
  selected_card: null,
  new_card: undefined,
  cashback_warnings_as_errors: 1,
});

/** What the server compares a new cashback with, to report one that changed or went. */
export type PreviousCalculation = {
  branch_id?: number;
  order_type: string;
  cashback_id: number;
  cashback_amount: number;
};

/** The body of POST "/v3/orders/calculate". */
export type CalculatorRequest = {
  use_wallet: 0 | 1;
  delivery_type: string;
  promocode: string;
  payment_type: number;
  branch_id?: number;
  products: CalculatorProduct[];
  latitude?: number;
  longitude?: number;
  donation_zone?: 1;
  is_curbside?: 1;
  return_items?: true;
  previous_calculation?: PreviousCalculation;
  time?: number;
};

/** The cashback warnings of calculation and order creation. */
export const CASHBACK_ERROR_CODES = [10601, 10602, 10603, 10604] as const;

export type CalculatorCashback = {
  id?: number;
  amount?: number;
  warning_code?: number | null;
  name?: LocalizedText;
  description?: LocalizedText;
};

export type CalculatorPromoCode = {
  id: number;
  amount: number;
  expired_at: string;
  name: string;
  type: string;
  provide_as: string;
};

/** The calculator's answer as the checkout keeps it; amounts in the branch currency. */
export type CalculatorResult = {
  loading: boolean;
  total: number;
  subtotal: number;
  vat: number;
  delivery_fee: number;
  taxable_delivery_fee: number;
  /** After the promo discount; the server may leave them out, and `total` and `subtotal` stand in. */
  discounted_total?: number;
  discounted_subtotal?: number;
  promocode: string;
  promocode_amount?: number;
  promo_code: CalculatorPromoCode;
  discount_amount: number;
  discount_description: string;
  discount_error?: { errorCode?: number; error_promo?: string };
  min_order: number;
  left_to_min_order: number;
  next_reduced_delivery_fee: number | null;
  left_to_next_reduced_delivery_fee: number | null;
  earn_points: number;
  redeem_points: number;
  wallet_discount: number;
  available_wallet_discount?: number;
  use_wallet?: boolean;
  user_wallet_balance: number;
  cashback?: CalculatorCashback;
  branch?: { is_working_at_specified_time?: boolean };
  products?: (CalculatorProductResult | null)[];
  code?: number;
  message?: string;
  exceptionType?: string;
  // Kept with the rest of the answer; nothing reads them.
  left_to_free_delivery?: unknown;
  is_free_delivery?: unknown;
  free_delivery?: unknown;
  delivery_type?: unknown;
  max_cash_payment?: unknown;
  cashback_amount?: unknown;
};

export const defaultCalculator = (): CalculatorResult => ({
  loading: false,
  total: 0,
  subtotal: 0,
  vat: 0,
  delivery_fee: 0,
  taxable_delivery_fee: 0,
  discounted_total: 0,
  discounted_subtotal: 0,
  promocode: '',
  promo_code: { id: 0, amount: 0, expired_at: '', name: '', type: 'amount_based', provide_as: 'discount' },
  discount_amount: 0,
  discount_description: '',
  min_order: 0,
  left_to_min_order: 0,
  next_reduced_delivery_fee: null,
  left_to_next_reduced_delivery_fee: null,
  earn_points: 0,
  redeem_points: 0,
  wallet_discount: 0,
  user_wallet_balance: 0,
  left_to_free_delivery: 0,
  is_free_delivery: 0,
  free_delivery: 0,
  delivery_type: 0,
  max_cash_payment: 0,
  cashback_amount: 0,
});

/**
 * The amount to pay: the total after the promo discount while a promo code is in force, the total
 * itself when the server sent no discounted one.
 */
export function amountToPay(
  calculator: Pick<CalculatorResult, 'promocode' | 'total' | 'discounted_total'>,
): number {
  return (calculator.promocode ? calculator.discounted_total : undefined) ?? calculator.total;
}

/** The subtotal to pay, read the same way as `amountToPay`. */
export function subtotalToPay(
  calculator: Pick<CalculatorResult, 'promocode' | 'subtotal' | 'discounted_subtotal'>,
): number {
  return (calculator.promocode ? calculator.discounted_subtotal : undefined) ?? calculator.subtotal;
}

// The calculator's answer is read through this once, where it enters. An answer without a readable
// total, subtotal and VAT is no calculation, and neither is one whose branch verdict cannot be read
// (the place-order button would call an open branch closed): the reader refuses both, and the
// checkout keeps its last totals. Any other amount that was sent but cannot be read is dropped with
// a console line naming it, and then counts as not sent: a discounted total not sent means the
// total (its readers fall back), a fee, discount, wallet share, minimum or points figure not sent
// means none, and a fee threshold not sent means no threshold. A line verdict that is not a record
// is left out (its line stays as it was).

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A number, or a text that is one (some back ends send amounts as text).
const numeric = z.pipe(
  z.union([z.number(), z.pipe(z.string().check(z.regex(/^\s*-?\d+(\.\d+)?\s*$/)), z.transform(Number))]),
  z.number(),
);
// An amount the server may leave out; null counts as left out. One that cannot be read comes out as
// NaN, which `numeric` never gives, so that the reader can name it as it drops it.
const sentAmount = z.catch(
  z.pipe(
    z.nullish(numeric),
    z.transform((value: number | null | undefined) => value ?? undefined),
  ),
  Number.NaN,
);
const text = z.catch(z.string(), '');
// A text that may be missing or null reads as an empty one.
const optionalText = z.pipe(
  z.catch(z.nullish(z.string()), ''),
  z.transform((value: string | null | undefined) => value ?? ''),
);
const workingFlag = z.pipe(
  z.nullish(z.union([z.boolean(), z.literal(0), z.literal(1)])),
  z.transform((value: boolean | 0 | 1 | null | undefined) =>
    value === null || value === undefined ? undefined : value === true || value === 1,
  ),
);

/** Amounts whose absence means none. */
const NONE_WHEN_ABSENT = [
  'delivery_fee',
  'taxable_delivery_fee',
  'discount_amount',
  'min_order',
  'left_to_min_order',
  'earn_points',
  'redeem_points',
  'wallet_discount',
  'user_wallet_balance',
] as const;
/** Amounts that stay absent when not sent; their readers know what stands in. */
const MAY_BE_ABSENT = [
  'discounted_total',
  'discounted_subtotal',
  'promocode_amount',
  'available_wallet_discount',
] as const;
const THRESHOLDS = ['next_reduced_delivery_fee', 'left_to_next_reduced_delivery_fee'] as const;

const cashbackSchema = z.catch(
  z.optional(
    z.looseObject({
      id: z.catch(z.optional(z.number()), undefined),
      amount: sentAmount,
      warning_code: z.catch(z.nullish(z.number()), undefined),
    }),
  ),
  undefined,
);

const promoCodeSchema = z.catch(
  z.optional(
    z.looseObject({
      id: sentAmount,
      amount: sentAmount,
      expired_at: text,
      name: text,
      type: text,
      provide_as: text,
    }),
  ),
  undefined,
);

const lineVerdicts = z.catch(
  z.optional(
    z.pipe(
      z.array(z.unknown()),
      z.transform((entries: unknown[]) =>
        entries.map((entry) => (isRecord(entry) ? (entry as CalculatorProductResult) : null)),
      ),
    ),
  ),
  undefined,
);

const amountFields = (names: readonly string[]) =>
  Object.fromEntries(names.map((name) => [name, sentAmount])) as Record<string, typeof sentAmount>;

export const calculatorReplySchema = z.looseObject({
  total: numeric,
  subtotal: numeric,
  vat: numeric,
  ...amountFields([...NONE_WHEN_ABSENT, ...MAY_BE_ABSENT, ...THRESHOLDS]),
  promocode: optionalText,
  promo_code: promoCodeSchema,
  discount_description: optionalText,
  use_wallet: z.catch(z.optional(z.boolean()), undefined),
  cashback: cashbackSchema,
  branch: z.pipe(
    z.nullish(z.looseObject({ is_working_at_specified_time: workingFlag })),
    z.transform(<T>(value: T | null | undefined) => value ?? undefined),
  ),
  products: lineVerdicts,
});

/**
 * Takes out of `read` the amounts of `names` that were not sent or could not be read, with a
 * console line for each of the latter; `sent` is the record as it came, for that line.
 */
function dropMissingAmounts(
  read: Record<string, unknown>,
  sent: unknown,
  names: readonly string[],
  where = '',
): void {
  for (const name of names) {
    const value = read[name];
    if (typeof value === 'number' && !Number.isNaN(value)) continue;
    if (value !== undefined) {
      const given = isRecord(sent) ? sent[name] : undefined;
      console.warn(`calculate: the answer's ${where}${name} cannot be read; dropped`, given);
    }
    delete read[name];
  }
}

/** Why an answer is no calculation, for the console line. */
function refusalText(body: Record<string, unknown>, path: readonly PropertyKey[]): string {
  const field = path.map(String).join('.') || 'body';
  const [first] = path;
  const missing = first !== undefined && path.length === 1 && body[first as string] === undefined;
  return `calculate: the answer's ${field} ${missing ? 'is missing' : 'cannot be read'}`;
}

/** The calculator's answer as kept, or undefined for an answer that is no calculation. */
export function readCalculatorReply(body: unknown): CalculatorResult | undefined {
  if (!isRecord(body)) return undefined;
  const parsed = calculatorReplySchema.safeParse(body);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    console.warn(refusalText(body, issue?.path ?? []), issue?.message);
    return undefined;
  }
  const reply: Record<string, unknown> = { ...parsed.data };
  dropMissingAmounts(reply, body, [...NONE_WHEN_ABSENT, ...MAY_BE_ABSENT, ...THRESHOLDS]);
  const defaults = defaultCalculator();
  for (const name of NONE_WHEN_ABSENT) reply[name] ??= defaults[name];
  for (const name of THRESHOLDS) reply[name] ??= null;
  if (isRecord(reply.promo_code)) {
    const promo = { ...reply.promo_code };
    dropMissingAmounts(promo, body.promo_code, ['id', 'amount'], 'promo_code.');
    reply.promo_code = { ...defaults.promo_code, ...promo };
  } else reply.promo_code = defaults.promo_code;
  if (isRecord(reply.cashback)) {
    const cashback = { ...reply.cashback };
    dropMissingAmounts(cashback, body.cashback, ['amount'], 'cashback.');
    reply.cashback = cashback;
  }
  if (reply.cashback === undefined) delete reply.cashback;
  if (reply.branch === undefined) delete reply.branch;
  return { ...(reply as unknown as CalculatorResult), loading: false };
}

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
  discounted_total: number;
  discounted_subtotal: number;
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

// The calculator's answer is read through this once, where it enters: an amount of the wrong kind
// counts as 0 and a threshold as none, so the totals and the fee card never show "NaN"; a line
// verdict that is not a record is left out (its line stays as it was).

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// A number, or a text that is one (some back ends send amounts as text).
const numeric = z.pipe(
  z.union([z.number(), z.pipe(z.string().check(z.regex(/^\s*-?\d+(\.\d+)?\s*$/)), z.transform(Number))]),
  z.number(),
);
const amount = z.catch(numeric, 0);
const threshold = z.pipe(
  z.catch(z.nullish(numeric), null),
  z.transform((value: number | null | undefined) => value ?? null),
);
const text = z.catch(z.string(), '');
const optionalAmount = z.catch(z.optional(z.number()), undefined);
// A text that may be missing or null reads as an empty one.
const optionalText = z.pipe(
  z.catch(z.nullish(z.string()), ''),
  z.transform((value: string | null | undefined) => value ?? ''),
);

const cashbackSchema = z.catch(
  z.optional(
    z.looseObject({
      id: z.catch(z.optional(z.number()), undefined),
      amount: optionalAmount,
      warning_code: z.catch(z.nullish(z.number()), undefined),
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

export const calculatorReplySchema = z.looseObject({
  total: amount,
  subtotal: amount,
  vat: amount,
  delivery_fee: amount,
  taxable_delivery_fee: amount,
  discounted_total: amount,
  discounted_subtotal: amount,
  promocode: optionalText,
  promocode_amount: optionalAmount,
  promo_code: z.catch(
    z.optional(
      z.looseObject({ id: amount, amount, expired_at: text, name: text, type: text, provide_as: text }),
    ),
    undefined,
  ),
  discount_amount: amount,
  discount_description: optionalText,
  min_order: amount,
  left_to_min_order: amount,
  next_reduced_delivery_fee: threshold,
  left_to_next_reduced_delivery_fee: threshold,
  earn_points: amount,
  redeem_points: amount,
  wallet_discount: amount,
  available_wallet_discount: optionalAmount,
  use_wallet: z.catch(z.optional(z.boolean()), undefined),
  user_wallet_balance: amount,
  cashback: cashbackSchema,
  products: lineVerdicts,
});

/** The calculator's answer as kept, or undefined for a body that is not a record. */
export function readCalculatorReply(body: unknown): CalculatorResult | undefined {
  if (!isRecord(body)) return undefined;
  const parsed = calculatorReplySchema.safeParse(body);
  if (!parsed.success) return undefined;
  const reply = parsed.data as unknown as CalculatorResult;
  const defaults = defaultCalculator();
  return { ...reply, promo_code: reply.promo_code ?? defaults.promo_code, loading: false };
}

import { z } from '../core/utils/zod';
import type { CalculatorProduct } from '../catalogue';
import { declareLinks, standIn } from '../core/utils/links';
import type { CurbsideCar, NewPaymentCard, PreviousCalculation } from './checkoutTypes';

/** The body of POST "v4/orders/customer". */
export type OrderCreateRequest = {
  delivery_type: string;
  is_donation: boolean;
  payment_type: number;
  branch_id?: number;
  subtotal: number;
  total: number;
  vat: number;
  earn_points: number;
  points: number;
  delivery_fee: number;
  cashback_warnings_as_errors: 0 | 1;
  products: CalculatorProduct[];
  is_curbside: boolean;
  curbside?: CurbsideCar;
  address_id?: number;
  latitude?: number;
  longitude?: number;
  use_wallet: 0 | 1;
  notes?: string;
  is_order_for_someone_else: boolean;
  should_contact_by_driver?: boolean;
  stranger_mobile?: string;
  stranger_recipient_name?: string;
  time?: number;
  promocode?: string;
  hash?: string;
  donation_zone?: 0 | 1;
  previous_calculation?: PreviousCalculation;
};

export type PaymentSource = {
  card_id?: number;
  card?: Pick<NewPaymentCard, 'number' | 'month' | 'year' | 'cvv'>;
  apple_pay?: unknown;
};

/** The body of POST "/v4/orders/{id}/pay". */
export type PayRequest = { payment_type: number; payment_source: PaymentSource };

/**
 * An order as placing reads it: the fields its own rules look at, the rest kept as the server sent
 * it for the order screens.
 */
export const createdOrderSchema = z.looseObject({
  id: z.number().check(z.int()),
  order_status_code: z.catch(z.optional(z.string()), undefined),
  is_payment_created: z.catch(z.optional(z.union([z.boolean(), z.number()])), undefined),
  payment_status: z.catch(z.nullish(z.string()), undefined),
  payment_type: z.catch(z.optional(z.number()), undefined),
  dnf: z.catch(
    z.nullish(z.looseObject({ enable: z.optional(z.union([z.boolean(), z.number()])) })),
    undefined,
  ),
});
export type CreatedOrder = z.infer<typeof createdOrderSchema>;

export const isCreatedOrder = (value: unknown): value is CreatedOrder =>
  createdOrderSchema.safeParse(value).success;

/** What placing needs of the orders subsystem and the checkout's gate. */
export type PlacingLinks = {
  /** `CHECKOUT_VALIDATOR()`; it may load first (it carries the phone rules, which the first screen lacks). */
  validate(): boolean | Promise<boolean>;
  /** Puts the order into `ordersStore.orders.data`: replaces the entry of its id, else heads the list. */
  putOrder(order: CreatedOrder): void;
  /** `CHECKOUT_HANDLERS.RATE()` */
  rate(): void;
};

export const placingLinks: PlacingLinks = declareLinks('placingLinks', {
  validate: standIn('CHECKOUT_VALIDATOR', () => true),
  putOrder: standIn('ordersStore', () => undefined),
  rate: standIn('CHECKOUT_HANDLERS', () => undefined),
});

/*
 * Decides from an order's fields what the order views name and offer: the service label, the one
 * action and the rate button. The functions are pure, touch no store, and accept a missing order.
 * The checks run from top to bottom and the first match wins, so their order is part of the rule.
 */
import dayjs from 'dayjs';
import { DELIVERY_TYPES, E_MENU_TYPE, ORDER_STATUS, PAYMENT_STATUS } from '../../core/constants';
import type { Order } from '../Order';

/** The translation key of the order's service. */
export function getDeliveryTypeName(order: Order | null | undefined): string {
  if (!order) return 'none';
  if (order.dinein_delivery_type === E_MENU_TYPE.DINE_IN) return 'dine_in';
  if (order.dinein_delivery_type === E_MENU_TYPE.TO_GO) return 'to_go';
  // Comes after the dine-in checks and before the delivery code, so a curbside order with the
  // delivery code still reads as curbside.
  if (order.is_curbside) return 'curbside';
  if (order.delivery_type_code === DELIVERY_TYPES.DELIVERY) return 'txt_delivery';
  // Also the answer for an unknown or missing delivery code.
  return 'txt_pickup';
}

export type OrderAction = 'check_status' | 'complete_payment' | 'arrive' | 'reorder' | 'cancel';

/**
 * Worked out by the caller; several may be true at once, and orderActionOf settles which one
 * counts.
 */
export type ActionRules = {
  isOrderCanArrive: boolean;
  isOrderCanBeReOrdered: boolean;
  isOrderCanBeCancelled: boolean;
};

/** The one action the order screen offers, first matching rule; none without an order. */
export function orderActionOf(order: Order | undefined, rules: ActionRules): OrderAction | undefined {
  if (!order) return undefined;
  const isWaiting = order.order_status_code === ORDER_STATUS.WAITING_FOR_PAYMENT;
  const payment = order.payment_status ?? '';
  if (
    isWaiting &&
    order.is_payment_created &&
    (payment === PAYMENT_STATUS.NON_RECEIVED || payment === PAYMENT_STATUS.UNDEFINED)
  )
    return 'check_status';
  // A payment that was never created cannot be checked, only completed, whatever its status says.
  if (isWaiting && (!order.is_payment_created || payment === PAYMENT_STATUS.FAIL)) return 'complete_payment';
  if (rules.isOrderCanArrive) return 'arrive';
  if (rules.isOrderCanBeReOrdered) return 'reorder';
  if (rules.isOrderCanBeCancelled) return 'cancel';
  return undefined;
}

/** Whether the rate button shows: a completed, unrated order of the last week, rating switched on. */
export function canRateOrder(
  order: Order | undefined,
  isOrderRating: unknown,
  now: number = Date.now(),
): boolean {
  if (!order || order.order_status_code !== ORDER_STATUS.COMPLETED || !isOrderRating) return false;
  // A rating of 0 counts as rated; only these three values mean unrated.
  if (order.rating !== undefined && order.rating !== null && order.rating !== '') return false;
  // dayjs reads undefined as the current time but null as invalid, so an order without a date
  // counts as placed just now.
  const placed = dayjs(order.order_datetime ?? undefined);
  return placed.isValid() && !placed.add(1, 'week').isBefore(dayjs(now));
}

import { declareLinks, standIn } from '../core/utils/links';
import type { Order } from './Order';

/**
 * The screens a live order message is passed on to, in this order: the order screen, the waiting
 * screen and the pay-again screen. Each `…Shows(id)` tells whether that screen is open on the order
 * with this id. The composition root fills them from their stores; until then no screen is open.
 */
export type OrderScreenLinks = {
  orderScreenShows(id: number): boolean;
  defineOrderScreen(id: number, order: Order): unknown;
  deliveryStatusShows(id: number): boolean;
  defineDeliveryStatus(id: number, order: Order): unknown;
  tryPaymentAgainShows(id: number): boolean;
  defineTryPaymentAgain(id: number, order: Order): unknown;
};

export const orderScreenLinks: OrderScreenLinks = declareLinks('orderScreenLinks', {
  orderScreenShows: standIn('orderScreenStore', () => false),
  defineOrderScreen: standIn('orderScreenStore', () => undefined),
  deliveryStatusShows: standIn('deliveryStatusStore', () => false),
  defineDeliveryStatus: standIn('deliveryStatusStore', () => undefined),
  tryPaymentAgainShows: standIn('tryPaymentAgainStore', () => false),
  defineTryPaymentAgain: standIn('tryPaymentAgainStore', () => undefined),
});

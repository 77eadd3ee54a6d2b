import type { ComponentType } from 'react';
import { CHECKOUT_HANDLERS } from '../../checkout/checkoutHandlers';
import {
  createResponseErrorHandler,
  type ResponseErrorBody,
  type ResponseErrorContext,
} from '../../checkout/responseErrorHandler';
import { Logger } from '../../core/analytics';
import { translate } from '../../core/locale/translate';
import type { ModalContentProps } from '../../core/navigation/modalConfig';

/** What a refusal without a readable body tells the customer. */
export const PAY_AGAIN_FALLBACK_KEY = 'error_try_again';

export type PayAgainErrorHandler = {
  route(body: ResponseErrorBody | undefined, context: ResponseErrorContext): void;
  fallback(key: string): void;
};

/**
 * The checkout's reactions to a refused payment, for an order that already exists: the cart's lines
 * are not this order's and stay untouched, and the cash-limit alert opens the sheet of this order's
 * payment choice instead of the checkout's.
 */
export function createPayAgainErrorHandler(sheet: ComponentType<ModalContentProps>): PayAgainErrorHandler {
  const handler = createResponseErrorHandler({
    lines: () => [],
    setLines: () => undefined,
    closeCheckout: () => undefined,
    branchId: () => undefined,
    reactions: () => ({
      ...CHECKOUT_HANDLERS,
      ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED: (max) =>
        CHECKOUT_HANDLERS.ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED(max, sheet),
    }),
    logEvent: (event, data, error) => Logger.logEvent(event, data, error),
  });
  return {
    route: (body, context) => handler(body, context),
    fallback: (key) => CHECKOUT_HANDLERS.MESSAGE(translate(key) ?? key),
  };
}

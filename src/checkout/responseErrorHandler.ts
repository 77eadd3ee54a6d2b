import { runInAction } from 'mobx';
import {
  isCashbackErrorCode,
  transformProductsFromCalculator,
  type CalculatorProductResult,
} from '../catalogue';
import { EVENTS, Logger, type EventId } from '../core/analytics';
import { translate } from '../core/locale/translate';
import { cartStore } from './cartStore';
import type { CartLine } from './cartTypes';
import { CHECKOUT_HANDLERS, type CheckoutHandlers } from './checkoutHandlers';
import { checkoutScreenStore } from './checkoutScreenStore';
import { reportCaught } from '../core/analytics/reportCaught';

/** Which request the body answers. */
export enum RESPONSE_ERROR_HANDLER_TYPE {
  CALCULATOR = 0,
  CHECKOUT = 1,
}

/** Whether the body is a successful reply or the body of a failed request. */
export enum RESPONSE_ERROR_VALIDATION_TYPE {
  STANDART = 0,
  ERROR = 1,
}

/** The fields of a server body that the router reads; all optional. */
export type ResponseErrorBody = {
  products?: readonly (CalculatorProductResult | null | undefined)[] | null;
  code?: number;
  message?: string;
  exceptionType?: string;
  order?: { max_cash_payment?: number | null };
  details?: { busy_expire_in?: string | null };
  discount_error?: { errorCode?: number; error_promo?: string };
  [key: string]: unknown;
};

export type ResponseErrorContext = {
  type: RESPONSE_ERROR_HANDLER_TYPE;
  /** What the caller sent; only for the log record. */
  body?: unknown;
  validation: RESPONSE_ERROR_VALIDATION_TYPE;
};

/** What the router needs of the cart and the checkout screen. */
export type ResponseRouterDeps = {
  lines(): readonly CartLine[];
  /** Replaces the cart's lines; called inside one store action. */
  setLines(lines: CartLine[]): void;
  closeCheckout(): void;
  branchId(): number | undefined;
  reactions(): RouterReactions;
  logEvent(event: EventId, data?: unknown, error?: unknown): void;
};

/** The result codes the router acts upon. */
export enum PAYMENT_RESPONSE_CODE {
  ERROR_ORDER_TIME = 10006,
  ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED = 10016,
  ERROR_BRANCH_PREORDER_IS_BUSY = 10026,
  ERROR_DISABLED_ITEMS_PRESENT = 10101,
  ERROR_OUT_OF_STOCK_ITEMS_PRESENT = 10106,
  ERROR_WRONG_CURBSIDE_CAR_DATA = 10302,
  ERROR_PROMOCODE_LOGIN_TO_APPLY = 10403,
}

/** The exception names of a failed creation or payment. */
export enum PAYMENT_EXCEPTION_CODE {
  ORDER_BECAME_UNAVAILABLE = 'OrderBecameUnavailableException',
  ORDER_CANNOT_BE_PAID = 'OrderCannotBePaidException',
  PAYMENT = 'PaymentException',
}

/** The cashback warnings: the same test as the catalogue's, under the router's name. */
export const isCashBackErrorCode = (code: unknown): boolean => isCashbackErrorCode(code);

/** The reactions the router raises; `CHECKOUT_HANDLERS` has them all. */
export type RouterReactions = Pick<
  CheckoutHandlers,
  | 'ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED'
  | 'WRONG_CURBSIDE_DATA_IN_CALCULATOR'
  | 'EXCEPTION_MESSAGE'
  | 'BRANCH_IS_BUSY_WITH_PREORDER'
  | 'MESSAGE_EVENT'
  | 'WORKING_HOURS'
  | 'PROMO_CODE_LOGIN'
  | 'PROMO_CODE'
  | 'MESSAGE'
>;

const text = (key: string) => translate(key) ?? '';

const EXCEPTIONS: Readonly<Record<string, [title: string, description: string]>> = {
  [PAYMENT_EXCEPTION_CODE.ORDER_BECAME_UNAVAILABLE]: [
    'order_not_paid_error_header',
    'order_not_available_error_message',
  ],
  [PAYMENT_EXCEPTION_CODE.ORDER_CANNOT_BE_PAID]: [
    'order_not_paid_error_header',
    'order_already_paid_error_message',
  ],
  [PAYMENT_EXCEPTION_CODE.PAYMENT]: ['payment_failed_error_header', 'try_payment_again_error_message'],
};

/**
 * Turns a reply of calculation, creation or payment into what the customer sees. First the
 * per-line verdicts go into the cart lines, all in one store update; a line that cannot be ordered
 * closes the checkout and hides every other part of the body. Nobody waits for it; the answer says
 * whether the customer was shown anything.
 */
export function createResponseErrorHandler(deps: ResponseRouterDeps) {
  return function RESPONSE_ERROR_HANDLER(
    body: ResponseErrorBody | null | undefined,
    context: ResponseErrorContext,
  ): boolean {
    if (body && 'products' in body) {
      const { updatedProducts, haveErrors } = transformProductsFromCalculator(deps.lines(), body.products);
      runInAction(() => deps.setLines(updatedProducts));
      if (haveErrors) {
        deps.closeCheckout();
        return true;
      }
    }
    try {
      return react(body ?? undefined, context);
    } catch (error) {
      reportCaught('RESPONSE_ERROR_HANDLER reaction error', error);
      return false;
    }
  };

  // At most one reaction, first match wins.
  function react(body: ResponseErrorBody | undefined, context: ResponseErrorContext): boolean {
    const on = deps.reactions();
    const code = body?.code;
    if (code === PAYMENT_RESPONSE_CODE.ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED) {
      on.ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED(body?.order?.max_cash_payment);
      return true;
    }
    if (code === PAYMENT_RESPONSE_CODE.ERROR_WRONG_CURBSIDE_CAR_DATA) {
      on.WRONG_CURBSIDE_DATA_IN_CALCULATOR(body?.message);
      return true;
    }
    const exception = typeof body?.exceptionType === 'string' ? EXCEPTIONS[body.exceptionType] : undefined;
    if (exception) {
      on.EXCEPTION_MESSAGE({ title: text(exception[0]), description: text(exception[1]) });
      return true;
    }
    if (code === PAYMENT_RESPONSE_CODE.ERROR_BRANCH_PREORDER_IS_BUSY) {
      on.BRANCH_IS_BUSY_WITH_PREORDER({ message: body?.message, details: body?.details });
      return true;
    }
    if (
      code === PAYMENT_RESPONSE_CODE.ERROR_OUT_OF_STOCK_ITEMS_PRESENT ||
      code === PAYMENT_RESPONSE_CODE.ERROR_DISABLED_ITEMS_PRESENT
    ) {
      on.MESSAGE_EVENT({ message: body?.message, onClose: deps.closeCheckout });
      return true;
    }
    const branchId = deps.branchId();
    if (code === PAYMENT_RESPONSE_CODE.ERROR_ORDER_TIME && branchId !== undefined) {
      on.WORKING_HOURS({ message: body?.message, branch_id: branchId });
      return true;
    }
    const discountError = body?.discount_error;
    if (discountError) {
      if (discountError.errorCode === PAYMENT_RESPONSE_CODE.ERROR_PROMOCODE_LOGIN_TO_APPLY) {
        on.PROMO_CODE_LOGIN();
        return true;
      }
      if (typeof discountError.error_promo === 'string' && discountError.error_promo !== '') {
        on.PROMO_CODE({ message: discountError.error_promo });
        return true;
      }
    }
    if (typeof body?.message === 'string' && body.message !== '') {
      on.MESSAGE(body.message);
      return true;
    }
    if (context.validation === RESPONSE_ERROR_VALIDATION_TYPE.ERROR) {
      deps.logEvent(
        EVENTS.UNHANDLED_ERROR_CREATING_ORDER,
        { response: body, body: context.body, type: context.type },
        body,
      );
    }
    return false;
  }
}

export type ResponseErrorHandler = ReturnType<typeof createResponseErrorHandler>;

/** The router of the app: the cart store's lines and the checkout screen's handle. */
export const RESPONSE_ERROR_HANDLER: ResponseErrorHandler = createResponseErrorHandler({
  lines: () => cartStore.products,
  setLines: (lines) => {
    cartStore.products = lines;
  },
  closeCheckout: () => checkoutScreenStore.close(),
  branchId: () => cartStore.branch?.id,
  reactions: () => CHECKOUT_HANDLERS,
  logEvent: (event, data, error) => Logger.logEvent(event, data, error),
});

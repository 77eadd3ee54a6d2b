import { runInAction } from 'mobx';
import { transformProductsFromCalculator, type CalculatorProductResult } from '../catalogue';
import { declareLinks, standIn } from '../core/utils/links';
import { cartStore } from './cartStore';
import type { CartLine } from './cartTypes';
import { checkoutScreenStore } from './checkoutScreenStore';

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
  order?: { max_cash_payment?: number };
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
};

/**
 * The reactions to result codes, exception names, promo-code errors and messages: the checkout's
 * reactions table fills this when it lands; until then a body without line errors ends here.
 */
export type ResponseReactionLinks = {
  react(body: ResponseErrorBody | undefined, context: ResponseErrorContext): unknown;
};

export const responseReactionLinks: ResponseReactionLinks = declareLinks('responseReactionLinks', {
  react: standIn('CHECKOUT_HANDLERS', () => undefined),
});

/**
 * Turns a reply of calculation, creation or payment into what the customer sees. First the
 * per-line verdicts go into the cart lines, all in one store update; a line that cannot be ordered
 * closes the checkout and hides every other part of the body. Nobody waits for it.
 */
export function createResponseErrorHandler(deps: ResponseRouterDeps) {
  return function RESPONSE_ERROR_HANDLER(
    body: ResponseErrorBody | null | undefined,
    context: ResponseErrorContext,
  ): void {
    if (body && 'products' in body) {
      const { updatedProducts, haveErrors } = transformProductsFromCalculator(deps.lines(), body.products);
      runInAction(() => deps.setLines(updatedProducts));
      if (haveErrors) {
        deps.closeCheckout();
        return;
      }
    }
    try {
      responseReactionLinks.react(body ?? undefined, context);
    } catch (error) {
      console.warn('RESPONSE_ERROR_HANDLER reaction error', error);
    }
  };
}

export type ResponseErrorHandler = ReturnType<typeof createResponseErrorHandler>;

/** The router of the app: the cart store's lines and the checkout screen's handle. */
export const RESPONSE_ERROR_HANDLER: ResponseErrorHandler = createResponseErrorHandler({
  lines: () => cartStore.products,
  setLines: (lines) => {
    cartStore.products = lines;
  },
  closeCheckout: () => checkoutScreenStore.close(),
});

/*
 * Pins which checkout reaction a pay-again refusal ends in and which words the customer then
 * reads. The first group replaces single members of CHECKOUT_HANDLERS with spies and looks at the
 * arguments they get. The second leaves those handlers real and reads the result from the shared
 * alerts store, comparing it with the English locale file. Both build a new handler with
 * createPayAgainErrorHandler for the case at hand.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHECKOUT_HANDLERS } from '../../checkout/checkoutHandlers';
import { alertsStore } from '../../core/alerts';
import en from '../../data/locales/en.json';
import {
  RESPONSE_ERROR_HANDLER_TYPE,
  RESPONSE_ERROR_VALIDATION_TYPE,
} from '../../checkout/responseErrorHandler';
import {
  createPayAgainErrorHandler,
  PAY_AGAIN_FALLBACK_KEY,
  type PayAgainErrorHandler,
} from './payAgainErrorHandler';
import { UNSETTLED_PAYMENT_KEY } from './tryPaymentAgainStore';

const context = {
  type: RESPONSE_ERROR_HANDLER_TYPE.CHECKOUT,
  validation: RESPONSE_ERROR_VALIDATION_TYPE.ERROR,
};

// The spies sit on the shared CHECKOUT_HANDLERS object. Left in place, their empty implementations
// would still be there for the second group, and its alerts would not appear.
afterEach(() => vi.restoreAllMocks());

describe('the pay-again reactions to a refusal', () => {
  it('the cash limit offers the sheet of the order being paid, not the checkout’s', () => {
    const maxCash = vi
      .spyOn(CHECKOUT_HANDLERS, 'ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED')
      .mockImplementation(() => undefined);
    const sheet = () => null;
    createPayAgainErrorHandler(sheet).route({ code: 10016, order: { max_cash_payment: 500 } }, context);
    // 500 is read out of the refused body's order, and the sheet must be the very function given
    // to the factory.
    expect(maxCash).toHaveBeenCalledWith(500, sheet);
  });

  it('an exception name shows its alert; a message its message', () => {
    const exception = vi.spyOn(CHECKOUT_HANDLERS, 'EXCEPTION_MESSAGE').mockImplementation(() => undefined);
    const message = vi.spyOn(CHECKOUT_HANDLERS, 'MESSAGE').mockImplementation(() => undefined);
    const handler = createPayAgainErrorHandler(() => null);
    handler.route({ exceptionType: 'PaymentException', message: 'Declined' }, context);
    expect(exception).toHaveBeenCalledTimes(1);
    handler.route({ message: 'Try later' }, context);
    expect(message).toHaveBeenCalledWith('Try later');
  });
});

describe('what the pay-again screen tells about a payment', () => {
  it.each<[string, (handler: PayAgainErrorHandler) => void, string, string?]>([
    [
      'a declined card',
      (handler) => handler.route({ exceptionType: 'PaymentException' }, context),
      en.payment_failed_error_header,
      en.try_payment_again_error_message,
    ],
    [
      'an order paid meanwhile',
      (handler) => handler.route({ exceptionType: 'OrderCannotBePaidException' }, context),
      en.order_not_paid_error_header,
      en.order_already_paid_error_message,
    ],
    [
      'the cash limit',
      (handler) => handler.route({ code: 10016, order: { max_cash_payment: 500 } }, context),
      en.payment_failed_error_header,
      en.max_cash_not_reached.replace('{{max_cash_payment}}', '500'),
    ],
    ['a refusal without words', (handler) => handler.fallback(PAY_AGAIN_FALLBACK_KEY), en.error_try_again],
    ['no answer at all', (handler) => handler.fallback(UNSETTLED_PAYMENT_KEY), en.request_error],
  ])('%s is said in words, never by its key', (_name, raise, title, description) => {
    // The list is module state that outlives a test, so it is emptied for the length check below
    // to count this row's alert alone.
    runInAction(() => (alertsStore.list = []));
    raise(createPayAgainErrorHandler(() => null));
    const shown = alertsStore.alerts;
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title, ...(description ? { description } : {}) });
    // A key shown untranslated, such as error_try_again, would be found among the locale's keys
    // and fail here; a missing description passes.
    for (const text of [shown[0]!.title, shown[0]!.description]) expect(text && text in en).toBeFalsy();
  });
});

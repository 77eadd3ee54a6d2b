import { afterEach, describe, expect, it, vi } from 'vitest';
import { CHECKOUT_HANDLERS } from '../../checkout/checkoutHandlers';
import {
  RESPONSE_ERROR_HANDLER_TYPE,
  RESPONSE_ERROR_VALIDATION_TYPE,
} from '../../checkout/responseErrorHandler';
import { createPayAgainErrorHandler } from './payAgainErrorHandler';

const context = {
  type: RESPONSE_ERROR_HANDLER_TYPE.CHECKOUT,
  validation: RESPONSE_ERROR_VALIDATION_TYPE.ERROR,
};

afterEach(() => vi.restoreAllMocks());

describe('the pay-again reactions to a refusal', () => {
  it('the cash limit offers the sheet of the order being paid, not the checkout’s', () => {
    const maxCash = vi
      .spyOn(CHECKOUT_HANDLERS, 'ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED')
      .mockImplementation(() => undefined);
    const sheet = () => null;
    createPayAgainErrorHandler(sheet).route({ code: 10016, order: { max_cash_payment: 500 } }, context);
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

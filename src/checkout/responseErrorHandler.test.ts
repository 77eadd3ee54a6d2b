/*
 * Checks which reaction, if any, the response router picks for a server body. The first tests run
 * the router on mocks and look at which reaction was called, with what arguments, and when a log
 * record is written. The wording test joins the router to the real checkout handlers and an alerts
 * store, so a body is followed through to the text of the alert. Every routing case builds its own
 * router, so calls recorded in one case cannot satisfy another.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlertsStore } from '../core/alerts';
import { EVENTS } from '../core/analytics';
import en from '../data/locales/en.json';
import type { CartLine } from './cartTypes';
import { createCheckoutHandlers } from './checkoutHandlers';
import {
  createResponseErrorHandler,
  isCashBackErrorCode,
  RESPONSE_ERROR_HANDLER_TYPE,
  RESPONSE_ERROR_VALIDATION_TYPE,
  type ResponseErrorBody,
} from './responseErrorHandler';

/**
 * A reaction the router calls but this list lacks would be undefined; the resulting TypeError is
 * caught inside the handler, so the case would fail as a missing reaction, not as a crash.
 */
const reactionNames = [
  'ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED',
  'WRONG_CURBSIDE_DATA_IN_CALCULATOR',
  'EXCEPTION_MESSAGE',
  'BRANCH_IS_BUSY_WITH_PREORDER',
  'MESSAGE_EVENT',
  'WORKING_HOURS',
  'PROMO_CODE_LOGIN',
  'PROMO_CODE',
  'MESSAGE',
] as const;

/**
 * Null stands for "no branch" because passing undefined would bring back the default of 7.
 */
function router({ branch = 7 as number | null, lines = [] as CartLine[] } = {}) {
  // The router compares the id with undefined only, so a null let through would count as a branch
  // and raise WORKING_HOURS.
  const branchId = branch ?? undefined;
  const reactions = Object.fromEntries(reactionNames.map((name) => [name, vi.fn()])) as Record<
    (typeof reactionNames)[number],
    ReturnType<typeof vi.fn>
  >;
  // An object holds the lines so that a read through lines() after setLines() sees the replaced
  // array.
  const state = { lines };
  const closeCheckout = vi.fn();
  const logEvent = vi.fn();
  const handle = createResponseErrorHandler({
    lines: () => state.lines,
    setLines: (next) => (state.lines = next),
    closeCheckout,
    branchId: () => branchId,
    reactions: () => reactions as never,
    logEvent,
  });
  // Names come out in the order of the list, not of the calls, and a reaction called twice appears
  // once.
  const raised = () => reactionNames.filter((name) => reactions[name].mock.calls.length > 0);
  return { handle, reactions, raised, closeCheckout, logEvent, state };
}

/**
 * With this context a body that matches no reaction is dropped silently.
 */
const standart = {
  type: RESPONSE_ERROR_HANDLER_TYPE.CALCULATOR,
  validation: RESPONSE_ERROR_VALIDATION_TYPE.STANDART,
};
/**
 * Only this validation lets an unmatched body reach logEvent.
 */
const failed = {
  type: RESPONSE_ERROR_HANDLER_TYPE.CHECKOUT,
  validation: RESPONSE_ERROR_VALIDATION_TYPE.ERROR,
};

describe('RESPONSE_ERROR_HANDLER', () => {
  // Several rows pin the order of the checks. Code 10026 with a PaymentException gives
  // EXCEPTION_MESSAGE, since exceptions are tested before the busy code. Code 10006 without a
  // branch falls through to the plain message. A discount error with neither code 10403 nor a text
  // of its own also gives way to the message, while one with a text wins over it.
  it.each<[string, ResponseErrorBody, string[], { branch: number | null }?]>([
    [
      'the cash limit',
      { code: 10016, order: { max_cash_payment: 300 } },
      ['ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED'],
    ],
    ['a wrong car', { code: 10302, message: 'Bad car' }, ['WRONG_CURBSIDE_DATA_IN_CALCULATOR']],
    [
      'exceptions before a busy code',
      { code: 10026, exceptionType: 'PaymentException' },
      ['EXCEPTION_MESSAGE'],
    ],
    ['an unavailable order', { exceptionType: 'OrderBecameUnavailableException' }, ['EXCEPTION_MESSAGE']],
    ['a busy branch', { code: 10026, message: 'Busy' }, ['BRANCH_IS_BUSY_WITH_PREORDER']],
    ['out of stock', { code: 10106, message: 'Gone' }, ['MESSAGE_EVENT']],
    ['disabled items', { code: 10101, message: 'Off' }, ['MESSAGE_EVENT']],
    ['time outside hours', { code: 10006, message: 'Closed then' }, ['WORKING_HOURS']],
    [
      'time outside hours without branch',
      { code: 10006, message: 'Closed then' },
      ['MESSAGE'],
      { branch: null },
    ],
    ['a guest code', { discount_error: { errorCode: 10403, error_promo: 'Sign in' } }, ['PROMO_CODE_LOGIN']],
    [
      'a refused code',
      { discount_error: { errorCode: 1, error_promo: 'Expired' }, message: 'x' },
      ['PROMO_CODE'],
    ],
    [
      'a bare discount error and a message',
      { discount_error: { errorCode: 1 }, message: 'Hello' },
      ['MESSAGE'],
    ],
    ['only a message', { message: 'Hello' }, ['MESSAGE']],
    ['an unnamed code', { code: 12345 }, []],
  ])('%s', (_name, body, expected, options) => {
    const { handle, raised } = router(options);
    handle(body, standart);
    // Comparing the whole list also proves that no second reaction was raised.
    expect(raised()).toEqual(expected);
  });

  it('passes the amount, the texts and the busy details on', () => {
    const { handle, reactions, closeCheckout } = router();
    handle({ code: 10016, order: { max_cash_payment: 300 } }, standart);
    expect(reactions.ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED).toHaveBeenCalledWith(300);
    handle({ code: 10026, message: 'Busy', details: { busy_expire_in: '2026-12-28 12:00:00' } }, standart);
    expect(reactions.BRANCH_IS_BUSY_WITH_PREORDER).toHaveBeenCalledWith({
      message: 'Busy',
      details: { busy_expire_in: '2026-12-28 12:00:00' },
    });
    handle({ code: 10006, message: 'Closed then' }, standart);
    expect(reactions.WORKING_HOURS).toHaveBeenCalledWith({ message: 'Closed then', branch_id: 7 });
    handle({ code: 10106, message: 'Gone' }, standart);
    // The out-of-stock reaction only receives the closing callback; the checkout closes when the
    // alert's onClose runs, so the test calls it by hand.
    reactions.MESSAGE_EVENT.mock.calls[0]![0].onClose();
    expect(closeCheckout).toHaveBeenCalled();
  });

  // An unmatched body and an absent one are both tried under each validation; the two successful
  // replies go first, while the log mock is still untouched.
  it('logs what it cannot place only for a failed request', () => {
    const { handle, logEvent } = router();
    handle({ code: 12345 }, standart);
    handle(undefined, standart);
    expect(logEvent).not.toHaveBeenCalled();
    handle({ code: 12345 }, { ...failed, body: { sent: 1 } });
    // The body is passed twice, inside the record and again as the error argument.
    expect(logEvent).toHaveBeenCalledWith(
      EVENTS.UNHANDLED_ERROR_CREATING_ORDER,
      { response: { code: 12345 }, body: { sent: 1 }, type: RESPONSE_ERROR_HANDLER_TYPE.CHECKOUT },
      { code: 12345 },
    );
    handle(undefined, failed);
    // The mock already holds the earlier record, so only the last call is compared.
    expect(logEvent).toHaveBeenLastCalledWith(
      EVENTS.UNHANDLED_ERROR_CREATING_ORDER,
      { response: undefined, body: undefined, type: RESPONSE_ERROR_HANDLER_TYPE.CHECKOUT },
      undefined,
    );
  });

  // The fourth value is left out where only the title is pinned down.
  it.each<[string, ResponseErrorBody, string, string?]>([
    [
      'an unavailable order',
      { exceptionType: 'OrderBecameUnavailableException' },
      'Order cannot be paid',
      'Sorry, there was a problem with some items in your order',
    ],
    [
      'an order already paid',
      { exceptionType: 'OrderCannotBePaidException' },
      'Order cannot be paid',
      'Order has already been paid',
    ],
    [
      'a failed payment',
      { exceptionType: 'PaymentException' },
      'Payment failed',
      'Please try making the payment again',
    ],
    ['the cash limit', { code: 10016, order: { max_cash_payment: 300 } }, 'Payment failed'],
    ['a guest code', { discount_error: { errorCode: 10403 } }, 'Please login to apply coupon.'],
    ['a busy branch without words', { code: 10026 }, en.busy_preorder],
    ['a message of the server', { message: 'Try later' }, 'Try later'],
  ])('%s reaches the customer in words, not keys', (_name, body, title, description) => {
    const alerts = new AlertsStore(() => 1);
    // Real handlers replace the mocks here, so a translation key missing from the texts or passed
    // on untranslated shows up in the alert.
    const on = createCheckoutHandlers({
      alert: (request) => alerts.alert(request),
      cart: () => ({ branch: null, setBranch: () => undefined }),
    });
    const handle = createResponseErrorHandler({
      lines: () => [],
      setLines: () => undefined,
      closeCheckout: () => undefined,
      branchId: () => 7,
      reactions: () => on,
      logEvent: () => undefined,
    });
    handle(body, failed);
    // One body must lead to exactly one alert.
    expect(alerts.list).toHaveLength(1);
    const [shown] = alerts.list;
    expect(shown).toMatchObject({ title, ...(description ? { description } : {}) });
    // A text equal to a key of the locale file would mean the key itself was shown. The guard lets
    // an absent description pass.
    for (const text of [shown!.title, shown!.description]) expect(text && text in en).toBeFalsy();
  });

  // The codes 10601 to 10604 count as cashback warnings; a body without a code must give false,
  // not throw.
  it.each([
    [10601, true],
    [10602, true],
    [10603, true],
    [10604, true],
    [10501, false],
    [10016, false],
    [undefined, false],
  ])('isCashBackErrorCode(%j) is %s', (code, expected) => {
    expect(isCashBackErrorCode(code)).toBe(expected);
  });
});

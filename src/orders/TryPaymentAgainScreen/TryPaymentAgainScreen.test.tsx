/*
 * Checks what the pay-again screen draws for an order's state, how its countdown leads to the
 * time-out, and what happens with no connection or a failed card confirmation. Most tests put the
 * order and payment choice straight into the shared store and render the content alone, so the
 * screen's own loading on mount does not overwrite them. Time is frozen at a fixed moment wherever
 * the countdown matters, and the store is cleared after each test because all of them share it.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { onPhone } from '../../ui/testing/phone.testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '../Order';
import { requests } from '../../core/http/requests';
import { ordersStore } from '../ordersStore';
import { PaymentMethod } from '../PaymentMethod';
import { reportConfirmationError, TryPaymentAgainContent } from './TryPaymentAgainScreen';
import { tryPaymentAgainStore } from './tryPaymentAgainStore';
import { contrastRatio } from '../../ui/theme/contrast';

const NOW = Date.parse('2026-12-28T12:00:00Z');
/**
 * The string goes without its zone mark: 60 seconds ago gives 2026-12-28T11:59:00.000.
 */
const agoSeconds = (seconds: number) => new Date(NOW - seconds * 1000).toISOString().replace('Z', '');

/**
 * The base case is an online payment that failed a minute ago and may be tried again; tests
 * override only the fields they are about.
 */
const order = (changes: Partial<Order> = {}): Order => ({
  id: 41,
  order_status_code: 'w',
  payment_type: 1,
  payment_status: 'f',
  is_tpa_needed: 1,
  total: 46,
  created_at: agoSeconds(60),
  ...changes,
});

function renderContent() {
  // The content only passes these props on when reload is pressed, so a bare route is enough.
  const props = { route: { key: 'k', name: 'TryPaymentAgain', params: {} }, navigation: {} } as never;
  return render(onPhone(<TryPaymentAgainContent props={props} />));
}

function show(held: Order | undefined, timeOut = false) {
  // One action for both writes, so observers never see the new order beside the previous payment
  // choice.
  runInAction(() => {
    tryPaymentAgainStore.OrderHandler.order = held;
    (tryPaymentAgainStore as unknown as { model: PaymentMethod }).model = new PaymentMethod(
      {
        payment_types: [
          { id: 0, type: 'cash' },
          { id: 1, type: 'online' },
        ],
      },
      held,
      {
        // No saved cards, no remembered payment type and no Apple Pay, so the choice does not
        // depend on the device or on earlier orders.
        paymentCards: () => [],
        lastPaymentType: () => undefined,
        applePaySupported: () => false,
        logEvent: () => undefined,
      },
    );
  });
  // The content draws only a loader while the store is loading, so this must be off before
  // rendering.
  tryPaymentAgainStore.setLoading(false);
  tryPaymentAgainStore.setTimeOut(timeOut);
  return renderContent();
}

const present = (id: string) => screen.queryByTestId(id) !== null;

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The store outlives a test, so an order, payment choice or time-out left in it would leak into
  // the next one.
  tryPaymentAgainStore.clear();
});

describe('what the pay-again screen shows', () => {
  // Each row gives a name, the held order and the time-out flag, then the expected message,
  // countdown, method row, total, first button and close button.
  it.each([
    ['no order held', undefined, false, 'no-connection', false, false, false, 'reload', false],
    ['W, not T, TPA, payment failed', order(), false, 'payment_failed', true, true, true, 'pay', true],
    [
      'W, not T, TPA, payment not received',
      order({ payment_status: '' }),
      false,
      'payment_failed',
      true,
      true,
      false,
      'pay',
      true,
    ],
    [
      'W, not T, not TPA, payment not received',
      order({ is_tpa_needed: 0, payment_status: 'n' }),
      false,
      'waiting',
      false,
      false,
      false,
      'check-status',
      true,
    ],
    [
      'W, not T, not TPA, no payment status at all',
      order({ is_tpa_needed: 0, payment_status: undefined }),
      false,
      'none',
      false,
      false,
      true,
      'pay',
      true,
    ],
    ['W, T, TPA', order({ payment_status: 'n' }), true, 'timed_out', false, false, false, 'show-menu', false],
    [
      'W, T, not TPA, payment not received',
      order({ is_tpa_needed: 0, payment_status: 'n' }),
      true,
      'waiting',
      false,
      false,
      false,
      'check-status',
      false,
    ],
    [
      'cancelled, whatever TPA says',
      order({ order_status_code: 'ca' }),
      false,
      'cancelled',
      false,
      false,
      false,
      'show-menu',
      false,
    ],
    [
      'another status, not TPA, payment not received',
      order({ order_status_code: 'p', is_tpa_needed: 0, payment_status: 'n' }),
      false,
      'waiting',
      false,
      false,
      false,
      'check-status',
      false,
    ],
    [
      'another status otherwise',
      order({ order_status_code: 'p', payment_status: 's' }),
      false,
      'none',
      false,
      false,
      false,
      'show-menu',
      false,
    ],
  ])('%s', (_name, held, timeOut, message, countdown, methodRow, total, first, close) => {
    // Only the timeouts and the date are faked; other timers stay real. With the clock fixed, the
    // base order has 14 of its 15 minutes left.
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    show(held, timeOut);
    expect(present(`try-payment-again-message-${message}`)).toBe(true);
    expect(present('try-payment-again-countdown')).toBe(countdown);
    expect(present('try-payment-again-method-row')).toBe(methodRow);
    expect(present('try-payment-again-total')).toBe(total);
    const firstIds = {
      reload: 'try-payment-again-reload',
      pay: 'try-payment-again-pay',
      'check-status': 'try-payment-again-check-status',
      'show-menu': 'try-payment-again-show-menu',
    };
    expect(present(firstIds[first as keyof typeof firstIds])).toBe(true);
    // The second button depends only on whether an order is held: details with one, the menu
    // without.
    expect(present(held ? 'try-payment-again-details' : 'try-payment-again-menu')).toBe(true);
    expect(present('try-payment-again-close')).toBe(close);
  });

  it('a free order shows the method label without a method row under it', () => {
    // The discount of 40 covers the subtotal of 40 and there is no VAT, so nothing is left to pay.
    // The row still draws its label, while the selector inside it returns nothing for a free
    // order.
    show(order({ wallet_discount: 40, subtotal: 40, vat: 0 }));
    expect(screen.getByTestId('try-payment-again-method-row')).toBeTruthy();
    expect(present('try-payment-again-method')).toBe(false);
  });

  it('the main button reads "place order" for cash and terminal, "complete payment" for points', () => {
    show(order());
    // Read afresh after each selection. The labels are compared with one another, not with fixed
    // wording, so a changed translation does not break the test as long as the two stay different.
    const label = () => screen.getByTestId('try-payment-again-pay').textContent;
    const complete = label();
    act(() => tryPaymentAgainStore.PaymentMethod!.selectPaymentType(0));
    const cash = label();
    act(() => tryPaymentAgainStore.PaymentMethod!.selectPaymentType(3));
    expect(label()).toBe(cash);
    act(() => tryPaymentAgainStore.PaymentMethod!.selectPaymentType(2));
    expect(label()).toBe(complete);
    expect(cash).not.toBe(complete);
  });
});

describe('opened without a connection', () => {
  it("offers a reload, not the opener's copy of the order with a pay button that cannot work", async () => {
    // The order request gives nothing and the branch request fails, which together play the lost
    // connection.
    vi.spyOn(requests, 'fetchOrder').mockResolvedValue(undefined);
    vi.spyOn(requests, 'getBranch').mockRejectedValue(new Error('Network Error'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Confirms the premise: the shared orders store has no copy either, so the one in the route is
    // the only order at hand.
    expect(ordersStore.find(41)).toBeUndefined();
    // Awaited before rendering, so the first drawing already shows the outcome and not the loader.
    await tryPaymentAgainStore.retrievingOrderData({ route: { params: { id: 41, order: order() } } });
    renderContent();
    expect(present('try-payment-again-message-no-connection')).toBe(true);
    expect(screen.getByText('No Internet !')).toBeTruthy();
    expect(screen.getByTestId('try-payment-again-reload').textContent).toBe('Try again');
    expect(present('try-payment-again-pay')).toBe(false);
  });
});

describe('PaymentCountdown', () => {
  it('counts 09:05 down by the second', () => {
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // The order is 900 - 545 = 355 seconds old, which leaves 545 seconds, or 9 minutes and 5
    // seconds.
    show(order({ created_at: agoSeconds(15 * 60 - 545) }));
    expect(screen.getByTestId('try-payment-again-countdown').textContent).toMatch(/ 09:05$/);
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('try-payment-again-countdown').textContent).toMatch(/ 09:04$/);
  });

  it('disappears with less than a second left, then the next tick times the order out', () => {
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // 1.5 seconds are left, rounded down to 00:01. After one tick 0.5 is left and the countdown
    // vanishes, but that tick acted on the earlier drawing and so left the time-out off. The
    // second tick finds the countdown already gone and sets it.
    show(order({ created_at: agoSeconds(15 * 60 - 1.5) }));
    expect(screen.getByTestId('try-payment-again-countdown').textContent).toMatch(/ 00:01$/);
    act(() => vi.advanceTimersByTime(1000));
    expect(present('try-payment-again-countdown')).toBe(false);
    expect(tryPaymentAgainStore.timeOut).toBe(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(tryPaymentAgainStore.timeOut).toBe(true);
    expect(present('try-payment-again-message-timed_out')).toBe(true);
    expect(present('try-payment-again-close')).toBe(false);
  });

  it('keeps ticking while it shows nothing: a waiting order without TPA times out too', () => {
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    // Half a second left counts as over from the first drawing, so a single tick is enough, even
    // though this view never shows the countdown.
    show(order({ is_tpa_needed: 0, payment_status: '', created_at: agoSeconds(15 * 60 - 0.5) }));
    expect(present('try-payment-again-countdown')).toBe(false);
    act(() => vi.advanceTimersByTime(1000));
    expect(tryPaymentAgainStore.timeOut).toBe(true);
  });

  it('an order opened after its deadline is timed out at the first tick', () => {
    vi.useFakeTimers({ now: NOW, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    show(order({ created_at: agoSeconds(20 * 60) }));
    // Being five minutes late makes no difference to the timing: the time-out is set by a tick,
    // not by the first drawing.
    act(() => vi.advanceTimersByTime(1000));
    expect(present('try-payment-again-message-timed_out')).toBe(true);
  });
});

describe('opened with an error from the card confirmation', () => {
  it('alerts the failure with its message and logs it with status 400', () => {
    // Passed as arguments in place of the defaults, so neither the real alerts store nor the
    // logger is touched.
    const alert = vi.fn();
    const logEvent = vi.fn();
    reportConfirmationError({ message: 'The bank declined the payment' }, alert, logEvent);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Payment failed', description: 'The bank declined the payment' }),
    );
    expect(logEvent).toHaveBeenCalledWith({
      failure_message: 'The bank declined the payment',
      status_code: 400,
    });
  });
});

describe('the secondary buttons', () => {
  // Enabled, they must not read as disabled: the label holds 4.5:1 over the white screen.
  it.each(['try-payment-again-check-status', 'try-payment-again-details'])('%s is readable', (testId) => {
    // This state offers both buttons under test, and the status check is enabled because no
    // countdown has been started on its timer.
    show(order({ is_tpa_needed: 0, payment_status: 'n' }));
    const button = screen.getByTestId(testId);
    expect(button.getAttribute('aria-disabled')).toBeNull();
    // Reads the colour from the first element with a `dir` attribute, taken as the label, because
    // the button element's own colour need not be the one the text is drawn in.
    const label = getComputedStyle(button.querySelector('[dir]')!).color;
    expect(contrastRatio(label, getComputedStyle(button).backgroundColor, '#FFFFFF')).toBeGreaterThanOrEqual(
      4.5,
    );
  });
});

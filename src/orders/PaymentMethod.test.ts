/*
 * Runs PaymentMethod against plain records and stubbed deps, so no real store or device takes
 * part. Small builders make the branch, order and card, and model() joins them with deps that
 * answer "nothing known" until a case overrides them. A case then reads a getter, or calls an
 * action first and looks at the getters and the logged event. The getters ask the deps again when
 * read here, which lets a case change an answer halfway through.
 */
import { describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../core/analytics';
import { PAYMENT_TYPES } from '../core/constants';
import type { SavedPaymentCard } from '../core/user';
import type { Order } from './Order';
import { PaymentMethod, type PaymentBranch, type PaymentMethodDeps } from './PaymentMethod';

const { CASH, ONLINE_PAYMENT, POINTS, TERMINAL, APPLE_PAY } = PAYMENT_TYPES;
/**
 * The order of the ids is kept, and the cases about the "first type" depend on it.
 */
const types = (...ids: PAYMENT_TYPES[]) => ids.map((id) => ({ id, type: String(id) }));
/**
 * default_payment_type is left out on purpose of the lookup: undefined means the branch names no
 * default, while null is a default of its own.
 */
const branch = (changes: Partial<PaymentBranch> = {}): PaymentBranch => ({
  payment_types: types(CASH, ONLINE_PAYMENT, TERMINAL),
  pre_select_default: 0,
  ...changes,
});
const order = (changes: Partial<Order> = {}): Order => ({ id: 7, order_status_code: 'w', ...changes });
/**
 * One flagged line is enough to make the whole order a donation.
 */
const donation = order({ products: [{ quantity: 1, items: [], is_donation: 1 }] });
const card = (id: number): SavedPaymentCard => ({ id, last: String(id).padStart(4, '0'), type: 'visa' });

/**
 * Default arguments step in for undefined only, so passing null as the branch really tests "no
 * branch".
 */
function model(
  selected: PaymentBranch | null = branch(),
  held: Order | undefined = order(),
  deps: Partial<PaymentMethodDeps> = {},
) {
  const logEvent = vi.fn();
  const method = new PaymentMethod(selected, held, {
    paymentCards: () => [],
    lastPaymentType: () => undefined,
    applePaySupported: () => false,
    // An undefined setting counts as switched on, so in these defaults it is applePaySupported
    // alone that keeps Apple Pay out.
    applePayEnabled: () => undefined,
    allBranches: () => [],
    logEvent,
    ...deps,
  });
  return { method, logEvent };
}

describe('defaultPaymentType', () => {
  const apple = { applePaySupported: () => true };
  // Each row holds a title, the branch, the deps it overrides and the expected type. The rows
  // follow the getter's order of precedence: pre-selected default, last used type, plain branch
  // default, first type.
  it.each<[string, PaymentBranch | null, Partial<PaymentMethodDeps>, PAYMENT_TYPES | null | undefined]>([
    [
      'a pre-selecting branch with online gives Apple Pay where it is on',
      branch({ pre_select_default: 1, default_payment_type: ONLINE_PAYMENT }),
      apple,
      APPLE_PAY,
    ],
    [
      '…and online where Apple Pay is switched off',
      branch({ pre_select_default: 1, default_payment_type: ONLINE_PAYMENT }),
      { ...apple, applePayEnabled: () => false },
      ONLINE_PAYMENT,
    ],
    [
      '…and online where the device has none',
      branch({ pre_select_default: 1, default_payment_type: ONLINE_PAYMENT }),
      {},
      ONLINE_PAYMENT,
    ],
    [
      'a pre-selecting branch wins over the last type',
      branch({ pre_select_default: 1, default_payment_type: TERMINAL }),
      { lastPaymentType: () => CASH },
      TERMINAL,
    ],
    [
      'a null default counts as present and is handed on',
      branch({ pre_select_default: 1, default_payment_type: null }),
      { lastPaymentType: () => CASH },
      null,
    ],
    [
      'the last type 0 (cash) comes before the branch default',
      branch({ default_payment_type: TERMINAL }),
      { lastPaymentType: () => CASH },
      CASH,
    ],
    [
      'a last type the branch lacks is passed over',
      branch({ default_payment_type: TERMINAL }),
      { lastPaymentType: () => POINTS },
      TERMINAL,
    ],
    [
      'a null last type is passed over',
      branch({ default_payment_type: TERMINAL }),
      { lastPaymentType: () => null },
      TERMINAL,
    ],
    [
      "without a default, the branch's first type",
      branch({ payment_types: types(TERMINAL, CASH) }),
      {},
      TERMINAL,
    ],
    [
      "without a branch, the first of all branches' types",
      null,
      { allBranches: () => [{ payment_types: types(POINTS) }] },
      POINTS,
    ],
    ['with nothing at all, none', null, {}, undefined],
  ])('%s', (_name, selected, deps, expected) => {
    // toBe keeps null and undefined apart: null is a default handed on from the branch, undefined
    // means that no source had an answer.
    expect(model(selected, order(), deps).method.defaultPaymentType).toBe(expected);
  });
});

describe('paymentType and the types on offer', () => {
  it('a donation order offers online payment only and pays online whatever else was picked', () => {
    const { method } = model(
      branch({ payment_types: types(CASH, ONLINE_PAYMENT, TERMINAL, APPLE_PAY) }),
      donation,
    );
    // Of the four types on the branch, cash and terminal drop out for a donation.
    expect(method.availablePaymentTypes.map((entry) => entry.id)).toEqual([ONLINE_PAYMENT, APPLE_PAY]);
    // The pick of cash is stored, but paymentType turns anything other than Apple Pay into online
    // payment while the order is a donation.
    method.selectPaymentType(CASH);
    expect(method.paymentType).toBe(ONLINE_PAYMENT);
    expect(method.isPaymentTypeAvailable).toBe(true);
    method.selectPaymentType(APPLE_PAY);
    expect(method.paymentType).toBe(APPLE_PAY);
    expect(method.isPaymentTypeAvailable).toBe(true);
  });

  it('without a branch offers the union of all branches in first-seen order and nothing is available', () => {
    const { method } = model(null, order(), {
      allBranches: () => [
        { payment_types: types(TERMINAL, CASH) },
        { payment_types: types(CASH, ONLINE_PAYMENT) },
      ],
    });
    // Cash is in both branches and appears once, at the place where it was first seen.
    expect(method.availablePaymentTypes.map((entry) => entry.id)).toEqual([TERMINAL, CASH, ONLINE_PAYMENT]);
    method.selectPaymentType(CASH);
    // Cash is among the types listed, yet availability is judged by the selected branch, and there
    // is none.
    expect(method.isPaymentTypeAvailable).toBe(false);
  });

  // The default branch offers cash, online and terminal. Apple Pay is not in that list and passes
  // because it is looked up as online payment.
  it.each([
    ['cash, offered', CASH, true],
    ['points, not offered', POINTS, false],
    ['Apple Pay rides on online payment', APPLE_PAY, true],
  ])('isPaymentTypeAvailable: %s', (_name, type, expected) => {
    const { method } = model();
    method.selectPaymentType(type);
    expect(method.isPaymentTypeAvailable).toBe(expected);
  });

  // Only undefined stands for "no switch, so on". Null, 0 and the empty string are values that
  // were given, and being falsy they turn Apple Pay off.
  it.each([
    ['absent switch', undefined, true],
    ['true', true, true],
    ['false', false, false],
    ['0', 0, false],
    ['null', null, false],
    ['empty', '', false],
  ])('Apple Pay with the setting %s', (_name, setting, expected) => {
    expect(
      model(branch(), order(), { applePaySupported: () => true, applePayEnabled: () => setting }).method
        .isApplePaymentAvailable,
    ).toBe(expected);
  });
});

describe('selectedPaymentCard', () => {
  it('is the chosen card, the first saved one once it is gone, and none without cards', () => {
    // The dep closes over this variable, so assigning a new array below acts like the user's saved
    // cards changing.
    let cards = [card(1), card(2)];
    const { method } = model(branch(), order(), { paymentCards: () => cards });
    expect(method.selectedPaymentCard).toBe(cards[0]);
    method.selectPaymentCard(cards[1]!);
    expect(method.selectedPaymentCard).toBe(cards[1]);
    expect(method.selectedCardId).toBe(2);
    // Card 2 stays stored as the choice, but its id is no longer found, so the getter falls back
    // to the first card left.
    cards = [card(1)];
    expect(method.selectedPaymentCard).toBe(cards[0]);
    cards = [];
    expect(method.selectedPaymentCard).toBeUndefined();
  });
});

describe('isOrderFree', () => {
  // These orders have no currency, so amounts are compared in hundredths: a wallet of 22.99 gives
  // 2299 against 2300 due and does not cover the order.
  it.each([
    ['wallet covers subtotal and VAT', { wallet_discount: 23, subtotal: 20, vat: 3 }, true],
    ['wallet 0 never counts, even on a zero order', { wallet_discount: 0, subtotal: 0, vat: 0 }, false],
    ['wallet a little short', { wallet_discount: 22.99, subtotal: 20, vat: 3 }, false],
    // The sums of cents that binary floats get wrong.
    ['wallet covers 17.40 + 2.61', { wallet_discount: 20.01, subtotal: 17.4, vat: 2.61 }, true],
    ['wallet covers 0.95 + 0.14', { wallet_discount: 1.09, subtotal: 0.95, vat: 0.14 }, true],
    ['promo code equal to the total', { discount_amount: 30, total: 30 }, true],
    ['promo code 0 on a zero total', { discount_amount: 0, total: 0 }, false],
    ['promo code below the total', { discount_amount: 10, total: 30 }, false],
  ])('%s', (_name, money, expected) => {
    expect(model(branch(), order(money)).method.isOrderFree).toBe(expected);
  });
});

describe('actions', () => {
  it('the first change reports the default as where it came from (online for a donation)', () => {
    // The event is logged before the new type is stored, so method_from is still what paymentType
    // gave for the donation.
    const { method, logEvent } = model(branch({ payment_types: types(ONLINE_PAYMENT, CASH) }), donation);
    method.selectPaymentType(CASH);
    expect(logEvent).toHaveBeenCalledWith(EVENTS.CHECKOUT_PAYMENT_TYPE_CHANGED, {
      method_to: CASH,
      method_from: ONLINE_PAYMENT,
    });
  });

  it.each([
    ['selectPaymentCard', (method: PaymentMethod) => method.selectPaymentCard(card(5))],
    ['selectNewPaymentCard', (method: PaymentMethod) => method.selectNewPaymentCard()],
    ['clearPaymentCard', (method: PaymentMethod) => method.clearPaymentCard()],
  ])('%s switches to online payment with exactly one event, also when already online', (_name, act) => {
    const { method, logEvent } = model();
    method.selectPaymentType(ONLINE_PAYMENT);
    // Drops the event of the setup line, so the count below belongs to the action alone.
    logEvent.mockClear();
    act(method);
    expect(method.paymentType).toBe(ONLINE_PAYMENT);
    // One event, even though the type does not change: the card actions go through
    // selectPaymentType, which logs on each call.
    expect(logEvent).toHaveBeenCalledTimes(1);
  });

  it('clear forgets the order, branch and choice without an event', () => {
    const { method, logEvent } = model();
    // Sets both a card and a type, so that there is something for clear to forget.
    method.selectPaymentCard(card(3));
    logEvent.mockClear();
    method.clear();
    // The expected values are the fields' starting ones: undefined for order, branch and type,
    // null for the two card fields.
    expect([
      method.order,
      method.selectedBranch,
      method.selectedPaymentType,
      method.selectedCard,
      method.newCard,
    ]).toEqual([undefined, undefined, undefined, null, null]);
    expect(logEvent).not.toHaveBeenCalled();
  });
});

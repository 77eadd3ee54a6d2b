/*
 * Drives the checkout store through whole placements: the press, the hash lookup, the order's
 * creation, its payment and the screens that follow. `setup` gives each test its own store with a
 * held hash, a priced calculator, a cart and fake dependencies, and tests replace the replies they
 * care about. Results are read from the recorded calls, the navigation steps and the store's hash,
 * `unsettled` and progress flags. Most tests await runPlacement directly, which skips the delay
 * that placeOrder puts before it. A recurring rule is that the hash stays held until the outcome
 * of a placement is known.
 */
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { Branch } from '../branches';
import { EVENTS } from '../core/analytics';
import { defaultCartParams, type CartLine, type CartParams } from './cartTypes';
import { FakeClock, line } from './cartFixtures';
import { CheckoutStore, type CheckoutCart, type CheckoutStoreDeps } from './checkoutStore';
import { RESPONSE_ERROR_HANDLER_TYPE } from './responseErrorHandler';
import { takeHandoff, type PaymentConfirmationArgs } from './payment/handoff';

/**
 * `before` and `after` are callbacks around a navigation action; the fake applySteps runs them but
 * performs no navigation.
 */
type Step = {
  before?: () => unknown;
  action: { type: string; payload?: { name?: string; params?: unknown } };
  after?: () => unknown;
};

/**
 * By default the order is placed and needs no further payment. Tests turn it into a waiting one
 * with status "w" and the payment fields.
 */
const order = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  order_status_code: 'p',
  is_payment_created: 0,
  payment_status: '',
  payment_type: 0,
  dnf: { enable: 0 },
  ...fields,
});

/**
 * Shaped like a failed HTTP request. The request body it carries holds a card number and a CVV, so
 * a test can tell whether logging the error would expose them. Without `data` the response has a
 * status and no body.
 */
const httpFailure = (status: number, data?: unknown, url = '/v4/orders/77/pay') =>
  Object.assign(new Error(`Request failed with status code ${status}`), {
    config: {
      url,
      data: JSON.stringify({ payment_source: { card: { number: '4111111111111111', cvv: '123' } } }),
    },
    response: data === undefined ? { status } : { status, data },
  });

/**
 * `overrides` replaces dependencies and `branch` replaces fields of the cart's branch. The cart,
 * clock and recorded arrays are returned too, so a test can change them before a placement and
 * inspect them after it.
 */
function setup(overrides: Partial<CheckoutStoreDeps> = {}, branch: Partial<Branch> = {}) {
  const clock = new FakeClock(Date.UTC(2026, 11, 28, 12));
  const params: CartParams = {
    ...defaultCartParams(),
    delivery_type: 'd',
    position: { latitude: 24.7, longitude: 46.6, address: 'Olaya' } as never,
  };
  // One line can be ordered and the other can't, so what is sent and what stays in the cart can be
  // told apart.
  const cart: CheckoutCart & { products: CartLine[]; cleared: unknown[] } = {
    products: [line('1'), line('2', { orderable: false })],
    params,
    branch: {
      id: 11,
      payment_types: [{ id: 0 }, { id: 1 }, { id: 4 }],
      is_curbside: 0,
      ...branch,
    } as unknown as Branch,
    opened: false,
    isDonationWithoutArea: false,
    isDonation: false,
    cleared: [],
    // Records the argument, because the store clears differently by case: `[false]` after a
    // placement on checkout, `[undefined]` outside it. It also empties the lines, so lines to be
    // kept must be put back after this call, not before.
    clear(full) {
      this.cleared.push(full);
      this.products = [];
    },
    keepLines(lines) {
      this.products = [...lines];
    },
  };
  const steps: Step[][] = [];
  const pushes: Array<[string, unknown]> = [];
  const deps: Partial<CheckoutStoreDeps> = {
    cart,
    isCheckoutOpen: () => true,
    router: vi.fn(),
    post: vi.fn(async () => ({})),
    // The last payment type is cash, so a test that selects nothing pays by cash.
    user: () => ({ id: 1, last_payment_type: 0 }) as never,
    paymentCards: () =>
      [{ id: 5, type: 'Visa', first: '4111', last: '1111', created: '', bank: '' }] as never,
    allBranches: () => [],
    isApplePayAvailable: () => true,
    fetchSelfInfo: vi.fn(async () => undefined),
    logEvent: vi.fn(),
    randomBytes: (bytes) => new Uint8Array(bytes),
    setTimer: clock.setTimer,
    clearTimer: clock.clearTimer,
    settings: () => ({ is_wallet: 1, order_notes: 1, allow_order_for_else: 1, donation: { enabled: 0 } }),
    selectedAddressId: () => 9,
    currencyCode: () => 'SAR',
    currency: () => 'SAR',
    isLogin: () => true,
    createOrder: vi.fn(async () => ({ status: 200, data: 77 })),
    pay: vi.fn(async () => ({})),
    lookupHash: vi.fn(async () => ({ order: [] })),
    getOrder: vi.fn(async (id: number) => order(id)),
    fetchOrder: vi.fn(async (id: number) => order(id, { payment_type: 1 })),
    applePayToken: vi.fn(async () => ({ paymentData: 'token' })),
    validate: vi.fn(() => true),
    applySteps: vi.fn(async (list) => {
      // Each list is stored before its callbacks run, and the callbacks are awaited one by one, so
      // whatever they change in the store has happened by the time a test reads it.
      steps.push(list as Step[]);
      for (const step of list) {
        await step.before?.();
        await step.after?.();
      }
    }),
    push: vi.fn((name: string, routeParams?: unknown) => void pushes.push([name, routeParams])),
    putOrder: vi.fn(),
    updateUser: vi.fn(),
    hapticLight: vi.fn(),
    rate: vi.fn(),
    catchImportantEvent: vi.fn(),
    wait: vi.fn(async () => undefined),
    placementUnsettled: vi.fn(),
    placedWithoutLines: vi.fn(),
    ...overrides,
  };
  const checkout = new CheckoutStore(deps);
  // The store starts as if a calculation had already succeeded: 35.65 plus 5.35 VAT makes the
  // total of 41 that later bodies and the Apple Pay sheet carry.
  runInAction(() => {
    checkout.hash = 'abc-cartHash';
    checkout.calculator = { ...checkout.calculator, total: 41, subtotal: 35.65, vat: 5.35, earn_points: 4 };
  });
  return { checkout, deps: deps as CheckoutStoreDeps, clock, cart, steps, pushes };
}

/**
 * Lets up to ten links of a promise chain run without real time passing. It serves tests that
 * can't await the placement itself, because it was started by a timer or is still held open.
 */
const settle = async () => {
  for (let round = 0; round < 10; round += 1) await Promise.resolve();
};

/**
 * Relies on the list being pop to top, jump to a tab, then push, so index 2 is the screen that
 * opens. It gives undefined when no steps were applied.
 */
const lastPush = (steps: Step[][]) => steps.at(-1)?.[2]?.action.payload;

describe('placeOrder', () => {
  it('turns two presses 200 ms apart into one placement 300 ms after the second', async () => {
    const { checkout, deps, clock } = setup();
    checkout.placeOrder();
    // The second press at 200 ms restarts the 300 ms delay, which then ends at 500 ms. The clock
    // stands at 499 ms for the first check and at 500 ms for the second.
    clock.advance(200);
    checkout.placeOrder();
    clock.advance(299);
    expect(deps.createOrder).not.toHaveBeenCalled();
    clock.advance(1);
    await settle();
    expect(deps.createOrder).toHaveBeenCalledTimes(1);
  });

  it('drops a press while a calculation or a placement runs', async () => {
    const { checkout, deps } = setup();
    runInAction(() => (checkout.calculator.loading = true));
    await checkout.runPlacement();
    // The press is logged even though it is dropped, so the event counts presses and not
    // placements.
    expect(deps.logEvent).toHaveBeenCalledWith(EVENTS.PLACE_ORDER, {});
    expect(deps.createOrder).not.toHaveBeenCalled();
    expect(checkout.placeOrderInProcess).toBe(false);
  });

  it('drops a second press while the first placement waits, even after a calculation ended meanwhile', async () => {
    // Collects the resolver of each creation, so the test decides when the back end answers.
    const answers: Array<(reply: { status: number; data: unknown }) => void> = [];
    const { checkout, deps } = setup({
      createOrder: vi.fn(
        () => new Promise<{ status: number; data: unknown }>((resolve) => answers.push(resolve)),
      ),
    });
    // Online payment makes the 201 answer lead to a pay request, so a doubled placement would show
    // in both counts.
    runInAction(() => (checkout.selectedPaymentType = 1));
    const first = checkout.runPlacement();
    await settle();
    expect(deps.createOrder).toHaveBeenCalledTimes(1);
    // The minute's re-check settles while the first placement still waits for its answer.
    runInAction(() => (checkout.calculator = { ...checkout.calculator, loading: false }));
    const second = checkout.runPlacement();
    await settle();
    // Answers however many creations were started, so a doubled one would finish and fail the
    // count instead of leaving the test hanging.
    for (const answer of answers) answer({ status: 201, data: 77 });
    await Promise.all([first, second]);
    expect(deps.createOrder).toHaveBeenCalledTimes(1);
    expect(deps.pay).toHaveBeenCalledTimes(1);
  });

  it('runs the steps in order: lookup, submitted event, validator, creation', async () => {
    const calls: string[] = [];
    const { checkout } = setup({
      // Each fake notes its name and then returns a normal reply through the comma operator, so
      // the placement runs on to the end.
      lookupHash: async () => (calls.push('lookup'), { order: [] }),
      logEvent: (event) => void (event === EVENTS.CHECKOUT_ORDER_SUBMITTED && calls.push('submitted')),
      validate: () => (calls.push('validate'), true),
      createOrder: async () => (calls.push('create'), { status: 200, data: 77 }),
    });
    await checkout.runPlacement();
    // The submitted event comes before the validator, so it is also sent for an order the
    // validator then refuses.
    expect(calls).toEqual(['lookup', 'submitted', 'validate', 'create']);
  });

  it('finishes the order the held hash finds and creates none', async () => {
    const { checkout, deps, steps } = setup({ lookupHash: vi.fn(async () => ({ order: [{ id: 70 }] })) });
    await checkout.runPlacement();
    expect(deps.createOrder).not.toHaveBeenCalled();
    // The order is read by the id from the lookup, 70, and not by the 77 that a creation would
    // have returned.
    expect(deps.getOrder).toHaveBeenCalledWith(70);
    expect(lastPush(steps)).toMatchObject({ name: 'Order', params: { id: 70 } });
  });

  it('stops at a validator refusal with both flags off', async () => {
    const { checkout, deps } = setup({ validate: () => false });
    await checkout.runPlacement();
    expect(deps.createOrder).not.toHaveBeenCalled();
    expect(checkout.placeOrderInProcess).toBe(false);
    // The loading flag matters as much as the progress flag: left on, it would make the next press
    // be dropped as well.
    expect(checkout.calculator.loading).toBe(false);
  });

  it('shows a 200 order without a pay request, and clears the checkout', async () => {
    const { checkout, deps, steps, cart } = setup();
    await checkout.runPlacement();
    // Status 200 means the order needs no payment request, while 201 sends the placement on to
    // `pay`.
    expect(deps.pay).not.toHaveBeenCalled();
    expect(deps.getOrder).toHaveBeenCalledWith(77);
    expect(steps[0]!.map((step) => step.action.type)).toEqual(['POP_TO_TOP', 'JUMP_TO', 'PUSH']);
    expect(lastPush(steps)).toMatchObject({ name: 'Order', params: { id: 77 } });
    expect(deps.putOrder).toHaveBeenCalledWith(expect.objectContaining({ id: 77 }));
    // The hash is used up with the order. If it were kept, the next placement's lookup would find
    // this order again and create nothing.
    expect(checkout.hash).toBeNull();
    expect(cart.cleared).toEqual([false]);
  });

  it('pays a 201 order and, without a bank link, fetches and shows it', async () => {
    const { checkout, deps, steps } = setup({ createOrder: vi.fn(async () => ({ status: 201, data: 77 })) });
    runInAction(() => {
      checkout.selectedPaymentType = 1;
      checkout.params.selected_card = 5;
    });
    await checkout.runPlacement();
    // A saved card is sent by its id alone; a newly typed one goes as the whole card object, as
    // the next test shows.
    expect(deps.pay).toHaveBeenCalledWith(77, { payment_type: 1, payment_source: { card_id: 5 } });
    expect(deps.fetchOrder).toHaveBeenCalledWith(77);
    expect(lastPush(steps)).toMatchObject({ name: 'Order' });
  });

  it('opens the 3-D Secure screen for a bank link and keeps the checkout until it ends', async () => {
    const card = { number: '4000000000003220', month: '12', year: '2034', cvv: '123' };
    const { checkout, deps, pushes, steps } = setup({
      createOrder: vi.fn(async () => ({ status: 201, data: 77 })),
      pay: vi.fn(async () => ({ link_3ds: 'http://127.0.0.1/api/__bank/3ds/t' })),
    });
    runInAction(() => {
      checkout.selectedPaymentType = 1;
      checkout.params.new_card = card;
    });
    await checkout.runPlacement();
    expect(deps.pay).toHaveBeenCalledWith(77, { payment_type: 1, payment_source: { card } });
    const [name, routeParams] = pushes[0]!;
    expect(name).toBe('PaymentCardConfirmation');
    // The route carries a key only: no card, callback or link reaches the address bar.
    expect(JSON.stringify(routeParams)).not.toContain('4000');
    // Takes the arguments back out with the key from the route, as the confirmation screen would.
    const args = takeHandoff<PaymentConfirmationArgs>((routeParams as { handoff: string }).handoff)!;
    expect(args).toMatchObject({ orderId: 77, card, uri: 'http://127.0.0.1/api/__bank/3ds/t' });
    // The payment is not finished while the bank page is open, so the hash has to survive until
    // onComplete reports the end.
    expect(checkout.hash).toBe('abc-cartHash');
    await args.onComplete?.(order(77, { payment_type: 1 }));
    expect(lastPush(steps)).toMatchObject({ name: 'Order' });
    expect(checkout.hash).toBeNull();
  });

  it('after a refused online payment opens pay-again for the created order after 1 s, leaking no card', async () => {
    // Silences the warnings and records them, so they can be searched for card data along with the
    // events.
    const consoleSpy = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { checkout, deps, steps } = setup({
      createOrder: vi.fn(async () => ({ status: 201, data: 77 })),
      pay: vi.fn(async () => {
        throw httpFailure(400, { message: 'Declined', exceptionType: 'PaymentException' }, '/orders');
      }),
      fetchOrder: vi.fn(async (id: number) =>
        order(id, { order_status_code: 'w', is_payment_created: 1, payment_status: 'f', payment_type: 1 }),
      ),
    });
    runInAction(() => {
      checkout.selectedPaymentType = 1;
      checkout.params.new_card = { number: '4111111111111111', month: '12', year: '2034', cvv: '123' };
    });
    await checkout.runPlacement();
    // `wait` is a fake that resolves at once; what is checked is the requested second, not time
    // that passed.
    expect(deps.wait).toHaveBeenCalledWith(1000);
    expect(deps.fetchOrder).toHaveBeenCalledWith(77);
    // The fetched order is waiting with a failed payment, so the customer is taken to pay for
    // order 77 again and no second order is created.
    expect(lastPush(steps)).toMatchObject({
      name: 'TryPaymentAgain',
      params: { id: 77, prevScreen: 'Checkout' },
    });
    const logged = JSON.stringify([
      (deps.logEvent as ReturnType<typeof vi.fn>).mock.calls,
      (deps.catchImportantEvent as ReturnType<typeof vi.fn>).mock.calls,
      consoleSpy.mock.calls,
    ]);
    expect(logged).not.toContain('4111111111111111');
    expect(logged).not.toContain('"123"');
    // The refusal's message must still be logged, which also shows that the checks above did not
    // pass on empty logs.
    expect(logged).toContain('Declined');
    consoleSpy.mockRestore();
  });

  it('shows a cashback refusal on checkout and recalculates keeping it', async () => {
    const { checkout, deps } = setup({
      createOrder: vi.fn(async () => {
        throw httpFailure(422, { code: 10602, message: 'changed' }, 'v4/orders/customer');
      }),
    });
    await checkout.runPlacement();
    expect(checkout.cashbackError).toBe(10602);
    // The error code has to outlive this recalculation, or the customer would see new prices
    // without the reason for them.
    expect(deps.post).toHaveBeenCalledWith('/v3/orders/calculate', expect.anything(), expect.anything());
    expect(deps.router).not.toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ type: RESPONSE_ERROR_HANDLER_TYPE.CHECKOUT }),
    );
  });

  it('hands another refusal with a body to the result router', async () => {
    const { checkout, deps } = setup({
      createOrder: vi.fn(async () => {
        throw httpFailure(422, { code: 10016, order: { max_cash_payment: 500 } }, 'v4/orders/customer');
      }),
    });
    await checkout.runPlacement();
    // The router gets the response body unchanged, including the nested limit of 500, together
    // with the type that marks the refusal as coming from checkout.
    expect(deps.router).toHaveBeenCalledWith(
      { code: 10016, order: { max_cash_payment: 500 } },
      expect.objectContaining({ type: RESPONSE_ERROR_HANDLER_TYPE.CHECKOUT }),
    );
  });

  it('takes a creation answer that is no order id for a lost one: nothing shown, the hash kept', async () => {
    const { checkout, deps } = setup({ createOrder: vi.fn(async () => ({ status: 200, data: '<html>' })) });
    await checkout.runPlacement();
    expect(deps.applySteps).not.toHaveBeenCalled();
    // A 200 with an unreadable body may still have created an order, so the hash is kept as the
    // means of finding it.
    expect(checkout.hash).toBe('abc-cartHash');
    expect(checkout.placeOrderInProcess).toBe(false);
  });

  it('asks no Apple Pay sheet for a free order', async () => {
    const { checkout, deps } = setup();
    runInAction(() => {
      checkout.selectedPaymentType = 4;
      // The discount of 41 equals the total of 41, which leaves nothing to pay although Apple Pay
      // is selected.
      checkout.calculator = { ...checkout.calculator, discount_amount: 41, total: 41 };
    });
    await checkout.runPlacement();
    expect(deps.applePayToken).not.toHaveBeenCalled();
    expect(deps.createOrder).toHaveBeenCalled();
  });

  it.each([
    ['a token', { paymentData: 'token' }, 1],
    ['no token', null, 0],
  ])('with Apple Pay and %s creates %s order(s)', async (_name, token, creations) => {
    const { checkout, deps } = setup({
      applePayToken: vi.fn(async () => token),
      createOrder: vi.fn(async () => ({ status: 201, data: 77 })),
    });
    runInAction(() => (checkout.selectedPaymentType = 4));
    await checkout.runPlacement();
    // The sheet is asked for the calculator's total, and this happens before the creation: without
    // a token no order is made that would be left unpaid.
    expect(deps.applePayToken).toHaveBeenCalledWith({
      countryCode: 'SA',
      currencyCode: 'SAR',
      merchant: 'merchant.mezzari',
      total: 41,
    });
    expect(deps.createOrder).toHaveBeenCalledTimes(creations);
    // Apple Pay is sent as online payment, type 1; the token under `apple_pay` is what tells it
    // from a card payment.
    if (creations)
      expect(deps.pay).toHaveBeenCalledWith(77, { payment_type: 1, payment_source: { apple_pay: token } });
  });

  it('stops with the checkout unchanged when the Apple Pay sheet is cancelled', async () => {
    // The cancelled sheet rejects, where the table above has it resolve with null. Both end
    // without a creation.
    const { checkout, deps } = setup({
      applePayToken: vi.fn(async () => Promise.reject(new Error('PAYMENT_CANCELLED'))),
    });
    runInAction(() => (checkout.selectedPaymentType = 4));
    await checkout.runPlacement();
    expect(deps.createOrder).not.toHaveBeenCalled();
    // There is no server response behind this error, so the event goes out with undefined as its
    // data.
    expect(deps.logEvent).toHaveBeenCalledWith(
      EVENTS.UNHANDLED_ERROR_CREATING_ORDER_NO_INFO_FROM_SSERVER,
      undefined,
    );
    expect(checkout.hash).toBe('abc-cartHash');
  });
});

describe('the order body', () => {
  it('carries the stored cashback for the back end to compare, and none without a cashback id', () => {
    const { checkout } = setup();
    // The calculator in `setup` has no cashback, so the whole object is left out instead of being
    // sent with empty fields.
    expect(checkout.data.previous_calculation).toBeUndefined();
    runInAction(() => (checkout.calculator.cashback = { id: 5, amount: 10 }));
    expect(checkout.data.previous_calculation).toEqual({
      branch_id: 11,
      order_type: 'd',
      cashback_id: 5,
      cashback_amount: 10,
    });
  });

  it.each([
    ['cash', 0, 0],
    ['online payment', 1, 1],
    ['points', 2, 2],
    ['Apple Pay, as online payment', 4, 1],
  ])('pays %s with payment_type %s', (_name, type, sent) => {
    // Points are added here because the default branch in `setup` offers only types 0, 1 and 4.
    const { checkout } = setup({}, { payment_types: [{ id: 0 }, { id: 1 }, { id: 2 }, { id: 4 }] } as never);
    runInAction(() => (checkout.selectedPaymentType = type));
    expect(checkout.payData.payment_type).toBe(sent);
    // The order and its payment request must name the same type, so both bodies are checked
    // against one expected value.
    expect(checkout.data.payment_type).toBe(sent);
  });

  it('sends the chosen time confirmed or not, only orderable lines, the address and the notes', () => {
    const { checkout, cart } = setup();
    cart.params.time = 1_766_930_400;
    // An unconfirmed time is still sent; the flag does not hold it back.
    cart.params.timeConfirmed = false;
    cart.params.notes = 'ring';
    const data = checkout.data;
    expect(data).toMatchObject({
      time: 1_766_930_400,
      address_id: 9,
      latitude: 24.7,
      notes: 'ring',
      hash: 'abc-cartHash',
      payment_type: 0,
      total: 41,
    });
    // The cart holds two lines, and the one that is not orderable is left out.
    expect(data.products).toHaveLength(1);
  });

  it.each([
    ['a promo code with cash', { promocode: 'SAVE' }, 0, 0, 'SAVE'],
    ['a promo code with points', { promocode: 'SAVE' }, 2, 0, undefined],
    ['wallet use with points', { promocode: 'SAVE' }, 2, 1, 'SAVE'],
  ])('%s sends promocode %s', (_name, calculator, type, wallet, expected) => {
    const { checkout } = setup();
    runInAction(() => {
      // The code in the order body is the one the calculator holds, not the one typed into the
      // parameters. With points it is dropped unless the wallet is used too.
      checkout.calculator = { ...checkout.calculator, ...calculator };
      checkout.selectedPaymentType = type;
      checkout.params.use_wallet = wallet as 0 | 1;
    });
    expect(checkout.data.promocode).toBe(expected);
  });
});

describe('checkHash', () => {
  it('empties the cart outside checkout when the order exists, and drops the hash', async () => {
    const { checkout, cart, deps } = setup({ lookupHash: vi.fn(async () => ({ order: [{ id: 70 }] })) });
    await checkout.checkHash({ isItCheckoutScreen: false });
    // Outside checkout the cart is cleared with no argument and no screen opens, since the
    // customer is not in the middle of placing an order.
    expect(cart.cleared).toEqual([undefined]);
    expect(deps.applySteps).not.toHaveBeenCalled();
    expect(checkout.hash).toBeNull();
    expect(checkout.checkHashLoading).toBe(false);
  });

  it('stays idle while a placement runs', async () => {
    const { checkout, deps } = setup();
    // The flag is set by hand to imitate a running placement, which does its own lookup with the
    // same hash.
    runInAction(() => (checkout.placeOrderInProcess = true));
    await checkout.checkHash({ isItCheckoutScreen: true });
    expect(deps.lookupHash).not.toHaveBeenCalled();
  });
});

describe('onSuccessCreate', () => {
  it('remembers the payment type of every signed-in customer, cash too', async () => {
    const { checkout, deps } = setup();
    runInAction(() => (checkout.params.selected_card = 5));
    await checkout.onSuccessCreate(order(77, { payment_type: 0 }));
    // Cash is type 0, so a plain truth test on the type would lose it; the chosen card is
    // remembered along with it.
    expect(deps.updateUser).toHaveBeenCalledWith({ last_payment_type: 0, last_payment_card: 5 });
  });

  it('reports a missing order and runs no step', async () => {
    const { checkout, deps } = setup();
    await checkout.onSuccessCreate(undefined);
    expect(deps.applySteps).not.toHaveBeenCalled();
    expect(deps.catchImportantEvent).toHaveBeenCalledWith('CHECKOUT_ORDER_ERROR', expect.any(String));
    // Without an order there is no proof of the outcome, so the hash stays available for a later
    // lookup.
    expect(checkout.hash).toBe('abc-cartHash');
  });

  it('asks for a rating after a paid order, not after one still waiting', async () => {
    // Two separate setups keep the rating counts apart, so the zero below can't be affected by the
    // paid order.
    const paidSetup = setup();
    await paidSetup.checkout.onSuccessCreate(order(77));
    expect(paidSetup.deps.rate).toHaveBeenCalledTimes(1);
    const waiting = setup();
    await waiting.checkout.onSuccessCreate(order(78, { order_status_code: 'w', is_payment_created: 0 }));
    expect(waiting.deps.rate).not.toHaveBeenCalled();
  });

  it.each([
    [
      'waiting without a payment',
      { order_status_code: 'w', is_payment_created: 0 },
      'TryPaymentAgain',
      EVENTS.CHECKOUT_ORDER_ERROR,
    ],
    [
      'waiting with a failed payment',
      { order_status_code: 'w', is_payment_created: 1, payment_status: 'f' },
      'TryPaymentAgain',
      EVENTS.CHECKOUT_ORDER_ERROR,
    ],
    ['waiting for the restaurant', { dnf: { enable: 1 } }, 'DeliveryStatus', EVENTS.CHECKOUT_ORDER_CREATED],
    ['placed', {}, 'Order', EVENTS.CHECKOUT_ORDER_CREATED],
  ])('validationOrder: an order %s opens %s', (_name, fields, route, event) => {
    const { checkout, deps } = setup();
    // Called directly, since it returns the navigation action to run and does not navigate itself.
    // A waiting order without a successful payment goes to pay-again and is logged as an error;
    // the `dnf` flag leads to the delivery screen.
    const action = checkout.validationOrder(order(77, fields)) as Step['action'];
    expect(action.payload?.name).toBe(route);
    expect(deps.logEvent).toHaveBeenCalledWith(event, expect.objectContaining({ id: 77 }));
  });
});

describe('a placement whose outcome is unknown', () => {
  // A network error has no response at all, so it can't tell whether the request reached the back
  // end.
  const lost = () => Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' });

  it('looks the hash up at once and opens the order the lost creation made', async () => {
    // The lookup is asked twice: before the creation it finds nothing, and after the lost reply it
    // finds order 77. This is how the order is opened without a second creation.
    const { checkout, deps, steps } = setup({
      createOrder: vi.fn(async () => Promise.reject(lost())),
      lookupHash: vi
        .fn()
        .mockResolvedValueOnce({ order: [] })
        .mockResolvedValueOnce({ order: [{ id: 77 }] }),
    });
    await checkout.runPlacement();
    expect(deps.createOrder).toHaveBeenCalledTimes(1);
    expect(lastPush(steps)).toMatchObject({ name: 'Order', params: { id: 77 } });
    expect(deps.placementUnsettled).not.toHaveBeenCalled();
    expect(checkout.unsettled).toBeNull();
  });

  it.each([
    ['a lost reply', async () => Promise.reject(lost())],
    ['a server fault', async () => Promise.reject(httpFailure(502, undefined, 'v4/orders/customer'))],
    ['an answer that is no order id', async () => ({ status: 200, data: '<html>' })],
  ])('after %s with no order found, says so and keeps the hash and what it carried', async (_name, reply) => {
    const { checkout, deps } = setup({ createOrder: vi.fn(reply) });
    await checkout.runPlacement();
    // One lookup runs before the creation and one after it. When the second finds nothing, the
    // order may still appear later, so the customer is told and nothing is cleared.
    expect(deps.lookupHash).toHaveBeenCalledTimes(2);
    expect(deps.placementUnsettled).toHaveBeenCalledTimes(1);
    expect(deps.applySteps).not.toHaveBeenCalled();
    expect(checkout.hash).toBe('abc-cartHash');
    // Holds the hash together with the lines sent under it: h1 once, without the line that can't
    // be ordered. A later press compares the cart with this record.
    expect(checkout.unsettled).toEqual({ hash: 'abc-cartHash', lines: [{ hash: 'h1', quantity: 1 }] });
  });

  it('forgets a creation the back end refused: the hash names no order', async () => {
    const { checkout, deps } = setup({
      createOrder: vi.fn(async () => {
        // A 422 with a body is a definite answer, unlike a lost reply or a 502, so there is
        // nothing left to look up.
        throw httpFailure(422, { code: 10106, message: 'out of stock' }, 'v4/orders/customer');
      }),
    });
    await checkout.runPlacement();
    expect(checkout.unsettled).toBeNull();
    expect(deps.placementUnsettled).not.toHaveBeenCalled();
  });

  // Starts from the state a lost reply leaves behind, with the cart changed since. The lookups are
  // answered in the order given, so each test decides what the back end knows about the old hash.
  const unsettledThenChanged = (lookups: Array<() => Promise<unknown>>) => {
    const lookupHash = vi.fn();
    for (const lookup of lookups) lookupHash.mockImplementationOnce(lookup);
    const parts = setup({ lookupHash });
    runInAction(
      () => (parts.checkout.unsettled = { hash: 'abc-cartHash', lines: [{ hash: 'h1', quantity: 1 }] }),
    );
    // The customer raised the first line to three and added a new one after the lost reply.
    parts.cart.products = [line('1', { quantity: 3 }), line('2', { orderable: false }), line('3')];
    return parts;
  };

  it('with the cart changed, shows the order found and keeps in the cart what it did not carry', async () => {
    const { checkout, deps, steps, cart } = unsettledThenChanged([async () => ({ order: [{ id: 70 }] })]);
    await checkout.runPlacement();
    expect(deps.createOrder).not.toHaveBeenCalled();
    expect(lastPush(steps)).toMatchObject({ name: 'Order', params: { id: 70 } });
    // The found order carried one h1. The cart now has three, so two remain, and h3 remains whole
    // because it was not in that order. The line that can't be ordered is not kept.
    const left = [
      { hash: 'h1', quantity: 2 },
      { hash: 'h3', quantity: 1 },
    ];
    expect(cart.products.map(({ hash, quantity }) => ({ hash, quantity }))).toEqual(left);
    // The customer is told about the same lines that stay in the cart, so the message and the cart
    // agree.
    expect(
      (deps.placedWithoutLines as ReturnType<typeof vi.fn>).mock.calls[0]![0].map(
        ({ hash, quantity }: CartLine) => ({ hash, quantity }),
      ),
    ).toEqual(left);
    expect(checkout.hash).toBeNull();
    expect(checkout.unsettled).toBeNull();
  });

  it('with the cart changed and no order found, places the changed cart under a new hash', async () => {
    const { checkout, deps } = unsettledThenChanged([async () => ({ order: [] })]);
    await checkout.runPlacement();
    expect(deps.createOrder).toHaveBeenCalledTimes(1);
    const sent = (deps.createOrder as ReturnType<typeof vi.fn>).mock.calls[0]![0] as { hash: string };
    // The old hash belongs to the old lines, so the changed cart goes out under a newly made one
    // with the same ending.
    expect(sent.hash).toMatch(/-cartHash$/);
    expect(sent.hash).not.toBe('abc-cartHash');
  });

  it('with the cart changed and the lookup failing, places nothing and says so', async () => {
    const { checkout, deps } = unsettledThenChanged([async () => Promise.reject(lost())]);
    await checkout.runPlacement();
    // With the lookup failing, the earlier order may exist. Creating another now could charge the
    // customer twice, so the hash is kept for the next try.
    expect(deps.createOrder).not.toHaveBeenCalled();
    expect(deps.placementUnsettled).toHaveBeenCalledTimes(1);
    expect(checkout.hash).toBe('abc-cartHash');
  });

  it('settles at start a placement a reload cut off, keeping the lines added since', async () => {
    const { checkout, cart, deps } = unsettledThenChanged([async () => ({ order: [{ id: 70 }] })]);
    await checkout.settleAtStart();
    // The cart is cleared first and the remaining lines are put back afterwards, which is why h1
    // and h3 are still there although a clear was recorded.
    expect(cart.cleared).toEqual([undefined]);
    expect(cart.products.map((entry) => entry.hash)).toEqual(['h1', 'h3']);
    expect(deps.placedWithoutLines).toHaveBeenCalledTimes(1);
    expect(checkout.hash).toBeNull();
    expect(checkout.unsettled).toBeNull();
  });

  it.each([
    ['paid', {}, 'Order'],
    ['still waiting for its payment', { order_status_code: 'w', is_payment_created: 0 }, 'TryPaymentAgain'],
  ])('lands by the order when the pay reply is lost: an order %s opens %s', async (_name, fields, route) => {
    const { checkout, deps, steps } = setup({
      createOrder: vi.fn(async () => ({ status: 201, data: 77 })),
      pay: vi.fn(async () => Promise.reject(lost())),
      fetchOrder: vi.fn(async (id: number) => order(id, { payment_type: 1, ...fields })),
    });
    runInAction(() => (checkout.selectedPaymentType = 1));
    await checkout.runPlacement();
    // The payment is not sent again after the lost reply, because the first request may have gone
    // through. The fetched order decides which screen opens.
    expect(deps.pay).toHaveBeenCalledTimes(1);
    expect(deps.fetchOrder).toHaveBeenCalledWith(77);
    expect(lastPush(steps)).toMatchObject({ name: route, params: { id: 77 } });
  });

  it('says so when neither the pay reply nor the order can be had, and the next press pays nothing', async () => {
    const { checkout, deps, steps } = setup({
      createOrder: vi.fn(async () => ({ status: 201, data: 77 })),
      pay: vi.fn(async () => Promise.reject(lost())),
      fetchOrder: vi.fn(async () => undefined),
    });
    runInAction(() => (checkout.selectedPaymentType = 1));
    await checkout.runPlacement();
    expect(deps.placementUnsettled).toHaveBeenCalledTimes(1);
    // From here on the lookup finds the order, so the second press ends before creation and
    // payment.
    (deps.lookupHash as ReturnType<typeof vi.fn>).mockResolvedValue({ order: [{ id: 77 }] });
    await checkout.runPlacement();
    // The counts cover both presses, so the second one added neither a payment nor an order.
    expect(deps.pay).toHaveBeenCalledTimes(1);
    expect(deps.createOrder).toHaveBeenCalledTimes(1);
    expect(lastPush(steps)).toMatchObject({ name: 'Order', params: { id: 77 } });
  });
});

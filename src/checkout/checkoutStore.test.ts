/*
 * Exercises the checkout store's calculation, cashback warning, free-order test, cart hash and
 * clearing on a fake cart, clock and post function. Adding a line schedules a debounced
 * calculation through the cart's link, while calling _calculate sends at once. Each request then
 * stays open in the sent list until the test resolves or rejects it, which lets answers arrive
 * late or out of order. After answering, a test awaits flush so the store's promise chain can
 * finish before anything is asserted.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configurePersistence } from '../core/persist';
import { memoryStorage } from '../core/persist/memoryStorage';
import type { User } from '../core/user';
import { branch, fakeCart, product } from './cartFixtures';
import { CheckoutStore, type CheckoutStoreDeps } from './checkoutStore';
import { CheckoutScreenStore } from './checkoutScreenStore';
import { createResponseErrorHandler } from './responseErrorHandler';

/**
 * Built anew for each checkout, so calls recorded in one test do not show up in another.
 */
const fakeReactions = () => ({
  ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED: vi.fn(),
  WRONG_CURBSIDE_DATA_IN_CALCULATOR: vi.fn(),
  EXCEPTION_MESSAGE: vi.fn(),
  BRANCH_IS_BUSY_WITH_PREORDER: vi.fn(),
  MESSAGE_EVENT: vi.fn(),
  WORKING_HOURS: vi.fn(),
  PROMO_CODE_LOGIN: vi.fn(),
  PROMO_CODE: vi.fn(),
  MESSAGE: vi.fn(),
});

/**
 * One captured request with the two ends of its promise, so the test decides when and how it
 * finishes.
 */
type Sent = { body: Record<string, unknown>; resolve(reply: unknown): void; reject(error: unknown): void };

/** A checkout on a cart on fakes; every POST waits until the test answers it. */
function fakeCheckout(overrides: Partial<CheckoutStoreDeps> = {}) {
  const cartParts = fakeCart();
  const { cart, clock, deps: cartDeps } = cartParts;
  const sent: Sent[] = [];
  const screen = new CheckoutScreenStore();
  const close = vi.fn();
  const reactions = fakeReactions();
  // A spy around the real handler: tests can assert that it was called, and line verdicts are
  // still merged into the cart.
  const router = vi.fn(
    createResponseErrorHandler({
      lines: () => cart.products,
      setLines: (lines) => (cart.products = lines),
      // Goes through the screen store, so it does nothing until a test registers a handle with
      // defineModal.
      closeCheckout: () => screen.close(),
      branchId: () => cart.branch?.id,
      reactions: () => reactions,
      logEvent: vi.fn(),
    }),
  );
  const deps: Partial<CheckoutStoreDeps> = {
    cart,
    isCheckoutOpen: () => screen.isOpen(),
    router,
    // Records the body at the moment of sending; the promise settles by the test's hand or by
    // cancellation, whichever comes first.
    post: (_url, body, cancellation) =>
      new Promise((resolve, reject) => {
        sent.push({ body: body as Record<string, unknown>, resolve, reject });
        // The fake cancel handle fails the request the way the HTTP client does.
        cancellation.token.subscribe((reason) => reject(new Error(reason)));
      }),
    // No signed-in user by default, so there is no wallet balance to compare; the wallet tests
    // override this.
    user: () => undefined,
    fetchSelfInfo: vi.fn(async () => undefined),
    logEvent: vi.fn(),
    // Predictable bytes 0, 17, 34 and so on. Sixteen of them end at 15 * 17 = 255, still within a
    // byte, and the leading 0 needs padding to fill two hex digits.
    randomBytes: (bytes) => Uint8Array.from({ length: bytes }, (_, index) => index * 17),
    setTimer: clock.setTimer,
    clearTimer: clock.clearTimer,
    ...overrides,
  };
  const checkout = new CheckoutStore(deps);
  // Can be set only once the checkout exists. Without this link, changing the cart would not start
  // a calculation.
  cartDeps.links.calculate = (debounced?: boolean) => checkout.calculate(debounced);
  return { ...cartParts, checkout, sent, screen, close, router, reactions };
}

/**
 * Waits one real timer turn, by which time the queued promise callbacks have run. The fake clock
 * is not involved, so no debounced calculation fires here.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A complete, valid reply whose parts add up (43.48 + 6.52 = 50); a test passes just the fields it
 * cares about.
 */
const answer = (fields: Record<string, unknown> = {}) => ({
  total: 50,
  subtotal: 43.48,
  vat: 6.52,
  left_to_min_order: 0,
  ...fields,
});

beforeEach(() => {
  configurePersistence({ storage: memoryStorage().storage });
  // The failures these tests cause are written to the console by the store.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the calculation', () => {
  it('three changes within 100 ms send one request, with the last cart', async () => {
    const { cart, clock, checkout, sent } = fakeCheckout();
    cart.add(product({ id: 1 }));
    // Loading begins with the change itself, before the debounce ends, so old totals are not
    // presented as current.
    expect(checkout.loading).toBe(true);
    clock.advance(40);
    cart.add(product({ id: 2 }));
    clock.advance(40);
    cart.add(product({ id: 3 }));
    // The lines came at 0, 40 and 80 ms and each restarted the wait. This reaches 179 ms, one
    // short of 100 ms after the last; the next step sends.
    clock.advance(99);
    expect(sent).toHaveLength(0);
    clock.advance(1);
    expect(sent).toHaveLength(1);
    expect((sent[0]!.body.products as { id: number }[]).map((entry) => entry.id)).toEqual([1, 2, 3]);
    sent[0]!.resolve(answer());
    await flush();
    expect(checkout.calculator).toMatchObject({ total: 50, loading: false });
  });

  it('drops a superseded answer and keeps loading until the newer one lands', async () => {
    const { cart, checkout, sent } = fakeCheckout();
    cart.add(product({ id: 1 }));
    // Sent directly. The debounced run scheduled by adding the line stays pending because this
    // test does not advance the clock.
    void checkout._calculate();
    void checkout._calculate();
    await flush();
    expect(sent).toHaveLength(2);
    // The first request was cancelled: even if its answer still arrived, nothing takes it.
    sent[0]!.resolve(answer({ total: 1 }));
    await flush();
    // Still the initial total: the late 1 was dropped, and the older request must not end the
    // spinner that belongs to the newer one.
    expect(checkout.calculator).toMatchObject({ total: 0, loading: true });
    sent[1]!.resolve(answer({ total: 2 }));
    await flush();
    expect(checkout.calculator).toMatchObject({ total: 2, loading: false });
  });

  it('ignores a cancellation entirely, loading included', async () => {
    const { cart, checkout, sent, router } = fakeCheckout();
    runInAction(() => cart.setCartOpened(true));
    cart.add(product({ id: 1 }));
    void checkout._calculate();
    // The same kind of error the fake cancel handle raises. A cancelled request counts as
    // replaced, not failed, so it must neither report an error nor stop the loading of its
    // successor.
    sent[0]!.reject(new Error('Cancelled'));
    await flush();
    expect(checkout.calculator.loading).toBe(true);
    expect(router).not.toHaveBeenCalled();
  });

  it('sends a pre-order time only once it is confirmed', async () => {
    const { cart, checkout, sent } = fakeCheckout();
    cart.add(product());
    runInAction(() => Object.assign(cart.params, { time: 1_700_000_000, timeConfirmed: false }));
    void checkout._calculate();
    runInAction(() => (cart.params.timeConfirmed = true));
    void checkout._calculate();
    // Both bodies are there without awaiting, since the request goes out synchronously. The first
    // leaves the time out although one is chosen, because it was not confirmed yet.
    expect(sent.map((request) => request.body.time)).toEqual([undefined, 1_700_000_000]);
  });

  it('with the cart closed stores the answer without asking for or merging line verdicts', async () => {
    const { cart, checkout, sent, router } = fakeCheckout();
    cart.add(product());
    void checkout._calculate();
    expect(sent[0]!.body).not.toHaveProperty('return_items');
    // The verdict is sent although it was not asked for, to show that a closed cart leaves its
    // lines alone even then.
    sent[0]!.resolve(answer({ products: [{ error: ['Gone'], orderable: false }] }));
    await flush();
    expect(router).not.toHaveBeenCalled();
    expect(cart.products[0]).toMatchObject({ orderable: true });
    expect(checkout.calculator.total).toBe(50);
  });

  it('with the cart open merges the verdicts; a line error closes the checkout', async () => {
    const { cart, checkout, sent, screen } = fakeCheckout();
    const close = vi.fn();
    // Stands in for the drawn checkout screen; the router's closeCheckout reaches this handle
    // through the screen store.
    screen.defineModal({ close });
    runInAction(() => cart.setCartOpened(true));
    cart.add(product({ id: 1 }));
    cart.add(product({ id: 2 }));
    void checkout._calculate();
    expect(sent[0]!.body.return_items).toBe(true);
    sent[0]!.resolve(
      answer({ products: [{ orderable: true }, { error: ['Out of stock'], out_of_stock: 1 }] }),
    );
    await flush();
    // Verdicts carry no ids and are matched to the lines by position. A line without an error ends
    // up with an empty text.
    expect(cart.products.map((entry) => entry.error)).toEqual(['', 'Out of stock']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('an empty cart only ends loading; the last answer stays', async () => {
    const { checkout, sent } = fakeCheckout();
    // Seeds a finished earlier answer with the spinner running, the state left when the last line
    // is removed during loading.
    runInAction(() => (checkout.calculator = { ...checkout.calculator, total: 9, loading: true }));
    await checkout._calculate();
    expect(sent).toHaveLength(0);
    expect(checkout.calculator).toMatchObject({ total: 9, loading: false });
  });

  it.each([
    [
      'a failure with a body',
      { response: { status: 422, data: { code: 422, message: 'No' } } },
      { code: 422, message: 'No' },
    ],
    ['a failure without an answer', new Error('Network Error'), undefined],
    ['a failure whose body is a text', { response: { status: 500, data: 'oops' } }, undefined],
  ])('%s stops the spinner, keeps the totals and reaches the router', async (_, failure, routed) => {
    const { cart, checkout, sent, router } = fakeCheckout();
    runInAction(() => cart.setCartOpened(true));
    cart.add(product());
    runInAction(() => (checkout.calculator.total = 30));
    void checkout._calculate();
    sent[0]!.reject(failure);
    await flush();
    expect(checkout.calculator).toMatchObject({ total: 30, loading: false });
    // The router is called in all three cases, but receives a body only if it is a record; a
    // missing answer and plain text both arrive as undefined.
    expect(router).toHaveBeenCalledWith(routed, expect.objectContaining({ validation: 1 }));
  });

  it('an answer that is not a record is a failure: the totals stay', async () => {
    const { cart, checkout, sent } = fakeCheckout();
    cart.add(product());
    runInAction(() => (checkout.calculator.total = 30));
    void checkout._calculate();
    // An array is an object to JavaScript, so a plain typeof check would let it through and the
    // totals would be read from missing fields.
    sent[0]!.resolve(['not', 'a', 'record']);
    await flush();
    expect(checkout.calculator).toMatchObject({ total: 30, loading: false });
  });

  it('reads mistyped amounts as 0, mistyped thresholds as none and missing texts as empty; a verdict that is no record leaves its line', async () => {
    const { cart, checkout, sent } = fakeCheckout();
    runInAction(() => cart.setCartOpened(true));
    cart.add(product({ id: 1 }));
    const before = cart.products[0];
    void checkout._calculate();
    sent[0]!.resolve(
      answer({
        delivery_fee: 'lots',
        vat: '6.5',
        next_reduced_delivery_fee: {},
        left_to_next_reduced_delivery_fee: '10',
        promocode: null,
        discount_description: 7,
        products: ['oops'],
      }),
    );
    await flush();
    // Numeric texts are converted ('6.5' to 6.5, '10' to 10). An unreadable amount becomes 0, but
    // an unreadable threshold becomes null, so that "no next step" stays distinct from a step at
    // zero.
    expect(checkout.calculator).toMatchObject({
      delivery_fee: 0,
      vat: 6.5,
      next_reduced_delivery_fee: null,
      left_to_next_reduced_delivery_fee: 10,
      promocode: '',
      discount_description: '',
    });
    expect(cart.products[0]).toEqual(before);
  });

  it('builds the body from the cart and the branch: its first payment type, no promo code, the delivery point', () => {
    const { cart, checkout } = fakeCheckout();
    runInAction(() => {
      cart.branch = branch({
        id: 11,
        payment_types: [
          { id: 1, type: 'Online' },
          { id: 0, type: 'Cash' },
        ],
      });
      cart.params.position = { address: 'Home', latitude: 24.7, longitude: 46.6 };
    });
    cart.add(product({ id: 7 }));
    // payment_type is 1 because the branch lists that type first, not because of its number;
    // nothing has been selected here.
    expect(checkout.calculatorData).toMatchObject({
      use_wallet: 0,
      delivery_type: 'd',
      promocode: '',
      payment_type: 1,
      branch_id: 11,
      latitude: 24.7,
      longitude: 46.6,
      products: [expect.objectContaining({ id: 7, quantity: 1 })],
    });
    // With this delivery type the coordinates must be absent from the body altogether, not sent
    // empty.
    runInAction(() => (cart.params.delivery_type = 'p'));
    expect(checkout.calculatorData).not.toHaveProperty('latitude');
  });

  it('waits for the profile when the wallet balance differs, then stores the answer', async () => {
    const fetchSelfInfo = vi.fn(async () => undefined);
    const user = { id: 4, wallet: { balance: 10 } } as User;
    const { cart, checkout, sent } = fakeCheckout({ user: () => user, fetchSelfInfo });
    cart.add(product());
    void checkout._calculate();
    // The reply says 12 while the profile says 10; that difference is what triggers the refresh.
    sent[0]!.resolve(answer({ user_wallet_balance: 12 }));
    await flush();
    expect(fetchSelfInfo).toHaveBeenCalledTimes(1);
    expect(checkout.calculator.user_wallet_balance).toBe(12);
  });
  it('an answer held up by the profile refresh never overwrites a newer one', async () => {
    // Holds the release of the refresh, so the test can keep the first answer waiting as long as
    // it needs.
    let refreshed: () => void = () => undefined;
    const fetchSelfInfo = vi.fn(() => new Promise<void>((resolve) => (refreshed = resolve)));
    const user = { id: 4, wallet: { balance: 10 } } as User;
    const { cart, checkout, sent } = fakeCheckout({ user: () => user, fetchSelfInfo });
    cart.add(product());
    void checkout._calculate();
    sent[0]!.resolve(answer({ total: 50, user_wallet_balance: 12 }));
    await flush();
    void checkout._calculate();
    // Its balance equals the profile's 10, so this answer is stored without waiting and overtakes
    // the first.
    sent[1]!.resolve(answer({ total: 60, user_wallet_balance: 10 }));
    await flush();
    expect(checkout.calculator.total).toBe(60);
    // The first answer resumes here with total 50. It has to notice that a newer calculation took
    // over, or it would replace the 60.
    refreshed();
    await flush();
    expect(checkout.calculator).toMatchObject({ total: 60, loading: false });
  });
});

describe('the cashback warning', () => {
  // The previous cashback is 10. Code 10602 with 10 again gives no warning, as the customer's
  // amount is unchanged; with 12 it is kept. Code 10603 is kept even though the amount is the
  // same.
  it.each([
    ['same amount, conditions changed', 10, 10602, null],
    ['another amount, conditions changed', 12, 10602, 10602],
    ['unavailable', 10, 10603, 10603],
  ])('%s', async (_, amount, code, expected) => {
    const { cart, checkout, sent } = fakeCheckout();
    cart.add(product());
    // The warning is judged against the amount from the previous answer, so one has to be in place
    // before calculating.
    runInAction(() => (checkout.calculator.cashback = { id: 5, amount: 10 }));
    void checkout._calculate();
    sent[0]!.resolve(answer({ cashback: { id: 5, amount, warning_code: code } }));
    await flush();
    expect(checkout.cashbackError).toBe(expected);
  });

  it('an answer without a warning clears a changed-conditions warning only', async () => {
    const { cart, checkout, sent } = fakeCheckout();
    cart.add(product());
    runInAction(() => (checkout.cashbackError = 10602));
    void checkout._calculate();
    sent[0]!.resolve(answer());
    await flush();
    expect(checkout.cashbackError).toBeNull();
    // Unlike 10602, this code outlasts an answer that carries no warning, so the store may not
    // simply reset the field on each reply.
    runInAction(() => (checkout.cashbackError = 10603));
    void checkout._calculate();
    sent[1]!.resolve(answer());
    await flush();
    expect(checkout.cashbackError).toBe(10603);
  });
});

describe('derived values', () => {
  // An order is free when a discount equals the total (20 of 20) or the wallet share equals
  // subtotal plus VAT (20 + 3 = 23). Zeros everywhere do not count, so a checkout not yet priced
  // is not taken as free.
  it.each([
    [{ discount_amount: 20, total: 20 }, true],
    [{ wallet_discount: 23, subtotal: 20, vat: 3 }, true],
    [{ discount_amount: 0, total: 0, wallet_discount: 0 }, false],
    [{ discount_amount: 5, total: 20 }, false],
    // Sums of cents that binary floats miss; the server rounds the wallet's share to cents.
    [{ wallet_discount: 20.01, subtotal: 17.4, vat: 2.61 }, true],
    [{ wallet_discount: 1.09, subtotal: 0.95, vat: 0.14 }, true],
    [{ wallet_discount: 20, subtotal: 17.4, vat: 2.61 }, false],
  ])('%o makes the order free: %s', (fields, isFree) => {
    const { checkout } = fakeCheckout();
    runInAction(() => Object.assign(checkout.calculator, fields));
    expect(checkout.isOrderFree).toBe(isFree);
  });

  it('takes every order the wallet covers at 15 % VAT as free, from 1.00 to 200.00', () => {
    const { checkout } = fakeCheckout();
    const missed: string[] = [];
    for (let cents = 100; cents <= 20_000; cents += 1) {
      const subtotal = cents / 100;
      // Works in whole cents and divides last. For 105 cents the VAT is 15.75, rounded to 16, so
      // 1.05 + 0.16 must match a wallet share of 1.21.
      const vat = Math.round(cents * 0.15) / 100;
      const wallet = Math.round(cents + Math.round(cents * 0.15)) / 100;
      runInAction(() => Object.assign(checkout.calculator, { subtotal, vat, wallet_discount: wallet }));
      // Collected instead of asserted on the spot, so a failure lists all the amounts that were
      // missed and not just the first.
      if (!checkout.isFullyWallet) missed.push(`${subtotal} + ${vat}`);
    }
    expect(missed).toEqual([]);
  });

  // 1.4 + 0.21 is 1.61, so a wallet share of 1.611 is one thousandth off and must not match.
  // Rounded to cents both would be 1.61 and pass, which is why the divider has to take part in the
  // comparison.
  it("compares in the cart currency's units: three decimals for a divider of 1000", () => {
    const { checkout } = fakeCheckout({ currencyDivider: () => 1000 });
    runInAction(() =>
      Object.assign(checkout.calculator, { subtotal: 1.4, vat: 0.21, wallet_discount: 1.611 }),
    );
    expect(checkout.isFullyWallet).toBe(false);
    runInAction(() => (checkout.calculator.wallet_discount = 1.61));
    expect(checkout.isFullyWallet).toBe(true);
  });
});

describe('the hash and clearing', () => {
  it('makes one hash of 128 random bits, and keeps it', () => {
    const { checkout } = fakeCheckout();
    checkout.setHash();
    // Thirty-two hex digits carry the 128 bits. The suffix is the part that stored hashes are
    // recognised by as well.
    expect(checkout.hash).toMatch(/^[0-9a-f]{32}-cartHash$/);
    const first = checkout.hash;
    checkout.setHash();
    expect(checkout.hash).toBe(first);
  });

  // A stored value is accepted by its form, so the older timestamp hash survives a restart while
  // other texts and types become null.
  it.each([
    ['the old form is kept', '1715688000000-cartHash', '1715688000000-cartHash'],
    ['a text that is no cart hash is dropped', 'wrong', null],
    ['a number is dropped', 42, null],
  ])('a stored hash: %s', async (_, stored, expected) => {
    const storage = memoryStorage();
    configurePersistence({ storage: storage.storage });
    // Written before the store is created, under the key it reads, with an expiry one minute ahead
    // so that the entry still counts as valid.
    await storage.storage.setItem(
      'checkout',
      JSON.stringify({ hash: stored, expireInTimestamp: Date.now() + 60_000 }),
    );
    const { checkout } = fakeCheckout();
    await checkout.hydrateStore();
    expect(checkout.hash).toBe(expected);
  });

  it.each([
    [false, null, ''],
    // Sign-out clears fully: the next customer on the device must not find this cart's order.
    [true, null, ''],
  ])('clear(%s): hash %s, totals back to defaults, cart emptied', (full, hash, promocode) => {
    const { cart, checkout } = fakeCheckout();
    cart.add(product());
    // Each field gets a value different from its default, so the assertions below can tell a reset
    // field from one that was not touched.
    runInAction(() => {
      checkout.hash = 'h-cartHash';
      checkout.params.promocode = 'SAVE';
      checkout.params.use_wallet = 1;
      checkout.calculator.total = 70;
      checkout.cashbackError = 10603;
      checkout.selectedPaymentType = 1;
    });
    checkout.clear(full);
    expect(checkout.hash).toBe(hash);
    // cashback_warnings_as_errors returns to 1 and is not simply removed: clearing restores the
    // default params instead of emptying them.
    expect(checkout.params).toMatchObject({ promocode, use_wallet: 0, cashback_warnings_as_errors: 1 });
    expect(checkout.calculator.total).toBe(0);
    expect(checkout.cashbackError).toBeNull();
    expect(checkout.selectedPaymentType).toBeUndefined();
    expect(cart.products).toEqual([]);
  });
});

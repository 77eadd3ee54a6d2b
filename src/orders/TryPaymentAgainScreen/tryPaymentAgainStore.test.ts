import { describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../core/analytics';
import { PAYMENT_TYPES, SCREENS } from '../../core/constants';
import type { NavigationStep } from '../../core/navigation/types';
import type { SavedPaymentCard } from '../../core/user';
import type { Order } from '../Order';
import { OrderHandler } from '../OrderHandler';
import { PaymentMethod, type PaymentBranch } from '../PaymentMethod';
import { TimerHandler } from '../TimerHandler';
import {
  TryPaymentAgainStore,
  UNSETTLED_PAYMENT_KEY,
  type TryPaymentAgainStoreDeps,
} from './tryPaymentAgainStore';

const { CASH, ONLINE_PAYMENT, POINTS, TERMINAL, APPLE_PAY } = PAYMENT_TYPES;
/**
 * The store's clock stands still at this moment, so the payment window gives the same result
 * whenever the tests run.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');
/**
 * Cutting off the Z gives a time without a zone: minutesAgo(3) reads 11:57:00.000 on the day of
 * NOW. The store has to take it as UTC, or the results would shift with the machine's time zone.
 */
const minutesAgo = (minutes: number) => new Date(NOW - minutes * 60_000).toISOString().replace('Z', '');

/**
 * The starting point is an order that can still be paid: waiting, its payment failed, three
 * minutes old. The changes are spread last, so even an explicit undefined, as for total, replaces
 * the value here.
 */
const waiting = (changes: Partial<Order> = {}): Order => ({
  id: 41,
  order_status_code: 'w',
  payment_type: ONLINE_PAYMENT,
  payment_status: 'f',
  is_payment_created: 1,
  is_tpa_needed: 1,
  total: 46,
  branch: { id: 11 },
  delivery_type_code: 'p',
  created_at: minutesAgo(3),
  ...changes,
});
const branch: PaymentBranch = {
  payment_types: [CASH, ONLINE_PAYMENT, POINTS, TERMINAL].map((id) => ({ id, type: String(id) })),
  pre_select_default: 0,
};
const savedCards: SavedPaymentCard[] = [
  { id: 9, last: '1111', type: 'visa' },
  { id: 10, last: '2222', type: 'mada' },
];
/**
 * Shaped like a rejected HTTP request. Without a status the error has no response property at all,
 * which stands for a request that got no answer; with one, data is the reply's body.
 */
const failure = (status: number | undefined, data?: unknown) =>
  Object.assign(new Error('Request failed'), status === undefined ? {} : { response: { status, data } });

/**
 * A fetched of null means the order cannot be fetched. Leaving it out gives the waiting order
 * instead, because the default only replaces undefined.
 */
type Setup = Partial<TryPaymentAgainStoreDeps> & { fetched?: Order | null; cards?: SavedPaymentCard[] };

/**
 * The same fetchOrder goes to the OrderHandler and to the store itself, so its call count covers
 * the fetches of both.
 */
function setup({
  fetched = waiting(),
  cards = savedCards,
  fetchOrder = vi.fn(async () => fetched ?? undefined),
  ...deps
}: Setup = {}) {
  const actions: string[] = [];
  // Plays the steps in order, awaiting the hooks around them, and notes each action as its type
  // and, where it has one, the screen name: a push of the order screen becomes PUSH followed by
  // SCREENS.ORDER.
  const applySteps = vi.fn(async (steps: readonly NavigationStep[]) => {
    for (const step of steps) {
      await step.before?.();
      const action = step.action as { type: string; payload?: { name?: string } };
      actions.push(`${action.type}${action.payload?.name ? ` ${action.payload.name}` : ''}`);
      await step.after?.();
    }
  });
  const full: TryPaymentAgainStoreDeps = {
    now: () => NOW,
    handler: new OrderHandler({
      orders: { find: () => undefined, updateOrder: () => undefined },
      fetchOrder,
    }),
    timer: new TimerHandler({ setInterval: () => 0 as never, clearInterval: () => undefined }),
    getBranch: vi.fn(async () => branch),
    // A real model with fixed surroundings, so payData and the payment tests go through its actual
    // selection rules. No last payment type is known and Apple Pay is both supported and enabled.
    makePaymentMethod: (selected, order) =>
      new PaymentMethod(selected, order, {
        paymentCards: () => cards,
        lastPaymentType: () => undefined,
        applePaySupported: () => true,
        applePayEnabled: () => true,
        allBranches: () => [],
        logEvent: () => undefined,
      }),
    fetchOrder,
    pay: vi.fn(async () => ({ status: 200, data: { result: true } })),
    applePayToken: vi.fn(async () => ({ paymentData: 'token' })),
    currencyCode: () => 'SAR',
    router: vi.fn(),
    showFallback: vi.fn(),
    applySteps,
    openConfirmation: vi.fn(),
    // This origin is plain http, while a bank page on another host over plain http is refused
    // further down.
    appOrigin: () => 'http://127.0.0.1:4173',
    paymentCards: () => cards,
    user: () => ({ last_payment_type: 3 }),
    updateUser: vi.fn(),
    putOrder: vi.fn(),
    logEvent: vi.fn(),
    hapticLight: vi.fn(),
    fetchSelfInfo: vi.fn(async () => undefined),
    rate: vi.fn(),
    ...deps,
  };
  const store = new TryPaymentAgainStore(full);
  return { store, deps: full, actions };
}

/**
 * With fetched set to null the route still carries a waiting order, though the fetch for it gives
 * nothing. The promise resolves only after the opening has finished, so a test may change the
 * mocks afterwards without touching the first load.
 */
async function opened(setupArgs: Setup = {}, order = setupArgs.fetched ?? waiting()) {
  const made = setup(setupArgs);
  await made.store.retrievingOrderData({ route: { params: { id: order.id, order } } });
  return made;
}

/**
 * Keeps only the data of the failure events. An empty result therefore means that no failed
 * purchase was logged, whatever else was.
 */
const purchaseFailed = (deps: TryPaymentAgainStoreDeps) =>
  vi
    .mocked(deps.logEvent)
    .mock.calls.filter(([event]) => event === EVENTS.PURCHASE_FAILED)
    .map(([, data]) => data);

// The cases close in on a window of fifteen minutes from both sides: 14 min 30 s is still open and
// 15 min 5 s is over. With the explicit zone, 14:57 at +03:00 is 11:57 UTC, three minutes before
// NOW.
describe('the payment window', () => {
  it.each([
    ['created 20 minutes ago is over at once', minutesAgo(20), true],
    ['created 14 minutes 30 seconds ago is still open', minutesAgo(14.5), false],
    ['a zone-less time is read as UTC (15 min 5 s ago)', minutesAgo(15 + 5 / 60), true],
    [
      'an explicit zone is honoured (3 minutes ago in +03:00)',
      new Date(NOW - 3 * 60_000 + 3 * 3600_000).toISOString().replace('Z', '+03:00'),
      false,
    ],
    ['no creation time, no time-out', null, false],
  ])('%s', async (_name, created_at, timedOut) => {
    const { store } = await opened({ fetched: waiting({ created_at }) });
    expect(store.timeOut).toBe(timedOut);
    // The opening has to complete in either case: an order that is already timed out still ends
    // loading and counts as opened.
    expect([store.loading, store.opened]).toEqual([false, true]);
  });

  it('without an order there is no time-out', () => {
    const { store } = setup();
    store.init();
    expect(store.timeOut).toBe(false);
  });
});

describe('define', () => {
  it.each([
    ["the order's own delivery type", 'd', 'd'],
    ['pickup when the order has none', '', 'p'],
  ])('fetches the branch with %s and starts from the order type', async (_name, type, asked) => {
    // The order type is set to TERMINAL, which differs from the ONLINE_PAYMENT of the base order,
    // so the last check shows that the model starts from the order and not from a default. An
    // empty delivery type is asked for as p.
    const order = waiting({ delivery_type_code: type, payment_type: TERMINAL });
    const { store, deps } = await opened({ fetched: order });
    expect(deps.getBranch).toHaveBeenCalledWith({ id: 11, delivery_type: asked });
    expect(store.PaymentMethod?.selectedPaymentType).toBe(TERMINAL);
  });

  it('a branch that cannot be fetched goes to the error handler, keeps the previous model and ends loading', async () => {
    const { store, deps } = await opened();
    // The first opening succeeded and left a model. Only the next branch request is made to fail,
    // so the second define is the one that meets the error.
    const previous = store.PaymentMethod;
    vi.mocked(deps.getBranch).mockRejectedValueOnce(failure(404, { message: 'No branch' }));
    await store.define(41, waiting());
    // The error handler gets the body of the reply, not the error object around it.
    expect(deps.router).toHaveBeenCalledWith({ message: 'No branch' }, expect.objectContaining({}));
    expect(store.PaymentMethod).toBe(previous);
    expect(store.loading).toBe(false);
  });

  it('each definition builds a new model, so a choice lasts until the next one', async () => {
    const { store } = await opened();
    // The choice of cash is lost in the define below, since the new model starts again from the
    // order's own payment type.
    store.PaymentMethod!.selectPaymentType(CASH);
    await store.define(41, waiting());
    expect(store.PaymentMethod!.paymentType).toBe(ONLINE_PAYMENT);
  });
});

// The bodies show that payment_source is filled only for online payment with a saved card. Cash,
// points and terminal send an empty one beside their type number, and Apple Pay goes out under
// type 1.
describe('payData', () => {
  it.each([
    [
      'a saved card not chosen explicitly: the first',
      ONLINE_PAYMENT,
      savedCards,
      { payment_source: { card_id: 9 }, payment_type: 1 },
    ],
    [
      'online without saved cards: an empty source',
      ONLINE_PAYMENT,
      [],
      { payment_source: {}, payment_type: 1 },
    ],
    ['cash', CASH, savedCards, { payment_source: {}, payment_type: 0 }],
    ['points', POINTS, savedCards, { payment_source: {}, payment_type: 2 }],
    ['terminal', TERMINAL, savedCards, { payment_source: {}, payment_type: 3 }],
    [
      'Apple Pay goes as online payment (its token is added when paying)',
      APPLE_PAY,
      savedCards,
      { payment_source: {}, payment_type: 1 },
    ],
  ])('%s', async (_name, type, cards, body) => {
    const { store } = await opened({ cards });
    // Only the type is chosen here, no card. For online payment the store then falls back to the
    // first saved card, id 9, and to an empty source when the list is empty.
    store.PaymentMethod!.selectPaymentType(type);
    expect(store.payData).toEqual(body);
  });

  it('a card chosen in the sheet is the one sent', async () => {
    const { store } = await opened();
    // Choosing the second card must win over that fallback, so 10 is sent instead of 9.
    store.PaymentMethod!.selectPaymentCard(savedCards[1]!);
    expect(store.payData.payment_source).toEqual({ card_id: 10 });
  });
});

describe('payOrder', () => {
  it.each([
    ['200', 200],
    ['201 without a bank page', 201],
  ])('%s: fetches the order and lands on its screen over the orders tab', async (_name, status) => {
    const { store, deps, actions } = await opened();
    // Read back after the payment, the order is paid.
    vi.mocked(deps.fetchOrder).mockResolvedValue(waiting({ order_status_code: 'p', payment_status: 'p' }));
    vi.mocked(deps.pay).mockResolvedValueOnce({ status, data: { result: true } });
    await store.payOrder();
    // Polled, because the navigation need not be finished when payOrder resolves. The order screen
    // is pushed after going back to the top and switching to the Orders tab, so that leaving it
    // lands on the list.
    await vi.waitFor(() =>
      expect(actions).toEqual(['POP_TO_TOP', 'JUMP_TO Orders', `PUSH ${SCREENS.ORDER}`]),
    );
    expect(deps.pay).toHaveBeenCalledWith(41, { payment_source: { card_id: 9 }, payment_type: 1 });
    expect(deps.putOrder).toHaveBeenCalledWith(expect.objectContaining({ id: 41 }));
    expect(store.paymentProcessing).toBe(false);
  });

  // A 201 alone does not mean paid: with a link_3ds in the body the bank still has to confirm. The
  // customer goes to that page through openConfirmation, and the recorded steps stay empty.
  it('201 with a bank page opens the 3-D Secure screen with the card and leaves processing off', async () => {
    const { store, deps, actions } = await opened();
    const link = 'https://bank.example/3ds/abc';
    vi.mocked(deps.pay).mockResolvedValueOnce({ status: 201, data: { link_3ds: link } });
    await store.payOrder();
    // The confirmation is handed the card that was charged, here the first saved one, along with
    // the order's id.
    expect(deps.openConfirmation).toHaveBeenCalledWith(
      expect.objectContaining({ uri: link, orderId: 41, card: savedCards[0] }),
    );
    expect(actions).toEqual([]);
    expect(store.paymentProcessing).toBe(false);
  });

  // The link comes from the server's reply and is checked before it is opened. A foreign http
  // address, a script scheme and a number are each turned away, although the reply was a 201.
  it.each([
    ['plain http elsewhere', 'http://bank.example/3ds/abc'],
    ['a script address', 'javascript:alert(1)'],
    ['no text', 42],
  ])('a bank page that is %s is not shown: the payment fails', async (_name, link) => {
    const { store, deps } = await opened();
    vi.mocked(deps.pay).mockResolvedValueOnce({ status: 201, data: { link_3ds: link } });
    await store.payOrder();
    expect(deps.openConfirmation).not.toHaveBeenCalled();
    // The customer is told the same as for a declined card: the store makes up a body with that
    // exception name, as the reply itself held none.
    expect(deps.router).toHaveBeenCalledWith({ exceptionType: 'PaymentException' }, expect.anything());
  });

  // Both names say that this order can no longer be paid, so staying on the pay-again screen would
  // be pointless. The order is fetched again and its own screen opened first.
  it.each(['OrderCannotBePaidException', 'OrderBecameUnavailableException'])(
    '400 %s: the order screen of that order, then the alert',
    async (exceptionType) => {
      const body = { message: 'No', exceptionType };
      const { store, deps, actions } = await opened();
      vi.mocked(deps.pay).mockRejectedValueOnce(failure(400, body));
      await store.payOrder();
      expect(actions).toEqual(['POP_TO_TOP', 'JUMP_TO Orders', `PUSH ${SCREENS.ORDER}`]);
      expect(deps.router).toHaveBeenCalledWith(body, expect.anything());
      // The call order numbers run across all mocks, so this compares two different functions: the
      // navigation has to begin before the alert is raised.
      expect(vi.mocked(deps.applySteps).mock.invocationCallOrder[0]!).toBeLessThan(
        vi.mocked(deps.router).mock.invocationCallOrder[0]!,
      );
      expect(purchaseFailed(deps)).toEqual([{ failure_message: 'No', status_code: 400 }]);
    },
  );

  it('400 with an unpayable order that cannot be fetched again: the alert, staying here', async () => {
    const { store, deps, actions } = await opened();
    // Set after the opening, so the order itself loaded and only the fetch following the refusal
    // comes back empty. With no order to show there is no navigation, but the reason is still
    // told.
    vi.mocked(deps.fetchOrder).mockResolvedValue(undefined);
    const body = { message: 'Paid', exceptionType: 'OrderCannotBePaidException' };
    vi.mocked(deps.pay).mockRejectedValueOnce(failure(400, body));
    await store.payOrder();
    expect(actions).toEqual([]);
    expect(deps.router).toHaveBeenCalledWith(body, expect.anything());
  });

  // These refusals leave the order payable, so the customer stays and can try again. The router is
  // called in all three rows, with undefined when the reply had no body, and only that last row
  // adds the fallback text.
  it.each([
    [
      'a declined card (PaymentException)',
      failure(400, { message: 'Declined', exceptionType: 'PaymentException' }),
      { message: 'Declined', exceptionType: 'PaymentException' },
      { failure_message: 'Declined', status_code: 400 },
      false,
    ],
    [
      'the cash limit (10016)',
      failure(422, { code: 10016, order: { max_cash_payment: 500 } }),
      { code: 10016, order: { max_cash_payment: 500 } },
      { failure_message: undefined, status_code: 422 },
      false,
    ],
    [
      'a refusal without a body',
      failure(404, undefined),
      undefined,
      { failure_message: undefined, status_code: 404 },
      true,
    ],
  ])('%s: the error handler at once, staying here', async (_name, error, body, logged, fallback) => {
    const { store, deps, actions } = await opened();
    vi.mocked(deps.pay).mockRejectedValueOnce(error);
    await store.payOrder();
    expect(deps.router).toHaveBeenCalledWith(body, expect.anything());
    // A body without a message, like the cash limit's, logs the status with no failure_message;
    // toEqual treats an undefined property and an absent one alike.
    expect(purchaseFailed(deps)).toEqual([logged]);
    expect(vi.mocked(deps.showFallback).mock.calls.length > 0).toBe(fallback);
    expect(actions).toEqual([]);
    expect(store.paymentProcessing).toBe(false);
  });

  // The sheet is asked for 46, the order's total. Its token then takes the place of a card id in
  // payment_source, and the type sent is 1, not Apple Pay's own.
  it('Apple Pay: the sheet first with the order total, its token sent as online payment', async () => {
    const { store, deps } = await opened();
    store.PaymentMethod!.selectPaymentType(APPLE_PAY);
    await store.payOrder();
    expect(deps.applePayToken).toHaveBeenCalledWith(
      expect.objectContaining({ countryCode: 'SA', currencyCode: 'SAR', total: 46 }),
    );
    expect(deps.pay).toHaveBeenCalledWith(41, {
      payment_source: { apple_pay: { paymentData: 'token' } },
      payment_type: 1,
    });
  });

  it('Apple Pay cancelled: no payment request, a failure without reply', async () => {
    const { store, deps } = await opened({
      applePayToken: vi.fn(async () => Promise.reject(new Error('PAYMENT_CANCELLED'))),
    });
    store.PaymentMethod!.selectPaymentType(APPLE_PAY);
    await store.payOrder();
    expect(deps.pay).not.toHaveBeenCalled();
    // The error has no response, so its own text is logged and the status is null. The router is
    // called without a body and no fallback text follows, unlike a 404 without a body.
    expect(purchaseFailed(deps)).toEqual([{ failure_message: 'PAYMENT_CANCELLED', status_code: null }]);
    expect(deps.router).toHaveBeenCalledWith(undefined, expect.anything());
    expect(deps.showFallback).not.toHaveBeenCalled();
  });

  it('Apple Pay on an order without a readable total opens no sheet for 0 and pays nothing', async () => {
    // The undefined overrides the total of 46. The store has to stop before the sheet instead of
    // asking for 0, and must switch processing off again so that the screen does not stay locked.
    const { store, deps } = await opened({ fetched: waiting({ total: undefined }) });
    store.PaymentMethod!.selectPaymentType(APPLE_PAY);
    await store.payOrder();
    expect(deps.applePayToken).not.toHaveBeenCalled();
    expect(deps.pay).not.toHaveBeenCalled();
    expect(store.paymentProcessing).toBe(false);
  });

  it('Apple Pay on an order already paid by the wallet opens no sheet', async () => {
    // A wallet discount of 40 covers the subtotal of 40 with vat at 0, so nothing is left to pay
    // even though total still reads 46. The payment request is sent all the same, with an empty
    // source and no token.
    const { store, deps } = await opened({ fetched: waiting({ wallet_discount: 40, subtotal: 40, vat: 0 }) });
    store.PaymentMethod!.selectPaymentType(APPLE_PAY);
    await store.payOrder();
    expect(deps.applePayToken).not.toHaveBeenCalled();
    expect(deps.pay).toHaveBeenCalledWith(41, { payment_source: {}, payment_type: 1 });
  });

  it('without a model (the branch never loaded): no request, a failure without reply', async () => {
    // The branch request fails on the very first opening, so no earlier model exists to fall back
    // on.
    const { store, deps } = await opened({
      getBranch: vi.fn(async () => Promise.reject(new Error('offline'))),
    });
    expect(store.PaymentMethod).toBeUndefined();
    await store.payOrder();
    expect(deps.pay).not.toHaveBeenCalled();
    expect(purchaseFailed(deps)).toEqual([{ failure_message: expect.any(String), status_code: null }]);
  });

  it('a second press while paying sends no second request', async () => {
    // Holds the resolver of the payment request, set once pay is called. The first press must
    // reach pay without waiting on anything, or the answer below would hit this empty function and
    // the test would hang.
    let answer: (reply: { status: number; data: unknown }) => void = () => undefined;
    const { store, deps } = await opened({
      pay: vi.fn(() => new Promise<{ status: number; data: unknown }>((resolve) => (answer = resolve))),
    });
    const first = store.payOrder();
    // Pressed while the first request is still open, and not awaited; the processing lock has to
    // drop it.
    void store.payOrder();
    answer({ status: 200, data: {} });
    await first;
    expect(deps.pay).toHaveBeenCalledTimes(1);
  });

  it('an order that does not come back after 200 leaves the customer here', async () => {
    const { store, deps, actions } = await opened();
    // The payment itself succeeds with the default 200, but the order read back afterwards is
    // missing, so there is nothing to open a screen with.
    vi.mocked(deps.fetchOrder).mockResolvedValue(undefined);
    await store.payOrder();
    expect(actions).toEqual([]);
  });
});

// The stored last payment type is only rewritten when it was 3: it becomes 1, the type just paid
// with, together with card 9. A 0 and a null are left alone, so a plain truthiness check would not
// tell these two apart.
describe('after a payment', () => {
  it.each([
    ['a last type of cash stays cash', 0, false],
    ['a last type of 3 becomes the paid type with the card', 3, true],
    ['no last type stays none', null, false],
  ])('%s', async (_name, last, updated) => {
    const { store, deps } = await opened({ user: () => ({ last_payment_type: last }) });
    await store.onSuccessCreate(waiting({ payment_type: ONLINE_PAYMENT }));
    if (updated) expect(deps.updateUser).toHaveBeenCalledWith({ last_payment_type: 1, last_payment_card: 9 });
    else expect(deps.updateUser).not.toHaveBeenCalled();
    expect(store.opened).toBe(false);
    expect(deps.rate).toHaveBeenCalled();
  });

  it.each([
    [
      'still waiting for a failed payment: pay-again again',
      waiting({ payment_status: 'f' }),
      SCREENS.TRY_PAYMENT_AGAIN,
    ],
    [
      'paid and followed live: the waiting screen',
      waiting({ order_status_code: 'h', payment_status: 's', dnf: { enable: 1 } }),
      SCREENS.DELIVERY_STATUS,
    ],
    ['paid: the order screen', waiting({ order_status_code: 'p', payment_status: 's' }), SCREENS.ORDER],
  ])('a finished 3-D Secure check lands by state — %s', async (_name, confirmed, route) => {
    const { store, deps, actions } = await opened();
    // The body passed along says Declined in all three rows, yet the screen is chosen from the
    // confirmed order: w with a failed payment goes back to pay-again, and the two paid orders go
    // on.
    await store.onConfirmed(confirmed, { message: 'Declined' });
    // The first two steps are the same for all three outcomes; only the screen pushed on top
    // differs.
    expect(actions).toEqual(['POP_TO_TOP', 'JUMP_TO Orders', `PUSH ${route}`]);
    // The rating prompt waits for an order that is paid.
    expect(vi.mocked(deps.rate).mock.calls.length > 0).toBe(route !== SCREENS.TRY_PAYMENT_AGAIN);
    expect(deps.putOrder).toHaveBeenCalledWith(expect.objectContaining({ id: 41 }));
  });

  it('clear keeps the model and the running lock', async () => {
    const { store } = await opened();
    const model = store.PaymentMethod;
    // Starts the button lock with 59 seconds. The timer's interval is a stub that never fires, so
    // the lock can only end here if clear releases it, which it must not do.
    store.countDownTimer.secondsInput(59);
    store.clear();
    // loading goes back to true, so the next opening begins in its loading state, while the order,
    // the opened flag and the time-out are dropped.
    expect([store.order, store.loading, store.opened, store.timeOut]).toEqual([
      undefined,
      true,
      false,
      false,
    ]);
    expect(store.PaymentMethod).toBe(model);
    expect(store.countDownTimer.disabled).toBe(true);
  });

  it('shows an order only while open on it', async () => {
    const { store } = await opened();
    expect([store.shows(41), store.shows(42)]).toEqual([true, false]);
    store.clear();
    // The same id that matched before no longer does, because clear has closed the screen and let
    // go of the order.
    expect(store.shows(41)).toBe(false);
  });
});

/** The app's shared order fetch: a new one cancels the one in flight, which then gives nothing. */
function latestWins() {
  let pending: ((order: unknown) => void) | undefined;
  const fetchOrder = vi.fn(
    (_id: number) =>
      new Promise<unknown>((resolve) => {
        // The overtaken fetch resolves with undefined rather than rejecting, so its caller sees a
        // missing order and not an error.
        pending?.(undefined);
        pending = resolve;
      }),
  );
  const answer = (order: Order) => {
    // Answers the newest fetch only, and does nothing when none is waiting.
    const resolve = pending;
    pending = undefined;
    resolve?.(order);
  };
  return { fetchOrder, answer };
}

describe('a live message while paying', () => {
  it('is held without a fetch of its own, and the payment still lands on the order', async () => {
    const { fetchOrder, answer } = latestWins();
    // Uses setup and not opened, since opened waits for a fetch that here resolves only once
    // answer is called.
    const { store, deps, actions } = setup({ fetchOrder });
    const opening = store.retrievingOrderData({ route: { params: { id: 41, order: waiting() } } });
    answer(waiting());
    await opening;
    store.PaymentMethod!.selectPaymentType(CASH);
    const model = store.PaymentMethod;
    const paying = store.payOrder();
    // The first fetch belonged to the opening; the second is the payment reading the order back.
    // Waiting for it puts the live message right into the time when a further fetch would cancel
    // it.
    await vi.waitFor(() => expect(fetchOrder).toHaveBeenCalledTimes(2));
    const paid = waiting({ order_status_code: 'p', payment_type: CASH, notes: 'live' });
    const live = store.define(41, paid);
    // Back from the background meanwhile: the route's old copy is not reloaded either.
    const back = store.retrievingOrderData({ route: { params: { id: 41, order: waiting() } } });
    // Checked before anything is awaited. A third fetch would resolve the payment's one with
    // undefined, and the customer would be left on this screen although the order is paid.
    expect(fetchOrder).toHaveBeenCalledTimes(2);
    await Promise.all([live, back]);
    expect(store.order).toMatchObject({ notes: 'live', order_status_code: 'p' });
    // The model has to be the same object: a rebuilt one would start from the order's payment type
    // again and lose the choice made on the screen.
    expect(store.PaymentMethod).toBe(model);
    answer(paid);
    await paying;
    await vi.waitFor(() =>
      expect(actions).toEqual(['POP_TO_TOP', 'JUMP_TO Orders', `PUSH ${SCREENS.ORDER}`]),
    );
    expect(deps.pay).toHaveBeenCalledWith(41, { payment_source: {}, payment_type: CASH });
    expect(deps.putOrder).toHaveBeenCalledWith(expect.objectContaining({ notes: 'live' }));
  });

  it('after the payment a live message defines the order again', async () => {
    const { store, deps } = await opened();
    // The refusal ends the payment, and with it the rule that live messages are held without a
    // fetch.
    vi.mocked(deps.pay).mockRejectedValueOnce(failure(400, { message: 'Declined' }));
    await store.payOrder();
    const calls = vi.mocked(deps.fetchOrder).mock.calls.length;
    await store.define(41, waiting({ notes: 'live' }));
    // Counted from after the payment, so the one extra call belongs to the define above.
    expect(deps.fetchOrder).toHaveBeenCalledTimes(calls + 1);
  });
});

describe('a payment sent without a verdict back', () => {
  const paid = waiting({ order_status_code: 'p', payment_status: 's' });
  const lost = (reply: () => Promise<{ status: number; data: unknown }>) =>
    vi.fn(reply) as TryPaymentAgainStoreDeps['pay'];

  // In none of these is it known whether the money was taken: the request had no answer, a gateway
  // answered with text instead of a readable body, or the success did not have the form of a pay
  // reply. The store then looks at the order itself to find out.
  it.each([
    ['no connection or a time-out', lost(() => Promise.reject(failure(undefined)))],
    ['a cut connection answered by the proxy', lost(() => Promise.reject(failure(502, '')))],
    ["a gateway's own page", lost(() => Promise.reject(failure(504, '<html>Gateway Time-out</html>')))],
    ['a success that cannot be read', lost(() => Promise.reject(new Error('The reply cannot be read')))],
    ['a success body that is no pay reply', lost(async () => ({ status: 200, data: 'OK' }))],
    ['a success status that is no pay reply', lost(async () => ({ status: 202, data: {} }))],
  ])('%s: the order, paid, lands on its screen with nothing said', async (_name, pay) => {
    const { store, deps, actions } = await opened({ pay });
    // The order becomes paid only after the opening, as it would if the payment went through and
    // just its reply was lost.
    vi.mocked(deps.fetchOrder).mockResolvedValue(paid);
    await store.payOrder();
    expect(actions).toEqual(['POP_TO_TOP', 'JUMP_TO Orders', `PUSH ${SCREENS.ORDER}`]);
    expect(deps.router).not.toHaveBeenCalled();
    expect(deps.showFallback).not.toHaveBeenCalled();
    // Since the order turns out paid, no failed purchase may be logged, although the request ended
    // in an error.
    expect(purchaseFailed(deps)).toEqual([]);
    expect(deps.rate).toHaveBeenCalled();
  });

  it.each([
    [
      'paid and followed live: the waiting screen',
      waiting({ order_status_code: 'h', payment_status: 's', dnf: { enable: 1 } }),
      SCREENS.DELIVERY_STATUS,
    ],
    ['cancelled meanwhile: its order screen', waiting({ order_status_code: 'ca' }), SCREENS.ORDER],
    ['still waiting, its payment failed: here', waiting({ notes: 'fresh' }), undefined],
    [
      'still waiting, never paid: here',
      waiting({ is_payment_created: 0, payment_status: '', notes: 'fresh' }),
      undefined,
    ],
    ['not to be fetched: here', null, undefined],
  ])('the order %s', async (_name, after, route) => {
    const { store, deps, actions } = await opened();
    vi.mocked(deps.pay).mockRejectedValueOnce(failure(undefined));
    // Null in the table stands for an order that cannot be fetched, which the fetch reports as
    // undefined.
    vi.mocked(deps.fetchOrder).mockResolvedValue(after ?? undefined);
    await store.payOrder();
    expect(store.paymentProcessing).toBe(false);
    // An order that has moved on, whether paid or cancelled, settles the question by its screen
    // alone, without the fallback text.
    if (route) {
      expect(actions).toEqual(['POP_TO_TOP', 'JUMP_TO Orders', `PUSH ${route}`]);
      expect(deps.showFallback).not.toHaveBeenCalled();
      return;
    }
    expect(actions).toEqual([]);
    // With the outcome still open, the customer gets the text for an unsettled payment and not a
    // refusal from the router, because no refusal was received.
    expect(deps.showFallback).toHaveBeenCalledWith(UNSETTLED_PAYMENT_KEY);
    expect(deps.router).not.toHaveBeenCalled();
    // The message is the error's own text and the status is null, as there was no reply to take
    // them from.
    expect(purchaseFailed(deps)).toEqual([{ failure_message: 'Request failed', status_code: null }]);
    // The customer may pay again on the order as the server has it now.
    expect(store.order?.notes).toBe(after ? 'fresh' : undefined);
  });

  it('a press while the order is fetched to settle it sends no second payment', async () => {
    const { store, deps, actions } = await opened();
    vi.mocked(deps.pay).mockRejectedValueOnce(failure(undefined));
    let answer: (order: Order) => void = () => undefined;
    // Keeps the settling fetch open until answer is called, so that the second press falls inside
    // it.
    vi.mocked(deps.fetchOrder).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = store.payOrder();
    await vi.waitFor(() => expect(deps.fetchOrder).toHaveBeenCalledTimes(2));
    // Awaited before the fetch is answered, so this press has to return at once. If it waited for
    // the first payment instead, the test would never get to the answer.
    await store.payOrder();
    answer(paid);
    await first;
    expect(deps.pay).toHaveBeenCalledTimes(1);
    expect(actions).toEqual(['POP_TO_TOP', 'JUMP_TO Orders', `PUSH ${SCREENS.ORDER}`]);
  });

  it('a payment never sent (the Apple Pay sheet failed) is not looked for', async () => {
    const { store, deps } = await opened({
      applePayToken: vi.fn(async () => Promise.reject(new Error('offline'))),
    });
    store.PaymentMethod!.selectPaymentType(APPLE_PAY);
    // Taken after the opening, so that an unchanged count below means no settling fetch was made.
    // The sheet failed before pay was reached, so no payment can exist on the server and there is
    // nothing to look for.
    const calls = vi.mocked(deps.fetchOrder).mock.calls.length;
    await store.payOrder();
    expect(deps.fetchOrder).toHaveBeenCalledTimes(calls);
    expect(deps.showFallback).not.toHaveBeenCalled();
  });
});

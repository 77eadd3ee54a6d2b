/*
 * Drives a real CheckoutStore through calculation, placement and payment while one endpoint
 * answers badly, and repeats the whole set for each named broken answer. A test calls serve, which
 * puts its own routes before the good ones and sends apiClient through a test client, then
 * checkoutAt, which builds a priced checkout and snapshots it. Only then does it arm the broken
 * endpoint, because the first calculation has to succeed. Results are read from the recorded
 * landings, the request log, the snapshot and the queue in the shared alertsStore, which is
 * emptied around each test.
 */
import { runInAction, toJS } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertsStore } from '../core/alerts/alertsStore';
import { EVENTS, Logger } from '../core/analytics';
import { PAYMENT_TYPES, SCREENS } from '../core/constants';
import { apiClient } from '../core/http/apiClient';
import { testClient } from '../test/http/testClient';
import {
  BROKEN_ANSWERS,
  BROKEN_ANSWER_NAMES,
  type BrokenAnswer,
  type FakeReply,
  type SentRequest,
} from '../test/http/testServer';
import { translate } from '../core/locale/translate';
import type { NavigationStep } from '../core/navigation/types';
import { configurePersistence } from '../core/persist';
import { memoryStorage } from '../core/persist/memoryStorage';
import { branch, fakeCart, product } from './cartFixtures';
import { CHECKOUT_HANDLERS } from './checkoutHandlers';
import { CheckoutStore } from './checkoutStore';
import { PaymentConfirmationController } from './payment/PaymentConfirmationController';
import { createResponseErrorHandler } from './responseErrorHandler';

// Each endpoint of placing an order, answered by each kind of broken server while every other
// endpoint answers well: what the customer reads, and that nothing is taken for placed or paid.

const ID = 77;
/**
 * The suffix matters: the GET route in GOOD that looks an order up by hash matches paths ending in
 * -cartHash.
 */
const HASH = '0123456789abcdef0123456789abcdef-cartHash';
const CARD = { id: 5, type: 'Visa', first: '4111', last: '1111', created: '', bank: '' };
/**
 * The parts add up to the total: 43.48 + 6.52 = 50, the figure checkoutAt waits for before a test
 * goes on.
 */
const CALCULATION = { total: 50, subtotal: 43.48, vat: 6.52, left_to_min_order: 0 };
const APP = 'http://127.0.0.1:5231';
const BANK_PAGE = `${APP}/api/__bank/3ds/t`;
/**
 * The default read-back of the order. Tests that must end on paying again replace it with
 * ORDER_UNPAID through their own routes.
 */
const ORDER_PLACED = { id: ID, order_status_code: 'p', is_payment_created: 1, payment_status: 'p' };
const ORDER_UNPAID = { id: ID, order_status_code: 'w', is_payment_created: 0, payment_status: '' };

type Route = { method: string; path: RegExp; reply: FakeReply };

/**
 * Paths are matched after the /api prefix is cut off. The 77 in the patterns repeats ID by hand,
 * so the two have to change together.
 */
const GOOD: Route[] = [
  { method: 'POST', path: /^\/v3\/orders\/calculate$/, reply: { status: 200, data: CALCULATION } },
  { method: 'POST', path: /^\/v4\/orders\/customer$/, reply: { status: 200, data: ID } },
  { method: 'POST', path: /^\/v4\/orders\/77\/pay$/, reply: { status: 200, data: {} } },
  { method: 'POST', path: /^\/v4\/orders\/77\/actualize$/, reply: { status: 200, data: { result: true } } },
  { method: 'GET', path: /^\/v3\/orders\/[^/]+-cartHash$/, reply: { status: 200, data: { order: [] } } },
  { method: 'GET', path: /^\/v3\/me\/orders\/77$/, reply: { status: 200, data: ORDER_PLACED } },
];

const reply = (status: number, data: unknown): FakeReply => ({ status, data });

/**
 * The back end: once armed, `broken` gets the broken answer; `good` (before the defaults) is what a
 * test needs of the rest. The app's one client goes through it, so the store's own requests are
 * the ones tried.
 */
function serve(broken: Omit<Route, 'reply'>, answer: BrokenAnswer, good: Route[] = []) {
  // The first matching route wins, so a test's own entry overrides the default for the same method
  // and path.
  const routes = [...good, ...GOOD];
  // Starts off so that checkoutAt can price the cart through the very endpoint a test is about to
  // break.
  let armed = false;
  const { client, sent } = testClient((request: SentRequest) => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    if (armed && request.method === broken.method && broken.path.test(path)) return BROKEN_ANSWERS[answer];
    const route = routes.find((entry) => entry.method === request.method && entry.path.test(path));
    // A request nobody planned for gets a 404 that names its method and path, which makes a new
    // call in the store easy to recognise.
    return route?.reply ?? reply(404, { message: `no route for ${request.method} ${path}` });
  }, 'en');
  // Spying on the shared client instead of passing a fake post into the store keeps the app's own
  // request path in the test; afterEach restores it.
  vi.spyOn(apiClient, 'get').mockImplementation((url, options, flags) => client.get(url, options, flags));
  vi.spyOn(apiClient, 'post').mockImplementation(((url: string, body: unknown, options: never, full: never) =>
    client.post(url, body, options, full)) as typeof apiClient.post);
  // Counts from the start of the test, not from arming, so a request made by checkoutAt is
  // included.
  const asked = (method: string, path: RegExp) =>
    sent.filter(
      (request) =>
        request.method === method && path.test(new URL(request.url).pathname.replace(/^\/api/, '')),
    ).length;
  /** From now on the broken endpoint answers broken. */
  const arm = () => (armed = true);
  return { asked, arm };
}

type Pushed = { name?: string; params?: Record<string, unknown> };

/** A checkout at a branch with cash and online payment, two lines in the open cart, priced once. */
async function checkoutAt(paymentType: PAYMENT_TYPES) {
  const { cart, clock } = fakeCart();
  runInAction(() => {
    cart.branch = branch({ id: 11, payment_types: [{ id: 0 }, { id: 1 }] } as never);
    cart.add(product({ id: 1 }));
    cart.add(product({ id: 2, price: 12 }));
    cart.setCartOpened(true);
  });
  // The router works on the same cart lines and the real CHECKOUT_HANDLERS, so a test can read the
  // resulting alerts instead of checking spies.
  const router = createResponseErrorHandler({
    lines: () => cart.products,
    setLines: (lines) => (cart.products = lines),
    closeCheckout: () => undefined,
    branchId: () => cart.branch?.id,
    reactions: () => CHECKOUT_HANDLERS,
    logEvent: () => undefined,
  });
  // Filled by both applySteps and push, so an empty list means the store navigated nowhere by
  // either way.
  const landings: Pushed[] = [];
  const checkout = new CheckoutStore({
    cart,
    isCheckoutOpen: () => true,
    router,
    user: () => ({ id: 1, wallet: { balance: 0 } }) as never,
    paymentCards: () => [CARD] as never,
    allBranches: () => [],
    isApplePayAvailable: () => false,
    // These two go to the same handlers as the router, so their messages are seen by shown() as
    // well.
    placementUnsettled: () => CHECKOUT_HANDLERS.PLACEMENT_UNSETTLED(),
    placedWithoutLines: (lines) => CHECKOUT_HANDLERS.PLACED_WITHOUT_LINES(lines),
    fetchSelfInfo: vi.fn(async () => undefined),
    logEvent: vi.fn(),
    randomBytes: (bytes) => new Uint8Array(bytes),
    setTimer: clock.setTimer,
    clearTimer: clock.clearTimer,
    settings: () => ({ is_wallet: 1, order_notes: 0, allow_order_for_else: 0, donation: { enabled: 0 } }),
    selectedAddressId: () => null,
    currencyCode: () => 'SAR',
    currency: () => 'SAR',
    currencyDivider: () => 100,
    isLogin: () => true,
    validate: () => true,
    applySteps: vi.fn(async (steps: readonly NavigationStep[]) => {
      // Runs the steps one after another, waiting for before and after around each landing. A step
      // without a payload still adds an empty entry, so the list length equals the number of steps
      // plus pushes.
      for (const step of steps) {
        await step.before?.();
        landings.push((step.action as { payload?: Pushed }).payload ?? {});
        await step.after?.();
      }
    }),
    push: vi.fn((name: string, params?: Record<string, unknown>) => void landings.push({ name, params })),
    putOrder: vi.fn(),
    updateUser: vi.fn(),
    hapticLight: vi.fn(),
    rate: vi.fn(),
    catchImportantEvent: vi.fn(),
    // Any pause the store asks for ends at once, so no test waits in real time.
    wait: async () => undefined,
  });
  // Calls the calculation directly, past the debounce, and checks that it landed: the tests need
  // real totals that a later failure could wipe out.
  await checkout._calculate();
  expect(checkout.calculator).toMatchObject({ total: 50, loading: false });
  runInAction(() => {
    // Set by hand so that tests can compare with a known value. A card is chosen for online
    // payment alone; cash leaves the params as they were.
    checkout.hash = HASH;
    checkout.selectedPaymentType = paymentType;
    if (paymentType === PAYMENT_TYPES.ONLINE_PAYMENT) checkout.params.selected_card = CARD.id;
  });
  // toJS makes plain copies, so the snapshot taken below does not change along with the observable
  // cart and checkout.
  const held = () => ({
    lines: toJS(cart.products),
    calculator: toJS(checkout.calculator),
    params: toJS(checkout.params),
    hash: checkout.hash,
  });
  const before = held();
  const logged = (event: number) =>
    vi.mocked(checkout['deps'].logEvent).mock.calls.filter(([name]) => name === event);
  return { checkout, cart, landings, held, before, logged };
}

/** What the customer reads: the queued alerts' titles and texts. */
const shown = () =>
  alertsStore.list.map((alert) => [alert.title, alert.description].filter(Boolean).join(': '));

/**
 * A function, so the text is translated when an assertion runs and not when the module loads.
 */
const CONNECTION = () => translate('request_error');

beforeEach(() => {
  configurePersistence({ storage: memoryStorage().storage });
  // The alerts list belongs to a module-wide store, so one left over would be counted in the next
  // test's exact comparison.
  runInAction(() => (alertsStore.list = []));
  vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'catchImportantEvent').mockImplementation(() => undefined);
  // The store names what it could not read in a console line.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  runInAction(() => (alertsStore.list = []));
  vi.restoreAllMocks();
});

describe.each(BROKEN_ANSWER_NAMES)('%s', (answer) => {
  // Marks the one broken answer whose own message is expected to reach the customer; the others
  // give the connection text or nothing, depending on the endpoint.
  const platformMessage = answer === '500 with the platform message';

  it('to the calculation keeps the last totals and the cart, stops the spinner, tells the platform message', async () => {
    const calculate = { method: 'POST', path: /^\/v3\/orders\/calculate$/ };
    const { asked, arm } = serve(calculate, answer);
    const { checkout, held, before } = await checkoutAt(PAYMENT_TYPES.CASH);
    arm();
    await checkout._calculate();
    // One request from checkoutAt while the endpoint was good, and one after arming; a third would
    // mean the store retried by itself.
    expect(asked(calculate.method, calculate.path)).toBe(2);
    // The snapshot was taken with loading false, so equality also shows that the calculator's
    // spinner stopped.
    expect(held()).toEqual(before);
    expect(checkout.loading).toBe(false);
    expect(shown()).toEqual(platformMessage ? ['Server fault'] : []);
  });

  it('to the creation places nothing, keeps the cart and the hash, and says so once', async () => {
    const create = { method: 'POST', path: /^\/v4\/orders\/customer$/ };
    const { asked, arm } = serve(create, answer);
    const { checkout, held, before, landings, logged } = await checkoutAt(PAYMENT_TYPES.CASH);
    arm();
    await checkout.runPlacement();
    // A single creation request: sending it again unasked could make a second order while the fate
    // of the first is unknown.
    expect(asked(create.method, create.path)).toBe(1);
    expect(landings).toEqual([]);
    expect(checkout['deps'].putOrder).not.toHaveBeenCalled();
    expect(logged(EVENTS.CHECKOUT_ORDER_CREATED)).toEqual([]);
    expect(held()).toEqual(before);
    // Nobody heard whether an order was made: the hash stays on it for the next press.
    expect(checkout.unsettled?.hash).toBe(HASH);
    // Comparing the whole list checks both the wording and that there is exactly one alert.
    expect(shown()).toEqual([platformMessage ? 'Server fault' : CONNECTION()]);
    expect([checkout.placeOrderInProcess, checkout.loading]).toEqual([false, false]);
  });

  // Every way the checkout reads a made order back: it shows it nowhere as placed and says so, and
  // the next press finds it by the hash.
  it.each([
    ['a cash creation', PAYMENT_TYPES.CASH, []],
    [
      'a card payment without the bank page',
      PAYMENT_TYPES.ONLINE_PAYMENT,
      [{ method: 'POST', path: /^\/v4\/orders\/customer$/, reply: reply(201, ID) }],
    ],
    [
      'a refused card payment',
      PAYMENT_TYPES.ONLINE_PAYMENT,
      [
        { method: 'POST', path: /^\/v4\/orders\/customer$/, reply: reply(201, ID) },
        { method: 'POST', path: /^\/v4\/orders\/77\/pay$/, reply: reply(400, { message: 'Card declined' }) },
      ],
    ],
    [
      'the hash naming an order already made',
      PAYMENT_TYPES.CASH,
      [{ method: 'GET', path: /-cartHash$/, reply: reply(200, { order: [{ id: ID }] }) }],
    ],
  ] as const)('to the order read back after %s keeps the cart and says so', async (_way, type, good) => {
    const readBack = { method: 'GET', path: /^\/v3\/me\/orders\/77$/ };
    // The case table is readonly because of as const, so the routes are copied into the mutable
    // array serve takes.
    const { arm } = serve(readBack, answer, [...good]);
    const { checkout, held, before, landings, logged } = await checkoutAt(type);
    arm();
    await checkout.runPlacement();
    expect(landings).toEqual([]);
    expect(checkout['deps'].putOrder).not.toHaveBeenCalled();
    expect(logged(EVENTS.CHECKOUT_ORDER_CREATED)).toEqual([]);
    expect(held()).toEqual(before);
    // The connection message is the sole alert even where the bank refused the card: "Card
    // declined" is not shown while the order's state could not be read.
    expect(shown()).toEqual([CONNECTION()]);
  });

  it('to the card payment lands on paying again, never on a paid order', async () => {
    const pay = { method: 'POST', path: /^\/v4\/orders\/77\/pay$/ };
    // Creation succeeds and the read-back shows the order unpaid, so the broken pay answer is the
    // one thing that goes wrong.
    const { arm } = serve(pay, answer, [
      { method: 'POST', path: /^\/v4\/orders\/customer$/, reply: reply(201, ID) },
      { method: 'GET', path: /^\/v3\/me\/orders\/77$/, reply: reply(200, ORDER_UNPAID) },
    ]);
    const { checkout, landings, logged } = await checkoutAt(PAYMENT_TYPES.ONLINE_PAYMENT);
    arm();
    await checkout.runPlacement();
    expect(landings.at(-1)).toMatchObject({ name: SCREENS.TRY_PAYMENT_AGAIN, params: { id: ID } });
    expect(landings.some((landing) => landing.name === SCREENS.ORDER)).toBe(false);
    expect(logged(EVENTS.CHECKOUT_ORDER_CREATED)).toEqual([]);
    expect(checkout['deps'].rate).not.toHaveBeenCalled();
    // The customer is told by landing on the retry screen, so no alert is queued on top of it.
    expect(shown()).toEqual([]);
  });

  it('to the payment check after the bank page hands the unpaid order to paying again', async () => {
    const actualize = { method: 'POST', path: /^\/v4\/orders\/77\/actualize$/ };
    const { arm } = serve(actualize, answer, [
      {
        method: 'GET',
        path: /^\/v3\/me\/orders\/77$/,
        reply: reply(200, { ...ORDER_UNPAID, payment_status: 'f' }),
      },
    ]);
    const { checkout, landings, logged } = await checkoutAt(PAYMENT_TYPES.ONLINE_PAYMENT);
    arm();
    const goBack = vi.fn();
    // Joined to the store through onComplete, so the outcome of the payment check runs through the
    // store's real onSuccessCreate.
    const confirmation = new PaymentConfirmationController(
      { uri: BANK_PAGE, orderId: ID, onComplete: (order, error) => checkout.onSuccessCreate(order, error) },
      goBack,
      { opensListedBanksInBrowser: () => false, appOrigin: () => APP, now: () => 0 },
    );
    await confirmation.start();
    // Plays the bank sending the customer back. The address shares its origin with appOrigin, and
    // the finished load is what sets off the check.
    confirmation.onNavigationStateChange({
      url: `${APP}/api/payment-return/orders/77/success`,
      loading: false,
    });
    // The navigation callback gives nothing to await, so the test polls until the three landings
    // are recorded; reading the last one earlier could catch an intermediate step.
    await vi.waitFor(() => expect(landings).toHaveLength(3));
    const landing = landings.at(-1)!;
    expect(landing).toMatchObject({ name: SCREENS.TRY_PAYMENT_AGAIN, params: { id: ID } });
    // Only the platform's own refusal travels on, to be told on the screen that pays again.
    expect(landing.params?.error).toEqual(
      platformMessage ? { message: 'Server fault', code: 'E500' } : undefined,
    );
    expect(logged(EVENTS.CHECKOUT_ORDER_CREATED)).toEqual([]);
    expect(goBack).not.toHaveBeenCalled();
  });
});

/*
 * Puts the orders list, the order screen, the rating, the reorder and the repeated payment through
 * the app's real request functions, with the client's `get` and `post` redirected to a fake
 * server. Each test sets its routes with `serve`, loads what it needs while answers are good, and
 * calls `arm` to break the one endpoint it is about. The whole set runs once for each name in
 * BROKEN_ANSWER_NAMES, so expectations that depend on the answer are worked out from that name.
 * Alerts, the user and the orders list live in app-wide stores, which the hooks empty between
 * tests.
 */
import { act, render, screen } from '@testing-library/react';
import { runInAction, toJS } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertsStore } from '../core/alerts/alertsStore';
import { EVENTS, Logger } from '../core/analytics';
import { ALERT_ID, PAYMENT_TYPES, SCREENS } from '../core/constants';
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
import { userStore } from '../core/user/userStore';
import { onPhone } from '../ui/testing/phone.testing';
import type { Order } from './Order';
import { OrderHandler } from './OrderHandler';
import { OrderScreenStore } from './orderScreenStore';
import { OrdersScreen } from './OrdersScreen/OrdersScreen';
import { OrdersStore, ordersStore } from './ordersStore';
import { PaymentMethod } from './PaymentMethod';
import { RateOrderStore } from './RateOrderScreen/rateOrderStore';
import { defaultReorderDeps, type ReorderDeps } from './reorder';
import type { ReorderCart } from './reorderCart';
import { makeOrder } from './testOrders';
import { TimerHandler } from './TimerHandler';
import { TryPaymentAgainStore } from './TryPaymentAgainScreen/tryPaymentAgainStore';

// Each endpoint of the orders, answered by each kind of broken server while the others answer
// well: what the customer reads, that the orders held stay as they were, and that no order is
// taken for paid.

const ID = 41;
/**
 * A fixed present, so the age of the unpaid order does not depend on when the tests run.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');
/**
 * Page 1 of 2 by default, with a total above the ids given, so the list still has a next page to
 * ask for.
 */
const page = (ids: number[], current_page = 1, last_page = 2) => ({
  data: ids.map((id) => makeOrder({ id })),
  current_page,
  last_page,
  from: 1,
  to: ids.length,
  total: 9,
});
/**
 * Created at 11:57 against a NOW of 12:00, which makes it three minutes old for the store that is
 * given the same clock.
 */
const unpaid = makeOrder({
  id: ID,
  order_status_code: 'w',
  payment_type: PAYMENT_TYPES.ONLINE_PAYMENT,
  payment_status: 'f',
  is_payment_created: 1,
  is_tpa_needed: 1,
  created_at: new Date(NOW - 3 * 60_000).toISOString(),
});
const rated = makeOrder({ id: ID, order_status_code: 'c' });

type Route = { method: string; path: RegExp; reply: FakeReply };

/**
 * The back end: once armed, `broken` gets the broken answer; every other request gets its route
 * in `good`. The app's one client goes through it, so the real request functions are tried.
 */
function serve(broken: Omit<Route, 'reply'>, answer: BrokenAnswer, good: Route[]) {
  // Read at each request, not when the fake is built, so a test can load good data first and break
  // the same endpoint afterwards.
  let armed = false;
  const { client, sent } = testClient((request: SentRequest) => {
    // Drops the leading /api, so the route patterns start at the version part, as in
    // /v3/me/orders.
    const path = new URL(request.url).pathname.replace(/^\/api/, '');
    // Checked before the good routes, so one path may stand in both: the list test serves its page
    // from `good` until it is armed.
    if (armed && request.method === broken.method && broken.path.test(path)) return BROKEN_ANSWERS[answer];
    const route = good.find((entry) => entry.method === request.method && entry.path.test(path));
    // A request without a route gets a 404 that names its method and path, which shows in a
    // failing test what was asked for.
    return route?.reply ?? { status: 404, data: { message: `no route for ${request.method} ${path}` } };
  }, 'en');
  // Replaces the methods on the shared client itself, so code that already imported it is
  // redirected too. `vi.restoreAllMocks` in the `afterEach` puts them back.
  vi.spyOn(apiClient, 'get').mockImplementation((url, options, flags) => client.get(url, options, flags));
  vi.spyOn(apiClient, 'post').mockImplementation(((url: string, body: unknown, options: never, full: never) =>
    client.post(url, body, options, full)) as typeof apiClient.post);
  return {
    client,
    arm: () => (armed = true),
    asked: () => sent.filter((request) => broken.path.test(new URL(request.url).pathname.slice(4))).length,
  };
}

/**
 * Anchored at both ends, so the rate and reorder paths below the same order do not match.
 */
const ORDER_PATH = /^\/v3\/me\/orders\/41$/;

/** What the customer reads: the queued alerts' titles and texts. */
const shown = () =>
  alertsStore.list.map((alert) => [alert.title, alert.description].filter(Boolean).join(': '));
/**
 * A function, so the text is looked up when a test compares it and not while the module loads.
 */
const CONNECTION = () => translate('request_error');

/** The platform's own message where it sent one; the connection text for everything else. */
const toldFor = (answer: BrokenAnswer) =>
  answer === '500 with the platform message' ? 'Server fault' : CONNECTION();

// Storage in memory and an empty alert list keep one test's saved data and messages out of the
// next.
beforeEach(() => {
  configurePersistence({ storage: memoryStorage().storage });
  runInAction(() => (alertsStore.list = []));
  vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
  // The readers name what they could not read in a console line.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  runInAction(() => (alertsStore.list = []));
  // The list test switches to fake timers; left on, they would stall any later test that waits on
  // a real one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe.each(BROKEN_ANSWER_NAMES)('%s', (answer) => {
  describe('to a page of the orders list', () => {
    // This block fills the app-wide orders store and signs a user in, so both are undone here for
    // the blocks that follow.
    afterEach(async () => {
      await ordersStore.clear();
      runInAction(() => (userStore.user = undefined as never));
    });

    // The ids come in document order, so comparing them checks the order of the cards as well as
    // their number.
    const cards = () =>
      screen.queryAllByTestId(/^orders-main-button_order-/).map((card) => card.dataset.testid);

    // The flag goes straight to `fetchOrders`: true starts the list over, false asks for the page
    // after the one held.
    it.each([
      ['a reload', true],
      ['the next page', false],
    ])('on %s keeps the orders shown and offers to try again', async (_name, reset) => {
      vi.useFakeTimers();
      const list = { method: 'GET', path: /^\/v3\/me\/orders$/ };
      const { arm } = serve(list, answer, [{ ...list, reply: { status: 200, data: page([1, 2]) } }]);
      runInAction(() => (userStore.user = { id: 1 } as never));
      // Runs before `arm`, so orders 1 and 2 are really loaded and there is something to lose.
      await ordersStore.fetchOrders(true);
      render(onPhone(<OrdersScreen />));
      // Lets the timers set while rendering run, inside `act` so that React applies their updates
      // before the cards are read.
      act(() => vi.advanceTimersByTime(60));
      // `toJS` makes a plain copy. Keeping the observable itself would compare the list with
      // itself and pass whatever the fetch did.
      const before = toJS(ordersStore.orders);
      arm();
      await act(() => ordersStore.fetchOrders(reset));
      expect(toJS(ordersStore.orders)).toEqual(before);
      expect(cards()).toEqual(['orders-main-button_order-1', 'orders-main-button_order-2']);
      expect(screen.getByText(CONNECTION()!)).toBeTruthy();
      expect(screen.getByText('Try again')).toBeTruthy();
      // A failed load must not read as an empty list to a customer who has orders.
      expect(screen.queryByText('No orders found')).toBeNull();
    });
  });

  describe('to one order', () => {
    // Builds a separate OrdersStore holding just the given orders, and an order screen store over
    // it. `fetchOrder` keeps its default, so the request still goes out through the redirected
    // client.
    function orderScreen(listed: Order[]) {
      const orders = new OrdersStore({ client: apiClient, isLogin: () => true });
      runInAction(() => (orders.orders = { ...orders.orders, data: listed, current_page: 1, total: 1 }));
      const store = new OrderScreenStore({
        orders,
        // Signed out, the store would skip the request and the broken answer would never be tried.
        // The clock beside it does nothing, so no refresh asks a second time.
        isLogin: () => true,
        clock: { setInterval: () => 0 as never, clearInterval: () => undefined },
      });
      store.setOpened(true);
      return { store, orders };
    }

    it('keeps the order shown and the list, and the screen open', async () => {
      const { arm } = serve({ method: 'GET', path: ORDER_PATH }, answer, []);
      // Armed from the start, since the listed order is put in place directly and no good answer
      // is needed.
      arm();
      const listed = makeOrder({ id: ID, order_status_code: 'p' });
      const { store, orders } = orderScreen([listed]);
      const onError = vi.fn();
      // The listed copy shows first, then the fetch fails. A '{}' reply counts as an answer and
      // goes on to the order reader, which has to turn it down for the listed copy to stay.
      await store.define(ID, undefined, { onError });
      expect(toJS(store.order)).toEqual(listed);
      expect(toJS(orders.orders.data)).toEqual([listed]);
      expect(onError).not.toHaveBeenCalled();
    });

    it('for an order nowhere held closes the screen once, holding nothing', async () => {
      const { arm } = serve({ method: 'GET', path: ORDER_PATH }, answer, []);
      arm();
      const { store, orders } = orderScreen([]);
      const onError = vi.fn();
      await store.define(ID, undefined, { onError });
      expect(store.order).toBeUndefined();
      expect(orders.orders.data).toEqual([]);
      // With no listed copy to fall back on, the failed fetch leaves no order, and `define` gives
      // its verdict once.
      expect(onError).toHaveBeenCalledTimes(1);
    });
  });

  it('to the rating keeps the stars and the comment, or thanks for a rating the server took', async () => {
    const rate = { method: 'POST', path: /^\/v3\/me\/orders\/41\/rate$/ };
    const { arm } = serve(rate, answer, []);
    arm();
    const alert = vi.fn();
    // The refresh after a rating is a mock and needs no route; the injected alert collects the
    // messages in place of the app's alert list.
    const store = new RateOrderStore({
      refreshOrder: vi.fn(async () => undefined),
      alert,
      hideKeyboard: () => undefined,
      dragLockAfterFocusMs: null,
    });
    store.open(ID);
    for (const field of ['meal', 'service', 'overall'] as const) store.rate(field, 4);
    store.changeComment('Warm and quick');
    await store.send();
    // A success status with a body is the server taking the rating: the order read back says
    // whether it holds one, and so whether the rating button stays.
    const taken = answer === '{}' || answer === 'wrong types';
    expect(store.sendState).toBe(taken ? 'sent' : 'init');
    // Checked for both outcomes: a failed send must leave the stars for another try, and a taken
    // one does not reset them either.
    expect(toJS(store.ratings)).toEqual({ meal: 4, service: 4, overall: 4 });
    expect(store.comment).toBe('Warm and quick');
    // A taken rating raises no alert. Otherwise there is exactly one, 'Server fault' when the
    // platform sent its own message and the connection text when it did not.
    expect(alert.mock.calls.map(([request]) => request.title)).toEqual(taken ? [] : [toldFor(answer)]);
  });

  it('to the reorder leaves the cart as it was and says why', async () => {
    const reorderPath = { method: 'GET', path: /^\/v3\/me\/orders\/41\/reorder$/ };
    const { arm } = serve(reorderPath, answer, []);
    arm();
    const touched: string[] = [];
    // Any property read from this cart is a function that notes its own name when called, so a
    // call to any cart method is caught without listing them.
    const cart = new Proxy({} as ReorderCart, {
      get: (_target, name) => () => void touched.push(String(name)),
    });
    const reorder: ReorderDeps = {
      ...defaultReorderDeps(),
      cart,
      savedAddressIds: () => [],
      addNewAddress: vi.fn(async () => undefined),
      haptic: vi.fn(),
      showCart: vi.fn(),
    };
    const alert = vi.fn();
    const store = new OrderScreenStore({ reorder, alert, isLogin: () => true });
    // Set directly, which skips `define` and its fetch; `reorder` needs only the order's id, 41
    // here, to reach the broken route.
    runInAction(() => (store.order = rated));
    await store.reorder();
    // The answer has to be read and refused before the first cart call; a cart emptied ahead of
    // that would show up here.
    expect(touched).toEqual([]);
    expect(reorder.showCart).not.toHaveBeenCalled();
    // The flag is lowered in a `finally`. Left raised, it would make each further reorder return
    // at once.
    expect(store.reordering).toBe(false);
    expect(alert.mock.calls.map(([request]) => [request.id, request.title])).toEqual([
      [ALERT_ID.REORDER_ERROR, toldFor(answer)],
    ]);
  });

  it('to paying again keeps the customer on the unpaid order, never tells it paid', async () => {
    const pay = { method: 'POST', path: /^\/v4\/orders\/41\/pay$/ };
    // The order itself stays readable while paying is broken, so looking it up again still finds
    // it unpaid.
    const { arm } = serve(pay, answer, [
      { method: 'GET', path: ORDER_PATH, reply: { status: 200, data: unpaid } },
    ]);
    const landings: string[] = [];
    const putOrder = vi.fn();
    const rate = vi.fn();
    const logEvent = vi.fn();
    const store = new TryPaymentAgainStore({
      now: () => NOW,
      handler: new OrderHandler({ orders: { find: () => undefined, updateOrder: () => undefined } }),
      timer: new TimerHandler({ setInterval: () => 0 as never, clearInterval: () => undefined }),
      // The branch offers both cash and online, so the payment method has a real choice to build
      // from.
      getBranch: async () => ({
        payment_types: [
          { id: 0, type: 'cash' },
          { id: 1, type: 'online' },
        ],
        pre_select_default: 0,
      }),
      makePaymentMethod: (branch, order) =>
        new PaymentMethod(branch, order, {
          paymentCards: () => [{ id: 9, last: '1111', type: 'visa' }],
          lastPaymentType: () => undefined,
          applePaySupported: () => false,
          applePayEnabled: () => false,
          allBranches: () => [],
          logEvent: () => undefined,
        }),
      // Stands in for navigation: runs each step's `before` and `after` in turn, waiting for both,
      // and notes only the screen name, so no navigator has to be mounted.
      applySteps: async (steps: readonly NavigationStep[]) => {
        for (const step of steps) {
          await step.before?.();
          const action = step.action as { payload?: { name?: string } };
          if (action.payload?.name) landings.push(action.payload.name);
          await step.after?.();
        }
      },
      openConfirmation: vi.fn(),
      paymentCards: () => [],
      user: () => null,
      putOrder,
      logEvent,
      hapticLight: () => undefined,
      fetchSelfInfo: async () => undefined,
      rate,
    });
    // Loads the unpaid order while the server still answers well; `arm` comes after it, so the
    // payment is what meets the broken answer.
    await store.retrievingOrderData({ route: { params: { id: ID, order: unpaid } } });
    arm();
    await store.payOrder();
    // Landing on the order screen, storing the order, asking for a rating and logging a created
    // order are what a paid order would bring, so none of them may happen.
    expect(landings).not.toContain(SCREENS.ORDER);
    expect(putOrder).not.toHaveBeenCalled();
    expect(rate).not.toHaveBeenCalled();
    // Filtered by event because other events may be logged along the way; only this one would
    // count the order as made.
    expect(logEvent.mock.calls.filter(([event]) => event === EVENTS.CHECKOUT_ORDER_CREATED)).toEqual([]);
    expect(toJS(store.order)).toMatchObject({ id: ID, order_status_code: 'w' });
    // The processing flag must come down after a failure too, so that the customer can try again.
    expect(store.paymentProcessing).toBe(false);
    // A success that paid nothing is told apart from a reply that never came.
    const paidNothing = answer === '{}' || answer === 'wrong types';
    // Read from the app's alert list because this store is given no alert of its own. Comparing
    // the whole list also proves that the customer gets one message, not two.
    expect(shown()).toEqual([paidNothing ? translate('error_try_again') : toldFor(answer)]);
  });
});

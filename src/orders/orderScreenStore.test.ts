/*
 * Drives OrderScreenStore and TimerHandler on a clock that moves only when a test advances it, so
 * a 30 s refresh or a 79 s countdown takes no real time. `build` makes an opened store over a
 * mocked orders list, fetch and haptic. The define tests hold a fetch open and answer it by hand,
 * which lets them look at the store before, between and after replies. The rest check the flags
 * around cancel and arrival, the rules read off the order's fields, price writing and the
 * countdown.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeOrder } from './testOrders';
import { OrderScreenStore, ORDER_REFRESH_MS } from './orderScreenStore';
import { TimerHandler, type TimerClock } from './TimerHandler';
import type { Order } from './Order';

/** A clock whose intervals run only when the test says how much time passed. */
function fakeClock() {
  let next = 1;
  const timers = new Map<number, { run: () => void; ms: number; due: number }>();
  let now = 0;
  const clock: TimerClock & { advance(ms: number): void; count(): number } = {
    setInterval: (run, ms) => {
      const id = next++;
      // The first run comes a full period after the interval is set: one of 1 000 ms set at 39 000
      // is due at 40 000.
      timers.set(id, { run, ms, due: now + ms });
      return id as never;
    },
    clearInterval: (handle) => void timers.delete(handle as unknown as number),
    advance(ms) {
      const end = now + ms;
      // Takes one due interval per round and then looks again, since a callback may clear or add
      // intervals. The bound is inclusive, so a 30 000 ms interval runs twice in an advance of 60
      // 000.
      for (;;) {
        const due = [...timers.entries()]
          .filter(([, t]) => t.due <= end)
          .sort((a, b) => a[1].due - b[1].due)[0];
        if (!due) break;
        now = due[1].due;
        // The next due time is written before the callback runs, so a callback that clears its own
        // interval leaves nothing behind to run again.
        due[1].due += due[1].ms;
        due[1].run();
      }
      now = end;
    },
    count: () => timers.size,
  };
  return clock;
}

function build(list: Order[] = [], fetched: (id: number) => Promise<unknown> = async () => undefined) {
  const clock = fakeClock();
  const orders = {
    find: vi.fn((id: unknown) => list.find((order) => order.id === Number(id))),
    updateOrder: vi.fn(),
    cancelOrder: vi.fn(),
    clientArrived: vi.fn(),
  };
  const fetchOrder = vi.fn(fetched);
  const haptic = vi.fn();
  const store = new OrderScreenStore({ orders, fetchOrder, haptic, clock, isLogin: () => true });
  // On a store that is not opened, `define` returns right after its fetch: it would start no
  // refresh and call no onError.
  store.setOpened(true);
  return { store, orders, fetchOrder, haptic, clock };
}

describe('define', () => {
  it('with an order and update shows it at once and fetches nothing', async () => {
    const { store, fetchOrder } = build([makeOrder({ id: 1 })]);
    // An order together with `update` returns before the list is read, so the listed copy with its
    // other status never shows.
    await store.define(1, makeOrder({ id: 1, order_status_code: 'o' }), { update: true });
    expect(store.order?.order_status_code).toBe('o');
    expect(fetchOrder).not.toHaveBeenCalled();
  });

  it('shows the list copy, not the given one, until the fetch answers, then refreshes every 30 s', async () => {
    // Replaced by the real resolver when the fetch mock is called. `define` gets that far before
    // its first wait, so `answer` is ready as soon as `define` has returned its promise.
    let answer: (value: unknown) => void = () => undefined;
    const { store, fetchOrder, orders, clock } = build(
      [makeOrder({ id: 1, notes: 'listed' })],
      () => new Promise((resolve) => (answer = resolve)),
    );
    const defining = store.define(1, makeOrder({ id: 1, notes: 'given' }));
    // The list is read before the fetch is awaited, so its copy already shows here. Without
    // `update` the given order is ignored.
    expect(store.order?.notes).toBe('listed');
    answer(makeOrder({ id: 1, notes: 'fetched' }));
    await defining;
    expect(store.order?.notes).toBe('fetched');
    expect(orders.updateOrder).toHaveBeenCalledWith(expect.objectContaining({ notes: 'fetched' }));
    // Later fetches answer with nothing, which leaves the shown order alone and only adds to the
    // call count.
    fetchOrder.mockResolvedValue(undefined);
    clock.advance(ORDER_REFRESH_MS * 2);
    // One call from `define` and one refresh each at 30 000 and 60 000 ms make three. The timer
    // callback reaches the mock before its first wait, so the count is right without awaiting
    // anything.
    expect(fetchOrder).toHaveBeenCalledTimes(3);
    expect(clock.count()).toBe(1);
  });

  it('holds a fetched order that comes without its products', async () => {
    // The null products must not make the reader turn the whole order down: it still has to reach
    // both the screen and the list.
    const { store, orders } = build([], async () => ({ ...makeOrder({ id: 4 }), products: null }));
    await store.define(4);
    expect(store.order).toMatchObject({ id: 4, order_status_code: 'p' });
    expect(orders.updateOrder).toHaveBeenCalledWith(expect.objectContaining({ id: 4 }));
  });

  it('update without an order is a full define', async () => {
    const { store, fetchOrder } = build([makeOrder({ id: 1 })]);
    // The shortcut needs both the order and the flag; the flag alone falls through to the list and
    // the fetch.
    await store.define(1, undefined, { update: true });
    expect(fetchOrder).toHaveBeenCalledWith(1);
  });

  it('calls onError once when neither list nor fetch yields the order', async () => {
    const onError = vi.fn();
    const { store } = build();
    await store.define(8, undefined, { onError });
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('answered after the screen closed leaves no refresh and calls no onError', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const onError = vi.fn();
    const { store, clock } = build([], () => new Promise((resolve) => (answer = resolve)));
    const defining = store.define(3, undefined, { onError });
    store.setOpened(false);
    // `clear` raises the turn counter, so the waiting `define` finds it is no longer the latest
    // and leaves before the refresh and the verdict.
    store.clear();
    answer(undefined);
    await defining;
    expect(onError).not.toHaveBeenCalled();
    expect(clock.count()).toBe(0);
    expect(store.order).toBeUndefined();
  });

  it('of two overlapping defines only the latest settles: an aborted first one closes nothing', async () => {
    const answers: Array<(value: unknown) => void> = [];
    const onError = vi.fn();
    const { store, clock } = build([], () => new Promise((resolve) => answers.push(resolve)));
    // Both calls ask for order 3, so the id cannot tell them apart; only the turn counter can.
    const first = store.define(3, undefined, { onError });
    const second = store.define(3, undefined, { onError });
    answers[0]!(undefined); // aborted
    await first;
    // The first call holds turn 1 while the counter stands at 2, so it gives no verdict even
    // though no order is held yet.
    expect(onError).not.toHaveBeenCalled();
    answers[1]!(makeOrder({ id: 3 }));
    await second;
    expect(store.order?.id).toBe(3);
    expect(onError).not.toHaveBeenCalled();
    expect(clock.count()).toBe(1);
  });
});

it('a guest fetches nothing and the screen closes', async () => {
  const onError = vi.fn();
  const fetchOrder = vi.fn();
  // The orders list is the app's own here and must not hold order 12. `define` starts its refresh
  // for a guest too, so the fake clock keeps a real interval from outliving the test.
  const store = new OrderScreenStore({ fetchOrder, isLogin: () => false, clock: fakeClock() });
  store.setOpened(true);
  await store.define(12, undefined, { onError });
  expect(fetchOrder).not.toHaveBeenCalled();
  expect(onError).toHaveBeenCalledTimes(1);
});

describe('cancel and arrival', () => {
  it.each([
    ['cancelOrder', 'cancelling', 'cancelOrder'],
    ['clientArrive', 'arriving', 'clientArrived'],
  ] as const)(
    '%s flags its run, plays the haptic and keeps the order on failure',
    async (action, flag, call) => {
      const { store, orders, haptic } = build([makeOrder({ id: 1 })]);
      await store.define(1, makeOrder({ id: 1 }), { update: true });
      let answer: (value: unknown) => void = () => undefined;
      // The pending promise keeps the action running, so the flag can be seen raised before the
      // answer comes.
      orders[call].mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const running = store[action]();
      expect(store[flag]).toBe(true);
      answer(undefined);
      await running;
      expect(store[flag]).toBe(false);
      // The haptic follows any answer that is not a rejection, an empty one included; the shown
      // order is replaced only when an order comes back.
      expect(haptic).toHaveBeenCalledTimes(1);
      expect(store.order?.order_status_code).toBe('p');
      orders[call].mockResolvedValueOnce(makeOrder({ id: 1, order_status_code: 'ca' }));
      await store[action]();
      expect(store.order?.order_status_code).toBe('ca');
    },
  );
});

// A table kind rules out cancel and reorder whatever the status is. Payment type 1 blocks
// cancelling only, and arrival needs curbside and a status other than 'ca'. So 'd' with curbside 1
// and no table gives false, true, true.
describe('the three rules', () => {
  it.each([
    // status, payment type, curbside, table kind → cancel, reorder, arrive
    ['p', 0, 0, null, true, false, false],
    ['p', 1, 0, null, false, false, false],
    ['w', 0, 0, null, true, false, false],
    ['w', 1, 0, null, false, false, false],
    ['d', 0, 1, null, false, true, true],
    ['ca', 0, 1, null, false, true, false],
    ['p', 0, 1, null, true, false, true],
    ['p', 0, 0, 1, false, false, false],
    ['d', 0, 0, 2, false, false, false],
    ['zz', 0, 0, null, false, false, false],
  ])(
    '%s, paid %i, curbside %i, table %s',
    async (status, payment, curbside, table, cancel, reorder, arrive) => {
      const { store } = build();
      const order = makeOrder({
        order_status_code: status,
        payment_type: payment,
        is_curbside: curbside,
        dinein_delivery_type: table,
      });
      await store.define(1, order, { update: true });
      expect([store.isOrderCanBeCancelled, store.isOrderCanBeReOrdered, store.isOrderCanArrive]).toEqual([
        cancel,
        reorder,
        arrive,
      ]);
    },
  );

  it('are all false without an order', () => {
    const { store } = build();
    expect([store.isOrderCanBeCancelled, store.isOrderCanBeReOrdered, store.isOrderCanArrive]).toEqual([
      false,
      false,
      false,
    ]);
  });
});

describe('formatPrice', () => {
  it("writes in the order's currency with its divider, the top-level pair as fallback", async () => {
    const { store } = build();
    await store.define(
      1,
      makeOrder({
        currency: { currency_code: '', devided: 1000 },
        currency_code: 'KWD',
        currency_position: 'l',
      }),
      { update: true },
    );
    // Strips the invisible Unicode direction marks so that only the visible text is compared. The
    // divider of 1000 gives three decimals, which rounds 12.3456 to 12.346.
    expect(store.formatPrice(12.3456).replace(/[\u2066-\u2069\u202a-\u202e]/g, '')).toBe('KWD 12.346');
  });
});

describe('TimerHandler', () => {
  it('adds to what is left, ticks each second and frees the button at 0', () => {
    const clock = fakeClock();
    const timer = new TimerHandler(clock);
    timer.secondsInput(0);
    expect(timer.disabled).toBe(false);
    timer.secondsInput(59);
    expect([timer.formattedResult, timer.disabled]).toEqual(['00:59', true]);
    clock.advance(39_000);
    // After 39 s of the first 59 there are 20 left; adding 59 makes 79, read as 01:19. A further
    // 79 s ends at zero, where the interval must be gone too.
    timer.secondsInput(59);
    expect(timer.formattedResult).toBe('01:19');
    clock.advance(79_000);
    expect([timer.formattedResult, timer.disabled]).toEqual(['00:00', false]);
    expect(clock.count()).toBe(0);
  });

  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [118, '01:58'],
    [600, '10:00'],
  ])('%i seconds read %s', (seconds, text) => {
    const timer = new TimerHandler(fakeClock());
    // Set directly, not through `secondsInput`, to check the text alone: 118 is one minute and 58
    // seconds.
    timer.inputSeconds = seconds;
    expect(timer.formattedResult).toBe(text);
  });
});

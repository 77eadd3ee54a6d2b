/*
 * Checks how an order comes to be held for a screen and how the waiting screen's state follows
 * from it. Injected fakes replace the orders list, the fetch and the clock, so no test here
 * depends on the network or the real time. The handler holds the listed entry first and then the
 * fetched one; the store adds the deadline, the opened flag and the reset. The countdown text is
 * checked on its own at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeOrder } from './testOrders';
import { OrderHandler } from './OrderHandler';
import { DeliveryStatusStore } from './DeliveryStatusScreen/deliveryStatusStore';
import { formatCountdown } from './DeliveryStatusScreen/countdown';
import type { Order } from './Order';

/**
 * `find` looks in the array given here, and `updateOrder` just records its calls without changing
 * it. A failed fetch is played by an undefined reply, which the handler treats as no order;
 * nothing is thrown.
 */
function handlerDeps(list: Order[], fetched: unknown) {
  return {
    orders: {
      find: vi.fn((id: unknown) => list.find((o) => o.id === Number(id))),
      updateOrder: vi.fn(),
    },
    fetchOrder: vi.fn(async () => fetched),
  };
}

/**
 * Built without `holdsCallersCopy`, so an unlisted order stays undefined until the fetch answers.
 */
function build(list: Order[], fetched: unknown) {
  const deps = handlerDeps(list, fetched);
  return { handler: new OrderHandler(deps), orders: deps.orders };
}

describe('OrderHandler.defineOrder', () => {
  it.each([
    [
      'listed and fetched',
      [makeOrder({ id: 1, notes: 'list' })],
      makeOrder({ id: 1, notes: 'fetch' }),
      'fetch',
      true,
    ],
    ['listed, fetch failed', [makeOrder({ id: 1, notes: 'list' })], undefined, 'list', false],
    ["not listed, fetch failed: none, not the caller's copy", [], undefined, undefined, false],
    ['not listed, fetched', [], makeOrder({ id: 1, notes: 'fetch' }), 'fetch', true],
  ])('%s', async (_name, list, fetched, notes, isMerged) => {
    const { handler, orders } = build(list, fetched);
    await handler.defineOrder({ id: 1, order: makeOrder({ id: 1, notes: 'caller' }) });
    expect(handler.order?.notes).toBe(notes);
    // Merging into the list follows a readable reply and nothing else: a listed order whose fetch
    // failed is not written back.
    expect(orders.updateOrder).toHaveBeenCalledTimes(isMerged ? 1 : 0);
  });

  it("a live message's order is held as it comes: no fetch, nothing merged", async () => {
    const fetchOrder = vi.fn(async () => makeOrder({ id: 1, notes: 'fetch' }));
    const orders = { find: () => makeOrder({ id: 1, notes: 'list' }), updateOrder: vi.fn() };
    const handler = new OrderHandler({ orders, fetchOrder });
    // With both an order and `update`, `defineOrder` returns before it reaches the list or the
    // fetch.
    await handler.defineOrder({ id: 1, order: makeOrder({ id: 1, notes: 'live' }), update: true });
    expect(handler.order?.notes).toBe('live');
    expect(fetchOrder).not.toHaveBeenCalled();
    expect(orders.updateOrder).not.toHaveBeenCalled();
  });

  it('calls onError only when no order is held after the fetch', async () => {
    const onError = vi.fn();
    await build([], undefined).handler.defineOrder({ id: 1, onError });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});

describe('DeliveryStatusStore', () => {
  const cutoff = '2026-12-28T10:05:00Z';
  const at = (iso: string) => () => Date.parse(iso);

  // One second either side of 10:05:00. The comparison is strict, so the exact deadline would not
  // yet count as timed out.
  it.each([
    ['before the deadline', '2026-12-28T10:04:59Z', false],
    ['after it', '2026-12-28T10:05:01Z', true],
  ])('init %s', async (_name, now, timeOut) => {
    const store = new DeliveryStatusStore({
      now: at(now),
      handler: handlerDeps([makeOrder({ id: 1, dnf: { enable: 1, cutoff_at: cutoff } })], undefined),
    });
    // Left unawaited on purpose: `define` runs synchronously up to the fetch, so the listed order
    // is already held when `init` reads its deadline. Calling `init` first would find no deadline
    // and leave `timeOut` false.
    void store.define(1);
    store.init();
    expect(store.timeOut).toBe(timeOut);
  });

  it.each([
    ["the opener's copy while the list lacks the order and the fetch fails", [], 'caller'],
    [
      'the listed entry over the copy',
      [makeOrder({ id: 1, notes: 'list', dnf: { cutoff_at: cutoff } })],
      'list',
    ],
  ])('holds %s, deadline and all', async (_name, list, notes) => {
    // The clock stands a minute past the cutoff, so `timeOut` turns true only if the held order
    // brought its deadline along.
    const store = new DeliveryStatusStore({
      now: at('2026-12-28T10:06:00Z'),
      handler: handlerDeps(list, undefined),
    });
    const defining = store.define(
      1,
      makeOrder({ id: 1, notes: 'caller', dnf: { enable: 1, cutoff_at: cutoff } }),
    );
    store.init();
    expect([store.order?.notes, store.loading, store.timeOut]).toEqual([notes, false, true]);
    // The empty reply must not wipe out the order that was held before it.
    await defining;
    expect(store.order?.notes).toBe(notes);
  });

  it('is loading without a deadline and forgets everything on clear', async () => {
    const store = new DeliveryStatusStore({
      now: at(cutoff),
      handler: handlerDeps([makeOrder({ id: 1, dnf: { enable: 1, cutoff_at: null } })], undefined),
    });
    expect(store.loading).toBe(true);
    await store.define(1);
    // An order is held by now, but its null cutoff keeps `loading` true: the deadline decides, not
    // the order.
    expect(store.loading).toBe(true);
    store.setOpened(true);
    expect(store.shows(1)).toBe(true);
    store.setTimeOut(true);
    store.clear();
    expect([store.opened, store.timeOut, store.order]).toEqual([false, false, undefined]);
  });
});

describe('formatCountdown', () => {
  // 3903 seconds are 65 minutes and 3 seconds, and 65 % 60 leaves 5 because hours are left out.
  // 59,999 ms is floored to 59 seconds rather than rounded up to a minute, and negative time is
  // clamped to zero.
  it.each([
    [247_000, '4:07'],
    [(3600 + 5 * 60 + 3) * 1000, '5:03'],
    [59_999, '0:59'],
    [0, '0:00'],
    [-5000, '0:00'],
  ])('%i ms reads %s', (ms, text) => expect(formatCountdown(ms)).toBe(text));
});

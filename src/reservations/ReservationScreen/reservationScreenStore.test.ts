/*
 * Tests the reservation store with hand-made dependencies, so no server or signed-in user is
 * needed. The first group follows how a record is chosen or the screen closed; the second follows
 * a cancellation from press to reply. Promises resolved by hand hold a request open while the test
 * closes the sheet or presses again.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Reservation } from '../types';
import { ReservationScreenStore, type ReservationScreenStoreDeps } from './reservationScreenStore';

/**
 * The smallest pending record; `fields` is spread last, so it can replace the status or even the
 * id.
 */
const entry = (id: number, fields: Partial<Reservation> = {}): Reservation => ({
  id,
  status: 'is_pending',
  ...fields,
});

/**
 * The promise's executor runs at once, so `resolve` is set before the function returns; that is
 * what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A signed-in user with entries 1 and 2 listed. Overrides are spread last, and the same `deps`
 * object is returned so that a test can count calls on its mocks.
 */
function makeStore(overrides: Partial<ReservationScreenStoreDeps> = {}) {
  const deps = {
    isLogin: () => true,
    listed: () => [entry(1), entry(2, { status: 'is_soon' })],
    fetchReservation: vi.fn(async (id: number): Promise<Reservation | undefined> =>
      entry(id, { type: 'Family' }),
    ),
    cancelReservation: vi.fn(async (id: number): Promise<Reservation | undefined> =>
      entry(id, { status: 'is_canceled' }),
    ),
    haptic: vi.fn(),
    ...overrides,
  };
  return { store: new ReservationScreenStore(deps), deps };
}

describe('define', () => {
  // The last column is the number of server requests: id 5 comes with its record, id 2 is in the
  // list, and only id 9 needs a fetch.
  it.each([
    ['a given record, with no lookup', 5, entry(5, { type: 'Indoor' }), entry(5, { type: 'Indoor' }), 0],
    ['the listed entry of the id', 2, undefined, entry(2, { status: 'is_soon' }), 0],
    ['the server record of an id the list lacks', 9, undefined, entry(9, { type: 'Family' }), 1],
  ])('shows %s', async (_label, id, given, shown, requests) => {
    const { store, deps } = makeStore();
    const onMissing = vi.fn();
    await store.define(id, given, onMissing);
    expect(store.reservation).toEqual(shown);
    expect(deps.fetchReservation).toHaveBeenCalledTimes(requests);
    expect(onMissing).not.toHaveBeenCalled();
  });

  it('matches the id by type and value: a text id is no listed entry', async () => {
    const { store, deps } = makeStore();
    // `Number.isInteger('1')` is false, so `define` returns before it reads the list, even though
    // entry 1 is there.
    await store.define('1' as unknown as number);
    expect(deps.fetchReservation).not.toHaveBeenCalled();
    expect(store.reservation).toBeNull();
  });

  it.each([
    ['the server knows none', async () => undefined],
    [
      'the lookup throws',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('closes the screen when %s', async (_label, fetchReservation) => {
    // Silences the console for the case whose lookup throws.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store } = makeStore({ fetchReservation });
    const onMissing = vi.fn();
    await store.define(9, undefined, onMissing);
    expect(onMissing).toHaveBeenCalledOnce();
    expect(store.reservation).toBeNull();
  });

  // Each row fails one half of the guard: 9 is a valid id without a login, NaN a bad id with one.
  it.each([
    ['a guest', 9, false],
    ['an id that is no positive integer', Number.NaN, true],
  ])('closes at once, with no request, for %s', async (_label, id, isLogin) => {
    const { store, deps } = makeStore({ isLogin: () => isLogin });
    const onMissing = vi.fn();
    await store.define(id, undefined, onMissing);
    expect(deps.fetchReservation).not.toHaveBeenCalled();
    expect(onMissing).toHaveBeenCalledOnce();
  });

  it('drops a lookup that ends after the sheet closed', async () => {
    const reply = deferred<Reservation | undefined>();
    const { store } = makeStore({ fetchReservation: () => reply.promise });
    const onMissing = vi.fn();
    const defined = store.define(9, undefined, onMissing);
    // Clearing while the reply is still open moves the store's counter, so the later record is
    // neither shown nor reported as missing.
    store.clear();
    reply.resolve(entry(9));
    await defined;
    expect(store.reservation).toBeNull();
    expect(onMissing).not.toHaveBeenCalled();
  });
});

describe('cancelReservation', () => {
  it('shows the reply, with a haptic, and ends the spinner', async () => {
    const { store, deps } = makeStore();
    await store.define(1, entry(1, { type: 'Indoor' }));
    const cancelling = store.cancelReservation();
    // The flag is already true before the first await, since the call runs synchronously up to its
    // request.
    expect(store.cancelling).toBe(true);
    await cancelling;
    // The type "Indoor" survives because the reply, which lacks it, is merged over the shown
    // record.
    expect(store.reservation).toEqual(entry(1, { type: 'Indoor', status: 'is_canceled' }));
    expect([store.isPending, store.cancelling]).toEqual([false, false]);
    expect(deps.haptic).toHaveBeenCalledOnce();
  });

  it('keeps the record after a failure, with the haptic all the same', async () => {
    const { store, deps } = makeStore({ cancelReservation: async () => undefined });
    await store.define(1, entry(1));
    await store.cancelReservation();
    expect([store.reservation, store.isPending]).toEqual([entry(1), true]);
    expect(deps.haptic).toHaveBeenCalledOnce();
  });

  it('ignores a press while a cancellation runs, and does nothing with no reservation', async () => {
    const reply = deferred<Reservation | undefined>();
    const cancelReservation = vi.fn(() => reply.promise);
    const { store } = makeStore({ cancelReservation });
    // With nothing defined yet this call returns early, so it adds nothing to the count of one
    // below.
    await store.cancelReservation();
    await store.define(1, entry(1));
    const first = store.cancelReservation();
    await store.cancelReservation();
    reply.resolve(entry(1, { status: 'is_canceled' }));
    await first;
    expect(cancelReservation).toHaveBeenCalledOnce();
  });
});

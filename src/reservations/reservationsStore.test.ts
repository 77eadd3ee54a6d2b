/*
 * Tests the paged list store with replies that are released by hand, so the state can be checked
 * while a request is still open. A test starts a call without awaiting it, looks at the flags,
 * then answers or refuses the oldest open request and looks again. Awaiting the call first would
 * hang, because nothing answers on its own. One test uses the HTTP test client instead, to see the
 * address that is really built.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../core/analytics';
import { testClient } from '../test/http/testClient';
import { ReservationsStore, type ReservationsStoreDeps } from './reservationsStore';
import type { Reservation } from './types';

type Pending = { url: string; options: unknown; resolve(value: unknown): void; reject(error: unknown): void };

/** A client whose replies the test gives, one request at a time, in the order they were sent. */
function fakeClient() {
  // Requests leave this queue when answered, while the second array keeps them all, so a test can
  // still read the page or path of a settled one.
  const pending: Pending[] = [];
  const sent: Pending[] = [];
  const call = (url: string, options?: unknown) =>
    new Promise((resolve, reject) => {
      const entry = { url, options, resolve, reject };
      pending.push(entry);
      sent.push(entry);
    });
  // Both methods feed the same queue, so a get and a post are answered strictly in the order they
  // were sent.
  return {
    client: { get: vi.fn(call), post: vi.fn(call) } as unknown as ReservationsStoreDeps['client'],
    sent,
    /** Answers the oldest open request and lets the store apply the answer. */
    async answer(value: unknown) {
      pending.shift()!.resolve(value);
      await flush();
    },
    async refuse(error: unknown = new Error('offline')) {
      pending.shift()!.reject(error);
      await flush();
    },
  };
}

/**
 * A timer runs after the promise callbacks already queued, so the store has read the reply and set
 * its flags by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const entry = (id: number, fields: Partial<Reservation> = {}): Reservation => ({
  id,
  whaitlist_id: id,
  status: 'is_pending',
  ...fields,
});

/**
 * The total of 25 is independent of the entries given, which shows whether the store takes the
 * server's count or its own.
 */
const page = (current_page: number, last_page: number, data: Reservation[], total = 25) => ({
  current_page,
  last_page,
  from: 1,
  to: data.length,
  total,
  data,
});

/**
 * Overrides are spread last, so a test can replace the login check or the client. A replaced
 * client leaves the returned fake unused.
 */
function makeStore(overrides: Partial<ReservationsStoreDeps> = {}) {
  const fake = fakeClient();
  const logEvent = vi.fn();
  const clearStored = vi.fn(async () => undefined);
  const store = new ReservationsStore({
    client: fake.client,
    isLogin: () => true,
    logEvent,
    clearStored,
    ...overrides,
  });
  return { store, fake, logEvent, clearStored };
}

const ids = (store: ReservationsStore) => store.reservations.data.map((item) => item.id);

afterEach(() => vi.restoreAllMocks());

describe('fetchReservations', () => {
  it('sends nothing for a guest, not even with a reset', async () => {
    const { store, fake } = makeStore({ isLogin: () => false });
    await store.fetchReservations(true);
    expect(fake.sent).toEqual([]);
    // Page 0 means that no page has been loaded; the guest check comes before the reset and the
    // request.
    expect(store.reservations.current_page).toBe(0);
  });

  // The fake client sees just the params object. The real address is needed here to check that the
  // array is written as a repeated "exclude[]" key; it is decoded first to be readable.
  it('asks for the next page without the hidden and deleted entries', async () => {
    const { client, sent } = testClient(() => ({ status: 200, data: page(1, 1, [entry(1)], 1) }));
    const { store } = makeStore({ client });
    await store.fetchReservations(true);
    expect(decodeURIComponent(sent[0]!.url)).toBe(
      'https://kaldomi.orvel.site/api/v3/me/reservations?page=1&exclude[]=is_hide&exclude[]=is_delete',
    );
    expect(ids(store)).toEqual([1]);
  });

  it('appends new entries and replaces a known one where it stands', async () => {
    const { store, fake } = makeStore();
    void store.fetchReservations(true);
    await fake.answer(page(1, 2, [entry(3), entry(2)]));
    // A local add puts 9 at the head: [9, 3, 2], and the total becomes 26. Page 2 then brings 9
    // again with a new status.
    store.addReservation(entry(9, { status: 'is_pending' }));
    void store.fetchReservations(false);
    await fake.answer(page(2, 2, [entry(9, { status: 'is_soon' }), entry(1)]));
    // Merging by id updates 9 in its place and appends 1. The total is back at 25, since each
    // page's count replaces the local one.
    expect(ids(store)).toEqual([9, 3, 2, 1]);
    expect(store.reservations.data[0]!.status).toBe('is_soon');
    expect(store.reservations.total).toBe(25);
  });

  it('starts again from page 1 on a reset during a load, and merges both replies by id', async () => {
    const { store, fake } = makeStore();
    void store.fetchReservations(true);
    await fake.answer(page(1, 3, [entry(5)]));
    void store.fetchReservations(false);
    // The reset swaps in an empty list whose loading flag is off, so this call gets past the guard
    // although page 2 is still open. A reset does not change the session, so both replies count.
    void store.fetchReservations(true);
    expect(fake.sent.map((request) => (request.options as { params: { page: number } }).params.page)).toEqual(
      [1, 2, 1],
    );
    await fake.answer(page(2, 3, [entry(4)]));
    await fake.answer(page(1, 3, [entry(5), entry(6)]));
    // Entry 5 of the first load went with the reset. The late page 2 gives [4], then page 1
    // appends 5 and 6: arrival order, without duplicates.
    expect(ids(store)).toEqual([4, 5, 6]);
    expect(store.reservations.loading).toBe(false);
  });

  it('asks for no page while one loads, and none after the last', async () => {
    const { store, fake } = makeStore();
    void store.fetchReservations(true);
    // The loading flag is set before the first await, so a second call in the same tick already
    // finds it and returns.
    void store.fetchReservations(false);
    expect(fake.sent).toHaveLength(1);
    expect(store.reservations.loading).toBe(true);
    await fake.answer(page(1, 1, [entry(1)], 1));
    await store.fetchReservations(false);
    expect(fake.sent).toHaveLength(1);
    expect(store.isLoading).toBe(false);
  });

  // Both cases end in the same catch: the refusal rejects the request, and the reply with a string
  // for its data is thrown out when the page is read.
  it.each([
    ['a failure', (fake: ReturnType<typeof fakeClient>) => fake.refuse()],
    ['a reply whose data is no list', (fake: ReturnType<typeof fakeClient>) => fake.answer({ data: 'x' })],
  ])('remembers a failed first page (%s) and recovers on a pull', async (_label, fail) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, fake } = makeStore();
    void store.fetchReservations(true);
    await fail(fake);
    expect([store.hasFailed, store.isLoading, store.reservations.loading]).toEqual([true, false, false]);
    void store.fetchReservations(true);
    // Checked before any answer: the reset drops the failure at once, so the placeholders return
    // while the new request runs.
    expect([store.hasFailed, store.isLoading]).toEqual([false, true]);
    await fake.answer(page(1, 1, [entry(1)], 1));
    expect([store.hasFailed, store.isLoading, ids(store)]).toEqual([false, false, [1]]);
  });

  it('keeps the pages held when a later page fails, and asks for it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, fake } = makeStore();
    void store.fetchReservations(true);
    await fake.answer(page(1, 2, [entry(2)]));
    void store.fetchReservations(false);
    await fake.refuse();
    // Page 1 of 2 is held, so the list still counts as loading: more pages remain, and a failure
    // past the first page does not set the flag.
    expect([store.hasFailed, store.isLoading, store.reservations.current_page]).toEqual([false, true, 1]);
    void store.fetchReservations(false);
    // The third request asks for page 2 again, because a failed page does not advance the current
    // one.
    expect((fake.sent[2]!.options as { params: { page: number } }).params.page).toBe(2);
  });

  it('drops entries without an integer id, with a console line', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, fake } = makeStore();
    void store.fetchReservations(true);
    // A string id, a fraction and null each fail the check on their own, so the good entries
    // around them are kept and three warnings are written.
    await fake.answer(page(1, 1, [entry(1), { id: '2' }, { id: 2.5 }, null, entry(3)] as Reservation[]));
    expect(ids(store)).toEqual([1, 3]);
    expect(warn).toHaveBeenCalledTimes(3);
  });

  it('drops a page asked for before a sign-out', async () => {
    const { store, fake, clearStored } = makeStore();
    void store.fetchReservations(true);
    // Clearing moves the session number on. The open request remembers the old number, so its
    // reply is dropped instead of filling the next customer's list.
    await store.clear();
    await fake.answer(page(1, 1, [entry(1)], 1));
    expect(ids(store)).toEqual([]);
    expect(store.reservations.loading).toBe(false);
    expect(clearStored).toHaveBeenCalledWith(store);
  });
});

describe('isLoading and isRefreshing', () => {
  // Steps are replayed in order, then both getters are read. Refreshing means loading with a
  // current page of 0 or 1: while page 2 loads the current page is 1, so it is true; while page 3
  // loads it is 2, so it is false.
  it.each([
    ['before the first page', [], [true, false]],
    ['while page 1 loads', ['load'], [true, true]],
    ['between pages', ['load', 'page 1 of 3'], [true, false]],
    ['while page 2 loads', ['load', 'page 1 of 3', 'load'], [true, true]],
    ['while page 3 loads', ['load', 'page 1 of 3', 'load', 'page 2 of 3', 'load'], [true, false]],
    ['after the last page', ['load', 'page 1 of 1'], [false, false]],
  ] as const)('%s', async (_label, steps, expected) => {
    const { store, fake } = makeStore();
    for (const step of steps) {
      if (step === 'load') void store.fetchReservations(false);
      else {
        // The numbers are read from the step's text: "page 2 of 3" answers with current page 2,
        // last page 3 and one entry with id 2.
        const [current, last] = step.match(/\d+/g)!.map(Number) as [number, number];
        await fake.answer(page(current, last, [entry(current)]));
      }
    }
    expect([store.isLoading, store.isRefreshing]).toEqual(expected);
  });

  it('the server empty list ends the loading with nothing', async () => {
    const { store, fake } = makeStore();
    void store.fetchReservations(true);
    // An empty list still says page 1 of 1, so no page remains and the loading ends.
    await fake.answer(page(1, 1, [], 0));
    expect([store.isLoading, store.reservations.total]).toEqual([false, 0]);
  });
});

describe('cancelReservation', () => {
  it('merges the reply into the entry and returns it', async () => {
    const { store, fake } = makeStore();
    void store.fetchReservations(true);
    await fake.answer(page(1, 1, [entry(1, { type: 'Indoor' }), entry(2)], 2));
    // Kept as a promise, because it settles only after the reply is given on the next line.
    const cancelled = store.cancelReservation(1);
    await fake.answer({ id: 1, status: 'is_canceled' });
    await expect(cancelled).resolves.toEqual({ id: 1, status: 'is_canceled' });
    // The reply holds just the id and the status; the merge keeps the seating type that the list
    // already had, while the caller gets the bare reply.
    expect(store.reservations.data[0]).toEqual(entry(1, { type: 'Indoor', status: 'is_canceled' }));
    expect(fake.sent[1]!.url).toBe('/v3/me/reservations/1/cancel');
  });

  it('returns the record of an id not in the list and leaves the list alone', async () => {
    const { store, fake } = makeStore();
    void store.fetchReservations(true);
    await fake.answer(page(1, 1, [entry(1)], 1));
    const before = store.reservations;
    const cancelled = store.cancelReservation(8);
    await fake.answer({ id: 8, status: 'is_canceled' });
    await expect(cancelled).resolves.toMatchObject({ id: 8 });
    // The very same object, not an equal copy: with no matching id the store sets no new list, so
    // observers have nothing to react to.
    expect(store.reservations).toBe(before);
  });

  // A refused request and a reply that fails the schema take the same way out: one logged event
  // with the path, and undefined for the caller instead of an exception.
  it.each([
    ['a refusal', (fake: ReturnType<typeof fakeClient>) => fake.refuse()],
    ['a reply that is no reservation', (fake: ReturnType<typeof fakeClient>) => fake.answer({ ok: true })],
  ])('reports %s with the path and returns nothing', async (_label, fail) => {
    const { store, fake, logEvent } = makeStore();
    const cancelled = store.cancelReservation(4);
    await fail(fake);
    await expect(cancelled).resolves.toBeUndefined();
    expect(logEvent).toHaveBeenCalledWith(
      EVENTS.SENTRY_CANCEL_RESERVATION_ERROR,
      { path: '/v3/me/reservations/4/cancel' },
      expect.anything(),
    );
  });
});

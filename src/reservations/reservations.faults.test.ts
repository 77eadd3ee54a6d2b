/*
 * Runs the waitlist stores against a scripted HTTP client, once for each kind of broken answer. A
 * script lists the replies of a route in order, so a test makes one call that fails, checks what
 * the store still holds, then makes the same call again and checks that it succeeds. Stores that
 * work together get the same client and are joined by passing the list store's methods to the
 * sheet's store, so an action in the sheet is also checked in the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS, Logger } from '../core/analytics';
import { testClient } from '../test/http/testClient';
import { BROKEN_ANSWERS, BROKEN_ANSWER_NAMES, type FakeReply } from '../test/http/testServer';
import { ReservationCreateScreenStore } from './ReservationCreateScreen/reservationCreateScreenStore';
import { ReservationScreenStore } from './ReservationScreen/reservationScreenStore';
import { createReservationRequests } from './reservationRequests';
import { ReservationsStore } from './reservationsStore';
import type { Reservation } from './types';

// Every waitlist endpoint answered by each broken server: the list, the open sheet and the new
// reservation keep what they held, the customer sees what the waitlist shows for a failure, and
// the next try works. The waitlist's failures stay quiet but for the list's first page
// ("request_error" in place of the placeholders) and the sheet that closes when its entry is
// nowhere to be had.

/**
 * A client whose requests "METHOD /path" get their answers in turn, the last one for good: the
 * broken answer first, then the good one that the retry receives.
 */
function scriptedClient(routes: Record<string, FakeReply[]>) {
  // The answers are copied because replies are taken off the queue as they are used; the caller's
  // arrays stay whole.
  const queues = Object.entries(routes).map(([route, answers]) => {
    const [method, path] = route.split(' ') as [string, string];
    return { method, path, answers: [...answers] };
  });
  // The path is taken without its query, so page 1 and page 2 of the list draw from one queue, in
  // the order they are asked for.
  return testClient((request) => {
    const path = new URL(request.url).pathname;
    // Matched by the end of the path, since the client puts a prefix before "/v3".
    // "/v3/me/reservations/7" does not end in "/v3/me/reservations", so a single entry does not
    // use up the list's replies.
    const queue = queues.find((entry) => entry.method === request.method && path.endsWith(entry.path));
    if (!queue) return { status: 404, data: { message: `no route ${request.method} ${path}` } };
    // With [broken, good] the first request shifts the broken answer out; the good one is then
    // alone and is given to each later request without being removed.
    return queue.answers.length > 1 ? queue.answers.shift()! : queue.answers[0]!;
  }).client;
}

const ok = (data: unknown): FakeReply => ({ status: 200, data });

const entry = (id: number, status = 'is_pending'): Reservation => ({
  id,
  whaitlist_id: 100 + id,
  status,
  reservation_date: '2026-03-05 19:07:00',
  branch: { name: 'Olaya', lat: 24.7, lng: 46.7 },
  type: 'Indoor',
  people_number: 2,
});
/**
 * The total is 3 whatever ids are passed, so a test can tell the server's count from the number of
 * entries held.
 */
const listPage = (current: number, last: number, ids: number[]) => ({
  current_page: current,
  last_page: last,
  from: 1,
  to: ids.length,
  total: 3,
  data: ids.map((id) => entry(id)),
});
const ids = (list: { data: Reservation[] }) => list.data.map((reservation) => reservation.id);

const TYPES = [
  { id: 1, types: { en: 'Indoor', ar: 'داخلي' } },
  { id: 2, types: { en: 'Outdoor', ar: 'خارجي' } },
];
const draft = { name: 'Sara', phone_number: '966512345678', type: 2, people_number: 3, branch: 11 };

function listStore(client: ReturnType<typeof scriptedClient>) {
  const logEvent = vi.fn();
  const store = new ReservationsStore({
    client,
    // For a guest the store returns before it sends anything, and no broken answer would be
    // reached.
    isLogin: () => true,
    logEvent,
    clearStored: async () => undefined,
  });
  return { store, logEvent };
}

// Failures are logged on the way, so the log and console are silenced; restoring the mocks after
// each test gives them back.
beforeEach(() => {
  vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

describe.each(BROKEN_ANSWER_NAMES)('answered with %s', (answer) => {
  const broken = BROKEN_ANSWERS[answer];

  // Page 2 fails while page 1 is held. The current page stays 1, so the next call again asks for 1
  // + 1 = 2, and the good answer appends entry 3 to [1, 2].
  it('the list keeps its entries when the next page fails, and asks for that page again', async () => {
    const { store } = listStore(
      scriptedClient({
        'GET /v3/me/reservations': [ok(listPage(1, 2, [1, 2])), broken, ok(listPage(2, 2, [3]))],
      }),
    );
    await store.fetchReservations(true);
    // The store catches the failure itself: the promise resolves, and a caller needs no catch of
    // its own.
    await expect(store.fetchReservations(false)).resolves.toBeUndefined();
    expect(ids(store.reservations)).toEqual([1, 2]);
    expect(store.reservations).toMatchObject({ current_page: 1, last_page: 2, total: 3, loading: false });
    expect(store.hasFailed).toBe(false);
    await store.fetchReservations(false);
    expect(ids(store.reservations)).toEqual([1, 2, 3]);
  });

  // With no page held, the current page is still 0, and that is what sets the failure flag. The
  // loading getter must then turn false, or the placeholders would stay. A reset clears the flag
  // and asks for page 1 again.
  it('a failed first page shows the failure in place of the placeholders, and a pull loads it', async () => {
    const { store } = listStore(
      scriptedClient({ 'GET /v3/me/reservations': [broken, ok(listPage(1, 1, [4]))] }),
    );
    await expect(store.fetchReservations(true)).resolves.toBeUndefined();
    expect([store.hasFailed, store.isLoading, ids(store.reservations)]).toEqual([true, false, []]);
    await store.fetchReservations(true);
    expect([store.hasFailed, ids(store.reservations)]).toEqual([false, [4]]);
  });

  it('the create sheet keeps the settings it had, and the next opening reads the new ones', async () => {
    const store = new ReservationCreateScreenStore({
      client: scriptedClient({
        'GET /v3/reservations/settings': [
          ok({ people_number: 6, types: TYPES }),
          broken,
          ok({ people_number: 8, types: [TYPES[1]] }),
        ],
      }),
      user: () => ({ id: 5, name: 'Sara', mobile: '966512345678' }),
    });
    // The request starts before the form is cleared, and its reply is awaited after. Settings must
    // therefore survive a clear that happens while they load.
    const open = async () => {
      const settings = store.fetchReservationSettings();
      store.clear();
      await settings;
    };
    await open();
    await expect(open()).resolves.toBeUndefined();
    expect(store.settings).toEqual({ people_number: 6, types: TYPES });
    expect(store.peopleLimits).toEqual({ min: 1, max: 6 });
    expect(store.loading).toBe(false);
    // The third reply offers just the type with id 2, and the form's type ends up as that id.
    await open();
    expect([store.settings.people_number, store.reservation.type]).toEqual([8, 2]);
  });

  // One client serves both stores, with separate queues for the list and for the new entry, so the
  // failure touches the POST alone.
  it('a new reservation that fails keeps the sheet open with its values, and sending again works', async () => {
    const created = { ...entry(9), whaitlist_id: 42 };
    const client = scriptedClient({
      'GET /v3/me/reservations': [ok(listPage(1, 1, [1]))],
      'POST /v3/reservations': [broken, ok(created)],
    });
    const { store: list } = listStore(client);
    await list.fetchReservations(true);
    const store = new ReservationCreateScreenStore({
      client,
      addReservation: list.addReservation,
      haptic: vi.fn(),
    });
    const modal = { close: vi.fn() };
    store.defineModal(modal);
    // Object.entries loses the link between a key and the type of its value, hence the casts.
    for (const [key, value] of Object.entries(draft)) store.changeValue(key as never, value as never);
    await expect(store.submit()).resolves.toBeUndefined();
    expect([store.reservation, store.loading]).toEqual([draft, false]);
    expect(modal.close).not.toHaveBeenCalled();
    // The list must gain nothing from a failed send: still entry 1 and the total of 3. After the
    // retry, entry 9 stands at the head and the total is 3 + 1 = 4.
    expect([ids(list.reservations), list.reservations.total]).toEqual([[1], 3]);

    await store.submit();
    expect(modal.close).toHaveBeenCalledTimes(1);
    expect([ids(list.reservations), list.reservations.total]).toEqual([[9, 1], 4]);
  });

  it('the sheet opened for an unknown id closes, and opening it again shows the entry', async () => {
    const requests = createReservationRequests(
      scriptedClient({ 'GET /v3/me/reservations/7': [broken, ok(entry(7))] }),
    );
    // The list is given as empty and no entry is handed over, so the sheet has to fetch id 7. The
    // request turns a failure into undefined, which the sheet reports through the callback.
    const sheet = new ReservationScreenStore({
      isLogin: () => true,
      listed: () => [],
      fetchReservation: requests.fetchReservation,
    });
    const onMissing = vi.fn();
    await expect(sheet.define(7, null, onMissing)).resolves.toBeUndefined();
    expect([sheet.reservation, onMissing.mock.calls.length]).toEqual([null, 1]);
    // The callback count stays at 1: the second opening finds the entry and must not report it
    // missing again.
    await sheet.define(7, null, onMissing);
    expect([sheet.reservation?.id, onMissing.mock.calls.length]).toEqual([7, 1]);
  });

  // The sheet cancels through the list store, which logs the failure and returns undefined instead
  // of throwing. The sheet must take that as "not cancelled" and leave the entry pending.
  it('a cancellation that fails keeps the entry and the cancel button, and pressing again cancels', async () => {
    const client = scriptedClient({
      'GET /v3/me/reservations': [ok(listPage(1, 1, [1, 2]))],
      'POST /v3/me/reservations/1/cancel': [broken, ok(entry(1, 'is_canceled'))],
    });
    const { store: list, logEvent } = listStore(client);
    await list.fetchReservations(true);
    const haptic = vi.fn();
    const sheet = new ReservationScreenStore({
      listed: () => list.reservations.data,
      cancelReservation: list.cancelReservation,
      haptic,
    });
    await sheet.define(1, list.reservations.data[0]);
    await expect(sheet.cancelReservation()).resolves.toBeUndefined();
    expect([sheet.isPending, sheet.cancelling, haptic.mock.calls.length]).toEqual([true, false, 1]);
    // Compared whole, so a failed cancellation may not change any field of either entry.
    expect(list.reservations.data).toEqual([entry(1), entry(2)]);
    expect(logEvent).toHaveBeenCalledWith(
      EVENTS.SENTRY_CANCEL_RESERVATION_ERROR,
      { path: '/v3/me/reservations/1/cancel' },
      expect.anything(),
    );

    // The good reply is merged into the list by id: entry 1 becomes canceled and entry 2 keeps its
    // status.
    await sheet.cancelReservation();
    expect(sheet.isPending).toBe(false);
    expect(list.reservations.data.map((reservation) => reservation.status)).toEqual([
      'is_canceled',
      'is_pending',
    ]);
  });
});

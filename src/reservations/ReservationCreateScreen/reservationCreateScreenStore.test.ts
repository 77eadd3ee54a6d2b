/*
 * Checks the store behind the create sheet without a server, a screen or the real clock.
 * `makeStore` builds a fresh store on replaced dependencies and returns the mocks, so a test can
 * change one reply and then look at the draft, the settings and the calls made. Tests that need a
 * ready draft go through `open`, which keeps the screen's order of calls. Replies held back by
 * `deferred` show the state while a request is still running.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Branch } from '../../core/records/Branch';
import { branchSnapshot } from '../../branches/branchSnapshot';
import type { User } from '../../core/user/types';
import type { Reservation, ReservationSettings } from '../types';
import {
  ReservationCreateScreenStore,
  readSettings,
  type ReservationCreateScreenStoreDeps,
} from './reservationCreateScreenStore';

const TYPES = [
  { id: 1, types: { en: 'Indoor', ar: 'داخلي' } },
  { id: 2, types: { en: 'Outdoor', ar: 'خارجي' } },
];
const USER = { id: 5, name: 'Sara', mobile: '966512345678' } as User;

/**
 * Gives a promise that the test settles by hand, to look at the store between the sending and the
 * reply.
 */
function deferred<T>() {
  // The promise runs its callback at once, so both functions are set before they are returned.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

function makeStore(overrides: Partial<ReservationCreateScreenStoreDeps> = {}) {
  // The largest party arrives as text, so opening the sheet also goes through the reading of
  // digits: '6' becomes 6.
  const get = vi.fn(async (): Promise<unknown> => ({ people_number: '6', types: TYPES }));
  // Echoes the sent draft with an id added, which the store accepts as a created reservation.
  const post = vi.fn(async (_url: string, body: unknown): Promise<unknown> => ({
    id: 70,
    ...(body as object),
  }));
  const deps = {
    client: { get, post } as unknown as ReservationCreateScreenStoreDeps['client'],
    user: () => USER,
    branches: () => branchSnapshot.data as Branch[],
    addReservation: vi.fn((_reservation: Reservation) => undefined),
    haptic: vi.fn(),
    // Months count from 0, so this is 28 December at 15:30 local time.
    now: () => new Date(2026, 11, 28, 15, 30),
    ...overrides,
  };
  const store = new ReservationCreateScreenStore(deps);
  const modal = { close: vi.fn() };
  store.defineModal(modal);
  return { store, deps, get, post, modal };
}

/** Opens the sheet as the screen does: the settings request first, then the rebuilt draft. */
async function open(store: ReservationCreateScreenStore) {
  const settings = store.fetchReservationSettings();
  store.clear();
  await settings;
}

/**
 * A draft that passes as valid; each case below spoils one field of it.
 */
const filled = { name: 'Sara', phone_number: '966512345678', type: 1, people_number: 2, branch: 11 };

describe('valid', () => {
  it.each([
    ['every field present', {}, true],
    ['no name', { name: '' }, false],
    ['no phone', { phone_number: '' }, false],
    ['no type', { type: null }, false],
    ['a type id 0', { type: 0 }, false],
    ['no one', { people_number: 0 }, false],
    ['no branch', { branch: null }, false],
  ])('is %s: %s', (_label, change, expected) => {
    const { store } = makeStore();
    // The draft starts with null for the type and the branch, so every field is set through
    // `changeValue`, as the form does it.
    for (const [key, value] of Object.entries({ ...filled, ...change })) {
      store.changeValue(key as keyof typeof filled, value as never);
    }
    expect(store.valid).toBe(expected);
  });
});

describe('the settings', () => {
  const previous: ReservationSettings = { people_number: 4, types: TYPES };
  // Text is turned into a number only when it is not blank: '12' gives 12, while 'many' gives NaN
  // and falls back to the previous 4. An empty text must not be converted, since `Number('')` is 0
  // and would pass as a finite maximum. Types never fall back here: a missing or wrong list reads
  // as none.
  it.each([
    ['a number', { people_number: 8, types: TYPES }, { people_number: 8, types: TYPES }],
    ['a text of digits', { people_number: '12', types: TYPES }, { people_number: 12, types: TYPES }],
    ['no types', { people_number: 8 }, { people_number: 8, types: [] }],
    ['types that are no list', { people_number: 8, types: 'x' }, { people_number: 8, types: [] }],
    [
      'a maximum that is no number',
      { people_number: 'many', types: TYPES },
      { people_number: 4, types: TYPES },
    ],
    ['an empty maximum', { people_number: '', types: TYPES }, { people_number: 4, types: TYPES }],
    ['no reply body', null, { people_number: 4, types: [] }],
    [
      'types without an id',
      { people_number: 3, types: [{ types: 'x' }, TYPES[0]] },
      { people_number: 3, types: [TYPES[0]] },
    ],
  ])('read %s', (_label, reply, expected) => {
    expect(readSettings(reply, previous)).toEqual(expected);
  });

  it('start at one person and no types; the counter stops between 1 and the maximum', async () => {
    const { store } = makeStore();
    expect(store.settings).toEqual({ people_number: 1, types: [] });
    // With the starting settings both bounds are 1, so the counter cannot move before the reply.
    expect(store.peopleLimits).toEqual({ min: 1, max: 1 });
    await open(store);
    expect(store.peopleLimits).toEqual({ min: 1, max: 6 });
  });

  it('keep the last ones after a failed request', async () => {
    // The failure is reported on the console, which is silenced here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, get } = makeStore();
    await open(store);
    get.mockRejectedValueOnce(new Error('offline'));
    await open(store);
    expect(store.settings.people_number).toBe(6);
    // The first opening had set type 1; the second rebuilt the draft, and with no reply nothing
    // set the type again, though the types themselves are still held.
    expect([store.reservation.type, store.loading]).toEqual([null, false]);
  });
});

describe('opening the sheet', () => {
  it('asks for the settings, rebuilds the draft from the user, then sets the first type', async () => {
    const reply = deferred<unknown>();
    const { store, get } = makeStore();
    get.mockReturnValueOnce(reply.promise);
    // Leftovers of an earlier visit, which the rebuilt draft must not keep.
    store.changeValue('people_number', 5);
    store.changeValue('branch', 13);
    const settings = store.fetchReservationSettings();
    store.clear();
    // The flag goes on before the request is awaited, and `clear` leaves it on.
    expect(store.loading).toBe(true);
    expect(store.reservation).toEqual({
      name: 'Sara',
      phone_number: '966512345678',
      type: null,
      people_number: 1,
      branch: null,
    });
    reply.resolve({ people_number: 4, types: TYPES });
    await settings;
    // The reply sets the type on the rebuilt draft. If `clear` ran after the reply, the type would
    // be null again.
    expect([store.reservation.type, store.type, store.loading]).toEqual([1, TYPES[0], false]);
  });

  it('leaves the type empty when the settings give no types', async () => {
    const { store, get } = makeStore();
    // An empty list is still a list, so the reply is accepted; there is just no first type to
    // choose.
    get.mockResolvedValueOnce({ people_number: 4, types: [] });
    await open(store);
    expect([store.reservation.type, store.valid]).toEqual([null, false]);
  });

  it('starts a user without a name from an empty name', async () => {
    const { store } = makeStore({ user: () => ({ id: 5, mobile: '966512345678' }) as User });
    await open(store);
    expect(store.reservation.name).toBe('');
  });
});

describe('the branch field', () => {
  it.each([
    // A Monday: Olaya works, Tahlia delivers only, Corniche is in its afternoon break, Al Malqa never closes.
    ['at 15:30', new Date(2026, 11, 28, 15, 30), [11, 14]],
    ['at 16:30, after the break', new Date(2026, 11, 28, 16, 30), [11, 13, 14]],
    ['at 03:00', new Date(2026, 11, 28, 3, 0), [14]],
  ])('offers the pickup branches that work %s', (_label, now, expected) => {
    const { store } = makeStore({ now: () => now });
    // Applies the tests one after another, as the picker's list does. Tahlia falls at the delivery
    // type at any hour, and the clock decides on the others.
    const offered = store.branchFilters.reduce(
      (list, test) => list.filter(test),
      branchSnapshot.data as Branch[],
    );
    expect(offered.map((branch) => branch.id)).toEqual(expected);
  });

  it('finds the chosen branch, and empties it when cleared', () => {
    const { store } = makeStore();
    store.changeValue('branch', 13);
    expect(store.branch?.id).toBe(13);
    store.changeValue('branch', null);
    // A null id ends the search before the branches are read.
    expect(store.branch).toBeUndefined();
  });
});

describe('submit', () => {
  it('sends the draft, heads the list with the reply, and closes the sheet', async () => {
    const { store, deps, post, modal } = makeStore();
    await open(store);
    // Opening has filled the name, the phone and type 1, and the party starts at 1, so the branch
    // is the last field needed to send.
    store.changeValue('branch', 11);
    await store.submit();
    expect(post).toHaveBeenCalledWith('/v3/reservations', {
      name: 'Sara',
      phone_number: '966512345678',
      type: 1,
      people_number: 1,
      branch: 11,
    });
    expect(deps.addReservation).toHaveBeenCalledWith(expect.objectContaining({ id: 70 }));
    expect(deps.haptic).toHaveBeenCalledOnce();
    expect(modal.close).toHaveBeenCalledOnce();
    expect(store.loading).toBe(false);
  });

  // Both cases end in the same `catch`: the first because the request rejects, the second because
  // the schema throws on a reply that does not fit. The parsing comes before the haptic, the list
  // and the closing, so none of them happens for a bad reply.
  it.each([
    ['a refusal', async () => Promise.reject(new Error('422'))],
    ['a reply that is no reservation', async () => ({ message: 'ok' })],
  ])('keeps the values and the sheet after %s, with a console line', async (_label, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, deps, post, modal } = makeStore();
    await open(store);
    store.changeValue('branch', 11);
    store.changeValue('people_number', 3);
    post.mockImplementationOnce(reply);
    await store.submit();
    expect(warn).toHaveBeenCalledWith('ReservationCreateScreenStore.submit error', expect.anything());
    // The draft is left as it was and `loading` is off again, so the user can press once more.
    expect([store.reservation.people_number, store.reservation.branch, store.loading]).toEqual([
      3,
      11,
      false,
    ]);
    expect(deps.addReservation).not.toHaveBeenCalled();
    expect(modal.close).not.toHaveBeenCalled();
    // Reopening starts again from the profile and one person.
    await open(store);
    expect([store.reservation.people_number, store.reservation.branch]).toEqual([1, null]);
  });

  it('ignores presses while the request runs', async () => {
    const reply = deferred<unknown>();
    const { store, post } = makeStore();
    await open(store);
    store.changeValue('branch', 11);
    // The first request stays open until the test resolves it, so the second press falls while
    // `loading` is on.
    post.mockReturnValueOnce(reply.promise);
    const first = store.submit();
    // Returns at the guard without sending; `loading` was set synchronously by the first call,
    // before its request was awaited.
    await store.submit();
    reply.resolve({ id: 71 });
    await first;
    expect(post).toHaveBeenCalledOnce();
  });
});

/*
 * Runs the branches store, the delivery sheet, the address form's save and the place search
 * against servers that fail in each listed way, and checks what the customer is left with. setup()
 * wires a client that breaks on one path to a store and a sheet sharing one cart, then gives them
 * a list, a selection and a branch that a failure could lose. placeSearch() does the like for the
 * places service, on a fake fetch and injected timers. The last case covers a well-formed reply
 * whose single address has no coordinates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS, Logger } from '../core/analytics';
import type { CartParams } from '../core/cart';
import { createCancellation } from '../core/http/cancel';
import { clientFailing, messageShownFor } from '../test/http/testClient';
import {
  BROKEN_ANSWERS,
  BROKEN_ANSWER_NAMES,
  type BrokenAnswer,
  type FakeReply,
} from '../test/http/testServer';
import { translate } from '../core/locale/translate';
import { PERSISTENCE_DEFAULTS, configurePersistence } from '../core/persist';
import { memoryStorage } from '../core/persist/memoryStorage';
import { getMessageFromError } from '../core/utils/getMessageFromError';
import { branchSnapshot } from './branchSnapshot';
import { createPlacesService } from '../platform/places/placesClient';
import { createAddressFormSave, formValuesOf } from './AddressFormDraftScreen/addressForm';
import { createBranchRequests } from './branchRequests';
import { BranchesStore } from './branchesStore';
import { VIEW_MODE, type DeliveryAddress } from '../core/records/DeliveryAddress';
import { DeliveryTypeScreenStore } from './DeliveryTypeScreen/deliveryTypeScreenStore';
import { PLACE_SEARCH_PAUSE_MS, PLACES_TIMEOUT_MS, PlaceSearch } from './MapSearchScreen/PlaceSearch';

// Every branch, address and place endpoint answered by each kind of broken server: the branch
// list, the saved addresses and the sheet's branch stay what they were, the customer reads why a
// save failed, and nothing throws or hangs.

const SAVED: DeliveryAddress = {
  id: 5,
  latitude: 24.7,
  longitude: 46.7,
  address: 'Olaya Street',
  name: 'Home',
};
/**
 * The `!` rests on the shipped list having at least one branch. With an empty list this would be
 * undefined at run time, and the sheet would start without a branch to keep.
 */
const HELD_BRANCH = branchSnapshot.data[0]!;
const HELD_POINT = { address: 'Olaya Street', latitude: 24.7, longitude: 46.7 };
const NEW_POINT = { latitude: 24.8, longitude: 46.8 };
/**
 * branchSearch reads a null `branch` as "no branch serves the point", so this reply succeeds with
 * branch undefined and the address "Tahlia Street".
 */
const SEARCH_REPLY: FakeReply = { status: 200, data: { branch: null, address: 'Tahlia Street' } };
const OLAYA = { place_id: 'olaya', structured_formatting: { main_text: 'Olaya Street' } };

/**
 * The store and the sheet get the same cart object, so a view mode set by one is what the other
 * reads. By default the customer is signed in and the list is showing.
 */
function setup(path: string, answer: BrokenAnswer, { isLogin = true, viewMode = VIEW_MODE.LIST } = {}) {
  const { client } = clientFailing(path, BROKEN_ANSWERS[answer], SEARCH_REPLY);
  const requests = createBranchRequests(client);
  const cart = {
    params: { delivery_type: 'd', position: HELD_POINT } as CartParams,
    branch: null,
    viewMode,
    setViewMode: (mode: VIEW_MODE) => void (cart.viewMode = mode),
    selectBranch: vi.fn(async () => undefined),
    backHandler: vi.fn(),
  };
  const store = new BranchesStore({ client, requests, cart, isLogin: () => isLogin, position: () => null });
  if (isLogin) {
    store.setAddressesList([SAVED]);
    store.setSelectedAddressId(SAVED.id);
  }
  // Set again after the seeding, so that a mode the store chose through setViewMode meanwhile
  // cannot decide which path the test takes.
  cart.viewMode = viewMode;
  const alert = vi.fn();
  const sheet = new DeliveryTypeScreenStore({
    brandDeliveryType: () => 'd',
    userPosition: () => null,
    isLogin: () => isLogin,
    cart,
    branches: store,
    branchSearch: (params, token) => requests.branchSearch(params, token),
    createCancellation,
    alert,
    messageOf: (error) => getMessageFromError(error, 'error_try_again'),
  });
  // Gives the sheet a branch and a point under "d" before anything fails; "kept" could not be told
  // from "never set" otherwise.
  sheet.selectBranch({ branch: HELD_BRANCH, position: HELD_POINT }, 'd');
  return { store, requests, cart, sheet, alert };
}

const titleOf = (alert: ReturnType<typeof vi.fn>) => (alert.mock.calls[0]?.[0] as { title?: string })?.title;

/** The places service on a fetch that answers each call with the next of `answers`. */
function placeSearch(...answers: FakeReply[]) {
  // Answers are used up in order and the last one repeats: given a broken and a good one, the
  // first call gets the broken one and later calls the good one.
  const fetch = vi.fn((_url: string, init?: { signal?: AbortSignal }) => {
    const answer = answers.length > 1 ? answers.shift()! : answers[0]!;
    // A timed-out answer never settles by itself. It rejects when the caller aborts its signal, so
    // a caller that passes no signal would wait for ever.
    if (answer.timesOut) {
      return new Promise<never>((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    }
    return Promise.resolve({
      ok: answer.status >= 200 && answer.status < 300,
      // Parsed when json() is called, so a malformed body rejects there, as with a real fetch, and
      // not when the response arrives.
      json: async () => JSON.parse(String(answer.data)) as unknown,
    });
  });
  const deps = {
    places: createPlacesService('https://places.example/api', fetch),
    mapsKey: 'maps-key',
    language: () => 'en',
    onRegionChangeComplete: vi.fn(),
    moveTo: vi.fn(),
    goBack: vi.fn(),
    // setTimeout is looked up at each call, so once a test has installed fake timers the search's
    // waits run on the clock that the test advances.
    setTimer: (run: () => void, ms: number) => setTimeout(run, ms),
    clearTimer: (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
  return { field: new PlaceSearch(deps), deps };
}

beforeEach(() => {
  configurePersistence({ storage: memoryStorage().storage, delay: 0 });
  vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The place tests switch to fake timers; left on, they would stall a later test that waits on a
// real one.
afterEach(() => {
  vi.useRealTimers();
  configurePersistence(PERSISTENCE_DEFAULTS);
  vi.restoreAllMocks();
});

describe.each(BROKEN_ANSWER_NAMES)('%s', (answer) => {
  it('from the branch list keeps the list held and logs the failure', async () => {
    const { store } = setup('/v4/branches', answer);
    await expect(store.fetchBranches()).resolves.toBeUndefined();
    // Compares identity: a failed load must leave the very same list object, not an equal copy.
    // The load itself resolves, so the logged event is the sign of the failure.
    expect(store.branches).toBe(branchSnapshot);
    expect(store.loading).toBe(false);
    expect(Logger.logEvent).toHaveBeenCalledWith(
      EVENTS.BRANCHES_LOADING_ERROR,
      expect.objectContaining({ path: '/v4/branches' }),
      expect.anything(),
    );
  });

  it('from one branch fails the request instead of answering a branch', async () => {
    const { requests } = setup('/v4/branches/11', answer);
    // Covers replies with a good status too: getBranch throws when readBranch finds no
    // whole-number id or no coordinates in the body.
    await expect(requests.getBranch({ id: 11, delivery_type: 'd' })).rejects.toBeDefined();
  });

  it('from the branch at a point keeps the sheet’s branch, and the confirm says why', async () => {
    const { sheet, store, alert } = setup('/v3/branches/search', answer, { viewMode: VIEW_MODE.CREATE });
    await expect(
      sheet.findBranchByCoords({ lat: NEW_POINT.latitude, lng: NEW_POINT.longitude }),
    ).resolves.toBeUndefined();
    expect(sheet.selected.d).toEqual({ branch: HELD_BRANCH, position: HELD_POINT });
    expect(sheet.fetchingBranch).toBe(false);
    // Moves the map centre off the held point, so the confirm concerns a place whose branch the
    // sheet could not learn.
    sheet.camera = { ...sheet.camera, center: NEW_POINT };
    await expect(sheet.confirm()).resolves.toBe(false);
    expect(titleOf(alert)).toBe(messageShownFor(answer, 'error_try_again'));
    expect(store.addresses).toEqual([SAVED]);
  });

  it('from the saved addresses keeps the list and the selection', async () => {
    const { store } = setup('/v3/me/addresses', answer);
    await expect(store.fetchAddresses()).resolves.toBeUndefined();
    // loading is part of the check because a failed request that left it true would keep the
    // screen waiting.
    expect([store.addresses, store.selectedAddressId, store.loading]).toEqual([[SAVED], SAVED.id, false]);
  });

  it('to a new address saves nothing, and the sheet says why', async () => {
    const { store, sheet, cart, alert } = setup('/v3/me/addresses', answer, { viewMode: VIEW_MODE.CREATE });
    sheet.camera = { ...sheet.camera, center: NEW_POINT };
    await expect(sheet.confirm()).resolves.toBe(false);
    expect(titleOf(alert)).toBe(messageShownFor(answer, 'error_try_again'));
    expect([store.addresses, store.selectedAddressId, store.loading]).toEqual([[SAVED], SAVED.id, false]);
    // The cart must not take a branch for an address that was never saved.
    expect(cart.selectBranch).not.toHaveBeenCalled();
  });

  it('to an edited address keeps the address as it was, and the form says why', async () => {
    const { store, alert } = setup(`/v3/me/addresses/${SAVED.id}`, answer, { viewMode: VIEW_MODE.EDIT });
    const goBack = vi.fn();
    const save = createAddressFormSave({
      selectDeliveryAddress: (fields) => store.selectDeliveryAddress(fields),
      goBack,
      showAddressList: vi.fn(),
      confirm: vi.fn(),
      alert,
      messageOf: (error) => getMessageFromError(error),
    });
    // The changed name makes the save differ from the held record, so the unchanged list below
    // proves that nothing was written ahead of the server's reply.
    await expect(save({ ...formValuesOf(SAVED), name: 'Work' }, SAVED)).resolves.toBe(false);
    expect(titleOf(alert)).toBe(messageShownFor(answer));
    expect(goBack).not.toHaveBeenCalled();
    expect([store.addresses, store.loading]).toEqual([[SAVED], false]);
  });

  it('from the reverse geocoding keeps the guest’s point, read as no address found', async () => {
    const { store } = setup('/v3/delivery/address', answer, { isLogin: false });
    const guest = await store.addNewAddress(NEW_POINT);
    // getAddress turns a failure into "", for which the store is expected to show the "no results"
    // text. The point itself is kept, with id 0 because the server has no record of it.
    expect(guest).toMatchObject({ ...NEW_POINT, id: 0, address: translate('no_results_found') });
    expect(store.tempAddress).toEqual(guest);
  });

  it('from the place predictions shows the no-results block and keeps the text', async () => {
    vi.useFakeTimers();
    const { field } = placeSearch(BROKEN_ANSWERS[answer]);
    field.type('Olaya');
    // The pause before a search and the request timeout follow each other, so both are advanced;
    // the timeout part matters for the answer that never comes.
    await vi.advanceTimersByTimeAsync(PLACE_SEARCH_PAUSE_MS + PLACES_TIMEOUT_MS);
    expect([field.state, field.isEmpty, field.text]).toEqual(['failed', true, 'Olaya']);
  });

  it('from a place’s details moves nothing, and the next pick still works', async () => {
    vi.useFakeTimers();
    const located = { status: 'OK', result: { geometry: { location: { lat: 24.8, lng: 46.8 } } } };
    // The first pick gets the broken answer and the second gets this location, which is why goBack
    // is expected once in total.
    const { field, deps } = placeSearch(BROKEN_ANSWERS[answer], {
      status: 200,
      data: JSON.stringify(located),
    });
    const picking = field.pick(OLAYA);
    await vi.advanceTimersByTimeAsync(PLACES_TIMEOUT_MS);
    await expect(picking).resolves.toBeUndefined();
    expect([deps.onRegionChangeComplete, deps.moveTo, deps.goBack].map((step) => step.mock.calls)).toEqual([
      [],
      [],
      [],
    ]);
    expect(field.isEmpty).toBe(true);
    await field.pick(OLAYA);
    expect(deps.goBack).toHaveBeenCalledTimes(1);
  });
});

// Id 6 has no coordinates, so readAddresses drops it and returns an empty list from a reply of
// length 1. getUserAddresses throws on that mismatch; a reply that is itself empty passes as "no
// saved addresses".
it('a saved-address list of which not one address can be read keeps the list and the selection', async () => {
  const { client } = clientFailing('/v3/me/addresses', {
    status: 200,
    data: JSON.stringify([{ id: 6, address: 'nowhere' }]),
    headers: { 'content-type': 'application/json' },
  });
  const requests = createBranchRequests(client);
  const cart = {
    params: { delivery_type: 'd' } as CartParams,
    viewMode: VIEW_MODE.LIST,
    setViewMode: vi.fn(),
  };
  const store = new BranchesStore({ client, requests, cart, isLogin: () => true, position: () => null });
  store.setAddressesList([SAVED]);
  store.setSelectedAddressId(SAVED.id);
  await store.fetchAddresses();
  expect([store.addresses, store.selectedAddressId]).toEqual([[SAVED], SAVED.id]);
  expect(cart.setViewMode).not.toHaveBeenCalledWith(VIEW_MODE.CREATE);
});

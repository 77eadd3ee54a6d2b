/*
 * Checks the branches store on its own: loading and ordering the branch list, merging live
 * changes, and choosing the current address as guests sign in, confirm points and delete entries,
 * with the distance helpers at the end. The branch list goes through a real ApiClient on a fake
 * transport, while address calls are stubs that send nothing. makeStore() builds a new store, cart
 * and stubs per call, and tests steer them by changing the cart or a stub before the next step. Id
 * 0 marks a guest address that is not saved, and the create stub answers with id 77.
 */
import { autorun, runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS, Logger } from '../core/analytics';
import type { CartParams } from '../core/cart';
import { ApiClient, buildDefaultHeaders } from '../core/http/apiClient';
import { fakeTransport, type FakeReply, type SentRequest } from '../test/http/testServer';
import { PERSISTENCE_DEFAULTS, configurePersistence } from '../core/persist';
import { memoryStorage } from '../core/persist/memoryStorage';
import { sentryService } from '../core/services/sentry';
import { branchSnapshot } from './branchSnapshot';
import type { Branch } from '../core/records/Branch';
import { BranchesStore, type BranchesStoreDeps } from './branchesStore';
import { VIEW_MODE, type DeliveryAddress } from '../core/records/DeliveryAddress';
import { calculateDistance, nativeMapsPath, openNativeMapsPath } from './distance';

const BASE = 'https://kaldomi.orvel.site/api';
const RIYADH = { latitude: 24.7136, longitude: 46.6753 };

/**
 * `fields` is spread last, so a test can replace a default such as distance 0. is_busy has no
 * default and stays undefined unless given.
 */
const branch = (id: number, latitude: number, longitude: number, fields: Partial<Branch> = {}): Branch =>
  ({
    id,
    name: { en: `Branch ${id}` },
    latitude,
    longitude,
    delivery_type: 'b',
    distance: 0,
    ...fields,
  }) as Branch;

// Each id at a point of its own: two addresses at one point are one address.
const address = (id: number, fields: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  id,
  latitude: 24.7 + id / 1000,
  longitude: 46.7,
  address: `Street ${id}`,
  ...fields,
});

/**
 * Returning undefined means "not handled", which makeStore turns into a 404 reply.
 */
type Route = (request: SentRequest) => FakeReply | undefined;

/**
 * `overrides` is spread after `deps` and wins. The returned `deps` still holds the default mocks,
 * so a test that overrides isLogin cannot change the sign-in state through deps.isLogin later;
 * tests that need to switch it leave the default in place.
 */
function makeStore(route: Route = () => undefined, overrides: Partial<BranchesStoreDeps> = {}) {
  const transport = fakeTransport((request) => route(request) ?? { status: 404, data: { message: 'none' } });
  const client = new ApiClient({
    baseURL: BASE,
    timeout: 30_000,
    headers: buildDefaultHeaders({ os: 'ios', readableVersion: '3.3' }, '2.16.0'),
    links: { language: () => 'ar', signOut: vi.fn() },
    adapter: transport.adapter,
  });
  // The default cart is a delivery cart with a point. The point matters: without one, a delivery
  // cart is expected to have no current address.
  const cart = {
    params: { delivery_type: 'd', position: { latitude: 24.7, longitude: 46.7 } } as CartParams,
    viewMode: VIEW_MODE.LIST,
    setViewMode: vi.fn((mode: VIEW_MODE) => {
      // Changes the mode as well as recording the call, because the store reads cart.viewMode to
      // choose between creating and editing.
      cart.viewMode = mode;
    }),
  };
  // The create stub puts id 77 after the sent body, so a body with id 0 still comes back as saved
  // under 77. The update stub echoes the changed fields under the id it was called with.
  const requests = {
    getAddress: vi.fn(async () => 'Olaya Street, Riyadh'),
    getUserAddresses: vi.fn(async (): Promise<DeliveryAddress[]> => []),
    createAddress: vi.fn(async (body: object) => ({ ...address(77), ...body, id: 77 })),
    updateAddress: vi.fn(async (id: number | string, body: object) => address(Number(id), body)),
    deleteUserAddress: vi.fn(async () => ({ status: true })),
  };
  const deps = {
    isLogin: vi.fn(() => true),
    position: vi.fn((): typeof RIYADH | null => null),
    logEvent: vi.fn(),
  };
  const store = new BranchesStore({
    client,
    cart,
    requests,
    // Puts the key in brackets, so an expected "[no_results_found]" shows that the text came from
    // a translation and not from a reply.
    translate: (key: string) => `[${key}]`,
    ...deps,
    ...overrides,
  });
  return { store, deps, client, cart, requests, sent: transport.sent };
}

// New in-memory storage for each test keeps a list or selection persisted by one from being read
// back by the next.
beforeEach(() => {
  configurePersistence({ storage: memoryStorage().storage, delay: 0 });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  configurePersistence(PERSISTENCE_DEFAULTS);
  vi.restoreAllMocks();
});

/**
 * delayMs lets a test choose the order in which overlapping replies arrive.
 */
const listReply = (data: unknown, delayMs = 0): FakeReply => ({
  status: 200,
  data: { current_page: 1, data, total: Array.isArray(data) ? data.length : 0 },
  delayMs,
});

describe('the branch list', () => {
  it('starts from the shipped branches and asks for every active branch in the current language', async () => {
    const { store, sent, deps } = makeStore(() => listReply([branch(1, 24.7, 46.7)]));
    expect(store.branches.data).toBe(branchSnapshot.data);
    await store.fetchBranches();
    // The query is compared after URL parsing, hence the string values: per_page 200 is read back
    // as "200".
    const request = sent[0]!;
    expect(Object.fromEntries(new URL(request.url).searchParams)).toEqual({
      per_page: '200',
      is_delete: '0',
      status: '1',
      delivery_type: 'p',
    });
    expect(request.headers['Accept-Language']).toBe('ar');
    expect(deps.logEvent.mock.calls.map(([event]) => event)).toEqual([
      EVENTS.BRANCHES_LOADING_START,
      EVENTS.APP_BRANCHES_LOADED,
      EVENTS.BRANCHES_LOADING_END,
    ]);
    expect(store.loading).toBe(false);
  });

  // The nearer branch carries the larger received distance, 9 against 3. Without a position the
  // order stays 1, 2; with one, the order 2, 1 can come just from distances worked out anew, not
  // from the received numbers.
  it('sorts by distance from the customer, and keeps the distances it came with without a position', async () => {
    const far = branch(1, 21.55, 39.15, { distance: 3 });
    const near = branch(2, 24.69, 46.68, { distance: 9 });
    const { store, deps } = makeStore(() => listReply([far, near]));
    await store.fetchBranches();
    expect(store.branches.data.map((entry) => [entry.id, entry.distance])).toEqual([
      [1, 3],
      [2, 9],
    ]);
    deps.position.mockReturnValue(RIYADH);
    await store.fetchBranches();
    expect(store.branches.data.map((entry) => entry.id)).toEqual([2, 1]);
    expect(store.branches.data[0]!.distance).toBe(
      Number(calculateDistance({ lat: 24.7136, lng: 46.6753 }, { lat: 24.69, lng: 46.68 })),
    );
  });

  // The console line is checked for the id. describe() names a record by its id or by the kind of
  // value, and leaves out content such as the name.
  it('drops a branch without id or coordinates, naming it', async () => {
    const { store } = makeStore(() => listReply([branch(1, 24.7, 46.7), { id: 2, name: 'no point' }]));
    await store.fetchBranches();
    expect(store.branches.data.map((entry) => entry.id)).toEqual([1]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('id 2'));
  });

  // Two kinds of failure: a successful reply with no list in it, and an error status. Both must
  // leave the held list alone and end with the same events.
  it.each([
    ['a reply without data', { status: 200, data: { current_page: 1 } }],
    ['a server fault', { status: 500, data: { message: 'down' } }],
  ])('keeps the list held on %s and reports the error', async (_label, reply) => {
    const { store, deps } = makeStore(() => reply);
    await store.fetchBranches();
    expect(store.branches.data).toBe(branchSnapshot.data);
    expect(deps.logEvent).toHaveBeenCalledWith(
      EVENTS.BRANCHES_LOADING_ERROR,
      { path: '/v4/branches', params: { per_page: 200, is_delete: 0, status: 1, delivery_type: 'p' } },
      expect.anything(),
    );
    // The end event must come last even after a failure, so that each logged start has its end.
    expect(deps.logEvent).toHaveBeenLastCalledWith(EVENTS.BRANCHES_LOADING_END);
    expect(store.loading).toBe(false);
  });

  it('reports the failure without the customer’s Authorization header', async () => {
    const report = vi.spyOn(sentryService, 'logEvent');
    const { store, client } = makeStore(() => ({ status: 500, data: { message: 'down' } }), {
      // Passes the events on to the real Logger, because the check is about what reaches the
      // reporting service and not what the store hands over.
      logEvent: (...args) => Logger.logEvent(...args),
    });
    client.headers = { Authorization: 'Bearer secret-token-123' };
    await store.fetchBranches();
    const call = report.mock.calls.find(([event]) => event === EVENTS.BRANCHES_LOADING_ERROR);
    expect(call).toBeDefined();
    // The whole call is turned into text, so a header buried inside the logged error's request
    // details would be found too.
    expect(JSON.stringify(call)).not.toMatch(/secret-token|Authorization/i);
  });

  // The first reply arrives after 60 ms and the second after 20 ms, so the older one lands last
  // and must be ignored. The live change comes while both are under way: both replies say is_busy
  // false for branch 1, yet true is expected, while branch 2 shows that the second reply was used.
  it('of overlapping loads keeps the latest request’s reply, with the live changes received meanwhile', async () => {
    let round = 0;
    const { store } = makeStore(() => {
      round += 1;
      return round === 1
        ? listReply([branch(1, 24.7, 46.7, { is_busy: false })], 60)
        : listReply([branch(1, 24.7, 46.7, { is_busy: false }), branch(2, 24.8, 46.8)], 20);
    });
    const first = store.fetchBranches();
    const second = store.fetchBranches();
    store.updateBranch({ id: 1, is_busy: true });
    await Promise.all([first, second]);
    expect(store.branches.data.map((entry) => [entry.id, entry.is_busy])).toEqual([
      [1, true],
      [2, undefined],
    ]);
  });
});

describe('live branch changes', () => {
  it('merge into the listed branch in its place, and leave the list alone for an unlisted id', () => {
    const { store } = makeStore();
    const before = store.branches;
    store.updateBranch({ id: 999, is_busy: true });
    // A text id does not match a listed numeric id. Both calls must leave the same list object in
    // place, not a rebuilt equal one.
    store.updateBranch({ id: String(before.data[0]!.id), is_busy: true });
    expect(store.branches).toBe(before);
    const second = before.data[1]!;
    // The new distance does not move the branch: a live change replaces the entry at its index,
    // and the order of the ids stays as it was.
    store.updateBranch({ id: second.id, is_busy: true, distance: 4.2 });
    expect(store.branches.data.map((entry) => entry.id)).toEqual(before.data.map((entry) => entry.id));
    expect(store.branches.data[1]).toEqual({ ...second, is_busy: true, distance: 4.2 });
  });

  it('report a failure when there is no list', () => {
    const { store, deps } = makeStore();
    // A value without `data` stands for a broken list. The update must not throw to its caller;
    // the change and the missing list go into the logged event.
    store.branches = {} as never;
    store.updateBranch({ id: 11, is_busy: true });
    expect(deps.logEvent).toHaveBeenCalledWith(
      EVENTS.BRANCHES_LOADING_ERROR,
      { data: { id: 11, is_busy: true }, branches: undefined },
      expect.any(Error),
    );
  });
});

describe('addresses', () => {
  // A guest's fetch resolves to null, before any request, and opens the CREATE panel since there
  // is no account list to show.
  it('a guest gets the CREATE panel and no request', async () => {
    const { store, requests, cart } = makeStore(undefined, { isLogin: () => false });
    await expect(store.fetchAddresses()).resolves.toBeNull();
    expect(requests.getUserAddresses).not.toHaveBeenCalled();
    expect(cart.viewMode).toBe(VIEW_MODE.CREATE);
  });

  it('a customer’s list puts the held address first and selects it when it has text', async () => {
    const { store, requests, cart } = makeStore();
    requests.getUserAddresses.mockResolvedValue([address(5), address(6)]);
    store.setTempAddress(address(0, { address: 'Guest street' }));
    await store.fetchAddresses();
    expect(store.addresses.map((entry) => entry.id)).toEqual([0, 5, 6]);
    // 0 is a real selection here, though it is falsy in JavaScript. Code that tests the id for
    // truth instead of comparing with null would lose the guest address.
    expect(store.selectedAddressId).toBe(0);
    expect(cart.viewMode).toBe(VIEW_MODE.LIST);
  });

  it('a failed fetch changes nothing', async () => {
    const { store, requests } = makeStore();
    store.setAddressesList([address(5)]);
    requests.getUserAddresses.mockRejectedValue(new Error('down'));
    await store.fetchAddresses();
    expect(store.addresses.map((entry) => entry.id)).toEqual([5]);
    expect(console.warn).toHaveBeenCalledWith('error fetchAddresses', 'down');
    expect(store.loading).toBe(false);
  });

  // The columns are the list, the selection before, the held address, the selection expected and
  // the view mode expected. An existing selection is not checked against the list: 9 stays
  // although just 5 is listed. With no selection, a held address that has text goes before the
  // first listed one.
  it.each([
    ['an empty list shows CREATE and keeps the selection', [], 7, undefined, 7, VIEW_MODE.CREATE],
    ['a set selection stays, listed or not', [address(5)], 9, undefined, 9, VIEW_MODE.LIST],
    ['no selection takes the first listed', [address(5), address(6)], null, undefined, 5, VIEW_MODE.LIST],
    ['no selection takes the held address with text', [address(5)], null, address(0), 0, VIEW_MODE.LIST],
    [
      'a held address without text does not count',
      [address(5)],
      null,
      address(0, { address: '' }),
      5,
      VIEW_MODE.LIST,
    ],
  ])('%s', (_label, list, selected, temp, expected, mode) => {
    const { store, cart } = makeStore();
    // The fields are assigned directly and not through the setters, so the outcome is that of
    // validateIfAddressAvailable alone.
    store.addresses = list;
    store.selectedAddressId = selected;
    store.tempAddress = temp;
    store.validateIfAddressAvailable();
    expect(store.selectedAddressId).toBe(expected);
    expect(cart.viewMode).toBe(mode);
  });

  // The delivery type decides: with the same list, selection and held address, a delivery cart
  // with a null point has no current address, while a pickup cart gives the held one.
  it('a delivery cart without a point has none current, as after "Clear cart"; pickup keeps it', () => {
    const { store, cart } = makeStore();
    store.addresses = [address(5)];
    store.selectedAddressId = 5;
    store.tempAddress = address(0);
    cart.params = { delivery_type: 'd', position: null };
    expect(store.address).toBeUndefined();
    cart.params = { delivery_type: 'p' };
    expect(store.address?.id).toBe(0);
  });

  it('the current address is the selected one for a customer, else the held one', () => {
    const { store, deps } = makeStore();
    store.addresses = [address(5), address(6)];
    store.selectedAddressId = 6;
    expect(store.address?.id).toBe(6);
    // An id that is not in the list gives no address by itself. The held address then fills in,
    // which the next step shows with id 0.
    store.selectedAddressId = 404;
    expect(store.address).toBeUndefined();
    store.tempAddress = address(0);
    expect(store.address?.id).toBe(0);
    deps.isLogin.mockReturnValue(false);
    store.tempAddress = undefined;
    expect(store.address).toBeUndefined();
  });
});

describe('the guest address at sign-in', () => {
  // With a delivery cart the guest address stays unsaved through sign-in: nothing is created, and
  // it remains selected under id 0 ahead of the account's own entries.
  it('is not saved for a delivery cart: it heads the list with id 0 and stays current', async () => {
    const { store, requests } = makeStore();
    store.setTempAddress(address(0, { address: 'Olaya Street' }));
    requests.getUserAddresses.mockResolvedValue([address(5)]);
    await store.fetchAddresses();
    await store.validateTempAddress();
    expect(requests.createAddress).not.toHaveBeenCalled();
    expect(store.addresses.map((entry) => entry.id)).toEqual([0, 5]);
    expect(store.selectedAddressId).toBe(0);
    expect(store.address?.id).toBe(0);
  });

  // The fetch comes first and lists the guest entry under 0. Saving must then replace that entry
  // with 77 and move the selection along, or the same address would show twice and the selection
  // would point at an id no longer listed.
  it('is saved for a pickup cart and selected under its new id, in place of the id-0 entry', async () => {
    const { store, requests, cart } = makeStore();
    cart.params = { delivery_type: 'p' };
    store.setTempAddress(address(0, { address: 'Olaya Street' }));
    requests.getUserAddresses.mockResolvedValue([address(5)]);
    await store.fetchAddresses();
    await store.validateTempAddress();
    expect(requests.createAddress).toHaveBeenCalledWith(address(0, { address: 'Olaya Street' }));
    expect(store.selectedAddressId).toBe(77);
    expect(store.tempAddress?.id).toBe(77);
    // Saved, the guest entry is not listed beside its saved self.
    expect(store.addresses.map((entry) => entry.id)).toEqual([77, 5]);
  });

  it('held by the account at its point after an order, is listed once, under its saved id', async () => {
    const { store, requests } = makeStore();
    const guest = address(0, { address: 'Olaya Street' });
    store.setTempAddress(guest);
    requests.getUserAddresses.mockResolvedValue([address(5)]);
    await store.fetchAddresses();
    expect(store.selectedAddressId).toBe(0);
    // Four millionths of a degree is under half a metre, so this counts as the guest's own point
    // even though the numbers differ. Address 5 lies 0.005 degrees of latitude away, roughly half
    // a kilometre, and stays a separate entry.
    const kept = { ...address(9), latitude: guest.latitude + 4e-6, longitude: guest.longitude - 4e-6 };
    requests.getUserAddresses.mockResolvedValue([kept, address(5)]);
    await store.fetchAddresses();
    expect(store.addresses.map((entry) => entry.id)).toEqual([9, 5]);
    expect(store.selectedAddressId).toBe(9);
    expect(store.address?.id).toBe(9);
  });

  it('a saved address at another point leaves the guest address listed and current', async () => {
    const { store, requests } = makeStore();
    store.setTempAddress(address(0, { address: 'Olaya Street' }));
    requests.getUserAddresses.mockResolvedValue([address(5)]);
    await store.fetchAddresses();
    expect(store.addresses.map((entry) => entry.id)).toEqual([0, 5]);
    expect(store.address?.id).toBe(0);
  });

  // The selected address has id 0, which the server does not know, so an edit has to create it
  // instead of updating. The sent body joins the form's fields with the held address text, which
  // the form did not supply.
  it('edited in the form, is saved to the account with its name and listed once', async () => {
    const { store, requests, cart } = makeStore();
    store.setTempAddress(address(0, { address: 'Olaya Street' }));
    requests.getUserAddresses.mockResolvedValue([address(5)]);
    await store.fetchAddresses();
    cart.viewMode = VIEW_MODE.EDIT;
    const form = { address_type: 1, name: 'My home', apt_of_suite: '12', floor: '3', notes: 'Ring' };
    await store.selectDeliveryAddress({ ...form, latitude: 24.7, longitude: 46.7 });
    expect(requests.updateAddress).not.toHaveBeenCalled();
    expect(requests.createAddress).toHaveBeenCalledWith({
      ...form,
      id: 0,
      address: 'Olaya Street',
      latitude: 24.7,
      longitude: 46.7,
    });
    expect(store.addresses.map((entry) => entry.id)).toEqual([77, 5]);
    expect(store.selectedAddressId).toBe(77);
    expect(store.address).toMatchObject({ id: 77, name: 'My home', address_type: 1 });
  });

  // The "no results" text is good enough to show and to select by, but it is no address. The
  // guest's point is held with that text, selected under id 0, and later saved for a pickup cart
  // with a body that leaves the text out.
  it('never sends the "no results" text of a failed lookup as the address line', async () => {
    const { store, requests, deps, cart } = makeStore();
    deps.isLogin.mockReturnValue(false);
    requests.getAddress.mockResolvedValue('');
    cart.viewMode = VIEW_MODE.CREATE;
    await store.selectDeliveryAddress({ latitude: 24.7, longitude: 46.7 });
    expect(store.tempAddress?.address).toBe('[no_results_found]');
    store.setAddressesList([address(5)]);
    store.setSelectedAddressId(null);
    store.validateIfAddressAvailable();
    expect(store.selectedAddressId).toBe(0);
    deps.isLogin.mockReturnValue(true);
    cart.params = { delivery_type: 'p' };
    await store.validateTempAddress();
    expect(requests.createAddress).toHaveBeenCalledWith({ latitude: 24.7, longitude: 46.7, id: 0 });
  });

  it('does nothing for a guest or without a held address', async () => {
    const { store, requests } = makeStore(undefined, { isLogin: () => false });
    store.setTempAddress(address(0, { address: '' }));
    await store.validateTempAddress();
    store.setTempAddress(undefined);
    await store.validateTempAddress();
    expect(requests.createAddress).not.toHaveBeenCalled();
  });
});

describe('confirming a point and deleting', () => {
  it('CREATE saves a customer’s point and selects it', async () => {
    const { store, cart, deps } = makeStore();
    cart.viewMode = VIEW_MODE.CREATE;
    await store.selectDeliveryAddress({ latitude: 24.7, longitude: 46.7 });
    expect(store.selectedAddressId).toBe(77);
    expect(store.tempAddress?.id).toBe(77);
    expect(store.addresses[0]!.id).toBe(77);
    expect(deps.logEvent).toHaveBeenCalledWith(EVENTS.DTP_ADDRESS_ADDED);
  });

  // Without a selection there is no id to send the update to. The second half holds a copy of
  // address 5 from before the edit; it must go, or the old point could still be used as the
  // current address.
  it('EDIT without a selection sends nothing; with one it updates and drops the held address', async () => {
    const { store, cart, requests } = makeStore();
    cart.viewMode = VIEW_MODE.EDIT;
    await store.selectDeliveryAddress({ latitude: 1, longitude: 2 });
    expect(requests.updateAddress).not.toHaveBeenCalled();
    store.setAddressesList([address(5)]);
    store.setTempAddress(address(5));
    // Set a second time because the calls since the first edit may have changed the mode, and the
    // update path needs EDIT.
    cart.viewMode = VIEW_MODE.EDIT;
    await store.selectDeliveryAddress({ latitude: 1, longitude: 2 });
    expect(requests.updateAddress).toHaveBeenCalledWith(5, { latitude: 1, longitude: 2 });
    expect(store.tempAddress).toBeUndefined();
    expect(store.addresses[0]).toMatchObject({ id: 5, latitude: 1 });
  });

  // The list changes after the server has accepted the address, so a rejected save leaves it
  // empty, and the error goes on to the caller, who can show why.
  it('a failed save reaches the caller with the list unchanged', async () => {
    const { store, cart, requests } = makeStore();
    cart.viewMode = VIEW_MODE.CREATE;
    requests.createAddress.mockRejectedValue(new Error('422'));
    await expect(store.selectDeliveryAddress({ latitude: 1, longitude: 2 })).rejects.toThrow('422');
    expect(store.addresses).toEqual([]);
    expect(store.loading).toBe(false);
  });

  // Address 5 is deleted in each row. The selection moves to the held guest address if there is
  // one, then to the first address left, and with neither it becomes null and the CREATE panel
  // opens.
  it.each([
    ['selects the guest address with text', address(0), [address(5), address(6)], 0, VIEW_MODE.LIST],
    ['selects the first listed one', undefined, [address(5), address(6)], 6, VIEW_MODE.LIST],
    ['of the last one switches to CREATE', undefined, [address(5)], null, VIEW_MODE.CREATE],
  ])('deleting the selected address %s', async (_label, temp, list, expected, mode) => {
    const { store, cart } = makeStore();
    store.setAddressesList(list);
    store.setTempAddress(temp);
    store.setSelectedAddressId(5);
    await store.deleteAddress(5);
    expect(store.addresses.some((entry) => entry.id === 5)).toBe(false);
    expect(store.selectedAddressId).toBe(expected);
    expect(cart.viewMode).toBe(mode);
  });

  // The held copy has the deleted id as well. If it outlived the deletion, the removed address
  // could come back as the current one.
  it('deleting the address it holds does not keep the deleted one current', async () => {
    const { store } = makeStore();
    store.setAddressesList([address(5), address(6)]);
    store.setTempAddress(address(5));
    store.setSelectedAddressId(5);
    await store.deleteAddress(5);
    expect(store.address?.id).toBe(6);
  });

  // Id 0 has no record on the server, so there is nothing to request. The held address is cleared
  // too; otherwise the next fetch would put it at the head of the list again.
  it('deleting the listed guest address asks nothing of the server', async () => {
    const { store, requests } = makeStore();
    store.setTempAddress(address(0, { address: 'Olaya Street' }));
    store.setAddressesList([address(5)]);
    await store.deleteAddress(0);
    expect(requests.deleteUserAddress).not.toHaveBeenCalled();
    expect(store.addresses.map((entry) => entry.id)).toEqual([5]);
    expect(store.tempAddress).toBeUndefined();
  });

  it('settles the selection after the read-back inside an action, while the header observes it', () => {
    const { store } = makeStore();
    runInAction(() => {
      store.addresses = [address(5), address(6)];
      store.selectedAddressId = null;
    });
    // MobX warns about a change outside an action when the value is being observed. This autorun
    // stands in for the header; without an observer the warning would not appear and the check
    // below would prove nothing.
    const stop = autorun(() => void store.selectedAddressId);
    try {
      // Runs the store's own steps for after the read-back, outside any action, so a step has to
      // open its own. With no selection, the first listed id, 5, is the result.
      for (const step of store.afterHydration) void step();
    } finally {
      stop();
    }
    expect(store.selectedAddressId).toBe(5);
    const outsideAction = vi
      .mocked(console.warn)
      .mock.calls.filter(([line]) => String(line).includes('[MobX]'));
    expect(outsideAction).toEqual([]);
  });

  it('clear() forgets the addresses, the held one and the selection', () => {
    const { store } = makeStore();
    store.setAddressesList([address(5)]);
    store.setTempAddress(address(0));
    store.clear();
    expect([store.addresses, store.tempAddress, store.selectedAddressId]).toEqual([[], undefined, null]);
  });
});

describe('distances', () => {
  // Equal points give the number 0, while other pairs give text with two decimals, which is why
  // the store test above wraps the result in Number.
  it.each([
    [{ lat: 24.7136, lng: 46.6753 }, { lat: 24.7136, lng: 46.6753 }, 0],
    [{ lat: 24.7136, lng: 46.6753 }, { lat: 24.6937, lng: 46.685 }, '2.42'],
    [{ lat: 24.7136, lng: 46.6753 }, { lat: 21.5497, lng: 39.155 }, '845.43'],
  ])('from %j to %j is %j', (from, to, expected) => {
    expect(calculateDistance(from, to)).toBe(expected);
    // Asked twice on purpose: a repeated question must get the same value and type, also if the
    // first answer was remembered.
    expect(calculateDistance(from, to)).toBe(expected);
  });

  // A cache keyed by that hash alone would answer 662.67 for the second pair as well, instead of
  // 240.17.
  it('keeps apart two pairs of points whose texts share a 32-bit hash', () => {
    const from = { lat: 24.7136, lng: 46.6753 };
    const first = calculateDistance(from, { lat: 22.6149, lng: 40.5845 });
    const second = calculateDistance(from, { lat: 23.0148, lng: 48.1339 });
    expect([first, second]).toEqual(['662.67', '240.17']);
  });

  it('opens a route address made of the four numbers only', async () => {
    const opener = { openURL: vi.fn(async () => undefined) };
    await openNativeMapsPath({ lat: 24.7, lng: 46.6 }, { lat: 21.5, lng: 39.1 }, opener);
    expect(opener.openURL).toHaveBeenCalledWith(
      'https://maps.google.com/maps?saddr=24.7,46.6&daddr=21.5,39.1',
    );
    // A latitude that is text could carry an extra query parameter into the route address, so no
    // path is built from it and the result is undefined.
    expect(nativeMapsPath({ lat: '1&x=2' as never, lng: 3 }, { lat: 1, lng: 2 })).toBeUndefined();
  });
});

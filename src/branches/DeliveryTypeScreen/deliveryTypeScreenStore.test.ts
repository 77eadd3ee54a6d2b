/*
 * Drives a DeliveryTypeScreenStore built on fakes for the cart, the branch lists, the branch
 * search, the address draft and the alert, and checks what the store hands to them. Each test gets
 * a fresh store from setup. A search stays open until the test answers it or the store cancels it,
 * so the test decides how replies, drags and closings interleave. The usual path is a map stop, a
 * reply, settle to let it reach the store, then confirm and, for the callbacks, onCloseModal.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CartBranchChoice } from '../../core/cart';
import { ALERT_ID } from '../../core/constants';
import type { Branch } from '../../core/records/Branch';
import type { BranchSearchResult } from '../branchRequests';
import { VIEW_MODE, type DeliveryAddress } from '../../core/records/DeliveryAddress';
import { DeliveryTypeScreenStore, type DeliveryTypeScreenDeps } from './deliveryTypeScreenStore';

/**
 * Type 'b' makes a branch serve both delivery and pickup unless a test narrows it. The cast covers
 * the fields left out.
 */
const branchOf = (id: number, fields: Partial<Branch> = {}): Branch =>
  ({
    id,
    name: { en: `Branch ${id}` },
    delivery_type: 'b',
    latitude: 24,
    longitude: 46,
    ...fields,
  }) as Branch;

/**
 * One request made by the store, with the point it asked for and the two ways to end it. Answered
 * requests stay in the list, so index 0 is the first made and at(-1) the latest.
 */
type Pending = {
  point: { latitude: number; longitude: number };
  resolve(reply: BranchSearchResult): void;
  reject(error: unknown): void;
};

/** A search whose replies the test hands out; a cancelled search fails as the HTTP client's does. */
function fakeSearch() {
  const pending: Pending[] = [];
  const cancellation = () => {
    // Does nothing until branchSearch binds the promise's reject, so a cancel before the search
    // starts has no effect. After that, a cancel rejects that one request with the given reason.
    let cancelOwn: (reason?: string) => void = () => undefined;
    const token = {
      bind: (reject: (error: unknown) => void) => (cancelOwn = (reason) => reject(new Error(reason))),
    };
    return { token: token as never, cancel: (reason?: string) => cancelOwn(reason) };
  };
  const branchSearch = vi.fn(
    (params: { latitude: number; longitude: number }, token?: unknown) =>
      new Promise<BranchSearchResult>((resolve, reject) => {
        // The token is optional; a search made without one ends only when the test answers it.
        (token as { bind(reject: (error: unknown) => void): void } | undefined)?.bind(reject);
        pending.push({ point: { latitude: params.latitude, longitude: params.longitude }, resolve, reject });
      }),
  );
  return { pending, branchSearch, createCancellation: cancellation };
}

/**
 * Overrides are spread last and replace whole dependencies. The defaults are a brand offering both
 * types, a guest, no user position and a delivery cart in CREATE mode.
 */
function setup(
  overrides: Partial<DeliveryTypeScreenDeps> = {},
  options: { brand?: string; login?: boolean } = {},
) {
  const search = fakeSearch();
  const cart = {
    params: { delivery_type: 'd' } as CartBranchChoice & {
      position?: { latitude: number; longitude: number } | null;
    },
    branch: null as Branch | null,
    viewMode: VIEW_MODE.CREATE as VIEW_MODE,
    selectBranch: vi.fn(async (choice: CartBranchChoice) => {
      // The chosen type and branch are written back, so a test can read the cart after confirm.
      // The position in params stays as it was, and a missing branch becomes null.
      cart.params = { ...cart.params, delivery_type: choice.delivery_type };
      cart.branch = choice.branch ?? null;
    }),
    backHandler: vi.fn(),
  };
  const branches = {
    branches: { data: [] as Branch[] },
    addresses: [] as DeliveryAddress[],
    selectedAddressId: null as number | null,
    selectDeliveryAddress: vi.fn(async () => undefined),
  };
  const draft = { updateCoordinates: vi.fn() };
  const alert = vi.fn();
  const store = new DeliveryTypeScreenStore({
    brandDeliveryType: () => options.brand ?? 'b',
    userPosition: () => null,
    isLogin: () => options.login ?? false,
    cart,
    branches,
    branchSearch: search.branchSearch,
    createCancellation: search.createCancellation,
    draft,
    // A branch without an English name gives an empty text, which is how the list tests make a
    // nameless one.
    nameOf: (branch) => (typeof branch.name === 'string' ? branch.name : (branch.name?.en ?? '')),
    alert,
    messageOf: (error) => (error as Error).message,
    ...overrides,
  });
  const close = vi.fn();
  // Hands over the modal as the screen's ref does, so that closing the sheet shows up as a call to
  // close.
  store.defineModal({ close });
  return { store, cart, branches, draft, alert, close, search };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a reply given just before
 * has passed through the store by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the brand setting', () => {
  // The columns are the brand, the tab chosen, the tabs offered and the type in force. The brand
  // wins: under 'p' a chosen 'd' still gives 'p'. The tab counts only under 'b', and without one
  // the type is 'd'.
  it.each([
    ['b', undefined, ['d', 'p'], 'd'],
    ['b', 'p', ['d', 'p'], 'p'],
    ['p', 'd', ['p'], 'p'],
    ['d', 'p', ['d'], 'd'],
    ['no', 'd', [], 'no'],
  ])('%s with the tab %s', (brand, tab, types, type) => {
    const { store } = setup({}, { brand });
    if (tab) store.selectDeliveryType(tab);
    expect(store.delivery_types).toEqual(types);
    expect(store.delivery_type).toBe(type);
  });

  // The cart starts with 'd', so confirming 'no' changes the type. There is no branch before or
  // after, so the branch flag stays false.
  it('"no" confirms the type "no" without a branch and reports an absent selection', async () => {
    const { store, cart } = setup({}, { brand: 'no' });
    const onSelect = vi.fn();
    store.prepare({ onSelect });
    expect(store.branch).toBeNull();
    await store.confirm();
    expect(cart.selectBranch).toHaveBeenCalledWith({
      branch: undefined,
      delivery_type: 'no',
      position: undefined,
    });
    store.onCloseModal();
    expect(onSelect).toHaveBeenCalledWith(undefined, { branchChanged: false, deliveryTypeChanged: true });
  });
});

describe('prepare', () => {
  it("takes the cart's type, branch and position", () => {
    // A user position is present as well, to show that the cart's own position, 25 and 47, comes
    // first.
    const { store, cart } = setup({ userPosition: () => ({ latitude: 21, longitude: 39 }) });
    const branch = branchOf(3);
    cart.branch = branch;
    cart.params = { delivery_type: 'p', position: { latitude: 25, longitude: 47 } };
    store.prepare({});
    expect(store.delivery_type).toBe('p');
    expect(store.initialBranch).toBe(branch);
    expect(store.selected.p).toEqual({ branch, position: { latitude: 25, longitude: 47 } });
  });

  it('a type named by the route is shown; the cart branch is not copied', () => {
    // The cart holds 'd' while the route asks for 'p', so the tab shown and the initial type
    // differ. With no position in the cart, the delivery point starts from the user's position.
    const { store, cart } = setup({ userPosition: () => ({ latitude: 21, longitude: 39 }) });
    cart.branch = branchOf(3);
    store.prepare({ delivery_type: 'p' });
    expect(store.delivery_type).toBe('p');
    expect(store.initialDeliveryType).toBe('d');
    expect(store.selected.d).toEqual({ branch: undefined, position: { latitude: 21, longitude: 39 } });
  });
});

describe('the branch search', () => {
  it('always searches for delivery, keeps only the last reply, and a reply without a branch stores the point', async () => {
    const { store, search } = setup();
    // Pickup is the active tab, yet the search asks for type 'd' and its result lands in
    // selected.d.
    store.selectDeliveryType('p');
    store.onRegionChangeComplete({ latitude: 1, longitude: 2 });
    store.onRegionChangeComplete({ latitude: 3, longitude: 4 });
    expect(search.branchSearch).toHaveBeenLastCalledWith(
      { latitude: 3, longitude: 4, delivery_type: 'd' },
      expect.anything(),
    );
    expect(store.fetchingBranch).toBe(true);
    // Both requests are answered, the superseded one first; its branch 1 must not appear in the
    // choice.
    search.pending[0]!.resolve({ branch: branchOf(1), address: 'first' });
    search.pending[1]!.resolve({ branch: undefined, address: 'Nowhere' });
    await settle();
    // A null branch means the point was searched and nothing serves it, unlike undefined, which
    // stands before any search.
    expect(store.selected.d).toEqual({
      branch: null,
      position: { address: 'Nowhere', latitude: 3, longitude: 4 },
    });
    expect(store.fetchingBranch).toBe(false);
    expect(store.camera.center).toEqual({ latitude: 3, longitude: 4 });
  });

  it('a failure keeps the previous choice and ends the spinner', async () => {
    const { store, search } = setup();
    // Mutes console.warn while the failure is handled; it is restored below so that later tests
    // keep the real one.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.onRegionChangeComplete({ latitude: 1, longitude: 2 });
    search.pending[0]!.resolve({ branch: branchOf(1), address: 'A' });
    await settle();
    store.onRegionChangeComplete({ latitude: 3, longitude: 4 });
    search.pending[1]!.reject(new Error('offline'));
    await settle();
    expect(store.selected.d?.branch?.id).toBe(1);
    expect(store.fetchingBranch).toBe(false);
    warn.mockRestore();
  });

  // Both coordinates must be finite numbers. NaN, Infinity and even the text '24' drop the stop
  // before a search starts or the camera moves.
  it.each([
    [Number.NaN, 2],
    [1, Infinity],
    ['24' as unknown as number, 46],
  ])('a stop at (%s, %s) is ignored', (latitude, longitude) => {
    const { store, search } = setup();
    const before = store.camera.center;
    store.onRegionChangeComplete({ latitude, longitude });
    expect(search.branchSearch).not.toHaveBeenCalled();
    expect(store.camera.center).toEqual(before);
  });

  it('a reply after the sheet closed never reaches the reset store', async () => {
    const { store, search } = setup();
    store.onRegionChangeComplete({ latitude: 1, longitude: 2 });
    store.onCloseModal();
    // Closing ends the spinner at once, without waiting for the open request.
    expect(store.fetchingBranch).toBe(false);
    search.pending[0]!.resolve({ branch: branchOf(1), address: 'late' });
    await settle();
    expect(store.selected.d?.branch).toBeUndefined();
    // The deltas belong to the start region, while a stored reply holds an address and a point
    // without them. Finding them here shows that the reset state was not overwritten.
    expect(store.selected.d?.position).toMatchObject({ latitudeDelta: 0.015, longitudeDelta: 0.0121 });
  });
});

describe('confirm', () => {
  // Moves the map to 5, 6 and answers that search, leaving a settled choice for confirm to use.
  // Without a branch the reply says that none serves the point.
  async function stopAt(
    store: DeliveryTypeScreenStore,
    search: ReturnType<typeof fakeSearch>,
    branch?: Branch,
  ) {
    store.onRegionChangeComplete({ latitude: 5, longitude: 6 });
    search.pending.at(-1)!.resolve({ branch, address: 'Main St' });
    await settle();
  }

  it('a guest: saves the point, hands branch and point to the cart and closes', async () => {
    const { store, cart, branches, close, search } = setup();
    await stopAt(store, search, branchOf(4));
    expect(await store.confirm()).toBe(true);
    // The address save gets bare coordinates, while the cart also gets the address text from the
    // reply.
    expect(branches.selectDeliveryAddress).toHaveBeenCalledWith({ latitude: 5, longitude: 6 });
    expect(cart.selectBranch).toHaveBeenCalledWith({
      branch: branchOf(4),
      delivery_type: 'd',
      position: { address: 'Main St', latitude: 5, longitude: 6 },
    });
    expect(cart.backHandler).toHaveBeenCalled();
    expect(close).toHaveBeenCalled();
  });

  it('a guest confirming the start point untouched searches there first: the cart gets its branch', async () => {
    const { store, cart, search } = setup();
    // Not awaited here, because confirm waits for a search that is answered further down; awaiting
    // it now would never end.
    const confirming = store.confirm();
    await settle();
    expect(search.pending).toHaveLength(1);
    search.pending[0]!.resolve({ branch: branchOf(4), address: 'Main St' });
    expect(await confirming).toBe(true);
    expect(cart.selectBranch).toHaveBeenCalledWith(expect.objectContaining({ branch: branchOf(4) }));
  });

  it('EDIT only moves the edited point: the cart is untouched and the sheet stays', async () => {
    const { store, cart, draft, close, branches, search } = setup();
    cart.viewMode = VIEW_MODE.EDIT;
    await stopAt(store, search, branchOf(4));
    await store.confirm();
    // The draft takes the point as two plain numbers, latitude first.
    expect(draft.updateCoordinates).toHaveBeenCalledWith(5, 6);
    expect(branches.selectDeliveryAddress).not.toHaveBeenCalled();
    expect(cart.selectBranch).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('LIST: the branch is searched again at the selected saved address', async () => {
    const { store, cart, branches, search } = setup({}, { login: true });
    cart.viewMode = VIEW_MODE.LIST;
    // The selected id 8 leads to this address, so its point is searched and not the map centre.
    branches.addresses = [{ id: 8, latitude: 21.5, longitude: 39.2 }];
    branches.selectedAddressId = 8;
    const confirming = store.confirm();
    await settle();
    expect(search.pending[0]!.point).toEqual({ latitude: 21.5, longitude: 39.2 });
    search.pending[0]!.resolve({ branch: branchOf(9), address: 'Corniche' });
    await confirming;
    expect(cart.selectBranch).toHaveBeenCalledWith(
      expect.objectContaining({
        branch: branchOf(9),
        position: { address: 'Corniche', latitude: 21.5, longitude: 39.2 },
      }),
    );
  });

  it('a second press while the first is saving does nothing', async () => {
    const { store, branches, search } = setup();
    await stopAt(store, search, branchOf(4));
    // Holds the save open so that the first confirm is still running when the second is called.
    // The second resolves false without waiting for it.
    let finishSave: () => void = () => undefined;
    branches.selectDeliveryAddress.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (finishSave = () => resolve(undefined))),
    );
    const first = store.confirm();
    expect(await store.confirm()).toBe(false);
    finishSave();
    expect(await first).toBe(true);
    expect(branches.selectDeliveryAddress).toHaveBeenCalledTimes(1);
  });

  it("a failed save shows the server's message; the sheet stays and the cart is unchanged", async () => {
    const { store, cart, branches, alert, close, search } = setup();
    await stopAt(store, search, branchOf(4));
    // The save runs before the cart is changed, so a rejected save leaves nothing to undo.
    branches.selectDeliveryAddress.mockRejectedValueOnce(new Error('Address is outside the city'));
    expect(await store.confirm()).toBe(false);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({ id: ALERT_ID.ADDRESS_FORM_DRAFT, title: 'Address is outside the city' }),
    );
    expect(cart.selectBranch).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('when the last search at the centre failed, searches there first; if that fails too, stops', async () => {
    const { store, cart, branches, alert, search } = setup();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await stopAt(store, search, branchOf(4));
    // After this stop fails, the choice still holds branch 4, found for 5, 6, while the centre is
    // at 7, 8. Confirming as it stands would pair the order with the branch of another place,
    // hence the new search.
    store.onRegionChangeComplete({ latitude: 7, longitude: 8 });
    search.pending.at(-1)!.reject(new Error('offline'));
    await settle();
    const confirming = store.confirm();
    await settle();
    expect(search.pending.at(-1)!.point).toEqual({ latitude: 7, longitude: 8 });
    search.pending.at(-1)!.reject(new Error('still offline'));
    expect(await confirming).toBe(false);
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title: 'still offline' }));
    expect(branches.selectDeliveryAddress).not.toHaveBeenCalled();
    expect(cart.selectBranch).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  type Harness = ReturnType<typeof setup>;
  /** A confirm under way, waiting on the branch search it started. */
  type Waiting = Harness & { confirming: Promise<boolean>; own: Pending };
  // Each entry has a name, a start and the point its search must ask for. A start returns while
  // its confirm is still waiting, with own as the request that confirm made.
  const confirmSearches: [string, () => Promise<Waiting>, { latitude: number; longitude: number }][] = [
    [
      'at the map centre, after the last stop there failed',
      async () => {
        const harness = setup();
        await stopAt(harness.store, harness.search, branchOf(4));
        harness.store.onRegionChangeComplete({ latitude: 7, longitude: 8 });
        harness.search.pending.at(-1)!.reject(new Error('offline'));
        await settle();
        const confirming = harness.store.confirm();
        await settle();
        // The open promise travels inside an object. Returned bare from an async function it would
        // be awaited first, and the start would hang.
        return { ...harness, confirming, own: harness.search.pending.at(-1)! };
      },
      { latitude: 7, longitude: 8 },
    ],
    [
      'at the selected saved address',
      async () => {
        const harness = setup({}, { login: true });
        // No map stop is made here: in LIST mode confirm starts the search itself, from the saved
        // address.
        harness.cart.viewMode = VIEW_MODE.LIST;
        harness.branches.addresses = [{ id: 8, latitude: 21.5, longitude: 39.2 }];
        harness.branches.selectedAddressId = 8;
        const confirming = harness.store.confirm();
        await settle();
        return { ...harness, confirming, own: harness.search.pending.at(-1)! };
      },
      { latitude: 21.5, longitude: 39.2 },
    ],
  ];
  // Each entry has a name, the act that ends the wait and the alert title expected. A null title
  // stands for a search the user abandoned by dragging or closing, which is not reported as an
  // error.
  const endings: [string, (waiting: Waiting) => void, string | null][] = [
    [
      'the map is dragged on',
      ({ store }) => store.onRegionChangeComplete({ latitude: 9, longitude: 10 }),
      null,
    ],
    ['the sheet is pulled down', ({ store }) => store.onCloseModal(), null],
    ['the search fails', ({ own }) => own.reject(new Error('offline')), 'offline'],
  ];

  // Two starts by three endings give six cases with one outcome: false, an unchanged cart and no
  // call to close.
  describe.each(confirmSearches)('a search %s', (_, start, point) => {
    it.each(endings)(
      '%s: false and nothing applied; only a real failure alerts',
      async (__, end, message) => {
        const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
        const waiting = await start();
        const { cart, alert, close, confirming, own } = waiting;
        expect(own.point).toEqual(point);
        // The ending has to come before confirming is awaited, since it is what lets confirm
        // finish.
        end(waiting);
        expect(await confirming).toBe(false);
        if (message) expect(alert).toHaveBeenCalledWith(expect.objectContaining({ title: message }));
        else expect(alert).not.toHaveBeenCalled();
        expect(cart.selectBranch).not.toHaveBeenCalled();
        expect(cart.backHandler).not.toHaveBeenCalled();
        expect(close).not.toHaveBeenCalled();
        warn.mockRestore();
      },
    );
  });

  it('pickup hands the pickup branch over without a point', async () => {
    const { store, cart, close } = setup();
    store.selectDeliveryType('p');
    // A pickup choice carries a null position, and confirm passes it on instead of filling in the
    // map centre.
    store.selectBranch({ branch: branchOf(2), position: null }, 'p');
    await store.confirm();
    expect(cart.selectBranch).toHaveBeenCalledWith({
      branch: branchOf(2),
      delivery_type: 'p',
      position: null,
    });
    expect(close).toHaveBeenCalled();
  });
});

describe('the pickup list', () => {
  it('serves pickup branches by name in the current language; a nameless one never shows', () => {
    const { store, branches } = setup();
    // Branch 2 drops out as delivery only and 3 for lacking an English name, which leaves 1 of
    // type 'b' and 4 of type 'p'. The search ignores case, so 'MAL' finds Malaz.
    branches.branches.data = [
      branchOf(1, { name: { en: 'Olaya' } }),
      branchOf(2, { name: { en: 'Delivery only' }, delivery_type: 'd' }),
      branchOf(3, { name: { ar: 'الملز' } }),
      branchOf(4, { name: { en: 'Malaz' }, delivery_type: 'p' }),
    ];
    expect(store.pickupBranches.map((branch) => branch.id)).toEqual([1, 4]);
    store.changeFilter('search', 'MAL');
    expect(store.pickupBranches.map((branch) => branch.id)).toEqual([4]);
  });

  it("preselects the cart's pickup branch, else the first listed", () => {
    const { store, cart, branches } = setup();
    branches.branches.data = [branchOf(1), branchOf(2)];
    store.preselectBranch();
    expect(store.selected.p).toEqual({ branch: branchOf(1), position: null });
    cart.branch = branchOf(2, { delivery_type: 'p' });
    store.preselectBranch();
    expect(store.selected.p?.branch?.id).toBe(2);
    // A delivery-only cart branch cannot be the pickup choice, so the first listed is taken. The
    // earlier choice of 2 does not stick, as each call chooses anew.
    cart.branch = branchOf(3, { delivery_type: 'd' });
    store.preselectBranch();
    expect(store.selected.p?.branch?.id).toBe(1);
  });
});

describe('closing', () => {
  it('the same branch and type: both flags false; then the store resets and onClose runs', async () => {
    const { store, cart } = setup();
    const branch = branchOf(2);
    cart.branch = branch;
    cart.params = { delivery_type: 'p' };
    const onSelect = vi.fn();
    const onClose = vi.fn();
    store.prepare({ onSelect, onClose });
    // A separate object with the same id as the cart's branch: the false flag below shows that the
    // comparison does not rest on object identity.
    store.selectBranch({ branch: branchOf(2), position: null }, 'p');
    store.changeFilter('search', 'x');
    await store.confirm();
    // The fake close does not unmount anything, so the test calls onCloseModal itself, as the
    // screen does on unmounting. The choice is reported before the reset clears it.
    store.onCloseModal();
    expect(onSelect).toHaveBeenCalledWith(
      { branch: branchOf(2), position: null },
      { branchChanged: false, deliveryTypeChanged: false },
    );
    expect(onClose).toHaveBeenCalled();
    expect(store.filter.search).toBe('');
    expect(store.selectedDeliveryType).toBeNull();
  });

  it('another branch or type sets its flag', async () => {
    const { store, cart, search } = setup();
    const onSelect = vi.fn();
    store.prepare({ onSelect });
    // A delivery choice with branch 4 is made first and then left behind. The sheet closes on
    // pickup with branch 2, against a start of delivery with no branch, so both flags are true.
    store.onRegionChangeComplete({ latitude: 5, longitude: 6 });
    search.pending[0]!.resolve({ branch: branchOf(4), address: '' });
    await settle();
    store.selectDeliveryType('p');
    store.selectBranch({ branch: branchOf(2), position: null }, 'p');
    await store.confirm();
    expect(cart.params.delivery_type).toBe('p');
    store.onCloseModal();
    expect(onSelect).toHaveBeenCalledWith(expect.anything(), {
      branchChanged: true,
      deliveryTypeChanged: true,
    });
  });
});

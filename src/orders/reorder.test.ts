/*
 * Runs the repeat of an old order against three surroundings: a recording fake cart, the order
 * screen store and the app's real cart stores. The reply is checked, its products transformed and
 * any new address saved before the cart is touched; then the cart is cleared and refilled step by
 * step, and restored if a step throws. The fake cart's state and call log are shared by the steps
 * of one test, which is how the tests tell a cart never touched from one put back.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConfiguredProduct, MenuProduct } from '../catalogue';
import { ALERT_ID } from '../core/constants';
import { OrderScreenStore } from './orderScreenStore';
import { reorder, type ReorderDeps } from './reorder';
import type { ReorderCart, ReorderCartSnapshot } from './reorderCart';
import { makeOrder } from './testOrders';

/**
 * Its id differs from the branch 12 the fake cart starts with, so a branch that was never selected
 * is noticed.
 */
const BRANCH = { id: 11, name: { en: 'Olaya', ar: 'العليا' } };
const AREA = { latitude: 24.69, longitude: 46.68 };
/**
 * The fake transform recognises a product by its name field, so this is as much of a menu product
 * as these tests need.
 */
const product = (id: number) => ({ id, name: `product ${id}` }) as unknown as MenuProduct;

/**
 * The first argument replaces top-level fields, the second is merged into the old order. Passing
 * order as undefined in the first therefore removes the old order altogether.
 */
function payload(fields: Record<string, unknown> = {}, order: Record<string, unknown> = {}) {
  return {
    branch: BRANCH,
    area: AREA,
    address_id: 7,
    donation_zone: 0,
    order: { delivery_type_code: 'd', curbside: null, is_order_for_someone_else: 0, ...order },
    products: [product(1), product(2)],
    ...fields,
  };
}

/**
 * Lines are reduced to product ids, which is enough to see what was cleared and added.
 */
type CartState = { lines: number[]; address: number | null; branch: number | null; curbside: unknown };

/** A cart that keeps what the reorder did to it, and fails at the step a test names. */
function fakeCart(failAt?: keyof ReorderCart) {
  // None of these values occurs in the default payload, so whatever is left over from the old cart
  // can be told from what the reorder put in.
  const state: CartState = { lines: [99], address: 3, branch: 12, curbside: 'old car' };
  const calls: string[] = [];
  const step =
    <A extends unknown[]>(name: keyof ReorderCart, run: (...args: A) => void) =>
    (...args: A) => {
      // The name is logged before the possible throw, so a failing step still counts as a touch of
      // the cart, but its change is not made.
      calls.push(name);
      if (name === failAt) throw new Error(`${name} failed`);
      run(...args);
    };
  const cart: ReorderCart = {
    // A deep copy, because the later steps change this same state. If the snapshot were the state
    // itself, restoring would copy the changed cart onto itself.
    snapshot: () => structuredClone(state) as unknown as ReorderCartSnapshot,
    restore: (snapshot) => {
      // Logged by hand and not wrapped in a step, so it cannot be told to fail; taking a snapshot
      // is not logged, since it changes nothing.
      calls.push('restore');
      Object.assign(state, snapshot);
    },
    clear: step('clear', () => (state.lines = [])),
    selectAddress: step('selectAddress', (id: number) => (state.address = id)),
    selectBranch: step('selectBranch', (params) => (state.branch = params.branch?.id ?? null)),
    setCurbside: step('setCurbside', (car) => (state.curbside = car)),
    setRecipient: step('setRecipient', () => undefined),
    add: step('add', (line: ConfiguredProduct) => state.lines.push(line.id)),
  };
  // The spy replaces the method on the cart that is handed to the reorder and still calls through,
  // so the branch is recorded in the state as well.
  return { cart, state, calls, spies: { selectBranch: vi.spyOn(cart, 'selectBranch') } };
}

function build(reply: unknown, options: { failAt?: keyof ReorderCart; saved?: number[] } = {}) {
  const { cart, state, calls, spies } = fakeCart(options.failAt);
  const deps = {
    fetchReorder: vi.fn(async () => reply),
    transformProduct: vi.fn((menu: MenuProduct) => {
      // The null check comes first because typeof null is also 'object'. Throwing stands for a
      // product that cannot be turned into a cart line.
      if (!menu || typeof menu !== 'object' || !('name' in menu)) throw new Error('not a product');
      return { ...menu, quantity: 1 } as unknown as ConfiguredProduct;
    }),
    // By default the payload's address 7 is among the saved ones. An empty list passed by a test
    // is kept and means that no address is left.
    savedAddressIds: () => options.saved ?? [7],
    addNewAddress: vi.fn(async () => ({ id: 40 })),
    cart,
    haptic: vi.fn(),
    showCart: vi.fn(),
  } satisfies ReorderDeps;
  return { deps, state, calls, spies };
}

describe('reorder', () => {
  // The columns after the reply are the saved ids, the address expected in the cart and whether
  // one is newly saved. Address 7 is selected if it is still saved; otherwise the point is saved
  // and comes back as 40. The 3 in the last two rows is the cart's old address, left alone.
  it.each([
    ['a delivery order whose saved address still exists selects it and saves none', payload(), [7], 7, false],
    ['a delivery order whose address was deleted saves one at its point', payload(), [], 40, true],
    ['a pickup order selects no address', payload({}, { delivery_type_code: 'p' }), [7], 3, false],
    ['a delivery reply without a point selects no address', payload({ area: null }), [], 3, false],
  ])('%s', async (_name, reply, saved, address, savesNew) => {
    const { deps, state } = build(reply, { saved });
    await reorder(5, deps);
    expect(state.address).toBe(address);
    expect(deps.addNewAddress).toHaveBeenCalledTimes(savesNew ? 1 : 0);
    if (savesNew) expect(deps.addNewAddress).toHaveBeenCalledWith(AREA);
  });

  it('refills the cart with only the repeated products, at the branch, and opens the cart', async () => {
    // The zone arrives as the number 1 and has to reach the branch selection as true.
    const { deps, state, spies } = build(payload({ donation_zone: 1 }));
    await reorder(5, deps);
    expect(state.lines).toEqual([1, 2]);
    expect(spies.selectBranch).toHaveBeenCalledWith({
      branch: BRANCH,
      position: AREA,
      delivery_type: 'd',
      donation_zone: true,
    });
    expect(deps.fetchReorder).toHaveBeenCalledWith(5);
    expect(deps.haptic).toHaveBeenCalledOnce();
    expect(deps.showCart).toHaveBeenCalledOnce();
  });

  it.each([
    ['the saved address', payload({ branch: { ...BRANCH, id: '11' }, address_id: '7' }), [7], 7, false],
    ['a new address saved under a text id', payload({ address_id: '8' }), [7], 40, true],
  ])(
    'reads ids sent as texts as numbers: %s, at the branch',
    async (_name, reply, saved, address, savesNew) => {
      const { deps, state, spies } = build(reply, { saved });
      // Set for both rows but used by the second: '8' is not among the saved ids, so an address is
      // saved, and its text id '40' has to arrive in the cart as 40.
      deps.addNewAddress.mockResolvedValue({ id: '40' } as never);
      await reorder(5, deps);
      expect(state.address).toBe(address);
      expect(deps.addNewAddress).toHaveBeenCalledTimes(savesNew ? 1 : 0);
      // Comparing with BRANCH also checks the type, since the text '11' would not equal the number
      // 11.
      expect(spies.selectBranch.mock.calls[0]![0].branch).toEqual(BRANCH);
      expect(deps.showCart).toHaveBeenCalledOnce();
    },
  );

  it('passes no position for a pickup order without a point', async () => {
    const { deps, spies } = build(payload({ area: null }, { delivery_type_code: 'p' }));
    await reorder(5, deps);
    expect(spies.selectBranch.mock.calls[0]![0]).toMatchObject({ position: null, delivery_type: 'p' });
  });

  it.each([
    [
      'a curbside order refills the car',
      { curbside: { car_brand: 'Kia', car_color: 'Red', car_type: 'SUV', car_number: 'X 1' } },
      { car_brand: 'Kia', car_color: 'Red', car_type: 'SUV', car_number: 'X 1' },
    ],
    ['an order without a car turns curbside off', { curbside: null }, null],
  ])('%s', async (_name, order, car) => {
    const { deps, state } = build(payload({}, order));
    await reorder(5, deps);
    // A missing car is passed on as null, which has to overwrite the 'old car' the cart started
    // with.
    expect(state.curbside).toEqual(car);
  });

  it.each([
    [
      'an order for someone else refills the recipient',
      { is_order_for_someone_else: 1, stranger_customer_info: { name: 'Huda', mobile: '+966500000002' } },
      { name: 'Huda', mobile: '+966500000002' },
    ],
    ['an own order turns the choice off', { is_order_for_someone_else: 0 }, null],
  ])('%s', async (_name, order, recipient) => {
    const { deps } = build(payload({}, order));
    // The fake step keeps nothing about the recipient, so the arguments are the only evidence.
    // Null has to be passed explicitly, or a recipient from the earlier cart would stay.
    const setRecipient = vi.spyOn(deps.cart, 'setRecipient');
    await reorder(5, deps);
    expect(setRecipient).toHaveBeenCalledWith(recipient);
  });

  it.each([
    ['no branch', payload({ branch: null })],
    ['a branch without an id', payload({ branch: { name: 'Olaya' } })],
  ])('a reply with %s changes nothing and says nothing', async (_name, reply) => {
    const { deps, state, calls } = build(reply);
    await expect(reorder(5, deps)).resolves.toBeUndefined();
    // Not even clear was called, so the customer keeps the present cart when the order cannot be
    // placed at a branch.
    expect(calls).toEqual([]);
    expect(state.lines).toEqual([99]);
    expect(deps.showCart).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply without products', payload({ products: undefined })],
    ['a product the transform rejects', payload({ products: [product(1), null] })],
    ['a reply without the old order', payload({ order: undefined })],
    // No payload at all is a failed request, not a branch that no longer serves.
    ['no reply at all', undefined],
    ['a reply that is no payload, without a branch', { data: 'none' }],
  ])('%s fails before the cart is touched', async (_name, reply) => {
    const { deps, state, calls } = build(reply);
    // These replies reject, unlike the missing branch above, which ends quietly. The last row has
    // no branch either, so the shape of the payload has to be judged before the branch.
    await expect(reorder(5, deps)).rejects.toThrow();
    expect(calls).toEqual([]);
    expect(state).toEqual({ lines: [99], address: 3, branch: 12, curbside: 'old car' });
  });

  it('a new address that cannot be saved fails before the cart is touched', async () => {
    // With no saved address, the reorder must save one, and it does so while the old cart is still
    // whole.
    const { deps, calls } = build(payload(), { saved: [] });
    deps.addNewAddress.mockRejectedValue(new Error('offline'));
    await expect(reorder(5, deps)).rejects.toThrow('offline');
    expect(calls).toEqual([]);
  });

  // The default payload is a delivery order with a saved address and two products, so it passes
  // through each of these steps and every one gets its turn to fail.
  it.each(['clear', 'selectAddress', 'selectBranch', 'setCurbside', 'add', 'setRecipient'] as const)(
    'a failure at %s puts the old cart back',
    async (step) => {
      const { deps, state, calls } = build(payload(), { failAt: step });
      // The step's own error has to come through after the restore, so the caller can report the
      // real cause.
      await expect(reorder(5, deps)).rejects.toThrow(`${step} failed`);
      expect(calls.at(-1)).toBe('restore');
      expect(state).toEqual({ lines: [99], address: 3, branch: 12, curbside: 'old car' });
      expect(deps.showCart).not.toHaveBeenCalled();
    },
  );
});

describe('the order screen store reorder', () => {
  // The reply passed to build is a placeholder; the test's own function takes its place, so it can
  // reject or stay pending. The store needs an order set, because it does nothing without one.
  function screen(reply: () => Promise<unknown>) {
    const { deps } = build(undefined);
    deps.fetchReorder.mockImplementation(reply);
    const alert = vi.fn();
    const store = new OrderScreenStore({ reorder: deps, alert, isLogin: () => true });
    store.order = makeOrder({ id: 5, order_status_code: 'd' });
    return { store, alert, deps };
  }

  it('alerts a failure with the server message and clears its flag', async () => {
    const failure = Object.assign(new Error('400'), {
      isAxiosError: true,
      response: { status: 400, data: { message: 'This order cannot be repeated' } },
    });
    const { store, alert } = screen(() => Promise.reject(failure));
    const running = store.reorder();
    // Read before anything is awaited: the flag must already be up when the press returns, or a
    // quick second press would start another run.
    expect(store.reordering).toBe(true);
    await running;
    expect(store.reordering).toBe(false);
    expect(alert).toHaveBeenCalledWith(
      expect.objectContaining({
        id: ALERT_ID.REORDER_ERROR,
        title: 'This order cannot be repeated',
        options: [{ textProps: { t: 'txt_ok' }, preset: 'decline' }],
      }),
    );
  });

  it('ignores a second press while one runs, and does nothing without an order', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The resolver is captured when the fetch is made, which leaves the first run waiting until
    // the test answers it.
    const { store, deps } = screen(() => new Promise((resolve) => (answer = resolve)));
    const first = store.reorder();
    // This can finish only if the second press returns early. A run of its own would wait for an
    // answer that nobody gives yet.
    await store.reorder();
    answer(payload());
    await first;
    expect(deps.fetchReorder).toHaveBeenCalledOnce();
    store.order = undefined;
    await store.reorder();
    expect(deps.fetchReorder).toHaveBeenCalledOnce();
  });
});

describe("the app's reorder cart", () => {
  it('puts back the lines, branch, choices and address that a clear and a refill changed', async () => {
    const { runInAction } = await import('mobx');
    // The checkout first: loading the cart first meets the checkout half-made through the screens.
    const { checkoutStore } = await import('../checkout/checkoutStore');
    const { cartStore } = await import('../checkout/cartStore');
    const { branchesStore } = await import('../branches/branchesStore');
    const { productStore } = await import('../catalogue/productStore');
    const { reorderCartOf } = await import('./reorderCart');
    const reorderCart = reorderCartOf({
      cart: cartStore,
      checkout: checkoutStore,
      branches: branchesStore,
      reloadMenu: () => productStore.reloadCategories(),
    });
    const line = { id: 9, quantity: 2, hash: '1', checksum: 'abc' } as never;
    // The values are written in one action because the stores are MobX observables. They cover
    // lines, notes, branch, promo code and hash, so losing any one of them in the restore fails a
    // check below.
    runInAction(() => {
      cartStore.products = [line];
      cartStore.params.notes = 'ring twice';
      cartStore.branch = { id: 12 } as never;
      checkoutStore.params.promocode = 'WELCOME';
      checkoutStore.hash = 'h-cartHash';
    });
    branchesStore.setSelectedAddressId(3);
    // Taken before the clear, since it has to hold the values the following calls overwrite.
    const before = reorderCart.snapshot();
    reorderCart.clear();
    reorderCart.selectAddress(40);
    reorderCart.setCurbside({ car_brand: 'Kia', car_color: 'Red', car_type: 'SUV', car_number: 'X 1' });
    reorderCart.setRecipient({ name: 'Huda', mobile: '+966500000002' });
    // Confirms that the clear and the refill really changed the stores; otherwise the checks after
    // the restore would pass without proving anything.
    expect(cartStore.products).toEqual([]);
    expect(checkoutStore.params).toMatchObject({ promocode: '', is_curbside: true });
    reorderCart.restore(before);
    expect(cartStore.products).toEqual([line]);
    expect(cartStore.params.notes).toBe('ring twice');
    expect(cartStore.branch).toEqual({ id: 12 });
    // Both choices were off when the snapshot was taken and were switched on by the car and the
    // recipient, so restoring has to switch them off again, not just bring back the promo code.
    expect(checkoutStore.params).toMatchObject({
      promocode: 'WELCOME',
      is_curbside: false,
      is_order_for_someone_else: false,
    });
    expect(checkoutStore.hash).toBe('h-cartHash');
    expect(branchesStore.selectedAddressId).toBe(3);
  });
});

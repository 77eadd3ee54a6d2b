/*
 * Drives the product sheet's store through choices, submit, removal, opening, cashback and derived
 * text, with fake collaborators in place of the network, cart and clock. Tests build their store
 * with `setup`, put a product in directly or through `defineProduct`, act on it, then check the
 * store's fields and the spies. Time stands still until a test advances the manual clock, and a
 * deferred promise holds a reply back until the test resolves it. That makes the order of closing,
 * reopening and late replies exact rather than a matter of luck.
 */
import { autorun } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../../core/analytics/events';
import { ADDED_FROM, PRODUCT_TYPE } from '../../core/constants';
import { comboItem, configured, group, menuProduct, option, size } from '../testFixtures';
import type { ConfiguredProduct, MenuCategory, ProductCashbackInfo } from '../../core/records/menu';
import { ProductScreenStore, type ProductScreenStoreDeps, type ProductSheetCart } from './productScreenStore';

/** Timers run only when the test moves the clock. */
function manualClock() {
  let now = 0;
  let timers: { at: number; run: () => void; id: number }[] = [];
  let nextId = 1;
  return {
    setTimer: (run: () => void, ms: number) => {
      const id = nextId++;
      // The due time is fixed against the clock at the moment of setting: a 50 ms timer set at 0
      // stays after advance(49) and runs on the following advance(1).
      timers.push({ at: now + ms, run, id });
      return id;
    },
    clearTimer: (id: unknown) => {
      timers = timers.filter((timer) => timer.id !== id);
    },
    advance(ms: number) {
      now += ms;
      const due = timers.filter((timer) => timer.at <= now);
      // Due timers leave the list before their callbacks run, so a callback that sets a new timer
      // adds it to the remaining ones and it waits for a later advance.
      timers = timers.filter((timer) => timer.at > now);
      due.forEach((timer) => timer.run());
    },
  };
}

/**
 * Hands the promise's resolver to the test, which then decides when a reply lands. The executor
 * runs synchronously, so `resolve` is assigned before the return; the `!` tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * One loaded page of a category. The paging numbers stay at 1 however many products are passed,
 * which does no harm here: the store reads the id, the name and `items.data`.
 */
const category = (id: number, products: ConfiguredProduct[], name = `category ${id}`): MenuCategory => ({
  id,
  name: { en: name },
  items: { current_page: 1, last_page: 1, from: 1, to: 1, total: 1, loading: false, data: products },
});

/**
 * Builds a fresh store per call. `deps` is spread last, so a test can replace any collaborator,
 * and the store holds this same `cart` object, so changing `cart.branch` after setup still takes
 * effect.
 */
function setup(deps: Partial<ProductScreenStoreDeps> = {}) {
  const clock = manualClock();
  const cart = {
    branch: { id: 4 } as { id?: number | null } | null,
    currency: 'SAR',
    opened: false,
    params: { delivery_type: 'p' },
    add: vi.fn(),
    update: vi.fn(),
    remove: vi.fn(),
    preUsageCartValidation: vi.fn<ProductSheetCart['preUsageCartValidation']>(async () => undefined),
    preAddedCartValidation: vi.fn<ProductSheetCart['preAddedCartValidation']>(async () => undefined),
  };
  const logEvent = vi.fn();
  // By default the server knows no product and has no cashback offer; tests that need a reply
  // queue one with the mock's once-methods.
  const fetchProduct = vi.fn<ProductScreenStoreDeps['fetchProduct']>(async () => undefined);
  const fetchCashbackInfo = vi.fn<ProductScreenStoreDeps['fetchCashbackInfo']>(async () => null);
  const store = new ProductScreenStore({
    categories: () => [],
    fetchProduct,
    fetchCashbackInfo,
    cart,
    reloadCategories: vi.fn(),
    setFavorite: vi.fn(),
    isLogin: () => false,
    logEvent,
    setTimer: clock.setTimer,
    clearTimer: clock.clearTimer,
    ...deps,
  });
  const modal = { close: vi.fn() };
  const scroll = { scrollTo: vi.fn() };
  // The handles are passed in as the open sheet would do it. `clear` sets them to null again, so
  // after it neither spy is reached until they are set anew.
  store.setSheetHandles(modal, scroll);
  // Returns just the payloads of one event, in the order they were logged, so a test can check the
  // content and the number of calls in one comparison.
  const eventsOf = (event: number | string) =>
    logEvent.mock.calls.filter(([id]) => id === event).map(([, data]) => data);
  return { store, clock, cart, logEvent, eventsOf, fetchProduct, fetchCashbackInfo, modal, scroll };
}

const singleChoice = (id: number, selectedId: number) =>
  group(id, [option(1, { selected: selectedId === 1 }), option(2, { selected: selectedId === 2 })]);

/**
 * Starts with nothing selected against a minimum of 1, so validation reports this group's id until
 * one of its options is chosen. Tests use it to see whether validation ran at all.
 */
const requiredMulti = (id: number) =>
  group(id, [option(11, { selected: false }), option(12, { selected: false })], {
    multi_choice: 1,
    minimum: 1,
    maximum: 2,
  });

// Each row starts from quantity 3, so an expected 3 means the request was refused. The least
// allowed is the larger of the minimum and 1: with minimum 2, asking for 1 fails; with none,
// max(0, 1) = 1 still refuses 0. The 1.5 fails the integer check instead.
describe('productScreenStore: the quantity', () => {
  it.each([
    ['min 2 refuses 1', 2, 1, 3],
    ['min 2 takes 2', 2, 2, 2],
    ['no min takes 5', undefined, 5, 5],
    ['no min still refuses 0: a line of nothing', undefined, 0, 3],
    ['a fraction is no quantity', undefined, 1.5, 3],
  ])('%s', (_, minQuantity, asked, expected) => {
    const { store } = setup();
    store.setProduct(configured({ quantity: 3, min_quantity: minQuantity }));
    store.setQuantity(asked);
    expect(store.product?.quantity).toBe(expected);
  });
});

describe('productScreenStore: choices', () => {
  it('a second press on the chosen single choice changes nothing and does not validate', () => {
    const { store } = setup();
    store.setProduct(configured({ modifiers: [singleChoice(1, 1), requiredMulti(2)] }));
    const before = store.product;
    store.setModifierOption(singleChoice(1, 1), option(1));
    // Identity, not equality: the press returns no new group, so the record is not replaced and
    // validation is skipped. The errors stay empty although group 2 still lacks its required
    // choice.
    expect(store.product).toBe(before);
    expect(store.errors).toEqual([]);

    // The group passed here is a newly built record; the store looks up its own current group by
    // id and changes that one. Validation then covers the whole product, which is why group 2 is
    // reported after a press in group 1.
    store.setModifierOption(singleChoice(1, 1), option(2));
    expect(store.product?.modifiers[0]?.options.map((entry) => entry.selected)).toEqual([false, true]);
    expect(store.errors).toEqual(['2']);
  });

  it('replaces only the group that changed, so the others keep their records', () => {
    const { store } = setup();
    store.setProduct(configured({ modifiers: [singleChoice(1, 1), requiredMulti(2)] }));
    const [first, second] = store.product!.modifiers;
    store.setModifierOption(second!, option(11));
    // Views rely on this identity to skip redrawing: a group that was not pressed must remain the
    // very same object, while the pressed one must be a new object.
    expect(store.product!.modifiers[0]).toBe(first);
    expect(store.product!.modifiers[1]).not.toBe(second);
    expect(store.errors).toEqual([]);
  });

  it('a multi-choice press selects even at the maximum (the rows disable themselves)', () => {
    const { store } = setup();
    const full = group(
      1,
      [option(1, { selected: true }), option(2, { selected: true }), option(3, { selected: false })],
      { multi_choice: 1, maximum: 2 },
    );
    store.setProduct(configured({ modifiers: [full] }));
    // The store toggles a multi-choice option without looking at the maximum. Three selected
    // options against a maximum of 2 are then caught by validation, under the group's id.
    store.setModifierOption(full, option(3));
    expect(store.product?.modifiers[0]?.options.every((entry) => entry.selected)).toBe(true);
    expect(store.errors).toEqual(['1']);
  });

  it('a meal item keeps the options chosen on its sheet and becomes its slot’s only choice', () => {
    const itemGroup = requiredMulti(5);
    // Both items share size 3 and group 7, so they compete for one slot, and the first starts as
    // the chosen one.
    const first = comboItem(1, { size_id: 3, group_id: 7, is_selected: 1, modifiers: [] });
    const second = comboItem(2, { size_id: 3, group_id: 7, is_selected: 0, modifiers: [itemGroup] });
    const { store } = setup();
    store.setProduct(
      configured({
        type: PRODUCT_TYPE.MEAL_COMBO,
        size: size(3),
        groups: [{ id: 7 }],
        items: [first, second],
      }),
    );
    store.setModifierOption(itemGroup, option(11), second);
    // The item must be read back from the store after the option press. Selecting writes the
    // passed item itself into the list, so passing the old `second` would put back its modifiers
    // without the chosen option 11.
    const configuredSecond = store.product!.items[1]!;
    expect(configuredSecond.modifiers?.[0]?.options[0]?.selected).toBe(true);
    store.onSelectMealItem(configuredSecond);
    expect(store.product!.items.map((item) => item.is_selected)).toEqual([0, 1]);
    expect(store.product!.items[1]?.modifiers?.[0]?.options[0]?.selected).toBe(true);
    expect(store.errors).toEqual([]);
  });
});

describe('productScreenStore: submit', () => {
  it('a missing choice scrolls to its group 50 ms after the press, without the checks', async () => {
    const { store, clock, cart, scroll } = setup();
    store.setProduct(configured({ modifiers: [singleChoice(1, 1), requiredMulti(2)] }));
    store.addMarker('1', 40);
    store.addMarker('2', 380);
    await store.addProductToCart();
    // The second failed submit cancels the first one's timer and starts its own. The clock has not
    // moved between them, so the one scroll is still due at 50 ms.
    await store.addProductToCart();
    expect(cart.preUsageCartValidation).not.toHaveBeenCalled();
    clock.advance(49);
    expect(scroll.scrollTo).not.toHaveBeenCalled();
    clock.advance(1);
    expect(scroll.scrollTo).toHaveBeenCalledTimes(1);
    // Group 1 has its choice, so the first error is '2' and the scroll goes to that marker's 380
    // rather than to 40.
    expect(scroll.scrollTo).toHaveBeenCalledWith({ x: 0, y: 380, animated: true });
  });

  it('a meal item’s error scrolls to its meal card; an unknown place to the top', async () => {
    const { store, clock, scroll } = setup();
    const item = comboItem(9, { size_id: 3, group_id: 7, is_selected: 1, modifiers: [requiredMulti(5)] });
    store.setProduct(
      configured({ type: PRODUCT_TYPE.MEAL_COMBO, size: size(3), groups: [{ id: 7 }], items: [item] }),
    );
    // The error key has five parts, so the store looks up its first four, '9-3-7-0', before the
    // full key. The 520 of the card therefore wins over the 900, which is measured on another
    // sheet.
    store.addMarker('9-3-7-0-5', 900); // laid out on the item's own sheet
    store.addMarker('9-3-7-0', 520);
    await store.addProductToCart();
    clock.advance(50);
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 520, animated: true });

    // With no marker for the full key or for its first four parts, the offset falls back to 0.
    // Emptying the map directly keeps the product and the scroll handle, which `clear` would drop.
    store.markers.clear();
    await store.addProductToCart();
    clock.advance(50);
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  it('an out-of-stock product does nothing, not even a validation', async () => {
    const { store, cart } = setup();
    // The required group is left unchosen on purpose: had validation run, its id would be in the
    // errors. The stock check returns before that.
    store.setProduct(configured({ out_of_stock: 1, modifiers: [requiredMulti(2)] }));
    await store.addProductToCart();
    expect(store.errors).toEqual([]);
    expect(cart.preUsageCartValidation).not.toHaveBeenCalled();
  });

  // A set checksum or a set hash is enough for an update, so in the third row the hash alone
  // decides that the line is replaced and not added a second time.
  it.each([
    ['a menu product is added', { hash: '', checksum: '' }, 'add'],
    ['a cart line is saved in its place', { hash: '1700', checksum: '-4512' }, 'update'],
    [
      'a line reopened without its checksum is still saved in its place',
      { hash: '1700', checksum: '' },
      'update',
    ],
  ] as const)('%s', async (_, line, operation) => {
    const { store, cart, modal } = setup();
    store.setProduct(configured(line));
    await store.addProductToCart();
    const called = operation === 'add' ? cart.add : cart.update;
    const other = operation === 'add' ? cart.update : cart.add;
    expect(called).toHaveBeenCalledTimes(1);
    expect(other).not.toHaveBeenCalled();
    expect(called.mock.calls[0]?.[0]).toEqual(store.product);
    // The cart receives a copy, equal in content but not the same object, so the sheet's record
    // and the cart line share nothing.
    expect(called.mock.calls[0]?.[0]).not.toBe(store.product);
    expect(modal.close).toHaveBeenCalledTimes(1);
  });

  it('logs add_to_cart with the unit price, and the cross-selling event for a suggestion', async () => {
    const product = configured({
      id: 8,
      category_id: 2,
      price: 12,
      quantity: 3,
      added_from: ADDED_FROM.CROSS_SELLING,
    });
    const { store, eventsOf } = setup({ categories: () => [category(1, []), category(2, [], 'Burgers')] });
    store.setProduct(product);
    await store.addProductToCart();
    // The logged price is that of one unit: 12 with quantity 3, not 36. The category name is found
    // by matching the product's `category_id` 2 in the menu.
    expect(eventsOf(EVENTS.ADD_TO_CART)).toEqual([
      { item_id: 8, item_name: 'Product', item_category: 'Burgers', currency: 'SAR', price: 12, quantity: 3 },
    ]);
    expect(eventsOf(EVENTS.CROSS_SELLING_PRODUCT_ADDED_TO_CARD)).toHaveLength(1);
    // The cart reports the submit of a new line itself.
    expect(eventsOf(EVENTS.PRODUCT_SUBMITED_TO_CART)).toEqual([]);
  });

  it('the donation check’s continue adds the product and logs no add_to_cart', async () => {
    const { store, cart, eventsOf } = setup();
    // The check is handed the store's `add` as a bare function and calls it without the store,
    // which works because the store binds its methods. `add` takes the product from the store, not
    // from the argument.
    cart.preAddedCartValidation.mockImplementation(async (_retry, product, add) => {
      add(product!);
      // Rejecting after the add sends the submit to its catch block. Without this the submit would
      // go on to add the product a second time and log the event.
      throw undefined;
    });
    store.setProduct(configured());
    await store.addProductToCart();
    expect(cart.add).toHaveBeenCalledTimes(1);
    expect(eventsOf(EVENTS.ADD_TO_CART)).toEqual([]);
  });

  it('the retry a check keeps runs the whole submit again, called on its own', async () => {
    const { store, cart } = setup();
    let retry: () => unknown = () => undefined;
    // The replacement applies to the first check only; the retry meets the default, which
    // resolves, and so gets through to the cart.
    cart.preUsageCartValidation.mockImplementationOnce(async (kept) => {
      retry = kept;
      throw undefined;
    });
    store.setProduct(configured());
    await store.addProductToCart();
    expect(cart.add).not.toHaveBeenCalled();
    // The kept function is called without a receiver, as an alert's button would do. It closes
    // over the store, so it validates and runs both checks afresh.
    await retry();
    expect(cart.add).toHaveBeenCalledTimes(1);
  });

  it('a failed check stops the submit silently', async () => {
    const { store, cart } = setup();
    // The submit catches the rejection itself, so awaiting it here does not throw, and neither the
    // second check nor the cart is reached.
    cart.preUsageCartValidation.mockRejectedValue(undefined);
    store.setProduct(configured());
    await store.addProductToCart();
    expect(cart.preAddedCartValidation).not.toHaveBeenCalled();
    expect(cart.add).not.toHaveBeenCalled();
  });
});

describe('productScreenStore: removing a cart line', () => {
  it('closes the sheet first; the line goes 50 ms later, also one without a checksum', () => {
    const { store, cart, clock, modal } = setup();
    const line = configured({ hash: '1700', checksum: '' });
    store.setProduct(line);
    store.removeLine();
    expect(modal.close).toHaveBeenCalledTimes(1);
    // Clearing the store between the press and the removal mimics the sheet going away. The timer
    // holds the product captured when `removeLine` ran, and `clear` cancels the error timer but
    // not this one, so the line is still removed.
    store.clear();
    clock.advance(49);
    expect(cart.remove).not.toHaveBeenCalled();
    clock.advance(1);
    expect(cart.remove).toHaveBeenCalledWith(line);
  });
});

describe('productScreenStore: opening', () => {
  // Shared by several tests of this group. The store copies a menu record before showing it, so
  // one test cannot change it for the next.
  const menuRecord = configured({ id: 5, name: { en: 'Menu burger' } });

  it('takes a given record as a copy, with no lookup and no request', async () => {
    const { store, fetchProduct } = setup({ categories: () => [category(1, [menuRecord])] });
    // Has the same id as the menu record but another name, so the comparison below shows which
    // source was used.
    const given = configured({ id: 5, name: { en: 'Given' } });
    await store.defineProduct(5, given);
    expect(store.product).toEqual(given);
    expect(store.product).not.toBe(given);
    expect(fetchProduct).not.toHaveBeenCalled();
  });

  it('finds the menu record before asking the server; fetches with the cart branch otherwise', async () => {
    const { store, fetchProduct } = setup({ categories: () => [category(1, [menuRecord])] });
    await store.defineProduct(5);
    expect(store.product?.name).toEqual({ en: 'Menu burger' });
    expect(fetchProduct).not.toHaveBeenCalled();

    // Closes the first opening. Id 6 is not in the menu, so the second one falls through to the
    // server, with branch 4 from setup.
    store.clear();
    await store.defineProduct(6);
    expect(fetchProduct).toHaveBeenCalledWith(6, { branch_id: 4 });
  });

  it('leaves the branch out without one, and calls the missing operation when nothing comes', async () => {
    const { store, cart, fetchProduct } = setup();
    cart.branch = null;
    const onMissing = vi.fn();
    await store.defineProduct(6, undefined, onMissing);
    expect(fetchProduct).toHaveBeenCalledWith(6, {});
    expect(onMissing).toHaveBeenCalledTimes(1);
    expect(store.product).toBeUndefined();
  });

  it('a given record that is no configured product is made into one, or looked up', async () => {
    const { store, fetchProduct } = setup({ categories: () => [category(1, [menuRecord])] });
    // The transform builds the configured record: the plain name is filled in for both languages
    // and the quantity starts at the minimum of 2.
    await store.defineProduct(5, menuProduct({ id: 5, name: 'Raw', min_quantity: 2 }));
    expect(store.product).toMatchObject({ name: { en: 'Raw', ar: 'Raw' }, quantity: 2, hash: '' });
    store.clear();
    // Nothing usable comes from the string, so the search continues with the menu, where id 5 is
    // found before any request is needed.
    await store.defineProduct(5, 'not a product');
    expect(store.product?.name).toEqual({ en: 'Menu burger' });
    expect(fetchProduct).not.toHaveBeenCalled();
  });

  it('drops the reply of a closed opening, even while a later opening shows', async () => {
    const late = deferred<ConfiguredProduct | undefined>();
    const { store, fetchProduct, eventsOf } = setup();
    fetchProduct.mockReturnValueOnce(late.promise);
    const onMissing = vi.fn();
    const first = store.defineProduct(6, undefined, onMissing);
    // Closing raises the opening counter, so the first call, which remembered the earlier count,
    // returns once its reply arrives: it sets no product, reports nothing missing and logs
    // nothing.
    store.clear();
    const shown = configured({ id: 7 });
    await store.defineProduct(7, shown);
    late.resolve(configured({ id: 6 }));
    await first;
    expect(store.product?.id).toBe(7);
    expect(onMissing).not.toHaveBeenCalled();
    expect(eventsOf(EVENTS.PRODUCT_OPENED)).toEqual([{ product: store.product }]);
  });

  it('logs the open events once per opening, with the product once it is known', async () => {
    const { store, fetchProduct, eventsOf } = setup({ categories: () => [category(2, [], 'Sides')] });
    fetchProduct.mockResolvedValueOnce(configured({ id: 6, category_id: 2, price: 9, quantity: 2 }));
    await store.defineProduct(6);
    // Logging waits until the fetched product is in the store, so one event carries the full
    // product and there is no earlier, empty one.
    expect(eventsOf(EVENTS.PRODUCT_OPENED)).toEqual([{ product: store.product }]);
    expect(eventsOf(EVENTS.SELECT_ITEM)).toEqual([
      { item_id: 6, item_name: 'Product', item_category: 'Sides', currency: 'SAR', price: 9, quantity: 2 },
    ]);
  });

  it('a refresh from the cart merges the server record; a closed opening’s refresh is dropped', async () => {
    const { store, fetchProduct } = setup();
    store.setProduct(configured({ id: 5, price: 10, hash: '1700' }));
    fetchProduct.mockResolvedValueOnce(configured({ id: 5, price: 14, out_of_stock: 1 }));
    await store.refreshProduct(5);
    // Price and stock come from the server, while the hash of the open product survives the merge.
    // Losing it would make a later submit add a new line instead of replacing the old one.
    expect(store.product).toMatchObject({ price: 14, out_of_stock: 1, hash: '1700' });

    const late = deferred<ConfiguredProduct | undefined>();
    fetchProduct.mockReturnValueOnce(late.promise);
    const refresh = store.refreshProduct(5);
    store.clear();
    // A product is showing again when the late reply lands, so it is the opening counter that
    // stops the merge, not the check for a missing product.
    store.setProduct(configured({ id: 9 }));
    late.resolve(configured({ id: 5, price: 99 }));
    await refresh;
    expect(store.product).toMatchObject({ id: 9, price: 10 });
  });
});

describe('productScreenStore: cashback', () => {
  // The offer needs an id to stay visible. The second reply is readable but has none; the last one
  // fails the schema because its percent is text, and is treated like no reply.
  it.each<[string, unknown, boolean]>([
    ['an offer', { id: 3, name: 'Back', percent: 10 }, true],
    ['a reply without id', { percent: 10 }, false],
    ['a failure', null, false],
    ['a reply whose percent is no number', { id: 3, percent: 'ten' }, false],
  ])('%s: visible %s once answered', async (_, reply, visible) => {
    const answer = deferred<ProductCashbackInfo | null>();
    const { store, fetchCashbackInfo } = setup();
    fetchCashbackInfo.mockReturnValueOnce(answer.promise);
    store.setProduct(configured({ price: 50 }));
    const asking = store.defineCashBack(5);
    // `defineCashBack` raises the loading flag before its first await, so it can be checked
    // without waiting. Loading alone makes the block visible, before any offer is known.
    expect(store.getCashBackInfo).toMatchObject({ visible: true, loading: true });
    answer.resolve(reply as ProductCashbackInfo);
    await asking;
    expect(fetchCashbackInfo).toHaveBeenCalledWith(5, 4, 'p');
    expect(store.getCashBackInfo.visible).toBe(visible);
    expect(store.getCashBackInfo.loading).toBe(false);
  });

  it('computes the amount from the configuration; clear keeps the offer', async () => {
    const { store, fetchCashbackInfo } = setup();
    fetchCashbackInfo.mockResolvedValueOnce({ id: 3, percent: 10, maximum: 0 });
    store.setProduct(configured({ price: 50, quantity: 2 }));
    await store.defineCashBack(5);
    // Two units at 50 make 100, and 10 percent of that is 10. The maximum of 0 does not cap the
    // amount to nothing.
    expect(store.getCashBackInfo.amount).toBe(10);
    store.clear();
    expect(store.cashbackInfo).toEqual({ id: 3, percent: 10, maximum: 0 });
    expect(store.product).toBeUndefined();
    expect(store.errors).toEqual([]);
  });

  it('changes its loading flag inside actions, also while a screen observes it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, fetchCashbackInfo } = setup();
    fetchCashbackInfo.mockResolvedValueOnce({ id: 3, percent: 10 });
    const seen: boolean[] = [];
    // MobX warns about changes outside actions by default only for state that is being observed,
    // so without this autorun the test could not notice one. The autorun also runs once at the
    // start, which gives the first false.
    const stop = autorun(() => seen.push(store.loadingCashBack));
    await store.defineCashBack(5);
    stop();
    // Read before the restore, which forgets the calls.
    const warnings = warn.mock.calls.flat().join(' ');
    warn.mockRestore();
    expect(seen).toEqual([false, true, false]);
    expect(warnings).not.toContain('loadingCashBack');
  });

  it('drops the reply of a closed opening', async () => {
    const answer = deferred<ProductCashbackInfo | null>();
    const { store, fetchCashbackInfo } = setup();
    fetchCashbackInfo.mockReturnValueOnce(answer.promise);
    const asking = store.defineCashBack(5);
    // The reply below is a valid offer, so it would be stored if the opening counter had not moved
    // on here.
    store.clear();
    answer.resolve({ id: 3, percent: 10 });
    await asking;
    expect(store.cashbackInfo).toBeNull();
  });
});

describe('productScreenStore: derived values', () => {
  it('joins the calculated units and the description with bullets, leaving empty ones out', () => {
    const { store } = setup();
    store.setProduct(configured({ calories: 300, description: { en: 'Juicy' } }));
    // Empty parts are filtered out before the join, so a product with one part, or none, shows no
    // stray bullet.
    expect(store.combinedDescription).toBe('300 kcal • Juicy');
    store.setProduct(configured({ description: { en: '' } }));
    expect(store.combinedDescription).toBe('');
  });
});

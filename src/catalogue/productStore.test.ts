/*
 * Checks `ProductStore` from outside: each test builds a store through `makeStore`, answers its
 * requests from a small route function, and then reads the store's state, the spied dependencies
 * and the queries that were sent. The real `ApiClient` runs over a fake transport, so parameters
 * are seen as they stand in the address. Loads are awaited where the store returns a promise and
 * polled with `vi.waitFor` where it does not. Every test starts on fresh in-memory storage, and
 * the hooks undo timers, spies and persistence settings afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS } from '../core/analytics';
import type { CartParams } from '../core/cart';
import { ApiClient, buildDefaultHeaders } from '../core/http/apiClient';
import { fakeTransport, type FakeReply, type SentRequest } from '../test/http/testServer';
import { PERSISTENCE_DEFAULTS, configurePersistence } from '../core/persist';
import { memoryStorage } from '../core/persist/memoryStorage';
import { menuSnapshot } from './menuSnapshot';
import { ProductStore, type ProductStoreDeps } from './productStore';
import type { MenuProduct, ServerMenuCategory } from '../core/records/menu';

/**
 * The path part `/api` is four characters long; `makeStore` cuts exactly that many off before it
 * calls a route, so a longer or shorter prefix here needs another slice there.
 */
const BASE = 'https://kaldomi.orvel.site/api';

/**
 * The price follows from the id, so expectations can be worked out: product 100 costs 110 and
 * product 101 costs 111. The picture address is unique per id, which the preloader test relies on.
 */
const product = (id: number, categoryId = 1): MenuProduct => ({
  id,
  category_id: categoryId,
  name: { en: `Product ${id}`, ar: `منتج ${id}` },
  image: `https://cdn.example.net/p/${id}.png`,
  price: 10 + id,
  modifiers: [],
  exclusions: [],
  sizes: [],
});

/**
 * Ids run upward from `from`: `products(500, 3)` gives 500, 501 and 502.
 */
const products = (from: number, count: number, categoryId = 1) =>
  Array.from({ length: count }, (_, index) => product(from + index, categoryId));

/** A category of the menu reply whose first page holds `count` products of `lastPage` pages. */
function category(id: number, count: number, lastPage = 1): ServerMenuCategory {
  // Product ids start at a hundred times the category id, so category 1 with ten products holds
  // 100 to 109. With the default `lastPage` of 1 the category counts as complete and is not paged;
  // a higher value makes the store ask for page 2.
  return {
    id,
    name: { en: `Category ${id}`, ar: `قسم ${id}` },
    items: {
      current_page: 1,
      last_page: lastPage,
      from: 1,
      to: count,
      total: count,
      data: products(id * 100, count, id),
    },
  };
}

/**
 * A further page as the server sends it. Merging spreads these members over the category's own
 * `items`, so `last_page`, `per_page` and `links` from here replace or extend what the menu reply
 * said. The store decides on going further by `data.length` and the page numbers; `total` takes no
 * part.
 */
const page = (current: number, last: number, data: MenuProduct[]) => ({
  current_page: current,
  last_page: last,
  from: 1,
  to: data.length,
  total: 40,
  per_page: 10,
  next_page_url: null,
  links: [],
  data,
});

/**
 * Answering undefined means the route does not know the request, which `makeStore` turns into a
 * 404.
 */
type Route = (request: SentRequest, query: URLSearchParams, path: string) => FakeReply | undefined;

/**
 * `overrides` are spread last, so an override replaces the spy of the same name in the store while
 * the returned `deps` still holds the unused spy.
 */
function makeStore(route: Route, overrides: Partial<ProductStoreDeps> = {}) {
  const transport = fakeTransport((request) => {
    const url = new URL(request.url);
    return (
      route(request, url.searchParams, url.pathname.slice(4)) ?? { status: 404, data: { message: 'none' } }
    );
  });
  // Using the real client means undefined parameters are dropped and numbers and booleans arrive
  // as text, which is why the expected queries below hold '0' and 'false'.
  const client = new ApiClient({
    baseURL: BASE,
    timeout: 30_000,
    headers: buildDefaultHeaders({ os: 'ios', readableVersion: '3.3' }, '2.16.0'),
    links: { language: () => 'en', signOut: vi.fn() },
    adapter: transport.adapter,
  });
  // The store keeps this very object and reads `params` and `branch` from it at each request, so a
  // test changes the next load by assigning to `cart.params`. With a null branch no `branch_id` is
  // sent.
  const cart = { params: { delivery_type: 'd' } as CartParams, branch: null as never, currency: 'SAR' };
  const deps = {
    isLogin: vi.fn(() => false),
    logEvent: vi.fn(),
    preloadImages: vi.fn(),
    changeFavorite: vi.fn(async (_id: number, _value: boolean) => true),
  };
  // Dependencies not given here, such as the timers and the cancellation, are the store's
  // defaults; the timers therefore follow `vi.useFakeTimers`.
  const store = new ProductStore({
    client,
    cart,
    translate: (text: unknown) => (text as { en: string }).en,
    ...deps,
    ...overrides,
  });
  // Matches by the end of the path: '/1/products' finds the pages of category 1, while
  // '/v4/categories/products' finds menu loads only, because a page request has the category id in
  // between. Requests cancelled after they were sent are counted too.
  const queries = (path: string) =>
    transport.sent
      .filter((request) => new URL(request.url).pathname.endsWith(path))
      .map((request) => Object.fromEntries(new URL(request.url).searchParams));
  return { store, deps, cart, sent: transport.sent, queries };
}

/**
 * The body itself has a `data` member, hence the nesting. A `global_category_id` of 0 is held as 0
 * but left out of the next menu request.
 */
const menu = (data: ServerMenuCategory[] | undefined, menu_update = 500, global_category_id = 0) => ({
  status: 200,
  data: { data, menu_update, global_category_id },
});

const ids = (store: ProductStore) => store.categories.map((entry) => entry.id);

// The storage must be replaced before a store is built, or one test could read what another
// stored. `console.warn` is silenced because dropped records and broken pages are reported there,
// and one test inspects those calls.
beforeEach(() => {
  configurePersistence({ storage: memoryStorage().storage, delay: 0 });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  configurePersistence(PERSISTENCE_DEFAULTS);
  vi.restoreAllMocks();
});

describe('the menu load', () => {
  it('first asks with version 0 as a guest for delivery, and stores the reply and its version', async () => {
    const { store, queries, deps } = makeStore((_request, _query, path) =>
      path === '/v4/categories/products' ? menu([category(1, 3), category(2, 1)], 500, 9) : undefined,
    );
    // Before any request the store already shows the shipped menu, not an empty list.
    expect(store.categories.length).toBeGreaterThanOrEqual(8);
    await store.fetchCategories();
    expect(queries('/v4/categories/products')).toEqual([
      { delivery_type: 'd', is_login: 'false', is_donation: '1', menu_update: '0' },
    ]);
    expect(ids(store)).toEqual([1, 2]);
    // The category fixture has none of these three members; they are added when the server's
    // product is configured.
    expect(store.categories[0]!.items.data[0]).toMatchObject({
      id: 100,
      quantity: 1,
      hash: '',
      checksum: '',
    });
    expect(store.cacheParameters).toEqual({ menu_update: 500, global_category_id: 9 });
    // Members without a value are left out rather than stored as 0. The initial parameters hold 0
    // for time and branch, and an absent member differs from 0, so the very first load counts as
    // changed.
    expect(store._prevParams).toEqual({ delivery_type: 'd', is_login: false, is_donation: 1 });
    expect(store.loading).toBe(false);
    expect(deps.logEvent).toHaveBeenCalledWith(EVENTS.MENU_LOADING_END);
  });

  it('sends the held version and global category while the parameters stay, and 0 once they change', async () => {
    const { store, queries, cart } = makeStore(() => menu([category(1, 2)], 500, 9));
    await store.fetchCategories();
    await store.fetchCategories();
    // Another delivery type, a time and a branch make the parameters differ from the last load.
    // The held version 500 then no longer fits and 0 is sent, but the global category 9 still goes
    // along.
    cart.params = { delivery_type: 'p', time: 1_767_000_000 };
    cart.branch = { id: 11 } as never;
    await store.fetchCategories();
    expect(queries('/v4/categories/products').slice(1)).toEqual([
      {
        delivery_type: 'd',
        is_login: 'false',
        is_donation: '1',
        menu_update: '500',
        global_category_id: '9',
      },
      {
        delivery_type: 'p',
        is_login: 'false',
        is_donation: '1',
        branch_id: '11',
        time: '1767000000',
        menu_update: '0',
        global_category_id: '9',
      },
    ]);
  });

  // All three cases start with version 500 held. Same version and complete returns early; version
  // 501 on a complete menu takes the empty list literally; an incomplete menu is kept and paged,
  // 10 products plus the 3 of page 2 making 13.
  it.each([
    ['the same version and a complete menu changes nothing', 500, [category(1, 2)], [1], 500],
    ['a new version and a complete menu empties the menu', 501, [category(1, 2)], [], 501],
    ['an incomplete category keeps the menu and pages it', 501, [category(1, 10, 2)], [1], 501],
  ])('an empty reply: %s', async (_label, version, held, expectedIds, expectedVersion) => {
    const { store, queries } = makeStore((_request, _query, path) => {
      if (path === '/v4/categories/products') return menu(held === undefined ? [] : [], version);
      return { status: 200, data: page(2, 2, products(500, 3)) };
    });
    store.categories = held.map((entry) => ({
      ...entry,
      items: { ...entry.items, loading: false },
    })) as never;
    // Stands for an earlier load with the same parameters, so that only the version and the
    // completeness of the menu differ between the cases.
    store.cacheParameters = { menu_update: 500, global_category_id: 0 };
    store._prevParams = { delivery_type: 'd', is_login: false, is_donation: 1 };
    await store.fetchCategories();
    expect(ids(store)).toEqual(expectedIds);
    expect(store.cacheParameters.menu_update).toBe(expectedVersion);
    expect(store.loading).toBe(false);
    const isPaged = expectedIds.length > 0 && held[0]!.items.last_page > 1;
    expect(queries('/1/products').length).toBe(isPaged ? 1 : 0);
    if (isPaged) expect(store.categories[0]!.items.data).toHaveLength(13);
  });

  // The reply is skipped only when version, global category and parameters all match and every
  // held category is complete; if one of these differed, category 7 would replace the menu. `toBe`
  // checks that the very same array is still held.
  it('ignores a full reply of the cached version and parameters while the menu is complete', async () => {
    const { store } = makeStore(() => menu([category(7, 2)], 500, 3));
    const held = store.categories;
    store.cacheParameters = { menu_update: 500, global_category_id: 3 };
    store._prevParams = { delivery_type: 'd', is_login: false, is_donation: 1 };
    await store.fetchCategories();
    expect(store.categories).toBe(held);
  });

  it('keeps the shipped menu on screen when the first reply repeats it, and takes the version', async () => {
    // The clone shares no object with the snapshot, so the menu can only be kept by comparing
    // structure. Version 700 differs from the held 0, so the load runs to its end and stores the
    // version.
    const { store } = makeStore(() => menu(structuredClone(menuSnapshot.data), 700));
    const held = store.categories;
    await store.fetchCategories();
    expect(store.categories).toBe(held);
    expect(store.cacheParameters.menu_update).toBe(700);
  });

  it('keeps the categories a later version repeats, but not once they have changed since', async () => {
    let version = 500;
    const { store } = makeStore(() => menu([category(1, 2)], version));
    await store.fetchCategories();
    const held = store.categories;
    version = 501;
    await store.fetchCategories();
    expect(store.categories).toBe(held);
    // Setting the flag replaces the `categories` array, so it is no longer the one built from the
    // last reply. The next load therefore rebuilds the menu although the reply repeats its data,
    // and the local flag goes with it.
    await store.setFavorite(100, true);
    version = 502;
    await store.fetchCategories();
    expect(store.categories[0]!.items.data[0]!.is_favorite).toBeUndefined();
  });

  // A reply that cannot be read as a menu returns before parameters or version are written, so
  // both still have their initial values; only the `finally` step runs and ends loading.
  it.each([
    ['has no data list', { menu_update: 501 }],
    ['has a version that is no number', { data: [category(1, 1)], menu_update: '501' }],
    ['is a list', [category(1, 1)]],
  ])('changes and caches nothing when the reply %s', async (_label, body) => {
    const { store } = makeStore(() => ({ status: 200, data: body }));
    const held = store.categories;
    await store.fetchCategories();
    expect(store.categories).toBe(held);
    expect(store.cacheParameters).toEqual({ menu_update: 0, global_category_id: 0 });
    expect(store._prevParams).toEqual({
      is_login: false,
      time: 0,
      branch_id: 0,
      delivery_type: 'd',
      is_donation: 1,
    });
    expect(store.loading).toBe(false);
  });

  // One unusable record must not cost the whole menu: it is left out with a warning and the order
  // of the rest stays.
  it('drops a category without an id, naming it, and keeps the others', async () => {
    const broken = { ...category(3, 1), id: 'x' } as never;
    const { store } = makeStore(() => menu([category(1, 1), broken, category(2, 1)]));
    await store.fetchCategories();
    expect(ids(store)).toEqual([1, 2]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('id "x"'));
  });

  it('keeps the menu when the request fails, and ends with loading false', async () => {
    const { store } = makeStore(() => ({ status: 500, data: { message: 'down' } }));
    const held = store.categories;
    await store.fetchCategories();
    expect(store.categories).toBe(held);
    expect(store.loading).toBe(false);
  });
});

describe('paging', () => {
  // The menu reply claims 4 pages, but the numbers of the latest page win. Page 2 of 2 ends with
  // 10 + 10 = 20 products; 9 products are fewer than the page size, so paging stops at 19 with
  // page 2 of 4; 10 of page 2 of 3 leads to page 3 and 30 products.
  it.each([
    ['a last page of exactly 10 ends paging', page(2, 2, products(500, 10)), [2], 20, true],
    ['a page of 9 with pages ahead ends paging, incomplete', page(2, 4, products(500, 9)), [2], 19, false],
    ['a page of 10 with pages ahead asks for the next', page(2, 3, products(500, 10)), [2, 3], 30, true],
  ])('%s', async (_label, second, asked, count, isComplete) => {
    const third = page(3, 3, products(600, 10));
    const { store, queries } = makeStore((_request, query, path) => {
      if (path === '/v4/categories/products') return menu([category(1, 10, 4)], 501, 0);
      return { status: 200, data: query.get('page') === '2' ? second : third };
    });
    // Gives the paging a held version that differs from both the 0 sent by the menu request and
    // the 501 in its reply, so each can be told apart.
    store.cacheParameters = { menu_update: 500, global_category_id: 0 };
    await store.fetchCategories();
    const pages = queries('/v4/categories/1/products');
    expect(pages.map((query) => Number(query.page))).toEqual(asked);
    // The first page asks with the version held before the reply; paging carries no donation flag.
    expect(pages[0]).toEqual({
      menu_update: '500',
      global_category_id: '0',
      delivery_type: 'd',
      is_login: 'false',
      per_page: '10',
      page: '2',
    });
    const items = store.categories[0]!.items;
    expect(items.data).toHaveLength(count);
    expect(items.current_page >= items.last_page).toBe(isComplete);
    // The first page of the fixture has neither member, so they can only come from the merged
    // page.
    expect(items).toMatchObject({ per_page: 10, links: [] });
    expect(store.cacheParameters.menu_update).toBe(501);
  });

  it('writes the new version only after every paging has ended', async () => {
    const { store } = makeStore((_request, _query, path) =>
      path === '/v4/categories/products'
        ? menu([category(1, 10, 2)], 501)
        : { status: 200, data: page(2, 2, products(500, 2)), delayMs: 150 },
    );
    // Not awaited, so the state between the menu reply and the delayed page can be seen: the
    // categories appear and `loading` ends together, while the version waits for the 150 ms page.
    const load = store.fetchCategories();
    await vi.waitFor(() => expect(ids(store)).toEqual([1]), { interval: 5 });
    expect(store.loading).toBe(false);
    expect(store.cacheParameters.menu_update).toBe(0);
    await load;
    expect(store.cacheParameters.menu_update).toBe(501);
  });

  // There is no retry within the load: one request goes out, a warning is logged, and the page
  // numbers stay at 1 of 3 so that a later load can page on from there.
  it('ends paging at a page that is no page, leaving the category as it was', async () => {
    const { store, queries } = makeStore((_request, _query, path) =>
      path === '/v4/categories/products' ? menu([category(1, 10, 3)]) : { status: 200, data: { data: 'no' } },
    );
    await store.fetchCategories();
    expect(queries('/v4/categories/1/products')).toHaveLength(1);
    expect(store.categories[0]!.items).toMatchObject({ current_page: 1, last_page: 3 });
    expect(store.categories[0]!.items.data).toHaveLength(10);
  });

  // Each merged page walks all categories again, so already handed pictures must be remembered.
  // Category 1 has three pages of 10 and category 2 has one product: 31 pictures, none twice.
  it('hands each picture to the preloader once, however many pages follow', async () => {
    const { store, deps } = makeStore((_request, query, path) => {
      if (path === '/v4/categories/products') return menu([category(1, 10, 3), category(2, 1)]);
      const number = Number(query.get('page'));
      return { status: 200, data: page(number, 3, products(number * 1000, 10)) };
    });
    await store.fetchCategories();
    const handed = deps.preloadImages.mock.calls.flatMap(([addresses]) => addresses);
    expect(handed).toHaveLength(31);
    expect(new Set(handed).size).toBe(31);
  });
});

describe('reloads and cancellation', () => {
  // Calls fall at 0, 90 and 180 ms and each restarts the timer, so nothing is sent at 279 ms and
  // the one request goes out at 280 ms.
  it('folds three reloads, each within 100 ms of the one before, into one request 100 ms after the third', async () => {
    vi.useFakeTimers();
    const { store, queries } = makeStore(() => menu([category(1, 1)]));
    store.reloadCategories();
    await vi.advanceTimersByTimeAsync(90);
    store.reloadCategories();
    await vi.advanceTimersByTimeAsync(90);
    store.reloadCategories();
    await vi.advanceTimersByTimeAsync(99);
    expect(queries('/v4/categories/products')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(queries('/v4/categories/products')).toHaveLength(1);
  });

  // The cancelled page would have arrived after 30 ms, before the second menu reply at 50 ms, and
  // completed the category. Two page requests together with 20 products show that it was dropped
  // and page 2 asked for anew.
  it('cancels the pages of the load before it: the category is paged again, not merged twice', async () => {
    let round = 0;
    const { store, sent, queries } = makeStore((_request, _query, path) => {
      if (path === '/v4/categories/products') {
        round += 1;
        return round === 1 ? menu([category(1, 10, 2)], 501) : { ...menu([], 501), delayMs: 50 };
      }
      return { status: 200, data: page(2, 2, products(500, 10)), delayMs: 30 };
    });
    const first = store.fetchCategories();
    await vi.waitFor(() => expect(sent).toHaveLength(2), { interval: 2 });
    const second = store.fetchCategories();
    await Promise.all([first, second]);
    expect(queries('/v4/categories/1/products')).toHaveLength(2);
    expect(store.categories[0]!.items.data).toHaveLength(20);
    expect(store.loading).toBe(false);
  });

  it('after clear() asks with version 0 and without the global category', async () => {
    const { store, queries } = makeStore(() => menu([category(1, 1)], 500, 4));
    await store.fetchCategories();
    store.clear();
    // `clear` starts its load without handing back a promise, so the second request is waited for.
    await vi.waitFor(() => expect(queries('/v4/categories/products')).toHaveLength(2));
    expect(queries('/v4/categories/products')[1]).toEqual({
      delivery_type: 'd',
      is_login: 'false',
      is_donation: '1',
      menu_update: '0',
    });
  });
});

describe('favourites', () => {
  /** A menu where product 100 is listed in two categories. */
  async function twoListings(changeFavorite: ProductStoreDeps['changeFavorite'] = async () => true) {
    const shared = category(2, 1);
    // Product 100 is also the first product of category 1, so one id now has two listings.
    shared.items.data = [product(100, 2)];
    const made = makeStore(() => menu([category(1, 2), shared]));
    made.deps.changeFavorite.mockImplementation(changeFavorite);
    await made.store.fetchCategories();
    // The load itself logs an event; clearing the spy leaves only those of the favourite change.
    made.deps.logEvent.mockClear();
    return made;
  }

  // Events follow the order of the categories, two per listing. The checked wishlist event is that
  // of the second listing, named by its own category, with the price 110 and the configured
  // quantity 1.
  it('sets every listing at once and logs both events once per listing', async () => {
    const { store, deps } = await twoListings();
    await expect(store.setFavorite(100, true)).resolves.toBe(true);
    expect(store.favorites.map((entry) => entry.id)).toEqual([100, 100]);
    const events = deps.logEvent.mock.calls.map(([event]) => event);
    expect(events).toEqual([
      EVENTS.PRODUCT_ADDED_TO_FAVORITE,
      EVENTS.ADD_TO_WISHLIST,
      EVENTS.PRODUCT_ADDED_TO_FAVORITE,
      EVENTS.ADD_TO_WISHLIST,
    ]);
    expect(deps.logEvent).toHaveBeenCalledWith(EVENTS.ADD_TO_WISHLIST, {
      item_id: 100,
      item_name: 'Product 100',
      item_category: 'Category 2',
      currency: 'SAR',
      price: 110,
      quantity: 1,
    });
    expect(deps.changeFavorite).toHaveBeenCalledWith(100, true);
  });

  it('logs nothing when a favourite is removed', async () => {
    const { store, deps } = await twoListings();
    await store.setFavorite(100, false);
    expect(deps.logEvent).not.toHaveBeenCalled();
    expect(store.favorites).toEqual([]);
  });

  // The product had no flag before, so the rollback writes 0, which `favorites` leaves out. The
  // rollback itself logs no event.
  it('puts the flag back when the server refuses, and tells the caller', async () => {
    const { store } = await twoListings(async () => false);
    await expect(store.setFavorite(100, true)).resolves.toBe(false);
    expect(store.favorites).toEqual([]);
  });

  it('a refused change does not undo a later change of the same product', async () => {
    let refuse: (value: boolean) => void = () => undefined;
    // The first answer stays open until `refuse` is called, the second is an immediate yes. When
    // the refusal arrives, the product's change count is 2 and no longer the 1 of the refused
    // change, so its rollback is skipped.
    const answers = [new Promise<boolean>((resolve) => (refuse = resolve)), Promise.resolve(true)];
    const { store } = await twoListings(() => answers.shift()!);
    const first = store.setFavorite(100, true);
    await store.setFavorite(100, false);
    refuse(false);
    await first;
    expect(store.favorites).toEqual([]);
  });
});

describe('lookups', () => {
  it('finds the first listing of an id, strictly, and merges product changes everywhere', async () => {
    const { store } = makeStore(() => menu([category(1, 2), category(2, 1)]));
    await store.fetchCategories();
    expect(store.getProduct(101)?.id).toBe(101);
    expect(store.getProduct('101')).toBeUndefined();
    expect(store.getProduct(999)).toBeUndefined();
    const before = store.categories;
    store.updateProduct({ id: 101, out_of_stock: 1 });
    expect(store.getProduct(101)).toMatchObject({ id: 101, out_of_stock: 1, price: 111 });
    // `categories` is observed by reference, so an update has to put a new array in place for
    // observers to notice it.
    expect(store.categories).not.toBe(before);
  });

  it('a language change forgets only the version', () => {
    const { store } = makeStore(() => undefined);
    store.cacheParameters = { menu_update: 500, global_category_id: 4 };
    store.resetMenuVersion();
    expect(store.cacheParameters).toEqual({ menu_update: 0, global_category_id: 4 });
  });
});

describe('banners', () => {
  // The second banner has no id and is left out. `fails` is read at each request, so flipping it
  // turns only the second fetch into a failure.
  it('keeps the banners with an id and a picture, and keeps the held ones when the request fails', async () => {
    let fails = false;
    const { store } = makeStore(() =>
      fails
        ? { status: 500, data: { message: 'down' } }
        : {
            status: 200,
            data: [
              { id: 1, image: '/a.svg', target: 5, targetType: 'item' },
              { image: '/b.svg', targetType: 'none' },
              { id: 3, image: '/c.svg', target: 'https://kaldomi.example.net', targetType: 'link' },
            ],
          },
    );
    await store.fetchBanners();
    expect(store.banners.map((banner) => banner.id)).toEqual([1, 3]);
    fails = true;
    await store.fetchBanners();
    expect(store.banners.map((banner) => banner.id)).toEqual([1, 3]);
  });
});

describe('the stored menu', () => {
  it('reads back a load’s parameters with the members it did not send still absent', async () => {
    const memory = memoryStorage();
    configurePersistence({ storage: memory.storage, delay: 0 });
    const { store } = makeStore(() => menu([category(1, 1)]));
    // Without hydration follow-ups no reload or banner fetch can change the state under test; the
    // same holds for the second store below.
    store.afterHydration = [];
    await store.fetchCategories();
    // Storing happens on its own after the load, so the test waits for the entry before another
    // store reads it.
    await vi.waitFor(() => expect(memory.entries.get('_menu')).toContain('"menu_update":500'));
    const { store: again } = makeStore(() => undefined);
    again.afterHydration = [];
    await again.hydrateStore();
    expect(again._prevParams).toEqual({ delivery_type: 'd', is_login: false, is_donation: 1 });
    // `toEqual` treats an undefined member like an absent one, so absence is checked separately.
    expect('time' in again._prevParams || 'branch_id' in again._prevParams).toBe(false);
    expect(again.cacheParameters).toEqual({ menu_update: 500, global_category_id: 0 });
  });
});

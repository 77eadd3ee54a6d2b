/*
 * Runs the catalogue's stores and request functions against a test client on which one path is
 * broken, then checks what they still hold and how each promise settles. The store under test and
 * the direct requests share that client, so both meet the same broken path. The first suite
 * repeats its cases for each named kind of broken answer; the second sends well-formed JSON whose
 * entries cannot be read. Persistence and logging are module-wide, so they are replaced before
 * each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EVENTS, Logger } from '../core/analytics';
import { clientFailing } from '../test/http/testClient';
import { BROKEN_ANSWERS, BROKEN_ANSWER_NAMES, type BrokenAnswer } from '../test/http/testServer';
import { PERSISTENCE_DEFAULTS, configurePersistence } from '../core/persist';
import { memoryStorage } from '../core/persist/memoryStorage';
import { ProductScreenStore } from './ProductScreen/productScreenStore';
import { createProductRequests } from './productRequests';
import { ProductStore } from './productStore';
import { configured, menuProduct } from './testFixtures';
import type { PromoBanner } from '../core/records/menu';

// Every catalogue endpoint answered by each kind of broken server: the menu, the banners and the
// favourite flags stay what they were, the product sheet shows no offer, and nothing throws.

const cart = { params: { delivery_type: 'd' }, branch: null, currency: 'SAR' };
const BANNERS: PromoBanner[] = [{ id: 1, image: '/a.svg', target: 7, targetType: 'item' }];
const JSON_TYPE = { 'content-type': 'application/json' };

/**
 * Breaks a single path. The optional third argument is the reply for the rest, needed when a test
 * must first load something good before it reaches the broken request.
 */
function menuStore(path: string, answer: BrokenAnswer, other?: Parameters<typeof clientFailing>[2]) {
  const { client } = clientFailing(path, BROKEN_ANSWERS[answer], other);
  const requests = createProductRequests(client);
  const store = new ProductStore({
    client,
    cart,
    isLogin: () => true,
    preloadImages: vi.fn(),
    // The store's favourite change goes through requests built on the same client; otherwise
    // setFavorite would not meet the broken path.
    changeFavorite: (id, value) => requests.changeFavorite(id, value),
  });
  return { store, requests };
}

beforeEach(() => {
  configurePersistence({ storage: memoryStorage().storage, delay: 0 });
  // Later assertions read the calls of these logger spies, so the spies have to be in place before
  // a store or request runs.
  vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  configurePersistence(PERSISTENCE_DEFAULTS);
  vi.restoreAllMocks();
});

// The table holds names rather than answers so that %s prints a readable title; menuStore looks
// the answer up by its name.
describe.each(BROKEN_ANSWER_NAMES)('%s', (answer) => {
  it('from the menu keeps the menu, its favourites and its version', async () => {
    const { store } = menuStore('/v4/categories/products', answer);
    // Values other than a new store's make a reset visible: version 7 has to outlive the failed
    // fetch together with its category id.
    store.setCacheParameters({ menu_update: 7, global_category_id: 3 });
    const [held, favourites] = [store.categories, store.favorites];
    await expect(store.fetchCategories()).resolves.toBeUndefined();
    // Compared by reference: an equal but rebuilt list would fail here, since a failed fetch must
    // not replace the menu at all.
    expect(store.categories).toBe(held);
    expect(store.favorites).toEqual(favourites);
    expect(store.cacheParameters).toEqual({ menu_update: 7, global_category_id: 3 });
    expect(store.loading).toBe(false);
  });

  it('from a further page of a category leaves that category at its first page', async () => {
    const first = [menuProduct({ id: 41 }), menuProduct({ id: 42 })];
    // The menu request itself succeeds and announces page 1 of 2 with 12 products in total, two of
    // them sent, so the next page has to come from the broken path.
    const { store } = menuStore('/v4/categories/4/products', answer, {
      status: 200,
      data: {
        data: [{ id: 4, name: 'Grills', items: { current_page: 1, last_page: 2, total: 12, data: first } }],
        menu_update: 9,
      },
    });
    await expect(store.fetchCategories()).resolves.toBeUndefined();
    expect(store.categories).toHaveLength(1);
    // The page number must stay 1. Had it moved to 2 without the products, the category would pass
    // for fully loaded while holding only ids 41 and 42.
    expect(store.categories[0]!.items).toMatchObject({ current_page: 1, last_page: 2 });
    expect(store.categories[0]!.items.data.map((product) => product.id)).toEqual([41, 42]);
    expect(store.loading).toBe(false);
  });

  it('from the banners keeps the banners shown', async () => {
    const { store } = menuStore('/v3/promotion/banners', answer);
    store.setBanners(BANNERS);
    await expect(store.fetchBanners()).resolves.toBeUndefined();
    expect(store.banners).toEqual(BANNERS);
  });

  it('to a favourite change puts the star back where it was, both ways', async () => {
    const { store } = menuStore('/v2/favorites', answer);
    // Relies on a new store already holding a first category with at least two products, as
    // nothing is fetched here.
    const [first, second] = store.categories[0]!.items.data;
    // The second product is starred first, so the two calls go opposite ways: one tries to add a
    // star, the other to remove one. The expected ids are taken after this step and include it.
    store.updateProduct({ id: second!.id, is_favorite: 1 });
    const favourites = store.favorites.map((product) => product.id);
    await expect(store.setFavorite(first!.id, true)).resolves.toBe(false);
    await expect(store.setFavorite(second!.id, false)).resolves.toBe(false);
    expect(store.favorites.map((product) => product.id)).toEqual(favourites);
    expect(Logger.log).toHaveBeenCalledWith('changeFavorite', expect.anything());
  });

  it('from the favourites list fails the request instead of answering a list', async () => {
    // A rejection lets the caller tell a failed request from a customer who has no favourites; an
    // empty list would hide the difference.
    const { requests } = menuStore('/v2/favorites', answer);
    await expect(requests.fetchFavorites()).rejects.toBeDefined();
  });

  it('from a product gives no product', async () => {
    const { requests } = menuStore('/v4/products/7', answer);
    await expect(requests.fetchProduct(7)).resolves.toBeUndefined();
  });

  it('from the cashback offer shows the sheet without an offer and logs the failure', async () => {
    const { requests } = menuStore('/v3/products/7/cashback', answer);
    const sheet = new ProductScreenStore({
      categories: () => [],
      fetchCashbackInfo: (id, branchId, type) => requests.fetchCashbackInfo(id, branchId, type),
      cart: { ...cart, branch: { id: 4, is_cashback: true }, opened: false } as never,
      logEvent: vi.fn(),
    });
    // With a price of 50, the amount of 0 expected below comes from the missing offer and not from
    // a free product.
    sheet.setProduct(configured({ id: 7, price: 50 }));
    await expect(sheet.defineCashBack(7)).resolves.toBeUndefined();
    expect(sheet.getCashBackInfo).toMatchObject({ visible: false, loading: false, amount: 0 });
    await expect(requests.fetchCashbackInfo(7, 4, 'p')).resolves.toBeNull();
    // Only events sent through Logger count here, because the sheet has its own logEvent mock. The
    // check follows both the sheet's request and the direct one, so either may have logged the
    // event.
    expect(vi.mocked(Logger.logEvent).mock.calls.map(([event]) => event)).toContain(
      EVENTS.PRODUCT_GET_CASHBACK,
    );
  });
});

// A list that parses but of which not one entry can be read is as broken as no list: it must not
// empty what the customer sees.
describe('a list whose every entry is unreadable', () => {
  // Status 200, a JSON content type and a body that parses: the failure can only come from reading
  // the entries.
  const unreadable = (data: unknown) => ({ status: 200, data: JSON.stringify(data), headers: JSON_TYPE });

  it('from the menu keeps the menu and its version', async () => {
    const { client } = clientFailing(
      '/v4/categories/products',
      unreadable({ data: [{ id: 'x' }], menu_update: 10 }),
    );
    const store = new ProductStore({ client, cart, isLogin: () => false, preloadImages: vi.fn() });
    const held = store.categories;
    await store.fetchCategories();
    expect(store.categories).toBe(held);
    // The reply offers version 10, but the store stays at its initial 0. Taking the number without
    // the menu would record a version the store does not hold.
    expect(store.cacheParameters.menu_update).toBe(0);
  });

  it('from the banners keeps the banners shown', async () => {
    // The first entry has no image and the second no id, so neither makes a banner.
    const { client } = clientFailing('/v3/promotion/banners', unreadable([{ id: 3 }, { image: '/b.svg' }]));
    const store = new ProductStore({ client, cart, isLogin: () => false, preloadImages: vi.fn() });
    store.setBanners(BANNERS);
    await store.fetchBanners();
    expect(store.banners).toEqual(BANNERS);
  });
});

/*
 * Answers the app's requests for the menu, single products, favourites, cashback and banners.
 * Handlers that depend on the menu share one state through menuArea(), and products leave through
 * productFor(), which adds the caller's favourite flag and the branch's stock; pageOf() wraps them
 * in a page object where a list is paged. The version decides whether the menu load sends
 * categories or an empty answer, so a change to the categories must raise it to reach an app that
 * already holds the menu. Ids and page numbers in addresses are text and go through wholeNumber()
 * first.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { generateMenu } from '../../bench/fixtures/largeMenu';
import type { MenuProduct, ServerMenuCategory } from '../../src/core/records/menu';
import { menuSnapshot } from '../../src/catalogue/menuSnapshot';
import { BANNERS, CASHBACK_OFFER } from '../fixtures/offers';
import { area, isRecord } from '../state';
import { branchesArea } from './branches';
import { authArea, customerOf, sessionOf } from './auth';
import { requestOrigin } from './locale';

/** Products a category's first page holds; further pages are asked for by the app. */
export const FIRST_PAGE_SIZE = 10;
/** The kinds that earn cashback: plain products and meal combos (not deal combos). */
const CASHBACK_KINDS = new Set([0, 2]);

export type MenuQuery = Record<string, string | undefined>;

type MenuArea = {
  /** The menu's cache version; tests bump it to stand for an edit in the back office. */
  version: number;
  globalCategoryId: number;
  /**
   * Here `items.data` holds a category's full product list. pageOf() cuts the pages from it when a
   * request comes in.
   */
  categories: ServerMenuCategory[];
  /** Favourite product ids per customer id. */
  favourites: Map<number, Set<number>>;
  /** Product ids out of stock per branch id. */
  outOfStock: Map<number, Set<number>>;
  /**
   * Requests are noted before they are checked, so refused ones are listed too.
   */
  received: { menu: MenuQuery[]; pages: Array<MenuQuery & { category: string }>; favourites: unknown[] };
};

/**
 * The categories are a deep copy, because an edit made in place would otherwise reach the imported
 * snapshot, which useMenuOfSize(0) copies again. Product 1061 starts out of stock at branch 13.
 */
export function menuArea(): MenuArea {
  return area<MenuArea>('menu', () => ({
    version: menuSnapshot.menu_update,
    globalCategoryId: 0,
    categories: structuredClone(menuSnapshot.data),
    favourites: new Map(),
    outOfStock: new Map([[13, new Set([1061])]]),
    received: { menu: [], pages: [], favourites: [] },
  }));
}

/** The favourites one customer (the test phone) starts with, until they change any. */
export const SEEDED_FAVOURITES = { mobile: '966512345678', productIds: [1004, 1012] } as const;

/** A customer's favourite ids: the changes they made, else the seed when it is theirs. */
function favouritesOf(customerId: number): Set<number> {
  const state = menuArea();
  const held = state.favourites.get(customerId);
  // An empty set counts as held too: a customer who removed both seeded products keeps an empty
  // list, and the seed does not come back.
  if (held) return held;
  const isSeeded = authArea().customers.get(customerId)?.mobile === SEEDED_FAVOURITES.mobile;
  // This set is new and not stored. A caller that changes it must save it in `favourites` itself,
  // as the POST handler does.
  return new Set(isSeeded ? SEEDED_FAVOURITES.productIds : []);
}

/** Serves a generated menu of `count` products instead of the shipped one (0: the shipped one). */
export function useMenuOfSize(count: number): void {
  const state = menuArea();
  state.categories = count > 0 ? generateMenu(count).data : structuredClone(menuSnapshot.data);
  // Without a new version, an app that already holds the menu would be told that nothing changed.
  // Favourites and stock are left as they are and may name products the new menu lacks.
  state.version += 1;
}

/**
 * Sends the status twice, as the HTTP status and as `code` in the body.
 */
function fail(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).send({ message, code: status });
}

/**
 * Accepts digits alone: "12" gives 12 and "007" gives 7, while "-1", "1.5", "" and a missing value
 * give undefined. Numbers too large to be held exactly are refused as well. Zero passes, so a
 * caller that needs at least 1 must check that itself.
 */
const wholeNumber = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) ? number : undefined;
};

/**
 * Turns each value into text. A parameter sent twice arrives as an array and becomes "1,2", which
 * wholeNumber() then refuses.
 */
function queryOf(request: FastifyRequest): MenuQuery {
  const query = isRecord(request.query) ? request.query : {};
  return Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)]));
}

/** The signed-in customer's id when the request carries a session; nothing for a guest. */
function customerIdOf(request: FastifyRequest): number | undefined {
  // Unlike customerOf(), this is not given the reply, so a guest is served and not turned away.
  return sessionOf(request)?.customerId;
}

/** A product as this customer sees it at this branch: its favourite flag and the branch's stock. */
function productFor(product: MenuProduct, customerId: number | undefined, branchId: number | undefined) {
  const state = menuArea();
  const isFavourite = customerId !== undefined && favouritesOf(customerId).has(product.id);
  // The branch list can only add to the product's own flag: a product already marked out of stock
  // stays so at each branch. The spread below makes a copy, which keeps one customer's flags out
  // of the shared state.
  const isOut = branchId !== undefined && state.outOfStock.get(branchId)?.has(product.id);
  return {
    ...product,
    out_of_stock: isOut ? 1 : product.out_of_stock,
    is_favorite: isFavourite ? 1 : 0,
  };
}

/**
 * Cuts one page out of a category and describes it. With 50 products, page 5 of 10 starts at index
 * 40, giving `from` 41 and `to` 50. A page past the end is no error: its data is empty, `from` and
 * `to` are null and there is no next page. Both `page` and `perPage` must be at least 1, which the
 * callers see to.
 */
function pageOf(
  category: ServerMenuCategory,
  page: number,
  perPage: number,
  customerId: number | undefined,
  branchId: number | undefined,
  origin: string,
) {
  const all = category.items.data;
  const total = all.length;
  // An empty category still has one page, so last_page is never 0.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  const start = (page - 1) * perPage;
  const data = all.slice(start, start + perPage).map((product) => productFor(product, customerId, branchId));
  const path = `${origin}/api/v4/categories/${category.id}/products`;
  const url = (number: number) => `${path}?page=${number}`;
  return {
    current_page: page,
    data,
    first_page_url: url(1),
    from: data.length ? start + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    links: [
      { url: page > 1 ? url(page - 1) : null, label: '&laquo; Previous', active: false },
      ...Array.from({ length: lastPage }, (_, index) => ({
        url: url(index + 1),
        label: String(index + 1),
        active: index + 1 === page,
      })),
      { url: page < lastPage ? url(page + 1) : null, label: 'Next &raquo;', active: false },
    ],
    next_page_url: page < lastPage ? url(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? url(page - 1) : null,
    to: data.length ? start + data.length : null,
    total,
  };
}

function branchIdOf(query: MenuQuery): number | undefined {
  return wholeNumber(query.branch_id);
}

/**
 * Searches the categories in order and returns the first match. This is the stored product itself,
 * not a copy, so changing it changes the menu.
 */
export function findProduct(id: number): MenuProduct | undefined {
  for (const category of menuArea().categories) {
    const product = category.items.data.find((entry) => entry.id === id);
    if (product) return product;
  }
  return undefined;
}

export function menuRoutes(api: FastifyInstance): void {
  api.get('/v4/categories/products', async (request, reply) => {
    const state = menuArea();
    const query = queryOf(request);
    state.received.menu.push(query);
    // A missing version counts as 0, while a malformed one becomes undefined and is refused on the
    // next line.
    const version = query.menu_update === undefined ? 0 : wholeNumber(query.menu_update);
    if (version === undefined) return fail(reply, 422, 'menu_update must be a whole number.');
    const base = { menu_update: state.version, global_category_id: state.globalCategoryId };
    // The app sends the version it holds only while its parameters are unchanged: the same
    // version then means it has this menu already.
    if (version === state.version) return { data: [], ...base };
    // Anything but the exact text "true" makes the caller a guest here, even with a valid session.
    const customerId = query.is_login === 'true' ? customerIdOf(request) : undefined;
    const branchId = branchIdOf(query);
    const withDonations = query.is_donation === '1';
    // Donations are removed before paging so that the totals match what is shown: 12 products with
    // 3 donations give a total of 9 and one page, not two. Categories left empty by this are
    // dropped.
    const data = state.categories
      .map((category) => ({
        ...category,
        items: {
          ...category.items,
          data: category.items.data.filter((product) => withDonations || !product.is_donation),
        },
      }))
      .filter((category) => category.items.data.length > 0)
      .map(({ items, ...category }) => ({
        ...category,
        items: pageOf(
          { ...category, items },
          1,
          FIRST_PAGE_SIZE,
          customerId,
          branchId,
          requestOrigin(request),
        ),
      }));
    return { data, ...base };
  });

  api.get<{ Params: { id: string } }>('/v4/categories/:id/products', async (request, reply) => {
    const state = menuArea();
    const query = queryOf(request);
    // `category` comes last so that a query parameter of the same name cannot replace the id from
    // the path.
    state.received.pages.push({ ...query, category: request.params.id });
    const id = wholeNumber(request.params.id);
    // A malformed id is treated like an unknown one, and this comes before the page check, so a
    // bad page of an unknown category gives 404.
    const category = id === undefined ? undefined : state.categories.find((entry) => entry.id === id);
    if (!category) return fail(reply, 404, 'Category not found.');
    const page = wholeNumber(query.page ?? '1');
    const perPage = wholeNumber(query.per_page ?? String(FIRST_PAGE_SIZE));
    // `!page` covers both a malformed number and 0; the latter would give a negative start, and a
    // per_page of 0 a division by zero.
    if (!page || !perPage || perPage > 100)
      return fail(reply, 422, 'page and per_page must be whole numbers.');
    const customerId = query.is_login === 'true' ? customerIdOf(request) : undefined;
    return pageOf(category, page, perPage, customerId, branchIdOf(query), requestOrigin(request));
  });

  api.get<{ Params: { id: string } }>('/v4/products/:id', async (request, reply) => {
    const id = wholeNumber(request.params.id);
    const product = id === undefined ? undefined : findProduct(id);
    if (!product) return fail(reply, 404, 'Product not found.');
    return productFor(product, customerIdOf(request), branchIdOf(queryOf(request)));
  });

  api.get('/v2/favorites', async (request, reply) => {
    const customer = customerOf(request, reply);
    // customerOf() has already answered the guest through `reply`, so the handler just hands it
    // back.
    if (!customer) return reply;
    const ids = favouritesOf(customer.id);
    return {
      data: [...ids].flatMap((id) => {
        // Favourites missing from the current menu are skipped here but stay stored, so they show
        // again once the menu has them. No branch is given, so the stock flag is the product's
        // own.
        const product = findProduct(id);
        return product ? [productFor(product, customer.id, undefined)] : [];
      }),
    };
  });

  api.post<{ Body: unknown }>('/v2/favorites', async (request, reply) => {
    const state = menuArea();
    state.received.favourites.push(request.body);
    const customer = customerOf(request, reply);
    if (!customer) return reply;
    const body = isRecord(request.body) ? request.body : {};
    const { product_id, is_favorite } = body;
    // Types are strict: "1001" as an id or 1 as the flag is refused, not converted.
    if (typeof product_id !== 'number' || typeof is_favorite !== 'boolean') {
      return fail(reply, 422, 'product_id must be a number and is_favorite a boolean.');
    }
    if (!findProduct(product_id)) return fail(reply, 404, 'Product not found.');
    // Works on a copy that includes the seed and then stores it, so from the first change on the
    // stored set replaces the seed. Adding an id twice or removing an absent one has no effect.
    const ids = new Set(favouritesOf(customer.id));
    if (is_favorite) ids.add(product_id);
    else ids.delete(product_id);
    state.favourites.set(customer.id, ids);
    return { status: true, is_favorite };
  });

  api.get<{ Params: { id: string } }>('/v3/products/:id/cashback', async (request, reply) => {
    const id = wholeNumber(request.params.id);
    const product = id === undefined ? undefined : findProduct(id);
    if (!product) return fail(reply, 404, 'Product not found.');
    const query = queryOf(request);
    const branchId = branchIdOf(query);
    const branch =
      branchId === undefined ? undefined : branchesArea().branches.find((entry) => entry.id === branchId);
    // A product without a type counts as plain, kind 0. A missing or unknown branch leaves
    // `branch` undefined, which earns nothing.
    const earns =
      CASHBACK_KINDS.has(product.type ?? 0) && !product.is_donation && branch?.is_cashback === true;
    // No cashback is a normal answer with a null id, not an error.
    return earns ? CASHBACK_OFFER : { id: null };
  });

  api.get('/v3/promotion/banners', async () => BANNERS);
}

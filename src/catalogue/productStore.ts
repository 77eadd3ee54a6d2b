import { compareStructural, observableRef, runInAction } from 'mobx';
import { EVENTS, Logger } from '../core/analytics';
import { cartLinks, type CartLinks } from '../core/cart';
import { DELIVERY_TYPES } from '../core/constants';
import { getTranslate } from '../core/format/getTranslate';
import { apiClient, type ApiClient } from '../core/http/apiClient';
import { CANCELLED, createCancellation, type Cancellation } from '../core/http/cancel';
import { HydrateStore, makeStoreObservable } from '../core/persist';
import { userStore } from '../core/user/userStore';
import { preloadImages } from '../core/utils/device';
import {
  _transformCategory,
  transformCategoryPagination,
  type ServerProductsPage,
} from '../core/utils/menuPages';
import { toBooleanInNumber } from '../core/utils/text';
import { menuSnapshot } from './menuSnapshot';
import {
  cacheParametersSchema,
  isProductsPage,
  prevParamsSchema,
  readBanners,
  readMenuReply,
  storedBannersSchema,
  storedCategoriesSchema,
} from './menuRecords';
import { productRequests } from './productRequests';
import { configureMenuProduct } from './productTransform';
import type { ConfiguredProduct, MenuCategory, PromoBanner, ServerMenuCategory } from '../core/records/menu';

/** Products asked for per further page of a category. */
export const MENU_PAGE_SIZE = 10;
/** Bursts of reload triggers within this many ms start one load. */
export const RELOAD_DEBOUNCE_MS = 100;

export type CacheParameters = { menu_update: number; global_category_id: number };

/** The parameters of a menu load that decide whether the cached version still fits. */
export type MenuParams = {
  is_login: boolean;
  time?: number;
  branch_id?: number | string;
  delivery_type: string;
  is_donation: number;
};

const PARAM_KEYS = ['is_login', 'time', 'delivery_type', 'branch_id', 'is_donation'] as const;

/** Whether any parameter differs under strict comparison; an absent member differs from 0. */
export function paramsChanged(next: MenuParams, previous: MenuParams): boolean {
  return PARAM_KEYS.some((key) => next[key] !== previous[key]);
}

export const isCategoryComplete = (category: MenuCategory) =>
  category.items.current_page >= category.items.last_page;

const toCategory = (category: ServerMenuCategory) =>
  _transformCategory(category, configureMenuProduct) as unknown as MenuCategory;

type Timer = ReturnType<typeof setTimeout>;

export type ProductStoreDeps = {
  client: Pick<ApiClient, 'get'>;
  cart: Pick<CartLinks, 'params' | 'branch' | 'currency'>;
  isLogin(): boolean;
  changeFavorite(productId: number, isFavorite: boolean): Promise<boolean>;
  preloadImages(addresses: string[]): void;
  createCancellation(): Cancellation;
  translate(text: unknown): string;
  logEvent: (typeof Logger)['logEvent'];
  setTimer(run: () => void, ms: number): Timer;
  clearTimer(timer: Timer): void;
};

const defaultDeps = (): ProductStoreDeps => ({
  client: apiClient,
  cart: cartLinks,
  isLogin: () => userStore.isLogin,
  changeFavorite: (id, value) => productRequests.changeFavorite(id, value),
  preloadImages,
  createCancellation,
  translate: (text) => getTranslate(text as never),
  logEvent: (...args) => Logger.logEvent(...args),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer),
});

const INITIAL_PREV_PARAMS: MenuParams = {
  is_login: false,
  time: 0,
  branch_id: 0,
  delivery_type: DELIVERY_TYPES.DELIVERY,
  is_donation: 1,
};

/** Every member of the record that has a value. */
function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

/**
 * The brand's menu: categories with the products loaded so far, starting from the shipped menu,
 * reloaded with a cache version and paged where the first reply is incomplete; the banners and the
 * customer's favourite flags.
 */
export class ProductStore extends HydrateStore {
  categories: MenuCategory[] = menuSnapshot.data.map(toCategory);
  // The menu reply the categories held were made from, while they are held: a reply that repeats it
  // (the first one after a start on the shipped menu, mostly) leaves the menu on screen as it is.
  private madeFrom: { categories: MenuCategory[]; data: unknown } = {
    categories: this.categories,
    data: menuSnapshot.data,
  };
  banners: PromoBanner[] = [];
  loading = false;
  cacheParameters: CacheParameters = { menu_update: 0, global_category_id: 0 };
  _prevParams: MenuParams = { ...INITIAL_PREV_PARAMS };
  /** The cancel operation of the pending request under "root" or a category id. */
  stack = new Map<string | number, (reason?: string) => void>();
  private readonly deps: ProductStoreDeps;
  private reloadTimer: Timer | undefined;
  // Pictures already handed to the preloader: each is handed once, not again with every page.
  private readonly preloaded = new Set<string>();
  // Counts the favourite changes per product, so a refused change rolls back only its own flag.
  private readonly favoriteChanges = new Map<number, number>();

  constructor(deps: Partial<ProductStoreDeps> = {}) {
    super('_menu', ['categories', 'banners', 'cacheParameters', '_prevParams']);
    this.deps = { ...defaultDeps(), ...deps };
    this.persistSchemas = {
      categories: storedCategoriesSchema,
      banners: storedBannersSchema,
      cacheParameters: cacheParametersSchema,
      _prevParams: prevParamsSchema,
    };
    this.afterHydration = [this.reloadCategories, this.fetchBanners];
    makeStoreObservable<ProductStore, 'deps' | 'reloadTimer' | 'preloaded' | 'favoriteChanges' | 'madeFrom'>(
      this,
      {
        categories: observableRef,
        banners: observableRef,
        stack: false,
        deps: false,
        reloadTimer: false,
        preloaded: false,
        favoriteChanges: false,
        madeFrom: false,
        fetchCategories: false,
        additionalProductsForCategory: false,
        fetchBanners: false,
        setFavorite: false,
      },
    );
  }

  /** Every product flagged favourite, categories in order, products in page order. */
  get favorites(): ConfiguredProduct[] {
    return this.categories.flatMap((category) =>
      category.items.data.filter((product) => product.is_favorite),
    );
  }

  /** `fetchCategories` once, 100 ms after the last of a burst of calls. */
  reloadCategories = (): void => {
    if (this.reloadTimer !== undefined) this.deps.clearTimer(this.reloadTimer);
    this.reloadTimer = this.deps.setTimer(() => {
      this.reloadTimer = undefined;
      void this.fetchCategories();
    }, RELOAD_DEBOUNCE_MS);
  };

  /** The menu load; it never fails towards its caller. */
  fetchCategories = async (): Promise<void> => {
    this.setLoading(true);
    for (const cancel of this.stack.values()) cancel(CANCELLED);
    const wasComplete = this.categories.every(isCategoryComplete);
    const params = this.menuParams();
    const isChanged = paramsChanged(params, this._prevParams);
    const held = this.cacheParameters;
    try {
      const cancellation = this.deps.createCancellation();
      this.stack.set('root', cancellation.cancel);
      const reply = await this.deps.client.get<unknown>('/v4/categories/products', {
        params: {
          ...params,
          menu_update: isChanged ? 0 : held.menu_update,
          global_category_id: held.global_category_id || undefined,
        },
        cancelToken: cancellation.token,
      });
      this.deps.logEvent(EVENTS.MENU_LOADING_END);
      // A reply without a data list or a numeric version is no menu: nothing changes.
      const menu = readMenuReply(reply);
      if (!menu) return;
      const { data, menu_update, global_category_id } = menu;
      const isSameVersion = menu_update === held.menu_update;
      if (data.length === 0 && isSameVersion && wasComplete) return;
      if (isSameVersion && global_category_id === held.global_category_id && !isChanged && wasComplete)
        return;
      runInAction(() => {
        this._prevParams = present({ ...params });
        const isHeld =
          this.madeFrom.categories === this.categories && compareStructural(data, this.madeFrom.data);
        if ((wasComplete || data.length > 0) && !isHeld) {
          this.categories = data.map(toCategory);
          this.madeFrom = { categories: this.categories, data };
        }
        this.loading = false;
      });
      const pagings = this.categories.map((category) => {
        this.preloadProductImages(category);
        return isCategoryComplete(category) ? undefined : this.additionalProductsForCategory(category, held);
      });
      await Promise.all(pagings);
      this.setCacheParameters({ menu_update, global_category_id });
    } catch {
      // A failed or cancelled load keeps the menu held; the next trigger loads again.
    } finally {
      this.setLoading(false);
    }
  };

  /** Loads the further pages of one category, one after the other; never fails. */
  additionalProductsForCategory = async (
    category: MenuCategory,
    baseParams: Record<string, unknown>,
  ): Promise<void> => {
    let current = category;
    let base = baseParams;
    try {
      while (!isCategoryComplete(current)) {
        const query = { ...base, ...this.pageParams() };
        const cancellation = this.deps.createCancellation();
        this.stack.set(current.id, cancellation.cancel);
        const reply = await this.deps.client.get<unknown>(
          `/v4/categories/${encodeURIComponent(String(current.id))}/products`,
          {
            params: { ...query, per_page: MENU_PAGE_SIZE, page: current.items.current_page + 1 },
            cancelToken: cancellation.token,
          },
        );
        this.stack.delete(current.id);
        if (!isProductsPage(reply)) {
          console.warn(`menu: page ${current.items.current_page + 1} of category ${current.id} is no page`);
          return;
        }
        const merged = this.mergePage(current.id, reply);
        if (reply.data.length < MENU_PAGE_SIZE || !merged) return;
        current = merged;
        base = query;
      }
    } catch {
      // A failed page leaves the category incomplete; the next load pages it on.
    }
  };

  fetchBanners = async (): Promise<void> => {
    try {
      const banners = readBanners(await this.deps.client.get<unknown>('/v3/promotion/banners'));
      if (banners) this.setBanners(banners);
    } catch {
      // The banners held stay.
    }
  };

  /**
   * Sets the favourite flag at once, then tells the server. A refused change puts the flag back
   * (unless a later change of the same product has set it since) and answers false.
   */
  setFavorite = async (id: number, isFavorite: boolean): Promise<boolean> => {
    const change = (this.favoriteChanges.get(id) ?? 0) + 1;
    this.favoriteChanges.set(id, change);
    let before = new Map<ConfiguredProduct['id'], ConfiguredProduct['is_favorite']>();
    try {
      before = this.setFavoriteFlags(id, toBooleanInNumber(isFavorite) as 0 | 1);
    } catch (error) {
      this.deps.logEvent(EVENTS.SENTRY_ERROR_SET_FAVORITE, {}, error);
    }
    const isAccepted = await this.deps.changeFavorite(id, isFavorite);
    if (!isAccepted && this.favoriteChanges.get(id) === change) {
      this.setFavoriteFlags(id, before.get(id) ?? 0, false);
    }
    return isAccepted;
  };

  /** Every product with the id, in every category, takes the given fields over its own. */
  updateProduct = (fields: Partial<ConfiguredProduct> & { id: number }): void => {
    this.categories = this.categories.map((category) => ({
      ...category,
      items: {
        ...category.items,
        data: category.items.data.map((product) =>
          product.id === fields.id ? { ...product, ...fields } : product,
        ),
      },
    }));
  };

  /** The first product with that id, categories in order; undefined when none lists it. */
  getProduct = (id: unknown): ConfiguredProduct | undefined => {
    for (const category of this.categories) {
      const product = category.items.data.find((entry) => entry.id === id);
      if (product) return product;
    }
    return undefined;
  };

  /** Forgets the cache version and loads the menu again at once (sign-out). */
  clear = (): void => {
    this.setCacheParameters({ menu_update: 0, global_category_id: 0 });
    void this.fetchCategories();
  };

  /** Forgets the cache version only (a language change, before the restart). */
  resetMenuVersion = (): void => {
    this.setCacheParameters({ ...this.cacheParameters, menu_update: 0 });
  };

  setLoading(value: boolean): void {
    this.loading = value;
  }

  setBanners(banners: PromoBanner[]): void {
    this.banners = banners;
  }

  setCacheParameters(value: CacheParameters): void {
    this.cacheParameters = value;
  }

  private menuParams(): MenuParams {
    const { params, branch } = this.deps.cart;
    return present({
      delivery_type: params.delivery_type || DELIVERY_TYPES.DELIVERY,
      is_login: this.deps.isLogin(),
      is_donation: 1,
      branch_id: branch?.id ? branch.id : undefined,
      time: params.time ? params.time : undefined,
    });
  }

  private pageParams() {
    const { is_donation: _donation, ...rest } = this.menuParams();
    return rest;
  }

  /** Merges a page into the category held under the id; answers the merged category, if still held. */
  private mergePage(id: number, page: ServerProductsPage) {
    const products = transformCategoryPagination<ConfiguredProduct>(page, configureMenuProduct).data;
    let merged: MenuCategory | undefined;
    runInAction(() => {
      this.categories = this.categories.map((category) => {
        this.preloadProductImages(category);
        if (category.id !== id) return category;
        merged = {
          ...category,
          items: { ...category.items, ...page, data: [...category.items.data, ...products] },
        } as MenuCategory;
        return merged;
      });
    });
    if (merged) this.preloadProductImages(merged);
    return merged;
  }

  private preloadProductImages(category: MenuCategory): void {
    const fresh = category.items.data
      .map((product) => product.image)
      .filter((image) => typeof image === 'string' && image !== '' && !this.preloaded.has(image));
    if (fresh.length === 0) return;
    for (const image of fresh) this.preloaded.add(image);
    this.deps.preloadImages(fresh);
  }

  /** Sets the flag on every product with the id; answers the flags they had. */
  private setFavoriteFlags(id: number, flag: 0 | 1 | undefined, shouldReport = true) {
    const before = new Map<number, ConfiguredProduct['is_favorite']>();
    const reports: Array<[ConfiguredProduct, MenuCategory]> = [];
    runInAction(() => {
      this.categories = this.categories.map((category) => ({
        ...category,
        items: {
          ...category.items,
          data: category.items.data.map((product) => {
            if (product.id !== id) return product;
            if (!before.has(id)) before.set(id, product.is_favorite);
            reports.push([product, category]);
            return { ...product, is_favorite: flag };
          }),
        },
      }));
    });
    if (shouldReport && flag) {
      for (const [product, category] of reports) {
        this.deps.logEvent(EVENTS.PRODUCT_ADDED_TO_FAVORITE, { product, category });
        this.deps.logEvent(EVENTS.ADD_TO_WISHLIST, {
          item_id: product.id,
          item_name: this.deps.translate(product.name),
          item_category: this.deps.translate(category.name),
          currency: this.deps.cart.currency,
          price: product.price,
          quantity: product.quantity,
        });
      }
    }
    return before;
  }
}

export const productStore = new ProductStore();

import { makeAutoObservable } from 'mobx';
import { declareLinks, standIn } from '../utils/links';
import type { SettingsCaches } from './AppSettings';
import { reportCaught } from '../analytics/reportCaught';

type BranchStamps = NonNullable<SettingsCaches['branches']>;

/** What the stamp check needs of the cart and the checkout sheet, filled in by the composition root. */
export type CacheStoreLinks = {
  /** The id of the cart's branch; absent when the cart has none. */
  cartBranchId(): number | string | null | undefined;
  isCheckoutOpen(): boolean;
  /** The cart's re-read, which fetches its branch again; not awaited. */
  refreshCart(): unknown;
};

export const cacheStoreLinks: CacheStoreLinks = declareLinks('cacheStoreLinks', {
  cartBranchId: standIn('cartStore', () => undefined),
  isCheckoutOpen: standIn('checkoutScreenStore', () => false),
  refreshCart: standIn('cartStore', () => undefined),
});

/** Compares the per-branch change stamps of successive settings answers. */
export class CacheStore {
  cache: SettingsCaches = { branches: {} };
  private readonly links: CacheStoreLinks;

  constructor(links: CacheStoreLinks = cacheStoreLinks) {
    this.links = links;
    makeAutoObservable<CacheStore, 'links'>(this, { links: false });
  }

  setCache = (caches: SettingsCaches | undefined): void => {
    if (!caches) return;
    this.handleBranches(caches.branches);
    this.cache = caches;
  };

  // The cache starts empty in each process, so the first answer never refreshes the cart: the
  // cart has just fetched its branch at start-up anyway.
  handleBranches = (branches: BranchStamps | undefined): void => {
    try {
      const branchId = this.links.cartBranchId();
      if (branchId === null || branchId === undefined || this.links.isCheckoutOpen()) return;
      const previous = this.cache.branches?.[String(branchId)];
      const next = branches?.[String(branchId)];
      if (previous === undefined || previous === next) return;
      Promise.resolve()
        .then(() => this.links.refreshCart())
        .catch((error: unknown) => reportCaught('handleBranches', error, 'error'));
    } catch (error) {
      reportCaught('handleBranches', error, 'error');
    }
  };
}

const cacheStore = new CacheStore();

export { cacheStore };
export default cacheStore;

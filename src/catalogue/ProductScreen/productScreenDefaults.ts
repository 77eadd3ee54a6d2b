/*
 * Connects the product sheet's store to the real menu requests, cart, user store, logger and
 * platform timers. The store's constructor spreads its own arguments over this object, so a caller
 * can replace single entries.
 */
import { Logger } from '../../core/analytics/Logger';
import { cartLinks } from '../../core/cart';
import { userStore } from '../../core/user/userStore';
import { productRequests } from '../productRequests';
import { productStore } from '../productStore';
import type { ProductScreenStoreDeps } from './productScreenStore';

/** The production collaborators of the product sheet's store. */
export function productScreenDefaults(): ProductScreenStoreDeps {
  return {
    // Read through a function at each call, so the sheet sees the menu as it is then, not as it
    // was when the store was built.
    categories: () => productStore.categories,
    fetchProduct: (id, params) => productRequests.fetchProduct(id, params),
    fetchCashbackInfo: (id, branchId, orderType) =>
      productRequests.fetchCashbackInfo(id, branchId, orderType),
    cart: cartLinks,
    reloadCategories: () => productStore.reloadCategories(),
    setFavorite: (id, isFavorite) => productStore.setFavorite(id, isFavorite),
    isLogin: () => userStore.isLogin,
    logEvent: (event, data) => Logger.logEvent(event, data),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
}

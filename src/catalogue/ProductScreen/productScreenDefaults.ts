import { Logger } from '../../core/analytics/Logger';
import type { ProductScreenStoreDeps } from './productScreenStore';

/** The production collaborators of the product sheet's store. */
export function productScreenDefaults(): ProductScreenStoreDeps {
  return {
    categories: () => [],
    fetchProduct: async () => undefined,
    fetchCashbackInfo: async () => null,
    cart: {
      branch: null,
      currency: 'SAR',
      opened: false,
      params: { delivery_type: 'd' },
      add: () => undefined,
      update: () => undefined,
      remove: () => undefined,
      preUsageCartValidation: async () => undefined,
      preAddedCartValidation: async () => undefined,
    },
    reloadCategories: () => undefined,
    setFavorite: () => undefined,
    isLogin: () => false,
    logEvent: (event, data) => Logger.logEvent(event, data),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  };
}

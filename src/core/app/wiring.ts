// The composition root: the one place where the subsystems' links to each other are filled. The
// entry imports it before anything draws; each subsystem has its own block.

import { branchesStore } from '../../branches/branchesStore';
import { productStore } from '../../catalogue/productStore';
import { CartStandIn, exposeCartForAutomation } from '../../checkout/CartStandIn';
import { provideAnalyticsContext } from '../analytics/context';
import { provideCartLinks } from '../cart';
import { setLocaleHooks } from '../locale/localeHooks';
import { appStore } from '../settings/appStore';
import { provideSocketLinks } from '../socket/socketLinks';
import { userStore } from '../user/userStore';
import { provideUserStoreLinks } from '../user/userStoreLinks';
import { STORES } from './STORES';

// ——— Menu and branches ———

// The cart store is not built yet: this stand-in keeps the cart's choices and lines in memory.
export const cartStandIn = new CartStandIn({
  reloadMenu: () => productStore.reloadCategories(),
  selectAddress: (id) => branchesStore.setSelectedAddressId(id),
  isLogin: () => userStore.isLogin,
  settings: () => appStore.settings,
  now: () => Date.now(),
});
provideCartLinks(cartStandIn);
exposeCartForAutomation(cartStandIn);

Object.assign(STORES, { menu: productStore, branches: branchesStore });

setLocaleHooks({ resetMenuVersion: () => productStore.resetMenuVersion() });

provideUserStoreLinks({
  reloadCategories: () => productStore.reloadCategories(),
  clearProducts: () => productStore.clear(),
  fetchAddresses: () => branchesStore.fetchAddresses(),
  validateTempAddress: () => branchesStore.validateTempAddress(),
  clearBranches: () => branchesStore.clear(),
});

provideSocketLinks({ updateBranch: (branch) => branchesStore.updateBranch(branch) });

provideAnalyticsContext({ categories: () => productStore.categories });

import { appStore } from '../core/settings/appStore';
import { localeStore } from '../core/locale/localeStore';
import { userStore } from '../core/user/userStore';
import { themeStore } from '../ui/theme/themeStore';

import type { StoreRegistry } from '../core/start/storeKeys';

export { STORE_KEYS } from '../core/start/storeKeys';
export type { RegisteredStore, StoreKey, StoreRegistry } from '../core/start/storeKeys';

/** The app's stores; each store's subsystem adds its entry here when it lands. */
export const STORES: StoreRegistry = {
  app: appStore,
  user: userStore,
  theme: themeStore,
  locales: localeStore,
};

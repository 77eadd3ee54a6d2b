export { STORE_KEYS } from './storeKeys';
export type { RegisteredStore, StoreKey, StoreRegistry } from './storeKeys';
export {
  createForegroundWatcher,
  hydrateStores,
  runForegroundSteps,
  runStartup,
  startupLinks,
} from './startup';
export type { StartupLinks } from './startup';
export { installStartPacing, onceBehindFirstScreen, pagePacing, startPacing } from './startPacing';
export type { StartPacing } from './startPacing';
export { deferCode, deferStore, isDeferredStore } from './deferredStore';
export { safely } from './safely';

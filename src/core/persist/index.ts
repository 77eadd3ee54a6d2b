export { HydrateStore, clearPersistedStore, makeStoreObservable, writeWaitingChanges } from './HydrateStore';
export {
  configurePersistence,
  getPersistence,
  PERSISTENCE_DEFAULTS,
  PERSIST_EXPIRE_IN,
  PERSIST_WRITE_DELAY,
} from './persistence';
export type { PersistenceSettings } from './persistence';

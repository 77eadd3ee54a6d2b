import { storage as deviceStorage, type KeyValueStorage } from '../../platform/storage';

/** The persistence layer's settings; every persisted store uses the same ones. */
export type PersistenceSettings = {
  storage: KeyValueStorage;
  /** Entries are JSON text; kept as a setting so the record names every choice. */
  stringify: true;
  /** Each write stamps its entry with this lifetime in ms. */
  expireIn: number;
  /** Whether a read that finds an expired entry also deletes it. */
  removeOnExpiration: boolean;
  /** A change schedules one write this many ms later. */
  delay: number;
  /** Whether registering a store writes its initial values at once. */
  writeOnStart: boolean;
  /** The clock used for expiry stamps. */
  now: () => number;
};

export const PERSIST_EXPIRE_IN = 15_552_000_000; // 180 days
export const PERSIST_WRITE_DELAY = 100;

export const PERSISTENCE_DEFAULTS: Readonly<PersistenceSettings> = Object.freeze({
  storage: deviceStorage,
  stringify: true,
  expireIn: PERSIST_EXPIRE_IN,
  removeOnExpiration: false,
  delay: PERSIST_WRITE_DELAY,
  writeOnStart: false,
  now: () => Date.now(),
});

let current: PersistenceSettings = { ...PERSISTENCE_DEFAULTS };

/** Installs settings over the current ones; stores read them at each read and write. */
export function configurePersistence(settings: Partial<PersistenceSettings>): void {
  current = { ...current, ...settings };
}

export function getPersistence(): Readonly<PersistenceSettings> {
  return current;
}

/** The key under which an entry carries its expiry time beside the store's fields. */
export const EXPIRY_KEY = 'expireInTimestamp';

import type { KeyValueStorage } from '../../platform/storage';

/**
 * A device storage held in memory, for tests of persisted stores: `entries` is what is stored,
 * `writes` every write in order. Install it with `configurePersistence({ storage })`.
 */
export function memoryStorage(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  const writes: Array<[string, string]> = [];
  const storage: KeyValueStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      writes.push([key, value]);
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
  };
  return { storage, entries, writes };
}

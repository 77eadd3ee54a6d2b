import { configurePersistence, getPersistence } from '../../core/persist';
import type { KeyValueStorage } from '../../platform/storage';

/** Pending storage work as seen from the moment tracking started. */
export type TrackedWrites = {
  /** Finishes once every write scheduled so far, and every one it starts, has reached the storage. */
  settled(): Promise<void>;
};

const nextTimerTurn = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Routes the persisted stores' storage calls through a tracker, so a caller can wait until what
 * the stores changed is on the device. Stores write a fixed delay after their first change; the
 * wait covers that delay before it collects the writes in flight.
 */
export function trackStoredWrites(): TrackedWrites {
  const { storage, delay } = getPersistence();
  const inFlight = new Set<Promise<unknown>>();
  const track = <T>(work: Promise<T>): Promise<T> => {
    inFlight.add(work);
    const forget = () => inFlight.delete(work);
    work.then(forget, forget);
    return work;
  };
  const tracked: KeyValueStorage = {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => track(storage.setItem(key, value)),
    removeItem: (key) => track(storage.removeItem(key)),
  };
  configurePersistence({ storage: tracked });

  return {
    settled: async () => {
      // A write timer set at the last change fires within `delay`; timers fire in order, so
      // once this one has, every such write has handed its entry to the storage.
      await nextTimerTurn(delay + 1);
      while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
    },
  };
}

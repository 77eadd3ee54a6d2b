/*
 * Runs the crash reload against real persisted stores over an in-memory storage. Each test starts
 * with a hydrated cart and order list, calls the reload with recording dependencies and moves a
 * fake clock through the write delay. The steps land in one `calls` list, so order is checked by
 * position, and the restart entry carries what the storage held at that moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { KeyValueStorage } from '../../platform/storage';
import {
  HydrateStore,
  PERSISTENCE_DEFAULTS,
  clearPersistedStore,
  configurePersistence,
  makeStoreObservable,
} from '../../core/persist';
import type { CrashClearLinks } from './clearables';
import { reloadAfterCrash } from './crashReload';
import type { CrashReloadDeps } from './crashReload';

/**
 * The map is handed out beside the storage so that a test can read what is stored without an
 * asynchronous call.
 */
function memoryStorage(initial: Record<string, string>) {
  const entries = new Map(Object.entries(initial));
  const storage: KeyValueStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
  return { storage, entries };
}

/**
 * 86,400,000 ms is 24 hours, far beyond the few seconds by which the tests move the clock.
 */
const stored = (fields: object) => JSON.stringify({ ...fields, expireInTimestamp: Date.now() + 86_400_000 });

// Stand-ins with the stored shape of the real stores: the cart keeps its branch and loses its lines.
class CartLike extends HydrateStore {
  products: string[] = [];
  branch: number | null = null;
  constructor() {
    super('cart', ['products', 'branch']);
    makeStoreObservable(this);
  }
  /**
   * Returns nothing, so the reload cannot wait on this call; it learns that the cleared cart is
   * stored only through the tracked storage.
   */
  clear = () => {
    this.products = [];
  };
}
class OrdersLike extends HydrateStore {
  list: string[] = ['order 7'];
  constructor() {
    super('orders', []);
    makeStoreObservable(this);
  }
  /**
   * Hands back the result of the wipe, so the reload can wait for it among the clears as well.
   */
  clear = () => {
    this.list = [];
    return clearPersistedStore(this);
  };
}

let memory: ReturnType<typeof memoryStorage>;
let cart: CartLike;
let orders: OrdersLike;

beforeEach(async () => {
  vi.useFakeTimers();
  memory = memoryStorage({ cart: stored({ products: ['falafel'], branch: 3 }), orders: stored({}) });
  // The storage must be in place before the stores hydrate, or they would not read the entries
  // prepared above.
  configurePersistence({ ...PERSISTENCE_DEFAULTS, storage: memory.storage });
  cart = new CartLike();
  orders = new OrdersLike();
  await cart.hydrateStore();
  await orders.hydrateStore();
});

afterEach(() => {
  // The reload leaves its write tracker configured as the storage, so the defaults are put back
  // before the next test.
  configurePersistence(PERSISTENCE_DEFAULTS);
  vi.useRealTimers();
});

function deps(overrides: Partial<CrashReloadDeps> = {}) {
  const calls: string[] = [];
  const links: CrashClearLinks = {
    // The comma expression records the step and still returns the result of `clear`, which the
    // reload waits for.
    clearOrders: () => (calls.push('orders'), orders.clear()),
    clearCart: () => (calls.push('cart'), cart.clear()),
    clearCheckout: () => void calls.push('checkout'),
  };
  const given: Partial<CrashReloadDeps> = {
    links,
    fetchUpdates: async () => void calls.push('update'),
    // Reads the map when the restart happens, so the entry shows whether the cleared cart was
    // stored in time.
    restart: () => calls.push(`restart with ${memory.entries.get('cart') ?? 'no cart'}`),
    report: (error) => calls.push(`report ${(error as Error).message}`),
    ...overrides,
  };
  return { calls, given };
}

describe('reloadAfterCrash', () => {
  it('clears orders, cart and checkout, waits for the cleared cart to be stored, updates, then restarts', async () => {
    const { calls, given } = deps();
    expect(cart.products).toEqual(['falafel']);
    const reload = reloadAfterCrash(given);
    await vi.advanceTimersByTimeAsync(99);
    // Inside the stores' write delay the device still holds the old cart: no restart yet.
    expect(calls.some((call) => call.startsWith('restart'))).toBe(false);
    // The clock now stands at 99 + 10 = 109 ms, past the write delay and the extra millisecond
    // that `settled` adds.
    await vi.advanceTimersByTimeAsync(10);
    await reload;
    expect(calls.slice(0, 4)).toEqual(['orders', 'cart', 'checkout', 'update']);
    // Four steps and one restart; a sixth entry would be a reported failure.
    expect(calls).toHaveLength(5);
    const restartedWith = JSON.parse(calls[4]!.replace('restart with ', '')) as {
      products: unknown;
      branch: unknown;
    };
    expect(restartedWith).toMatchObject({ products: [], branch: 3 });
    expect(memory.entries.has('orders')).toBe(false);
  });

  it('reports its own failures and restarts all the same', async () => {
    const { calls, given } = deps({
      // This failure is a rejected promise, while the checkout one below is thrown synchronously,
      // so both ways a step can fail are covered.
      fetchUpdates: async () => {
        throw new Error('offline');
      },
    });
    given.links = {
      ...given.links!,
      clearCheckout: () => {
        throw new Error('checkout broke');
      },
    };
    const reload = reloadAfterCrash(given);
    await vi.advanceTimersByTimeAsync(200);
    await reload;
    expect(calls).toContain('report checkout broke');
    expect(calls).toContain('report offline');
    expect(calls.at(-1)).toMatch(/^restart/);
  });

  it('restarts after its time limit when the storage never answers', async () => {
    const { calls, given } = deps({ storageTimeoutMs: 3000 });
    // Must come before the reload, which takes the current storage to wrap when it starts. A write
    // that never settles stays in flight, so only the time limit can end the wait: nothing at 2900
    // ms, a restart by 3100 ms.
    configurePersistence({ storage: { ...memory.storage, setItem: () => new Promise(() => {}) } });
    const reload = reloadAfterCrash(given);
    await vi.advanceTimersByTimeAsync(2900);
    expect(calls.some((call) => call.startsWith('restart'))).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    await reload;
    expect(calls.at(-1)).toMatch(/^restart/);
    expect(calls.some((call) => call.startsWith('report stored clears still pending'))).toBe(true);
  });
});

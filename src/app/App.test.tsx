/*
 * Follows the root from mounting through restoring, drawing, hiding and showing again. Fake stores
 * go into a shared registry that App sees as `STORES`, and the start links record their names in
 * `calls`, so the tests can check both what ran and in which order. Promises settled by hand hold
 * the restore at a chosen point. Links and registry are put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as StoresModule from './STORES';
import type { StoreRegistry } from './STORES';

// The root draws the parts that the composition root puts into `rootParts`; unwired here, it
// draws the stand-ins.

const registry = vi.hoisted(() => ({ stores: {} as StoreRegistry }));
// The other exports stay real; only `STORES` becomes the registry object, which begins empty so
// that each test restores just the stores it adds.
vi.mock('./STORES', async (importOriginal) => ({
  ...(await importOriginal<typeof StoresModule>()),
  STORES: registry.stores,
}));

const { App } = await import('./App');
const { startupLinks } = await import('../core/start/startup');
const { HydrateStore, PERSISTENCE_DEFAULTS, configurePersistence, makeStoreObservable } =
  await import('../core/persist');
const { memoryStorage } = await import('../core/persist/memoryStorage');

/**
 * Lets a test decide when a store's restore ends: the promise stays pending until `resolve` or
 * `reject` is called.
 */
function deferred() {
  let resolve: () => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<void>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * On the web, AppState takes its state from the document's visibility, so this event reaches the
 * root's `change` listeners. The property is configurable so that a later call can define it
 * again.
 */
function setVisibility(state: 'hidden' | 'visible') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

const original = { ...startupLinks };
let calls: string[];

// A fresh array for each test; the links read `calls` when they run, so they write into the
// current one.
beforeEach(() => {
  calls = [];
  Object.assign(startupLinks, {
    requestNotificationPermission: async () => void calls.push('permission'),
    enableAnalytics: async () => void calls.push('analytics'),
    connectSocket: () => void calls.push('socket'),
    requestTrackingPermission: () => void calls.push('tracking'),
    isLogin: () => false,
  });
});

afterEach(() => {
  Object.assign(startupLinks, original);
  // The mock gave App this one object, so its entries are deleted and the object itself is kept.
  for (const key of Object.keys(registry.stores)) delete registry.stores[key as keyof StoreRegistry];
  vi.restoreAllMocks();
});

describe('the root', () => {
  it("draws nothing and connects no socket until the first screen's stores have been re-read", async () => {
    const app = deferred();
    const user = deferred();
    registry.stores.app = { hydrateStore: vi.fn(() => app.promise) };
    registry.stores.user = { hydrateStore: vi.fn(() => user.promise) };
    render(<App />);
    // An empty `act` lets effects and already settled promises run, without settling the two
    // restores.
    await act(async () => undefined);
    // The effect in App starts the start-up before it offers the tracking prompt, and analytics
    // follows later. The socket is missing since the restore has not ended.
    expect(calls).toEqual(['permission', 'tracking', 'analytics']);
    expect(registry.stores.app.hydrateStore).toHaveBeenCalledTimes(1);

    // One of the two stores is back, which is not enough: the root still draws nothing.
    await act(async () => app.resolve());
    expect(screen.queryByTestId('app-root')).toBeNull();
    await act(async () => user.resolve());
    expect(await screen.findByTestId('app-root')).toBeTruthy();
    expect(calls.filter((call) => call === 'socket')).toHaveLength(1);
  });

  it('draws while the stores the first screen does not need are still restoring', async () => {
    const behind = ['checkout', 'orders', 'reservations', 'menu', 'offers'] as const;
    // These restores never settle, so the root could not appear at all if the first drawing waited
    // for even one of them.
    for (const key of behind)
      registry.stores[key] = { hydrateStore: vi.fn(() => new Promise<void>(() => undefined)) };
    const cart = deferred();
    registry.stores.cart = { hydrateStore: vi.fn(() => cart.promise) };
    render(<App />);
    await act(async () => undefined);
    expect(screen.queryByTestId('app-root')).toBeNull();
    await act(async () => cart.resolve());
    expect(await screen.findByTestId('app-root')).toBeTruthy();
    // Not waiting for them does not mean skipping them: each was still asked to restore, once.
    for (const key of behind) expect(registry.stores[key]!.hydrateStore).toHaveBeenCalledTimes(1);
  });

  it('draws all the same when a re-read fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The failed restore is reported, and the start-up goes on to the drawing and the socket as if
    // the store had come back.
    registry.stores.app = { hydrateStore: () => Promise.reject(new Error('storage gone')) };
    render(<App />);
    expect(await screen.findByTestId('app-root')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('hydrateStore', expect.any(Error));
    expect(calls).toContain('socket');
  });

  // App remembers the signed-in state of its first drawing, here false. The restore turns it to
  // true, and the difference, checked once the root is ready, brings the second offer: one at
  // mounting, one after, two in all.
  it('offers the tracking prompt again when a stored user was restored during start-up', async () => {
    let isLogin = false;
    startupLinks.isLogin = () => isLogin;
    registry.stores.user = {
      hydrateStore: async () => {
        isLogin = true;
      },
    };
    render(<App />);
    await screen.findByTestId('app-root');
    // The second offer comes from the effect that runs after the first drawing, not with it.
    await waitFor(() => expect(calls.filter((call) => call === 'tracking')).toHaveLength(2));
  });

  it('writes a change still waiting for its moment when the page is hidden', async () => {
    const memory = memoryStorage({});
    // Far off: only leaving the screen writes within the test.
    configurePersistence({ storage: memory.storage, delay: 60_000 });
    // A small real store, so that the change goes through the actual persistence and not through a
    // fake.
    class LinesStore extends HydrateStore {
      lines: string[] = [];
      constructor() {
        super('lines', ['lines']);
        makeStoreObservable<LinesStore>(this, {});
      }
      add = (line: string) => void this.lines.push(line);
    }
    const store = new LinesStore();
    render(<App />);
    await screen.findByTestId('app-root');
    store.add('tabbouleh');
    // Leaving the screen makes App write the waiting changes at once, 60 seconds ahead of the
    // delay set above.
    act(() => setVisibility('hidden'));
    // Writing is asynchronous, hence the wait. Exactly one write, under the store's own key, is
    // expected.
    await waitFor(() => expect(memory.writes.map(([key]) => key)).toEqual(['lines']));
    expect(JSON.parse(memory.writes[0]![1]).lines).toEqual(['tabbouleh']);
    // App sets the defaults only when its module loads, so the test has to restore them for
    // whatever runs next.
    configurePersistence(PERSISTENCE_DEFAULTS);
  });

  it('re-reads the settings and the orders and reconnects when the page is shown again', async () => {
    registry.stores.app = { hydrateStore: vi.fn(async () => undefined) };
    registry.stores.orders = { hydrateStore: vi.fn(async () => undefined) };
    registry.stores.user = { hydrateStore: vi.fn(async () => undefined) };
    render(<App />);
    await screen.findByTestId('app-root');
    // Drops the start-up's calls, so that what follows counts only those of hiding and showing.
    calls.length = 0;

    act(() => setVisibility('hidden'));
    expect(calls).toEqual([]);
    act(() => setVisibility('visible'));
    // Two is the restore at start-up plus the one on return. The user store stays at one, as it is
    // not re-read on return.
    expect(registry.stores.app.hydrateStore).toHaveBeenCalledTimes(2);
    expect(registry.stores.orders.hydrateStore).toHaveBeenCalledTimes(2);
    expect(registry.stores.user.hydrateStore).toHaveBeenCalledTimes(1);
    // The order comes from the order in which App adds its listeners: the foreground steps first,
    // the tracking prompt after them.
    expect(calls).toEqual(['socket', 'tracking']);
  });
});

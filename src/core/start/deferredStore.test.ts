/*
 * Checks that a store whose code is fetched late is acted on only after its first restore has
 * settled, and that callers share one fetch and one first restore. Where order matters, a gate
 * holds the fetch or the restore open, the fakes append to a shared `calls` array, and the test
 * compares the entries step by step. The second group hands such stores to `hydrateStores` and
 * checks when their restores begin and what a failed fetch does to the others.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferCode, deferStore } from './deferredStore';
import { hydrateStores } from './startup';

/** A promise settled from outside, and a store whose re-read finishes when told to. */
function gate<T = void>() {
  // The promise executor runs synchronously, so both placeholders are replaced before `gate`
  // returns.
  let open: (value: T) => void = () => undefined;
  let fail: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    open = resolve;
    fail = reject;
  });
  return { promise, open, fail };
}

/**
 * The entry is pushed when the restore begins; it ends only when the test opens `restore`. The
 * returned object also serves as the fetched module, since `pick` reads its `store`.
 */
function storeCode(calls: string[], name: string) {
  const restore = gate();
  const store = {
    held: 'stored',
    hydrateStore: vi.fn(() => {
      calls.push(`restore ${name}`);
      return restore.promise;
    }),
  };
  return { store, restore };
}

/**
 * A zero timer is a task, so promise callbacks already queued, and those they queue in turn, run
 * before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a store whose code comes behind the first screen', () => {
  it('acts only once restored, and at once from then on', async () => {
    const calls: string[] = [];
    const { store, restore } = storeCode(calls, 'orders');
    const code = gate<{ store: typeof store }>();
    const deferred = deferStore(
      deferCode(() => code.promise),
      (module) => module.store,
    );
    const started = deferred.hydrateStore();
    // Both calls wait on the same load, and `hydrateStore` registered first. Its restore has
    // therefore begun when this callback runs, which joins it instead of beginning a second one.
    const acted = deferred.use((held) => calls.push(`act on ${held.held}`));
    code.open({ store });
    await settle();
    // The code is in and the restore has begun, yet `act` still waits for the restore gate.
    expect(calls).toEqual(['restore orders']);
    restore.open();
    await started;
    await acted;
    expect(calls).toEqual(['restore orders', 'act on stored']);
    // Restored: the caller gets its answer in the same turn, not a promise.
    expect(deferred.use(() => 'now')).toBe('now');
    expect(store.hydrateStore).toHaveBeenCalledTimes(1);
  });

  // In the second case the restore rejects, but `restored` settles either way, so `act` still runs
  // on what the store held before.
  it.each([
    ['restores it first when nothing has begun to', () => Promise.resolve()],
    ['still acts when the restore fails', () => Promise.reject(new Error('unreadable'))],
  ])('%s', async (_case, run) => {
    const calls: string[] = [];
    const store = { hydrateStore: vi.fn(() => (calls.push('restore'), run())) };
    const deferred = deferStore(
      deferCode(async () => ({ store })),
      (module) => module.store,
    );
    await deferred.use(() => calls.push('act'));
    expect(calls).toEqual(['restore', 'act']);
  });

  it("joins a restore a caller began, so start-up's re-read does not run it twice; later ones re-read", async () => {
    const calls: string[] = [];
    const store = { hydrateStore: vi.fn(async () => void calls.push('restore')) };
    const deferred = deferStore(
      deferCode(async () => ({ store })),
      (module) => module.store,
    );
    await deferred.use(() => calls.push('act'));
    // The restore begun by `use` has already finished, but its promise is still kept; this call
    // takes it and clears it, so the next call reads again.
    await deferred.hydrateStore();
    expect(calls).toEqual(['restore', 'act']);
    // A return to the foreground reads it again.
    await deferred.hydrateStore();
    expect(calls).toEqual(['restore', 'act', 'restore']);
  });

  it('passes a failed fetch on and fetches again on the next call', async () => {
    const fetch = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('code');
    const onLoad = vi.fn();
    const code = deferCode(fetch);
    // Joined before any fetch, the hook must survive the failed one and run once, when the second
    // succeeds.
    code.join(onLoad);
    await expect(code.load()).rejects.toThrow('offline');
    expect(code.loaded()).toBeUndefined();
    // Two loads in the same turn share one fetch, so the total is two: the failed one and this
    // one.
    await expect(Promise.all([code.load(), code.load()])).resolves.toEqual(['code', 'code']);
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(code.loaded()).toBe('code');
    // A hook joined once the code is in runs at once.
    const late = vi.fn();
    code.join(late);
    expect(late).toHaveBeenCalledWith('code');
  });
});

describe('start-up with stores whose code comes later', () => {
  it('does not wait for them, and begins their re-reads in registry order whatever code comes first', async () => {
    const calls: string[] = [];
    const app = { hydrateStore: async () => void calls.push('restore app') };
    const checkout = storeCode(calls, 'checkout');
    const orders = storeCode(calls, 'orders');
    const checkoutCode = gate<typeof checkout>();
    const ordersCode = gate<typeof orders>();
    const deferred = (code: Promise<{ store: typeof checkout.store }>) =>
      deferStore(
        deferCode(() => code),
        (module) => module.store,
      );
    await hydrateStores(
      { app, checkout: deferred(checkoutCode.promise), orders: deferred(ordersCode.promise) },
      ['app'],
    );
    expect(calls).toEqual(['restore app']);
    // The later store's code arrives first; its restore must still wait for the checkout code.
    ordersCode.open(orders);
    await settle();
    expect(calls).toEqual(['restore app']);
    checkoutCode.open(checkout);
    await settle();
    // Neither restore gate is opened, so orders begins while checkout is still restoring: only the
    // beginnings are ordered.
    expect(calls).toEqual(['restore app', 'restore checkout', 'restore orders']);
  });

  it('reports code that cannot be fetched and restores the rest', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const calls: string[] = [];
    const orders = storeCode(calls, 'orders');
    // Opened beforehand, because without a list of stores to wait for `hydrateStores` waits for
    // this restore too.
    orders.restore.open();
    await hydrateStores({
      checkout: deferStore(
        deferCode(() => Promise.reject(new Error('offline'))),
        () => orders.store,
      ),
      orders: deferStore(
        deferCode(async () => orders),
        (module) => module.store,
      ),
    });
    expect(calls).toEqual(['restore orders']);
    expect(error).toHaveBeenCalledWith('hydrateStore', expect.any(Error));
    error.mockRestore();
  });
});

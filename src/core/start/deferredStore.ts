import { observable, runInAction } from 'mobx';
import type { RegisteredStore } from './storeKeys';

/** Code fetched on first use instead of with the first screen; every caller shares one fetch. */
export type DeferredCode<M> = {
  load(): Promise<M>;
  /** The code once it is in, for a caller with nothing to do before then; observers that read it
   * redraw when it comes. */
  loaded(): M | undefined;
  /** Joins the code to the app when it comes, before any caller gets it (at once if it is in). */
  join(hook: (code: M) => void): void;
};

/** `fetch` runs on the first `load`; a failed fetch is passed on and the next `load` tries again. */
export function deferCode<M>(fetch: () => Promise<M>): DeferredCode<M> {
  const code = observable.box<M | undefined>(undefined, { deep: false });
  const hooks: Array<(code: M) => void> = [];
  let loading: Promise<M> | undefined;
  return {
    load() {
      loading ??= fetch().then(
        (module) => {
          for (const hook of hooks) hook(module);
          runInAction(() => code.set(module));
          return module;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
    loaded: () => code.get(),
    join(hook) {
      hooks.push(hook);
      const module = code.get();
      if (module !== undefined) hook(module);
    },
  };
}

/**
 * A store the first screen does not draw from, registered for start-up while its code is still
 * out: start-up fetches the code and restores the store behind the first screen. Callers reach it
 * through `use`, which acts only once the store has been restored, so nothing its restore would
 * change is acted on first.
 */
export type DeferredStore<S extends RegisteredStore, M = unknown> = RegisteredStore & {
  hydrateStore(): Promise<void>;
  /** Fetches the store's code, for start-up to begin the restores in registry order. */
  load(): Promise<S>;
  /** Runs `act` once the store has been restored: at once when it has, else after (restoring it
   * first when nothing has begun to). */
  use<T>(act: (store: S, code: M) => T): T | Promise<T>;
};

export function deferStore<M, S extends RegisteredStore>(
  code: DeferredCode<M>,
  pick: (code: M) => S,
): DeferredStore<S, M> {
  let restored: Promise<void> | undefined;
  let isRestored = false;
  // A first restore a caller began before start-up got to it: start-up's call joins it.
  let begunByCaller: Promise<void> | undefined;
  const restore = (module: M): Promise<void> => {
    const run = pick(module).hydrateStore?.() ?? Promise.resolve();
    // A failed first restore still leaves a store to act on, with what it held before.
    restored ??= run.then(
      () => void (isRestored = true),
      () => void (isRestored = true),
    );
    return run;
  };
  const store: DeferredStore<S, M> = {
    // Once the code is in, the re-read starts at once, so restores begun in order stay in order.
    hydrateStore() {
      const joined = begunByCaller;
      begunByCaller = undefined;
      if (joined) return joined;
      const module = code.loaded();
      return module === undefined ? code.load().then(restore) : restore(module);
    },
    load: () => code.load().then(pick),
    use(act) {
      const module = code.loaded();
      if (isRestored && module !== undefined) return act(pick(module), module);
      return code.load().then((loaded) => {
        if (!restored) {
          begunByCaller = restore(loaded);
          // Its failure is start-up's to report, if start-up joins it.
          begunByCaller.catch(() => undefined);
        }
        return restored!.then(() => act(pick(loaded), loaded));
      });
    },
  };
  return store;
}

export function isDeferredStore(store: RegisteredStore): store is DeferredStore<RegisteredStore> {
  return typeof (store as Partial<DeferredStore<RegisteredStore>>).use === 'function';
}

/*
 * Checks how start-up work gives way to the page: single turns, the wait for an idle moment, and
 * the order in which stores are restored under a pacing. A fake page records scheduling calls and
 * holds callbacks until a test releases them, while gates stand in for promises the test settles
 * itself. Stores, links and pacing write into one shared `calls` array, so a single comparison
 * proves their relative order. The installed pacing is module-wide state and is put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferCode, deferStore } from './deferredStore';
import {
  ANSWER_MS,
  IDLE_LIMIT_MS,
  firstIdleMoment,
  installStartPacing,
  onceBehindFirstScreen,
  pagePacing,
  startPacing,
  yieldToPage,
  type PageScheduling,
  type StartPacing,
} from './startPacing';
import { hydrateStores, runStartup, type StartupLinks } from './startup';
import type { StoreRegistry } from '../../app/STORES';

/**
 * A copy, because `installStartPacing` writes into the `startPacing` object itself; a plain
 * reference would change along with it.
 */
const defaults = { ...startPacing };
afterEach(() => installStartPacing(defaults));

/** A page whose scheduling calls are recorded; timers and idle moments run when told to. */
function fakePage(parts: Partial<PageScheduling> = {}) {
  const calls: string[] = [];
  const timers: Array<() => void> = [];
  const listeners = new Map<string, () => void>();
  let idle: (() => void) | undefined;
  const page: PageScheduling = {
    // The callback is only stored, so a wait such as `ANSWER_MS` costs no real time; the delay
    // survives as text in `calls`.
    setTimeout: (callback, ms) => void (calls.push(`timeout ${ms}`), timers.push(callback)),
    requestIdleCallback: (callback, options) => (
      calls.push(`idle ${options?.timeout}`),
      (idle = callback),
      1
    ),
    addEventListener: (type, listener) => void listeners.set(type, listener),
    removeEventListener: (type) => void listeners.delete(type),
    ...parts,
  };
  return {
    page,
    calls,
    listeners,
    // `splice(0)` empties the list before anything runs, so a timer set by one of these callbacks
    // waits for the next `runTimers`.
    runTimers: () => timers.splice(0).forEach((run) => run()),
    // Runs the callback requested last and does not clear it; a newer request replaces the older
    // one.
    goIdle: () => idle?.(),
  };
}

/**
 * A real timer, not the fake page's: promise callbacks already queued, and those they queue in
 * turn, run before it fires.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function gate() {
  let open: () => void = () => undefined;
  // The executor runs synchronously, so `open` is already the promise's resolver when the object
  // below is built.
  const promise = new Promise<void>((resolve) => (open = resolve));
  return { promise, open };
}

describe('a turn for the page', () => {
  it.each([
    ['the browser yield where there is one', { scheduler: { yield: async () => undefined } }, []],
    ['a message of its own without one', { MessageChannel }, []],
    ['a timer without either', {}, ['timeout 0']],
  ])('takes %s', async (_case, parts, calls) => {
    const fake = fakePage(parts);
    const turn = yieldToPage(fake.page);
    // Matters only to the timer case; the other two leave the list empty and settle by themselves.
    fake.runTimers();
    await expect(turn).resolves.toBeUndefined();
    expect(fake.calls).toEqual(calls);
  });
});

describe('the work behind the first screen', () => {
  it('begins at the first idle moment, which comes at the latest after the limit', async () => {
    const fake = fakePage();
    let isBehind = false;
    void firstIdleMoment(fake.page).then(() => (isBehind = true));
    expect(fake.calls).toEqual([`idle ${IDLE_LIMIT_MS}`]);
    await settle();
    expect(isBehind).toBe(false);
    fake.goIdle();
    await settle();
    expect(isBehind).toBe(true);
    expect(fake.listeners.size).toBe(0);
  });

  it.each(['pointerup', 'keyup', 'click'])(
    'after a first %s, waits for the page to answer it, then for an idle moment',
    async (type) => {
      const fake = fakePage();
      let isBehind = false;
      void firstIdleMoment(fake.page).then(() => (isBehind = true));
      fake.listeners.get(type)!();
      // The first interaction removes the listeners of all three types, so the click that follows
      // a pointerup cannot start a second wait.
      expect(fake.listeners.size).toBe(0);
      // The idle moment asked for before the tap comes while its screen is on the way.
      fake.goIdle();
      await settle();
      expect(isBehind).toBe(false);
      fake.runTimers();
      // The second idle request appears only after the answer timer has run; asked for earlier, it
      // would stand before `timeout 1000`.
      expect(fake.calls).toEqual([`idle ${IDLE_LIMIT_MS}`, `timeout ${ANSWER_MS}`, `idle ${IDLE_LIMIT_MS}`]);
      await settle();
      expect(isBehind).toBe(false);
      fake.goIdle();
      await settle();
      expect(isBehind).toBe(true);
    },
  );

  it('waits for the take-over, then for the page, once for every caller', async () => {
    const fake = fakePage();
    const takenOver = gate();
    const afterTakeOver = vi.fn(() => takenOver.promise);
    const pacing = pagePacing(afterTakeOver, fake.page);
    const behind = pacing.behindFirstScreen();
    expect(pacing.behindFirstScreen()).toBe(behind);
    await settle();
    // No idle moment is even requested until the take-over settles, so one that comes earlier
    // cannot count.
    expect(fake.calls).toEqual([]);
    takenOver.open();
    await settle();
    expect(pacing.isBehindFirstScreen()).toBe(false);
    fake.goIdle();
    await behind;
    expect(pacing.isBehindFirstScreen()).toBe(true);
    expect(afterTakeOver).toHaveBeenCalledTimes(1);
  });

  it('runs at once by default, and once behind the first screen under a pacing', async () => {
    const calls: string[] = [];
    onceBehindFirstScreen(() => calls.push('at once'));
    expect(calls).toEqual(['at once']);
    const behind = gate();
    // Without `isBehindFirstScreen` answering false, the work would run synchronously and never
    // reach the gate.
    installStartPacing({ behindFirstScreen: () => behind.promise, isBehindFirstScreen: () => false });
    const run = onceBehindFirstScreen(() => calls.push('behind'));
    await settle();
    expect(calls).toEqual(['at once']);
    behind.open();
    await run;
    expect(calls).toEqual(['at once', 'behind']);
  });
});

/** A pacing whose turns are noted in `calls` and whose first screen is done with when told. */
function recordingPacing(calls: string[]) {
  const behind = gate();
  let isBehind = false;
  const pacing: StartPacing = {
    between: async () => void calls.push('turn'),
    // The flag turns true only if someone has called this and the gate has opened; opening the
    // gate alone leaves it false.
    behindFirstScreen: () => behind.promise.then(() => void (isBehind = true)),
    isBehindFirstScreen: () => isBehind,
  };
  return { pacing, finishFirstScreen: behind.open };
}

const recordingStore = (calls: string[], name: string) => ({
  hydrateStore: vi.fn(async () => void calls.push(`restore ${name}`)),
});

const deferredStore = (calls: string[], name: string) => {
  const store = recordingStore(calls, name);
  return deferStore(
    deferCode(async () => {
      // Noted when the code is fetched, apart from the restore, so a test can tell a held fetch
      // from a held restore.
      calls.push(`code ${name}`);
      return store;
    }),
    (code) => code,
  );
};

describe('a paced start', () => {
  const links = (calls: string[]): StartupLinks => ({
    requestNotificationPermission: async () => void calls.push('permission'),
    enableAnalytics: async () => void calls.push('analytics'),
    connectSocket: () => undefined,
    requestTrackingPermission: () => undefined,
    isLogin: () => false,
  });

  it('gives the page a turn between its steps and between the re-reads, in the same order', async () => {
    const calls: string[] = [];
    const stores: StoreRegistry = {
      theme: recordingStore(calls, 'theme'),
      app: recordingStore(calls, 'app'),
      user: recordingStore(calls, 'user'),
    };
    // The list's order differs from the registry object's (theme, app, user), and the expected
    // restores follow the list. Five steps give four turns, with none after the last.
    await runStartup(stores, links(calls), ['app', 'user', 'theme'], recordingPacing(calls).pacing);
    expect(calls).toEqual([
      'permission',
      'turn',
      'analytics',
      'turn',
      'restore app',
      'turn',
      'restore user',
      'turn',
      'restore theme',
    ]);
  });

  it('holds the stores whose code comes later behind the first screen, still in registry order', async () => {
    const calls: string[] = [];
    const { pacing, finishFirstScreen } = recordingPacing(calls);
    const stores: StoreRegistry = {
      app: recordingStore(calls, 'app'),
      orders: deferredStore(calls, 'orders'),
      checkout: deferredStore(calls, 'checkout'),
    };
    // This settles while the gate is still shut, so the caller is not kept waiting for the
    // deferred stores.
    await hydrateStores(stores, ['app'], pacing);
    await settle();
    expect(calls).toEqual(['restore app']);
    finishFirstScreen();
    await settle();
    // Checkout comes first although the object above names orders first, so key order there does
    // not decide. Both fetches begin before either restore.
    expect(calls).toEqual([
      'restore app',
      'code checkout',
      'code orders',
      'restore checkout',
      'restore orders',
    ]);
  });

  it('begins at once a store whose code comes later when the start waits for it', async () => {
    const calls: string[] = [];
    const stores: StoreRegistry = { offers: deferredStore(calls, 'offers') };
    // The gate is never opened here; if a named store waited for the first screen, this await
    // would hang.
    await hydrateStores(stores, ['offers'], recordingPacing(calls).pacing);
    expect(calls).toEqual(['code offers', 'restore offers']);
  });
});

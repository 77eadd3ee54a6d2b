/*
 * Checks the order of the start-up steps, the shorter set of steps on a return to the foreground,
 * the work done at process entry, and the filter for development warnings. Stores and links are
 * fakes that append to a `calls` array, so one comparison covers both what ran and in which order.
 * Restores are made slow, failing or endless to show what the start waits for and what it
 * survives. The process entry and filter tests use plain mocks and look at the calls they
 * received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import BuildConfig from '../../platform/config/BuildConfig';
import type { CodePushClient } from '../../platform/codepush';
import { handleBackgroundMessage, startProcess, type ProcessEntryLinks } from '../../app/processEntry';
import {
  createForegroundWatcher,
  hydrateStores,
  runForegroundSteps,
  runStartup,
  type StartupLinks,
} from './startup';
import type { StoreRegistry } from '../../app/STORES';
import { IGNORED_WARNINGS, installWarningFilter } from '../../app/warningFilter';

// Puts the console methods back after each test, so a silenced `console.error` does not hide
// output from the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last, so a test replaces a single link and keeps the recording ones for
 * the rest.
 */
function makeLinks(calls: string[], overrides: Partial<StartupLinks> = {}): StartupLinks {
  return {
    requestNotificationPermission: async () => void calls.push('permission'),
    enableAnalytics: async () => void calls.push('analytics'),
    connectSocket: () => void calls.push('socket'),
    requestTrackingPermission: () => void calls.push('tracking'),
    isLogin: () => false,
    ...overrides,
  };
}

/**
 * `start` is pushed synchronously and `done` only after `run` settles, so the log separates
 * beginning a restore from finishing it. A `run` that never settles leaves a `start` without its
 * `done`.
 */
function recordingStore(calls: string[], name: string, run: () => Promise<void> = async () => undefined) {
  return {
    hydrateStore: vi.fn(() => {
      calls.push(`start ${name}`);
      return run().then(() => void calls.push(`done ${name}`));
    }),
  };
}

describe('start-up', () => {
  it('asks for the permission, then analytics, then re-reads every store at once in registry order', async () => {
    const calls: string[] = [];
    // Listed out of order on purpose: the registry order decides.
    const stores: StoreRegistry = {
      locales: recordingStore(calls, 'locales'),
      user: recordingStore(calls, 'user', () => new Promise((resolve) => setTimeout(resolve, 5))),
      app: recordingStore(calls, 'app'),
      update: {},
    };
    await runStartup(stores, makeLinks(calls));
    // Only the first five entries have a fixed order here: user takes 5 ms, so its `done` comes
    // late. `update` has no `hydrateStore` and must simply be passed over.
    expect(calls.slice(0, 5)).toEqual([
      'permission',
      'analytics',
      'start app',
      'start user',
      'start locales',
    ]);
    // The slow restore has finished by now, which shows that `runStartup` waits for it when no
    // list of stores is given.
    expect(calls).toContain('done user');
  });

  it('goes on when a re-read fails, at once or later, and when the permission call fails outright', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const calls: string[] = [];
    const stores: StoreRegistry = {
      app: {
        // Throws before there is any promise, unlike the user store, whose promise rejects; the
        // two failures take different paths and both must be caught.
        hydrateStore: () => {
          throw new Error('at once');
        },
      },
      user: { hydrateStore: () => Promise.reject(new Error('later')) },
      theme: recordingStore(calls, 'theme'),
    };
    const links = makeLinks(calls, {
      requestNotificationPermission: () => Promise.reject(new Error('no permission module')),
    });
    await expect(runStartup(stores, links)).resolves.toBeUndefined();
    // The rejected permission does not stop analytics, and the two failing stores do not stop
    // theme.
    expect(calls).toEqual(['analytics', 'start theme', 'done theme']);
    expect(error).toHaveBeenCalledWith('hydrateStore', expect.any(Error));
    // Two stores fail and two reports are expected, so an extra `console.error` for the permission
    // would break this count.
    expect(error).toHaveBeenCalledTimes(2);
  });

  it('waits for every re-read before finishing', async () => {
    let finish: () => void = () => undefined;
    // `finish` gets the real resolver only when `hydrateStore` is called, so the restore must have
    // begun before the test calls it below.
    const slow = { hydrateStore: () => new Promise<void>((resolve) => (finish = resolve)) };
    let isDone = false;
    const run = hydrateStores({ app: slow }).then(() => (isDone = true));
    // One microtask turn gives a run that does not wait the chance to show itself before the
    // check.
    await Promise.resolve();
    expect(isDone).toBe(false);
    finish();
    await run;
    expect(isDone).toBe(true);
  });

  it('waits only for the stores it is given, starting the others all the same', async () => {
    const calls: string[] = [];
    // A restore that never settles: if `hydrateStores` waited for orders, the test would time out.
    const never = () => new Promise<void>(() => undefined);
    const stores: StoreRegistry = {
      app: recordingStore(calls, 'app'),
      orders: recordingStore(calls, 'orders', never),
      theme: recordingStore(calls, 'theme'),
    };
    await hydrateStores(stores, ['app', 'theme']);
    // Orders begins in its registry place, between app and theme, but has no `done` entry.
    expect(calls).toEqual(['start app', 'start orders', 'start theme', 'done app', 'done theme']);
  });
});

describe('return to the foreground', () => {
  // Each row gives the starting state, the states that follow and the expected number of runs.
  // Only a change from another state to `active` counts: `active` to `active` gives 0, and
  // `background`, `inactive`, `active` gives 1, because the step between the two inactive states
  // adds nothing.
  it.each([
    ['active', ['background', 'active'], 1],
    ['active', ['inactive', 'active'], 1],
    ['background', ['active'], 1],
    ['active', ['active', 'active'], 0],
    ['active', ['background', 'inactive', 'active'], 1],
    ['active', ['background', 'active', 'background', 'active'], 2],
  ] as const)('from %s through %j runs the steps %i time(s)', (initial, states, runs) => {
    const onForeground = vi.fn();
    // The watcher needs the starting state to judge the first change: after `background`, a single
    // `active` is already a return.
    const watch = createForegroundWatcher(initial, onForeground);
    states.forEach((state) => watch(state));
    expect(onForeground).toHaveBeenCalledTimes(runs);
  });

  it('re-reads the settings and the orders and connects the socket, without waiting', () => {
    const calls: string[] = [];
    const never = () => new Promise<void>(() => undefined);
    const stores: StoreRegistry = {
      app: recordingStore(calls, 'app', never),
      orders: recordingStore(calls, 'orders', never),
      user: recordingStore(calls, 'user'),
    };
    runForegroundSteps(stores, makeLinks(calls));
    // The test awaits nothing, so these entries were all made in the same turn, and the socket did
    // not wait for the two endless restores. The user store is present but is not read again.
    expect(calls).toEqual(['start app', 'start orders', 'socket']);
  });
});

describe('process entry', () => {
  // The id is reported as a number whether it arrives as text or not: `'42'` gives 42. A missing
  // id, text that is no number, a message without `data` and a null message report nothing, and
  // none of them may throw.
  it.each([
    [{ data: { queue_id: '42' } }, 42],
    [{ data: { queue_id: 7 } }, 7],
    [{ data: { title: 'hello' } }, undefined],
    [{ data: { queue_id: 'abc' } }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('a background message %j reports queue id %s', (message, reported) => {
    const report = vi.fn();
    handleBackgroundMessage(message, report);
    if (reported === undefined) expect(report).not.toHaveBeenCalled();
    else expect(report).toHaveBeenCalledWith(reported);
  });

  it('registers the push handler, starts the services, and registers the wrapped root under the build name', async () => {
    const links: ProcessEntryLinks = {
      setBackgroundMessageHandler: vi.fn(),
      startAttribution: vi.fn(),
      startEngagement: vi.fn(),
      startCrashReporter: vi.fn(),
    };
    const Root = () => null;
    const Wrapped = () => null;
    const codePush: Pick<CodePushClient, 'getRunningPackage' | 'wrapRoot'> = {
      getRunningPackage: async () => ({ label: 'v7' }),
      wrapRoot: vi.fn(() => Wrapped) as CodePushClient['wrapRoot'],
    };
    const register = vi.fn();
    startProcess(Root, register, links, codePush);
    expect(links.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    // The expected count follows the build configuration, so the test holds whether the service is
    // switched on or off in it.
    expect(links.startAttribution).toHaveBeenCalledTimes(BuildConfig.data.adjust.enabled ? 1 : 0);
    expect(links.startEngagement).toHaveBeenCalledTimes(BuildConfig.data.moengage?.enabled ? 1 : 0);
    expect(register).toHaveBeenCalledWith('OrvelApp', Wrapped);
    // The crash reporter is given the running package, which comes through a promise, so it cannot
    // have started in the same turn as the registration.
    expect(links.startCrashReporter).not.toHaveBeenCalled();
    // A task later that promise has settled and the reporter has received the label.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(links.startCrashReporter).toHaveBeenCalledWith({ label: 'v7' });
  });
});

describe('development warning filter', () => {
  // Text patterns match as a substring and regular expressions through `test`, so a sample passes
  // when a single pattern covers it.
  const matches = (text: string) =>
    IGNORED_WARNINGS.some((pattern) =>
      typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text),
    );

  it.each([
    'Require cycle: src/a.ts -> src/b.ts -> src/a.ts',
    'Possible Unhandled Promise Rejection (id: 0)',
    'Encountered two children with the same key, `1`.',
    "Seems like you're using an old API with gesture components",
    '[MobX] Since strict-mode is enabled, changing (observed) observable values without using an action is not allowed.',
    "EventEmitter.removeListener('change', ...): Method has been deprecated. Please instead use `remove()` on the subscription returned by `EventEmitter.addListener`.",
    'You specified `onScroll` on a <ScrollView> but not `scrollEventThrottle`.',
    'PanGestureHandler must be used as a descendant of GestureHandlerRootView',
  ])('hides %j', (warning) => {
    expect(matches(warning)).toBe(true);
  });

  it('keeps every other warning, and filters only in development builds', () => {
    // Pins the size of the list: adding or removing a pattern means changing this number, and the
    // samples above should follow.
    expect(IGNORED_WARNINGS).toHaveLength(8);
    // Close to the hidden warning about two children with the same key, but about a missing key,
    // so it must stay visible.
    expect(matches('Each child in a list should have a unique "key" prop.')).toBe(false);
    const logBox = { ignoreLogs: vi.fn() };
    // The disabled case runs first on the same mock; after the enabled call the check for no calls
    // could no longer hold.
    installWarningFilter(false, logBox);
    expect(logBox.ignoreLogs).not.toHaveBeenCalled();
    installWarningFilter(true, logBox);
    expect(logBox.ignoreLogs).toHaveBeenCalledWith([...IGNORED_WARNINGS]);
  });
});

import type { AppStateStatus } from 'react-native';
import { appTrackingTransparency } from '../device/AppTrackingTransparency';
import { requestAndroidNotificationPermission } from '../device/permissions';
import { withAnalyticsServices } from '../analytics/Logger';
import { userStore } from '../user/userStore';
import { loadChunk } from '../../platform/restart/loadChunk';
import { deferCode, isDeferredStore } from './deferredStore';
import { safely } from './safely';
import type { StartPacing } from './startPacing';
import { STORE_KEYS, type StoreKey, type StoreRegistry } from './storeKeys';
import { reportCaught } from '../analytics/reportCaught';

/** What the root calls in the session, device and socket services: the app's own, or a test's fakes. */
export type StartupLinks = {
  /** Asks for the Android permission to post notifications and finishes with the answer. */
  requestNotificationPermission(): Promise<unknown>;
  /** Switches analytics collection on. */
  enableAnalytics(): Promise<unknown>;
  /** Connects the live socket, replacing the connection held; never fails outwards. */
  connectSocket(): unknown;
  /** Offers the tracking-consent prompt (it debounces and decides by itself). */
  requestTrackingPermission(): unknown;
  /** Whether a user is signed in. */
  isLogin(): boolean;
};

// Nothing on the first screen comes through the socket: its code comes when it first connects, the
// way its library does (a page whose code was replaced meanwhile reloads for the new code).
const socketCode = deferCode(() => loadChunk(() => import('../socket/NSocket')));

export const startupLinks: StartupLinks = {
  requestNotificationPermission: () => requestAndroidNotificationPermission(),
  // On the page the services come behind the first screen, which does not wait for them.
  enableAnalytics: () => Promise.resolve(withAnalyticsServices(({ Firebase }) => Firebase.enableAnalytics())),
  connectSocket: () =>
    socketCode.load().then(
      ({ NSocket }) => NSocket.init(),
      // Reported as a failed connection is; the next connection (a return to the foreground) fetches again.
      (error: unknown) => reportCaught('NSocket init', error),
    ),
  requestTrackingPermission: () => appTrackingTransparency.requestTrackingPermission(),
  isLogin: () => userStore.isLogin,
};

export { safely };

function report(label: string) {
  return (error: unknown) => console.error(label, error);
}

/**
 * The stores the first screen draws from or acts on: the settings, the signed-in user whose token
 * its requests carry, the branch and the cart it orders into, the theme and the language. The
 * root draws once these are restored; the others go on restoring behind it.
 */
export const FIRST_SCREEN_STORES: readonly StoreKey[] = [
  'app',
  'user',
  'branches',
  'cart',
  'theme',
  'locales',
];

/**
 * Re-reads every registered persisted store, all started at once in registry order, and
 * finishes when those of `waitFor` (all of them by default) are done. A failed re-read is
 * written to the console and the rest go on. With a `pacing`, the page has a turn before each
 * re-read after the first, and the stores whose code comes later and that nothing waits for begin
 * only behind the first screen.
 */
export async function hydrateStores(
  stores: StoreRegistry,
  waitFor: readonly StoreKey[] = STORE_KEYS,
  pacing?: StartPacing,
): Promise<void> {
  const runs: Promise<void>[] = [];
  // A store whose code is still out begins its re-read once the code is in and every deferred
  // store before it has begun, so the deferred ones keep registry order among themselves.
  let deferredTurn: Promise<unknown> = Promise.resolve();
  let behindFirstScreen: Promise<void> | undefined;
  let isFirst = true;
  for (const key of STORE_KEYS) {
    const store = stores[key];
    if (!store?.hydrateStore) continue;
    const isDeferred = isDeferredStore(store);
    // Each re-read runs its steps as soon as the storage answers, all in the task that asked: one
    // at a time, the first screen's stores leave the page a turn between them.
    if (pacing?.between && !isDeferred && !isFirst) await pacing.between();
    isFirst = false;
    try {
      let run: Promise<void>;
      if (isDeferred) {
        // Waiting for one held back would wait for the first screen to be done with: it begins now.
        const isHeldBack = !!pacing && !waitFor.includes(key) && !pacing.isBehindFirstScreen();
        if (isHeldBack) behindFirstScreen ??= pacing.behindFirstScreen();
        const code = isHeldBack ? behindFirstScreen!.then(() => store.load()) : store.load();
        const turn = Promise.all([deferredTurn, code]);
        deferredTurn = turn.catch(() => undefined);
        run = turn.then(() => store.hydrateStore()).catch(report('hydrateStore'));
      } else {
        run = store.hydrateStore().catch(report('hydrateStore'));
      }
      if (waitFor.includes(key)) runs.push(run);
    } catch (error) {
      report('hydrateStore')(error);
    }
  }
  await Promise.all(runs);
}

/**
 * The root's start-up up to drawing: the notification permission, analytics, then every store
 * re-read, waiting for those the first screen needs. A permission or analytics call that fails
 * outright must not keep the app undrawn. With a `pacing`, the page has a turn between the steps.
 */
export async function runStartup(
  stores: StoreRegistry,
  links: StartupLinks = startupLinks,
  waitFor: readonly StoreKey[] = STORE_KEYS,
  pacing?: StartPacing,
): Promise<void> {
  try {
    await links.requestNotificationPermission();
  } catch (error) {
    reportCaught('requestAndroidNotificationPermission', error);
  }
  if (pacing?.between) await pacing.between();
  try {
    await links.enableAnalytics();
  } catch (error) {
    reportCaught('enableAnalytics', error);
  }
  if (pacing?.between) await pacing.between();
  await hydrateStores(stores, waitFor, pacing);
}

/** The steps of each return to the foreground, none awaited. */
export function runForegroundSteps(stores: StoreRegistry, links: StartupLinks = startupLinks): void {
  safely('hydrateStore', () => stores.app?.hydrateStore?.());
  safely('hydrateStore', () => stores.orders?.hydrateStore?.());
  safely('NSocket.init', () => links.connectSocket());
}

/**
 * Tracks app-state changes from `initial` and calls `onForeground` on each move from
 * "inactive" or "background" to "active".
 */
export function createForegroundWatcher(initial: AppStateStatus, onForeground: () => void) {
  let previous = initial;
  return (next: AppStateStatus) => {
    const cameBack = (previous === 'inactive' || previous === 'background') && next === 'active';
    previous = next;
    if (cameBack) onForeground();
  };
}

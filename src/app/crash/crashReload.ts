import { Logger } from '../../core/analytics';
import { appRestart } from '../../platform/restart';
import { crashClearLinks } from './clearables';
import type { CrashClearLinks } from './clearables';
import { trackStoredWrites } from './durableWrites';
import type { TrackedWrites } from './durableWrites';

export type CrashReloadDeps = {
  links: CrashClearLinks;
  trackWrites: () => TrackedWrites;
  fetchUpdates: () => Promise<void>;
  restart: () => void;
  report: (error: unknown) => void;
  /** The longest wait for the cleared state to reach the device before restarting anyway. */
  storageTimeoutMs: number;
};

const defaultDeps: CrashReloadDeps = {
  links: crashClearLinks,
  trackWrites: trackStoredWrites,
  // The update client's code is fetched only for a reload: a crash is rare, the first screen common.
  fetchUpdates: () =>
    import('../../updates/codePushService').then(({ codePushService }) => codePushService.fetchUpdates()),
  restart: () => appRestart.restart(),
  report: (error) => Logger.captureException(error),
  storageTimeoutMs: 3000,
};

function attempt(step: () => unknown): Promise<unknown> {
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error);
  }
}

function withTimeout(work: Promise<unknown>, ms: number): Promise<unknown> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`stored clears still pending after ${ms} ms`)), ms);
  });
  return Promise.race([work, expiry]).finally(() => clearTimeout(timer));
}

/**
 * The crash screen's reload: clears the orders, the cart and the checkout, waits until that is on
 * the device (a restart before the stores' delayed writes would bring the old cart back),
 * installs a held update, and restarts. Its own failures are reported; the restart always comes.
 */
export async function reloadAfterCrash(overrides: Partial<CrashReloadDeps> = {}): Promise<void> {
  const deps = { ...defaultDeps, ...overrides };
  try {
    const writes = deps.trackWrites();
    const { links } = deps;
    const clears = [
      attempt(() => links.clearOrders()),
      attempt(() => links.clearCart()),
      attempt(() => links.clearCheckout()),
    ];
    for (const outcome of await Promise.allSettled(clears)) {
      if (outcome.status === 'rejected') deps.report(outcome.reason);
    }
    await withTimeout(writes.settled(), deps.storageTimeoutMs).catch(deps.report);
    await attempt(deps.fetchUpdates).catch(deps.report);
  } catch (error) {
    deps.report(error);
  } finally {
    deps.restart();
  }
}

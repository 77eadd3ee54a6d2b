import { computed, makeObservable } from 'mobx';
import { EVENTS, Logger } from '../core/analytics';
import { throttle } from '../core/utils/timing';
import { codePushService } from './codePushService';
import type { StoreUpdateSettings } from './types';
import { UpdateOTA } from './UpdateOTA';
import { UpdaterReinstall } from './UpdaterReinstall';
import { UpdaterStore } from './UpdaterStore';

/** The one run of the checks per this many milliseconds that the triggers may ask for. */
export const UPDATE_CHECK_THROTTLE_MS = 5000;

export type UpdaterRecord = { OTA: UpdateOTA; reinstall: UpdaterReinstall; store: UpdaterStore };

// Every fan-out visits the updaters in this order.
const ORDER = ['OTA', 'reinstall', 'store'] as const;

/** Holds the three updaters, runs their checks together and starts and stops their reactions. */
export class UpdateStore {
  constructor(
    readonly updaters: UpdaterRecord,
    readonly logger: Pick<typeof Logger, 'logEvent'> = Logger,
  ) {
    makeObservable(this, { isShowingPopup: computed });
  }

  /** Not awaited by its callers: a call within 5000 ms of a run joins one later run with the latest settings. */
  checkUpdates = throttle((settings?: StoreUpdateSettings) => {
    void this.runUpdaters(settings);
  }, UPDATE_CHECK_THROTTLE_MS);

  subscribe = (): void => {
    for (const key of ORDER) this.updaters[key].subscribe();
  };

  beforeDestroy = (): void => {
    for (const key of ORDER) this.updaters[key].beforeDestroy();
  };

  /** The checks run side by side; the first failure is reported once, and the others still keep their findings. */
  runUpdaters = async (settings?: StoreUpdateSettings): Promise<void> => {
    const checks = ORDER.map((key) => this.updaters[key].checkUpdate(settings));
    try {
      await Promise.all(checks);
    } catch (error) {
      this.logger.logEvent(EVENTS.APP_CHECKING_UPDATES_ERROR, {}, error);
    }
  };

  /** Whether an update popup shows; the app under it takes no input meanwhile. */
  get isShowingPopup(): boolean {
    return ORDER.some((key) => this.updaters[key].available);
  }
}

export const updateStore = new UpdateStore({
  OTA: new UpdateOTA(codePushService),
  reinstall: new UpdaterReinstall(),
  store: new UpdaterStore(),
});

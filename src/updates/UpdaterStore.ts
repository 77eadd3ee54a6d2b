import { action, computed, makeObservable, observable, reaction, runInAction } from 'mobx';
import { appStore } from '../core/settings/appStore';
import type { AppSettings } from '../core/settings/AppSettings';
import { handleOpenLinkByPlatform } from '../core/links/handleOpenLinkByPlatform';
import { appInfo } from '../platform/appInfo';
import { getAppStoreInfo, getPlayMarketInfo } from './storeLookups';
import { checkStoreUpdatesAvailable } from './storeVersion';
import {
  STORE_UPDATE,
  type StoreUpdateSettings,
  type StoreVersionInfo,
  type Updater,
  type UpdatePlatform,
} from './types';
import { updatePlatform } from './updatePlatform';

export type UpdaterStoreDeps = {
  appStore: { readonly settings: AppSettings };
  getAppStoreInfo: () => Promise<StoreVersionInfo>;
  getPlayMarketInfo: () => Promise<StoreVersionInfo>;
  openStorePage: () => unknown;
  platform: UpdatePlatform;
  /** The installed version as the device reports it. */
  installedVersion: string;
  now: () => number;
};

const defaultDeps: UpdaterStoreDeps = {
  appStore,
  getAppStoreInfo: () => getAppStoreInfo(),
  getPlayMarketInfo: () => getPlayMarketInfo(),
  openStorePage: () => handleOpenLinkByPlatform(),
  platform: updatePlatform,
  installedVersion: appInfo.readableVersion,
  now: () => Date.now(),
};

type Disposers = { update?: () => void };

/** The settings' store-update value, none when the settings have no `mobile_app`. */
export function storeUpdateSettingsOf(settings: AppSettings | undefined): StoreUpdateSettings | undefined {
  return settings?.mobile_app?.store_update_settings as StoreUpdateSettings | undefined;
}

/** This platform's mode in the settings; none when the settings give none. */
export function storeUpdateModeOf(
  settings: StoreUpdateSettings | undefined,
  platform: UpdatePlatform,
): number | undefined {
  return settings?.[platform === 'android' ? 'android' : 'ios'] as number | undefined;
}

const asksStore = (mode: number | undefined) =>
  mode === STORE_UPDATE.MANDATORY || mode === STORE_UPDATE.NON_MANDATORY;

/** The store-version updater: a store release a day old or more that is newer than this one is offered. */
export class UpdaterStore implements Updater<boolean> {
  update: boolean | null = null;
  isUpdateSkipped = false;
  disposers: Disposers = {};
  private readonly deps: UpdaterStoreDeps;

  constructor(deps: Partial<UpdaterStoreDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<UpdaterStore, 'deps'>(this, {
      update: observable,
      isUpdateSkipped: observable,
      available: computed,
      mode: computed,
      handleSkipUpdate: action,
      deps: false,
    });
  }

  get appStore(): UpdaterStoreDeps['appStore'] {
    return this.deps.appStore;
  }

  /** This platform's mode in the settings in force. */
  get mode(): number | undefined {
    return storeUpdateModeOf(storeUpdateSettingsOf(this.deps.appStore.settings), this.deps.platform);
  }

  /** Fails when the store lookup fails; `update` then stays. */
  checkUpdate = async (settings?: StoreUpdateSettings): Promise<void> => {
    if (this.isUpdateSkipped) return;
    if (!settings || !asksStore(storeUpdateModeOf(settings, this.deps.platform))) return;
    const { version, updateDate } = await this.getStoreInfoByPlatform();
    const isNewer = await checkStoreUpdatesAvailable(
      version,
      updateDate,
      this.deps.installedVersion,
      new Date(this.deps.now()),
    );
    runInAction(() => {
      this.update = isNewer;
    });
  };

  handleUpdate = (): void => {
    void Promise.resolve()
      .then(() => this.deps.openStorePage())
      .catch(() => undefined);
  };

  handleSkipUpdate = (): void => {
    this.isUpdateSkipped = true;
  };

  /** Each new settings value asks the store again, unthrottled; its failures are not reported. */
  subscribe = (): void => {
    this.disposers.update?.();
    this.disposers.update = reaction(
      () => storeUpdateSettingsOf(this.deps.appStore.settings),
      (settings) => {
        this.checkUpdate(settings).catch(() => undefined);
      },
    );
  };

  beforeDestroy = (): void => {
    for (const dispose of Object.values(this.disposers)) dispose?.();
    this.disposers = {};
  };

  getStoreInfoByPlatform = (): Promise<StoreVersionInfo> =>
    this.deps.platform === 'android' ? this.deps.getPlayMarketInfo() : this.deps.getAppStoreInfo();

  // A mode turned off (or gone) while the prompt shows withdraws it: the settings no longer ask for it.
  get available(): boolean {
    return this.update === true && !this.isUpdateSkipped && asksStore(this.mode);
  }
}

import { computed, makeObservable, observable, runInAction } from 'mobx';
import { urlOpener, type UrlOpener } from '../platform/linking';
import { Env } from './Env';
import type { Updater, UpdatePlatform } from './types';
import { updatePlatform } from './updatePlatform';

export type UpdaterReinstallDeps = {
  /** This platform's new store link; absent in a build that needs no reinstall. */
  link: string | undefined;
  opener: UrlOpener;
};

function linkOf(platform: UpdatePlatform): string | undefined {
  return platform === 'android' ? Env.NEW_PLAY_STORE_LINK : Env.NEW_APP_STORE_LINK;
}

/** The reinstall updater: a build with a new store link blocks the app with a reinstall prompt. */
export class UpdaterReinstall implements Updater<string> {
  update: string | null = null;
  private readonly deps: UpdaterReinstallDeps;

  constructor(deps: Partial<UpdaterReinstallDeps> = {}) {
    this.deps = {
      link: 'link' in deps ? deps.link : linkOf(updatePlatform),
      opener: deps.opener ?? urlOpener,
    };
    makeObservable<UpdaterReinstall, 'deps'>(this, { update: observable, available: computed, deps: false });
  }

  /** Fails when the device cannot tell whether it opens the link; `update` then stays. */
  checkUpdate = async (): Promise<void> => {
    const { link, opener } = this.deps;
    const offered = link && (await opener.canOpenURL(link)) ? link : null;
    runInAction(() => {
      this.update = offered;
    });
  };

  handleUpdate = (): void => {
    if (!this.update) return;
    this.deps.opener.openURL(this.update).catch(() => undefined);
  };

  get available(): boolean {
    return typeof this.update === 'string' && this.update !== '';
  }

  subscribe = (): void => undefined;
  beforeDestroy = (): void => undefined;
}

import {
  action,
  compareStructural,
  computed,
  makeObservable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import BuildConfig from '../platform/config/BuildConfig';
import type { CodePushService } from './codePushService';
import { isPackageOutdated } from './otaRules';
import type { OtaPackage, Updater } from './types';

type Disposers = { update?: () => void };

/** The over-the-air updater: a mandatory package gets the popup, any other new one installs silently. */
export class UpdateOTA implements Updater<OtaPackage> {
  update: OtaPackage | null = null;
  disposers: Disposers = {};

  constructor(
    readonly codePushService: CodePushService,
    private readonly runningBuild: number = BuildConfig.build,
  ) {
    makeObservable<UpdateOTA, 'runningBuild'>(this, {
      update: observableRef,
      available: computed,
      isOutdated: computed,
      clearUpdate: action,
      runningBuild: false,
    });
    codePushService.attach(this);
  }

  /** Never fails: the service gives null for any failure. */
  checkUpdate = async (): Promise<void> => {
    const found = await this.codePushService.checkUpdates();
    runInAction(() => {
      this.update = found;
    });
  };

  handleUpdate = (): void => {
    void this.codePushService.fetchUpdates();
  };

  /** A new package that is neither mandatory nor rolled back before is fetched as soon as it is held. */
  subscribe = (): void => {
    this.disposers.update?.();
    this.disposers.update = reaction(
      () => this.update,
      (held) => {
        if (held && held.failedInstall !== true && !this.isOutdated && held.isMandatory !== true) {
          this.handleUpdate();
        }
      },
      // A later check that finds the same package again is no new package.
      { fireImmediately: true, equals: compareStructural },
    );
  };

  beforeDestroy = (): void => {
    for (const dispose of Object.values(this.disposers)) dispose?.();
    this.disposers = {};
  };

  clearUpdate = (): void => {
    this.update = null;
  };

  get available(): boolean {
    return this.update?.isMandatory === true && !this.isOutdated;
  }

  get isOutdated(): boolean {
    return !this.update || isPackageOutdated(this.update.description, this.runningBuild);
  }
}

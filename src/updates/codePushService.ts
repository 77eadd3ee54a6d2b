import { makeObservable, observable, runInAction } from 'mobx';
import { alertsStore, type AlertsStore } from '../core/alerts';
import { EVENTS, Logger, redact } from '../core/analytics';
import BuildConfig from '../platform/config/BuildConfig';
import { ALERT_ID } from '../core/constants';
import { requests, type ClientVersionInfo } from '../core/http';
import { translate } from '../core/locale';
import { haptic } from '../core/utils/device';
import {
  codePushClient,
  INSTALL_MODE,
  SYNC_STATUS,
  type CodePushClient,
  type DownloadProgress,
} from '../platform/codepush';
import { shouldAskUpdateService } from './otaRules';
import type { OtaPackage, UpdatePlatform } from './types';
import { PLATFORMS, updatePlatform } from './updatePlatform';

/** The over-the-air check repeats this long after each check has ended. */
export const OTA_RECHECK_MS = 1_200_000;

/** What the service needs of the over-the-air updater that holds the package. */
export type HeldPackage = {
  readonly update: OtaPackage | null;
  clearUpdate(): void;
  checkUpdate(): Promise<void>;
};

type Timer = ReturnType<typeof setTimeout>;

export type CodePushServiceDeps = {
  client: Pick<CodePushClient, 'checkForUpdate' | 'sync'>;
  getClientVersion: (server: string, os: 'iOS' | 'Android') => Promise<ClientVersionInfo | null>;
  logger: Pick<typeof Logger, 'logEvent' | 'catchImportantEvent'>;
  alerts: Pick<AlertsStore, 'alert'>;
  lightHaptic: () => void;
  build: Pick<typeof BuildConfig, 'build' | 'slug'> & { server: string };
  platform: UpdatePlatform;
  now: () => number;
  setTimer: (run: () => void, ms: number) => Timer;
  clearTimer: (timer: Timer) => void;
};

const defaultDeps: CodePushServiceDeps = {
  client: codePushClient,
  getClientVersion: (server, os) => requests.getClientVersionOnServer(server, os),
  logger: Logger,
  alerts: alertsStore,
  lightHaptic: () => haptic.light(),
  build: { build: BuildConfig.build, slug: BuildConfig.slug, server: BuildConfig.data.server },
  platform: updatePlatform,
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer),
};

function jsonText(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The version endpoint and the over-the-air client, as the update checks and the crash screen use them. */
export class CodePushService {
  timer: Timer | undefined = undefined;
  /** True while a download and install runs. */
  loading = false;
  private holder: HeldPackage | undefined;
  private readonly deps: CodePushServiceDeps;

  constructor(deps: Partial<CodePushServiceDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    makeObservable(this, { loading: observable });
  }

  /** The updater whose package `fetchUpdates` installs and whose check the timer repeats. */
  attach(holder: HeldPackage): void {
    this.holder = holder;
  }

  private get deploymentKey(): string {
    const section = this.deps.platform === 'android' ? BuildConfig.android : BuildConfig.ios;
    return section.codepush.deployment.key;
  }

  /** The package the service offers, or null when the back end or the service says there is none. Never fails. */
  checkUpdates = async (): Promise<OtaPackage | null> => {
    this.stopTimer();
    let found: OtaPackage | null = null;
    try {
      const { build, server } = this.deps.build;
      const os = this.deps.platform === 'android' ? PLATFORMS.ANDROID : PLATFORMS.IOS;
      const newest = await this.deps.getClientVersion(server, os);
      if (shouldAskUpdateService(newest?.version, build)) {
        found = (await this.deps.client.checkForUpdate(this.deploymentKey)) ?? null;
      }
    } catch {
      found = null;
    }
    this.armTimer();
    return found;
  };

  /** Downloads and installs the held package; never fails, and ends at once with nothing to do. */
  fetchUpdates = async (): Promise<void> => {
    const startedAt = this.deps.now();
    if (this.loading) return;
    const held = this.holder?.update;
    if (!held) return;
    runInAction(() => {
      this.loading = true;
    });
    const { logger } = this.deps;
    const spentTime = () => Math.floor((this.deps.now() - startedAt) / 1000);
    try {
      await this.deps.client.sync(
        {
          deploymentKey: this.deploymentKey,
          updateDialog: false,
          rollbackRetry: { delayInHours: 1, maxRetryAttempts: 100 },
          installMode: held.isMandatory ? INSTALL_MODE.IMMEDIATE : INSTALL_MODE.ON_NEXT_RESUME,
        },
        (status) => this.onSyncStatus(status),
        (progress) => this.onProgress(progress, held, spentTime),
      );
    } catch (error) {
      this.holder?.clearUpdate();
      // The client's error can carry its request: only its summary travels.
      logger.catchImportantEvent(
        'CodePush sync ERROR',
        `status: ${jsonText(redact(error))}, client: ${this.deps.build.slug}`,
      );
      logger.logEvent(EVENTS.APP_FETCHING_UPDATES_ERROR, { updates: held, spentTime: spentTime() }, error);
      this.deps.alerts.alert({
        id: ALERT_ID.NO_INTERNET_CONNECTION,
        title: translate('no_internet_connection') ?? '',
        description: translate('request_error') ?? '',
        options: [{ textProps: { t: 'Close' }, preset: 'decline' }],
      });
    } finally {
      runInAction(() => {
        this.loading = false;
      });
    }
  };

  private onSyncStatus(status: SYNC_STATUS): void {
    if (status !== SYNC_STATUS.FAILED && status !== SYNC_STATUS.IGNORED) return;
    this.holder?.clearUpdate();
    this.deps.logger.catchImportantEvent(
      'CodePush SyncStatus UNKNOWN_ERROR',
      `status: ${status}, client: ${this.deps.build.slug}`,
    );
  }

  private onProgress({ receivedBytes, totalBytes }: DownloadProgress, held: OtaPackage, spent: () => number) {
    if (receivedBytes !== totalBytes) return;
    this.deps.logger.logEvent(EVENTS.APP_FETCHING_UPDATES_FINISHED, { updates: held, spentTime: spent() });
    this.deps.lightHaptic();
  }

  private stopTimer(): void {
    if (this.timer === undefined) return;
    this.deps.clearTimer(this.timer);
    this.timer = undefined;
  }

  // Checks may overlap; the one that ends last replaces the timer, so one chain of re-checks runs.
  private armTimer(): void {
    this.stopTimer();
    this.timer = this.deps.setTimer(() => {
      this.timer = undefined;
      void this.holder?.checkUpdate();
    }, OTA_RECHECK_MS);
  }
}

export const codePushService = new CodePushService();

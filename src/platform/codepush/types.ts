import type { ComponentType } from 'react';

/** The running over-the-air package as the update client describes it. */
export type CodePushPackage = {
  label?: string;
  appVersion?: string;
  deploymentKey?: string;
  description?: string;
  isMandatory?: boolean;
  packageHash?: string;
  [key: string]: unknown;
};

/** A package the update service offers for this deployment. */
export type RemotePackage = {
  label: string;
  /** The build number of the application code inside, as the publisher wrote it. */
  description?: string;
  isMandatory: boolean;
  /** This package was installed on this device before and rolled back. */
  failedInstall: boolean;
  packageHash: string;
  packageSize: number;
};

/** The steps and outcomes of `sync`, each with the number the client reports. */
export enum SYNC_STATUS {
  UP_TO_DATE = 0,
  INSTALLED = 1,
  IGNORED = 2,
  FAILED = 3,
  BUSY = 4,
  CHECKING = 5,
  ASKING_USER = 6,
  DOWNLOADING = 7,
  INSTALLING = 8,
}

export enum INSTALL_MODE {
  /** Installed once downloaded, and the app restarts with it. */
  IMMEDIATE = 0,
  /** Takes effect the next time the app comes back from the background (or starts). */
  ON_NEXT_RESUME = 1,
}

export type SyncOptions = {
  deploymentKey: string;
  /** Whether the client asks the user before it installs. */
  updateDialog: boolean;
  /** When a package that was rolled back may be tried again. */
  rollbackRetry: { delayInHours: number; maxRetryAttempts: number };
  installMode: INSTALL_MODE;
};

export type DownloadProgress = { receivedBytes: number; totalBytes: number };

/** What the app needs of the over-the-air update client. */
export type CodePushClient = {
  /** The package running now, or null when the app runs its built-in code. */
  getRunningPackage(): Promise<CodePushPackage | null>;
  /** Wraps the root so the client never checks by itself: the app decides when to check. */
  wrapRoot<P extends object>(root: ComponentType<P>): ComponentType<P>;
  /** The service's newest package for the deployment, or null when the running code is the newest. */
  checkForUpdate(deploymentKey: string): Promise<RemotePackage | null>;
  /**
   * Checks, downloads, verifies and installs the newest package. Reports each step and the
   * download's progress; fails, after reporting `FAILED`, when any of it fails.
   */
  sync(
    options: SyncOptions,
    onStatus: (status: SYNC_STATUS) => void,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<SYNC_STATUS>;
};

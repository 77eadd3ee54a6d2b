import type { RemotePackage } from '../platform/codepush';

/** The prompt mode of one platform's store-version check; each name gives its number and back. */
export enum STORE_UPDATE {
  DISABLED = 0,
  NON_MANDATORY = 1,
  MANDATORY = 2,
}

/** The server settings' store-update mode per platform (`mobile_app.store_update_settings`). */
export type StoreUpdateSettings = { ios?: number; android?: number; [key: string]: unknown };

/** What a store lookup gives. */
export type StoreVersionInfo = { version?: string; updateDate?: Date };

/** The over-the-air package the update service offers. */
export type OtaPackage = RemotePackage;

/** The common shape of the three updaters. */
export type Updater<TUpdate> = {
  /** What the last check found; null at start and when nothing was found. */
  readonly update: TUpdate | null;
  /** Whether the updater's popup is to show. */
  readonly available: boolean;
  /** Looks for an update and keeps the finding in `update`; only the store-version updater reads the settings. */
  checkUpdate(settings?: StoreUpdateSettings): Promise<void>;
  /** Starts the update: a download and install, or opening a store page or a link. */
  handleUpdate(): void;
  subscribe(): void;
  /** Stops the updater's reactions; a repeated call changes nothing. */
  beforeDestroy(): void;
};

/** The platform whose store, deployment key and settings the update checks take. */
export type UpdatePlatform = 'ios' | 'android';

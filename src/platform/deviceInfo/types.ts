/** What the device tells of itself and of this installation. */
export type DeviceInfo = {
  /** The device's own stable id for this app's vendor. */
  getUniqueId(): Promise<string>;
  /** The app's bundle id (application id on Android). */
  getBundleId(): string;
  /** Whether the system has a per-app background refresh switch (iOS only). */
  readonly hasBackgroundRefreshSwitch: boolean;
  /**
   * The app's background refresh status: "available" when it is on, another text when it is
   * off, "" where the system has no such switch or the app's native module is missing.
   */
  getBackgroundRefreshStatus(): Promise<string>;
};

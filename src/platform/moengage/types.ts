export type MoengageLogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'no_log';

/** The start configuration: the service's default push configuration with these log settings. */
export type MoengageConfig = {
  logLevel: MoengageLogLevel;
  /** Write the service's log in release builds too. */
  logsInRelease: boolean;
};

/** Event attributes, sent in their order under their own keys. */
export type MoengageAttributes = Record<string, unknown>;

export type MoengageNudgePosition = 'any' | 'top' | 'bottom' | 'bottom_left' | 'bottom_right';

/** The engagement service's native part. */
export type MoengageSdk = {
  readonly exist: boolean;
  /** Registers for push with the service where the platform asks for it before the start (iOS). */
  registerForPush(): void;
  initialize(appId: string, config: MoengageConfig): void;
  trackEvent(name: string, attributes: MoengageAttributes): void;
  setUserUniqueID(id: string): void;
  setUserContactNumber(mobile: string): void;
  logout(): void;
  startGeofenceMonitoring(appId: string): void;
  stopGeofenceMonitoring(appId: string): void;
  enableAdIdTracking(): void;
  showInApp(): void;
  showNudge(position: MoengageNudgePosition): void;
};

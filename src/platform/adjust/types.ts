export type AdjustEnvironment = 'sandbox' | 'production';
export type AdjustLogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'suppress';

export type AdjustConfig = {
  appToken: string;
  environment: AdjustEnvironment;
  logLevel: AdjustLogLevel;
};

/** One attribution event as the service receives it. */
export type AdjustEvent = {
  token: string;
  revenue?: { amount: number; currency: string };
  transactionId?: string;
  callbackParameters: Record<string, string>;
  partnerParameters: Record<string, string>;
};

/** The attribution service's native part. */
export type AdjustSdk = {
  /** The native part is present on this device. */
  readonly exist: boolean;
  start(config: AdjustConfig): void;
  trackEvent(event: AdjustEvent): void;
  setPushToken(token: string): void;
  appWillOpenUrl(url: string): void;
};

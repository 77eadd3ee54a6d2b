/** App Center Analytics' native part. Property values are texts; the service drops other kinds. */
export type AppCenterAnalyticsSdk = {
  readonly exist: boolean;
  trackEvent(name: string, properties?: Record<string, string>): Promise<void>;
};

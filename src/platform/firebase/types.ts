/**
 * Types the analytics calls as promises without a result, so callers learn only of completion or
 * failure; a null user id clears it.
 */
export type FirebaseParams = Record<string, unknown>;

/** Firebase Analytics' native part. */
export type FirebaseAnalyticsSdk = {
  readonly exist: boolean;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
  setDefaultEventParameters(params: FirebaseParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  logEvent(name: string, params?: FirebaseParams): Promise<void>;
  logScreenView(params: { screen_class: string; screen_name: string }): Promise<void>;
};

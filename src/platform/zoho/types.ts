/** The chat-support service's native part. */
export type ZohoSdk = {
  readonly exist: boolean;
  /** The device platform, which picks the key pair of the chat settings. */
  readonly platform: 'ios' | 'android';
  /** Starts the service; `completion` learns whether the start succeeded. */
  initWithKeys(appKey: string, accessKey: string, completion: (success: boolean) => void): void;
  setLanguage(language: string): void;
  /** The chat's theme colour, where the platform lets the app set it (iOS). */
  setThemeColor(color: string): void;
  setPageTitle(title: string): void;
  setVisitorName(name: string): void;
  setVisitorContactNumber(mobile: string): void;
  setVisitorEmail(email: string): void;
  setVisitorAddInfo(key: string, value: string): void;
  openChat(): void;
  endChat(): void;
};

/** The system's URL opener: the dialer for "tel:", the app stores for their own schemes, the browser. */
export type UrlOpener = {
  /** Completes once the system has taken the address; fails when nothing can open it. */
  openURL(url: string): Promise<void>;
  /** Whether something on the device opens the address; fails when the system cannot tell. */
  canOpenURL(url: string): Promise<boolean>;
};

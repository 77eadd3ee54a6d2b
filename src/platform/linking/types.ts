/** The system's URL opener: the dialer for "tel:", the app stores for their own schemes, the browser. */
export type UrlOpener = {
  /** Completes once the system has taken the address; fails when nothing can open it. */
  openURL(url: string): Promise<void>;
  /** Whether something on the device opens the address; fails when the system cannot tell. */
  canOpenURL(url: string): Promise<boolean>;
};

/** The opener that can also be asked first whether an address can be opened. */
export type CheckingUrlOpener = UrlOpener & {
  /** Whether some app or the browser on the device takes the address; false on any failure. */
  canOpenURL(url: string): Promise<boolean>;
};

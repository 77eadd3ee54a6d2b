/** What the status bar element cannot say through the toolkit's own status bar on every platform. */
export type StatusBarChrome = {
  /** Colours the system bar above the app. */
  setBackgroundColor(color: string | undefined): void;
};

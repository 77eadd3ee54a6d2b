/**
 * The first screen drawn into the page by the build, shown before any script runs. The app draws
 * its own first screen out of sight meanwhile, then takes the page over in one step.
 */
export type PredrawnScreen = {
  /**
   * True while the page still shows the build's drawing. Views that first appear now are already
   * on the customer's screen: they show at once instead of playing their entrance.
   */
  readonly isShowing: boolean;
  /**
   * Replaces the drawing with the app's own screen (once; later calls do nothing), then carries
   * out the customer's last tap on the drawing, on the same control of the app's screen.
   */
  takeOver(): void;
  /**
   * Takes the page over once the app's screen has settled: drawn, and unchanged for a few frames
   * (a list fills its window in batches), or after `limitMs` at the latest.
   */
  takeOverWhenSettled(limitMs?: number): void;
  /** Settles once the app holds the page: when it has taken over (on a device, at once). */
  afterTakeOver(): Promise<void>;
};

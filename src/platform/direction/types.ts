/**
 * The layout direction of the app. Like the native toolkit's switches, `allowRTL` and `forceRTL`
 * take effect at the next start; `isRTL` is the direction this process was started with.
 */
export type LayoutDirection = {
  readonly isRTL: boolean;
  /** -1 where a right-to-left list reports its horizontal scroll offsets below 0; 1 when absent. */
  readonly horizontalScrollSign?: 1 | -1;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
  /** Puts the start direction in force before the first drawing, where the platform needs it. */
  applyBeforeFirstDraw(language: string): void;
};

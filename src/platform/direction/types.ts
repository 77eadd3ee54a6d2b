/**
 * The layout direction of the app. Like the native toolkit's switches, `allowRTL` and `forceRTL`
 * take effect at the next start; `isRTL` is the direction this process was started with.
 */
export type LayoutDirection = {
  readonly isRTL: boolean;
  allowRTL(allow: boolean): void;
  forceRTL(force: boolean): void;
  /** Puts the start direction in force before the first drawing, where the platform needs it. */
  applyBeforeFirstDraw(language: string): void;
};

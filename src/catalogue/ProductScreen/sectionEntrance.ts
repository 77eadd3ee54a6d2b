import { ViewAnimation } from '../../ui/kit';

/** The sheet's sections rise into place and fade in, when the theme plays animations. */
export const sectionEntrance = (delayMs: number): ViewAnimation =>
  new ViewAnimation({ opacity: [0, 1], translateY: [300, 0] }, { durationMs: 1000, delayMs, damping: 15 });

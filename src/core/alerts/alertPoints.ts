const ALERT_HEIGHT = 300;
const TOP_GAP = 50;

/** The rest height of an alert that names none: 300, or less on a window too short for it. */
export function defaultAlertPoints(windowHeight: number): number[] {
  return [Math.min(ALERT_HEIGHT, windowHeight - TOP_GAP)];
}

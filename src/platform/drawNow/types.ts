/**
 * Carries out a state update and draws it before returning, so that nothing queued meanwhile (a
 * reply, a timer) comes before the drawing. A renderer without that mode draws the update as it
 * schedules it.
 */
export type DrawNow = (update: () => void) => void;

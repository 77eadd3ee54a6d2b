/** The device's haptic engine. */
export type HapticEngine = {
  /** One light impact; a short vibration where the device has no haptic engine. */
  impactLight(): void;
};

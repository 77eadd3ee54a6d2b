/** The device's colour scheme; none when the device reports no preference. */
export type DeviceColorScheme = 'light' | 'dark' | null;

export type AppearanceService = {
  getColorScheme(): DeviceColorScheme;
  /** Calls `listener` with the new scheme on every change; the registration lasts for the process. */
  addChangeListener(listener: (scheme: DeviceColorScheme) => void): void;
};

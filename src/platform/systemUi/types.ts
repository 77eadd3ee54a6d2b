/** The system's own start-up surface: the native splash screen and the app-wide colour scheme. */
export type SystemUi = {
  /** Hides the splash screen the system shows while the app's code starts. */
  hideSplash(): void;
  /** Draws the whole app in the light scheme whatever the device is set to, where the system allows it. */
  forceLightColorScheme(): void;
};

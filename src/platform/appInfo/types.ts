/** What the installed app knows of itself and its device, read once at start. */
export type AppInfo = {
  os: 'ios' | 'android' | 'web';
  /**
   * The installed version as the device reports it: the store version on iOS ("3.3"), the
   * version and build joined by a dot on Android ("3.3.293").
   */
  readableVersion: string;
};

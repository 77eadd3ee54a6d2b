/** Starts the app again from scratch: a new process on a device, a fresh page load in the browser. */
export type AppRestart = {
  restart(): void;
  /**
   * Starts again because a part of the code could not be fetched (the site was updated while the
   * page was open). False, and nothing done, when it already did so moments ago (a second reload
   * would not mend it) or when the device is offline (the code is not gone, the network is).
   */
  reloadForMissingCode(): boolean;
};

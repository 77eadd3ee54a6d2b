/** The system's answer to the tracking-consent prompt. */
export type TrackingStatus = 'unavailable' | 'denied' | 'authorized' | 'restricted' | 'not-determined';

/** The tracking-consent prompt of the system. */
export type TrackingConsent = {
  readonly exist: boolean;
  /**
   * Shows the prompt while the user has not answered it, else gives the stored answer. Systems
   * without such a prompt answer "authorized".
   */
  requestTrackingPermission(): Promise<TrackingStatus>;
};

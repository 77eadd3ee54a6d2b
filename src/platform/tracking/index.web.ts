import { recordingService } from '../recorder';
import type { TrackingConsent } from './types';

export type * from './types';

// Browsers have no tracking-consent prompt: like every system without one, the answer is
// "authorized". The service exists only while the recording switch is on.
export const trackingConsent = recordingService<TrackingConsent>('tracking', {
  requestTrackingPermission: async () => 'authorized',
});

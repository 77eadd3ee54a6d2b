import { recordingService } from '../recorder';
import type { MoengageSdk } from './types';

export type * from './types';

const nothing = () => undefined;

export const moengageSdk = recordingService<MoengageSdk>('moengage', {
  registerForPush: nothing,
  initialize: nothing,
  trackEvent: nothing,
  setUserUniqueID: nothing,
  setUserContactNumber: nothing,
  logout: nothing,
  startGeofenceMonitoring: nothing,
  stopGeofenceMonitoring: nothing,
  enableAdIdTracking: nothing,
  showInApp: nothing,
  showNudge: nothing,
});

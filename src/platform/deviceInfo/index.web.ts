import BuildConfig from '../config/BuildConfig';
import { storedDeviceId } from './storedDeviceId';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// A browser has no device id for apps and no background refresh switch.
export const deviceInfo: DeviceInfo = {
  getUniqueId: storedDeviceId,
  getBundleId: () => BuildConfig.ios.bundleId,
  hasBackgroundRefreshSwitch: false,
  getBackgroundRefreshStatus: async () => '',
};

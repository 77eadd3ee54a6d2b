/*
 * Answers questions about this installation from three sources: the id from device storage, the
 * bundle id from the build record and the refresh status from a native module looked up once at
 * load.
 */
import { NativeModules, Platform } from 'react-native';
import BuildConfig from '../config/BuildConfig';
import { storedDeviceId } from './storedDeviceId';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

type BackgroundRefreshModule = { getBackgroundRefreshStatus(): Promise<string> };

// The app's own iOS module that reports the background app refresh switch.
const backgroundRefresh = NativeModules.BackgroundRefreshStatusModule as BackgroundRefreshModule | undefined;

export const deviceInfo: DeviceInfo = {
  getUniqueId: storedDeviceId,
  getBundleId: () =>
    Platform.OS === 'android' ? BuildConfig.android.applicationId : BuildConfig.ios.bundleId,
  hasBackgroundRefreshSwitch: Platform.OS === 'ios',
  getBackgroundRefreshStatus: async () => {
    if (Platform.OS !== 'ios' || !backgroundRefresh) return '';
    // A rejection from the native module passes on to the caller; only its absence is answered
    // here.
    return String(await backgroundRefresh.getBackgroundRefreshStatus());
  },
};

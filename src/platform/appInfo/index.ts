/*
 * Fixes the platform and version text once at import; every platform other than Android is treated
 * as iOS.
 */
import { Platform } from 'react-native';
import BuildConfig from '../config/BuildConfig';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

const os: AppInfo['os'] = Platform.OS === 'android' ? 'android' : 'ios';

export const appInfo: AppInfo = Object.freeze({
  os,
  readableVersion: os === 'android' ? `${BuildConfig.version}.${BuildConfig.build}` : BuildConfig.version,
});

/*
 * Fixes the browser's app info at import, with no build number.
 */
import BuildConfig from '../config/BuildConfig';
import type { AppInfo } from './types';

export type { AppInfo } from './types';

export const appInfo: AppInfo = Object.freeze({ os: 'web', readableVersion: BuildConfig.version });

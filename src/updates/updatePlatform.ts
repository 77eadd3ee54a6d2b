import { appInfo } from '../platform/appInfo';
import type { UpdatePlatform } from './types';

// A browser build takes the iOS side of every choice, as any platform other than Android does.
export const updatePlatform: UpdatePlatform = appInfo.os === 'android' ? 'android' : 'ios';

/** The name the version endpoint knows the platform by. */
export const PLATFORMS = { IOS: 'iOS', ANDROID: 'Android' } as const;

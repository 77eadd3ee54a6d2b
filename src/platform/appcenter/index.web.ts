import { recordingService } from '../recorder';
import type { AppCenterAnalyticsSdk } from './types';

export type * from './types';

export const appCenterAnalyticsSdk = recordingService<AppCenterAnalyticsSdk>('appcenter', {
  trackEvent: () => Promise.resolve(),
});

import { recordingService } from '../recorder';
import type { AdjustSdk } from './types';

export type * from './types';

export const adjustSdk = recordingService<AdjustSdk>('adjust', {
  start: () => undefined,
  trackEvent: () => undefined,
  setPushToken: () => undefined,
  appWillOpenUrl: () => undefined,
});

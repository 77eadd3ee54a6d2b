import { recordingService } from '../recorder';
import type { FirebaseAnalyticsSdk } from './types';

export type * from './types';

const done = () => Promise.resolve();

export const firebaseAnalyticsSdk = recordingService<FirebaseAnalyticsSdk>('firebase', {
  setAnalyticsCollectionEnabled: done,
  setDefaultEventParameters: done,
  setUserId: done,
  logEvent: done,
  logScreenView: done,
});

export { AdjustService, Adjust, adjustEvent } from './adjust';
export { MoengageServices, Moengage } from './moengage';
export { UXCamServices, UXCam } from './uxcam';
export { sentryService, SentryService, SENTRY_RELEASE } from './sentry';
export type { OtaMetadata } from './sentry';
export { zoho, Zoho } from './zoho';
export { Firebase, FirebaseService } from './firebase';
export { appCenterAnalytics, AppCenterAnalytics, appCenterProperties } from './appCenter';

import { AdjustService } from '../services/adjust';
import { appCenterAnalytics } from '../services/appCenter';
import { Firebase } from '../services/firebase';
import { MoengageServices } from '../services/moengage';
import { sentryService } from '../services/sentry';
import { UXCamServices } from '../services/uxcam';
import { zoho } from '../services/zoho';
import type { EventId } from './Logger';
import { EVENTS_KEYS, isMoengageEvent } from './serviceEvents';

/**
 * The outside services behind `Logger`: crash reports, attribution, analytics, engagement,
 * session recording and chat. The first screen draws nothing from them, so on the page their code
 * comes behind it; every module the first screen loads reaches them through `Logger`
 * (`withAnalyticsServices`), never by importing them.
 */
export const analyticsServices = {
  sentryService,
  AdjustService,
  Firebase,
  MoengageServices,
  UXCamServices,
  zoho,
  appCenterAnalytics,

  /** A redacted event to each service that takes it, in this order; a throw stops the rest. */
  logEvent(event: EventId, data: unknown, error: unknown): void {
    sentryService.logEvent(event, data, error);
    AdjustService.logEvent(event, data);
    Firebase.logEvent(event, data);
    appCenterAnalytics.logEvent(EVENTS_KEYS[event], data);
    if (MoengageServices.enabled && isMoengageEvent(event)) {
      MoengageServices.sendEvents(data, event);
    }
  },

  trackScreen(routeName: string): void {
    Firebase.trackScreen(routeName);
    zoho.trackScreen(routeName);
    sentryService.trackScreen(routeName);
  },
};

export type AnalyticsServices = typeof analyticsServices;

// Analytics event ids (eventIds.ts), the titles of the back end's alerts, and each outside
// service's name for the events (serviceEvents.ts, whose tables only the services read).
import { EVENTS, eventTable, type EventTable } from './eventIds';

export { MOENGAGE_EVENTS, SENTRY_ERRORS, EVENTS } from './eventIds';
export type { MoengageEventName, EventName, AnalyticsEventId, SentryErrorName, EventTable } from './eventIds';
export {
  EVENTS_KEYS,
  SENTRY_ERRORS_MAP,
  disabledSentryEvents,
  FIREBASE_EVENTS_MAP,
  ADJUST_EVENTS_MAP,
  isMoengageEvent,
} from './serviceEvents';

/** Events also reported to the back end's alert endpoint, with the alert's title. */
export const IMPORTANT_EVENTS_MAP: EventTable<string> = eventTable([
  [EVENTS.BRANCHES_UPDATE_ERROR, 'Error updating branhc in the list'],
  [EVENTS.APP_FETCHING_UPDATES_ERROR, 'Error loading new update from AppCenter'],
  [EVENTS.APP_CHECKING_UPDATES_ERROR, 'Error checking new update from AppCenter'],
  [EVENTS.APP_CRASH_ERROR, 'App crashed'],
  [EVENTS.UNHANDLED_ERROR_CREATING_ORDER, 'Error creating order with info'],
  [EVENTS.UNHANDLED_ERROR_CREATING_ORDER_NO_INFO_FROM_SSERVER, 'Error creating order without info'],
  [EVENTS.AUTH_TOKEN_EXPIRED, 'AUTH_TOKEN_EXPIRED'],
  [
    EVENTS.CHECKOUT_PAYMENT_CARD_CONFIRMATION_NAVIGATION_STATE_CHANGE_ERROR,
    'Error onNavigationStateChange on PaymentCardConfirmation',
  ],
  [EVENTS.CHECKOUT_PAYMENT_CARD_CONFIRMATION_OPEN_URL_ERROR, 'Error opening url on PaymentCardConfirmation'],
  [EVENTS.ORDER_FETCH_ORDER_ERROR, 'Error fetching order'],
]);

/** The names of the tracking-authorization states by number. */
export const ATT_STATUS: Readonly<Record<0 | 1 | 2 | 3, string>> = Object.freeze({
  0: 'ATTrackingManagerAuthorizationStatusNotDetermined',
  1: 'ATTrackingManagerAuthorizationStatusRestricted',
  2: 'ATTrackingManagerAuthorizationStatusDenied',
  3: 'ATTrackingManagerAuthorizationStatusAuthorized',
});

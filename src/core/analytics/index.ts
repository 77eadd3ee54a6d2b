export { Logger, ALERT_PATH } from './Logger';
export type { EventId } from './Logger';
export {
  EVENTS,
  EVENTS_KEYS,
  SENTRY_ERRORS,
  SENTRY_ERRORS_MAP,
  disabledSentryEvents,
  MOENGAGE_EVENTS,
  FIREBASE_EVENTS_MAP,
  ADJUST_EVENTS_MAP,
  IMPORTANT_EVENTS_MAP,
  ATT_STATUS,
  isMoengageEvent,
} from './events';
export type { EventName, AnalyticsEventId, SentryErrorName, MoengageEventName, EventTable } from './events';
export { PAYMENT_RESPONSE_CODE, PAYMENT_EXCEPTION_CODE } from './paymentCodes';
export type { PaymentResponseCode, PaymentExceptionCode } from './paymentCodes';
export { ADJUST_EVENT_HANDLER } from './adjustEvents';
export type { AdjustParams } from './adjustEvents';
export { FIREBASE_EVENT_HANDLER, firebaseActions } from './firebaseEvents';
export type { FirebaseAction, FirebaseItem } from './firebaseEvents';
export { analyticsContext, provideAnalyticsContext, resetAnalyticsContext } from './context';
export type {
  AnalyticsContext,
  AnalyticsUser,
  AnalyticsSettings,
  AnalyticsProduct,
  AnalyticsCategory,
  AnalyticsOrderLine,
  CheckoutSummary,
  LocalizedName,
  ZohoSettings,
} from './context';
export { redact, redactError, redactText } from './redact';

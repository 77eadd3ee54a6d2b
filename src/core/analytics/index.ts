export { Logger, ALERT_PATH } from './Logger';
export type { EventId } from './Logger';
export { EVENTS, SENTRY_ERRORS, MOENGAGE_EVENTS, IMPORTANT_EVENTS_MAP, ATT_STATUS } from './events';
export type { EventName, AnalyticsEventId, SentryErrorName, MoengageEventName, EventTable } from './events';
export { PAYMENT_RESPONSE_CODE, PAYMENT_EXCEPTION_CODE } from './paymentCodes';
export type { PaymentResponseCode, PaymentExceptionCode } from './paymentCodes';
// The services' own tables and event builders (serviceEvents.ts, adjustEvents.ts,
// firebaseEvents.ts) are left out: this door is on the first screen, and they come with the
// services behind it.
export type { AdjustParams } from './adjustEvents';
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

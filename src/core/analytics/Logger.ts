import { AdjustService } from '../services/adjust';
import { appCenterAnalytics } from '../services/appCenter';
import { Firebase } from '../services/firebase';
import { MoengageServices } from '../services/moengage';
import { sentryService } from '../services/sentry';
import { zoho } from '../services/zoho';
import { analyticsContext } from './context';
import { EVENTS_KEYS, IMPORTANT_EVENTS_MAP, isMoengageEvent } from './events';
import { reportCaught } from './reportCaught';
import { errorSummary, redact, redactError, redactPersonal, redactText } from './redact';

/** An id of `EVENTS`: a number, or the text of an engagement event. */
export type EventId = number | string;

export const ALERT_PATH = '/v1/app_send_alert';

// The alert post goes through the shared client, whose failure step reports a 401 as
// AUTH_TOKEN_EXPIRED, itself an important event: reporting the failure of an alert post through
// another alert post would chain posts for as long as the endpoint refuses them.
function concernsAlertPost(data: unknown): boolean {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const places = [record, ...['request', 'response', 'config', 'error'].map((member) => record[member])];
  return places.some((place) => {
    const { path, url } = (place ?? {}) as { path?: unknown; url?: unknown };
    return [path, url].some(
      (address) => typeof address === 'string' && address.split('?')[0]!.endsWith(ALERT_PATH.slice(1)),
    );
  });
}

function importantMessage(data: unknown, error: unknown): string {
  return JSON.stringify({
    data: redactPersonal(data),
    error: error === undefined ? undefined : errorSummary(error),
  });
}

const isFailure = (value: unknown): boolean =>
  value instanceof Error ||
  (typeof value === 'object' && value !== null && ('response' in value || 'config' in value));

function describeFailure(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * The one door for every report: analytics events, screen changes, caught exceptions and
 * console lines. Nothing it does ever fails its caller, and nothing it passes on carries a
 * credential (see `redact`).
 */
export const Logger = {
  logEvent(event: EventId, data?: unknown, error?: unknown): void {
    try {
      const safeData = redact(data);
      const safeError = redactError(error);
      const title = IMPORTANT_EVENTS_MAP[event];
      if (title !== undefined && !concernsAlertPost(safeData)) {
        Logger.catchImportantEvent(title, importantMessage(safeData, error));
      }
      sentryService.logEvent(event, safeData, safeError);
      AdjustService.logEvent(event, safeData);
      Firebase.logEvent(event, safeData);
      appCenterAnalytics.logEvent(EVENTS_KEYS[event], safeData);
      if (MoengageServices.enabled && isMoengageEvent(event)) {
        MoengageServices.sendEvents(safeData, event);
      }
    } catch (failure) {
      console.info('Oooopsi', describeFailure(failure));
    }
  },

  /** One console line of the label and the value; further arguments are dropped. */
  log(label: string, value?: unknown, ..._rest: unknown[]): void {
    // A caught failure is written as its facts alone, as every other caught failure is.
    if (isFailure(value)) reportCaught(label, value, 'info');
    else console.info(label, redact(value));
  },

  captureException(error: unknown, context?: unknown): void {
    try {
      sentryService.captureException(
        error,
        redact(context) as Parameters<typeof sentryService.captureException>[1],
      );
    } catch (failure) {
      console.info('Oooopsi', describeFailure(failure));
    }
  },

  trackScreen(routeName: string): void {
    try {
      Firebase.trackScreen(routeName);
      zoho.trackScreen(routeName);
      sentryService.trackScreen(routeName);
    } catch (failure) {
      console.info('Oooopsi', describeFailure(failure));
    }
  },

  /** Posts an alert to the back end; started and not awaited, its reply is not read. */
  catchImportantEvent(title = '', message = ''): void {
    try {
      analyticsContext
        .post(ALERT_PATH, { message: redactText(String(message)), title: redactText(String(title)) })
        .catch(() => undefined);
    } catch (failure) {
      console.error('Can sent important message', describeFailure(failure));
    }
  },

  setDefaultEventParameters(_parameters?: unknown): void {},
  setUserData(_user?: unknown): void {},
  clearUserData(): void {},
};

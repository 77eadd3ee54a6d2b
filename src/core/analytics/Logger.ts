import type { AnalyticsServices } from './analyticsServices';
import { analyticsContext } from './context';
import { IMPORTANT_EVENTS_MAP } from './events';
import { reportCaught } from './reportCaught';
import { errorSummary, redact, redactError, redactPersonal, redactText } from './redact';

/** An id of `EVENTS`: a number, or the text of an engagement event. */
export type EventId = number | string;

export const ALERT_PATH = '/v1/app_send_alert';

// ─── The services behind the door ───────────────────────────────────────────────────────────────
// A device attaches the outside services at start. The page draws its first screen without them
// and fetches their code behind it: until they are attached, each report waits in turn, carrying
// what it would have sent when it was made. Its data is redacted then, so a later change to a live
// record does not rewrite it, and no unredacted customer data waits in memory.

/** Where the page fetches the services' code from (a dynamic import of analyticsServices.ts). */
export type AnalyticsServicesLoader = () => Promise<{ analyticsServices: AnalyticsServices }>;

/** The reports that wait for the services at most; later ones are dropped. */
export const MAX_WAITING_REPORTS = 300;

type ServicesWork = (services: AnalyticsServices) => unknown;

let attached: AnalyticsServices | undefined;
const waiting: ServicesWork[] = [];
let hasDropped = false;
let loader: AnalyticsServicesLoader | undefined;
let loading: Promise<void> | undefined;
let hasReportedLoadFailure = false;

function runWaiting(work: ServicesWork, services: AnalyticsServices): void {
  try {
    const result = work(services);
    if (result instanceof Promise)
      result.catch((error: unknown) => reportCaught('analytics services', error));
  } catch (error) {
    reportCaught('analytics services', error);
  }
}

/**
 * Hands the services to the door: the reports that waited go to them first, in the order they
 * were made, and every later one at once.
 */
export function attachAnalyticsServices(services: AnalyticsServices): void {
  // A report made while the waiting ones are handed over waits behind them.
  while (waiting.length > 0) runWaiting(waiting.shift()!, services);
  attached = services;
}

/**
 * Runs `work` on the services: at once when they are attached, and its result is returned;
 * otherwise in turn with the reports, once they are. The first screen's modules reach the
 * services only this way, so their calls keep their order with the reports.
 */
export function withAnalyticsServices<T>(work: (services: AnalyticsServices) => T): T | undefined {
  if (attached) return work(attached);
  if (waiting.length < MAX_WAITING_REPORTS) {
    waiting.push(work);
  } else if (!hasDropped) {
    hasDropped = true;
    console.warn(
      `Logger: more than ${MAX_WAITING_REPORTS} reports waited for the services; later ones are dropped`,
    );
  }
  return undefined;
}

/** Names where the services' code comes from; it is fetched by `loadAnalyticsServices` or a crash. */
export function deferAnalyticsServices(load: AnalyticsServicesLoader): void {
  loader = load;
}

/**
 * Fetches the services' code (with `load`, or the one named before) and attaches it. Never
 * fails: a fetch that fails is said once on the console, the reports go on waiting, and a later
 * call fetches again.
 */
export function loadAnalyticsServices(load?: AnalyticsServicesLoader): Promise<void> {
  if (load) loader = load;
  const fetchServices = loader;
  if (attached || !fetchServices) return Promise.resolve();
  loading ??= fetchServices().then(
    ({ analyticsServices }) => attachAnalyticsServices(analyticsServices),
    (error: unknown) => {
      loading = undefined;
      if (hasReportedLoadFailure) return;
      hasReportedLoadFailure = true;
      reportCaught('Logger: the analytics services could not be fetched', error);
    },
  );
  return loading;
}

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

type CrashContext = Parameters<AnalyticsServices['sentryService']['captureException']>[1];

const isFailure = (value: unknown): boolean =>
  value instanceof Error ||
  (typeof value === 'object' && value !== null && ('response' in value || 'config' in value));

function describeFailure(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

// What a service throws stays here, whether the report is handed over at once or after waiting.
function guarded(work: () => void): void {
  try {
    work();
  } catch (failure) {
    console.info('Oooopsi', describeFailure(failure));
  }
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
      // The alert goes to the back end, not to a service: it never waits for them.
      if (title !== undefined && !concernsAlertPost(safeData)) {
        Logger.catchImportantEvent(title, importantMessage(safeData, error));
      }
      withAnalyticsServices((services) => guarded(() => services.logEvent(event, safeData, safeError)));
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

  /** Before the services are attached, asks for them at once: a crash does not wait for an idle page. */
  captureException(error: unknown, context?: unknown): void {
    try {
      const safeError = redactError(error);
      const safeContext = redact(context) as CrashContext;
      withAnalyticsServices((services) =>
        guarded(() => services.sentryService.captureException(safeError, safeContext)),
      );
      if (!attached) void loadAnalyticsServices();
    } catch (failure) {
      console.info('Oooopsi', describeFailure(failure));
    }
  },

  trackScreen(routeName: string): void {
    withAnalyticsServices((services) => guarded(() => services.trackScreen(routeName)));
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

/*
 * Wraps the platform's Sentry SDK so that the app reports exceptions, messages, breadcrumbs and
 * the signed-in user through one shared instance. init starts the SDK and raises the initialized
 * flag; until then the reporting methods return without doing anything, and what they were given
 * is not queued for later. Events enter through logEvent, which leaves a breadcrumb and, for
 * events mapped to an error name, goes on to captureException. Errors, messages and extras pass
 * through a redaction helper on their way to the SDK.
 */
import BuildConfig from '../../platform/config/BuildConfig';
import { analyticsContext, type AnalyticsUser } from '../analytics/context';
import { EVENTS_KEYS, SENTRY_ERRORS_MAP, disabledSentryEvents } from '../analytics/serviceEvents';
import { errorSummary, redact, redactError, redactPersonal, redactText } from '../analytics/redact';
import {
  sentrySdk,
  type NavigationInstrumentation,
  type SentryBreadcrumb,
  type SentryContext,
  type SentrySdk,
  type SentryUser,
} from '../../platform/sentry';
import { SENTRY_DSN } from './serviceKeys';

/** The running over-the-air package's metadata, as far as the crash reporter reads it. */
export type OtaMetadata = { label?: string | null } | null | undefined;

const IGNORED_ERRORS = [
  '_.hasOwnProperty.call(e,t)',
  'Cannot convert undefined value to object',
  'Location cancelled',
  'Non-Error exception captured with keys: message',
  'Authorization denied',
  'Location not available',
  'Location cancelled by another request',
  'handleCallback',
  'handleRejects',
  'any',
  'right operand of " in " is not an object',
];

// Builds installed outside the public stores are test builds.
const STAGING_INSTALLERS = ['TestFlight', 'Other'];

/**
 * Version 2.1.0 with build 34 gives "2.1.0+codepush:34", so a change of either part makes a new
 * release in the reports.
 */
export const SENTRY_RELEASE = `${BuildConfig.version}+codepush:${BuildConfig.build}`;

function jsonText(value: unknown): string {
  try {
    // JSON.stringify gives undefined rather than text for undefined or a function; String steps in
    // for those.
    return JSON.stringify(value) ?? String(value);
  } catch {
    // Reached when stringify throws, as it does for a circular record or a BigInt; a plain object
    // then shrinks to "[object Object]".
    return String(value);
  }
}

/** The crash reporter: caught exceptions, a breadcrumb per event and screen, the signed-in user. */
export class SentryService {
  private static instance: SentryService | undefined;

  static getInstance(): SentryService {
    SentryService.instance ??= new SentryService();
    return SentryService.instance;
  }

  initialized = false;
  navigation: NavigationInstrumentation | undefined;

  constructor(
    private readonly sdk: SentrySdk = sentrySdk,
    private readonly now: () => number = Date.now,
  ) {}

  async init(metadata?: OtaMetadata): Promise<void> {
    // A call after a finished start is ignored. When the SDK's exist is false the flag stays down,
    // which keeps the whole reporter silent.
    if (this.initialized || !this.sdk.exist) return;
    try {
      // A rejected installer lookup is absorbed here, so it cannot keep the crash reporter from
      // starting.
      const installer = await analyticsContext.installerName().catch(() => '');
      // Made before sdk.init because it is handed over as an integration; the same object is kept
      // below for registerNavigationContainer.
      const navigation = this.sdk.createNavigationInstrumentation();
      const dist = metadata?.label ?? undefined;
      // dist is left out altogether when the package has no label. A sample rate of 0.01 takes
      // about one in a hundred.
      this.sdk.init({
        dsn: SENTRY_DSN,
        ...(dist ? { dist } : {}),
        release: SENTRY_RELEASE,
        environment: STAGING_INSTALLERS.includes(installer) ? 'staging' : 'production',
        enableNative: true,
        ignoreErrors: IGNORED_ERRORS,
        tracesSampleRate: 0.01,
        profilesSampleRate: 0.01,
        replaysSessionSampleRate: 0.01,
        replaysOnErrorSampleRate: 0.01,
        integrations: [navigation],
        onReady: () => console.info('Sentry Initialized'),
      });
      this.sdk.setTag('client_id', BuildConfig.client_id);
      this.sdk.setTag('build_version', BuildConfig.build);
      this.sdk.setTag(
        'bundle_id',
        this.sdk.platform === 'android' ? BuildConfig.android.applicationId : BuildConfig.ios.bundleId,
      );
      this.navigation = navigation;
      // Set last: a throw at an earlier step lands in the catch and leaves the reporter off.
      this.initialized = true;
    } catch (error) {
      console.warn('SentryService.init', error);
    }
  }

  wrap<C>(component: C, options?: unknown): C {
    // Decided once, at the call: a component passed in before the start comes back unwrapped and
    // stays so.
    return this.initialized ? this.sdk.wrap(component, options) : component;
  }

  registerNavigationContainer(container: unknown): void {
    if (!this.initialized) return;
    try {
      this.navigation?.registerNavigationContainer(container);
    } catch (error) {
      console.warn('SentryService.registerNavigationContainer', error);
    }
  }

  /** A context's `extra` record travels, and stays in the caller's record, as its JSON text. */
  captureException(error: unknown, context?: SentryContext): void {
    if (!this.initialized) return;
    try {
      // Text is left as it stands, so a context used for a second report is not turned into JSON
      // twice.
      if (context && context.extra !== undefined && typeof context.extra !== 'string')
        context.extra = jsonText(redact(context.extra));
      const clean = redactError(error);
      console.info('Sentry captureException', clean);
      this.sdk.captureException(clean, context && redact({ ...context }));
    } catch (failure) {
      console.error('Error: SentryService.captureException:', failure);
    }
  }

  captureMessage(text: string): void {
    if (!this.initialized) return;
    try {
      this.sdk.captureMessage(redactText(text));
    } catch (error) {
      console.warn('SentryService.captureMessage', error);
    }
  }

  setUserData(user: AnalyticsUser | null | undefined): void {
    if (!this.initialized || !user) return;
    try {
      const reported: SentryUser = {};
      // An id of 0 is kept, as "0"; only null and undefined leave it out. E-mail, name and mobile
      // are skipped when empty.
      if (user.id !== undefined && user.id !== null) reported.id = String(user.id);
      if (user.email) reported.email = user.email;
      if (user.name) reported.username = user.name;
      if (user.mobile) reported.mobile = user.mobile;
      this.sdk.setUser(reported);
    } catch (error) {
      console.warn('SentryService.setUserData', error);
    }
  }

  setExtra(key: string): (value: unknown) => void {
    return (value) => {
      // Checked when the setter runs, not when it is made, so a setter obtained before init works
      // once the start is done.
      if (!this.initialized) return;
      try {
        this.sdk.setExtra(key, redact(value));
      } catch (error) {
        console.warn('SentryService.setExtra', error);
      }
    };
  }

  addBreadcrumb(breadcrumb: SentryBreadcrumb): void {
    if (!this.initialized) return;
    try {
      // level follows the spread, so a level given by the caller is overwritten.
      this.sdk.addBreadcrumb({ ...breadcrumb, level: 'info' });
    } catch (error) {
      console.warn('SentryService.addBreadcrumb', error);
    }
  }

  logEvent(event: number | string, data?: unknown, error?: unknown): void {
    if (!this.initialized) return;
    // The event's data names the customer (phone, e-mail); the device log gets the event alone.
    console.info('Sentry log event', EVENTS_KEYS[event] ?? event);
    const anonymous = redactPersonal(data);
    this.addBreadcrumb({
      category: 'EVENT',
      data: anonymous,
      message: `${EVENTS_KEYS[event] ?? event}. Event: ${event} `,
      timestamp: this.now(),
    });
    const errorName = SENTRY_ERRORS_MAP[event];
    // The breadcrumb is already left by now, so the disabled list holds back only the exception.
    // Number lets an event given as "12" match a listed 12.
    if (errorName && !disabledSentryEvents.includes(Number(event)))
      this.captureException(errorName, { extra: { data: anonymous, error: errorSummary(error) } });
  }

  trackScreen(routeName: string): void {
    this.addBreadcrumb({ category: 'SCREEN', message: `User entered to screen - ${routeName}` });
  }

  setDefaultEventParameters(): void {}

  clearUserData(): void {
    if (!this.initialized) return;
    try {
      // Null removes the user from the SDK, so later reports no longer carry the details set by
      // setUserData.
      this.sdk.setUser(null);
    } catch (error) {
      console.warn('SentryService.clearUserData', error);
    }
  }
}

export const sentryService = SentryService.getInstance();

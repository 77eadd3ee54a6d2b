/*
 * Sends analytics defaults, the user id, screen views and mapped events to Firebase. `init` must
 * run first: until it sets `initialized`, events, screen views and logout return without a call,
 * whereas `enableAnalytics` needs just the native part. Failures end as console warnings, whether
 * the SDK throws at once or its promise rejects later, so callers need no handling of their own.
 */
import BuildConfig from '../../platform/config/BuildConfig';
import { analyticsContext } from '../analytics/context';
import { FIREBASE_EVENT_HANDLER } from '../analytics/firebaseEvents';
import { FIREBASE_EVENTS_MAP } from '../analytics/serviceEvents';
import { firebaseAnalyticsSdk, type FirebaseAnalyticsSdk } from '../../platform/firebase';

/**
 * Takes the label first and returns the handler, so the same helper fits `.catch(...)` and a
 * `catch` block.
 */
const warn = (label: string) => (error: unknown) => console.warn(label, error);

/**
 * Firebase: analytics defaults, user id, screen views and events for the analytics facade.
 * The push-messaging side of the same service joins this class.
 */
export class FirebaseService {
  /** The analytics native service is present. */
  readonly exist: boolean;
  initialized = false;

  constructor(private readonly analytics: FirebaseAnalyticsSdk = firebaseAnalyticsSdk) {
    this.exist = analytics.exist;
  }

  get available(): boolean {
    return this.exist && this.initialized;
  }

  async enableAnalytics(): Promise<void> {
    if (!this.exist) return;
    await this.analytics.setAnalyticsCollectionEnabled(true).catch(warn('Firebase enableAnalytics'));
  }

  /** Sets the analytics defaults for this start; the user store runs it once it is restored. */
  async init(): Promise<void> {
    if (!this.exist) return;
    try {
      const waits = [
        this.analytics.setDefaultEventParameters({
          login_status: analyticsContext.isLogin() ? 'logged_in' : 'guest',
          app_language: analyticsContext.settings()?.language,
          deployment_version: BuildConfig.build,
        }),
      ];
      const userId = analyticsContext.isLogin() ? analyticsContext.user()?.id : undefined;
      // Compares with undefined and null instead of testing for truth, so an id of 0 is still
      // sent, as '0'.
      if (userId !== undefined && userId !== null) waits.push(this.analytics.setUserId(String(userId)));
      // Set before the wait, so events are accepted while the defaults are still on their way. A
      // later rejection is logged and leaves the service available; a synchronous throw above
      // skips this line.
      this.initialized = true;
      await Promise.all(waits);
    } catch (error) {
      warn('Firebase init')(error);
    }
  }

  logout(): void {
    if (!this.available) return;
    try {
      // `.catch` handles a rejected promise and the surrounding `try` a synchronous throw; neither
      // covers the other.
      void this.analytics.setDefaultEventParameters({ login_status: 'guest' }).catch(warn('Firebase logout'));
      void this.analytics.setUserId(null).catch(warn('Firebase logout'));
    } catch (error) {
      warn('Firebase logout')(error);
    }
  }

  logEvent(event: number | string, data: unknown = {}): void {
    // Events without a table entry stop here, before the handler sees them.
    if (!this.available || FIREBASE_EVENTS_MAP[event] === undefined) return;
    try {
      FIREBASE_EVENT_HANDLER(event, data, this.analytics);
    } catch (error) {
      warn('Firebase logEvent')(error);
    }
  }

  trackScreen(name: string): void {
    if (!this.available) return;
    try {
      void this.analytics
        .logScreenView({ screen_class: name, screen_name: name })
        .catch(warn('Firebase trackScreen'));
    } catch (error) {
      warn('Firebase trackScreen')(error);
    }
  }
}

export const Firebase = new FirebaseService();

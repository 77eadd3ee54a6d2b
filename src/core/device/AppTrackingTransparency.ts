import BuildConfig from '../../platform/config/BuildConfig';
import { DEFAULT_PHONE_NUMBERS } from '../constants';
import { withAnalyticsServices } from '../analytics/Logger';
import { debounce } from '../utils/timing';
import { userStore } from '../user/userStore';
import { trackingConsent, type TrackingConsent } from '../../platform/tracking';
import { reportCaught } from '../analytics/reportCaught';

/** Triggers within this many ms of each other give one prompt. */
export const TRACKING_PROMPT_DEBOUNCE = 100;

export type TrackingDeps = {
  consent: TrackingConsent;
  /** Starts or stops the engagement service's geofence monitoring. */
  geofence(mode: 'start' | 'stop'): void;
  /** Whether the attribution or the engagement service is on in this build. */
  isTrackingServiceOn(): boolean;
  /** The signed-in customer's number; absent for a guest. */
  signedInMobile(): string | null | undefined;
};

const defaultDeps: TrackingDeps = {
  consent: trackingConsent,
  geofence: (mode) => void withAnalyticsServices(({ MoengageServices }) => MoengageServices.geofence(mode)),
  isTrackingServiceOn: () => Boolean(BuildConfig.data.adjust.enabled || BuildConfig.data.moengage?.enabled),
  signedInMobile: () => (userStore.isLogin ? (userStore.user?.mobile ?? '') : undefined),
};

/** The tracking-consent prompt, and the geofence monitoring that follows its answer. */
export class AppTrackingTransparency {
  readonly exist: boolean;
  initialized = false;
  private readonly deps: TrackingDeps;

  constructor(deps: Partial<TrackingDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    this.exist = this.deps.consent.exist;
    this.init();
  }

  get available(): boolean {
    return this.exist && this.initialized;
  }

  init(): void {
    if (this.exist) this.initialized = true;
  }

  /** Offers the prompt; `onAnswer` runs once the answer is known. Bursts of calls give one run. */
  requestTrackingPermission = debounce((onAnswer?: () => void) => {
    void this.offer(onAnswer);
  }, TRACKING_PROMPT_DEBOUNCE);

  // With neither service on there is nothing to track a real customer for; a guest or a test
  // number is still asked, so the prompt's own flow stays testable in such builds.
  private isPromptNeeded(): boolean {
    if (this.deps.isTrackingServiceOn()) return true;
    const mobile = this.deps.signedInMobile();
    return !mobile || DEFAULT_PHONE_NUMBERS.includes(mobile);
  }

  private async offer(onAnswer?: () => void): Promise<void> {
    if (!this.available || !this.isPromptNeeded()) return;
    try {
      const status = await this.deps.consent.requestTrackingPermission();
      if (status !== 'not-determined') onAnswer?.();
      if (status === 'authorized') this.deps.geofence('start');
      else if (status === 'denied') this.deps.geofence('stop');
    } catch (error) {
      reportCaught('requestTrackingPermission', error);
      this.deps.geofence('stop');
    }
  }
}

export const appTrackingTransparency = new AppTrackingTransparency();

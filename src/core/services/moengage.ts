/*
 * Passes the user's identity, events and geofence switches to the MoEngage SDK when the build
 * settings enable it. Events carry version attributes read from the analytics context at the
 * moment of sending, so a context filled later shows up in later events. The operations run
 * through the inherited `guarded`, which skips them while the service is off and reports errors
 * under the operation's name.
 */
import BuildConfig, { AppPackage, type BuildConfigRecord } from '../../platform/config/BuildConfig';
import { analyticsContext, type AnalyticsUser } from '../analytics/context';
import { moengageSdk, type MoengageAttributes, type MoengageSdk } from '../../platform/moengage';
import { BuildSwitchedService } from './buildSwitchedService';

type MoengageSettings = BuildConfigRecord['data']['moengage'];

/** Engagement: user profile, events, in-app messages, nudges and geofences. */
export class Moengage extends BuildSwitchedService<MoengageSdk> {
  constructor(
    sdk: MoengageSdk = moengageSdk,
    private readonly settings: MoengageSettings = BuildConfig.data.moengage,
  ) {
    // The build configuration may have no Moengage section; the missing `enabled` then becomes
    // false and the service stays off.
    super(sdk, Boolean(settings?.enabled), 'MoengageServices');
  }

  private get appId(): string {
    return this.settings?.appID ?? '';
  }

  async init(): Promise<void> {
    this.guarded('init', (sdk) => {
      sdk.registerForPush();
      sdk.initialize(this.appId, { logLevel: 'debug', logsInRelease: true });
      this.initialized = true;
      // `initApp` has its own guarded block, so a throw while sending the event is reported there
      // and the steps below still run.
      this.initApp();
      sdk.enableAdIdTracking();
      sdk.showInApp();
      sdk.showNudge('any');
    });
  }

  initApp(): void {
    this.guarded('initApp', (sdk) => sdk.trackEvent('app_initialization', this.addAttributes()));
  }

  login(user: AnalyticsUser): void {
    this.guarded('login', (sdk) => {
      sdk.setUserUniqueID(String(user.id));
      // A profile without a number still names the user.
      if (user.mobile) sdk.setUserContactNumber(String(user.mobile).replace(/\D/g, ''));
    });
  }

  logout(): void {
    this.guarded('logout', (sdk) => sdk.logout());
  }

  geofence(mode: string): void {
    this.guarded('geofence', (sdk) =>
      mode === 'start' ? sdk.startGeofenceMonitoring(this.appId) : sdk.stopGeofenceMonitoring(this.appId),
    );
  }

  /** Sends event `name` with the common attributes, then the given ones in their order. */
  sendEvents(attributes: unknown, name: string): void {
    this.guarded('sendEvents', (sdk) => {
      const own = attributes && typeof attributes === 'object' ? Object.entries(attributes) : [];
      // The event's own attributes are spread last, so one named 'APP-VERSION' would replace the
      // common value. Attributes that are not an object add nothing, and the event still goes out.
      sdk.trackEvent(name, { ...this.addAttributes(), ...Object.fromEntries(own) });
    });
  }

  addAttributes(): MoengageAttributes {
    return {
      'APP-VERSION': analyticsContext.appVersion(),
      'ORVEL-VERSION': AppPackage.release ?? '',
      'BACKEND-VERSION': analyticsContext.settings()?.version ?? '',
    };
  }
}

export const MoengageServices = new Moengage();

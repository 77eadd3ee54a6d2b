import { analyticsContext, type AnalyticsUser } from '../analytics/context';
import { uxcamClient, type UXCamClient, type UXCamModule } from '../../platform/uxcam';
import { UXCAM_APP_KEY } from './serviceKeys';
import { reportCaught } from '../analytics/reportCaught';

/** Session recording, allowed by the server settings and started by the delivery-type sheet. */
export class UXCam {
  /** A recording session has been started; never goes back to false. */
  isActive = false;

  constructor(
    private readonly client: UXCamModule = uxcamClient,
    private readonly appKey: string = UXCAM_APP_KEY,
  ) {}

  // The native part is looked up at each call: it may appear after the wrapper was made.
  private active(label: string, work: (client: UXCamClient) => void): void {
    const client = this.client();
    if (!client || !this.isActive) return;
    try {
      work(client);
    } catch (error) {
      reportCaught(`UXCamServices.${label}`, error);
    }
  }

  startSession(): void {
    const client = this.client();
    if (!client || !analyticsContext.settings()?.is_ux_cam) return;
    try {
      client.optIntoSchematicRecordings();
      // Phone numbers, codes, cards and addresses are typed into text fields: none is ever filmed.
      client.startWithConfiguration({
        userAppKey: this.appKey,
        enableAutomaticScreenNameTagging: true,
        enableImprovedScreenCapture: true,
        occludeAllTextFields: true,
      });
      this.isActive = true;
    } catch (error) {
      reportCaught('UXCamServices.startSession', error);
      return;
    }
    void this.setUserProperty(analyticsContext.user());
  }

  async setUserProperty(user?: AnalyticsUser | null): Promise<void> {
    if (!this.client() || !this.isActive) return;
    try {
      const deviceId = await analyticsContext.uniqueId();
      const hasId = user?.id !== undefined && user.id !== null && user.id !== '' && user.id !== 0;
      const identity = hasId ? String(user.id) : deviceId;
      this.active('setUserProperty', (client) => {
        client.setUserIdentity(identity);
        client.setUserProperty('id', identity);
        client.setUserProperty('uuid', String(deviceId));
        if (user?.mobile) client.setUserProperty('mobile', String(user.mobile));
      });
    } catch (error) {
      reportCaught('UXCamServices.setUserProperty', error);
    }
  }

  pauseRecordings(): void {
    this.active('pauseRecordings', (client) => client.pauseScreenRecording());
  }

  stopRecordings(): void {
    this.active('stopRecordings', (client) => client.stopSessionAndUploadData());
  }

  startNewSession(): void {
    this.active('startNewSession', (client) => client.startNewSession());
  }

  occludeAllTextFields(occlude: boolean): void {
    this.active('occludeAllTextFields', (client) => client.occludeAllTextFields(occlude));
  }
}

export const UXCamServices = new UXCam();

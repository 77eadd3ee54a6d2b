/*
 * Loads the notification library through the platform service and displays messages on one
 * high-importance channel. Construction starts the loading, and `sendMessage` works only once that
 * has succeeded. Failures are reported, not thrown.
 */
import {
  localNotifications,
  type LocalNotificationLibrary,
  type LocalNotifications,
} from '../../platform/notifications';
import { reportCaught } from '../analytics/reportCaught';

const IMPORTANT_CHANNEL = { id: 'important', name: 'Important Notifications', importance: 'high' } as const;

/** Shows notifications from the app itself, such as the confirmation that the account is gone. */
export class LocalNotifier {
  readonly exist: boolean;
  initialized = false;
  private library: LocalNotificationLibrary | undefined;

  constructor(private readonly service: LocalNotifications = localNotifications) {
    this.exist = service.exist;
    // Not awaited, since a constructor cannot wait; `init` catches a failed load itself.
    void this.init();
  }

  get available(): boolean {
    return this.exist && this.initialized;
  }

  async init(): Promise<void> {
    if (!this.exist) return;
    try {
      this.library = await this.service.load();
      this.initialized = true;
    } catch (error) {
      reportCaught('LocalNotifier init', error);
    }
  }

  async sendMessage(body: string): Promise<void> {
    // A message sent before loading finishes is dropped, not queued.
    if (!this.available || !this.library) return;
    try {
      // Created first because the notification must name the returned channel id.
      const channelId = await this.library.createChannel(IMPORTANT_CHANNEL);
      await this.library.displayNotification({ body, android: { channelId, importance: 'high' } });
    } catch (error) {
      reportCaught('LocalNotifier sendMessage', error);
    }
  }
}

export const localNotifier = new LocalNotifier();

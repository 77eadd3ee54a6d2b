import { recordingService } from '../recorder';
import type { LocalNotificationLibrary, LocalNotifications } from './types';

export type * from './types';

const library = recordingService<LocalNotificationLibrary & { readonly exist: boolean }>('notifications', {
  createChannel: async (channel) => channel.id,
  displayNotification: async () => undefined,
});

// Browsers show no notifications for this app: the stand-in records what would be shown, and
// exists only while the recording switch is on.
export const localNotifications: LocalNotifications = {
  get exist() {
    return library.exist;
  },
  load: async () => library,
};

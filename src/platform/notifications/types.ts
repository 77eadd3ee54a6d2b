export type ChannelImportance = 'default' | 'high';

/** The local-notification library, loaded on demand. */
export type LocalNotificationLibrary = {
  /** Creates the Android channel, or finds it again; answers its id. */
  createChannel(channel: { id: string; name: string; importance: ChannelImportance }): Promise<string>;
  displayNotification(notification: {
    title?: string;
    body: string;
    android: { channelId: string; importance: ChannelImportance };
  }): Promise<void>;
};

/** The device's local notifications. */
export type LocalNotifications = {
  readonly exist: boolean;
  load(): Promise<LocalNotificationLibrary>;
};

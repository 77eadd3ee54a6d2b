/** A push message as the messaging service hands it over. */
export type RemoteMessage = {
  messageId?: string;
  data?: Record<string, string | undefined>;
  notification?: { title?: string; body?: string };
};

/** The push permission as the messaging service codes it. */
export enum AuthorizationStatus {
  NOT_DETERMINED = -1,
  DENIED = 0,
  AUTHORIZED = 1,
  PROVISIONAL = 2,
  EPHEMERAL = 3,
}

export type MessageListener = (message: RemoteMessage) => void;

/** The push-messaging service (Firebase Cloud Messaging). */
export type PushMessaging = {
  /** The messaging sender id of the app's push configuration. */
  readonly senderId: string;
  /** Asks for permission to show alerts and answers the status. */
  requestPermission(): Promise<AuthorizationStatus>;
  getToken(): Promise<string>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: MessageListener): () => void;
  /** The handler of messages that arrive while the app is in the background or closed. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
  /** Notifications the user tapped while the app ran in the background; returns the unsubscribe. */
  onNotificationOpenedApp(listener: MessageListener): () => void;
  /** The notification the app was launched from, if any. */
  getInitialNotification(): Promise<RemoteMessage | null>;
};

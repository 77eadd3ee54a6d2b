import BuildConfig from '../config/BuildConfig';
import { storedDeviceId } from '../deviceInfo/storedDeviceId';
import { loadSocketLibrary } from '../socket/deferredClient';
import { AuthorizationStatus, type MessageListener, type PushMessaging, type RemoteMessage } from './types';

export * from './types';

/**
 * The web stand-in of the messaging service. It grants permission without a prompt, gives this
 * installation a token, and receives messages addressed to that token from the back-end
 * stand-in's push channel (a namespace of its socket server, reached through the page's origin).
 * A delivery marked `opened` arrives as a tapped notification; one that arrives while the page is
 * hidden goes to the background handler.
 */
type Envelope = { message?: RemoteMessage; opened?: boolean };

const foreground = new Set<MessageListener>();
const opened = new Set<MessageListener>();
let background: ((message: RemoteMessage) => Promise<void>) | undefined;
let channel: ReturnType<Awaited<ReturnType<typeof loadSocketLibrary>>> | undefined;

function deliver({ message, opened: wasOpened }: Envelope): void {
  if (!message || typeof message !== 'object') return;
  if (wasOpened) opened.forEach((listener) => listener(message));
  else if (document.visibilityState === 'hidden' && background)
    void background(message).catch(() => undefined);
  else foreground.forEach((listener) => listener(message));
}

// The token is handed out once its channel is being made, so a message sent to it right away
// finds the channel.
async function listen(token: string): Promise<void> {
  const io = await loadSocketLibrary();
  if (channel) return;
  channel = io(`${window.location.origin}/push`, {
    path: '/sockets/socket.io',
    auth: { token },
    forceNew: true,
  });
  channel.on('message', deliver);
}

export const pushMessaging: PushMessaging = {
  senderId: `${BuildConfig.slug}-web`,
  requestPermission: async () => AuthorizationStatus.AUTHORIZED,
  getToken: async () => {
    const token = `web-${await storedDeviceId()}`;
    await listen(token);
    return token;
  },
  onMessage: (listener) => {
    foreground.add(listener);
    return () => foreground.delete(listener);
  },
  setBackgroundMessageHandler: (handler) => {
    background = handler;
  },
  onNotificationOpenedApp: (listener) => {
    opened.add(listener);
    return () => opened.delete(listener);
  },
  getInitialNotification: async () => null,
};

import { Linking } from 'react-native';
import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { z } from '../../core/utils/zod';
import { withAnalyticsServices } from '../../core/analytics/Logger';
import { declareLinks, standIn } from '../../core/utils/links';
import { delay } from '../../core/utils/timing';
import { createStateFromPath, linkingConfig, pathFromState } from './deepLinks';
import { APP_SCHEME, LINK_PREFIXES, linkPath } from '../../core/navigation/linkPrefixes';
import { navigator } from '../../core/navigation/Navigator';
import { reportCaught } from '../../core/analytics/reportCaught';

/** A push message as the push service hands it over; only its data is read here. */
export type PushMessage = { data?: Record<string, unknown> | null } | null | undefined;

/**
 * The push service's part in links: taps on notifications that carry an order's deep link. The
 * composition root fills these from the push-messaging wrapper; until then no notification opens
 * anything.
 */
export type PushLinkSource = {
  /** Listens for a notification tapped while the app ran in the background; returns the unsubscribe. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
  /** The notification the app was launched from, if any. */
  getInitialNotification(): Promise<PushMessage>;
};

export const pushLinkSource: PushLinkSource = declareLinks('pushLinkSource', {
  onNotificationOpenedApp: standIn('pushMessaging', () => () => undefined),
  getInitialNotification: standIn('pushMessaging', async (): Promise<PushMessage> => null),
});

/** The launching notification is followed this long after launch, once the app has started. */
export const LAUNCH_PUSH_DELAY = 500;

const pushOrderSchema = z.object({ deep_link: z.string().check(z.minLength(1)) });

/**
 * The address a tapped notification opens: its order's deep link under the app's own scheme. A
 * link that already names an origin is followed only when the origin is the app's.
 */
export function pushDeepLink(message: PushMessage): string | undefined {
  const orderText = message?.data?.order;
  if (typeof orderText !== 'string') return undefined;
  let order: unknown;
  try {
    order = JSON.parse(orderText);
  } catch {
    console.warn('push deep link: the order is not JSON; nothing opened');
    return undefined;
  }
  const parsed = pushOrderSchema.safeParse(order);
  if (!parsed.success) return undefined;
  const link = parsed.data.deep_link;
  if (!/^[a-z][a-z0-9+.-]*:/i.test(link)) return APP_SCHEME + link.replace(/^\/+/, '');
  if (linkPath(link) !== undefined) return link;
  console.warn('push deep link: the link is not one of the app; nothing opened');
  return undefined;
}

function subscribe(listener: (url: string) => void): () => void {
  const follow = (message: PushMessage) => {
    const link = pushDeepLink(message);
    if (link) listener(link);
  };
  const stopPushes = pushLinkSource.onNotificationOpenedApp(follow);
  void delay(LAUNCH_PUSH_DELAY)
    .then(() => pushLinkSource.getInitialNotification())
    .then(follow)
    .catch((error: unknown) =>
      reportCaught('push deep link: the launching notification could not be read', error),
    );
  const addresses = Linking.addEventListener('url', ({ url }: { url: string }) => {
    withAnalyticsServices(({ AdjustService }) => AdjustService.appWillOpenUrl(url));
    listener(url);
  });
  return () => {
    addresses.remove();
    stopPushes();
  };
}

export const _getStateFromPath = createStateFromPath(navigator);

/** The deep-link configuration of the navigation container. */
export const linking: LinkingOptions<ParamListBase> = {
  enabled: true,
  prefixes: LINK_PREFIXES,
  config: linkingConfig,
  getStateFromPath: _getStateFromPath,
  getPathFromState: pathFromState,
  subscribe,
  getInitialURL: () => Linking.getInitialURL(),
};

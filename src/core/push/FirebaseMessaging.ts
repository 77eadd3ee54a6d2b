import { StackActions, TabActions } from '@react-navigation/native';
import { parse, z } from '../utils/zod';
import { SCREENS } from '../constants';
import { uniqueId } from '../device/uniqueId';
import { requests, type SaveFirebaseTokenParams } from '../http/requests';
import { translate } from '../locale/translate';
import { navigator } from '../navigation/Navigator';
import { withAnalyticsServices } from '../analytics/Logger';
import { appStore } from '../settings/appStore';
import { deviceInfo } from '../../platform/deviceInfo';
import { urlOpener } from '../../platform/linking';
import { permissions } from '../../platform/permissions';
import {
  AuthorizationStatus,
  pushMessaging,
  type PushMessaging,
  type RemoteMessage,
} from '../../platform/push';
import { pushLinks, type PushLinks } from './pushLinks';
import { showToast } from './toast';
import type { Toast } from './toastStore';
import type { PushPayload } from './types';
import { reportCaught } from '../analytics/reportCaught';

/** How long the toast of a foreground order push stays, in ms. */
export const PUSH_TOAST_DURATION = 5000;

export type FirebaseMessagingDeps = {
  messaging: PushMessaging;
  links: PushLinks;
  uniqueId(): Promise<string>;
  hasBackgroundRefreshSwitch: boolean;
  backgroundRefreshStatus(): Promise<string>;
  isBackgroundFetchOn(): boolean;
  showDialog: (typeof permissions)['showDialog'];
  openUrl(url: string): Promise<void>;
  setAttributionPushToken(token: string): unknown;
  saveFirebaseToken(params: SaveFirebaseTokenParams): Promise<unknown>;
  reportDelivered(queueId: number): unknown;
  showToast(toast: Toast): void;
  openOrder(id: number): unknown;
  openWallets(): unknown;
};

const defaultDeps: FirebaseMessagingDeps = {
  messaging: pushMessaging,
  links: pushLinks,
  uniqueId: () => uniqueId(),
  hasBackgroundRefreshSwitch: deviceInfo.hasBackgroundRefreshSwitch,
  backgroundRefreshStatus: () => deviceInfo.getBackgroundRefreshStatus(),
  isBackgroundFetchOn: () => appStore.settings.is_background_fetch === true,
  showDialog: (...args) => permissions.showDialog(...args),
  openUrl: (url) => urlOpener.openURL(url),
  setAttributionPushToken: (token) =>
    withAnalyticsServices(({ AdjustService }) => AdjustService.setPushToken(token)),
  saveFirebaseToken: (params) => requests.saveFirebaseToken(params),
  reportDelivered: (queueId) => appStore.sendNotificationInfo(queueId),
  showToast,
  openOrder: (id) =>
    navigator.apply([
      { action: TabActions.jumpTo(SCREENS.ORDERS) },
      { action: StackActions.push(SCREENS.ORDER, { id }) },
    ]),
  openWallets: () => navigator.navigate(SCREENS.WALLETS),
};

const pushedOrderSchema = z.looseObject({ id: z.optional(z.unknown()) });

/** The order id a push names, or nothing when it names none (absent, 0, not a whole number). */
function orderIdOf(order: z.infer<typeof pushedOrderSchema>): number | undefined {
  const id = typeof order.id === 'string' && /^\d+$/.test(order.id) ? Number(order.id) : order.id;
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : undefined;
}

/** A campaign message's queue id as a number, or nothing when the message carries none. */
export function queueIdOf(message: PushPayload | RemoteMessage | null | undefined): number | undefined {
  const raw = message?.data?.queue_id;
  if (raw === undefined || raw === null || raw === '') return undefined;
  const queueId = Number(raw);
  return Number.isFinite(queueId) ? queueId : undefined;
}

const isGranted = (status: AuthorizationStatus) =>
  status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;

/**
 * The push side of Firebase: permission, the device token and its registration with the back
 * end at every start, and the messages that arrive while the app is in the foreground.
 */
export class FirebaseMessagingService {
  private readonly deps: FirebaseMessagingDeps;
  /** The foreground subscription, made when the service is created and kept for the process. */
  readonly listeners: () => void;

  constructor(deps: Partial<FirebaseMessagingDeps> = {}) {
    this.deps = { ...defaultDeps, ...deps };
    this.listeners = this.deps.messaging.onMessage((message) => this.onMessage(message));
  }

  messagingRequestPermission = (): Promise<AuthorizationStatus> => this.deps.messaging.requestPermission();

  /** The push registration of this start, for guests and customers alike. Never throws. */
  requestUserPermission = async (): Promise<void> => {
    const { deps } = this;
    try {
      let token = '';
      const installationId = await deps.uniqueId();
      deps.links.setOption('installationId', installationId);
      let status = await this.messagingRequestPermission();
      const refreshStatus = await deps.backgroundRefreshStatus();
      if (deps.hasBackgroundRefreshSwitch && refreshStatus !== 'available' && deps.isBackgroundFetchOn()) {
        this.offerBackgroundRefresh();
      }
      // Only iOS leaves the permission undetermined after the first request; ask once more.
      if (status === AuthorizationStatus.NOT_DETERMINED) status = await this.messagingRequestPermission();
      deps.links.setOption('authorizationStatus', status);
      deps.links.setOption('backgroundRefreshPermission', refreshStatus);
      if (isGranted(status)) {
        token = await deps.messaging.getToken();
        deps.links.setOption('firebaseToken', token);
        void Promise.resolve(deps.setAttributionPushToken(token)).catch(() => undefined);
      }
      await deps.saveFirebaseToken({
        firebase_token: token,
        project_id: deps.messaging.senderId,
        installation_id: installationId,
        authorization_status: status,
        // Without a per-app switch, background refresh is always on.
        background_refresh_permission: deps.hasBackgroundRefreshSwitch ? refreshStatus : 'available',
      });
    } catch (error) {
      reportCaught('requestUserPermission', error);
    }
  };

  /** A message that arrived while the app is in the foreground. */
  onMessage = (message: PushPayload | RemoteMessage | null | undefined): void => {
    const queueId = queueIdOf(message);
    if (queueId !== undefined) {
      void Promise.resolve(this.deps.reportDelivered(queueId)).catch(() => undefined);
    }
    const orderText = message?.data?.order;
    if (orderText === undefined || orderText === null || orderText === '') return;
    try {
      const order = parse(pushedOrderSchema, JSON.parse(orderText));
      const id = orderIdOf(order);
      this.deps.showToast({
        type: 'success',
        text1: message?.notification?.title,
        text2: message?.notification?.body,
        visibilityTime: PUSH_TOAST_DURATION,
        onPress: () => {
          const opening = id !== undefined ? this.deps.openOrder(id) : this.deps.openWallets();
          void Promise.resolve(opening).catch((error: unknown) => reportCaught('push toast', error));
        },
      });
    } catch (error) {
      reportCaught('Toast.show', error);
    }
  };

  private offerBackgroundRefresh(): void {
    this.deps.showDialog(
      translate('consumer_bg_app_refresh_header') ?? '',
      translate('consumer_bg_app_refresh_bodytext') ?? '',
      [
        { text: translate('consumer_bg_app_refresh_cancel_button') ?? '', style: 'cancel' },
        {
          text: translate('consumer_bg_app_refresh_open_settings_button') ?? '',
          onPress: () => void this.deps.openUrl('app-settings:').catch(() => undefined),
        },
      ],
      { cancelable: false },
    );
  }
}

// Made as the module arrives, which the user store's push registration asks for: the foreground
// listener starts then, before the registration asks for the token that messages are sent to.
export const FirebaseMessaging = new FirebaseMessagingService();

/*
 * Checks push registration, foreground messages and local notifications against fakes, so no
 * platform module or server is involved in the asserted calls. `makeService` builds a service
 * whose fakes write to a shared `steps` log and `toasts` list, and it captures the listener that
 * the service's constructor subscribes. Registration tests await `requestUserPermission` and read
 * the log or the mocks. Message tests push through `deliver` and inspect the toasts synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthorizationStatus, type PushMessaging, type RemoteMessage } from '../../platform/push';
import {
  FirebaseMessagingService,
  PUSH_TOAST_DURATION,
  type FirebaseMessagingDeps,
} from './FirebaseMessaging';
import type { Toast } from './toastStore';

const INSTALLATION = '17862178-6217-8621-7862-178621786217';

function makeService(
  options: {
    /**
     * Answers to successive permission requests; once they run out, the last one repeats.
     */
    statuses?: AuthorizationStatus[];
    refresh?: string;
    hasSwitch?: boolean;
    backgroundFetch?: boolean;
    failing?: keyof FirebaseMessagingDeps | 'getToken';
  } = {},
) {
  const { statuses = [AuthorizationStatus.AUTHORIZED], refresh = '', hasSwitch = false } = options;
  // Only `setOption`, the permission request, a successful `getToken` and `saveFirebaseToken`
  // write here, so other calls do not disturb an order comparison.
  const steps: string[] = [];
  let foreground: ((message: RemoteMessage) => void) | undefined;
  let asked = 0;
  const messaging: PushMessaging = {
    senderId: 'sender-42',
    requestPermission: vi.fn(async () => {
      steps.push('permission');
      // The index is clamped to the last entry: with one status, a second request reads min(1, 0)
      // = 0 and gets the same answer.
      return statuses[Math.min(asked++, statuses.length - 1)]!;
    }),
    getToken: vi.fn(async () => {
      // Throws before logging, so a failed token request leaves no 'token' step.
      if (options.failing === 'getToken') throw new Error('no token');
      steps.push('token');
      return 'device-token';
    }),
    // The service subscribes in its constructor, so `foreground` is set by the time `makeService`
    // returns and `deliver` reaches `onMessage`.
    onMessage: (listener) => {
      foreground = listener;
      return () => undefined;
    },
    setBackgroundMessageHandler: vi.fn(),
    onNotificationOpenedApp: () => () => undefined,
    getInitialNotification: async () => null,
  };
  const toasts: Toast[] = [];
  // Every dependency is given here because the constructor fills any gap with the real default.
  const deps: FirebaseMessagingDeps = {
    messaging,
    links: {
      setOption: vi.fn((key: string, value: unknown) => void steps.push(`set ${key}=${String(value)}`)),
    },
    uniqueId: async () => INSTALLATION,
    hasBackgroundRefreshSwitch: hasSwitch,
    backgroundRefreshStatus: async () => refresh,
    isBackgroundFetchOn: () => options.backgroundFetch === true,
    showDialog: vi.fn(),
    openUrl: vi.fn(async () => undefined),
    setAttributionPushToken: vi.fn(),
    saveFirebaseToken: vi.fn(async () => void steps.push('save')),
    reportDelivered: vi.fn(),
    showToast: (toast) => void toasts.push(toast),
    openOrder: vi.fn(),
    openWallets: vi.fn(),
  };
  const service = new FirebaseMessagingService(deps);
  return { service, deps, steps, toasts, deliver: (message: RemoteMessage) => foreground?.(message) };
}

// Silences the warnings that caught errors produce, and lets the malformed order test assert on
// them.
beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('push registration', () => {
  it('stores the id, the statuses and the token in this order, then registers them', async () => {
    const { service, deps, steps } = makeService();
    await service.requestUserPermission();
    // The whole log is compared, so an extra or moved step fails too. The refresh status is stored
    // raw, here as empty text, while the saved registration below carries 'available' because this
    // device has no switch.
    expect(steps).toEqual([
      `set installationId=${INSTALLATION}`,
      'permission',
      'set authorizationStatus=1',
      'set backgroundRefreshPermission=',
      'token',
      'set firebaseToken=device-token',
      'save',
    ]);
    expect(deps.setAttributionPushToken).toHaveBeenCalledWith('device-token');
    expect(deps.saveFirebaseToken).toHaveBeenCalledWith({
      firebase_token: 'device-token',
      project_id: 'sender-42',
      installation_id: INSTALLATION,
      authorization_status: AuthorizationStatus.AUTHORIZED,
      background_refresh_permission: 'available',
    });
  });

  // A refusal skips `getToken` and the `firebaseToken` option, yet the save still runs with the
  // token's initial empty text, so the back end learns the status.
  it('registers an empty token and keeps the stored one when permission is refused', async () => {
    const { service, deps } = makeService({ statuses: [AuthorizationStatus.DENIED] });
    await service.requestUserPermission();
    expect(deps.links.setOption).not.toHaveBeenCalledWith('firebaseToken', expect.anything());
    expect(deps.saveFirebaseToken).toHaveBeenCalledWith(expect.objectContaining({ firebase_token: '' }));
  });

  // The service repeats the request once, not in a loop; a second undetermined answer counts as
  // not granted, so no token is fetched.
  it('asks an undetermined permission twice at most', async () => {
    const { service, deps } = makeService({
      statuses: [AuthorizationStatus.NOT_DETERMINED, AuthorizationStatus.NOT_DETERMINED],
    });
    await service.requestUserPermission();
    expect(deps.messaging.requestPermission).toHaveBeenCalledTimes(2);
    expect(deps.messaging.getToken).not.toHaveBeenCalled();
  });

  // The dialog needs all three conditions: a switch, a status other than 'available', and
  // background fetch turned on. Each later row breaks at least one of them.
  it.each([
    ['a background refresh switch that is off, with background fetch on', true, 'denied', true, 1],
    ['a background refresh switch that is on', true, 'available', true, 0],
    ['background fetch off', true, 'denied', false, 0],
    ['no background refresh switch', false, '', true, 0],
  ])('with %s shows the settings dialog %i times', async (_, hasSwitch, refresh, backgroundFetch, times) => {
    const { service, deps } = makeService({ hasSwitch, refresh, backgroundFetch });
    await service.requestUserPermission();
    expect(deps.showDialog).toHaveBeenCalledTimes(times);
    // The save happens whether or not the dialog was shown. A device with a switch reports its own
    // status, such as 'denied'.
    expect(deps.saveFirebaseToken).toHaveBeenCalledWith(
      expect.objectContaining({ background_refresh_permission: hasSwitch ? refresh : 'available' }),
    );
  });

  it('stops at the first failure and never throws', async () => {
    const { service, deps } = makeService({ failing: 'getToken' });
    // The rejection from `getToken` is caught inside the service, so the promise still resolves,
    // and the save that follows the token is skipped.
    await expect(service.requestUserPermission()).resolves.toBeUndefined();
    expect(deps.saveFirebaseToken).not.toHaveBeenCalled();
  });
});

describe('foreground messages', () => {
  // The order travels as JSON text inside `data`, which `onMessage` parses.
  const order = (value: unknown) => ({
    data: { order: JSON.stringify(value) },
    notification: { title: 'Order #12', body: 'On its way' },
  });

  it('reports a campaign delivery and shows nothing without an order', () => {
    const { deps, toasts, deliver } = makeService();
    deliver({ data: { queue_id: '42' } });
    expect(deps.reportDelivered).toHaveBeenCalledWith(42);
    expect(toasts).toEqual([]);
  });

  // Digit text converts, so '12' opens order 12. An id of 0 fails the positive check and a missing
  // id is no number, so both lead to the wallets.
  it.each([
    [{ id: 12, deep_link: 'orders/12' }, 'openOrder', 12],
    [{ id: '12' }, 'openOrder', 12],
    [{ id: 0 }, 'openWallets', undefined],
    [{ deep_link: 'more' }, 'openWallets', undefined],
  ] as const)('an order push %j shows a toast that calls %s', (pushed, opener, id) => {
    const { deps, toasts, deliver } = makeService();
    deliver(order(pushed));
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatchObject({
      type: 'success',
      text1: 'Order #12',
      text2: 'On its way',
      visibilityTime: PUSH_TOAST_DURATION,
    });
    // The opener runs only on a press, not when the toast is shown.
    toasts[0]!.onPress!();
    if (id === undefined) expect(deps[opener]).toHaveBeenCalledWith();
    else expect(deps[opener]).toHaveBeenCalledWith(id);
  });

  // Delivery is reported before the order is parsed, so the JSON error costs only the toast.
  it('shows nothing for an order that is not JSON, but still reports the delivery', () => {
    const { deps, toasts, deliver } = makeService();
    deliver({ data: { queue_id: '7', order: '{not json' } });
    expect(toasts).toEqual([]);
    expect(deps.reportDelivered).toHaveBeenCalledWith(7);
    expect(console.warn).toHaveBeenCalledWith('Toast.show', expect.anything());
  });
});

describe('local notifications', () => {
  it('show the body on the important channel, and nothing where the service is missing', async () => {
    const { LocalNotifier } = await import('./localNotifier');
    const library = {
      createChannel: vi.fn(async () => 'important'),
      displayNotification: vi.fn(async () => undefined),
    };
    const present = new LocalNotifier({ exist: true, load: async () => library });
    // The constructor starts `init` without waiting; awaiting a second call here guarantees the
    // library is loaded before sending.
    await present.init();
    await present.sendMessage('Your account is deleted');
    expect(library.createChannel).toHaveBeenCalledWith({
      id: 'important',
      name: 'Important Notifications',
      importance: 'high',
    });
    expect(library.displayNotification).toHaveBeenCalledWith({
      body: 'Your account is deleted',
      android: { channelId: 'important', importance: 'high' },
    });
    const missing = new LocalNotifier({ exist: false, load: async () => library });
    await missing.sendMessage('nothing');
    // The count is still one from the first notifier, so the missing service added nothing.
    expect(library.displayNotification).toHaveBeenCalledOnce();
  });
});

/*
 * Checks the Adjust, Moengage, UXCam and Firebase wrappers by the exact calls they make on their
 * SDKs. A global flag set before the imports goes with a recorder that lists those calls, and the
 * tests compare method names, arguments and order. The recording is cleared and the analytics
 * context filled before each test, then the context is reset, so tests override only the context
 * members they care about. Most build a fresh wrapper with their own settings instead of using the
 * shared instances.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// `vi.hoisted` runs ahead of the static imports, so the flag is already set when the platform
// modules load. A plain assignment here would run after them.
vi.hoisted(() => {
  (globalThis as { __MEZZARI_RECORD_SERVICES__?: boolean }).__MEZZARI_RECORD_SERVICES__ = true;
});

import BuildConfig from '../../platform/config/BuildConfig';
import { provideAnalyticsContext, resetAnalyticsContext } from '../analytics/context';
import { EVENTS } from '../analytics/events';
import { adjustSdk } from '../../platform/adjust';
import { firebaseAnalyticsSdk } from '../../platform/firebase';
import { moengageSdk } from '../../platform/moengage';
import { clearRecordedCalls, recordedCalls } from '../../platform/recorder';
import { uxcamClient } from '../../platform/uxcam';
import { Adjust } from './adjust';
import { FirebaseService } from './firebase';
import { Moengage } from './moengage';
import { UXCam } from './uxcam';

/**
 * Flattens a recorded call into one array, so `{ method: 'setPushToken', args: ['push-token'] }`
 * compares as `['setPushToken', 'push-token']`.
 */
const calls = (service: string) => recordedCalls(service).map((call) => [call.method, ...call.args]);

beforeEach(() => {
  clearRecordedCalls();
  // The version given here is what the Moengage test further down expects as 'BACKEND-VERSION'.
  provideAnalyticsContext({ settings: () => ({ currency_code: 'SAR', version: '2.16.0' }) });
});
afterEach(() => resetAnalyticsContext());

describe('AdjustService', () => {
  const adjust = BuildConfig.data.adjust;

  it('sends nothing at all while the build switches it off', async () => {
    // The settings are spread into a copy, so switching the service off here leaves the shared
    // build configuration as it was for the other tests.
    const off = new Adjust(adjustSdk, { ...adjust, enabled: false });
    await off.init();
    off.logEvent(EVENTS.CART_OPENED, []);
    await off.setPushToken('push-token');
    off.appWillOpenUrl('kaldomi://menu/4');
    expect(calls('adjust')).toEqual([]);
  });

  it('starts in production and sends a named event with its token', async () => {
    const on = new Adjust(adjustSdk, adjust);
    await on.init();
    on.logEvent(EVENTS.CART_OPENED, []);
    on.logEvent(EVENTS.DTP_ADDRESS_ADDED, {});
    // Three events go in but one `trackEvent` is expected: the other two lead to no token and are
    // dropped without a call.
    on.logEvent(EVENTS.CART_COSED, {});
    expect(calls('adjust')).toEqual([
      ['start', { appToken: adjust.token, environment: 'production', logLevel: 'verbose' }],
      ['trackEvent', { token: adjust.events.view_cart, callbackParameters: {}, partnerParameters: {} }],
    ]);
  });

  it('starts in the sandbox when the build asks for it', async () => {
    await new Adjust(adjustSdk, { ...adjust, isSandbox: true }).init();
    expect(calls('adjust')).toEqual([
      ['start', { appToken: adjust.token, environment: 'sandbox', logLevel: 'verbose' }],
    ]);
  });

  it('hands over push tokens and opened links, but not an empty token', async () => {
    // `init` is not called here: push tokens and links depend on the build switch, not on the
    // service having started.
    const on = new Adjust(adjustSdk, adjust);
    await on.setPushToken('');
    await on.setPushToken('push-token');
    on.appWillOpenUrl('kaldomi://orders/9');
    expect(calls('adjust')).toEqual([
      ['setPushToken', 'push-token'],
      ['appWillOpenUrl', 'kaldomi://orders/9'],
    ]);
  });
});

describe('MoengageServices', () => {
  // The assertion is for the type alone, since the build configuration may lack a Moengage
  // section.
  const moengage = BuildConfig.data.moengage!;

  it('names the user by id and by the digits of the mobile alone', () => {
    new Moengage(moengageSdk, moengage).login({ id: 7, mobile: '+966 50-000 0071' });
    expect(calls('moengage')).toEqual([
      ['setUserUniqueID', '7'],
      ['setUserContactNumber', '966500000071'],
    ]);
  });

  // Any mode other than 'start' stops monitoring; 'denied' stands for such a value.
  it.each([
    ['start', 'startGeofenceMonitoring'],
    ['stop', 'stopGeofenceMonitoring'],
    ['denied', 'stopGeofenceMonitoring'],
  ])('answers the geofence mode %s with %s for the app id', (mode, method) => {
    new Moengage(moengageSdk, moengage).geofence(mode);
    expect(calls('moengage')).toEqual([[method, moengage.appID]]);
  });

  it('sends the common attributes first, then the event data in its order', () => {
    // Adds the app version while the settings from `beforeEach` stay in place, as the expected
    // '2.16.0' shows.
    provideAnalyticsContext({ appVersion: () => '3.3-293' });
    const service = new Moengage(moengageSdk, moengage);
    service.sendEvents({ product_id: 42, quantity: 2 }, 'add_to_cart');
    service.sendEvents(undefined, 'view_cart');
    const [first, second] = recordedCalls('moengage');
    expect(first?.args).toEqual([
      'add_to_cart',
      {
        'APP-VERSION': '3.3-293',
        'ORVEL-VERSION': '2.17.0',
        'BACKEND-VERSION': '2.16.0',
        product_id: 42,
        quantity: 2,
      },
    ]);
    // `toEqual` ignores the order of object keys, so the order has to be compared separately as a
    // list.
    expect(Object.keys(first?.args[1] as object)).toEqual([
      'APP-VERSION',
      'ORVEL-VERSION',
      'BACKEND-VERSION',
      'product_id',
      'quantity',
    ]);
    // Missing event data does not hold the event back.
    expect(second?.args[0]).toBe('view_cart');
  });

  it('starts in order, and receives nothing while the build switches it off', async () => {
    await new Moengage(moengageSdk, moengage).init();
    // The `trackEvent` in third place comes from `initApp`, which `init` calls between
    // initializing the SDK and enabling the ad id.
    expect(recordedCalls('moengage').map((call) => call.method)).toEqual([
      'registerForPush',
      'initialize',
      'trackEvent',
      'enableAdIdTracking',
      'showInApp',
      'showNudge',
    ]);
    // Drops the calls of the enabled service, so the empty list below speaks for the disabled one
    // alone.
    clearRecordedCalls();
    const off = new Moengage(moengageSdk, { ...moengage, enabled: false });
    await off.init();
    off.login({ id: 7, mobile: '1' });
    off.sendEvents({}, 'login');
    off.geofence('start');
    off.logout();
    expect(calls('moengage')).toEqual([]);
  });
});

describe('UXCamServices', () => {
  // Runs after the outer `beforeEach` and gives the device id that stands in for a guest's
  // identity and serves as 'uuid' for customers.
  beforeEach(() => provideAnalyticsContext({ uniqueId: () => Promise.resolve('DEVICE-1') }));

  it('records nothing and names nobody while the settings do not allow it', async () => {
    provideAnalyticsContext({
      // A known user is supplied on purpose: the setting alone must be enough to keep both the
      // session and the identity from being sent.
      settings: () => ({ is_ux_cam: false }),
      user: () => ({ id: 7, mobile: '9665' }),
    });
    const recorder = new UXCam(uxcamClient, 'key-15-chars-ab');
    recorder.startSession();
    await recorder.setUserProperty({ id: 7 });
    expect(calls('uxcam')).toEqual([]);
    expect(recorder.isActive).toBe(false);
  });

  it('masks text fields from the start and records a guest under the device id', async () => {
    provideAnalyticsContext({ settings: () => ({ is_ux_cam: true }), user: () => null });
    const recorder = new UXCam(uxcamClient, 'key-15-chars-ab');
    recorder.startSession();
    // `startSession` is not awaited and the device id arrives through a promise, so the identity
    // calls are recorded later. The test waits for five calls and then compares the whole list,
    // which also fixes their order.
    await vi.waitFor(() => expect(recordedCalls('uxcam').length).toBeGreaterThanOrEqual(5));
    expect(calls('uxcam')).toEqual([
      ['optIntoSchematicRecordings'],
      [
        'startWithConfiguration',
        {
          userAppKey: 'key-15-chars-ab',
          enableAutomaticScreenNameTagging: true,
          enableImprovedScreenCapture: true,
          occludeAllTextFields: true,
        },
      ],
      ['setUserIdentity', 'DEVICE-1'],
      ['setUserProperty', 'id', 'DEVICE-1'],
      ['setUserProperty', 'uuid', 'DEVICE-1'],
    ]);
  });

  it('names a signed-in customer by id and mobile', async () => {
    provideAnalyticsContext({ settings: () => ({ is_ux_cam: true }) });
    const recorder = new UXCam(uxcamClient, 'key-15-chars-ab');
    recorder.startSession();
    clearRecordedCalls();
    await recorder.setUserProperty({ id: 7, mobile: '966500000071' });
    // Takes the last four calls because identity calls from the unawaited `startSession` may still
    // be recorded after the clearing. The customer's id replaces the device id as identity, while
    // 'uuid' keeps the device id.
    expect(calls('uxcam').slice(-4)).toEqual([
      ['setUserIdentity', '7'],
      ['setUserProperty', 'id', '7'],
      ['setUserProperty', 'uuid', 'DEVICE-1'],
      ['setUserProperty', 'mobile', '966500000071'],
    ]);
  });
});

describe('Firebase analytics', () => {
  it('sends nothing until the defaults are set, then only the events its table names', async () => {
    const firebase = new FirebaseService(firebaseAnalyticsSdk);
    // The same event is sent again after `init`, so its absence here can only come from the
    // service not having started.
    firebase.logEvent(EVENTS.USER_PAYMENT_CARD_ADDED);
    firebase.trackScreen('Menu');
    expect(calls('firebase')).toEqual([]);

    provideAnalyticsContext({
      settings: () => ({ language: 'ar' }),
      user: () => ({ id: 7 }),
      isLogin: () => true,
    });
    await firebase.init();
    firebase.logEvent(EVENTS.USER_PAYMENT_CARD_ADDED);
    // This event has no entry in the Firebase table, so it leaves no trace between the payment
    // event and the screen view below.
    firebase.logEvent(EVENTS.CART_COSED);
    firebase.trackScreen('Menu');
    expect(calls('firebase')).toEqual([
      [
        'setDefaultEventParameters',
        { login_status: 'logged_in', app_language: 'ar', deployment_version: 293 },
      ],
      ['setUserId', '7'],
      ['logEvent', 'add_payment_info', undefined],
      ['logScreenView', { screen_class: 'Menu', screen_name: 'Menu' }],
    ]);
  });
});

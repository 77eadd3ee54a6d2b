/*
 * Runs one set of store tests for each named kind of broken answer. A test builds a client whose
 * replies on one path are broken, hands it to a real store with mocked collaborators, calls the
 * store and checks what it holds afterwards. Persistence, the lookup tables and the spies are
 * module-wide state shared by the tests, so hooks prepare them or put them back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../analytics';
import { setLookupTables, shippedLocales } from '../locale/i18n';
import { LocaleStore } from '../locale/localeStore';
import { translate } from '../locale/translate';
import { PERSISTENCE_DEFAULTS, configurePersistence } from '../persist';
import { memoryStorage } from '../persist/memoryStorage';
import { FirebaseMessagingService } from '../push/FirebaseMessaging';
import { AppStore } from '../settings/appStore';
import { LoginScreenStore } from '../../app/login/LoginScreen/LoginScreenStore';
import { SessionVault } from '../user/SessionVault';
import type { SignedInUser } from '../user/types';
import { UserStore } from '../user/userStore';
import { settingsSnapshot } from '../settings/settingsSnapshot';
import { AuthorizationStatus, type PushMessaging } from '../../platform/push';
import { OfferStore } from '../../menu/offers/offerStore';
import type { ApiClient } from './apiClient';
import { clientFailing as failingClient, messageShownFor } from '../../test/http/testClient';
import {
  BROKEN_ANSWERS,
  BROKEN_ANSWER_NAMES,
  type BrokenAnswer,
  type FakeReply,
} from '../../test/http/testServer';

// Every endpoint of the app core, answered by each kind of broken server: the stores keep what
// they hold, the user reads a message that makes sense, and nothing throws. The catalogue, the
// branches and the update checks have tables of their own beside their stores.

const faults = BROKEN_ANSWER_NAMES;
type Fault = BrokenAnswer;
/** Every request to `path` gets the broken answer; the others get `other`. */
const clientFailing = (path: string, fault: Fault, other?: FakeReply) =>
  failingClient(path, BROKEN_ANSWERS[fault], other);
/** What the user reads after each fault: the server's own message, else the connection text. */
const shownFor = (fault: Fault) => messageShownFor(fault);

const customer: SignedInUser = { id: 7, name: 'Lina', mobile: '966500000001', auth_token: 'token-1' };
const savedCard = { id: 1, type: 'Visa', first: '4111', last: '1001' };

/**
 * Signs the customer in and adds one card by direct calls, so that a later check can tell state
 * that was kept from state that was never there. The alert mock is returned so that its calls can
 * be read.
 */
function signedInStore(client: ApiClient) {
  const alert = vi.fn();
  const store = new UserStore({
    client,
    vault: new SessionVault(memoryStorage().storage),
    alert,
    registerPush: vi.fn(),
    analytics: { init: vi.fn(), logout: vi.fn() },
    engagement: { login: vi.fn(), logout: vi.fn() },
    recorder: { setUserProperty: vi.fn() },
    crashReporter: { setUserData: vi.fn() },
  });
  store.authorize(customer);
  store.setPaymentCards([savedCard]);
  return { store, alert };
}

/**
 * Reads the first alert only. With no alert the result is undefined, so a comparison with a
 * message fails as a plain mismatch instead of a TypeError.
 */
const alertTitle = (alert: ReturnType<typeof vi.fn>) =>
  (alert.mock.calls[0]?.[0] as { title?: string })?.title;

beforeEach(() => {
  // A new in-memory storage for each test keeps one test's saved state from reaching the next.
  configurePersistence({ storage: memoryStorage().storage });
  vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  configurePersistence(PERSISTENCE_DEFAULTS);
  // The tables are set module-wide, so one replaced in a test would otherwise stay in place for
  // the next.
  setLookupTables(shippedLocales);
  vi.restoreAllMocks();
});

// The test names go on from the fault name, as in "{} from the settings keeps the settings held".
describe.each(faults)('%s', (fault) => {
  it('from the settings keeps the settings held', async () => {
    const { client } = clientFailing('/v3/app/settings', fault);
    const cache = { setCache: vi.fn() };
    const store = new AppStore({ client, cache, codePush: { getRunningPackage: async () => null } });
    await expect(store.fetchSettings()).resolves.toBeUndefined();
    // toBe asks for the very same object: an equal copy of the snapshot would fail.
    expect(store.settings).toBe(settingsSnapshot);
    expect(cache.setCache).not.toHaveBeenCalled();
  });

  it('from the translation file and the locales keeps the tables held', async () => {
    // Passing the fault as `other` too breaks both requests, the file and the locales endpoint.
    const { client, sent } = clientFailing('.json', fault, BROKEN_ANSWERS[fault]);
    const store = new LocaleStore({ client });
    store.setURLs({ en: 'https://files.example.net/en.json', ar: '' });
    await expect(store.fetchLocales()).resolves.toBeUndefined();
    // Order and count both matter: the file is asked for first, and its failure must not stop the
    // request to the locales endpoint.
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual(['/en.json', '/api/v3/app/locales']);
    expect(store.locales).toEqual(shippedLocales);
    expect(translate('txt_menu')).toBe('Menu');
  });

  it('from the profile and the card list keeps the customer and the cards', async () => {
    const { client } = clientFailing('/v3/me', fault, BROKEN_ANSWERS[fault]);
    const { store } = signedInStore(client);
    await store.fetchSelfInfo();
    await store.fetchPaymentCards();
    // The customer signed in with an auth_token, but toEqual fails on an extra field, so this also
    // checks that the token is not on `user`.
    expect(store.user).toEqual({ id: 7, name: 'Lina', mobile: '966500000001' });
    expect(store.paymentCards).toEqual([savedCard]);
    expect(store.loading).toBe(false);
  });

  it('to a new card shows the alert and saves nothing', async () => {
    const { client } = clientFailing('/v3/me/cards', fault);
    const { store, alert } = signedInStore(client);
    await expect(
      store.addPaymentCard({ number: '4111111111111111', month: '01', year: '2030', cvv: '123' }),
    ).resolves.toBeUndefined();
    expect(store.paymentCards).toEqual([savedCard]);
    expect(alertTitle(alert)).toBe(shownFor(fault));
  });

  it('to a card removal keeps the card out of the list, without a word', async () => {
    const { client } = clientFailing('/v3/me/cards/1', fault);
    const { store, alert } = signedInStore(client);
    await expect(store.deletePaymentCards(1)).resolves.toBeUndefined();
    // A failed reply does not bring the card back: the list held one card before the call and is
    // empty after it.
    expect(store.paymentCards).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('to the sign-out still signs out on the device', async () => {
    const { client } = clientFailing('/v3/auth/logout', fault);
    const { store } = signedInStore(client);
    await expect(store.logout()).resolves.toBeUndefined();
    expect(store.user).toBeNull();
    // The header belongs to the client, not the store, so it is checked apart from `user`.
    expect(client.headers.Authorization).toBe('');
  });

  it('to the push token keeps the token and never throws', async () => {
    const { client } = clientFailing('/v3/auth/push_token', fault);
    const setOption = vi.fn();
    const messaging: PushMessaging = {
      senderId: 'sender-42',
      // Permission granted and a token at hand take the service as far as sending the token, which
      // is where the fault strikes.
      requestPermission: async () => AuthorizationStatus.AUTHORIZED,
      getToken: async () => 'device-token',
      onMessage: () => () => undefined,
      setBackgroundMessageHandler: vi.fn(),
      onNotificationOpenedApp: () => () => undefined,
      getInitialNotification: async () => null,
    };
    const service = new FirebaseMessagingService({
      messaging,
      links: { setOption },
      uniqueId: async () => 'installation',
      backgroundRefreshStatus: async () => '',
      setAttributionPushToken: vi.fn(),
      // Posts through the failing client; the shared `requests` object would use its own client
      // and miss the fault.
      saveFirebaseToken: (params) => client.post('/v3/auth/push_token', params),
    });
    await expect(service.requestUserPermission()).resolves.toBeUndefined();
    expect(setOption).toHaveBeenCalledWith('firebaseToken', 'device-token');
  });

  describe('on the login sheet', () => {
    const PHONE = '+966512345678';

    // Both calls post straight to the given client, on the paths the shared sign-in requests use,
    // so the fault reaches the store the way a real reply would.
    function loginStore(client: ApiClient) {
      const authorize = vi.fn();
      const store = new LoginScreenStore({
        sendOtp: (phone_number) => client.post('/v3/auth/authorize', { phone_number }),
        confirmOtp: (phone_number, otp) => client.post('/v3/auth/confirm', { phone_number, otp }),
        authorize,
        onSignedIn: vi.fn(),
        focusCode: vi.fn(),
      });
      store.setPhone(PHONE);
      return { store, authorize };
    }

    it('asking for a code keeps the number and says why under the field', async () => {
      const { client } = clientFailing('/v3/auth/authorize', fault);
      const { store } = loginStore(client);
      await store.sendCode();
      store.dispose();
      expect(store.phone).toBe(PHONE);
      if (fault === '{}' || fault === 'wrong types') {
        // A reply that parses means the code went out; only its countdown falls back.
        expect(store.step).toBe(2);
        // Neither answer gives a usable otp_resend_after, so the store counts from its own 30
        // seconds.
        expect(store.resendSeconds).toBe(30);
      } else {
        expect(store.step).toBe(1);
        expect(store.phoneMessage).toBe(shownFor(fault));
      }
    });

    it('confirming the code signs nobody in and says why under the code', async () => {
      const { client } = clientFailing('/v3/auth/confirm', fault);
      const { store, authorize } = loginStore(client);
      store.setCode('1234');
      // Entering the code starts the confirmation by itself and the test holds no promise to
      // await, so it polls until loading is over.
      await vi.waitFor(() => expect(store.loading).toBe(false));
      expect(authorize).not.toHaveBeenCalled();
      expect(store.phone).toBe(PHONE);
      // No exception for '{}' and 'wrong types' here: an answer that parses but names no proper
      // user must still be refused with a message.
      expect(store.codeMessage).toBe(shownFor(fault));
    });
  });
});

describe.each(faults)('%s to the offers endpoint', (fault) => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('leaves both lists as they were after a reset, their spinners stopped, and never throws', async () => {
    const { client, sent } = clientFailing('/v3/offers', fault);
    const store = new OfferStore({ client });
    await expect(store.fetchOffers(true)).resolves.toBeUndefined();
    await expect(store.fetchPromoCodes(true)).resolves.toBeUndefined();
    expect([store.offers.data, store.promoCodes.data]).toEqual([[], []]);
    expect([store.loadingOffers, store.loadingPromoCodes]).toEqual([false, false]);
    // Two calls, two requests: a fault brings no retry, and the first failure does not stop the
    // second list from being asked for.
    expect(sent).toHaveLength(2);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '../analytics';
import { setLookupTables, shippedLocales } from '../locale/i18n';
import { LocaleStore } from '../locale/localeStore';
import { translate } from '../locale/translate';
import { PERSISTENCE_DEFAULTS, configurePersistence } from '../persist';
import { memoryStorage } from '../persist/memoryStorage';
import { FirebaseMessagingService } from '../push/FirebaseMessaging';
import { AppStore } from '../settings/appStore';
import { LoginScreenStore } from '../user/LoginScreen/LoginScreenStore';
import { SessionVault } from '../user/SessionVault';
import type { SignedInUser } from '../user/types';
import { UserStore } from '../user/userStore';
import { settingsSnapshot } from '../../data/settingsSnapshot';
import { AuthorizationStatus, type PushMessaging } from '../../platform/push';
import { BranchesStore } from '../../branches/branchesStore';
import { createBranchRequests } from '../../branches/branchRequests';
import { VIEW_MODE } from '../../branches/DeliveryAddress';
import { createProductRequests } from '../../catalogue/productRequests';
import { ProductStore } from '../../catalogue/productStore';
import { branchSnapshot } from '../../data/branchSnapshot';
import { OfferStore } from '../../menu/offers/offerStore';
import { ApiClient, buildDefaultHeaders } from './apiClient';
import { fakeTransport, type FakeReply } from './testServer';

// Every endpoint the app calls today, answered by each kind of broken server: the stores keep
// what they hold, the user reads a message that makes sense, and nothing throws.

const JSON_TYPE = { 'content-type': 'application/json' };
const FAULTS = {
  'a cut-off JSON body': { status: 200, data: '{"data": [tru', headers: JSON_TYPE },
  'a body of the wrong shape': { status: 200, data: { data: [true] }, headers: JSON_TYPE },
  'a 500': { status: 500, data: { message: 'Server fault', code: 500 } },
  'a 502': { status: 502, data: { message: 'Bad gateway', code: 502 } },
  'a time-out': { status: 0, timesOut: true },
} satisfies Record<string, FakeReply>;
type Fault = keyof typeof FAULTS;
const faults = Object.keys(FAULTS) as Fault[];

/** What the user reads after each fault: the server's own message, else the connection text. */
const shownFor = (fault: Fault) =>
  fault === 'a 500' ? 'Server fault' : fault === 'a 502' ? 'Bad gateway' : translate('request_error');

const customer: SignedInUser = { id: 7, name: 'Lina', mobile: '966500000001', auth_token: 'token-1' };
const savedCard = { id: 1, type: 'Visa', first: '4111', last: '1001' };

/** A client whose every request to `path` gets `fault`; other requests get `other`. */
function clientFailing(path: string, fault: Fault, other: FakeReply = { status: 200, data: { ok: true } }) {
  const transport = fakeTransport((request) =>
    new URL(request.url).pathname.endsWith(path) ? FAULTS[fault] : other,
  );
  const client = new ApiClient({
    baseURL: 'https://kaldomi.orvel.site/api',
    timeout: 30_000,
    headers: buildDefaultHeaders({ os: 'ios', readableVersion: '3.3' }, '2.16.0'),
    links: { language: () => 'en', signOut: vi.fn() },
    adapter: transport.adapter,
  });
  return { client, sent: transport.sent };
}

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

const alertTitle = (alert: ReturnType<typeof vi.fn>) =>
  (alert.mock.calls[0]?.[0] as { title?: string })?.title;

beforeEach(() => {
  configurePersistence({ storage: memoryStorage().storage });
  vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
  vi.spyOn(Logger, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  configurePersistence(PERSISTENCE_DEFAULTS);
  setLookupTables(shippedLocales);
  vi.restoreAllMocks();
});

describe.each(faults)('%s', (fault) => {
  it('from the settings keeps the settings held', async () => {
    const { client } = clientFailing('/v3/app/settings', fault);
    const cache = { setCache: vi.fn() };
    const store = new AppStore({ client, cache, codePush: { getRunningPackage: async () => null } });
    await expect(store.fetchSettings()).resolves.toBeUndefined();
    expect(store.settings).toBe(settingsSnapshot);
    expect(cache.setCache).not.toHaveBeenCalled();
  });

  it('from the translation file and the locales keeps the tables held', async () => {
    const { client, sent } = clientFailing('.json', fault, FAULTS[fault]);
    const store = new LocaleStore({ client });
    store.setURLs({ en: 'https://files.example.net/en.json', ar: '' });
    await expect(store.fetchLocales()).resolves.toBeUndefined();
    expect(sent.map((request) => new URL(request.url).pathname)).toEqual(['/en.json', '/api/v3/app/locales']);
    expect(store.locales).toEqual(shippedLocales);
    expect(translate('txt_menu')).toBe('Menu');
  });

  it('from the profile and the card list keeps the customer and the cards', async () => {
    const { client } = clientFailing('/v3/me', fault, FAULTS[fault]);
    const { store } = signedInStore(client);
    await store.fetchSelfInfo();
    await store.fetchPaymentCards();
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
    expect(store.paymentCards).toEqual([]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('to the sign-out still signs out on the device', async () => {
    const { client } = clientFailing('/v3/auth/logout', fault);
    const { store } = signedInStore(client);
    await expect(store.logout()).resolves.toBeUndefined();
    expect(store.user).toBeNull();
    expect(client.headers.Authorization).toBe('');
  });

  it('to the push token keeps the token and never throws', async () => {
    const { client } = clientFailing('/v3/auth/push_token', fault);
    const setOption = vi.fn();
    const messaging: PushMessaging = {
      senderId: 'sender-42',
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
      saveFirebaseToken: (params) => client.post('/v3/auth/push_token', params),
    });
    await expect(service.requestUserPermission()).resolves.toBeUndefined();
    expect(setOption).toHaveBeenCalledWith('firebaseToken', 'device-token');
  });

  describe('on the login sheet', () => {
    const PHONE = '+966512345678';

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
      if (fault === 'a body of the wrong shape') {
        // A reply that parses means the code went out; only its countdown falls back.
        expect(store.step).toBe(2);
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
      await vi.waitFor(() => expect(store.loading).toBe(false));
      expect(authorize).not.toHaveBeenCalled();
      expect(store.phone).toBe(PHONE);
      expect(store.codeMessage).toBe(shownFor(fault));
    });
  });
});

describe.each(faults)('%s to the menu and branch endpoints', (fault) => {
  const cart = () => ({
    params: { delivery_type: 'd' },
    branch: null,
    currency: 'SAR',
    viewMode: VIEW_MODE.LIST,
    setViewMode: vi.fn(),
  });

  it('from the menu load keeps the menu, its version and the banners', async () => {
    const { client } = clientFailing('/v3', fault, FAULTS[fault]);
    const store = new ProductStore({ client, cart: cart(), isLogin: () => false, preloadImages: vi.fn() });
    const held = store.categories;
    store.setBanners([{ id: 1, image: '/a.svg' }]);
    await store.fetchBanners();
    const { client: menuClient } = clientFailing('/categories/products', fault);
    const menu = new ProductStore({
      client: menuClient,
      cart: cart(),
      isLogin: () => false,
      preloadImages: vi.fn(),
    });
    await menu.fetchCategories();
    expect(menu.categories).toEqual(held);
    expect(menu.cacheParameters).toEqual({ menu_update: 0, global_category_id: 0 });
    expect(menu.loading).toBe(false);
    expect(store.banners).toEqual([{ id: 1, image: '/a.svg' }]);
  });

  it('from a further page leaves that category incomplete', async () => {
    const first = { current_page: 1, last_page: 2, from: 1, to: 10, total: 12, data: [] };
    const { client } = clientFailing('/categories/4/products', fault, {
      status: 200,
      data: { data: [{ id: 4, name: 'Grills', items: first }], menu_update: 9 },
    });
    const store = new ProductStore({ client, cart: cart(), isLogin: () => false, preloadImages: vi.fn() });
    await store.fetchCategories();
    expect(store.categories[0]!.items).toMatchObject({ current_page: 1, last_page: 2 });
  });

  it('to the product requests gives each one its documented fallback', async () => {
    const { client } = clientFailing('/products/7', fault);
    const requests = createProductRequests(client);
    await expect(requests.fetchProduct(7)).resolves.toBeUndefined();
    const { client: cashbackClient } = clientFailing('/cashback', fault);
    const cashback = await createProductRequests(cashbackClient).fetchCashbackInfo(7, 11, 'd');
    expect(cashback?.id ?? null).toBeNull();
    const { client: favouriteClient } = clientFailing('/v2/favorites', fault);
    const accepted = await createProductRequests(favouriteClient).changeFavorite(7, true);
    expect(accepted).toBe(fault === 'a body of the wrong shape');
  });

  it('from the branch list, the addresses and the geocoding keeps what the store holds', async () => {
    const saved = { id: 5, latitude: 24.7, longitude: 46.7, address: 'Olaya Street' };
    const storeOn = (path: string) => {
      const { client } = clientFailing(path, fault);
      const requests = createBranchRequests(client);
      const store = new BranchesStore({
        client,
        requests,
        cart: cart(),
        isLogin: () => true,
        position: () => null,
      });
      store.setAddressesList([saved]);
      return { store, requests };
    };
    const list = storeOn('/v4/branches');
    await list.store.fetchBranches();
    expect(list.store.branches).toBe(branchSnapshot);
    const addresses = storeOn('/v3/me/addresses');
    await addresses.store.fetchAddresses();
    expect(addresses.store.addresses).toEqual([saved]);
    await expect(addresses.store.createAddress({ latitude: 1, longitude: 2 })).rejects.toBeDefined();
    expect(addresses.store.addresses).toEqual([saved]);
    expect(addresses.store.loading).toBe(false);
    const geocoding = storeOn('/v3/delivery/address');
    await expect(geocoding.requests.getAddress({ latitude: 1, longitude: 2 })).resolves.toBe('');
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
    expect(sent).toHaveLength(2);
  });
});

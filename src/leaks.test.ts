import { afterEach, expect, it } from 'vitest';
import { ContactUsScreenStore } from './account/ContactUsScreen/ContactUsScreenStore';
import { OrderPickerStore } from './account/ContactUsScreen/OrderPickerStore';
import { ProfileEditScreenStore } from './account/EditProfileScreen/ProfileEditScreenStore';
import { WalletsScreenStore } from './account/WalletsScreen/WalletsScreenStore';
import { InfoContentStore } from './account/info/InfoContentStore';
import { ApiClient, buildDefaultHeaders } from './core/http/apiClient';
import { fakeTransport } from './test/http/testServer';
import { OfferStore } from './menu/offers/offerStore';
import { ReservationsStore } from './reservations/reservationsStore';
import { takeLeaks } from './test/leakWatch';
import { SENTINELS } from './test/sentinels';

// Every failed request of a signed-in customer carries the bearer token, and the profile and
// contact forms carry the customer's e-mail, phone and birth date: a failure is written to the
// console without any of them (the test setup fails a test whose console carries one).

function signedInClient() {
  const transport = fakeTransport(() => ({ status: 500, data: { message: 'Server fault', code: 'E500' } }));
  const client = new ApiClient({
    baseURL: 'https://kaldomi.orvel.site/api',
    timeout: 30_000,
    headers: {
      ...buildDefaultHeaders({ os: 'ios', readableVersion: '3.3' }, '2.16.0'),
      Authorization: `Bearer ${SENTINELS.token}`,
    },
    links: { language: () => 'en', signOut: () => undefined },
    adapter: transport.adapter,
  });
  return { client, sent: transport.sent };
}

afterEach(() => {
  // Read here so that a leak names its row; the setup would fail the test all the same.
  expect(takeLeaks()).toEqual([]);
});

it.each([
  [
    'a profile save',
    async (client: ApiClient) => {
      const customer = {
        id: 7,
        mobile: SENTINELS.phone,
        email: SENTINELS.email,
        birth_day: SENTINELS.birthDate,
      };
      const store = new ProfileEditScreenStore({
        client,
        user: () => ({ ...customer, auth_token: SENTINELS.token }),
      });
      store.define();
      await store.submit();
    },
  ],
  [
    'a contact message',
    async (client: ApiClient) => {
      const store = new ContactUsScreenStore({ client });
      await store.submit();
    },
  ],
  ['the wallet', (client: ApiClient) => new WalletsScreenStore({ client }).fetchWallets()],
  ['an info page', (client: ApiClient) => new InfoContentStore({ client }).getInfo('terms')],
  [
    'the order picker',
    (client: ApiClient) => new OrderPickerStore({ client, isLogin: () => true }).fetchOrders(),
  ],
  ['the offers', (client: ApiClient) => new OfferStore({ client }).fetchOffers(true)],
  [
    'the reservations',
    (client: ApiClient) => new ReservationsStore({ client, isLogin: () => true }).fetchReservations(true),
  ],
])('a failed request of %s is written without the token or the customer data', async (_case, run) => {
  const { client, sent } = signedInClient();
  await run(client);
  expect(sent.length).toBeGreaterThan(0);
  expect(sent[0]!.headers.Authorization).toBe(`Bearer ${SENTINELS.token}`);
});

/*
 * Drives a `UserStore` through sign-in, sign-out, account deletion, card handling and restore,
 * with HTTP answered by a fake transport and both storages held in memory. Each test builds its
 * store with `makeStore`, then looks at the mocked links and dependencies, the list of requests
 * sent and the storage maps. The two maps are module variables replaced before each test, and the
 * vault starts reading as soon as it is made, so stored entries have to be seeded before
 * `makeStore` is called. Parts of the store's work go on unawaited, so tests wait with `settle` or
 * the vault's `flush` before checking what that work leaves behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { toJS } from 'mobx';
import { EVENTS, Logger } from '../analytics';
import { ApiClient, buildDefaultHeaders } from '../http/apiClient';
import { fakeTransport, type FakeReply, type SentRequest } from '../../test/http/testServer';
import { PERSISTENCE_DEFAULTS, configurePersistence } from '../persist';
import type { KeyValueStorage } from '../../platform/storage';
import { installStartPacing, startPacing } from '../start/startPacing';
import { SessionVault } from './SessionVault';
import type { SignedInUser } from './types';
import { UserStore, type UserStoreDeps } from './userStore';
import type { UserStoreLinks } from './userStoreLinks';

const BASE = 'https://kaldomi.orvel.site/api';
/**
 * Both token texts are distinctive so that a leak can be found by searching: the tests look for
 * the `auth-token` and `jwt-token` prefixes, or for the whole values, in stored entries and
 * console lines.
 */
const AUTH = 'auth-token-0123456789abcdef';
const JWT = 'jwt-token-fedcba9876543210';
/**
 * Shaped as a reply carries it, tokens included; the record the store holds is expected to be the
 * first three fields alone.
 */
const signedIn: SignedInUser = {
  id: 7,
  name: 'Lina',
  mobile: '966500000001',
  auth_token: AUTH,
  jwt_token: JWT,
};
/**
 * The id shows in the last digits, so `card(4)` ends in "1004".
 */
const card = (id: number) => ({ id, type: 'Visa', first: '4111', last: String(1000 + id), bin: '411111' });

/**
 * Hands out the map next to the storage so a test can seed or inspect entries directly. A missing
 * key reads as null, which the vault takes as nothing stored.
 */
function memoryStorage() {
  const entries = new Map<string, string>();
  const storage: KeyValueStorage = {
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
  return { storage, entries };
}

/**
 * A route that answers undefined leaves the request to the default reply in `makeStore`, so a test
 * describes only the requests it cares about.
 */
type Route = (request: SentRequest) => FakeReply | undefined;

type MockedLinks = { [K in keyof UserStoreLinks]: Mock<UserStoreLinks[K]> };

/**
 * The mocks return undefined until a test says otherwise, so `cartBranchId` means no branch by
 * default. The final cast hides the list from the type check: a link added to `UserStoreLinks` has
 * to be added to these names by hand.
 */
function makeLinks(): MockedLinks {
  const names: Array<keyof UserStoreLinks> = [
    'cartBranchId',
    'recalculateCart',
    'clearCheckout',
    'fetchOrders',
    'clearOrders',
    'clearOrderScreen',
    'fetchReservations',
    'clearReservations',
    'fetchAddresses',
    'validateTempAddress',
    'clearBranches',
    'reloadCategories',
    'clearProducts',
    'clearDeliveryTypeScreen',
  ];
  return Object.fromEntries(names.map((name) => [name, vi.fn()])) as never;
}

let plain: ReturnType<typeof memoryStorage>;
let secure: ReturnType<typeof memoryStorage>;

/**
 * Builds the store with a real client and a real vault, everything else mocked. `overrides` is
 * spread last and so wins over the defaults; `secure` is read at call time, so the vault gets the
 * map of the running test.
 */
function makeStore(route: Route = () => undefined, overrides: Partial<UserStoreDeps> = {}) {
  // The default body is neither a customer nor a list of cards: a test that needs either has to
  // route it.
  const transport = fakeTransport((request) => route(request) ?? { status: 200, data: { status: true } });
  const client = new ApiClient({
    baseURL: BASE,
    timeout: 30_000,
    headers: buildDefaultHeaders({ os: 'ios', readableVersion: '3.3' }, '2.16.0'),
    links: { language: () => 'en', signOut: vi.fn() },
    adapter: transport.adapter,
  });
  const links = makeLinks();
  const deps: Partial<UserStoreDeps> = {
    client,
    vault: new SessionVault(secure.storage),
    links,
    engagement: { login: vi.fn(), logout: vi.fn() },
    recorder: { setUserProperty: vi.fn() },
    crashReporter: { setUserData: vi.fn() },
    analytics: { init: vi.fn(), logout: vi.fn() },
    registerPush: vi.fn(),
    activeRoute: () => 'Menu',
    // Differs on purpose from the client's own "en" link, so the deletion test can tell which of
    // the two set `Accept-Language`.
    language: () => 'ar',
    requestLocationPermission: async () => 'granted',
    getCurrentPosition: async () => ({ coords: { latitude: 24.7, longitude: 46.7 } }),
    alert: vi.fn(),
    // Months count from zero, so 4 is May and the clock stands at 2024-05-01T12:00:00.250Z, the
    // text the sign-out report is checked against.
    now: () => Date.UTC(2024, 4, 1, 12, 0, 0, 250),
    ...overrides,
  };
  const store = new UserStore(deps);
  const sent = transport.sent;
  // Evaluated at each call, so it covers the requests sent up to then. `slice(4)` cuts the "/api"
  // of the base: "/api/v3/me/cards" becomes "/v3/me/cards", and the query is left out.
  const paths = () => sent.map((request) => `${request.method} ${new URL(request.url).pathname.slice(4)}`);
  return { store, client, links, deps, sent, paths };
}

/**
 * A zero timer fires after the promise callbacks already queued have run. Work that sets a timer
 * of its own may need a second turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  plain = memoryStorage();
  secure = memoryStorage();
  // Plain entries go to this test's own map; the defaults are put back after each test because the
  // setting is shared by the module.
  configurePersistence({ storage: plain.storage, delay: 0 });
  vi.spyOn(Logger, 'logEvent').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

afterEach(() => {
  configurePersistence(PERSISTENCE_DEFAULTS);
  vi.restoreAllMocks();
});

describe('signing in', () => {
  it('puts the bearer token on the client and keeps both tokens out of the record and its entry', async () => {
    const { store, client } = makeStore();
    // Lets the vault finish reading the empty secure storage before sign-in. A save made during
    // that read would win as well, since the vault ignores the stored copy once its tokens have
    // changed.
    await settle();
    store.authorize(signedIn);
    expect(client.headers.Authorization).toBe(`Bearer ${AUTH}`);
    // `toEqual` passes over properties that are undefined, so the stored text is searched for
    // tokens separately below.
    expect(store.user).toEqual({ id: 7, name: 'Lina', mobile: '966500000001' });
    expect(store.jwtToken).toBe(JWT);
    await settle();
    await settle();
    expect(plain.entries.get('user')).toContain('"id":7');
    expect(plain.entries.get('user')).not.toMatch(/auth-token|jwt-token/);
    expect(JSON.parse(secure.entries.get('user.session')!)).toEqual({ auth_token: AUTH, jwt_token: JWT });
  });

  it('reports the sign-in without tokens, and a reply without a token leaves the header alone', () => {
    const { store, client } = makeStore();
    // Set by hand so that a sign-in without a token has an earlier header it could wrongly
    // overwrite.
    client.headers = { Authorization: 'Bearer earlier' };
    store.authorize({ id: 8, mobile: '966500000002' });
    expect(client.headers.Authorization).toBe('Bearer earlier');
    expect(Logger.logEvent).toHaveBeenCalledWith(EVENTS.AUTH_LOGGED_IN, { id: 8, mobile: '966500000002' });
    expect(Logger.logEvent).toHaveBeenCalledWith(EVENTS.LOGIN, { user_id: 8, mobileNumber: '966500000002' });
  });

  it.each([
    ['Checkout', 1],
    ['Cart', 0],
  ])(
    'on the route %s recalculates the cart %i times, and reloads the customer data',
    async (route, times) => {
      const { store, links, paths } = makeStore(undefined, { activeRoute: () => route });
      store.authorize(signedIn);
      await settle();
      expect(links.recalculateCart).toHaveBeenCalledTimes(times);
      expect(links.reloadCategories).toHaveBeenCalledOnce();
      expect(links.fetchOrders).toHaveBeenCalledWith(true);
      expect(links.fetchReservations).toHaveBeenCalledWith(true);
      // Compares the order of the calls only: the addresses must be asked for before the temporary
      // one is validated.
      expect(links.validateTempAddress).toHaveBeenCalledAfter(links.fetchAddresses);
      expect(paths()).toContain('GET /v3/me/cards');
    },
  );
});

describe('signing out', () => {
  // The last column is how many times analytics is reset: once when the server accepts, not at all
  // on 401 or 500. Everything else must come out the same for the three replies.
  it.each([
    ['accepted', { status: 200, data: { status: true } }, 1],
    ['refused with 401', { status: 401, data: { message: 'Unauthenticated.' } }, 0],
    ['failing with 500', { status: 500, data: { message: 'boom' } }, 0],
  ])(
    'when %s: forgets the customer first, then posts with the old header, then empties it',
    async (_, reply, resets) => {
      // Captured while the request is answered, because the client's header is already empty by
      // the time `logout` resolves.
      let headerOfLogout: unknown;
      const { store, client, links, deps } = makeStore((request) => {
        if (!request.url.endsWith('/v3/auth/logout')) return undefined;
        headerOfLogout = request.headers.Authorization;
        // Checked inside the route, at the moment the request arrives; after `logout` has
        // finished, the same checks could not tell whether clearing came before or after the post.
        expect(store.user).toBeNull();
        expect(links.clearProducts).toHaveBeenCalled();
        return reply;
      });
      store.authorize(signedIn);
      store.setPaymentCards([card(1)]);
      // The push token and the position belong to the device rather than the customer, so they are
      // expected to outlive the sign-out, unlike the cards and tokens.
      store.setOptions('firebaseToken', 'push-token');
      store.setPosition({ latitude: 1, longitude: 2 });
      // The engagement service forgets the customer after the report and before the record goes.
      let seenByEngagement: unknown[] = [];
      vi.mocked(deps.engagement!.logout).mockImplementation(() => {
        seenByEngagement = [vi.mocked(Logger.logEvent).mock.lastCall?.[0], store.user?.id];
      });

      await store.logout();

      expect(seenByEngagement).toEqual([EVENTS.LOG_OUT, 7]);

      expect(headerOfLogout).toBe(`Bearer ${AUTH}`);
      expect(client.headers.Authorization).toBe('');
      expect(store.paymentCards).toEqual([]);
      expect(store.jwtToken).toBeUndefined();
      expect(store.options.firebaseToken).toBe('push-token');
      expect(store.position).toEqual({ latitude: 1, longitude: 2 });
      expect(deps.analytics!.logout).toHaveBeenCalledTimes(resets);
      expect(links.clearCheckout).toHaveBeenCalledWith(true);
      const order = [
        'clearOrders',
        'clearOrderScreen',
        'clearReservations',
        'clearCheckout',
        'clearBranches',
        'clearProducts',
      ];
      // Dropping the first name shifts the index by one, so each link is compared with its
      // predecessor: index 0 is `clearOrderScreen`, checked against `clearOrders`.
      order
        .slice(1)
        .forEach((name, index) =>
          expect(links[name as keyof MockedLinks]).toHaveBeenCalledAfter(
            links[order[index] as keyof MockedLinks],
          ),
        );
      expect(Logger.logEvent).toHaveBeenCalledWith(EVENTS.LOG_OUT, {
        user_id: 7,
        log_out_date: '2024-05-01T12:00:00.250Z',
      });
      // The removal is queued behind the write that sign-in asked for, so the map can be judged
      // only once the queue has drained.
      await deps.vault!.flush();
      expect(secure.entries.has('user.session')).toBe(false);
    },
  );

  it('signs a guest out too, with an empty push token and no user id', async () => {
    const { store, sent } = makeStore();
    await store.logout();
    // Comparing the whole list also shows that the sign-out post is the only request a guest
    // causes.
    expect(sent.map((request) => request.body)).toEqual([{ firebase_token: '' }]);
    expect(Logger.logEvent).toHaveBeenCalledWith(
      EVENTS.LOG_OUT,
      expect.objectContaining({ user_id: undefined }),
    );
  });

  it('does not bring the customer back when a profile reply lands after the sign-out', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    const { store } = makeStore();
    store.authorize(signedIn);
    const pending = new Promise<FakeReply>((resolve) => (answer = resolve));
    // From here on every GET of this client waits for `answer`, while the sign-out, which is a
    // POST, still goes through the transport. The cast is needed to reach the store's own `deps`.
    vi.spyOn((store as unknown as { deps: UserStoreDeps }).deps.client, 'get').mockImplementation(
      async () => {
        return (await pending).data;
      },
    );
    // Left unawaited so that the profile request is still open when the sign-out runs; awaiting it
    // here would hang, as nothing has answered yet.
    const fetching = store.fetchSelfInfo();
    await store.logout();
    answer({ status: 200, data: { ...signedIn, name: 'Old' } });
    await fetching;
    expect(store.user).toBeNull();
    // A partial update must not create a record out of nothing once the customer is gone.
    store.updateUser({ name: 'Late' });
    expect(store.user).toBeNull();
  });
});

describe('deleting the account', () => {
  it('deletes in the current language, clears the delivery sheet, then signs out', async () => {
    const { store, links, sent, paths } = makeStore();
    store.authorize(signedIn);
    await store.deleteUser();
    const deletion = sent.find((request) => request.method === 'DELETE');
    expect(deletion?.headers['Accept-Language']).toBe('ar');
    expect(links.clearDeliveryTypeScreen).toHaveBeenCalledOnce();
    expect(paths()).toContain('POST /v3/auth/logout');
    expect(store.user).toBeNull();
  });

  it('counts a 2xx reply without a body (204) as deleted', async () => {
    const { store } = makeStore((request) =>
      request.method === 'DELETE' ? { status: 204, data: '' } : undefined,
    );
    store.authorize(signedIn);
    await store.deleteUser();
    expect(store.user).toBeNull();
  });

  it('clears nothing and passes the failure on when the server refuses', async () => {
    const { store, links } = makeStore((request) =>
      request.method === 'DELETE' ? { status: 500, data: { message: 'down' } } : undefined,
    );
    store.authorize(signedIn);
    // The failure keeps its response, so a caller can read the status; the customer stays signed
    // in and the delivery sheet is untouched.
    await expect(store.deleteUser()).rejects.toMatchObject({ response: { status: 500 } });
    expect(links.clearDeliveryTypeScreen).not.toHaveBeenCalled();
    expect(store.user).toEqual(expect.objectContaining({ id: 7 }));
  });
});

describe('requests of a guest and of a customer', () => {
  it('sends nothing for a guest', async () => {
    const { store, sent } = makeStore();
    await store.fetchSelfInfo();
    await store.fetchPaymentCards();
    await store.deletePaymentCards(3);
    expect(sent).toEqual([]);
    expect(store.paymentCards).toEqual([]);
  });

  // Undefined, null and an empty text all mean that no branch is sent. A branch of 12 travels as
  // the text "12" in the list's query but as the number 12 in the body of the new card.
  it.each([
    [undefined, undefined],
    [null, undefined],
    ['', undefined],
    [12, '12'],
  ])('with the cart branch %j the card requests carry branch_id %j', async (branch, sentId) => {
    const { store, links, sent } = makeStore((request) =>
      request.method === 'POST' ? { status: 200, data: card(5) } : { status: 200, data: [card(4)] },
    );
    links.cartBranchId.mockReturnValue(branch);
    store.authorize(signedIn);
    await settle();
    // Sign-in loads the cards by itself, so those requests are let out first and then dropped. The
    // array is emptied in place because it is the transport's own; the two calls below are then
    // the only entries to take apart.
    sent.length = 0;
    await store.fetchPaymentCards();
    await store.addPaymentCard({ number: '4111111111111111', month: '04', year: '2030', cvv: '123' });
    const [list, add] = sent;
    // `get` gives null for a parameter that is absent, which is turned into undefined to match the
    // table.
    expect(new URL(list!.url).searchParams.get('branch_id') ?? undefined).toBe(sentId);
    expect((add!.body as Record<string, unknown>).branch_id).toBe(sentId === undefined ? undefined : 12);
    // Card 4 comes from the list and card 5 from the reply to the addition, which is appended
    // instead of replacing the list.
    expect(store.paymentCards.map((saved) => saved.id)).toEqual([4, 5]);
  });

  it('replaces the record with the profile, whose tokens go to the secure store', async () => {
    const { store, deps } = makeStore((request) =>
      request.url.endsWith('/v3/me')
        ? { status: 200, data: { ...signedIn, name: 'New', jwt_token: 'jwt-2' } }
        : undefined,
    );
    store.authorize(signedIn);
    await store.fetchSelfInfo();
    expect(store.user).toEqual({ id: 7, name: 'New', mobile: '966500000001' });
    expect(deps.vault!.jwtToken).toBe('jwt-2');
    expect(store.loading).toBe(false);
  });
});

describe('saved cards', () => {
  it('reads digits sent as numbers as text and drops an entry whose digits are of another kind', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One entry for each case: numbers become text (4111 to "4111"), null digits are accepted,
    // `true` is neither text nor number and costs the entry its place, and digits already sent as
    // text, leading zeros included, pass unchanged.
    const list = [
      { id: 1, type: 'Visa', first: 4111, last: 1234 },
      { id: 2, first: null },
      { id: 3, last: true },
      { id: 4, first: '5500', last: '0004' },
    ];
    const { store } = makeStore((request) =>
      request.method === 'GET' && request.url.includes('/v3/me/cards')
        ? { status: 200, data: list }
        : undefined,
    );
    store.authorize(signedIn);
    await store.fetchPaymentCards();
    expect(store.paymentCards.map((saved) => toJS(saved))).toEqual([
      { id: 1, type: 'Visa', first: '4111', last: '1234' },
      { id: 2, first: null },
      { id: 4, first: '5500', last: '0004' },
    ]);
  });

  it('keeps the cards held when not one card of the reply can be read, and takes an empty list', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Neither entry has a numeric id, so nothing in the reply is readable. That must not be
    // confused with an empty list, which truly means no cards.
    let list: unknown[] = [{ id: 'x' }, { type: 'Visa' }];
    const { store } = makeStore((request) =>
      request.method === 'GET' && request.url.includes('/v3/me/cards')
        ? { status: 200, data: list }
        : undefined,
    );
    store.authorize(signedIn);
    // Lets the card load started by sign-in finish, so that it cannot land on top of the card put
    // in next.
    await settle();
    store.setPaymentCards([card(1)]);
    await store.fetchPaymentCards();
    expect(store.paymentCards.map((saved) => saved.id)).toEqual([1]);
    // The route reads this variable at each request, so the next fetch gets the empty list.
    list = [];
    await store.fetchPaymentCards();
    expect(store.paymentCards).toEqual([]);
  });

  it.each<[string, FakeReply]>([
    ['a 204 without a body', { status: 204 }],
    ['a refusal', { status: 422, data: { message: 'Card is in use' } }],
  ])('keeps a card out of the list after %s, without a word', async (_case, reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { store, deps } = makeStore((request) => (request.method === 'DELETE' ? reply : undefined));
    store.authorize(signedIn);
    store.setPaymentCards([card(1), card(2), card(3)]);
    // Not awaited yet, so the next check sees the list before the reply: the card leaves at once,
    // and neither outcome puts it back.
    const removing = store.deletePaymentCards(2);
    expect(store.paymentCards.map((saved) => saved.id)).toEqual([1, 3]);
    await expect(removing).resolves.toBeUndefined();
    expect(store.paymentCards.map((saved) => saved.id)).toEqual([1, 3]);
    expect(deps.alert).not.toHaveBeenCalled();
    // Only the refusal leaves a console line: 204 expects false, 422 expects true.
    expect(warn.mock.calls.some(([line]) => line === 'deletePaymentCards error')).toBe(reply.status >= 300);
  });

  it('keeps a removed card gone when the server accepts, and still asks for an unknown id', async () => {
    const { store, paths } = makeStore();
    store.authorize(signedIn);
    store.setPaymentCards([card(1), card(2)]);
    await store.deletePaymentCards(2);
    await store.deletePaymentCards(9);
    expect(store.paymentCards.map((saved) => saved.id)).toEqual([1]);
    expect(paths().filter((path) => path.startsWith('DELETE'))).toEqual([
      'DELETE /v3/me/cards/2',
      'DELETE /v3/me/cards/9',
    ]);
  });

  it('answers nothing and shows the server message when a new card is refused', async () => {
    const { store, deps } = makeStore(() => ({ status: 422, data: { message: 'The CVV is not valid.' } }));
    const saved = await store.addPaymentCard({
      number: '4111111111111111',
      month: '04',
      year: '2030',
      cvv: '1',
    });
    expect(saved).toBeUndefined();
    expect(deps.alert).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'The CVV is not valid.', points: [250] }),
    );
    expect(Logger.logEvent).toHaveBeenCalledWith(EVENTS.USER_PAYMENT_CARD_ADDED);
  });
});

describe('restoring the session', () => {
  it('sends the first profile and card requests with the stored bearer token', async () => {
    plain.entries.set(
      'user',
      JSON.stringify({ user: { id: 7, mobile: '966500000001' }, options: { firebaseToken: '' } }),
    );
    // Both entries are in place before `makeStore`, because the vault reads its copy once, on
    // construction.
    secure.entries.set('user.session', JSON.stringify({ auth_token: AUTH, jwt_token: JWT }));
    const { store, sent, deps } = makeStore((request) =>
      request.url.endsWith('/v3/me') ? { status: 200, data: signedIn } : { status: 200, data: [] },
    );
    await store.hydrateStore();
    await settle();
    expect(store.isLogin).toBe(true);
    // The exact list shows two things: restoring sends two requests, and the token is back on the
    // client before the first of them leaves.
    expect(sent.map((request) => request.headers.Authorization)).toEqual([
      `Bearer ${AUTH}`,
      `Bearer ${AUTH}`,
    ]);
    expect(deps.registerPush).toHaveBeenCalledOnce();
    expect(store.position).toEqual({ latitude: 24.7, longitude: 46.7 });
  });

  it('starts the push registration on the page only once the first screen is done with', async () => {
    // A copy of the current pacing, put back in `finally` so that a failed check cannot leave
    // later tests waiting for a first screen that never ends.
    const devicePacing = { ...startPacing };
    let finishFirstScreen: () => void = () => undefined;
    const behind = new Promise<void>((resolve) => (finishFirstScreen = resolve));
    let isBehind = false;
    installStartPacing({
      // The flag turns when the promise resolves, so both functions give the same answer about the
      // first screen.
      behindFirstScreen: () => behind.then(() => void (isBehind = true)),
      isBehindFirstScreen: () => isBehind,
    });
    try {
      const { store, deps } = makeStore();
      await store.hydrateStore();
      await settle();
      expect(deps.registerPush).not.toHaveBeenCalled();
      // Analytics does not wait for the first screen; only the push registration is held back.
      expect(deps.analytics!.init).toHaveBeenCalledOnce();

      finishFirstScreen();
      await settle();
      expect(deps.registerPush).toHaveBeenCalledOnce();
    } finally {
      installStartPacing(devicePacing);
    }
  });

  it('moves tokens found in an older plain entry into the secure store', async () => {
    plain.entries.set('user', JSON.stringify({ user: signedIn }));
    const { store, client, deps } = makeStore();
    await store.hydrateStore();
    expect(client.headers.Authorization).toBe(`Bearer ${AUTH}`);
    expect(store.user).not.toHaveProperty('auth_token');
    // Two separate writes are awaited: `flush` covers the secure one, `settle` the rewriting of
    // the plain entry without its tokens.
    await deps.vault!.flush();
    await settle();
    expect(plain.entries.get('user')).not.toContain(AUTH);
    expect(secure.entries.get('user.session')).toContain(AUTH);
  });

  // Each patch is laid over a valid customer. A bad profile field is dropped and the rest
  // restored, but the id is strict: the text "7" in place of the number loses the whole record.
  it.each([
    ['a profile field of the wrong kind', { name: 5, birth_day: false }, { id: 7, mobile: '966500000001' }],
    [
      'a wallet and cashback of the wrong kind',
      { wallet: 'x', cashback: { amount: 1 }, points: '3' },
      { id: 7, mobile: '966500000001' },
    ],
    ['no customer id', { id: '7' }, null],
  ])('restores a stored customer with %s as checked', async (_label, patch, restored) => {
    plain.entries.set('user', JSON.stringify({ user: { id: 7, mobile: '966500000001', ...patch } }));
    const { store } = makeStore();
    await store.hydrateStore();
    expect(store.user).toEqual(restored);
  });

  it('keeps the stored position when the fix fails', async () => {
    const { store } = makeStore(undefined, {
      getCurrentPosition: async () => {
        throw new Error('User denied Geolocation');
      },
    });
    store.setPosition({ latitude: 1, longitude: 2 });
    // Resolves although the fix is refused, so callers need no handler of their own for a denied
    // location.
    await store.getUserPosition();
    expect(store.position).toEqual({ latitude: 1, longitude: 2 });
  });
});

it('writes no token into any console line, whatever fails', async () => {
  const lines: string[] = [];
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    // Takes over from the silent spies set before each test and keeps every argument as text.
    // `JSON.stringify` gives undefined for values such as functions, hence the fallback to
    // `String`.
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((arg) => JSON.stringify(arg) ?? String(arg)).join(' '));
    });
  }
  const { store } = makeStore(() => ({ status: 500, data: { message: 'down' } }));
  store.authorize(signedIn);
  await store.fetchSelfInfo();
  await store.fetchPaymentCards();
  await store.deletePaymentCards(1);
  await store.logout();
  // Without any line the search below would pass while checking nothing, so at least one failure
  // must have been written.
  expect(lines.length).toBeGreaterThan(0);
  expect(lines.join('\n')).not.toMatch(new RegExp(`${AUTH}|${JWT}`));
});

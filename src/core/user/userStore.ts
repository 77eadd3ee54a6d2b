import { observableRef } from 'mobx';
import { parse, z } from '../utils/zod';
import { alertsStore } from '../alerts/alertsStore';
import type { AlertId } from '../alerts/types';
import { EVENTS, Logger } from '../analytics';
import { ALERT_ID, SCREENS } from '../constants';
import { getLocationPermission } from '../device/permissions';
import { apiClient, type ApiClient } from '../http';
import { localeStore } from '../locale/localeStore';
import { HydrateStore, makeStoreObservable } from '../persist';
import { withAnalyticsServices } from '../analytics/Logger';
import { onceBehindFirstScreen } from '../start/startPacing';
import { appStore } from '../settings';
import { getMessageFromError } from '../utils/getMessageFromError';
import { permissions, type PositionFix, type PositionOptions } from '../../platform/permissions';
import { SessionVault } from './SessionVault';
import {
  userPositionSchema,
  savedPaymentCardSchema,
  userOptionsSchema,
  userSchema,
  type UserPosition,
  type NewPaymentCard,
  type SavedPaymentCard,
  type SessionTokens,
  type SignedInUser,
  type User,
  type UserOptions,
} from './types';
import { userStoreLinks, type UserStoreLinks } from './userStoreLinks';
import { reportCaught } from '../analytics/reportCaught';

/** A position fix waits this long at most. */
export const POSITION_TIMEOUT = 15_000;

const LOGOUT_PATH = '/v3/auth/logout';

export type UserStoreDeps = {
  client: Pick<ApiClient, 'get' | 'post' | 'delete' | 'headers'>;
  vault: SessionVault;
  links: UserStoreLinks;
  /** The engagement service (`MoengageServices`). */
  engagement: { login(user: User): void; logout(): void };
  /** The session recorder (`UXCamServices`). */
  recorder: { setUserProperty(user: User): unknown };
  /** The crash reporter (`sentryService`). */
  crashReporter: { setUserData(user: User): void };
  /** The analytics side of Firebase. */
  analytics: { init(): unknown; logout(): void };
  /** The push registration of this start. */
  registerPush(): unknown;
  activeRoute(): string | undefined;
  language(): string;
  requestLocationPermission(): Promise<unknown>;
  getCurrentPosition(options: PositionOptions): Promise<PositionFix>;
  alert: (typeof alertsStore)['alert'];
  now(): number;
};

const defaultDeps = (): UserStoreDeps => ({
  client: apiClient,
  vault: new SessionVault(),
  links: userStoreLinks,
  // The services come behind the first screen on the page: each call waits in turn with the
  // reports, with the customer's record as it was when the call was made.
  engagement: {
    login: (user) => {
      const record = { ...user };
      withAnalyticsServices(({ MoengageServices }) => MoengageServices.login(record));
    },
    logout: () => withAnalyticsServices(({ MoengageServices }) => MoengageServices.logout()),
  },
  recorder: {
    setUserProperty: (user) => {
      const record = { ...user };
      return withAnalyticsServices(({ UXCamServices }) => UXCamServices.setUserProperty(record));
    },
  },
  crashReporter: {
    setUserData: (user) => {
      const record = { ...user };
      withAnalyticsServices(({ sentryService }) => sentryService.setUserData(record));
    },
  },
  analytics: {
    init: () => withAnalyticsServices(({ Firebase }) => Firebase.init()),
    logout: () => withAnalyticsServices(({ Firebase }) => Firebase.logout()),
  },
  // The push service's code is fetched when the registration begins.
  registerPush: () =>
    import('../push/FirebaseMessaging').then(
      ({ FirebaseMessaging }) => FirebaseMessaging.requestUserPermission(),
      (error: unknown) => reportCaught('requestUserPermission', error),
    ),
  activeRoute: () => appStore.activeRoute?.name,
  language: () => localeStore.language,
  requestLocationPermission: getLocationPermission,
  getCurrentPosition: (options) => permissions.getCurrentPosition(options),
  alert: (request) => alertsStore.alert(request),
  now: () => Date.now(),
});

/** A record without its tokens, and the tokens it carried. */
function splitTokens<T extends SessionTokens>(record: T): [Omit<T, keyof SessionTokens>, SessionTokens] {
  const { auth_token, jwt_token, ...rest } = record;
  return [rest, { auth_token, jwt_token }];
}

const hasToken = (tokens: SessionTokens) => tokens.auth_token !== undefined || tokens.jwt_token !== undefined;

/** Parses the valid cards of a list; malformed entries are dropped with a console line. */
function parseCards(value: unknown): SavedPaymentCard[] {
  if (!Array.isArray(value)) throw new Error('the card list is not a list');
  const cards: SavedPaymentCard[] = [];
  for (const entry of value) {
    const parsed = savedPaymentCardSchema.safeParse(entry);
    if (parsed.success) cards.push(parsed.data as SavedPaymentCard);
  }
  if (cards.length < value.length)
    console.warn(`cards: ${value.length - cards.length} malformed entries dropped`);
  return cards;
}

const storedCardsSchema = z.pipe(
  z.array(z.unknown()),
  z.transform((value: unknown[]) => parseCards(value)),
);

/**
 * The signed-in customer, the saved cards, the last device position and the push-registration
 * state. The customer record kept here, and in the "user" entry, carries no token: the bearer and
 * socket tokens live in the secure storage (`SessionVault`).
 */
export class UserStore extends HydrateStore {
  user: User | null = null;
  options: UserOptions = { firebaseToken: '' };
  paymentCards: SavedPaymentCard[] = [];
  position: UserPosition | null = null;
  loading = false;
  private readonly deps: UserStoreDeps;
  /**
   * Counts sign-ins and sign-outs: a reply that left under an earlier session must not bring a
   * signed-out customer or their cards back.
   */
  private session = 0;

  constructor(deps: Partial<UserStoreDeps> = {}) {
    super('user', ['user', 'options', 'paymentCards', 'position']);
    this.deps = { ...defaultDeps(), ...deps };
    this.persistSchemas = {
      user: z.union([z.null(), userSchema]),
      options: userOptionsSchema,
      paymentCards: storedCardsSchema,
      position: z.union([z.null(), userPositionSchema]),
    };
    this.afterHydration = [
      this.verifyUser,
      this.fetchSelfInfo,
      this.getUserPosition,
      this.fetchPaymentCards,
      // The first screen draws nothing of it: on the page it waits until that screen is done with.
      () => onceBehindFirstScreen(() => this.deps.registerPush()),
      () => this.deps.analytics.init(),
    ];
    makeStoreObservable<UserStore, 'deps' | 'session'>(this, {
      user: observableRef,
      paymentCards: observableRef,
      position: observableRef,
      deps: false,
      session: false,
    });
  }

  get isLogin(): boolean {
    return this.user !== null;
  }

  /** The bearer token of the API; absent for a guest. */
  get authToken(): string | undefined {
    return this.deps.vault.authToken;
  }

  /** The authorization value of the live socket; absent for a guest. */
  get jwtToken(): string | undefined {
    return this.deps.vault.jwtToken;
  }

  setOptions = <K extends keyof UserOptions>(key: K, value: UserOptions[K]): void => {
    this.options = { ...this.options, [key]: value };
  };

  fetchSelfInfo = async (): Promise<void> => {
    if (!this.isLogin) return;
    const session = this.session;
    this.setLoading(true);
    try {
      await this.deps.vault.ready;
      const reply = parse(userSchema, await this.deps.client.get('/v3/me'));
      if (session === this.session) this.keepUser(reply as SignedInUser);
    } catch (error) {
      reportCaught('fetchSelfInfo error', error);
    } finally {
      this.setLoading(false);
    }
  };

  fetchPaymentCards = async (): Promise<void> => {
    if (!this.isLogin) return;
    const session = this.session;
    this.setLoading(true);
    try {
      await this.deps.vault.ready;
      const branch_id = this.cartBranchId();
      const options = branch_id === undefined ? {} : { params: { branch_id } };
      const reply: unknown = await this.deps.client.get('/v3/me/cards', options);
      const cards = parseCards(reply);
      // A list none of whose cards can be read is no list of cards: the ones held stay.
      if (Array.isArray(reply) && reply.length > 0 && cards.length === 0)
        throw new Error('none of the cards in the reply can be read');
      if (session === this.session) this.setPaymentCards(cards);
    } catch (error) {
      reportCaught('fetchPaymentCards error', error);
    } finally {
      this.setLoading(false);
    }
  };

  /** Saves a new card; answers it, or nothing when the server refused it (an alert says why). */
  addPaymentCard = async (card: NewPaymentCard): Promise<SavedPaymentCard | undefined> => {
    Logger.logEvent(EVENTS.USER_PAYMENT_CARD_ADDED);
    const session = this.session;
    try {
      const branch_id = this.cartBranchId();
      const body = { cvv: card.cvv, month: card.month, number: card.number, year: card.year };
      const reply = await this.deps.client.post(
        '/v3/me/cards',
        branch_id === undefined ? body : { ...body, branch_id },
      );
      const saved = parse(savedPaymentCardSchema, reply) as SavedPaymentCard;
      if (session === this.session) this.setPaymentCards([...this.paymentCards, saved]);
      return saved;
    } catch (error) {
      reportCaught('addPaymentCard error', error);
      this.alertFailure(ALERT_ID.ADD_PAYMENT_CARD_ERROR, error);
      return undefined;
    }
  };

  /**
   * Removes a card at once, then asks the server to. A removal that fails leaves the list as it is,
   * without a word: the card comes back with the next load of the cards if the server still holds it.
   */
  deletePaymentCards = async (id: number): Promise<void> => {
    if (!this.isLogin) return;
    this.setLoading(true);
    this.setPaymentCards(this.paymentCards.filter((card) => card.id !== id));
    try {
      // The card is gone once the server says 2xx, with or without a body.
      await this.deps.client.delete(
        `/v3/me/cards/${encodeURIComponent(String(id))}`,
        {},
        { allowEmptyBody: true },
      );
    } catch (error) {
      reportCaught('deletePaymentCards error', error);
    } finally {
      this.setLoading(false);
    }
  };

  getUserPosition = async (): Promise<void> => {
    try {
      await this.deps.requestLocationPermission();
      const fix = await this.deps.getCurrentPosition({ enableHighAccuracy: true, timeout: POSITION_TIMEOUT });
      this.setPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });
    } catch (error) {
      reportCaught('getUserPosition error', error);
    }
  };

  /** Deletes the account, then signs out. Failures are thrown on to the caller. */
  deleteUser = async (): Promise<void> => {
    try {
      // The account is gone once the server says 2xx, with or without a body.
      await this.deps.client.delete(
        '/v3/me',
        { headers: { 'Accept-Language': this.deps.language() } },
        { allowEmptyBody: true },
      );
      this.deps.links.clearDeliveryTypeScreen();
      await this.logout();
    } catch (error) {
      reportCaught('deleteUser error', error);
      throw error;
    }
  };

  /** Puts the restored session's bearer token back on the client. */
  verifyUser = (): void => {
    const user = this.user;
    if (!user) {
      void this.deps.vault.ready.then(this.dropTokensOfNoCustomer);
      return;
    }
    // Entries written before the tokens moved to the secure storage still carry them.
    const [record, tokens] = splitTokens(user as SignedInUser);
    if (hasToken(tokens)) {
      this.deps.vault.save(tokens);
      this.setUser(record as User);
    }
    const apply = () => {
      if (this.user !== user && this.user !== record) return;
      // A session that cannot be read is one the customer no longer has: signed out as on a 401.
      if (this.deps.vault.isLost) {
        void this.logout();
        return;
      }
      const token = this.deps.vault.authToken;
      if (!token) return;
      this.setAuthorization(`Bearer ${token}`);
      this.deps.crashReporter.setUserData(record as User);
    };
    apply();
    if (!this.deps.vault.authToken) void this.deps.vault.ready.then(apply);
  };

  // Tokens whose customer is gone (a dropped or expired "user" entry) would still open the live
  // socket as that customer: a guest holds none.
  private dropTokensOfNoCustomer = (): void => {
    const { vault } = this.deps;
    if (this.user === null && (vault.authToken !== undefined || vault.jwtToken !== undefined)) vault.clear();
  };

  /** Signs a customer in with the record of the code confirmation. */
  authorize = (reply: SignedInUser): void => {
    this.session += 1;
    const user = this.keepUser(reply);
    if (reply.auth_token) this.setAuthorization(`Bearer ${reply.auth_token}`);
    void this.onLogin().catch((error: unknown) => reportCaught('onLogin', error));
    Logger.logEvent(EVENTS.AUTH_LOGGED_IN, user);
    this.guard('MoengageServices.login', () => this.deps.engagement.login(user));
    this.guard('UXCamServices.setUserProperty', () => this.deps.recorder.setUserProperty(user));
    Logger.logEvent(EVENTS.LOGIN, { user_id: user.id, mobileNumber: user.mobile });
  };

  /** Signs the customer out: locally at once, then at the server; the bearer header goes in every case. */
  logout = async (): Promise<void> => {
    const { deps } = this;
    Logger.logEvent(EVENTS.LOG_OUT, {
      user_id: this.user?.id,
      log_out_date: new Date(deps.now()).toISOString(),
    });
    this.guard('MoengageServices.logout', () => deps.engagement.logout());
    this.session += 1;
    const bearer = deps.client.headers.Authorization;
    this.forgetCustomer();
    const { links } = deps;
    this.guard('ordersStore.clear', () => links.clearOrders());
    this.guard('orderScreenStore.clear', () => links.clearOrderScreen());
    this.guard('reservationsStore.clear', () => links.clearReservations());
    this.guard('checkoutStore.clear', () => links.clearCheckout(true));
    this.guard('branchesStore.clear', () => links.clearBranches());
    this.guard('productStore.clear', () => links.clearProducts());
    try {
      await deps.client.post(LOGOUT_PATH, { firebase_token: this.options.firebaseToken });
      this.guard('Firebase.logout', () => deps.analytics.logout());
    } catch (error) {
      reportCaught('logout error:', error);
    } finally {
      // A sign-in made while the request was out has put its own token on: that one stays.
      if (deps.client.headers.Authorization === bearer) this.setAuthorization('');
    }
  };

  updateUser = (changes: Partial<SignedInUser>): void => {
    // A profile reply that lands after a sign-out must not sign the customer back in.
    if (!this.user) return;
    const [record, tokens] = splitTokens(changes);
    if (hasToken(tokens)) this.deps.vault.save(tokens);
    this.setUser({ ...this.user, ...record } as User);
  };

  /** The reloads that follow a sign-in. */
  onLogin = async (): Promise<void> => {
    const { links } = this.deps;
    this.guard('productStore.reloadCategories', () => links.reloadCategories());
    this.guard('ordersStore.fetchOrders', () => links.fetchOrders(true));
    this.guard('reservationsStore.fetchReservations', () => links.fetchReservations(true));
    void this.fetchPaymentCards();
    if (this.deps.activeRoute() === SCREENS.CHECKOUT) {
      this.guard('cartStore.recalculate', () => links.recalculateCart());
    }
    await links.fetchAddresses();
    await links.validateTempAddress();
  };

  setLoading(value: boolean): void {
    this.loading = value;
  }

  setUser(user: User | null): void {
    this.user = user;
  }

  setPaymentCards(cards: SavedPaymentCard[]): void {
    this.paymentCards = cards;
  }

  setPosition(position: UserPosition | null): void {
    this.position = position;
  }

  /** Keeps a customer record from the server: the record here, its tokens in the secure storage. */
  private keepUser(reply: SignedInUser): User {
    const [record, tokens] = splitTokens(reply);
    if (hasToken(tokens)) this.deps.vault.save(tokens);
    this.setUser(record as User);
    return record as User;
  }

  private forgetCustomer(): void {
    this.setUser(null);
    this.setPaymentCards([]);
    this.deps.vault.clear();
  }

  /** The server's message in an alert whose one button only closes it. */
  private alertFailure(id: AlertId, error: unknown): void {
    this.deps.alert({
      id,
      title: getMessageFromError(error),
      points: [250],
      options: [{ preset: 'decline', textProps: { t: 'close' } }],
    });
  }

  private setAuthorization(value: string): void {
    this.deps.client.headers = { Authorization: value };
  }

  private cartBranchId(): number | string | undefined {
    const id = this.deps.links.cartBranchId();
    return id === undefined || id === null || id === '' ? undefined : id;
  }

  /** Starts a step of another part without letting its failure stop the caller's next steps. */
  private guard(label: string, step: () => unknown): void {
    try {
      const result = step();
      if (result instanceof Promise) result.catch((error: unknown) => reportCaught(label, error));
    } catch (error) {
      reportCaught(label, error);
    }
  }
}

export const userStore = new UserStore();

import { StackActions, TabActions } from '@react-navigation/native';
import { safeFailure } from '../core/http/safeFailure';
import { runInAction } from 'mobx';
import { z } from '../core/utils/zod';
import type { Branch, BranchPaymentType } from '../branches';
import { branchesStore } from '../branches/branchesStore';
import { isCashbackErrorCode, transformProductForCalculator } from '../catalogue';
import { EVENTS, Logger, type EventId } from '../core/analytics';
import { minorUnits } from '../core/format';
import { DELIVERY_TYPES, PAYMENT_TYPE_NAMES, PAYMENT_TYPES, SCREENS } from '../core/constants';
import { apiClient } from '../core/http';
import { requests } from '../core/http/requests';
import BuildConfig from '../platform/config/BuildConfig';
import { navigator } from '../core/navigation/Navigator';
import type { NavigationStep, RouteParams } from '../core/navigation/types';
import { hapticEngine } from '../platform/haptic';
import { CANCELLED, createCancellation, type Cancellation } from '../core/http/cancel';
import { HydrateStore, makeStoreObservable } from '../core/persist';
import { appStore } from '../core/settings';
import type { SavedPaymentCard, User } from '../core/user';
import { applePay } from '../platform/applePay';
import { userStore } from '../core/user/userStore';
import { declareLinks, standIn } from '../core/utils/links';
import { cartStore } from './cartStore';
import type { CartLine, CartParams, CartPosition } from './cartTypes';
import { cartScreenStore } from './cartScreenStore';
import { checkoutScreenStore } from './checkoutScreenStore';
import { ApplePayModule, type ApplePayRequest } from './payment/ApplePayModule';
import { openPaymentConfirmation } from './payment/handoff';
import {
  isCreatedOrder,
  placingLinks,
  type CreatedOrder,
  type OrderCreateRequest,
  type PayRequest,
} from './placingTypes';
import {
  amountToPay,
  defaultCalculator,
  defaultCheckoutParams,
  defaultStrangerCustomerInfo,
  readCalculatorReply,
  subtotalToPay,
  type CalculatorRequest,
  type CalculatorResult,
  type CheckoutParams,
  type CurbsideCar,
  type NewPaymentCard,
  type PreviousCalculation,
  type StrangerCustomerInfo,
} from './checkoutTypes';
import {
  RESPONSE_ERROR_HANDLER,
  RESPONSE_ERROR_HANDLER_TYPE,
  RESPONSE_ERROR_VALIDATION_TYPE,
  type ResponseErrorBody,
  type ResponseErrorHandler,
} from './responseErrorHandler';
import { offeredPaymentTypes } from './payment/offeredPaymentTypes';
import { reportCaught } from '../core/analytics/reportCaught';

type TimerHandle = ReturnType<typeof setTimeout>;

/** The checkout's reactions that the store raises itself. */
export type CheckoutStoreLinks = {
  promoCodeLogin(): void;
  /** A creation or payment ended without the back end's verdict. */
  placementUnsettled(): void;
  /** The order found by the hash was sent before these lines were added; they stay in the cart. */
  placedWithoutLines(lines: readonly CartLine[]): void;
};

export const checkoutStoreLinks: CheckoutStoreLinks = declareLinks('checkoutStoreLinks', {
  promoCodeLogin: standIn('CHECKOUT_HANDLERS', () => undefined),
  placementUnsettled: standIn('CHECKOUT_HANDLERS', () => undefined),
  placedWithoutLines: standIn('CHECKOUT_HANDLERS', () => undefined),
});

/** A cart line as an order carried it: the line's own name and how many. */
export type PlacedLine = { hash: string; quantity: number };

/**
 * A creation the app sent and heard no verdict on: its hash may or may not name an order, and the
 * lines it carried tell what that order holds if it exists.
 */
export type UnsettledPlacement = { hash: string; lines: PlacedLine[] };

// A stored value that fails is not read back; the read-back says so in its one console line.
const unsettledSchema = z.nullable(
  z.object({
    hash: z.string().check(z.minLength(1)),
    lines: z.array(z.object({ hash: z.string(), quantity: z.number().check(z.positive()) })),
  }),
);

const isPaymentType = (value: unknown): value is PAYMENT_TYPES =>
  typeof value === 'number' && value in PAYMENT_TYPE_NAMES;

/** The cart as the checkout reads it. */
export type CheckoutCart = {
  readonly products: readonly CartLine[];
  readonly params: CartParams;
  readonly branch: Branch | null;
  readonly opened: boolean;
  readonly isDonationWithoutArea: boolean;
  readonly isDonation: boolean;
  clear(full?: boolean): unknown;
  keepLines(lines: readonly CartLine[]): unknown;
};

export type CheckoutStoreDeps = {
  cart: CheckoutCart;
  isCheckoutOpen(): boolean;
  router: ResponseErrorHandler;
  post(url: string, body: unknown, cancellation: Cancellation): Promise<unknown>;
  createCancellation(): Cancellation;
  user(): User | null | undefined;
  paymentCards(): readonly SavedPaymentCard[];
  /** Every branch of the brand, for the payment types on offer before one is chosen. */
  allBranches(): readonly Branch[];
  /** Apple Pay exists on this device and the brand has not switched it off. */
  isApplePayAvailable(): boolean;
  /** A guest's promo code asks for a sign-in instead. */
  promoCodeLogin(): void;
  placementUnsettled(): void;
  placedWithoutLines(lines: readonly CartLine[]): void;
  fetchSelfInfo(): Promise<unknown>;
  logEvent(event: EventId, data?: unknown, error?: unknown): void;
  /** `bytes` random bytes from a strong source. */
  randomBytes(bytes: number): Uint8Array;
  setTimer(run: () => void, ms: number): TimerHandle;
  clearTimer(handle: TimerHandle): void;
  // Placing and paying.
  settings(): {
    is_wallet?: unknown;
    order_notes?: unknown;
    allow_order_for_else?: unknown;
    donation?: { enabled?: unknown } | null;
  };
  selectedAddressId(): number | null;
  currencyCode(): string;
  currency(): string;
  /** The cart currency's divider: 100 when amounts have cents. */
  currencyDivider(): number;
  isLogin(): boolean;
  /** POST "v4/orders/customer": the status and the body (the new order's id). */
  createOrder(body: OrderCreateRequest): Promise<{ status: number; data: unknown }>;
  pay(id: number, body: PayRequest): Promise<unknown>;
  lookupHash(hash: string): Promise<unknown>;
  /** GET "/v3/me/orders/{id}" in the current language; fails like any request. */
  getOrder(id: number): Promise<unknown>;
  /** The shared order fetch: nothing when it failed or a later fetch replaced it. */
  fetchOrder(id: number): Promise<unknown>;
  applePayToken(request: ApplePayRequest): Promise<unknown>;
  validate(): boolean | Promise<boolean>;
  applySteps(steps: readonly NavigationStep[]): Promise<void>;
  push(name: string, params?: RouteParams): void;
  putOrder(order: CreatedOrder): void;
  updateUser(changes: { last_payment_type: number; last_payment_card: number | null }): void;
  hapticLight(): void;
  rate(): void;
  catchImportantEvent(title: string, text: string): void;
  wait(ms: number): Promise<void>;
};

const defaultDeps = (): CheckoutStoreDeps => ({
  cart: cartStore,
  isCheckoutOpen: () => checkoutScreenStore.isOpen(),
  router: RESPONSE_ERROR_HANDLER,
  post: (url, body, cancellation) => apiClient.post(url, body, { cancelToken: cancellation.token }),
  createCancellation,
  user: () => userStore.user,
  paymentCards: () => userStore.paymentCards,
  allBranches: () => branchesStore.branches.data,
  isApplePayAvailable: () => applePay.isSupported() && appStore.settings.applepay_enabled !== false,
  promoCodeLogin: () => checkoutStoreLinks.promoCodeLogin(),
  placementUnsettled: () => checkoutStoreLinks.placementUnsettled(),
  placedWithoutLines: (lines) => checkoutStoreLinks.placedWithoutLines(lines),
  fetchSelfInfo: () => userStore.fetchSelfInfo(),
  logEvent: (event, data, error) => Logger.logEvent(event, data, error),
  randomBytes: (bytes) => crypto.getRandomValues(new Uint8Array(bytes)),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle),
  settings: () => appStore.settings,
  selectedAddressId: () => branchesStore.selectedAddressId,
  currencyCode: () => cartStore.currency_code,
  currency: () => cartStore.currency,
  currencyDivider: () => cartStore.currency_divided,
  isLogin: () => userStore.isLogin && !!userStore.user,
  createOrder: (body) => apiClient.post(CREATE_ORDER_URL, body, undefined, true),
  pay: (id, body) => apiClient.post(`/v4/orders/${id}/pay`, body),
  lookupHash: (hash) => apiClient.get(`/v3/orders/${encodeURIComponent(hash)}`),
  getOrder: (id) => apiClient.get(`/v3/me/orders/${id}`, {}, { singleLanguage: true }),
  fetchOrder: (id) => requests.fetchOrder(id),
  applePayToken: (request) => new ApplePayModule().initializePaymentRequest(request),
  validate: () => placingLinks.validate(),
  applySteps: (steps) => navigator.apply(steps),
  push: (name, params) => navigator.push(name, params),
  putOrder: (order) => placingLinks.putOrder(order),
  updateUser: (changes) => {
    const user = userStore.user;
    if (user) runInAction(() => Object.assign(user, changes));
  },
  hapticLight: () => hapticEngine.impactLight(),
  rate: () => placingLinks.rate(),
  catchImportantEvent: (title, text) => Logger.catchImportantEvent(title, text),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

export const PLACE_ORDER_DEBOUNCE_MS = 300;
export const CREATE_ORDER_URL = 'v4/orders/customer';
/** After a failed payment the bank and the back end need a moment before the order reads right. */
const PAY_FAILURE_WAIT_MS = 1000;

export const CALCULATE_DEBOUNCE_MS = 100;
export const CALCULATE_URL = '/v3/orders/calculate';
const HASH_SUFFIX = '-cartHash';
const HASH_PATTERN = /^[0-9a-z]+-cartHash$/i;

const isCancelled = (error: unknown) => (error as { message?: unknown } | null)?.message === CANCELLED;

const isRecordBody = (data: unknown): boolean =>
  typeof data === 'object' && data !== null && !Array.isArray(data);

/** The server's body of a failed request, when it is a record; nothing otherwise. */
function failureBody(error: unknown): ResponseErrorBody | undefined {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  return isRecordBody(data) ? (data as ResponseErrorBody) : undefined;
}

/**
 * The back end refused the request: it made nothing. A reply that never came, or a server fault,
 * says nothing of what happened.
 */
function hasVerdict(error: unknown): boolean {
  const status = (error as { response?: { status?: unknown } } | null)?.response?.status;
  return typeof status === 'number' && status >= 400 && status < 500;
}

/** The first order id of a hash lookup's answer, when there is one. */
function firstOrderId(reply: unknown): number | undefined {
  const list = (reply as { order?: unknown } | null)?.order;
  const id = Array.isArray(list) ? (list[0] as { id?: unknown } | undefined)?.id : undefined;
  return typeof id === 'number' ? id : undefined;
}

const isoDate = (value: unknown): string | null => {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
};

/** Amounts compared in the currency's smallest units. */
const sameAmount = (a: number, b: number, divider: number) =>
  minorUnits(a, divider) === minorUnits(b, divider);

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The checkout: the customer's choices, the server calculator's latest answer with its cashback
 * warning, and the idempotency hash of the cart being ordered (the only field kept on the device).
 */
export class CheckoutStore extends HydrateStore {
  hash: string | null = null;
  /** Persisted with the hash, so that a reload in the middle of a placement settles it at start. */
  unsettled: UnsettledPlacement | null = null;
  calculator: CalculatorResult = defaultCalculator();
  params: CheckoutParams = defaultCheckoutParams();
  selectedPaymentType: PAYMENT_TYPES | undefined = undefined;
  cashbackError: number | null = null;
  setCashbackError = (code: number | null): void => {
    this.cashbackError = code;
  };
  showRateApp = false;
  checkHashLoading = false;
  placeOrderInProcess = false;
  private cancelCalculation: ((reason?: string) => void) | undefined = undefined;
  private debounceTimer: TimerHandle | undefined = undefined;
  /** Numbers each calculation, so that only the latest one speaks for `loading`. */
  private calculationNumber = 0;
  private storedNumber = 0;
  private readonly deps: CheckoutStoreDeps;

  constructor(deps: Partial<CheckoutStoreDeps> = {}) {
    super('checkout', ['hash', 'unsettled']);
    this.deps = { ...defaultDeps(), ...deps };
    // A hash made by an earlier build (its creation time in milliseconds) still names its cart and
    // is kept; anything that is no cart hash at all is dropped.
    this.persistSchemas = {
      hash: z.nullable(z.string().check(z.regex(HASH_PATTERN))),
      unsettled: unsettledSchema,
    };
    this.afterHydration = [() => this.calculate(), () => this.settleAtStart()];
    makeStoreObservable<
      CheckoutStore,
      'deps' | 'cancelCalculation' | 'debounceTimer' | 'calculationNumber' | 'storedNumber' | 'placeTimer'
    >(this, {
      deps: false,
      placeTimer: false,
      placeOrder: false,
      runPlacement: false,
      onBeforeCreate: false,
      checkHash: false,
      onSuccessCreate: false,
      settleAtStart: false,
      cancelCalculation: false,
      debounceTimer: false,
      calculationNumber: false,
      storedNumber: false,
      _calculate: false,
      calculate: false,
      calculateWithDebounce: false,
    });
  }

  // Derived values.

  get loading(): boolean {
    return this.calculator.loading || this.checkHashLoading;
  }

  // Payment choice.

  /** The payment types on offer: the cart branch's, or before a branch every branch's. */
  get availablePaymentTypes(): BranchPaymentType[] {
    return offeredPaymentTypes(
      this.deps.cart.branch,
      () => this.deps.allBranches(),
      this.deps.cart.isDonation,
    );
  }

  get isApplePaymentAvailable(): boolean {
    return this.deps.isApplePayAvailable();
  }

  private branchDefault(value: PAYMENT_TYPES | null | undefined): PAYMENT_TYPES | undefined {
    if (!isPaymentType(value)) return undefined;
    return value === PAYMENT_TYPES.ONLINE_PAYMENT && this.isApplePaymentAvailable
      ? PAYMENT_TYPES.APPLE_PAY
      : value;
  }

  /** The type in force until the customer picks one; a branch default of null means none. */
  get defaultPaymentType(): PAYMENT_TYPES | undefined {
    const branch = this.deps.cart.branch;
    const carries = !!branch && 'default_payment_type' in branch && branch.default_payment_type !== undefined;
    if (branch?.pre_select_default && carries) return this.branchDefault(branch.default_payment_type);
    const last = this.deps.user()?.last_payment_type;
    const available = this.availablePaymentTypes;
    if (isPaymentType(last) && available.some((entry) => entry.id === last)) return last;
    if (branch && carries) return this.branchDefault(branch.default_payment_type);
    const first = branch?.payment_types?.[0]?.id;
    if (isPaymentType(first)) return first;
    const any = available[0]?.id;
    return isPaymentType(any) ? any : undefined;
  }

  /** The payment type in force. */
  get payment_type(): PAYMENT_TYPES | undefined {
    if (this.deps.cart.isDonation) {
      return this.selectedPaymentType === PAYMENT_TYPES.APPLE_PAY
        ? PAYMENT_TYPES.APPLE_PAY
        : PAYMENT_TYPES.ONLINE_PAYMENT;
    }
    if (this.selectedPaymentType !== undefined) return this.selectedPaymentType;
    const fallback = this.defaultPaymentType;
    if (fallback !== undefined) return fallback;
    const first = this.availablePaymentTypes[0]?.id;
    return isPaymentType(first) ? first : undefined;
  }

  /** The cart branch accepts the type in force (Apple Pay rides on online payment). */
  get isPaymentTypeAvailable(): boolean {
    const type = this.payment_type;
    if (type === undefined) return false;
    const asOffered = type === PAYMENT_TYPES.APPLE_PAY ? PAYMENT_TYPES.ONLINE_PAYMENT : type;
    const branch = this.deps.cart.branch;
    if (!branch) return false;
    if (this.deps.cart.isDonation && asOffered !== PAYMENT_TYPES.ONLINE_PAYMENT) return false;
    return (branch.payment_types ?? []).some((entry) => entry.id === asOffered);
  }

  /** The card online payment will use; only a chosen or unsaved one is sent with the payment. */
  get selectedPaymentCard(): NewPaymentCard | SavedPaymentCard | undefined {
    if (this.params.new_card) return this.params.new_card;
    const cards = this.deps.paymentCards();
    return cards.find((card) => card.id === this.params.selected_card) ?? cards[0];
  }

  selectPaymentType = (type: PAYMENT_TYPES): void => {
    this.deps.logEvent(EVENTS.CHECKOUT_PAYMENT_TYPE_CHANGED, {
      method_to: type,
      method_from: this.payment_type,
    });
    runInAction(() => (this.selectedPaymentType = type));
    this.deps.logEvent(EVENTS.CHANGE_PAYMENT_METHOD, {
      method_id: type,
      method_name: PAYMENT_TYPE_NAMES[type],
    });
    void this._calculate();
  };

  selectPaymentCard = (card: { id: number }): void => {
    runInAction(() => {
      this.params.new_card = undefined;
      this.params.selected_card = card.id;
    });
    this.selectPaymentType(PAYMENT_TYPES.ONLINE_PAYMENT);
  };

  clearPaymentCard = (): void => {
    runInAction(() => {
      this.params.new_card = undefined;
      this.params.selected_card = null;
    });
    this.selectPaymentType(PAYMENT_TYPES.ONLINE_PAYMENT);
  };

  selectNewPaymentCard = (card?: NewPaymentCard | null): void => {
    runInAction(() => {
      this.params.new_card = card ?? undefined;
      this.params.selected_card = null;
    });
    this.selectPaymentType(PAYMENT_TYPES.ONLINE_PAYMENT);
  };

  /** Wallet use and a promo code exclude each other. */
  setWallet = (value: 0 | 1): void => {
    runInAction(() => {
      this.params.use_wallet = value;
      this.params.promocode = '';
    });
    void this._calculate();
  };

  selectPromocode = (code: string): void => {
    if (!this.deps.user()) {
      this.deps.promoCodeLogin();
      return;
    }
    runInAction(() => (this.params.promocode = code));
    void this._calculate();
  };

  clearPromocode = (): void => {
    runInAction(() => (this.params.promocode = ''));
    void this._calculate();
  };

  toggleCurbside = (on: boolean): void => {
    this.params.is_curbside = on;
  };

  setCurbsideValue = (car: CurbsideCar): void => {
    this.params.curbside = { ...car };
  };

  clearCurbside = (): void => {
    this.params.is_curbside = false;
    this.params.curbside = defaultCheckoutParams().curbside;
  };

  toggleSomeone = (on: boolean): void => {
    this.params.is_order_for_someone_else = on;
  };

  setSomeoneValue = (info: Pick<StrangerCustomerInfo, 'name' | 'mobile'>): void => {
    this.params.stranger_customer_info = {
      ...this.params.stranger_customer_info,
      name: info.name,
      mobile: info.mobile,
    };
  };

  clearSomeone = (): void => {
    this.params.is_order_for_someone_else = false;
    this.params.stranger_customer_info = defaultStrangerCustomerInfo();
  };

  get isFullyPromoCode(): boolean {
    const { discount_amount, total } = this.calculator;
    return !!discount_amount && sameAmount(discount_amount, total, this.deps.currencyDivider());
  }

  get isFullyWallet(): boolean {
    const { wallet_discount, subtotal, vat } = this.calculator;
    return !!wallet_discount && sameAmount(wallet_discount, subtotal + vat, this.deps.currencyDivider());
  }

  get isOrderFree(): boolean {
    return this.isFullyPromoCode || this.isFullyWallet;
  }

  get cashbackUnavailable(): boolean {
    return this.cashbackError === 10603 || this.cashbackError === 10601 || this.cashbackError === 10604;
  }

  get cashbackChanged(): boolean {
    return this.cashbackError === 10602;
  }

  /** The calculation's body, without the pre-order time. */
  get calculatorData(): CalculatorRequest {
    const cart = this.deps.cart;
    const paymentType = this.payment_type;
    const data: CalculatorRequest = {
      use_wallet: this.params.use_wallet,
      delivery_type: cart.params.delivery_type,
      promocode: paymentType === PAYMENT_TYPES.POINTS || this.params.use_wallet ? '' : this.params.promocode,
      // With nothing on offer yet the server is asked about cash, which every branch knows.
      payment_type: paymentType ?? PAYMENT_TYPES.CASH,
      products: cart.products.map((line) => transformProductForCalculator(line)),
    };
    if (cart.branch) data.branch_id = cart.branch.id;
    const position: CartPosition | null = cart.params.position;
    if (cart.params.delivery_type === DELIVERY_TYPES.DELIVERY && !cart.isDonationWithoutArea && position) {
      data.latitude = position.latitude;
      data.longitude = position.longitude;
    }
    if (cart.isDonationWithoutArea) data.donation_zone = 1;
    if (this.params.is_curbside) data.is_curbside = 1;
    if (cart.opened) data.return_items = true;
    const previous = this.previousCalculation;
    if (previous) data.previous_calculation = previous;
    return data;
  }

  private get previousCalculation(): PreviousCalculation | undefined {
    const cashback = this.calculator.cashback;
    if (!cashback?.id) return undefined;
    return {
      branch_id: this.deps.cart.branch?.id,
      order_type: this.deps.cart.params.delivery_type,
      cashback_id: cashback.id,
      cashback_amount: cashback.amount ?? 0,
    };
  }

  // Calculation.

  /** Shows the spinner at once; the calculation itself follows the last call of a burst by 100 ms. */
  calculate = async (debounced = true): Promise<void> => {
    runInAction(() => (this.calculator.loading = true));
    if (debounced) this.calculateWithDebounce();
    else await this._calculate();
  };

  calculateWithDebounce = (): void => {
    if (this.debounceTimer !== undefined) this.deps.clearTimer(this.debounceTimer);
    this.debounceTimer = this.deps.setTimer(() => {
      this.debounceTimer = undefined;
      void this._calculate();
    }, CALCULATE_DEBOUNCE_MS);
  };

  _calculate = async ({ keepCashbackError = false } = {}): Promise<void> => {
    const cart = this.deps.cart;
    if (cart.products.length === 0) {
      runInAction(() => (this.calculator.loading = false));
      return;
    }
    this.cancelCalculation?.(CANCELLED);
    const number = ++this.calculationNumber;
    const cancellation = this.deps.createCancellation();
    this.cancelCalculation = cancellation.cancel;
    const body: CalculatorRequest = { ...this.calculatorData };
    const { time, timeConfirmed } = cart.params;
    if (time && timeConfirmed) body.time = time;
    runInAction(() => (this.calculator.loading = true));

    let reply: unknown;
    try {
      reply = await this.deps.post(CALCULATE_URL, body, cancellation);
    } catch (error) {
      if (isCancelled(error)) return;
      this.onCalculationFailed(number, failureBody(error), error);
      return;
    } finally {
      if (this.cancelCalculation === cancellation.cancel) this.cancelCalculation = undefined;
    }

    const answer = readCalculatorReply(reply);
    if (!answer) {
      console.warn('calculate: the answer is not a calculation', reply);
      // A refusal sent with a success status still carries its code and message.
      this.onCalculationFailed(number, isRecordBody(reply) ? (reply as ResponseErrorBody) : undefined);
      return;
    }
    if (cart.opened || this.deps.isCheckoutOpen()) {
      runInAction(() =>
        this.deps.router(answer, {
          type: RESPONSE_ERROR_HANDLER_TYPE.CALCULATOR,
          body,
          validation: RESPONSE_ERROR_VALIDATION_TYPE.STANDART,
        }),
      );
      this.logAnswerEvents(body, answer);
    }
    const user = this.deps.user();
    if (user && answer.user_wallet_balance !== (user.wallet?.balance ?? 0)) {
      try {
        await this.deps.fetchSelfInfo();
      } catch (error) {
        reportCaught('calculate: fetchSelfInfo error', error);
      }
    }
    // An answer held up by the profile refresh is older than one stored meanwhile: it is dropped.
    if (number < this.storedNumber) return;
    runInAction(() => {
      this.storedNumber = number;
      this.decideCashbackError(answer, keepCashbackError);
      this.calculator = { ...answer, loading: number !== this.calculationNumber };
    });
  };

  private onCalculationFailed(number: number, body: ResponseErrorBody | undefined, error?: unknown): void {
    if (error !== undefined) console.warn('calculate error', error);
    runInAction(() => {
      if (this.deps.cart.opened) {
        this.deps.router(body, {
          type: RESPONSE_ERROR_HANDLER_TYPE.CALCULATOR,
          body: this.calculatorData,
          validation: RESPONSE_ERROR_VALIDATION_TYPE.ERROR,
        });
      }
      if (number === this.calculationNumber) this.calculator.loading = false;
    });
  }

  private logAnswerEvents(body: CalculatorRequest, answer: CalculatorResult): void {
    const user = this.deps.user();
    if (answer.promocode) {
      this.deps.logEvent(EVENTS.CHECKOUT_PROMOCODE_APPLY_SUCCESS, {
        promocode: body.promocode,
        promocode_discount: answer.promocode_amount,
      });
    }
    const promo = answer.promo_code;
    if (promo?.id) {
      this.deps.logEvent(EVENTS.PROMO_CODE_CHOSEN, {
        promocode_id: promo.id,
        promocode_amount: promo.amount,
        promocode_type: promo.type,
        expired_date: isoDate(promo.expired_at),
        customer_id: user?.id,
      });
    }
    if (answer.use_wallet) {
      this.deps.logEvent(EVENTS.WALLET_CHOSEN, {
        wallet_amount: user?.wallet?.balance,
        customer_id: user?.id,
        expired_date: isoDate(user?.wallet?.expire_date),
      });
    }
  }

  private decideCashbackError(answer: CalculatorResult, keepCashbackError: boolean): void {
    const cashback = answer.cashback;
    const code = cashback?.warning_code;
    if (isCashbackErrorCode(code)) {
      const stored = this.calculator.cashback;
      const isNew = !stored?.id && !!cashback?.id;
      const isUnchanged = !!stored?.id && stored.amount === cashback?.amount;
      this.cashbackError = code === 10602 && (isNew || isUnchanged) ? null : (code as number);
    } else if (this.cashbackChanged && !keepCashbackError) {
      this.cashbackError = null;
    }
  }

  // Placing and paying.

  /** The order's body as the checkout stands now. */
  get data(): OrderCreateRequest {
    const cart = this.deps.cart;
    const settings = this.deps.settings();
    const calculator = this.calculator;
    const type = this.payment_type ?? PAYMENT_TYPES.CASH;
    const isPoints = type === PAYMENT_TYPES.POINTS;
    const hasPromo = !!calculator.promocode;
    const branch = cart.branch;
    const supportsCurbside = !!branch?.is_curbside;
    const isCurbside = supportsCurbside && this.params.is_curbside;
    const forSomeoneElse = !!settings.allow_order_for_else && this.params.is_order_for_someone_else;
    const data: OrderCreateRequest = {
      delivery_type: cart.params.delivery_type,
      is_donation: cart.isDonation,
      payment_type: type === PAYMENT_TYPES.APPLE_PAY ? PAYMENT_TYPES.ONLINE_PAYMENT : type,
      subtotal: subtotalToPay(calculator),
      total: amountToPay(calculator),
      vat: calculator.vat,
      earn_points: isPoints ? 0 : calculator.earn_points,
      points: isPoints ? calculator.redeem_points : 0,
      delivery_fee: calculator.delivery_fee,
      cashback_warnings_as_errors: this.params.cashback_warnings_as_errors,
      products: cart.products
        .filter((line) => line.orderable)
        .map((line) => transformProductForCalculator(line)),
      is_curbside: isCurbside,
      use_wallet: settings.is_wallet ? this.params.use_wallet : 0,
      is_order_for_someone_else: forSomeoneElse,
    };
    if (branch) data.branch_id = branch.id;
    if (isCurbside) data.curbside = { ...this.params.curbside };
    if (cart.params.delivery_type === DELIVERY_TYPES.DELIVERY) {
      const addressId = this.deps.selectedAddressId();
      if (addressId) data.address_id = addressId;
      const position = cart.params.position;
      if (position) {
        data.latitude = position.latitude;
        data.longitude = position.longitude;
      }
    }
    if (settings.order_notes) data.notes = cart.params.notes;
    if (forSomeoneElse) {
      data.should_contact_by_driver = this.params.should_contact_by_driver;
      data.stranger_mobile = this.params.stranger_customer_info.mobile;
      data.stranger_recipient_name = this.params.stranger_customer_info.name;
    }
    // Unlike the calculation, the order carries the chosen time confirmed or not: the kitchen plans
    // by it either way.
    if (cart.params.time) data.time = cart.params.time;
    if ((hasPromo && !isPoints) || this.params.use_wallet) data.promocode = calculator.promocode;
    if (this.hash) data.hash = this.hash;
    if (settings.donation?.enabled) data.donation_zone = cart.isDonationWithoutArea ? 1 : 0;
    // Lets the back end refuse an order whose cashback changed since the customer saw it.
    const previous = this.previousCalculation;
    if (previous) data.previous_calculation = previous;
    return data;
  }

  /** The payment's body: the chosen saved card, else the unsaved one; Apple Pay adds its token later. */
  get payData(): PayRequest {
    const type = this.payment_type;
    const source: PayRequest['payment_source'] = {};
    if (type === PAYMENT_TYPES.ONLINE_PAYMENT) {
      if (this.params.selected_card) source.card_id = this.params.selected_card;
      else if (this.params.new_card) {
        const { number, month, year, cvv } = this.params.new_card;
        source.card = { number, month, year, cvv };
      }
    }
    const sent = type === PAYMENT_TYPES.APPLE_PAY ? PAYMENT_TYPES.ONLINE_PAYMENT : type;
    return { payment_type: sent ?? PAYMENT_TYPES.CASH, payment_source: source };
  }

  private get payTotal(): number {
    return amountToPay(this.calculator);
  }

  private placeTimer: TimerHandle | undefined = undefined;

  /** The place-order flow; a burst of presses is one placement, 300 ms after the last. */
  placeOrder = (): void => {
    if (this.placeTimer !== undefined) this.deps.clearTimer(this.placeTimer);
    this.placeTimer = this.deps.setTimer(() => {
      this.placeTimer = undefined;
      void this.runPlacement();
    }, PLACE_ORDER_DEBOUNCE_MS);
  };

  /** One placement; resolves when the flow has ended (not when a 3-D Secure check has). */
  runPlacement = async (): Promise<void> => {
    this.deps.logEvent(EVENTS.PLACE_ORDER, {});
    // A calculation that ends during a placement turns the spinner off: the placement's own flag
    // still holds the door.
    if (this.calculator.loading || this.placeOrderInProcess) return;
    const type = this.payment_type;
    const isOnline = type === PAYMENT_TYPES.ONLINE_PAYMENT || type === PAYMENT_TYPES.APPLE_PAY;
    runInAction(() => {
      this.placeOrderInProcess = true;
      this.calculator.loading = true;
    });
    const data = this.data;
    const payData = this.payData;
    const placed = this.placedLines();
    try {
      // Before creation: failures here leave no order behind.
      try {
        if (!this.isOrderFree && type === PAYMENT_TYPES.APPLE_PAY) {
          const token = await this.deps.applePayToken({
            countryCode: 'SA',
            currencyCode: this.deps.currencyCode(),
            merchant: BuildConfig.ios.appleMerchant,
            total: this.payTotal,
          });
          if (token === null || token === undefined) return;
          payData.payment_source.apple_pay = token;
        }
        if (!(await this.onBeforeCreate())) return;
        // Settling an earlier creation may have named this cart anew.
        if (this.hash) data.hash = this.hash;
        this.deps.logEvent(EVENTS.CHECKOUT_ORDER_SUBMITTED, {
          coupon: this.calculator.promocode,
          currency: this.deps.currency(),
          items: this.deps.cart.products,
          price: this.calculator.total,
        });
        if (!(await this.deps.validate())) return;
      } catch (error) {
        this.onCreateFailed(error);
        return;
      }
      const hash = data.hash;
      if (hash) runInAction(() => (this.unsettled = { hash, lines: placed }));
      let created: { status: number; data: unknown };
      try {
        created = await this.deps.createOrder(data);
      } catch (error) {
        const told = this.onCreateFailed(error);
        if (hasVerdict(error)) {
          // A refused creation leaves the hash free: no order stands behind it.
          runInAction(() => {
            if (this.unsettled?.hash === hash) this.unsettled = null;
          });
        } else await this.settleUnknownCreation(told);
        return;
      }
      const id = created.data;
      // A body that is no order id is a lost answer: the order may exist.
      if (typeof id !== 'number' || !Number.isInteger(id)) {
        this.deps.logEvent(EVENTS.UNHANDLED_ERROR_CREATING_ORDER_NO_INFO_FROM_SSERVER, {
          status: created.status,
        });
        await this.settleUnknownCreation();
        return;
      }
      try {
        if (created.status === 200) {
          await this.showMade(await this.deps.getOrder(id));
        } else if (created.status === 201) {
          const reply = (await this.deps.pay(id, payData)) as { link_3ds?: unknown } | null;
          const link = typeof reply?.link_3ds === 'string' ? reply.link_3ds : '';
          if (link) {
            const card =
              this.deps.paymentCards().find((entry) => entry.id === this.params.selected_card) ??
              this.params.new_card;
            openPaymentConfirmation(
              {
                uri: link,
                orderId: id,
                card,
                onComplete: (order, error) => this.onSuccessCreate(order, error),
              },
              this.deps.push,
            );
          } else {
            await this.showMade(await this.deps.fetchOrder(id));
          }
        }
      } catch (error) {
        await this.onPayFailed(error, id, created, isOnline);
      }
    } finally {
      runInAction(() => {
        this.calculator.loading = false;
        this.placeOrderInProcess = false;
      });
    }
  };

  /** The orderable lines, as the order body carries them. */
  private placedLines(): PlacedLine[] {
    return this.deps.cart.products
      .filter((line) => line.orderable)
      .map((line) => ({ hash: line.hash, quantity: line.quantity }));
  }

  /**
   * What of the cart an earlier creation under the held hash did not carry: lines added since, and
   * the part of a quantity raised since. Nothing when no creation under this hash is unsettled.
   */
  private linesNotPlaced(): CartLine[] {
    const unsettled = this.unsettled;
    if (!unsettled || unsettled.hash !== this.hash) return [];
    const placed = new Map<string, number>();
    for (const line of unsettled.lines) placed.set(line.hash, (placed.get(line.hash) ?? 0) + line.quantity);
    return this.deps.cart.products.flatMap((line) => {
      if (!line.orderable) return [];
      const taken = Math.min(placed.get(line.hash) ?? 0, line.quantity);
      placed.set(line.hash, (placed.get(line.hash) ?? 0) - taken);
      return line.quantity > taken ? [{ ...line, quantity: line.quantity - taken }] : [];
    });
  }

  /** The cart is not the one the unsettled creation under the held hash carried. */
  private get cartChangedSincePlacing(): boolean {
    const unsettled = this.unsettled;
    if (!unsettled || unsettled.hash !== this.hash) return false;
    const signature = (lines: readonly PlacedLine[]) =>
      lines
        .map((line) => `${line.hash}×${line.quantity}`)
        .sort()
        .join(',');
    return signature(unsettled.lines) !== signature(this.placedLines());
  }

  /**
   * Right after a creation that ended without the back end's verdict: the order it may have made
   * is looked up and shown; when none is found, or the lookup fails too, the customer is told,
   * unless the failure's own message (`told`) already has been.
   */
  private async settleUnknownCreation(told = false): Promise<void> {
    const hash = this.hash;
    let id: number | undefined;
    try {
      id = hash ? firstOrderId(await this.deps.lookupHash(hash)) : undefined;
    } catch {
      id = undefined;
    }
    if ((id === undefined || !(await this.finishFound(id))) && !told) this.deps.placementUnsettled();
  }

  /**
   * Shows an order the back end has made. One that cannot be read back is told: the press would
   * otherwise end in silence, and the next one finds the order by the hash.
   */
  private async showMade(order: unknown): Promise<void> {
    if (!(await this.onSuccessCreate(order))) this.deps.placementUnsettled();
  }

  /** Shows the order a hash named, keeping in the cart what that order did not carry. */
  private async finishFound(id: number): Promise<boolean> {
    try {
      const order = await this.deps.getOrder(id);
      return await this.onSuccessCreate(order, undefined, this.linesNotPlaced());
    } catch (error) {
      this.deps.catchImportantEvent('CHECKOUT_ORDER_ERROR', JSON.stringify(safeFailure(error)));
      return false;
    }
  }

  /** Reports a failed creation; true when the customer has been shown why. */
  private onCreateFailed(error: unknown): boolean {
    const body = failureBody(error);
    const response = (error as { response?: unknown } | null)?.response;
    if (body && isCashbackErrorCode(body.code)) {
      runInAction(() => (this.cashbackError = body.code as number));
      void this._calculate({ keepCashbackError: true });
      this.deps.logEvent(EVENTS.UNHANDLED_ERROR_CREATING_ORDER_NO_INFO_FROM_SSERVER, safeFailure(error));
      return true;
    }
    if (body) {
      this.deps.logEvent(EVENTS.CHECKOUT_ORDER_ERROR, body);
      return runInAction(
        () =>
          this.deps.router(body, {
            type: RESPONSE_ERROR_HANDLER_TYPE.CHECKOUT,
            body: this.data,
            validation: RESPONSE_ERROR_VALIDATION_TYPE.ERROR,
          }) === true,
      );
    }
    this.deps.logEvent(
      EVENTS.UNHANDLED_ERROR_CREATING_ORDER_NO_INFO_FROM_SSERVER,
      response === undefined ? undefined : safeFailure(error),
    );
    return false;
  }

  private async onPayFailed(
    error: unknown,
    id: number,
    created: { status: number; data: unknown },
    isOnline: boolean,
  ): Promise<void> {
    const failure = safeFailure(error);
    const body = failureBody(error);
    this.deps.logEvent(EVENTS.SENTRY_PAY_ERROR, JSON.stringify(failure));
    this.deps.logEvent(EVENTS.CHECKOUT_ORDER_ERROR, { status: created.status, data: created.data });
    this.deps.logEvent(EVENTS.PURCHASE_FAILED, {
      failure_message: typeof body?.message === 'string' ? body.message : failure.message,
      status_code: failure.status ?? null,
    });
    await this.deps.wait(PAY_FAILURE_WAIT_MS);
    if (!hasVerdict(error)) {
      // The payment may have gone through: the order's own state says where the customer lands,
      // and a later press finds the order by the hash instead of paying again.
      await this.showMade(await this.deps.fetchOrder(id));
      return;
    }
    if (isOnline && failure.status === 400) {
      // The order exists: its own id, never a piece of the failed address.
      await this.showMade(await this.deps.fetchOrder(id));
      return;
    }
    if (body) {
      runInAction(() =>
        this.deps.router(body, {
          type: RESPONSE_ERROR_HANDLER_TYPE.CHECKOUT,
          body: this.data,
          validation: RESPONSE_ERROR_VALIDATION_TYPE.ERROR,
        }),
      );
    }
    this.deps.logEvent(EVENTS.UNHANDLED_ERROR_CREATING_ORDER_NO_INFO_FROM_SSERVER, failure);
  }

  /** True when an order may be created; false once it has finished the order the hash found. */
  onBeforeCreate = async (): Promise<boolean> => {
    const hash = this.hash;
    if (!hash) return true;
    const changed = this.cartChangedSincePlacing;
    let id: number | undefined;
    try {
      id = firstOrderId(await this.deps.lookupHash(hash));
    } catch {
      // With the cart changed since a creation nobody heard back from, placing it now could
      // make a second order or lose the new lines: the press waits for a lookup that answers.
      if (changed) {
        this.deps.placementUnsettled();
        return false;
      }
      return true;
    }
    if (id !== undefined) {
      if (!(await this.finishFound(id))) this.deps.placementUnsettled();
      return false;
    }
    // No order under the old name: the changed cart goes out under a name of its own.
    if (changed) {
      runInAction(() => {
        this.unsettled = null;
        this.hash = null;
        this.setHash();
      });
    }
    return true;
  };

  /** On a return to the app: finishes an order whose placing was cut off. */
  checkHash = async ({
    isItCheckoutScreen = false,
  }: { isItCheckoutScreen?: boolean } = {}): Promise<void> => {
    const hash = this.hash;
    if (!hash || this.placeOrderInProcess) return;
    runInAction(() => (this.checkHashLoading = true));
    try {
      const id = firstOrderId(await this.deps.lookupHash(hash));
      if (id !== undefined) {
        const order = await this.deps.getOrder(id);
        const left = this.linesNotPlaced();
        if (isItCheckoutScreen) await this.onSuccessCreate(order, undefined, left);
        else {
          this.deps.cart.clear();
          if (left.length > 0) this.deps.cart.keepLines(left);
          cartScreenStore.clear();
          if (left.length > 0) this.deps.placedWithoutLines(left);
        }
        runInAction(() => {
          this.hash = null;
          this.unsettled = null;
        });
      }
    } catch (error) {
      this.deps.logEvent(EVENTS.SENTRY_CHECK_HASH_ERROR, JSON.stringify(safeFailure(error)));
    } finally {
      runInAction(() => (this.checkHashLoading = false));
    }
  };

  /** A reload in the middle of a placement: the order it may have made is settled at start. */
  settleAtStart = async (): Promise<void> => {
    const unsettled = this.unsettled;
    if (!unsettled) return;
    if (unsettled.hash !== this.hash) {
      runInAction(() => (this.unsettled = null));
      return;
    }
    await this.checkHash({ isItCheckoutScreen: false });
  };

  /** Whether the order still waits for a payment that was never made or failed. */
  private needsPayment(order: CreatedOrder): boolean {
    return order.order_status_code === 'w' && (!order.is_payment_created || order.payment_status === 'f');
  }

  /** Logs how the order came out and gives the push of the screen that shows it. */
  validationOrder = (order: CreatedOrder, error?: unknown): NavigationStep['action'] => {
    const needsPayment = this.needsPayment(order);
    this.deps.logEvent(needsPayment ? EVENTS.CHECKOUT_ORDER_ERROR : EVENTS.CHECKOUT_ORDER_CREATED, order);
    if (needsPayment) {
      return StackActions.push(SCREENS.TRY_PAYMENT_AGAIN, {
        id: order.id,
        order,
        prevScreen: 'Checkout',
        error,
      });
    }
    if (order.dnf?.enable) {
      return StackActions.push(SCREENS.DELIVERY_STATUS, { id: order.id, order, prevScreen: 'Checkout' });
    }
    return StackActions.push(SCREENS.ORDER, { id: order.id, order });
  };

  updateShowRateApp = (order: CreatedOrder): void => {
    if (!this.needsPayment(order)) runInAction(() => (this.showRateApp = true));
  };

  /**
   * Finishes a created or found order: the list, the order's screen, the profile, the rating prompt.
   * `left` are lines the order did not carry: they stay in the emptied cart. True once it is shown.
   */
  onSuccessCreate = async (
    order: unknown,
    error?: unknown,
    left: readonly CartLine[] = [],
  ): Promise<boolean> => {
    try {
      if (!isCreatedOrder(order)) throw new Error('The order could not be read');
      const selectedCard = this.params.selected_card;
      const steps: NavigationStep[] = [
        { action: StackActions.popToTop() },
        {
          before: () => {
            // Every signed-in customer's choice is remembered, a cash customer's too.
            if (this.deps.user() && typeof order.payment_type === 'number') {
              this.deps.updateUser({
                last_payment_type: order.payment_type,
                last_payment_card: selectedCard,
              });
            }
            this.clear();
            if (left.length > 0) this.deps.cart.keepLines(left);
            this.deps.putOrder(order);
          },
          action: TabActions.jumpTo(SCREENS.ORDERS, {}),
          after: () => this.deps.hapticLight(),
        },
        {
          before: () => this.updateShowRateApp(order),
          action: this.validationOrder(order, error),
          after: () => {
            void this.deps.fetchSelfInfo();
            if (left.length > 0) this.deps.placedWithoutLines(left);
            else if (this.showRateApp) this.deps.rate();
          },
        },
      ];
      await this.deps.applySteps(steps);
      return true;
    } catch (failure) {
      this.deps.catchImportantEvent('CHECKOUT_ORDER_ERROR', JSON.stringify(safeFailure(failure)));
      return false;
    }
  };

  // Hash and clearing.

  /** Names the cart being ordered, once: 128 random bits, so that no two carts can share a name. */
  setHash = (): void => {
    if (this.hash) return;
    this.hash = `${hex(this.deps.randomBytes(16))}${HASH_SUFFIX}`;
  };

  /** Resets the checkout and empties the cart; a full clear (sign-out) also forgets every choice. */
  clear = (full = false): void => {
    // An answer still on its way belongs to the cart being cleared.
    this.cancelCalculation?.(CANCELLED);
    this.cancelCalculation = undefined;
    if (this.placeTimer !== undefined) this.deps.clearTimer(this.placeTimer);
    this.placeTimer = undefined;
    this.calculator = defaultCalculator();
    if (full) {
      this.params = defaultCheckoutParams();
      // A signed-out device must not find the last customer's order by the hash.
      this.hash = null;
      this.unsettled = null;
    } else {
      this.params.new_card = undefined;
      this.params.promocode = '';
      this.params.is_curbside = false;
      this.params.is_order_for_someone_else = false;
      this.params.stranger_customer_info = defaultStrangerCustomerInfo();
      this.params.use_wallet = 0;
      this.hash = null;
      this.unsettled = null;
    }
    this.deps.cart.clear(full);
    this.showRateApp = false;
    this.cashbackError = null;
    this.params.cashback_warnings_as_errors = 1;
    this.selectedPaymentType = undefined;
  };
}

export const checkoutStore = new CheckoutStore();

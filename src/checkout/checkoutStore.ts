import { runInAction } from 'mobx';
import { z } from 'zod';
import type { Branch } from '../branches';
import { isCashbackErrorCode, transformProductForCalculator } from '../catalogue';
import { EVENTS, Logger, type EventId } from '../core/analytics';
import { DELIVERY_TYPES, PAYMENT_TYPES } from '../core/constants';
import { apiClient } from '../core/http';
import { CANCELLED, createCancellation, type Cancellation } from '../core/http/cancel';
import { HydrateStore, makeStoreObservable } from '../core/persist';
import type { User } from '../core/user';
import { userStore } from '../core/user/userStore';
import { cartStore } from './cartStore';
import type { CartLine, CartParams, CartPosition } from './cartTypes';
import { checkoutScreenStore } from './checkoutScreenStore';
import {
  defaultCalculator,
  defaultCheckoutParams,
  defaultStrangerCustomerInfo,
  readCalculatorReply,
  type CalculatorRequest,
  type CalculatorResult,
  type CheckoutParams,
  type PreviousCalculation,
} from './checkoutTypes';
import {
  RESPONSE_ERROR_HANDLER,
  RESPONSE_ERROR_HANDLER_TYPE,
  RESPONSE_ERROR_VALIDATION_TYPE,
  type ResponseErrorBody,
  type ResponseErrorHandler,
} from './responseErrorHandler';

type TimerHandle = ReturnType<typeof setTimeout>;

/** The cart as the checkout reads it. */
export type CheckoutCart = {
  readonly products: readonly CartLine[];
  readonly params: CartParams;
  readonly branch: Branch | null;
  readonly opened: boolean;
  readonly isDonationWithoutArea: boolean;
  clear(full?: boolean): unknown;
};

export type CheckoutStoreDeps = {
  cart: CheckoutCart;
  isCheckoutOpen(): boolean;
  router: ResponseErrorHandler;
  post(url: string, body: unknown, cancellation: Cancellation): Promise<unknown>;
  createCancellation(): Cancellation;
  user(): User | null | undefined;
  fetchSelfInfo(): Promise<unknown>;
  logEvent(event: EventId, data?: unknown, error?: unknown): void;
  /** `bytes` random bytes from a strong source. */
  randomBytes(bytes: number): Uint8Array;
  setTimer(run: () => void, ms: number): TimerHandle;
  clearTimer(handle: TimerHandle): void;
};

const defaultDeps = (): CheckoutStoreDeps => ({
  cart: cartStore,
  isCheckoutOpen: () => checkoutScreenStore.isOpen(),
  router: RESPONSE_ERROR_HANDLER,
  post: (url, body, cancellation) => apiClient.post(url, body, { cancelToken: cancellation.token }),
  createCancellation,
  user: () => userStore.user,
  fetchSelfInfo: () => userStore.fetchSelfInfo(),
  logEvent: (event, data, error) => Logger.logEvent(event, data, error),
  randomBytes: (bytes) => crypto.getRandomValues(new Uint8Array(bytes)),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle),
});

export const CALCULATE_DEBOUNCE_MS = 100;
export const CALCULATE_URL = '/v3/orders/calculate';
const HASH_SUFFIX = '-cartHash';

const isCancelled = (error: unknown) => (error as { message?: unknown } | null)?.message === CANCELLED;

/** The server's body of a failed request, when it is a record; nothing otherwise. */
function failureBody(error: unknown): ResponseErrorBody | undefined {
  const data = (error as { response?: { data?: unknown } } | null)?.response?.data;
  return typeof data === 'object' && data !== null && !Array.isArray(data)
    ? (data as ResponseErrorBody)
    : undefined;
}

const isoDate = (value: unknown): string | null => {
  if (typeof value !== 'string' || value === '') return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date.toISOString();
};

const hex = (bytes: Uint8Array) => Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');

/**
 * The checkout: the customer's choices, the server calculator's latest answer with its cashback
 * warning, and the idempotency hash of the cart being ordered (the only field kept on the device).
 */
export class CheckoutStore extends HydrateStore {
  hash: string | null = null;
  calculator: CalculatorResult = defaultCalculator();
  params: CheckoutParams = defaultCheckoutParams();
  selectedPaymentType: number | undefined = undefined;
  cashbackError: number | null = null;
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
    super('checkout', ['hash']);
    this.deps = { ...defaultDeps(), ...deps };
    // Any stored text is kept: a hash made by an earlier build in another form still names its cart.
    this.persistSchemas = { hash: z.string().min(1).nullable().catch(null) };
    this.afterHydration = [() => this.calculate()];
    makeStoreObservable<
      CheckoutStore,
      'deps' | 'cancelCalculation' | 'debounceTimer' | 'calculationNumber' | 'storedNumber'
    >(this, {
      deps: false,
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

  /**
   * The payment type in force. Until the customer's choice of payment is built, it is the first
   * type the cart's branch offers, else cash.
   */
  get payment_type(): number {
    if (this.selectedPaymentType !== undefined) return this.selectedPaymentType;
    const first = this.deps.cart.branch?.payment_types?.[0]?.id;
    return typeof first === 'number' ? first : PAYMENT_TYPES.CASH;
  }

  get isFullyPromoCode(): boolean {
    const { discount_amount, total } = this.calculator;
    return !!discount_amount && discount_amount === total;
  }

  get isFullyWallet(): boolean {
    const { wallet_discount, subtotal, vat } = this.calculator;
    return !!wallet_discount && wallet_discount === subtotal + vat;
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
      payment_type: paymentType,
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
      this.onCalculationFailed(number, undefined);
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
        console.warn('calculate: fetchSelfInfo error', error);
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
    this.calculator = defaultCalculator();
    if (full) {
      this.params = defaultCheckoutParams();
    } else {
      this.params.new_card = undefined;
      this.params.promocode = '';
      this.params.is_curbside = false;
      this.params.is_order_for_someone_else = false;
      this.params.stranger_customer_info = defaultStrangerCustomerInfo();
      this.params.use_wallet = 0;
      this.hash = null;
    }
    this.deps.cart.clear(full);
    this.showRateApp = false;
    this.cashbackError = null;
    this.params.cashback_warnings_as_errors = 1;
    this.selectedPaymentType = undefined;
  };
}

export const checkoutStore = new CheckoutStore();

import { StackActions, TabActions } from '@react-navigation/native';
import { makeAutoObservable, runInAction } from 'mobx';
import type { Branch } from '../../core/records/Branch';
import { cartStore } from '../../checkout/cartStore';
import { ApplePayModule, type ApplePayRequest } from '../../checkout/payment/ApplePayModule';
import { openPaymentConfirmation, type PaymentConfirmationArgs } from '../../checkout/payment/handoff';
import { isAllowedBankPage } from '../../checkout/payment/paymentReturn';
import {
  PAYMENT_EXCEPTION_CODE,
  RESPONSE_ERROR_HANDLER_TYPE,
  RESPONSE_ERROR_VALIDATION_TYPE,
  type ResponseErrorBody,
  type ResponseErrorContext,
} from '../../checkout/responseErrorHandler';
import { EVENTS, Logger } from '../../core/analytics';
import BuildConfig from '../../platform/config/BuildConfig';
import { DELIVERY_TYPES, ORDER_STATUS, PAYMENT_STATUS, PAYMENT_TYPES, SCREENS } from '../../core/constants';
import { apiClient } from '../../core/http/apiClient';
import { requests } from '../../core/http/requests';
import { navigator } from '../../core/navigation/Navigator';
import type { NavigationStep } from '../../core/navigation/types';
import type { SavedPaymentCard } from '../../core/user';
import { userStore } from '../../core/user/userStore';
import { hapticEngine } from '../../platform/haptic';
import { cutoffTime } from '../DeliveryStatusScreen/deliveryStatusStore';
import { isSameId, readOrder, type Order } from '../Order';
import { OrderHandler } from '../OrderHandler';
import { ordersStore } from '../ordersStore';
import { PaymentMethod, type PaymentBranch } from '../PaymentMethod';
import { TimerHandler } from '../TimerHandler';
import { CHECKOUT_HANDLERS } from '../../checkout/checkoutHandlers';
import { createPayAgainErrorHandler, PAY_AGAIN_FALLBACK_KEY } from './payAgainErrorHandler';
import { paymentMethodSheet } from './PaymentMethodSheet';
import { reportCaught } from '../../core/analytics/reportCaught';

/** How long after its creation an order waiting for payment may still be paid. */
export const PAYMENT_WINDOW_MS = 15 * 60_000;

/** The moment the order's payment window closes, in epoch milliseconds; none when unreadable. */
export function paymentDeadline(createdAt: string | null | undefined): number | undefined {
  const created = cutoffTime(createdAt);
  return created === undefined ? undefined : created + PAYMENT_WINDOW_MS;
}

/** The body of POST "/v4/orders/{id}/pay". */
export type PayAgainRequest = {
  payment_source: { card_id?: number; apple_pay?: unknown };
  payment_type: number;
};

type PayReply = { status: number; data: unknown };

export type TryPaymentAgainStoreDeps = {
  now(): number;
  handler: OrderHandler;
  timer: TimerHandler;
  getBranch(params: { id: number; delivery_type: string }): Promise<PaymentBranch>;
  makePaymentMethod(branch: PaymentBranch, order: Order): PaymentMethod;
  /** The order after a payment attempt; nothing when it cannot be fetched. */
  fetchOrder(id: number): Promise<unknown>;
  pay(id: number, body: PayAgainRequest): Promise<PayReply>;
  applePayToken(request: ApplePayRequest): Promise<unknown>;
  currencyCode(): string;
  router(body: ResponseErrorBody | undefined, context: ResponseErrorContext): void;
  /** Tells the customer, by a text key, that a payment came back without a verdict to show. */
  showFallback(key: string): void;
  applySteps(steps: readonly NavigationStep[]): Promise<void>;
  openConfirmation(args: PaymentConfirmationArgs): void;
  appOrigin(): string;
  paymentCards(): readonly SavedPaymentCard[];
  user(): { last_payment_type?: number | null } | null | undefined;
  updateUser(changes: {
    last_payment_type: number | null | undefined;
    last_payment_card: number | null;
  }): void;
  putOrder(order: Order): void;
  logEvent(event: number | string, data?: unknown): void;
  hapticLight(): void;
  fetchSelfInfo(): Promise<unknown>;
  rate(): void;
};

const defaultDeps = (): Omit<TryPaymentAgainStoreDeps, 'router' | 'showFallback'> => ({
  now: () => Date.now(),
  handler: new OrderHandler(),
  timer: new TimerHandler(),
  getBranch: (params) => requests.getBranch(params) as Promise<Branch>,
  makePaymentMethod: (branch, order) => new PaymentMethod(branch, order),
  // Not the shared order fetch: any later one (the order screen's refresh below, another screen's
  // load) would cancel it, and the customer who paid would stay here as if nothing had happened.
  fetchOrder: (id) =>
    apiClient.get(`/v3/me/orders/${id}`, {}, { singleLanguage: true }).catch(() => undefined),
  pay: (id, body) => apiClient.post(`/v4/orders/${id}/pay`, body, undefined, true),
  applePayToken: (request) => new ApplePayModule().initializePaymentRequest(request),
  currencyCode: () => cartStore.currency_code,
  applySteps: (steps) => navigator.apply(steps),
  openConfirmation: (args) => openPaymentConfirmation(args),
  appOrigin: () => globalThis.location?.origin ?? '',
  paymentCards: () => userStore.paymentCards,
  user: () => (userStore.isLogin ? userStore.user : null),
  updateUser: (changes) => {
    const user = userStore.user;
    if (user) runInAction(() => Object.assign(user, changes));
  },
  putOrder: (order) => ordersStore.putOrder(order),
  logEvent: (event, data) => Logger.logEvent(event as never, data),
  hapticLight: () => hapticEngine.impactLight(),
  fetchSelfInfo: () => userStore.fetchSelfInfo(),
  rate: () => CHECKOUT_HANDLERS.RATE(),
});

const CHECKOUT_CONTEXT = {
  type: RESPONSE_ERROR_HANDLER_TYPE.CHECKOUT,
  validation: RESPONSE_ERROR_VALIDATION_TYPE.ERROR,
} as const;

/** The reply of a failed request, when the failure carries one. */
function replyOf(error: unknown): { status?: number; data?: unknown } | undefined {
  const response = (error as { response?: { status?: number; data?: unknown } } | null)?.response;
  return response && typeof response === 'object' ? response : undefined;
}

function recordOf(value: unknown): ResponseErrorBody | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as ResponseErrorBody)
    : undefined;
}

const isFlagOn = (value: unknown) => !!value;

/** The order still waits for a payment that was never made or that failed: the checkout's rule. */
export function needsPayment(order: Order): boolean {
  return (
    order.order_status_code === ORDER_STATUS.WAITING_FOR_PAYMENT &&
    (!isFlagOn(order.is_payment_created) || order.payment_status === PAYMENT_STATUS.FAIL)
  );
}

/** What the customer is told when no answer came back and the order still waits for its payment. */
export const UNSETTLED_PAYMENT_KEY = 'request_error';

/** A refusal that sends the customer to the order itself: it can no longer be paid. */
const LEAVING_EXCEPTIONS: readonly string[] = [
  PAYMENT_EXCEPTION_CODE.ORDER_BECAME_UNAVAILABLE,
  PAYMENT_EXCEPTION_CODE.ORDER_CANNOT_BE_PAID,
];

/** A bank page that may not be shown: the payment ends as failed. */
class RefusedBankPage extends Error {
  constructor() {
    super('The bank page address is not valid');
  }
}

/**
 * A failed payment request that carries no verdict of the server: no reply at all (no connection,
 * a time-out, a cut connection, a success body that cannot be read), or a server-side failure
 * without a readable body (a gateway's own page). The payment may have been taken all the same.
 */
function isOutcomeUnknown(error: unknown): boolean {
  if (error instanceof RefusedBankPage) return false;
  const reply = replyOf(error);
  if (!reply) return true;
  return (reply.status === undefined || reply.status >= 500) && !recordOf(reply.data);
}

/** The second chance to pay an order that waits for its payment, for up to 15 minutes. */
export class TryPaymentAgainStore {
  paymentProcessing = false;
  timeOut = false;
  loading = true;
  opened = false;
  readonly countDownTimer: TimerHandler;
  readonly OrderHandler: OrderHandler;
  private model: PaymentMethod | undefined = undefined;
  private readonly deps: TryPaymentAgainStoreDeps;

  /** The payment-type sheet on this store's latest payment choice. */
  readonly PaymentSheet = paymentMethodSheet(() => this.model);

  constructor(deps: Partial<TryPaymentAgainStoreDeps> = {}) {
    const errors = createPayAgainErrorHandler(this.PaymentSheet);
    this.deps = { router: errors.route, showFallback: errors.fallback, ...defaultDeps(), ...deps };
    this.countDownTimer = this.deps.timer;
    this.OrderHandler = this.deps.handler;
    makeAutoObservable<TryPaymentAgainStore, 'deps' | 'opened'>(
      this,
      { deps: false, countDownTimer: false, OrderHandler: false, PaymentSheet: false, opened: false },
      { autoBind: true },
    );
  }

  get order(): Order | undefined {
    return this.OrderHandler.order;
  }

  get PaymentMethod(): PaymentMethod | undefined {
    return this.model;
  }

  get payData(): PayAgainRequest {
    const model = this.model;
    const type = model?.paymentType;
    const payment_source: PayAgainRequest['payment_source'] = {};
    if (type === PAYMENT_TYPES.ONLINE_PAYMENT) {
      const card = model?.selectedPaymentCard;
      if (card && typeof card.id === 'number') payment_source.card_id = card.id;
    }
    return {
      payment_source,
      payment_type: type === PAYMENT_TYPES.APPLE_PAY ? PAYMENT_TYPES.ONLINE_PAYMENT : (type as number),
    };
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  setOpened(value: boolean): boolean {
    this.opened = value;
    return value;
  }

  setTimeOut(value: boolean): void {
    this.timeOut = value;
  }

  /** Whether the pay-again screen is open on the order with this id; read by the live updates. */
  shows(id: number): boolean {
    return this.opened && isSameId(this.order?.id, id);
  }

  init(): void {
    const deadline = paymentDeadline(this.order?.created_at);
    if (deadline !== undefined && this.deps.now() > deadline) this.timeOut = true;
  }

  async retrievingOrderData({ route }: { route?: { params?: object } }): Promise<void> {
    // Back in the app mid-payment (the Apple Pay sheet, a bank's app): the payment's own end
    // decides what shows, and the route's copy of the order is older than the one held.
    if (this.paymentProcessing) return;
    const params = (route?.params ?? {}) as { id?: unknown; order?: Order | null };
    this.setLoading(true);
    await this.define(Number(params.id), params.order ?? undefined);
    this.setOpened(true);
    this.init();
    this.setLoading(false);
  }

  async define(id: number, order?: Order | null): Promise<void> {
    try {
      if (this.paymentProcessing) {
        // A live message mid-payment: a fetch of its own would race the payment's, which decides
        // where the customer lands; the choice being paid with stays as it is.
        if (order) await this.OrderHandler.defineOrder({ id, order, update: true });
        return;
      }
      await this.OrderHandler.defineOrder({ id, order });
      // Without the caller's copy (an address opened anew) the fetched order tells the branch.
      const source = order ?? this.order;
      if (!source) throw new Error('No order to pay again');
      const branch = await this.deps.getBranch({
        id: Number(source.branch?.id),
        delivery_type: source.delivery_type_code || DELIVERY_TYPES.PICKUP,
      });
      const model = this.deps.makePaymentMethod(branch, source);
      runInAction(() => (this.model = model));
      // An order without a type starts with none chosen, the branch's default then applies.
      if (typeof source.payment_type === 'number')
        model.selectPaymentType(source.payment_type as PAYMENT_TYPES);
    } catch (error) {
      this.deps.router(recordOf(replyOf(error)?.data), CHECKOUT_CONTEXT);
    } finally {
      this.setLoading(false);
    }
  }

  /** True when an order is held and its status is this one. */
  checkOrderStatus(status: string): boolean {
    const code = this.order?.order_status_code;
    return !!code && code === status;
  }

  async payOrder(): Promise<void> {
    if (this.paymentProcessing) return;
    this.paymentProcessing = true;
    const order = this.order;
    const id = order?.id ?? 0;
    const body = this.payData;
    const model = this.model;
    let isSent = false;
    try {
      if (!model) throw new Error('The payment choice of the order is not known yet');
      if (!model.isOrderFree && model.paymentType === PAYMENT_TYPES.APPLE_PAY) {
        // The sheet asks for the order's own total: one the order does not carry is no 0 to charge.
        const total = order?.total;
        if (typeof total !== 'number') throw new Error('The total of the order is not known');
        const token = await this.deps.applePayToken({
          countryCode: 'SA',
          currencyCode: this.deps.currencyCode(),
          merchant: BuildConfig.ios.appleMerchant,
          total,
        });
        if (token === null || token === undefined || token === '') return;
        body.payment_source.apple_pay = token;
      }
      isSent = true;
      const reply = await this.deps.pay(id, body);
      const answer = recordOf(reply.data);
      // Only a 200 or a 201 with a body is a pay reply; anything else says nothing of the payment.
      if ((reply.status !== 200 && reply.status !== 201) || !answer) {
        await this.settle(id, { response: reply });
        return;
      }
      const link = answer.link_3ds;
      if (reply.status === 201 && link !== undefined && link !== null && link !== '') {
        if (typeof link !== 'string' || !isAllowedBankPage(link, this.deps.appOrigin()))
          throw new RefusedBankPage();
        const cards = this.deps.paymentCards();
        const chosen = model.selectedPaymentCard;
        this.deps.openConfirmation({
          uri: link,
          orderId: id,
          card:
            cards.find((card) => card.id === (chosen as { id?: unknown } | undefined)?.id) ?? model.newCard,
          onComplete: (confirmed, error) => this.onConfirmed(confirmed, error),
        });
        return;
      }
      const fetched = await this.fetchFresh(id);
      if (!fetched) return;
      if (needsPayment(fetched)) {
        // The reply was a success but the order still waits for the payment: nothing was paid,
        // and the customer stays to pay again.
        await this.keepUnpaid(fetched, { response: reply }, PAY_AGAIN_FALLBACK_KEY);
        return;
      }
      if (reply.status === 200) void this.onSuccessCreate(fetched);
      else await this.onSuccessCreate(fetched);
    } catch (error) {
      if (isSent && isOutcomeUnknown(error)) await this.settle(id, error);
      else await this.onPayFailed(error, id);
    } finally {
      runInAction(() => (this.paymentProcessing = false));
    }
  }

  /** The order as the server has it now; none when the fetch failed or a later one replaced it. */
  private async fetchFresh(id: number): Promise<Order | undefined> {
    const reply = await this.deps.fetchOrder(id);
    return reply ? readOrder(reply, 'order paid again') : undefined;
  }

  private logPurchaseFailed(error: unknown): void {
    const reply = replyOf(error);
    const ownMessage = (error as { message?: unknown } | null)?.message;
    this.deps.logEvent(EVENTS.PURCHASE_FAILED, {
      failure_message: reply
        ? recordOf(reply.data)?.message
        : typeof ownMessage === 'string'
          ? ownMessage
          : undefined,
      status_code: reply?.status ?? null,
    });
  }

  /**
   * A payment sent without a verdict back: the order as the server has it now says how it went.
   * Paid (or no longer payable) lands as a confirmed payment does; still waiting, or not known,
   * keeps the customer here, free to pay again: the server refuses that once the order is paid.
   */
  private async settle(id: number, error: unknown): Promise<void> {
    const order = id ? await this.fetchFresh(id) : undefined;
    if (order && !needsPayment(order)) {
      await this.landByState(order);
      return;
    }
    await this.keepUnpaid(order, error, UNSETTLED_PAYMENT_KEY);
  }

  /** No payment went through, as far as is known: the order read back is held and `key` told. */
  private async keepUnpaid(order: Order | undefined, error: unknown, key: string): Promise<void> {
    this.logPurchaseFailed(error);
    if (order) await this.OrderHandler.defineOrder({ id: order.id, order, update: true });
    this.deps.showFallback(key);
  }

  private async onPayFailed(error: unknown, id: number): Promise<void> {
    const reply = replyOf(error);
    const body = recordOf(reply?.data);
    this.logPurchaseFailed(error);
    if (error instanceof RefusedBankPage) {
      this.deps.router({ exceptionType: PAYMENT_EXCEPTION_CODE.PAYMENT }, CHECKOUT_CONTEXT);
      return;
    }
    const exception = body?.exceptionType;
    if (reply?.status === 400 && typeof exception === 'string' && LEAVING_EXCEPTIONS.includes(exception)) {
      // The held order's own id: the refusal names the order that was asked to be paid.
      const fetched = id ? await this.fetchFresh(id) : undefined;
      if (!fetched) {
        this.deps.router(body, CHECKOUT_CONTEXT);
        return;
      }
      await this.deps.applySteps([
        { action: StackActions.popToTop() },
        { action: TabActions.jumpTo(SCREENS.ORDERS, {}), after: () => this.deps.hapticLight() },
        {
          action: StackActions.push(SCREENS.ORDER, { id: fetched.id, order: fetched }),
          after: () => this.deps.router(body, CHECKOUT_CONTEXT),
        },
      ]);
      return;
    }
    this.deps.router(body, CHECKOUT_CONTEXT);
    // A server reply with nothing readable in it would otherwise end without a word.
    if (reply && !body) this.deps.showFallback(PAY_AGAIN_FALLBACK_KEY);
  }

  /**
   * The end of a 3-D Secure check started here: the pay-again steps (the cart is not this order's
   * and stays as it is), landing where the order's state leads.
   */
  async onConfirmed(confirmed: unknown, error?: unknown): Promise<void> {
    const order = readOrder(confirmed, 'confirmed order');
    if (order) await this.landByState(order, error);
  }

  /** The steps after a payment, to the screen the order's state calls for. */
  private async landByState(order: Order, error?: unknown): Promise<void> {
    const isWaiting = needsPayment(order);
    const landing = isWaiting
      ? StackActions.push(SCREENS.TRY_PAYMENT_AGAIN, { id: order.id, order, error })
      : order.dnf?.enable
        ? StackActions.push(SCREENS.DELIVERY_STATUS, { id: order.id, order, prevScreen: SCREENS.ORDERS })
        : undefined;
    // An order that still has to be paid is no moment to ask for a rating.
    await this.onSuccessCreate(order, landing, !isWaiting);
  }

  async onSuccessCreate(order: Order, landing?: NavigationStep['action'], offerRating = true): Promise<void> {
    this.deps.logEvent(EVENTS.CHECKOUT_ORDER_CREATED, order);
    const card = this.model?.selectedPaymentCard as { id?: unknown } | undefined;
    const cardId = typeof card?.id === 'number' ? card.id : null;
    const steps: NavigationStep[] = [
      { action: StackActions.popToTop() },
      {
        before: () => {
          const user = this.deps.user();
          // A customer who last paid by cash keeps that as the preselected choice.
          if (
            user &&
            user.last_payment_type !== undefined &&
            user.last_payment_type !== null &&
            user.last_payment_type !== 0
          ) {
            this.deps.updateUser({ last_payment_type: order.payment_type, last_payment_card: cardId });
          }
          this.clear();
          this.deps.putOrder(order);
        },
        action: TabActions.jumpTo(SCREENS.ORDERS, {}),
        after: () => this.deps.hapticLight(),
      },
      {
        action: landing ?? StackActions.push(SCREENS.ORDER, { id: order.id, order }),
        after: () => {
          void this.deps.fetchSelfInfo();
          if (offerRating) this.deps.rate();
        },
      },
    ];
    try {
      await this.deps.applySteps(steps);
    } catch (failure) {
      reportCaught('tryPaymentAgain onSuccessCreate', failure);
    }
  }

  clear(): void {
    this.timeOut = false;
    this.opened = false;
    this.loading = true;
    this.OrderHandler.clearOrder();
  }
}

export const tryPaymentAgainStore = new TryPaymentAgainStore();

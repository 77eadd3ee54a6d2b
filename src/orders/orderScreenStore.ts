import { makeAutoObservable, runInAction } from 'mobx';
import { alertsStore } from '../core/alerts/alertsStore';
import type { AlertRequest } from '../core/alerts/types';
import { ALERT_ID, ORDER_STATUS, PAYMENT_TYPES } from '../core/constants';
import type { LocalizedText } from '../core/format';
import { requests } from '../core/http/requests';
import { haptic } from '../core/utils/device';
import { userStore } from '../core/user/userStore';
import { getMessageFromError } from '../core/utils/getMessageFromError';
import { isSameId, readOrder, type Order } from './Order';
import { formatOrderPrice } from './orderPrice';
import { ordersStore, type OrdersStore } from './ordersStore';
import { defaultReorderDeps, reorder, type ReorderDeps } from './reorder';
import { TimerHandler, type TimerClock } from './TimerHandler';
import { reportCaught } from '../core/analytics/reportCaught';

export const ORDER_REFRESH_MS = 30_000;

export type OrderScreenStoreDeps = {
  orders: Pick<OrdersStore, 'find' | 'updateOrder' | 'cancelOrder' | 'clientArrived'>;
  fetchOrder(id: number): Promise<unknown>;
  isLogin(): boolean;
  haptic(): void;
  clock: TimerClock;
  reorder: ReorderDeps;
  alert(request: AlertRequest): void;
};

const defaultDeps = (): OrderScreenStoreDeps => ({
  orders: ordersStore,
  fetchOrder: (id) => requests.fetchOrder(id),
  isLogin: () => userStore.isLogin,
  haptic: () => haptic.light(),
  clock: { setInterval: (run, ms) => setInterval(run, ms), clearInterval: (handle) => clearInterval(handle) },
  reorder: defaultReorderDeps(),
  alert: (request) => alertsStore.alert(request),
});

export type DefineOptions = { update?: boolean; onError?: () => void };

/** The open order screen's order: kept current, with its cancel and arrival actions and its rules. */
export class OrderScreenStore {
  order: Order | undefined = undefined;
  opened = false;
  cancelling = false;
  arriving = false;
  reordering = false;
  readonly countDownTimer: TimerHandler;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  /** Counts `define`s and `clear`s, so only the latest call acts once its fetch has answered. */
  private turn = 0;
  private readonly deps: OrderScreenStoreDeps;

  constructor(deps: Partial<OrderScreenStoreDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.countDownTimer = new TimerHandler(this.deps.clock);
    makeAutoObservable<OrderScreenStore, 'timer' | 'turn' | 'deps' | 'opened' | 'runOnOrder'>(
      this,
      { opened: false, timer: false, turn: false, deps: false, countDownTimer: false, runOnOrder: false },
      { autoBind: true },
    );
  }

  async define(
    id: number,
    order?: Order | null,
    { update = false, onError }: DefineOptions = {},
  ): Promise<void> {
    if (order && update) {
      this.order = order;
      return;
    }
    const turn = ++this.turn;
    this.order = this.deps.orders.find(id);
    await this.fetchOrder(id);
    // A later define or a clear took over while this one waited: it owns the refresh and the verdict.
    if (turn !== this.turn || !this.opened) return;
    this.stopRefresh();
    this.updateOrderByInterval(id);
    if (!this.order && onError) onError();
  }

  setOpened(value: boolean): void {
    this.opened = value;
  }

  cancelOrder(): Promise<void> {
    return this.runOnOrder('cancelling', (id) => this.deps.orders.cancelOrder(id));
  }

  clientArrive(): Promise<void> {
    return this.runOnOrder('arriving', (id) => this.deps.orders.clientArrived(id));
  }

  /** Runs an action on the shown order under its flag; an answered order replaces the shown one. */
  private async runOnOrder(
    flag: 'cancelling' | 'arriving',
    action: (id: number) => Promise<Order | undefined>,
  ): Promise<void> {
    const order = this.order;
    if (!order) return;
    this[flag] = true;
    try {
      const answered = await action(order.id);
      this.deps.haptic();
      if (answered) runInAction(() => (this.order = answered));
    } finally {
      runInAction(() => (this[flag] = false));
    }
  }

  /** Repeats the shown order in the cart and opens it on the menu tab; a failure is told in an alert. */
  async reorder(): Promise<void> {
    const order = this.order;
    if (!order || this.reordering) return;
    this.reordering = true;
    try {
      await reorder(order.id, this.deps.reorder);
    } catch (error) {
      reportCaught('reorder failed', error);
      this.deps.alert({
        id: ALERT_ID.REORDER_ERROR,
        title: getMessageFromError(error),
        options: [{ textProps: { t: 'txt_ok' }, preset: 'decline' }],
      });
    } finally {
      runInAction(() => (this.reordering = false));
    }
  }

  async fetchOrder(id: number): Promise<void> {
    // A guest has no orders to fetch (an order link opened signed out): asking would only sign
    // the guest out again.
    if (!this.deps.isLogin()) return;
    try {
      const reply = await this.deps.fetchOrder(id);
      // Nothing comes back from a failed or aborted fetch; the request function has said why.
      const fetched = reply ? readOrder(reply, 'order') : undefined;
      if (!fetched) return;
      runInAction(() => {
        // An answer for another order than the one now shown is only merged into the list.
        if (!this.order || isSameId(this.order.id, fetched.id)) this.order = fetched;
      });
      this.deps.orders.updateOrder(fetched);
    } catch (error) {
      reportCaught('fetchOrder error', error, 'error');
    }
  }

  updateOrderByInterval(id: number): void {
    this.timer = this.deps.clock.setInterval(() => void this.fetchOrder(id), ORDER_REFRESH_MS);
  }

  clear(): void {
    this.turn += 1;
    this.order = undefined;
    this.arriving = false;
    this.cancelling = false;
    this.reordering = false;
    this.stopRefresh();
  }

  private stopRefresh(): void {
    if (this.timer !== undefined) this.deps.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Whether the screen shows the order with this id; read by the live updates. */
  shows(id: number): boolean {
    return this.opened && isSameId(this.order?.id, id);
  }

  get isDineInOrToGo(): boolean {
    return Boolean(this.order?.dinein_delivery_type);
  }

  get isOrderCanBeCancelled(): boolean {
    const order = this.order;
    if (!order || this.isDineInOrToGo) return false;
    return (
      order.payment_type !== PAYMENT_TYPES.ONLINE_PAYMENT &&
      (order.order_status_code === ORDER_STATUS.PENDING ||
        order.order_status_code === ORDER_STATUS.WAITING_FOR_PAYMENT)
    );
  }

  get isOrderCanBeReOrdered(): boolean {
    const order = this.order;
    if (!order || this.isDineInOrToGo) return false;
    return (
      order.order_status_code === ORDER_STATUS.CANCELED || order.order_status_code === ORDER_STATUS.COMPLETED
    );
  }

  get isOrderCanArrive(): boolean {
    const order = this.order;
    return Boolean(order?.is_curbside) && order?.order_status_code !== ORDER_STATUS.CANCELED;
  }

  /** A figure of the shown order in its currency (the wallet's share names the wallet's instead). */
  formatPrice(amount: number, currency?: LocalizedText): string {
    return formatOrderPrice(this.order, amount, currency) ?? '';
  }
}

export const orderScreenStore = new OrderScreenStore();

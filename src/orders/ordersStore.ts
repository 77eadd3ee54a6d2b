import { observable, runInAction } from 'mobx';
import { EVENTS, Logger } from '../core/analytics';
import { emptyPagination, type PaginatedList } from '../core/constants';
import { arrayMerge } from '../core/format';
import { apiClient, type ApiClient, type ApiError } from '../core/http/apiClient';
import { requests } from '../core/http/requests';
import { HydrateStore, clearPersistedStore, makeStoreObservable } from '../core/persist';
import { userStore } from '../core/user/userStore';
import { CURBSIDE_DEFAULTS, isSameId, readOrder, readOrders, type Order } from './Order';
import { orderScreenLinks, type OrderScreenLinks } from './orderScreenLinks';

export const ORDERS_PATH = '/v3/me/orders';

/** The fields a live message may lack although the screens read them unguarded. */
const KEPT_WHEN_ABSENT = ['branch', 'currency', 'dnf'] as const;

export type OrdersStoreDeps = {
  client: Pick<ApiClient, 'get' | 'post'>;
  clientArrived(id: number): Promise<unknown>;
  isLogin(): boolean;
  logEvent: (typeof Logger)['logEvent'];
  screens: OrderScreenLinks;
};

const defaultDeps = (): OrdersStoreDeps => ({
  client: apiClient,
  clientArrived: (id) => requests.clientArrived(id),
  isLogin: () => userStore.isLogin,
  logEvent: (...args) => Logger.logEvent(...args),
  screens: orderScreenLinks,
});

const createdTime = (order: Order) => {
  const time = order.created_at ? Date.parse(order.created_at) : NaN;
  return Number.isNaN(time) ? -Infinity : time;
};

type ArriveReply = { result?: unknown; data?: { id?: unknown; client_arrived?: unknown } };

/**
 * The signed-in customer's orders as one growing list, loaded page by page: the app's shared copy
 * of every order it knows. Nothing of it is written to the device.
 */
export class OrdersStore extends HydrateStore {
  orders: PaginatedList<Order> = emptyPagination<Order>();
  /** The first page failed to load: the list shows a retry instead of "no orders". */
  failed = false;
  private readonly deps: OrdersStoreDeps;
  /** Counts resets: a page answer from before the latest one belongs to a list that is gone. */
  private generation = 0;

  constructor(deps: Partial<OrdersStoreDeps> = {}) {
    super('orders', []);
    this.deps = { ...defaultDeps(), ...deps };
    makeStoreObservable<OrdersStore, 'deps' | 'generation'>(this, {
      orders: observable,
      deps: false,
      generation: false,
    });
    this.afterHydration = [this.fetchFirstPage];
  }

  private fetchFirstPage = () => this.fetchOrders(true);

  get isLoading(): boolean {
    return this.orders.loading;
  }

  get isRefreshing(): boolean {
    return this.orders.loading && this.orders.current_page <= 1;
  }

  /** Loads the next page, or page 1 again after emptying the list when `reset` is set. */
  fetchOrders = async (reset = false): Promise<void> => {
    if (!this.deps.isLogin()) {
      runInAction(() => (this.orders.loading = false));
      return;
    }
    if (reset) {
      this.generation += 1;
      runInAction(() => {
        this.orders = emptyPagination<Order>();
        this.failed = false;
      });
    }
    // A call stopped by a running load leaves that load's flag alone.
    if (this.orders.loading || this.orders.current_page >= this.orders.last_page) return;
    const generation = this.generation;
    runInAction(() => (this.orders.loading = true));
    try {
      const page = await this.deps.client.get<Record<string, unknown>>(
        ORDERS_PATH,
        { params: { page: this.orders.current_page + 1 } },
        { singleLanguage: true },
      );
      if (generation !== this.generation) return;
      const data = readOrders(page?.data, 'orders page');
      runInAction(() => {
        const merged = arrayMerge([...this.orders.data], data, { field: 'id' });
        this.orders = {
          current_page: numberOr(page?.current_page, this.orders.current_page + 1),
          last_page: numberOr(page?.last_page, this.orders.last_page),
          from: numberOr(page?.from, 0),
          to: numberOr(page?.to, 0),
          total: numberOr(page?.total, merged.length),
          data: merged,
          loading: false,
        };
        this.failed = false;
      });
    } catch {
      // The list stays as it was; the HTTP client has reported what needs reporting. Only an
      // empty list says so, since "no orders" would be untrue.
      if (generation === this.generation && this.orders.current_page === 0)
        runInAction(() => (this.failed = true));
    } finally {
      if (generation === this.generation) runInAction(() => (this.orders.loading = false));
    }
  };

  private indexOf(id: unknown): number {
    return this.orders.data.findIndex((order) => isSameId(order.id, id));
  }

  /** The listed order with this id. */
  find(id: unknown): Order | undefined {
    const index = this.indexOf(id);
    return index < 0 ? undefined : this.orders.data[index];
  }

  cancelOrder = async (id: number): Promise<Order | undefined> => {
    const path = `${ORDERS_PATH}/${encodeURIComponent(String(id))}/cancel`;
    try {
      const reply = await this.deps.client.post<unknown>(path, {});
      const order = readOrder(reply, 'cancel reply');
      if (!order) throw new Error('The cancel reply is not an order');
      if (this.indexOf(id) >= 0) this.updateOrder(order);
      return order;
    } catch (error) {
      this.deps.logEvent(
        EVENTS.SENTRY_ERROR_CANCELING_ORDER,
        { path, data: (error as ApiError).response?.data },
        error,
      );
      return undefined;
    }
  };

  clientArrived = async (id: number): Promise<Order | undefined> => {
    try {
      const reply = (await this.deps.clientArrived(id)) as ArriveReply | undefined;
      const accepted =
        reply?.result === true && reply.data?.client_arrived === true && isSameId(reply.data.id, id);
      const listed = this.find(id);
      if (!accepted || !listed) return undefined;
      const order: Order = {
        ...listed,
        curbside: { ...CURBSIDE_DEFAULTS, ...(listed.curbside ?? {}), client_arrived: 1 },
      };
      this.updateOrder(order);
      return order;
    } catch (error) {
      this.deps.logEvent(EVENTS.SENTRY_ERROR_ARRIVING_ORDER, {}, error);
      return undefined;
    }
  };

  /** Shallow-merges into the listed order of the same id; never inserts. */
  updateOrder = (order: Partial<Order> & { id: number }): void => {
    const index = this.indexOf(order.id);
    if (index < 0) return;
    runInAction(() => {
      this.orders.data[index] = { ...this.orders.data[index]!, ...order };
    });
  };

  /** Puts an order the app has just placed or paid into the list: replaced when listed, else first. */
  putOrder = (order: Order): void => {
    const index = this.indexOf(order.id);
    runInAction(() => {
      if (index >= 0) this.orders.data[index] = { ...order };
      else this.orders.data.unshift({ ...order });
    });
  };

  clear = async (): Promise<void> => {
    this.generation += 1;
    runInAction(() => {
      this.orders = emptyPagination<Order>();
      this.failed = false;
    });
    await clearPersistedStore(this);
  };

  /** A live order message: replaces the listed order (keeping its lines) or inserts it by date. */
  onOrder = (message: unknown): void => {
    const incoming = readOrder(message, 'order message');
    if (!incoming) throw new Error('The order message was not applied');
    const index = this.indexOf(incoming.id);
    let order = incoming;
    runInAction(() => {
      if (index >= 0) {
        const listed = this.orders.data[index]!;
        order = { ...incoming, products: listed.products };
        // A message without these would leave the open screens nothing to draw from.
        for (const key of KEPT_WHEN_ABSENT) {
          if (order[key] === undefined || order[key] === null) order = { ...order, [key]: listed[key] };
        }
        if (order.products === undefined) delete order.products;
        this.orders.data[index] = order;
      } else {
        const data = [order, ...this.orders.data];
        // Stable: an entry moves behind another only when it was created earlier.
        data.sort((a, b) => createdTime(b) - createdTime(a));
        this.orders.data = data;
      }
    });
    const { screens } = this.deps;
    if (screens.orderScreenShows(order.id)) void screens.defineOrderScreen(order.id, order);
    if (screens.deliveryStatusShows(order.id)) void screens.defineDeliveryStatus(order.id, order);
    if (screens.tryPaymentAgainShows(order.id)) void screens.defineTryPaymentAgain(order.id, order);
  };
}

function numberOr(value: unknown, fallback: number): number {
  const number = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(number) ? number : fallback;
}

export const ordersStore = new OrdersStore();

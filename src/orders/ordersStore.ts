import { observable, runInAction } from 'mobx';
import { EVENTS, Logger } from '../core/analytics';
import { emptyPagination, type PaginatedList } from '../core/constants';
import { arrayMerge } from '../core/format';
import { apiClient, type ApiClient, type ApiError } from '../core/http/apiClient';
import { requests } from '../core/http/requests';
import { HydrateStore, clearPersistedStore, makeStoreObservable } from '../core/persist';
import { userStore } from '../core/user/userStore';
import { CURBSIDE_DEFAULTS, isSameId, readOrder, readOrdersPage, type Order } from './Order';
import { orderScreenLinks, type OrderScreenLinks } from './orderScreenLinks';

export const ORDERS_PATH = '/v3/me/orders';

/** The fields a live message may lack although the screens read them unguarded. */
const KEPT_WHEN_ABSENT = ['branch', 'currency', 'dnf'] as const;

export type OrdersStoreDeps = {
  client: Pick<ApiClient, 'get' | 'post'>;
  clientArrived(id: number): Promise<unknown>;
  isLogin(): boolean;
  /** The signed-in customer's id; absent for a guest. */
  customerId(): number | undefined;
  logEvent: (typeof Logger)['logEvent'];
  screens: OrderScreenLinks;
};

const defaultDeps = (): OrdersStoreDeps => ({
  client: apiClient,
  clientArrived: (id) => requests.clientArrived(id),
  isLogin: () => userStore.isLogin,
  customerId: () => userStore.user?.id,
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
  /**
   * The latest page load failed (no answer, an error, or a page that cannot be read), and whether
   * it was page 1 of a reload: the list shows the failure and a retry instead of "no orders".
   */
  failure: { reset: boolean } | undefined = undefined;
  /** Page 1 of a reload is under way while the previous list still shows. */
  private reloading = false;
  private readonly deps: OrdersStoreDeps;
  /** Counts resets: a page answer from before the latest one belongs to a list that is gone. */
  private generation = 0;
  /**
   * The entries as they stood when the running reload began. Whatever is not among them when page
   * 1 answers was put or changed since (a placed order, a live message) and is kept before it.
   */
  private entriesBeforeReload: ReadonlySet<Order> = new Set();

  constructor(deps: Partial<OrdersStoreDeps> = {}) {
    super('orders', []);
    this.deps = { ...defaultDeps(), ...deps };
    makeStoreObservable<OrdersStore, 'deps' | 'generation' | 'entriesBeforeReload'>(this, {
      orders: observable,
      deps: false,
      generation: false,
      entriesBeforeReload: false,
    });
    this.afterHydration = [this.fetchFirstPage];
  }

  private fetchFirstPage = () => this.fetchOrders(true);

  get isLoading(): boolean {
    return this.orders.loading;
  }

  get isRefreshing(): boolean {
    return this.orders.loading && (this.orders.current_page <= 1 || this.reloading);
  }

  /** Page 1 of a reload is on its way; the list it will replace still shows. */
  get isReloading(): boolean {
    return this.orders.loading && this.reloading;
  }

  get failed(): boolean {
    return this.failure !== undefined;
  }

  /** Loads the next page, or page 1 again when `reset` is set; the list it replaces shows until then. */
  fetchOrders = async (reset = false): Promise<void> => {
    if (!this.deps.isLogin()) {
      runInAction(() => (this.orders.loading = false));
      return;
    }
    if (reset) {
      this.generation += 1;
      this.entriesBeforeReload = new Set(this.orders.data);
    } else if (this.orders.loading || this.orders.current_page >= this.orders.last_page) {
      // A call stopped by a running load leaves that load's flag alone.
      return;
    }
    const generation = this.generation;
    const asked = reset ? 1 : this.orders.current_page + 1;
    runInAction(() => {
      this.orders.loading = true;
      this.reloading = reset;
      this.failure = undefined;
    });
    try {
      const reply = await this.deps.client.get<unknown>(
        ORDERS_PATH,
        { params: { page: asked } },
        { singleLanguage: true },
      );
      if (generation !== this.generation) return;
      const page = readOrdersPage(reply, 'orders page');
      if (!page) throw new Error('The orders page cannot be read');
      runInAction(() => {
        const held = reset
          ? this.orders.data.filter((order) => !this.entriesBeforeReload.has(order))
          : [...this.orders.data];
        const merged = arrayMerge(held, page.data, { field: 'id' });
        this.orders = {
          current_page: page.current_page ?? asked,
          last_page: page.last_page ?? (reset ? 1 : this.orders.last_page),
          from: page.from ?? 0,
          to: page.to ?? 0,
          total: page.total ?? merged.length,
          data: merged,
          loading: false,
        };
      });
    } catch {
      // The list stays as it was, whatever went wrong: a broken page is no reason to show fewer
      // orders. The HTTP client has reported what needs reporting, the page reader the rest.
      if (generation === this.generation) runInAction(() => (this.failure = { reset }));
    } finally {
      if (generation === this.generation) {
        this.entriesBeforeReload = new Set();
        runInAction(() => {
          this.orders.loading = false;
          this.reloading = false;
        });
      }
    }
  };

  /** Runs the failed load again: the reload, or the next page. */
  retry = (): Promise<void> => this.fetchOrders(this.failure?.reset ?? true);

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
    this.entriesBeforeReload = new Set();
    runInAction(() => {
      this.orders = emptyPagination<Order>();
      this.failure = undefined;
      this.reloading = false;
    });
    await clearPersistedStore(this);
  };

  /**
   * Whether a live message's order is the signed-in customer's. The back end sends an order only to
   * its customer's connections and leaves its owner out, so an order the app does not hold is taken
   * as the customer's while one is signed in; one that names another owner never is.
   */
  private isOwnOrder(order: Order): boolean {
    const owner = order.customer_id;
    if (owner !== undefined && owner !== null)
      return this.deps.isLogin() && isSameId(owner, this.deps.customerId());
    const { screens } = this.deps;
    const isHeld =
      this.indexOf(order.id) >= 0 ||
      screens.orderScreenShows(order.id) ||
      screens.deliveryStatusShows(order.id) ||
      screens.tryPaymentAgainShows(order.id);
    return isHeld || this.deps.isLogin();
  }

  /**
   * A live order message: replaces the listed order (keeping its lines) or inserts it by date.
   * False when the order is not the signed-in customer's: nothing changes, and it goes unacknowledged.
   */
  onOrder = (message: unknown): boolean => {
    const incoming = readOrder(message, 'order message');
    if (!incoming) throw new Error('The order message was not applied');
    if (!this.isOwnOrder(incoming)) {
      console.info(`order message: order ${incoming.id} is not the signed-in customer's, ignored`);
      return false;
    }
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
    return true;
  };
}

export const ordersStore = new OrdersStore();

import { makeAutoObservable, runInAction } from 'mobx';
import { requests } from '../core/http/requests';
import { readOrder, type Order } from './Order';
import { ordersStore, type OrdersStore } from './ordersStore';
import { reportCaught } from '../core/analytics/reportCaught';

export type OrderHandlerDeps = {
  orders: Pick<OrdersStore, 'find' | 'updateOrder'>;
  fetchOrder(id: number): Promise<unknown>;
};

const defaultDeps = (): OrderHandlerDeps => ({
  orders: ordersStore,
  fetchOrder: (id) => requests.fetchOrder(id),
});

/** `update`: the given order is the server's latest (a live message); it is held as it is, unfetched. */
export type DefineOrderParams = {
  id: number;
  order?: Order | null;
  update?: boolean;
  onError?: () => void;
};

export type OrderHandlerOptions = {
  /** The caller's copy is held while the list lacks the order, until the fetch answers. */
  holdsCallersCopy?: boolean;
};

/** Holds one order for a screen's store: the listed entry at once, then a fresh fetch. */
export class OrderHandler {
  order: Order | undefined = undefined;
  private readonly deps: OrderHandlerDeps;
  private readonly holdsCallersCopy: boolean;

  constructor(deps: Partial<OrderHandlerDeps> = {}, { holdsCallersCopy = false }: OrderHandlerOptions = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.holdsCallersCopy = holdsCallersCopy;
    makeAutoObservable<OrderHandler, 'deps' | 'holdsCallersCopy'>(
      this,
      { deps: false, holdsCallersCopy: false },
      { autoBind: true },
    );
  }

  async defineOrder({ id, order, update = false, onError }: DefineOrderParams): Promise<void> {
    if (order && update) {
      this.order = order;
      return;
    }
    const listed = this.deps.orders.find(id);
    this.order = listed ?? (this.holdsCallersCopy ? (order ?? undefined) : undefined);
    try {
      const reply = await this.deps.fetchOrder(id);
      const fetched = reply ? readOrder(reply, 'order') : undefined;
      if (fetched) {
        runInAction(() => (this.order = fetched));
        this.deps.orders.updateOrder(fetched);
      }
    } catch (error) {
      reportCaught('defineOrder error:', error, 'error');
    }
    if (!this.order && onError) onError();
  }

  clearOrder(): void {
    this.order = undefined;
  }
}

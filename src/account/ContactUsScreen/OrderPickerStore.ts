import { makeAutoObservable, runInAction } from 'mobx';
import { arrayMerge } from '../../core/format';
import { emptyPagination, type PaginatedList } from '../../core/constants/pagination';
import { apiClient, type ApiClient } from '../../core/http';
import { userStore } from '../../core/user/userStore';
import { readOrders } from '../../orders/Order';
import type { PickerOrder } from './contactTypes';

export type OrderPickerStoreDeps = { client: Pick<ApiClient, 'get'>; isLogin(): boolean };

const count = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/**
 * The signed-in customer's orders for the contact form's picker, page by page, optionally of one
 * branch. A reply that left for another branch, or before a `clear`, is dropped.
 */
export class OrderPickerStore {
  branch_id: number | string | null = null;
  orders: PaginatedList<PickerOrder> = emptyPagination();
  private readonly deps: OrderPickerStoreDeps;
  private generation = 0;

  constructor(deps: Partial<OrderPickerStoreDeps> = {}) {
    this.deps = { client: apiClient, isLogin: () => userStore.isLogin, ...deps };
    makeAutoObservable<OrderPickerStore, 'deps' | 'generation'>(
      this,
      { deps: false, generation: false, branch_id: false },
      { autoBind: true },
    );
  }

  define(branchId: number | string | null | undefined): Promise<void> {
    this.branch_id = branchId ?? null;
    return this.fetchOrders();
  }

  async fetchOrders(): Promise<void> {
    const { orders } = this;
    if (!this.deps.isLogin() || orders.loading || orders.current_page >= orders.last_page) return;
    const generation = this.generation;
    this.orders = { ...orders, loading: true };
    try {
      const reply = await this.deps.client.get<Record<string, unknown>>(
        '/v3/me/orders',
        { params: { page: orders.current_page + 1, branch_id: this.branch_id ?? undefined } },
        { singleLanguage: true },
      );
      if (generation !== this.generation) return;
      runInAction(() => {
        const data = readOrders(reply?.data, 'OrderPicker.fetchOrders');
        this.orders = {
          current_page: count(reply?.current_page, orders.current_page + 1),
          last_page: count(reply?.last_page, orders.current_page + 1),
          from: count(reply?.from, 0),
          to: count(reply?.to, 0),
          total: count(reply?.total, 0),
          data: arrayMerge([...this.orders.data], data, { field: 'id' }),
          loading: false,
        };
      });
    } catch (error) {
      console.warn('OrderPicker.fetchOrders error', error);
    } finally {
      if (generation === this.generation && this.orders.loading)
        runInAction(() => (this.orders = { ...this.orders, loading: false }));
    }
  }

  clear(): void {
    this.generation += 1;
    this.orders = emptyPagination();
  }
}

export const orderPickerStore = new OrderPickerStore();

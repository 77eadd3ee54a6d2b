import { makeAutoObservable, runInAction } from 'mobx';
import { arrayMerge } from '../../core/format';
import { emptyPagination, type PaginatedList } from '../../core/constants/pagination';
import { apiClient, type ApiClient } from '../../core/http';
import { userStore } from '../../core/user/userStore';
import { readOrdersPage } from '../../orders/Order';
import type { PickerOrder } from './contactTypes';
import { reportCaught } from '../../core/analytics/reportCaught';

export type OrderPickerStoreDeps = { client: Pick<ApiClient, 'get'>; isLogin(): boolean };

/**
 * The signed-in customer's orders for the contact form's picker, page by page, optionally of one
 * branch. A reply that left for another branch, or before a `clear`, is dropped.
 */
export class OrderPickerStore {
  branch_id: number | string | null = null;
  orders: PaginatedList<PickerOrder> = emptyPagination();
  /**
   * The latest load failed: no answer, an error, or a reply that is no page of orders. The picker
   * then says so with a retry; the orders already listed stay.
   */
  failed = false;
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
    const asked = orders.current_page + 1;
    this.orders = { ...orders, loading: true };
    this.failed = false;
    try {
      const reply = await this.deps.client.get<unknown>(
        '/v3/me/orders',
        { params: { page: asked, branch_id: this.branch_id ?? undefined } },
        { singleLanguage: true },
      );
      if (generation !== this.generation) return;
      // A reply that is no page is a failed load, never a last page without orders.
      const page = readOrdersPage(reply, 'OrderPicker.fetchOrders');
      if (!page) throw new Error('The orders page cannot be read');
      runInAction(() => {
        const data = arrayMerge([...this.orders.data], page.data, { field: 'id' });
        this.orders = {
          current_page: page.current_page ?? asked,
          last_page: page.last_page ?? asked,
          from: page.from ?? 0,
          to: page.to ?? 0,
          total: page.total ?? data.length,
          data,
          loading: false,
        };
      });
    } catch (error) {
      reportCaught('OrderPicker.fetchOrders error', error);
      if (generation === this.generation) runInAction(() => (this.failed = true));
    } finally {
      if (generation === this.generation && this.orders.loading)
        runInAction(() => (this.orders = { ...this.orders, loading: false }));
    }
  }

  clear(): void {
    this.generation += 1;
    this.orders = emptyPagination();
    this.failed = false;
  }
}

export const orderPickerStore = new OrderPickerStore();

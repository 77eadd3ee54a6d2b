import { makeAutoObservable, runInAction } from 'mobx';
import { emptyPagination, type PaginatedList } from '../../core/constants/pagination';
import { apiClient, type ApiClient } from '../../core/http';
import type { CashbackCredit, User } from '../../core/user/types';
import { userStore } from '../../core/user/userStore';
import { z } from '../../core/utils/zod';
import {
  ALL_STATUS,
  statusesFor,
  walletTransactionSchema,
  type WalletStatus,
  type WalletTransaction,
} from './walletTypes';
import { reportCaught } from '../../core/analytics/reportCaught';

export type WalletsScreenStoreDeps = {
  client: Pick<ApiClient, 'get'>;
  user(): User | null;
  fetchSelfInfo(): Promise<void>;
};

const defaultDeps = (): WalletsScreenStoreDeps => ({
  client: apiClient,
  user: () => userStore.user,
  fetchSelfInfo: () => userStore.fetchSelfInfo(),
});

const TYPES_PATH = 'v3/me/wallet-transactions/types';
const HISTORY_PATH = '/v3/me/wallet-transactions';

// A paging count the back end left out (or sent as null) falls back to the page asked for; one of
// another kind means the reply is not the page it claims to be.
const pageCount = z.optional(z.nullable(z.int().check(z.nonnegative())));

const historyPageSchema = z.looseObject({
  data: z.array(z.unknown()),
  current_page: pageCount,
  last_page: pageCount,
  from: pageCount,
  to: pageCount,
  total: pageCount,
});

type HistoryPage = Omit<PaginatedList<WalletTransaction>, 'loading'>;

/**
 * One page of the history as read. Entries without a numeric id are dropped with a console line;
 * a reply that is no page, or none of whose entries can be read, throws: the load has failed, and
 * the rows held are no reason to be replaced by none.
 */
export function readHistoryPage(reply: unknown, asked: number): HistoryPage {
  const page = historyPageSchema.safeParse(reply);
  if (!page.success) throw new Error('the wallet history reply is no page');
  const { data: values, current_page, last_page, from, to, total } = page.data;
  const data: WalletTransaction[] = [];
  for (const entry of values) {
    const parsed = walletTransactionSchema.safeParse(entry);
    if (parsed.success) data.push(parsed.data);
    else console.warn('wallet transaction dropped: no numeric id', entry);
  }
  if (values.length > 0 && data.length === 0)
    throw new Error(`the wallet history reply is no page: none of its ${values.length} entries can be read`);
  return {
    current_page: current_page ?? asked,
    last_page: last_page ?? asked,
    from: from ?? 0,
    to: to ?? 0,
    total: total ?? 0,
    data,
  };
}

/** The wallet history of the Wallets screen: its tabs, the chosen tab and its pages. */
export class WalletsScreenStore {
  wallet_statuses: WalletStatus[] = [ALL_STATUS];
  status: WalletStatus = ALL_STATUS;
  pagination: PaginatedList<WalletTransaction> = emptyPagination();
  /** The latest history load failed; the screen says so with a retry instead of "no entries". */
  failed = false;
  private readonly deps: WalletsScreenStoreDeps;
  /** Moves with every reset of the list: a reply that left before it is dropped. */
  private generation = 0;

  constructor(deps: Partial<WalletsScreenStoreDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeAutoObservable<WalletsScreenStore, 'deps' | 'generation'>(
      this,
      { deps: false, generation: false },
      { autoBind: true },
    );
  }

  /** The first pending cashback credit that names the day it becomes spendable. */
  get cashback(): CashbackCredit | undefined {
    const list = this.deps.user()?.cashback;
    return Array.isArray(list) ? list.find((credit) => !!credit?.available) : undefined;
  }

  get isRefreshing(): boolean {
    return this.pagination.loading && this.pagination.current_page <= 1;
  }

  get hasMore(): boolean {
    return this.pagination.current_page < this.pagination.last_page;
  }

  async define(): Promise<void> {
    this.resetList();
    await this.fetchStatuses();
    await this.fetchWallets(1);
    await this.deps.fetchSelfInfo();
  }

  async fetchWallets(page?: number): Promise<void> {
    // Two next-page loads at once could land out of order; the first one serves.
    if (page === undefined && this.pagination.loading) return;
    const generation = this.generation;
    const previousPage = this.pagination.current_page;
    const current_page = page ?? previousPage + 1;
    this.pagination = { ...this.pagination, loading: true, current_page };
    this.failed = false;
    const type = this.status.value;
    try {
      const reply = await this.deps.client.get<unknown>(HISTORY_PATH, {
        params: { page: current_page, type },
      });
      if (generation !== this.generation) return;
      const page = readHistoryPage(reply, current_page);
      runInAction(() => {
        const base = this.pagination;
        this.pagination = {
          ...page,
          data: current_page > 1 ? [...base.data, ...page.data] : page.data,
          loading: false,
        };
      });
    } catch (error) {
      reportCaught('fetchWallets error:', error);
      if (generation !== this.generation) return;
      // The page that failed is asked for again by the next load.
      runInAction(() => {
        this.pagination = { ...this.pagination, current_page: previousPage, loading: false };
        this.failed = true;
      });
    }
  }

  async fetchStatuses(): Promise<void> {
    try {
      const reply = await this.deps.client.get<{ types?: unknown }>(TYPES_PATH);
      const types = reply?.types;
      if (!Array.isArray(types)) throw new Error('the types reply is not a list');
      runInAction(() => {
        this.wallet_statuses = statusesFor(types);
      });
    } catch (error) {
      reportCaught('fetchStatuses error:', error);
    }
  }

  refreshWallets(): void {
    this.resetList();
    this.pagination.loading = true;
    void this.fetchWallets(1);
  }

  setStatus(entry: WalletStatus): void {
    this.status = entry;
    this.refreshWallets();
  }

  clear(): void {
    this.resetList();
  }

  private resetList(): void {
    this.generation += 1;
    this.pagination = emptyPagination();
    this.failed = false;
  }
}

export const walletsScreenStore = new WalletsScreenStore();

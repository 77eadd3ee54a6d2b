import { makeAutoObservable, runInAction } from 'mobx';
import { emptyPagination, type PaginatedList } from '../../core/constants/pagination';
import { apiClient, type ApiClient } from '../../core/http';
import type { CashbackCredit, User } from '../../core/user/types';
import { userStore } from '../../core/user/userStore';
import {
  ALL_STATUS,
  statusesFor,
  walletTransactionSchema,
  type WalletStatus,
  type WalletTransaction,
} from './walletTypes';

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

const count = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The entries of a page that carry a numeric id; the others are dropped with a console line. */
function readEntries(data: unknown): WalletTransaction[] {
  if (!Array.isArray(data)) return [];
  const entries: WalletTransaction[] = [];
  for (const entry of data) {
    const parsed = walletTransactionSchema.safeParse(entry);
    if (parsed.success) entries.push(parsed.data);
    else console.warn('wallet transaction dropped: no numeric id', entry);
  }
  return entries;
}

/** The wallet history of the Wallets screen: its tabs, the chosen tab and its pages. */
export class WalletsScreenStore {
  wallet_statuses: WalletStatus[] = [ALL_STATUS];
  status: WalletStatus = ALL_STATUS;
  pagination: PaginatedList<WalletTransaction> = emptyPagination();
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
    const type = this.status.value;
    try {
      const reply = await this.deps.client.get<Record<string, unknown>>(HISTORY_PATH, {
        params: { page: current_page, type },
      });
      if (generation !== this.generation) return;
      runInAction(() => {
        const entries = readEntries(reply?.data);
        const base = this.pagination;
        this.pagination = {
          current_page: count(reply?.current_page, current_page),
          last_page: count(reply?.last_page, current_page),
          from: count(reply?.from, 0),
          to: count(reply?.to, 0),
          total: count(reply?.total, 0),
          data: current_page > 1 ? [...base.data, ...entries] : entries,
          loading: false,
        };
      });
    } catch (error) {
      console.warn('fetchWallets error:', error);
      if (generation !== this.generation) return;
      // The page that failed is asked for again by the next load.
      runInAction(() => {
        this.pagination = { ...this.pagination, current_page: previousPage, loading: false };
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
      console.warn('fetchStatuses error:', error);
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
  }
}

export const walletsScreenStore = new WalletsScreenStore();

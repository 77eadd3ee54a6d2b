import { observableRef, runInAction } from 'mobx';
import { EVENTS, Logger } from '../core/analytics';
import { emptyPagination, type PaginatedList } from '../core/constants/pagination';
import { arrayMerge } from '../core/format';
import { apiClient, type ApiClient } from '../core/http/apiClient';
import { clearPersistedStore, HydrateStore, makeStoreObservable } from '../core/persist';
import { userStore } from '../core/user/userStore';
import { reservationPath } from './reservationRequests';
import { reservationSchema, type Reservation } from './types';
import { reportCaught } from '../core/analytics/reportCaught';

const LIST_PATH = '/v3/me/reservations';
/** Entries the customer must never see again: hidden or deleted in the back office. */
export const EXCLUDED_STATUSES = ['is_hide', 'is_delete'] as const;

export type ReservationsStoreDeps = {
  client: Pick<ApiClient, 'get' | 'post'>;
  isLogin(): boolean;
  logEvent: (typeof Logger)['logEvent'];
  /** Wipes the store's device entry. */
  clearStored(store: HydrateStore): Promise<void>;
};

const defaultDeps = (): ReservationsStoreDeps => ({
  client: apiClient,
  isLogin: () => userStore.isLogin,
  logEvent: (id, data, error) => Logger.logEvent(id, data, error),
  clearStored: clearPersistedStore,
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const count = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

type Page = Omit<PaginatedList<Reservation>, 'loading'>;

/** A page of the list, its unusable entries (no integer id) dropped; throws for a reply that is no page. */
export function readPage(reply: unknown, asked: number): Page {
  if (!isRecord(reply) || !Array.isArray(reply.data)) throw new Error('the reservations reply is not a page');
  const data: Reservation[] = [];
  for (const entry of reply.data) {
    const parsed = reservationSchema.safeParse(entry);
    if (parsed.success) data.push(parsed.data);
    else console.warn('reservation dropped: no integer id', entry);
  }
  return {
    current_page: count(reply.current_page, asked),
    last_page: count(reply.last_page, asked),
    from: count(reply.from, 0),
    to: count(reply.to, 0),
    total: count(reply.total, data.length),
    data,
  };
}

/** The signed-in customer's waitlist entries, page by page. Nothing of it is kept on the device. */
export class ReservationsStore extends HydrateStore {
  reservations: PaginatedList<Reservation> = emptyPagination();
  /**
   * The first page failed: without it the list would wait for that page forever. The list then
   * shows the failure instead of its placeholders, until a reload.
   */
  hasFailed = false;
  private readonly deps: ReservationsStoreDeps;
  /** Moves at every `clear`: a page asked for before a sign-out must not fill the emptied list. */
  private session = 0;

  constructor(deps: Partial<ReservationsStoreDeps> = {}) {
    super('reservations', []);
    this.deps = { ...defaultDeps(), ...deps };
    this.afterHydration = [() => this.fetchReservations(true)];
    makeStoreObservable<ReservationsStore, 'deps' | 'session'>(this, {
      reservations: observableRef,
      deps: false,
      session: false,
    });
  }

  /** Before the first page and while pages remain; not after a failed first page. */
  get isLoading(): boolean {
    if (this.hasFailed) return this.reservations.loading;
    return this.reservations.loading || this.reservations.current_page < this.reservations.last_page;
  }

  /** The first or the second page loads. */
  get isRefreshing(): boolean {
    return this.reservations.loading && this.reservations.current_page <= 1;
  }

  fetchReservations = async (reset: boolean): Promise<void> => {
    if (!this.deps.isLogin()) return;
    if (reset) this.reset();
    const { current_page, last_page, loading } = this.reservations;
    // A call while a page loads leaves that page's flag alone, so the same page is never asked twice.
    if (loading || current_page >= last_page) return;
    const session = this.session;
    const page = current_page + 1;
    this.setList({ ...this.reservations, loading: true });
    try {
      const reply = await this.deps.client.get<unknown>(LIST_PATH, {
        params: { page, exclude: [...EXCLUDED_STATUSES] },
      });
      const next = readPage(reply, page);
      if (session !== this.session) return;
      runInAction(() => {
        this.hasFailed = false;
        this.reservations = {
          ...next,
          data: arrayMerge([...this.reservations.data], next.data, { field: 'id' }),
          loading: false,
        };
      });
    } catch (error) {
      reportCaught('fetchReservations error', error);
      if (session !== this.session) return;
      runInAction(() => {
        if (this.reservations.current_page === 0) this.hasFailed = true;
      });
    } finally {
      if (session === this.session && this.reservations.loading) {
        this.setList({ ...this.reservations, loading: false });
      }
    }
  };

  updateReservation = (reservation: Reservation): void => {
    const { data } = this.reservations;
    if (!data.some((entry) => entry.id === reservation.id)) return;
    this.setList({
      ...this.reservations,
      data: data.map((entry) => (entry.id === reservation.id ? { ...entry, ...reservation } : entry)),
    });
  };

  cancelReservation = async (id: number): Promise<Reservation | undefined> => {
    const path = `${reservationPath(id)}/cancel`;
    try {
      const reply = reservationSchema.parse(await this.deps.client.post<unknown>(path, {}));
      this.updateReservation(reply);
      return reply;
    } catch (error) {
      this.deps.logEvent(EVENTS.SENTRY_CANCEL_RESERVATION_ERROR, { path }, error);
      return undefined;
    }
  };

  /** Puts a new entry at the head of the list and counts it. */
  addReservation = (reservation: Reservation): void => {
    this.setList({
      ...this.reservations,
      data: [reservation, ...this.reservations.data.filter((entry) => entry.id !== reservation.id)],
      total: this.reservations.total + 1,
    });
  };

  clear = async (): Promise<void> => {
    this.session += 1;
    this.reset();
    await this.deps.clearStored(this);
  };

  private reset(): void {
    this.hasFailed = false;
    this.reservations = emptyPagination();
  }

  private setList(list: PaginatedList<Reservation>): void {
    this.reservations = list;
  }
}

export const reservationsStore = new ReservationsStore();

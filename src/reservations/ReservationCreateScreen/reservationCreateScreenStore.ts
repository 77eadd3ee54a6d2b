import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Branch } from '../../core/records/Branch';
import { branchesStore } from '../../branches/branchesStore';
import { isBranchWorkingNow } from '../../branches/isBranchWorkingNow';
import { DELIVERY_TYPES } from '../../core/constants';
import { apiClient, type ApiClient } from '../../core/http/apiClient';
import type { User } from '../../core/user/types';
import { userStore } from '../../core/user/userStore';
import { haptic } from '../../core/utils';
import { reservationsStore } from '../reservationsStore';
import {
  reservationSchema,
  type Reservation,
  type ReservationDraft,
  type ReservationSettings,
  type ReservationType,
} from '../types';
import { reportCaught } from '../../core/analytics/reportCaught';

const SETTINGS_PATH = '/v3/reservations/settings';
const CREATE_PATH = '/v3/reservations';

type SheetHandle = { close(): void };

export type ReservationCreateScreenStoreDeps = {
  client: Pick<ApiClient, 'get' | 'post'>;
  user(): User | null;
  branches(): readonly Branch[];
  /** Puts the created entry at the head of the list and counts it. */
  addReservation(reservation: Reservation): void;
  haptic(): void;
  now(): Date;
};

const defaultDeps = (): ReservationCreateScreenStoreDeps => ({
  client: apiClient,
  user: () => userStore.user,
  branches: () => branchesStore.branches.data,
  addReservation: (reservation) => reservationsStore.addReservation(reservation),
  haptic: () => haptic.light(),
  now: () => new Date(),
});

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isTypeEntry = (value: unknown): value is ReservationType =>
  isRecord(value) && (typeof value.id === 'number' || (typeof value.id === 'string' && value.id !== ''));

/**
 * The settings of a reply: a largest party given as text is read as a number, and one that is not a
 * finite number keeps the last good one; types that are missing or not a list read as none.
 */
export function readSettings(reply: unknown, previous: ReservationSettings): ReservationSettings {
  const body = isRecord(reply) ? reply : {};
  const raw = body.people_number;
  const people = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return {
    people_number: typeof people === 'number' && Number.isFinite(people) ? people : previous.people_number,
    types: Array.isArray(body.types) ? body.types.filter(isTypeEntry) : [],
  };
}

const emptyDraft = (user: User | null): ReservationDraft => ({
  name: typeof user?.name === 'string' ? user.name : '',
  type: null,
  people_number: 1,
  phone_number: typeof user?.mobile === 'string' ? user.mobile : '',
  branch: null,
});

const isFilled = (value: unknown) => value !== null && value !== undefined && value !== '' && value !== 0;

/** The branches a party can join a waitlist at: those that take pickups, and only while they work. */
export const reservationBranchFilters = (
  now: () => Date = () => new Date(),
): Array<(branch: Branch) => boolean> => [
  (branch) => branch.delivery_type === DELIVERY_TYPES.BOTH || branch.delivery_type === DELIVERY_TYPES.PICKUP,
  (branch) => isBranchWorkingNow(branch, now()),
];

/** The create-reservation sheet: the server's settings, the new reservation and its sending. */
export class ReservationCreateScreenStore {
  modal: SheetHandle | null = null;
  loading = false;
  settings: ReservationSettings = { people_number: 1, types: [] };
  reservation: ReservationDraft;
  private readonly deps: ReservationCreateScreenStoreDeps;

  constructor(deps: Partial<ReservationCreateScreenStoreDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.reservation = emptyDraft(null);
    makeAutoObservable<ReservationCreateScreenStore, 'deps'>(
      this,
      { modal: observableRef, deps: false },
      { autoBind: true },
    );
  }

  get valid(): boolean {
    const { branch, name, people_number, phone_number, type } = this.reservation;
    return [branch, name, people_number, phone_number, type].every(isFilled);
  }

  get branch(): Branch | undefined {
    const id = this.reservation.branch;
    return id === null ? undefined : this.deps.branches().find((branch) => branch.id === id);
  }

  get type(): ReservationType | undefined {
    return this.settings.types.find((type) => type.id === this.reservation.type);
  }

  /** The counter's bounds: at least one person, at most the settings' largest party. */
  get peopleLimits(): { min: number; max: number } {
    return { min: 1, max: Math.max(1, Math.floor(this.settings.people_number)) };
  }

  get branchFilters(): Array<(branch: Branch) => boolean> {
    return reservationBranchFilters(this.deps.now);
  }

  defineModal(sheet: SheetHandle | null): SheetHandle | null {
    this.modal = sheet;
    return sheet;
  }

  changeValue<K extends keyof ReservationDraft>(key: K, value: ReservationDraft[K]): void {
    this.reservation = { ...this.reservation, [key]: value };
  }

  async fetchReservationSettings(): Promise<void> {
    this.loading = true;
    try {
      const reply = await this.deps.client.get<unknown>(SETTINGS_PATH);
      // Settings without their list of types are no settings: the ones held stay, rather than
      // an empty choice that would leave the sheet unable to send.
      if (!isRecord(reply) || !Array.isArray(reply.types))
        throw new Error('the reservation settings reply has no list of types');
      runInAction(() => {
        this.settings = readSettings(reply, this.settings);
        const first = this.settings.types[0];
        if (first) this.changeValue('type', first.id);
      });
    } catch (error) {
      reportCaught('fetchReservationSettings error', error);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  async submit(): Promise<void> {
    // A press while the request runs would only join the waitlist twice.
    if (this.loading || !this.valid) return;
    this.loading = true;
    try {
      const reply = reservationSchema.parse(
        await this.deps.client.post<unknown>(CREATE_PATH, this.reservation),
      );
      this.deps.haptic();
      this.deps.addReservation(reply);
      this.modal?.close();
    } catch (error) {
      reportCaught('ReservationCreateScreenStore.submit error', error);
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  clear(): void {
    this.reservation = emptyDraft(this.deps.user());
  }
}

export const reservationCreateScreenStore = new ReservationCreateScreenStore();

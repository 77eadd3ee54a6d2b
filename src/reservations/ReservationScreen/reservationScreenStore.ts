/*
 * Holds the reservation that the open sheet shows and runs its cancellation. A record comes from
 * the caller, else from the loaded list, else from the server; if none is found, the caller's
 * callback runs. Since one instance is shared and replies arrive late, a counter ties each request
 * to the opening it began in, and `clear` must run when the sheet closes.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { userStore } from '../../core/user/userStore';
import { haptic } from '../../core/utils';
import { reservationRequests } from '../reservationRequests';
import { reservationsStore } from '../reservationsStore';
import { RESERVATION_STATUS, type Reservation } from '../types';
import { reportCaught } from '../../core/analytics/reportCaught';

export type ReservationScreenStoreDeps = {
  isLogin(): boolean;
  listed(): readonly Reservation[];
  fetchReservation(id: number): Promise<Reservation | undefined>;
  cancelReservation(id: number): Promise<Reservation | undefined>;
  haptic(): void;
};

/**
 * The arrows read the other stores at call time, so login and list are current at each use.
 */
const defaultDeps = (): ReservationScreenStoreDeps => ({
  isLogin: () => userStore.isLogin,
  listed: () => reservationsStore.reservations.data,
  fetchReservation: (id) => reservationRequests.fetchReservation(id),
  cancelReservation: (id) => reservationsStore.cancelReservation(id),
  haptic: () => haptic.light(),
});

/** The reservation of the open sheet: the one it was given or found, then the reply to its cancellation. */
export class ReservationScreenStore {
  reservation: Reservation | null = null;
  cancelling = false;
  private readonly deps: ReservationScreenStoreDeps;
  /** Moves at every `clear`: a lookup that ends after the sheet closed is dropped. */
  private opening = 0;

  constructor(deps: Partial<ReservationScreenStoreDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    // The record is observed by reference: a change shows only when the whole object is replaced,
    // not when a field is edited. Bound methods can be passed on without their store.
    makeAutoObservable<ReservationScreenStore, 'deps' | 'opening'>(
      this,
      { reservation: observableRef, deps: false, opening: false },
      { autoBind: true },
    );
  }

  get isPending(): boolean {
    return this.reservation?.status === RESERVATION_STATUS.PENDING;
  }

  async define(id: number, reservation?: Reservation | null, onMissing?: () => void): Promise<void> {
    if (reservation) {
      this.reservation = reservation;
      return;
    }
    // A guest has no reservations: the server would only refuse the request.
    if (!Number.isInteger(id) || id <= 0 || !this.deps.isLogin()) {
      onMissing?.();
      return;
    }
    const opening = this.opening;
    let found: Reservation | undefined = this.deps.listed().find((entry) => entry.id === id);
    if (!found) {
      try {
        found = await this.deps.fetchReservation(id);
      } catch (error) {
        reportCaught('ReservationScreen.define error', error);
      }
      // Checked after a failed lookup too, so a closed sheet's `onMissing` stays uncalled.
      if (opening !== this.opening) return;
    }
    // Code after an await is outside the action, hence `runInAction`.
    if (found) runInAction(() => (this.reservation = found));
    else onMissing?.();
  }

  async cancelReservation(): Promise<void> {
    const shown = this.reservation;
    // A second confirmation while one runs would only send the same cancellation again.
    if (!shown || this.cancelling) return;
    this.cancelling = true;
    const opening = this.opening;
    try {
      const reply = await this.deps.cancelReservation(shown.id);
      this.deps.haptic();
      runInAction(() => {
        // An empty reply keeps the record, as does one for a sheet since closed or showing another
        // id. Otherwise the reply wins field by field: type "Indoor" stays while `is_pending`
        // turns to `is_canceled`.
        if (reply && opening === this.opening && this.reservation?.id === shown.id)
          this.reservation = { ...shown, ...reply };
      });
    } finally {
      // In `finally`, so a request that throws also frees the button.
      runInAction(() => (this.cancelling = false));
    }
  }

  clear(): void {
    this.opening += 1;
    this.reservation = null;
  }
}

export const reservationScreenStore = new ReservationScreenStore();

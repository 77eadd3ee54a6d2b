import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { makeAutoObservable } from 'mobx';
import { isSameId, type Order } from '../Order';
import { OrderHandler, type OrderHandlerDeps } from '../OrderHandler';

dayjs.extend(utc);

/** The acceptance deadline of an order, read as UTC, in epoch milliseconds; none when unreadable. */
export function cutoffTime(cutoff: string | null | undefined): number | undefined {
  if (!cutoff) return undefined;
  const time = dayjs.utc(cutoff);
  return time.isValid() ? time.valueOf() : undefined;
}

export type DeliveryStatusStoreDeps = { now(): number; handler: Partial<OrderHandlerDeps> };

/** The waiting-for-acceptance screen's state. */
export class DeliveryStatusStore {
  timeOut = false;
  opened = false;
  readonly OrderHandler: OrderHandler;
  private readonly now: () => number;

  constructor(deps: Partial<DeliveryStatusStoreDeps> = {}) {
    // The waiting screen spins until it holds an order with a deadline: the opener's copy, held
    // while the list has not caught up (it reloads on every return to the app), spares it a
    // spinner that would stay for as long as the connection is down.
    this.OrderHandler = new OrderHandler(deps.handler, { holdsCallersCopy: true });
    this.now = deps.now ?? (() => Date.now());
    makeAutoObservable<DeliveryStatusStore, 'now' | 'opened'>(
      this,
      { OrderHandler: false, now: false, opened: false },
      { autoBind: true },
    );
  }

  setOpened(value: boolean): void {
    this.opened = value;
  }

  setTimeOut(value: boolean): void {
    this.timeOut = value;
  }

  init(): void {
    const deadline = cutoffTime(this.order?.dnf?.cutoff_at);
    if (deadline !== undefined && this.now() > deadline) this.timeOut = true;
  }

  define(id: number, order?: Order | null): Promise<void> {
    return this.OrderHandler.defineOrder({ id, order });
  }

  clear(): void {
    this.timeOut = false;
    this.opened = false;
    this.OrderHandler.clearOrder();
  }

  /** Whether the waiting screen is open on the order with this id; read by the live updates. */
  shows(id: number): boolean {
    return this.opened && isSameId(this.order?.id, id);
  }

  get order(): Order | undefined {
    return this.OrderHandler.order;
  }

  get loading(): boolean {
    return !this.order?.dnf?.cutoff_at;
  }
}

export const deliveryStatusStore = new DeliveryStatusStore();

import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import { makeAutoObservable } from 'mobx';
import { isSameId, type Order } from '../Order';
import { OrderHandler } from '../OrderHandler';

dayjs.extend(utc);

/** The acceptance deadline of an order, read as UTC, in epoch milliseconds; none when unreadable. */
export function cutoffTime(cutoff: string | null | undefined): number | undefined {
  if (!cutoff) return undefined;
  const time = dayjs.utc(cutoff);
  return time.isValid() ? time.valueOf() : undefined;
}

export type DeliveryStatusStoreDeps = { now(): number; handler: OrderHandler };

/** The waiting-for-acceptance screen's state. */
export class DeliveryStatusStore {
  timeOut = false;
  opened = false;
  readonly OrderHandler: OrderHandler;
  private readonly now: () => number;

  constructor(deps: Partial<DeliveryStatusStoreDeps> = {}) {
    this.OrderHandler = deps.handler ?? new OrderHandler();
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

import { makeAutoObservable, observableShallow } from 'mobx';
import type { AlertId, AlertRequest, QueuedAlert } from './types';

const isSet = (id: AlertId | null | undefined): id is AlertId =>
  id !== undefined && id !== null && id !== 0 && id !== '';

function plainCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(plainCopy) as T;
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, plainCopy(item)])) as T;
  }
  return value;
}

/**
 * The app-wide queue of alert sheets. A request with an id is queued at most once at a time, so a
 * reaction that fires twice shows one sheet; requests without one always queue.
 */
export class AlertsStore {
  list: QueuedAlert[] = [];

  constructor(private readonly now: () => number = Date.now) {
    makeAutoObservable<AlertsStore, 'now'>(this, { list: observableShallow, now: false }, { autoBind: true });
  }

  /** A plain copy of the queue, for drawing. */
  get alerts(): QueuedAlert[] {
    return this.list.map(plainCopy);
  }

  alert(request: AlertRequest = {}): void {
    if (isSet(request.id)) {
      if (this.isQueued(request.id)) return;
      this.list.push({ ...request, id: request.id });
      return;
    }
    this.list.push({ ...request, id: this.freeTimeId() });
  }

  destroy(id?: AlertId | null): void {
    if (!isSet(id)) return;
    this.list = this.list.filter((entry) => entry.id !== id);
  }

  private isQueued(id: AlertId): boolean {
    return this.list.some((entry) => entry.id === id);
  }

  // Requests without an id are keyed by the time they were queued. Two of them in the same
  // millisecond must still be told apart, or closing one would take the other with it.
  private freeTimeId(): string {
    const stamp = String(this.now());
    let id = stamp;
    for (let n = 1; this.isQueued(id); n += 1) id = `${stamp}-${n}`;
    return id;
  }
}

export const alertsStore = new AlertsStore();

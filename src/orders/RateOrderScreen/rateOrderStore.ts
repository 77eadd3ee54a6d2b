import { makeAutoObservable, runInAction } from 'mobx';
import { Keyboard } from 'react-native';
import { alertsStore } from '../../core/alerts/alertsStore';
import type { AlertRequest } from '../../core/alerts/types';
import { requests, type RateOrderParams } from '../../core/http/requests';
import { getMessageFromError } from '../../core/utils/getMessageFromError';
import { sheetDragPolicy } from '../../platform/sheetDrag';
import { orderScreenStore } from '../orderScreenStore';
import { reportCaught } from '../../core/analytics/reportCaught';

export const RATING_COMMENT_LIMIT = 1000;
export const RATING_FIELDS = ['meal', 'service', 'overall'] as const;
export type RatingField = (typeof RATING_FIELDS)[number];
export type RatingSendState = 'init' | 'sending' | 'sent';

export type RateOrderStoreDeps = {
  rateOrder(params: RateOrderParams, onError: (error: unknown) => void): Promise<true | undefined>;
  /** The order screen's full define: the order fetched again, so a given rating hides its button. */
  refreshOrder(id: number): Promise<unknown>;
  alert(request: AlertRequest): void;
  hideKeyboard(): void;
  /** How long after the comment gains focus the sheet stops taking drags; null: never. */
  dragLockAfterFocusMs: number | null;
  setTimer(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimer(handle: ReturnType<typeof setTimeout>): void;
};

const defaultDeps = (): RateOrderStoreDeps => ({
  rateOrder: (params, onError) => requests.rateOrder(params, onError),
  refreshOrder: (id) => orderScreenStore.define(id, undefined, { update: true, onError: () => undefined }),
  alert: (request) => alertsStore.alert(request),
  hideKeyboard: () => Keyboard.dismiss(),
  dragLockAfterFocusMs: sheetDragPolicy.lockAfterFocusMs,
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle),
});

const emptyRatings = (): Record<RatingField, number> => ({ meal: 0, service: 0, overall: 0 });

/** The rating sheet's form: three star ratings and a comment for one order, and its sending. */
export class RateOrderStore {
  orderId: number | undefined = undefined;
  ratings = emptyRatings();
  comment = '';
  sendState: RatingSendState = 'init';
  /** Whether the sheet may be dragged and pulled down to close, and its content scrolled. */
  isDragEnabled = true;
  private dragLock: ReturnType<typeof setTimeout> | undefined = undefined;
  private readonly deps: RateOrderStoreDeps;

  constructor(deps: Partial<RateOrderStoreDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeAutoObservable<RateOrderStore, 'deps' | 'dragLock'>(
      this,
      { deps: false, dragLock: false },
      { autoBind: true },
    );
  }

  /** A fresh form for the order the sheet opened with. */
  open(orderId: number | undefined): void {
    this.orderId = orderId;
    this.ratings = emptyRatings();
    this.comment = '';
    this.sendState = 'init';
    this.onCommentBlur();
  }

  onCommentFocus(): void {
    const delay = this.deps.dragLockAfterFocusMs;
    if (delay === null) return;
    this.cancelDragLock();
    this.dragLock = this.deps.setTimer(() => runInAction(() => (this.isDragEnabled = false)), delay);
  }

  onCommentBlur(): void {
    this.cancelDragLock();
    this.isDragEnabled = true;
  }

  private cancelDragLock(): void {
    if (this.dragLock !== undefined) this.deps.clearTimer(this.dragLock);
    this.dragLock = undefined;
  }

  get isSending(): boolean {
    return this.sendState === 'sending';
  }

  /** The send button shows once all three are rated, until the rating has gone through. */
  get canSend(): boolean {
    return this.sendState !== 'sent' && RATING_FIELDS.every((field) => this.ratings[field] > 0);
  }

  rate(field: RatingField, stars: number): void {
    if (this.isSending || !Number.isInteger(stars) || stars < 1 || stars > 5) return;
    this.ratings[field] = stars;
  }

  changeComment(text: string): void {
    if (this.isSending) return;
    this.comment = text.slice(0, RATING_COMMENT_LIMIT);
  }

  /**
   * Sends the rating, then has the order screen fetch the order again. A refused rating keeps the
   * form as it is and says why, so it can be sent again; a press while one is on its way is ignored.
   */
  async send(): Promise<void> {
    const id = this.orderId;
    if (!this.canSend || this.isSending || id === undefined) return;
    this.deps.hideKeyboard();
    this.sendState = 'sending';
    let failure: unknown;
    const isSent = await this.deps.rateOrder(
      { ...this.ratings, comment: this.comment, id },
      (error) => (failure = error),
    );
    try {
      await this.deps.refreshOrder(id);
    } catch (error) {
      reportCaught('rate order: the order could not be fetched again', error);
    }
    runInAction(() => (this.sendState = isSent ? 'sent' : 'init'));
    if (!isSent) {
      this.deps.alert({
        title: getMessageFromError(failure),
        testId: 'modal_rate_order_error',
        options: [{ textProps: { t: 'txt_ok' }, preset: 'decline', testId: 'modal_close' }],
      });
    }
  }
}

export const rateOrderStore = new RateOrderStore();

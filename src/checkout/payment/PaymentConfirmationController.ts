import { makeAutoObservable, runInAction } from 'mobx';
import { safeFailure } from '../../core/http/safeFailure';
import { SAUDI_ISSUED_BANKS } from '../../core/constants';
import { apiClient } from '../../core/http/apiClient';
import { requests } from '../../core/http/requests';
import { appInfo } from '../../platform/appInfo';
import { urlOpener } from '../../platform/linking';
import { isAllowedBankPage, isPaymentReturn, parseOrderIdFromUrl } from './paymentReturn';
import type { PaymentConfirmationArgs } from './handoff';

export const NAVIGATION_THROTTLE_MS = 500;

export type PaymentConfirmationDeps = {
  /** The device sends cards of the listed banks to the system browser (a platform fact). */
  opensListedBanksInBrowser(): boolean;
  openUrl(url: string): Promise<void>;
  actualize(id: number, onError: (body: unknown) => void): Promise<unknown>;
  fetchOrder(id: number): Promise<unknown>;
  goBack(): void;
  appOrigin(): string;
  now(): number;
  setTimer(run: () => void, ms: number): ReturnType<typeof setTimeout>;
  clearTimer(handle: ReturnType<typeof setTimeout>): void;
};

const defaultDeps = (goBack: () => void): PaymentConfirmationDeps => ({
  opensListedBanksInBrowser: () => appInfo.os === 'ios',
  openUrl: (url) => urlOpener.openURL(url),
  actualize: (id, onError) => requests.orderActualize(id, onError),
  // Not the shared order fetch: a live update of this very order re-fetches it on the screens below,
  // which would cancel this one and drop the customer back where the payment started.
  fetchOrder: (id) =>
    apiClient.get(`/v3/me/orders/${id}`, {}, { singleLanguage: true }).catch(() => undefined),
  goBack,
  appOrigin: () => globalThis.location?.origin ?? '',
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (handle) => clearTimeout(handle),
});

type NavigationState = { url: string; loading: boolean };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * One showing of the bank's 3-D Secure page: it watches the web view's addresses for the return to
 * the platform's order pages, acts on it once, brings the order being paid up to date and hands it
 * back. Whether it was paid is the back end's answer, never the return address's.
 */
export class PaymentConfirmationController {
  loading = true;
  showWebView = false;
  handled = false;
  private readonly deps: PaymentConfirmationDeps;
  private lastRun = Number.NEGATIVE_INFINITY;
  private pending: NavigationState | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  stopLoading: () => void = () => undefined;

  constructor(
    private readonly args: PaymentConfirmationArgs,
    goBack: () => void,
    deps: Partial<PaymentConfirmationDeps> = {},
  ) {
    this.deps = { ...defaultDeps(goBack), ...deps };
    makeAutoObservable<PaymentConfirmationController, 'deps' | 'args' | 'lastRun' | 'pending' | 'timer'>(
      this,
      {
        deps: false,
        args: false,
        lastRun: false,
        pending: false,
        timer: false,
        stopLoading: false,
      },
    );
  }

  /** On first show: the system browser for the listed banks where the device does so, else the web view. */
  start = async (): Promise<void> => {
    const { uri, card, orderId, onComplete } = this.args;
    if (!isAllowedBankPage(uri, this.deps.appOrigin())) {
      // A bank address that is neither https nor ours is not shown: the payment counts as failed.
      await this.finish(orderId, { message: 'The bank page address is not valid' });
      return;
    }
    const bank = (card as { bank?: unknown } | null | undefined)?.bank;
    if (
      this.deps.opensListedBanksInBrowser() &&
      typeof bank === 'string' &&
      SAUDI_ISSUED_BANKS.includes(bank)
    ) {
      try {
        await this.deps.openUrl(uri);
      } catch (error) {
        console.warn('Error opening url on PaymentCardConfirmation', safeFailure(error));
      }
      const order = await this.deps.fetchOrder(orderId);
      if (order && onComplete) await onComplete(order);
      else this.deps.goBack();
      return;
    }
    runInAction(() => (this.showWebView = true));
  };

  onLoadEnd = (): void => {
    this.loading = false;
  };

  /** Throttled: the first change of each half second at once, the last one when it ends. */
  onNavigationStateChange = (state: NavigationState): void => {
    const now = this.deps.now();
    if (now - this.lastRun >= NAVIGATION_THROTTLE_MS) {
      this.lastRun = now;
      void this.handleNavigation(state);
      return;
    }
    this.pending = state;
    if (this.timer !== undefined) return;
    this.timer = this.deps.setTimer(
      () => {
        this.timer = undefined;
        const last = this.pending;
        this.pending = undefined;
        if (!last) return;
        this.lastRun = this.deps.now();
        void this.handleNavigation(last);
      },
      NAVIGATION_THROTTLE_MS - (now - this.lastRun),
    );
  };

  dispose = (): void => {
    if (this.timer !== undefined) this.deps.clearTimer(this.timer);
    this.timer = undefined;
  };

  private handleNavigation = async ({ url, loading }: NavigationState): Promise<void> => {
    try {
      if (loading) runInAction(() => (this.loading = true));
      if (this.handled) return;
      const { orderId, uri } = this.args;
      if (!isPaymentReturn(url, uri)) return;
      runInAction(() => {
        this.handled = true;
        this.loading = true;
      });
      this.stopLoading();
      const named = parseOrderIdFromUrl(url);
      if (named !== orderId) {
        // The address is the bank's to choose; the customer paid for this order and nothing else.
        console.warn(`payment return names order ${named}; order ${orderId} is the one being paid`);
      }
      let error: unknown;
      // Only the platform's own refusal (a record with its message) is handed on to be told; a
      // gateway's page or an unreadable body says nothing of the payment.
      await this.deps.actualize(orderId, (body) => (error = isRecord(body) ? body : undefined));
      await this.finish(orderId, error);
    } catch (failure) {
      console.warn('onNavigationStateChange error');
      console.warn('Error onNavigationStateChange on PaymentCardConfirmation', safeFailure(failure));
    }
  };

  private async finish(id: number, error?: unknown): Promise<void> {
    const order = await this.deps.fetchOrder(id);
    const { onComplete } = this.args;
    if (order && onComplete) await onComplete(order, error);
    else this.deps.goBack();
  }
}

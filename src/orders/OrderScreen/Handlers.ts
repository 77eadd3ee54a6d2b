import { alertsStore, type AlertsStore } from '../../core/alerts/alertsStore';
import { ALERT_ID, DELIVERY_TYPES, PAYMENT_STATUS, SCREENS } from '../../core/constants';
import { getTranslate } from '../../core/format';
import { requests } from '../../core/http/requests';
import { translate } from '../../core/locale/translate';
import { navigator } from '../../core/navigation/Navigator';
import { throttle } from '../../core/utils/timing';
import { TestId } from '../../ui/testIds';
import type { Order } from '../Order';
import { orderScreenStore, type OrderScreenStore } from '../orderScreenStore';
import type { TimerHandler } from '../TimerHandler';

/** The lock a payment re-check puts on its button, in seconds. */
export const CHECK_STATUS_LOCK_SECONDS = 59;
export const CHECK_STATUS_THROTTLE_MS = 500;

export type HandlersDeps = {
  store: OrderScreenStore;
  alerts: Pick<AlertsStore, 'alert'>;
  actualize(id: number): Promise<unknown>;
  navigate(route: string, params: object): void;
  translate(key: string, params?: Record<string, unknown>): string;
};

const defaultDeps = (): HandlersDeps => ({
  store: orderScreenStore,
  alerts: alertsStore,
  actualize: (id) => requests.orderActualize(id),
  navigate: (route, params) => navigator.navigate(route, params),
  translate: (key, params) => translate(key, params as never) ?? key,
});

/** The order screen's actions behind its buttons. */
export class OrderHandlers {
  private readonly deps: HandlersDeps;

  constructor(deps: Partial<HandlersDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  onCancel = (): void => {
    const { store, alerts, translate } = this.deps;
    if (!store.order) return;
    alerts.alert({
      id: ALERT_ID.CANCEL_ORDER,
      points: [250],
      title: translate('txt_cancel_order_text'),
      testId: TestId.ORDER_CANCEL_ORDER_MODAL,
      options: [
        {
          textProps: { t: 'txt_delete' },
          preset: 'default',
          testId: TestId.ORDER_CANCEL_ORDER_MODAL_CANCEL_BTN,
          onPress: () => void store.cancelOrder(),
        },
        { textProps: { t: 'Close' }, preset: 'decline', testId: TestId.MODAL_CLOSE },
      ],
    });
  };

  onArrive = (): void => {
    const { store, alerts, translate } = this.deps;
    if (!store.order) return;
    alerts.alert({
      id: ALERT_ID.HAVE_YOU_ARRIVED,
      points: [280],
      title: translate('have_you_arrived'),
      description: translate('inform_admin_curbside'),
      testId: TestId.ORDER_CURB_ARRIVAL_MODAL,
      options: [
        {
          textProps: { t: 'txt_yes' },
          preset: 'default',
          testId: TestId.ORDER_CURB_ARRIVAL_MODAL_YES_BTN,
          onPress: () => void store.clientArrive(),
        },
        { textProps: { t: 'txt_no' }, preset: 'decline', testId: TestId.MODAL_CLOSE },
      ],
    });
  };

  onReorder = (): void => {
    const { store, alerts, translate } = this.deps;
    const order = store.order;
    if (!order) return;
    const title =
      order.delivery_type_code === DELIVERY_TYPES.DELIVERY
        ? translate('confirm_delivery', { address: order.address ?? '' })
        : translate('confirm_pickup', { branch_name: order.branch ? getTranslate(order.branch.name) : '' });
    alerts.alert({
      id: ALERT_ID.ON_REORDER_CONFIRM,
      points: [300],
      title,
      options: [
        { textProps: { t: 'txt_yes' }, preset: 'default', onPress: () => void store.reorder() },
        { textProps: { t: 'txt_no' }, preset: 'decline' },
      ],
    });
  };

  tryPaymentAgain = (): void => {
    const order = this.deps.store.order;
    if (!order) return;
    this.deps.navigate(SCREENS.TRY_PAYMENT_AGAIN, { id: order.id, order });
  };

  /** The payment re-check, at most once per half second plus one trailing run. */
  checkOrderStatus = createPaymentCheck(
    () => this.deps.store,
    (id) => this.deps.actualize(id),
  );
}

/** What a payment re-check needs of a screen's store: the order shown and its button's lock. */
export type PaymentCheckStore = { readonly order?: Order; readonly countDownTimer: TimerHandler };

/**
 * The payment re-check of a screen that shows an order waiting for its payment (the order screen,
 * the pay-again screen): asks the server to check again, then locks the button.
 */
export function createPaymentCheck(
  store: () => PaymentCheckStore,
  actualize: (id: number) => Promise<unknown>,
): (id: number) => void {
  const run = async (id: number): Promise<void> => {
    const { order, countDownTimer } = store();
    if (!order) return;
    const payment = order.payment_status ?? '';
    if (payment !== PAYMENT_STATUS.FAIL && payment !== PAYMENT_STATUS.SUCCESS) await actualize(id);
    // Locked whether or not the re-check went through: the result arrives as a live update.
    countDownTimer.secondsInput(CHECK_STATUS_LOCK_SECONDS);
  };
  return throttle((id: number) => void run(id), CHECK_STATUS_THROTTLE_MS);
}

export const Handlers = new OrderHandlers();

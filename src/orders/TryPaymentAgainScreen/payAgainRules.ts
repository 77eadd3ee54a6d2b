import { ORDER_STATUS, PAYMENT_STATUS } from '../../core/constants';
import type { Order } from '../Order';

/** Which message the pay-again screen shows under its picture. */
export type PayAgainMessage =
  'no_connection' | 'payment_failed' | 'waiting' | 'timed_out' | 'cancelled' | 'none';
export type PayAgainFirstButton = 'try_again' | 'pay' | 'check_status' | 'show_menu';

export type PayAgainView = {
  message: PayAgainMessage;
  countdown: boolean;
  methodRow: boolean;
  total: boolean;
  firstButton: PayAgainFirstButton;
  close: boolean;
};

/** The facts about the held order the screen is drawn from. */
export function payAgainFacts(order: Order | undefined, timeOut: boolean) {
  const status = order?.order_status_code ?? '';
  const payment = order?.payment_status;
  return {
    held: !!order,
    W: !!status && status === ORDER_STATUS.WAITING_FOR_PAYMENT,
    CA: !!status && status === ORDER_STATUS.CANCELED,
    TPA: !!order?.is_tpa_needed,
    // An absent payment status is not "not received": only the two codes are.
    PN: payment === PAYMENT_STATUS.NON_RECEIVED || payment === PAYMENT_STATUS.UNDEFINED,
    T: timeOut,
  };
}

const view = (
  message: PayAgainMessage,
  firstButton: PayAgainFirstButton,
  extra: Partial<PayAgainView> = {},
) => ({
  message,
  firstButton,
  countdown: false,
  methodRow: false,
  total: false,
  close: false,
  ...extra,
});

/** What the pay-again screen shows for the held order; the rows are tried top down. */
export function payAgainView(order: Order | undefined, timeOut: boolean): PayAgainView {
  const { held, W, CA, TPA, PN, T } = payAgainFacts(order, timeOut);
  if (!held) return view('no_connection', 'try_again');
  if (W && !T && TPA)
    return view('payment_failed', 'pay', { countdown: true, methodRow: true, total: !PN, close: true });
  if (W && !T && PN) return view('waiting', 'check_status', { close: true });
  if (W && !T) return view('none', 'pay', { total: true, close: true });
  if (W && (TPA || !PN)) return view('timed_out', 'show_menu');
  if (W) return view('waiting', 'check_status');
  if (CA) return view('cancelled', 'show_menu');
  if (!TPA && PN) return view('waiting', 'check_status');
  return view('none', 'show_menu');
}

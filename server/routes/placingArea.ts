import { area } from '../state';
import type { ServerOrder } from './orderRecords';

// The placing area's state and how a payment settles an order, apart from placing's routes: the
// order routes settle a bank check when the app asks for an order's state, and placing stands on
// the order routes.

/**
 * How a payment ends at the stand-in's bank: paid, declined, through the 3-D Secure page, or taken
 * without the bank's confirmation yet (the order keeps waiting, its payment "not received").
 */
export type PayOutcome = 'approve' | 'decline' | '3ds' | 'unconfirmed';

type CreationAnswer = { status: number; id: number };

/** A 3-D Secure check waiting at the stand-in's bank page. */
type BankCheck = { orderId: number; customerId: number; outcome: 'approve' | 'decline' | null };

type PlacingArea = {
  /** The orders placed through creation, in the customer orders area like every other order. */
  placed: number[];
  /** The first answer of each customer's hash: a replay gets it again. */
  answers: Map<string, CreationAnswer>;
  checks: Map<string, BankCheck>;
  nextId: number;
  config: {
    /** Forces the outcome of every payment; absent: the test card's own outcome. */
    payOutcome?: PayOutcome;
    /** A cashback warning the next creations meet (refused while warnings count as errors). */
    cashbackWarning?: number;
  };
  /** What the app sent, card details reduced to their kind. */
  received: {
    creations: Array<Record<string, unknown>>;
    pays: Array<{ orderId: number; payment_type: unknown; source: string }>;
  };
};

export function placingArea(): PlacingArea {
  return area<PlacingArea>('placing', () => ({
    placed: [],
    answers: new Map(),
    checks: new Map(),
    nextId: 7001,
    config: {},
    received: { creations: [], pays: [] },
  }));
}

/** A paid order goes to the restaurant: on hold when it must accept it first, else pending. */
export function paid(order: ServerOrder) {
  order.payment_status = 's';
  order.is_payment_created = 1;
  order.order_status_code = order.dnf.enable ? 'h' : 'p';
}

/** Applies what the customer chose on the bank page, once; the check then ends. */
export function applyBankOutcome(order: ServerOrder): boolean {
  const checks = placingArea().checks;
  let changed = false;
  for (const [token, check] of checks) {
    if (check.orderId !== order.id || !check.outcome) continue;
    if (check.outcome === 'approve') paid(order);
    else {
      order.payment_status = 'f';
      order.is_payment_created = 1;
    }
    checks.delete(token);
    changed = true;
  }
  return changed;
}

import type { Branch } from '../../branches';
import { DELIVERY_TYPES, PAYMENT_TYPES } from '../../core/constants';
import { preparationTimeText } from '../../core/format';
import { amountToPay, type CalculatorResult } from '../checkoutTypes';

/** What press the place-order button makes; the screen maps each to its action. */
export type PlaceOrderPress =
  'login' | 'selectBranch' | 'placeOrder' | 'confirmDestination' | 'confirmPickup';

export type PlaceOrderButtonState = {
  enabled: boolean;
  /** A translation key with its values, or a text of its own. */
  label: { key: string; params?: Record<string, string | number>; suffix?: string } | { text: string };
  press?: PlaceOrderPress;
  applePay?: boolean;
  testId?: 'login' | 'placeOrder';
};

export type PlaceOrderFacts = {
  loading: boolean;
  isOrderFree: boolean;
  deliveryType: string;
  calculator: Pick<
    CalculatorResult,
    | 'promocode'
    | 'left_to_min_order'
    | 'min_order'
    | 'redeem_points'
    | 'total'
    | 'discounted_total'
    | 'branch'
  >;
  signedIn: boolean;
  userPoints: number;
  branch: Partial<Pick<Branch, 'is_busy' | 'preorder' | 'max_cash_payment'>> | null;
  availableAtAll: boolean;
  isAllDonation: boolean;
  paymentType: PAYMENT_TYPES | undefined;
  isPaymentTypeAvailable: boolean;
  forSomeoneElse: boolean;
  /** Formats an amount in the cart's currency. */
  price(amount: number): string;
};

const amount = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/** The place-order button: the first of the thirteen rules that holds. */
export function placeOrderButtonState(facts: PlaceOrderFacts): PlaceOrderButtonState {
  const { calculator, branch } = facts;
  const promoApplied = !!calculator.promocode;
  const workingAtTime = !!calculator.branch?.is_working_at_specified_time;
  if (facts.loading) return { enabled: false, label: { text: ' ' } };
  if (
    !facts.isOrderFree &&
    facts.deliveryType === DELIVERY_TYPES.DELIVERY &&
    !promoApplied &&
    amount(calculator.left_to_min_order)
  ) {
    return {
      enabled: false,
      label: { key: 'minimum_order', suffix: facts.price(amount(calculator.min_order)) },
    };
  }
  if (!facts.signedIn) return { enabled: true, label: { key: 'txt_login' }, press: 'login', testId: 'login' };
  if (!branch) return { enabled: true, label: { key: 'select_branch' }, press: 'selectBranch' };
  if (!facts.availableAtAll && !facts.isAllDonation && !workingAtTime && !branch.is_busy) {
    return { enabled: false, label: { key: 'preorder_unavailable' } };
  }
  if (facts.paymentType === PAYMENT_TYPES.POINTS && facts.userPoints < amount(calculator.redeem_points)) {
    return { enabled: false, label: { key: 'not_enough_points' } };
  }
  if (!facts.isOrderFree && !facts.isPaymentTypeAvailable) {
    return { enabled: false, label: { key: 'Select_payment_type_field' } };
  }
  const maxCash = amount(branch.max_cash_payment);
  const due = amount(amountToPay(calculator));
  if (!facts.isOrderFree && facts.paymentType === PAYMENT_TYPES.CASH && maxCash && maxCash < due) {
    return {
      enabled: false,
      label: { key: 'max_cash_payment_is', params: { max_cash: facts.price(maxCash) } },
    };
  }
  if (!workingAtTime && !branch.preorder && !facts.isAllDonation) {
    return { enabled: false, label: { key: branch.is_busy ? 'branch_is_busy_header' : 'branch_closed' } };
  }
  if (facts.paymentType === PAYMENT_TYPES.APPLE_PAY) {
    return { enabled: true, label: { text: '' }, press: 'placeOrder', applePay: true };
  }
  const place = { enabled: true, label: { key: 'txt_place_order' }, testId: 'placeOrder' } as const;
  if (facts.forSomeoneElse) return { ...place, press: 'confirmDestination' };
  if (facts.deliveryType !== DELIVERY_TYPES.PICKUP || facts.paymentType !== PAYMENT_TYPES.CASH) {
    return { ...place, press: 'placeOrder' };
  }
  return { ...place, press: 'confirmPickup' };
}

/**
 * Whether a new calculation sends the customer back to the cart: the total changed by itself, not
 * with the wallet's share nor with a cashback warning.
 */
export function totalChangedAlone(
  remembered: { total?: number; wallet?: number },
  current: { total: number; wallet: number },
  cashbackError: number | null,
): boolean {
  const { total } = remembered;
  if (typeof total !== 'number' || typeof current.total !== 'number') return false;
  return (
    total !== current.total && (remembered.wallet ?? 0) === (current.wallet ?? 0) && cashbackError === null
  );
}

/** The due-time line when the cart holds no time: "~ 45 mins" from the branch's preparation. */
export function preparationText(
  preparation: Branch['preparation'] | null | undefined,
  deliveryType: string,
  unitText: (key: string) => string,
): string {
  const record =
    deliveryType === DELIVERY_TYPES.DELIVERY
      ? preparation?.delivery
      : deliveryType === DELIVERY_TYPES.PICKUP
        ? preparation?.pickup
        : undefined;
  if (!record) return '';
  // The unit's own key ("m" reads "mins"), not the count forms of the cart's time.
  return preparationTimeText(record, unitText, { hasSpaceAfterTilde: true, unitKey: (_gap, unit) => unit });
}

/*
 * Decides whether the current cart and checkout may become an order. The factory merges overrides
 * into dependencies that read the live stores, and the function it returns takes no arguments: it
 * reads the state on each call and walks the checks in a fixed order, from the restaurant and
 * branch through payment and opening time to curbside details. A failing check calls a handler or
 * shows an alert and ends the run with false, so later checks can rely on earlier ones, such as
 * the branch being present.
 */
import type { Branch } from '../branches';
import { TimeController } from '../branches/hours/TimeController';
import { alertsStore, type AlertRequest } from '../core/alerts';
import { ALERT_ID, DELIVERY_TYPES, PAYMENT_TYPES, SCREENS } from '../core/constants';
import { translate } from '../core/locale/translate';
import { navigator } from '../core/navigation/Navigator';
import { appStore } from '../core/settings';
import { isValidMobilePhoneNumber } from '../ui/components/phone/phoneNumber';
import { TestId } from '../ui/testIds';
import { cartStore } from './cartStore';
import { CHECKOUT_HANDLERS, type CheckoutHandlers } from './checkoutHandlers';
import { checkoutStore } from './checkoutStore';
import type { CheckoutParams } from './checkoutTypes';

/** What the validator reads, at the moment of the call. */
export type CheckoutValidatorDeps = {
  settings(): { is_restaurant_working?: boolean | number; delivery_type?: string } | null | undefined;
  cart(): {
    branch: Branch | null;
    /**
     * The time is in Unix seconds, with null or 0 meaning none chosen; timeConfirmed matters only
     * at a busy branch.
     */
    params: { delivery_type: string; time: number | null; timeConfirmed?: boolean };
    isAllDonation: boolean;
  };
  checkout(): {
    params: CheckoutParams;
    isOrderFree: boolean;
    isPaymentTypeAvailable: boolean;
    payment_type: number | undefined;
    /**
     * Without a branch here, as before a calculation has arrived, the branch counts as not
     * working.
     */
    calculator: { branch?: { is_working_at_specified_time?: boolean } };
  };
  timeController(
    branch: Branch,
    deliveryType: string,
  ): Pick<TimeController, 'availableNow' | 'availableAtAll' | 'hours'>;
  isValidPhone(mobile: string): boolean;
  handlers: Pick<
    CheckoutHandlers,
    | 'RESTAURANT_CLOSED'
    | 'BRANCH_DELIVERY_TYPE'
    | 'BRANCH_IS_BUSY'
    | 'BRANCH_IS_BUSY_WITH_PREORDER'
    | 'SOME_ELSE_PHONE'
    | 'PAYMENT_TYPE'
    | 'BRANCH_IS_CLOSED_AND_NO_PRE_ORDER'
    | 'PRE_ORDER'
    | 'CURBSIDE'
  >;
  alert(request: AlertRequest): void;
  replace(name: string): void;
};

/**
 * The stores are reached through functions so that a validator built once at import still sees
 * their state at the time of each call.
 */
const defaultDeps = (): CheckoutValidatorDeps => ({
  settings: () => appStore.settings,
  cart: () => cartStore,
  checkout: () => checkoutStore,
  timeController: (branch, deliveryType) => new TimeController({ branch, deliveryType, now: Date.now() }),
  isValidPhone: isValidMobilePhoneNumber,
  handlers: CHECKOUT_HANDLERS,
  alert: (request) => alertsStore.alert(request),
  replace: (name) => navigator.replace(name),
});

const text = (key: string) => translate(key) ?? '';

/**
 * Keyed by the delivery type in the settings. The values are translation keys, resolved when the
 * reaction is raised, and an entry without a type leaves the cart's own type in place.
 */
const NO_BRANCH: Record<string, { message: string; type?: string; testId?: string }> = {
  [DELIVERY_TYPES.BOTH]: {
    message: 'please_specific_your_address_or_select_pickup',
    testId: TestId.MODAL_ADDRESS_SPECIFIC,
  },
  [DELIVERY_TYPES.PICKUP]: { message: 'please_select_pickup_branch', type: DELIVERY_TYPES.PICKUP },
  [DELIVERY_TYPES.DELIVERY]: { message: 'please_specific_your_address', type: DELIVERY_TYPES.DELIVERY },
};

/**
 * The last gate before an order is created: the first failing check raises its one reaction and
 * the answer is false; true raises nothing.
 */
export function createCheckoutValidator(overrides: Partial<CheckoutValidatorDeps> = {}) {
  // An override given as undefined still replaces its default, so leave a key out to keep the
  // default.
  const deps = { ...defaultDeps(), ...overrides };
  return function CHECKOUT_VALIDATOR(): boolean {
    const settings = deps.settings();
    const cart = deps.cart();
    const checkout = deps.checkout();
    const { handlers } = deps;
    if (!settings || !settings.is_restaurant_working) {
      handlers.RESTAURANT_CLOSED();
      return false;
    }
    const branch = cart.branch;
    const cartType = cart.params.delivery_type;
    if (!branch) {
      // With 'p' in the settings and a 'd' cart, the handler gets the pickup message and 'p'. An
      // absent or unlisted settings type gets the same message but keeps 'd'.
      const choice = NO_BRANCH[settings.delivery_type ?? ''] ?? { message: 'please_select_pickup_branch' };
      handlers.BRANCH_DELIVERY_TYPE({
        message: text(choice.message),
        delivery_type: choice.type ?? cartType,
        testId: choice.testId,
      });
      return false;
    }
    const { time, timeConfirmed } = cart.params;
    if (branch.is_busy) {
      if (!branch.preorder) {
        handlers.BRANCH_IS_BUSY();
        return false;
      }
      // A time alone is not enough at a busy branch: it must also be confirmed, or the customer is
      // asked again.
      if (!time || !timeConfirmed) {
        handlers.BRANCH_IS_BUSY_WITH_PREORDER({ message: text('busy_preorder') });
        return false;
      }
    }
    // A 'd' cart at a 'p' branch stops here, while a 'b' branch takes either type.
    if (branch.delivery_type !== DELIVERY_TYPES.BOTH && branch.delivery_type !== cartType) {
      deps.alert({
        id: ALERT_ID.DELIVERY_CURRENTLY_NOT_AVAILABLE,
        points: [300],
        title: text(
          cartType === DELIVERY_TYPES.DELIVERY
            ? 'delivery_currently_not_available'
            : 'pickup_is_currently_not_available',
        ),
        options: [
          {
            textProps: { t: 'txt_change' },
            preset: 'accept',
            // Runs only if the customer presses the button; the validator has already answered
            // false by then.
            onPress: () => deps.replace(SCREENS.DELIVERY_TYPE),
          },
          { textProps: { t: 'Close' }, preset: 'decline' },
        ],
      });
      return false;
    }
    const params = checkout.params;
    if (params.is_order_for_someone_else && !deps.isValidPhone(params.stranger_customer_info.mobile)) {
      handlers.SOME_ELSE_PHONE();
      return false;
    }
    if (!checkout.isOrderFree && !checkout.isPaymentTypeAvailable) {
      handlers.PAYMENT_TYPE();
      return false;
    }
    // An available online method still needs a saved or a new card. Free orders skip both payment
    // checks, and other payment types skip this one.
    if (
      !checkout.isOrderFree &&
      checkout.payment_type === PAYMENT_TYPES.ONLINE_PAYMENT &&
      !params.selected_card &&
      !params.new_card
    ) {
      handlers.PAYMENT_TYPE();
      return false;
    }
    const controller = deps.timeController(branch, cartType);
    const isWorking = !!checkout.calculator.branch?.is_working_at_specified_time;
    // Donations waive only the first half: status 0 refuses the order even when the cart holds
    // nothing else and the calculation says the branch is working.
    if ((!isWorking && !branch.preorder && !cart.isAllDonation) || branch.status === 0) {
      handlers.BRANCH_IS_CLOSED_AND_NO_PRE_ORDER();
      return false;
    }
    // Reached when the branch takes pre-orders but is closed now, so the customer can still order
    // by choosing a time.
    if (
      !time &&
      !controller.availableNow &&
      branch.preorder === 1 &&
      branch.status === 1 &&
      !cart.isAllDonation
    ) {
      handlers.PRE_ORDER({
        message: text('branch_is_closed_now_select_preorder_time'),
        branch_id: branch.id,
      });
      return false;
    }
    const first = controller.hours[0]?.moment;
    // Seconds become milliseconds to match the slot. With a first slot at 12:00, a chosen 11:00 is
    // refused and 12:00 exactly passes. Without a slot, or with nothing available at all, the time
    // is not compared.
    if (time && controller.availableAtAll && first && time * 1000 < first.valueOf()) {
      handlers.PRE_ORDER({ message: text('toast_please_select_our_time'), branch_id: branch.id });
      return false;
    }
    if (params.is_curbside) {
      const car = params.curbside;
      // All four fields are required, and an empty string counts as missing.
      if (!car.car_brand || !car.car_color || !car.car_number || !car.car_type) {
        handlers.CURBSIDE();
        return false;
      }
    }
    return true;
  };
}

export const CHECKOUT_VALIDATOR = createCheckoutValidator();

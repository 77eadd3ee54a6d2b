/*
 * Decides whether a product may go into the cart, and opens an alert or a sheet when the customer
 * has to act first. Each check reads the cart and settings through the injected collaborators,
 * then resolves to let the add go on or rejects with no value to end it. Two chains run the checks
 * in a fixed order and stop at the first rejection, so later checks can rely on what earlier ones
 * settled. The checks themselves do not change the cart; a button may do so later.
 */
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';
import { isBranchWorkingNow, type Branch } from '../../branches';
import type { ConfiguredProduct } from '../../catalogue';
import { alertsStore, type AlertOption, type AlertRequest } from '../../core/alerts';
import { ALERT_ID, DELIVERY_TYPES, SCREENS } from '../../core/constants';
import { getTranslate } from '../../core/format';
import { translate, type TranslateParams } from '../../core/locale/translate';
import type { ModalConfig, ModalContentProps } from '../../core/navigation/modalConfig';
import { navigator } from '../../core/navigation/Navigator';
import type { AppSettings } from '../../core/settings';
import { appStore } from '../../core/settings';
import { TestId } from '../../ui/testIds';
import { cartStore, type CartStore } from '../cartStore';
import { confirmLocationContent } from '../ConfirmLocation/ConfirmLocationModal';
import { workingHoursContent } from './WorkingHoursList';

/** The caller's whole add, run again once the customer has fixed the cause. */
export type CartRetry = () => unknown;
/** Adds the product being checked; only the donation alert's "txt_continue" uses it. */
export type CartAdd = (product: ConfiguredProduct) => unknown;

/** A check completes on success and fails, with no value, after telling the customer why. */
export type CartCheck = (
  retry: CartRetry,
  product?: ConfiguredProduct | null,
  add?: CartAdd,
) => Promise<void>;

/**
 * The cart and settings are functions, so each check reads the current state when it runs, not the
 * state from when the set was built. Tests replace these to record what would be opened.
 */
export type CartValidationDeps = {
  cart(): Pick<
    CartStore,
    | 'branch'
    | 'params'
    | 'products'
    | 'address_confirmed'
    | 'isAllDonation'
    | 'isDonationWithoutArea'
    | 'changeParams'
  >;
  settings(): Pick<AppSettings, 'is_restaurant_working' | 'delivery_type'>;
  alert(request: AlertRequest): void;
  /** Opens the generic "Modal" route. */
  openModal(modal: ModalConfig): void;
  isBranchWorkingNow(branch: Branch): boolean;
  windowHeight(): number;
  confirmLocationContent(retry: CartRetry): ComponentType<ModalContentProps>;
  workingHoursContent(branch: Branch): ComponentType<ModalContentProps>;
};

const defaultDeps: CartValidationDeps = {
  cart: () => cartStore,
  settings: () => appStore.settings,
  alert: (request) => alertsStore.alert(request),
  openModal: (modal) => navigator.navigate(SCREENS.MODAL, { modal }),
  isBranchWorkingNow: (branch) => isBranchWorkingNow(branch),
  windowHeight: () => Dimensions.get('window').height,
  confirmLocationContent,
  workingHoursContent,
};

const passed = (): Promise<void> => Promise.resolve();
// The failure carries nothing: the message was shown, and the caller only ends its add.
const failed = (): Promise<void> => Promise.reject();

/**
 * An absent translation becomes an empty string, so titles and descriptions are always strings.
 */
const text = (key: string, params?: TranslateParams) => translate(key, params) ?? '';

/**
 * The testId key is left out when none is given, so the option carries no undefined entry.
 */
const closeButton = (testId?: string): AlertOption => ({
  textProps: { t: 'Close' },
  preset: 'decline',
  ...(testId ? { testId } : {}),
});

/**
 * One shared object for several alerts. It holds no state, since the navigation comes from the
 * host at the moment of the press.
 */
const changeToDeliveryType: AlertOption = {
  textProps: { t: 'txt_change' },
  preset: 'accept',
  onPress: (_event, { navigation }) => navigation.navigate(SCREENS.DELIVERY_TYPE, {}),
};

/** The title and test id that ask for an address or a branch, by the brand's fulfilment setting. */
function chooseLocationAlert(settings: Pick<AppSettings, 'delivery_type'>): {
  title: string;
  testId?: string;
} {
  switch (settings.delivery_type) {
    case DELIVERY_TYPES.PICKUP:
      return { title: text('please_select_pickup_branch') };
    case DELIVERY_TYPES.DELIVERY:
      return { title: text('please_specific_your_address'), testId: TestId.MODAL_ADDRESS_SPECIFIC };
    // Covers brands that offer both ways, and any value other than the two above.
    default:
      return { title: text('please_specific_your_address_or_select_pickup') };
  }
}

/** The add-to-cart checks over the given collaborators; the app's own set is exported below. */
export function createCartValidation(deps: CartValidationDeps = defaultDeps) {
  /** Asks for an address or a branch, with a way to the delivery-type sheet; the check fails. */
  const askForLocation = (id: ALERT_ID): Promise<void> => {
    deps.alert({
      id,
      points: [270],
      ...chooseLocationAlert(deps.settings()),
      options: [closeButton(TestId.MODAL_CLOSE), changeToDeliveryType],
    });
    return failed();
  };

  const isSelectedAddressStillAvailable: CartCheck = (retry) => {
    const cart = deps.cart();
    // A missing branch passes here because there is no kept address to confirm;
    // isDeliveryTypeAvailable asks for a location later in the chain.
    if (cart.address_confirmed || !cart.branch) return passed();
    // This is the only check that uses retry: the sheet content gets it so the interrupted add can
    // be run again.
    deps.openModal({ points: [390], Content: deps.confirmLocationContent(retry) });
    return failed();
  };

  const isRestaurantWorking: CartCheck = () => {
    if (deps.settings().is_restaurant_working) return passed();
    deps.alert({
      id: ALERT_ID.IS_RESTAURANT_WORKING,
      title: text('the_restaurants_is_closed_now'),
      options: [closeButton()],
    });
    return failed();
  };

  const isDeliveryTypeAvailable: CartCheck = () => {
    if (deps.cart().branch) return passed();
    return askForLocation(ALERT_ID.IS_DELIVERY_TYPE_AVAILABLE);
  };

  // The cases go from busy to closed to donation, and the first match decides. A cart without a
  // branch passes, as isDeliveryTypeAvailable has that case.
  const isBranchAvailableValidation: CartCheck = (_retry, product) => {
    const cart = deps.cart();
    const branch = cart.branch;
    if (!branch) return passed();
    const { params } = cart;
    // Tested before opening hours, so a branch that is both busy and closed is reported as busy.
    if (branch.is_busy && !params.preorderIsAvailable) {
      deps.alert({
        id: ALERT_ID.PREORDER_IS_NOT_AVAILABLE,
        points: [270],
        title: text('branch_busy_status'),
        description: text('menu_busy_notification', { name: getTranslate(branch.name) }),
        options: [{ textProps: { t: 'txt_ok' }, preset: 'default' }],
      });
      return failed();
    }
    // Both halves are needed. A time of 1715680800 that is not yet confirmed is refused, and so is
    // timeConfirmed with a null time, which isBranchInWorkingHours would accept.
    if (branch.is_busy && !(params.time !== null && params.timeConfirmed)) {
      deps.alert({
        id: ALERT_ID.IS_BRANCH_AVAILABLE_VALIDATION,
        points: [270],
        title: text('busy_preorder'),
        options: [
          {
            textProps: { t: 'txt_change' },
            preset: 'accept',
            // The handler keeps the branch that was checked, so the picker opens for it even if
            // the cart's branch changes while the alert is up.
            onPress: (_event, { navigation }) =>
              navigation.navigate(SCREENS.PRE_ORDER, { title: 'busy_preorder', branch_id: branch.id }),
          },
        ],
      });
      return failed();
    }
    // A closed branch that takes pre-orders passes here on purpose: isBranchInWorkingHours comes
    // next in the chain and asks for the time.
    if (branch.preorder || deps.isBranchWorkingNow(branch)) return passed();
    // From here the branch is closed and takes no pre-orders, so only a donation can still pass. A
    // call without a product gets this alert too, and so does a donation at a branch whose status
    // is exactly 0.
    if (!product?.is_donation || branch.status === 0) {
      deps.alert({
        id: ALERT_ID.BRANCH_IS_CLOSED_NOW,
        points: [300],
        title: text('branch_is_closed_now'),
        options: [changeToDeliveryType, closeButton()],
      });
      return failed();
    }
    // A branch serving both ways accepts either type; otherwise the types must match. With a "p"
    // branch and "d" in the cart, the alert says that delivery is not available.
    if (branch.delivery_type !== DELIVERY_TYPES.BOTH && branch.delivery_type !== params.delivery_type) {
      deps.alert({
        id: ALERT_ID.DELIVERY_CURRENTLY_NOT_AVAILABLE,
        points: [300],
        title: text(
          params.delivery_type === DELIVERY_TYPES.DELIVERY
            ? 'delivery_currently_not_available'
            : 'pickup_is_currently_not_available',
        ),
        options: [
          {
            textProps: { t: 'txt_change' },
            preset: 'accept',
            onPress: (_event, { navigation }) => navigation.replace(SCREENS.DELIVERY_TYPE, {}),
          },
          closeButton(),
        ],
      });
      return failed();
    }
    return passed();
  };

  const isBranchInWorkingHours: CartCheck = (_retry, product) => {
    const cart = deps.cart();
    const branch = cart.branch;
    const { params } = cart;
    // Any one of these is enough to pass. A closed branch without pre-orders also passes, because
    // isBranchAvailableValidation has to refuse it beforehand; running this check alone would let
    // it through. What is left is a closed branch with pre-orders, no time, no confirmation and a
    // regular product in a cart that is not all donations.
    if (
      !branch ||
      deps.isBranchWorkingNow(branch) ||
      !branch.preorder ||
      params.time !== null ||
      params.timeConfirmed ||
      cart.isAllDonation ||
      product?.is_donation
    ) {
      return passed();
    }
    // The sheet takes 70% of the window, rounded to a whole number: 844 gives 591.
    deps.openModal({
      points: [Math.round(deps.windowHeight() * 0.7)],
      title: text('branch_is_closed_now_select_preorder_time'),
      Content: deps.workingHoursContent(branch),
      options: [
        {
          textProps: { t: 'txt_ok' },
          preset: 'accept',
          // So the next add passes without a chosen time.
          onPress: () => deps.cart().changeParams('timeConfirmed', true),
        },
        {
          textProps: { t: 'txt_change' },
          preset: 'decline',
          onPress: (_event, { navigation }) =>
            navigation.navigate(SCREENS.PRE_ORDER, { message: '', branch_id: branch.id }),
        },
      ],
    });
    return failed();
  };

  // Unlike the other checks it fails without any message, both for an out-of-stock product and for
  // none at all.
  const isProductAvailableForOrder: CartCheck = (_retry, product) =>
    product && !product.out_of_stock ? passed() : failed();

  const isProductDonation: CartCheck = (_retry, product, add) => {
    const cart = deps.cart();
    // Outside donation mode this check has no say, and without a product there is nothing to
    // judge.
    if (!cart.isDonationWithoutArea || !product) return passed();
    if (!product.is_donation) return askForLocation(ALERT_ID.IS_PRODUCT_DONATION_VALIDATION);
    // Lines are matched by product id, so the question comes up once per donation product: with 3
    // in the cart, adding 5 asks and adding 3 again does not. Since this attempt is rejected,
    // "txt_continue" calls add directly and does not go through the checks again.
    if (!cart.products.some((line) => line.id === product.id)) {
      deps.alert({
        id: ALERT_ID.ORDER_DONATION,
        points: [330],
        title: text('order_donation'),
        description: text('donation_only_alert'),
        options: [
          changeToDeliveryType,
          { textProps: { t: 'txt_continue' }, preset: 'decline', onPress: () => add?.(product) },
        ],
      });
      return failed();
    }
    return passed();
  };

  /** Runs the checks one after the other; the first failure ends the chain. */
  const chain =
    (checks: readonly CartCheck[]) =>
    async (retry: CartRetry, product?: ConfiguredProduct | null, add?: CartAdd): Promise<void> => {
      // Awaiting inside the loop is what keeps the order. A rejection leaves the loop and rejects
      // the chain, so the customer sees one message at most; starting the checks together could
      // open several at once.
      for (const check of checks) await check(retry, product, add);
    };

  // The order within each chain is part of the behaviour: the confirm sheet comes before the
  // closed-restaurant alert, and the branch check before the working-hours check that depends on
  // it. The cast hides the add argument from callers of the first chain, as none of its checks
  // uses it.
  return {
    isSelectedAddressStillAvailable,
    isRestaurantWorking,
    isDeliveryTypeAvailable,
    isBranchAvailableValidation,
    isBranchInWorkingHours,
    isProductAvailableForOrder,
    isProductDonation,
    preUsageCartValidation: chain([
      isSelectedAddressStillAvailable,
      isRestaurantWorking,
      isDeliveryTypeAvailable,
      isBranchAvailableValidation,
      isBranchInWorkingHours,
    ]) as (retry: CartRetry, product?: ConfiguredProduct | null) => Promise<void>,
    preAddedCartValidation: chain([isProductAvailableForOrder, isProductDonation]),
  };
}

/**
 * Built once when the module loads. The stores are still read at each check, and the functions use
 * no "this", so they can be imported and called on their own.
 */
export const {
  isSelectedAddressStillAvailable,
  isRestaurantWorking,
  isDeliveryTypeAvailable,
  isBranchAvailableValidation,
  isBranchInWorkingHours,
  isProductAvailableForOrder,
  isProductDonation,
  preUsageCartValidation,
  preAddedCartValidation,
} = createCartValidation();

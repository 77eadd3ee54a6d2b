/*
 * Turns named checkout events into what the customer sees: a queued alert, a screen or a modal
 * sheet. `createCheckoutHandlers` builds the table of reactions over a set of dependencies, by
 * default thin wrappers around the alert store, the navigator, the cart and the app settings.
 * Sheets and actions owned by other parts of checkout come through two link objects that are
 * filled elsewhere and read only when needed, so a reaction can exist before its sheet does. The
 * payment sheet and order placing are taken straight from `checkoutPlaceLinks`, so overriding the
 * dependencies does not replace them.
 */
import type { ComponentType } from 'react';
import { runInAction } from 'mobx';
import { getTranslate, isolate } from '../core/format';
import { alertsStore, type AlertRequest } from '../core/alerts';
import { EVENTS, Logger } from '../core/analytics';
import { ALERT_ID, DELIVERY_TYPES, SCREENS } from '../core/constants';
import { translate, type TranslateParams } from '../core/locale/translate';
import type { ModalConfig, ModalContentProps } from '../core/navigation/modalConfig';
import { navigator } from '../core/navigation/Navigator';
import type { RouteParams } from '../core/navigation/types';
import { appStore } from '../core/settings';
import { declareLinks, standIn } from '../core/utils/links';
import { handleOpenLinkByPlatform } from '../core/links/handleOpenLinkByPlatform';
import { appInfo } from '../platform/appInfo';
import { TestId } from '../ui/testIds';
import { cartStore } from './cartStore';
import type { CartLine } from './cartTypes';

/**
 * What the reactions open that comes with placing and paying: the payment-type sheet, the place
 * press of the destination confirmation, and the list bound to the try-again payment model.
 */
export type CheckoutPlaceLinks = {
  /**
   * Runs when the customer accepts the destination confirmation.
   */
  placeOrder(): unknown;
  /**
   * Asked for at the moment the sheet opens, so a component filled in later is still picked up.
   * Undefined means there is none yet.
   */
  paymentTypesContent(): ComponentType<ModalContentProps> | undefined;
};

/**
 * Until `placeOrder` is filled, accepting the confirmation only logs the PLACE_ORDER event.
 */
export const checkoutPlaceLinks: CheckoutPlaceLinks = declareLinks('checkoutPlaceLinks', {
  placeOrder: standIn('placeOrder', () => Logger.logEvent(EVENTS.PLACE_ORDER)),
  paymentTypesContent: standIn('placeOrder', () => undefined),
});

/**
 * What the reactions use of the app around them. The values are functions, so state such as the
 * branch or the rating is read when a reaction runs and not when the table is built.
 */
export type CheckoutHandlersDeps = {
  alert(request: AlertRequest): void;
  navigate(name: string, params?: RouteParams): void;
  push(name: string, params?: RouteParams): void;
  /**
   * `setBranch` takes no null: a reaction may update the cart's branch but not clear it.
   */
  cart(): Pick<typeof cartStore, 'branch'> & {
    setBranch(branch: NonNullable<typeof cartStore.branch>): void;
  };
  /**
   * True once the customer has agreed to rate; RATE then stays silent.
   */
  rated(): boolean;
  toggleRate(value: boolean): void;
  /**
   * Compared with "ios" and "android"; on any other value the store page is not opened.
   */
  os(): string;
  openStorePage(): unknown;
  clearPromocode(): void;
  curbsideContent(): ComponentType<ModalContentProps> | undefined;
  rateContent(): ComponentType<ModalContentProps> | undefined;
};

/** Screens the reactions open inside "Modal", filled by the checkout screen's folder. */
export type CheckoutContentLinks = {
  curbsideContent(): ComponentType<ModalContentProps> | undefined;
  rateContent(): ComponentType<ModalContentProps> | undefined;
  clearPromocode(): void;
};

/**
 * The `defaultDeps` wrappers look these members up on each call, so filling them after
 * CHECKOUT_HANDLERS has been built still takes effect.
 */
export const checkoutContentLinks: CheckoutContentLinks = declareLinks('checkoutContentLinks', {
  curbsideContent: standIn('CheckoutScreen', () => undefined),
  rateContent: standIn('CheckoutScreen', () => undefined),
  clearPromocode: standIn('checkoutStore', () => undefined),
});

const defaultDeps = (): CheckoutHandlersDeps => ({
  alert: (request) => alertsStore.alert(request),
  navigate: (name, params) => navigator.navigate(name, params),
  push: (name, params) => navigator.push(name, params),
  cart: () => ({
    // A getter, so each access gives the cart's current branch and not the one from when `cart()`
    // was called.
    get branch() {
      return cartStore.branch;
    },
    // Assigned inside a MobX action, so observers react once the write is complete and strict mode
    // does not complain about it.
    setBranch: (branch) => runInAction(() => (cartStore.branch = branch)),
  }),
  rated: () => !!appStore.rate,
  toggleRate: (value) => appStore.toggleRate(value),
  os: () => appInfo.os,
  openStorePage: () => handleOpenLinkByPlatform(),
  clearPromocode: () => checkoutContentLinks.clearPromocode(),
  curbsideContent: () => checkoutContentLinks.curbsideContent(),
  rateContent: () => checkoutContentLinks.rateContent(),
});

/**
 * For texts shown as they are, such as titles and descriptions. A missing translation becomes an
 * empty string. Button labels are different: they are passed as keys in `textProps.t` and must not
 * go through here.
 */
const text = (key: string, params?: TranslateParams) => translate(key, params) ?? '';
/**
 * The shared dismiss button. It has no `onPress` of its own; reactions that need a handler or a
 * test id spread it and add theirs.
 */
const close = { textProps: { t: 'Close' }, preset: 'decline' } as const;

/**
 * The body of a busy reply. Every level may be missing or null, so read it with optional chaining.
 */
export type BusyBody = { message?: string | null; details?: { busy_expire_in?: string | null } | null };

/** The checkout's named reactions; none keeps state, most queue one alert. */
export function createCheckoutHandlers(overrides: Partial<CheckoutHandlersDeps> = {}) {
  // Overrides are merged one by one over the defaults, so a caller gives only what it replaces.
  const deps = { ...defaultDeps(), ...overrides };
  // Opens the "Modal" screen with the given sheet. RATE is the one reaction that asks for `push`;
  // the others navigate.
  const modal = (config: ModalConfig, push = false) =>
    (push ? deps.push : deps.navigate)(SCREENS.MODAL, { modal: config });

  // Named before it is returned so that one reaction can raise another, as WORKING_HOURS does with
  // PRE_ORDER.
  const handlers = {
    RATE: (): void => {
      if (deps.rated()) return;
      modal(
        {
          title: text('rate_the_app'),
          Content: deps.rateContent(),
          options: [
            { textProps: { t: 'txt_no' }, preset: 'decline' },
            {
              textProps: { t: 'txt_yes' },
              preset: 'accept',
              // The order matters: the platform check comes first, so where no store page can be
              // opened the flag stays unset and the question may return. The flag is set without
              // waiting for the page to open.
              onPress: () => {
                const os = deps.os();
                if (os !== 'ios' && os !== 'android') return;
                void deps.openStorePage();
                deps.toggleRate(true);
              },
            },
          ],
        },
        true,
      );
    },
    // The message is shown as given, with no translation and no fixed ALERT_ID.
    MESSAGE: (message: string): void => {
      deps.alert({ title: message, options: [close] });
    },
    EXCEPTION_MESSAGE: ({ title, description }: { title: string; description: string }): void => {
      deps.alert({ id: ALERT_ID.PAYMENT_EXCEPTION, points: [250], title, description, options: [close] });
    },
    // `onClose` belongs to the alert and not to the Close button.
    MESSAGE_EVENT: ({ message, onClose }: { message?: string; onClose: () => void }): void => {
      deps.alert({ title: message, onClose, options: [close] });
    },
    WORKING_HOURS: ({ message, branch_id }: { message?: string; branch_id?: number }): void => {
      deps.alert({
        id: ALERT_ID.WORKING_HOURS,
        title: message,
        options: [
          close,
          {
            textProps: { t: 'txt_change' },
            preset: 'accept',
            // The same message goes on to become the title of the pre-order screen.
            onPress: () => handlers.PRE_ORDER({ message, branch_id }),
          },
        ],
      });
    },
    // Queues no alert: it goes directly to the pre-order screen for the given branch.
    PRE_ORDER: ({ message, branch_id }: { message?: string; branch_id?: number }): void => {
      deps.navigate(SCREENS.PRE_ORDER, { branch_id, title: message });
    },
    RESTAURANT_CLOSED: (): void => {
      deps.alert({
        id: ALERT_ID.RESTAURANT_CLOSED,
        title: text('txt_closed'),
        description: text('the_restaurants_is_closed_now'),
        options: [{ textProps: { t: 'Close' }, preset: 'default' }],
      });
    },
    BRANCH_DELIVERY_TYPE: ({
      message,
      delivery_type,
      testId,
    }: {
      message?: string;
      delivery_type?: string;
      testId?: string;
    }): void => {
      deps.alert({
        id: ALERT_ID.BRANCH_DELIVERY_TYPE,
        title: message,
        testId,
        options: [
          {
            textProps: { t: 'txt_change' },
            preset: 'accept',
            // Hands the delivery type on to the selection screen, so the type the message was
            // about is not lost.
            onPress: () => deps.navigate(SCREENS.DELIVERY_TYPE, { delivery_type }),
          },
          { ...close, testId: TestId.MODAL_CLOSE },
        ],
      });
    },
    BRANCH_IS_BUSY: (): void => {
      deps.alert({
        id: ALERT_ID.BRANCH_IS_BUSY,
        title: text('branch_busy_status'),
        description: text('menu_busy_notification', { name: getTranslate(deps.cart().branch?.name) }),
        options: [{ textProps: { t: 'txt_ok' }, preset: 'decline' }],
      });
    },
    BRANCH_IS_BUSY_WITH_PREORDER: (body: BusyBody = {}): void => {
      const cart = deps.cart();
      const branch = cart.branch;
      const until = body?.details?.busy_expire_in;
      // The branch is marked only when there is both a branch and an end time; the alert below is
      // shown in either case. A new record is assigned and the old one left as it was. This runs
      // on every reply, so a second one ending at 14:00:00 overwrites an earlier 13:00:00 even
      // while the first alert is still up.
      if (branch && until) cart.setBranch({ ...branch, is_busy: true, busy_expire_in: until });
      deps.alert({
        id: ALERT_ID.BRANCH_IS_BUSY_WITH_PREORDER,
        points: [270],
        title: body?.message || text('busy_preorder'),
        options: [
          {
            textProps: { t: 'txt_change' },
            preset: 'accept',
            // Uses the branch as it was when the reply came, so the button leads to the branch the
            // alert is about even if the cart changes meanwhile.
            onPress: () =>
              deps.navigate(SCREENS.PRE_ORDER, { title: 'busy_preorder', branch_id: branch?.id }),
          },
        ],
      });
    },
    SOME_ELSE_PHONE: (): void => {
      deps.alert({
        id: ALERT_ID.SOME_ELSE_PHONE,
        title: text('order_for_sb'),
        description: text('mobile_required'),
        options: [{ textProps: { t: 'txt_ok' }, preset: 'decline' }],
      });
    },
    PAYMENT_TYPE: (): void => {
      modal({ Content: checkoutPlaceLinks.paymentTypesContent() });
    },
    BRANCH_IS_CLOSED_AND_NO_PRE_ORDER: (): void => {
      deps.alert({
        id: ALERT_ID.BRANCH_IS_CLOSED_AND_NO_PRE_ORDER,
        title: text('branch_is_closed_now'),
        options: [
          {
            textProps: { t: 'txt_change' },
            preset: 'accept',
            onPress: () => deps.navigate(SCREENS.DELIVERY_TYPE, {}),
          },
          close,
        ],
      });
    },
    CURBSIDE: (): void => {
      deps.alert({
        id: ALERT_ID.CURBSIDE,
        title: text('curbside_fields_validation'),
        options: [{ textProps: { t: 'txt_ok' }, preset: 'inactive' }],
      });
    },
    // Shares its id with CURBSIDE, so the two never stand in the list together; whichever is
    // raised first is shown.
    WRONG_CURBSIDE_DATA_IN_CALCULATOR: (title?: string): void => {
      deps.alert({
        id: ALERT_ID.CURBSIDE,
        title,
        options: [
          {
            ...close,
            // Pressing the button leads on to the car form, whose component is looked up at this
            // point.
            onPress: () => modal({ Content: deps.curbsideContent(), points: [500] }),
          },
        ],
      });
    },
    // The code is cleared both from the button and when the alert closes, so it does not survive
    // either way out. One dismissal may trigger both, so `clearPromocode` has to bear being called
    // twice.
    PROMO_CODE: ({ message }: { message: string }): void => {
      deps.alert({
        id: ALERT_ID.PROMO_CODE,
        title: message,
        onClose: () => deps.clearPromocode(),
        options: [
          { textProps: { t: 'txt_clear' }, preset: 'inactive', onPress: () => deps.clearPromocode() },
        ],
      });
    },
    PROMO_CODE_LOGIN: (): void => {
      deps.alert({
        id: ALERT_ID.PROMO_CODE_LOGIN,
        points: [200],
        title: text('txt_pls_login_to_apply_coupon'),
        options: [
          { textProps: { t: 'Close' }, preset: 'inactive' },
          { textProps: { t: 'txt_login' }, preset: 'accept', onPress: () => deps.navigate(SCREENS.LOGIN) },
        ],
      });
    },
    /** `content`: the sheet of the order being paid; the checkout's own by default. */
    ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED: (
      max_cash_payment?: number | null,
      content?: ComponentType<ModalContentProps>,
    ): void => {
      // A null or undefined limit becomes an empty string, which keeps the word "undefined" out of
      // the text; a limit of 0 is still shown as 0.
      deps.alert({
        id: ALERT_ID.ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED,
        points: [300],
        title: text('payment_failed_error_header'),
        description: text('max_cash_not_reached', { max_cash_payment: max_cash_payment ?? '' }),
        options: [
          {
            textProps: { t: 'change_payment_method_button' },
            preset: 'inactive',
            // The checkout's own payment-type sheet offers the same choice for the order at hand.
            onPress: () =>
              modal({
                Content: content ?? checkoutPlaceLinks.paymentTypesContent(),
                points: [400],
                autoHeight: true,
              }),
          },
        ],
      });
    },
    PLACEMENT_UNSETTLED: (): void => {
      deps.alert({ id: ALERT_ID.PLACEMENT_UNSETTLED, title: text('request_error'), options: [close] });
    },
    // Joins the lines into one text: quantities 2 and 1 give "2 × Falafel, 1 × Hummus", with each
    // name isolated. The lines are only read.
    PLACED_WITHOUT_LINES: (lines: readonly Pick<CartLine, 'name' | 'quantity'>[]): void => {
      // A name with a direction override of its own must not turn the entries after it around.
      const items = lines.map((line) => `${line.quantity} × ${isolate(getTranslate(line.name))}`).join(', ');
      deps.alert({
        id: ALERT_ID.PLACED_WITHOUT_LINES,
        title: text('placed_order_without_items_title'),
        description: text('placed_order_without_items', { items }),
        options: [close],
      });
    },
    DELIVERY_TYPE_CONFORMATION: ({
      delivery_type,
      details,
    }: {
      delivery_type: string;
      details: string;
    }): void => {
      // Only DELIVERY reads `details` as an address. Every other type gets the branch wording, so
      // callers must pass the branch name there.
      const title =
        delivery_type === DELIVERY_TYPES.DELIVERY
          ? text('address_confirmation', { address: details })
          : text('branch_confirmation', { branch_name: details });
      deps.alert({
        id: ALERT_ID.DELIVERY_TYPE_CONFORMATION,
        points: [300],
        title,
        options: [
          {
            textProps: { t: 'txt_place_order' },
            preset: 'accept',
            // Looked up on the link object at the press, so the filling in place at that time is
            // the one that runs.
            onPress: () => checkoutPlaceLinks.placeOrder(),
          },
          {
            textProps: { t: 'txt_change' },
            preset: 'inactive',
            onPress: () => deps.navigate(SCREENS.DELIVERY_TYPE, { delivery_type }),
          },
        ],
      });
    },
  };
  return handlers;
}

/**
 * Derived from the table, so adding a reaction extends the type, and the test's `raise` record
 * stops type-checking until it has an entry for it.
 */
export type CheckoutHandlers = ReturnType<typeof createCheckoutHandlers>;

/**
 * The app's shared set, built when the module loads. Building it only creates functions; the
 * stores and the navigator are first used when a reaction runs.
 */
export const CHECKOUT_HANDLERS: CheckoutHandlers = createCheckoutHandlers();

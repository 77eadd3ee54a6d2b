// Analytics event ids and each outside service's name for them. The numbers, the shared ids and
// the misspelt names are what the dashboards of every service have always received: keep them.

/** The engagement service's events; inside `EVENTS` the text is also the event's id. */
export const MOENGAGE_EVENTS = {
  VIEW_ITEM_LIST: 'view_item_list',
  SELECT_ITEM: 'select_item',
  ADD_TO_WISHLIST: 'add_to_wishlist',
  SELECT_ADDRESS: 'select_address',
  ADD_TO_CART: 'add_to_cart',
  VIEW_CART: 'view_cart',
  REMOVE_FROM_CART: 'remove_from_cart',
  REMOVE_ALL_FROM_CART: 'remove_all_from_cart',
  BEGIN_CHECKOUT: 'begin_checkout',
  ADD_SHIPPING_INFO: 'add_shipping_info',
  CHANGE_PAYMENT_METHOD: 'change_payment_method',
  LOGIN: 'login',
  PURCHASE: 'purchase',
  SEARCH: 'search',
  FIRST_PURCHASE: 'first_purchase',
  PURCHASE_FAILED: 'purchase_failed',
  WALLET_CHOSEN: 'wallet_chosen',
  PLACE_ORDER: 'place_order',
  ORDER_DELIVERED: 'order_delivered',
  ORDER_REFUND: 'order_refund',
  PROMO_CODE_CHOSEN: 'promocode_chosen',
  CHECK_WALLET_HISTORY: 'check_wallet_history',
  LOG_OUT: 'log_out',
} as const;
export type MoengageEventName = (typeof MOENGAGE_EVENTS)[keyof typeof MOENGAGE_EVENTS];

/** Crash-report errors: logging one makes the crash reporter capture an exception. */
export const SENTRY_ERRORS = {
  SENTRY_UNHANDLED_ERROR: 98001,
  SENTRY_FETCH_SETTINGS_ERROR: 98002,
  SENTRY_FETCH_CODEPUSH_PACKAGE: 98003,
  SENTRY_NO_USER_POSITION: 98004,
  SENTRY_CANT_GET_ADDRESS_BY_POSITION: 98005,
  SENTRY_CANT_GET_APP_LOCALES: 98006,
  SENTRY_CANT_GET_APP_SETTINGS: 98007,
  SENTRY_ERROR_FETCHING_ORDERS: 98008,
  SENTRY_ERROR_CANCELING_ORDER: 98009,
  SENTRY_ERROR_SET_FAVORITE: 98010,
  SENTRY_FETCH_RESERVATIONS_ERROR: 98011,
  SENTRY_CANCEL_RESERVATION_ERROR: 98012,
  SENTRY_ERROR_ARRIVING_ORDER: 98013,
  SENTRY_ERROR_FETCHING_BANNERS: 98014,
  SENTRY_ERROR_FETCHING_MENU: 98015,
  SENTRY_ERROR_FETCHING_MENU_PART: 98016,
  SENTRY_AUTH_LOGIN_ERROR: 98017,
  SENTRY_AUTH_FETCH_SELF_ERROR: 98018,
  SENTRY_AUTH_FETCH_PAYMENT_CARDS_ERROR: 98019,
  SENTRY_PAY_ERROR: 98020,
  SENTRY_APPLE_PAY_IS_NOT_AVAILABLE_ERROR: 98021,
  SENTRY_APPLE_PAY_ERROR: 98022,
  SENTRY_CHECK_HASH_ERROR: 98023,
} as const;

// Some ids are shared on purpose (11007, 11008, 11010, 11011): every table keyed by id treats
// such names as one event, and the reverse table names them after the one defined later here.
export const EVENTS = {
  APP_LOADED: 10001,
  APP_FIRST_OPENED: 10002,
  APP_BRANCHES_LOADED: 10003,
  APP_HYDRATED: 10004,
  APP_LANGUAGE_UPDATED: 10005,
  APP_LANGUAGE_CHANGES: 10006,

  APP_CHECKING_UPDATES_ERROR: 10020,
  APP_FETCHING_UPDATES_ERROR: 100021,
  APP_CRASH_ERROR: 100022,
  APP_FETCHING_UPDATES_FINISHED: 100024,

  BRANCHES_LOADING_START: 11007,
  BRANCHES_LOADING_END: 11008,
  BRANCHES_LOADING_ERROR: 11019,
  BRANCHES_UPDATE_ERROR: 11023,

  MENU_LOADED: 11001,
  MENU_CATEGORY_CHANGED: 11002,
  MENU_PRODUCT_SELECTED: 11003,
  MENU_BANNERS_LOADED: 11004,
  MENU_BANNERS_CHANGED: 11005,
  MENU_BANNERS_PRESSED: 11006,
  MENU_SEARCH_OPENED: 11007,
  MENU_LOADING_START: 11008,
  MENU_LOADING_END: 11009,
  MENU_PART_LOADING_START: 11010,
  MENU_PART_LOADING_END: 11011,
  MENU_PART_LOADING_ERROR: 11010,
  MENU_SEARCH_PRODUCT: 11011,

  PRODUCT_OPENED: 12001,
  PRODUCT_ADDED_TO_FAVORITE: 12002,
  PRODUCT_REMOVED_FROM_FAVORITE: 12003,
  PRODUCT_SIZE_SELECTED: 12004,
  PRODUCT_SIZE_DESELECTED: 12005,
  PRODUCT_OPTION_SELECTED: 12006,
  PRODUCT_OPTION_DESELECTED: 12007,
  PRODUCT_NOTES_CHANGED: 12008,
  PRODUCT_QUANTITY_INCREASED: 12009,
  PRODUCT_QUANTITY_DECREASED: 12010,
  PRODUCT_SUBMITED_TO_CART: 12011,
  PRODUCT_OPTION_QUANTITY_INCREASED: 12012,
  PRODUCT_OPTION_QUANTITY_DECREASED: 12013,
  PRODUCT_EXCLUSION_SELECTED: 120014,
  PRODUCT_EXCLUSION_DESELECTED: 120015,
  PRODUCT_GET_CASHBACK: 120016,
  CROSS_SELLING_PRODUCT_ADDED_TO_CARD: 120017,

  CART_REMOVE_PRODUCT: 13002,
  CART_UPDATE_PRODUCT: 13003,
  CART_INCREASE_PRODUCT_QUANTITY: 13004,
  CART_DECREASE_PRODUCT_QUANTITY: 13005,
  CART_OPEN_PRODUCT: 13006,
  CART_OPEN_UPSALES_PRODUCT: 13007,
  CART_TO_CHECKOUT: 13008,
  CART_OPENED: 13009,
  CART_COSED: 13010,
  CART_CLEAR_MANUALLY: 13011,
  CART_NOTES_CHANGED: 13012,

  CHECKOUT_OPENED: 14001,
  CHECKOUT_PAYMENT_TYPE_CHANGED: 14002,
  CHECKOUT_ORDER_CREATED: 14003,
  CHECKOUT_PROMOCODE_APPLY_SUCCESS: 14004,
  CHECKOUT_PROMOCODE_APPLY_FAIL: 14005,
  CHECKOUT_WALLET_CHANGED: 14006,
  CHECKOUT_SOE_STATUS_CHANGED: 14007,
  CHECKOUT_SOE_INFO_CHANGED: 14008,
  CHECKOUT_CURBSIDE_STATUS_CHANGED: 14009,
  CHECKOUT_CURBSIDE_INFO_CHANGED: 14010,
  CHECKOUT_PREORDER_OPENED: 14011,
  CHECKOUT_DELIVERY_TYPE_OPENED: 14012,
  CHECKOUT_ORDER_SUBMITTED: 14013,
  CHECKOUT_ORDER_ERROR: 14014,
  CHECKOUT_PAYMENT_CARD_ADDED: 14015,
  CHECKOUT_PAYMENT_CARD_REMOVED: 14016,
  CHECKOUT_FIRST_ORDER: 14017,
  CHECKOUT_PAYMENT_CARD_CONFIRMATION_OPEN_URL_ERROR: 14018,
  CHECKOUT_PAYMENT_CARD_CONFIRMATION_NAVIGATION_STATE_CHANGE_ERROR: 14019,

  SOCKET_CONNECTED: 15001,
  SOCKET_DISCONNECTED: 15002,
  SOCKET_RECONNECTED: 15003,
  SOCKET_ERROR: 15004,
  SOCKET_INCOMING_TOPIC: 15005,

  CONTACTS_OPENED: 16001,
  CONTACTS_CLOSED: 16002,
  CONTACTS_SUBMIT: 16003,
  CONTACTS_INFO_CHANGED: 16004,

  OFFERS_OPENED: 17000,
  OFFERS_PROMO_BANNER_PRESSED: 17001,
  OFFERS_CASHBACK_PRESSED: 17002,
  OFFERS_DELIVERY_PRESSED: 17003,
  OFFERS_PROMO_CODE_PRESSED: 17004,

  DTP_OPENED: 19001,
  DTP_CLOSED: 19002,
  DTP_BRANCHES_OPENED: 19003,
  DTP_DELIVERY_OPENED: 19004,
  DTP_BRANCH_CHANGED: 19005,
  DTP_ADDRESS_CHANGED: 19006,
  DTP_BRANCH_CONFIRMED: 19007,
  DTP_ADDRESS_CONFIRMED: 19008,
  DTP_ADDRESS_ADDED: 19009,

  AUTH_LOGGED_IN: 20001,
  AUTH_LOGGED_OUT: 20002,
  AUTH_SUBMIT_PHONE: 20003,
  AUTH_CONFIRM_OTP: 20004,
  AUTH_TOKEN_EXPIRED: 20005,

  ORDERS_LOADED: 21001,
  ORDERS_OPEDER_SELECTED: 21002,

  ORDER_OPENED: 22001,
  ORDER_CANCELLED: 22002,
  ORDER_CLIENT_ARRIVED: 22003,
  ORDER_REORDER_SUCCESS: 22004,
  ORDER_REORDER_FAIL: 22005,
  ORDER_FETCH_ORDER_ERROR: 22006,

  USER_UPDATE_INFO: 23001,
  USER_FETCH_INFO: 23002,
  USER_PAYMENT_CARD_ADDED: 23003,
  USER_PAYMENT_CARD_REMOVED: 23004,

  ...SENTRY_ERRORS,

  ...MOENGAGE_EVENTS,

  UNHANDLED_ERROR_CREATING_ORDER: 99001,
  UNHANDLED_ERROR_CREATING_ORDER_NO_INFO_FROM_SSERVER: 99002,
  API_REUQEST_TIME_OUT_ERROR: 99003,
  API_REQUEST_UNEXPECTED_ERROR: 99004,
} as const;

export type EventName = keyof typeof EVENTS;
/** An id of `EVENTS`: a number, or the text of an engagement event. */
export type AnalyticsEventId = (typeof EVENTS)[EventName];
export type SentryErrorName = keyof typeof SENTRY_ERRORS;

/** A table keyed by event id; numbers and their text find the same entry. */
export type EventTable<V> = Readonly<Record<string, V>>;

function reverse<N extends string>(table: Readonly<Record<N, number | string>>): EventTable<N> {
  const result: Record<string, N> = {};
  // Later names win where two share an id.
  for (const [name, id] of Object.entries(table) as [N, number | string][]) result[String(id)] = name;
  return Object.freeze(result);
}

function byEvent<V>(rows: ReadonlyArray<readonly [AnalyticsEventId, V]>): EventTable<V> {
  return Object.freeze(Object.fromEntries(rows.map(([id, value]) => [String(id), value])));
}

/** From an id, as a number or text, to the constant name it has. */
export const EVENTS_KEYS: EventTable<EventName> = reverse(EVENTS);

/** From a crash-report error id to its name; an id it holds is a crash-report error. */
export const SENTRY_ERRORS_MAP: EventTable<SentryErrorName> = reverse(SENTRY_ERRORS);

/** Crash-report errors that leave a breadcrumb only and are never captured as exceptions. */
export const disabledSentryEvents: readonly number[] = Object.freeze([
  EVENTS.SENTRY_ERROR_FETCHING_MENU,
  EVENTS.SENTRY_ERROR_FETCHING_BANNERS,
  EVENTS.SENTRY_FETCH_RESERVATIONS_ERROR,
  EVENTS.SENTRY_ERROR_FETCHING_ORDERS,
  EVENTS.SENTRY_CANT_GET_APP_LOCALES,
  EVENTS.SENTRY_FETCH_SETTINGS_ERROR,
  EVENTS.APP_FETCHING_UPDATES_ERROR,
  EVENTS.APP_CHECKING_UPDATES_ERROR,
]);

// Each service's name for the events it takes: Firebase Analytics, then the attribution service
// (null: the attribution service never hears of the event).
const SERVICE_NAMES: ReadonlyArray<readonly [AnalyticsEventId, string, string | null]> = [
  [EVENTS.AUTH_LOGGED_IN, 'login', 'login'],
  [EVENTS.PRODUCT_OPENED, 'view_item', 'view_item'],
  [EVENTS.MENU_PRODUCT_SELECTED, 'select_item', 'select_item'],
  [EVENTS.MENU_CATEGORY_CHANGED, 'view_item_list', 'view_item_list'],
  [EVENTS.PRODUCT_SUBMITED_TO_CART, 'add_to_cart', 'add_to_cart'],
  [EVENTS.PRODUCT_ADDED_TO_FAVORITE, 'add_to_wishlist', 'add_to_wishlist'],
  [EVENTS.DTP_ADDRESS_CONFIRMED, 'add_shipping_info', 'add_shipping_info'],
  [EVENTS.CHECKOUT_PAYMENT_TYPE_CHANGED, 'change_payment_method', 'change_payment_method'],
  [EVENTS.USER_PAYMENT_CARD_ADDED, 'add_payment_info', 'add_payment_info'],
  [EVENTS.CHECKOUT_PAYMENT_CARD_ADDED, 'add_payment_info', null],
  [EVENTS.CART_OPENED, 'view_cart', 'view_cart'],
  [EVENTS.CART_REMOVE_PRODUCT, 'remove_from_cart', 'remove_from_cart'],
  [EVENTS.CHECKOUT_OPENED, 'begin_checkout', 'begin_checkout'],
  [EVENTS.MENU_SEARCH_PRODUCT, 'search', 'search'],
  [EVENTS.CHECKOUT_FIRST_ORDER, 'first_purchase', 'first_purchase'],
  [EVENTS.CHECKOUT_ORDER_CREATED, 'purchase', 'purchase'],
  [EVENTS.CHECKOUT_ORDER_ERROR, 'purchase_failed', 'purchase_failed'],
  [EVENTS.CONTACTS_SUBMIT, 'generate_lead', null],
  [EVENTS.DTP_ADDRESS_ADDED, 'add_shipping_address', 'add_shipping_address'],
  [EVENTS.CROSS_SELLING_PRODUCT_ADDED_TO_CARD, 'cross_selling_product_added_to_card', null],
];

/** Firebase Analytics receives only the events named here. */
export const FIREBASE_EVENTS_MAP: EventTable<string> = byEvent(
  SERVICE_NAMES.map(([event, firebase]) => [event, firebase] as const),
);

/** The attribution name of an event; its token comes from the build configuration. */
export const ADJUST_EVENTS_MAP: EventTable<string> = byEvent(
  SERVICE_NAMES.flatMap(([event, , adjust]) => (adjust === null ? [] : [[event, adjust] as const])),
);

/** Events also reported to the back end's alert endpoint, with the alert's title. */
export const IMPORTANT_EVENTS_MAP: EventTable<string> = byEvent([
  [EVENTS.BRANCHES_UPDATE_ERROR, 'Error updating branhc in the list'],
  [EVENTS.APP_FETCHING_UPDATES_ERROR, 'Error loading new update from AppCenter'],
  [EVENTS.APP_CHECKING_UPDATES_ERROR, 'Error checking new update from AppCenter'],
  [EVENTS.APP_CRASH_ERROR, 'App crashed'],
  [EVENTS.UNHANDLED_ERROR_CREATING_ORDER, 'Error creating order with info'],
  [EVENTS.UNHANDLED_ERROR_CREATING_ORDER_NO_INFO_FROM_SSERVER, 'Error creating order without info'],
  [EVENTS.AUTH_TOKEN_EXPIRED, 'AUTH_TOKEN_EXPIRED'],
  [
    EVENTS.CHECKOUT_PAYMENT_CARD_CONFIRMATION_NAVIGATION_STATE_CHANGE_ERROR,
    'Error onNavigationStateChange on PaymentCardConfirmation',
  ],
  [EVENTS.CHECKOUT_PAYMENT_CARD_CONFIRMATION_OPEN_URL_ERROR, 'Error opening url on PaymentCardConfirmation'],
  [EVENTS.ORDER_FETCH_ORDER_ERROR, 'Error fetching order'],
]);

/** The names of the tracking-authorization states by number. */
export const ATT_STATUS: Readonly<Record<0 | 1 | 2 | 3, string>> = Object.freeze({
  0: 'ATTrackingManagerAuthorizationStatusNotDetermined',
  1: 'ATTrackingManagerAuthorizationStatusRestricted',
  2: 'ATTrackingManagerAuthorizationStatusDenied',
  3: 'ATTrackingManagerAuthorizationStatusAuthorized',
});

const engagementTexts: ReadonlySet<string> = new Set(Object.values(MOENGAGE_EVENTS));

/** True for the engagement events, whose ids are their own texts. */
export function isMoengageEvent(id: unknown): id is MoengageEventName {
  return typeof id === 'string' && engagementTexts.has(id);
}

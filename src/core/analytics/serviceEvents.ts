// Each outside service's name for the events it takes, and the other tables only the services
// read. Their code comes with the services, behind the first screen: every table is marked as
// built without effects, so the first screen, which reaches this module through the barrel of
// events.ts without reading it, leaves it out.
import {
  EVENTS,
  MOENGAGE_EVENTS,
  SENTRY_ERRORS,
  eventTable,
  type AnalyticsEventId,
  type EventName,
  type EventTable,
  type MoengageEventName,
  type SentryErrorName,
} from './eventIds';

function reverse<N extends string>(table: Readonly<Record<N, number | string>>): EventTable<N> {
  const result: Record<string, N> = {};
  // Later names win where two share an id.
  for (const [name, id] of Object.entries(table) as [N, number | string][]) result[String(id)] = name;
  return Object.freeze(result);
}

/** From an id, as a number or text, to the constant name it has. */
export const EVENTS_KEYS: EventTable<EventName> = /* @__PURE__ */ reverse(EVENTS);

/** From a crash-report error id to its name; an id it holds is a crash-report error. */
export const SENTRY_ERRORS_MAP: EventTable<SentryErrorName> = /* @__PURE__ */ reverse(SENTRY_ERRORS);

/** Crash-report errors that leave a breadcrumb only and are never captured as exceptions. */
export const disabledSentryEvents: readonly number[] = /* @__PURE__ */ Object.freeze([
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

/** The events a service names, under its name (column 1: Firebase, 2: attribution). */
function serviceTable(column: 1 | 2): EventTable<string> {
  return eventTable(
    SERVICE_NAMES.flatMap((row) => {
      const name = row[column];
      return name === null ? [] : [[row[0], name] as const];
    }),
  );
}

/** Firebase Analytics receives only the events named here. */
export const FIREBASE_EVENTS_MAP: EventTable<string> = /* @__PURE__ */ serviceTable(1);

/** The attribution name of an event; its token comes from the build configuration. */
export const ADJUST_EVENTS_MAP: EventTable<string> = /* @__PURE__ */ serviceTable(2);

const engagementTexts = (): ReadonlySet<string> => new Set(Object.values(MOENGAGE_EVENTS));
const ENGAGEMENT_TEXTS = /* @__PURE__ */ engagementTexts();

/** True for the engagement events, whose ids are their own texts. */
export function isMoengageEvent(id: unknown): id is MoengageEventName {
  return typeof id === 'string' && ENGAGEMENT_TEXTS.has(id);
}

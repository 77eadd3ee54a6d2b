/*
 * Turns an app event id and its loosely typed data into Firebase Analytics calls in two stages.
 * The builders only describe the work, as a list of actions, so what an event sends can be worked
 * out without an SDK. The handler then walks that list and calls the SDK in the same order. Event
 * data is read as unknown through the eventData helpers, while prices, the cart and the currency
 * are looked up when the event is built, so they reflect the app's state at that moment.
 */
import { ADDED_FROM } from '../constants/domain';
import {
  firebaseAnalyticsSdk,
  type FirebaseAnalyticsSdk,
  type FirebaseParams,
} from '../../platform/firebase';
import {
  analyticsContext,
  type AnalyticsCategory,
  type AnalyticsOrderLine,
  type AnalyticsProduct,
} from './context';
import { EVENTS } from './events';
import { FIREBASE_EVENTS_MAP } from './serviceEvents';
import {
  analyticsCurrency,
  asData,
  asList,
  asProduct,
  compact,
  deliveryTypeName,
  englishName,
  findCategory,
  idText,
  paymentTypeName,
  userIdText,
  type Data,
} from './eventData';
import { reportCaught } from './reportCaught';

/** What one event makes Firebase Analytics do, in order. */
export type FirebaseAction =
  | { kind: 'event'; name: string; params?: FirebaseParams }
  | { kind: 'defaults'; params: FirebaseParams }
  | { kind: 'user'; id: string | null };

export type FirebaseItem = {
  item_id?: string;
  item_name?: string;
  item_category?: string;
  item_list_id?: string;
  item_list_name?: string;
  price?: number;
  quantity?: number;
};

/**
 * The category comes from the caller and is not looked up from the product, so one category fills
 * both the item's category and its list. A quantity that is not a number, such as the text '2', is
 * left undefined.
 */
function productItem(
  product: AnalyticsProduct,
  category: AnalyticsCategory,
  quantity: unknown,
): FirebaseItem {
  const categoryName = englishName(category.name);
  return compact({
    item_id: idText(product.id),
    item_name: englishName(product.name),
    item_category: categoryName,
    item_list_id: idText(category.id),
    item_list_name: categoryName,
    price: analyticsContext.productPrice(product),
    quantity: typeof quantity === 'number' ? quantity : undefined,
  });
}

/**
 * Cart lines find their category by their own id. Unlike withCategory, an unknown category does
 * not drop the line: the item is still built, with the list id taken from the line itself.
 */
function lineItem(line: AnalyticsProduct): FirebaseItem {
  const categoryName = englishName(findCategory(line.category_id)?.name);
  return compact({
    item_id: idText(line.id),
    item_name: englishName(line.name),
    item_category: categoryName,
    item_list_id: idText(line.category_id),
    item_list_name: categoryName,
    price: analyticsContext.productPrice(line),
    quantity: line.quantity,
  });
}

/**
 * Returns a list of one so that a builder can return it directly or spread it among other actions.
 * Without params, as for 'login', the action's params stay undefined.
 */
const event = (name: string, params?: FirebaseParams): FirebaseAction[] => [
  { kind: 'event', name, params: params && compact(params) },
];

// Events about one product of a known menu category; without the category nothing is sent.
function withCategory(
  data: unknown,
  send: (product: AnalyticsProduct, category: AnalyticsCategory) => FirebaseAction[],
): FirebaseAction[] {
  const product = asProduct(asData(data).product);
  const category = findCategory(product.category_id);
  return category ? send(product, category) : [];
}

function categoryViewed(category: AnalyticsCategory): FirebaseAction[] {
  // A category without a page of products sends undefined items, while an empty page sends an
  // empty list.
  const page = category.items?.data;
  return event('view_item_list', {
    item_list_id: idText(category.id),
    item_list_name: englishName(category.name),
    items: page ? page.map((product) => productItem(product, category, 1)) : undefined,
  });
}

function orderCreated(order: Data): FirebaseAction[] {
  const currency = analyticsCurrency();
  const transactionId = idText(order.id);
  // Order lines are priced by orderLinePrice and keep their name as it is, unlike menu products,
  // which go through productPrice and englishName.
  const items = asList<AnalyticsOrderLine>(order.products).map((line) =>
    compact({
      item_id: idText(line.id),
      item_name: line.name,
      price: analyticsContext.orderLinePrice(line),
      quantity: line.quantity,
    }),
  );
  // One placed order becomes two events that share the transaction id and currency, 'purchase'
  // first. An empty promocode counts as none.
  return [
    ...event('purchase', {
      items,
      value: order.total,
      currency,
      transaction_id: transactionId,
      tax: order.vat,
      coupon: order.promocode ? order.promocode : undefined,
    }),
    // Placed orders have carried the fulfilment type under either name.
    ...event('custom_purchase', {
      transaction_id: transactionId,
      total: order.total,
      currency,
      order_type: order.delivery_type ?? order.delivery_type_code,
    }),
  ];
}

function firstOrder(data: Data): FirebaseAction[] {
  const branch = asData(data.branch);
  // A branch name that translates to nothing, the empty text included, is sent as 'na'.
  const branchName = analyticsContext.translate(branch.name);
  return event('first_purchase', {
    first_purchase_value: data.total,
    payment_type: paymentTypeName(data.payment_type),
    order_type: deliveryTypeName(data.delivery_type),
    currency: analyticsCurrency(),
    transaction_id: idText(data.id),
    branch_id: branch.id,
    branch_name: branchName || 'na',
  });
}

type Builder = (data: unknown) => FirebaseAction[];

/**
 * Keyed by event id, which becomes text as an object key. To reach Firebase an event needs both an
 * entry here and a row in the FIREBASE_EVENTS_MAP table: the table only admits the id, and the
 * name sent is the one written here.
 */
const builders: Record<string, Builder> = {
  [EVENTS.MENU_CATEGORY_CHANGED]: (data) => categoryViewed(asData(data) as AnalyticsCategory),
  [EVENTS.MENU_PRODUCT_SELECTED]: (data) =>
    withCategory(data, (product, category) =>
      event('select_item', {
        items: [productItem(product, category, 1)],
        item_list_id: idText(category.id),
        item_list_name: englishName(category.name),
        content_type: 'product',
      }),
    ),
  [EVENTS.PRODUCT_OPENED]: (data) =>
    withCategory(data, (product, category) => {
      const item = productItem(product, category, 1);
      return event('view_item', { items: [item], currency: analyticsCurrency(), value: item.price });
    }),
  // The category is taken from the event's data instead of being looked up, so it is checked to be
  // an object before use; otherwise nothing is sent.
  [EVENTS.PRODUCT_ADDED_TO_FAVORITE]: (data) => {
    const { product, category } = asData(data);
    if (!category || typeof category !== 'object') return [];
    const item = productItem(asProduct(product), category as AnalyticsCategory, 1);
    return event('add_to_wishlist', { items: [item], currency: analyticsCurrency(), value: item.price });
  },
  [EVENTS.PRODUCT_SUBMITED_TO_CART]: (data) =>
    withCategory(data, (product, category) => {
      const item = productItem(product, category, product.quantity);
      return event('add_to_cart', { items: [item], currency: analyticsCurrency(), value: item.price });
    }),
  // The event's data is the list of lines itself, and the total comes from the context.
  // CHECKOUT_OPENED works the other way round: lines from the context, total from the data.
  [EVENTS.CART_OPENED]: (lines) =>
    event('view_cart', {
      items: asList<AnalyticsProduct>(lines).map(lineItem),
      currency: analyticsCurrency(),
      value: analyticsContext.checkoutData()?.total,
    }),
  [EVENTS.CART_REMOVE_PRODUCT]: (lines) =>
    event('remove_from_cart', { items: asList<AnalyticsProduct>(lines).map(lineItem) }),
  [EVENTS.CHECKOUT_OPENED]: (data) =>
    event('begin_checkout', {
      items: analyticsContext.cartLines().map(lineItem),
      currency: analyticsCurrency(),
      value: asData(data).total,
    }),
  [EVENTS.DTP_ADDRESS_CONFIRMED]: (data) =>
    event('add_shipping_info', { order_type: deliveryTypeName(asData(data).delivery_type) }),
  [EVENTS.USER_PAYMENT_CARD_ADDED]: () => event('add_payment_info'),
  [EVENTS.CHECKOUT_PAYMENT_CARD_ADDED]: () => event('add_payment_info'),
  [EVENTS.CONTACTS_SUBMIT]: () => event('generate_lead'),
  [EVENTS.DTP_ADDRESS_ADDED]: () => event('add_shipping_address'),
  [EVENTS.CHECKOUT_PAYMENT_TYPE_CHANGED]: (data) =>
    event('change_payment_method', {
      method_to: paymentTypeName(asData(data).method_to),
      method_from: paymentTypeName(asData(data).method_from),
    }),
  // The default parameters and the user id go first so that they are requested before the 'login'
  // event is logged. A missing id becomes null, which clears the one Firebase holds.
  [EVENTS.AUTH_LOGGED_IN]: () => [
    { kind: 'defaults', params: { login_status: 'logged_in' } },
    { kind: 'user', id: userIdText() ?? null },
    ...event('login'),
  ],
  [EVENTS.CHECKOUT_ORDER_CREATED]: (data) => orderCreated(asData(data)),
  [EVENTS.MENU_SEARCH_PRODUCT]: (data) =>
    event('search', {
      search_term: asData(data).search_term,
      num_results_found: asData(data).num_results_found,
    }),
  [EVENTS.CHECKOUT_FIRST_ORDER]: (data) => firstOrder(asData(data)),
  [EVENTS.CHECKOUT_ORDER_ERROR]: (data) =>
    event('purchase_failed', { failure_message: asData(data).message }),
  // The data is the product itself, not a record around it. Its fields go flat into the params
  // without an items list, its price is used as given, and the currency is the cart's.
  [EVENTS.CROSS_SELLING_PRODUCT_ADDED_TO_CARD]: (data) => {
    const product = asProduct(data);
    return event('cross_selling_product_added_to_card', {
      item_id: product.id,
      item_name: analyticsContext.translate(product.name),
      item_category: idText(product.category_id),
      currency: analyticsContext.cartCurrency(),
      price: product.price,
      quantity: product.quantity,
      added_from: ADDED_FROM.CROSS_SELLING,
    });
  },
};

/** What Firebase Analytics should receive for the event; nothing for events it does not take. */
export function firebaseActions(eventId: number | string, data?: unknown): FirebaseAction[] {
  // The table decides first, so a builder whose id is not in it never runs. An id that is in the
  // table but has no builder gives an empty list on the next line.
  if (FIREBASE_EVENTS_MAP[eventId] === undefined) return [];
  return builders[String(eventId)]?.(data) ?? [];
}

/** Sends the event to Firebase Analytics in its own form. Sends complete later, unawaited. */
export function FIREBASE_EVENT_HANDLER(
  eventId: number | string,
  data?: unknown,
  sdk: FirebaseAnalyticsSdk = firebaseAnalyticsSdk,
): void {
  // The calls start in list order, but none waits for the one before it to finish.
  for (const action of firebaseActions(eventId, data)) {
    const sent =
      action.kind === 'event'
        ? sdk.logEvent(action.name, action.params)
        : action.kind === 'defaults'
          ? sdk.setDefaultEventParameters(action.params)
          : sdk.setUserId(action.id);
    // Each send has its own catch, so a rejected one is written to the console under its action
    // kind, such as 'Firebase analytics user', and does not stop the rest.
    void sent.catch((error: unknown) => reportCaught(`Firebase analytics ${action.kind}`, error));
  }
}

/*
 * Turns an app event and its loosely typed data into the attribution parameters for that event. A
 * table keyed by event id picks a builder, which narrows the data with the tolerant readers of
 * eventData and asks analyticsContext for the currency, the price and the customer at the moment
 * of the call. An event with no builder yields an empty record. Each call makes a new object, so a
 * helper may add members to it in place without touching the caller's data.
 */
import { analyticsContext, type AnalyticsProduct } from './context';
import { EVENTS } from './events';
import {
  analyticsCurrency,
  asData,
  asList,
  asProduct,
  deliveryTypeName,
  englishName,
  idText,
  paymentTypeName,
  userIdText,
  type Data,
} from './eventData';

/** The attribution parameters of an event; the wrapper keeps texts and the revenue record. */
export type AdjustParams = Record<string, unknown>;

function idsOf(items: unknown): string {
  return asList<{ id?: unknown }>(items)
    .map((item) => String(item.id))
    .join(',');
}

/**
 * The price comes from the context, not straight from the product: with the default provider, 20
 * at quantity 2 is sent as "40".
 */
function productParams(product: AnalyticsProduct): AdjustParams {
  const currency = analyticsCurrency();
  const id = idText(product.id);
  return {
    currency,
    price: String(analyticsContext.productPrice(product)),
    fb_content_type: 'product',
    fb_content_id: id,
    fb_content_name: englishName(product.name),
    fb_currency: currency,
    content_type: 'product',
    content_id: id,
  };
}

// The content members that checkout and a created order share.
function contentParams(items: unknown, currency: string | undefined): AdjustParams {
  const ids = idsOf(items);
  return {
    fb_content_type: 'product',
    fb_content_ids: ids,
    content_ids: ids,
    fb_currency: currency,
    content_type: 'product',
  };
}

/**
 * Writes into the record it is given and returns the same one, so pass only a fresh object. For a
 * guest the user_id key is absent, not undefined.
 */
function withUser(params: AdjustParams): AdjustParams {
  const userId = userIdText();
  if (userId !== undefined) params.user_id = userId;
  return params;
}

function checkoutOpened(body: Data): AdjustParams {
  const currency = analyticsCurrency();
  return withUser({ ...contentParams(body.products, currency), price: idText(body.total), currency });
}

/**
 * Here revenue is a nested record whose total stays as it came, unlike the text ids around it.
 * Phone and email are added only when they are filled.
 */
function orderCreated(order: Data): AdjustParams {
  const currency = analyticsCurrency();
  const params = withUser({
    ...contentParams(order.products, currency),
    revenue: { revenue: order.total, currency },
    transaction_id: idText(order.id),
    order_key: idText(order.order_key),
  });
  const user = analyticsContext.user();
  if (user?.mobile) params.user_phone = String(user.mobile);
  if (user?.email) params.email = String(user.email);
  return params;
}

type Builder = (data: unknown) => AdjustParams;

/**
 * Numeric ids turn into text keys here, which is why the lookup below converts the event with
 * String first.
 */
const builders: Record<string, Builder> = {
  [EVENTS.MENU_CATEGORY_CHANGED]: (category) => ({
    fb_content_category: englishName(asData(category).name as AnalyticsProduct['name']),
  }),
  [EVENTS.PRODUCT_OPENED]: (data) => productParams(asProduct(asData(data).product)),
  [EVENTS.PRODUCT_SUBMITED_TO_CART]: (data) => productParams(asProduct(asData(data).product)),
  [EVENTS.DTP_ADDRESS_CONFIRMED]: (data) => ({ order_type: deliveryTypeName(asData(data).delivery_type) }),
  [EVENTS.CHECKOUT_PAYMENT_TYPE_CHANGED]: (data) => ({
    method_to: paymentTypeName(asData(data).method_to),
    method_from: paymentTypeName(asData(data).method_from),
  }),
  [EVENTS.CHECKOUT_OPENED]: (data) => checkoutOpened(asData(data)),
  [EVENTS.CHECKOUT_ORDER_CREATED]: (data) => orderCreated(asData(data)),
  // A total that is missing stays missing rather than travelling as the text "undefined".
  [EVENTS.CHECKOUT_FIRST_ORDER]: (data) => ({
    revenue: idText(asData(data).total),
    currency: analyticsCurrency(),
  }),
  [EVENTS.CHECKOUT_ORDER_ERROR]: (data) => ({ failure_message: asData(data).message }),
  [EVENTS.DTP_ADDRESS_ADDED]: () => withUser({}),
};

/** A new record of the event's attribution parameters; an empty one for most events. */
export function ADJUST_EVENT_HANDLER(event: number | string, data?: unknown): AdjustParams {
  const build = builders[String(event)];
  return build ? build(data) : {};
}

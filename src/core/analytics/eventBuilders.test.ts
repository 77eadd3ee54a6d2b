/*
 * Checks the parameters that the attribution and Firebase builders make from the same small menu
 * and order. Before each test the shared analytics context gets fixed providers, and afterwards it
 * goes back to its defaults; a test that needs a signed-in customer adds one on top. The
 * attribution cases run in two stages, first the event's parameters and then the event object made
 * from them. The Firebase cases look at the list of actions, whose order matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { adjustEvent } from '../services/adjust';
import { ADJUST_EVENT_HANDLER } from './adjustEvents';
import { provideAnalyticsContext, resetAnalyticsContext } from './context';
import { EVENTS } from './events';
import { firebaseActions, type FirebaseAction } from './firebaseEvents';

const burgers = { id: 5, name: { en: 'Burgers', ar: 'برجر' } };
/**
 * Belongs to the category above through category_id 5. Its price with the provider below is 20 × 2
 * = 40.
 */
const classic = { id: 42, name: { en: 'Classic' }, category_id: 5, price: 20, quantity: 2 };
/**
 * The empty promocode stands for an order without a code, and the lines carry no price, so their
 * prices have to come from the context.
 */
const order = {
  id: 901,
  order_key: 'K-901',
  total: 57.5,
  vat: 7.5,
  promocode: '',
  delivery_type: 'd',
  products: [
    { id: 42, name: 'Classic', quantity: 2 },
    { id: 43, name: 'Fries', quantity: 1 },
  ],
};

// No user is provided here, so each test starts as a guest. An order line costs its quantity times
// 10, which makes 20 and 10 for the two lines of the order.
beforeEach(() => {
  provideAnalyticsContext({
    settings: () => ({ currency_code: 'SAR' }),
    categories: () => [{ ...burgers, items: { data: [classic] } }],
    productPrice: (product) => (product.price ?? 0) * (product.quantity ?? 1),
    orderLinePrice: (line) => (line.quantity ?? 0) * 10,
  });
});
// The context is one object shared by the whole module, so without this reset a customer set in
// one test would still be signed in for the next.
afterEach(() => resetAnalyticsContext());

/**
 * Keeps the logged events and drops the other kinds of action, narrowing the union so that name
 * and params can be read.
 */
const events = (actions: FirebaseAction[]) =>
  actions.flatMap((action) => (action.kind === 'event' ? [action] : []));
/**
 * Returns the first event and ignores later ones, so it does not prove that there was just one. It
 * throws when there is none, which fails the test with a clear message.
 */
const only = (actions: FirebaseAction[]) => {
  const [first] = events(actions);
  if (!first) throw new Error('no event');
  return first;
};

describe('ADJUST_EVENT_HANDLER', () => {
  it('gives a product its price as text and its ids', () => {
    expect(ADJUST_EVENT_HANDLER(EVENTS.PRODUCT_OPENED, { product: classic })).toEqual({
      currency: 'SAR',
      price: '40',
      fb_content_type: 'product',
      fb_content_id: '42',
      fb_content_name: 'Classic',
      fb_currency: 'SAR',
      content_type: 'product',
      content_id: '42',
    });
  });

  it('gives a created order its revenue record and the signed-in customer', () => {
    // Only the user is replaced; the currency and price providers from the setup stay in force.
    provideAnalyticsContext({
      user: () => ({ id: 7, mobile: '+966 50 000 0071', email: 'sara@example.com' }),
    });
    expect(ADJUST_EVENT_HANDLER(EVENTS.CHECKOUT_ORDER_CREATED, order)).toEqual({
      fb_content_type: 'product',
      fb_content_ids: '42,43',
      content_ids: '42,43',
      fb_currency: 'SAR',
      content_type: 'product',
      revenue: { revenue: 57.5, currency: 'SAR' },
      transaction_id: '901',
      order_key: 'K-901',
      user_id: '7',
      user_phone: '+966 50 000 0071',
      email: 'sara@example.com',
    });
  });

  it('gives an opened checkout its product ids, its total as text and the signed-in customer', () => {
    provideAnalyticsContext({ user: () => ({ id: 7 }) });
    expect(
      ADJUST_EVENT_HANDLER(EVENTS.CHECKOUT_OPENED, { products: [{ id: 42 }, { id: 43 }], total: 57.5 }),
    ).toEqual({
      fb_content_type: 'product',
      fb_content_ids: '42,43',
      fb_currency: 'SAR',
      price: '57.5',
      content_type: 'product',
      content_ids: '42,43',
      currency: 'SAR',
      user_id: '7',
    });
  });

  // In the row without a total the builder still sets revenue, but to undefined, and toEqual
  // treats that like a missing key. The guest row gives an empty record for the same event that
  // would carry user_id for a customer.
  it.each<[string, number | string, unknown, Record<string, unknown>]>([
    ['a first order', EVENTS.CHECKOUT_FIRST_ORDER, { total: 30 }, { revenue: '30', currency: 'SAR' }],
    ['a first order without its total', EVENTS.CHECKOUT_FIRST_ORDER, {}, { currency: 'SAR' }],
    ['a failed order', EVENTS.CHECKOUT_ORDER_ERROR, { message: 'declined' }, { failure_message: 'declined' }],
    ['a confirmed address', EVENTS.DTP_ADDRESS_CONFIRMED, { delivery_type: 'p' }, { order_type: 'pickup' }],
    ['a guest adding an address', EVENTS.DTP_ADDRESS_ADDED, undefined, {}],
    ['any other event', EVENTS.CART_OPENED, [classic], {}],
  ])('builds %s', (_, event, data, params) => {
    expect(ADJUST_EVENT_HANDLER(event, data)).toEqual(params);
  });
});

describe('the attribution event', () => {
  it('takes the transaction id three ways and the revenue with its currency', () => {
    // The nested revenue record is taken apart: the number 57.5 becomes the event's own amount,
    // and the same figure travels as the text "57.5" beside its currency in the partner
    // parameters.
    const event = adjustEvent('u9pr3c', ADJUST_EVENT_HANDLER(EVENTS.CHECKOUT_ORDER_CREATED, order));
    expect(event.transactionId).toBe('901');
    expect(event.callbackParameters).toEqual({ transaction_id: '901' });
    expect(event.revenue).toEqual({ amount: 57.5, currency: 'SAR' });
    expect(event.partnerParameters).toMatchObject({
      transaction_id: '901',
      revenue: '57.5',
      currency: 'SAR',
    });
  });

  // The revenue is the plain text "30" here, not a record with an amount and a currency, so the
  // event gets no revenue of its own.
  it('keeps a first order revenue as a partner parameter only', () => {
    const event = adjustEvent('f1pu6x', ADJUST_EVENT_HANDLER(EVENTS.CHECKOUT_FIRST_ORDER, { total: 30 }));
    expect(event.revenue).toBeUndefined();
    expect(event.partnerParameters).toEqual({ revenue: '30', currency: 'SAR' });
  });

  // The numeric transaction_id 9 is dropped too, so it sets neither the event's transaction id nor
  // a callback parameter.
  it('drops values that are not text', () => {
    const event = adjustEvent('t', { count: 3, flag: true, transaction_id: 9, label: 'x' });
    expect(event).toEqual({ token: 't', callbackParameters: {}, partnerParameters: { label: 'x' } });
  });
});

describe('Firebase events', () => {
  // The menu of the setup holds only category 5, so looking up 999 finds nothing and the whole
  // event is left out.
  it.each([EVENTS.PRODUCT_OPENED, EVENTS.MENU_PRODUCT_SELECTED, EVENTS.PRODUCT_SUBMITED_TO_CART])(
    'sends nothing for %s when the product category is unknown',
    (event) => {
      expect(firebaseActions(event, { product: { ...classic, category_id: 999 } })).toEqual([]);
    },
  );

  // The product knows only category_id 5; the name "Burgers" is found through the menu's
  // categories.
  it('builds the product item from the menu category', () => {
    expect(only(firebaseActions(EVENTS.PRODUCT_SUBMITED_TO_CART, { product: classic }))).toEqual({
      kind: 'event',
      name: 'add_to_cart',
      params: {
        items: [
          {
            item_id: '42',
            item_name: 'Classic',
            item_category: 'Burgers',
            item_list_id: '5',
            item_list_name: 'Burgers',
            price: 40,
            quantity: 2,
          },
        ],
        currency: 'SAR',
        value: 40,
      },
    });
  });

  // An unknown category does not stop a cart event as it stops a product event: the line with
  // category 8 is still sent, just without item_category.
  it('names a cart line category only when the menu knows it', () => {
    const removed = only(
      firebaseActions(EVENTS.CART_REMOVE_PRODUCT, [classic, { ...classic, category_id: 8 }]),
    );
    expect(removed.params?.items).toEqual([
      expect.objectContaining({ item_category: 'Burgers', item_list_name: 'Burgers', item_list_id: '5' }),
      expect.not.objectContaining({ item_category: expect.anything() }),
    ]);
    expect(removed.params).not.toHaveProperty('currency');
  });

  // One order gives two events, and their order is part of the check. The line prices are 2 × 10 =
  // 20 and 1 × 10 = 10. The custom purchase carries the raw delivery type "d", not a readable
  // name.
  it('sends a purchase without coupon, then the custom purchase', () => {
    const [purchase, custom] = events(firebaseActions(EVENTS.CHECKOUT_ORDER_CREATED, order));
    expect(purchase?.name).toBe('purchase');
    expect(purchase?.params).not.toHaveProperty('coupon');
    expect(purchase?.params).toMatchObject({ value: 57.5, tax: 7.5, transaction_id: '901' });
    expect(purchase?.params?.items).toEqual([
      { item_id: '42', item_name: 'Classic', price: 20, quantity: 2 },
      { item_id: '43', item_name: 'Fries', price: 10, quantity: 1 },
    ]);
    expect(custom).toEqual({
      kind: 'event',
      name: 'custom_purchase',
      params: { transaction_id: '901', total: 57.5, currency: 'SAR', order_type: 'd' },
    });
    // The first of the two events is the purchase, which is where the coupon belongs.
    const withCode = only(firebaseActions(EVENTS.CHECKOUT_ORDER_CREATED, { ...order, promocode: 'EID' }));
    expect(withCode.params?.coupon).toBe('EID');
  });

  // A missing name and an empty one both become "na". The payment type 0 must still give "Cash",
  // so a builder may not treat zero as absent.
  it.each([
    [{ id: 3 }, 'na'],
    [{ id: 3, name: '' }, 'na'],
    [{ id: 3, name: 'Olaya' }, 'Olaya'],
  ])('names the branch of a first order %j as %s', (branch, name) => {
    const first = only(
      firebaseActions(EVENTS.CHECKOUT_FIRST_ORDER, {
        id: 1,
        total: 9,
        delivery_type: 'p',
        payment_type: 0,
        branch,
      }),
    );
    expect(first.params).toMatchObject({
      branch_id: 3,
      branch_name: name,
      order_type: 'pickup',
      payment_type: 'Cash',
    });
  });

  // Comparing the whole list fixes the order: the login status and the user id come first, so they
  // are already set when the login event is logged.
  it('marks the sign-in before logging it', () => {
    provideAnalyticsContext({ user: () => ({ id: 7 }) });
    expect(firebaseActions(EVENTS.AUTH_LOGGED_IN, {})).toEqual([
      { kind: 'defaults', params: { login_status: 'logged_in' } },
      { kind: 'user', id: '7' },
      { kind: 'event', name: 'login', params: undefined },
    ]);
  });

  // The menu in the setup does have a product in this category, but the event's own data has no
  // items, and the builder goes by the data.
  it('lists a category without a loaded page without items', () => {
    expect(only(firebaseActions(EVENTS.MENU_CATEGORY_CHANGED, burgers)).params).toEqual({
      item_list_id: '5',
      item_list_name: 'Burgers',
    });
  });

  it('sends nothing for events its table lacks', () => {
    expect(firebaseActions(EVENTS.CART_COSED, {})).toEqual([]);
    expect(firebaseActions(EVENTS.ADD_TO_CART, {})).toEqual([]);
  });
});

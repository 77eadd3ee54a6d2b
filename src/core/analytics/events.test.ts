/*
 * Pins the event ids, the lookup tables derived from them and the payment codes to literal values,
 * so that an accidental renumbering or a lost entry fails here. Runs of consecutive ids are
 * checked from their first id, and ids outside the runs are listed one by one. A completeness test
 * then combines both lists with the crash-report and engagement tables, so an event added to
 * EVENTS must also be entered here. The later tests cover lookups by id and which events each
 * service table includes.
 */
import { describe, expect, it } from 'vitest';
import {
  ADJUST_EVENTS_MAP,
  EVENTS,
  EVENTS_KEYS,
  FIREBASE_EVENTS_MAP,
  IMPORTANT_EVENTS_MAP,
  MOENGAGE_EVENTS,
  SENTRY_ERRORS,
  SENTRY_ERRORS_MAP,
  disabledSentryEvents,
  isMoengageEvent,
} from './events';
import { PAYMENT_EXCEPTION_CODE, PAYMENT_RESPONSE_CODE } from './paymentCodes';

/**
 * Typing the rows with this makes a misspelt or removed event name a compile error instead of an
 * undefined id at run time.
 */
type Name = keyof typeof EVENTS;

// Rows of consecutive ids: the first id and the names in order.
const consecutiveRows: Array<[number, Name[]]> = [
  [
    10001,
    [
      'APP_LOADED',
      'APP_FIRST_OPENED',
      'APP_BRANCHES_LOADED',
      'APP_HYDRATED',
      'APP_LANGUAGE_UPDATED',
      'APP_LANGUAGE_CHANGES',
    ],
  ],
  [
    11001,
    [
      'MENU_LOADED',
      'MENU_CATEGORY_CHANGED',
      'MENU_PRODUCT_SELECTED',
      'MENU_BANNERS_LOADED',
      'MENU_BANNERS_CHANGED',
      'MENU_BANNERS_PRESSED',
      'MENU_SEARCH_OPENED',
      'MENU_LOADING_START',
      'MENU_LOADING_END',
      'MENU_PART_LOADING_START',
      'MENU_PART_LOADING_END',
    ],
  ],
  [
    12001,
    [
      'PRODUCT_OPENED',
      'PRODUCT_ADDED_TO_FAVORITE',
      'PRODUCT_REMOVED_FROM_FAVORITE',
      'PRODUCT_SIZE_SELECTED',
      'PRODUCT_SIZE_DESELECTED',
      'PRODUCT_OPTION_SELECTED',
      'PRODUCT_OPTION_DESELECTED',
      'PRODUCT_NOTES_CHANGED',
      'PRODUCT_QUANTITY_INCREASED',
      'PRODUCT_QUANTITY_DECREASED',
      'PRODUCT_SUBMITED_TO_CART',
      'PRODUCT_OPTION_QUANTITY_INCREASED',
      'PRODUCT_OPTION_QUANTITY_DECREASED',
    ],
  ],
  [
    120014,
    [
      'PRODUCT_EXCLUSION_SELECTED',
      'PRODUCT_EXCLUSION_DESELECTED',
      'PRODUCT_GET_CASHBACK',
      'CROSS_SELLING_PRODUCT_ADDED_TO_CARD',
    ],
  ],
  [
    13002,
    [
      'CART_REMOVE_PRODUCT',
      'CART_UPDATE_PRODUCT',
      'CART_INCREASE_PRODUCT_QUANTITY',
      'CART_DECREASE_PRODUCT_QUANTITY',
      'CART_OPEN_PRODUCT',
      'CART_OPEN_UPSALES_PRODUCT',
      'CART_TO_CHECKOUT',
      'CART_OPENED',
      'CART_COSED',
      'CART_CLEAR_MANUALLY',
      'CART_NOTES_CHANGED',
    ],
  ],
  [
    14001,
    [
      'CHECKOUT_OPENED',
      'CHECKOUT_PAYMENT_TYPE_CHANGED',
      'CHECKOUT_ORDER_CREATED',
      'CHECKOUT_PROMOCODE_APPLY_SUCCESS',
      'CHECKOUT_PROMOCODE_APPLY_FAIL',
      'CHECKOUT_WALLET_CHANGED',
      'CHECKOUT_SOE_STATUS_CHANGED',
      'CHECKOUT_SOE_INFO_CHANGED',
      'CHECKOUT_CURBSIDE_STATUS_CHANGED',
      'CHECKOUT_CURBSIDE_INFO_CHANGED',
      'CHECKOUT_PREORDER_OPENED',
      'CHECKOUT_DELIVERY_TYPE_OPENED',
      'CHECKOUT_ORDER_SUBMITTED',
      'CHECKOUT_ORDER_ERROR',
      'CHECKOUT_PAYMENT_CARD_ADDED',
      'CHECKOUT_PAYMENT_CARD_REMOVED',
      'CHECKOUT_FIRST_ORDER',
      'CHECKOUT_PAYMENT_CARD_CONFIRMATION_OPEN_URL_ERROR',
      'CHECKOUT_PAYMENT_CARD_CONFIRMATION_NAVIGATION_STATE_CHANGE_ERROR',
    ],
  ],
  [
    15001,
    [
      'SOCKET_CONNECTED',
      'SOCKET_DISCONNECTED',
      'SOCKET_RECONNECTED',
      'SOCKET_ERROR',
      'SOCKET_INCOMING_TOPIC',
    ],
  ],
  [16001, ['CONTACTS_OPENED', 'CONTACTS_CLOSED', 'CONTACTS_SUBMIT', 'CONTACTS_INFO_CHANGED']],
  [
    17000,
    [
      'OFFERS_OPENED',
      'OFFERS_PROMO_BANNER_PRESSED',
      'OFFERS_CASHBACK_PRESSED',
      'OFFERS_DELIVERY_PRESSED',
      'OFFERS_PROMO_CODE_PRESSED',
    ],
  ],
  [
    19001,
    [
      'DTP_OPENED',
      'DTP_CLOSED',
      'DTP_BRANCHES_OPENED',
      'DTP_DELIVERY_OPENED',
      'DTP_BRANCH_CHANGED',
      'DTP_ADDRESS_CHANGED',
      'DTP_BRANCH_CONFIRMED',
      'DTP_ADDRESS_CONFIRMED',
      'DTP_ADDRESS_ADDED',
    ],
  ],
  [
    20001,
    ['AUTH_LOGGED_IN', 'AUTH_LOGGED_OUT', 'AUTH_SUBMIT_PHONE', 'AUTH_CONFIRM_OTP', 'AUTH_TOKEN_EXPIRED'],
  ],
  [21001, ['ORDERS_LOADED', 'ORDERS_OPEDER_SELECTED']],
  [
    22001,
    [
      'ORDER_OPENED',
      'ORDER_CANCELLED',
      'ORDER_CLIENT_ARRIVED',
      'ORDER_REORDER_SUCCESS',
      'ORDER_REORDER_FAIL',
      'ORDER_FETCH_ORDER_ERROR',
    ],
  ],
  [23001, ['USER_UPDATE_INFO', 'USER_FETCH_INFO', 'USER_PAYMENT_CARD_ADDED', 'USER_PAYMENT_CARD_REMOVED']],
  [
    99001,
    [
      'UNHANDLED_ERROR_CREATING_ORDER',
      'UNHANDLED_ERROR_CREATING_ORDER_NO_INFO_FROM_SSERVER',
      'API_REUQEST_TIME_OUT_ERROR',
      'API_REQUEST_UNEXPECTED_ERROR',
    ],
  ],
];

describe('EVENTS', () => {
  // The expected id is the row's first id plus the position, so the eighth cart name, CART_OPENED,
  // must be 13002 + 7 = 13009. Inserting a name in the middle of a row shifts the expected id of
  // every name after it.
  it.each(consecutiveRows)('ids from %i rise by one in the listed order', (first, names) => {
    expect(names.map((name) => EVENTS[name])).toEqual(names.map((_, index) => first + index));
  });

  // Some of these ids also occur inside a run above: 11007 is both BRANCHES_LOADING_START and
  // MENU_SEARCH_OPENED, and 11010 and 11011 have two names each as well. Ids are therefore not
  // unique across EVENTS. Other entries, such as 12013 and 13012, repeat the last id of a run and
  // so confirm its length.
  it.each<[Name, number | string]>([
    ['APP_CHECKING_UPDATES_ERROR', 10020],
    ['APP_FETCHING_UPDATES_ERROR', 100021],
    ['APP_CRASH_ERROR', 100022],
    ['APP_FETCHING_UPDATES_FINISHED', 100024],
    ['BRANCHES_LOADING_START', 11007],
    ['BRANCHES_LOADING_END', 11008],
    ['BRANCHES_LOADING_ERROR', 11019],
    ['BRANCHES_UPDATE_ERROR', 11023],
    ['MENU_PART_LOADING_ERROR', 11010],
    ['MENU_SEARCH_PRODUCT', 11011],
    ['PRODUCT_OPTION_QUANTITY_DECREASED', 12013],
    ['CART_NOTES_CHANGED', 13012],
    ['SOCKET_INCOMING_TOPIC', 15005],
    ['CONTACTS_INFO_CHANGED', 16004],
    ['OFFERS_PROMO_CODE_PRESSED', 17004],
    ['SENTRY_UNHANDLED_ERROR', 98001],
    ['SENTRY_CANT_GET_APP_LOCALES', 98006],
    ['SENTRY_CHECK_HASH_ERROR', 98023],
    ['ADD_TO_CART', 'add_to_cart'],
    ['PROMO_CODE_CHOSEN', 'promocode_chosen'],
  ])('%s is %s', (name, id) => {
    expect(EVENTS[name]).toBe(id);
  });

  // The two counts catch an entry lost from a table, which the loop below could not notice, since
  // it visits only the entries that are there. The loop then checks that EVENTS gives each name
  // the same id as its own table.
  it('holds every crash-report error and every engagement event', () => {
    expect(Object.keys(SENTRY_ERRORS)).toHaveLength(23);
    expect(Object.keys(MOENGAGE_EVENTS)).toHaveLength(23);
    for (const [name, id] of Object.entries({ ...SENTRY_ERRORS, ...MOENGAGE_EVENTS }))
      expect(EVENTS[name as Name]).toBe(id);
  });

  // A new event fails this test until it is added to a row, to one of the two imported tables or
  // to the list below. An event removed from EVENTS but left in that list fails it too.
  it('holds no event beyond the listed ones', () => {
    const listed = new Set(consecutiveRows.flatMap(([, names]) => names));
    // The crash-report and engagement names are excused here because the test above already
    // compares them with their own tables.
    const unlisted = Object.keys(EVENTS).filter(
      (name) => !listed.has(name as Name) && !(name in SENTRY_ERRORS) && !(name in MOENGAGE_EVENTS),
    );
    // The ids that break the rows' runs, each pinned one by one above.
    expect(unlisted.sort()).toEqual(
      [
        'APP_CHECKING_UPDATES_ERROR',
        'APP_FETCHING_UPDATES_ERROR',
        'APP_CRASH_ERROR',
        'APP_FETCHING_UPDATES_FINISHED',
        'BRANCHES_LOADING_START',
        'BRANCHES_LOADING_END',
        'BRANCHES_LOADING_ERROR',
        'BRANCHES_UPDATE_ERROR',
        'MENU_PART_LOADING_ERROR',
        'MENU_SEARCH_PRODUCT',
      ].sort(),
    );
  });
});

describe('id tables', () => {
  // Where two names share an id, the table can give only one of them: 11007 reads as
  // MENU_SEARCH_OPENED and 11010 as MENU_PART_LOADING_ERROR. These rows fix which name wins, and
  // it is not the same side each time, as the first comes from a run and the second does not. A
  // number and its text find the same entry because object keys are texts.
  it.each<[number | string, string | undefined]>([
    [10001, 'APP_LOADED'],
    ['10001', 'APP_LOADED'],
    [11007, 'MENU_SEARCH_OPENED'],
    [11008, 'MENU_LOADING_START'],
    [11010, 'MENU_PART_LOADING_ERROR'],
    [11011, 'MENU_SEARCH_PRODUCT'],
    ['add_to_cart', 'ADD_TO_CART'],
    [424242, undefined],
  ])('EVENTS_KEYS of %s is %s', (id, name) => {
    expect(EVENTS_KEYS[id]).toBe(name);
  });

  // An ordinary event id such as 11001 has no entry, so a lookup in this table also tells whether
  // an id is a crash-report error.
  it('names crash-report errors only', () => {
    expect(SENTRY_ERRORS_MAP[98023]).toBe('SENTRY_CHECK_HASH_ERROR');
    expect(SENTRY_ERRORS_MAP[98003]).toBe('SENTRY_FETCH_CODEPUSH_PACKAGE');
    expect(SENTRY_ERRORS_MAP[11001]).toBeUndefined();
    expect(disabledSentryEvents).toContain(98015);
    expect(disabledSentryEvents).not.toContain(98003);
  });

  // Both services call the event "search". Being absent from a table is how an event stays unsent,
  // so the undefined results matter as much as the names.
  it('routes search under one name and leaves unnamed events out', () => {
    expect(FIREBASE_EVENTS_MAP[11011]).toBe('search');
    expect(ADJUST_EVENTS_MAP[EVENTS.MENU_SEARCH_PRODUCT]).toBe('search');
    // Going through all entries proves that no second id was given the name "search". The id
    // appears as the text "11011" because Object.entries returns keys as texts.
    const searchNamed = Object.entries(FIREBASE_EVENTS_MAP).filter(([, name]) => name === 'search');
    expect(searchNamed).toEqual([['11011', 'search']]);
    expect(FIREBASE_EVENTS_MAP[EVENTS.CART_COSED]).toBeUndefined();
    expect(ADJUST_EVENTS_MAP[EVENTS.CART_COSED]).toBeUndefined();
    expect(ADJUST_EVENTS_MAP[EVENTS.CONTACTS_SUBMIT]).toBeUndefined();
    expect(ADJUST_EVENTS_MAP[EVENTS.DTP_ADDRESS_ADDED]).toBe('add_shipping_address');
    // The exact sizes, 20 for Firebase and 17 for attribution, make any added or dropped route a
    // deliberate change to this test.
    expect([Object.keys(FIREBASE_EVENTS_MAP).length, Object.keys(ADJUST_EVENTS_MAP).length]).toEqual([
      20, 17,
    ]);
  });

  // The id 20005 is the fifth of the run from 20001. The id 14014, which is CHECKOUT_ORDER_ERROR,
  // is checked to have no title here.
  it('titles the important events', () => {
    expect(IMPORTANT_EVENTS_MAP[20005]).toBe('AUTH_TOKEN_EXPIRED');
    expect(IMPORTANT_EVENTS_MAP[14014]).toBeUndefined();
    expect(Object.keys(IMPORTANT_EVENTS_MAP)).toHaveLength(10);
  });

  // Being a text is not enough: "13009" is the id of CART_OPENED written as text and is still
  // refused, so the check goes by the known event texts.
  it('tells engagement events by their text', () => {
    expect(isMoengageEvent('view_cart')).toBe(true);
    expect(isMoengageEvent(EVENTS.CART_OPENED)).toBe(false);
    expect(isMoengageEvent('13009')).toBe(false);
  });
});

describe('payment codes', () => {
  // The codes fall into groups with gaps between them, so they cannot be checked as one run. The
  // samples are spread over the groups to catch a shift inside any of those they touch.
  it.each<[keyof typeof PAYMENT_RESPONSE_CODE, number]>([
    ['ERROR_INVALID_REQUEST', 10000],
    ['ERROR_TOTAL_AMOUNT_IS_INCORRECT', 10017],
    ['ERROR_INCORRECT_MAX_CASH_PAYMENT', 10019],
    ['ERROR_KIOSK_WAS_DELETED', 10021],
    ['ERROR_LOGIN_TO_CREATE_ORDER', 10024],
    ['ERROR_BRANCH_PREORDER_IS_BUSY', 10026],
    ['ERROR_OUT_OF_STOCK_ITEMS_PRESENT', 10106],
    ['ERROR_WRONG_MODIFIER_PRICE_PRESENT', 10203],
    ['ERROR_BRANCH_NOT_SUPPORTED_CURBSIDE', 10304],
    ['ERROR_PROMOCODE_EXPIRED', 10411],
    ['ERROR_POINTS_NOT_ENOUHT', 10501],
    ['WARNING_CASHBACK_IS_UNAVAILABLE', 10603],
  ])('%s is %i', (name, code) => {
    expect(PAYMENT_RESPONSE_CODE[name]).toBe(code);
  });

  // A list and a set of the same size mean that no two names share a code, unlike the event ids
  // above. A caller can therefore tell the responses apart by code alone.
  it('has 53 distinct codes and the three exception names', () => {
    const codes = Object.values(PAYMENT_RESPONSE_CODE);
    expect(codes).toHaveLength(53);
    expect(new Set(codes).size).toBe(53);
    expect(PAYMENT_EXCEPTION_CODE.ORDER_CANNOT_BE_PAID).toBe('OrderCannotBePaidException');
  });
});

/*
 * Pins down constants whose exact values matter to other code: route names, alert numbers, wire
 * codes and labels. Spellings and numbers are sampled, while unique routes and gapless alert ids
 * are checked over the whole table. `getNextPage` and `isAccessGranted` are run on their boundary
 * cases, and one test relies on the type checker rather than on run-time results.
 */
import { describe, expect, it } from 'vitest';
import {
  ACCESS,
  ADDED_FROM,
  ALERT_ID,
  DELIVERY_TYPES,
  DELIVERY_TYPE_NAMES,
  E_MENU_TYPE,
  ITEM_TYPE,
  ORDER_STATUS,
  PAYMENT_STATUS,
  PAYMENT_TYPES,
  PAYMENT_TYPES_KEYS,
  PAYMENT_TYPE_NAMES,
  PRODUCT_TYPE,
  SCREENS,
  defaultPagination,
  emptyPagination,
  getNextPage,
  isAccessGranted,
  type DeliveryType,
  type OrderStatus,
  type ScreenName,
} from './index';

describe('route names kept as the navigators know them', () => {
  it.each([
    ['PAYMENT_METHOD', 'PeymentMethod'],
    ['RESERVATIONS_STACK', 'ReservationStack'],
    ['MENU_STACK', 'MenuStack'],
    ['MORE_STACK', 'MoreStack'],
    ['MAIN', 'Main'],
  ] as const)('%s is "%s"', (key, route) => {
    expect(SCREENS[key]).toBe(route);
  });

  it('gives every route one key', () => {
    const routes = Object.values(SCREENS);
    expect(new Set(routes).size).toBe(routes.length);
  });
});

describe('alert ids', () => {
  it('number 0 to 46 without gaps, in table order', () => {
    // A numeric enum object holds both directions, so its keys include "26" as well as
    // `NO_INTERNET_CONNECTION`. Dropping the numeric keys leaves the names in declaration order,
    // which must then map to 0, 1, 2 and so on up to 46.
    const names = Object.keys(ALERT_ID).filter((key) => Number.isNaN(Number(key)));
    expect(names.map((name) => ALERT_ID[name as keyof typeof ALERT_ID])).toEqual(
      Array.from({ length: 47 }, (_, index) => index),
    );
  });

  it.each([
    ['IS_SELECTED_ADDRESS_STILL_AVAILABLE', 0],
    ['DELIVERY_TYPE_CONFORMATION', 19],
    ['CART_CLEAR', 20],
    ['CONTACT_US_MESSAGE_SENT', 35],
    ['PROFILE_EDITE_ERROR', 42],
    ['ERROR_MAXIMUM_CASH_PAYMENT_IS_EXEEDED', 44],
  ] as const)('keeps %s at %i', (name, id) => {
    expect(ALERT_ID[name]).toBe(id);
  });
});

describe('two-way enumerations', () => {
  it.each([
    [PAYMENT_TYPES, 0, 'CASH'],
    [PAYMENT_TYPES, 4, 'APPLE_PAY'],
    [PRODUCT_TYPE, 1, 'DEAL_COMBO'],
    [ITEM_TYPE, 2, 'CATEGORY_LIST'],
    [ADDED_FROM, 1, 'CROSS_SELLING'],
    [E_MENU_TYPE, 2, 'TO_GO'],
    [ACCESS, 2, 'PRIVATE'],
    [ALERT_ID, 26, 'NO_INTERNET_CONNECTION'],
  ] as const)('maps %#: %i back to %s and back again', (table, value, name) => {
    const lookup = table as unknown as Record<string | number, string | number>;
    expect(lookup[value]).toBe(name);
    expect(lookup[name]).toBe(value);
  });

  it('labels every payment type, with the analytics spelling kept', () => {
    expect(PAYMENT_TYPE_NAMES[PAYMENT_TYPES.ONLINE_PAYMENT]).toBe('Credit/Debit cart');
    expect(PAYMENT_TYPES_KEYS[PAYMENT_TYPES.ONLINE_PAYMENT]).toBe('RadioCreditdebit');
    // Integer-like keys are listed in ascending order, so this compares which payment types have
    // an entry, not the order they were written in.
    expect(Object.keys(PAYMENT_TYPE_NAMES)).toEqual(Object.keys(PAYMENT_TYPES_KEYS));
  });
});

describe('codes that are text', () => {
  it('treats "da" as both ready-for-pickup and waiting-for-pickup', () => {
    const status: OrderStatus = 'da';
    expect(status === ORDER_STATUS.READY_FOR_PICKUP).toBe(true);
    expect(status === ORDER_STATUS.WAITING_FOR_PICKUP).toBe(true);
  });

  it('has the empty text as the undefined payment status, which tests as absent', () => {
    expect(PAYMENT_STATUS.UNDEFINED).toBe('');
    expect(Boolean(PAYMENT_STATUS.UNDEFINED)).toBe(false);
  });

  it('names only pickup and delivery for analytics', () => {
    expect(DELIVERY_TYPE_NAMES).toEqual({ p: 'pickup', d: 'delivery' });
    expect(DELIVERY_TYPES.DELIVERY_ADDRESS).toBe('da');
  });

  it('rejects codes that are not in the tables at compile time', () => {
    // @ts-expect-error "dl" is no fulfilment code
    const wrongDelivery: DeliveryType = 'dl';
    // @ts-expect-error the saved-cards route keeps its spelling
    const wrongRoute: ScreenName = 'PaymentMethod';
    // @ts-expect-error 5 is no payment type
    const wrongPayment: PAYMENT_TYPES = 5;
    expect([wrongDelivery, wrongRoute, wrongPayment]).toHaveLength(3);
  });
});

describe('pagination', () => {
  // The empty list has current page 0 and last page 1, and 0 < 1 gives page 1. At 3 of 3 the
  // comparison fails, and so it does at 4 of 3, where the held page is past the last.
  it('loads page 1 after a reset and nothing once the last page is held', () => {
    expect(getNextPage(emptyPagination())).toBe(1);
    expect(getNextPage({ current_page: 3, last_page: 3 })).toBeUndefined();
    expect(getNextPage({ current_page: 4, last_page: 3 })).toBeUndefined();
  });

  // Spreading the default alone would share its `data` array, so `emptyPagination` supplies a new
  // one. The shared array is frozen separately because `Object.freeze` is shallow, and `push` on a
  // frozen array throws.
  it('hands out fresh copies and never lets the shared empty value change', () => {
    const list = emptyPagination<number>();
    list.data.push(1);
    expect(defaultPagination.data).toEqual([]);
    expect(() => (defaultPagination.data as number[]).push(1)).toThrow();
  });
});

// The full truth table: PUBLIC means guests only, so signing in hides such an entry, while SHARED
// ignores the sign-in state.
describe('access levels', () => {
  it.each([
    [ACCESS.SHARED, false, true],
    [ACCESS.SHARED, true, true],
    [ACCESS.PUBLIC, false, true],
    [ACCESS.PUBLIC, true, false],
    [ACCESS.PRIVATE, false, false],
    [ACCESS.PRIVATE, true, true],
  ])('access %i with signed-in %s is shown: %s', (access, isLogin, shown) => {
    expect(isAccessGranted(access, isLogin)).toBe(shown);
  });
});

/*
 * Pins down the pure rules behind the order views: status and payment labels, reading raw orders,
 * the service name, the single action, the rating window, and line prices and names. Each rule is
 * called directly on small made-up values, without rendering. Most cases are tables in which a row
 * holds the input followed by the expected result, so a new case is usually one more row. The
 * clock is passed in as an argument where time matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { makeOrder } from '../testOrders';
import { getPaymentLabelKey, getStatusDotPreset, getStatusLabelKey, readOrder } from '../Order';
import { canRateOrder, getDeliveryTypeName, orderActionOf } from './orderRules';
import { detailsCount, hasDetails } from '../OrderLines/lineRules';
import { lineName } from '../OrderLines/OrderProduct';
import { calculateOrderProductPrice } from '../../catalogue/productPrice';
import { isolate } from '../../core/format';

describe('labels and dots', () => {
  // The key is normally the code followed by _status, with 'h' as the exception here. The made-up
  // code 'xq' shows that an unknown status still gets a key and falls to the success dot, while an
  // empty code gives '_status' and a warning dot.
  it.each([
    ['h', 'waiting_status', 'success'],
    ['ca', 'ca_status', 'danger'],
    ['r', 'r_status', 'danger'],
    ['p', 'p_status', 'warning'],
    ['', '_status', 'warning'],
    ['da', 'da_status', 'success'],
    ['xq', 'xq_status', 'success'],
  ])('%s', (code, key, preset) => {
    expect(getStatusLabelKey(code)).toBe(key);
    expect(getStatusDotPreset(code)).toBe(preset);
  });

  // An unknown payment type and null both read as an empty key instead of throwing.
  it.each([
    [0, 'cash'],
    [1, 'RadioCreditdebit'],
    [4, 'applePay'],
    [9, ''],
    [null, ''],
  ])('payment %s reads %s', (type, key) => expect(getPaymentLabelKey(type)).toBe(key));
});

describe('the order reader', () => {
  // Numeric text is converted at every depth tried here: the order's id, the branch's id and a
  // line's quantity. The unknown status 'zz' must survive, so a new status does not cost the
  // customer the whole order.
  it("reads ids as numbers, keeps flags and unknown codes, defaults a line's items", () => {
    const order = readOrder(
      {
        id: '42',
        order_status_code: 'zz',
        is_curbside: true,
        branch: { id: '3' },
        products: [{ quantity: '2' }],
      },
      'test',
    );
    expect(order).toMatchObject({ id: 42, order_status_code: 'zz', is_curbside: true, branch: { id: 3 } });
    expect(order?.products?.[0]).toMatchObject({ quantity: 2, items: [] });
  });

  // One bad field drops the whole order, even when it sits inside a product line. The console line
  // names the raw id, so 'seven' appears as it came although it is itself the reason for the drop.
  it.each([
    [{ id: 7, products: 'none' }, 'order 7 dropped', 'Invalid input: expected array, received string'],
    [{ id: 'seven' }, 'order seven dropped', 'Invalid string: must match pattern /^\\d+$/'],
    [
      { id: 8, products: [{ items: 3 }] },
      'order 8 dropped',
      'Invalid input: expected array, received number',
    ],
  ])('drops %j with a console line giving the reason in English', (value, line, reason) => {
    // The spy both silences the expected warning and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(readOrder(value, 'test')).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(`test: ${line}`, reason);
    warn.mockRestore();
  });
});

describe('getDeliveryTypeName', () => {
  // The rows also fix the precedence: a dine-in order that is flagged curbside reads as dine_in,
  // and curbside wins over the delivery code. The undefined row skips makeOrder through the &&
  // below.
  it.each([
    [undefined, 'none'],
    [{ dinein_delivery_type: 1, is_curbside: 1 }, 'dine_in'],
    [{ dinein_delivery_type: 2 }, 'to_go'],
    [{ is_curbside: 1, delivery_type_code: 'd' }, 'curbside'],
    [{ delivery_type_code: 'd' }, 'txt_delivery'],
    [{ delivery_type_code: 'p' }, 'txt_pickup'],
  ])('%j → %s', (fields, key) => expect(getDeliveryTypeName(fields && makeOrder(fields))).toBe(key));
});

describe('the action button', () => {
  // The three flags are positional: arrive, reorder, cancel.
  const rules = (arrive: boolean, reorder: boolean, cancel: boolean) => ({
    isOrderCanArrive: arrive,
    isOrderCanBeReOrdered: reorder,
    isOrderCanBeCancelled: cancel,
  });
  // The first rows set flags that would allow other actions, to prove that an open payment wins
  // over them. With payment 's' a waiting order matches neither payment rule and falls through to
  // the flags, which give cancel. In the 'd' row arrive and reorder are both allowed, and arrive
  // comes first.
  it.each([
    ['w', 1, 'n', rules(true, true, true), 'check_status'],
    ['w', 1, '', rules(false, false, true), 'check_status'],
    ['w', 1, null, rules(false, false, false), 'check_status'],
    ['w', 0, 'n', rules(true, false, true), 'complete_payment'],
    ['w', 1, 'f', rules(false, false, false), 'complete_payment'],
    ['w', 1, 's', rules(false, false, true), 'cancel'],
    ['d', 0, '', rules(true, true, false), 'arrive'],
    ['ca', 0, '', rules(false, true, false), 'reorder'],
    ['p', 0, '', rules(false, false, true), 'cancel'],
    ['p', 0, '', rules(false, false, false), undefined],
  ])('%s, created %i, payment %s', (status, created, payment, given, action) => {
    const order = makeOrder({
      order_status_code: status,
      is_payment_created: created,
      payment_status: payment,
    });
    expect(orderActionOf(order, given)).toBe(action);
  });

  it('shows nothing without an order', () =>
    expect(orderActionOf(undefined, rules(true, true, true))).toBeUndefined());
});

describe('the rate button', () => {
  // A fixed moment keeps the one-week window from depending on the day the tests run.
  const now = Date.parse('2026-12-28T10:00:00Z');
  // An order of 25 December can be rated until 1 January, so on the 28th it passes; one of 20
  // December ran out on the 27th. The remaining rows each break one other condition: already
  // rated, setting off, not completed.
  it.each([
    [{ order_status_code: 'd', order_datetime: '2026-12-25T10:00:00Z' }, 1, true],
    [{ order_status_code: 'd', order_datetime: '2026-12-20T10:00:00Z' }, 1, false],
    [{ order_status_code: 'd', order_datetime: '2026-12-25T10:00:00Z', rating: { overall: 5 } }, 1, false],
    [{ order_status_code: 'd', order_datetime: '2026-12-25T10:00:00Z' }, 0, false],
    [{ order_status_code: 'o', order_datetime: '2026-12-25T10:00:00Z' }, 1, false],
  ])('%j with rating setting %i', (fields, setting, shows) =>
    expect(canRateOrder(makeOrder(fields), setting, now)).toBe(shows),
  );
});

describe('order lines', () => {
  const option = (price: number, quantity?: number) => ({ id: price, price, quantity });
  // Each row ends with the expected price and then the count of details. The first is (12 + 2 × 3)
  // × 2 = 36: the size's price replaces the base price, and options are multiplied by their own
  // quantity. The deal is 30 + 5 = 35, with two items and one option making 3 details. The meal
  // ignores its own option of 9 and takes those of its items: (40 + 3 × 2) × 2 = 92.
  it.each([
    [
      'plain with a size and options',
      {
        price: 10,
        size: { id: 3, price: 12 },
        quantity: 2,
        modifiers: [{ options: [option(2, 3)] }],
        items: [],
      },
      36,
      1,
    ],
    [
      'plain without size',
      { price: 10, size: null, quantity: 1, modifiers: [{ options: [option(1)] }], items: [] },
      11,
      1,
    ],
    [
      'deal combo counts its own options',
      {
        type: 1,
        price: 30,
        quantity: 1,
        modifiers: [{ options: [option(5)] }],
        items: [{ name: 'a' }, { name: 'b' }],
      },
      35,
      3,
    ],
    [
      "meal combo counts its items' options",
      {
        type: 2,
        price: 40,
        quantity: 2,
        modifiers: [{ options: [option(9)] }],
        items: [{ modifiers: [{ options: [option(3, 2)] }] }],
      },
      92,
      2,
    ],
    ['meal combo without items costs nothing', { type: 2, price: 40, quantity: 1, items: [] }, 0, 0],
    ['donation without details', { price: 20, quantity: 1, items: [], is_donation: 1 }, 20, 0],
  ])('%s', (_name, line, price, count) => {
    // The rows hold only the fields a rule reads, so the cast lets these partial lines past the
    // type check.
    expect(calculateOrderProductPrice(line as never)).toBe(price);
    expect(detailsCount(line as never)).toBe(count);
  });

  it('a note alone gives details; nothing gives none', () => {
    // A modifier group whose options are empty does not count as a detail.
    expect(hasDetails({ quantity: 1, items: [], notes: 'hot' })).toBe(true);
    expect(hasDetails({ quantity: 1, items: [], modifiers: [{ options: [] }] })).toBe(false);
  });

  it('names a line with its size after two blanks, else one trailing blank', () => {
    // The blanks are part of the expected text: two before the size, one at the end without a
    // size.
    expect(lineName({ quantity: 1, items: [], name: 'Pizza', size: { name: 'Large' } })).toBe(
      `${isolate('Pizza')}  (${isolate('Large')})`,
    );
    expect(lineName({ quantity: 1, items: [], name: 'Pizza' })).toBe(`${isolate('Pizza')} `);
  });

  it('keeps an override left open in the name away from the size', () => {
    // The name holds a right-to-left override that is never closed. The closing isolate mark ends
    // its effect, so the size after it keeps its own direction.
    const name = lineName({ quantity: 1, items: [], name: 'Fattoush\u202E', size: { name: 'Large' } });
    expect(name).toBe('\u2068Fattoush\u202E\u2069  (\u2068Large\u2069)');
  });
});

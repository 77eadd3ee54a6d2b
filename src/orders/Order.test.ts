/*
 * Feeds raw records to the order readers and checks what survives: amounts, products, status and
 * paging counts. A value that was not sent must vanish silently, while one that cannot be read
 * must vanish with a console line, so the tests look at the result and at the spied `console.warn`
 * together. Status cases go through `readOrder` first and then through the label and dot look-ups,
 * as a real record would.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { getStatusDotPreset, getStatusLabelKey, readOrder, readOrdersPage } from './Order';

let warn: MockInstance<typeof console.warn>;
// A fresh silent spy per test, so that the call counts and the "not called" checks see that test's
// warnings alone.
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe("the order's amounts", () => {
  it('reads every amount as a number, texts included, and leaves out what was not sent or null', () => {
    // The blanks around 5.5 are allowed by the amount pattern. The null fee becomes undefined
    // inside the schema, which removes the key without a warning; an unreadable amount would turn
    // into NaN and be named.
    const order = readOrder(
      {
        id: 9,
        order_status_code: 'p',
        total: '20.01',
        subtotal: 17.4,
        vat: '2.61',
        vat_percentage: '15',
        taxable_delivery_fee: null,
        delivery_fee: '0',
        wallet_discount: '20.01',
        discount_amount: 0,
        promocode_amount: ' 5.5 ',
        earn_point: '17',
        currency: { currency_code: 'SAR', devided: '100' },
        curbside: { car_brand: 'Kia', curbside_fee: '3' },
      },
      'test',
    )!;
    expect(order).toMatchObject({
      total: 20.01,
      subtotal: 17.4,
      vat: 2.61,
      vat_percentage: 15,
      delivery_fee: 0,
      wallet_discount: 20.01,
      discount_amount: 0,
      promocode_amount: 5.5,
      earn_point: 17,
      currency: { currency_code: 'SAR', devided: 100 },
      curbside: { car_brand: 'Kia', curbside_fee: 3 },
    });
    // `toHaveProperty` also finds a key that holds undefined, so this passes only if the key
    // itself was deleted.
    expect(order).not.toHaveProperty('taxable_delivery_fee');
    expect(readOrder({ id: 9, order_status_code: 'p', curbside: {} }, 'test')!.curbside).toEqual({});
    expect(warn).not.toHaveBeenCalled();
  });

  // '1e3' would pass through `Number` as 1000, but the pattern takes plain digits with an optional
  // decimal part, so it counts as unreadable.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['total', { total: 'n/a' }, 'total', 'test: order 9: total cannot be read; dropped'],
    [
      'wallet share',
      { wallet_discount: {} },
      'wallet_discount',
      'test: order 9: wallet_discount cannot be read; dropped',
    ],
    ['VAT', { vat: '1e3' }, 'vat', 'test: order 9: vat cannot be read; dropped'],
  ])('keeps the order without a %s it cannot read, naming it', (_name, fields, field, line) => {
    const order = readOrder({ id: 9, order_status_code: 'p', subtotal: 10, ...fields }, 'test');
    expect(order).toMatchObject({ id: 9, subtotal: 10 });
    expect(order).not.toHaveProperty(field);
    // The second argument is the value as it was sent, not the NaN that marks it inside the
    // reader.
    expect(warn).toHaveBeenCalledWith(line, fields[field]);
  });

  it('drops a divider or a curbside fee it cannot read, keeping the rest of the record', () => {
    const order = readOrder(
      {
        id: 9,
        currency: { currency_code: 'SAR', devided: 'x' },
        curbside: { car_brand: 'Kia', curbside_fee: [] },
      },
      'test',
    )!;
    expect(order.currency).toEqual({ currency_code: 'SAR' });
    expect(order.curbside).toEqual({ car_brand: 'Kia' });
    // Nested amounts are dropped from a copy of their part, and the part's name is added to the
    // order's in the message.
    expect(warn).toHaveBeenCalledWith('test: order 9 currency: devided cannot be read; dropped', 'x');
    expect(warn).toHaveBeenCalledWith('test: order 9 curbside: curbside_fee cannot be read; dropped', []);
  });
});

describe('the status of an order', () => {
  // Null fails the string check and is caught as undefined, so it ends like a status that was not
  // sent. The empty string is a valid string and stays a code, giving '_status' and a dot of its
  // own.
  it.each<[string, Record<string, unknown>, string | undefined, string]>([
    ['no status at all', {}, undefined, 'success'],
    ['a null status', { order_status_code: null }, undefined, 'success'],
    ['the empty code', { order_status_code: '' }, '_status', 'warning'],
    ['pending', { order_status_code: 'p' }, 'p_status', 'warning'],
    ['on hold', { order_status_code: 'h' }, 'waiting_status', 'success'],
    ['cancelled', { order_status_code: 'ca' }, 'ca_status', 'danger'],
    ['a code no table holds', { order_status_code: 'zz' }, 'zz_status', 'success'],
  ])('%s: its label key and its dot', (_name, fields, key, preset) => {
    const order = readOrder({ id: 9, ...fields }, 'test')!;
    expect(getStatusLabelKey(order.order_status_code)).toBe(key);
    expect(getStatusDotPreset(order.order_status_code)).toBe(preset);
  });
});

describe("the order's products", () => {
  it.each([
    ['null', null],
    ['left out', undefined],
  ])('keeps an order whose products are %s, without them', (_name, products) => {
    const order = readOrder({ id: 9, order_status_code: 'p', products }, 'test');
    expect(order).toMatchObject({ id: 9, order_status_code: 'p' });
    expect(order).not.toHaveProperty('products');
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('a page of the orders list', () => {
  // An empty `data` array passes because the "none is an order" refusal needs at least one entry.
  // A null count is left out, and ' 21 ' is read as 21.
  it.each([
    ['no orders and no counts: a page, not a failure', { data: [] }, { data: [] }],
    [
      'counts as numbers, numeric texts or null',
      { data: [], current_page: '2', last_page: 3, total: null, from: ' 21 ' },
      { data: [], current_page: 2, last_page: 3, from: 21 },
    ],
  ])('%s', (_name, reply, read) => {
    expect(readOrdersPage(reply, 'test')).toEqual(read);
  });

  it('keeps the orders it can read when only some entries are broken', () => {
    // The id 'x' is not numeric and 7 is not an object, so each costs one warning, two in all. Had
    // no entry survived, a third warning would follow and the page would be undefined.
    const page = readOrdersPage({ data: [{ id: 4 }, { id: 'x' }, 7], current_page: 1 }, 'test');
    expect(page?.data.map((order) => order.id)).toEqual([4]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

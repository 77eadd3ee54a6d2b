// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { transformProductForCalculator } from '../../src/catalogue/calculatorTransform';
import { calculateOrderProductPrice, calculateProductPrice } from '../../src/catalogue/productPrice';
import { transformProduct } from '../../src/catalogue/productTransform';
import type { PricedOrderLine } from '../../src/core/records/menu';
import { standInClientForFile } from '../testing';
import { menuProduct } from './orders';

// The order record the stand-in keeps for a placed order, read back as the app reads it.
const { call, signIn } = standInClientForFile();
/**
 * Balances set by the tests are kept by mobile, so this must equal the signed-in customer's number
 * for the 50 to reach that wallet.
 */
const MOBILE = '966512345678';

/**
 * No price is sent: the server takes it from its own menu by the product id.
 */
const line = (id: number, quantity = 1) => ({ id, quantity, modifiers: [], exclusions: [], items: [] });
// Hummus 14 × 2 and Falafel 13 for pickup at Olaya, paid in cash: 41 with VAT.
const order = (changes: Record<string, unknown> = {}) => ({
  delivery_type: 'p',
  branch_id: 11,
  payment_type: 0,
  products: [line(1001, 2), line(1011)],
  ...changes,
});

/**
 * Signs in by itself, so whatever a test sets for the customer or the menu has to be set before
 * this call. The reply to placing is just the order's id; the record is then fetched with the same
 * token, which is returned for further reads as that customer.
 */
async function place(changes: Record<string, unknown> = {}) {
  const { token } = await signIn();
  const reply = await call('POST', '/api/v4/orders/customer', order(changes), token);
  expect(reply.statusCode).toBe(200);
  const fetched = (await call('GET', `/api/v3/me/orders/${reply.json()}`, undefined, token)).json();
  return { token, order: fetched as Record<string, unknown> & { products: PricedOrderLine[] } };
}

/**
 * Both dates are parsed to milliseconds, so a gap of 1,200,000 gives 20.
 */
const minutesAfterCreation = (record: Record<string, unknown>) =>
  (Date.parse(String(record.order_date)) - Date.parse(String(record.created_at))) / 60_000;

describe('the due time', () => {
  it('is the chosen time of a pre-order', async () => {
    // The app sends whole seconds since the epoch, here 18,000 ahead. Without the floor the
    // fraction would show up in the expected ISO text as milliseconds.
    const time = Math.floor(Date.now() / 1000) + 5 * 3600;
    const { order: placed } = await place({ time });
    expect(placed.order_date).toBe(new Date(time * 1000).toISOString());
  });

  it.each([
    ['Olaya', 20, { branch_id: 11 }],
    ['Al Malqa', 15, { branch_id: 14, payment_type: 3 }],
  ])("of an order for now at %s is the branch's pickup lead time: %i minutes", async (_name, lead, at) => {
    const { order: placed } = await place(at);
    // The exact match holds only while both times of the record derive from one instant; two
    // separate clock readings could differ by a few milliseconds.
    expect(minutesAfterCreation(placed)).toBe(lead);
  });
});

describe('the lines', () => {
  it('price a meal as the cart did: its chosen items of the size and their options', async () => {
    // Shawarma Meal, Large, its default items, the wrap with one extra: (22.1 + 6 + 10.4 + 5.2) × 2.
    const meal = transformProduct({
      ...structuredClone(menuProduct(1071)!),
      sizes: menuProduct(1071)!.sizes.map((size) => ({ ...size, is_selected: size.id === 22 ? 1 : 0 })),
    });
    // Set on the transformed copy. menuProduct returns the server's own menu record, which is why
    // it is cloned above: selecting sizes or options on it directly would alter the menu the order
    // is then priced from.
    meal.quantity = 2;
    // A meal lists an item once per size, so the id alone could find the wrap of another size,
    // which would not count towards the Large meal.
    const wrap = meal.items.find((item) => item.size_id === 22 && item.id === 1031)!;
    wrap.modifiers![0]!.options[0]!.selected = true;
    const cartPrice = calculateProductPrice(meal);
    expect(cartPrice).toBeCloseTo(87.4);

    // The app's transform turns the cart's meal into the line that is sent, so the selection made
    // above reaches the server the way it would from the app.
    const { order: placed } = await place({ products: [transformProductForCalculator(meal)] });
    const [record] = placed.products;
    expect(record).toMatchObject({ type: 2, size: { id: 22 } });
    expect(calculateOrderProductPrice(record!)).toBeCloseTo(cartPrice);
    // A pickup has no fee and no code is used, so subtotal and VAT alone make up the price: 76 +
    // 11.4 = 87.4 at 15 % included.
    expect(Number(placed.subtotal) + Number(placed.vat)).toBeCloseTo(cartPrice);
  });

  it('price a deal at its own price', async () => {
    const { order: placed } = await place({ products: [line(1072)] });
    // The line names no size, options or items, so 149 can only come from the product itself.
    expect(calculateOrderProductPrice(placed.products[0]!)).toBe(149);
  });

  it('of a pickup order go with the branch address', async () => {
    const { order: placed } = await place();
    expect(placed.address).toBe('Olaya Street, Al Olaya, Riyadh 12214');
  });
});

describe('a payment from the wallet', () => {
  it('lowers the balance, shows in the history, and a cancellation gives it back', async () => {
    // Set before the order is placed, because the deduction is worked out from the balance at that
    // moment.
    await call('POST', '/__control/orders', { customer: { mobile: MOBILE, wallet: 50 } });
    const { token, order: placed } = await place({ use_wallet: 1 });
    // The wallet pays the smaller of the balance and the order, min(50, 41), so it covers the
    // whole order.
    expect(placed.wallet_discount).toBe(41);
    // Functions rather than values, since the balance and the history are read again after the
    // cancellation.
    const me = async () => (await call('GET', '/api/v3/me', undefined, token)).json();
    const history = async () =>
      (await call('GET', '/api/v3/me/wallet-transactions', undefined, token)).json().data;
    expect((await me()).wallet.balance).toBe(9);
    // Exactly one entry is expected. Type 4 is a payment from the wallet, and the order key is
    // compared as text because moveWallet stores it that way.
    expect(await history()).toEqual([
      expect.objectContaining({
        type: 4,
        amount: 41,
        order_id: placed.id,
        order_key: String(placed.order_key),
      }),
    ]);
    expect((await call('GET', '/api/v3/me/wallet-transactions/types', undefined, token)).json()).toEqual({
      types: [4],
    });
    // The calculator sees the balance that is left.
    const calculated = await call('POST', '/api/v3/orders/calculate', order({ use_wallet: 1 }), token);
    // The same order of 41 now meets a balance of 9, so the wallet can take off only min(9, 41) =
    // 9.
    expect(calculated.json()).toMatchObject({ user_wallet_balance: 9, wallet_discount: 9 });

    await call('POST', `/api/v3/me/orders/${placed.id}/cancel`, {}, token);
    expect((await me()).wallet.balance).toBe(50);
    // The refund, type 2, is put in front of the payment and does not replace it: the history runs
    // from newest to oldest and keeps both moves.
    expect(
      (await history()).map((entry: { type: number; amount: number }) => [entry.type, entry.amount]),
    ).toEqual([
      [2, 41],
      [4, 41],
    ]);
  });

  it('leaves the wallet alone for an order paid otherwise', async () => {
    // The wallet is filled on purpose: with an empty one, no entry would appear even if the order
    // did try to use it.
    await call('POST', '/__control/orders', { customer: { mobile: MOBILE, wallet: 50 } });
    const { token } = await place();
    expect((await call('GET', '/api/v3/me/wallet-transactions', undefined, token)).json().data).toEqual([]);
  });
});

describe('a percentage code', () => {
  // Labneh at 100 with 15 % VAT included, delivered from Olaya for a fee of 10 and its VAT of 1.5.
  const delivery = {
    delivery_type: 'd',
    latitude: 24.6937,
    longitude: 46.685,
    products: [line(1004)],
    promocode: 'MEZZA15',
  };
  // A price of 100 makes the code's share easy to read. Clearing the reduced steps keeps the fee
  // at 10, and a minimum of 0 keeps the order clear of the branch's minimum.
  const setUp = async () => {
    await call('POST', '/__control/orders', {
      price: { productId: 1004, price: 100 },
      branch: { id: 11, delivery_fee: 10, min_order: 0, reduced: [] },
    });
  };

  it('takes its share of the lines, not of the fee, and the VAT falls with it', async () => {
    await setUp();
    // A code needs a signed-in customer; without one the calculator answers with a discount error
    // instead of an amount.
    const { token } = await signIn();
    const answer = (await call('POST', '/api/v3/orders/calculate', order(delivery), token)).json();
    // 100 splits into 86.96 and 13.04 VAT. The code takes 15 % of 100; the subtotal falls to 86.96
    // × 0.85 = 73.92, and the VAT is what remains of 85, 11.08. The fee stays whole: 100 + 10 +
    // 1.5 = 111.5, less 15 is 96.5.
    expect(answer).toMatchObject({
      total: 111.5,
      subtotal: 86.96,
      discount_amount: 15,
      discounted_total: 96.5,
      discounted_subtotal: 73.92,
      vat: 11.08,
      delivery_fee: 10,
      taxable_delivery_fee: 1.5,
    });
    // What the customer pays is what the discounted rows add up to.
    expect(
      answer.discounted_subtotal + answer.vat + answer.delivery_fee + answer.taxable_delivery_fee,
    ).toBeCloseTo(answer.discounted_total);
  });

  it('comes off the created order as the calculator showed it', async () => {
    await setUp();
    const { order: placed } = await place(delivery);
    // The record's `total` is the amount after the discount, which the calculator calls
    // `discounted_total`; the calculator's own `total` is still 111.5.
    expect(placed).toMatchObject({ promocode: 'MEZZA15', promocode_amount: 15, vat: 11.08, total: 96.5 });
  });
});

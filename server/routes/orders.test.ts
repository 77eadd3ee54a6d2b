// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile } from '../testing';
import { branchesArea } from './branches';

const standIn = standInForFile();
beforeEach(async () => {
  await standIn().app.inject({ method: 'POST', url: '/__control/reset' });
});

const control = (payload: unknown) =>
  standIn().app.inject({ method: 'POST', url: '/__control/orders', payload: payload as never });
/**
 * No token is sent: these cases are about prices and refusals, which need no customer.
 */
const calculate = (payload: unknown) =>
  standIn().app.inject({ method: 'POST', url: '/api/v3/orders/calculate', payload: payload as never });

// Tabbouleh and Labneh: plain products without choices. Branch 12 delivers only, fee 15, minimum 50.
const line = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  quantity: 1,
  price: 999,
  modifiers: [],
  exclusions: [],
  items: [],
  ...fields,
});

describe('POST /v3/orders/calculate', () => {
  it('prices two lines of 45 at 15 % VAT included with a fee step of 8 from 100', async () => {
    await control({ price: { productId: 1003, price: 45 } });
    await control({ price: { productId: 1004, price: 45 } });
    const branch = branchesArea().branches.find((entry) => entry.id === 12)!;
    branch.reduced = [{ order_amount: 100, delivery_fee: 8 }] as never;
    const reply = await calculate({
      delivery_type: 'd',
      branch_id: 12,
      products: [line(1003), line(1004)],
    });
    expect(reply.statusCode).toBe(200);
    // The lines come to 90, not to the 999 sent for each. VAT is 90 × 15 / 115 = 11.74, leaving
    // 78.26. The step at 100 is not reached, so the fee stays 15 with 10 left to go; its own VAT
    // is 2.25, and 90 + 15 + 2.25 = 107.25. The minimum of 50 is met, so nothing is left to it.
    expect(reply.json()).toMatchObject({
      vat: 11.74,
      subtotal: 78.26,
      delivery_fee: 15,
      next_reduced_delivery_fee: 8,
      left_to_next_reduced_delivery_fee: 10,
      taxable_delivery_fee: 2.25,
      total: 107.25,
      min_order: 50,
      left_to_min_order: 0,
    });
    // The verdicts on the lines are returned only when the body asks for them with `return_items`.
    expect(reply.json()).not.toHaveProperty('products');
  });

  it('ignores the price the app sends, counts options and quantities, and records the body', async () => {
    const body = {
      delivery_type: 'p',
      branch_id: 14,
      return_items: true,
      // Shish Tawook, large (44), two of the 6-option and one of the 3-option, twice.
      products: [
        line(1021, {
          quantity: 2,
          price: 1,
          size: { id: 4, price: 1 },
          modifiers: [
            {
              id: 5006,
              options: [
                { id: 60018, price: 0, quantity: 2 },
                { id: 60019, price: 0, quantity: 1 },
              ],
            },
          ],
        }),
      ],
    };
    // The prices of 1 and 0 in the body are deliberately false. The verdict reports the product's
    // own 32 next to the size's 44, but a chosen size replaces the product's price in the sum and
    // is not added to it.
    const reply = await calculate(body);
    // (44 + 2 × 6 + 3) × 2 = 118, VAT included; pickup has no fee and no thresholds.
    expect(reply.json()).toMatchObject({
      total: 118,
      delivery_fee: 0,
      next_reduced_delivery_fee: null,
      left_to_next_reduced_delivery_fee: null,
      left_to_min_order: 0,
      products: [{ error: [], orderable: true, price: 32, sizes: [{ id: 4, price: 44 }] }],
    });
    const received = await standIn().app.inject({ method: 'GET', url: '/__control/orders/received' });
    // The body is recorded before it is checked or priced, so it comes back exactly as sent, false
    // prices included.
    expect(received.json().calculate).toEqual([body]);
  });

  it('gives one verdict per line, by position: off the menu, out of stock, a withdrawn option', async () => {
    await control({ offMenu: { branchId: 11, productIds: [1004] } });
    await control({ withdrawnOptions: { branchId: 11, optionIds: [60033] } });
    // Stock belongs to the menu's state, not to the calculator's, so it is set through another
    // control route.
    await standIn().app.inject({
      method: 'POST',
      url: '/__control/menu',
      payload: { outOfStock: { branchId: 11, productIds: [1003] } },
    });
    const reply = await calculate({
      delivery_type: 'd',
      branch_id: 11,
      return_items: true,
      products: [
        line(1004),
        line(1003),
        line(1031, { modifiers: [{ id: 5010, options: [{ id: 60033, price: 6, quantity: 1 }] }] }),
        line(1084),
      ],
    });
    // Verdicts carry no product id at their top level, so a line is matched to its verdict by
    // position alone; the order of the lines sent above matters.
    const verdicts = reply.json().products;
    expect(verdicts).toHaveLength(4);
    // An off-menu line is settled before its stock or options are looked at. The later lines keep
    // `orderable` true and show their trouble in `error`.
    expect(verdicts[0]).toMatchObject({ orderable: false, error: [expect.any(String)] });
    expect(verdicts[1]).toMatchObject({ out_of_stock: 1, error: ['This product is out of stock'] });
    // The withdrawn option is priced at 0 in place of its 6, and its error also takes the whole
    // line out of the total.
    expect(verdicts[2].modifiers).toEqual([
      { id: 5010, options: [{ id: 60033, price: 0, error: ['This option is no longer available'] }] },
    ]);
    expect(verdicts[3]).toMatchObject({ orderable: true, error: [], price: 2 });
    // Only the water can be ordered: 2, below the branch's minimum of 40.
    expect(reply.json()).toMatchObject({ total: expect.any(Number), left_to_min_order: 38 });
  });

  it('prices a meal by its chosen items and their options', async () => {
    // The item is found in the menu by id, size, group and choice together; if one of them
    // differed, the line would get an error and a total of 0. Its price comes from the menu, not
    // from the 0 sent.
    const reply = await calculate({
      delivery_type: 'p',
      branch_id: 13,
      return_items: true,
      products: [
        line(1071, {
          quantity: 2,
          size: { id: 21, price: 0 },
          items: [
            {
              id: 1031,
              size_id: 21,
              group_id: 301,
              choice_id: 701,
              price: 0,
              modifiers: [{ id: 5010, options: [{ id: 60034, price: 0, quantity: 1 }] }],
            },
          ],
        }),
      ],
    });
    // (17 + 3) × 2.
    expect(reply.json().total).toBe(40);
    expect(reply.json().products[0].items[0]).toMatchObject({ id: 1031, price: 17, error: [] });
  });

  // The first four bodies fail the schema. Branch 99 passes it, being a whole number, and is
  // refused when no such branch is found.
  it.each([
    ['a body that is not a record', [1, 2]],
    ['no lines', { delivery_type: 'd', products: [] }],
    ['an unknown fulfilment type', { delivery_type: 'x', products: [line(1003)] }],
    ['a quantity of 0', { delivery_type: 'd', products: [line(1003, { quantity: 0 })] }],
    ['an unknown branch', { delivery_type: 'd', branch_id: 99, products: [line(1003)] }],
    [
      'a pickup at a branch that only delivers',
      { delivery_type: 'p', branch_id: 12, products: [line(1003)] },
    ],
  ])('refuses %s with 422 {code, message}', async (_, payload) => {
    const reply = await calculate(payload);
    expect(reply.statusCode).toBe(422);
    // An exact match: a refusal carries these two fields and nothing of a calculation, while the
    // wording of the message is left free.
    expect(reply.json()).toEqual({ code: 422, message: expect.any(String) });
  });
});

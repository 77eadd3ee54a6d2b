// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { standInClientForFile } from '../testing';

const { call, signIn } = standInClientForFile();
/**
 * Moves the method out of the way, so control requests and orders are sent alike, with the token
 * left out for control.
 */
const post = (url: string, payload: unknown, token?: string) => call('POST', url, payload, token);

// A signed-in customer's order of one Labneh with a promo code, at branch 11.
async function calculate() {
  // Signs in for every calculation, so the tests can call this repeatedly without sharing a token.
  const { token } = await signIn();
  const body = {
    delivery_type: 'p',
    branch_id: 11,
    promocode: 'SAVE10',
    products: [{ id: 1004, quantity: 2, modifiers: [], exclusions: [], items: [] }],
  };
  return post('/api/v3/orders/calculate', body, token);
}

describe('the shapes of the calculator answer a test can ask for', () => {
  it('leaves out the discounted amounts and keeps the rest, the promo code included', async () => {
    // The shape has to be chosen before the order is calculated, since it alters the answer and
    // not the order.
    await post('/__control/orders', { calculatorAnswer: 'withoutDiscounted' });
    const answer = (await calculate()).json();
    expect(answer).toMatchObject({ promocode: 'SAVE10', discount_amount: 10 });
    expect(answer.total).toEqual(expect.any(Number));
    // The keys must be absent, not merely null; the other amounts above stay to show that nothing
    // else was dropped.
    expect(answer).not.toHaveProperty('discounted_total');
    expect(answer).not.toHaveProperty('discounted_subtotal');
  });

  it.each([
    ['empty', {}],
    ['wrongTypes', { total: 'n/a', subtotal: null, vat: {} }],
  ])('%s, until the whole answer is asked for again', async (shape, expected) => {
    await post('/__control/orders', { calculatorAnswer: shape });
    const broken = await calculate();
    expect(broken.statusCode).toBe(200);
    // `toMatchObject({})` would accept any object, so the empty answer needs the strict `toEqual`.
    if (shape === 'empty') expect(broken.json()).toEqual({});
    else expect(broken.json()).toMatchObject(expected);
    // A chosen shape stays in force until another is set, so the same test switches back and
    // proves that the full answer returns.
    await post('/__control/orders', { calculatorAnswer: 'whole' });
    expect((await calculate()).json()).toMatchObject({ discounted_total: expect.any(Number) });
  });

  it('refuses a shape it does not know', async () => {
    expect((await post('/__control/orders', { calculatorAnswer: 'half' })).statusCode).toBe(400);
  });
});

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInForFile } from '../testing';
import { DEV_OTP } from './auth';

const standIn = standInForFile();
// The tests change the price, the wallet, the cashback offer and the busy time through the control
// route, so each begins with an awaited reset.
beforeEach(async () => {
  await standIn().app.inject({ method: 'POST', url: '/__control/reset' });
});

/**
 * Kept without the plus sign, the form used to name the customer to the control route; `signIn`
 * adds the plus for the auth routes.
 */
const MOBILE = '966512345678';
const post = (url: string, payload: unknown, token?: string) =>
  standIn().app.inject({
    method: 'POST',
    url,
    payload: payload as never,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
const control = (payload: unknown) => post('/__control/orders', payload);

async function signIn(): Promise<string> {
  await post('/api/v3/auth/authorize', { phone_number: `+${MOBILE}` });
  return (await post('/api/v3/auth/confirm', { phone_number: `+${MOBILE}`, otp: DEV_OTP })).json().auth_token;
}

// Labneh at 100 (15 % VAT included) for pickup at branch 11, which pays cashback.
const order = (fields: Record<string, unknown> = {}) => ({
  delivery_type: 'p',
  branch_id: 11,
  products: [{ id: 1004, quantity: 1, modifiers: [], exclusions: [], items: [] }],
  ...fields,
});

/**
 * Sets the product price to 100 before each calculation, so a percentage reads directly as an
 * amount. Because it overwrites a price set earlier, a test that needs another price has to post
 * the order itself.
 */
async function calculate(fields: Record<string, unknown> = {}, signedIn = true) {
  await control({ price: { productId: 1004, price: 100 } });
  const token = signedIn ? await signIn() : undefined;
  return post('/api/v3/orders/calculate', order(fields), token);
}

describe('the calculator: promo codes', () => {
  // With a price of 100, 15 percent is 15 and leaves 85. The lower-case 'save10' comes back as
  // 'SAVE10'. A promo code leaves `total` at 100 and lowers only `discounted_total`, as the free
  // meal row shows, and a code paid as cashback takes nothing off.
  it.each([
    ['a percent with a cap', 'MEZZA15', { promocode: 'MEZZA15', discount_amount: 15, discounted_total: 85 }],
    ['a fixed amount', 'save10', { promocode: 'SAVE10', discount_amount: 10, discounted_total: 90 }],
    [
      'a code that makes the order free',
      'FREEMEAL',
      { discount_amount: 100, total: 100, discounted_total: 0 },
    ],
    [
      'a code paid as cashback',
      'CASHBACK5',
      { discount_amount: 0, promo_code: { provide_as: 'cashback' }, cashback: { id: 25, amount: 5 } },
    ],
  ])('%s', async (_name, promocode, expected) => {
    const reply = await calculate({ promocode });
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject(expected);
    // An accepted code leaves this key out altogether; the refusals further down are recognised by
    // it.
    expect(reply.json()).not.toHaveProperty('discount_error');
  });

  it('caps a percent code', async () => {
    // 15 percent of 400 would be 60, so the expected 30 can only come from the cap, leaving 370.
    // The order is posted directly because `calculate` would set the price back to 100.
    await control({ price: { productId: 1004, price: 400 } });
    const token = await signIn();
    const reply = await post('/api/v3/orders/calculate', order({ promocode: 'MEZZA15' }), token);
    expect(reply.json()).toMatchObject({ discount_amount: 30, discounted_total: 370 });
  });

  // A refused code does not fail the calculation: the answer comes back with an empty code, no
  // discount and the reason inside `discount_error`. Each row is signed in, so the message
  // concerns the code and not the missing customer, which the next test covers.
  it.each([
    ['expired', 'OLD20', true, 'This promo code has expired'],
    ['unknown', 'NOPE', true, 'This promo code is not valid'],
    ['too long', 'X'.repeat(65), true, 'This promo code is too long'],
  ])('refuses a code that is %s', async (_name, promocode, signedIn, message) => {
    const reply = await calculate({ promocode }, signedIn);
    expect(reply.json()).toMatchObject({
      promocode: '',
      discount_amount: 0,
      discount_error: { error_promo: message },
    });
  });

  it('asks a guest to sign in', async () => {
    const reply = await calculate({ promocode: 'MEZZA15' }, false);
    expect(reply.json().discount_error).toMatchObject({ errorCode: 10403 });
  });
});

describe('the calculator: wallet, cashback and points', () => {
  it('offers the wallet up to the balance and takes it off the total when used', async () => {
    await control({ customer: { mobile: MOBILE, wallet: 30 } });
    // The first calculation only offers the wallet: 30 is available and nothing is taken.
    const offered = await calculate();
    expect(offered.json()).toMatchObject({
      available_wallet_discount: 30,
      wallet_discount: 0,
      user_wallet_balance: 30,
    });
    const used = await calculate({ use_wallet: 1 });
    // Unlike a promo code, the wallet lowers `total` itself: 100 less 30 is 70. Paying with it
    // also removes the cashback.
    expect(used.json()).toMatchObject({ wallet_discount: 30, use_wallet: true, total: 70 });
    expect(used.json()).not.toHaveProperty('cashback');
  });

  it('pays cashback from the offer at a cashback branch, none with a code or when switched off', async () => {
    expect((await calculate()).json().cashback).toMatchObject({ id: 3, amount: 8.7, warning_code: null });
    expect((await calculate({ promocode: 'SAVE10' })).json()).not.toHaveProperty('cashback');
    // The offer is switched off last, because it stays off for the rest of the test and the first
    // expectation needs it on.
    await control({ cashbackOffer: false });
    expect((await calculate()).json()).not.toHaveProperty('cashback');
  });

  // The warning depends on how the previous calculation compares with the present one. An amount
  // of 5 against the current 8.7 gives 10602. With the offer off, the code is 10603 when the
  // earlier order was also for pickup, and 10604 when it was for delivery. Moving the order to
  // branch 12 gives 10601.
  it.each([
    ['changed', { cashback_id: 3, cashback_amount: 5, order_type: 'p', branch_id: 11 }, {}, 10602],
    ['gone', { cashback_id: 3, cashback_amount: 8.7, order_type: 'p', branch_id: 11 }, { off: true }, 10603],
    [
      'not at this branch',
      { cashback_id: 3, cashback_amount: 8.7, order_type: 'd', branch_id: 11 },
      { branch: 12 },
      10601,
    ],
    [
      'not for this type',
      { cashback_id: 3, cashback_amount: 8.7, order_type: 'd', branch_id: 11 },
      { off: true },
      10604,
    ],
  ])('warns when the cashback is %s', async (_name, previous, how, code) => {
    // The rows carry different keys, so `in` tells them apart; the empty object of the first row
    // triggers neither step.
    if ('off' in how) await control({ cashbackOffer: false });
    const fields: Record<string, unknown> = { previous_calculation: previous };
    // These fields are spread over the default order, turning pickup at branch 11 into delivery at
    // another branch, with a point to deliver to.
    if ('branch' in how)
      Object.assign(fields, { branch_id: how.branch, delivery_type: 'd', latitude: 24.7, longitude: 46.7 });
    const reply = await calculate(fields);
    expect(reply.json().cashback).toMatchObject({ warning_code: code });
  });
});

describe('the calculator: busy and closed branches', () => {
  it('answers 10026 with the end of the busy time for a busy branch without a time', async () => {
    // The end of the busy time is expected back exactly as it was set here, in `busy_expire_in`.
    await control({ busy: { branchId: 11, until: '2026-12-28 20:00:00' } });
    const reply = await calculate();
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ code: 10026, details: { busy_expire_in: '2026-12-28 20:00:00' } });
  });

  it('answers 10006 with a message for a time outside the hours', async () => {
    // 03:30 at night, when the branch is closed.
    const night = Date.UTC(2026, 11, 29, 0, 30) / 1000;
    // Months count from zero in `Date.UTC`, so 11 is December. 00:30 UTC is 03:30 at +03:00, and
    // the division by 1000 turns milliseconds into the seconds the order is sent with.
    const reply = await calculate({ time: night });
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toMatchObject({ code: 10006, message: expect.any(String) });
  });

  it('says whether the branch works at the time', async () => {
    const reply = await calculate();
    // The order names no time and this test pins no clock, so only the type of the value can be
    // fixed.
    expect(typeof reply.json().branch.is_working_at_specified_time).toBe('boolean');
  });
});

/*
 * Checks how a raw calculator answer becomes the record the checkout keeps, and which amounts are
 * then paid. Each test passes a plain object to `readCalculatorReply`, then looks at the returned
 * record, at `amountToPay` and `subtotalToPay` on it, and at the console lines written on the way.
 * The cases separate three outcomes: an answer refused whole, a single field dropped with a
 * warning, and a field quietly defaulted or left absent. The `console.warn` spy is shared by the
 * tests and renewed around each one, so call counts start at zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { amountToPay, readCalculatorReply, subtotalToPay } from './checkoutTypes';

/**
 * Holds the three required amounts and a readable branch verdict; cases spread it first so that
 * their own fields override it.
 */
const good = { total: 50, subtotal: 43.48, vat: 6.52, branch: { is_working_at_specified_time: true } };

let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Looks only at the first argument of each call, since the second carries the value that was
 * dropped.
 */
const warnedAbout = (field: string) =>
  warn.mock.calls.some(([line]) => typeof line === 'string' && line.includes(field));

describe('the calculator reply', () => {
  it('keeps a discounted total the server left out absent, so the total stands in', () => {
    const reply = readCalculatorReply({ ...good, promocode: 'SAVE10' })!;
    expect(reply).not.toHaveProperty('discounted_total');
    expect(reply).not.toHaveProperty('discounted_subtotal');
    expect(amountToPay(reply)).toBe(50);
    expect(subtotalToPay(reply)).toBe(43.48);
    expect(warn).not.toHaveBeenCalled();
  });

  // The zero row guards the `??` in both pay functions: with `||`, a discounted total of 0 would
  // fall through to 50.
  it.each<[string, Record<string, unknown>, number, number]>([
    [
      'with a promo code, the discounted amounts',
      { promocode: 'X', discounted_total: 40, discounted_subtotal: 34.78 },
      40,
      34.78,
    ],
    [
      'a discounted total of 0 is a free order, not a missing one',
      { promocode: 'X', discounted_total: 0, discounted_subtotal: 0 },
      0,
      0,
    ],
    [
      'without a promo code, the plain amounts',
      { discounted_total: 40, discounted_subtotal: 34.78 },
      50,
      43.48,
    ],
  ])('pays %s', (_name, fields, total, subtotal) => {
    const reply = readCalculatorReply({ ...good, ...fields })!;
    expect([amountToPay(reply), subtotalToPay(reply)]).toEqual([total, subtotal]);
  });

  // Only an undefined top-level field is reported as missing, so a null VAT "cannot be read". The
  // empty answer names `total` because the first issue is the one reported.
  it.each<[string, Record<string, unknown>, string]>([
    ['an empty answer', {}, 'total is missing'],
    ['a total that is no number', { ...good, total: 'lots' }, 'total cannot be read'],
    ['no subtotal', { total: 50, vat: 6.52 }, 'subtotal is missing'],
    ['a VAT of null', { ...good, vat: null }, 'vat cannot be read'],
    ['a branch verdict that is no record', { ...good, branch: 'open' }, 'branch cannot be read'],
    [
      'a working flag that is no flag',
      { ...good, branch: { is_working_at_specified_time: 'yes' } },
      'branch.is_working_at_specified_time cannot be read',
    ],
  ])('refuses %s as no calculation, naming the field', (_name, body, line) => {
    expect(readCalculatorReply(body)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith(`calculate: the answer's ${line}`, expect.any(String));
  });

  it('drops an amount it cannot read with a console line naming it, and keeps the rest', () => {
    const reply = readCalculatorReply({
      ...good,
      promocode: 'X',
      discounted_total: 'n/a',
      discounted_subtotal: '34.78',
      wallet_discount: {},
      next_reduced_delivery_fee: [],
      cashback: { id: 5, amount: 'ten' },
      promo_code: { id: 3, amount: true, name: 'Ten' },
    })!;
    expect(reply).not.toHaveProperty('discounted_total');
    expect(reply).toMatchObject({
      total: 50,
      discounted_subtotal: 34.78,
      wallet_discount: 0,
      next_reduced_delivery_fee: null,
      cashback: { id: 5 },
      promo_code: { id: 3, amount: 0, name: 'Ten' },
    });
    // `toMatchObject` ignores extra keys, so the absence of the amount needs its own check.
    expect(reply.cashback).not.toHaveProperty('amount');
    expect(amountToPay(reply)).toBe(50);
    for (const field of [
      'discounted_total',
      'wallet_discount',
      'next_reduced_delivery_fee',
      'cashback.amount',
      'promo_code.amount',
    ]) {
      // The spaces around the name force a whole match; without them `next_reduced_delivery_fee`
      // would also match inside `left_to_next_reduced_delivery_fee`.
      expect(warnedAbout(` ${field} `), field).toBe(true);
    }
    // Five bad amounts give five lines, so the text "34.78" was read as a number without a
    // warning.
    expect(warn).toHaveBeenCalledTimes(5);
  });

  it('reads amounts sent as text, nulls as not sent, and what was not sent as none, without a word', () => {
    const reply = readCalculatorReply({
      total: '50.00',
      subtotal: ' 43.48 ',
      vat: 6.52,
      delivery_fee: null,
      left_to_next_reduced_delivery_fee: '10',
      branch: { is_working_at_specified_time: 1 },
    })!;
    expect(reply).toMatchObject({
      total: 50,
      subtotal: 43.48,
      delivery_fee: 0,
      taxable_delivery_fee: 0,
      discount_amount: 0,
      left_to_min_order: 0,
      redeem_points: 0,
      next_reduced_delivery_fee: null,
      left_to_next_reduced_delivery_fee: 10,
      branch: { is_working_at_specified_time: true },
      loading: false,
    });
    expect(reply).not.toHaveProperty('promocode_amount');
    expect(reply).not.toHaveProperty('cashback');
    expect(warn).not.toHaveBeenCalled();
  });

  // A null branch counts as not sent and its key is removed, whereas an unreadable one refuses the
  // whole answer.
  it('keeps an answer about no branch without a branch verdict', () => {
    const reply = readCalculatorReply({ total: 50, subtotal: 43.48, vat: 6.52, branch: null });
    expect(reply).toBeDefined();
    expect(reply).not.toHaveProperty('branch');
  });
});

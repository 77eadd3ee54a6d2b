/*
 * Runs the pure payment helpers on plain values: which address counts as the bank's return, which
 * bank page may be shown, and how typed card text becomes digits, shown text and error flags. No
 * store or request takes part and no state is shared, so the cases hold in any order. The form
 * cases start from an empty form, pass text through a change function and compare the held value,
 * the shown text or the matching flag. The last group passes a card through shownCard into
 * chosenPaymentContent to check the text of its row.
 */
import { describe, expect, it } from 'vitest';
import {
  cardFlags,
  changeCVV,
  changeDate,
  changeNumber,
  emptyCardForm,
  isCardValid,
  prefillCardForm,
} from './cardForm';
import { isAllowedBankPage, isPaymentReturn, parseOrderIdFromUrl } from './paymentReturn';
import { chosenPaymentContent, shownCard } from './PaymentTypesList';
import { PAYMENT_TYPES } from '../../core/constants';

const APP = 'http://127.0.0.1:5231';

describe('the bank return address', () => {
  it.each([
    ['https://bank.example/x/orders/987/success', 987],
    ['https://bank.example/x/orders/987/', 987],
    ['https://bank.example/orders/57/anything?x=1', 57],
  ])('%s names order %s', (url, id) => {
    // The id is found by position, not by the word "orders": "/orders/987/" splits with an empty
    // last piece, so 987 is still the second-to-last.
    expect(parseOrderIdFromUrl(url)).toBe(id);
  });

  // The bank page shares the app's origin here, so the origin alone can't tell it from the return
  // address.
  const BANK = `${APP}/api/__bank/3ds/abc`;
  it.each([
    [`${APP}/api/payment-return/orders/987/success`, true],
    [`${APP}/api/payment-return/orders/987/failed`, true],
    ['https://other.example/ar/orders/57/success', true],
    ['http://other.example/en/shop/orders/57/', true],
    ['https://other.example/orders', true],
    [`${APP}/api/payment-return/orders/988/success`, true],
    [BANK, false],
    [`${BANK}#done`, false],
    [`${BANK}?return=https://other.example/orders/57/success`, false],
    [`${APP}/api/__bank/3ds/abc#/orders/57/success`, false],
    ['https://bank.example/ordersummary/57', false],
    ['about:blank', false],
    ['not a url at all /orders/987/', false],
  ])('%s is the return from the bank: %s', (url, expected) => {
    // Order 988 passes like 987 because the id plays no part, while "ordersummary" fails because a
    // whole path piece must equal "orders".
    expect(isPaymentReturn(url, BANK)).toBe(expected);
  });

  it('never takes the bank page for the return, even under "/orders"', () => {
    const bank = 'https://bank.example/orders/abc/3ds';
    // The path does contain "orders" here, so the comparison with the starting page is what
    // refuses it.
    expect(isPaymentReturn(bank, bank)).toBe(false);
  });

  it.each([
    ['https://bank.example/3ds', true],
    [`${APP}/api/__bank/3ds/abc`, true],
    ['http://bank.example/3ds', false],
    ['javascript:alert(1)', false],
    ['/api/__bank/3ds/abc', false],
    ['', false],
  ])('shows the bank page %s: %s', (uri, expected) => {
    // The relative address would resolve to the app's own origin; it is refused because it names
    // no http or https scheme itself.
    expect(isAllowedBankPage(uri, APP)).toBe(expected);
  });
});

describe('the card form', () => {
  it.each([
    ['4111111111111111', '4111111111111111', '4111 1111 1111 1111', false],
    ['4111 1111 1111 1111', '4111111111111111', '4111 1111 1111 1111', false],
    ['411111111111111', '411111111111111', '4111 1111 1111 111', false],
    ['41111111111111', '41111111111111', '4111 1111 1111 11', true],
    ['4111a1111b', '41111111', '4111 1111', true],
  ])('number %s holds %s, shows %s, wrong: %s', (input, digits, shown, wrong) => {
    const form = changeNumber(emptyCardForm(), input);
    expect(form.card.number).toBe(digits);
    expect(form.numberText).toBe(shown);
    // Lengths 15 and 16 pass, and 14 is flagged.
    expect(cardFlags(form.card).number).toBe(wrong);
  });

  it('shows the expiry as it is typed and holds the year from its fourth digit', () => {
    // Each input is the whole field text applied to an empty form. "123" gives month 12 and year
    // part 3, held as "203", one digit short of passing.
    const steps = ['1', '12', '123', '1234'].map((input) => changeDate(emptyCardForm(), input));
    expect(steps.map((form) => form.dateText)).toEqual(['1', '12', '12/3', '12/34']);
    expect(steps.map((form) => form.card.year)).toEqual(['20', '20', '203', '2034']);
    expect(steps.map((form) => cardFlags(form.card).year)).toEqual([true, true, true, false]);
    // Month 13 passes because the flag looks at its length alone.
    expect(cardFlags(changeDate(emptyCardForm(), '13/30').card).month).toBe(false);
  });

  it.each([
    ['1', '1', true],
    ['12', '12', false],
    ['12345', '1234', false],
    ['1a2', '12', false],
  ])('CVV %s holds %s, wrong: %s', (input, held, wrong) => {
    const form = changeCVV(emptyCardForm(), input);
    expect(form.card.cvv).toBe(held);
    expect(cardFlags(form.card).cvv).toBe(wrong);
  });

  it('reads a card back for editing', () => {
    const form = prefillCardForm({ number: '4111111111111111', month: '07', year: '2031', cvv: '123' });
    expect(form).toMatchObject({ numberText: '4111 1111 1111 1111', dateText: '07/31', cvvText: '123' });
    // The prefill cuts 2031 to "31", and changeDate puts the "20" back in front.
    expect(form.card.year).toBe('2031');
    expect(isCardValid(form.card)).toBe(true);
    expect(isCardValid(emptyCardForm().card)).toBe(false);
  });
});

describe('the chosen card as its row names it', () => {
  it.each([
    ['a saved card by its own end and type', { id: 7, last: '4242', type: 'visa' }, '4242', 'visa'],
    [
      'a card typed in but not saved by the end of its number',
      { number: '5105105105105100', month: '12', year: '30', cvv: '123' },
      '5100',
      undefined,
    ],
  ])('%s', (_case, card, last, type) => {
    // An unsaved card has no `last` field, so its end comes from the number: 5105105105105100
    // gives 5100, with no type.
    const shown = shownCard(card as never)!;
    expect(shown.last).toBe(last);
    expect(shown.type).toBe(type);
    expect(chosenPaymentContent(PAYMENT_TYPES.ONLINE_PAYMENT, true, shown, false).text).toMatch(
      new RegExp(`\\*\\*\\*\\* ${last}$`),
    );
  });

  it('is none without a card', () => {
    expect(shownCard(undefined)).toBeUndefined();
  });
});

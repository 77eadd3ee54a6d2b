/*
 * Pins the decisions of the checkout rules as plain input and output: the place-order button, the
 * return to the cart after a changed total, and the preparation time text. The button is decided
 * by the first rule that holds, so its table follows the order of the rules, and several rows
 * satisfy a later rule too, to prove which one wins. `facts` supplies an order that can be placed,
 * `calc` adjusts its calculator, and each row overrides only what its rule needs. No store or
 * screen is involved.
 */
import { describe, expect, it } from 'vitest';
import { PAYMENT_TYPES } from '../../core/constants';
import { LRI, PDI } from '../../core/format';
import {
  placeOrderButtonState,
  preparationText,
  totalChangedAlone,
  type PlaceOrderFacts,
} from './checkoutRules';

/**
 * A signed-in delivery of 50, paid online, from a working branch. It passes every blocking rule
 * and reaches rule 12, so a row with no overrides expects `placeOrder`.
 */
const facts = (fields: Partial<PlaceOrderFacts> = {}): PlaceOrderFacts => ({
  loading: false,
  isOrderFree: false,
  deliveryType: 'd',
  calculator: {
    promocode: '',
    left_to_min_order: 0,
    min_order: 40,
    redeem_points: 0,
    total: 50,
    discounted_total: 50,
    branch: { is_working_at_specified_time: true },
  },
  signedIn: true,
  userPoints: 0,
  branch: { is_busy: false, preorder: 1, max_cash_payment: 0 },
  availableAtAll: true,
  isAllDonation: false,
  paymentType: PAYMENT_TYPES.ONLINE_PAYMENT,
  isPaymentTypeAvailable: true,
  forSomeoneElse: false,
  // A fixed format, so the amounts in labels can be compared as exact text.
  price: (amount) => `${amount} SAR`,
  ...fields,
});

/**
 * `facts` replaces `calculator` whole, so partial changes must be merged over the defaults here
 * first. `calc({ branch: undefined })` removes the default branch and so makes it count as not
 * working at the chosen time.
 */
const calc = (fields: Partial<PlaceOrderFacts['calculator']>) => ({ ...facts().calculator, ...fields });
/**
 * Reduces both label forms to one string for the table: the literal text if there is one,
 * otherwise the translation key.
 */
const label = (state: ReturnType<typeof placeOrderButtonState>) =>
  'text' in state.label ? state.label.text : state.label.key;

describe('the place-order button', () => {
  // The number in each name is the rule that should decide. In the busy row, rule 5 would apply
  // but for `is_busy`, so rule 9 answers with the busy text. In the points row the order is free,
  // yet 5 points against 10 still block it. For the cash limit of 40, a due total of 50 blocks; a
  // discounted total of 30 passes with a promo, and if that is undefined the plain 50 counts
  // again.
  it.each<[string, Partial<PlaceOrderFacts>, boolean, string, string?]>([
    ['1 loading wins over everything', { loading: true, signedIn: false }, false, ' '],
    [
      '2 signed out below the minimum',
      { signedIn: false, calculator: calc({ left_to_min_order: 5 }) },
      false,
      'minimum_order',
    ],
    [
      '2 not with a promo applied',
      { calculator: calc({ left_to_min_order: 5, promocode: 'X' }) },
      true,
      'txt_place_order',
      'placeOrder',
    ],
    [
      '2 not for a free order',
      { isOrderFree: true, calculator: calc({ left_to_min_order: 5 }) },
      true,
      'txt_place_order',
      'placeOrder',
    ],
    ['3 signed out', { signedIn: false }, true, 'txt_login', 'login'],
    ['4 no branch', { branch: null }, true, 'select_branch', 'selectBranch'],
    [
      '5 nothing available',
      { availableAtAll: false, calculator: calc({ branch: undefined }) },
      false,
      'preorder_unavailable',
    ],
    [
      '5 skipped for a busy branch, 9 says busy',
      {
        availableAtAll: false,
        branch: { is_busy: true, preorder: 0 },
        calculator: calc({ branch: { is_working_at_specified_time: false } }),
      },
      false,
      'branch_is_busy_header',
    ],
    [
      '6 too few points',
      {
        paymentType: PAYMENT_TYPES.POINTS,
        userPoints: 5,
        isOrderFree: true,
        calculator: calc({ redeem_points: 10 }),
      },
      false,
      'not_enough_points',
    ],
    ['7 type not offered', { isPaymentTypeAvailable: false }, false, 'Select_payment_type_field'],
    [
      '8 over the cash limit',
      { paymentType: PAYMENT_TYPES.CASH, branch: { preorder: 1, max_cash_payment: 40 } },
      false,
      'max_cash_payment_is',
    ],
    [
      '8 a limit of 0 never blocks',
      { paymentType: PAYMENT_TYPES.CASH, deliveryType: 'd', branch: { preorder: 1, max_cash_payment: 0 } },
      true,
      'txt_place_order',
      'placeOrder',
    ],
    [
      '8 the discounted total counts with a promo',
      {
        paymentType: PAYMENT_TYPES.CASH,
        branch: { preorder: 1, max_cash_payment: 40 },
        calculator: calc({ promocode: 'X', discounted_total: 30 }),
      },
      true,
      'txt_place_order',
      'placeOrder',
    ],
    [
      '8 the total counts with a promo the server sent no discounted total for',
      {
        paymentType: PAYMENT_TYPES.CASH,
        branch: { preorder: 1, max_cash_payment: 40 },
        calculator: calc({ promocode: 'X', discounted_total: undefined }),
      },
      false,
      'max_cash_payment_is',
    ],
    [
      '9 closed without pre-orders',
      { branch: { preorder: 0 }, calculator: calc({ branch: undefined }) },
      false,
      'branch_closed',
    ],
    [
      '10 Apple Pay, even for someone else',
      { paymentType: PAYMENT_TYPES.APPLE_PAY, forSomeoneElse: true },
      true,
      '',
      'placeOrder',
    ],
    [
      '11 for someone else, pickup in cash',
      { forSomeoneElse: true, deliveryType: 'p', paymentType: PAYMENT_TYPES.CASH },
      true,
      'txt_place_order',
      'confirmDestination',
    ],
    ['12 delivery', {}, true, 'txt_place_order', 'placeOrder'],
    ['12 pickup paid online', { deliveryType: 'p' }, true, 'txt_place_order', 'placeOrder'],
    [
      '13 pickup paid in cash',
      { deliveryType: 'p', paymentType: PAYMENT_TYPES.CASH },
      true,
      'txt_place_order',
      'confirmPickup',
    ],
  ])('%s', (_name, fields, enabled, key, press) => {
    const state = placeOrderButtonState(facts(fields));
    expect(state.enabled).toBe(enabled);
    expect(label(state)).toBe(key);
    // Rows for a disabled button leave out the fifth entry, so this also checks that such a button
    // has no action.
    expect(state.press).toBe(press);
  });

  it('puts the amounts in the labels', () => {
    const minimum = placeOrderButtonState(facts({ calculator: calc({ left_to_min_order: 5 }) }));
    // The suffix shows the minimum itself, 40, not the 5 still missing.
    expect(minimum.label).toEqual({ key: 'minimum_order', suffix: '40 SAR' });
    const cash = placeOrderButtonState(
      facts({ paymentType: PAYMENT_TYPES.CASH, branch: { preorder: 1, max_cash_payment: 40 } }),
    );
    // The label names the limit of 40, not the 50 that is due.
    expect(cash.label).toEqual({ key: 'max_cash_payment_is', params: { max_cash: '40 SAR' } });
  });
});

describe('the total-change rule', () => {
  // Remembered values come first, current ones second. From 50 to 55 with an unchanged wallet
  // share sends the customer back; from 50 to 45 with the share going from 0 to 5 does not, since
  // the wallet moved too. Any warning other than null also keeps the customer on the checkout.
  it.each<
    [string, { total?: number; wallet?: number }, { total: number; wallet: number }, number | null, boolean]
  >([
    ['the first values never count', {}, { total: 50, wallet: 0 }, null, false],
    ['a total that changed alone', { total: 50, wallet: 0 }, { total: 55, wallet: 0 }, null, true],
    ['with the wallet switched', { total: 50, wallet: 0 }, { total: 45, wallet: 5 }, null, false],
    ['with a cashback warning', { total: 50, wallet: 0 }, { total: 55, wallet: 0 }, 10602, false],
    ['an unchanged total', { total: 50, wallet: 0 }, { total: 50, wallet: 0 }, null, false],
  ])('%s', (_name, remembered, current, warning, leaves) => {
    // An empty remembered record has no total to compare with, so the first calculation can't
    // count as a change.
    expect(totalChangedAlone(remembered, current, warning)).toBe(leaves);
  });
});

describe('the due-time line without a cart time', () => {
  // Stands in for the translations. An unknown key comes back as it is, so an empty unit stays
  // empty and the text ends in the space after the number.
  const units = (key: string) => ({ m: 'mins', h: 'hours' })[key] ?? key;
  it.each([
    ['delivery, gap 45 "m"', { delivery: { gap: 45, unit: 'm' } }, 'd', `${LRI}~ 45${PDI} mins`],
    [
      'pickup reads its own record',
      { delivery: { gap: 45, unit: 'm' }, pickup: { gap: 2, unit: 'h' } },
      'p',
      `${LRI}~ 2${PDI} hours`,
    ],
    ['an empty unit', { delivery: { gap: 45, unit: '' } }, 'd', `${LRI}~ 45${PDI} `],
    ['no record for the type', { delivery: { gap: 45, unit: 'm' } }, 'p', ''],
  ])('%s', (_name, preparation, type, expected) => {
    // The expected texts include the invisible isolate marks around the tilde and number, which
    // keep the two together in right-to-left text. The unit stands outside them. A type without
    // its own record gives an empty string and does not borrow the other type's time.
    expect(preparationText(preparation as never, type, units)).toBe(expected);
  });
});

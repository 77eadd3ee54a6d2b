/*
 * Table-driven checks of the small functions behind the checkout cards: summary lines, wallet row,
 * cashback hint, recipient and car forms, destination rows and pre-orders. They call those
 * functions directly with plain values and render no component. Most tables start from a baseline
 * that passes and change one input per row, so a failing row points at one condition. The state
 * shared between tests is the cart store's currency, which is only read, and the price defaults,
 * which the wallet amount test swaps and puts back.
 */
import { describe, expect, it, vi } from 'vitest';
import { PAYMENT_TYPES, PRODUCT_TYPE } from '../../core/constants';
import { cashBackInfotipKey } from '../CashBackInfo/CashBackInfo';
import { defaultCalculator } from '../checkoutTypes';
import { isCarComplete, recipientErrors, savedCar } from './CheckoutExtras';
import { canPreorder, destinationView, onDestinationSelect } from './CheckoutOrderParams';
import { getWalletCurrency } from '../walletCurrency';
import { summaryLines } from './CheckoutPaymentSummary';
import { walletAmountText, walletRowShows } from './CheckoutWallet';
import { cartStore } from '../cartStore';
import { priceLinks, setPriceDefaults } from '../../core/format';

/**
 * Taken at load time, before any test replaces the defaults, so that the wallet amount test can
 * put them back.
 */
const cartDefaults = priceLinks.defaults;

/**
 * Returns only the keys of the lines, in display order. The baseline is a cash delivery with
 * points and wallet switched on. Values in `calc` are merged over the baseline calculator one by
 * one, while other fields replace theirs whole, because `fields` is spread last.
 */
const summary = (fields: Partial<Parameters<typeof summaryLines>[0]> & { calc?: object } = {}) =>
  summaryLines({
    calculator: {
      ...defaultCalculator(),
      subtotal: 43.48,
      vat: 6.52,
      delivery_fee: 10,
      earn_points: 43,
      ...fields.calc,
    },
    paymentType: PAYMENT_TYPES.CASH,
    deliveryType: 'd',
    isPoints: true,
    isWallet: true,
    userPoints: 100,
    isAllDonation: false,
    vatPercent: 15,
    // Falls back to SAR when the caller passes no currency, so a line that names its own currency
    // can be told from one that doesn't.
    price: (amount, currency) => `${amount} ${currency ?? 'SAR'}`,
    walletCurrency: 'Balance',
    ...fields,
  }).map((line) => line.key);

describe('the payment summary', () => {
  it.each<[string, Parameters<typeof summary>[0], string[]]>([
    ['a delivery paid in cash', {}, ['subtotal', 'delivery', 'earn', 'vat']],
    ['a zero subtotal hides the first line', { calc: { subtotal: 0 } }, ['delivery', 'earn', 'vat']],
    ['pickup shows no fee', { deliveryType: 'p' }, ['subtotal', 'earn', 'vat']],
    [
      'points: balance and redemption instead',
      { paymentType: PAYMENT_TYPES.POINTS },
      ['subtotal', 'vat', 'balance', 'redeem'],
    ],
    [
      'a promo code adds the discount second',
      { calc: { promocode: 'SAVE10' } },
      ['subtotal', 'discount', 'delivery', 'earn', 'vat'],
    ],
    ['the wallet share', { calc: { wallet_discount: 5 } }, ['subtotal', 'delivery', 'earn', 'vat', 'wallet']],
  ])('%s', (_name, fields, keys) => {
    // Comparing whole arrays pins the order as well as the presence of lines: the discount must
    // come second and the wallet share last.
    expect(summary(fields)).toEqual(keys);
  });

  // Unlike `summary`, this returns one whole line, so its label and value can be read. The key
  // must exist for the given fields: a missing line comes back as undefined despite the `!`, and
  // reading its label then throws.
  const line = (key: string, fields: Partial<Parameters<typeof summaryLines>[0]> = {}) =>
    summaryLines({
      calculator: {
        ...defaultCalculator(),
        subtotal: 40,
        vat: 6,
        taxable_delivery_fee: 1.5,
        wallet_discount: 5,
      },
      paymentType: PAYMENT_TYPES.CASH,
      deliveryType: 'd',
      isPoints: false,
      isWallet: true,
      userPoints: undefined,
      isAllDonation: false,
      vatPercent: 15,
      price: (amount, currency) => `${amount} ${currency ?? 'SAR'}`,
      walletCurrency: 'Balance',
      ...fields,
    }).find((entry) => entry.key === key)!;

  it('VAT: 15 % in the label, the taxable fee in the value; none for donations only', () => {
    // The pattern is anchored at the end, so the translated words before the percentage don't
    // matter.
    expect(line('vat').label).toMatch(/ 15 %$/);
    // The VAT of 6 and the taxable delivery fee of 1.5 are shown as one amount, 7.5.
    expect(line('vat').value).toBe('7.5 SAR');
    // With donations only, the percentage is dropped and the label ends in the bare space that
    // came before it.
    expect(line('vat', { isAllDonation: true }).label).toMatch(/ $/);
  });

  it('the wallet share is negative, in the wallet currency', () => {
    expect(line('wallet').value).toBe('-5 Balance');
  });
});

describe('getWalletCurrency', () => {
  it.each([
    [
      "an empty record falls back to the money's currency, not to a label",
      { wallet: { currency: {} }, wallet_currency: 'Pts' },
      'SAR',
    ],
    ['no wallet currency at all', { wallet: { currency: '' }, wallet_currency: '' }, 'SAR'],
    ['a plain text without a record', { wallet: {}, wallet_currency: 'Pts' }, 'Pts'],
    ['a localized record', { wallet: { currency: { en: 'Coins' } } }, 'Coins'],
  ])('%s', (_name, settings, expected) => {
    // The second argument is the money's currency, used as the last resort. An empty record ends
    // there even though `wallet_currency` says Pts; that text counts only when the wallet has no
    // currency entry at all.
    expect(getWalletCurrency(settings as never, 'SAR')).toBe(expected);
  });

  it("counts in the cart's currency unless told another", () => {
    // Without a second argument, the fallback is whatever currency the cart store holds at that
    // moment.
    expect(getWalletCurrency({ wallet_currency: '' })).toBe(cartStore.currency);
    // Keeps the line above meaningful: two empty strings would also be equal.
    expect(cartStore.currency).not.toBe('');
  });
});

describe('the wallet row amounts', () => {
  it('carry the currency, placed as the cart places it', () => {
    // Fixes the currency position for this test, so the expected text has the amount first and the
    // currency after it.
    setPriceDefaults(() => ({ currency: 'SAR', position: 'r', divider: 100 }));
    // Strips the invisible direction marks (isolates U+2066 to U+2069, embeddings and overrides
    // U+202A to U+202E), which would make an exact comparison fail on text that looks the same.
    const plain = (text: string) => text.replace(/[\u2066-\u2069\u202a-\u202e]/g, '');
    expect(plain(walletAmountText(50))).toBe(`50 ${cartStore.currency}`);
    expect(plain(walletAmountText(12.5))).toBe(`12.5 ${cartStore.currency}`);
    // The defaults are shared by the whole module, so the saved ones go back before later tests
    // format a price.
    setPriceDefaults(cartDefaults);
  });
});

describe('the wallet row', () => {
  // With these values the row shows. Each later case overrides a single field, so a hidden row can
  // be put down to that field alone.
  const base = {
    signedIn: true,
    paymentType: PAYMENT_TYPES.CASH,
    isDonation: false,
    lineTypes: [PRODUCT_TYPE.PRODUCT],
    promocode: '',
    balance: 30,
  };
  it.each<[string, Partial<typeof base>, boolean]>([
    ['a balance to use', {}, true],
    ['a guest', { signedIn: false }, false],
    ['a zero balance', { balance: 0 }, false],
    ['no balance at all', { balance: undefined }, false],
    ['points', { paymentType: PAYMENT_TYPES.POINTS }, false],
    ['a meal combo line', { lineTypes: [PRODUCT_TYPE.MEAL_COMBO] }, false],
    ['a deal combo line', { lineTypes: [PRODUCT_TYPE.DEAL_COMBO] }, false],
    ['a promo code applied', { promocode: 'SAVE10' }, false],
    ['a donation', { isDonation: true }, false],
  ])('%s', (_name, fields, shows) => {
    // An explicit undefined in a case still overrides the base when spread, so "no balance at all"
    // really loses the 30.
    expect(walletRowShows({ ...base, ...fields })).toBe(shows);
  });
});

describe('CashBackInfotip', () => {
  // Covers all four combinations of the two flags. While no promo code is activated, the first
  // flag makes no difference; once one is, it picks between the two promo texts.
  it.each([
    [false, false, 'cashback_final_amount_will_be_in_checkout_stage_infotext'],
    [true, false, 'cashback_final_amount_will_be_in_checkout_stage_infotext'],
    [true, true, 'promocode_activated_cashback_with_offer'],
    [false, true, 'cashback_with_promo'],
  ])('cashback promo %s, activated %s: %s', (isCashbackPromo, isPromocodeActivated, key) => {
    expect(cashBackInfotipKey(isCashbackPromo, isPromocodeActivated)).toBe(key);
  });
});

describe('the recipient and car forms', () => {
  it.each([
    ['two characters', 'Al', true],
    ['two characters in blanks', '  Al  ', true],
    ['three characters', 'Ali', false],
  ])('a name of %s', (_name, name, error) => {
    // True means an error. The limit lies between two and three characters, counted after
    // trimming: "  Al  " is six characters long but still fails.
    expect(recipientErrors({ name, mobile: '+966501234567' }).name).toBe(error);
  });

  it('checks the mobile for its own dial code', () => {
    expect(recipientErrors({ name: 'Ali', mobile: '+966501234567' }).mobile).toBe(false);
    // The dial code is the same as in the valid number, but too few digits follow it.
    expect(recipientErrors({ name: 'Ali', mobile: '+9665012' }).mobile).toBe(true);
    expect(recipientErrors({ name: 'Ali', mobile: '' }).mobile).toBe(true);
  });

  it('a car field of blanks counts as empty', () => {
    const car = { car_brand: 'Kia', car_color: 'Red', car_type: 'SUV', car_number: '1234' };
    expect(isCarComplete(car)).toBe(true);
    // Three blanks are not empty as a string, so this holds only if the field is trimmed before
    // the check.
    expect(isCarComplete({ ...car, car_color: '   ' })).toBe(false);
  });

  it('an unreadable saved car is ignored', () => {
    // A saved car is used only if it is an object with a text brand; a bare string, null or a
    // numeric brand gives undefined.
    expect(savedCar('Kia')).toBeUndefined();
    expect(savedCar(null)).toBeUndefined();
    expect(savedCar({ car_brand: 5 })).toBeUndefined();
    // With a valid brand the rest is repaired rather than rejected: the numeric colour and the
    // absent fields become empty strings, so the form gets four strings.
    expect(savedCar({ car_brand: 'Kia', car_color: 7 })).toEqual({
      car_brand: 'Kia',
      car_color: '',
      car_type: '',
      car_number: '',
    });
  });
});

describe('the order-parameters rows', () => {
  it.each([
    ['delivery with an address', 'd', { id: 1, address: 'King Fahd Road' }, false, 'delivery_to'],
    ['delivery without an address', 'd', undefined, false, undefined],
    ['pickup', 'p', undefined, false, 'pickup_from'],
    ['curbside', 'p', undefined, true, 'curbside'],
  ])('%s', (_name, type, address, curbside, caption) => {
    // Curbside and pickup share the type "p", and the last flag alone tells them apart. A delivery
    // without an address has no caption.
    expect(destinationView(type, address as never, 'Olaya', curbside).caption).toBe(caption);
  });

  it.each([
    ['pre-orders with a slot', { preorder: 1 }, true, true, true],
    ['nothing available at all', { preorder: 1 }, false, true, false],
    ['no pre-orders', { preorder: 0 }, true, true, false],
    ['no branch', null, true, true, false],
  ])('%s', (_name, branch, availableAtAll, preorderIsAvailable, possible) => {
    // Each refusing row differs from the first in one input: availability, the branch's own
    // pre-order flag, or the branch itself.
    expect(canPreorder(branch, { availableAtAll, preorderIsAvailable })).toBe(possible);
  });
});

describe('the delivery-type sheet closing from checkout', () => {
  it.each([
    [{ branchChanged: false, deliveryTypeChanged: false }, 0],
    [{ branchChanged: true, deliveryTypeChanged: false }, 1],
    [{ branchChanged: false, deliveryTypeChanged: true }, 1],
    [undefined, 0],
  ])('%j asks for %i calculations', (flags, count) => {
    // A fresh spy for each row, so calls don't add up across rows. Undefined flags count as no
    // change and must not start a calculation.
    const calculate = vi.fn();
    onDestinationSelect(flags, calculate);
    expect(calculate).toHaveBeenCalledTimes(count);
  });
});

/*
 * Checks the texts of a wallet card: signed amounts, balances and order captions. Price defaults
 * and the language are shared module state, so a case sets what it needs before it formats, and
 * the hook puts both back afterwards. The expected strings include the bidirectional marks, so a
 * lost or moved mark fails a case as well.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { LRE, LRI, PDF, PDI, priceLinks, setPriceDefaults } from '../../core/format';
import { i18n } from '../../core/locale/i18n';
import { localeStore } from '../../core/locale/localeStore';
import { walletAmountText, walletBalanceText, walletOrderText } from './walletText';

const cartDefaults = priceLinks.defaults;
/**
 * The cart's currency is SAR while the cases pass "Balance", so a text that took the default
 * currency would not match.
 */
const cartWith = (position: string) => setPriceDefaults(() => ({ currency: 'SAR', position, divider: 100 }));

afterEach(async () => {
  setPriceDefaults(cartDefaults);
  await i18n.changeLanguage('en');
  runInAction(() => (localeStore.language = 'en'));
});

const left = (amount: string) => `${LRI}${LRE}Balance${PDF} ${amount}${PDI}`;
const right = (amount: string) => `${LRI}${LRE}${amount} Balance${PDF}${PDI}`;

describe('a wallet amount', () => {
  // Type 4 is a debit, so 12.5 becomes -12.5; -3 is not above 0 and stays; "n/a" converts to NaN
  // and so reads 0.
  it.each([
    ['a withdrawal', { type: 4, amount: 12.5 }, '-12.5'],
    ['an expiry given as text', { type: 3, amount: '2' }, '-2'],
    ['a negative correction, not negated twice', { type: 7, amount: -3 }, '-3'],
    ['a deposit', { type: 1, amount: 5 }, '5'],
    ['a refund rounded as prices are', { type: 2, amount: 8.125 }, '8.13'],
    ['an amount that is no number', { type: 1, amount: 'n/a' }, '0'],
  ])('%s carries the wallet currency where the cart puts its own', (_case, entry, amount) => {
    cartWith('l');
    expect(walletAmountText(entry, 'Balance')).toBe(left(amount));
    cartWith('r');
    expect(walletAmountText(entry, 'Balance')).toBe(right(amount));
  });

  // A balance of 0 is a figure and is written; only a missing one gives an empty text.
  it.each([
    [50, left('50')],
    [0, left('0')],
    [undefined, ''],
    [null, ''],
  ])('the balance %o reads %o', (balance, text) => {
    cartWith('l');
    expect(walletBalanceText(balance, 'Balance')).toBe(text);
  });
});

describe("a transaction's order", () => {
  it.each([
    ['en', `Order ${LRI}#MZ-41${PDI}`],
    ['ar', `الطلب ${LRI}#MZ-41${PDI}`],
  ] as const)('in %s reads %s, its key left to right', async (language, text) => {
    await i18n.changeLanguage(language);
    runInAction(() => (localeStore.language = language));
    expect(walletOrderText('MZ-41')).toBe(text);
  });
});

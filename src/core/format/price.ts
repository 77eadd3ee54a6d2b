import { translate } from '../locale/translate';
import { appStore } from '../settings';
import { declareLinks, standIn } from '../utils/links';
import { getCountedUnitKey } from './countForms';
import { LRE, LRI, PDF, PDI } from './directionMarks';
import { getTranslate, type LocalizedText } from './getTranslate';

/** The cart's currency settings, used for every argument of `formatPrice` that is left out. */
export type PriceDefaults = {
  currency: LocalizedText;
  /** "l" puts the currency on the left; anything else on the right. */
  position: string;
  divider: number | null;
};

/** The cart's currency getters (branch, else settings, else SAR/"l"/100), put here by the composition root. */
export type PriceLinks = { defaults(): PriceDefaults };

// Until the cart store is wired, prices read as for a cart without a branch: the brand's settings,
// else SAR on the left with cents.
export const priceLinks: PriceLinks = declareLinks('priceLinks', {
  defaults: standIn('cartStore', () => ({
    currency: appStore.settings.currency || 'SAR',
    position: appStore.settings.currency_position || 'l',
    divider: 100,
  })),
});

export function setPriceDefaults(source: () => PriceDefaults): void {
  priceLinks.defaults = source;
}

/** Number of decimals of a currency divider: 1 → 0, 100 → 2, 500 → 3 (halves of q round up). */
export function getRadix(divider: number): number {
  let decimals = 0;
  let q = Number(divider);
  if (!Number.isFinite(q)) return 0;
  for (;;) {
    q = Math.round(q / 10);
    if (q === 0) return decimals;
    decimals += 1;
  }
}

/**
 * `value` in the currency's smallest units (cents for a divider of 100). Amounts the server rounded
 * and sums of them compare exactly only there: 17.40 + 2.61 is not 20.01 in binary floats.
 */
export function minorUnits(value: number, divider: number | null = 100): number {
  return Math.round(value * 10 ** getRadix(divider ?? 0));
}

const NUMERIC_TEXT = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

function roundTo(value: number, decimals: number): number {
  // toFixed rounds the exact binary value, halves away from zero: 2.675 → 2.67, 0.125 → 0.13.
  const rounded = Number(value.toFixed(decimals));
  return rounded === 0 ? 0 : rounded;
}

/**
 * `value` rounded to the decimals of `divider`. Numbers and numeric texts give a number; any other
 * non-empty value is returned unchanged; empty values (absent, null, false, 0, NaN, "") give 0.
 */
export function roundPrice<T>(value: T, divider: number | null = 100): number | T {
  const decimals = getRadix(divider ?? 0);
  if (typeof value === 'number' && !Number.isNaN(value)) return roundTo(value, decimals);
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return roundTo(Number(value), decimals);
  if (value === undefined || value === null || value === false || value === '' || Number.isNaN(value))
    return 0;
  return value;
}

/** The shortest decimal text of a non-negative number, exponent forms written out. */
function plainDigits(value: number): string {
  const text = String(value);
  const [mantissa = '', exponent] = text.split('e');
  if (exponent === undefined) return text;
  const [whole = '', fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + Number(exponent);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return digits + '0'.repeat(point - digits.length);
  return `${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** Plain decimal digits 0-9 with a point: no trailing zeros, no thousands separator, "0" without a sign. */
export function amountText(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return String(value);
  if (value === 0) return '0';
  const digits = plainDigits(Math.abs(value));
  return value < 0 ? `-${digits}` : digits;
}

/**
 * A price with its currency, isolated left to right so amount and currency keep their order in
 * Arabic text. Arguments left out take the cart's values.
 */
export function formatPrice(
  value: unknown,
  currency?: LocalizedText | null,
  position?: string | null,
  divider?: number | null,
): string {
  const defaults = priceLinks.defaults();
  const amount = amountText(roundPrice(value, divider === undefined ? defaults.divider : divider));
  const currencyText = getTranslate(currency ?? defaults.currency);
  if ((position ?? defaults.position) === 'l') return `${LRI}${LRE}${currencyText}${PDF} ${amount}${PDI}`;
  return `${LRI}${LRE}${amount} ${currencyText}${PDF}${PDI}`;
}

/**
 * An amount with its unit ("250 gr", "1 piece"): the unit in the form its dictionary gives for the
 * amount as shown; no unit gives null.
 */
export function formatUnit(unitKey: string | null | undefined, value: unknown): string | null {
  if (!unitKey) return null;
  const amount = roundPrice(value);
  const count = typeof amount === 'number' ? amount : Number.NaN;
  return `${amountText(amount)} ${translate(getCountedUnitKey(count, unitKey)) ?? ''}`;
}

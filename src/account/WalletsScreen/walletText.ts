import dayjs from 'dayjs';
import { LRI, PDI, amountText as numberText, roundPrice } from '../../core/format';
import { amountOf, amountSign, type WalletTransaction } from './walletTypes';

/** The amount of a card: a minus for a debit above 0, then the number as prices are rounded. */
export function walletAmountText(entry: Pick<WalletTransaction, 'type' | 'amount'>): string {
  // The sign sits inside the isolation, so "-12.5" reads left to right in Arabic as well.
  return `${LRI}${amountSign(entry)}${numberText(roundPrice(amountOf(entry)))}${PDI}`;
}

/** "DD.MM.YYYY" in local time; "" for a date text that does not read. */
export function walletDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD.MM.YYYY') : '';
}

/** A caption followed by a date: the caption is literal text, never read as date-format letters. */
export const captionedDate = (caption: string, value: unknown): string => `${caption} ${walletDate(value)}`;

/** A figure of the user record as it stands, isolated so it reads left to right in Arabic. */
export const figure = (value: unknown): string =>
  `${LRI}${value === undefined || value === null ? '' : String(value)}${PDI}`;

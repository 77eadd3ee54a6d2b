import dayjs from 'dayjs';
import { LRI, PDI, formatPrice } from '../../core/format';
import { translate } from '../../core/locale';
import { signedAmount, type WalletTransaction } from './walletTypes';

/**
 * The amount of a card in the wallet's currency, written as every price is; the minus of a debit
 * goes into the number, so it stands beside the digits on either side of the currency.
 */
export function walletAmountText(
  entry: Pick<WalletTransaction, 'type' | 'amount'>,
  currency: string,
): string {
  return formatPrice(signedAmount(entry), currency);
}

/** A wallet figure of the user record in the wallet's currency; nothing for a record without one. */
export function walletBalanceText(value: unknown, currency: string): string {
  return value === undefined || value === null || value === '' ? '' : formatPrice(value, currency);
}

/** The order a transaction belongs to: the dictionary's word and the key, read left to right. */
export const walletOrderText = (orderKey: unknown): string =>
  `${translate('Order') ?? ''} ${LRI}#${orderKey === undefined || orderKey === null ? '' : String(orderKey)}${PDI}`;

/** "DD.MM.YYYY" in local time; "" for a date text that does not read. */
export function walletDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return '';
  const date = dayjs(value);
  return date.isValid() ? date.format('DD.MM.YYYY') : '';
}

/** A caption followed by a date: the caption is literal text, never read as date-format letters. */
export const captionedDate = (caption: string, value: unknown): string => `${caption} ${walletDate(value)}`;

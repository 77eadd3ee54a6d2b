import dayjs from 'dayjs';
import { getStatusPreset, getTranslate, type StatusPreset } from '../core/format';
import { hasTranslation, translate } from '../core/locale/translate';
import type { Reservation } from './types';

/** The translation key of a status label: "txt_" and the status, "txt_" alone for none. */
export const statusLabelKey = (status: Reservation['status']): string => `txt_${status ?? ''}`;

/**
 * The status label; none while the dictionaries hold no text for its key. The text alone cannot
 * tell: the browser makes one from any such key ("Txt is moved").
 */
export function statusLabel(status: Reservation['status']): string {
  const key = statusLabelKey(status);
  return hasTranslation(key) ? (translate(key) ?? '') : '';
}

/**
 * The seating type in the current language. Reads ask in both languages and get the name in both;
 * a reply to a request in one language names it in that one, shown as it comes.
 */
export const reservationTypeText = (type: Reservation['type']): string => getTranslate(type);

/** The colour of the status dot. */
export const statusPreset = (status: Reservation['status']): StatusPreset => getStatusPreset(status ?? '');

/**
 * "March 05 at 07:07 pm" style: the month's name, the two-digit day, the dictionary's "at" and the
 * twelve-hour time with the date locale's own meridiem, all in the language in force. Screens show
 * it in capitals. A date the library cannot read gives the empty text.
 */
export function reservationDateText(value: Reservation['reservation_date']): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const date = dayjs(value);
  if (!date.isValid()) return '';
  const month = translate(`month_${date.month() + 1}`) ?? '';
  return `${month} ${date.format('DD')} ${translate('at') ?? ''} ${date.format('hh:mm a')}`;
}

const degrees = (value: unknown): number | undefined => {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
};

/** The branch's point, or nothing when the record gives no usable coordinates. */
export function branchPoint(reservation: Reservation): { latitude: number; longitude: number } | undefined {
  const latitude = degrees(reservation.branch?.lat);
  const longitude = degrees(reservation.branch?.lng);
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

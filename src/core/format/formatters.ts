import dayjs from 'dayjs';
import { formatTime } from './formatTime';
import { ORDER_STATUS } from '../constants';
import { translate } from '../locale/translate';
import { isRTL } from '../locale/direction';
import { embedLTR } from './directionMarks';

/**
 * An order or reservation time: "March 05 02:30 PM" in English, with digits 0-9 in both languages.
 * A value the date library cannot read gives the empty text.
 */
export function formatDateTime(date: string | number | Date | dayjs.Dayjs | null | undefined): string {
  if (date === null || date === undefined || date === '') return '';
  const moment = dayjs(date);
  if (!moment.isValid()) return '';
  return `${translate(`month_${moment.month() + 1}`)} ${moment.format('DD')} ${formatTime(moment)}`;
}

/** The parts of a delivery address that its label shows. */
export type AddressLabelSource = {
  address_type?: number | string | null;
  name?: string | null;
  address?: string | null;
};

/**
 * "Work - Office" style label: the type's name, the address's own name, and the address text when
 * asked for or when nothing else names the address; each part embedded left to right.
 */
export function getDeliveryAddressName(
  address: AddressLabelSource | null | undefined,
  withAddress = true,
): string {
  if (!address) return '';
  const parts: string[] = [];
  if (address.address_type) parts.push(translate(`address_type_${address.address_type}`) ?? '');
  if (address.name) parts.push(address.name);
  if (address.address && (withAddress || parts.length === 0)) parts.push(address.address);
  return parts.map(embedLTR).join(' - ');
}

export type ArrayMergeOptions = { field?: string; direction?: number };

/**
 * Merges a page into a list in place: an entry equal to one already held (same `field` value, or the
 * same object without `field`) replaces it where it stands; a new one is appended, or put at the
 * front when `direction` is not 0. Returns `target`.
 */
export function arrayMerge<T>(
  target: T[],
  incoming: readonly T[],
  { field, direction = 0 }: ArrayMergeOptions = {},
): T[] {
  const key = (entry: T): unknown => (entry as Record<string, unknown> | null | undefined)?.[field ?? ''];
  for (const entry of incoming) {
    const index =
      field === undefined ? target.indexOf(entry) : target.findIndex((held) => key(held) === key(entry));
    if (index >= 0) target[index] = entry;
    else if (direction !== 0) target.unshift(entry);
    else target.push(entry);
  }
  return target;
}

/** A sideways offset turned for the layout direction. */
export function transformDirectionValue(value: number): number {
  return isRTL() ? -value : value;
}

export type StatusPreset = 'danger' | 'warning' | 'success';

const DANGER_STATUSES: ReadonlySet<unknown> = new Set([
  ORDER_STATUS.RETURNED,
  ORDER_STATUS.CANCELED,
  'is_canceled',
]);
const WARNING_STATUSES: ReadonlySet<unknown> = new Set([ORDER_STATUS.PENDING, '', 'is_soon', 'is_pending']);

/** The colour preset of an order's or a reservation's status dot. */
export function getStatusPreset(status: string | null | undefined): StatusPreset {
  if (DANGER_STATUSES.has(status)) return 'danger';
  if (WARNING_STATUSES.has(status)) return 'warning';
  return 'success';
}

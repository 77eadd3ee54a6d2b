import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { translate } from '../locale/translate';

dayjs.extend(customParseFormat);

/** "AM" or "PM" in the current language. */
export function translateMeridiem(hour: number): string {
  const mark = hour < 12 ? 'AM' : 'PM';
  return translate(mark) || mark;
}

/**
 * A time for display: "2:30 PM" becomes "02:30 PM". Time texts are read in English whatever the app's
 * language, since that is how the server writes branch hours. The mark is translated, unless the
 * value is a date-time in a locale that writes its own (Arabic), which is kept as it stands.
 * A text that cannot be read comes back unchanged rather than as "Invalid Date".
 */
export function formatTime(
  value: string | Dayjs | Date | null | undefined,
  inputPattern = 'hh:mm A',
  outputPattern = 'hh:mm',
): string {
  if (value === null || value === undefined || value === '') return '';
  const moment = typeof value === 'string' ? dayjs(value, inputPattern, 'en') : dayjs(value);
  if (!moment.isValid()) return typeof value === 'string' ? value : '';
  const mark = moment.format('A');
  const text = mark === 'AM' || mark === 'PM' ? translateMeridiem(moment.hour()) : mark;
  return `${moment.format(outputPattern)} ${text}`;
}

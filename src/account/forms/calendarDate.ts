import dayjs, { type Dayjs } from 'dayjs';

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * A date value or a "YYYY-MM-DD" text read as a local calendar date; undefined for anything that
 * does not name a real day (so nothing downstream ever writes "Invalid Date").
 */
export function readCalendarDate(value: unknown): Dayjs | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : dayjs(value);
  if (dayjs.isDayjs(value)) return value.isValid() ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = CALENDAR_DATE.exec(value);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = dayjs(new Date(year, month, day));
  return date.year() === year && date.month() === month && date.date() === day ? date : undefined;
}

/** "YYYY-MM-DD" of a date value or date text; "" when it does not read as a date. */
export function calendarText(value: unknown): string {
  return readCalendarDate(value)?.format('YYYY-MM-DD') ?? '';
}

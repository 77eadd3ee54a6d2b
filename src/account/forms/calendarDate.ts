import dayjs, { type Dayjs } from 'dayjs';

// A year-month-day text, with either separator the date library reads; a time after it is ignored.
const CALENDAR_DATE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?!\d)/;

/**
 * A date value or a date text read as a local calendar date; undefined for anything that does not
 * name a real day (so nothing downstream ever writes "Invalid Date"). A year-month-day text must
 * name a day its month has: the date library would roll "1990-02-31" over into March, and a
 * birth date saved back must be the one the customer gave.
 */
export function readCalendarDate(value: unknown): Dayjs | undefined {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : dayjs(value);
  if (dayjs.isDayjs(value)) return value.isValid() ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const match = CALENDAR_DATE.exec(value.trim());
  if (!match) {
    const read = dayjs(value);
    return read.isValid() ? read.startOf('day') : undefined;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const date = dayjs(new Date(year, month, day));
  return date.year() === year && date.month() === month && date.date() === day ? date : undefined;
}

/** "YYYY-MM-DD" of a date value or date text; "" when it does not read as a date. */
export function calendarText(value: unknown): string {
  return readCalendarDate(value)?.format('YYYY-MM-DD') ?? '';
}

import dayjs, { type Dayjs } from 'dayjs';
import type { DateInput } from '../../core/records/time';

export type { DateInput };

export const MINUTE_MS = 60_000;
export const SECONDS_PER_DAY = 86_400;
/** "11:59 PM": a close at this minute counts as open to the end of the day. */
export const LAST_MINUTE_OF_DAY = 23 * 3600 + 59 * 60;
export const MIDNIGHT_TEXT = '12:00 AM';
export const END_OF_DAY_TEXT = '11:59:59 PM';

const TIME_TEXT = /^\s*(\d{1,2}):([0-5]\d)(?::([0-5]\d))?\s*([AP])M\s*$/i;

/**
 * Seconds since midnight of a twelve-hour English time text, or null when it cannot be read.
 * "12:00 AM" is 0: the start of a day.
 */
export function readTimeOfDay(text: unknown): number | null {
  if (typeof text !== 'string') return null;
  const match = TIME_TEXT.exec(text);
  if (!match) return null;
  const hour = Number(match[1]);
  if (hour > 12) return null;
  const isPm = match[4]!.toUpperCase() === 'P';
  const hour24 = (hour % 12) + (isPm ? 12 : 0);
  return hour24 * 3600 + Number(match[2]) * 60 + Number(match[3] ?? 0);
}

/** As `readTimeOfDay`, for a field that ends a range: "12:00 AM" is the following midnight. */
export function readEndOfDay(text: unknown): number | null {
  const seconds = readTimeOfDay(text);
  return seconds === 0 ? SECONDS_PER_DAY : seconds;
}

export function isFilled(text: unknown): boolean {
  return typeof text === 'string' && text.trim() !== '';
}

/** A calendar date in local time; `month` is 0 to 11 and `weekday` 0 (Sunday) to 6. */
export type CalendarDay = { year: number; month: number; date: number; weekday: number };

export function calendarDay(base: CalendarDay, offsetDays = 0): CalendarDay {
  const day = new Date(base.year, base.month, base.date + offsetDays);
  return { year: day.getFullYear(), month: day.getMonth(), date: day.getDate(), weekday: day.getDay() };
}

export function calendarDayOf(moment: Dayjs): CalendarDay {
  return { year: moment.year(), month: moment.month(), date: moment.date(), weekday: moment.day() };
}

/**
 * The instant (ms) of a wall-clock time on a date. Built from the calendar fields in one go, so a
 * 31st never lands in a shorter month, and 86400 seconds is the following midnight.
 */
export function atTimeOfDay(day: CalendarDay, seconds: number): number {
  return new Date(day.year, day.month, day.date, 0, 0, seconds).getTime();
}

export function dateKey(day: Pick<CalendarDay, 'year' | 'month' | 'date'>): string {
  return `${day.year}-${day.month}-${day.date}`;
}

export function isSameDay(a: CalendarDay, b: CalendarDay): boolean {
  return a.year === b.year && a.month === b.month && a.date === b.date;
}

/** Whole minutes between two instants, truncated toward zero. */
export function wholeMinutes(ms: number): number {
  return Math.trunc(ms / MINUTE_MS);
}

/** Seconds (with their fraction) since the midnight that starts the instant's own date. */
export function timeOfDayOf(moment: Dayjs): number {
  return moment.hour() * 3600 + moment.minute() * 60 + moment.second() + moment.millisecond() / 1000;
}

export function toMoment(value: DateInput | null | undefined): Dayjs {
  return value === null || value === undefined ? dayjs() : dayjs(value);
}

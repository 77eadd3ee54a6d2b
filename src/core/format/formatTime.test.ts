/*
 * Checks reading, rewriting and marking of times. A small changeable table replaces the
 * translations, so the tests choose the AM and PM marks.
 */
import dayjs from 'dayjs';
import 'dayjs/locale/ar';
import { describe, expect, it, vi } from 'vitest';
import { formatTime } from './formatTime';

/**
 * Vitest moves vi.mock above the imports, so the table its factory uses must be hoisted too.
 */
const marks = vi.hoisted(() => ({ AM: 'AM', PM: 'PM' }) as Record<string, string>);
vi.mock('../locale/translate', () => ({ translate: (key: string) => marks[key] ?? key }));

describe('formatTime', () => {
  it.each([
    ['12:00 AM', undefined, undefined, '12:00 AM'],
    ['2:30 PM', undefined, undefined, '02:30 PM'],
    ['12:30 PM', undefined, undefined, '12:30 PM'],
    ['14:30', 'HH:mm', undefined, '02:30 PM'],
    ['9:05 AM', undefined, 'hh', '09 AM'],
    ['soon', undefined, undefined, 'soon'],
    [null, undefined, undefined, ''],
  ])('writes %s (read with %s, written with %s) as %s', (value, input, output, text) => {
    expect(formatTime(value, input, output)).toBe(text);
  });

  it('takes a date-time unchanged', () => {
    expect(formatTime(new Date(2024, 4, 14, 0, 5))).toBe('12:05 AM');
  });

  it('writes the mark of the current language, but keeps one a date-time already carries', () => {
    marks.PM = 'م';
    expect(formatTime('2:30 PM')).toBe('02:30 م');
    // The table is shared, so the English mark returns before the next check. Arabic dayjs writes
    // its own mark, neither AM nor PM, which skips translation.
    marks.PM = 'PM';
    expect(formatTime(dayjs(new Date(2024, 4, 14, 9, 0)).locale('ar'))).toMatch(/ ص$/);
  });
});

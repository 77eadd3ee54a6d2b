/*
 * Checks how the date picker's store turns wheel choices into a date, with an injected clock and a
 * translator that returns its key, so results depend neither on the real day nor on loaded texts.
 * A typical case opens a store with define, applies selectDate and reads the outcome back as text
 * through day.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { DatePickerStore } from './DatePickerStore';

// The process started on 15 March 2026 at noon.
const START = new Date(2026, 2, 15, 12, 0);

function makeStore(now: () => Date = () => START) {
  return new DatePickerStore({ now, translate: (key) => key });
}

const day = (store: DatePickerStore) => store.selectedDate.format('YYYY-MM-DD');

describe('the date picker', () => {
  it('offers the years from now down to 1900', () => {
    const { years } = makeStore();
    expect(years).toHaveLength(2026 - 1899);
    expect([years[0]!.label, years.at(-1)!.label]).toEqual([2026, 1900]);
  });

  it('opens on today without a date: months and days up to today', () => {
    const store = makeStore();
    store.define(undefined);
    expect(store.yearIndex).toBe(0);
    expect(store.months.map((month) => month.label)).toEqual(['month_1', 'month_2', 'month_3']);
    expect(store.days).toHaveLength(15);
  });

  // A date value is a zero-based index, so 19 picks the 20th; a month is zero-based too, while a
  // year is the year itself. From 2024-12-20, year 2026 first gives 2026-12-20, then the month
  // drops to March and the day from 20 to 15. From 2025-05-10 the day 10 already fits and stays.
  it.each([
    ['1999-01-31', 'month', 1, '1999-02-28'],
    ['2000-01-31', 'month', 1, '2000-02-29'],
    ['2000-03-31', 'month', 3, '2000-04-30'],
    ['2000-02-29', 'year', 1999, '1999-02-28'],
    ['2024-12-20', 'year', 2026, '2026-03-15'],
    ['2025-05-10', 'year', 2026, '2026-03-10'],
    ['2026-01-20', 'month', 2, '2026-03-15'],
    ['2026-03-01', 'date', 29, '2026-03-15'],
    ['1990-04-12', 'date', 19, '1990-04-20'],
    ['1990-04-12', 'other', 3, '1990-04-12'],
  ])('from %s, %s %i gives %s', (from, kind, value, expected) => {
    const store = makeStore();
    store.define(from);
    store.selectDate(kind as 'date', value);
    expect(day(store)).toBe(expected);
  });

  it('keeps the time of day of the selection', () => {
    const store = makeStore();
    store.define(new Date(2001, 6, 4, 18, 30));
    store.selectDate('date', 9);
    expect(dayjs(store.selected as Date).format('YYYY-MM-DD HH:mm')).toBe('2001-07-10 18:30');
  });

  // The bound is taken in the constructor, before now moves to 2027, so index 27 gives 28 December
  // 2026 and is still lowered to 15 March.
  it('bounds today at the start of the process, while the years follow the live clock', () => {
    let now = START;
    const store = makeStore(() => now);
    now = new Date(2027, 0, 2);
    expect(store.years[0]!.label).toBe(2027);
    store.define('2026-12-25');
    store.selectDate('date', 27);
    expect(day(store)).toBe('2026-03-15');
  });

  it('hands back what it was opened with until something changes, and nothing after clear', () => {
    const store = makeStore();
    store.define('1990-04-12');
    expect(store.selected).toBe('1990-04-12');
    store.clear();
    expect(store.selected).toBeUndefined();
  });
});

import { makeAutoObservable } from 'mobx';
import dayjs, { type Dayjs } from 'dayjs';
import { translate } from '../../core/locale';
import { readCalendarDate } from '../forms/calendarDate';

export type DatePickerKind = 'date' | 'month' | 'year';
export type DatePickerEntry = { label: string | number };

/** What the sheet holds: a date value, or the owner's date text until the first change. */
export type DatePickerValue = Date | string;

export type DatePickerStoreDeps = {
  /** The live clock: the years list follows it. */
  now(): Date;
  translate(key: string): string;
};

const defaultDeps = (): DatePickerStoreDeps => ({
  now: () => new Date(),
  translate: (key) => translate(key) ?? '',
});

const FIRST_YEAR = 1900;

/** The same day in another month or year, lowered to the month's last day where it has no such day. */
function withMonth(date: Dayjs, year: number, month: number): Dayjs {
  const first = date.date(1).year(year).month(month);
  return first.date(Math.min(date.date(), first.daysInMonth()));
}

/**
 * The state of the open date sheet: today is the upper bound, fixed when the store is made (the
 * start of the process), so a run that crosses midnight still offers dates up to its first day.
 */
export class DatePickerStore {
  readonly min_date: Date = new Date(Date.UTC(1899, 11, 31));
  readonly max_date: Date;
  selected: DatePickerValue | undefined;
  private readonly deps: DatePickerStoreDeps;

  constructor(deps: Partial<DatePickerStoreDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    this.max_date = this.deps.now();
    this.selected = this.max_date;
    makeAutoObservable<DatePickerStore, 'deps'>(this, { deps: false }, { autoBind: true });
  }

  /** The selection as a date; today when it is absent or does not read as a date. */
  get selectedDate(): Dayjs {
    return readCalendarDate(this.selected) ?? dayjs(this.max_date);
  }

  private get max(): Dayjs {
    return dayjs(this.max_date);
  }

  get years(): Array<{ label: number }> {
    const current = this.deps.now().getFullYear();
    return Array.from({ length: Math.max(1, current - FIRST_YEAR + 1) }, (_, index) => ({
      label: current - index,
    }));
  }

  get months(): DatePickerEntry[] {
    const count = this.selectedDate.year() < this.max.year() ? 12 : this.max.month() + 1;
    return Array.from({ length: Math.max(1, count) }, (_, index) => ({
      label: this.deps.translate(`month_${index + 1}`),
    }));
  }

  get days(): DatePickerEntry[] {
    const selected = this.selectedDate;
    const isBeforeMaxMonth =
      selected.year() < this.max.year() ||
      (selected.year() === this.max.year() && selected.month() < this.max.month());
    const count = isBeforeMaxMonth ? selected.daysInMonth() : this.max.date();
    return Array.from({ length: Math.max(1, count) }, (_, index) => ({ label: index + 1 }));
  }

  get yearIndex(): number {
    return this.deps.now().getFullYear() - this.selectedDate.year();
  }

  define(date?: DatePickerValue | null): void {
    this.selected = date ?? this.deps.now();
  }

  selectDate(kind: DatePickerKind, value: number): void {
    let next = this.selectedDate;
    if (kind === 'date') next = next.date(Math.min(value + 1, next.daysInMonth()));
    else if (kind === 'month') next = withMonth(next, next.year(), value);
    else if (kind === 'year') next = withMonth(next, value, next.month());
    const max = this.max;
    if (next.year() > max.year() || (next.year() === max.year() && next.month() > max.month()))
      next = withMonth(next, max.year(), max.month());
    if (next.year() === max.year() && next.month() === max.month() && next.date() > max.date())
      next = next.date(max.date());
    this.selected = next.toDate();
  }

  clear(): void {
    this.selected = undefined;
  }
}

export const datePickerStore = new DatePickerStore();

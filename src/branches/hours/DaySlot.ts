import dayjs, { type Dayjs } from 'dayjs';
import type { TimeText } from '../../core/records/Branch';
import { atTimeOfDay, readEndOfDay, readTimeOfDay, type CalendarDay } from './timeOfDay';

export type DaySlotInfo = {
  from: TimeText;
  to: TimeText;
  /**
   * `from` and `to` as seconds since the midnight that starts the slot's date. The texts alone are
   * ambiguous: a `to` of "12:00 AM" is the end of the date when it is a closing time and its start
   * when it is where a break begins.
   */
  fromSeconds: number;
  toSeconds: number;
  isFullDay: boolean;
  crossesOverMidnight: boolean;
  isToday: boolean;
  isTomorrow: boolean;
  isNow: boolean;
  isBeforeBreak: boolean;
  isAfterBreak: boolean;
  /** Today's share of the previous date's hours that run past midnight. */
  isCarriedOver: boolean;
  weekday: number;
  date: number;
  month: number;
  year: number;
};

type OptionalFields = 'fromSeconds' | 'toSeconds' | 'isNow' | 'isCarriedOver';
export type DaySlotParams = Omit<DaySlotInfo, OptionalFields> & Partial<Pick<DaySlotInfo, OptionalFields>>;

type DateFields = 'weekday' | 'date' | 'month' | 'year';

/** One working range on one date. */
export class DaySlot implements DaySlotInfo {
  readonly from: TimeText;
  readonly to: TimeText;
  readonly fromSeconds: number;
  readonly toSeconds: number;
  readonly isFullDay: boolean;
  readonly crossesOverMidnight: boolean;
  readonly isToday: boolean;
  readonly isTomorrow: boolean;
  readonly isNow: boolean;
  readonly isBeforeBreak: boolean;
  readonly isAfterBreak: boolean;
  readonly isCarriedOver: boolean;
  readonly weekday: number;
  readonly date: number;
  readonly month: number;
  readonly year: number;
  /** The date the range lies on; its time of day carries no meaning. */
  readonly moment: Dayjs;
  /** `fromMoment` and `toMoment` as instants, for the engine's comparisons. */
  readonly fromMs: number;
  readonly toMs: number;

  constructor(params: DaySlotParams) {
    this.from = params.from;
    this.to = params.to;
    this.fromSeconds = params.fromSeconds ?? readTimeOfDay(params.from) ?? Number.NaN;
    this.toSeconds = params.toSeconds ?? readEndOfDay(params.to) ?? Number.NaN;
    this.isFullDay = params.isFullDay;
    this.crossesOverMidnight = params.crossesOverMidnight;
    this.isToday = params.isToday;
    this.isTomorrow = params.isTomorrow;
    this.isNow = params.isNow ?? false;
    this.isBeforeBreak = params.isBeforeBreak;
    this.isAfterBreak = params.isAfterBreak;
    this.isCarriedOver = params.isCarriedOver ?? false;
    this.weekday = params.weekday;
    this.date = params.date;
    this.month = params.month;
    this.year = params.year;
    const day: CalendarDay = { year: this.year, month: this.month, date: this.date, weekday: this.weekday };
    this.moment = dayjs(atTimeOfDay(day, 0));
    this.fromMs = atTimeOfDay(day, this.fromSeconds);
    this.toMs = atTimeOfDay(day, this.toSeconds);
  }

  /** `from` on the slot's date. */
  get fromMoment(): Dayjs {
    return dayjs(this.fromMs);
  }

  /** `to` on the slot's date, seconds included ("11:59:59 PM"); a closing "12:00 AM" ends the date. */
  get toMoment(): Dayjs {
    return dayjs(this.toMs);
  }

  get info(): DaySlotInfo & { moment: Dayjs } {
    return {
      from: this.from,
      to: this.to,
      fromSeconds: this.fromSeconds,
      toSeconds: this.toSeconds,
      isFullDay: this.isFullDay,
      crossesOverMidnight: this.crossesOverMidnight,
      isToday: this.isToday,
      isTomorrow: this.isTomorrow,
      isNow: this.isNow,
      isBeforeBreak: this.isBeforeBreak,
      isAfterBreak: this.isAfterBreak,
      isCarriedOver: this.isCarriedOver,
      weekday: this.weekday,
      date: this.date,
      month: this.month,
      year: this.year,
      moment: this.moment,
    };
  }

  /** A new slot on the same date with the given changes; a text given alone is read again. */
  cloneWithParams(changes: Partial<Omit<DaySlotInfo, DateFields>>): DaySlot {
    const { moment: _moment, ...fields } = this.info;
    const next = { ...fields, ...changes };
    if (changes.from !== undefined && changes.fromSeconds === undefined)
      next.fromSeconds = readTimeOfDay(changes.from) ?? NaN;
    if (changes.to !== undefined && changes.toSeconds === undefined)
      next.toSeconds = readEndOfDay(changes.to) ?? NaN;
    return new DaySlot({
      ...next,
      weekday: this.weekday,
      date: this.date,
      month: this.month,
      year: this.year,
    });
  }
}

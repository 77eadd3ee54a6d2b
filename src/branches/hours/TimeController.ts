import dayjs, { type Dayjs, type ManipulateType } from 'dayjs';
import { ARABIC_DATE_LOCALE } from '../../core/locale/dateLocale';
import { translate } from '../../core/locale/translate';
import type { PreorderSettings } from '../../core/records/Branch';
import { translateMeridiem } from '../../core/format/formatTime';
import type { DaySlot } from './DaySlot';
import type {
  PickerSlot,
  PreorderDayItem,
  PreorderHourItem,
  PreorderMinuteItem,
  PreorderMonthItem,
} from './pickerTypes';
import {
  atTimeOfDay,
  calendarDay,
  calendarDayOf,
  dateKey,
  isSameDay,
  LAST_MINUTE_OF_DAY,
  MINUTE_MS,
  wholeMinutes,
  type CalendarDay,
} from './timeOfDay';
import { hasOwnHours, type DayHours } from './weekTable';
import { WorkingHoursBase, type WorkingHoursParams } from './WorkingHoursBase';

export type TimeControllerParams = WorkingHoursParams & {
  /** The date whose hours the picker lists; all unset for the nearest date with pickable times. */
  year?: number;
  /** 0 to 11. */
  month?: number;
  date?: number;
};

type PickerTables = {
  slots: Record<string, PickerSlot[]>;
  datesObj: Record<string, PreorderDayItem>;
  monthsObj: Record<string, PreorderMonthItem>;
};

const LEAD_UNITS: Record<string, ManipulateType> = { m: 'minute', h: 'hour', d: 'day' };

function translated(key: string): string {
  return translate(key) || key;
}

/**
 * The working-hours engine of one branch and fulfilment type as of one clock reading: status, whether
 * it works now, and the pre-order picker's dates, months, hours and minutes. Everything is computed in
 * the constructor; build a new instance for a later answer.
 */
export class TimeController extends WorkingHoursBase {
  selectedYear?: number;
  selectedMonth?: number;
  selectedDate?: number;
  slots: Record<string, PickerSlot[]> = {};
  datesObj: Record<string, PreorderDayItem> = {};
  monthsObj: Record<string, PreorderMonthItem> = {};
  limit_date: Dayjs;
  endOfLongPreparation?: Dayjs;
  nearestDate?: string;

  private interval = 0;
  private hasGrid = false;
  private reachMs = Number.NaN;
  private busyExpiryMs = Number.NaN;

  constructor(params: TimeControllerParams) {
    super(params);
    this.selectedYear = params.year;
    this.selectedMonth = params.month;
    this.selectedDate = params.date;
    this.limit_date = this.now;
    this.build();
  }

  protected override setLimitDate(preorder: PreorderSettings): void {
    const days = preorder.period === 'today' ? 1 : this.limit + 1;
    this.limit_date = dayjs(atTimeOfDay(calendarDay(this.today, days), 0));
  }

  protected override afterLeadTime(): void {
    this.getEndOfLongPreparation();
    const interval = Number(this.preorderSettings?.interval);
    this.hasGrid = Number.isFinite(interval) && interval > 0;
    this.interval = this.hasGrid ? interval : 0;
    this.reachMs = this.addLead(this.nowMs + this.interval * MINUTE_MS);
    const expiry =
      this.branch?.is_busy && this.branch.busy_expire_in ? dayjs(this.branch.busy_expire_in) : null;
    this.busyExpiryMs = expiry?.isValid() ? expiry.valueOf() : Number.NaN;
  }

  private addLead(ms: number): number {
    const unit = LEAD_UNITS[this.preparation.unit];
    return unit ? dayjs(ms).add(this.gap, unit).valueOf() : ms;
  }

  getEndOfLongPreparation(): void {
    this.endOfLongPreparation = this.isLongLead ? dayjs(this.addLead(this.nowMs)) : undefined;
  }

  protected override afterDate(slotsWithBreaks: DaySlot[]): void {
    // A long lead time counts only while the branch works now.
    if (!this.isAvailableNow) this.endOfLongPreparation = undefined;
    const availableSlots = this.getAvailablePickerSlots({
      slotsWithBreaks: this.filterBusySlots({ slotsWithBreaks }),
    });
    const tables = this.getSlotsForPicker({ availableSlots });
    for (const [key, list] of Object.entries(tables.slots)) (this.slots[key] ??= []).push(...list);
    Object.assign(this.datesObj, tables.datesObj);
    Object.assign(this.monthsObj, tables.monthsObj);
  }

  filterBusySlots({ slotsWithBreaks }: { slotsWithBreaks: DaySlot[] }): DaySlot[] {
    return slotsWithBreaks.filter((range) => this.checkSlotAfterBusyExpiration(range));
  }

  /** While busy until a known time, a range over by then cannot be picked; a later one stays whole. */
  checkSlotAfterBusyExpiration(range: DaySlot): boolean {
    if (Number.isNaN(this.busyExpiryMs)) return true;
    return !(range.fromMs <= this.busyExpiryMs && range.toMs <= this.busyExpiryMs);
  }

  /** The pickable part of each range of one date, with the as-soon-as-possible range of today. */
  getAvailablePickerSlots({ slotsWithBreaks }: { slotsWithBreaks: DaySlot[] }): PickerSlot[] {
    const now = this.nowMs;
    const limitMs = this.limit_date.valueOf();
    const step = this.interval * MINUTE_MS;
    const result: PickerSlot[] = [];
    for (const range of slotsWithBreaks) {
      const start = range.fromMs;
      let end = range.toMs;
      let first = start;
      if (end > limitMs) end -= wholeMinutes(end - limitMs) * MINUTE_MS;

      const lastMinuteGrace = range.toSeconds === LAST_MINUTE_OF_DAY ? MINUTE_MS : 0;
      const isAsap = range.isToday && now > start && now <= end + lastMinuteGrace && !this.branch?.is_busy;
      if (isAsap) {
        first = start + wholeMinutes(now - start) * MINUTE_MS;
        if (this.isShortLead) first = this.addLead(first);
      } else if (!range.isToday && this.endOfLongPreparation && this.endOfLongPreparation.valueOf() < end) {
        const ready = this.endOfLongPreparation.valueOf();
        if (ready >= first) first = start + wholeMinutes(ready - start) * MINUTE_MS;
        this.endOfLongPreparation = undefined;
      }

      // The tail after midnight of a night that reach already gets into is picked on the grid too.
      const reachesIntoTomorrow =
        range.isTomorrow &&
        this.isShortLead &&
        reachesMidnight(this.week[(range.weekday + 6) % 7]) &&
        range.fromSeconds === 0 &&
        this.reachMs >= first;

      if (!isAsap && !range.crossesOverMidnight) first += step;
      if (this.hasGrid && (isAsap || reachesIntoTomorrow || (first !== start + step && now > start))) {
        const reachMinutes = wholeMinutes(this.reachMs - start);
        first = start + (Math.floor(reachMinutes / this.interval) + 1) * step;
      }

      if (isAsap) {
        const hasTime = this.hasGrid && first < end;
        result.push(this.pickerSlot(range, hasTime ? first : null, hasTime ? end : null, true));
      } else if (
        this.hasGrid &&
        !this.endOfLongPreparation &&
        first < end &&
        (!range.isToday || now < first)
      ) {
        result.push(this.pickerSlot(range, first, end, false));
      }
    }
    return result;
  }

  private pickerSlot(range: DaySlot, from: number | null, to: number | null, isNow: boolean): PickerSlot {
    const { fromSeconds: _from, toSeconds: _to, ...fields } = range.info;
    return {
      ...fields,
      from: from === null ? null : dayjs(from),
      to: to === null ? null : dayjs(to),
      isNow,
    };
  }

  /** The engine's clock reading moved to another date, set in one go so no month overflows. */
  private nowOn(day: Pick<CalendarDay, 'year' | 'month' | 'date'>): Dayjs {
    const { now } = this;
    return dayjs(
      new Date(day.year, day.month, day.date, now.hour(), now.minute(), now.second(), now.millisecond()),
    );
  }

  /** The day and month items and the ranges of one date's pickable ranges, each by key. */
  getSlotsForPicker({ availableSlots }: { availableSlots: PickerSlot[] }): PickerTables {
    const tables: PickerTables = { slots: {}, datesObj: {}, monthsObj: {} };
    for (const slot of availableSlots) {
      const key = dateKey(slot);
      (tables.slots[key] ??= []).push(slot);
      if (!tables.datesObj[key]) {
        this.nearestDate ??= key;
        const moment = this.nowOn(slot);
        tables.datesObj[key] = { moment, index: slot.date, label: this.getDayLabel(moment, this.limit < 7) };
      }
      const monthKey = `${slot.year}-${slot.month}`;
      if (this.limit >= 7 && !tables.monthsObj[monthKey]) {
        const moment = this.now.year(slot.year).month(slot.month);
        tables.monthsObj[monthKey] = { moment, index: slot.month, label: moment.format('MMMM YYYY') };
      }
    }
    return tables;
  }

  getDayLabel(moment: Dayjs, isShort: boolean): string {
    const day = calendarDayOf(moment);
    if (isSameDay(day, this.today)) return translated('txt_today');
    if (isSameDay(day, calendarDay(this.today, 1))) return translated('txt_tomorrow');
    if (isShort) return moment.format('dddd');
    // Arabic separates the weekday from the date with its own comma ("،"), not the Latin one.
    return moment.format(moment.locale() === ARABIC_DATE_LOCALE ? 'ddd، MMMM DD' : 'ddd, MMMM DD');
  }

  private chosenDateKey(): string | undefined {
    const { selectedYear: year, selectedMonth: month, selectedDate: date } = this;
    if (year && date && typeof month === 'number') {
      const key = dateKey({ year, month, date });
      if (this.slots[key]) return key;
    }
    return this.nearestDate ?? Object.keys(this.slots)[0];
  }

  /** The as-soon-as-possible item and the hours of the chosen date, each hour with its minutes. */
  getHoursSlotsForPicker(): PreorderHourItem[] {
    const key = this.chosenDateKey();
    const list = key === undefined ? undefined : this.slots[key];
    if (!list) return [];
    // Slot 0 holds the as-soon-as-possible item, slot h + 1 the hour h.
    const items: (PreorderHourItem | undefined)[] = [];
    const minutes: (PreorderMinuteItem | undefined)[][] = [];
    for (const slot of list) {
      if (slot.isNow) {
        items[0] = { index: 0, now: true, moment: this.now, label: translated('txt_asap'), minutes: [] };
      }
      if (!this.branch?.preorder || !slot.from || !slot.to || !this.hasGrid) continue;
      const endOfDate = atTimeOfDay(calendarDay(calendarDayOf(slot.from), 1), 0);
      const last = slot.to.valueOf();
      for (
        let time = slot.from.valueOf();
        time <= last && time < endOfDate;
        time += this.interval * MINUTE_MS
      ) {
        const moment = dayjs(time);
        const hour = moment.hour();
        items[hour + 1] ??= {
          index: hour,
          hour,
          now: false,
          moment,
          label: `${moment.format('hh')} ${translateMeridiem(hour)}`,
          minutes: [],
        };
        (minutes[hour + 1] ??= [])[moment.minute()] = {
          index: moment.minute(),
          moment,
          label: moment.format('mm'),
        };
      }
    }
    const hours: PreorderHourItem[] = [];
    items.forEach((item, index) => {
      if (!item) return;
      item.minutes = (minutes[index] ?? []).filter(
        (minute): minute is PreorderMinuteItem => minute !== undefined,
      );
      hours.push(item);
    });
    return hours;
  }

  /** The chosen date has an as-soon-as-possible range. */
  getAvailableNow(): boolean {
    const key = this.chosenDateKey();
    return key !== undefined && (this.slots[key]?.some((slot) => slot.isNow) ?? false);
  }

  protected override finish(): void {
    this.hours = this.getHoursSlotsForPicker();
    this.dates = Object.values(this.datesObj).sort((a, b) => a.moment.valueOf() - b.moment.valueOf());
    this.months = Object.values(this.monthsObj);
    this.availableAtAll = this.dates.length > 0 && this.hours.length > 0;
    this.availableNow = this.getAvailableNow();
    this.preorderIsAvailable =
      Boolean(this.branch?.preorder) &&
      (this.hours.some((item) => !item.now) || this.dates.length > 1 || this.months.length > 1);
  }
}

/** The weekday's hours reach midnight: past it, or up to it with a "12:00 AM" close. */
function reachesMidnight(day: DayHours | undefined): boolean {
  return hasOwnHours(day) && day.close <= day.start;
}

import type { Dayjs } from 'dayjs';
import type { BranchHours, PreorderSettings, PreparationTime } from '../../core/records/Branch';
import { BranchStatus, unsetStatus, type BranchStatusInfo } from './BranchStatus';
import { calculatePreorderLimit } from './calculatePreorderLimit';
import { DaySlot, type DaySlotParams } from './DaySlot';
import type { PreorderDayItem, PreorderHourItem, PreorderMonthItem } from './pickerTypes';
import { closedText, describeStatus } from './statusText';
import {
  calendarDay,
  calendarDayOf,
  END_OF_DAY_TEXT,
  LAST_MINUTE_OF_DAY,
  MIDNIGHT_TEXT,
  MINUTE_MS,
  SECONDS_PER_DAY,
  timeOfDayOf,
  toMoment,
  wholeMinutes,
  type CalendarDay,
  type DateInput,
} from './timeOfDay';
import {
  hasOwnHours,
  readWeekTable,
  runsPastMidnight,
  WEEKDAY_NAMES,
  type BreakHours,
  type DayHours,
  type WeekdaySlot,
  type WeekTable,
} from './weekTable';

export type WorkingHoursParams = {
  branch?: BranchHours | null;
  /** A fulfilment letter; the branch's own type, then pickup, when unset. */
  deliveryType?: string | null;
  /** The clock reading the answers hold for; the real clock when unset. */
  now?: DateInput | null;
};

const NO_PREPARATION: PreparationTime = { unit: 'm', time: 0, preparation_time: 0, gap: 0 };

/**
 * The status side shared by `TimeController` and `TimeControllerLight`: a branch's working ranges per
 * date of the horizon, split by breaks, whether it works now and its status. Subclasses call
 * `build()` at the end of their constructors (after their own fields exist) and add the picker
 * through the hooks.
 */
export abstract class WorkingHoursBase {
  branch: BranchHours | null;
  deliveryType: string;
  status: BranchStatusInfo = unsetStatus();
  isAvailableNow = false;
  availableAtAll = false;
  availableNow = false;
  preorderIsAvailable = false;
  months: PreorderMonthItem[] = [];
  dates: PreorderDayItem[] = [];
  hours: PreorderHourItem[] = [];
  now: Dayjs;
  preparation: PreparationTime = { ...NO_PREPARATION };
  limit = 0;
  shortPrepUnits: string[] = ['m'];
  longPrepUnits: string[] = ['d'];
  slotsByWeekDayIndex: Record<number, WeekdaySlot> = {};

  private readonly clock: DateInput | null | undefined;
  /** The instance's own reading of the week; taking over last night's hours changes only this. */
  protected week: WeekTable = [];
  protected today: CalendarDay;
  protected nowMs: number;
  /** Now's time of day in seconds, for the comparisons made "as times of today". */
  protected nowTimeOfDay: number;

  constructor({ branch, deliveryType, now }: WorkingHoursParams) {
    this.branch = branch ?? null;
    this.deliveryType = deliveryType || branch?.delivery_type || 'p';
    this.clock = now;
    this.now = toMoment(now);
    this.today = calendarDayOf(this.now);
    this.nowMs = this.now.valueOf();
    this.nowTimeOfDay = timeOfDayOf(this.now);
  }

  protected get preorderSettings(): PreorderSettings | null | undefined {
    return this.branch?.preparation?.preorder;
  }

  protected get gap(): number {
    return Number(this.preparation.gap) || 0;
  }

  protected get isShortLead(): boolean {
    return this.shortPrepUnits.includes(this.preparation.unit);
  }

  protected get isLongLead(): boolean {
    return this.longPrepUnits.includes(this.preparation.unit);
  }

  private readNow(): void {
    this.now = toMoment(this.clock);
    this.today = calendarDayOf(this.now);
    this.nowMs = this.now.valueOf();
    this.nowTimeOfDay = timeOfDayOf(this.now);
  }

  protected build(): void {
    if (this.checkIsBusyForWeek()) return;
    const branch = this.branch;
    const settings = branch?.preparation;
    const preorder = settings?.preorder;
    if (!branch || !settings || !preorder) return;

    const lead = this.deliveryType === 'd' ? settings.delivery : settings.pickup;
    if (lead) this.preparation = lead;
    this.readNow();
    this.limit = calculatePreorderLimit(preorder);
    if (!Number.isFinite(this.limit)) {
      console.warn(
        `branch ${String(branch.id)} hours: pre-order days ${String(preorder.days)} is not a number; today only`,
      );
      this.limit = 0;
    }
    this.setLimitDate(preorder);
    if (this.limit < 0 || !Array.isArray(branch.work_slots) || branch.work_slots.length === 0) return;

    const { unit } = this.preparation;
    if (unit === 'm' || (unit === 'h' && this.gap <= 5)) this.shortPrepUnits.push('h');
    else if (unit === 'd' || unit === 'h') this.longPrepUnits.push('h');
    this.afterLeadTime();
    this.slotsByWeekDayIndex = this.getSlotsByWeekDayIndex();

    const lastDay = preorder.period === 'today' ? 0 : this.limit;
    for (let dayIndex = 0; dayIndex <= lastDay; dayIndex += 1) {
      const daySlots = this.getDaySlots(dayIndex);
      const workSlot = this.week[calendarDay(this.today, dayIndex).weekday];
      const slotsWithBreaks = this.getSlotsWithBreaks({ daySlots, slot: workSlot });
      if (!this.isAvailableNow && this.checkIsAvailableNow({ slotsWithBreaks })) this.isAvailableNow = true;
      if (!this.status.type) this.status = this.getBranchStatus({ slotsWithBreaks, work_slot: workSlot });
      this.afterDate(slotsWithBreaks);
    }
    this.finish();
  }

  /* Hooks of the picker side; the status side needs none of them. */
  protected setLimitDate(_preorder: PreorderSettings): void {}
  protected afterLeadTime(): void {}
  protected afterDate(_slotsWithBreaks: DaySlot[]): void {}
  protected finish(): void {}

  /** A branch open round the clock but busy is "open" yet takes nothing: no ranges to compute. */
  checkIsBusyForWeek(): boolean {
    if (!this.branch?.is_round_clock || !this.branch.is_busy) return false;
    this.status = { type: BranchStatus.Open24H, time: '', day: undefined };
    return true;
  }

  getSlotsByWeekDayIndex(): Record<number, WeekdaySlot> {
    this.week = this.branch ? readWeekTable(this.branch) : [];
    const table: Record<number, WeekdaySlot> = {};
    this.week.forEach((day, weekday) => {
      if (day) table[weekday] = day.slot;
    });
    return table;
  }

  /** Closed today after a night that ran past midnight: today's hours become that night's tail. */
  private takeOverPreviousNight(weekday: number, previous: DayHours): DayHours {
    const own = this.week[weekday];
    const day = WEEKDAY_NAMES[weekday]!;
    const slot: WeekdaySlot = {
      ...(own?.slot ?? { day, weekday }),
      start_time: MIDNIGHT_TEXT,
      close_time: previous.closeText,
    };
    const takenOver: DayHours = {
      weekday,
      day,
      start: 0,
      close: previous.close,
      startText: MIDNIGHT_TEXT,
      closeText: previous.closeText,
      isFullDay: own?.isFullDay ?? false,
      breaks: own?.breaks ?? [],
      slot,
    };
    this.week[weekday] = takenOver;
    this.slotsByWeekDayIndex[weekday] = slot;
    return takenOver;
  }

  /** The working ranges of today plus `dayIndex` days, before breaks, earliest end first. */
  getDaySlots(dayIndex: number): DaySlot[] {
    const day = calendarDay(this.today, dayIndex);
    const previous = this.week[(day.weekday + 6) % 7];
    let work = this.week[day.weekday];
    const slots: DaySlot[] = [];
    const onDay = (date: CalendarDay, fields: Omit<DaySlotParams, keyof CalendarDay | 'isFullDay'>) =>
      new DaySlot({ ...fields, isFullDay: work?.isFullDay ?? false, ...date });

    // A weekday without an entry is a closed day like one without hours: both still get the tail of
    // a previous night that ran past midnight.
    if (dayIndex === 0 && previous && runsPastMidnight(previous)) {
      if (hasOwnHours(work)) {
        slots.push(
          onDay(day, {
            from: MIDNIGHT_TEXT,
            fromSeconds: 0,
            to: previous.closeText,
            toSeconds: previous.close!,
            crossesOverMidnight: false,
            isToday: true,
            isTomorrow: false,
            isBeforeBreak: false,
            isAfterBreak: false,
            isCarriedOver: true,
          }),
        );
      } else {
        work = this.takeOverPreviousNight(day.weekday, previous);
      }
    }

    if (hasOwnHours(work)) {
      const flags = { isBeforeBreak: false, isAfterBreak: false };
      if (runsPastMidnight(work)) {
        slots.push(
          onDay(day, {
            ...flags,
            from: work.startText,
            fromSeconds: work.start,
            to: END_OF_DAY_TEXT,
            toSeconds: SECONDS_PER_DAY - 1,
            crossesOverMidnight: false,
            isToday: dayIndex === 0,
            isTomorrow: dayIndex === 1,
          }),
          onDay(calendarDay(day, 1), {
            ...flags,
            from: MIDNIGHT_TEXT,
            fromSeconds: 0,
            to: work.closeText,
            toSeconds: work.close,
            crossesOverMidnight: true,
            isToday: false,
            isTomorrow: dayIndex === 0,
          }),
        );
      } else {
        slots.push(
          onDay(day, {
            ...flags,
            from: work.startText,
            fromSeconds: work.start,
            to: work.closeText,
            toSeconds: work.close === 0 ? SECONDS_PER_DAY : work.close,
            crossesOverMidnight: work.start === 0 && previous?.close === LAST_MINUTE_OF_DAY,
            isToday: dayIndex === 0,
            isTomorrow: dayIndex === 1,
          }),
        );
      }
    }
    // Ends less than a minute apart count as equal and keep their order (the sort is stable).
    return slots.sort((a, b) => wholeMinutes(a.toMs - b.toMs));
  }

  /** Every range split by the date's breaks, one break after the other, in list order. */
  getSlotsWithBreaks({ daySlots, slot }: { daySlots: DaySlot[]; slot?: DayHours }): DaySlot[] {
    let pieces = daySlots;
    for (const workBreak of slot?.breaks ?? []) {
      pieces = pieces.flatMap((piece) => this.splitByBreak(piece, workBreak));
    }
    return pieces;
  }

  private splitByBreak(piece: DaySlot, workBreak: BreakHours): DaySlot[] {
    const holdsTimeOfNow = this.nowTimeOfDay >= piece.fromSeconds && this.nowTimeOfDay <= piece.toSeconds;
    // A busy branch keeps the range it is in whole, so the status reads "open" rather than "on a break".
    const fits =
      workBreak.start >= piece.fromSeconds &&
      workBreak.end <= piece.toSeconds &&
      !(this.branch?.is_busy && holdsTimeOfNow);
    if (!fits) return [piece.isAfterBreak ? piece.cloneWithParams({ isAfterBreak: false }) : piece];
    const before = piece.cloneWithParams({
      to: workBreak.startText,
      toSeconds: workBreak.start,
      isBeforeBreak: true,
      isAfterBreak: false,
    });
    // A break that lasts to the end of the range leaves no opening after it.
    if (workBreak.end >= piece.toSeconds) return [before];
    const after = piece.cloneWithParams({
      from: workBreak.endText,
      fromSeconds: workBreak.end,
      isAfterBreak: true,
    });
    return [before, after];
  }

  /** Now lies in a range: after its start, up to its end ("11:59 PM" counting to the end of the day). */
  checkIsAvailableNow({ slotsWithBreaks }: { slotsWithBreaks: DaySlot[] }): boolean {
    return slotsWithBreaks.some((range) => {
      const end = range.toSeconds === LAST_MINUTE_OF_DAY ? range.toMs + MINUTE_MS : range.toMs;
      return this.nowMs > range.fromMs && this.nowMs <= end;
    });
  }

  /** The state given by the first range of the date that has not ended; unset when all have. */
  getBranchStatus({
    slotsWithBreaks,
    work_slot,
  }: {
    slotsWithBreaks: DaySlot[];
    work_slot?: DayHours;
  }): BranchStatusInfo {
    let previous: DaySlot | undefined;
    for (const range of slotsWithBreaks) {
      if (this.nowMs > range.toMs) {
        previous = range;
        continue;
      }
      const hasStarted = this.nowMs >= range.fromMs;
      const isInside = hasStarted && this.nowMs < range.toMs;
      if ((hasStarted && range.isFullDay) || this.branch?.is_round_clock) {
        return { type: BranchStatus.Open24H, time: '', day: undefined };
      }
      const followsBreak = (previous?.isToday && previous.isBeforeBreak) || range.isAfterBreak;
      if (range.isToday && !isInside && followsBreak) {
        return { type: BranchStatus.BreakUntilToday, time: range.from, day: undefined };
      }
      if (range.isToday && isInside) {
        // The close of the whole day, past any break; in last night's tail, when that tail ends.
        const close = range.isCarriedOver
          ? this.week[(range.weekday + 6) % 7]?.closeText
          : work_slot?.closeText;
        return { type: BranchStatus.OpenUntilToday, time: close ?? '', day: undefined };
      }
      if (range.isToday) return { type: BranchStatus.ClosedUntilToday, time: range.from, day: undefined };
      if (range.isTomorrow)
        return { type: BranchStatus.ClosedUntilTomorrow, time: range.from, day: undefined };
      return { type: BranchStatus.ClosedUntilWeekday, time: range.from, day: WEEKDAY_NAMES[range.weekday] };
    }
    return unsetStatus();
  }

  /** [status text, is open] in the current language. */
  getWorkStatus(): [string, boolean] {
    const branch = this.branch;
    if (!branch || !Array.isArray(branch.work_slots) || branch.work_slots.length === 0)
      return [closedText(), false];
    // The branch's own week: a closed day that took over last night's hours is still closed here.
    const line = describeStatus(this.status, readWeekTable(branch), this.today.weekday);
    return [line.text, line.isOpen];
  }
}

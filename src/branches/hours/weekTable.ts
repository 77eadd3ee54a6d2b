import { DAYS_INDEX_IN_WEEK, type WeekDay } from '../../core/constants';
import type { BranchHours, BranchWorkSlot, TimeText } from '../../core/records/Branch';
import { isFilled, readEndOfDay, readTimeOfDay, SECONDS_PER_DAY } from './timeOfDay';

export const WEEKDAY_NAMES = Object.keys(DAYS_INDEX_IN_WEEK) as WeekDay[];

export type BreakHours = {
  /** Seconds since midnight. */
  start: number;
  /** Seconds since midnight; a break that ends at "12:00 AM" ends at the following midnight. */
  end: number;
  startText: TimeText;
  endText: TimeText;
};

/** One weekday's hours, read once: the engine compares numbers, the texts are what it reports. */
export type DayHours = {
  weekday: number;
  day: WeekDay;
  /** Seconds since midnight; null on a closed day (also when the server's text could not be read). */
  start: number | null;
  /** Seconds since midnight, "12:00 AM" read as 0; null when `start` is. */
  close: number | null;
  startText: TimeText;
  closeText: TimeText;
  isFullDay: boolean;
  /** The breaks that can split the day's hours. */
  breaks: BreakHours[];
  /** The entry as the server sent it, with its weekday number. */
  slot: WeekdaySlot;
};

export type WeekdaySlot = BranchWorkSlot & { weekday: number };

export type WeekTable = (DayHours | undefined)[];

const reported = new Set<string>();

// Server data does not change from one clock tick to the next: say it once per branch, not on every
// rebuild of the engine (the cart rebuilds it every minute, branch rows once per row).
function report(branch: BranchHours, problem: string): void {
  const line = `branch ${String(branch.id)} hours: ${problem}`;
  if (reported.has(line)) return;
  reported.add(line);
  console.warn(line);
}

export function hasOwnHours(day: DayHours | undefined): day is DayHours & { start: number; close: number } {
  return day !== undefined && day.start !== null && day.close !== null;
}

/** The day's hours run past midnight: a close at or before the start, other than "12:00 AM". */
export function runsPastMidnight(day: DayHours | undefined): boolean {
  return hasOwnHours(day) && day.close !== 0 && day.close <= day.start;
}

function isInsideDay(day: DayHours, start: number, end: number): boolean {
  if (day.start === null || day.close === null) return false;
  if (day.close !== 0 && day.close <= day.start) {
    return (start >= day.start && end <= SECONDS_PER_DAY - 1) || end <= day.close;
  }
  return start >= day.start && end <= (day.close === 0 ? SECONDS_PER_DAY : day.close);
}

/** The tail of a previous night that ran past midnight: the hours a day carries over before its own. */
function isInsideCarriedHours(previous: DayHours | undefined, start: number, end: number): boolean {
  if (!previous || previous.start === null || previous.close === null) return false;
  if (previous.close === 0 || previous.close > previous.start) return false;
  return start >= 0 && end <= previous.close;
}

function readBreaks(
  branch: BranchHours,
  day: DayHours,
  previous: DayHours | undefined,
  slot: BranchWorkSlot,
): BreakHours[] {
  if (!Array.isArray(slot.breaks)) return [];
  const breaks: BreakHours[] = [];
  for (const item of slot.breaks) {
    const start = readTimeOfDay(item?.start_time);
    const end = readEndOfDay(item?.end_time);
    const label = `${day.day} break ${String(item?.start_time)} - ${String(item?.end_time)}`;
    if (start === null || end === null) report(branch, `${label} cannot be read; it splits nothing`);
    else if (end <= start) report(branch, `${label} ends before it starts; it splits nothing`);
    else if (!isInsideDay(day, start, end) && !isInsideCarriedHours(previous, start, end))
      report(branch, `${label} lies outside the day's hours; it splits nothing`);
    else breaks.push({ start, end, startText: item.start_time, endText: item.end_time });
  }
  return breaks;
}

function readDay(branch: BranchHours, slot: BranchWorkSlot, weekday: number, day: WeekDay): DayHours {
  const copy: WeekdaySlot = { ...slot, weekday };
  const hours: DayHours = {
    weekday,
    day,
    start: null,
    close: null,
    startText: '',
    closeText: '',
    isFullDay: Boolean(slot.is_full_day),
    breaks: [],
    slot: copy,
  };
  if (isFilled(slot.start_time)) {
    const start = readTimeOfDay(slot.start_time);
    const close = readTimeOfDay(slot.close_time);
    if (start === null || close === null) {
      report(branch, `${day} ${String(slot.start_time)} - ${String(slot.close_time)} cannot be read; closed`);
    } else {
      hours.start = start;
      hours.close = close;
      hours.startText = slot.start_time as TimeText;
      hours.closeText = slot.close_time as TimeText;
    }
  }
  return hours;
}

/**
 * The branch's week by weekday number (a later entry for a weekday replaces an earlier one). Entries
 * the hours rules cannot use are reported with the branch id and count as closed days; the branch
 * record is never changed.
 */
export function readWeekTable(branch: BranchHours): WeekTable {
  const week: WeekTable = new Array<DayHours | undefined>(7).fill(undefined);
  const slots: unknown = branch.work_slots;
  if (!Array.isArray(slots)) {
    if (slots !== undefined && slots !== null) report(branch, 'work_slots is not a list');
    return week;
  }
  for (const slot of slots as BranchWorkSlot[]) {
    const name = typeof slot?.day === 'string' ? slot.day.toLowerCase() : '';
    if (!Object.hasOwn(DAYS_INDEX_IN_WEEK, name)) {
      report(branch, `unknown day ${String(slot?.day)}; ignored`);
      continue;
    }
    const day = name as WeekDay;
    const weekday = DAYS_INDEX_IN_WEEK[day];
    week[weekday] = readDay(branch, slot, weekday, day);
  }
  // Breaks are read once the whole week is known: a day's breaks also split the hours it carries
  // over from a previous night that ran past midnight.
  week.forEach((hours, weekday) => {
    if (hours) hours.breaks = readBreaks(branch, hours, week[(weekday + 6) % 7], hours.slot);
  });
  if (slots.length > 0) {
    const missing = WEEKDAY_NAMES.filter((_, weekday) => week[weekday] === undefined);
    if (missing.length > 0) report(branch, `no entry for ${missing.join(', ')}; closed`);
  }
  return week;
}

import dayjs, { type Dayjs } from 'dayjs';
import type { BranchHours, BranchWorkSlot, WorkBreak } from '../core/records/Branch';
import {
  atTimeOfDay,
  calendarDayOf,
  isFilled,
  LAST_MINUTE_OF_DAY,
  readTimeOfDay,
  toMoment,
  type DateInput,
} from './hours/timeOfDay';
import { readWeekTable } from './hours/weekTable';

export type TimeRange = [start: Dayjs, end: Dayjs];

/* The plain working test: weekly hours against the clock, read on the date of the instant asked
   about. It knows nothing of busy states, round-the-clock flags or lead times on purpose: it is the
   go or no-go answer, not the engine's status. */

function onDate(text: unknown, base: Dayjs): Dayjs {
  const seconds = readTimeOfDay(text);
  return seconds === null ? dayjs(Number.NaN) : dayjs(atTimeOfDay(calendarDayOf(base), seconds));
}

/** [start, end] of a range on the base date; an end at or before the start becomes 23:59 of that date. */
function rangeOn(startText: unknown, endText: unknown, base: Dayjs): TimeRange {
  const start = onDate(startText, base);
  let end = onDate(endText, base);
  if (end.valueOf() <= start.valueOf()) end = dayjs(atTimeOfDay(calendarDayOf(base), LAST_MINUTE_OF_DAY));
  return [start, end];
}

export function getWorkSlotTimes(slot: BranchWorkSlot, base: DateInput = dayjs()): TimeRange {
  return rangeOn(slot.start_time, slot.close_time, toMoment(base));
}

export function getBreaksTimes(workBreak: WorkBreak, base: DateInput = dayjs()): TimeRange {
  return rangeOn(workBreak.start_time, workBreak.end_time, toMoment(base));
}

/** Both ends count; a range that could not be read holds nothing. */
export function isTimeInRange(time: Dayjs, [start, end]: TimeRange): boolean {
  return start.valueOf() <= time.valueOf() && time.valueOf() <= end.valueOf();
}

export function isTimeInBreaks(time: Dayjs, breaks: WorkBreak[] | null | undefined): boolean {
  if (!Array.isArray(breaks)) return false;
  return breaks.some((workBreak) => isTimeInRange(time, getBreaksTimes(workBreak, time)));
}

/** Whether the branch works at an instant, by its weekly hours alone. */
export function isBranchWorkingIn(at: DateInput, branch: BranchHours | null | undefined): boolean {
  if (!branch) return false;
  const time = toMoment(at);
  const week = readWeekTable(branch);
  const weekday = time.day();
  const today = week[weekday]?.slot;
  const yesterday = week[(weekday + 6) % 7]?.slot;
  if (today?.is_full_day) return true;
  if (!isFilled(today?.start_time) && !isFilled(yesterday?.start_time)) return false;

  if (yesterday) {
    const start = onDate(yesterday.start_time, time);
    const close = onDate(yesterday.close_time, time);
    const midnight = atTimeOfDay(calendarDayOf(time), 0);
    // Last night's tail: from midnight up to, but not including, its close.
    if (
      close.valueOf() <= start.valueOf() &&
      time.valueOf() < close.valueOf() &&
      time.valueOf() >= midnight
    ) {
      return !isTimeInBreaks(time, yesterday.breaks);
    }
  }
  if (today && isTimeInRange(time, getWorkSlotTimes(today, time))) return !isTimeInBreaks(time, today.breaks);
  return false;
}

export function isBranchWorkingNow(
  branch: BranchHours | null | undefined,
  now: DateInput = dayjs(),
): boolean {
  return isBranchWorkingIn(now, branch);
}

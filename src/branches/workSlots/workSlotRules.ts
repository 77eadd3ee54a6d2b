import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { DAYS_INDEX_IN_WEEK } from '../../core/constants';
import { hash } from '../../core/format/hash';
import type { BranchWorkSlot, WorkBreak } from '../../core/records/Branch';

dayjs.extend(customParseFormat);

const weekdayOf = (slot: BranchWorkSlot): number | undefined =>
  Object.hasOwn(DAYS_INDEX_IN_WEEK, slot.day) ? DAYS_INDEX_IN_WEEK[slot.day] : undefined;

/** The entry of the given instant's weekday. */
export function todaySlot(
  workSlots: readonly BranchWorkSlot[] | null | undefined,
  now: Dayjs,
): BranchWorkSlot | undefined {
  return (workSlots ?? []).find((slot) => weekdayOf(slot) === now.day());
}

/** Today's breaks that have not begun yet; one under way is not listed. */
export function remainingBreaks(breaks: readonly WorkBreak[] | null | undefined, now: Dayjs): WorkBreak[] {
  return (breaks ?? []).filter((entry) => {
    // Read case-blind, like the twelve-hour texts everywhere else: "pm" and "PM" alike.
    const start = dayjs(String(entry.start_time).toUpperCase(), 'hh:mm A', 'en');
    if (!start.isValid()) return false;
    const onToday = now.hour(start.hour()).minute(start.minute()).second(0).millisecond(0);
    return now.isBefore(onToday);
  });
}

/** All seven days alike (breaks, shown time and full-day flag): the week reads as one "daily" row. */
export function isSameEveryDay(workSlots: readonly BranchWorkSlot[] | null | undefined): boolean {
  const [first] = workSlots ?? [];
  if (!first || !workSlots) return false;
  const breaksHash = (slot: BranchWorkSlot) => hash(JSON.stringify(slot.breaks) ?? '');
  const alike = workSlots.filter(
    (slot) =>
      breaksHash(slot) === breaksHash(first) &&
      slot.time === first.time &&
      slot.is_full_day === first.is_full_day,
  );
  return alike.length === 7;
}

/** Whether the entry's day is the instant's weekday. */
export function isToday(slot: BranchWorkSlot, now: Dayjs): boolean {
  return weekdayOf(slot) === now.day();
}

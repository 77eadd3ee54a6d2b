/*
 * Exercises the slot rules with fixed instants passed in as `now`, so the results do not depend on
 * when the tests run. One group covers the choice between one row and seven, the other the breaks
 * still ahead and the lookup by weekday.
 */
import dayjs from 'dayjs';
import { describe, expect, it } from 'vitest';
import type { BranchWorkSlot } from '../../core/records/Branch';
import { isSameEveryDay, remainingBreaks, todaySlot } from './workSlotRules';

const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
const lunch = [{ start_time: '03:00 PM', end_time: '04:00 PM' }];

/**
 * Builds seven equal entries, then lets `change` override fields of chosen days; returning {}
 * leaves a day as it is.
 */
const week = (change?: (slot: BranchWorkSlot, index: number) => Partial<BranchWorkSlot>): BranchWorkSlot[] =>
  DAYS.map((day, index) => {
    const slot: BranchWorkSlot = {
      day,
      start_time: '10:00 AM',
      close_time: '11:00 PM',
      is_full_day: false,
      breaks: lunch,
      time: '10:00 AM - 11:00 PM',
    };
    return { ...slot, ...change?.(slot, index) };
  });

// The rule counts entries equal to the first and wants exactly 7. Six equal entries therefore
// fail, and changing day 0 fails too, since the other six then differ from the first.
describe('one "daily" row or seven', () => {
  it.each([
    ['seven alike', week(), true],
    [
      'one with another shown time',
      week((_, index) => (index === 3 ? { time: '10:00 AM - 10:00 PM' } : {})),
      false,
    ],
    ['one with other breaks', week((_, index) => (index === 6 ? { breaks: null } : {})), false],
    ['one full day', week((_, index) => (index === 0 ? { is_full_day: true } : {})), false],
    ['six entries', week().slice(1), false],
    ['none', [], false],
  ])('%s', (_, slots, daily) => {
    expect(isSameEveryDay(slots)).toBe(daily);
  });
});

describe("today's remaining breaks", () => {
  // 2026-12-28 is a Monday.
  const at = (time: string) => dayjs(`2026-12-28T${time}`);
  const breaks = [
    { start_time: '01:00 PM', end_time: '01:30 PM' },
    { start_time: '05:00 PM', end_time: '05:30 PM' },
  ];

  // The start itself is excluded: at 13:00:00 the 01:00 PM break is no longer ahead, because
  // isBefore is strict. At 13:10 it is under way and stays out.
  it.each([
    ['12:00:00', ['01:00 PM', '05:00 PM']],
    ['13:00:00', ['05:00 PM']],
    ['13:10:00', ['05:00 PM']],
    ['18:00:00', []],
  ])('at %s', (time, starts) => {
    expect(remainingBreaks(breaks, at(time)).map((entry) => entry.start_time)).toEqual(starts);
  });

  it("finds today's entry by weekday", () => {
    expect(todaySlot(week(), at('12:00:00'))?.day).toBe('monday');
    expect(remainingBreaks(null, at('12:00:00'))).toEqual([]);
  });
});

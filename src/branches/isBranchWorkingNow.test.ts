/*
 * Runs `isBranchWorkingNow` over a table of weekly hours and instants, then over a busy branch and
 * over no branch. Each row passes through `readWeekTable`, which picks the day's entry and the
 * previous day's, and then through the tail, day range and break tests. The rows sit on the edges
 * of those ranges, where an included or excluded end decides the answer.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { at, makeBranch, SHIPPED_HOURS, weekOf, type DayHours } from './hours/hoursFixtures';
import { isBranchWorkingNow } from './isBranchWorkingNow';

/**
 * Rows that give `at` no day fall on a Tuesday, so `tuesday: null` is what closes "today".
 */
const MONDAY = 13;
/**
 * The close equals the start, so the range becomes 00:00 to 23:59, and no instant lies before a
 * 00:00 close to form a tail.
 */
const MIDNIGHT_TO_MIDNIGHT: DayHours = {
  start: '12:00 AM',
  close: '12:00 AM',
  breaks: [['6:00 AM', '2:00 PM']],
};

type Case = [name: string, work_slots: ReturnType<typeof weekOf>, now: Date, isWorking: boolean];

/**
 * A tail excludes its close, while day ranges and breaks include both ends: 14:00 is still in the
 * break, 14:01 is not. The 10:00 PM to 2:00 AM break, dropped from the parsed week, still counts
 * here because the raw slot is read, as 22:00 to 23:59.
 */
const cases: Case[] = [
  ['last night tail', weekOf(SHIPPED_HOURS), at('00:15', MONDAY), true],
  ['last night tail excludes its close', weekOf(SHIPPED_HOURS), at('00:30', MONDAY), false],
  ['opening included', weekOf(SHIPPED_HOURS), at('14:30', MONDAY), true],
  ['a day past midnight ends at 23:59', weekOf(SHIPPED_HOURS), at('23:59:30', MONDAY), false],
  [
    'full day inside a listed break',
    weekOf({ start: '12:00 AM', close: '12:00 AM', fullDay: true, breaks: [['1:00 PM', '2:00 PM']] }),
    at('13:30'),
    true,
  ],
  ['midnight to midnight at its start', weekOf(MIDNIGHT_TO_MIDNIGHT), at('00:00'), true],
  ['break start included', weekOf(MIDNIGHT_TO_MIDNIGHT), at('06:00'), false],
  ['break end included', weekOf(MIDNIGHT_TO_MIDNIGHT), at('14:00'), false],
  ['after the break', weekOf(MIDNIGHT_TO_MIDNIGHT), at('14:01'), true],
  ['midnight to midnight ends at 23:59', weekOf(MIDNIGHT_TO_MIDNIGHT), at('23:59:30'), false],
  ['no tail after a midnight close', weekOf(MIDNIGHT_TO_MIDNIGHT, { tuesday: null }), at('00:10'), false],
  [
    'closed today, last night still open',
    weekOf({ start: '6:00 PM', close: '2:00 AM' }, { tuesday: null }),
    at('01:59'),
    true,
  ],
  [
    'closed today after last night',
    weekOf({ start: '6:00 PM', close: '2:00 AM' }, { tuesday: null }),
    at('02:00'),
    false,
  ],
  [
    'a break past its own end counts to 23:59',
    weekOf({ start: '10:00 AM', close: '11:00 PM', breaks: [['10:00 PM', '2:00 AM']] }),
    at('22:30'),
    false,
  ],
  [
    'before such a break',
    weekOf({ start: '10:00 AM', close: '11:00 PM', breaks: [['10:00 PM', '2:00 AM']] }),
    at('21:59'),
    true,
  ],
  ['unreadable hours', weekOf({ start: 'noon', close: '10:00 PM' }), at('13:00'), false],
];

describe('isBranchWorkingNow', () => {
  // The malformed hours below are reported on the console; that is covered with the engine.
  beforeAll(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it.each(cases)('%s', (_name, work_slots, now, isWorking) => {
    expect(isBranchWorkingNow(makeBranch({ work_slots, id: 41 }), now)).toBe(isWorking);
  });

  it('ignores the busy state, and answers no for no branch', () => {
    expect(isBranchWorkingNow(makeBranch({ is_busy: true, preorder: 0 }), at('12:00'))).toBe(true);
    expect(isBranchWorkingNow(null, at('12:00'))).toBe(false);
  });
});

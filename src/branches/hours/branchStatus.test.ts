/*
 * Runs a table of weekly hours and clock readings through the full engine and the status-only
 * engine, and requires the same status and availability from both. The table rows give opening
 * hours, a moment and the expected answer; makeBranch turns the hours into a branch, and one
 * shared test body builds both engines from it. Separate tests cover the day ranges, the horizon
 * in days, the status sentences and the warnings about malformed hours. The closing suite checks
 * the real branch data instead of fixtures. Warnings go to a spy that is renewed for each test of
 * the first suite.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BranchStatus, type BranchStatusInfo } from './BranchStatus';
import { branchSnapshot } from '../branchSnapshot';
import { getBranchWorkSettings } from '../getBranchWorkSettings';
import { calculatePreorderLimit } from './calculatePreorderLimit';
import {
  at,
  makeBranch,
  SHIPPED_HOURS,
  TEN_TO_TEN,
  weekOf,
  WITH_BREAK,
  type BranchSpec,
} from './hoursFixtures';
import { TimeController } from './TimeController';
import { TimeControllerLight } from './TimeControllerLight';

// Vitest moves this call above the imports, so the factory fetches its replacement with a dynamic
// import; a name imported at the top could still be uninitialised when it runs.
vi.mock('../../core/locale/translate', async () => (await import('./shippedTexts')).translateMock);

/**
 * The close lies after midnight, so these hours spill onto the next date: Monday's opening still
 * holds on Tuesday from 00:00 to 2:00 AM.
 */
const NIGHT = { start: '6:00 PM', close: '2:00 AM' };
/**
 * Tuesday has no hours of its own, yet Monday's tail keeps the branch open until 2:00 AM. After
 * that the next opening is Wednesday at 6:00 PM, which a horizon of today does not reach.
 */
const CLOSED_TUESDAY_AFTER_NIGHT = weekOf(NIGHT, { tuesday: null });

/**
 * A null status skips the status comparison and leaves availability as the expected result. A
 * partial one is completed with empty defaults in the test body, so a row names the fields that
 * matter to it.
 */
type Case = [
  name: string,
  branch: BranchSpec,
  now: Date,
  status: Partial<BranchStatusInfo> | null,
  isWorkingNow: boolean,
];

const {
  OpenUntilToday,
  ClosedUntilToday,
  BreakUntilToday,
  ClosedUntilTomorrow,
  ClosedUntilWeekday,
  Open24H,
} = BranchStatus;

/**
 * Unless a row says otherwise, the moment falls on Tuesday 14 May 2024 and the horizon is today.
 * The horizon decides how far a closed branch looks for its next opening: at 22:30 a horizon of
 * today gives no type, while one day gives tomorrow at 10:00 AM. With Wednesday and Thursday
 * closed, three days from the 14th are needed to reach Friday the 17th.
 */
const cases: Case[] = [
  [
    'shipped hours before opening',
    { work_slots: weekOf(SHIPPED_HOURS) },
    at('13:10'),
    { type: ClosedUntilToday, time: '2:30 PM' },
    false,
  ],
  [
    'shipped hours while open',
    { work_slots: weekOf(SHIPPED_HOURS) },
    at('15:07'),
    { type: OpenUntilToday, time: '12:30 AM' },
    true,
  ],
  [
    'shipped hours after midnight',
    { work_slots: weekOf(SHIPPED_HOURS) },
    at('00:10'),
    { type: OpenUntilToday, time: '12:30 AM' },
    true,
  ],
  [
    'break day before opening',
    { work_slots: weekOf(WITH_BREAK) },
    at('09:00'),
    { type: ClosedUntilToday, time: '10:00 AM' },
    false,
  ],
  [
    'open before the break: the day close',
    { work_slots: weekOf(WITH_BREAK) },
    at('12:00'),
    { type: OpenUntilToday, time: '10:00 PM' },
    true,
  ],
  [
    'on the break',
    { work_slots: weekOf(WITH_BREAK) },
    at('15:20'),
    { type: BreakUntilToday, time: '4:00 PM' },
    false,
  ],
  [
    'after the break',
    { work_slots: weekOf(WITH_BREAK) },
    at('16:30'),
    { type: OpenUntilToday, time: '10:00 PM' },
    true,
  ],
  [
    'after closing, horizon today',
    { work_slots: weekOf(WITH_BREAK) },
    at('22:30'),
    { type: undefined, time: '' },
    false,
  ],
  [
    'after closing, horizon one day',
    { work_slots: weekOf(WITH_BREAK), settings: { period: 'days', days: 1 } },
    at('22:30'),
    { type: ClosedUntilTomorrow, time: '10:00 AM' },
    false,
  ],
  [
    'busy: the range holding now is not split',
    { work_slots: weekOf(WITH_BREAK), is_busy: true },
    at('15:20'),
    { type: OpenUntilToday, time: '10:00 PM' },
    true,
  ],
  [
    'closed Wednesday and Thursday',
    {
      work_slots: weekOf(TEN_TO_TEN, { wednesday: null, thursday: null }),
      settings: { period: 'days', days: 3 },
    },
    at('23:10'),
    { type: ClosedUntilWeekday, time: '10:00 AM', day: 'friday' },
    false,
  ],
  [
    'closed today, last night still open',
    { work_slots: CLOSED_TUESDAY_AFTER_NIGHT },
    at('01:10'),
    { type: OpenUntilToday, time: '2:00 AM' },
    true,
  ],
  [
    'closed today after last night ended',
    { work_slots: CLOSED_TUESDAY_AFTER_NIGHT, settings: { period: 'days', days: 1 } },
    at('03:10'),
    { type: ClosedUntilTomorrow, time: '6:00 PM' },
    false,
  ],
  [
    'full day at night',
    { work_slots: weekOf({ start: '12:00 AM', close: '12:00 AM', fullDay: true }) },
    at('03:00'),
    { type: Open24H, time: '' },
    true,
  ],
  [
    'full day late',
    { work_slots: weekOf({ start: '12:00 AM', close: '12:00 AM', fullDay: true }) },
    at('23:30'),
    { type: Open24H, time: '' },
    true,
  ],
  [
    'round the clock after closing',
    { is_round_clock: true, settings: { period: 'days', days: 1 } },
    at('23:10'),
    { type: Open24H, time: '' },
    false,
  ],
  [
    'round the clock and busy',
    { is_round_clock: true, is_busy: true },
    at('12:00'),
    { type: Open24H, time: '' },
    false,
  ],
  [
    '24 hours from 10:00 AM',
    { work_slots: weekOf({ start: '10:00 AM', close: '10:00 AM' }) },
    at('09:30'),
    { type: OpenUntilToday, time: '10:00 AM' },
    true,
  ],
  [
    'a day continuing one that ran to 11:59 PM',
    {
      work_slots: weekOf(
        { start: '10:00 AM', close: '11:59 PM' },
        { tuesday: { start: '12:00 AM', close: '2:00 AM' } },
      ),
    },
    at('01:10'),
    { type: OpenUntilToday, time: '2:00 AM' },
    true,
  ],
  [
    '"11:59 PM" counts to the end of the day',
    { work_slots: weekOf({ start: '10:00 AM', close: '11:59 PM' }) },
    at('23:59:30', 13),
    null,
    true,
  ],
  [
    '"11:59 PM" counts to the end of the day before a day from midnight',
    {
      work_slots: weekOf(
        { start: '10:00 AM', close: '11:59 PM' },
        { tuesday: { start: '12:00 AM', close: '2:00 AM' } },
      ),
    },
    at('23:59:30', 13),
    null,
    true,
  ],
  ['no preparation', { preparation: null }, at('12:00'), { type: undefined, time: '' }, false],
  [
    'negative horizon',
    { settings: { period: 'days', days: -1 } },
    at('12:00'),
    { type: undefined, time: '' },
    false,
  ],
  // Last night's tail closes when last night's hours end, not when today's do.
  [
    'last night tail with other hours today',
    { work_slots: weekOf(TEN_TO_TEN, { monday: { start: '2:00 PM', close: '1:00 AM' } }) },
    at('00:10'),
    { type: OpenUntilToday, time: '1:00 AM' },
    true,
  ],
  // A missing weekday is closed like an empty one, and still gets last night's tail.
  [
    'no entry today, last night still open',
    { work_slots: weekOf(NIGHT).filter((slot) => slot.day !== 'tuesday') },
    at('01:10'),
    { type: OpenUntilToday, time: '2:00 AM' },
    true,
  ],
  // Today's breaks also split the hours carried over from last night.
  [
    'on a break in last night tail',
    { work_slots: weekOf(NIGHT, { tuesday: { ...TEN_TO_TEN, breaks: [['1:00 AM', '1:30 AM']] } }) },
    at('01:15'),
    { type: BreakUntilToday, time: '1:30 AM' },
    false,
  ],
  [
    'after a break in last night tail',
    { work_slots: weekOf(NIGHT, { tuesday: { ...TEN_TO_TEN, breaks: [['1:00 AM', '1:30 AM']] } }) },
    at('01:40'),
    { type: OpenUntilToday, time: '2:00 AM' },
    true,
  ],
  [
    'on a break in last night tail on a closed day',
    { work_slots: weekOf(NIGHT, { tuesday: { start: '', close: '', breaks: [['1:00 AM', '1:30 AM']] } }) },
    at('01:15'),
    { type: BreakUntilToday, time: '1:30 AM' },
    false,
  ],
  [
    'a break between last night tail and today is not used',
    { work_slots: weekOf(NIGHT, { tuesday: { ...TEN_TO_TEN, breaks: [['1:00 AM', '3:00 AM']] } }) },
    at('01:15'),
    { type: OpenUntilToday, time: '2:00 AM' },
    true,
  ],
  // A break up to the closing midnight leaves no opening after it.
  [
    'on a break that lasts to midnight',
    {
      work_slots: weekOf({ start: '10:00 AM', close: '12:00 AM', breaks: [['11:00 PM', '12:00 AM']] }),
      settings: { period: 'days', days: 1 },
    },
    at('23:30'),
    { type: ClosedUntilTomorrow, time: '10:00 AM' },
    false,
  ],
  [
    'before a day whose break lasts to midnight',
    { work_slots: weekOf({ start: '10:00 AM', close: '12:00 AM', breaks: [['11:00 PM', '12:00 AM']] }) },
    at('08:00'),
    { type: ClosedUntilToday, time: '10:00 AM' },
    false,
  ],
];

describe('branch status', () => {
  // Keeps warnings about hours out of the test output and records them, which the malformed-hours
  // test relies on when it reads the calls.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  // Puts the real console.warn back, so that warnings recorded in one test are not counted in the
  // next.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The branch object and the instant are shared by both engines, so a difference between their
  // answers can only come from the engines themselves.
  it.each(cases)('%s', (_name, hours, now, status, isWorkingNow) => {
    const branch = makeBranch(hours);
    const full = new TimeController({ branch, now });
    const light = new TimeControllerLight({ branch, now });
    // The defaults go first so that the row's own fields override them. A weekday reported where
    // the row expects none fails here, because the expected day is then undefined.
    if (status) expect(full.status).toEqual({ type: undefined, time: '', day: undefined, ...status });
    // Availability is checked apart from the status because one does not follow from the other: a
    // round-the-clock branch reads Open24H at 23:10 although its daily hours ended at 10:00 PM and
    // it is not available.
    expect(full.isAvailableNow).toBe(isWorkingNow);
    // The status-only engine gives the same answers for every branch, type and instant.
    expect(light.status).toEqual(full.status);
    expect(light.isAvailableNow).toBe(full.isAvailableNow);
    // Holds even where the full engine has times to offer, so callers must not read pickable hours
    // or overall availability from the status-only engine.
    expect(light.hours).toEqual([]);
    expect(light.availableAtAll).toBe(false);
  });

  // Equal start and close times mean 24 hours, not zero. At 09:30 on Tuesday the branch is
  // therefore still inside the hours that began on Monday at 10:00 AM.
  it("gives a day from 10:00 AM to 10:00 AM last night's tail, its own evening and its tail tomorrow", () => {
    const branch = makeBranch({ work_slots: weekOf({ start: '10:00 AM', close: '10:00 AM' }) });
    const ranges = new TimeController({ branch, now: at('09:30') })
      .getDaySlots(0)
      .map((range) => [
        range.fromMoment.format('DD HH:mm'),
        range.toMoment.format('DD HH:mm:ss'),
        range.crossesOverMidnight,
        range.isToday,
        range.isTomorrow,
      ]);
    // The evening stops at 23:59:59 and its continuation starts at 00:00 on the 15th. Only that
    // last range is marked as crossing midnight; the tail inherited from Monday counts as an
    // ordinary range of today.
    expect(ranges).toEqual([
      ['14 00:00', '14 10:00:00', false, true, false],
      ['14 10:00', '14 23:59:59', false, true, false],
      ['15 00:00', '15 10:00:00', true, false, true],
    ]);
  });

  // The rows cover the branches of the conversion: 2 weeks become 2 * 7 = 14, "today" ignores its
  // 9, the text "3" becomes a number, and an unknown period falls through to plain days. A
  // negative count is passed on unchanged, and the table above expects no status type for it.
  it.each([
    [{ period: 'weeks', days: 2 }, 14],
    [{ period: 'months', days: 1 }, 30],
    [{ period: 'today', days: 9 }, 1],
    [{ period: 'days', days: '3' }, 3],
    [{ period: 'fortnights', days: 4 }, 4],
    [{ period: 'days', days: -1 }, -1],
  ])('pre-order horizon of %o is %i days', (settings, days) => {
    // The interval completes the settings object but has no part in the result.
    expect(calculatePreorderLimit({ interval: 60, ...settings })).toBe(days);
  });

  // The sentence pads the hour to two digits, while the status for the same 13:10 keeps "2:30 PM"
  // as the hours spell it.
  it.each([
    ['13:10', ['Closed until 02:30 PM', false]],
    ['15:07', ['Open until 12:30 AM', true]],
  ] as const)('reads the status at %s as text', (time, pair) => {
    const branch = makeBranch({ work_slots: weekOf(SHIPPED_HOURS) });
    expect(new TimeController({ branch, now: at(time) }).getWorkStatus()).toEqual(pair);
  });

  // For these hours at 22:30 the status itself has no type, since the horizon ends today. The
  // sentence looks further and names the weekday, Wednesday, even though that is tomorrow.
  it('names the next open weekday when nothing opens within the horizon', () => {
    const branch = makeBranch({ work_slots: weekOf(WITH_BREAK) });
    expect(new TimeControllerLight({ branch, now: at('22:30') }).getWorkStatus()).toEqual([
      'Closed until Wednesday 10:00 AM',
      false,
    ]);
  });

  it('reports malformed hours with the branch id and counts those days as closed', () => {
    // Three different defects: Tuesday's start cannot be read, Wednesday's break lies before the
    // 10:00 AM opening, and Thursday has no entry. The first and the last close their day; the
    // misplaced break is merely ignored, so Wednesday stays open from 10:00 AM.
    const branch = makeBranch({
      id: 913,
      work_slots: weekOf(TEN_TO_TEN, {
        tuesday: { start: '25:00 XM', close: '10:00 PM' },
        wednesday: { ...TEN_TO_TEN, breaks: [['8:00 AM', '9:00 AM']] },
      }).filter((slot) => slot.day !== 'thursday'),
      settings: { period: 'days', days: 3 },
    });
    const engine = new TimeController({ branch, now: at('12:00') });
    expect(engine.status).toEqual({ type: ClosedUntilTomorrow, time: '10:00 AM', day: undefined });
    // The index is the day of the month. A horizon of three days covers the 14th to the 17th, and
    // the closed 14th and 16th drop out.
    expect(engine.dates.map((item) => item.index)).toEqual([15, 17]);
    // Keeps the first argument of each warning, which carries the whole message.
    const lines = vi.mocked(console.warn).mock.calls.map(([line]) => String(line));
    // The comparison covers the complete list, so a repeated warning, an additional one or another
    // order fails as well.
    expect(lines).toEqual([
      expect.stringMatching(/^branch 913 hours: tuesday .*closed$/),
      expect.stringMatching(/^branch 913 hours: wednesday break 8:00 AM - 9:00 AM .*splits nothing$/),
      expect.stringMatching(/^branch 913 hours: no entry for thursday/),
    ]);
  });
});

describe('the shipped branches', () => {
  // Monday 13 May 2024 at noon and just before midnight, and Friday morning.
  const moments = [at('12:00', 13), at('23:50', 13), at('06:00', 17)];
  // Both conditions matter: the round-the-clock flag alone does not make a branch available at
  // night, the weekly entries must be full days too. A branch with an empty list of entries would
  // also pass the second test.
  const roundTheClock = branchSnapshot.data.filter(
    (branch) => branch.is_round_clock && branch.work_slots.every((slot) => slot.is_full_day),
  );

  it('read open at any time for a branch that works all day every day', () => {
    // Pins the selection before the loops, which would otherwise pass without checking anything if
    // no branch matched.
    expect(roundTheClock.map((branch) => branch.id)).toEqual([14]);
    for (const branch of roundTheClock) {
      for (const now of moments) {
        const engine = new TimeControllerLight({ branch, deliveryType: 'p', now });
        expect(engine.status.type).toBe(Open24H);
        // True at 23:50 because the weekly entries are full days; the table's round-the-clock row
        // with hours of 10:00 AM to 10:00 PM gives false late in the evening.
        expect(engine.isAvailableNow).toBe(true);
        // Passes on the status just computed together with the same instant, so the text is
        // checked for the moment under test and not for the real clock.
        expect(getBranchWorkSettings(branch, engine.status, { now })[0]).toBe('Open 24 hours');
        expect(new TimeController({ branch, deliveryType: 'p', now }).availableNow).toBe(true);
      }
    }
  });
});

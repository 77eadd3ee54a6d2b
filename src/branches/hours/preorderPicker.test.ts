/*
 * Checks which times, dates and months a customer can pick for a branch at a given clock reading.
 * The constructor receives the branch, the moment and optionally a chosen date, and its wheels are
 * then flattened into short lists of times for comparison. The table covers the times of a single
 * date; the tests after it cover the end of the horizon, busy periods, long lead times, month
 * boundaries, labels and the summary flags. The table cases also confirm that the status-only
 * engine agrees with the full one.
 */
import dayjs from 'dayjs';
import { describe, expect, it, vi } from 'vitest';
import { ARABIC_DATE_LOCALE } from '../../core/locale/dateLocale';
import {
  at,
  makeBranch,
  SHIPPED_HOURS,
  TEN_TO_TEN,
  TUESDAY,
  weekOf,
  WITH_BREAK,
  type BranchSpec,
} from './hoursFixtures';
import { TimeController, type TimeControllerParams } from './TimeController';
import { TimeControllerLight } from './TimeControllerLight';

// Takes effect before TimeController is loaded, so the labels checked below are built from the
// replaced translate function.
vi.mock('../../core/locale/translate', async () => (await import('./shippedTexts')).translateMock);

/** "HH:mm" every `step` minutes from `from` to `to`, both included. */
function every(from: string, to: string, step = 60): string[] {
  // Needs two-digit hours, since the text is cut at fixed positions: "13:30" gives 13 * 60 + 30 =
  // 810.
  const minutes = (text: string) => Number(text.slice(0, 2)) * 60 + Number(text.slice(3));
  const times: string[] = [];
  // Does not wrap at midnight: an end earlier than the start yields an empty list, which is why
  // the cases write early-morning times out separately. The step must be positive or the loop
  // never ends.
  for (let t = minutes(from); t <= minutes(to); t += step) {
    times.push(`${String(Math.floor(t / 60)).padStart(2, '0')}:${String(t % 60).padStart(2, '0')}`);
  }
  return times;
}

/** The picker's wheels of the chosen date, flattened: "now" for the as-soon-as-possible item. */
function pickable(engine: TimeController): string[] {
  // The as-soon-as-possible item has no minutes, so without the placeholder it would vanish from
  // the list. The format drops the date; tests that care about the day read the moments directly.
  return engine.hours.flatMap((hour) =>
    hour.now ? ['now'] : hour.minutes.map((m) => m.moment.format('HH:mm')),
  );
}

/**
 * Months count from 0, so 4 is May. This is the day after the pinned today and needs a horizon of
 * at least one day.
 */
const WEDNESDAY = { year: 2024, month: 4, date: 15 };
/**
 * The hourly grid counted from 6:00 PM runs on across midnight, so on the next date 00:00 is
 * itself a pickable time, whereas a fresh evening first offers 19:00.
 */
const NIGHT = weekOf({ start: '6:00 PM', close: '2:00 AM' });
const FULL_DAY = weekOf({ start: '12:00 AM', close: '12:00 AM', fullDay: true });

/**
 * The fourth entry is spread into the engine's parameters. It can choose another date or the
 * delivery type; left empty, the cases expect the times of today.
 */
type Case = [
  name: string,
  branch: BranchSpec,
  now: Date,
  date: Partial<TimeControllerParams>,
  times: string[],
];

/**
 * While open, the list starts one interval after the first grid time that now plus the lead
 * reaches. At 15:07:30 a lead of 25 minutes reaches 15:32:30, the next grid time from 2:30 PM is
 * 16:30, so 17:30 comes first. Delivery at 12:07 with a lead of 60 minutes reaches 13:07, then
 * 13:15 on the quarter-hour grid, so 13:30. For a day not yet open the first time is one interval
 * after opening, such as 11:00 for 10:00 AM.
 */
const cases: Case[] = [
  [
    'shipped hours before opening',
    { work_slots: weekOf(SHIPPED_HOURS) },
    at('13:10'),
    {},
    every('15:30', '23:30'),
  ],
  [
    'shipped hours while open',
    { work_slots: weekOf(SHIPPED_HOURS) },
    at('15:07:30'),
    {},
    ['now', ...every('17:30', '23:30')],
  ],
  [
    'reach just past a grid time',
    { work_slots: weekOf(SHIPPED_HOURS) },
    at('15:05:10'),
    {},
    ['now', ...every('17:30', '23:30')],
  ],
  ['no grid time left today', { work_slots: weekOf(SHIPPED_HOURS) }, at('23:40'), {}, ['now']],
  [
    'break day before opening',
    { work_slots: weekOf(WITH_BREAK) },
    at('09:00'),
    {},
    [...every('11:00', '15:00'), ...every('17:00', '22:00')],
  ],
  [
    'break day while open',
    { work_slots: weekOf(WITH_BREAK) },
    at('12:00'),
    {},
    ['now', '14:00', '15:00', ...every('17:00', '22:00')],
  ],
  [
    'busy without an end',
    { work_slots: weekOf(WITH_BREAK), is_busy: true },
    at('10:30'),
    {},
    every('11:00', '22:00'),
  ],
  [
    'delivery lead of an hour every 15 minutes',
    { settings: { interval: 15 } },
    at('12:07'),
    { deliveryType: 'd' },
    ['now', ...every('13:30', '22:00', 15)],
  ],
  [
    'full day, today',
    { work_slots: FULL_DAY, settings: { period: 'days', days: 1 } },
    at('12:10'),
    {},
    ['now', ...every('14:00', '23:00')],
  ],
  [
    'full day, tomorrow',
    { work_slots: FULL_DAY, settings: { period: 'days', days: 1 } },
    at('12:10'),
    WEDNESDAY,
    every('01:00', '23:00'),
  ],
  [
    'hours past midnight: tomorrow early',
    { work_slots: NIGHT, settings: { period: 'days', days: 1 } },
    at('21:10'),
    WEDNESDAY,
    ['00:00', '01:00', '02:00', ...every('19:00', '23:00')],
  ],
  [
    'hours past midnight: reach already in tomorrow',
    { work_slots: NIGHT, settings: { period: 'days', days: 1 } },
    at('23:10'),
    WEDNESDAY,
    ['01:00', '02:00', ...every('19:00', '23:00')],
  ],
  [
    'hours past midnight: today late',
    { work_slots: NIGHT, settings: { period: 'days', days: 1 } },
    at('23:10'),
    {},
    ['now'],
  ],
  [
    'long lead of 8 hours, today',
    { pickup: { unit: 'h', gap: 8 }, settings: { interval: 30, period: 'days', days: 1 } },
    at('12:10'),
    {},
    ['now', '21:00', '21:30', '22:00'],
  ],
  [
    'long lead of 8 hours, tomorrow',
    { pickup: { unit: 'h', gap: 8 }, settings: { interval: 30, period: 'days', days: 1 } },
    at('12:10'),
    WEDNESDAY,
    every('10:30', '22:00', 30),
  ],
  ['no pre-orders, open now', { preorder: 0 }, at('12:00'), {}, ['now']],
  ['no pre-orders, closed now', { preorder: 0 }, at('08:00'), {}, []],
  ['no usable interval', { settings: { interval: 0 } }, at('12:00'), {}, ['now']],
];

describe('pre-order picker', () => {
  it.each(cases)('%s', (_name, hours, now, params, times) => {
    const branch = makeBranch(hours);
    const engine = new TimeController({ branch, now, ...params });
    expect(pickable(engine)).toEqual(times);
    // Gets no chosen date: the status describes the present moment, so picking Wednesday in the
    // full engine must not change it.
    const light = new TimeControllerLight({ branch, now, deliveryType: params.deliveryType });
    expect([light.status, light.isAvailableNow]).toEqual([engine.status, engine.isAvailableNow]);
  });

  // These hours end at 12:30 AM on the 15th, but a horizon of today stops at midnight. The last
  // half hour therefore produces no entry for the 15th.
  it('cuts the part after midnight at the end of a horizon of today', () => {
    const engine = new TimeController({
      branch: makeBranch({ work_slots: weekOf(SHIPPED_HOURS) }),
      now: at('13:10'),
    });
    expect(Object.keys(engine.slots)).toEqual(['2024-4-14']);
    // The limit is an exclusive end, the first instant after the last date of the horizon.
    expect(engine.limit_date.valueOf()).toBe(new Date(2024, 4, 15).valueOf());
    expect(engine).toMatchObject({ availableAtAll: true, availableNow: false, preorderIsAvailable: true });
  });

  // At 23:40 the lead of 25 minutes already reaches 00:05 on the 15th. Today still keeps its entry
  // and its label, because the as-soon-as-possible range belongs to it.
  it('offers only now when the last grid time falls after the end of the date', () => {
    const engine = new TimeController({
      branch: makeBranch({ work_slots: weekOf(SHIPPED_HOURS) }),
      now: at('23:40'),
    });
    expect(engine.availableNow).toBe(true);
    expect(engine.preorderIsAvailable).toBe(false);
    expect(Object.keys(engine.slots)).toEqual(['2024-4-14']);
    expect(engine.dates.map((day) => day.label)).toEqual(['Today']);
  });

  // At 12:00 the branch is inside its hours, and a busy branch does not split the range holding
  // now at the break. That single range began at 10:00 AM, and today is expected to disappear from
  // both the slots and the dates, leaving tomorrow.
  it('offers nothing of today while busy until a later time in a range that began long ago', () => {
    const branch = makeBranch({
      work_slots: weekOf(WITH_BREAK),
      is_busy: true,
      busy_expire_in: '2024-05-14T18:00:00',
      settings: { period: 'days', days: 1 },
    });
    const engine = new TimeController({ branch, now: at('12:00') });
    expect(engine.slots['2024-4-14']).toBeUndefined();
    expect(engine.dates.map((day) => day.label)).toEqual(['Tomorrow']);
  });

  // Before opening the break does split the day. The range from 10:00 AM to 3:00 PM is over before
  // 18:00 and is dropped; the one from 4:00 PM to 10:00 PM outlasts the busy period and stays,
  // with its first time one interval after its start.
  it('drops the busy ranges that end before the busy state does', () => {
    const branch = makeBranch({
      work_slots: weekOf(WITH_BREAK),
      is_busy: true,
      busy_expire_in: '2024-05-14T18:00:00',
    });
    const engine = new TimeController({ branch, now: at('08:00') });
    expect(engine.slots['2024-4-14']?.map((slot) => slot.from?.format('HH:mm'))).toEqual(['17:00']);
    expect(engine.isAvailableNow).toBe(false);
    // The status still sees the range the picker dropped.
    expect(engine.status).toMatchObject({ type: 'CLOSED_UNTIL_TODAY', time: '10:00 AM' });
  });

  it('withholds the dates inside a long lead time of days while open', () => {
    const branch = makeBranch({ pickup: { unit: 'd', gap: 2 }, settings: { period: 'days', days: 5 } });
    const engine = new TimeController({ branch, now: at('12:10') });
    // Now plus two days falls on the 16th, so the 15th is left out. The 14th remains because an
    // open branch can still take an order for now, the single item that the next check finds.
    expect(engine.dates.map((day) => day.index)).toEqual([14, 16, 17, 18, 19]);
    expect(pickable(engine)).toEqual(['now']);
    const thursday = new TimeController({ branch, now: at('12:10'), year: 2024, month: 4, date: 16 });
    // The lead ends on Thursday at 12:10, and one interval of 60 minutes later is 13:10. The times
    // of that date therefore do not fall on the full hours counted from opening.
    expect(pickable(thursday)[0]).toBe('13:10');
  });

  // Same branch and lead as in the previous test, but at 08:10 it is not open yet. The 15th is
  // kept, and today starts at 11:00, one interval after opening.
  it('ignores a long lead time while closed', () => {
    const branch = makeBranch({ pickup: { unit: 'd', gap: 2 }, settings: { period: 'days', days: 5 } });
    const engine = new TimeController({ branch, now: at('08:10') });
    expect(engine.dates.map((day) => day.index)).toEqual([14, 15, 16, 17, 18, 19]);
    expect(pickable(engine)[0]).toBe('11:00');
  });

  // The clock stands at 23:00 on Tuesday 28 May, after closing, so that day has nothing left.
  // Seven days reach 4 June, and the closed Friday, 31 May, is skipped. The range touches two
  // months, hence both month labels.
  it('lists dates and months over a closed Friday at the end of May', () => {
    const branch = makeBranch({
      work_slots: weekOf(TEN_TO_TEN, { friday: null }),
      settings: { period: 'weeks', days: 1 },
    });
    const engine = new TimeController({ branch, now: at('23:00', 28) });
    expect(engine.dates.map((day) => day.label)).toEqual([
      'Tomorrow',
      'Thu, May 30',
      'Sat, June 01',
      'Sun, June 02',
      'Mon, June 03',
      'Tue, June 04',
    ]);
    expect(engine.months.map((month) => month.label)).toEqual(['May 2024', 'June 2024']);
    expect(engine.preorderIsAvailable).toBe(true);
  });

  it('writes the Arabic comma between weekday and date in Arabic', () => {
    const branch = makeBranch({
      work_slots: weekOf(TEN_TO_TEN, { friday: null }),
      settings: { period: 'weeks', days: 1 },
    });
    // Changes the locale for the whole dayjs module, not for one engine, so it has to be undone
    // even when an assertion fails; otherwise later tests would read Arabic labels.
    dayjs.locale(ARABIC_DATE_LOCALE);
    try {
      const engine = new TimeController({ branch, now: at('23:00', 28) });
      // The slice passes over the first label, which is a word for tomorrow and has no comma. The
      // two that remain lie on either side of the closed Friday.
      expect(engine.dates.map((day) => day.label).slice(1, 3)).toEqual(['خميس، مايو 30', 'سبت، يونيو 01']);
    } finally {
      dayjs.locale('en');
    }
  });

  // The horizon counts the days after today, and today is examined as well: the 14th to the 28th
  // makes 15 dates, with the limit at the start of the 29th.
  it('examines 15 dates for a horizon of two weeks', () => {
    const branch = makeBranch({ settings: { period: 'weeks', days: 2 } });
    const engine = new TimeController({ branch, now: at('08:00') });
    expect(engine.limit).toBe(14);
    expect(engine.limit_date.valueOf()).toBe(new Date(2024, 4, 29).valueOf());
    expect(engine.dates).toHaveLength(15);
  });

  // Today is 30 April, and 31 days on is 31 May. Setting the day to 31 while the date is still in
  // April would roll over to 1 May, so the month has to be settled before the day. The slots, the
  // date entry and the chosen date's hours are each checked for this.
  it('keeps the 31st of May on the 31st although today is in a 30-day month', () => {
    const branch = makeBranch({ settings: { period: 'months', days: 2 } });
    const engine = new TimeController({ branch, now: at('12:00', 30, 3) });
    const slot = engine.getDaySlots(31)[0]!;
    expect([slot.fromMoment.format('YYYY-MM-DD HH:mm'), slot.toMoment.format('YYYY-MM-DD HH:mm')]).toEqual([
      '2024-05-31 10:00',
      '2024-05-31 22:00',
    ]);
    expect(engine.datesObj['2024-4-31']?.moment.format('YYYY-MM-DD HH:mm')).toBe('2024-05-31 12:00');
    const chosen = new TimeController({ branch, now: at('12:00', 30, 3), year: 2024, month: 4, date: 31 });
    expect(chosen.hours[0]?.moment.format('YYYY-MM-DD HH:mm')).toBe('2024-05-31 11:00');
  });

  // Moving only the month from 31 January would ask for 31 February, which does not exist. The
  // time of day, 08:00, has to survive the move.
  it('moves the clock reading to a date of a shorter month without overflowing it', () => {
    const branch = makeBranch({ settings: { period: 'days', days: 1 } });
    const engine = new TimeController({ branch, now: new Date(2024, 0, 31, 8, 0) });
    expect(engine.dates.map((day) => day.moment.format('YYYY-MM-DD HH:mm'))).toEqual([
      '2024-01-31 08:00',
      '2024-02-01 08:00',
    ]);
  });

  // Code that looks up a date must build its key the same way; "2024-05-14" would find nothing.
  it('keys picker dates by year, month from 0 and day without leading zeros', () => {
    const engine = new TimeController({ branch: makeBranch(), now: at('08:00') });
    expect(Object.keys(engine.slots)).toEqual([`${TUESDAY.year}-${TUESDAY.month}-${TUESDAY.date}`]);
    expect(Object.keys(engine.slots)).toEqual(['2024-4-14']);
  });

  it('labels hours on a twelve-hour clock and minutes with two digits', () => {
    const engine = new TimeController({
      branch: makeBranch({ settings: { interval: 30 } }),
      now: at('12:00'),
    });
    const [asap, first] = engine.hours;
    // Index 0 is also the number of the midnight hour, so the flag, not the index, identifies the
    // as-soon-as-possible item.
    expect(asap).toMatchObject({ index: 0, now: true, label: 'Now', minutes: [] });
    expect(first).toMatchObject({ index: 13, hour: 13, now: false, label: '01 PM' });
    // The lead from 12:00 ends at 12:25, the next half-hour grid time is 12:30, and one interval
    // more gives 13:00. The first hour therefore holds both of its half-hour times.
    expect(first?.minutes.map((minute) => minute.label)).toEqual(['00', '30']);
  });

  // Without pre-orders being open now is the one way to order, so the flags follow the clock. The
  // date list still holds one entry while closed, so its length does not tell whether anything can
  // be ordered.
  it.each([
    ['open now', at('12:00'), { availableAtAll: true, availableNow: true, preorderIsAvailable: false }],
    ['closed now', at('08:00'), { availableAtAll: false, availableNow: false, preorderIsAvailable: false }],
  ])('sums up a branch without pre-orders %s', (_name, now, flags) => {
    const engine = new TimeController({ branch: makeBranch({ preorder: 0 }), now });
    expect(engine).toMatchObject(flags);
    expect(engine.dates).toHaveLength(1);
  });

  // Unlike a closed branch without pre-orders, this one lists no date at all, although its status
  // still reads as open 24 hours. Empty arrays in the expected object match only empty arrays.
  it('has nothing to pick for a busy branch open round the clock', () => {
    const engine = new TimeController({
      branch: makeBranch({ is_round_clock: true, is_busy: true }),
      now: at('12:00'),
    });
    expect(engine).toMatchObject({ availableAtAll: false, availableNow: false, dates: [], hours: [] });
  });
});

/*
 * Exercises `PreOrderScreenStore` without any interface: a fake cart records the saved time, a
 * fake modal records closing, and the clock is passed in. A test prepares the store with a branch,
 * makes choices by index and reads back either the selection or what `save` handed to the cart.
 * Fake timers matter for the delayed step, the month slider following a picked day.
 */
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartParams } from '../../core/cart';
import { at, makeBranch, weekOf, type BranchSpec } from '../hours/hoursFixtures';
import { PreOrderScreenStore, SLIDER_FOLLOW_MS } from './preOrderScreenStore';

vi.mock('../../core/locale/translate', async () => (await import('../hours/shippedTexts')).translateMock);

// Pickup, 25 minutes of lead time, 10:00 to 22:00 every day, one pickable time every 30 minutes.
const HALF_HOURLY: BranchSpec = { settings: { interval: 30, period: 'days', days: 2 } };

/**
 * Each test gets its own store. `clock` fixes the time the store reads through `now`,
 * independently of the fake timers, which drive only its delays.
 */
function picker(clock: Date, delivery_type = 'p') {
  let now = clock.valueOf();
  const params: CartParams = { delivery_type };
  const cart = { params, selectTime: vi.fn() };
  const store = new PreOrderScreenStore({ cart, now: () => now });
  const modal = { close: vi.fn() };
  store.defineModal(modal);
  return { store, cart, modal, tick: (ms: number) => (now += ms) };
}

/**
 * Condenses the selection to three comparable values. The as-soon-as-possible item gives "now" in
 * place of its hour number, and a level without a selection gives undefined.
 */
const labels = (store: PreOrderScreenStore) => ({
  day: store.selectedDate?.moment.format('YYYY-MM-DD'),
  hour: store.selectedHour?.now ? 'now' : store.selectedHour?.hour,
  minute: store.selectedMinute?.label,
});

/**
 * Reads the latest call, so the test must have saved successfully before. Seconds are part of the
 * format because the saved time carries them; a cleared time passes through as undefined instead
 * of being formatted as a date.
 */
const savedTime = (cart: { selectTime: ReturnType<typeof vi.fn> }) => {
  const [time, confirmed] = cart.selectTime.mock.calls.at(-1)!;
  return [time ? dayjs(time).format('YYYY-MM-DD HH:mm:ss') : time, confirmed];
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PreOrderScreenStore', () => {
  it('opens on the first day of the month, the as-soon-as-possible item and minute 0', () => {
    const { store } = picker(at('12:05:41'));
    store.prepare({ branch: makeBranch(HALF_HOURLY) });
    // `days: 2` counts the days after today, hence three entries. All lie in May, so there are no
    // months to slide between.
    expect(store.dates.map((day) => day.label)).toEqual(['Today', 'Tomorrow', 'Thursday']);
    expect(store.months).toEqual([]);
    expect(labels(store)).toEqual({ day: '2024-05-14', hour: 'now', minute: undefined });
    expect(store.selectedDateTime).toBeUndefined();
  });

  it('saves 13:30 picked while the clock reads 12:05:41 as 13:30:41, confirmed', () => {
    const { store, cart, modal } = picker(at('12:05:41'));
    store.prepare({ branch: makeBranch(HALF_HOURLY) });
    // Index 0 is the as-soon-as-possible item, so index 1 is the first hour with minutes. The
    // selected minute is 13:30 sharp, and the 41 seconds of the clock are added in the saved time.
    store.selectHour(1);
    expect(labels(store)).toEqual({ day: '2024-05-14', hour: 13, minute: '30' });
    store.save();
    expect(savedTime(cart)).toEqual(['2024-05-14 13:30:41', true]);
    expect(modal.close).toHaveBeenCalledOnce();
  });

  it.each<[string, BranchSpec, Date]>([
    ['the as-soon-as-possible item', HALF_HOURLY, at('12:05')],
    ['a day without hours (no pre-orders, closed now)', { preorder: 0, ...HALF_HOURLY }, at('08:00')],
  ])('Save on %s clears the time, confirmed', (_name, spec, clock) => {
    const { store, cart, modal } = picker(clock);
    store.prepare({ branch: makeBranch(spec) });
    // Shows that a day is selected in both cases. That separates them from having no offered day
    // at all, where Save neither calls the cart nor closes the sheet.
    expect(store.selectedDate).toBeDefined();
    store.save();
    expect(savedTime(cart)).toEqual([undefined, true]);
    expect(modal.close).toHaveBeenCalledOnce();
  });

  it('stores the first offered time when the branch is closed now', () => {
    // At 08:00 the branch is not open yet, so there is no as-soon-as-possible item and the
    // untouched selection, all zeros, already stands on a real time.
    const { store, cart } = picker(at('08:00'));
    store.prepare({ branch: makeBranch(HALF_HOURLY) });
    store.save();
    expect(savedTime(cart)).toEqual(['2024-05-14 10:30:00', true]);
  });

  it.each<[string, Date, ReturnType<typeof labels>]>([
    ['a pickable time: day, hour and minute', at('13:30', 15), { day: '2024-05-15', hour: 13, minute: '30' }],
    [
      'an hour no longer offered: the day with hour 0',
      at('23:00', 15),
      { day: '2024-05-15', hour: 10, minute: '30' },
    ],
    [
      'a time in the current hour: its own hour item',
      at('12:30'),
      { day: '2024-05-14', hour: 12, minute: '30' },
    ],
    [
      'a day no longer offered: the first day',
      at('13:00', 20),
      { day: '2024-05-14', hour: 'now', minute: undefined },
    ],
  ])('a stored time preselects %s', (_name, stored, expected) => {
    const { store } = picker(at('11:00'));
    // The stored time is given in Unix seconds, not milliseconds. What can be matched is kept and
    // the rest falls back: 23:00 on the 15th keeps its day but takes hour 0, while the 20th lies
    // outside the 14th to 16th and falls back to the first day.
    store.prepare({ branch: makeBranch(HALF_HOURLY), time: dayjs(stored).unix() });
    expect(labels(store)).toEqual(expected);
  });

  it('another day recomputes its hours and resets hour and minute', () => {
    const { store } = picker(at('12:05'));
    store.prepare({ branch: makeBranch(HALF_HOURLY) });
    // Hour and minute are moved off zero first, otherwise the reset by `selectDay` could not be
    // seen.
    store.selectHour(3);
    store.selectMinute(1);
    store.selectDay(1);
    expect([store.hour, store.minute]).toEqual([0, 0]);
    expect(store.hours[0]!.minutes.map((minute) => minute.moment.format('HH:mm'))).toEqual(['10:30']);
    expect(labels(store)).toEqual({ day: '2024-05-15', hour: 10, minute: '30' });
  });

  it('with no offered day the lists are empty and Save does nothing', () => {
    const { store, cart, modal } = picker(at('12:00'));
    // No day of the week has working hours, so no day is offered and `save` has nothing to
    // confirm.
    store.prepare({ branch: makeBranch({ work_slots: weekOf(null) }) });
    expect([store.dates, store.hours]).toEqual([[], []]);
    store.save();
    expect(cart.selectTime).not.toHaveBeenCalled();
    expect(modal.close).not.toHaveBeenCalled();
  });

  it('a branch without preparation leaves the lists as they were', () => {
    const { store } = picker(at('12:05'));
    store.prepare({ branch: makeBranch(HALF_HOURLY) });
    const before = { dates: store.dates, hours: store.hours };
    // The cast is needed because the branch type requires `preparation`.
    const bare = { ...makeBranch(HALF_HOURLY), preparation: undefined } as unknown as ReturnType<
      typeof makeBranch
    >;
    store.prepare({ branch: bare });
    // The branch itself is replaced even though the lists are not recomputed, so the two can
    // belong to different branches here.
    expect(store.branch).toBe(bare);
    expect({ dates: store.dates, hours: store.hours }).toEqual(before);
  });

  describe('months', () => {
    // Nine days after 28 May is 6 June, so the offered days span two months.
    const LONG: BranchSpec = { settings: { interval: 60, period: 'days', days: 9 } };

    it('a month position selects its first day; a day of the other month moves the slider 500 ms later', () => {
      const { store } = picker(at('12:00', 28));
      store.prepare({ branch: makeBranch(LONG) });
      expect(store.months.map((month) => month.label)).toEqual(['May 2024', 'June 2024']);
      store.selectMonth(1);
      expect(labels(store).day).toBe('2024-06-01');
      expect(store.month).toBe(1);

      // Picking a day in May leaves the slider on June at first. After 499 ms it is still there,
      // and the 500th millisecond moves it.
      store.selectDay(0);
      expect(store.month).toBe(1);
      vi.advanceTimersByTime(SLIDER_FOLLOW_MS - 1);
      expect(store.month).toBe(1);
      vi.advanceTimersByTime(1);
      expect(store.month).toBe(0);
      // The slider's own move keeps the day.
      expect(labels(store).day).toBe('2024-05-28');
    });

    it('a day picked across the year end keeps its own year before the slider follows', () => {
      // `Date` counts months from 0, so 11 is December. The 5 seconds return in the saved time.
      const { store, cart } = picker(new Date(2024, 11, 30, 12, 0, 5));
      store.prepare({ branch: makeBranch(LONG) });
      expect(store.months.map((month) => month.label)).toEqual(['December 2024', 'January 2025']);
      // Found by its date, so the test does not rely on the day's index.
      const second = store.dates.findIndex((day) => day.moment.format('MM-DD') === '01-02');
      store.selectDay(second);
      // Saved before any timer runs, while the slider still stands on December 2024: the year must
      // come from the picked day, or the result would be 2 January 2024.
      store.save();
      expect(savedTime(cart)).toEqual(['2025-01-02 11:00:05', true]);
    });

    it('clear stops a pending slider move and empties everything', () => {
      const { store } = picker(at('12:00', 28));
      store.prepare({ branch: makeBranch(LONG) });
      // Index 5 is 2 June, in the other month, so a slider move is now waiting.
      store.selectDay(5);
      store.clear();
      // Had `clear` left the timer running, it would have fired here and set the month to 1 in an
      // emptied store.
      vi.advanceTimersByTime(SLIDER_FOLLOW_MS);
      expect([store.branch, store.months, store.dates, store.hours]).toEqual([null, [], [], []]);
      expect([store.month, store.date, store.hour, store.minute]).toEqual([0, 0, 0, 0]);
    });
  });
});

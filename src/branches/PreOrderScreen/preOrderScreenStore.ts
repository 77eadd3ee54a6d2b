import dayjs, { type Dayjs } from 'dayjs';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { cartLinks, type CartLinks } from '../../core/cart';
import type { BranchHours } from '../../core/records/Branch';
import type {
  PreorderDayItem,
  PreorderHourItem,
  PreorderMinuteItem,
  PreorderMonthItem,
} from '../hours/pickerTypes';
import type { DateInput } from '../hours/timeOfDay';
import { TimeController, type TimeControllerParams } from '../hours/TimeController';

/** The handle of the open sheet. */
export type PreOrderSheetHandle = { close(): void };

/** What the picker needs of the engine: the picker lists of one branch, type and (optional) date. */
export type PreOrderEngine = Pick<TimeController, 'months' | 'dates' | 'hours'>;

export type PreOrderScreenStoreDeps = {
  cart: Pick<CartLinks, 'params' | 'selectTime'>;
  engine(params: TimeControllerParams): PreOrderEngine;
  /** The clock reading; the engine and the saved time's seconds follow it. */
  now(): number;
  setTimer(run: () => void, ms: number): unknown;
  clearTimer(timer: unknown): void;
  /**
   * Whether slider positions count from the far end. Our pager is moved by its own transform, so
   * positions read the same in both directions on every platform; a pager drawn by a native
   * horizontal scroll view that counts from the left in right-to-left layouts would set this.
   */
  isSliderReversed(): boolean;
};

const defaultDeps = (): PreOrderScreenStoreDeps => ({
  cart: cartLinks,
  engine: (params) => new TimeController(params),
  now: () => Date.now(),
  setTimer: (run, ms) => setTimeout(run, ms),
  clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  isSliderReversed: () => false,
});

/** The slider follows a day picked on the wheel this long after the pick. */
export const SLIDER_FOLLOW_MS = 500;

export type PreparePreOrderParams = {
  branch: BranchHours | null | undefined;
  /** The cart's stored time in Unix seconds; unset for as soon as possible. */
  time?: number | null;
};

const sameMonth = (a: Dayjs, b: Dayjs) => a.year() === b.year() && a.month() === b.month();

/**
 * The pre-order picker's state: the offered months, days, hours and minutes of the cart's branch
 * and the selected one of each. It outlives the sheet: the cart prepares it after start-up and the
 * cashback request reads its selected time.
 */
export class PreOrderScreenStore {
  months: PreorderMonthItem[] = [];
  dates: PreorderDayItem[] = [];
  hours: PreorderHourItem[] = [];
  month = 0;
  date = 0;
  hour = 0;
  minute = 0;
  branch: BranchHours | null = null;
  modal: PreOrderSheetHandle | null = null;
  private sliderTimer: unknown;
  private readonly deps: PreOrderScreenStoreDeps;

  constructor(deps: Partial<PreOrderScreenStoreDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
    makeObservable<PreOrderScreenStore, 'deps' | 'sliderTimer'>(this, {
      months: observableRef,
      dates: observableRef,
      hours: observableRef,
      month: observable,
      date: observable,
      hour: observable,
      minute: observable,
      branch: observableRef,
      modal: false,
      sliderTimer: false,
      deps: false,
      selectedMonth: computed,
      selectedDate: computed,
      selectedHour: computed,
      selectedMinute: computed,
      selectedDateTime: computed,
      prepare: action,
      selectMonth: action,
      selectDay: action,
      selectHour: action,
      selectMinute: action,
      defineDate: action,
      clear: action,
    });
  }

  get selectedMonth(): PreorderMonthItem | undefined {
    return this.months[this.monthIndexOf(this.month)];
  }

  get selectedDate(): PreorderDayItem | undefined {
    return this.dates[this.date];
  }

  get selectedHour(): PreorderHourItem | undefined {
    return this.hours[this.hour];
  }

  get selectedMinute(): PreorderMinuteItem | undefined {
    return this.selectedHour?.minutes[this.minute];
  }

  /**
   * The chosen day, hour and minute with the current seconds; unset for as soon as possible. The
   * year is the day's own: the slider follows a picked day only later, and a day picked across the
   * year's end must not take the year of the month still shown.
   */
  get selectedDateTime(): Dayjs | undefined {
    const day = this.selectedDate;
    const hour = this.selectedHour;
    const minute = this.selectedMinute;
    if (!day || !hour || !minute) return undefined;
    const now = dayjs(this.deps.now());
    // Built in one step: setting the month first would roll 31 January over into March.
    return dayjs(
      new Date(
        day.moment.year(),
        day.moment.month(),
        day.moment.date(),
        hour.moment.hour(),
        minute.moment.minute(),
        now.second(),
        now.millisecond(),
      ),
    );
  }

  prepare = ({ branch, time }: PreparePreOrderParams): void => {
    this.branch = branch ?? null;
    const preselect = time ? dayjs(time * 1000) : undefined;
    if (!branch || !branch.preparation) return;
    const engine = this.engineFor(branch);
    this.months = engine.months.length > 1 ? engine.months : [];
    this.dates = engine.dates;
    this.hours = engine.hours;
    if (!this.months[this.month]) this.selectMonth(0);
    if (preselect) this.defineDate(preselect);
  };

  selectMonth = (position: number, keepDay = false): void => {
    this.month = position;
    if (keepDay) return;
    const month = this.selectedMonth?.moment ?? dayjs(this.deps.now());
    const index = this.dates.findIndex((day) => sameMonth(day.moment, month));
    if (index !== -1) this.selectDay(index, true);
  };

  selectDay = (index: number, keepMonth = false): void => {
    this.date = index;
    const day = this.selectedDate;
    if (day && this.branch) {
      const moment = day.moment;
      this.hours = this.engineFor(this.branch, {
        year: moment.year(),
        month: moment.month(),
        date: moment.date(),
      }).hours;
      if (!keepMonth && this.months.length > 0) {
        const found = this.months.findIndex((month) => sameMonth(month.moment, moment));
        if (found !== -1) this.followSlider(this.monthIndexOf(found));
      }
    } else {
      this.hours = [];
    }
    this.selectHour(0);
  };

  selectHour = (index: number): void => {
    this.hour = index;
    this.selectMinute(0);
  };

  selectMinute = (index: number): void => {
    this.minute = index;
  };

  defineDate = (time: DateInput): void => {
    const wanted = dayjs(time);
    if (this.months.length > 0) {
      const month = this.months.findIndex((item) => sameMonth(item.moment, wanted));
      if (month === -1) return;
      this.selectMonth(this.monthIndexOf(month));
    }
    const day = this.dates.findIndex((item) => item.moment.isSame(wanted, 'day'));
    if (day === -1) return;
    this.selectDay(day);
    const hour = this.hours.findIndex((item) => !item.now && item.moment.isSame(wanted, 'hour'));
    if (hour === -1) return;
    this.selectHour(hour);
    const minute = this.hours[hour]!.minutes.findIndex((item) => item.moment.isSame(wanted, 'minute'));
    if (minute === -1) return;
    this.selectMinute(minute);
  };

  save = (): void => {
    if (!this.selectedDate) return;
    // No minute (as soon as possible, or a day without hours) hands over no time: the cart clears it.
    this.deps.cart.selectTime(this.selectedDateTime, true);
    this.modal?.close();
  };

  clear = (): void => {
    this.stopSlider();
    this.branch = null;
    this.dates = [];
    this.hours = [];
    this.months = [];
    this.date = 0;
    this.month = 0;
    this.hour = 0;
    this.minute = 0;
  };

  defineModal = (handle: PreOrderSheetHandle | null): PreOrderSheetHandle | null => {
    this.modal = handle;
    return handle;
  };

  private engineFor(branch: BranchHours, date: Pick<TimeControllerParams, 'year' | 'month' | 'date'> = {}) {
    return this.deps.engine({
      branch,
      deliveryType: this.deps.cart.params.delivery_type,
      now: this.deps.now(),
      ...date,
    });
  }

  /** A list position as the slider counts it, and back: the same map both ways. */
  private monthIndexOf(position: number): number {
    return this.deps.isSliderReversed() ? this.months.length - 1 - position : position;
  }

  private followSlider(position: number): void {
    this.stopSlider();
    this.sliderTimer = this.deps.setTimer(() => {
      this.sliderTimer = undefined;
      this.selectMonth(position, true);
    }, SLIDER_FOLLOW_MS);
  }

  private stopSlider(): void {
    if (this.sliderTimer !== undefined) this.deps.clearTimer(this.sliderTimer);
    this.sliderTimer = undefined;
  }
}

export const preOrderScreenStore = new PreOrderScreenStore();

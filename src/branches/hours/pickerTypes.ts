import type { Dayjs } from 'dayjs';
import type { DaySlotInfo } from './DaySlot';

/** One pickable range of one date. */
export type PickerSlot = Omit<DaySlotInfo, 'from' | 'to' | 'isNow' | 'fromSeconds' | 'toSeconds'> & {
  /** The first pickable time; null on an as-soon-as-possible range with no time left. */
  from: Dayjs | null;
  /** The last instant of the range, cut back to the end of the horizon. */
  to: Dayjs | null;
  /** The as-soon-as-possible range of today. */
  isNow: boolean;
  moment: Dayjs;
};

/** One entry of a picker wheel. */
type PickerEntry = {
  moment: Dayjs;
  index: number;
  label: string;
};

/** A day: `moment` is the engine's clock reading moved to it, `index` its day of the month. */
export type PreorderDayItem = PickerEntry;

/** A month (made for horizons of 7 days or more): `index` is 0 to 11, the label "May 2024". */
export type PreorderMonthItem = PickerEntry;

/** A pickable minute: `moment` is the full date-time, the label two digits. */
export type PreorderMinuteItem = PickerEntry;

export type PreorderHourItem = {
  /** 0 for the as-soon-as-possible item, else the hour. */
  index: number;
  hour?: number;
  /** The as-soon-as-possible item. */
  now: boolean;
  moment: Dayjs;
  label: string;
  minutes: PreorderMinuteItem[];
};

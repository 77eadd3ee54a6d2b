import type { WeekDay } from '../../core/constants';
import type {
  BranchHours,
  BranchWorkSlot,
  PreorderSettings,
  PreparationTime,
} from '../../core/records/Branch';
import { WEEKDAY_NAMES } from './weekTable';

/** Test fixtures: Tuesday 14 May 2024 is the pinned "today" of the hours tests. */
export const TUESDAY = { year: 2024, month: 4, date: 14 } as const;

/** A local wall-clock instant, "HH:mm" or "HH:mm:ss", on a day of May 2024 (Tuesday 14th unless given). */
export function at(
  time: string,
  date: number = TUESDAY.date,
  month: number = TUESDAY.month,
  year = 2024,
): Date {
  const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number);
  return new Date(year, month, date, hours, minutes, seconds);
}

export type OpenDay = { start: string; close: string; breaks?: [string, string][]; fullDay?: boolean };
export type DayHours = OpenDay | null;

function slotOf(day: WeekDay, hours: DayHours): BranchWorkSlot {
  if (!hours) return { day, start_time: null, close_time: null, is_full_day: false, breaks: null, time: '' };
  return {
    day,
    start_time: hours.start,
    close_time: hours.close,
    is_full_day: hours.fullDay ?? false,
    breaks: (hours.breaks ?? []).map(([start_time, end_time]) => ({ start_time, end_time, time: '' })),
    time: `${hours.start} - ${hours.close}`,
  };
}

/** Seven entries with the same hours, except the days given. */
export function weekOf(hours: DayHours, except: Partial<Record<WeekDay, DayHours>> = {}): BranchWorkSlot[] {
  return WEEKDAY_NAMES.map((day) => slotOf(day, day in except ? (except[day] ?? null) : hours));
}

export const TEN_TO_TEN: OpenDay = { start: '10:00 AM', close: '10:00 PM' };
export const WITH_BREAK: OpenDay = { ...TEN_TO_TEN, breaks: [['3:00 PM', '4:00 PM']] };
export const SHIPPED_HOURS: OpenDay = { start: '2:30 PM', close: '12:30 AM' };

export type BranchSpec = Partial<BranchHours> & {
  settings?: Partial<PreorderSettings>;
  pickup?: PreparationTime;
  delivery?: PreparationTime;
};

/** A branch taking pre-orders, pickup lead 25 minutes, one pickable time an hour, today only. */
export function makeBranch({ settings, pickup, delivery, ...fields }: BranchSpec = {}): BranchHours {
  return {
    id: 7,
    preorder: 1,
    is_busy: false,
    busy_expire_in: null,
    delivery_type: 'b',
    work_slots: weekOf(TEN_TO_TEN),
    preparation: {
      id: 1,
      name: 'Default',
      delivery: delivery ?? { unit: 'm', time: 30, preparation_time: 30, gap: 60 },
      pickup: pickup ?? { unit: 'm', time: 10, preparation_time: 15, gap: 25 },
      preorder: { interval: 60, days: 0, period: 'today', ...settings },
    },
    ...fields,
  };
}

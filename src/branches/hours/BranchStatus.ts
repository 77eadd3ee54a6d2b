import type { WeekDay } from '../../core/constants';
import type { TimeText } from '../../core/records/Branch';

/** The working states of a branch as the hours engine reports them. */
export const BranchStatus = {
  /** Part of the set for readers; the engine never produces it. */
  Closed: 'CLOSED',
  Open24H: 'OPEN_24H',
  OpenUntilToday: 'OPEN_UNTIL_TODAY',
  BreakUntilToday: 'BREAK_UNTIL_TODAY',
  ClosedUntilToday: 'CLOSED_UNTIL_TODAY',
  ClosedUntilTomorrow: 'CLOSED_UNTIL_TOMORROW',
  ClosedUntilWeekday: 'CLOSED_UNTIL_WEEKDAY',
} as const;
export type BranchStatus = (typeof BranchStatus)[keyof typeof BranchStatus];

export type BranchStatusInfo = {
  /** Unset when no opening lies within the pre-order horizon. */
  type?: BranchStatus;
  /** The time of the next change ("" for `Open24H`). */
  time: TimeText;
  /** For `ClosedUntilWeekday` only. */
  day?: WeekDay;
};

export function unsetStatus(): BranchStatusInfo {
  return { type: undefined, time: '', day: undefined };
}

export const ORDER_TYPES = {
  DELIVERY: 1,
  PICKUP: 2,
  1: 'DELIVERY',
  2: 'PICKUP',
} as const;

export const ORDER_TYPE_NAMES = {
  1: 'd',
  2: 'p',
} as const;

export const PAYMENT_TYPE = {
  CASH: 0,
  ONLINE_PAYMENT: 1,
  POINTS: 2,
  TERMINAL: 3,
  0: 'CASH',
  1: 'ONLINE_PAYMENT',
  2: 'POINTS',
  3: 'TERMINAL',
} as const;

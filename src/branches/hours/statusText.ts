import { translate } from '../../core/locale/translate';
import { formatTime } from '../../core/format/formatTime';
import { BranchStatus, type BranchStatusInfo } from './BranchStatus';
import type { WeekTable } from './weekTable';

export type StatusPreset = 'default' | 'success' | 'danger';

export type StatusLine = {
  text: string;
  /** The text when the brand asks for short working-hours texts. */
  shortText: string;
  isOpen: boolean;
  textPreset: StatusPreset;
  iconPreset: StatusPreset;
  testId: string;
};

/** Translated keys joined by blanks, then the (already formatted) time. */
function text(keys: string[], time?: string): string {
  const parts = keys.map((key) => translate(key) || key);
  return (time === undefined ? parts : [...parts, time]).join(' ');
}

/** "Closed until" the next weekday with hours, tomorrow first and today's own weekday last. */
export function nextOpeningText(week: WeekTable, todayWeekday: number): string {
  for (let offset = 1; offset <= 7; offset += 1) {
    const day = week[(todayWeekday + offset) % 7];
    if (day?.start != null) return text(['closed_until', `txt_${day.day}`], formatTime(day.startText));
  }
  return text(['txt_closed']);
}

const OPEN = { isOpen: true, textPreset: 'default', iconPreset: 'success' } as const;
// A status names a state. "open_button_txt" is the label of a button that opens something, and in
// Arabic it reads as the verb ("فتح"), not as "open" the state ("مفتوح").
const OPEN_STATE = 'open_status';
const CLOSED = { isOpen: false, textPreset: 'danger', iconPreset: 'danger' } as const;

/** The status line of a branch with hours; both the engine and the branch rows show it this way. */
export function describeStatus(status: BranchStatusInfo, week: WeekTable, todayWeekday: number): StatusLine {
  const time = formatTime(status.time);
  const closedShort = text(['txt_closed']);
  switch (status.type) {
    case BranchStatus.Open24H: {
      const open = text(['round_clock']);
      return { ...OPEN, text: open, shortText: open, testId: 'map-footer-label_open' };
    }
    case BranchStatus.OpenUntilToday:
      return {
        ...OPEN,
        text: text(['open_until'], time),
        shortText: text([OPEN_STATE]),
        testId: 'map-footer-label_open_until',
      };
    case BranchStatus.BreakUntilToday: {
      const onBreak = text(['break_until'], time);
      return { ...CLOSED, text: onBreak, shortText: onBreak, testId: 'map-footer-label_break' };
    }
    case BranchStatus.ClosedUntilToday:
      return {
        ...CLOSED,
        text: text(['closed_until'], time),
        shortText: closedShort,
        testId: 'map-footer-label_closed',
      };
    case BranchStatus.ClosedUntilTomorrow:
      return {
        ...CLOSED,
        text: text(['closed_until', 'txt_tomorrow'], time),
        shortText: closedShort,
        testId: 'map-footer-label_closed',
      };
    case BranchStatus.ClosedUntilWeekday:
      return {
        ...CLOSED,
        text: text(['closed_until', `txt_${status.day ?? ''}`], time),
        shortText: closedShort,
        testId: 'map-footer-label_closed',
      };
    default:
      return {
        ...CLOSED,
        text: nextOpeningText(week, todayWeekday),
        shortText: closedShort,
        testId: 'map-footer-label_closed',
      };
  }
}

export function closedText(): string {
  return text(['txt_closed']);
}

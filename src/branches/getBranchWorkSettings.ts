import dayjs from 'dayjs';
import type { BranchHours } from '../core/records/Branch';
import type { BranchStatusInfo } from './hours/BranchStatus';
import { closedText, describeStatus, type StatusPreset } from './hours/statusText';
import { toMoment, type DateInput } from './hours/timeOfDay';
import { readWeekTable } from './hours/weekTable';

/** [text, text preset, icon preset, test id]; no test id for a branch without hours. */
export type WorkSettings = [
  text: string,
  textPreset: StatusPreset,
  iconPreset: StatusPreset,
  testId?: string,
];

export type WorkSettingsOptions = {
  /** The brand's `simplified_working_hours` setting: short texts, only a break keeps its time. */
  simplified?: boolean;
  /** The clock the next opening is counted from when the status is unset. */
  now?: DateInput;
};

/** The status line under a branch, from the status the hours engine gave. */
export function getBranchWorkSettings(
  branch: BranchHours | null | undefined,
  status: BranchStatusInfo | null | undefined,
  { simplified = false, now = dayjs() }: WorkSettingsOptions = {},
): WorkSettings {
  if (!branch || !Array.isArray(branch.work_slots) || branch.work_slots.length === 0) {
    return [closedText(), 'danger', 'danger'];
  }
  const line = describeStatus(status ?? { time: '' }, readWeekTable(branch), toMoment(now).day());
  return [simplified ? line.shortText : line.text, line.textPreset, line.iconPreset, line.testId];
}

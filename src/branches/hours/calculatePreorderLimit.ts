import type { PreorderSettings } from '../../core/records/Branch';

/** The pre-order horizon in days. "today" counts as 1 although the engine then examines today alone. */
export function calculatePreorderLimit(settings: PreorderSettings): number {
  const days = Number(settings.days);
  switch (settings.period) {
    case 'today':
      return 1;
    case 'weeks':
      return days * 7;
    case 'months':
      return days * 30;
    default:
      return days;
  }
}

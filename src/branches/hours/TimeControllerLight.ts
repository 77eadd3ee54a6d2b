import type { TimeControllerParams } from './TimeController';
import { WorkingHoursBase } from './WorkingHoursBase';

/**
 * The status-only twin of `TimeController`, cheap enough for one per branch row: the same status and
 * working-now answer for the same branch, type and instant, without the pre-order picker. A date
 * given by a caller is ignored.
 */
export class TimeControllerLight extends WorkingHoursBase {
  constructor({ branch, deliveryType, now }: TimeControllerParams) {
    super({ branch, deliveryType, now });
    this.build();
  }
}

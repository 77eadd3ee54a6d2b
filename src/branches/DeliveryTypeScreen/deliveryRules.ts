import type { Branch } from '../../core/records/Branch';
import { VIEW_MODE } from '../../core/records/DeliveryAddress';
import type { DateInput } from '../hours/timeOfDay';
import { TimeController } from '../hours/TimeController';
import { TestId } from '../../ui/testIds';

// The card's lead time, "~30 minutes", is written as every screen writes a lead time.
export { preparationTimeText } from '../../core/format';

/** A number from the server, or zero: absent and non-numeric values count as no fee. */
const amountOf = (value: unknown): number => {
  const number = typeof value === 'number' || typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(number) ? number : 0;
};

export type DeliveryFee = { free: true } | { free: false; amount: number };

/** The delivery fee the card shows, with the first reduced-fee entry taken into account. */
export function deliveryFeeOf(
  branch: Pick<Branch, 'delivery_fee' | 'current_reduced_settings'>,
): DeliveryFee {
  const fee = amountOf(branch.delivery_fee);
  const reductions = Array.isArray(branch.current_reduced_settings) ? branch.current_reduced_settings : [];
  if (reductions.length === 0 && fee !== 0) return { free: false, amount: fee };
  const reduced = amountOf(reductions[0]?.reduced_delivery_fee);
  if (reduced === 0 || fee === 0) return { free: true };
  return { free: false, amount: Math.min(reduced, fee) };
}

/** A branch can take an order: it has hours left, takes pre-orders, or is open round the clock and free. */
export function isOrderable(
  branch: Branch | null | undefined,
  deliveryType: string,
  now?: DateInput,
): boolean {
  if (!branch) return false;
  if (new TimeController({ branch, deliveryType, now }).availableAtAll) return true;
  if (branch.preorder) return true;
  return !branch.is_busy && Boolean(branch.is_round_clock);
}

export type FooterLabel = { label: string; testId: string };

/** The footer button's label and test id, first rule that matches. */
export function footerLabelOf({
  deliveryType,
  hasBranch,
  orderable,
  viewMode,
}: {
  deliveryType: string;
  hasBranch: boolean;
  orderable: boolean;
  viewMode: VIEW_MODE;
}): FooterLabel {
  if (deliveryType === 'p' && hasBranch)
    return { label: 'select_pickup_branch', testId: TestId.PICKUP_MAP_SELECT_BRANCH_BTN };
  if (!orderable && viewMode === VIEW_MODE.EDIT)
    return { label: 'update_location', testId: TestId.MAP_DELIVERY_SHOW_MENU_BTN };
  if (!orderable) return { label: 'show_menu', testId: TestId.MAP_DELIVERY_SHOW_MENU_BTN };
  return { label: 'deliver_here', testId: TestId.MAP_DELIVERY_HERE_BTN };
}

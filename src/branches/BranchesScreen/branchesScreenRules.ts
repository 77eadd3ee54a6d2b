import type { CartBranchChoice } from '../../core/cart';
import type { Branch } from '../../core/records/Branch';
import { isBranchWorkingNow } from '../isBranchWorkingNow';
import type { MapMarkerEntry } from '../map/LocationMap';

/** Pickup takes every branch that is not delivery-only. */
export const servesPickup = (branch: Branch): boolean => branch.delivery_type !== 'd';

/** The pickup pins in list order: busy in the danger colour, closed faded, the others plain. */
export function pickupMarkersOf(
  branches: readonly Branch[],
  isWorkingNow: (branch: Branch) => boolean = (branch) => isBranchWorkingNow(branch),
): MapMarkerEntry[] {
  return branches.filter(servesPickup).map((branch) => {
    if (branch.is_busy) return { ...branch, options: { preset: 'danger' } };
    if (!isWorkingNow(branch)) return { ...branch, options: { style: { opacity: 0.5 } } };
    return { ...branch };
  });
}

export type SelectBranchDeps = {
  selectBranch(choice: CartBranchChoice): Promise<unknown>;
  goBack(): void;
  delay(ms: number): Promise<unknown>;
  showMenu(): void;
  captureException(error: unknown): void;
};

/** The menu opens this long after the branches screen has gone. */
export const MENU_AFTER_BACK_MS = 100;

/**
 * "Select Branch": the branch becomes the cart's for pickup, the screen goes and the menu tab opens.
 * A navigation that fails is reported, not shown: the cart keeps the branch.
 */
export async function selectPickupBranch(
  branch: Branch | null | undefined,
  deps: SelectBranchDeps,
): Promise<void> {
  if (!branch) return;
  // The cart's own work (its report to the server, the menu reload) goes on behind the navigation.
  void deps
    .selectBranch({ branch, delivery_type: 'p' })
    .catch((error: unknown) => deps.captureException(error));
  try {
    deps.goBack();
    await deps.delay(MENU_AFTER_BACK_MS);
    deps.showMenu();
  } catch (error) {
    deps.captureException(error);
  }
}

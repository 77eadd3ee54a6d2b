import type { Branch, BranchPaymentType } from '../../core/records/Branch';
import { PAYMENT_TYPES } from '../../core/constants';

/**
 * The payment types on offer, for the checkout and for paying an order again alike: the branch's,
 * only the online ones for a donation, and before any branch is chosen every branch's, each once.
 */
export function offeredPaymentTypes(
  branch: Pick<Branch, 'payment_types'> | null | undefined,
  allBranches: () => ReadonlyArray<Pick<Branch, 'payment_types'>>,
  isDonation: boolean,
): BranchPaymentType[] {
  if (!branch) {
    const seen = new Set<number>();
    const union: BranchPaymentType[] = [];
    for (const each of allBranches()) {
      for (const entry of each.payment_types ?? []) {
        if (seen.has(entry.id)) continue;
        seen.add(entry.id);
        union.push(entry);
      }
    }
    return union;
  }
  const offered = branch.payment_types ?? [];
  if (isDonation) {
    return offered.filter(
      (entry) => entry.id === PAYMENT_TYPES.ONLINE_PAYMENT || entry.id === PAYMENT_TYPES.APPLE_PAY,
    );
  }
  return [...offered];
}

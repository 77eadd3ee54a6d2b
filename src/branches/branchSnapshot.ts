import type { Branch } from '../core/records/Branch';
import { shippedData } from '../data/shipped';

/** A page of the branch list; readers use `data`. */
export type BranchPage = {
  current_page: number;
  data: Branch[];
  [field: string]: unknown;
};

/** The brand's branches when this build was made, each with `distance` 0; the branch list's first value. */
export const branchSnapshot: BranchPage = Object.freeze(shippedData().branches as unknown as BranchPage);

import type { ComponentType } from 'react';
import type { Branch } from '../../core/records/Branch';
import { declareLinks, standIn } from '../../core/utils/links';
import { BranchPickerListStandIn } from './BranchPickerListStandIn';

/** A test a branch must pass to be offered. */
export type BranchFilter = (branch: Branch) => boolean;

export type BranchPickerListProps = {
  filters?: readonly BranchFilter[];
  selected?: { id?: number | null } | null;
  onSelect: (branch: Branch) => void;
  closeModal: () => Promise<void> | void;
};

/**
 * What the branch picker reads of the branches subsystem, filled in the composition root:
 * `branchesStore.branches.data` and the sheet's list `BranchPickerList`. Until then there are no
 * branches and a plain list serves.
 */
export type BranchPickerLinks = {
  branches(): readonly Branch[];
  List: ComponentType<BranchPickerListProps>;
};

export const branchPickerLinks: BranchPickerLinks = declareLinks('branchPickerLinks', {
  branches: standIn('branchesStore', (): readonly Branch[] => []),
  List: standIn('BranchPickerList', BranchPickerListStandIn),
});

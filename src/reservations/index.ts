export { BranchPicker } from './BranchPicker/BranchPicker';
export type { BranchPickerProps, BranchPickerValue } from './BranchPicker/BranchPicker';
export { branchPickerLinks } from './BranchPicker/branchPickerLinks';
export type {
  BranchFilter,
  BranchPickerLinks,
  BranchPickerListProps,
} from './BranchPicker/branchPickerLinks';

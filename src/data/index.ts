export { settingsSnapshot } from './settingsSnapshot';
export { menuSnapshot } from './menuSnapshot';
export type { MenuSnapshot } from './menuSnapshot';
export { branchSnapshot } from './branchSnapshot';
export type { BranchPage } from './branchSnapshot';

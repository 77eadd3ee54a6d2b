export { BranchPicker } from './BranchPicker/BranchPicker';
export type { BranchPickerProps, BranchPickerValue } from './BranchPicker/BranchPicker';
export { branchPickerLinks } from './BranchPicker/branchPickerLinks';
export type {
  BranchFilter,
  BranchPickerLinks,
  BranchPickerListProps,
} from './BranchPicker/branchPickerLinks';
export { ReservationsStore, reservationsStore } from './reservationsStore';
export type { ReservationsStoreDeps } from './reservationsStore';
export { reservationRequests } from './reservationRequests';
export { RESERVATION_STATUS } from './types';
export type {
  Reservation,
  ReservationDraft,
  ReservationSettings,
  ReservationStatus,
  ReservationType,
} from './types';

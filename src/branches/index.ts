export type {
  Branch,
  BranchCurrency,
  BranchHours,
  BranchPaymentType,
  BranchPreparation,
  BranchWorkSlot,
  PreorderPeriod,
  PreorderSettings,
  PreparationTime,
  PreparationUnit,
  TimeText,
  WorkBreak,
} from '../core/records/Branch';
export { formatTime, translateMeridiem } from '../core/format/formatTime';
export {
  BranchStatus,
  ORDER_TYPE_NAMES,
  ORDER_TYPES,
  PAYMENT_TYPE,
  type BranchStatusInfo,
} from './hours/BranchStatus';
export { calculatePreorderLimit } from './hours/calculatePreorderLimit';
export { DaySlot, type DaySlotInfo } from './hours/DaySlot';
export type {
  PickerSlot,
  PreorderDayItem,
  PreorderHourItem,
  PreorderMinuteItem,
  PreorderMonthItem,
} from './hours/pickerTypes';
export type { StatusPreset } from './hours/statusText';
export type { DateInput } from './hours/timeOfDay';
export { TimeController, type TimeControllerParams } from './hours/TimeController';
export { TimeControllerLight } from './hours/TimeControllerLight';
export type { WorkingHoursParams } from './hours/WorkingHoursBase';
export { getBranchWorkSettings, type WorkSettings, type WorkSettingsOptions } from './getBranchWorkSettings';
export {
  getBreaksTimes,
  getWorkSlotTimes,
  isBranchWorkingIn,
  isBranchWorkingNow,
  isTimeInBreaks,
  isTimeInRange,
  type TimeRange,
} from './isBranchWorkingNow';
export { ADDRESS_TYPES, VIEW_MODE } from '../core/records/DeliveryAddress';
export type {
  AddressFields,
  AddressType,
  DeliveryAddress,
  DeliveryPosition,
  LatLng,
} from '../core/records/DeliveryAddress';
export { calculateDistance, getBranchDistance, nativeMapsPath, openNativeMapsPath } from './distance';
export { branchRequests, createBranchRequests } from './branchRequests';
export type { BranchRequests, BranchSearchParams, BranchSearchResult } from './branchRequests';
export { BranchesStore, branchesStore, BRANCH_LIST_PARAMS, BRANCH_LIST_PATH } from './branchesStore';
export type { BranchChange, BranchesStoreDeps } from './branchesStore';
export { addressFormDraftStore, AddressFormDraftStore } from './addressFormDraftStore';
export type { AddressFormDraftStoreDeps } from './addressFormDraftStore';
export { DeliveryTypeScreen } from './DeliveryTypeScreen/DeliveryTypeScreen';
export { DeliveryTypeMapFooter } from './DeliveryTypeScreen/DeliveryTypeMapFooter';
export {
  deliveryTypeScreenStore,
  DeliveryTypeScreenStore,
  type BranchSelection,
  type DeliveryTypeChanges,
  type DeliveryTypeRouteParams,
  type DeliveryTypeScreenDeps,
} from './DeliveryTypeScreen/deliveryTypeScreenStore';
export { RestaurantClosedGate } from './RestaurantClosedGate';
export { mapStore, MapStore, type MapStoreDeps } from './map/mapStore';
export {
  cameraAt,
  MAX_ZOOM,
  MIN_ZOOM,
  pointOrDefault,
  REGION_LATITUDE_DELTA,
  REGION_LONGITUDE_DELTA,
  regionAround,
} from './map/mapConstants';
export { DARK_MAP_STYLE, LIGHT_MAP_STYLE } from './map/mapStyles';
export { ThemedMapView, type ThemedMapViewProps } from './map/ThemedMapView';
export {
  LocationMap,
  type LocationMapProps,
  type MapMarkerEntry,
  type MarkerOptions,
} from './map/LocationMap';
export { MapControls } from './map/MapControls';
export { MapSearchButtons } from './map/MapSearchButtons';
export { BranchPickerList, type BranchFilter } from './branchPicker/BranchPickerList';
export { BranchPickerItem } from './branchPicker/BranchPickerItem';
export { BranchPickerEmpty } from './branchPicker/BranchPickerEmpty';
export { BranchCard } from './branchPicker/BranchCard';
export { BranchesButton } from './branchPicker/BranchesButton';
export { FadeInUp } from './branchPicker/FadeInUp';
export { DeliveryBranchWorkSlot } from './workSlots/DeliveryBranchWorkSlot';
export { WorkSlots } from './workSlots/WorkSlots';
export { WorkSlot } from './workSlots/WorkSlot';
export { Break } from './workSlots/Break';
export { getVatIncluded, getVatPercent, getVatRegistrationNumber } from './vat';

export { generateCustomUUID, uniqueId } from './uniqueId';
export {
  getBackgroundRefreshStatusOnIOS,
  getLocationPermission,
  checkLocationPermission,
  openDeviceSettings,
  requestAndroidNotificationPermission,
} from './permissions';
export {
  AppTrackingTransparency,
  appTrackingTransparency,
  TRACKING_PROMPT_DEBOUNCE,
} from './AppTrackingTransparency';
export type { TrackingDeps } from './AppTrackingTransparency';

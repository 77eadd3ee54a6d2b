import { deviceInfo } from '../../platform/deviceInfo';
import { permissions, type PermissionAnswer } from '../../platform/permissions';

/** The background app refresh status: "available" when on; "" where the system has no such switch. */
export function getBackgroundRefreshStatusOnIOS(): Promise<string> {
  return deviceInfo.getBackgroundRefreshStatus();
}

/** Asks for the location permission (always on iOS, fine location on Android). */
export function getLocationPermission(): Promise<PermissionAnswer> {
  return permissions.requestLocation();
}

/** Whether locating is allowed, fully or in a limited way. */
export async function checkLocationPermission(): Promise<boolean> {
  const answer = await permissions.checkLocation();
  return answer === 'granted' || answer === 'limited';
}

export function openDeviceSettings(): Promise<void> {
  return permissions.openSettings();
}

/** Asks for the Android permission to post notifications; other systems answer what they hold. */
export function requestAndroidNotificationPermission(): Promise<PermissionAnswer> {
  return permissions.requestNotifications();
}

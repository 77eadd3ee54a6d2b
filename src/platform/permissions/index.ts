import { Alert, Linking, PermissionsAndroid, Platform, type Permission } from 'react-native';
import { geolocationFix } from './geolocation';
import type { PermissionAnswer, Permissions } from './types';

export type * from './types';

function androidAnswer(answer: string): PermissionAnswer {
  if (answer === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (answer === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'blocked';
  return 'denied';
}

async function requestAndroid(permission: Permission): Promise<PermissionAnswer> {
  return androidAnswer(await PermissionsAndroid.request(permission));
}

// iOS location prompts come with the position request of the toolkit's geolocation; Android
// asks through its permission manager.
export const permissions: Permissions = {
  requestLocation: () =>
    Platform.OS === 'android'
      ? requestAndroid(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION)
      : Promise.resolve('granted'),
  checkLocation: async () => {
    if (Platform.OS !== 'android') return 'granted';
    const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.ACCESS_COARSE_LOCATION);
    return granted ? 'granted' : 'denied';
  },
  requestNotifications: async () => {
    if (Platform.OS !== 'android' || Number(Platform.Version) < 33) return 'granted';
    return requestAndroid(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  },
  openSettings: () => Linking.openSettings(),
  getCurrentPosition: geolocationFix,
  showDialog: (title, message, buttons, { cancelable }) =>
    Alert.alert(title, message, buttons, { cancelable }),
};

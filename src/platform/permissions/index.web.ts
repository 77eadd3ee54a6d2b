import { geolocationFix } from './geolocation';
import type { PermissionAnswer, Permissions } from './types';

export type * from './types';

async function geolocationAnswer(): Promise<PermissionAnswer> {
  const query = globalThis.navigator?.permissions?.query;
  if (!query) return globalThis.navigator?.geolocation ? 'denied' : 'unavailable';
  try {
    const status = await globalThis.navigator.permissions.query({ name: 'geolocation' });
    return status.state === 'granted' ? 'granted' : 'denied';
  } catch {
    return 'denied';
  }
}

// Browsers ask for location at the position request itself and have no settings page to open
// and no app notification permission to post local notifications with.
export const permissions: Permissions = {
  requestLocation: geolocationAnswer,
  checkLocation: geolocationAnswer,
  requestNotifications: async () => 'unavailable',
  openSettings: async () => undefined,
  getCurrentPosition: geolocationFix,
  showDialog: (title, message, buttons) => {
    const cancel = buttons.find((button) => button.style === 'cancel');
    const confirm = buttons.find((button) => button !== cancel);
    if (window.confirm([title, message].filter(Boolean).join('\n\n'))) confirm?.onPress?.();
    else cancel?.onPress?.();
  },
};

import * as Keychain from 'react-native-keychain';
import BuildConfig from '../config/BuildConfig';
import type { SecureStorage } from './types';

export type { SecureStorage } from './types';

// One keychain entry per key; the bundle id keeps them apart from other apps' entries.
const service = (key: string) => `${BuildConfig.ios.bundleId}.${key}`;

export const secureStorage: SecureStorage = {
  getItem: async (key) => {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    return entry ? entry.password : null;
  },
  setItem: async (key, value) => {
    await Keychain.setGenericPassword(key, value, {
      service: service(key),
      // Readable after the first unlock, so a start in the background can still sign requests.
      accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
    });
  },
  removeItem: async (key) => {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
};

import { Linking } from 'react-native';
import type { CheckingUrlOpener } from './types';

export type { CheckingUrlOpener, UrlOpener } from './types';

export const urlOpener: CheckingUrlOpener = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  canOpenURL: async (url) => {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
};

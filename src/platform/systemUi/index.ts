import { Appearance, Platform } from 'react-native';
import type { SystemUi } from './types';

export type { SystemUi } from './types';

export const systemUi: SystemUi = {
  // The native splash module sits behind this; the stand-in has no splash to hide.
  hideSplash: () => undefined,
  forceLightColorScheme: () => {
    // iOS follows the app's own light drawing; Android must be told.
    if (Platform.OS === 'android') Appearance.setColorScheme?.('light');
  },
};

import { DevSettings } from 'react-native';
import type { AppRestart } from './types';

export type { AppRestart } from './types';

// Release builds restart through the over-the-air update client, which installs itself as the
// language store's restart hook; this reload serves development builds until then.
export const appRestart: AppRestart = {
  restart: () => DevSettings.reload(),
  // The whole bundle is on the device: no part of it can go missing.
  reloadForMissingCode: () => false,
};

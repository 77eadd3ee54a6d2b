import type { AppSettings } from './AppSettings';
import { shippedData } from '../../data/shipped';

/** The brand's settings as the server gave them when this build was made; serves until the first answer. */
export const settingsSnapshot: AppSettings = Object.freeze(shippedData().settings as AppSettings);

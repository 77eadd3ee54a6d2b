import type { AppSettings } from '../core/settings/AppSettings';
import snapshot from './settingsSnapshot.json';

/** The brand's settings as the server gave them when this build was made; serves until the first answer. */
export const settingsSnapshot: AppSettings = Object.freeze(snapshot as AppSettings);

import { appStore } from '../../core/settings';
import { createGetColor } from './getColor';

/**
 * The named colours at five strengths. The brand entries are copied once, while the modules load,
 * so they hold the shipped settings; later settings do not change them.
 */
export const getColor = createGetColor(appStore.settings);

/*
 * Narrows the scheme React Native reports, both when read and on each change.
 */
import { Appearance } from 'react-native';
import type { AppearanceService, DeviceColorScheme } from './types';

export type { AppearanceService, DeviceColorScheme } from './types';

/**
 * Any value but the two known names, undefined included, becomes null.
 */
const toScheme = (value: unknown): DeviceColorScheme =>
  value === 'light' || value === 'dark' ? value : null;

export const appearance: AppearanceService = {
  getColorScheme: () => toScheme(Appearance.getColorScheme()),
  addChangeListener: (listener) => {
    Appearance.addChangeListener(({ colorScheme }) => listener(toScheme(colorScheme)));
  },
};

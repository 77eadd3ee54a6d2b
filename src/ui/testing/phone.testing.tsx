import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { afterEach, beforeEach, vi } from 'vitest';
import { appStore } from '../../core/settings/appStore';
import { settingsSnapshot } from '../../core/settings/settingsSnapshot';

/** A common phone's screen, with no notch or home bar in the way. */
export const PHONE_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The element inside the safe area of `PHONE_METRICS`, as a screen is drawn in the app. */
export const onPhone = (element: ReactNode) => (
  <SafeAreaProvider initialMetrics={PHONE_METRICS}>{element}</SafeAreaProvider>
);

/**
 * Gives each test of the file a 375 × 812 window (a full-width card is 343 wide, a half-width one
 * 161.5) and, after it, the window and the shipped settings back.
 */
export function withPhoneWindow() {
  beforeEach(() => {
    vi.spyOn(document.documentElement, 'clientWidth', 'get').mockReturnValue(375);
    vi.spyOn(document.documentElement, 'clientHeight', 'get').mockReturnValue(812);
    window.dispatchEvent(new Event('resize'));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    window.dispatchEvent(new Event('resize'));
    act(() => appStore.setSettings(settingsSnapshot));
  });
}

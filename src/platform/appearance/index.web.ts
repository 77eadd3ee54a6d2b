/*
 * Derives the browser's colour scheme from a single dark-mode media query, for the current value
 * and for later changes alike.
 */
import type { AppearanceService, DeviceColorScheme } from './types';

export type { AppearanceService, DeviceColorScheme } from './types';

const DARK_QUERY = '(prefers-color-scheme: dark)';

// Browsers without media queries (and jsdom) report no scheme and never notify.
function darkQuery(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(DARK_QUERY)
    : null;
}

const toScheme = (isDark: boolean): DeviceColorScheme => (isDark ? 'dark' : 'light');

export const appearance: AppearanceService = {
  getColorScheme: () => {
    const query = darkQuery();
    // Null means no query could be made; a query that does not match reads as light.
    return query ? toScheme(query.matches) : null;
  },
  addChangeListener: (listener) => {
    darkQuery()?.addEventListener('change', (event) => listener(toScheme(event.matches)));
  },
};

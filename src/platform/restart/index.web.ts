import type { AppRestart } from './types';

export type { AppRestart } from './types';

// When the page last reloaded for missing code; kept per tab, so a reload loop cannot start.
export const MISSING_CODE_RELOAD_KEY = 'missing_code_reload';
const RELOAD_WINDOW_MS = 30_000;

function lastReload(): number {
  try {
    return Number(window.sessionStorage.getItem(MISSING_CODE_RELOAD_KEY)) || 0;
  } catch {
    return 0;
  }
}

export const appRestart: AppRestart = {
  restart: () => window.location.reload(),
  reloadForMissingCode() {
    // Offline, the fetch failed for want of a network, not of the code: a reload would bring no new
    // code and would lose the page itself to the browser's offline page.
    if (navigator.onLine === false) return false;
    const now = Date.now();
    if (now - lastReload() < RELOAD_WINDOW_MS) return false;
    try {
      window.sessionStorage.setItem(MISSING_CODE_RELOAD_KEY, String(now));
    } catch {
      // Without the mark a reload could repeat; better to show the crash screen.
      return false;
    }
    console.warn('A part of the app could not be fetched; reloading the page');
    window.location.reload();
    return true;
  },
};

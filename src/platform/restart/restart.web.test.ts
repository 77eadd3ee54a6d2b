/*
 * Exercises the browser's offline refusal with a faked `navigator.onLine`: the answer is false,
 * and neither the reload mark nor the warning is left behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MISSING_CODE_RELOAD_KEY, appRestart } from './index.web';

afterEach(() => {
  vi.restoreAllMocks();
  sessionStorage.clear();
});

describe('reloading for missing code', () => {
  it('does not reload a page that is offline: the code is not missing, the network is', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(appRestart.reloadForMissingCode()).toBe(false);
    // A mark stored while offline would make a genuine reload within the next 30 seconds be
    // refused.
    expect(sessionStorage.getItem(MISSING_CODE_RELOAD_KEY)).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});

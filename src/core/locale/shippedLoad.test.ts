/*
 * Checks which shipped table is loaded for a start language and what serves when loading fails,
 * then how `loadChunk` treats a failed load. The restart module is mocked, and the answer of
 * `reloadForMissingCode` decides between the two outcomes of a failure: true leaves the promise
 * pending, false passes the error on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted because the mock factory below runs before ordinary constants of this module are set.
 * The default answer, false, stands for no reload being started.
 */
const restart = vi.hoisted(() => ({ reloadForMissingCode: vi.fn(() => false) }));
vi.mock('../../platform/restart', () => ({ appRestart: restart }));

const { loadShippedLocales } = await import('./shippedLoad');
const { loadChunk } = await import('../../platform/restart/loadChunk');

afterEach(() => {
  vi.restoreAllMocks();
  restart.reloadForMissingCode.mockClear();
});

const EN = { txt_menu: 'Menu' };
const AR = { txt_menu: 'القائمة' };
const fails = () => Promise.reject(new Error('chunk gone'));

describe('the shipped dictionary of the start language', () => {
  // The loader of the other language rejects, and its table stays empty in the result.
  it.each([
    ['en', { en: async () => EN, ar: fails }, { en: EN, ar: {} }],
    ['ar', { en: fails, ar: async () => AR }, { en: {}, ar: AR }],
  ] as const)('in %s loads that table alone', async (language, loaders, expected) => {
    expect(await loadShippedLocales(language, loaders)).toEqual(expected);
  });

  it('falls back to the English table, with a console line, when the Arabic one fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const locales = await loadShippedLocales('ar', { en: async () => EN, ar: fails });
    expect(locales).toEqual({ en: EN, ar: {} });
    expect(error).toHaveBeenCalledWith(expect.stringContaining('ar dictionary did not load'), 'chunk gone');
  });

  it('runs on bare keys when no table loads and no reload can mend it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await loadShippedLocales('ar', { en: fails, ar: fails })).toEqual({ en: {}, ar: {} });
    // One line for the Arabic table and one for the English fallback.
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe('code loaded on demand', () => {
  it('passes the module through when it loads', async () => {
    await expect(loadChunk(async () => 'module')).resolves.toBe('module');
  });

  it('reloads once for fresh code and never settles meanwhile', async () => {
    restart.reloadForMissingCode.mockReturnValueOnce(true);
    let settled = false;
    // Not awaited, since this promise is meant to stay pending; the short real wait below gives it
    // the chance to settle wrongly.
    void loadChunk(fails).finally(() => (settled = true));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(restart.reloadForMissingCode).toHaveBeenCalledTimes(1);
    expect(settled).toBe(false);
  });

  it('passes the failure on when a reload was just tried', async () => {
    await expect(loadChunk(fails)).rejects.toThrow('chunk gone');
  });
});
